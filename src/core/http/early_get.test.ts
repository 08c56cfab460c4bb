/*
 * Runs the script text from `earlyGetScript` against a stubbed `fetch`, then checks what `send`
 * and `dropEarlyGet` do with the call it leaves on `window`. Script and transport share the stub,
 * so its call count tells whether the early reply was reused. Storage is cleared before each test
 * because the script reads it, and an untaken call is dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RELOAD_TAB_KEY } from '@/core/boot_tap';
import { PrefKey } from '@/core/storage/preference_manager';

import { dropEarlyGet, EARLY_GET_KEY, earlyGetScript, type EarlyGet } from './early_get';
import { send, TimeoutError } from './transport';

const URL_ = 'http://127.0.0.1:8787/portal/posts/api_all_posts';
const holder = window as unknown as Record<string, EarlyGet | undefined>;

/** Runs the page's script as index.html does, with its own fetch counted. */
function runPageScript(fetchFn = vi.fn(async () => new Response('{"posts":{}}', { status: 200 }))) {
  // The stub has to be in place first, because the script calls `fetch` as soon as it runs.
  vi.stubGlobal('fetch', fetchFn);
  // `new Function` runs the text in global scope, so it sees none of this module's imports, just
  // like a script in the page.
  new Function(earlyGetScript(URL_))();
  return fetchFn;
}

describe("the page's own first content call", () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => {
    dropEarlyGet();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('is made without credentials, and the app takes its reply for the same address once', async () => {
    const fetchFn = runPageScript();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0]).toEqual([URL_, expect.objectContaining({ credentials: 'omit' })]);
    const first = await send({ method: 'GET', url: URL_ });
    expect(first).toMatchObject({ status: 200, body: '{"posts":{}}' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // A refresh later asks the back end again.
    await send({ method: 'GET', url: URL_ });
    // Taking the early call removed it from `window`, so the second `send` has to fetch.
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // The address must match exactly, query included, and a POST never looks for the early call.
  // Either way it stays on `window`.
  it.each([
    ['another address', { method: 'GET' as const, url: `${URL_}?page=2` }],
    ['a form sent to it', { method: 'POST' as const, url: URL_, form: { a: '1' } }],
  ])('is not the reply of %s', async (_, req) => {
    const fetchFn = runPageScript();
    await send(req);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(holder[EARLY_GET_KEY]?.url).toBe(URL_);
  });

  // The script spells the storage keys out as text while these rows use the app's constants, so a
  // key renamed on one side only fails here.
  it.each([
    ['a session is stored', () => localStorage.setItem(PrefKey.authToken, 'token')],
    ['a recovery reload comes back to another tab', () => sessionStorage.setItem(RELOAD_TAB_KEY, '2')],
  ])('is not made when %s', (_, arrange) => {
    arrange();
    expect(runPageScript()).not.toHaveBeenCalled();
    expect(holder[EARLY_GET_KEY]).toBeUndefined();
  });

  it('is cancelled when the start does not use it', () => {
    let signal: AbortSignal | undefined;
    runPageScript(
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Never settles, so the call is still open when it is dropped.
        return new Promise<Response>(() => {});
      }),
    );
    dropEarlyGet();
    expect(signal?.aborted).toBe(true);
    expect(holder[EARLY_GET_KEY]).toBeUndefined();
  });

  it("times out as the app's own request does, and is cancelled then", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    runPageScript(
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => {
            signal = init.signal ?? undefined;
            // Rejects on abort as the real `fetch` does; otherwise `send` would wait forever.
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const reply = send({ method: 'GET', url: URL_, timeoutMs: 1000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(reply).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });
});
