// Writes the demo data into a freshly created schema. Dates are relative to `today`, so that a
// newly seeded database always has past services behind it and the next service ahead of it.

import type { SandboxDb } from '../db';
import { registrationKey } from '../lib/fields';
import { randomCode } from '../lib/secrets';
import { addDays, atTime, formatDate, formatDateTime, formatIsoLocal } from '../lib/time';
import { couponNumber, scheduleTypeFor } from '../services/coupon_model';
import { complaintReference } from '../services/records';
import { DEALERS } from './dealers';
import {
  DEMO_CUSTOMER_RECORDS,
  DEMO_OFFER,
  type CouponSeed,
  type CustomerSeed,
  type VehicleSeed,
} from './demo_customers';
import { PROVINCES } from './geography';
import { MODELS } from './models';
import { WORKSHOP_SURVEY, WORKSHOP_SURVEY_TYPE } from './survey';

/**
 * Fills the provinces, districts and dealers tables in that order, as each row stores the id of
 * its parent. The result maps a dealer code to its row id, and every later step uses it to turn
 * the codes in the demo data into dealer ids. `stamp` serves as both the created and the updated
 * time of each dealer.
 */
function seedDirectory(db: SandboxDb, stamp: string): Map<string, number> {
  // Runs on across provinces instead of restarting, so district ids stay unique in the whole
  // table: if the first province has 3 districts they take 1 to 3, and the next province starts at
  // 4.
  let districtId = 0;
  const districtIds = new Map<string, number>();
  PROVINCES.forEach((province, index) => {
    const provinceId = index + 1;
    db.run('INSERT INTO provinces (id, name) VALUES (?, ?)', provinceId, province.name);
    for (const district of province.districts) {
      districtId += 1;
      // Keyed by name alone, without the province. District names must therefore be unique
      // nationwide, or the later one would take over the entry.
      districtIds.set(district.name, districtId);
      db.run(
        'INSERT INTO districts (id, province_id, name, headquarters) VALUES (?, ?, ?, ?)',
        districtId,
        provinceId,
        district.name,
        district.headquarters,
      );
    }
  });

  const dealerIds = new Map<string, number>();
  for (const dealer of DEALERS) {
    const district = districtIds.get(dealer.district);
    // A misspelt district stops the seeding here with both names in the message, before the dealer
    // row is written.
    if (district === undefined) throw new Error(`Dealer ${dealer.code} names an unknown district ${dealer.district}`);
    // A dealer without a position gets null for both coordinates, and the map link below then
    // stays null too, even when `mapLink` is set.
    const [lat, lng] = dealer.position ?? [null, null];
    const contacts = dealer.contacts ?? [];
    const result = db.run(
      `INSERT INTO dealers (district_id, name, dealer_code, area, address, contact, contact_1, contact_2, contact_3, contact_4, contact_5,
         owner, type, latitude, longitude, google_map_url, created, updated)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      district,
      dealer.name,
      dealer.code,
      dealer.area,
      dealer.address,
      dealer.contact,
      contacts[0] ?? null,
      contacts[1] ?? null,
      contacts[2] ?? null,
      contacts[3] ?? null,
      contacts[4] ?? null,
      dealer.owner,
      lat === null ? null : lat.toFixed(4),
      lng === null ? null : lng.toFixed(4),
      dealer.mapLink && lat !== null && lng !== null
        ? `https://www.google.com/maps/search/?api=1&query=${lat.toFixed(4)},${lng.toFixed(4)}`
        : null,
      stamp,
      stamp,
    );
    // Dealer ids are assigned by the database, unlike those of provinces and districts, so they
    // have to be read back from the insert.
    dealerIds.set(dealer.code, Number(result.lastInsertRowid));
  }
  return dealerIds;
}

/**
 * Inserts one coupon and returns its id. Columns that the caller leaves out of `values` become
 * null, except `updated`, which falls back to `created`.
 */
function insertCoupon(
  db: SandboxDb,
  vehicleId: number,
  values: { state: string; kind: CouponSeed['kind']; fsc: string; dealerId: number | null; created: string } & Record<
    string,
    string | number | null
  >,
): number {
  // The final coupon number is derived from the row id, which is unknown until the row exists. The
  // insert therefore uses a temporary number built from vehicle, fsc and creation time, such as
  // pending-7-2-… for coupon 2 of vehicle 7.
  const result = db.run(
    `INSERT INTO coupons (vehicle_id, coupon_no, state, kind, fsc_no, schedule_type, dealer_id, duration, distance, discount, service_km,
       estimated_time, estimated_cost, requested_at, service_start, service_stop, service_date, next_service_date, feedback,
       cancelled_reason, cancelled_dealer_id, cancelled_date, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    vehicleId,
    `pending-${vehicleId}-${values.fsc}-${values.created}`,
    values.state,
    values.kind,
    values.fsc,
    scheduleTypeFor(values.kind, values.state),
    values.dealerId,
    values.duration ?? null,
    values.distance ?? null,
    values.discount ?? null,
    values.service_km ?? null,
    values.estimated_time ?? null,
    values.estimated_cost ?? null,
    values.requested_at ?? null,
    values.service_start ?? null,
    values.service_stop ?? null,
    values.service_date ?? null,
    values.next_service_date ?? null,
    values.feedback ?? null,
    values.cancelled_reason ?? null,
    values.cancelled_dealer_id ?? null,
    values.cancelled_date ?? null,
    values.created,
    values.updated ?? values.created,
  );
  const id = Number(result.lastInsertRowid);
  // Replaces the temporary number; without this step the pending- text would remain as the coupon
  // number.
  db.run('UPDATE coupons SET coupon_no = ? WHERE id = ?', couponNumber(id), id);
  return id;
}

/**
 * Writes the coupons listed in the demo data first, then tops up the vehicle's free coupons with
 * unused ones. With `freeCoupons` at 6 and numbers 1 and 2 listed, the last loop adds 3, 4, 5 and
 * 6.
 */
function seedCoupons(
  db: SandboxDb,
  vehicleId: number,
  vehicle: VehicleSeed,
  dealerIds: Map<string, number>,
  today: Date,
): void {
  // Turns a day offset into a date: 0 is today, -30 is thirty days ago, and positive numbers lie
  // ahead.
  const day = (n: number, hour = 10, minute = 0): Date => atTime(addDays(today, n), hour, minute);
  const usedFree = new Set<number>();
  let nonScheduled = 0;
  for (const coupon of vehicle.coupons) {
    // An unknown dealer code is tolerated here and stored as null, whereas seedCustomer throws for
    // the dealer of a vehicle.
    const dealerId = dealerIds.get(coupon.dealer) ?? null;
    const requested = formatDateTime(day(coupon.requestedDay, 9, 15));
    // The counter is raised inside the template, so it moves only for coupons of another kind than
    // F: they become NS-1, NS-2 and so on for each vehicle, however many free coupons lie between
    // them.
    const fsc = coupon.kind === 'F' ? String(coupon.fsc) : `NS-${(nonScheduled += 1)}`;
    if (coupon.kind === 'F' && coupon.fsc !== undefined) usedFree.add(coupon.fsc);
    // Holds the columns that depend on the state. At most one of the blocks below adds to it,
    // since each tests for a different state.
    const values: Record<string, string | number | null> = { requested_at: requested };
    // A completed service runs from 10:00 to 11:30 on its service day, and the row counts as last
    // updated when the service stops. Without a `serviceDay` none of these columns is filled.
    if (coupon.state === 'Completed' && coupon.serviceDay !== undefined) {
      values.service_start = formatDateTime(day(coupon.serviceDay, 10));
      values.service_stop = formatDateTime(day(coupon.serviceDay, 11, 30));
      values.service_date = formatDate(day(coupon.serviceDay));
      values.next_service_date = coupon.nextServiceDay === undefined ? null : formatDate(day(coupon.nextServiceDay));
      values.service_km = coupon.km === undefined ? null : `${coupon.km} km`;
      values.distance = coupon.distance === undefined ? null : `${coupon.distance} km`;
      values.discount = coupon.discount ?? null;
      values.duration = coupon.duration ?? null;
      values.updated = formatDateTime(day(coupon.serviceDay, 11, 30));
    }
    if (coupon.state === 'Rejected') {
      values.estimated_time = coupon.estimatedTime ?? null;
      values.estimated_cost = coupon.estimatedCost ?? null;
      values.feedback = 'The repair needs parts that are not covered by this coupon; an estimate was given.';
      // The refusal is dated noon on the day after the request: a request on day -5 is rejected on
      // day -4.
      values.updated = formatDateTime(day(coupon.requestedDay + 1, 12));
    }
    if (coupon.state === 'Cancelled') {
      values.cancelled_reason = coupon.cancelledReason ?? 'Cancelled by the workshop.';
      values.cancelled_dealer_id = dealerId;
      // Cancelled two days after the request at 17:00, so a request on day -10 gives day -8.
      // `updated` repeats the same text.
      values.cancelled_date = formatDateTime(day(coupon.requestedDay + 2, 17));
      values.updated = values.cancelled_date;
    }
    if (coupon.state === 'In Progress') {
      // Counts back from the real clock, not from `today`, so the running service has a believable
      // elapsed time when the data is seeded. A `startedHoursAgo` of 3 subtracts 10,800,000 ms; if
      // it is missing, one hour is used.
      const started = new Date(Date.now() - (coupon.startedHoursAgo ?? 1) * 3600_000);
      values.service_start = formatDateTime(started);
      values.updated = formatDateTime(started);
    }
    // `values` is spread first so that the named fields after it win over an equal key.
    insertCoupon(db, vehicleId, {
      ...values,
      state: coupon.state,
      kind: coupon.kind,
      fsc,
      dealerId,
      created: requested,
    });
  }
  // Numbers start at 1, and `freeCoupons` of 0 adds nothing. These rows have no dealer and are
  // created at noon on the day of sale, one hour after the vehicle row's own time.
  for (let fsc = 1; fsc <= vehicle.freeCoupons; fsc += 1) {
    if (usedFree.has(fsc)) continue;
    insertCoupon(db, vehicleId, {
      state: 'Initial',
      kind: 'F',
      fsc: String(fsc),
      dealerId: null,
      created: formatDateTime(day(vehicle.soldDay, 12)),
    });
  }
}

/**
 * Writes one customer with everything that hangs on it. The customer row comes first, then each
 * vehicle with its coupons, surveys, offer code and refills, because the later rows need the ids
 * of the earlier ones. Complaints come last and refer to the customer only.
 */
function seedCustomer(
  db: SandboxDb,
  customer: CustomerSeed,
  dealerIds: Map<string, number>,
  offerId: number,
  today: Date,
): void {
  const day = (n: number, hour = 12): Date => atTime(addDays(today, n), hour, 0);
  // The smallest offset is the earliest sale: of -400 and -120, -400 is taken. Each customer needs
  // at least one vehicle, since Math.min without arguments gives Infinity, which makes no valid
  // date.
  const firstSale = Math.min(...customer.vehicles.map((v) => v.soldDay));
  const created = formatDateTime(day(firstSale, 11));
  const customerId = Number(
    db.run(
      `INSERT INTO customers (name, type, gender, age, address, state, district, municipality, document_type, document_no, contact_no,
         contact_no_1, license_no, license_expiry, allow_unlimited_vehicles, flag, carrier, enquiry_id, created, modified_by, updated)
       VALUES (?, 'Individual', ?, ?, ?, ?, ?, ?, 'Citizenship', ?, ?, ?, ?, ?, 0, 1, ?, ?, ?, 'showroom', ?)`,
      customer.name,
      customer.gender,
      customer.age,
      customer.address,
      customer.state,
      customer.district,
      customer.municipality,
      customer.documentNo,
      customer.contact,
      customer.contact2,
      customer.licenseNo,
      customer.licenseExpiryDay === null ? null : formatDate(day(customer.licenseExpiryDay)),
      customer.carrier,
      customer.enquiryId,
      created,
      created,
    ).lastInsertRowid,
  );

  for (const vehicle of customer.vehicles) {
    const dealerId = dealerIds.get(vehicle.dealer);
    if (dealerId === undefined)
      throw new Error(`Vehicle ${vehicle.registration} names an unknown dealer ${vehicle.dealer}`);
    const sold = day(vehicle.soldDay, 11);
    // The challan carries the date of sale, and the registration follows ten days later, so a sale
    // on day -100 is registered on day -90. The challan number reuses the last six characters of
    // the chassis number.
    const vehicleId = Number(
      db.run(
        `INSERT INTO vehicles (customer_id, dealer_id, model, product, chasis_no, engine_no, battery_no, registration_no, registration_key,
           color, challan_date, challan_no, date_of_sale, date_of_registration, no_of_coupons, approval, payment_type,
           last_registration_no, reg_no_modified_by, warranty_status, exclude_offers, chargerno, billbook_expiry, created, modified_by, updated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, NULL, NULL, 1, 0, ?, ?, ?, 1, ?)`,
        customerId,
        dealerId,
        vehicle.model,
        vehicle.product,
        vehicle.chasis,
        vehicle.engine,
        vehicle.battery,
        vehicle.registration,
        registrationKey(vehicle.registration),
        vehicle.color,
        formatDate(sold),
        `CH-${vehicle.chasis.slice(-6)}`,
        formatDate(sold),
        formatDate(addDays(sold, 10)),
        vehicle.freeCoupons,
        vehicle.paymentType,
        vehicle.chargerNo,
        formatDate(day(vehicle.billbookExpiryDay)),
        formatDateTime(sold),
        formatDateTime(sold),
      ).lastInsertRowid,
    );
    seedCoupons(db, vehicleId, vehicle, dealerIds, today);

    for (const survey of vehicle.surveys) {
      // The survey belongs to the dealer who handled the free coupon it follows. If no listed
      // coupon has that number, the dealer of the vehicle is used.
      const after = vehicle.coupons.find((c) => c.kind === 'F' && c.fsc === survey.afterFsc);
      const surveyDealer = after ? (dealerIds.get(after.dealer) ?? null) : dealerId;
      const when = formatDateTime(day(survey.day, 15));
      const surveyId = Number(
        db.run(
          `INSERT INTO surveys (vehicle_id, customer_id, dealer_id, survey_type, survey_date, status, created, updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          vehicleId,
          customerId,
          surveyDealer,
          WORKSHOP_SURVEY_TYPE,
          formatDate(day(survey.day)),
          survey.answered ? 1 : 0,
          when,
          when,
        ).lastInsertRowid,
      );
      // Walks the question list, not the answers, so rows follow the order of the form and an
      // answer under an unknown key is not stored.
      for (const question of WORKSHOP_SURVEY) {
        const answer = survey.answers?.[question.key];
        // Unanswered questions get no row, and a survey without `answers` gets none at all.
        if (answer === undefined) continue;
        db.run(
          'INSERT INTO survey_answers (survey_id, question_key, question, answer, created, updated) VALUES (?, ?, ?, ?, ?, ?)',
          surveyId,
          question.key,
          question.title,
          answer,
          when,
          when,
        );
      }
    }

    if (vehicle.offerEligible) {
      db.run(
        'INSERT INTO offer_codes (offer_id, vehicle_id, code) VALUES (?, ?, ?)',
        offerId,
        vehicleId,
        `DSH-${randomCode(4)}-${randomCode(4)}`,
      );
    }

    for (const refill of vehicle.refills ?? []) {
      db.run(
        'INSERT INTO mileages (vehicle_id, petrol_added, current_km, pump_name_location, total_cost, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        vehicleId,
        refill.petrol,
        refill.km,
        refill.pump,
        refill.cost,
        formatDateTime(day(refill.day, 8)),
      );
    }
  }

  for (const complaint of customer.complaints ?? []) {
    // An open complaint adds 0 days, so its updated time equals its created time; a resolved one
    // is updated two days later.
    const when = day(complaint.day, 13);
    const result = db.run(
      `INSERT INTO complaints (customer_id, vehicle_id, dealer_id, complain, status, created, updated, updated_by)
       VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
      customerId,
      dealerIds.get(complaint.dealer) ?? null,
      complaint.text,
      complaint.resolved ? 1 : 0,
      formatIsoLocal(when),
      formatIsoLocal(addDays(when, complaint.resolved ? 2 : 0)),
      complaint.resolved ? 'customer care' : null,
    );
    const id = Number(result.lastInsertRowid);
    // The reference depends on the row id, so it is set in a second step, as with coupon numbers.
    db.run('UPDATE complaints SET reference = ? WHERE id = ?', complaintReference(id), id);
  }
}

/**
 * Expects empty tables, because province and district ids are assigned from 1. The directory and
 * the offer must precede the customers, who refer to both by id.
 */
export function seedDatabase(db: SandboxDb, today: Date): void {
  const stamp = formatDateTime(atTime(addDays(today, -900), 10, 0));
  const dealerIds = seedDirectory(db, stamp);
  for (const model of MODELS) db.run('INSERT INTO bike_models (name, fuel) VALUES (?, ?)', model.name, model.fuel);
  // One offer is shared by all customers; seedCustomer attaches a code for it to each eligible
  // vehicle.
  const offerId = Number(
    db.run(
      'INSERT INTO offers (name, starts, ends) VALUES (?, ?, ?)',
      DEMO_OFFER.name,
      formatDate(addDays(today, DEMO_OFFER.startDay)),
      formatDate(addDays(today, DEMO_OFFER.endDay)),
    ).lastInsertRowid,
  );
  for (const customer of DEMO_CUSTOMER_RECORDS) seedCustomer(db, customer, dealerIds, offerId, today);
}
