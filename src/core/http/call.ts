import { parseJson, type JsonValue } from '@/core/json/json_reader';
import { isNativePlatform } from '@/core/platform';

import { AppException, NO_INTERNET, returnResponse } from './exception';
import { ConnectionError, send, TimeoutError, type HttpReply, type HttpRequest } from './transport';

/**
 * The one call layer: every back-end call of the app goes through `call` and ends in a
 * `CallResult`, whatever went wrong on the way.
 *
 * - done: the reply was read and passed the operation's success test;
 * - notSent: there was no connection before the request left, so nothing can have been saved;
 * - refused: the back end answered readably and said no (its message, where it gave one);
 * - unknown: the request left but its answer was lost or could not be read (no reply, the
 *   time-out, a server error, a body that does not decode). A write may have been saved.
 *
 * Every result carries a value: the decoded reply when done, the operation's fallback object
 * otherwise, so a caller that only needs the described fallback reads `value`.
 */
export type CallResult<T> = CallDone<T> | CallFailed<T>;

export interface CallDone<T> {
  readonly outcome: 'done';
  readonly value: T;
}

export interface CallFailed<T> {
  readonly outcome: 'notSent' | 'refused' | 'unknown';
  readonly value: T;
  /** The back end's own words, for a refusal that carried them. */
  readonly message?: string;
  /** No answer arrived at all (no connection, dropped, past the time-out). */
  readonly noReply: boolean;
  /** What went wrong, for the debug log and the few screens that show it. */
  readonly reason?: string;
}

export type CallOutcome = CallResult<unknown>['outcome'];

/** How the reply's status is read. */
export type StatusRule =
  /** The body is read whatever the status (the direct calls). */
  | 'anyStatus'
  /** Only status 200 carries a reply; any other is a refusal, or unknown from 500 on. */
  | 'only200';

export interface Operation<T> {
  /** For the debug log. */
  name: string;
  request: HttpRequest;
  statuses: StatusRule;
  /** Reads the decoded JSON into the reply model; throws when it does not fit. */
  decode: (value: JsonValue, reply: HttpReply) => T;
  /** The success test; a reply that fails it is a refusal. Without one, every decoded reply is done. */
  accept?: (reply: T) => boolean;
  /** The message a refusal carries to the screen. */
  refusalMessage?: (reply: T) => string | undefined;
  /** The fallback object of a failed call; given the decoded reply of a refusal. */
  fallback: (refused?: T) => T;
}

/** Connection errors of the native client that come before anything was sent. */
const NOT_CONNECTED =
  /unable to resolve|unknownhost|failed to connect|connection refused|econnrefused|network is unreachable|not connected to the internet|no route to host|could not connect|internet connection appears to be offline/i;

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function failed<T>(
  op: Operation<T>,
  outcome: CallFailed<T>['outcome'],
  why: string,
  extra: { noReply?: boolean; refused?: T; message?: string; reason?: string } = {},
): CallFailed<T> {
  console.debug(`${op.name}: ${outcome}: ${why}`);
  return {
    outcome,
    value: op.fallback(extra.refused),
    message: extra.message,
    noReply: extra.noReply ?? false,
    reason: extra.reason ?? why,
  };
}

/** Sends one operation and tells how it ended. Never raises. */
export async function call<T>(op: Operation<T>): Promise<CallResult<T>> {
  if (!isNativePlatform() && offline()) return failed(op, 'notSent', 'the device is offline', { noReply: true });
  let reply: HttpReply;
  try {
    reply = await send(op.request);
  } catch (e) {
    const why = String(e);
    const reason = e instanceof Error ? e.message : why;
    if (e instanceof TimeoutError) return failed(op, 'unknown', why, { noReply: true, reason });
    if (e instanceof ConnectionError) {
      // A browser cannot tell a refused connection from one dropped after the request went out.
      const before = isNativePlatform() ? NOT_CONNECTED.test(e.message) : offline();
      return failed(op, before ? 'notSent' : 'unknown', why, { noReply: true, reason: NO_INTERNET });
    }
    return failed(op, 'unknown', why, { reason });
  }
  const serverError = reply.status >= 500;
  let json: JsonValue;
  try {
    json = op.statuses === 'only200' ? returnResponse(reply) : parseJson(reply.body);
  } catch (e) {
    const refusal = e instanceof AppException && !serverError;
    return failed(op, refusal ? 'refused' : 'unknown', `status ${reply.status}: ${String(e)}`, {
      reason: (e as Error).message,
    });
  }
  let decoded: T;
  try {
    decoded = op.decode(json, reply);
  } catch (e) {
    return failed(op, 'unknown', `status ${reply.status}: ${String(e)}`, { reason: (e as Error).message });
  }
  if (op.accept === undefined || op.accept(decoded)) return { outcome: 'done', value: decoded };
  if (serverError) return failed(op, 'unknown', `status ${reply.status}: not a success`, { refused: decoded });
  return failed(op, 'refused', 'not a success', { refused: decoded, message: op.refusalMessage?.(decoded) });
}

/** A read's failure that came from the connection, as against a reply that could not be used. */
export function isNoConnection(result: CallResult<unknown>): boolean {
  return result.outcome !== 'done' && result.outcome !== 'refused' && result.noReply;
}

/**
 * Settles a write whose outcome is unknown by reading the same data back: found, it is done (as if
 * the reply had been read); not found, it is a refusal (nothing was saved, a retry is safe); a
 * read-back that fails leaves it unknown.
 */
export async function confirmByReadBack<T>(
  result: CallResult<T>,
  readBack: () => Promise<CallResult<boolean>>,
  found: () => T,
): Promise<CallResult<T>> {
  if (result.outcome !== 'unknown') return result;
  const check = await readBack();
  if (check.outcome !== 'done') return result;
  if (check.value) return { outcome: 'done', value: found() };
  return { outcome: 'refused', value: result.value, noReply: false };
}

/** What an operation says beyond its request: how its reply is read, tested and replaced. */
export type Reading<T> = Omit<Operation<T>, 'request' | 'statuses'>;

/**
 * A direct call (the static calls of NetworkService): POST of form fields, or none, whose body is
 * read whatever the status.
 */
export function directCall<T>(
  url: string,
  fields: Record<string, string> | undefined,
  reading: Reading<T>,
  timeoutMs?: number,
): Promise<CallResult<T>> {
  return call({ ...reading, request: { method: 'POST', url, form: fields ?? {}, timeoutMs }, statuses: 'anyStatus' });
}

/** The same outcome with another value (a list read as whether it holds something). */
export function mapResult<T, U>(result: CallResult<T>, f: (value: T) => U): CallResult<U> {
  return { ...result, value: f(result.value) };
}
