import { settings } from '@/core/config/settings';
import { directCall, type CallResult } from '@/core/http/call';
import { asObject } from '@/core/json/decoders';
import { CustomerVehicle } from '@/features/auth';

const notListed = () => new CustomerVehicle({ success: 'false', message: 'Fail' });

/**
 * The customer's other vehicles, besides the one named. Read whatever the status code; anything
 * but a reply whose success is the text "true" gives a not-successful result.
 */
export function getCustVehicles(customerId: string, vehicleId: string): Promise<CallResult<CustomerVehicle>> {
  return directCall(
    `${settings.portalBaseUrl}/users/json_associated_vehicles_customer`,
    { customer_id: customerId, vehicle_id: vehicleId },
    {
      name: 'json_associated_vehicles_customer',
      decode: (v) => CustomerVehicle.fromJson(asObject(v)),
      accept: (reply) => reply.success === 'true',
      fallback: notListed,
    },
  );
}
