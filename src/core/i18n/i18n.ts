import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { appLabels } from './app_labels';
import { LocalString } from './local_string';

export type LanguageCode = 'en' | 'np';

/**
 * Labels are keys looked up literally (no key or namespace separators) in the current language
 * only; a key the table lacks shows as itself.
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: { ...LocalString.keys.en, ...appLabels('en') } },
    np: { translation: { ...LocalString.keys.np, ...appLabels('np') } },
  },
  lng: 'np',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  react: { useSuspense: false },
});

/** Switches the label language (a bare language code, never with a country). */
export function applyLanguage(code: LanguageCode): void {
  if (i18n.language !== code) void i18n.changeLanguage(code);
  // The document's language (BCP 47: Nepali is "ne") lets screen readers and fonts follow.
  document.documentElement.lang = code === 'np' ? 'ne' : 'en';
}

/** Looks a key up in the current language, outside React (snack bars built in callbacks). */
export function tr(key: string): string {
  return i18n.t(key);
}
