import { confirmByReadBack, mapResult, type CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import type { SurveyDetail } from './models/survey';
import type { SurveyAnswers } from './models/survey_que_model';
import { postSurveyAnswers, rememberSurvey } from './survey_calls';
import { SurveyRepository } from './survey_repository';

/** The answers recorded for the current vehicle, as the recent-survey list shows them. */
export class SurveyViewModel extends ChangeNotifier {
  readonly repository: SurveyRepository;
  isLoading = false;
  surveyList: SurveyDetail[] = [];
  /** How the last fetch ended; after a failure the list still holds what it had. */
  lastFetch: CallResult<SurveyDetail[]> | undefined;

  constructor(repository = new SurveyRepository()) {
    super();
    this.repository = repository;
  }

  async fetchSurveyList(vehicleId: string): Promise<CallResult<SurveyDetail[]>> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.fetchSurveyList(vehicleId);
      if (result.outcome === 'done') this.surveyList = result.value;
      this.lastFetch = result;
      return result;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Sends the questionnaire's answers. When the reply is lost, the vehicle's recorded surveys are
   * read back: answers recorded for this survey are done, none means a retry is safe.
   */
  async submitAnswers(answers: readonly SurveyAnswers[], surveyId: number, vehicleId: string) {
    const sent = await postSurveyAnswers(answers, surveyId);
    const result = await confirmByReadBack(
      sent,
      async () =>
        mapResult(await this.repository.fetchSurveyList(vehicleId), (list) =>
          list.some((d) => d.surveyId === String(surveyId)),
        ),
      () => true,
    );
    if (sent.outcome !== 'done' && result.outcome === 'done') rememberSurvey(surveyId);
    return result;
  }
}
