import { viewModelHooks } from '@/core/state/view_model_registry';

import { HomeViewModel } from './home_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useHomeViewModel = viewModelHooks('home', HomeViewModel).use;
