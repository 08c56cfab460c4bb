import { viewModelHooks } from '@/core/state/view_model_registry';

import { ServiceScheduleViewModel } from './service_schedule_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useServiceScheduleViewModel = viewModelHooks('schedule', ServiceScheduleViewModel).use;
