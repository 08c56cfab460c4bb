import { ChangeNotifier } from '@/core/state/change_notifier';

import { ServiceCouponInfo } from './models/service_coupon';
import { getServicingCoupon } from './service_calls';

type FetchHistory = (vehicleId: string, token: string) => Promise<ServiceCouponInfo>;

/** Holds the servicing history of the current vehicle for the run, and refreshes it. */
export class NewServiceProvider extends ChangeNotifier {
  isLoading = false;
  serviceCouponInfo = new ServiceCouponInfo();
  /** Calls under way by vehicle and token: callers asking for the same history share one call. */
  private readonly inFlight = new Map<string, Promise<ServiceCouponInfo>>();

  constructor(private readonly fetchHistory: FetchHistory = getServicingCoupon) {
    super();
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  saveServicingCouponInfo(info: ServiceCouponInfo): void {
    this.serviceCouponInfo = info;
    this.notifyListeners();
  }

  /**
   * Fetches the servicing history of `vehicleId` and keeps it when the reply carried one; the
   * history held so far stays otherwise. With `showLoading` the provider says it is loading while
   * the call runs. Resolves to whether a history came back.
   */
  async refresh(vehicleId: string, token: string, options: { showLoading?: boolean } = {}): Promise<boolean> {
    const key = `${vehicleId}\u0000${token}`;
    let call = this.inFlight.get(key);
    if (!call) {
      call = this.fetchHistory(vehicleId, token).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, call);
    }
    if (options.showLoading) this.setLoading(true);
    try {
      const info = await call;
      if (!info.coupons) return false;
      this.saveServicingCouponInfo(info);
      return true;
    } finally {
      if (options.showLoading) this.setLoading(false);
    }
  }
}
