import { viewModelHooks } from '@/core/state/view_model_registry';

import { ProfileViewModel } from './profile_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useProfileViewModel = viewModelHooks('profile', ProfileViewModel).use;
