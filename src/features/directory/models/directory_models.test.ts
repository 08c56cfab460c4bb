/*
 * Decodes literal JSON texts into the directory models and checks the resulting fields, including
 * how missing or odd values come out. The two top-level models treat their "data" list
 * differently. A province reply without an array there fails to decode, while a dealer reply
 * without one still decodes, with success false and no list. An empty province list reads as
 * absent, whereas an empty dealer list stays a list of length 0.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { DelearByDistrictComplaint } from './dealer_by_district_complaint';
import { ProvinceAndDistricts } from './districts';

/**
 * The cast checks nothing, so the JSON given here needs an object at its top level.
 */
const obj = (json: string) => parseJson(json) as JsonObject;
const directory = (json: string) => ProvinceAndDistricts.fromJson(obj(json));
const dealers = (json: string) => DelearByDistrictComplaint.fromJson(obj(json));

describe('ProvinceAndDistricts', () => {
  it('reads provinces and districts in order, ids and names as text form', () => {
    const d = directory(
      '{"success":true,"message":"ok","data":[' +
        '{"id":1,"name":"Koshi","Districts":[{"id":11,"name":"Jhapa"},{"id":"12","name":"Morang"}]},' +
        '{"id":"2","name":7,"Districts":[{"name":"Saptari"}]}]}',
    );
    expect(d.success).toBe(true);
    expect(d.message).toBe('ok');
    expect(d.provinces?.map((p) => [p.id, p.name])).toEqual([
      ['1', 'Koshi'],
      ['2', '7'],
    ]);
    expect(d.provinces?.[0].districts?.map((x) => [x.id, x.name])).toEqual([
      ['11', 'Jhapa'],
      ['12', 'Morang'],
    ]);
    // A missing id comes out as the text 'null', not as undefined, because `id` is read with
    // `f.textForm`.
    expect(d.provinces?.[1].districts?.[0].id).toBe('null');
  });

  it.each([
    ['an empty province list', '{"data":[]}', (d: ProvinceAndDistricts) => d.provinces],
    [
      'an empty district list',
      '{"data":[{"id":1,"name":"Koshi","Districts":[]}]}',
      (d: ProvinceAndDistricts) => d.provinces?.[0].districts,
    ],
  ])('leaves %s absent', (_, json, list) => {
    expect(list(directory(json))).toBeUndefined();
  });

  it.each([
    ['"data" missing', '{"success":true}'],
    ['"data" null', '{"data":null}'],
    ['"data" an object', '{"data":{}}'],
    ['"Districts" missing', '{"data":[{"id":1,"name":"Koshi"}]}'],
    ['"Districts" a text', '{"data":[{"id":1,"name":"Koshi","Districts":"none"}]}'],
    ['"success" a text', '{"success":"true","data":[]}'],
    ['a province that is not an object', '{"data":[1]}'],
  ])('fails to decode with %s', (_, json) => {
    // Each text is well-formed JSON, so the error has to come from the models' field readers and
    // not from the parser.
    expect(() => directory(json)).toThrow(DecodeError);
  });
});

describe('DelearByDistrictComplaint', () => {
  // After the JSON come the expected success, count and list length. Without a dealer array a true
  // success turns into false, but the count is still read: `"count":3` beside an object gives
  // false, 3 and no list. A success that is absent beside an array stays undefined.
  it.each([
    ['a dealer array', '{"success":true,"count":2,"data":[{"id":5},{"id":"6"}]}', true, 2, 2],
    ['an empty dealer array with count 0', '{"success":true,"count":0,"data":[]}', true, 0, 0],
    ['no count', '{"success":true,"data":[{"id":5}]}', true, undefined, 1],
    ['"data" as an object', '{"success":true,"count":3,"data":{"id":5}}', false, 3, undefined],
    ['"data" as a text', '{"success":true,"data":"No dealers"}', false, undefined, undefined],
    ['"data" absent', '{"success":true,"count":1}', false, 1, undefined],
    ['"data" null', '{"success":true,"data":null}', false, undefined, undefined],
    ['success absent', '{"data":[]}', undefined, undefined, 0],
  ] as const)('%s', (_, json, success, count, listed) => {
    const d = dealers(json);
    expect(d.success).toBe(success);
    expect(d.count).toBe(count);
    // The optional chaining keeps an absent list (undefined) apart from an empty one (0).
    expect(d.dealers?.length).toBe(listed);
  });

  it('reads a dealer: id as text form, the rest as texts or absent', () => {
    const [a, b] = dealers(
      '{"success":true,"data":[{"id":12,"name":"Hill Motors","dealer_code":"D12","address":"Main Road","contact":"061-1",' +
        '"latitude":"28.2","longitude":"83.98","google_map_url":""},{"name":null}]}',
    ).dealers!;
    // Comparing `toJson()` checks the writing side too, under the reply's own key names such as
    // `dealer_code`.
    expect(a.toJson()).toMatchObject({
      id: '12',
      name: 'Hill Motors',
      dealer_code: 'D12',
      address: 'Main Road',
      contact: '061-1',
      latitude: '28.2',
      longitude: '83.98',
      google_map_url: '',
    });
    expect([b.id, b.name, b.address, b.contact]).toEqual(['null', undefined, undefined, undefined]);
  });

  // A count of 1.0 is refused although its value is whole, so the parser has to keep how a number
  // was written. The last case holds because the success flag is decoded before the dealer array
  // is looked at.
  it.each([
    ['a count with a fraction', '{"success":true,"count":1.0,"data":[]}'],
    ['a latitude as a number', '{"success":true,"data":[{"latitude":28.2}]}'],
    ['a dealer that is not an object', '{"success":true,"data":[5]}'],
    ['"success" a text, even without a dealer array', '{"success":"true","data":{}}'],
  ])('fails to decode with %s', (_, json) => {
    expect(() => dealers(json)).toThrow(DecodeError);
  });
});
