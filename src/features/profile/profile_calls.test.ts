import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import type { CallResult } from '@/core/http/call';
import { ConnectionError, TimeoutError, type HttpReply, type HttpRequest } from '@/core/http/transport';

import { CustomerInfoEdit } from './models/customer_info_edit';
import { getCustVehicles } from './profile_calls';
import { ProfileRepository } from './profile_repository';
import { ProfileViewModel } from './profile_view_model';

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

beforeEach(() => {
  transport.sent = [];
});

const VEHICLES = '{"success":"true","message":"ok","code":200,"vehicle_count":1,"vehicles":[{"Vehicle":{"id":"2"}}]}';

describe('getCustVehicles', () => {
  it('posts the customer and vehicle ids to the portal and reads a reply of any status', async () => {
    transport.reply = body(VEHICLES, 500);
    const { value: reply } = await getCustVehicles('1', '2');
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.portalBaseUrl}/users/json_associated_vehicles_customer`,
      form: { customer_id: '1', vehicle_id: '2' },
    });
    expect(reply.success).toBe('true');
    expect(reply.vehicles?.[0]?.vehicle?.id).toBe('2');
  });

  it('takes a success sent as a JSON boolean by its text', async () => {
    transport.reply = body('{"success":true,"vehicles":[]}');
    expect((await getCustVehicles('1', '2')).value.success).toBe('true');
  });

  it.each([
    ['success false', body('{"success":"false","message":"No vehicle","vehicles":[{}]}')],
    ['success "True"', body('{"success":"True","vehicles":[]}')],
    ['no success', body('{"vehicles":[]}')],
    ['no connection', new ConnectionError()],
    ['the time-out', new TimeoutError(30_000)],
    ['a body that is not JSON', body('<html>')],
    ['a list for a body', body('[]')],
    ['a wrong JSON type', body('{"success":"true","vehicle_count":"1"}')],
  ])('gives success "false" and message "Fail" for %s', async (_, reply) => {
    transport.reply = reply;
    const { value: result } = await getCustVehicles('1', '2');
    expect([result.success, result.message, result.vehicles]).toEqual(['false', 'Fail', undefined]);
  });
});

describe('the profile edit', () => {
  /** A read-back that cannot tell: the outcome stays as the call left it. */
  const cannotTell = async (): Promise<CallResult<boolean>> => ({ outcome: 'unknown', value: false, noReply: true });
  const send = (vm: ProfileViewModel, readBack = cannotTell) =>
    vm.updateProfile('1', '2', '2030-01-09', '2027-03-05', '03-06-1', readBack);

  it('posts the five fields and returns a successful reply', async () => {
    transport.reply = body('{"success":"true","message":"Updated"}');
    const outcome = await send(new ProfileViewModel(new ProfileRepository()));
    expect(transport.sent[0]).toMatchObject({
      url: `${settings.portalBaseUrl}/users/json_add_bike_customer_details`,
      form: {
        customer_id: '1',
        vehicle_id: '2',
        license_no: '03-06-1',
        expiry_date: '2030-01-09',
        billbook_expiry: '2027-03-05',
      },
    });
    expect(Object.keys(transport.sent[0]!.form!)).toEqual([
      'customer_id',
      'vehicle_id',
      'license_no',
      'expiry_date',
      'billbook_expiry',
    ]);
    expect(outcome).toEqual({ outcome: 'done', value: new CustomerInfoEdit({ success: 'true', message: 'Updated' }) });
  });

  it.each([
    ['a refusal with its message', body('{"success":"false","message":"Bad licence"}'), 'refused', 'Bad licence'],
    ['a success that is not "true"', body('{"success":"yes"}'), 'refused', undefined],
    ['success as a JSON boolean', body('{"success":true,"message":"Updated"}'), 'unknown', undefined],
    ['status 500', body('{"success":"true"}', 500), 'unknown', undefined],
    ['a broken body', body('{"success": "tr'), 'unknown', undefined],
    ['a dropped connection', new ConnectionError(), 'unknown', undefined],
    ['the time-out', new TimeoutError(30_000), 'unknown', undefined],
  ])('%s ends the busy state with a not-successful result', async (_, reply, failure, message) => {
    transport.reply = reply;
    const vm = new ProfileViewModel(new ProfileRepository());
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const outcome = await send(vm);
    expect(seen).toEqual([true, false]);
    expect(vm.isLoading).toBe(false);
    expect(outcome.outcome).toBe(failure);
    expect(outcome.value.success).toBe('false');
    expect(outcome.value.message).toBe(message);
  });

  it.each([
    ['found', true, 'done'],
    ['not found', false, 'refused'],
  ] as const)('settles a lost reply by what the read-back %s', async (_, found, outcome) => {
    transport.reply = new ConnectionError();
    const result = await send(new ProfileViewModel(new ProfileRepository()), async () => ({
      outcome: 'done',
      value: found,
    }));
    expect(result.outcome).toBe(outcome);
  });
});
