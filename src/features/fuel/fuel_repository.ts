import { settings } from '@/core/config/settings';
import { HttpService } from '@/core/http/http_service';
import { DecodeError, decodeObject } from '@/core/json/decoders';
import type { JsonValue } from '@/core/json/json_reader';

import { Mileage, MileageInfo } from './models/mileages_info';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** A call that gave no value (any status but 200, or a broken reply) cannot be decoded. */
function replyOf(value: JsonValue | undefined, what: string): JsonValue {
  if (value === undefined) throw new DecodeError(`${what}: no reply`);
  return value;
}

/**
 * Saves refills and reads the vehicle's refills back. Failures (no connection, no reply, a reply
 * that does not decode) end the call with an error; the view model reports them.
 */
export class FuelRepository {
  async postMileage(
    currentKm: string,
    pumpName: string,
    petrol: string,
    token: string,
    totalCost: string,
    vehicleId: string,
  ): Promise<boolean> {
    const value = await HttpService.post(api('save_mileage'), {
      token_id: token,
      vehicle_id: vehicleId,
      petrol,
      current_km: currentKm,
      name_location: pumpName,
      total_cost: totalCost,
    });
    const reply = decodeObject(replyOf(value, 'save_mileage'), (o) => MileageInfo.fromJson(o));
    return reply.success === true;
  }

  async fetchMileage(vehicleId: string, token: string): Promise<Mileage[]> {
    const value = await HttpService.post(api('get_mileage'), { vehicle_id: vehicleId, token_id: token });
    const reply = decodeObject(replyOf(value, 'get_mileage'), (o) => MileageInfo.fromJson(o));
    return reply.success === true ? reply.data : [];
  }
}
