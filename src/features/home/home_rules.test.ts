/*
 * Tables of cases for three pure rules: carousel distance, header state and finance title.
 */
import { describe, expect, it } from 'vitest';

import { LocalString } from '@/core/i18n/local_string';

import { isAppBarExpanded, isFinancePage, shortWayDelta } from './home_rules';

describe('shortWayDelta', () => {
  // From 0 to 3 of 4, forward is 3, more than half of 4, so the move is 3 − 4 = −1. From 1 to 3,
  // forward is exactly half and stays 2.
  it.each([
    [0, 1, 4, 1],
    [0, 3, 4, -1],
    [3, 0, 4, 1],
    [1, 3, 4, 2],
    [0, 2, 5, 2],
    [0, 3, 5, -2],
    [4, 1, 5, 2],
    [2, 2, 4, 0],
    [0, 0, 1, 0],
  ])('from %i to %i of %i moves %i', (current, target, count, delta) => {
    expect(shortWayDelta(current, target, count)).toBe(delta);
  });
});

// The offset must exceed the threshold, so 240 itself is false. At height 100 the threshold is
// −16, which 1 already passes.
describe('isAppBarExpanded', () => {
  // 740 high: the threshold is 0.4 × 740 − 56 = 240.
  it.each([
    [undefined, 740, false],
    [0, 740, false],
    [240, 740, false],
    [240.5, 740, true],
    [600, 740, true],
    [-30, 740, false],
    [1, 100, true],
  ])('offset %s on a screen %i high gives %s', (offset, height, expected) => {
    expect(isAppBarExpanded(offset, height)).toBe(expected);
  });
});

describe('isFinancePage', () => {
  // Titles come from the translation table, so a text changed there but not in the rule fails
  // here.
  it.each([
    [LocalString.keys.en['finance']!, true],
    [LocalString.keys.np['finance']!, true],
    [LocalString.keys.en['exchange']!, false],
    [LocalString.keys.np['exchange']!, false],
    ['finance', false],
    ['Finance ', false],
    ['', false],
  ])('%j gives %s', (title, expected) => {
    expect(isFinancePage(title)).toBe(expected);
  });
});
