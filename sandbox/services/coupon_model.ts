// The service coupon as stored and as the service API sends it.

import type { CouponKind, CouponState } from '../seed/demo_customers';

export type { CouponKind, CouponState };

/**
 * The order here is the order in which `servicingHistory` builds its lists. The array type does
 * not force completeness, so a new state must be added by hand, while the record below fails to
 * compile without it.
 */
export const COUPON_STATES: readonly CouponState[] = [
  'Initial',
  'Requested',
  'In Progress',
  'Completed',
  'Cancelled',
  'Rejected',
];

/**
 * The database keeps the state as text; these numbers appear only in the reply, as `status`.
 */
const STATE_CODES: Record<CouponState, number> = {
  Initial: 0,
  Requested: 1,
  'In Progress': 2,
  Completed: 3,
  Cancelled: 4,
  Rejected: 5,
};

/**
 * Id 42 gives "ZC000042". An id above 999999 is not cut, the number just grows longer.
 */
export function couponNumber(id: number): string {
  return `ZC${String(id).padStart(6, '0')}`;
}

/**
 * The "schedule_type" flag: 0 for a free scheduled coupon not yet serviced, 1 for a free scheduled
 * service that the workshop has completed (the dashboard's next-service card reads these), and 2 for a
 * non-scheduled (paid, accidental or minor) coupon.
 */
export function scheduleTypeFor(kind: CouponKind, state: CouponState | string): number {
  // The kind is tested first, so a completed paid coupon stays 2. For a free coupon every state
  // other than "Completed" gives 0, cancelled and rejected included.
  if (kind !== 'F') return 2;
  return state === 'Completed' ? 1 : 0;
}

/**
 * There is no default branch on purpose of the type: with strict checks, a new kind without a case
 * here is a compile error.
 */
function serviceTypeFor(kind: CouponKind): string {
  switch (kind) {
    case 'F':
      return 'free';
    case 'U':
      return 'paid';
    case 'A':
      return 'accidental';
    case 'M':
      return 'minor';
  }
}

/**
 * A row as `COUPON_SELECT` delivers it: the columns of the coupons table plus `registration_no`
 * and `dealer_name` from the joins. A plain select on coupons would leave those two undefined.
 * `service_km` and `distance` are texts with their unit, such as "3200 km".
 */
export interface CouponRow {
  id: number;
  vehicle_id: number;
  coupon_no: string;
  state: CouponState;
  kind: CouponKind;
  fsc_no: string;
  schedule_type: number;
  dealer_id: number | null;
  duration: string | null;
  distance: string | null;
  discount: string | null;
  service_km: string | null;
  estimated_time: string | null;
  estimated_cost: string | null;
  requested_at: string | null;
  service_start: string | null;
  service_stop: string | null;
  service_date: string | null;
  next_service_date: string | null;
  feedback: string | null;
  cancelled_reason: string | null;
  cancelled_dealer_id: number | null;
  cancelled_date: string | null;
  created: string;
  updated: string;
  registration_no: string;
  dealer_name: string | null;
}

/**
 * Ends before any WHERE, so callers append their own condition using the alias `c`. The dealer
 * join must stay a LEFT JOIN, because a coupon may have no dealer yet and an inner join would drop
 * it from every list.
 */
export const COUPON_SELECT = `
  SELECT c.*, v.registration_no AS registration_no, d.name AS dealer_name
  FROM coupons c
  JOIN vehicles v ON v.id = c.vehicle_id
  LEFT JOIN dealers d ON d.id = c.dealer_id`;

/** One coupon in the reply shape of the servicing history (all 42 keys). */
export function couponJson(row: CouponRow): Record<string, unknown> {
  // `schedule_type` goes out as text but `status` as a number. `get_discount` is derived: 1 when a
  // discount text is stored, 0 for null or an empty text. The call, SMS and `requested_no` style
  // fields have no column behind them and are sent as constants to keep the reply's shape.
  return {
    id: row.id,
    coupon_no: row.coupon_no,
    registration_no: row.registration_no,
    vehicle_id: row.vehicle_id,
    dealer_id: row.dealer_id,
    service_type: serviceTypeFor(row.kind),
    schedule_type: String(row.schedule_type),
    minor: row.kind === 'M',
    accidental: row.kind === 'A',
    status: STATE_CODES[row.state],
    fsc_no: row.fsc_no,
    duration: row.duration,
    distance: row.distance,
    discount: row.discount,
    get_discount: row.discount ? 1 : 0,
    service_km: row.service_km,
    estimated_time: row.estimated_time,
    estimated_cost: row.estimated_cost,
    service_start: row.service_start,
    service_stop: row.service_stop,
    requested_no: null,
    initiated_no: null,
    next_service_date: row.next_service_date,
    service_date: row.service_date,
    feedback: row.feedback,
    cancelled_reason: row.cancelled_reason,
    cancelled_dealer_id: row.cancelled_dealer_id,
    cancelled_date: row.cancelled_date,
    call_counter: 0,
    last_called_date: null,
    sms_21d: 0,
    sms_7d: 0,
    call_1: null,
    call_1_notes: null,
    call_2: null,
    call_2_notes: null,
    call_3: null,
    call_3_notes: null,
    created: row.created,
    modified_by: null,
    updated: row.updated,
    dealer_name: row.dealer_name,
  };
}
