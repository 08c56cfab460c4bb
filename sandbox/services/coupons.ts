// The coupon workflow: the servicing history, the customer's coupon requests, and the workshop's
// side (start, complete, reject, cancel) used by the admin interface and the command line.

import type { SandboxDb } from '../db';
import { addDays, formatDate, formatDateTime, formatDuration, parseDate, parseDateTime } from '../lib/time';
import { freeServiceInterval } from '../seed/schedule';
import {
  COUPON_SELECT,
  COUPON_STATES,
  couponJson,
  couponNumber,
  scheduleTypeFor,
  type CouponKind,
  type CouponRow,
  type CouponState,
} from './coupon_model';
import { vehicleByRegistration, type VehicleRow } from './customers';

/**
 * These texts go straight into the SQL, since a sort order cannot be a bound parameter; they must
 * stay fixed strings. Finished coupons sort by when they ended, and the id at the end settles ties
 * so the order is repeatable.
 */
const ORDER_BY: Record<CouponState, string> = {
  Initial: 'c.id',
  Requested: 'c.id',
  'In Progress': 'c.id',
  Completed: 'c.service_date, c.service_stop, c.id',
  Cancelled: 'c.updated, c.id',
  Rejected: 'c.updated, c.id',
};

/**
 * The state serves twice: as the key that picks the sort order and as a bound value in the
 * condition.
 */
function couponsIn(db: SandboxDb, vehicleId: number, state: CouponState): CouponRow[] {
  return db.all<CouponRow>(
    `${COUPON_SELECT} WHERE c.vehicle_id = ? AND c.state = ? ORDER BY ${ORDER_BY[state]}`,
    vehicleId,
    state,
  );
}

/** The "ServiceCoupons" object: six lists by state and their "Summary" counts. */
export function servicingHistory(db: SandboxDb, vehicleId: number): Record<string, unknown> {
  const lists: Record<string, unknown> = {};
  const summary: Record<string, number> = {};
  // One query runs per state. A state without coupons still gets an empty list and a count of 0,
  // so the reply has the same keys for each vehicle.
  for (const state of COUPON_STATES) {
    const rows = couponsIn(db, vehicleId, state);
    lists[state] = rows.map(couponJson);
    summary[state] = rows.length;
  }
  return { ...lists, Summary: summary };
}

/**
 * "In use" means requested or in progress. `requestCoupon` and `applyWorkshopAction` both look
 * here before taking another coupon, which keeps a vehicle to one at a time; should the data hold
 * several, the lowest id wins.
 */
function couponInUse(db: SandboxDb, vehicleId: number): CouponRow | undefined {
  return db.get<CouponRow>(
    `${COUPON_SELECT} WHERE c.vehicle_id = ? AND c.state IN ('Requested', 'In Progress') ORDER BY c.id LIMIT 1`,
    vehicleId,
  );
}

/**
 * Free coupons are used up in id order, so their ids must follow the service schedule. Non-free
 * coupons do not turn up here, as `requestCoupon` inserts them directly as "Requested".
 */
function firstInitial(db: SandboxDb, vehicleId: number): CouponRow | undefined {
  return db.get<CouponRow>(
    `${COUPON_SELECT} WHERE c.vehicle_id = ? AND c.state = 'Initial' ORDER BY c.id LIMIT 1`,
    vehicleId,
  );
}

const KIND_NAMES: Record<CouponKind, string> = {
  F: 'Scheduled (free) service',
  U: 'Paid service',
  A: 'Accidental service',
  M: 'Minor service',
};

/**
 * `couponId` exists only on success, so callers must test `ok` first. In both cases the message is
 * worded for the customer.
 */
export type RequestResult = { ok: true; message: string; couponId: number } | { ok: false; message: string };

/** A customer's request for a coupon: "F" takes the next free coupon, "U", "A" and "M" open a new one. */
export function requestCoupon(db: SandboxDb, vehicle: VehicleRow, kind: CouponKind, now: Date): RequestResult {
  // The check for a coupon in use and the writes that follow belong in one transaction; apart, two
  // requests could both pass the check.
  return db.transaction((): RequestResult => {
    const inUse = couponInUse(db, vehicle.id);
    if (inUse) {
      return {
        ok: false,
        message: `You already have an active service coupon (${inUse.coupon_no}, ${inUse.state.toLowerCase()}). Please use it before requesting a new one.`,
      };
    }
    const stamp = formatDateTime(now);
    if (kind === 'F') {
      const free = firstInitial(db, vehicle.id);
      if (!free)
        return {
          ok: false,
          message:
            'All your free scheduled service coupons have been used. Please request a non-scheduled service instead.',
        };
      // The free coupon keeps its number and its `schedule_type`, which is 0 for a free coupon
      // both before and after the request. Only the state and the two times change.
      db.run(
        "UPDATE coupons SET state = 'Requested', requested_at = ?, updated = ? WHERE id = ?",
        stamp,
        stamp,
        free.id,
      );
      return {
        ok: true,
        message: `Service coupon requested successfully. Your coupon number is ${free.coupon_no}.`,
        couponId: free.id,
      };
    }
    // Counts the vehicle's non-free coupons in any state, so cancelled ones keep their place in
    // the numbering: with two on record the new one becomes "NS-3".
    const count =
      db.get<{ n: number }>("SELECT COUNT(*) AS n FROM coupons WHERE vehicle_id = ? AND kind <> 'F'", vehicle.id)?.n ??
      0;
    // The coupon number is built from the row id, which is known only after the insert. A
    // placeholder made of vehicle, time and count fills `coupon_no` until the update below, inside
    // the same transaction, replaces it.
    const result = db.run(
      `INSERT INTO coupons (vehicle_id, coupon_no, state, kind, fsc_no, schedule_type, requested_at, created, updated)
       VALUES (?, ?, 'Requested', ?, ?, ?, ?, ?, ?)`,
      vehicle.id,
      `pending-${vehicle.id}-${Date.now()}-${count}`,
      kind,
      `NS-${count + 1}`,
      scheduleTypeFor(kind, 'Requested'),
      stamp,
      stamp,
      stamp,
    );
    // Converted to a plain number because the row id can also be a bigint, which JSON cannot
    // carry.
    const id = Number(result.lastInsertRowid);
    const number = couponNumber(id);
    db.run('UPDATE coupons SET coupon_no = ? WHERE id = ?', number, id);
    return {
      ok: true,
      message: `${KIND_NAMES[kind]} coupon requested successfully. Your coupon number is ${number}.`,
      couponId: id,
    };
  });
}

/**
 * The list exists at run time, for checking input, and the type below is derived from it, so a new
 * action is added in one place. The switches in `couponFor` and `applyWorkshopAction` then need a
 * case for it.
 */
export const WORKSHOP_ACTIONS = ['in_progress', 'complete', 'reject', 'cancel'] as const;
export type WorkshopAction = (typeof WORKSHOP_ACTIONS)[number];

/**
 * Each option belongs to a single action, set in `OPTION_ACTIONS`; `checkOptions` refuses it with
 * any other.
 */
export interface WorkshopOptions {
  km?: number;
  distance?: number;
  discount?: string;
  nextDate?: string;
  estimatedTime?: string;
  estimatedCost?: string;
}

/**
 * `from` is the state before the action and `coupon` the record after it. The failure codes are
 * 400 for a bad option, 404 for an unknown vehicle and 409 when no coupon fits the action.
 */
export type WorkshopResult =
  | { ok: true; message: string; from: CouponState; to: CouponState; coupon: Record<string, unknown> }
  | { ok: false; status: 400 | 404 | 409; message: string };

/**
 * Keyed by the option names, so adding an option to `WorkshopOptions` without assigning it an
 * action does not compile.
 */
const OPTION_ACTIONS: Record<keyof WorkshopOptions, WorkshopAction> = {
  km: 'complete',
  distance: 'complete',
  discount: 'complete',
  nextDate: 'complete',
  estimatedTime: 'reject',
  estimatedCost: 'reject',
};

const OPTION_NAMES: Record<keyof WorkshopOptions, string> = {
  km: 'km',
  distance: 'distance',
  discount: 'discount',
  nextDate: 'next date',
  estimatedTime: 'estimated time',
  estimatedCost: 'estimated cost',
};

/**
 * Returns the text of the first problem found, or undefined when the options are fine. Whether an
 * option fits the action is tested before its value, so `km` with "reject" is refused even if the
 * number is valid.
 */
function checkOptions(action: WorkshopAction, options: WorkshopOptions, today: Date): string | undefined {
  for (const key of Object.keys(options) as (keyof WorkshopOptions)[]) {
    // A key present with the value undefined counts as not given, so callers may pass all keys
    // through.
    if (options[key] === undefined) continue;
    if (OPTION_ACTIONS[key] !== action)
      return `The ${OPTION_NAMES[key]} option applies only to "${OPTION_ACTIONS[key]}".`;
  }
  for (const key of ['km', 'distance'] as const) {
    const value = options[key];
    // The whole-number test also turns away NaN, infinity and fractions. Both ends of the range
    // are accepted.
    if (value !== undefined && (!Number.isSafeInteger(value) || value < 0 || value > 1_000_000)) {
      return `The ${key} must be a whole number of kilometres from 0 to 1000000.`;
    }
  }
  if (options.nextDate !== undefined) {
    const next = parseDate(options.nextDate);
    if (!next) return 'The next date must be a date written yyyy-MM-dd.';
    // Today is formatted and parsed again to drop the time of day. Without that, a next date equal
    // to today would fail at any hour after midnight.
    if (next.getTime() < parseDate(formatDate(today))!.getTime())
      return 'The next service date cannot be before the service date.';
  }
  for (const key of ['discount', 'estimatedTime', 'estimatedCost'] as const) {
    const value = options[key];
    // Trimming is used only to detect blank text; the length counts the text as given, and it is
    // stored untrimmed.
    if (value !== undefined && (value.trim() === '' || value.length > 100))
      return `The ${OPTION_NAMES[key]} must be a text of 1 to 100 characters.`;
  }
  return undefined;
}

/** Picks the coupon an action applies to: the one in use, or for some actions the first free coupon. */
function couponFor(
  db: SandboxDb,
  vehicleId: number,
  action: WorkshopAction,
): CouponRow | { status: 409; message: string } {
  const inUse = couponInUse(db, vehicleId);
  switch (action) {
    case 'in_progress':
      // Starting twice is refused because the update would overwrite `service_start` and so
      // shorten the measured duration.
      if (inUse?.state === 'In Progress')
        return { status: 409, message: `Coupon ${inUse.coupon_no} is already in progress.` };
      return (
        inUse ??
        firstInitial(db, vehicleId) ?? { status: 409, message: 'The vehicle has no requested or free coupon to start.' }
      );
    // A service may be completed without having been requested or started: a coupon in use comes
    // first, then the next free one.
    case 'complete':
      return (
        inUse ??
        firstInitial(db, vehicleId) ?? {
          status: 409,
          message: 'The vehicle has no coupon in use or free coupon to complete.',
        }
      );
    // These act only on a coupon in use, so an untouched free coupon cannot be used up by a
    // rejection or cancellation.
    case 'reject':
    case 'cancel':
      return (
        inUse ?? { status: 409, message: `The vehicle has no coupon in use (requested or in progress) to ${action}.` }
      );
  }
}

/** The workshop's side of the coupon cycle, for demos: moves the vehicle's coupon to its next state. */
export function applyWorkshopAction(
  db: SandboxDb,
  registration: string,
  action: WorkshopAction,
  options: WorkshopOptions = {},
  now: Date = new Date(),
): WorkshopResult {
  // Options are checked before the database is read, so a bad option is reported even when the
  // registration is unknown too.
  const problem = checkOptions(action, options, now);
  if (problem) return { ok: false, status: 400, message: problem };
  const vehicle = vehicleByRegistration(db, registration);
  if (!vehicle)
    return { ok: false, status: 404, message: `No vehicle with the registration number "${registration}".` };

  return db.transaction((): WorkshopResult => {
    const picked = couponFor(db, vehicle.id, action);
    // A refusal is told from a coupon by its `status` key. Coupon rows have `state` but no
    // `status`; a column of that name in the coupons table would make each picked coupon look like
    // a refusal.
    if ('status' in picked) return { ok: false, ...picked };
    const coupon = picked;
    const stamp = formatDateTime(now);
    // A dealer already set on the coupon wins; otherwise the vehicle's own dealer takes it. Every
    // action below writes this value back.
    const dealerId = coupon.dealer_id ?? vehicle.dealer_id;
    let to: CouponState;
    switch (action) {
      case 'in_progress':
        to = 'In Progress';
        // COALESCE keeps the time of an earlier request and fills it only for a free coupon
        // started without one.
        db.run(
          "UPDATE coupons SET state = 'In Progress', dealer_id = ?, requested_at = COALESCE(requested_at, ?), service_start = ?, updated = ? WHERE id = ?",
          dealerId,
          stamp,
          stamp,
          stamp,
          coupon.id,
        );
        break;
      case 'complete': {
        to = 'Completed';
        const serviceDate = formatDate(now);
        // Only a coupon that was really in progress has a measurable duration. When it is
        // completed directly, the update sets start and stop to the same stamp and the duration
        // stays null rather than zero.
        const started =
          coupon.state === 'In Progress' && coupon.service_start ? parseDateTime(coupon.service_start) : null;
        const duration = started ? formatDuration(now.getTime() - started.getTime()) : null;
        // A given date wins. Otherwise a free service gets today plus the interval for its drive,
        // where a charger number marks the vehicle as electric; a non-free service gets null.
        const next =
          options.nextDate ??
          (coupon.kind === 'F'
            ? formatDate(addDays(now, freeServiceInterval(vehicle.chargerno ? 'electric' : 'petrol')))
            : null);
        // For a free service the next distance defaults to the reading plus 2500, so 3200 km gives
        // "5700 km". The test against undefined lets a reading of 0 count and give 2500. Other
        // kinds get a distance only if one is passed.
        const distance =
          options.distance ?? (coupon.kind === 'F' && options.km !== undefined ? options.km + 2500 : undefined);
        // Completion is the one action here that rewrites `schedule_type`, turning a free coupon's
        // 0 into 1.
        db.run(
          `UPDATE coupons SET state = 'Completed', schedule_type = ?, dealer_id = ?, requested_at = COALESCE(requested_at, ?),
             service_start = COALESCE(service_start, ?), service_stop = ?, service_date = ?, next_service_date = ?,
             service_km = ?, distance = ?, discount = ?, duration = ?, updated = ? WHERE id = ?`,
          scheduleTypeFor(coupon.kind, 'Completed'),
          dealerId,
          stamp,
          stamp,
          stamp,
          serviceDate,
          next,
          options.km === undefined ? null : `${options.km} km`,
          distance === undefined ? null : `${distance} km`,
          options.discount ?? null,
          duration,
          stamp,
          coupon.id,
        );
        break;
      }
      // Estimates are stored only here, and an estimate not given overwrites the column with null.
      case 'reject':
        to = 'Rejected';
        db.run(
          "UPDATE coupons SET state = 'Rejected', dealer_id = ?, estimated_time = ?, estimated_cost = ?, updated = ? WHERE id = ?",
          dealerId,
          options.estimatedTime ?? null,
          options.estimatedCost ?? null,
          stamp,
          coupon.id,
        );
        break;
      case 'cancel':
        to = 'Cancelled';
        db.run(
          "UPDATE coupons SET state = 'Cancelled', dealer_id = ?, cancelled_reason = 'Cancelled by the workshop.', cancelled_dealer_id = ?, cancelled_date = ?, updated = ? WHERE id = ?",
          dealerId,
          dealerId,
          stamp,
          stamp,
          coupon.id,
        );
        break;
    }
    // Read again through the joins so that the reply shows the new values and the name of the
    // dealer just set. The row was updated in this same transaction, hence the assertion. `coupon`
    // still holds the old row, which is where `from` comes from.
    const updated = db.get<CouponRow>(`${COUPON_SELECT} WHERE c.id = ?`, coupon.id)!;
    return {
      ok: true,
      from: coupon.state,
      to,
      message: `${vehicle.registration_no}: coupon ${coupon.coupon_no} (#${coupon.fsc_no}) moved from ${coupon.state} to ${to}.`,
      coupon: couponJson(updated),
    };
  });
}
