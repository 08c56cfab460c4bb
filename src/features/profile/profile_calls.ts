import { settings } from '@/core/config/settings';
import { orFallback, postFormForObject } from '@/core/http/direct_call';
import { CustomerVehicle } from '@/features/auth';

const notListed = () => new CustomerVehicle({ success: 'false', message: 'Fail' });

/**
 * The customer's other vehicles, besides the one named. Read whatever the status code; anything
 * but a reply whose success is the text "true" gives a not-successful result.
 */
export function getCustVehicles(customerId: string, vehicleId: string): Promise<CustomerVehicle> {
  return orFallback(async () => {
    const reply = CustomerVehicle.fromJson(
      await postFormForObject(`${settings.portalBaseUrl}/users/json_associated_vehicles_customer`, {
        customer_id: customerId,
        vehicle_id: vehicleId,
      }),
    );
    return reply.success === 'true' ? reply : notListed();
  }, notListed);
}
