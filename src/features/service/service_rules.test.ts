/*
 * Checks how a servicing-history reply is decoded and how the service rules turn it into what the
 * screens show. Most rule cases start as JSON text that goes through `info`, so they exercise
 * decoding and rule together, and a change in either can break them. The day counts are the
 * exception and work on plain date strings. Texts come from a small table behind `t`, which lets
 * the expected lines be written out literally. Dates pass unchanged unless a case hands in its own
 * formatter.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { Coupon, ServiceCouponInfo } from './models/service_coupon';
import {
  buildNextService,
  daysBetween,
  nextServiceLine,
  rejectedAndCancelled,
  requestTileAction,
  scheduledNote,
} from './service_rules';

/**
 * The cast only satisfies the compiler, so the text given here must hold a JSON object. Decoding
 * errors are not caught and reach the caller.
 */
const info = (json: string) => ServiceCouponInfo.fromJson(parseJson(json) as JsonObject);
/**
 * The value of `note` ends in a space and the rule adds another, hence the two spaces before the
 * date in the expected notes below.
 */
const en: Record<string, string> = {
  'next msg': 'Next Service',
  'next msg 1': 'or around',
  note: 'Note: Your last servicing was done on ',
  'note two': '. Your next servicing is after ',
  day: 'days',
};
/**
 * An unlisted key comes back as itself, so a missing text shows up in the compared line.
 */
const t = (k: string) => en[k] ?? k;

describe('servicing history decoding', () => {
  // Each row puts one wrongly typed value at a different depth; the error has to surface from the
  // whole decode instead of dropping just that coupon or count.
  it.each([
    ['a number under a text key', '{"ServiceCoupons":{"Initial":[{"coupon_no":123}]}}'],
    ['"minor" as a string', '{"ServiceCoupons":{"Requested":[{"minor":"1"}]}}'],
    ['a count as a string', '{"ServiceCoupons":{"Summary":{"Initial":"2"}}}'],
    ['a list element that is not an object', '{"ServiceCoupons":{"Completed":[1]}}'],
  ])('%s fails the whole result', (_, json) => {
    expect(() => info(json)).toThrow();
  });

  it('keeps absent lists apart from empty ones and reads the counts inside ServiceCoupons only', () => {
    // The outer "Summary" is a decoy: its 9 must not appear as the completed count, while the
    // inner 3 must be read.
    const result = info('{"ServiceCoupons":{"Initial":[],"Summary":{"Initial":3}},"Summary":{"Completed":9}}');
    expect(result.coupons?.initial).toEqual([]);
    expect(result.coupons?.completed).toBeUndefined();
    expect(result.summary?.initial).toBe(3);
    expect(result.summary?.completed).toBeUndefined();
    expect(info('{"ServiceCoupons":{}}').coupons).toBeDefined();
    expect(info('{"ServiceCoupons":{}}').summary).toBeUndefined();
    expect(info('{}').coupons).toBeUndefined();
  });

  // The schedule type matters most here: the rules compare it with the strings '1' and '0', so a
  // numeric 1 in the reply has to become '1' to match.
  it.each([
    ['{"id":15}', 'id', '15'],
    ['{"schedule_type":1}', 'scheduleType', '1'],
    ['{"schedule_type":"0"}', 'scheduleType', '0'],
    ['{"distance":1.5}', 'distance', '1.5'],
    ['{"estimated_cost":true}', 'estimatedCost', 'true'],
    ['{"dealer_name":null}', 'dealerName', undefined],
  ] as const)('any-to-text %s', (json, field, expected) => {
    expect(Coupon.fromJson(parseJson(json) as JsonObject)[field]).toBe(expected);
  });
});

/**
 * Builds one coupon as JSON text. The default schedule type 1 is the one the next-service card
 * looks for, and the distance is fixed at 3000.
 */
const dated = (serviceDate: string, nextDate: string | null, scheduleType = 1) =>
  JSON.stringify({
    schedule_type: scheduleType,
    service_date: serviceDate,
    next_service_date: nextDate,
    distance: 3000,
  });

describe('next-service card', () => {
  // One memo serves all the cases, which works because `buildNextService` copies its values out
  // and never writes to it.
  const memo = { difference: 0 };
  // From 2024-01-01 to 2024-03-01 is 31 days of January plus 29 of February, so 60. A difference
  // of 0 switches the line to the service date and drops the distance, which is why equal dates
  // and "soon" give the short form.
  it.each([
    ['60 days apart', `[${dated('2024-01-01', '2024-03-01')}]`, 60, 'Next Service 2024-03-01 or around 3000'],
    ['equal dates', `[${dated('2024-05-02', '2024-05-02')}]`, 0, 'Next Service 2024-05-02'],
    [
      'the last scheduled one counts',
      `[${dated('2024-01-01', '2024-01-11')},${dated('2024-02-01', '2024-02-03')}]`,
      2,
      'Next Service 2024-02-03 or around 3000',
    ],
    ['an unparsable date keeps the old values', `[${dated('soon', '2024-03-01')}]`, 0, 'Next Service soon'],
  ])('%s', (_, completed, difference, line) => {
    // The single empty "Initial" coupon is needed: with no free coupon left the result is 'none',
    // whatever was completed.
    const card = buildNextService(info(`{"ServiceCoupons":{"Initial":[{}],"Completed":${completed}}}`), memo);
    expect(card.kind).toBe('card');
    if (card.kind !== 'card') return;
    expect(card.difference).toBe(difference);
    expect(nextServiceLine(card, t)).toBe(line);
  });

  it.each([
    ['the next-service date', dated('2024-01-01', '2024-03-01'), 'Next Service <2024-03-01> or around 3000'],
    ['the service date', dated('2024-05-02', '2024-05-02'), 'Next Service <2024-05-02>'],
  ])('shows %s as the screen writes dates', (_, completed, line) => {
    const card = buildNextService(info(`{"ServiceCoupons":{"Initial":[{}],"Completed":[${completed}]}}`), memo);
    if (card.kind !== 'card') throw new Error('no card');
    expect(nextServiceLine(card, t, (d) => `<${d}>`)).toBe(line);
  });

  it.each([
    [
      'no free coupon left',
      `{"ServiceCoupons":{"Initial":[],"Completed":[${dated('2024-01-01', '2024-03-01')}]}}`,
      'none',
    ],
    [
      'only unscheduled completed coupons',
      `{"ServiceCoupons":{"Initial":[{}],"Completed":[${dated('2024-01-01', '2024-03-01', 0)}]}}`,
      'none',
    ],
    ['an empty next date', `{"ServiceCoupons":{"Initial":[{}],"Completed":[${dated('2024-01-01', '')}]}}`, 'gap'],
    ['no completed coupons', '{"ServiceCoupons":{"Initial":[{}]}}', 'none'],
  ])('%s shows %s', (_, json, kind) => {
    expect(buildNextService(info(json), memo).kind).toBe(kind);
  });

  // Only calendar dates count: 10:00 on one day to the next day is 1, though fewer than 24 hours
  // pass. February 30 rolls over to March 1, giving 0, and a reversed pair gives a negative count.
  it.each([
    ['2024-01-01', '2024-03-01', 60],
    ['2024-03-01', '2024-01-01', -60],
    ['2024-01-01 10:00:00', '2024-01-02', 1],
    ['2024-02-30', '2024-03-01', 0],
    ['', '2024-03-01', undefined],
  ])('days from %s to %s', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days);
  });
});

describe('request tile', () => {
  // The sheet for used-up coupons needs a count of exactly 0 and no coupon in use; an absent
  // summary or count leads to the type choice. The busy row has a count of 0 to show that being
  // busy is decided first.
  it.each([
    [
      'count 0 with a coupon requested',
      '{"ServiceCoupons":{"Requested":[{}],"Summary":{"Initial":0}}}',
      false,
      'alreadyActive',
    ],
    [
      'count 0 with a coupon in progress',
      '{"ServiceCoupons":{"In Progress":[{}],"Summary":{"Initial":0}}}',
      false,
      'alreadyActive',
    ],
    [
      'count 0 and nothing in use',
      '{"ServiceCoupons":{"Requested":[],"Summary":{"Initial":0}}}',
      false,
      'allUsedSheet',
    ],
    ['summary absent and nothing in use', '{"ServiceCoupons":{}}', false, 'serviceTypeSheet'],
    ['count absent is not 0', '{"ServiceCoupons":{"Summary":{"Completed":2}}}', false, 'serviceTypeSheet'],
    ['free coupons left', '{"ServiceCoupons":{"Summary":{"Initial":2}}}', false, 'serviceTypeSheet'],
    ['busy', '{"ServiceCoupons":{"Summary":{"Initial":0}}}', true, 'nothing'],
  ])('%s', (_, json, busy, action) => {
    expect(requestTileAction(info(json), busy)).toBe(action);
  });
});

describe('scheduled-coupon note', () => {
  // The numeric 0 is decoded to '0', the schedule type the note looks for, whereas the card looks
  // for '1'.
  const withScheduled = info('{"ServiceCoupons":{"Completed":[{"schedule_type":0}]}}');
  it('joins the texts with the date before its first space', () => {
    expect(scheduledNote(withScheduled, { difference: 0, lastScheduledDate: '2024-05-02 10:00:00' }, t)).toBe(
      'Note: Your last servicing was done on  2024-05-02. Your next servicing is after 0 days',
    );
    // The formatter receives the date without its time part, since the text is cut at the first
    // space beforehand.
    expect(
      scheduledNote(withScheduled, { difference: 0, lastScheduledDate: '2024-05-02 10:00:00' }, t, (d) => `<${d}>`),
    ).toBe('Note: Your last servicing was done on  <2024-05-02>. Your next servicing is after 0 days');
  });
  // Each row breaks just one of the three conditions and keeps the other two, so no check can be
  // removed unnoticed.
  it.each([
    ['a difference other than 0', withScheduled, { difference: 60, lastScheduledDate: '2024-05-02' }],
    ['no last scheduled date', withScheduled, { difference: 0 }],
    [
      'no scheduled completed coupon',
      info('{"ServiceCoupons":{"Completed":[{"schedule_type":1}]}}'),
      { difference: 0, lastScheduledDate: '2024-05-02' },
    ],
  ])('is left out with %s', (_, data, memo) => {
    expect(scheduledNote(data, memo, t)).toBeUndefined();
  });
});

it('lists rejected coupons before cancelled ones', () => {
  // The input names "Cancelled" first, so the expected order can only come from the rule and not
  // from the reply.
  const list = rejectedAndCancelled(
    info('{"ServiceCoupons":{"Cancelled":[{"coupon_no":"C1"}],"Rejected":[{"coupon_no":"R1"},{"coupon_no":"R2"}]}}'),
  );
  expect(list.map((c) => c.couponNo)).toEqual(['R1', 'R2', 'C1']);
});
