import { fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as external from './open_external';
import { SafeHtml, sanitizeHtml } from './safe_html';
import { anyLink, brokenLink } from './test/link_texts';
import { XSS_PAYLOADS } from './test/xss_payloads';

// Puts the real `openExternalUrl` back, so no test sees the calls of the one before.
afterEach(() => vi.restoreAllMocks());

describe('sanitizeHtml', () => {
  // A removed tag can leave its text behind: the form row ends as "go", the label of its button,
  // while script and style go together with their content. A refused link loses its address but
  // stays an `<a>`.
  it.each([
    ['a script', '<p>a</p><script>window.hit=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="hit()">', '<img src="https://x.test/a.png">'],
    ['a style attribute', '<p style="position:fixed">a</p>', '<p>a</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.test"><input name="q"><button>go</button></form>', 'go'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an http link', '<a href="http://x.test/">x</a>', '<a>x</a>'],
    ['an intent: link', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/wp-admin/">x</a>', '<a>x</a>'],
    ['a link target', '<a href="https://x.test/" target="_self">x</a>', '<a href="https://x.test/">x</a>'],
    ['a picture of a custom scheme', '<img src="myapp://a.png">', '<img>'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // The markup must come back character for character, so a rule that strips too much fails here.
  // An http picture is kept although an http link is not, since the sanitizer's hook narrows the
  // addresses of A and AREA alone.
  it.each([
    ['an https link', '<a href="https://x.test/p?q=1">x</a>'],
    ['a tel link', '<a href="tel:+9779841000001">x</a>'],
    ['an in-page link', '<a href="#terms">x</a>'],
    ['an http picture', '<img src="http://127.0.0.1:8787/site/a.png" alt="a">'],
    ['lists and headings', '<h3>t</h3><ul><li>a</li></ul><strong>b</strong>'],
  ])('keeps %s', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input);
  });
});

describe('sanitizeHtml on known injection payloads', () => {
  const FORBIDDEN =
    'script, style, link, meta, base, iframe, frame, frameset, object, embed, form, input, button, textarea, select, portal, template';
  it.each(XSS_PAYLOADS)('%s leaves nothing that runs, loads or leaves the page', (payload) => {
    const box = document.createElement('div');
    // Parsing the result lets the checks look at real elements and attributes instead of searching
    // text.
    box.innerHTML = sanitizeHtml(payload);
    expect(box.querySelectorAll(FORBIDDEN)).toHaveLength(0);
    for (const el of box.querySelectorAll('*')) {
      for (const { name, value } of el.attributes) {
        expect(name.startsWith('on'), `${el.tagName} ${name}`).toBe(false);
        expect(['style', 'srcdoc', 'formaction', 'action', 'background'].includes(name)).toBe(false);
        if (['href', 'xlink:href', 'src', 'data'].includes(name)) {
          expect(value.trim()).toMatch(el.tagName === 'A' ? /^(https:|tel:|#)/i : /^(https?:|#)/i);
        }
      }
    }
  });
});

describe('SafeHtml links', () => {
  it.each([
    ['https://x.test/p', 'https://x.test/p'],
    ['tel:9841000001', 'tel:9841000001'],
  ])('hands %s to the one opener', (href, opened) => {
    const open = vi.spyOn(external, 'openExternalUrl').mockReturnValue(true);
    const { getByText } = render(<SafeHtml html={`<p><a href="${href}"><b>go</b></a></p>`} />);
    // The click lands on the `<b>`, so the handler has to find the link around it. `fireEvent`
    // returns false when the default action was prevented, which means the browser did not follow
    // the link itself.
    const notPrevented = fireEvent.click(getByText('go'));
    expect(notPrevented).toBe(false);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it('opens nothing for a link whose address was removed, and scrolls in-page links', () => {
    const open = vi.spyOn(external, 'openExternalUrl').mockReturnValue(true);
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    const { getByText } = render(
      <SafeHtml html={'<a href="javascript:x()">bad</a><a href="#end">jump</a><h4 id="end">End</h4>'} />,
    );
    // This link has no `href` left after sanitizing, so the handler returns before it reaches the
    // opener.
    fireEvent.click(getByText('bad'));
    fireEvent.click(getByText('jump'));
    expect(open).not.toHaveBeenCalled();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  const attribute = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

  /** Taps the link of `href` in a post that also holds an element of every id; returns what it did. */
  function tap(href: string) {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => failures.push(event.error);
    window.addEventListener('error', onError);
    const view = render(<SafeHtml html={`<a href="${attribute(href)}">go</a><h4 id="x">x</h4>`} />);
    try {
      const notPrevented = fireEvent.click(view.getByText('go'));
      return { notPrevented, opened: open.mock.calls.length, scrolled: scroll.mock.calls.length, failures };
    } finally {
      window.removeEventListener('error', onError);
      view.unmount();
      open.mockRestore();
    }
  }

  it.each(['#%E0%A4%A', '#%', '#x%zz', 'tel:%E0%A4%A', 'tel:984%1', 'https://example.com/%E0%A4'])(
    'refuses %s quietly: nothing opens or scrolls, the link itself goes nowhere',
    (href) => {
      expect(tap(href)).toEqual({ notPrevented: false, opened: 0, scrolled: 0, failures: [] });
    },
  );

  it('takes a tap on any link with a broken percent-escape quietly', () => {
    fc.assert(
      fc.property(brokenLink, (href) => {
        expect(tap(href)).toEqual({ notPrevented: false, opened: 0, scrolled: 0, failures: [] });
      }),
    );
  });

  it('takes a tap on any link text without an uncaught error', () => {
    const dial = vi.spyOn(external, 'openExternalUrl');
    fc.assert(
      fc.property(anyLink, (href) => {
        dial.mockClear().mockReturnValue(false);
        const { notPrevented, failures } = tap(href);
        expect(notPrevented).toBe(false);
        expect(failures).toEqual([]);
      }),
    );
  });
});
