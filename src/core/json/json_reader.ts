import { isInteger, parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent. Integers decode to plain numbers (or
 * bigint past the safe range), so an integer field can refuse 5.0 while still reading 5.
 */
export class JsonFloat {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

export type JsonValue =
  null | boolean | number | bigint | string | JsonFloat | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint | JsonFloat {
  if (isInteger(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new JsonFloat(Number(text), text);
}

/** The app's one JSON reader. Throws SyntaxError on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Writes JSON without spaces; fractional numbers keep the text they were read with. */
export function writeJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (v) => v instanceof JsonFloat, stringify: (v) => (v as JsonFloat).text },
      { test: (v) => typeof v === 'bigint', stringify: (v) => String(v) },
    ]) ?? 'null'
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}
