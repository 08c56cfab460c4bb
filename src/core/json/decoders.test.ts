/*
 * Checks the field decoders on small JSON texts that go through parseJson first, since the
 * decoders depend on how it represents numbers: 5 arrives as a plain number, 5.0 and 5e0 as a
 * JsonFloat. That is why integer refuses 5.0 while anyToText still gives it back as written. The
 * last test follows the same distinction out through writeJson.
 */
import { describe, expect, it } from 'vitest';

import { anyToText, boolean, DecodeError, integer, listOf, object, text, textForm } from './decoders';
import { parseJson, writeJson, type JsonObject } from './json_reader';

const obj = (json: string) => parseJson(json) as JsonObject;

describe('shared decoders', () => {
  it.each([
    // decoder, json, expected (DecodeError means the whole reply fails)
    ['text', '{"k":"abc"}', 'abc'],
    ['text', '{"k":null}', undefined],
    ['text', '{}', undefined],
    ['text', '{"k":5}', DecodeError],
    ['text', '{"k":true}', DecodeError],
    ['textForm', '{"k":"abc"}', 'abc'],
    ['textForm', '{"k":12}', '12'],
    ['textForm', '{"k":true}', 'true'],
    ['textForm', '{"k":null}', 'null'],
    ['textForm', '{}', 'null'],
    ['anyToText', '{"k":15}', '15'],
    ['anyToText', '{"k":1.5}', '1.5'],
    ['anyToText', '{"k":5.0}', '5.0'],
    ['anyToText', '{"k":false}', 'false'],
    ['anyToText', '{"k":null}', undefined],
    ['anyToText', '{}', undefined],
    ['integer', '{"k":5}', 5],
    ['integer', '{"k":-3}', -3],
    ['integer', '{"k":5.0}', DecodeError],
    ['integer', '{"k":5e0}', DecodeError],
    ['integer', '{"k":"5"}', DecodeError],
    ['integer', '{"k":null}', undefined],
    ['boolean', '{"k":true}', true],
    ['boolean', '{"k":"true"}', DecodeError],
    ['boolean', '{"k":1}', DecodeError],
  ] as const)('%s of %s', (decoder, json, expected) => {
    // The decoder names in the table must equal these property names, as each row picks its
    // function by them.
    const read = { text, textForm, anyToText, integer, boolean }[decoder];
    if (expected === DecodeError) expect(() => read(obj(json), 'k')).toThrow(DecodeError);
    else expect(read(obj(json), 'k')).toBe(expected);
  });

  it('decodes nested objects and lists, failing on non-object elements', () => {
    const fromJson = (o: JsonObject) => text(o, 'n');
    expect(object(obj('{"k":{"n":"a"}}'), 'k', fromJson)).toBe('a');
    // An array is also an object to typeof, so this guards the separate array check.
    expect(() => object(obj('{"k":[1]}'), 'k', fromJson)).toThrow(DecodeError);
    expect(listOf(obj('{"k":[{"n":"a"},{"n":"b"}]}'), 'k', fromJson)).toEqual(['a', 'b']);
    expect(listOf(obj('{"k":[]}'), 'k', fromJson)).toEqual([]);
    expect(listOf(obj('{"k":null}'), 'k', fromJson)).toBeUndefined();
    // One bad element fails the whole list: the 3 at index 1 throws although the first element
    // decodes.
    expect(() => listOf(obj('{"k":[{"n":"a"},3]}'), 'k', fromJson)).toThrow(DecodeError);
    expect(() => listOf(obj('{"k":{}}'), 'k', fromJson)).toThrow(DecodeError);
  });

  it('keeps integers apart from fractions when writing back', () => {
    // 5.0 as a plain number would be written as 5; it survives because JsonFloat keeps its source
    // text.
    expect(writeJson(parseJson('{"a":5,"b":5.0,"c":"x","d":[1.25]}'))).toBe('{"a":5,"b":5.0,"c":"x","d":[1.25]}');
  });
});
