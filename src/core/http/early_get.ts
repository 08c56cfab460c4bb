/**
 * The Home tab's first content call can be asked for by the page itself (index.html) while the
 * app's code is still on its way: on a first visit over a slow link that code takes longer to come
 * than the call's whole round trip. The page does so only in the browser, with no session stored,
 * and only for the one address given here, the one the tab's first fetch asks for. The transport
 * takes that reply for the app's own request of the same address, once; the shell drops it when
 * the start does not make that fetch (another tab first), so that no stale reply is ever used.
 */

/** Where the page keeps its call (`window[EARLY_GET_KEY]`). */
export const EARLY_GET_KEY = '__zcEarlyGet';

/** What the page's script leaves for the app. */
export interface EarlyGet {
  url: string;
  reply: Promise<Response>;
  abort: () => void;
}

type Holder = { [EARLY_GET_KEY]?: EarlyGet };

function isEarlyGet(value: unknown): value is EarlyGet {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<EarlyGet>;
  return typeof v.url === 'string' && typeof v.abort === 'function' && v.reply instanceof Promise;
}

function holder(): Holder | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Holder);
}

/** The page's call for `url`, once; undefined when the page made none for it. */
export function takeEarlyGet(url: string): EarlyGet | undefined {
  const h = holder();
  const early = h?.[EARLY_GET_KEY];
  if (!isEarlyGet(early) || early.url !== url) return undefined;
  delete h![EARLY_GET_KEY];
  return early;
}

/** Cancels the page's call, if it was made and not taken: the start does not use it. */
export function dropEarlyGet(): void {
  const h = holder();
  const early = h?.[EARLY_GET_KEY];
  if (h) delete h[EARLY_GET_KEY];
  if (isEarlyGet(early)) early.abort();
}

/**
 * The page's script, written into index.html for `url`. In the browser only (the apps send their
 * calls natively), with no "authToken" stored (a signed-in start fetches the servicing history
 * first) and no recovery reload back to another tab; the reply's failure is the app's to report.
 */
export function earlyGetScript(url: string): string {
  return `
      (function () {
        // The Home tab's first content call, asked for while the app's code is on its way; the app
        // takes its reply for its own request (src/core/http/early_get.ts).
        try {
          var capacitor = window.Capacitor;
          if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;
          if (window.localStorage.getItem('authToken')) return;
          var back = window.sessionStorage.getItem('zc.reloadTab');
          if (back !== null && back !== '0') return;
          if (typeof AbortController !== 'function' || typeof fetch !== 'function') return;
          var controller = new AbortController();
          var url = ${JSON.stringify(url)};
          var reply = fetch(url, { credentials: 'omit', redirect: 'follow', signal: controller.signal });
          reply['catch'](function () {});
          window[${JSON.stringify(EARLY_GET_KEY)}] = {
            url: url,
            reply: reply,
            abort: function () {
              controller.abort();
            },
          };
        } catch (e) {
          // Without storage or fetch the app makes the call itself.
        }
      })();
    `;
}
