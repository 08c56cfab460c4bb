import { useMemo, useSyncExternalStore } from 'react';

import { i18n, type I18n, type TFunction } from './i18n';

const subscribe = (listener: () => void) => i18n.subscribe(listener);
const snapshot = () => i18n.language;

/**
 * The current language's lookup for a component, which redraws when the language changes. `t` is
 * a new function after each change, so memos and effects that depend on it run again.
 */
export function useTranslation(): { t: TFunction; i18n: I18n } {
  const language = useSyncExternalStore(subscribe, snapshot, snapshot);
  const t = useMemo(() => i18n.getFixedT(language), [language]);
  return { t, i18n };
}
