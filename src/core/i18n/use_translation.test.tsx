/*
 * Checks label lookup at three levels: a small fixture built with createI18n, the app's shared
 * i18n instance with tr, and the useTranslation hook in a rendered component. The fixture cases
 * read through getFixedT and so never switch a language, while the app and hook tests do switch
 * the shared instance and have to set their language first. A last test reads the source tree
 * itself to keep other lookups out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createI18n, i18n, tr } from './i18n';
import { useTranslation } from './use_translation';

// The shared instance keeps its language from one test to the next, so it goes back to 'np' here;
// act covers the redraw of any component still subscribed.
afterEach(async () => {
  await act(() => i18n.changeLanguage('np'));
});

/**
 * The dotted and colon keys exist only under 'en', so looking one up in 'np' shows whether the
 * other language leaks in. The qr text has one placeholder with inner spaces and one without, as
 * both forms must be filled.
 */
const fixture = createI18n(
  {
    en: { home: 'Home', blank: '', 'License no.': 'License no.', 'a:b': 'colon', qr: 'QR of {{coupon}}, {{ reg }}' },
    np: { home: 'होम', blank: '' },
  },
  'en',
);

describe('label lookup', () => {
  it.each([
    ['a key of the table', 'en', 'home', 'Home'],
    ['the same key in the other language', 'np', 'home', 'होम'],
    ['a key the table lacks shows as itself', 'en', 'no such key', 'no such key'],
    ['a key missing from this language only shows as itself, not the other language', 'np', 'a:b', 'a:b'],
    ['an empty text counts as missing', 'en', 'blank', 'blank'],
    ['an empty text counts as missing in Nepali too', 'np', 'blank', 'blank'],
    ['a key with a dot is matched literally', 'en', 'License no.', 'License no.'],
    ['a key with a colon is matched literally', 'en', 'a:b', 'colon'],
    ['an inherited property is not a label', 'en', 'toString', 'toString'],
    ['an unknown language shows every key as itself', 'fr', 'home', 'home'],
  ])('%s', (_case, language, key, expected) => {
    expect(fixture.getFixedT(language)(key)).toBe(expected);
  });

  it.each([
    ['fills each named value', { coupon: 'ZC000003', reg: 'BA 2 PA 1234' }, 'QR of ZC000003, BA 2 PA 1234'],
    ['leaves a name it was not given', { coupon: 7 }, 'QR of 7, {{ reg }}'],
    ['takes a value as it stands, markup and all', { coupon: '<b>$&</b>', reg: '' }, 'QR of <b>$&</b>, '],
  ])('%s in a text', (_case, values, expected) => {
    // In a plain string replacement `$&` would insert the matched placeholder, so this row fails
    // if values are not taken literally. An empty string counts as given: the text then ends in a
    // comma and a space.
    expect(fixture.getFixedT('en')('qr', values)).toBe(expected);
  });

  it('switches at run time, telling each subscriber once per change', async () => {
    const inst = createI18n({ en: { home: 'Home' }, np: { home: 'होम' } }, 'np');
    const listener = vi.fn();
    const unsubscribe = inst.subscribe(listener);
    expect(inst.t('home')).toBe('होम');
    const t = await inst.changeLanguage('en');
    expect([inst.language, inst.t('home'), t('home')]).toEqual(['en', 'Home', 'Home']);
    // Setting the language already in use is no change, so the count stays at 1.
    await inst.changeLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    await inst.changeLanguage('np');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(inst.t('home')).toBe('होम');
  });

  it("serves the app's table and labels outside React", async () => {
    await i18n.changeLanguage('en');
    expect([tr('help'), tr('app.back')]).toEqual(['Help', 'Back']);
    await i18n.changeLanguage('np');
    expect([tr('help'), tr('app.back')]).toEqual(['मद्दत', 'पछाडि']);
  });
});

function Label({ k }: { k: string }) {
  const { t, i18n: inst } = useTranslation();
  return (
    <span data-testid="label" lang={inst.language}>
      {t(k)}
    </span>
  );
}

describe('useTranslation', () => {
  it('redraws its subscribers when the language changes, and lets go of them on unmount', async () => {
    await act(() => i18n.changeLanguage('en'));
    const { unmount } = render(
      <>
        <Label k="service" />
      </>,
    );
    expect(screen.getByTestId('label').textContent).toBe('Service');
    await act(() => i18n.changeLanguage('np'));
    expect(screen.getByTestId('label').textContent).toBe('सर्विस');
    expect(screen.getByTestId('label').getAttribute('lang')).toBe('np');
    unmount();
    // Spied on only after the unmount, so it records just what the next change logs.
    const errors = vi.spyOn(console, 'error');
    await act(() => i18n.changeLanguage('en'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the one label lookup', () => {
  // i18next is no longer set up: a screen that still took its lookup from there would show keys.
  it('is the only one the code uses', () => {
    const src = join(__dirname, '..', '..');
    const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) => /\.tsx?$/.test(f));
    // Matches imports from both i18next and react-i18next. This test is scanned too, but its own
    // pattern has a bracket after "from " and does not match itself.
    const offenders = files.filter((f) => /from ['"](react-)?i18next['"]/.test(readFileSync(join(src, f), 'utf8')));
    expect(offenders.map((f) => relative(src, join(src, f)))).toEqual([]);
  });
});
