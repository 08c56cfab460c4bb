/*
 * Checks that the sign-in and vehicle models decode service JSON, refuse wrong types and survive
 * storage. Inputs go through real JSON text before decoding, and roundTrip adds a write and a
 * second read. The two suites pin opposite habits: sign-in models are strict about types, while
 * the vehicle models turn ids and flags into text.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, writeJson, type JsonObject } from '@/core/json/json_reader';

import { loginReplyJson } from '../test/fixtures';
import { CustomerVehicle, VehicleData, VehicleDataModel } from './customer_vehicle_data_model';
import { Customer, NewLoginResponse, signInFallback } from './login_response';

/** What the app stores and reads back: written as JSON text, then decoded again. */
const roundTrip = <T extends { toJson(): JsonObject }>(m: T, fromJson: (o: JsonObject) => T) =>
  fromJson(parseJson(writeJson(m.toJson())) as JsonObject);

/**
 * Going through JSON text drops keys whose value is undefined, which the table cases below use to
 * stand for an absent key.
 */
const obj = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;

describe('sign-in reply models', () => {
  it('survive being stored and read back, the fallback included', () => {
    const reply = NewLoginResponse.fromJson(obj(loginReplyJson()));
    expect(reply.data?.customer?.vehicle?.registrationNo).toBe('BA 2 PA 1234');
    expect(roundTrip(reply, (o) => NewLoginResponse.fromJson(o))).toEqual(reply);
    const fallback = signInFallback();
    // toEqual treats an undefined property and a missing one as equal, but not undefined and null.
    // The nulls written for empty fields must therefore come back as undefined.
    expect(roundTrip(fallback, (o) => NewLoginResponse.fromJson(o))).toEqual(fallback);
  });

  it('leaves an absent offer out when writing, rather than writing null', () => {
    const json = loginReplyJson();
    // The Partial cast is needed because TypeScript refuses to delete a required property.
    delete (json.data as Partial<typeof json.data>).Offer;
    const reply = NewLoginResponse.fromJson(obj(json));
    expect(reply.data?.offer).toBeUndefined();
    expect('Offer' in (reply.data!.toJson() as object)).toBe(false);
    expect(reply.data!.toJson()['token']).toBe('tok-123');
  });

  // Each patch spoils a single value inside Customer, yet the error must surface from the
  // outermost fromJson.
  it.each([
    ['a number under a text key', { age: 30 }],
    ['a fraction under an integer key', { id: 41.5 }],
    ['a string under an integer key', { flag: '1' }],
    ['a list where an object belongs', { Dealer: [] }],
  ])('fail as a whole on %s', (_, patch) => {
    const json = loginReplyJson();
    Object.assign(json.data.Customer, patch);
    expect(() => NewLoginResponse.fromJson(obj(json))).toThrow(DecodeError);
  });

  // Key order is part of what is checked: the first three written keys follow the first three
  // table entries.
  it('writes plain keys in table order with null for empty ones', () => {
    const written = new Customer({ id: 3 }).toJson();
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'name', 'type']);
    expect(written['name']).toBeNull();
    expect('Vehicle' in written).toBe(false);
  });
});

describe('customer vehicle models', () => {
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ id: true }, 'true'],
    [{}, 'null'],
  ])('read text-form ids: %j gives %s', (json, id) => {
    // The number 12 and the text "12" end up the same, and a missing id becomes the four-letter
    // text "null", not an empty value. Code testing for absence has to compare with that text.
    expect(VehicleDataModel.fromJson(obj(json)).id).toBe(id);
  });

  it('keeps "null" text fields through a round trip', () => {
    const model = VehicleDataModel.fromJson(obj({ registration_no: 'BA 3 PA 5678' }));
    expect(model.approval).toBe('null');
    expect(model.toJson()['approval']).toBe('null');
    expect(roundTrip(model, (o) => VehicleDataModel.fromJson(o))).toEqual(model);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'null'],
  ])('reads the vehicles reply success %s as "%s"', (success, text) => {
    // With success undefined the key vanishes from the JSON, so this row covers an absent flag and
    // expects "null".
    const reply = CustomerVehicle.fromJson(obj({ success, vehicles: [{ Vehicle: { id: 5, chargerno: 'CH-9' } }] }));
    expect(reply.success).toBe(text);
    expect(reply.vehicles?.[0]?.vehicle?.chargerno).toBe('CH-9');
    expect(roundTrip(reply, (o) => CustomerVehicle.fromJson(o))).toEqual(reply);
  });

  it('round-trips a whole vehicle with its details', () => {
    const v = VehicleData.fromJson(
      obj({
        Vehicle: { id: 5, dealer_id: 2, model: 'Volt E1', chargerno: 'C-1' },
        Dealer: { id: '2', name: 'Valley Motors' },
        VehicleDetail: [{ vehicle_id: 5, VehicleDetail: [{ meta_value: '2026-09-30' }] }],
        Survey: { id: '9', survey_scheduled: 'No' },
        Offer: { Offer_name: 'X' },
      }),
    );
    // vehicle_id was sent as the number 5 and is read as text. The fixture also nests a
    // VehicleDetail list inside a VehicleDetail entry, so the round trip below covers both levels.
    expect(v.vehicleDetail?.[0]?.vehicleId).toBe('5');
    expect(roundTrip(v, (o) => VehicleData.fromJson(o))).toEqual(v);
  });
});
