import { asObject, type DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { send } from './transport';

/**
 * The direct calls behind NetworkService: POST the form, read the body as JSON whatever the
 * status, and hand back the decoded object. Errors (connection, time-out, invalid JSON, a value of
 * the wrong type) propagate; each NetworkService operation turns them into its fallback object.
 */
export async function postFormForObject(
  url: string,
  fields?: Record<string, string>,
  timeoutMs?: number,
): Promise<JsonObject> {
  const reply = await send({ method: 'POST', url, form: fields ?? {}, timeoutMs });
  return asObject(parseJson(reply.body));
}

/**
 * Runs a direct call and its decoding; any failure becomes the fallback. The error is written to
 * the debug log so a failed call is never silent for a developer.
 */
export async function orFallback<T>(call: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    console.debug(String(e as Error | DecodeError));
    return fallback();
  }
}
