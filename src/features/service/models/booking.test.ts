/*
 * Checks how Booking reads a reply, starting from raw JSON text: the mere presence of "api_status"
 * outranks the success flag, a missing flag counts as false, and a value of the wrong type is
 * refused.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { Booking } from './booking';

const booking = (json: string) => Booking.fromJson(parseJson(json) as JsonObject);

describe('Booking', () => {
  it.each([
    ['success true', '{"success":true,"message":"Booked"}', true, 'Booked'],
    ['success false', '{"success":false,"message":"Slot taken"}', false, 'Slot taken'],
    ['nothing', '{}', false, undefined],
    ['"api_status" with success false', '{"api_status":0,"success":false,"message":"saved"}', true, 'saved'],
    ['"api_status" without success', '{"api_status":"fail"}', true, undefined],
    ['"api_status" null', '{"api_status":null,"success":false}', true, undefined],
  ])('%s', (_, json, success, message) => {
    const b = booking(json);
    expect([b.success, b.message]).toEqual([success, message]);
  });

  it.each([
    ['"success" as a text', '{"success":"true"}'],
    ['"message" as a number', '{"success":true,"message":1}'],
  ])('refuses %s', (_, json) => {
    // Wrapped in a function because the error is thrown during decoding, before there is a Booking
    // to look at.
    expect(() => booking(json)).toThrow(DecodeError);
  });
});
