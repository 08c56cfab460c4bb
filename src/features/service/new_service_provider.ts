import { ChangeNotifier } from '@/core/state/change_notifier';

import { ServiceCouponInfo } from './models/service_coupon';

/** Holds the servicing history of the current vehicle for the run. */
export class NewServiceProvider extends ChangeNotifier {
  isLoading = false;
  serviceCouponInfo = new ServiceCouponInfo();

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  saveServicingCouponInfo(info: ServiceCouponInfo): void {
    this.serviceCouponInfo = info;
    this.notifyListeners();
  }
}
