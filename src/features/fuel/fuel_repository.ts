/*
 * Posts a new refill or asks for a vehicle's refills, and returns how the call ended along with
 * any value. Both calls decode the reply through `MileageInfo`, so a field of the wrong type fails
 * the call. Nothing is kept here; the view model holds the list.
 */
import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { HttpService } from '@/core/http/http_service';
import { asObject } from '@/core/json/decoders';

import { MileageInfo, type Mileage } from './models/mileages_info';

const api = (endpoint: string) => `${settings.serviceApiBaseUrl}${endpoint}`;

/** Saves refills and reads the vehicle's refills back. */
export class FuelRepository {
  /**
   * All six arguments are strings, so the compiler cannot catch two that are swapped;
   * `postFuelRecord` takes the same values in a different order.
   */
  postMileage(
    currentKm: string,
    pumpName: string,
    petrol: string,
    token: string,
    totalCost: string,
    vehicleId: string,
  ): Promise<CallResult<MileageInfo>> {
    return HttpService.post(
      api('save_mileage'),
      {
        token_id: token,
        vehicle_id: vehicleId,
        petrol,
        current_km: currentKm,
        name_location: pumpName,
        total_cost: totalCost,
      },
      {
        name: 'save_mileage',
        decode: (v) => MileageInfo.fromJson(asObject(v)),
        accept: (reply) => reply.success === true,
        refusalMessage: (reply) => reply.message,
        fallback: () => new MileageInfo({ data: [], success: false }),
      },
    );
  }

  /** The vehicle's refills; a reply that decodes but is not a success lists none. */
  fetchMileage(vehicleId: string, token: string): Promise<CallResult<Mileage[]>> {
    return HttpService.post(
      api('get_mileage'),
      { vehicle_id: vehicleId, token_id: token },
      {
        name: 'get_mileage',
        decode: (v) => {
          const reply = MileageInfo.fromJson(asObject(v));
          // An unsuccessful reply still ends as 'done', so the view model's list is emptied,
          // whereas a failed call keeps it.
          return reply.success === true ? reply.data : [];
        },
        fallback: () => [],
      },
    );
  }
}
