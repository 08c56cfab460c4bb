import { getAllDistrictByProvinces, getDealerNewApi } from '@/features/directory/directory_calls';
import { createFscCoupon, createNewService, getServicingCoupon, postBooking } from '@/features/service/service_calls';

/**
 * The direct back-end calls that no repository owns. Each is written beside its feature; this
 * class is the one place that lists them. None raises except the directory's two lookups.
 */
export class NetworkService {
  static readonly getServicingCoupon = getServicingCoupon;
  static readonly createFscCoupon = createFscCoupon;
  static readonly createNewService = createNewService;
  static readonly postBooking = postBooking;
  static readonly getAllDistrictByProvinces = getAllDistrictByProvinces;
  static readonly getDealerNewApi = getDealerNewApi;
}
