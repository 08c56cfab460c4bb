/**
 * The one way the app leaves itself: web pages, map searches, videos and the phone dialer. Every
 * address that comes from a back end, a post's HTML or a setting passes through here, so a hostile
 * address (javascript:, intent:, data:, file:, a custom scheme) opens nothing.
 */

/** A phone number as the dialer takes it: digits with at most one leading "+", 3 to 15 digits. */
export function telUrlFromPhone(text: string): string | null {
  const compact = text.trim().replace(/[\s\-().]/g, '');
  if (!/^\+?\d{3,15}$/.test(compact)) return null;
  return `tel:${compact}`;
}

/**
 * The text with its percent-escapes decoded, or null when they are malformed (a "%" without two
 * hex digits, or escapes that are not UTF-8): such an address is refused, never half-read.
 */
export function decodePercentEscapes(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The address to open, or null when it is not one the app may open. */
export function safeExternalUrl(address: string): string | null {
  if (decodePercentEscapes(address) === null) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') {
    if (!url.hostname || url.username || url.password) return null;
    return url.href;
  }
  if (url.protocol === 'tel:') {
    const number = decodePercentEscapes(url.pathname);
    return number === null ? null : telUrlFromPhone(number);
  }
  return null;
}

/** Opens a web page or a "tel" address; returns whether it opened anything. */
export function openExternalUrl(address: string): boolean {
  const href = safeExternalUrl(address);
  if (!href) return false;
  if (href.startsWith('tel:')) {
    window.location.href = href;
  } else {
    window.open(href, '_blank', 'noopener,noreferrer');
  }
  return true;
}

/** Opens the dialer with a dealer's or the distributor's number; any other text opens nothing. */
export function launchPhoneDialer(phone: string): boolean {
  const tel = telUrlFromPhone(phone);
  return tel ? openExternalUrl(tel) : false;
}
