import { viewModelHooks } from '@/core/state/view_model_registry';

import { AuthProvider } from './auth_provider';

const hooks = viewModelHooks('auth', AuthProvider);

/** The session's view model; the caller redraws on every change. */
export const useAuthProvider = hooks.use;
/** The session's view model without redrawing on its changes (for handlers). */
export const useAuthProviderInstance = hooks.useInstance;
