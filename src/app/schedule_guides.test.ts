// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpReply, HttpRequest } from '@/core/http/transport';
import { SERVICE_NAMES, type ServiceData } from '@/features/schedule/models/service_schedule_data_model';
import { ServiceScheduleRepository } from '@/features/schedule/service_schedule_repository';

import { startSandbox } from '../../sandbox/server';

// The schedule guides the sandbox serves, read by the app's own repository and decoders.
const transport = vi.hoisted(() => ({ forward: undefined as undefined | ((req: HttpRequest) => Promise<HttpReply>) }));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return { ...actual, send: (req: HttpRequest) => transport.forward!(req) };
});

describe('the sandbox guides', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zc-schedule-'));
    sandbox = await startSandbox({
      port: 0,
      host: '127.0.0.1',
      dbPath: join(dir, 'db.sqlite'),
      mode: 'test',
      quiet: true,
    });
  });
  afterAll(async () => {
    await sandbox?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    const actual = await vi.importActual<typeof import('@/core/http/transport')>('@/core/http/transport');
    transport.forward = (req: HttpRequest) =>
      actual.send({ ...req, url: req.url.replace(/^https?:\/\/[^/]+\//, `${sandbox.url}/`) });
  });

  it.each([
    [false, 'en', 'Free'],
    [false, 'np', 'निःशुल्क'],
    [true, 'en', 'Free'],
    [true, 'np', 'निःशुल्क'],
  ])('electric %s in "%s": twelve services and fifteen maintenance texts', async (isElectric, language, firstType) => {
    const { value: guide } = await new ServiceScheduleRepository().getServiceScheduleMaintenance(isElectric, language);
    expect(guide.one?.serviceType).toBe(firstType);
    for (const name of SERVICE_NAMES) {
      const service = guide[name] as ServiceData;
      expect(Object.values(service).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    }
    expect(Object.values(guide.maintenance!).filter((v) => typeof v === 'string')).toHaveLength(15);
  });

  it('keeps the electric guide apart from the petrol one', async () => {
    const repo = new ServiceScheduleRepository();
    const { value: petrol } = await repo.getServiceScheduleMaintenance(false, 'en');
    const { value: electric } = await repo.getServiceScheduleMaintenance(true, 'en');
    expect(electric.maintenance?.carburetor).not.toBe(petrol.maintenance?.carburetor);
    expect(electric.one?.engineOilDiscount).toBe('Not applicable');
  });
});
