/*
 * Drives NewServiceProvider.refresh with fake fetches, so each test decides when a reply comes and
 * what it carries; an empty ServiceCouponInfo stands for a failed refresh. Clock and idle callback
 * are injected where the reuse window or the write of the copy matters. A restart of the app is
 * played by building a second provider: the two share nothing but AppPreferenceManager, through
 * which the second one's store finds what the first one's saved. The saving run must therefore
 * refresh and then run its waiting writes before the next provider refreshes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

import { ServiceCouponInfo } from './models/service_coupon';
import { NewServiceProvider, REUSE_MS } from './new_service_provider';
import { ServicingHistoryStore } from './servicing_history_store';

beforeEach(async () => {
  // Preferences outlive a single test, so a copy saved by one would be picked up by the next
  // test's first refresh; clearing them also removes the token and user id.
  await AppPreferenceManager.init();
  AppPreferenceManager.clear();
});

/**
 * An empty list is enough: refresh goes by whether `coupons` is set, not by how many there are, so
 * this counts as a reply that carried a history.
 */
const withHistory = () => ServiceCouponInfo.fromJson({ success: true, ServiceCoupons: { Initial: [] } });

/** A history fetch whose replies the test hands out. */
function fakeFetch() {
  // Resolvers queue in call order, so `reply` answers the oldest call still waiting and throws
  // when no fetch has been made.
  const replies: ((info: ServiceCouponInfo) => void)[] = [];
  const fetch = vi.fn(() => new Promise<ServiceCouponInfo>((resolve) => replies.push(resolve)));
  return { fetch, reply: (info: ServiceCouponInfo) => replies.shift()!(info) };
}

/**
 * A provider whose copy on the phone is never written: these tests are about the history held, and
 * a write left waiting for the page to go idle would run after the test's document is gone.
 */
const withoutCopy = (fetch: ConstructorParameters<typeof NewServiceProvider>[0]) =>
  new NewServiceProvider(fetch, new ServicingHistoryStore(), Date.now, () => () => {});

describe('NewServiceProvider.refresh', () => {
  it('shares a call under way for the same vehicle and token, and keeps the history it brought', async () => {
    const { fetch, reply } = fakeFetch();
    const provider = withoutCopy(fetch);
    // Neither call is awaited: refresh runs synchronously up to its wait for the fetch, so the
    // call count and the loading flag can be checked before any reply exists.
    const first = provider.refresh('1', 't', { showLoading: true });
    const second = provider.refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(true);
    const info = withHistory();
    reply(info);
    // Both callers get true although only the first stores the reply; the second finds the same
    // object already held and returns early.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(provider.serviceCouponInfo).toBe(info);
    expect(provider.isLoading).toBe(false);

    // Asked again moments later (the Service tab right after the shell), the answer is reused.
    void provider.refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Force skips the reuse check but would still join a call under way. The first call has left
    // the in-flight map by now, so a second fetch goes out.
    void provider.refresh('1', 't', { force: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again for another vehicle or token, and instances share nothing', () => {
    const { fetch } = fakeFetch();
    const provider = withoutCopy(fetch);
    void provider.refresh('1', 't');
    void provider.refresh('2', 't');
    void provider.refresh('1', 'u');
    // Same vehicle and token as the first call, but a new provider has its own in-flight map,
    // which makes this the fourth fetch.
    void withoutCopy(fetch).refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('keeps the history it had when a refresh brings none', async () => {
    const { fetch, reply } = fakeFetch();
    const provider = withoutCopy(fetch);
    const kept = withHistory();
    // Saved without a vehicle id, so the provider can't tell it belongs to another vehicle and
    // doesn't drop it. The refresh still resolves to false, because the reply brought nothing and
    // no saved copy is shown.
    provider.saveServicingCouponInfo(kept);
    const done = provider.refresh('1', 't', { showLoading: true });
    reply(new ServiceCouponInfo());
    expect(await done).toBe(false);
    expect(provider.serviceCouponInfo).toBe(kept);
    expect(provider.isLoading).toBe(false);
  });
});

describe('NewServiceProvider: reuse and the copy saved on the phone', () => {
  const history = (couponNo: string) =>
    ServiceCouponInfo.fromJson({
      ServiceCoupons: { Requested: [{ id: 3, coupon_no: couponNo, registration_no: 'BA 2 PA 1234' }] },
    });

  /** Signed in with token "t"; the copy is written when the test says the page is idle. */
  function setUp() {
    let now = 1_000_000;
    const replies: ServiceCouponInfo[] = [];
    // Once the queued replies run out, every further fetch answers without a history, which is how
    // these tests make a refresh fail.
    const fetch = vi.fn(async () => replies.shift() ?? new ServiceCouponInfo());
    const waiting = new Set<() => void>();
    // Keeps the contract the provider relies on: the returned function withdraws a write that has
    // not run yet.
    const later = (run: () => void) => {
      waiting.add(run);
      return () => waiting.delete(run);
    };
    const idle = () => {
      // The set is copied and emptied first, so each write runs once and anything scheduled
      // meanwhile waits for the next idle.
      const runs = [...waiting];
      waiting.clear();
      runs.forEach((run) => run());
    };
    // The token must match the one given to refresh, since the provider compares them just before
    // writing and skips the copy when they differ.
    AppPreferenceManager.putString(PrefKey.authToken, 't');
    AppPreferenceManager.putString(PrefKey.userId, '7');
    const provider = new NewServiceProvider(fetch, new ServicingHistoryStore(), () => now, later);
    return { provider, fetch, replies, idle, advance: (ms: number) => (now += ms) };
  }
  // Reads through a new store, so it shows what was written to the preferences and not what a
  // provider holds in memory.
  const savedCoupon = () => new ServicingHistoryStore().load('1')?.info.activeCoupon?.coupon.couponNo;

  // The window excludes its end: 4,999 ms after the reply the history is reused, at 5,000 ms it is
  // fetched again. The forced row asks at 0 ms.
  it.each([
    ['moments later', REUSE_MS - 1, {}, 1],
    ['after the reuse window', REUSE_MS, {}, 2],
    ['when forced', 0, { force: true }, 2],
  ])('asks for the same history again %s', async (_when, later, options, calls) => {
    const { provider, fetch, replies, advance } = setUp();
    replies.push(history('ZC1'), history('ZC2'));
    await provider.refresh('1', 't');
    advance(later);
    await provider.refresh('1', 't', options);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('shows the saved copy, marked with its time, when a refresh fails with nothing held', async () => {
    const first = setUp();
    first.replies.push(history('ZC000003'));
    await first.provider.refresh('1', 't');
    first.idle();

    // The next start, without signal.
    const { provider, advance } = setUp();
    // This provider's clock now reads 1,060,000, yet `savedAt` must stay 1,000,000: it is the time
    // the reply was received, not the time the copy was loaded.
    advance(60_000);
    expect(await provider.refresh('1', 't')).toBe(true);
    expect(provider.serviceCouponInfo.activeCoupon?.coupon.couponNo).toBe('ZC000003');
    expect(provider.savedAt).toBe(1_000_000);
  });

  it('keeps the live history of this run over the saved copy, and a success replaces the copy', async () => {
    const { provider, replies, idle } = setUp();
    replies.push(history('ZC1'));
    await provider.refresh('1', 't');
    idle();
    // No reply is queued, so this refresh fails. False doesn't mean an empty screen: ZC1 from this
    // run stays held, and the saved copy isn't put in its place.
    expect(await provider.refresh('1', 't', { force: true })).toBe(false);
    expect(provider.savedAt).toBeUndefined();

    const next = setUp();
    await next.provider.refresh('1', 't');
    expect(next.provider.savedAt).toBeDefined();
    next.replies.push(history('ZC2'));
    await next.provider.refresh('1', 't', { force: true });
    next.idle();
    expect(next.provider.savedAt).toBeUndefined();
    expect(next.provider.serviceCouponInfo.activeCoupon?.coupon.couponNo).toBe('ZC2');
    expect(savedCoupon()).toBe('ZC2');
  });

  // `between` runs after both replies but before the idle moment, because the token is checked
  // when the write runs, not when it is scheduled.
  it.each([
    ['is written once the page is idle', () => undefined, 'ZC2'],
    ['is not written after a sign-out before that', () => AppPreferenceManager.clear(), undefined],
    [
      'is not written after another sign-in before that',
      () => AppPreferenceManager.putString(PrefKey.authToken, 'u'),
      undefined,
    ],
  ])('the copy of a reply %s; a newer reply replaces a copy still waiting', async (_case, between, saved) => {
    const { provider, replies, idle } = setUp();
    replies.push(history('ZC1'), history('ZC2'));
    await provider.refresh('1', 't');
    await provider.refresh('1', 't', { force: true });
    // Two replies have come and nothing is written yet; the second one cancelled the waiting write
    // of ZC1, so at most ZC2 can be saved.
    expect(savedCoupon()).toBeUndefined();
    between();
    idle();
    expect(savedCoupon()).toBe(saved);
  });

  it.each([
    ['another vehicle', () => undefined, '2'],
    ['sign-out', () => AppPreferenceManager.clear(), '1'],
    ['an unreadable copy', () => AppPreferenceManager.putString('servicingHistory', '{"vehicle_id":"1","reply":'), '1'],
  ])('has no saved copy after %s', async (_case, between, vehicle) => {
    const { provider, replies, idle } = setUp();
    replies.push(history('ZC1'));
    await provider.refresh('1', 't');
    idle();
    between();
    // Signs the same owner in again, so after the sign-out row the copy is missing because it was
    // cleared, not because nobody is signed in.
    const { provider: later } = setUp();
    expect(await later.refresh(vehicle, 't')).toBe(false);
    expect(later.serviceCouponInfo.coupons).toBeUndefined();
  });
});

describe("NewServiceProvider: another vehicle's history", () => {
  it('is dropped, not shown, when the refresh for a newly chosen vehicle fails', async () => {
    const replies = [
      ServiceCouponInfo.fromJson({ ServiceCoupons: { Requested: [{ id: 3, coupon_no: 'ZC1' }] } }),
      new ServiceCouponInfo(),
    ];
    // Answers exactly two calls, a history for vehicle 1 and then a failure for vehicle 2.
    const provider = withoutCopy(vi.fn(async () => replies.shift()!));
    await provider.refresh('1', 't');
    AppPreferenceManager.clear(); // no saved copy of vehicle 2 either
    expect(await provider.refresh('2', 't')).toBe(false);
    expect(provider.serviceCouponInfo.coupons).toBeUndefined();
  });
});

describe('NewServiceProvider: the copy on the phone drawn at once on the next start', () => {
  const history = (couponNo: string) =>
    ServiceCouponInfo.fromJson({ ServiceCoupons: { Requested: [{ id: 3, coupon_no: couponNo }] } });
  const shownCoupon = (p: NewServiceProvider) => p.serviceCouponInfo.activeCoupon?.coupon.couponNo;

  /** A run in which owner "7" received ZC1 for vehicle "1" and the phone saved it. */
  async function savedByLastRun() {
    // The clock is fixed at 5, the value later tests expect in `savedAt`. The write is run by hand
    // after the refresh, while token "t" is still stored.
    AppPreferenceManager.putString(PrefKey.authToken, 't');
    AppPreferenceManager.putString(PrefKey.userId, '7');
    const runs: (() => void)[] = [];
    const last = new NewServiceProvider(
      vi.fn(async () => history('ZC1')),
      new ServicingHistoryStore(),
      () => 5,
      (run) => {
        runs.push(run);
        return () => {};
      },
    );
    await last.refresh('1', 't');
    runs.forEach((run) => run());
  }

  /** The next start's provider, its history call answered by the test, counting notifications. */
  function nextStart() {
    const { fetch, reply } = fakeFetch();
    const provider = withoutCopy(fetch);
    let notified = 0;
    // Counts from before the first refresh, so tests take a baseline and compare differences.
    provider.addListener(() => notified++);
    return { provider, reply, notified: () => notified };
  }

  it('shows the copy before the reply, marked as updating, and the reply replaces it with one notification', async () => {
    await savedByLastRun();
    const { provider, reply, notified } = nextStart();
    const shell = provider.refresh('1', 't', { showLoading: true });
    const tab = provider.refresh('1', 't');
    expect(shownCoupon(provider)).toBe('ZC1');
    expect([provider.savedAt, provider.updating, provider.isLoading]).toEqual([5, true, true]);
    const before = notified();

    // Two callers share the call; what the reply changes reaches the screen once.
    reply(history('ZC2'));
    expect(await Promise.all([shell, tab])).toEqual([true, true]);
    // The first caller's `take` changes the history and clears both flags in one go; the second
    // caller and both `finally` blocks then find nothing left to change.
    expect(notified() - before).toBe(1);
    expect(shownCoupon(provider)).toBe('ZC2');
    expect([provider.savedAt, provider.updating, provider.isLoading]).toEqual([undefined, false, false]);
  });

  it('keeps the copy, marked as saved and no longer updating, when the refresh fails', async () => {
    await savedByLastRun();
    const { provider, reply } = nextStart();
    const done = provider.refresh('1', 't', { showLoading: true });
    reply(new ServiceCouponInfo());
    expect(await done).toBe(true);
    expect(shownCoupon(provider)).toBe('ZC1');
    // The failed reply leaves the copy and its time alone; only the two flags are cleared, as the
    // last running refresh ends.
    expect([provider.savedAt, provider.updating, provider.isLoading]).toEqual([5, false, false]);
  });

  // Each row breaks one condition for showing the copy. The last one edits the stored text, and
  // its pattern matches only while the user id is written in compact form with another field after
  // it.
  it.each([
    ['another vehicle', () => undefined, '2'],
    ['another owner', () => AppPreferenceManager.putString(PrefKey.userId, '8'), '1'],
    ['no owner signed in', () => AppPreferenceManager.putString(PrefKey.userId, ''), '1'],
    [
      'a copy that names no owner',
      () =>
        AppPreferenceManager.putString(
          'servicingHistory',
          AppPreferenceManager.getString('servicingHistory').replace('"user_id":"7",', ''),
        ),
      '1',
    ],
  ])('never shows the copy for %s, not even while the refresh runs', async (_case, change, vehicle) => {
    await savedByLastRun();
    change();
    const { provider, reply } = nextStart();
    const done = provider.refresh(vehicle, 't', { showLoading: true });
    // Checked before the reply, since a copy taken wrongly at the start could be gone again by the
    // end.
    expect(provider.serviceCouponInfo.coupons).toBeUndefined();
    expect(provider.updating).toBe(false);
    reply(new ServiceCouponInfo());
    expect(await done).toBe(false);
    expect(provider.serviceCouponInfo.coupons).toBeUndefined();
  });

  it("drops the copy shown when another vehicle is chosen, before that vehicle's reply", async () => {
    await savedByLastRun();
    const { provider, reply } = nextStart();
    const first = provider.refresh('1', 't');
    expect(shownCoupon(provider)).toBe('ZC1');
    // Vehicle 1's call is still under way. With no copy for vehicle 2, `savedAt` is unset at once,
    // and `updating` goes with it although two refreshes run.
    const second = provider.refresh('2', 't');
    expect(provider.serviceCouponInfo.coupons).toBeUndefined();
    expect(provider.updating).toBe(false);
    reply(new ServiceCouponInfo());
    reply(new ServiceCouponInfo());
    await Promise.all([first, second]);
    expect(provider.serviceCouponInfo.coupons).toBeUndefined();
  });
});
