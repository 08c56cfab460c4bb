import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import { ConnectionError, TimeoutError, type HttpReply, type HttpRequest } from '@/core/http/transport';

import { fetchBikeModels, postShowroomvisit, type ShowroomVisit } from './showroom_calls';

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

const body = (text: string, status = 200): HttpReply => ({ status, contentType: 'application/json', body: text });

const failures: [string, HttpReply | Error][] = [
  ['no connection', new ConnectionError()],
  ['the time-out', new TimeoutError(30_000)],
  ['a 500 with an HTML page', body('<html>oops</html>', 500)],
  ['a broken body', body('{"success":tru')],
  ['a body that is not an object', body('[]')],
];

beforeEach(() => {
  transport.sent = [];
});

describe('fetchBikeModels', () => {
  it('posts no fields and returns the names of a successful reply', async () => {
    transport.reply = body('{"success":true,"message":"Our models.","data":["Zerva Aero 125","Zerva Dash 110"]}');
    const { value: result } = await fetchBikeModels();
    expect(transport.sent).toEqual([{ method: 'POST', url: `${settings.serviceApiBaseUrl}get_all_models`, form: {} }]);
    expect(result.data).toEqual(['Zerva Aero 125', 'Zerva Dash 110']);
  });

  it.each<[string, HttpReply | Error]>([
    ...failures,
    ['success false', body('{"success":false,"data":["A"]}')],
    ['"data" absent', body('{"success":true}')],
    ['"data" not an array', body('{"success":true,"data":"A"}')],
    ['a name that is not text', body('{"success":true,"data":[1]}')],
    ['"message" of the wrong type', body('{"success":true,"message":[],"data":["A"]}')],
  ])('gives an empty list on %s', async (_, reply) => {
    transport.reply = reply;
    const { value: result } = await fetchBikeModels();
    expect([result.success, result.data]).toEqual([undefined, undefined]);
  });
});

describe('postShowroomvisit', () => {
  const visit: ShowroomVisit = {
    customerName: 'Aarav Shrestha',
    mobileNumber: '9841000001',
    dealerId: '7',
    noOfPeople: '3',
    interestedModel: 'Zerva Aero 125',
    testRide: true,
    paymentType: 'Exchange and Finance',
    visitDate: '2026-12-21',
    visitTime: '09:05',
  };

  it('posts the visit as text fields in order, date and time joined by a space', async () => {
    transport.reply = body('{"success":true,"message":"Saved"}');
    const { value: result } = await postShowroomvisit(visit);
    const sent = transport.sent[0]!;
    expect(sent.url).toBe(`${settings.serviceApiBaseUrl}showroom_visit_save`);
    expect(Object.entries(sent.form!)).toEqual([
      ['customer_name', 'Aarav Shrestha'],
      ['mobile_number', '9841000001'],
      ['dealer_id', '7'],
      ['no_of_people', '3'],
      ['interested_model', 'Zerva Aero 125'],
      ['test_ride', 'yes'],
      ['payment_type', 'Exchange and Finance'],
      ['visit_date', '2026-12-21 09:05'],
    ]);
    expect([result.success, result.message]).toEqual([true, 'Saved']);
  });

  it('sends "no" without a test ride', async () => {
    transport.reply = body('{"success":true}');
    await postShowroomvisit({ ...visit, testRide: false });
    expect(transport.sent[0]!.form!.test_ride).toBe('no');
  });

  it('counts a reply with "api_status" as a success', async () => {
    transport.reply = body('{"api_status":0,"success":false}');
    expect((await postShowroomvisit(visit)).value.success).toBe(true);
  });

  it.each<[string, HttpReply | Error]>([
    ...failures,
    ['a refusal', body('{"success":false,"message":"The chosen showroom does not exist."}')],
    ['"success" as the text "true"', body('{"success":"true"}')],
  ])('fails without a message on %s', async (_, reply) => {
    transport.reply = reply;
    const { value: result } = await postShowroomvisit(visit);
    expect([result.success, result.message]).toEqual([false, undefined]);
  });
});
