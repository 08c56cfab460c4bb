import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { prefetchScreens } from '@/ui/prefetch_screens';

import { SELECT } from './dealer_picking';
import { ProvinceAndDistricts } from './models/districts';
import { forgetDirectoryForTests, loadDirectoryAhead, prefetchDirectoryList } from './run_directory';
import { useDealerPicker } from './use_dealer_picker';

const network = vi.hoisted(() => ({ getAllDistrictByProvinces: vi.fn(), getDealerNewApi: vi.fn() }));
vi.mock('./directory_calls', async (original) => ({
  ...(await original<typeof import('./directory_calls')>()),
  ...network,
}));

type Reply = { outcome: string; value: ProvinceAndDistricts; noReply?: boolean };
const listed = (name: string): Reply => ({
  outcome: 'done',
  value: ProvinceAndDistricts.fromJson(
    parseJson(JSON.stringify({ data: [{ id: 1, name, Districts: [] }] })) as JsonObject,
  ),
});
const dropped: Reply = { outcome: 'unknown', value: new ProvinceAndDistricts(), noReply: true };

/** The province list calls, each answered when the test says. */
function listCalls() {
  const answers: ((reply: Reply) => void)[] = [];
  network.getAllDistrictByProvinces.mockImplementation(() => new Promise<Reply>((done) => answers.push(done)));
  return {
    answer: async (reply: Reply, call = answers.length - 1) => act(async () => answers[call]!(reply)),
    count: () => network.getAllDistrictByProvinces.mock.calls.length,
  };
}

/** The idle fetch of a tab's screens, two of which pick from the directory. */
async function fetchAhead() {
  vi.useFakeTimers();
  const code = () => Promise.resolve({});
  prefetchScreens([
    { code, alongside: prefetchDirectoryList },
    () => Promise.resolve({}),
    { code: () => Promise.resolve({}), alongside: prefetchDirectoryList },
  ]);
  // jsdom has no idle callback: the page counts as idle after a short wait.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(60);
  vi.useRealTimers();
}

/** A picking screen opened: its first draw, and its state once the effects have run. */
async function openScreen() {
  const hook = renderHook(() => useDealerPicker());
  const firstDraw = hook.result.current.state;
  await act(async () => undefined);
  return { firstDraw, hook };
}
const provinces = (state: { provinceItems: { provinceName: string }[] }) =>
  state.provinceItems.map((p) => p.provinceName).filter((name) => name !== SELECT);

const connection = (saveData: boolean) =>
  Object.defineProperty(navigator, 'connection', { value: { saveData }, configurable: true });

beforeEach(forgetDirectoryForTests);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  network.getAllDistrictByProvinces.mockReset();
  Reflect.deleteProperty(navigator, 'connection');
});

describe('the province list of the run', () => {
  it.each([
    { before: 'fetched ahead and come', saveData: false, settled: listed('Koshi'), drawn: true, calls: 1 },
    { before: 'fetched ahead, still under way', saveData: false, settled: undefined, drawn: false, calls: 1 },
    { before: 'fetched ahead and failed (not kept)', saveData: false, settled: dropped, drawn: false, calls: 2 },
    { before: 'not fetched on a save-data connection', saveData: true, settled: undefined, drawn: false, calls: 1 },
  ])('$before: drawn in the first draw $drawn, list calls $calls', async (c) => {
    connection(c.saveData);
    const list = listCalls();
    await fetchAhead();
    expect(list.count()).toBe(c.saveData ? 0 : 1);
    if (c.settled) await list.answer(c.settled);

    const first = await openScreen();
    expect(first.firstDraw.loading).toBe(!c.drawn);
    expect(list.count()).toBe(c.calls);
    // The screen's own load, or the one it took, comes now.
    if (!c.drawn) await list.answer(listed('Koshi'));
    expect(provinces(first.hook.result.current.state)).toEqual(['Koshi']);
    expect(first.hook.result.current.state.loading).toBe(false);

    // Every picking screen after draws it at once; nothing more is asked, also by a later idle fetch.
    first.hook.unmount();
    await fetchAhead();
    const second = await openScreen();
    expect(second.firstDraw.loading).toBe(false);
    expect(provinces(second.firstDraw)).toEqual(['Koshi']);
    expect(list.count()).toBe(c.calls);
  });

  it('is asked for once per run by the idle fetches, however many picking screens they fetch', async () => {
    const list = listCalls();
    await fetchAhead();
    await fetchAhead();
    expect(list.count()).toBe(1);
    // A failed one is not asked for again ahead: the screen asks for itself.
    await list.answer(dropped);
    await fetchAhead();
    expect(list.count()).toBe(1);
  });

  it('is asked for with the tap when nothing was fetched ahead, and the screen takes that load', async () => {
    const list = listCalls();
    loadDirectoryAhead();
    loadDirectoryAhead();
    expect(list.count()).toBe(1);
    const { firstDraw, hook } = await openScreen();
    expect(firstDraw.loading).toBe(true);
    await list.answer(listed('Bagmati'));
    expect(provinces(hook.result.current.state)).toEqual(['Bagmati']);
    expect(list.count()).toBe(1);
    // Held from then on: a later tap asks for nothing.
    loadDirectoryAhead();
    expect(list.count()).toBe(1);
  });

  it("fails as the screen's own load fails, and its retry asks again and keeps the list for the run", async () => {
    const list = listCalls();
    await fetchAhead();
    const { hook } = await openScreen();
    await list.answer(dropped);
    expect(hook.result.current.state.loading).toBe(true);
    expect(hook.result.current.state.loadError).toBe('Internet Connection lost. Please try again later.');

    act(() => hook.result.current.retry());
    expect(list.count()).toBe(2);
    await list.answer(listed('Gandaki'));
    expect(provinces(hook.result.current.state)).toEqual(['Gandaki']);
    hook.unmount();
    const next = await openScreen();
    expect(provinces(next.firstDraw)).toEqual(['Gandaki']);
    expect(list.count()).toBe(2);
  });
});
