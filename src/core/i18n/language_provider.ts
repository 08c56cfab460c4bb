import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

import type { LanguageCode } from './i18n';

/** The chosen language code; a fresh install starts in Nepali. */
export class LanguageProvider extends ChangeNotifier {
  languageCode: LanguageCode;

  constructor() {
    super();
    this.languageCode = AppPreferenceManager.getString(PrefKey.language) === 'en' ? 'en' : 'np';
  }

  /** Stores and announces the choice; the caller switches the label language right after. */
  changeLanguage(code: LanguageCode): void {
    AppPreferenceManager.putString(PrefKey.language, code);
    this.languageCode = code;
    this.notifyListeners();
  }
}
