import { ChangeNotifier } from '@/core/state/change_notifier';

import type { SurveyDetail } from './models/survey';
import { SurveyRepository } from './survey_repository';

/** The answers recorded for the current vehicle, as the recent-survey list shows them. */
export class SurveyViewModel extends ChangeNotifier {
  readonly repository: SurveyRepository;
  isLoading = false;
  surveyList: SurveyDetail[] = [];
  /** Whether the last fetch failed; the list then still holds what it had. */
  loadFailed = false;

  constructor(repository = new SurveyRepository()) {
    super();
    this.repository = repository;
  }

  /** Fetches the list; resolves to false (and keeps the old list) when the fetch failed. */
  async fetchSurveyList(vehicleId: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.surveyList = await this.repository.fetchSurveyList(vehicleId);
      this.loadFailed = false;
    } catch (e) {
      console.debug(`survey list: ${String(e)}`);
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return !this.loadFailed;
  }
}
