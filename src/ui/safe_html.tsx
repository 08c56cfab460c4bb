import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

import { decodePercentEscapes, openExternalUrl } from './open_external';

/**
 * HTML from the content site and the portal (post bodies, product descriptions) is outside input.
 * One sanitizer, set up once: no scripts, event handlers, styles, frames or forms survive, and
 * links keep only https, "tel" and in-page addresses. Pictures may come from http or https.
 */
const purify = DOMPurify(window);

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
];
const FORBID_ATTR = ['style', 'target', 'formaction', 'action', 'srcdoc', 'ping'];

const LINK_HREF = /^(?:https:|tel:|#)/i;

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' || node.tagName === 'AREA') {
    const href = node.getAttribute('href');
    if (href !== null && !LINK_HREF.test(href.trim())) node.removeAttribute('href');
  }
});

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP: /^(?:https?:|tel:|#)/i,
  ALLOW_DATA_ATTR: false,
  USE_PROFILES: { html: true },
};

/** The sanitized markup of outside HTML, as text. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, CONFIG);
}

/**
 * A tap on a link of sanitized HTML: in-page addresses scroll within the container, every other
 * address goes to the one opener of outside addresses (which refuses what it may not open). The
 * link's own navigation is always prevented.
 */
function onLinkTap(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) return;
  if (href.startsWith('#')) {
    // A malformed in-page address (a broken percent-escape) goes nowhere.
    const id = decodePercentEscapes(href.slice(1));
    if (id === null) return;
    const found = [...event.currentTarget.querySelectorAll('[id], a[name]')].find(
      (el) => el.id === id || el.getAttribute('name') === id,
    );
    found?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return;
  }
  openExternalUrl(href);
}

/** Renders outside HTML after sanitizing it; the markup is not touched afterwards. */
export function SafeHtml({
  html,
  className,
  testId,
  label,
}: {
  html: string;
  className?: string;
  testId?: string;
  /** Names the text as a region that keyboard users can focus and scroll. */
  label?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    />
  );
}
