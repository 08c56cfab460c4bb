import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isNoConnection } from '@/core/http/call';
import { ConnectionError, type HttpReply } from '@/core/http/transport';
import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { ComplaintViewModel } from './complaint_view_model';
import { ComplaintHistory } from './models/complain_history';
import { ComplainPost } from './models/complain_post';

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

const complaint = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  customer_id: 1,
  dealer_id: 3,
  vehicle_id: null,
  complaint: 'CMP-00007',
  complain: 'Brakes squeak',
  status: 0,
  created: '2026-12-01T13:00:00',
  updated: '2026-12-01T13:00:00',
  updated_by: null,
  dealer_name: 'Zerva Motors',
  dealer_address: 'Naxal',
  ...fields,
});

const history = (json: string) => ComplaintHistory.fromJson(parseJson(json) as JsonObject);

beforeEach(() => {
  transport.replies = [];
  transport.sent = [];
});

describe('ComplaintHistory', () => {
  it.each([
    ['an empty list', { success: true, data: [] }, true, 0],
    ['two complaints', { success: true, data: [complaint(), complaint({ id: 8 })] }, true, 2],
    ['"data" as an object', { success: true, data: {} }, false, undefined],
    ['"data" as a text', { success: true, data: 'none' }, false, undefined],
    ['no "data"', { success: true }, false, undefined],
    ['"data" null', { success: true, data: null }, false, undefined],
    ['success false with complaints', { success: false, data: [complaint()] }, false, 1],
  ])('%s', (_, body, success, count) => {
    const h = history(JSON.stringify(body));
    expect([h.success, h.data?.length]).toEqual([success, count]);
  });

  it.each<[string, string]>([
    ['"success" as the text "true"', '{"success":"true","data":[]}'],
    ...['id', 'customer_id', 'dealer_id', 'vehicle_id', 'status'].map((key): [string, string] => [
      `"${key}" as a text`,
      JSON.stringify({ success: true, data: [complaint({ [key]: '12' })] }),
    ]),
    ['"id" as a fraction', '{"success":true,"data":[{"id":7.0}]}'],
    ['"complain" as a number', JSON.stringify({ success: true, data: [complaint({ complain: 5 })] })],
    ['a complaint that is not an object', '{"success":true,"data":[1]}'],
  ])('refuses %s', (_, json) => {
    expect(() => history(json)).toThrow(DecodeError);
  });

  it('reads every field of a complaint and writes the twelve keys back', () => {
    const c = history(JSON.stringify({ success: true, data: [complaint()] })).data![0]!;
    expect([c.id, c.dealerId, c.vehicleId, c.complain, c.created, c.dealerAddress]).toEqual([
      7,
      3,
      undefined,
      'Brakes squeak',
      '2026-12-01T13:00:00',
      'Naxal',
    ]);
    expect(c.toJson()).toEqual(complaint());
  });
});

describe('ComplainPost', () => {
  it.each([
    ['success true', '{"success":true,"message":"Registered"}', true],
    ['nothing', '{}', undefined],
    ['success null', '{"success":null}', undefined],
  ])('%s', (_, json, success) => {
    expect(ComplainPost.fromJson(parseJson(json) as JsonObject).success).toBe(success);
  });

  it.each([
    ['"success" as 1', '{"success":1}'],
    ['"message" as a number', '{"success":true,"message":2}'],
  ])('refuses %s', (_, json) => {
    expect(() => ComplainPost.fromJson(parseJson(json) as JsonObject)).toThrow(DecodeError);
  });
});

describe('ComplaintViewModel', () => {
  it('replaces the list with each completed fetch and sends the customer id', async () => {
    const vm = new ComplaintViewModel();
    const flags: boolean[] = [];
    vm.addListener(() => flags.push(vm.isLoading));
    transport.replies.push(reply(JSON.stringify({ success: true, data: [complaint(), complaint({ id: 8 })] })));
    expect((await vm.fetchComplaintList('41')).outcome).toBe('done');
    expect(vm.complaintList.map((c) => c.id)).toEqual([7, 8]);
    expect(flags).toEqual([true, false]);
    expect(transport.sent[0]).toEqual(
      expect.objectContaining({
        url: expect.stringMatching(/\/api\/complain_fetch_self$/),
        form: { customer_id: '41' },
      }),
    );

    transport.replies.push(reply(JSON.stringify({ success: false, data: [complaint()] })));
    await vm.fetchComplaintList('41');
    expect(vm.complaintList).toEqual([]);
  });

  it.each([
    ['no connection', new ConnectionError('offline'), true],
    ['a status 500', reply('oops', 500), false],
    ['a body that is not JSON', reply('<html>'), false],
    ['a mistyped complaint id', reply(JSON.stringify({ success: true, data: [complaint({ id: '7' })] })), false],
  ])('a fetch failing with %s clears the flag and keeps the list', async (_, failure, lost) => {
    const vm = new ComplaintViewModel();
    transport.replies.push(reply(JSON.stringify({ success: true, data: [complaint()] })), failure);
    await vm.fetchComplaintList('41');
    const result = await vm.fetchComplaintList('41');
    expect(result.outcome).not.toBe('done');
    expect(isNoConnection(result)).toBe(lost);
    expect(vm.isLoading).toBe(false);
    expect(vm.complaintList.map((c) => c.id)).toEqual([7]);
  });

  // A lost reply is followed by a read of the list, which these cases cannot answer.
  const unreadable = reply('<html>');
  it.each([
    ['success true', reply('{"success":true,"message":"ok"}'), 'done'],
    ['success false', reply('{"success":false,"message":"no"}'), 'refused'],
    ['an empty reply object', reply('{}'), 'refused'],
    ['"success" as 1', reply('{"success":1}'), 'unknown'],
    ['a status 500', reply('', 500), 'unknown'],
    ['no connection', new ConnectionError('offline'), 'unknown'],
  ])('filing answered with %s', async (_, answer, result) => {
    const vm = new ComplaintViewModel();
    const flags: boolean[] = [];
    vm.addListener(() => flags.push(vm.isSubmitting));
    transport.replies.push(answer, unreadable);
    expect((await vm.submitComplaint('41', 'Brakes squeak', '')).outcome).toBe(result);
    expect(flags).toEqual([true, false]);
    expect(transport.sent[0]!.form).toEqual({ customer_id: '41', complain: 'Brakes squeak', dealer_id: '' });
    expect(vm.complaintList).toEqual([]);
  });

  it.each([
    [
      'lists it: filed',
      [complaint({ id: 9, complain: 'Brakes squeak', dealer_id: 3, created: new Date().toISOString() })],
      'done',
    ],
    [
      'lists it for another workshop: not filed',
      [complaint({ id: 9, complain: 'Brakes squeak', dealer_id: 4 })],
      'refused',
    ],
    ['lists only what was there before: not filed', [complaint()], 'refused'],
    [
      'lists an older one of the same text: not filed',
      [complaint({ id: 9, complain: 'Brakes squeak', created: '2020-01-01T00:00:00' })],
      'refused',
    ],
  ])('a filing whose reply was lost is looked for in the list: the list %s', async (_, list, outcome) => {
    const vm = new ComplaintViewModel();
    transport.replies.push(reply(JSON.stringify({ success: true, data: [complaint()] })));
    await vm.fetchComplaintList('41');
    transport.replies.push(reply('{"success": tr'), reply(JSON.stringify({ success: true, data: list })));
    expect((await vm.submitComplaint('41', 'Brakes squeak', '3')).outcome).toBe(outcome);
    expect(transport.sent.at(-1)!.url).toMatch(/complain_fetch_self$/);
    expect(vm.complaintList).toHaveLength(list.length);
  });
});
