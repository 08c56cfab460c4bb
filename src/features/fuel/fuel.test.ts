import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isNoConnection } from '@/core/http/call';
import { ConnectionError, type HttpReply } from '@/core/http/transport';
import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { FuelViewModel } from './fuel_view_model';
import { MileageInfo } from './models/mileages_info';

const transport = vi.hoisted(() => ({
  replies: [] as (HttpReply | Error)[],
  sent: [] as { url: string; form?: Record<string, string> }[],
}));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: { url: string; form?: Record<string, string> }) => {
      transport.sent.push(req);
      const reply = transport.replies.shift();
      if (reply === undefined) throw new Error('no reply queued');
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
});

const reply = (body: string, status = 200): HttpReply => ({ status, contentType: 'application/json', body });

/** A reply listing one refill whose fields are written as raw JSON text. */
const oneRefill = (fields: string) => `{"success":true,"data":[{${fields}}]}`;
const info = (json: string) => MileageInfo.fromJson(parseJson(json) as JsonObject);

beforeEach(() => {
  transport.replies = [];
  transport.sent = [];
});

describe('Mileage', () => {
  it.each([
    ['"petrol_added" 2.5 as its text', '"petrol_added":2.5', 'petrolAdded', '2.5'],
    ['"petrol_added" 5.0 as written', '"petrol_added":5.0', 'petrolAdded', '5.0'],
    ['"petrol_added" as a text', '"petrol_added":"4.5"', 'petrolAdded', '4.5'],
    ['"petrol_added" true as its text', '"petrol_added":true', 'petrolAdded', 'true'],
    ['"id" 17 as "17"', '"id":17', 'id', '17'],
    ['"id" null as absent', '"id":null', 'id', undefined],
    ['"total_cost" null as absent', '"total_cost":null', 'totalCost', undefined],
    ['"total_cost" 850', '"total_cost":850', 'totalCost', 850],
    ['"current_km" as a text', '"current_km":"12000"', 'currentKm', '12000'],
  ] as const)('reads %s', (_, fields, name, value) => {
    expect(info(oneRefill(fields)).data[0]![name]).toBe(value);
  });

  it.each([
    ['"current_km" as a number', '"current_km":12000'],
    ['"pump_name_location" as a number', '"pump_name_location":3'],
    ['"created_at" as an object', '"created_at":{}'],
    ['"total_cost" as a text', '"total_cost":"850"'],
    ['"total_cost" as a fraction', '"total_cost":850.5'],
  ])('refuses %s', (_, fields) => {
    expect(() => info(oneRefill(fields))).toThrow(DecodeError);
  });
});

describe('MileageInfo', () => {
  it.each([
    ['"data" null', '{"success":true,"data":null}', true, 0],
    ['no "data"', '{"success":true}', true, 0],
    ['success false', '{"success":false,"message":"Refused","data":[]}', false, 0],
  ])('%s', (_, json, success, count) => {
    const m = info(json);
    expect([m.success, m.data.length]).toEqual([success, count]);
  });

  it.each([
    ['"data" as an object', '{"success":true,"data":{}}'],
    ['"success" as a text', '{"success":"true","data":[]}'],
  ])('refuses %s', (_, json) => {
    expect(() => info(json)).toThrow(DecodeError);
  });
});

describe('FuelViewModel', () => {
  const refills = '{"success":true,"data":[{"id":1,"current_km":"100"},{"id":2,"current_km":"200"}]}';

  it('fetches the refills in reply order with the vehicle and token', async () => {
    const vm = new FuelViewModel();
    const flags: boolean[] = [];
    vm.addListener(() => flags.push(vm.isLoading));
    transport.replies.push(reply(refills));
    expect((await vm.fetchFuelList('2', 'tok')).outcome).toBe('done');
    expect(vm.fuelList.map((m) => m.id)).toEqual(['1', '2']);
    expect(flags).toEqual([true, false]);
    expect(transport.sent[0]).toEqual(
      expect.objectContaining({
        url: expect.stringMatching(/\/api\/get_mileage$/),
        form: { vehicle_id: '2', token_id: 'tok' },
      }),
    );
    transport.replies.push(reply('{"success":false,"data":[{"id":3}]}'));
    await vm.fetchFuelList('2', 'tok');
    expect(vm.fuelList).toEqual([]);
  });

  it.each([
    ['no connection', new ConnectionError('offline'), true],
    ['a status 500', reply('', 500), false],
    ['a broken body', reply('{"success":tru'), false],
    ['"current_km" as a number', reply(oneRefill('"current_km":12000')), false],
  ])('a fetch failing with %s clears the flag and keeps the list', async (_, failure, lost) => {
    const vm = new FuelViewModel();
    transport.replies.push(reply(refills), failure);
    await vm.fetchFuelList('2', 'tok');
    const result = await vm.fetchFuelList('2', 'tok');
    expect(result.outcome).not.toBe('done');
    expect(isNoConnection(result)).toBe(lost);
    expect(vm.isLoading).toBe(false);
    expect(vm.fuelList.map((m) => m.id)).toEqual(['1', '2']);
  });

  it.each([
    ['success true', reply('{"success":true,"data":[]}'), 'done'],
    ['success false', reply('{"success":false,"message":"The petrol quantity must be a number"}'), 'refused'],
    ['a wrong type', reply('{"success":true,"message":1}'), 'unknown'],
    ['a status 500', reply('', 500), 'unknown'],
    ['no connection', new ConnectionError('offline'), 'unknown'],
  ])('a save answered with %s', async (_, answer, result) => {
    const vm = new FuelViewModel();
    const flags: boolean[] = [];
    vm.addListener(() => flags.push(vm.isSubmitting));
    // A lost reply is followed by a read of the refills, which these cases cannot answer.
    transport.replies.push(answer, reply('<html>'));
    expect((await vm.postFuelRecord('2', 'tok', '5', '12000', 'Naxal', '850')).outcome).toBe(result);
    expect(flags).toEqual([true, false]);
    expect(transport.sent[0]!.form).toEqual({
      token_id: 'tok',
      vehicle_id: '2',
      petrol: '5',
      current_km: '12000',
      name_location: 'Naxal',
      total_cost: '850',
    });
  });

  it.each([
    ['lists it: saved', [{ id: 3, current_km: '12000', petrol_added: '5.0' }], 'done'],
    ['lists another reading: not saved', [{ id: 3, current_km: '12001', petrol_added: '5' }], 'refused'],
    ['lists only what was there before: not saved', [{ id: 1, current_km: '12000', petrol_added: '5' }], 'refused'],
  ])('a save whose reply was lost is looked for in the refills: the list %s', async (_, list, outcome) => {
    const vm = new FuelViewModel();
    transport.replies.push(reply('{"success":true,"data":[{"id":1,"current_km":"100"}]}'));
    await vm.fetchFuelList('2', 'tok');
    transport.replies.push(reply('', 500), reply(JSON.stringify({ success: true, data: list })));
    expect((await vm.postFuelRecord('2', 'tok', '5', '12000', 'Naxal', '850')).outcome).toBe(outcome);
    expect(transport.sent.at(-1)!.url).toMatch(/get_mileage$/);
  });
});
