import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isNoConnection } from '@/core/http/call';
import type { HttpReply } from '@/core/http/transport';
import { usePlatformStoreForTests, type PlatformStore } from '@/core/storage/platform_store';
import { AppPreferenceManager } from '@/core/storage/preference_manager';

import { AuthProvider, dropUnreadableSession, isSessionReply } from './auth_provider';
import { VehicleData } from './models/customer_vehicle_data_model';
import { loginReplyJson } from './test/fixtures';

const transport = vi.hoisted(() => ({
  reply: undefined as HttpReply | Promise<HttpReply> | Error | undefined,
  sent: [] as unknown[],
}));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: unknown) => {
      transport.sent.push(req);
      if (transport.reply instanceof Error) throw transport.reply;
      return await transport.reply!;
    },
  };
});

const json = (body: unknown, status = 200): HttpReply => ({
  status,
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A success reply with one part the session needs taken out of its data. */
function withoutPart(part: 'Survey' | 'Offer' | 'token') {
  const reply = loginReplyJson();
  const data: Record<string, unknown> = { ...reply.data };
  delete data[part];
  return { ...reply, data };
}

class MemoryStore implements PlatformStore {
  values = new Map<string, string>();
  get(k: string) {
    return this.values.get(k);
  }
  async set(k: string, v: string) {
    this.values.set(k, v);
  }
  async clear() {
    this.values.clear();
  }
}

let store: MemoryStore;
beforeEach(async () => {
  store = new MemoryStore();
  usePlatformStoreForTests(store);
  await AppPreferenceManager.init();
  transport.sent = [];
});

describe('AuthProvider.login', () => {
  it('stores the session and builds the active vehicle from a success reply', async () => {
    transport.reply = json(loginReplyJson());
    const auth = new AuthProvider();
    const result = await auth.login('9841000001', 'BA 2 PA 1234');
    expect(result.outcome).toBe('done');
    expect(isSessionReply(result.value)).toBe(true);
    expect(AppPreferenceManager.getString('authToken')).toBe('tok-123');
    expect(AppPreferenceManager.getString('userId')).toBe('41');
    expect(AppPreferenceManager.getString('vehicleId')).toBe('1001');
    expect(JSON.parse(AppPreferenceManager.getString('userInfo')).contact_no).toBe('9841000001');
    const vehicle = auth.activeVehicle;
    expect(vehicle.vehicle?.id).toBe('1001');
    expect(vehicle.vehicle?.approval).toBe('1');
    expect(vehicle.vehicle?.chargerno).toBeUndefined();
    expect(vehicle.dealer?.id).toBe('7');
    expect(vehicle.survey?.id).toBe('7');
    expect(vehicle.vehicleDetail?.[0]?.vehicleDetail?.[0]?.metaValue).toBe('2026-09-30');
    expect(auth.isLoading).toBe(false);
    expect(transport.sent[0]).toMatchObject({ form: { contact_no: '9841000001', reg_no: 'BA 2 PA 1234' } });
  });

  it.each([
    ['success false with status Success', loginReplyJson({ success: false })],
    ['success missing with status Success', { ...loginReplyJson(), success: undefined }],
    ['success true with status Fail', loginReplyJson({ status: 'Fail' })],
    ['a reply without the survey', withoutPart('Survey')],
    ['a reply without the offer', withoutPart('Offer')],
    ['a reply without the token', withoutPart('token')],
    ['no data at all', { success: true, message: 'x' }],
  ])('stores nothing for %s', async (_, body) => {
    transport.reply = json(body);
    const auth = new AuthProvider();
    const { value: reply } = await auth.login('1', '2');
    expect(isSessionReply(reply)).toBe(false);
    expect(AppPreferenceManager.getString('authToken')).toBe('');
    expect(auth.isLoading).toBe(false);
  });

  it.each([
    ['a reply that decodes and refuses', 200],
    // Another status below 500 says no to these credentials too, even with a body that would decode.
    ['status 201', 201],
    ['status 400', 400],
    ['status 401', 401],
    ['status 403', 403],
    ['status 404', 404],
  ])('refuses with the fallback for %s', async (_, status) => {
    const body =
      status === 200
        ? { success: false, message: 'No match', data: { status: 'Fail', token: null } }
        : loginReplyJson();
    transport.reply = json(body, status);
    const result = await new AuthProvider().login('1', '2');
    expect(result.outcome).toBe('refused');
    expect(result.value.message).toBe('Failed');
    expect(result.value.data?.status).toBe('Fail');
    expect(AppPreferenceManager.getString('authToken')).toBe('');
  });

  it.each([
    ['a server error', json(loginReplyJson(), 500)],
    ['a server error with a refusal', json({ success: false, data: { status: 'Fail' } }, 503)],
    ['a broken body', json('{"success":tru')],
    ['a value of the wrong type', json({ ...loginReplyJson(), success: 'true' })],
  ])('tells %s apart from a refusal, stores nothing and clears the busy flag', async (_, reply) => {
    transport.reply = reply;
    const auth = new AuthProvider();
    expect((await auth.login('9841000001', 'BA 2 PA 1234')).outcome).toBe('unknown');
    expect(AppPreferenceManager.getString('authToken')).toBe('');
    expect(auth.isLoading).toBe(false);
  });

  it('passes a connection failure on after clearing the busy flag', async () => {
    const { ConnectionError } = await import('@/core/http/transport');
    transport.reply = new ConnectionError();
    const auth = new AuthProvider();
    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.isLoading));
    const result = await auth.login('1', '2');
    expect(isNoConnection(result)).toBe(true);
    expect(seen).toEqual([true, false]);
  });
});

describe('AuthProvider.signInAgain', () => {
  /** Signs in, then makes a vehicle with the given id, owner and charger number the active one. */
  async function signedInWith(id: string, customerId: string) {
    transport.reply = json(loginReplyJson());
    const auth = new AuthProvider();
    await auth.login('9841000001', 'BA 2 PA 1234');
    const chosen = VehicleData.fromJson({
      Vehicle: { id, customer_id: customerId, registration_no: `REG ${id}`, chargerno: 'CH-9' },
    });
    AppPreferenceManager.putString('vehicleId', id);
    auth.setActiveVehicle(chosen);
    return auth;
  }

  /** The sign-in reply again, with the customer's licence number changed. */
  const editedReply = () => {
    const reply = loginReplyJson({ token: 'tok-456' });
    reply.data.Customer.CustomerDetail.license_no = '05-06-00999999';
    return json(reply);
  };

  it.each([
    ["the reply's own vehicle", '1001', '41'],
    ['another vehicle of the customer', '2002', '41'],
  ])('refreshes the stored reply and customer and keeps %s active with its own record', async (_, id, owner) => {
    const auth = await signedInWith(id, owner);
    transport.reply = editedReply();
    const { value: reply } = await auth.signInAgain('9841000001', 'BA 2 PA 1234');
    expect(isSessionReply(reply)).toBe(true);
    expect(AppPreferenceManager.getString('authToken')).toBe('tok-456');
    expect(JSON.parse(AppPreferenceManager.getString('userInfo')).CustomerDetail.license_no).toBe('05-06-00999999');
    expect(auth.loginResponse.data?.token).toBe('tok-456');
    expect(auth.activeVehicle.vehicle).toMatchObject({ id, registrationNo: `REG ${id}`, chargerno: 'CH-9' });
    expect(AppPreferenceManager.getString('vehicleId')).toBe(id);
  });

  it("builds the active vehicle from the reply when the chosen one is no longer the customer's", async () => {
    const auth = await signedInWith('3003', '99');
    transport.reply = editedReply();
    await auth.signInAgain('9841000001', 'BA 2 PA 1234');
    expect(auth.activeVehicle.vehicle).toMatchObject({ id: '1001', registrationNo: 'BA 2 PA 1234' });
    expect(AppPreferenceManager.getString('vehicleId')).toBe('1001');
  });

  it('keeps a vehicle switched to while it runs, and counts the stored session', async () => {
    const auth = await signedInWith('1001', '41');
    const before = auth.sessionsStored;
    let answer!: (r: HttpReply) => void;
    transport.reply = new Promise<HttpReply>((done) => (answer = done));
    const running = auth.signInAgain('9841000001', 'BA 2 PA 1234');
    auth.setActiveVehicle(VehicleData.fromJson({ Vehicle: { id: '2002', customer_id: '41', chargerno: 'CH-2' } }));
    answer(editedReply());
    await running;
    expect(auth.activeVehicle.vehicle).toMatchObject({ id: '2002', chargerno: 'CH-2' });
    expect(auth.sessionsStored).toBe(before + 1);
  });
});

describe('stored session', () => {
  it('survives a restart, also a vehicle chosen later', async () => {
    transport.reply = json(loginReplyJson());
    const first = new AuthProvider();
    await first.login('9841000001', 'BA 2 PA 1234');
    const chosen = first.activeVehicle;
    chosen.vehicle!.registrationNo = 'BA 3 PA 5678';
    first.setActiveVehicle(chosen);

    await AppPreferenceManager.init(); // a new run: the mirror starts empty
    const second = new AuthProvider();
    expect(second.loginResponse.data?.token).toBe('tok-123');
    expect(second.activeVehicle.vehicle?.registrationNo).toBe('BA 3 PA 5678');
  });

  it('gives each read a model of its own: one changed by a screen leaves the next read as stored', async () => {
    transport.reply = json(loginReplyJson());
    const auth = new AuthProvider();
    await auth.login('9841000001', 'BA 2 PA 1234');
    auth.loginResponse.data!.token = 'changed';
    auth.activeVehicle.vehicle!.registrationNo = 'changed';
    expect(auth.loginResponse.data?.token).toBe('tok-123');
    expect(auth.activeVehicle.vehicle?.registrationNo).toBe('BA 2 PA 1234');
  });

  it('treats a stored reply that no longer decodes as signed out rather than crashing', async () => {
    store.values.set('authToken', 'old-token');
    store.values.set('loginResponse', '{"success":"yes"');
    store.values.set('activeVehicle', '{"Vehicle":[]}');
    const auth = new AuthProvider();
    expect(auth.loginResponse.data?.status).toBe('Fail');
    expect(auth.activeVehicle.vehicle).toBeUndefined();
    dropUnreadableSession();
    expect(AppPreferenceManager.getString('authToken')).toBe('');
  });

  it.each([
    ['the login reply', 'loginResponse', '{"success":"yes"}'],
    ['the active vehicle', 'activeVehicle', '{"Vehicle":[]}'],
  ])('signs out at start when only %s no longer decodes', async (_, key, text) => {
    transport.reply = json(loginReplyJson());
    await new AuthProvider().login('9841000001', 'BA 2 PA 1234');
    store.values.set(key, text);
    await AppPreferenceManager.init();
    dropUnreadableSession();
    expect(AppPreferenceManager.getString('authToken')).toBe('');
  });

  it('keeps a readable stored session at start', async () => {
    transport.reply = json(loginReplyJson());
    await new AuthProvider().login('9841000001', 'BA 2 PA 1234');
    dropUnreadableSession();
    expect(AppPreferenceManager.getString('authToken')).toBe('tok-123');
  });

  it('logout clears the store but keeps the reply held in memory', async () => {
    transport.reply = json(loginReplyJson());
    const auth = new AuthProvider();
    await auth.login('9841000001', 'BA 2 PA 1234');
    auth.logout();
    expect(AppPreferenceManager.getString('authToken')).toBe('');
    expect(auth.loginResponse.data?.token).toBe('tok-123');
  });
});
