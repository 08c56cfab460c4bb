import { settings } from '@/core/config/settings';
import { isNativePlatform } from '@/core/platform';

import { takeEarlyGet } from './early_get';

/**
 * The one place where the app touches the network: fetch in the browser, Capacitor's native HTTP
 * on devices (platform TLS verification, no CORS). Every call has a time-out, and replies larger
 * than the configured limit are refused.
 */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields, sent application/x-www-form-urlencoded in UTF-8, in insertion order. */
  form?: Record<string, string>;
  /** A JSON body (already written as text). */
  json?: string;
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  contentType: string;
  body: string;
}

/** The connection could not be made or broke. */
export class ConnectionError extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** No complete reply within the time-out; counts as a connection failure. */
export class TimeoutError extends ConnectionError {
  constructor(ms: number) {
    super(`TimeOutException after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

class ReplyTooLargeError extends Error {
  constructor() {
    super('Reply exceeds the size limit');
    this.name = 'ReplyTooLargeError';
  }
}

/** Charset named by a Content-Type header, lower-cased, or undefined. */
function charsetOf(contentType: string): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * Reply bytes to text: the charset the reply names when it is known, UTF-8 when it names none
 * (JSON is UTF-8 by definition), Latin-1 when it names one nobody knows.
 */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return new TextDecoder('utf-8').decode(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** The headers and body both senders put on the wire: a form URL-encoded in UTF-8, or JSON text. */
export function encodeRequest(req: HttpRequest): { headers: Record<string, string>; body?: string } {
  if (req.form) {
    return {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(Object.entries(req.form)).toString(),
    };
  }
  if (req.json !== undefined) return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: req.json };
  return { headers: {} };
}

async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return out;
}

/** The request on its way: the page's own call of the same address if it made one, else a new fetch. */
function startFetch(req: HttpRequest): { reply: Promise<Response>; abort: () => void } {
  const { headers, body } = encodeRequest(req);
  const early = req.method === 'GET' && body === undefined ? takeEarlyGet(req.url) : undefined;
  if (early) return early;
  const controller = new AbortController();
  const reply = fetch(req.url, {
    method: req.method,
    headers,
    body,
    signal: controller.signal,
    credentials: 'omit',
    redirect: 'follow',
  });
  return { reply, abort: () => controller.abort() };
}

async function sendWeb(req: HttpRequest, timeoutMs: number): Promise<HttpReply> {
  const started = startFetch(req);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    started.abort();
  }, timeoutMs);
  try {
    const response = await started.reply;
    const contentType = response.headers.get('content-type') ?? '';
    const bytes = await readLimited(response, settings.maxReplyBytes);
    return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
  } catch (e) {
    if (timedOut) throw new TimeoutError(timeoutMs);
    if (e instanceof ReplyTooLargeError) throw e;
    // fetch reports every network-level failure (refused, reset, DNS, offline) as a TypeError.
    if (e instanceof TypeError || (e instanceof DOMException && e.name === 'AbortError')) {
      throw new ConnectionError(e.message);
    }
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function sendNative(req: HttpRequest, timeoutMs: number): Promise<HttpReply> {
  const { headers, body: data } = encodeRequest(req);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
  });
  try {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await Promise.race([
      CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers,
        data,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'arraybuffer',
      }),
      deadline,
    ]);
    const lower = Object.fromEntries(Object.entries(response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const contentType = lower['content-type'] ?? '';
    const raw = typeof response.data === 'string' ? response.data : '';
    if ((raw.length * 3) / 4 > settings.maxReplyBytes) throw new ReplyTooLargeError();
    const bytes = base64ToBytes(raw);
    return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
  } catch (e) {
    if (e instanceof TimeoutError || e instanceof ReplyTooLargeError) throw e;
    const message = e instanceof Error ? e.message : String(e);
    if (/timed? ?out/i.test(message)) throw new TimeoutError(timeoutMs);
    throw new ConnectionError(message);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request. Rejects with ConnectionError (or TimeoutError) when no reply arrives. */
export function send(req: HttpRequest): Promise<HttpReply> {
  const timeoutMs = req.timeoutMs ?? settings.requestTimeoutMs;
  return isNativePlatform() ? sendNative(req, timeoutMs) : sendWeb(req, timeoutMs);
}

/**
 * The bytes of a picture, for screens that scale pictures themselves. Fetched by the web view
 * (the device's HTTP cache applies); the same time-out and size limit as any call. Rejects when
 * the picture cannot be had, the host refuses the fetch among them.
 */
export async function fetchPicture(url: string, timeoutMs = settings.requestTimeoutMs): Promise<Blob> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit', redirect: 'follow' });
    if (!response.ok) throw new Error(`picture: status ${response.status}`);
    const bytes = await readLimited(response, settings.maxReplyBytes);
    // Read into a plain ArrayBuffer by readLimited, never a shared one.
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: response.headers.get('content-type') ?? '' });
  } finally {
    clearTimeout(timer);
  }
}
