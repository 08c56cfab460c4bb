/*
 * Checks how two showroom replies are decoded from JSON text and written back. Both models leave
 * absent fields undefined and refuse values of the wrong type with a `DecodeError`, even where the
 * value would not be used afterwards.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { BikeModels } from './bike_models';
import { ShowroomVisitResponse } from './showroomvisit_response';

const json = (text: string) => parseJson(text) as JsonObject;

describe('BikeModels', () => {
  // An empty list stays a list, while absent and null "data" both become undefined, so the two
  // outcomes can be told apart.
  it.each([
    ['names in reply order', '{"success":true,"message":"ok","data":["B","A"]}', true, ['B', 'A']],
    ['an empty list', '{"success":true,"data":[]}', true, []],
    ['"data" absent', '{"success":true}', true, undefined],
    ['"data" null', '{"success":false,"data":null}', false, undefined],
    ['nothing', '{}', undefined, undefined],
  ])('%s', (_, text, success, data) => {
    const m = BikeModels.fromJson(json(text));
    expect([m.success, m.data]).toEqual([success, data]);
  });

  // The first row fails although the message is thrown away after decoding: its type is still
  // checked.
  it.each([
    ['"message" as a number', '{"success":true,"message":5,"data":[]}'],
    ['"success" as a text', '{"success":"true","data":[]}'],
    ['"data" as an object', '{"success":true,"data":{"0":"A"}}'],
    ['"data" holding a number', '{"success":true,"data":["A",7]}'],
    ['"data" holding null', '{"success":true,"data":[null]}'],
  ])('refuses %s', (_, text) => {
    expect(() => BikeModels.fromJson(json(text))).toThrow(DecodeError);
  });

  it('writes success and message back', () => {
    // The received "ok" is not kept, so the message is written as null.
    expect(BikeModels.fromJson(json('{"success":true,"message":"ok","data":["A"]}')).toJson()).toEqual({
      success: true,
      message: null,
      data: ['A'],
    });
  });
});

describe('ShowroomVisitResponse', () => {
  // The mere presence of "api_status" makes the reply a success: 0 and null count as well, and a
  // false "success" is overruled.
  it.each([
    ['success true', '{"success":true,"message":"Saved"}', true, 'Saved'],
    ['success false', '{"success":false,"message":"No"}', false, 'No'],
    ['nothing', '{}', undefined, undefined],
    ['"api_status" with success false', '{"api_status":0,"success":false}', true, undefined],
    ['"api_status" null without success', '{"api_status":null}', true, undefined],
  ])('%s', (_, text, success, message) => {
    const r = ShowroomVisitResponse.fromJson(json(text));
    expect([r.success, r.message]).toEqual([success, message]);
    // "api_status" is not written back, only the success it led to; undefined fields are written
    // as null.
    expect(r.toJson()).toEqual({ success: success ?? null, message: message ?? null });
  });

  // In the second row "success" is decoded before "api_status" is looked at, so its wrong type
  // fails the reply before it could be overruled.
  it.each([
    ['"success" as the text "true"', '{"success":"true"}'],
    ['"success" as a text beside "api_status"', '{"api_status":1,"success":"true"}'],
    ['"message" as an object', '{"success":true,"message":{}}'],
  ])('refuses %s', (_, text) => {
    expect(() => ShowroomVisitResponse.fromJson(json(text))).toThrow(DecodeError);
  });
});
