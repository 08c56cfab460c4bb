// Writes that arrive more than once: a retry after a lost reply, a double tap, many identical
// requests at the same moment. Each is stored once and answered as the record stored.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { addDays, formatDate, formatDateTime, formatIsoLocal } from '../lib/time';
import { WORKSHOP_SURVEY } from '../seed/survey';
import { startTestSandbox, type Reply, type TestSandbox } from './support';

let sandbox: TestSandbox;
/**
 * Set again before every case, because a reset ends the sessions behind the tokens. While the
 * tables below are being built these are still unset, so the tables read them only inside
 * functions.
 */
let aarav: { token: string; customerId: string; vehicleId: string; evId: string };
let ram: { vehicleId: number; surveyId: number; offerCode: string };
let dealerId: string;
let otherDealerId: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The reset comes first: tokens taken before it would be dead. Ids are looked up by dealer code
// and registration number, so the cases do not depend on the order in which the demo rows were
// inserted.
beforeEach(async () => {
  await sandbox.admin('reset');
  const data = await sandbox.login('9841000001', 'BA 2 PA 1234');
  const ids = sandbox.withDb((db) => ({
    dealer: db.get<{ id: number }>("SELECT id FROM dealers WHERE dealer_code = 'ZD-KSK-01'")!.id,
    ev: db.get<{ id: number }>("SELECT id FROM vehicles WHERE registration_no = 'BA 3 PA 5678'")!.id,
    other: db.get<{ id: number }>("SELECT id FROM dealers WHERE dealer_code <> 'ZD-KSK-01' ORDER BY id LIMIT 1")!.id,
  }));
  aarav = {
    token: data.token,
    customerId: String(data.Customer.id),
    vehicleId: String(data.Customer.Vehicle.id),
    evId: String(ids.ev),
  };
  // Form fields travel as text, so the ids are kept as text here; queries that need a number
  // convert them back.
  dealerId = String(ids.dealer);
  otherDealerId = String(ids.other);
  // The survey and offer writes belong to this second customer, whose sign-in reply carries a
  // survey and whose vehicle has an offer code.
  const ramData = await sandbox.login('9841000003', 'GA 1 PA 3333');
  const vehicleId = Number(ramData.Customer.Vehicle.id);
  ram = {
    vehicleId,
    surveyId: Number(ramData.Survey.id),
    offerCode: sandbox.withDb(
      (db) => db.get<{ code: string }>('SELECT code FROM offer_codes WHERE vehicle_id = ?', vehicleId)!.code,
    ),
  };
});

/**
 * Reckoned from the current day, so the visit and booking dates lie in the future whenever the
 * tests run.
 */
const tomorrowAt = (time: string): string => `${formatDate(addDays(new Date(), 1))} ${time}`;
/**
 * The statement has to name its result column "n", and the parameters are bound in the order of
 * its question marks. A count yields a row even when nothing matches, so the "!" holds.
 */
const count = (sql: string, ...params: (string | number)[]): number =>
  sandbox.withDb((db) => db.get<{ n: number }>(sql, ...params)!.n);

// ---- the three records that are compared within a time window ---------------------------------

interface Recorded {
  path: string;
  /**
   * A function, because the ids and tokens it uses are set only in beforeEach, long after this
   * table is built.
   */
  fields: () => Record<string, string>;
  /** How many records the fields of `fields()` (with a change) stand for. */
  records: (fields: Record<string, string>) => number;
  /** Moves the stored records' time stamps `seconds` into the past. */
  age: (seconds: number) => void;
}

/**
 * For 100 seconds at 12:00:00 this gives 11:58:20. The format is passed in because complaints are
 * stamped with one formatter and the other two tables with another.
 */
const agedBy = (seconds: number, format: (date: Date) => string): string =>
  format(new Date(Date.now() - seconds * 1000));

const RECORDED: Record<'complaint' | 'refill' | 'showroom visit', Recorded> = {
  complaint: {
    path: '/api/complain_create',
    fields: () => ({ customer_id: aarav.customerId, complain: 'The horn stopped working.', dealer_id: dealerId }),
    // A complaint without a workshop is sent with an empty dealer_id. IFNULL turns a stored NULL
    // into the same empty text; a plain comparison with NULL would match no row and the count
    // would be 0.
    records: (f) =>
      count(
        "SELECT COUNT(*) AS n FROM complaints WHERE customer_id = ? AND complain = ? AND IFNULL(CAST(dealer_id AS TEXT), '') = ?",
        f.customer_id!,
        f.complain!,
        f.dealer_id!,
      ),
    // Only rows stamped within the last 60 seconds are moved, so the complaint just saved gets
    // older while earlier rows keep their times. The text filter narrows this to the complaint
    // sent by this table.
    age: (seconds) =>
      sandbox.withDb((db) =>
        db.run(
          "UPDATE complaints SET created = ? WHERE created >= ? AND reference IS NOT NULL AND complain LIKE 'The horn%'",
          agedBy(seconds, formatIsoLocal),
          agedBy(60, formatIsoLocal),
        ),
      ),
  },
  refill: {
    path: '/api/save_mileage',
    fields: () => ({
      token_id: aarav.token,
      vehicle_id: aarav.vehicleId,
      petrol: '3.25',
      current_km: '4321',
      name_location: 'Sajha Pump, Koteshwor',
      total_cost: '520',
    }),
    // The five values that tell one refill from another are all compared, so the count for a
    // changed refill leaves out the original. The token is not among them.
    records: (f) =>
      count(
        'SELECT COUNT(*) AS n FROM mileages WHERE vehicle_id = ? AND petrol_added = ? AND current_km = ? AND pump_name_location = ? AND total_cost = ?',
        f.vehicle_id!,
        f.petrol!,
        f.current_km!,
        f.name_location!,
        Number(f.total_cost),
      ),
    age: (seconds) =>
      sandbox.withDb((db) =>
        db.run(
          'UPDATE mileages SET created_at = ? WHERE created_at >= ?',
          agedBy(seconds, formatDateTime),
          agedBy(60, formatDateTime),
        ),
      ),
  },
  'showroom visit': {
    path: '/api/showroom_visit_save',
    fields: () => ({
      customer_name: 'Maya Rai',
      mobile_number: '9812345678',
      dealer_id: dealerId,
      no_of_people: '2',
      interested_model: 'Zerva E-Glide',
      test_ride: 'yes',
      payment_type: 'Finance',
      visit_date: tomorrowAt('11:15'),
    }),
    // The form says "yes" or "no" while the table holds 1 or 0, so the answer is converted before
    // it is compared.
    records: (f) =>
      count(
        `SELECT COUNT(*) AS n FROM showroom_visits WHERE customer_name = ? AND mobile_number = ? AND dealer_id = ?
           AND no_of_people = ? AND interested_model = ? AND test_ride = ? AND payment_type = ? AND visit_date = ?`,
        f.customer_name!,
        f.mobile_number!,
        Number(f.dealer_id),
        Number(f.no_of_people),
        f.interested_model!,
        f.test_ride === 'yes' ? 1 : 0,
        f.payment_type!,
        f.visit_date!,
      ),
    age: (seconds) =>
      sandbox.withDb((db) =>
        db.run(
          'UPDATE showroom_visits SET created = ? WHERE created >= ?',
          agedBy(seconds, formatDateTime),
          agedBy(60, formatDateTime),
        ),
      ),
  },
};
type RecordedName = keyof typeof RECORDED;

describe('a complaint, refill or showroom visit sent again', () => {
  it.each(Object.keys(RECORDED) as RecordedName[])(
    'is answered as the %s already saved, and stored once',
    async (name) => {
      const write = RECORDED[name];
      const first = await sandbox.post(write.path, write.fields());
      expect(first.json.success).toBe(true);
      const again = await sandbox.post(write.path, write.fields());
      // The same reply: the complaint's reference, the refill's record, the visit's confirmation.
      expect(again.json).toEqual(first.json);
      // Two equal replies alone would not rule out a second row, so the rows are counted too.
      expect(write.records(write.fields())).toBe(1);
    },
  );

  // The changes are functions for the same reason as "fields": otherDealerId and aarav have no
  // value yet when the rows are listed.
  it.each<[RecordedName, string, () => Record<string, string>]>([
    ['complaint', 'another text', () => ({ complain: 'The horn works again.' })],
    ['complaint', 'another workshop', () => ({ dealer_id: otherDealerId })],
    ['complaint', 'no workshop', () => ({ dealer_id: '' })],
    ['complaint', 'another customer', () => ({ customer_id: '2' })],
    ['refill', 'another km reading', () => ({ current_km: '4322' })],
    ['refill', 'another quantity', () => ({ petrol: '3.5' })],
    ['refill', 'another pump', () => ({ name_location: 'Nepal Oil, Baneshwor' })],
    ['refill', 'another cost', () => ({ total_cost: '521' })],
    ['refill', 'another vehicle of the same owner', () => ({ vehicle_id: aarav.evId })],
    ['showroom visit', 'another name', () => ({ customer_name: 'Maya Rai Sharma' })],
    ['showroom visit', 'another mobile number', () => ({ mobile_number: '9812345679' })],
    ['showroom visit', 'another number of people', () => ({ no_of_people: '3' })],
    ['showroom visit', 'no test ride', () => ({ test_ride: 'no' })],
    ['showroom visit', 'another payment type', () => ({ payment_type: 'Cash' })],
    ['showroom visit', 'another time', () => ({ visit_date: tomorrowAt('11:30') })],
  ])('with %s of %s is a second record', async (name, _change, change) => {
    const write = RECORDED[name];
    await sandbox.post(write.path, write.fields());
    // The change is spread last, so it replaces one field and leaves the others as first sent.
    const other = { ...write.fields(), ...change() };
    const second = await sandbox.post(write.path, other);
    expect(second.json.success).toBe(true);
    // Both counts are needed. With readings 4321 and 4322, a second refill taken for a repeat
    // would leave 0 rows for 4322, and one that overwrote the first would leave 0 rows for 4321.
    expect(write.records(write.fields())).toBe(1);
    expect(write.records(other)).toBe(1);
  });

  // A record 100 seconds old still absorbs the repeat and one 130 seconds old no longer does, so
  // the window ends between the two.
  it.each<[RecordedName, number, number]>([
    ['complaint', 100, 1],
    ['complaint', 130, 2],
    ['refill', 100, 1],
    ['refill', 130, 2],
    ['showroom visit', 100, 1],
    ['showroom visit', 130, 2],
  ])('%s saved %i seconds before: %i record(s)', async (name, seconds, records) => {
    const write = RECORDED[name];
    expect((await sandbox.post(write.path, write.fields())).json.success).toBe(true);
    // Ageing the stored row stands for the waiting time. It has to happen between the two
    // requests, while the row's stamp is still within the 60 seconds that "age" looks at.
    write.age(seconds);
    expect((await sandbox.post(write.path, write.fields())).json.success).toBe(true);
    // Both requests succeed on either side of the window, so only the number of rows tells a
    // repeat from a new record.
    expect(write.records(write.fields())).toBe(records);
  });
});

// ---- every write route under identical parallel requests ---------------------------------------

interface ParallelWrite {
  send: () => Promise<Reply>;
  records: () => number;
  /** "same": every reply is the first one's success; "one": one success, the others refused. */
  replies: 'same' | 'one';
}

/**
 * The keys serve as test titles. An entry is a function that the test calls after beforeEach, and
 * its "records" counts what its own "send" stores; a new write route needs both.
 */
const PARALLEL: Record<string, () => ParallelWrite> = {
  complain_create: () => ({
    send: () => sandbox.post(RECORDED.complaint.path, RECORDED.complaint.fields()),
    records: () => RECORDED.complaint.records(RECORDED.complaint.fields()),
    replies: 'same',
  }),
  save_mileage: () => ({
    send: () => sandbox.post(RECORDED.refill.path, RECORDED.refill.fields()),
    records: () => RECORDED.refill.records(RECORDED.refill.fields()),
    replies: 'same',
  }),
  showroom_visit_save: () => ({
    send: () => sandbox.post(RECORDED['showroom visit'].path, RECORDED['showroom visit'].fields()),
    records: () => RECORDED['showroom visit'].records(RECORDED['showroom visit'].fields()),
    replies: 'same',
  }),
  service_booking_save: () => ({
    send: () =>
      sandbox.post('/api/service_booking_save', {
        vehicle_id: aarav.vehicleId,
        booking_date: tomorrowAt('10:30:00'),
        dealer_id: dealerId,
        customer_id: aarav.customerId,
      }),
    // Counts the vehicle's bookings whatever their date, so the expected 1 also relies on the demo
    // data holding none for this vehicle.
    records: () => count('SELECT COUNT(*) AS n FROM bookings WHERE vehicle_id = ?', Number(aarav.vehicleId)),
    replies: 'same',
  }),
  // A second coupon is refused while the first is in use ("You already have an active service coupon").
  service_coupon_request: () => ({
    send: () =>
      sandbox.post('/api/service_coupon_request', {
        token_id: aarav.token,
        contact_no: '9841000001',
        registration_no: 'BA 2 PA 1234',
        service_type: 'F',
      }),
    // Only coupons in the two active states are counted, so finished ones in the demo data would
    // not disturb the result.
    records: () =>
      count(
        "SELECT COUNT(*) AS n FROM coupons WHERE vehicle_id = ? AND state IN ('Requested', 'In Progress')",
        Number(aarav.vehicleId),
      ),
    replies: 'one',
  }),
  'surveys/api_save_survey_responses': () => ({
    // Sent as JSON because the answers form a nested list. A question with options gets its first
    // option, one without gets free text.
    send: () =>
      sandbox.postJson('/portal/surveys/api_save_survey_responses', {
        survey_id: ram.surveyId,
        questions: WORKSHOP_SURVEY.map((q) => ({ key: q.key, title: q.title, answer: q.options?.[0] ?? 'All good.' })),
      }),
    // One stored answer per question: count the first question's.
    records: () =>
      count(
        'SELECT COUNT(*) AS n FROM survey_answers WHERE survey_id = ? AND question_key = ?',
        ram.surveyId,
        WORKSHOP_SURVEY[0]!.key,
      ),
    replies: 'same',
  }),
  'offers/api_register_offer': () => ({
    send: () =>
      sandbox.post('/portal/offers/api_register_offer', {
        vehicle_reg: 'GA 1 PA 3333',
        phone_number: '9841000003',
        offer_code: ram.offerCode,
      }),
    // The code's row exists before the request, since beforeEach reads the code from it.
    // Registering stamps that row, so the filter on registered_at is what makes this count
    // registrations and not codes.
    records: () =>
      count('SELECT COUNT(*) AS n FROM offer_codes WHERE vehicle_id = ? AND registered_at IS NOT NULL', ram.vehicleId),
    replies: 'same',
  }),
};

describe('50 identical writes at once', () => {
  it.each(Object.keys(PARALLEL))('%s keeps one record', async (route) => {
    const write = PARALLEL[route]!();
    // The 50 requests are started without waiting for one another, so they overlap at the server.
    // Sent one after another, they would only repeat the simpler case above.
    const replies = await Promise.all(Array.from({ length: 50 }, () => write.send()));
    // A refusal also comes with status 200 and is told apart by "success", so this holds for the
    // coupon route too. Comparing the whole list shows which request got another status.
    expect(replies.map((r) => r.status)).toEqual(Array(50).fill(200));
    const successes = replies.filter((r) => r.json.success === true);
    if (write.replies === 'same') {
      expect(successes).toHaveLength(50);
      // Comparing complete replies catches a request that succeeded with a record of its own, such
      // as a second complaint reference.
      for (const reply of replies) expect(reply.json).toEqual(replies[0]!.json);
    } else {
      // One request wins and the other 49 are refused; which one wins is left open.
      expect(successes).toHaveLength(1);
    }
    // Counted after all the replies are in, so no write can still be under way.
    expect(write.records()).toBe(1);
  });
});
