import { failureOf, type CallFailure } from '@/core/http/exception';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { FuelRepository } from './fuel_repository';
import type { Mileage } from './models/mileages_info';

/**
 * The refills of the vehicle for the run, and the saving of new ones. A call that fails clears its
 * busy flag and tells the caller how it failed; the list keeps what it had.
 */
export class FuelViewModel extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  fuelList: Mileage[] = [];

  constructor(readonly repository = new FuelRepository()) {
    super();
  }

  /** Fetches the list again; resolves to the failure, or undefined once the list is replaced. */
  async fetchFuelList(vehicleId: string, token: string): Promise<CallFailure | undefined> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.fuelList = await this.repository.fetchMileage(vehicleId, token);
      return undefined;
    } catch (e) {
      console.debug(`fuel log fetch failed: ${String(e)}`);
      return failureOf(e);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Saves a refill: true when the back end took it, false when it refused, or the failure. */
  async postFuelRecord(
    vehicleId: string,
    token: string,
    petrol: string,
    currentKm: string,
    pumpName: string,
    totalCost: string,
  ): Promise<boolean | CallFailure> {
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      return await this.repository.postMileage(currentKm, pumpName, petrol, token, totalCost, vehicleId);
    } catch (e) {
      console.debug(`fuel log save failed: ${String(e)}`);
      return failureOf(e);
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
