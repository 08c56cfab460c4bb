import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';
import { PromotionCarousel } from './promotion_carousel';

const promotions = [1, 2, 3].map((id) =>
  RecentPostDataOrPromotionModel.fromJson(
    parseJson(
      JSON.stringify({ id, title: { rendered: `P${id}` }, content: { rendered: '', protected: false } }),
    ) as JsonObject,
  ),
);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(covered: boolean) {
  const isCovered = vi.fn(async () => covered);
  const onIndexChange = vi.fn();
  const view = render(
    <PromotionCarousel
      promotions={promotions}
      index={0}
      onIndexChange={onIndexChange}
      onOpen={() => {}}
      isCovered={isCovered}
    />,
  );
  return { ...view, isCovered, onIndexChange };
}

const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('PromotionCarousel timer', () => {
  it('advances every four seconds, not before', async () => {
    const { isCovered, onIndexChange } = mount(false);
    await wait(3900);
    expect(isCovered).not.toHaveBeenCalled();
    await wait(200);
    expect(isCovered).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    await wait(4000);
    expect(isCovered).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a tick while the tab is covered, and keeps ticking', async () => {
    const { isCovered, onIndexChange } = mount(true);
    await wait(8100);
    expect(isCovered).toHaveBeenCalledTimes(2);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('stops for good when the screen closes', async () => {
    const { isCovered, unmount } = mount(false);
    await wait(4100);
    unmount();
    await wait(20_000);
    expect(isCovered).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
