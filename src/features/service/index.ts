import type { NewServiceProvider } from './new_service_provider';
import { getServicingCoupon } from './service_calls';

export type { NewServiceProvider } from './new_service_provider';

/**
 * Fetches the servicing history of a vehicle and hands it to the provider on the next turn of the
 * event loop; a failed fetch leaves what the provider holds. Resolves to whether data came back.
 */
export async function refreshServicingInfo(
  provider: NewServiceProvider,
  vehicleId: string,
  token: string,
): Promise<boolean> {
  const info = await getServicingCoupon(vehicleId, token);
  if (!info.coupons) return false;
  await new Promise<void>((done) =>
    setTimeout(() => {
      provider.saveServicingCouponInfo(info);
      done();
    }, 0),
  );
  return true;
}
