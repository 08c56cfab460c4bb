/*
 * Checks that the app's own label rows are complete and collide neither with each other nor with
 * the translation table, then reads one label in both languages.
 */
import { describe, expect, it } from 'vitest';

import { APP_LABEL_ROWS } from './app_labels';
import { i18n } from './i18n';
import { LocalString } from './local_string';

describe("the app's own labels", () => {
  it('are unique, filled in both languages and never shadow a key of the translation table', () => {
    const keys = APP_LABEL_ROWS.map((row) => row[0]);
    expect(new Set(keys).size).toBe(keys.length);
    for (const [key, en, np] of APP_LABEL_ROWS) {
      expect(en.trim(), key).not.toBe('');
      expect(np.trim(), key).not.toBe('');
      // The app labels are spread after the table, so a shared key would replace the table's text.
      expect(LocalString.keys.en).not.toHaveProperty(key);
    }
  });

  it('are looked up in the current language', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('app.back')).toBe('Back');
    await i18n.changeLanguage('np');
    expect(i18n.t('app.back')).toBe('पछाडि');
  });
});
