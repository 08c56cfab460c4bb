import type { CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { ScheduleData } from './models/service_schedule_data_model';
import { ServiceScheduleRepository } from './service_schedule_repository';

/** Holds the service guide for the schedule screens for the run. */
export class ServiceScheduleViewModel extends ChangeNotifier {
  isLoading = false;
  scheduleData = new ScheduleData();
  /** Counts fetches, so that only the latest one started decides the guide and the flag. */
  private latest = 0;

  constructor(readonly repository = new ServiceScheduleRepository()) {
    super();
  }

  /**
   * Fetches the guide in the given language for a petrol or an electric vehicle. The loading flag
   * is cleared however the fetch ends; a failure keeps the previous guide and is returned to the
   * caller, which tells the user.
   */
  async fetchScheduleData(language: string, isElectric: boolean): Promise<CallResult<ScheduleData>> {
    const call = ++this.latest;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.getServiceScheduleMaintenance(isElectric, language);
      if (call === this.latest && result.outcome === 'done') {
        this.scheduleData = result.value;
        this.notifyListeners();
      }
      return result;
    } finally {
      if (call === this.latest) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
