import { isJsonObject, JsonFloat, writeJson, type JsonObject, type JsonValue } from './json_reader';

/**
 * The shared decoders every model reads itself with. A value of another JSON type than the field
 * expects throws DecodeError, which fails the decoding of the whole reply; null and absent keys
 * leave the field empty (undefined).
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function present(obj: JsonObject, key: string): JsonValue | undefined {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return v === null ? undefined : v;
}

function fail(key: string, expected: string, value: JsonValue): never {
  const kind = value instanceof JsonFloat ? 'fraction' : Array.isArray(value) ? 'array' : typeof value;
  throw new DecodeError(`"${key}": expected ${expected}, got ${kind}`);
}

/** Any JSON value as text: text unchanged, numbers as written, booleans as "true"/"false". */
export function valueToText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonFloat) return value.text;
  return writeJson(value);
}

/** A JSON string or nothing. */
export function text(obj: JsonObject, key: string): string | undefined {
  const v = present(obj, key);
  if (v === undefined || typeof v === 'string') return v;
  return fail(key, 'text', v);
}

/** Text form: any value as its text; an absent key or null gives the four letters "null". */
export function textForm(obj: JsonObject, key: string): string {
  const v = present(obj, key);
  return v === undefined ? 'null' : valueToText(v);
}

/** Any present value as its text; null or absent stays empty. */
export function anyToText(obj: JsonObject, key: string): string | undefined {
  const v = present(obj, key);
  return v === undefined ? undefined : valueToText(v);
}

/** Any JSON value, kept unchanged. */
export function anyValue(obj: JsonObject, key: string): JsonValue | undefined {
  return present(obj, key);
}

/** A JSON integer (5, not 5.0). */
export function integer(obj: JsonObject, key: string): number | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return fail(key, 'integer', v);
}

export function boolean(obj: JsonObject, key: string): boolean | undefined {
  const v = present(obj, key);
  if (v === undefined || typeof v === 'boolean') return v;
  return fail(key, 'boolean', v);
}

export function asObject(value: JsonValue | undefined, what = 'reply'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(`${what}: expected an object`);
}

/** A nested object decoded with the given model. */
export function object<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) return fail(key, 'object', v);
  return fromJson(v);
}

/** An array whose every element is an object decoded with the given model, in order. */
export function listOf<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) return fail(key, 'array', v);
  return v.map((item, i) => {
    if (!isJsonObject(item)) return fail(`${key}[${i}]`, 'object', item);
    return fromJson(item);
  });
}

/** Reads a whole reply text into a model; any decoding failure throws. */
export function decodeObject<T>(value: JsonValue | undefined, fromJson: (o: JsonObject) => T): T {
  return fromJson(asObject(value));
}

class Nested {
  constructor(readonly value: unknown) {}
}

/** Marks a nested object or list in `jsonOf`: written only when present. */
export function nested(value: unknown): Nested {
  return new Nested(value);
}

/**
 * Builds the JSON object of a model in key order: plain keys are always written (null when empty),
 * keys wrapped in `nested` only when present.
 */
export function jsonOf(entries: Record<string, unknown>): JsonObject {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) {
    if (v instanceof Nested) {
      if (v.value !== undefined) out[k] = v.value;
    } else out[k] = v === undefined ? null : v;
  }
  return out as JsonObject;
}
