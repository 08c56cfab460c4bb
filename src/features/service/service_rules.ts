import type { Coupon, ServiceCouponInfo } from './models/service_coupon';

/** Whole days from one "yyyy-MM-dd" date to another, truncated toward zero; undefined when either does not parse. */
export function daysBetween(from: string, to: string): number | undefined {
  const parse = (s: string) => {
    // Lenient: the first yyyy-M-d in the text (a time part may follow), out-of-range parts roll over.
    const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(s);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const a = parse(from);
  const b = parse(to);
  if (a === undefined || b === undefined) return undefined;
  return Math.trunc((b - a) / 86_400_000);
}

export interface NextServiceMemo {
  difference: number;
  lastScheduledDate?: string;
}

export type NextServiceCard =
  | { kind: 'none' }
  | { kind: 'gap' }
  | { kind: 'card'; reference: Coupon; difference: number; lastScheduledDate?: string };

/**
 * The next-service card, worked out from the servicing data and the values the dashboard kept
 * from its last redraw (`difference` starts at 0, the last scheduled date absent).
 */
export function buildNextService(info: ServiceCouponInfo, memo: NextServiceMemo): NextServiceCard {
  const initial = info.coupons?.initial ?? [];
  const completed = info.coupons?.completed ?? [];
  if (initial.length === 0 || completed.length === 0) return { kind: 'none' };
  const scheduled = completed.filter((c) => c.scheduleType === '1');
  const reference = scheduled[scheduled.length - 1];
  if (!reference) return { kind: 'none' };
  let { difference, lastScheduledDate } = memo;
  if (reference.nextServiceDate !== undefined) {
    if (reference.nextServiceDate === '') return { kind: 'gap' };
    // A date that does not parse leaves the previous values; the card still shows.
    const days = daysBetween(reference.serviceDate ?? '', reference.nextServiceDate);
    if (days !== undefined) {
      difference = days;
      lastScheduledDate = reference.serviceDate;
    }
  }
  return { kind: 'card', reference, difference, lastScheduledDate };
}

/**
 * The date the next-service card names as the next service ("yyyy-MM-dd"), which the reminders
 * are for; undefined when the card shows none or the date does not read.
 */
export function nextServiceDateOf(info: ServiceCouponInfo): string | undefined {
  const card = buildNextService(info, { difference: 0 });
  if (card.kind !== 'card') return undefined;
  // Whether it is a real day is for its users to find (the reminders skip one that is not).
  return /^\d{4}-\d{2}-\d{2}(?=$|[ T])/.exec(card.reference.nextServiceDate ?? '')?.[0];
}

/** How a date is shown (on Nepali screens with its Bikram Sambat date first); as it came by default. */
type DateText = (text: string) => string;
const asItCame: DateText = (text) => text;

/** The grey line of the next-service card. */
export function nextServiceLine(
  card: Extract<NextServiceCard, { kind: 'card' }>,
  t: (key: string) => string,
  date: DateText = asItCame,
): string {
  const r = card.reference;
  if (card.difference !== 0) {
    return `${t('next msg')} ${date(r.nextServiceDate ?? '')} ${t('next msg 1')} ${r.distance ?? ''}`;
  }
  return `${t('next msg')} ${date(r.serviceDate ?? '')}`;
}

export type RequestTileAction = 'allUsedSheet' | 'alreadyActive' | 'serviceTypeSheet' | 'nothing';

/** What a tap on the "request" tile does. An absent "Initial" count does not count as 0. */
export function requestTileAction(info: ServiceCouponInfo, busy: boolean): RequestTileAction {
  if (busy) return 'nothing';
  const inUse = info.hasCouponInUse;
  if (info.summary && info.summary.initial === 0 && !inUse) return 'allUsedSheet';
  return inUse ? 'alreadyActive' : 'serviceTypeSheet';
}

/** The note under the scheduled-coupon question, or nothing. */
export function scheduledNote(
  info: ServiceCouponInfo,
  memo: NextServiceMemo,
  t: (key: string) => string,
  shown: DateText = asItCame,
): string | undefined {
  const hasScheduledCompleted = (info.coupons?.completed ?? []).some((c) => c.scheduleType === '0');
  if (!hasScheduledCompleted || memo.lastScheduledDate === undefined || memo.difference !== 0) return undefined;
  const date = memo.lastScheduledDate.split(' ')[0];
  return `${t('note')} ${shown(date)}${t('note two')}${memo.difference} ${t('day')}`;
}

/** Rejected coupons first, then cancelled ones, each in the order received. */
export function rejectedAndCancelled(info: ServiceCouponInfo): Coupon[] {
  return [...(info.coupons?.rejected ?? []), ...(info.coupons?.cancelled ?? [])];
}

/** The service-type letters of the request call. */
export const SERVICE_TYPE_LETTER = { scheduled: 'F', paid: 'U', accidental: 'A', minor: 'M' } as const;
