import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { prefetchScreens } from './prefetch_screens';

/** Screen codes whose fetches the test settles, in the order they were begun. */
function codes(count: number) {
  const settle: { resolve: () => void; reject: () => void }[] = [];
  const list = Array.from({ length: count }, () =>
    vi.fn(() => new Promise<void>((resolve, reject) => settle.push({ resolve, reject }))),
  );
  return { list, settle };
}
const begun = (list: ReturnType<typeof codes>['list']) => list.map((c) => c.mock.calls.length);
/** jsdom has no idle callback: the page counts as idle after a short wait. */
const idle = async () => vi.advanceTimersByTimeAsync(60);

const connection = (saveData: boolean) =>
  Object.defineProperty(navigator, 'connection', { value: { saveData }, configurable: true });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'connection');
});

describe('prefetchScreens', () => {
  it('fetches one screen at a time, each once the page is idle, and no more once stopped', async () => {
    const { list, settle } = codes(3);
    const stop = prefetchScreens(list);
    expect(begun(list)).toEqual([0, 0, 0]);
    await idle();
    expect(begun(list)).toEqual([1, 0, 0]);
    await idle();
    expect(begun(list)).toEqual([1, 0, 0]);
    settle[0]!.resolve();
    await idle();
    expect(begun(list)).toEqual([1, 1, 0]);
    stop();
    settle[1]!.resolve();
    await idle();
    expect(begun(list)).toEqual([1, 1, 0]);
  });

  it('does not fetch again what it fetched for a tab drawn before', async () => {
    const { list, settle } = codes(2);
    prefetchScreens(list);
    await idle();
    settle[0]!.resolve();
    await idle();
    settle[1]!.resolve();
    await idle();
    prefetchScreens(list);
    await idle();
    await idle();
    expect(begun(list)).toEqual([1, 1]);
  });

  it('leaves the rest to the taps after a fetch fails (the network is poor)', async () => {
    const { list, settle } = codes(2);
    prefetchScreens(list);
    await idle();
    settle[0]!.reject();
    await idle();
    await idle();
    expect(begun(list)).toEqual([1, 0]);
  });

  it('asks for what goes alongside a code as that code is fetched, not before', async () => {
    const { list, settle } = codes(2);
    const alongside = vi.fn();
    prefetchScreens([list[0]!, { code: list[1]!, alongside }]);
    await idle();
    expect(alongside).not.toHaveBeenCalled();
    settle[0]!.resolve();
    await idle();
    expect(begun(list)).toEqual([1, 1]);
    expect(alongside).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [0, 0]],
    [false, [1, 0]],
  ])('on a connection that asks to save data (%s) fetches %j', async (saveData, expected) => {
    connection(saveData);
    const { list } = codes(2);
    prefetchScreens(list);
    await idle();
    expect(begun(list)).toEqual(expected);
  });
});
