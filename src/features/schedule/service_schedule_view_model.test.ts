// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isNoConnection, type CallOutcome } from '@/core/http/call';
import type { HttpReply, HttpRequest } from '@/core/http/transport';

import { isElectricVehicle } from './schedule_request';
import { ServiceScheduleRepository } from './service_schedule_repository';
import { ServiceScheduleViewModel } from './service_schedule_view_model';

type Outcome = HttpReply | Error | ((req: HttpRequest) => Promise<HttpReply>);
const transport = vi.hoisted(() => ({ outcome: undefined as unknown, sent: [] as HttpRequest[] }));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: HttpRequest) => {
      transport.sent.push(req);
      const outcome = transport.outcome as Outcome;
      if (outcome instanceof Error) throw outcome;
      if (typeof outcome === 'function') return outcome(req);
      return outcome;
    },
  };
});

const reply = (body: unknown, status = 200): HttpReply => ({
  status,
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const guideReply = (serviceType: string) => reply({ success: true, data: { One: { 'Service type': serviceType } } });

beforeEach(() => {
  transport.sent = [];
  transport.outcome = guideReply('Free');
});

describe('ServiceScheduleRepository', () => {
  it.each([
    [false, 'np', 'service_schedule_info'],
    [true, 'en', 'service_schedule_info_ev'],
  ])('electric %s, language %s: asks %s with the language alone', async (isElectric, language, endpoint) => {
    await new ServiceScheduleRepository().getServiceScheduleMaintenance(isElectric, language);
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]!.url).toMatch(new RegExp(`/api/${endpoint}$`));
    expect(transport.sent[0]!.method).toBe('POST');
    expect(transport.sent[0]!.form).toEqual({ language });
  });
});

describe('isElectricVehicle', () => {
  it.each([
    ['no charger number', undefined, false],
    ['an empty charger number', '', false],
    ['a charger number', 'CH-5678', true],
  ])('%s', (_, chargerno, electric) => {
    expect(isElectricVehicle({ vehicle: { chargerno } })).toBe(electric);
    expect(isElectricVehicle({})).toBe(false);
  });
});

describe('ServiceScheduleViewModel.fetchScheduleData', () => {
  it('loads, then holds the guide; listeners see the flag rise and fall', async () => {
    const vm = new ServiceScheduleViewModel();
    const seen: [boolean, string | undefined][] = [];
    vm.addListener(() => seen.push([vm.isLoading, vm.scheduleData.one?.serviceType]));
    await vm.fetchScheduleData('en', false);
    expect(vm.isLoading).toBe(false);
    expect(vm.scheduleData.one?.serviceType).toBe('Free');
    expect(seen).toEqual([
      [true, undefined],
      [true, 'Free'],
      [false, 'Free'],
    ]);
  });

  it.each<[string, Outcome, CallOutcome]>([
    ['status 500', reply({ success: true, data: { One: {} } }, 500), 'unknown'],
    ['status 404', reply('Not Found', 404), 'refused'],
    ['a broken body', reply('{"success": true, "data": {"One"'), 'unknown'],
    ['wrong JSON types', reply({ success: 'true', data: { One: {} } }), 'unknown'],
    ['no "data"', reply({ success: false, message: 'x' }), 'unknown'],
    ['"data" null', reply({ success: true, data: null }), 'unknown'],
    ['a body that is not an object', reply('[1, 2]'), 'unknown'],
  ])('%s: ends the loading, keeps the previous guide and says how it failed', async (_, outcome, kind) => {
    const vm = new ServiceScheduleViewModel();
    await vm.fetchScheduleData('en', false);
    const before = vm.scheduleData;
    transport.outcome = outcome;
    const result = await vm.fetchScheduleData('np', true);
    expect(result.outcome).toBe(kind);
    expect(isNoConnection(result)).toBe(false);
    expect(vm.isLoading).toBe(false);
    expect(vm.scheduleData).toBe(before);
  });

  it.each([
    ['a connection failure', async () => new (await import('@/core/http/transport')).ConnectionError()],
    ['a time-out', async () => new (await import('@/core/http/transport')).TimeoutError(30_000)],
  ])('%s passes on as the no-connection error', async (_, make) => {
    transport.outcome = await make();
    const vm = new ServiceScheduleViewModel();
    expect(isNoConnection(await vm.fetchScheduleData('en', false))).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('keeps the guide of the latest fetch when an earlier one answers last', async () => {
    const answers: ((r: HttpReply) => void)[] = [];
    transport.outcome = () => new Promise<HttpReply>((resolve) => answers.push(resolve));
    const vm = new ServiceScheduleViewModel();
    const first = vm.fetchScheduleData('en', false);
    const second = vm.fetchScheduleData('np', false);
    answers[1]!(guideReply('second'));
    await second;
    expect(vm.isLoading).toBe(false);
    answers[0]!(guideReply('first'));
    await first;
    expect(vm.scheduleData.one?.serviceType).toBe('second');
    expect(vm.isLoading).toBe(false);
  });

  it('stays loading while a later fetch runs after an earlier one failed', async () => {
    const answers: ((r: HttpReply) => void)[] = [];
    transport.outcome = () => new Promise<HttpReply>((resolve) => answers.push(resolve));
    const vm = new ServiceScheduleViewModel();
    const first = vm.fetchScheduleData('en', false);
    const second = vm.fetchScheduleData('en', false);
    answers[0]!(reply('broken'));
    expect((await first).outcome).toBe('unknown');
    expect(vm.isLoading).toBe(true);
    answers[1]!(guideReply('Free'));
    await second;
    expect(vm.isLoading).toBe(false);
  });
});
