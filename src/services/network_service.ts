import { getAllDistrictByProvinces, getDealerNewApi } from '@/features/directory/directory_calls';
import { fetchBikeModels, postShowroomvisit } from '@/features/home/showroom_calls';
import { getCustVehicles } from '@/features/profile/profile_calls';
import { getOffer, registerForOffer } from '@/features/service/offer_calls';
import { createFscCoupon, createNewService, getServicingCoupon, postBooking } from '@/features/service/service_calls';
import { getSurveyQue, postSurveyAnswers } from '@/features/survey/survey_calls';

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
  static readonly getOffer = getOffer;
  static readonly registerForOffer = registerForOffer;
  static readonly getSurveyQue = getSurveyQue;
  static readonly postSurveyAnswers = postSurveyAnswers;
  static readonly getCustVehicles = getCustVehicles;
  static readonly fetchBikeModels = fetchBikeModels;
  static readonly postShowroomvisit = postShowroomvisit;
}
