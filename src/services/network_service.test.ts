import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import { encodeRequest, type HttpReply, type HttpRequest } from '@/core/http/transport';
import { asObject } from '@/core/json/decoders';
import { parseJson } from '@/core/json/json_reader';
import { NewLoginResponse } from '@/features/auth/models/login_response';
import { loginReplyJson } from '@/features/auth/test/fixtures';

import { NetworkService } from './network_service';

const transport = vi.hoisted(() => ({ reply: undefined as HttpReply | undefined, sent: [] as HttpRequest[] }));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: HttpRequest) => {
      transport.sent.push(req);
      return transport.reply!;
    },
  };
});

const login = NewLoginResponse.fromJson(asObject(parseJson(JSON.stringify(loginReplyJson()))));
const reply = (body: string): HttpReply => ({ status: 200, contentType: 'application/json', body });

beforeEach(() => {
  transport.sent = [];
  transport.reply = reply('{"success":true,"message":"Booked","data":{"id":5}}');
});

describe('postBooking', () => {
  it('sends vehicle, "yyyy-MM-dd HH:mm:ss" date, dealer and customer, in that order, as a UTF-8 form', async () => {
    await NetworkService.postBooking('7', login, '1001', '2027-01-05', '10:30:00');
    expect(transport.sent).toHaveLength(1);
    const req = transport.sent[0]!;
    expect(req.url).toBe(`${settings.serviceApiBaseUrl}service_booking_save`);
    expect(req.method).toBe('POST');
    expect(encodeRequest(req)).toEqual({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'vehicle_id=1001&booking_date=2027-01-05+10%3A30%3A00&dealer_id=7&customer_id=41',
    });
  });

  it.each([
    ['a success', '{"success":true,"message":"Booked"}', true, 'Booked'],
    ['a refusal keeps its message', '{"success":false,"message":"Dealer closed"}', false, 'Dealer closed'],
    ['an unreadable body', '<html>', false, 'Fail'],
    ['a wrong JSON type', '{"success":"yes"}', false, 'Fail'],
  ])('%s', async (_, body, success, message) => {
    transport.reply = reply(body);
    const { value: result } = await NetworkService.postBooking('7', login, '1001', '2027-01-05', '10:30:00');
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });
});

describe('encodeRequest', () => {
  it.each<[string, HttpRequest, ReturnType<typeof encodeRequest>]>([
    [
      'a form keeps its field order and encodes Devanagari as UTF-8',
      { method: 'POST', url: 'x', form: { b: 'नेपाल', a: '1 2&3' } },
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: 'b=%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2&a=1+2%263',
      },
    ],
    [
      'JSON text goes as it is',
      { method: 'POST', url: 'x', json: '{"a":1}' },
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"a":1}' },
    ],
    ['no body', { method: 'GET', url: 'x' }, { headers: {} }],
  ])('%s', (_, req, expected) => {
    expect(encodeRequest(req)).toEqual(expected);
  });
});
