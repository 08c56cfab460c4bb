import { viewModelHooks } from '@/core/state/view_model_registry';

import { ComplaintViewModel } from './complaint_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useComplaintViewModel = viewModelHooks('complaint', ComplaintViewModel).use;
