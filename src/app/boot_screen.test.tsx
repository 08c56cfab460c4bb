/*
 * Checks that the start-up bar in index.html matches what BootBar renders, that the page's first
 * script keeps a tap made on that bar, and that takeBootTap hands the tap over once. The page is
 * parsed into a document of its own; the script tests copy its markup into the test document and
 * run the script there. A tap travels in the html element's data-boot-tab attribute, which
 * outlives a change of body, so the tests clear it after themselves.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';

import { takeBootTap } from '@/core/boot_tap';
import { i18n } from '@/core/i18n/i18n';

import { BootBar } from './holder_screen';

/**
 * Found from the working directory, so the tests must be started at the project root. Parsing this
 * way runs none of the page's scripts.
 */
const page = new DOMParser().parseFromString(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'), 'text/html');

/** An element as drawn: tag, attributes (inline styles compared by what they set) and content. */
function shape(node: Node): string {
  // Trimmed, so that indentation in index.html makes no difference; text that is only white space
  // becomes empty and is dropped from the children below.
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').trim();
  if (!(node instanceof Element)) return '';
  const attributes = [...node.attributes]
    .map((a) => {
      if (a.name !== 'style') return `${a.name}=${a.value}`;
      // Setting the style on a spare element normalises it: "color:red" and "color: red;" both
      // read back as "color: red;".
      const probe = document.createElement('div');
      probe.setAttribute('style', a.value);
      return `style=${probe.style.cssText}`;
    })
    .sort();
  const children = [...node.childNodes].map(shape).filter((s) => s !== '');
  return `<${node.nodeName.toLowerCase()} ${attributes.join(' ')}>${children.join('')}</>`;
}

describe('the start-up screen in index.html', () => {
  it('holds the bar as the app draws it for the start-up screen, in both languages', () => {
    const inPage = page.querySelector('#boot nav');
    expect(inPage, 'index.html has no start-up bar').not.toBeNull();
    // The rendered markup goes through the same HTML parser as the page, so both sides are
    // compared as parsed elements.
    const drawn = new DOMParser().parseFromString(
      renderToStaticMarkup(<BootBar en={i18n.getFixedT('en')} ne={i18n.getFixedT('np')} />),
      'text/html',
    ).body.firstElementChild!;
    expect(shape(inPage!)).toBe(shape(drawn));
  });

  describe('its first script keeps a tap on that bar', () => {
    const startScript = page.querySelector('head script:not([src])')!.textContent!;

    // The language must be stored before the script runs, because the script does its work at once
    // on the body just put in place.
    const start = (language?: string) => {
      document.body.innerHTML = page.body.querySelector('#root')!.outerHTML;
      if (language) localStorage.setItem('language', language);
      new Function(startScript)();
    };
    const button = (tab: number) => document.querySelector<HTMLElement>(`#boot [data-tab="${tab}"]`)!;
    const title = () => document.querySelector('#boot .shell-title')!.textContent;
    const chosen = () => [...document.querySelectorAll('#boot .selected')].map((b) => b.getAttribute('data-tab'));

    afterEach(() => {
      // With the start-up screen gone, the next tap takes the script's listener away.
      document.body.innerHTML = '';
      document.body.click();
      // This sits on the html element, so emptying the body does not remove it.
      delete document.documentElement.dataset.bootTab;
      localStorage.clear();
    });

    it.each([
      ['en', 'en', 'Service', 'Help'],
      [undefined, 'ne', 'सर्विस', 'मद्दत'],
    ])(
      'a tap on a tab, on its icon as well, shows that tab chosen with its title (stored language %s)',
      (language, lang, service, help) => {
        start(language);
        expect(document.documentElement.lang).toBe(lang);
        expect(chosen()).toEqual(['0']);
        // The event starts on the icon inside the button and must bubble, or a listener further up
        // would not see it.
        button(1)
          .querySelector('.service-icon')!
          .dispatchEvent(new MouseEvent('click', { bubbles: true }));
        expect(document.documentElement.dataset.bootTab).toBe('1');
        expect(chosen()).toEqual(['1']);
        expect(title()).toBe(service);
        button(3).click();
        // The later tap wins: tab 1 was kept first, then 3 replaced it.
        expect(takeBootTap()).toBe(3);
        expect(title()).toBe(help);
      },
    );

    it('keeps nothing for a tap beside the buttons, or once the app has drawn its own screen', () => {
      start('en');
      document.querySelector<HTMLElement>('#boot .shell-title')!.click();
      expect(takeBootTap()).toBeUndefined();
      const boot = document.getElementById('boot')!;
      boot.remove();
      document.body.click();
      // Were the listener still there, a start-up bar put back would keep its tap.
      document.body.append(boot);
      button(2).click();
      expect(takeBootTap()).toBeUndefined();
      // Home is still the chosen tab, so the late tap changed nothing on the bar either.
      expect(chosen()).toEqual(['0']);
    });
  });
});

describe('takeBootTap', () => {
  afterEach(() => delete document.documentElement.dataset.bootTab);

  // "0" must come back as the number 0, not as nothing, since it is a real tab; "12" is refused
  // although it is numeric.
  it.each([
    ['1', 1],
    ['0', 0],
    ['12', undefined],
    ['x', undefined],
    ['', undefined],
  ])('takes "%s" as %s, once', (kept, taken) => {
    document.documentElement.dataset.bootTab = kept;
    expect(takeBootTap()).toBe(taken);
    // The first call removes the attribute even when it refuses the value, so a second finds
    // nothing.
    expect(takeBootTap()).toBeUndefined();
    expect(document.documentElement.dataset.bootTab).toBeUndefined();
  });

  it('gives nothing when nothing was tapped', () => {
    expect(takeBootTap()).toBeUndefined();
  });
});
