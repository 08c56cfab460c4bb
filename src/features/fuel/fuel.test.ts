import { beforeEach, describe, expect, it, vi } from 'vitest';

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
    expect(await vm.fetchFuelList('2', 'tok')).toBeUndefined();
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
    ['no connection', new ConnectionError('offline'), 'offline'],
    ['a status 500', reply('', 500), 'failed'],
    ['a broken body', reply('{"success":tru'), 'failed'],
    ['"current_km" as a number', reply(oneRefill('"current_km":12000')), 'failed'],
  ])('a fetch failing with %s clears the flag and keeps the list', async (_, failure, kind) => {
    const vm = new FuelViewModel();
    transport.replies.push(reply(refills), failure);
    await vm.fetchFuelList('2', 'tok');
    expect(await vm.fetchFuelList('2', 'tok')).toBe(kind);
    expect(vm.isLoading).toBe(false);
    expect(vm.fuelList.map((m) => m.id)).toEqual(['1', '2']);
  });

  it.each([
    ['success true', reply('{"success":true,"data":[]}'), true],
    ['success false', reply('{"success":false,"message":"The petrol quantity must be a number"}'), false],
    ['a wrong type', reply('{"success":true,"message":1}'), 'failed'],
    ['a status 500', reply('', 500), 'failed'],
    ['no connection', new ConnectionError('offline'), 'offline'],
  ])('a save answered with %s', async (_, answer, result) => {
    const vm = new FuelViewModel();
    const flags: boolean[] = [];
    vm.addListener(() => flags.push(vm.isSubmitting));
    transport.replies.push(answer);
    expect(await vm.postFuelRecord('2', 'tok', '5', '12000', 'Naxal', '850')).toBe(result);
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
});
