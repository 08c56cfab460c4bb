import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import { isNoConnection } from '@/core/http/call';
import { ConnectionError, TimeoutError, type HttpReply, type HttpRequest } from '@/core/http/transport';

import { getAllDistrictByProvinces, getDealerNewApi } from './directory_calls';

const transport = vi.hoisted(() => ({ reply: undefined as HttpReply | Error | undefined, sent: [] as HttpRequest[] }));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: HttpRequest) => {
      transport.sent.push(req);
      if (transport.reply instanceof Error) throw transport.reply;
      return transport.reply!;
    },
  };
});

const body = (text: string): HttpReply => ({ status: 200, contentType: 'application/json', body: text });

beforeEach(() => {
  transport.sent = [];
});

describe('getAllDistrictByProvinces', () => {
  it('posts no fields with the directory time-out and returns the reply whatever its success', async () => {
    transport.reply = body('{"success":false,"message":"x","data":[{"id":1,"name":"Koshi","Districts":[]}]}');
    const { value: result } = await getAllDistrictByProvinces();
    expect(transport.sent).toEqual([
      {
        method: 'POST',
        url: `${settings.serviceApiBaseUrl}get_all_districts_by_provinces_connect`,
        form: {},
        timeoutMs: 15_000,
      },
    ]);
    expect(result.success).toBe(false);
    expect(result.provinces?.[0].name).toBe('Koshi');
  });

  it.each([
    ['the time-out', new TimeoutError(15_000), true],
    ['no connection', new ConnectionError(), true],
    ['a body that is not JSON', body('<html>'), false],
    ['a body that is not an object', body('[]'), false],
    ['a missing "data"', body('{"success":true}'), false],
  ])('lets %s reach the caller', async (_, reply, lost) => {
    transport.reply = reply;
    const result = await getAllDistrictByProvinces();
    expect(result.outcome).toBe('unknown');
    expect(isNoConnection(result)).toBe(lost);
  });
});

describe('getDealerNewApi', () => {
  it('posts the district id and returns a successful answer', async () => {
    transport.reply = body('{"success":true,"count":1,"message":"ok","data":[{"id":5,"name":"Hill Motors"}]}');
    const { value: result } = await getDealerNewApi('12');
    expect(transport.sent[0]).toMatchObject({
      url: `${settings.serviceApiBaseUrl}get_dealers_by_district`,
      form: { district_id: '12' },
    });
    expect(result.dealers?.[0].name).toBe('Hill Motors');
  });

  it.each([
    ['a refusal', body('{"success":false,"message":"none","count":0,"data":[]}')],
    ['"data" as an object', body('{"success":true,"count":1,"data":{}}')],
  ])('answers %s with nothing but success false', async (_, reply) => {
    transport.reply = reply;
    const { value: result } = await getDealerNewApi('12');
    expect(result.toJson()).toEqual({ success: false, message: null, count: null });
  });

  it.each([
    ['a wrong type', body('{"success":true,"count":"1","data":[]}'), false],
    ['a body that is not JSON', body('<html>'), false],
    ['no connection', new ConnectionError(), true],
    ['the time-out', new TimeoutError(30_000), true],
  ])('lets %s reach the caller, unlike a district without dealers', async (_, reply, lost) => {
    transport.reply = reply;
    const result = await getDealerNewApi('12');
    expect(result.outcome).toBe('unknown');
    expect(isNoConnection(result)).toBe(lost);
  });
});
