/*
 * Drives the picker hook with fake directory calls whose dealer answers stay pending until a test
 * settles them, so that the order of arrival is under the test's control. A province choice sends
 * one dealer lookup per district, and a district choice sends one more for that district. The
 * tests follow both steps through late answers, failures and retries, and read the outcome from
 * the hook's state. The directory load itself settles during mounting, and the last test makes its
 * first attempt fail.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ConnectionError, TimeoutError } from '@/core/http/transport';
import { applyLanguage } from '@/core/i18n/i18n';
import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { SnackBarHost } from '@/ui/snack_bar';

import { CONNECTION_LOST, dealerListView, PAGE_NOT_LOADED, SELECT } from './dealer_picking';
import { DelearByDistrictComplaint } from './models/dealer_by_district_complaint';
import { ProvinceAndDistricts } from './models/districts';
import { useDealerPicker, type DirectoryCalls } from './use_dealer_picker';

/**
 * Built through `fromJson` so that the numeric ids become texts, as the hook passes them on: 11 is
 * asked for as '11'. Koshi has three districts for the tests on order and partial failure, Bagmati
 * a single one for the simpler paths.
 */
const directory = ProvinceAndDistricts.fromJson(
  parseJson(
    JSON.stringify({
      data: [
        {
          id: 1,
          name: 'Koshi',
          Districts: [
            { id: 11, name: 'Jhapa' },
            { id: 12, name: 'Morang' },
            { id: 13, name: 'Sunsari' },
          ],
        },
        { id: 3, name: 'Bagmati', Districts: [{ id: 31, name: 'Kathmandu' }] },
      ],
    }),
  ) as JsonObject,
);
/**
 * This answer and `none` differ only in their count, so it is the count that decides whether a
 * district gets listed.
 */
const dealers = new DelearByDistrictComplaint({ success: true, count: 1, dealers: [] });
const none = new DelearByDistrictComplaint({ success: true, count: 0, dealers: [] });

/** Calls whose answers the test hands out one by one. */
function fakeCalls(load: () => Promise<ProvinceAndDistricts> = async () => directory) {
  type Settle = { resolve: (a: DelearByDistrictComplaint) => void; reject: (e: Error) => void };
  // A queue per district id, since one district can be asked for more than once: '31' by the
  // province step and again by the district step.
  const pending = new Map<string, Settle[]>();
  const calls: DirectoryCalls & { asked: string[] } = {
    asked: [],
    getAllDistrictByProvinces: vi.fn(load),
    getDealerNewApi: (id) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so `asked` is already complete when the
        // choosing function returns.
        calls.asked.push(id);
        pending.set(id, [...(pending.get(id) ?? []), { resolve, reject }]);
      }),
  };
  const next = (id: string) => {
    // Takes the oldest unsettled call of the district. A test that settles more calls than the
    // hook made fails here with a clear message.
    const settle = (pending.get(id) ?? []).shift();
    if (!settle) throw new Error(`no call pending for district ${id}`);
    return settle;
  };
  const answer = async (id: string, a: DelearByDistrictComplaint) => {
    const { resolve } = next(id);
    // The async `act` lets the hook's promise handlers run and the state update before the next
    // assertion.
    await act(async () => resolve(a));
  };
  const fail = async (id: string, e: Error) => {
    const { reject } = next(id);
    await act(async () => reject(e));
  };
  return { calls, answer, fail };
}

async function mountPicker(calls: DirectoryCalls, onProvinceChosen?: (name: string) => void) {
  const hook = renderHook(() => useDealerPicker({ calls, onProvinceChosen }));
  // Gives the directory load time to settle, so tests start with the provinces in place, or with
  // the load error if the load was made to fail.
  await act(async () => undefined);
  return hook;
}

// The snack bar's title is a translated text, and the retry test expects the English "Failed".
beforeAll(() => applyLanguage('en'));
afterEach(cleanup);

describe('useDealerPicker', () => {
  it('asks for every district of a province at once and lists them in order of arrival', async () => {
    const { calls, answer } = fakeCalls();
    const chosen = vi.fn();
    const { result } = await mountPicker(calls, chosen);
    expect(result.current.state.loading).toBe(false);

    act(() => result.current.chooseProvince('Koshi'));
    expect(calls.asked).toEqual(['11', '12', '13']);
    expect(chosen).toHaveBeenCalledWith('Koshi');

    // Arrival is 13, 11, 12 while the directory's order is 11, 12, 13. Jhapa (11) answers with
    // count 0 and is left out, which leaves Sunsari before Morang.
    await answer('13', dealers);
    await answer('11', none);
    await answer('12', dealers);
    expect(result.current.state.districtItems.map((d) => d.districtName)).toEqual(['Sunsari', 'Morang']);
  });

  it('drops the answers of a province the customer has left', async () => {
    const { calls, answer } = fakeCalls();
    const { result } = await mountPicker(calls);
    act(() => result.current.chooseProvince('Koshi'));
    act(() => result.current.chooseProvince('Bagmati'));
    // This answer carries round 1, but choosing Bagmati has started round 2, so it must not add
    // Jhapa to the list.
    await answer('11', dealers);
    await answer('31', dealers);
    expect(result.current.state.districtItems.map((d) => d.districtName)).toEqual(['Kathmandu']);

    // The "select" entry has no districts, so `asked` stays at the four earlier ids.
    act(() => result.current.chooseProvince(SELECT));
    expect(calls.asked).toEqual(['11', '12', '13', '31']);
  });

  it('fetches the dealer list once per district choice, not on redraws', async () => {
    const { calls, answer } = fakeCalls();
    const { result, rerender } = await mountPicker(calls);
    act(() => result.current.chooseProvince('Bagmati'));
    await answer('31', dealers);
    act(() => result.current.chooseDistrict('Kathmandu'));
    rerender();
    rerender();
    // The first '31' belongs to the province choice and the second to the district choice; the
    // redraws add none.
    expect(calls.asked).toEqual(['31', '31']);
    await answer('31', dealers);
    expect(result.current.state.dealerAnswer).toBe(dealers);
    rerender();
    expect(calls.asked).toHaveLength(2);
  });

  it('tells a failed dealer lookup of the province step from a district without dealers, and retries it', async () => {
    const { calls, answer, fail } = fakeCalls();
    const { result } = await mountPicker(calls);
    act(() => result.current.chooseProvince('Koshi'));
    // Each settled lookup lowers this number, a failed one included, so it goes from 3 to 0 below
    // even though district 12 gives no answer.
    expect(result.current.state.pendingDistricts).toBe(3);
    await answer('11', none);
    await fail('12', new ConnectionError());
    await answer('13', dealers);
    expect(result.current.state).toMatchObject({
      pendingDistricts: 0,
      lookupError: { step: 'province', message: CONNECTION_LOST },
    });

    // The retry chooses the province again, which starts a new round and asks all three districts,
    // also the two that had answered. Sunsari appears once at the end, so nothing listed in the
    // first round is carried over.
    act(() => result.current.retryLookup());
    expect(calls.asked).toEqual(['11', '12', '13', '11', '12', '13']);
    expect(result.current.state.lookupError).toBeUndefined();
    await answer('11', none);
    await answer('12', dealers);
    await answer('13', dealers);
    expect(result.current.state.districtItems.map((d) => d.districtName)).toEqual(['Morang', 'Sunsari']);
  });

  // The first two errors share one message because both mean that no reply came, while a reply
  // that cannot be read gets its own.
  it.each([
    ['no connection', new ConnectionError(), CONNECTION_LOST],
    ['the time-out', new TimeoutError(30_000), CONNECTION_LOST],
    ['an unreadable reply', new SyntaxError('JSON value expected'), PAGE_NOT_LOADED],
  ])('shows %s of the district step as a failure, not as "no dealer", and retries it', async (_, error, message) => {
    const { calls, answer, fail } = fakeCalls();
    const { result } = await mountPicker(calls);
    act(() => result.current.chooseProvince('Bagmati'));
    await answer('31', dealers);
    act(() => result.current.chooseDistrict('Kathmandu'));
    // Rejects the district step's call, as the province step's call for '31' was already taken
    // from the queue above.
    await fail('31', error);
    expect(result.current.state.lookupError).toEqual({ step: 'district', message });
    expect(dealerListView(result.current.state, 'dealers')).toEqual({ kind: 'failed' });

    // Only the district step is repeated, so a single new call for '31' is waiting to be answered.
    act(() => result.current.retryLookup());
    await answer('31', none);
    expect(result.current.state.lookupError).toBeUndefined();
    expect(dealerListView(result.current.state, 'dealers')).toEqual({ kind: 'noDealer', zeroCount: false });
  });

  it('reports a failed load, keeps loading, and loads again on retry', async () => {
    let attempt = 0;
    const { calls } = fakeCalls(async () => {
      attempt++;
      if (attempt === 1) throw new TimeoutError(15_000);
      return directory;
    });
    // The host is rendered in a tree of its own, apart from the hook, so that the message has
    // somewhere to appear.
    render(<SnackBarHost />);
    const { result } = await mountPicker(calls);
    // A failed load leaves `loading` true, so the two fields have to be read together to tell a
    // failure from a load under way.
    expect(result.current.state).toMatchObject({ loading: true, loadError: CONNECTION_LOST });
    expect(screen.getByTestId('snack-bar').textContent).toBe(`Failed${CONNECTION_LOST}`);

    // The retry only raises the attempt number; the effect that depends on it makes the second
    // call, and the async `act` waits for both.
    await act(async () => result.current.retry());
    expect(calls.getAllDistrictByProvinces).toHaveBeenCalledTimes(2);
    expect(result.current.state).toMatchObject({ loading: false, loadError: undefined });
    expect(result.current.state.provinceItems.map((p) => p.provinceName)).toEqual([SELECT, 'Koshi', 'Bagmati']);
  });
});
