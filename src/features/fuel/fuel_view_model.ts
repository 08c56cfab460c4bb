import { confirmByReadBack, mapResult, type CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { FuelRepository } from './fuel_repository';
import { MileageInfo, type Mileage } from './models/mileages_info';

/** Whether `m` is the refill just saved: the same km and litres, and not in the list held before. */
export function isRefill(
  m: Mileage,
  sent: { currentKm: string; petrol: string; known: ReadonlySet<string | undefined> },
) {
  if (m.id !== undefined && sent.known.has(m.id)) return false;
  return sameNumber(m.currentKm, sent.currentKm) && sameNumber(m.petrolAdded, sent.petrol);
}

/** "3.50" and "3.5" are the same reading; texts that are not numbers must match as they are. */
function sameNumber(listed: string | undefined, sent: string): boolean {
  if (listed === undefined) return false;
  const a = Number(listed);
  const b = Number(sent);
  return listed.trim() !== '' && !Number.isNaN(a) && !Number.isNaN(b) ? a === b : listed === sent;
}

/**
 * The refills of the vehicle for the run, and the saving of new ones. A call that fails clears its
 * busy flag and tells the caller how it ended; the list keeps what it had.
 */
export class FuelViewModel extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  fuelList: Mileage[] = [];

  constructor(readonly repository = new FuelRepository()) {
    super();
  }

  /** Fetches the list again; the list is replaced only when the fetch is done. */
  async fetchFuelList(vehicleId: string, token: string): Promise<CallResult<Mileage[]>> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.fetchMileage(vehicleId, token);
      if (result.outcome === 'done') this.fuelList = result.value;
      return result;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Saves a refill. When its reply is lost, the refills are read back: the refill found there is
   * done, one not found is not saved (a retry is safe).
   */
  async postFuelRecord(
    vehicleId: string,
    token: string,
    petrol: string,
    currentKm: string,
    pumpName: string,
    totalCost: string,
  ): Promise<CallResult<MileageInfo>> {
    this.isSubmitting = true;
    this.notifyListeners();
    const sent = { currentKm, petrol, known: new Set(this.fuelList.map((m) => m.id)) };
    try {
      const result = await this.repository.postMileage(currentKm, pumpName, petrol, token, totalCost, vehicleId);
      return await confirmByReadBack(
        result,
        async () => {
          const list = await this.repository.fetchMileage(vehicleId, token);
          if (list.outcome === 'done') this.fuelList = list.value;
          return mapResult(list, (l) => l.some((m) => isRefill(m, sent)));
        },
        () => new MileageInfo({ data: [], success: true }),
      );
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
