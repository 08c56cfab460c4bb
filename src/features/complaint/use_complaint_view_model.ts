import { viewModelHooks } from '@/core/state/view_model_registry';

import { ComplaintViewModel } from './complaint_view_model';

const hooks = viewModelHooks('complaint', ComplaintViewModel);

/** The complaints; the caller redraws on every change. */
export const useComplaintViewModel = hooks.use;
/** The complaints' view model without redrawing on its changes (for handlers). */
export const useComplaintViewModelInstance = hooks.useInstance;
