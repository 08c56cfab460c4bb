import { mapResult, type CallResult } from '@/core/http/call';
import type { NewLoginResponse, VehicleData } from '@/features/auth';

import { getCustVehicles } from './profile_calls';
import { beforeFirstBlank, bluebookExpiry, type EditFields } from './profile_rules';

const date = (v: string | undefined) => (v === undefined ? undefined : beforeFirstBlank(v));

/**
 * Whether the portal holds the edit as sent, read from a sign-in reply (the owner's licence, and
 * the blue-book date of the sign-in's own vehicle) and, for another active vehicle, from the list
 * of the customer's other vehicles.
 */
export async function editIsOnRecord(
  signIn: CallResult<NewLoginResponse>,
  activeVehicle: VehicleData,
  sent: EditFields,
): Promise<CallResult<boolean>> {
  if (signIn.outcome !== 'done') return mapResult(signIn, () => false);
  const customer = signIn.value.data?.customer;
  const licence = customer?.customerDetail;
  if (licence?.licenseNo !== sent.licenseNo || date(licence.expiryDate) !== sent.licenseExpiry)
    return { outcome: 'done', value: false };
  const activeId = activeVehicle.vehicle?.id;
  const ownId = customer?.vehicle?.id === undefined ? 'null' : String(customer.vehicle.id);
  if (activeId === ownId) {
    return { outcome: 'done', value: date(customer?.vehicleDetail?.billbookExpiry) === sent.bluebookExpiry };
  }
  const others = await getCustVehicles(customer?.id === undefined ? 'null' : String(customer.id), ownId);
  return mapResult(others, (reply) => {
    const listed = reply.vehicles?.find((v) => v.vehicle?.id === activeId);
    return listed !== undefined && date(bluebookExpiry(listed)) === sent.bluebookExpiry;
  });
}
