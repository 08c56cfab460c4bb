// Records the customer files through the app: complaints, fuel refills, service bookings and
// showroom visits.
//
// A phone that lost a reply sends the same request again, and a double tap may send it twice at
// once: a complaint, refill or showroom visit identical to one saved in the last two minutes is
// answered as that record and stores nothing new (bookings are compared without a time limit).
// Each lookup and its insert run in one write transaction, so two requests never both insert.

import type { SandboxDb } from '../db';
import { formatDateTime, formatIsoLocal } from '../lib/time';

/** How long a repeated complaint, refill or showroom visit counts as the one already saved. */
const REPEAT_WINDOW_MS = 2 * 60_000;

const windowStart = (now: Date): Date => new Date(now.getTime() - REPEAT_WINDOW_MS);

/**
 * Pads to at least five digits and never cuts: 42 gives CMP-00042 and 123456 gives CMP-123456.
 */
export function complaintReference(id: number): string {
  return `CMP-${String(id).padStart(5, '0')}`;
}

export function createComplaint(
  db: SandboxDb,
  customerId: number,
  dealerId: number | null,
  text: string,
  now: Date,
): string {
  return db.transaction(() => {
    const stamp = formatIsoLocal(now);
    const repeated = db.get<{ reference: string }>(
      'SELECT reference FROM complaints WHERE customer_id = ? AND dealer_id IS ? AND complain = ? AND created >= ? ORDER BY id DESC LIMIT 1',
      customerId,
      dealerId,
      text,
      formatIsoLocal(windowStart(now)),
    );
    if (repeated) return repeated.reference;
    const id = Number(
      db.run(
        'INSERT INTO complaints (customer_id, vehicle_id, dealer_id, complain, status, created, updated) VALUES (?, NULL, ?, ?, 0, ?, ?)',
        customerId,
        dealerId,
        text,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const reference = complaintReference(id);
    db.run('UPDATE complaints SET reference = ? WHERE id = ?', reference, id);
    return reference;
  });
}

/**
 * A complaints row joined with its dealer. The two dealer_ columns at the end come from the join
 * and are null when no dealer matches.
 */
interface ComplaintRow {
  id: number;
  reference: string | null;
  customer_id: number;
  vehicle_id: number | null;
  dealer_id: number | null;
  complain: string;
  status: number;
  created: string;
  updated: string;
  updated_by: string | null;
  dealer_name: string | null;
  dealer_address: string | null;
}

/**
 * The LEFT JOIN keeps complaints filed without a dealer, which an inner join would drop. The id
 * settles the order of complaints with the same created stamp. In the result, `complaint` holds
 * the reference and `complain` the customer's text.
 */
export function complaintsOf(db: SandboxDb, customerId: number): Record<string, unknown>[] {
  return db
    .all<ComplaintRow>(
      `SELECT c.*, d.name AS dealer_name, d.address AS dealer_address
       FROM complaints c LEFT JOIN dealers d ON d.id = c.dealer_id
       WHERE c.customer_id = ? ORDER BY c.created DESC, c.id DESC`,
      customerId,
    )
    .map((row) => ({
      id: row.id,
      customer_id: row.customer_id,
      dealer_id: row.dealer_id,
      vehicle_id: row.vehicle_id,
      complaint: row.reference,
      complain: row.complain,
      status: row.status,
      created: row.created,
      updated: row.updated,
      updated_by: row.updated_by,
      dealer_name: row.dealer_name,
      dealer_address: row.dealer_address,
    }));
}

interface MileageRow {
  id: number;
  petrol_added: string;
  current_km: string;
  pump_name_location: string;
  total_cost: number;
  created_at: string;
}

/**
 * Shared by saveRefill and refillsOf, so that a refill looks the same when saved and when listed.
 * Naming the fields one by one keeps vehicle_id, which SELECT * also fetches, out of the reply.
 */
function mileageJson(row: MileageRow): Record<string, unknown> {
  return {
    id: row.id,
    petrol_added: row.petrol_added,
    current_km: row.current_km,
    pump_name_location: row.pump_name_location,
    created_at: row.created_at,
    total_cost: row.total_cost,
  };
}

export function saveRefill(
  db: SandboxDb,
  vehicleId: number,
  refill: { petrol: string; km: string; pump: string; cost: number },
  now: Date,
): Record<string, unknown> {
  return db.transaction(() => {
    const repeated = db.get<MileageRow>(
      `SELECT * FROM mileages WHERE vehicle_id = ? AND petrol_added = ? AND current_km = ? AND pump_name_location = ?
         AND total_cost = ? AND created_at >= ? ORDER BY id DESC LIMIT 1`,
      vehicleId,
      refill.petrol,
      refill.km,
      refill.pump,
      refill.cost,
      formatDateTime(windowStart(now)),
    );
    if (repeated) return mileageJson(repeated);
    const id = Number(
      db.run(
        'INSERT INTO mileages (vehicle_id, petrol_added, current_km, pump_name_location, total_cost, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        vehicleId,
        refill.petrol,
        refill.km,
        refill.pump,
        refill.cost,
        formatDateTime(now),
      ).lastInsertRowid,
    );
    return mileageJson(db.get<MileageRow>('SELECT * FROM mileages WHERE id = ?', id)!);
  });
}

/** The vehicle's refills in the order they were recorded, oldest first (the app shows the newest first). */
export function refillsOf(db: SandboxDb, vehicleId: number): Record<string, unknown>[] {
  return db
    .all<MileageRow>('SELECT * FROM mileages WHERE vehicle_id = ? ORDER BY created_at ASC, id ASC', vehicleId)
    .map(mileageJson);
}

export function saveBooking(
  db: SandboxDb,
  customerId: number,
  vehicleId: number,
  dealerId: number,
  bookingDate: string,
  now: Date,
): number {
  // Sending the same booking again (a retry after a lost reply) books nothing new.
  return db.transaction(() => {
    const existing = db.get<{ id: number }>(
      'SELECT id FROM bookings WHERE vehicle_id = ? AND dealer_id = ? AND booking_date = ?',
      vehicleId,
      dealerId,
      bookingDate,
    );
    if (existing) return existing.id;
    return Number(
      db.run(
        'INSERT INTO bookings (customer_id, vehicle_id, dealer_id, booking_date, created) VALUES (?, ?, ?, ?, ?)',
        customerId,
        vehicleId,
        dealerId,
        bookingDate,
        formatDateTime(now),
      ).lastInsertRowid,
    );
  });
}

/**
 * What the visitor entered. It carries no customer or vehicle id, so a visit is not tied to a
 * customer record.
 */
export interface ShowroomVisit {
  customerName: string;
  mobileNumber: string;
  dealerId: number;
  people: number;
  model: string;
  testRide: boolean;
  paymentType: string;
  visitDate: string;
}

export function saveShowroomVisit(db: SandboxDb, visit: ShowroomVisit, now: Date): number {
  const values = [
    visit.customerName,
    visit.mobileNumber,
    visit.dealerId,
    visit.people,
    visit.model,
    visit.testRide ? 1 : 0,
    visit.paymentType,
    visit.visitDate,
  ] as const;
  return db.transaction(() => {
    const repeated = db.get<{ id: number }>(
      `SELECT id FROM showroom_visits WHERE customer_name = ? AND mobile_number = ? AND dealer_id = ? AND no_of_people = ?
         AND interested_model = ? AND test_ride = ? AND payment_type = ? AND visit_date = ? AND created >= ?
       ORDER BY id DESC LIMIT 1`,
      ...values,
      formatDateTime(windowStart(now)),
    );
    if (repeated) return repeated.id;
    return Number(
      db.run(
        `INSERT INTO showroom_visits (customer_name, mobile_number, dealer_id, no_of_people, interested_model, test_ride, payment_type, visit_date, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ...values,
        formatDateTime(now),
      ).lastInsertRowid,
    );
  });
}
