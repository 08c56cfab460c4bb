// Promotional offers and the per-vehicle offer codes that a customer registers at the portal.

import type { SandboxDb } from '../db';
import { secretsEqual } from '../lib/secrets';
import { formatDate } from '../lib/time';
import type { VehicleRow } from './customers';

interface OfferRow {
  id: number;
  name: string;
  starts: string;
  ends: string;
}

/**
 * A row starts with both registered fields null; registerOffer fills them together, so a null
 * registered_at means the code is still unused.
 */
interface OfferCodeRow {
  id: number;
  offer_id: number;
  vehicle_id: number;
  code: string;
  registered_at: string | null;
  registered_phone: string | null;
}

/**
 * Both ends of the period count, so an offer still runs on its last day. The dates are compared as
 * text, which needs formatDate to give the same sortable format as the stored columns. When
 * periods overlap, the latest start wins, then the highest id.
 */
function runningOffer(db: SandboxDb, today: Date): OfferRow | undefined {
  const day = formatDate(today);
  return db.get<OfferRow>(
    'SELECT * FROM offers WHERE starts <= ? AND ends >= ? ORDER BY starts DESC, id DESC LIMIT 1',
    day,
    day,
  );
}

function codeFor(db: SandboxDb, offerId: number, vehicleId: number): OfferCodeRow | undefined {
  return db.get<OfferCodeRow>('SELECT * FROM offer_codes WHERE offer_id = ? AND vehicle_id = ?', offerId, vehicleId);
}

/** The "Offer" object of the sign-in reply and the portal's vehicle records. */
export function currentOfferFor(db: SandboxDb, vehicle: VehicleRow, today: Date): Record<string, string | null> {
  const offer = runningOffer(db, today);
  if (!offer) return { Offer_name: null, Offer_start: null, Offer_end: null, Offer_eligible: 'No' };
  const code = codeFor(db, offer.id, vehicle.id);
  // A vehicle without a code row for this offer, or one that has already registered, gets 'No'.
  const eligible = vehicle.exclude_offers === 0 && code !== undefined && code.registered_at === null;
  return {
    Offer_name: offer.name,
    Offer_start: offer.starts,
    Offer_end: offer.ends,
    Offer_eligible: eligible ? 'Yes' : 'No',
  };
}

export type OfferCodeResult = { ok: true; offerName: string; code: string } | { ok: false; message: string };

/**
 * Looks the offer up by name alone and checks the dates afterwards, so that the refusal can tell
 * an unknown offer from one that has not started or has ended.
 */
export function offerCode(db: SandboxDb, vehicle: VehicleRow, offerName: string, today: Date): OfferCodeResult {
  const offer = db.get<OfferRow>('SELECT * FROM offers WHERE name = ?', offerName);
  if (!offer) return { ok: false, message: 'There is no offer with this name.' };
  const day = formatDate(today);
  if (offer.starts > day) return { ok: false, message: `The ${offer.name} has not started yet.` };
  if (offer.ends < day) return { ok: false, message: `The ${offer.name} has ended.` };
  // registered_at plays no part here: a vehicle that has registered can still fetch its code,
  // although currentOfferFor then reports it as not eligible.
  const code = codeFor(db, offer.id, vehicle.id);
  if (!code || vehicle.exclude_offers !== 0)
    return { ok: false, message: `This vehicle is not eligible for the ${offer.name}.` };
  return { ok: true, offerName: offer.name, code: code.code };
}

export type RegistrationResult =
  { ok: true; message: string; result: Record<string, unknown> } | { ok: false; message: string };

export function registerOffer(
  db: SandboxDb,
  vehicle: VehicleRow,
  offerCodeText: string,
  phone: string,
  now: Date,
): RegistrationResult {
  const day = formatDate(now);
  const codes = db.all<OfferCodeRow & { offer_name: string; starts: string; ends: string }>(
    `SELECT oc.*, o.name AS offer_name, o.starts, o.ends FROM offer_codes oc JOIN offers o ON o.id = oc.offer_id WHERE oc.vehicle_id = ?`,
    vehicle.id,
  );
  // Only the typed text is upper-cased, so "ab12" finds a stored "AB12", while a code stored in
  // lower case would never match. The search covers the vehicle's codes for every offer, as the
  // customer sends no offer name.
  const match = codes.find((code) => secretsEqual(offerCodeText.toUpperCase(), code.code));
  if (!match) return { ok: false, message: 'This offer code is not valid for this vehicle.' };
  if (match.ends < day) return { ok: false, message: `The ${match.offer_name} has ended.` };
  // The same registration again (its reply was lost on the way) is answered as the one stored.
  if (match.registered_at !== null && match.registered_phone !== phone)
    return { ok: false, message: `This vehicle is already registered for the ${match.offer_name}.` };
  // A repeat from the same phone skips the update and keeps the first timestamp. The IS NULL
  // condition in the statement also keeps a stored registration from being overwritten.
  if (match.registered_at === null) {
    db.run(
      'UPDATE offer_codes SET registered_at = ?, registered_phone = ? WHERE id = ? AND registered_at IS NULL',
      now.toISOString(),
      phone,
      match.id,
    );
  }
  return {
    ok: true,
    message: `You are registered for the ${match.offer_name}. Show the code ${match.code} at your dealer to claim it.`,
    result: {
      id: String(match.id),
      offer_name: match.offer_name,
      result: 'registered',
      code: match.code,
      customer_id: String(vehicle.customer_id),
      vehicle_id: String(vehicle.id),
      status: 1,
    },
  };
}
