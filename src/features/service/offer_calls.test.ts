import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import { ConnectionError, type HttpReply, type HttpRequest } from '@/core/http/transport';

import { getOffer, registerForOffer } from './offer_calls';
import { signInReply } from './test/sign_in_reply';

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

const body = (text: string, status = 200): HttpReply => ({ status, contentType: 'text/html', body: text });
const login = signInReply;

beforeEach(() => {
  transport.sent = [];
});

describe('getOffer', () => {
  it('asks for the signed-in vehicle and the offer by name, and keeps a "Success" answer', async () => {
    transport.reply = body('{"success":true,"msg":"Success","data":{"offer_name":"Dashain Offer","code":"DSN-1"}}');
    const { value: offer } = await getOffer(login());
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.portalBaseUrl}/offers/api_get_offer_code`,
      form: { vehicle_reg: 'BA 2 PA 1234', offer_name: 'Dashain Offer' },
    });
    expect(offer).toMatchObject({ success: true, msg: 'Success', data: { code: 'DSN-1' } });
  });

  it('sends "null" for what the sign-in reply lacks', async () => {
    transport.reply = body('{"msg":"Fail"}');
    await getOffer(login((d) => delete d['Offer']));
    expect(transport.sent[0]!.form).toEqual({ vehicle_reg: 'BA 2 PA 1234', offer_name: 'null' });
  });

  it('keeps a "Success" answer whose success is false, which shows no code', async () => {
    transport.reply = body('{"success":false,"msg":"Success","data":{"code":"X"}}');
    expect((await getOffer(login())).value).toMatchObject({ success: false, msg: 'Success' });
  });

  it.each([
    ['success true but another msg', body('{"success":true,"msg":"OK","data":{"code":"X"}}')],
    ['a refusal', body('{"success":false,"msg":"Fail","message":"Not eligible"}')],
    ['a code that is a number', body('{"success":true,"msg":"Success","data":{"code":5}}')],
    ['a broken body', body('{"success":tr')],
    ['no connection', new ConnectionError()],
  ])('gives the empty "Fail" answer for %s', async (_, reply) => {
    transport.reply = reply;
    const { value: offer } = await getOffer(login());
    expect(offer).toMatchObject({ success: false, msg: 'Fail' });
    expect(offer.data?.code).toBeUndefined();
  });
});

describe('registerForOffer', () => {
  it('sends the code, phone and vehicle, and reads the result under "result"', async () => {
    transport.reply = body(
      '{"success":true,"result":{"Message":"You are registered.","Result":{"id":"4","status":1}}}',
    );
    const { value: response } = await registerForOffer('DSN-1', '9841000003', 'GA 1 PA 3333');
    expect(transport.sent[0]).toMatchObject({
      url: `${settings.portalBaseUrl}/offers/api_register_offer`,
      form: { vehicle_reg: 'GA 1 PA 3333', phone_number: '9841000003', offer_code: 'DSN-1' },
    });
    expect(response?.message).toBe('You are registered.');
    expect(response?.result?.status).toBe(1);
  });

  it.each([
    ['a refusal', body('{"success":false,"result":{"Message":"Already registered"}}')],
    ['"success" as text', body('{"success":"true","result":{"Message":"x"}}')],
    ['no result', body('{"success":true}')],
    ['a result that is text', body('{"success":true,"result":"done"}')],
    ['a status that is text', body('{"success":true,"result":{"Message":"x","Result":{"status":"1"}}}')],
    ['no connection', new ConnectionError()],
  ])('gives an empty response for %s', async (_, reply) => {
    transport.reply = reply;
    const { value: response } = await registerForOffer('DSN-1', '9841000003', 'GA 1 PA 3333');
    expect(response?.message).toBeUndefined();
    expect(response?.result).toBeUndefined();
  });
});
