// Customers and their vehicles, and the reply shapes built from them: the sign-in reply of the
// service API and the vehicle records of the customer portal.

import type { SandboxDb } from '../db';
import { contactKey, registrationKey } from '../lib/fields';
import { currentOfferFor } from './offers';
import { surveyForVehicle } from './surveys';

/**
 * `contact_no` is what `customerByContact` compares with a `contactKey` result, so it must be
 * stored in that form. The licence belongs to the customer, whereas the bill book expiry is kept
 * on the vehicle.
 */
export interface CustomerRow {
  id: number;
  name: string;
  type: string | null;
  gender: string | null;
  age: string | null;
  address: string | null;
  state: string | null;
  district: string | null;
  municipality: string | null;
  document_type: string | null;
  document_no: string | null;
  contact_no: string;
  contact_no_1: string | null;
  license_no: string | null;
  license_expiry: string | null;
  allow_unlimited_vehicles: number;
  flag: number;
  carrier: string | null;
  enquiry_id: string | null;
  created: string;
  modified_by: string | null;
  updated: string;
}

/**
 * The queries select all columns, so the row also carries `registration_key`, which this type
 * leaves out. A filled `chargerno` is what makes the coupon workflow treat the vehicle as
 * electric.
 */
export interface VehicleRow {
  id: number;
  customer_id: number;
  dealer_id: number;
  model: string;
  product: string;
  chasis_no: string;
  engine_no: string;
  battery_no: string | null;
  registration_no: string;
  color: string | null;
  challan_date: string | null;
  challan_no: string | null;
  date_of_sale: string | null;
  date_of_registration: string | null;
  no_of_coupons: number;
  approval: number;
  payment_type: string | null;
  last_registration_no: string | null;
  reg_no_modified_by: string | null;
  warranty_status: number;
  exclude_offers: number;
  chargerno: string | null;
  billbook_expiry: string | null;
  created: string;
  modified_by: number | null;
  updated: string;
}

/**
 * `district` and `state` are names taken from joined tables, so a row of this type must be read
 * through `DEALER_SELECT`.
 */
export interface DealerRow {
  id: number;
  name: string;
  dealer_code: string;
  area: string | null;
  address: string | null;
  contact: string | null;
  contact_1: string | null;
  contact_2: string | null;
  contact_3: string | null;
  contact_4: string | null;
  contact_5: string | null;
  owner: string | null;
  type: number;
  latitude: string | null;
  longitude: string | null;
  google_map_url: string | null;
  created: string;
  updated: string;
  district: string;
  state: string;
}

/**
 * The province's name is delivered as `state`. Both joins are inner, so a dealer whose district
 * has no matching row would vanish from the results. Callers append their condition using the
 * alias `d`.
 */
export const DEALER_SELECT = `
  SELECT d.*, di.name AS district, p.name AS state
  FROM dealers d
  JOIN districts di ON di.id = d.district_id
  JOIN provinces p ON p.id = di.province_id`;

export function customerById(db: SandboxDb, id: number): CustomerRow | undefined {
  return db.get<CustomerRow>('SELECT * FROM customers WHERE id = ?', id);
}

/**
 * The input passes through `contactKey` but the column does not, so a number saved in another
 * spelling would not be found.
 */
export function customerByContact(db: SandboxDb, contact: string): CustomerRow | undefined {
  return db.get<CustomerRow>('SELECT * FROM customers WHERE contact_no = ?', contactKey(contact));
}

export function vehicleById(db: SandboxDb, id: number): VehicleRow | undefined {
  return db.get<VehicleRow>('SELECT * FROM vehicles WHERE id = ?', id);
}

/**
 * Compares normalised keys: `registration_key` is the search form, `registration_no` the one shown
 * to people. A change of registration number must update both columns.
 */
export function vehicleByRegistration(db: SandboxDb, registration: string): VehicleRow | undefined {
  return db.get<VehicleRow>('SELECT * FROM vehicles WHERE registration_key = ?', registrationKey(registration));
}

/**
 * Ordered by id so that the vehicles keep the same order from call to call; a customer without
 * vehicles gets an empty list.
 */
export function vehiclesOfCustomer(db: SandboxDb, customerId: number): VehicleRow[] {
  return db.all<VehicleRow>('SELECT * FROM vehicles WHERE customer_id = ? ORDER BY id', customerId);
}

export function dealerById(db: SandboxDb, id: number): DealerRow | undefined {
  return db.get<DealerRow>(`${DEALER_SELECT} WHERE d.id = ?`, id);
}

/**
 * Coupons of every kind are counted, so a completed paid service raises `completed` too.
 * Requested, running, cancelled and rejected coupons fall into neither number.
 */
function couponCounts(db: SandboxDb, vehicleId: number): { remaining: number; completed: number } {
  const row = db.get<{ remaining: number; completed: number }>(
    `SELECT SUM(CASE WHEN state = 'Initial' THEN 1 ELSE 0 END) AS remaining,
            SUM(CASE WHEN state = 'Completed' THEN 1 ELSE 0 END) AS completed
     FROM coupons WHERE vehicle_id = ?`,
    vehicleId,
  );
  // SUM over no rows yields NULL, not 0, so a vehicle without coupons needs the fallback.
  return { remaining: row?.remaining ?? 0, completed: row?.completed ?? 0 };
}

/** A dealer as the sign-in and associated-vehicles replies carry it. */
export function loginDealer(dealer: DealerRow): Record<string, unknown> {
  // Fields are listed one by one instead of spreading the row, so the map position and any new
  // column stay out of the reply. `modified_by` is a constant, as the row type has no such field.
  return {
    id: dealer.id,
    name: dealer.name,
    dealer_code: dealer.dealer_code,
    area: dealer.area,
    state: dealer.state,
    district: dealer.district,
    address: dealer.address,
    contact: dealer.contact,
    contact_1: dealer.contact_1,
    contact_2: dealer.contact_2,
    contact_3: dealer.contact_3,
    contact_4: dealer.contact_4,
    contact_5: dealer.contact_5,
    owner: dealer.owner,
    type: dealer.type,
    created: dealer.created,
    modified_by: 1,
    updated: dealer.updated,
  };
}

/**
 * The vehicle record both replies carry. The sign-in reply sends ids and flags as numbers; the
 * portal sends them as text.
 */
function vehicleRecord(vehicle: VehicleRow, numbers: 'number' | 'text'): Record<string, unknown> {
  // Null stays null in text mode; a plain String() would send the word "null". With 5 the result
  // is 5 for the sign-in reply and "5" for the portal. `no_of_coupons` bypasses this and is text
  // in both replies.
  const n = (value: number | null) => (value === null || numbers === 'number' ? value : String(value));
  return {
    id: n(vehicle.id),
    dealer_id: n(vehicle.dealer_id),
    customer_id: n(vehicle.customer_id),
    product: vehicle.product,
    chasis_no: vehicle.chasis_no,
    engine_no: vehicle.engine_no,
    battery_no: vehicle.battery_no,
    registration_no: vehicle.registration_no,
    color: vehicle.color,
    challan_date: vehicle.challan_date,
    challan_no: vehicle.challan_no,
    date_of_sale: vehicle.date_of_sale,
    date_of_registration: vehicle.date_of_registration,
    no_of_coupons: String(vehicle.no_of_coupons),
    approval: n(vehicle.approval),
    payment_type: vehicle.payment_type,
    last_registration_no: vehicle.last_registration_no,
    reg_no_modified_by: vehicle.reg_no_modified_by,
    created: vehicle.created,
    modified_by: n(vehicle.modified_by),
    updated: vehicle.updated,
    warranty_status: n(vehicle.warranty_status),
    exclude_offers: n(vehicle.exclude_offers),
  };
}

/** The "data" of a successful sign-in: the customer with the vehicle signed in with, its survey and offer. */
export function loginData(
  db: SandboxDb,
  customer: CustomerRow,
  vehicle: VehicleRow,
  token: string,
  today = new Date(),
): Record<string, unknown> {
  // The `Dealer` part becomes null if no dealer row is found, and the sign-in still succeeds.
  const dealer = dealerById(db, vehicle.dealer_id);
  // Supplies the remaining and completed numbers of `ServiceInfo`. The total comes from the
  // vehicle's own `no_of_coupons`, so the two counts need not add up to it, for instance while a
  // coupon is in progress.
  const counts = couponCounts(db, vehicle.id);
  // Without a survey the reply still holds a `Survey` object, with null ids and dates and
  // `survey_scheduled` set to "No". Only a survey with status 0 gives "Yes"; the strict comparison
  // keeps an absent survey from passing as 0.
  const survey = surveyForVehicle(db, vehicle.id);
  // The offer is chosen for the `today` passed in, so a fixed date makes the reply repeatable.
  const offer = currentOfferFor(db, vehicle, today);
  return {
    Customer: {
      id: customer.id,
      name: customer.name,
      type: customer.type,
      gender: customer.gender,
      age: customer.age,
      address: customer.address,
      state: customer.state,
      district: customer.district,
      municipality: customer.municipality,
      document_type: customer.document_type,
      document_no: customer.document_no,
      contact_no: customer.contact_no,
      contact_no_1: customer.contact_no_1,
      license_no: customer.license_no,
      allow_unlimited_vehicles: customer.allow_unlimited_vehicles,
      flag: customer.flag,
      carrier: customer.carrier,
      created: customer.created,
      modified_by: customer.modified_by,
      updated: customer.updated,
      ServiceInfo: {
        total_servicing: vehicle.no_of_coupons,
        remaining_servicing: counts.remaining,
        completed_servicing: counts.completed,
      },
      CustomerDetail: {
        license_no: customer.license_no,
        expiry_date: customer.license_expiry,
      },
      VehicleDetail: {
        enquiry_id: customer.enquiry_id,
        billbook_expiry: vehicle.billbook_expiry,
      },
      Vehicle: vehicleRecord(vehicle, 'number'),
      Dealer: dealer ? loginDealer(dealer) : null,
    },
    Survey: {
      id: survey?.id ?? null,
      customer_id: survey ? customer.id : null,
      vehicle_id: survey ? vehicle.id : null,
      dealer_id: survey?.dealer_id ?? null,
      status: survey?.status ?? null,
      survey_type: survey?.survey_type ?? null,
      survey_date: survey?.survey_date ?? null,
      created: survey?.created ?? null,
      modified_by: null,
      updated: survey?.updated ?? null,
      survey_scheduled: survey?.status === 0 ? 'Yes' : 'No',
    },
    Offer: offer,
    status: 'Success',
    token,
  };
}

/** One vehicle as the customer portal lists it: every value text, as the portal sends it. */
export function portalVehicleData(db: SandboxDb, vehicle: VehicleRow, today = new Date()): Record<string, unknown> {
  const dealer = dealerById(db, vehicle.dealer_id);
  const survey = surveyForVehicle(db, vehicle.id);
  // Adds `model` and `chargerno` to the shared record, which the sign-in reply does not carry; a
  // null charger number is sent as an empty text. The bill book expiry sits in a nested list as
  // `meta_value`, unlike the flat field of the sign-in reply. Values that are null in the shared
  // record remain null here.
  return {
    Vehicle: {
      ...vehicleRecord(vehicle, 'text'),
      model: vehicle.model,
      chargerno: vehicle.chargerno ?? '',
    },
    Dealer: dealer
      ? {
          name: dealer.name,
          id: String(dealer.id),
          contact: dealer.contact,
          dealer_code: dealer.dealer_code,
          area: dealer.area,
          state: dealer.state,
          district: dealer.district,
          address: dealer.address,
        }
      : null,
    VehicleDetail: [{ vehicle_id: String(vehicle.id), VehicleDetail: [{ meta_value: vehicle.billbook_expiry }] }],
    Survey: {
      id: survey ? String(survey.id) : null,
      survey_type: survey?.survey_type ?? null,
      survey_scheduled: survey?.status === 0 ? 'Yes' : 'No',
    },
    Offer: currentOfferFor(db, vehicle, today),
  };
}

/**
 * The licence is saved on the customer and the bill book on the vehicle, so a new licence shows
 * with each of the customer's vehicles. The caller must pass a vehicle of that customer, since
 * each update goes by its id alone. `now` is an already formatted text and is stored as given.
 */
export function updateDocuments(
  db: SandboxDb,
  customerId: number,
  vehicleId: number,
  licenseNo: string,
  licenseExpiry: string,
  billbookExpiry: string,
  now: string,
): void {
  // One transaction covers both tables, so the two documents and their `updated` times change
  // together.
  db.transaction(() => {
    db.run(
      "UPDATE customers SET license_no = ?, license_expiry = ?, modified_by = 'customer', updated = ? WHERE id = ?",
      licenseNo,
      licenseExpiry,
      now,
      customerId,
    );
    // `modified_by` is left alone here because on a vehicle it is a numeric field, unlike the text
    // "customer" written above.
    db.run('UPDATE vehicles SET billbook_expiry = ?, updated = ? WHERE id = ?', billbookExpiry, now, vehicleId);
  });
}
