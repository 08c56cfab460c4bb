import { describe, expect, it, vi } from 'vitest';

import { ServiceCouponInfo } from './models/service_coupon';
import { NewServiceProvider } from './new_service_provider';

const withHistory = () => ServiceCouponInfo.fromJson({ success: true, ServiceCoupons: { Initial: [] } });

/** A history fetch whose replies the test hands out. */
function fakeFetch() {
  const replies: ((info: ServiceCouponInfo) => void)[] = [];
  const fetch = vi.fn(() => new Promise<ServiceCouponInfo>((resolve) => replies.push(resolve)));
  return { fetch, reply: (info: ServiceCouponInfo) => replies.shift()!(info) };
}

describe('NewServiceProvider.refresh', () => {
  it('shares a call under way for the same vehicle and token, and keeps the history it brought', async () => {
    const { fetch, reply } = fakeFetch();
    const provider = new NewServiceProvider(fetch);
    const first = provider.refresh('1', 't', { showLoading: true });
    const second = provider.refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(true);
    const info = withHistory();
    reply(info);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(provider.serviceCouponInfo).toBe(info);
    expect(provider.isLoading).toBe(false);

    void provider.refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again for another vehicle or token, and instances share nothing', () => {
    const { fetch } = fakeFetch();
    const provider = new NewServiceProvider(fetch);
    void provider.refresh('1', 't');
    void provider.refresh('2', 't');
    void provider.refresh('1', 'u');
    void new NewServiceProvider(fetch).refresh('1', 't');
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('keeps the history it had when a refresh brings none', async () => {
    const { fetch, reply } = fakeFetch();
    const provider = new NewServiceProvider(fetch);
    const kept = withHistory();
    provider.saveServicingCouponInfo(kept);
    const done = provider.refresh('1', 't', { showLoading: true });
    reply(new ServiceCouponInfo());
    expect(await done).toBe(false);
    expect(provider.serviceCouponInfo).toBe(kept);
    expect(provider.isLoading).toBe(false);
  });
});
