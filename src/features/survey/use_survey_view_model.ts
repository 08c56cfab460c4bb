import { viewModelHooks } from '@/core/state/view_model_registry';

import { SurveyViewModel } from './survey_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useSurveyViewModel = viewModelHooks('survey', SurveyViewModel).use;
