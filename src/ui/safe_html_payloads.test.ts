/*
 * Sends each payload through the sanitizer between two ordinary paragraphs and inspects the parsed
 * result with `dangers`, which keeps its own lists of tags and attributes and does not share the
 * sanitizer's. An empty list passes; otherwise its entries say what survived.
 */
import { describe, expect, it } from 'vitest';

import { sanitizeHtml } from './safe_html';
import { XSS_PAYLOADS } from './test/xss_payloads';

const RUNNABLE_TAGS = new Set([
  'SCRIPT',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'FORM',
  'STYLE',
  'LINK',
  'META',
  'BASE',
  'PORTAL',
  'TEMPLATE',
  'NOSCRIPT',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'KEYGEN',
  'ISINDEX',
]);
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster', 'data', 'srcset'];
/**
 * The last branch accepts any value without a colon, such as `/a.png`, since it names no scheme.
 * `javascript:x` has a colon and fits no branch, so it is reported.
 */
const SAFE_URL = /^(?:https?:|tel:|#|[^:]*$)/i;

/** What in sanitized markup could still run script, load a frame or leave the page. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    // Upper-casing matters for elements inside SVG, whose `tagName` keeps its lower case.
    if (RUNNABLE_TAGS.has(el.tagName.toUpperCase())) found.push(`<${el.tagName.toLowerCase()}>`);
    for (const attr of el.getAttributeNames()) {
      const value = el.getAttribute(attr) ?? '';
      if (/^on/i.test(attr)) found.push(`${attr} on <${el.tagName.toLowerCase()}>`);
      if (attr === 'style' || attr === 'srcdoc') found.push(`${attr} on <${el.tagName.toLowerCase()}>`);
      if (URL_ATTRIBUTES.includes(attr.toLowerCase())) {
        // Browsers drop tabs, newlines and leading spaces before they read a scheme.
        // eslint-disable-next-line no-control-regex -- the characters browsers skip are the point
        const squeezed = value.replace(/[\u0000-\u0020]/g, '');
        if (!SAFE_URL.test(squeezed)) found.push(`${attr}="${value}"`);
      }
    }
  }
  return found;
}

describe('the sanitizer against known script-injection payloads', () => {
  it(`has at least fifty payloads to try`, () => {
    // `it.each` makes no tests from an empty list, so without this a lost list would pass
    // unnoticed.
    expect(XSS_PAYLOADS.length).toBeGreaterThanOrEqual(50);
  });

  it.each(XSS_PAYLOADS)('%s leaves nothing that can run', (payload) => {
    const once = sanitizeHtml(`<p>Service camp this Saturday.</p>${payload}<p>See you there.</p>`);
    expect(dangers(once)).toEqual([]);
    // What leaves the sanitizer stays harmless when it is parsed again.
    expect(dangers(sanitizeHtml(once))).toEqual([]);
    // An empty result would satisfy both checks above; this shows that the post's own text is
    // kept. The text after the payload is left unchecked, as an unclosed tag or comment can
    // swallow what follows it.
    expect(once).toContain('Service camp this Saturday.');
  });

  it('keeps the ordinary markup of a post', () => {
    const html = sanitizeHtml(
      '<h2>New model</h2><p>Now at <a href="https://example.com/showroom">our showroom</a> or call <a href="tel:015970000">01-5970000</a>.</p><img src="https://example.com/a.png" alt="The scooter">',
    );
    expect(html).toContain('<h2>New model</h2>');
    expect(html).toContain('href="https://example.com/showroom"');
    expect(html).toContain('href="tel:015970000"');
    expect(html).toContain('src="https://example.com/a.png"');
  });
});
