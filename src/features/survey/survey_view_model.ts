import { ChangeNotifier } from '@/core/state/change_notifier';

import { SurveyRepository } from './survey_repository';

export class SurveyViewModel extends ChangeNotifier {
  readonly repository = new SurveyRepository();
  isLoading = false;
}
