import { settings } from '@/core/config/settings';
import { directCall, type CallFailed, type CallResult } from '@/core/http/call';
import { asObject } from '@/core/json/decoders';

import { DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import { ProvinceAndDistricts } from './models/districts';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/**
 * The provinces with their districts. Waits at most `directoryTimeoutMs`; every failure (no
 * connection, the time-out, a reply that does not decode) reaches the caller.
 */
export function getAllDistrictByProvinces(): Promise<CallResult<ProvinceAndDistricts>> {
  return directCall(
    api('get_all_districts_by_provinces_connect'),
    {},
    {
      name: 'get_all_districts_by_provinces_connect',
      decode: (v) => ProvinceAndDistricts.fromJson(asObject(v)),
      fallback: () => new ProvinceAndDistricts(),
    },
    settings.directoryTimeoutMs,
  );
}

/**
 * The dealers of one district. A reply that decodes is the answer (one that is not a success
 * gives success false); a failed lookup (no connection, the time-out, a reply that does not
 * decode) reaches the caller, which tells it apart from a district without dealers.
 */
export function getDealerNewApi(districtId: string): Promise<CallResult<DelearByDistrictComplaint>> {
  return directCall(
    api('get_dealers_by_district'),
    { district_id: districtId },
    {
      name: 'get_dealers_by_district',
      decode: (v) => {
        const reply = DelearByDistrictComplaint.fromJson(asObject(v));
        return reply.success === true ? reply : new DelearByDistrictComplaint({ success: false });
      },
      fallback: () => new DelearByDistrictComplaint({ success: false }),
    },
  );
}

/** A directory lookup that failed, as the picker's promise rejects with it. */
export class DirectoryCallFailed extends Error {
  constructor(readonly result: CallFailed<unknown>) {
    super(`directory lookup: ${result.outcome}`);
    this.name = 'DirectoryCallFailed';
  }
}

/** The value of a lookup that is done; its failure otherwise. */
export async function orReject<T>(call: Promise<CallResult<T>>): Promise<T> {
  const result = await call;
  if (result.outcome === 'done') return result.value;
  throw new DirectoryCallFailed(result);
}
