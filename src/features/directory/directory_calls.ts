import { settings } from '@/core/config/settings';
import { postFormForObject } from '@/core/http/direct_call';

import { DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import { ProvinceAndDistricts } from './models/districts';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/**
 * The provinces with their districts. Waits at most `directoryTimeoutMs`; every failure (no
 * connection, the time-out, a reply that does not decode) reaches the caller.
 */
export async function getAllDistrictByProvinces(): Promise<ProvinceAndDistricts> {
  const reply = await postFormForObject(api('get_all_districts_by_provinces_connect'), {}, settings.directoryTimeoutMs);
  return ProvinceAndDistricts.fromJson(reply);
}

/**
 * The dealers of one district. A reply that decodes is the answer (one that is not a success
 * gives success false); a failed lookup (no connection, the time-out, a reply that does not
 * decode) reaches the caller, which tells it apart from a district without dealers.
 */
export async function getDealerNewApi(districtId: string): Promise<DelearByDistrictComplaint> {
  const reply = DelearByDistrictComplaint.fromJson(
    await postFormForObject(api('get_dealers_by_district'), { district_id: districtId }),
  );
  return reply.success === true ? reply : new DelearByDistrictComplaint({ success: false });
}
