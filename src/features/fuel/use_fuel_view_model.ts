import { viewModelHooks } from '@/core/state/view_model_registry';

import { FuelViewModel } from './fuel_view_model';

const hooks = viewModelHooks('fuel', FuelViewModel);

/** The fuel log; the caller redraws on every change. */
export const useFuelViewModel = hooks.use;
/** The fuel log's view model without redrawing on its changes (for handlers). */
export const useFuelViewModelInstance = hooks.useInstance;
