/*
 * Drives the carousel on a fake clock and watches it through two mocks: the covered check and the
 * index callback. Most tests mount it, settle it until the swiping pages have replaced the still
 * one, then step time to either side of a four-second tick. The rest look at the still page before
 * that handover. Settling itself uses 80 ms of the clock, which the later waits have to allow for.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';
import { PromotionCarousel } from './promotion_carousel';

/**
 * Page index and title differ by one: index 0 shows P1 and index 2 shows P3.
 */
const promotions = [1, 2, 3].map((id) =>
  RecentPostDataOrPromotionModel.fromJson(
    parseJson(
      JSON.stringify({ id, title: { rendered: `P${id}` }, content: { rendered: '', protected: false } }),
    ) as JsonObject,
  ),
);

// The fake clock has to be in place before a test renders, because the carousel sets its first
// timeout on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets promises run between timers, which a tick needs: it awaits the
 * covered check before it moves the page and sets the next timeout.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Lets the first page's frame pass and the swiping pages' code arrive. */
async function settle() {
  await wait(40);
  // The pages are put in by an animation frame requested after their code arrives, hence a wait on
  // each side of the import. The carousel keeps the loaded module, so later tests may find it
  // already here.
  await act(async () => void (await vi.dynamicImportSettled()));
  await wait(40);
}

/** Draws the carousel on page one, as the home screen does. */
function draw(covered = false) {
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

/** Draws the carousel and lets its first frame pass, after which its pages can move. */
async function mount(covered: boolean) {
  const drawn = draw(covered);
  await settle();
  return drawn;
}

describe('PromotionCarousel timer', () => {
  it('advances every four seconds, not before', async () => {
    const { isCovered, onIndexChange } = await mount(false);
    // With the 80 ms of settling this stands at 3980, just short of the first tick; the next 200
    // ms pass it.
    await wait(3900);
    expect(isCovered).not.toHaveBeenCalled();
    await wait(200);
    expect(isCovered).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    await wait(4000);
    expect(isCovered).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a tick while the tab is covered, and keeps ticking', async () => {
    const { isCovered, onIndexChange } = await mount(true);
    // The clock reaches 8180, past the ticks at 4000 and 8000, so a second check shows that a
    // covered tick still sets the next one.
    await wait(8100);
    expect(isCovered).toHaveBeenCalledTimes(2);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('stops for good when the screen closes', async () => {
    const { isCovered, unmount } = await mount(false);
    await wait(4100);
    // The timeout for the second tick is already pending here, so unmounting has to clear it.
    unmount();
    await wait(20_000);
    expect(isCovered).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PromotionCarousel under a finger', () => {
  it('does not advance while a finger rests on the page, though the home screen redraws meanwhile', async () => {
    const { isCovered, onIndexChange, rerender } = await mount(false);
    const pages = document.querySelector('.swiper-wrapper')!;
    // The press goes to Swiper's own wrapper, so the hold arrives through its touch callbacks.
    fireEvent.pointerDown(pages, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 60 });
    await wait(1000);
    // The home screen hands the carousel a new check on each of its redraws.
    for (let i = 0; i < 3; i++) {
      rerender(
        <PromotionCarousel
          promotions={promotions}
          index={0}
          onIndexChange={onIndexChange}
          onOpen={() => {}}
          isCovered={async () => false}
        />,
      );
      await wait(2000);
    }
    // The finger has now been down for 11 seconds, long enough for two ticks had the timer kept
    // running.
    await wait(4000);
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(isCovered).not.toHaveBeenCalled();
    fireEvent.pointerUp(pages, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 60 });
    // Lifting starts a full four seconds afresh: nothing at 3900, a move by 4100.
    await wait(3900);
    expect(onIndexChange).not.toHaveBeenCalled();
    await wait(200);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
  });
});

describe('PromotionCarousel first frame', () => {
  it('draws the page on show alone, then the swiping pages', async () => {
    const view = render(
      <PromotionCarousel
        promotions={promotions}
        index={2}
        onIndexChange={() => {}}
        onOpen={() => {}}
        isCovered={async () => false}
      />,
    );
    expect(view.getByTestId('carousel-still').textContent).toBe('P3');
    await settle();
    expect(view.queryByTestId('carousel-still')).toBeNull();
    expect(view.getAllByTestId('carousel-page')).toHaveLength(3);
  });

  it('starts the swiping pages at a dot tapped on the still page', async () => {
    // No settling yet, so the tap arrives while there is no Swiper to move.
    const { onIndexChange, ...view } = draw();
    fireEvent.click(view.getAllByTestId('carousel-dot')[2]!);
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The index prop is still 0, so P3 comes from the start page the carousel keeps itself.
    expect(view.getByTestId('carousel-still').textContent).toBe('P3');
    await settle();
    expect(view.queryByTestId('carousel-still')).toBeNull();
    // Swiper leaves its instance on its container element; `realIndex` counts promotions whatever
    // order looping has put the slides in.
    const swiper = view.container.querySelector<HTMLElement & { swiper?: { realIndex: number } }>('.swiper')?.swiper;
    expect(swiper?.realIndex).toBe(2);
  });
});
