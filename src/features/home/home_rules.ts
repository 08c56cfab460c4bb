/** Pages the carousel moves to reach `target` from `current` on a ring of `count`: the shorter way, forward on a tie. */
export function shortWayDelta(current: number, target: number, count: number): number {
  if (count <= 1) return 0;
  const forward = (((target - current) % count) + count) % count;
  return forward > count / 2 ? forward - count : forward;
}

/** The toolbar height the product page's header shrinks to. */
export const TOOLBAR_HEIGHT = 56;

/**
 * Whether the product page's header has shrunk to the toolbar: the scroll offset is past 40 % of
 * the screen height less the toolbar. False while the page's scroll position is not known yet.
 */
export function isAppBarExpanded(scrollOffset: number | undefined, screenHeight: number): boolean {
  if (scrollOffset === undefined) return false;
  return scrollOffset > 0.4 * screenHeight - TOOLBAR_HEIGHT;
}

/** The English and Nepali texts of "finance": the more-info screen shows the finance page for these. */
const FINANCE_TITLES = ['Finance', 'लगानी'];

export function isFinancePage(title: string): boolean {
  return FINANCE_TITLES.includes(title);
}
