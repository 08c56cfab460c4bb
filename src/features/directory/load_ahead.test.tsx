import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { SELECT } from './dealer_picking';
import { ProvinceAndDistricts } from './models/districts';
import { loadDirectoryAhead, useDealerPicker } from './use_dealer_picker';

const network = vi.hoisted(() => ({ getAllDistrictByProvinces: vi.fn(), getDealerNewApi: vi.fn() }));
vi.mock('./directory_calls', async (original) => ({
  ...(await original<typeof import('./directory_calls')>()),
  ...network,
}));

const directoryNamed = (name: string) => ({
  outcome: 'done',
  value: ProvinceAndDistricts.fromJson(
    parseJson(JSON.stringify({ data: [{ id: 1, name, Districts: [] }] })) as JsonObject,
  ),
});
const provinces = (state: Awaited<ReturnType<typeof openPicker>>) =>
  state.provinceItems.map((p) => p.provinceName).filter((name) => name !== SELECT);

async function openPicker() {
  const hook = renderHook(() => useDealerPicker());
  await act(async () => undefined);
  return hook.result.current.state;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  network.getAllDistrictByProvinces.mockReset();
});

describe('the province list asked for with the tap that opens a picking screen', () => {
  it('is taken by the screen that opens next, which asks for it no more; the screen after asks anew', async () => {
    network.getAllDistrictByProvinces.mockResolvedValueOnce(directoryNamed('Koshi'));
    loadDirectoryAhead();
    expect(network.getAllDistrictByProvinces).toHaveBeenCalledTimes(1);

    const state = await openPicker();
    expect(network.getAllDistrictByProvinces).toHaveBeenCalledTimes(1);
    expect(provinces(state)).toEqual(['Koshi']);

    network.getAllDistrictByProvinces.mockResolvedValueOnce(directoryNamed('Bagmati'));
    expect(provinces(await openPicker())).toEqual(['Bagmati']);
    expect(network.getAllDistrictByProvinces).toHaveBeenCalledTimes(2);
  });

  it('is left when no screen has taken it within 20 seconds (its screen never came)', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    network.getAllDistrictByProvinces.mockResolvedValueOnce(directoryNamed('Koshi'));
    loadDirectoryAhead();
    vi.setSystemTime(Date.now() + 20_000);
    network.getAllDistrictByProvinces.mockResolvedValueOnce(directoryNamed('Bagmati'));
    expect(provinces(await openPicker())).toEqual(['Bagmati']);
  });

  it("fails as the screen's own load fails: with its message and a way to try again", async () => {
    network.getAllDistrictByProvinces.mockResolvedValueOnce({
      outcome: 'unknown',
      value: new ProvinceAndDistricts(),
      noReply: true,
    });
    loadDirectoryAhead();
    const state = await openPicker();
    expect(state.loading).toBe(true);
    expect(state.loadError).toBeDefined();
  });
});
