import { viewModelHooks } from '@/core/state/view_model_registry';

import { FuelViewModel } from './fuel_view_model';

/** This feature's view model from the root; the caller redraws on every change. */
export const useFuelViewModel = viewModelHooks('fuel', FuelViewModel).use;
