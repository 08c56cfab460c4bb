import { ChangeNotifier } from '@/core/state/change_notifier';
import type { DistrictByProvince } from '@/features/directory';

/** Holds no data: the booking screen announces district resets through it. */
export class BookingProvider extends ChangeNotifier {
  clearDistricts(): void {
    this.notifyListeners();
  }

  setDistictsByProvince(_districtByProvince: DistrictByProvince): void {
    this.notifyListeners();
  }
}
