import { viewModelHooks } from '@/core/state/view_model_registry';

import { LanguageProvider } from './language_provider';

/** The chosen language; the caller redraws when it changes. */
export const useLanguageProvider = viewModelHooks('language', LanguageProvider).use;
