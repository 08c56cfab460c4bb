// Test fixtures: a sandbox on 127.0.0.1 with a database in a temporary directory, small HTTP
// helpers, and a checker for the JSON types the app's models accept.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SandboxDb } from '../db';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

/** Replies are loosely typed JSON here; `shapeErrors` checks their types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/**
 * Given to the server at start and sent by the admin helper in the x-admin-token header, so both
 * sides agree.
 */
export const ADMIN_TOKEN = 'test-admin-token-0123456789';

/**
 * A response whose body has already been read, so tests can look at the text and the parsed JSON
 * as often as they like.
 */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Undefined when the body is not valid JSON; the text field still holds what arrived.
   */
  json: Json;
}

/**
 * Adds request helpers to a running sandbox and replaces its close with one that also deletes the
 * database directory. Callers must await close, or the server may still be running when the test
 * run ends.
 */
export interface TestSandbox extends RunningSandbox {
  /**
   * Lets a test hand the same database to another process, as the command line test does through
   * an environment variable.
   */
  dbPath: string;
  /** Form-encoded POST to a path below the server, e.g. "/api/connect_login". */
  post(path: string, fields?: Record<string, string | string[]>, headers?: Record<string, string>): Promise<Reply>;
  /**
   * The body is passed through JSON.stringify, so an undefined body sends none.
   */
  postJson(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  /**
   * The path is taken below /admin/ and has no leading slash: "coupon" becomes /admin/coupon. The
   * admin token is added to each call.
   */
  admin(path: string, body?: unknown, method?: 'POST' | 'DELETE' | 'GET'): Promise<Reply>;
  /** Signs in and returns the login data. */
  login(contact: string, registration: string): Promise<Json>;
  /** Direct access to the database file, for checks the HTTP interface does not offer. */
  withDb<T>(work: (db: SandboxDb) => T): T;
}

/**
 * Reads the text first and parses it afterwards, because a response body can be consumed just
 * once. A body that is not JSON does not throw, so a test can still check its status and text.
 */
async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/**
 * Creates a temporary directory, starts a server on a database inside it, and wraps the server
 * with helpers bound to its address. Each call gives an independent sandbox, so a test can run a
 * second one with other options, such as a sign-in limit of 3. The caller owns the result and has
 * to close it.
 */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  // mkdtempSync adds random characters to the prefix, so test files running side by side do not
  // share a database.
  const dir = mkdtempSync(join(tmpdir(), 'zc-sandbox-test-'));
  const dbPath = join(dir, 'sandbox.db');
  // Port 0 lets the system choose a free port, which is then known through sandbox.url. The
  // caller's options are spread last and so win over the defaults above them.
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    mode: 'test',
    adminToken: ADMIN_TOKEN,
    quiet: true,
    ...options,
  });
  // Plain joining, so a path has to start with a slash.
  const url = (path: string): string => `${sandbox.url}${path}`;
  // Named so that login can call post on the same object. The spread copies the server's own
  // members first, and the close defined further down then takes the place of the original, which
  // stays reachable as sandbox.close.
  const self: TestSandbox = {
    ...sandbox,
    dbPath,
    async post(path, fields = {}, headers = {}) {
      const body = new URLSearchParams();
      // An array adds its key once per value: two contacts give contact_no twice in the body,
      // which is how a repeated field is tested.
      for (const [key, value] of Object.entries(fields))
        for (const v of Array.isArray(value) ? value : [value]) body.append(key, v);
      // The caller's headers come last and can replace the content type, but only with the key in
      // lower case. Another spelling would be a second key, and fetch would join both values into
      // one header.
      return read(
        await fetch(url(path), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          body: body.toString(),
        }),
      );
    },
    async postJson(path, body, headers = {}) {
      return read(
        await fetch(url(path), {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        }),
      );
    },
    async get(path, headers = {}) {
      return read(await fetch(url(path), { headers }));
    },
    // Picks the body by method. GET sends none, since fetch throws for a GET with a body. A POST
    // without a body sends an empty object, so that the JSON content type is matched by valid
    // JSON. A DELETE without a body sends nothing, and a given body is serialised.
    async admin(path, body, method = 'POST') {
      return read(
        await fetch(url(`/admin/${path}`), {
          method,
          headers: { 'content-type': 'application/json', 'x-admin-token': ADMIN_TOKEN },
          body:
            method === 'GET'
              ? undefined
              : body === undefined
                ? method === 'POST'
                  ? '{}'
                  : undefined
                : JSON.stringify(body),
        }),
      );
    },
    async login(contact, registration) {
      const reply = await self.post('/api/connect_login', { contact_no: contact, reg_no: registration });
      // Checks the status inside data and tolerates a reply that was not JSON. The error carries
      // the raw text to show why the sign-in failed; tests of refusals use post instead, as this
      // would throw.
      if (reply.json?.data?.status !== 'Success') throw new Error(`sign-in failed: ${reply.text}`);
      return reply.json.data;
    },
    // Opens a second connection to the file the server is using and closes it even when the work
    // throws. The work has to be synchronous: if it returned a promise, the database would be
    // closed before that promise settled.
    withDb(work) {
      const db = new SandboxDb(dbPath);
      try {
        return work(db);
      } finally {
        db.close();
      }
    },
    // The server goes first, so that its database file is no longer in use when the directory is
    // deleted. The force option makes a directory that is already gone no error.
    async close() {
      await sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return self;
}

// ---- JSON types of the app's models ------------------------------------------------------------
// Every key is optional and may be null; a present value must have the listed JSON type, exactly as
// the app's decoders demand (an integer field rejects 5.0 and "5", a text field rejects 5).

export type Shape = 'int' | 'text' | 'bool' | 'any' | { [key: string]: Shape } | [Shape];

/**
 * Walks value and shape together and collects a message for each mismatch instead of stopping at
 * the first. The path grows on the way down, so a wrong flag in the first free coupon is reported
 * at $.ServiceCoupons.Initial[0].minor.
 */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  // A missing key arrives here as undefined and passes. A refusal with just success and message
  // therefore fits SERVICING_REPLY without errors, so an empty result does not prove that data
  // came back; tests need further checks for that.
  if (value === null || value === undefined) return [];
  if (shape === 'any') return [];
  if (shape === 'int')
    return Number.isInteger(value) ? [] : [`${path}: expected an integer, got ${JSON.stringify(value)}`];
  if (shape === 'text')
    return typeof value === 'string' ? [] : [`${path}: expected text, got ${JSON.stringify(value)}`];
  if (shape === 'bool')
    return typeof value === 'boolean' ? [] : [`${path}: expected a boolean, got ${JSON.stringify(value)}`];
  // Has to come before the object case, because an array shape is an object too. The single
  // element of the shape applies to each item, and an empty array passes.
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected an array`];
    return value.flatMap((item, i) => shapeErrors(item, shape[0], `${path}[${i}]`));
  }
  // typeof gives "object" for arrays as well, so they are ruled out by name; otherwise a list in
  // place of an object would pass with its keys seen as missing.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${path}: expected an object`];
  const record = value as Record<string, unknown>;
  // Goes through the keys of the shape, not of the value, so extra keys in a reply go unnoticed.
  return Object.entries(shape).flatMap(([key, inner]) => shapeErrors(record[key], inner, `${path}.${key}`));
}

/**
 * Builds a part of an object shape in which the named keys share one type. The result is spread
 * next to others, and a key named twice takes the type of the later one.
 */
const texts = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, 'text' as Shape]));
const ints = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, 'int' as Shape]));
/**
 * For keys whose JSON type is left open; a wrong type there is not reported.
 */
const anys = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, 'any' as Shape]));

/**
 * Shared by the login reply and the vehicle list, so a change here affects both checks.
 */
const OFFER: Shape = texts('Offer_name', 'Offer_start', 'Offer_end', 'Offer_eligible');

/**
 * Fits a refused sign-in too, since its null token and absent Customer both pass. Values that look
 * like numbers, such as age and no_of_coupons, are text here, so a server sending them as numbers
 * is reported.
 */
export const LOGIN_REPLY: Shape = {
  success: 'bool',
  message: 'text',
  data: {
    status: 'text',
    token: 'text',
    Customer: {
      ...ints('id', 'allow_unlimited_vehicles', 'flag'),
      ...texts(
        'name',
        'type',
        'gender',
        'age',
        'address',
        'state',
        'district',
        'municipality',
        'document_type',
        'document_no',
        'contact_no',
        'contact_no_1',
        'license_no',
        'carrier',
        'created',
        'modified_by',
        'updated',
      ),
      ServiceInfo: ints('total_servicing', 'remaining_servicing', 'completed_servicing'),
      CustomerDetail: texts('license_no', 'expiry_date'),
      VehicleDetail: texts('enquiry_id', 'billbook_expiry'),
      Vehicle: {
        ...ints('id', 'dealer_id', 'customer_id', 'approval', 'modified_by', 'warranty_status', 'exclude_offers'),
        ...texts(
          'product',
          'chasis_no',
          'engine_no',
          'battery_no',
          'registration_no',
          'color',
          'challan_date',
          'challan_no',
          'date_of_sale',
          'date_of_registration',
          'no_of_coupons',
          'payment_type',
          'last_registration_no',
          'reg_no_modified_by',
          'created',
          'updated',
        ),
      },
      Dealer: {
        ...ints('id', 'type', 'modified_by'),
        ...texts(
          'name',
          'dealer_code',
          'area',
          'state',
          'district',
          'address',
          'contact',
          'contact_1',
          'contact_2',
          'contact_3',
          'contact_4',
          'contact_5',
          'owner',
          'created',
          'updated',
        ),
      },
    },
    Survey: {
      id: 'any',
      ...ints('customer_id', 'vehicle_id', 'dealer_id', 'status', 'modified_by'),
      ...texts('survey_type', 'survey_date', 'created', 'updated', 'survey_scheduled'),
    },
    Offer: OFFER,
  },
};

/**
 * The two flags must be real booleans, while ids, distances, dates and costs are left open. The
 * servicing tests are stricter on some of these and compare schedule_type with the text 0 or 1.
 */
const COUPON: Shape = {
  ...texts('coupon_no', 'registration_no', 'service_type', 'fsc_no', 'discount'),
  minor: 'bool',
  accidental: 'bool',
  ...anys(
    'id',
    'vehicle_id',
    'dealer_id',
    'schedule_type',
    'status',
    'duration',
    'distance',
    'get_discount',
    'service_km',
    'estimated_time',
    'estimated_cost',
    'next_service_date',
    'service_date',
    'dealer_name',
  ),
};

/**
 * The six lists share one coupon shape, and Summary repeats their names as integer counts. Whether
 * a count equals the length of its list is not checked here; the servicing test does that.
 */
export const SERVICING_REPLY: Shape = {
  ServiceCoupons: {
    Initial: [COUPON],
    Requested: [COUPON],
    'In Progress': [COUPON],
    Completed: [COUPON],
    Cancelled: [COUPON],
    Rejected: [COUPON],
    Summary: ints('Initial', 'Requested', 'In Progress', 'Completed', 'Cancelled', 'Rejected'),
  },
};

/**
 * Districts are nested inside each province, so one wrong type is reported with both indexes, as
 * in $.data[1].Districts[0].
 */
export const PROVINCES_REPLY: Shape = {
  success: 'bool',
  message: 'text',
  data: [{ id: 'any', name: 'any', Districts: [{ id: 'any', name: 'any' }] }],
};
/**
 * Latitude and longitude are text, so coordinates sent as JSON numbers are reported.
 */
export const DEALERS_REPLY: Shape = {
  success: 'bool',
  message: 'text',
  count: 'int',
  data: [
    { id: 'any', ...texts('name', 'dealer_code', 'address', 'contact', 'latitude', 'longitude', 'google_map_url') },
  ],
};
export const RESULT_REPLY: Shape = { success: 'bool', message: 'text' };
/**
 * Both complaint and complain are listed as text, so either spelling is checked when present.
 */
export const COMPLAINTS_REPLY: Shape = {
  success: 'bool',
  message: 'text',
  data: [
    {
      ...ints('id', 'customer_id', 'dealer_id', 'vehicle_id', 'status'),
      ...texts('complaint', 'complain', 'created', 'updated', 'updated_by', 'dealer_name', 'dealer_address'),
    },
  ],
};
/**
 * The cost has to be a whole number, while the amount of petrol may have any type.
 */
export const MILEAGE_REPLY: Shape = {
  success: 'bool',
  message: 'text',
  data: [
    { id: 'any', petrol_added: 'any', total_cost: 'int', ...texts('current_km', 'pump_name_location', 'created_at') },
  ],
};
export const MODELS_REPLY: Shape = { success: 'bool', message: 'text', data: ['text'] };

/**
 * The types differ from the login reply: the dealer id is text here and an integer there, and the
 * vehicle ids are left open. The two shapes cannot stand in for each other.
 */
const VEHICLE_DATA: Shape = {
  Vehicle: {
    ...anys(
      'id',
      'dealer_id',
      'customer_id',
      'approval',
      'reg_no_modified_by',
      'modified_by',
      'warranty_status',
      'exclude_offers',
    ),
    ...texts(
      'product',
      'chasis_no',
      'engine_no',
      'battery_no',
      'registration_no',
      'color',
      'challan_date',
      'challan_no',
      'date_of_sale',
      'date_of_registration',
      'no_of_coupons',
      'payment_type',
      'last_registration_no',
      'created',
      'updated',
      'model',
      'chargerno',
    ),
  },
  Dealer: texts('name', 'id', 'contact', 'dealer_code', 'area', 'state', 'district', 'address'),
  VehicleDetail: [{ vehicle_id: 'any', VehicleDetail: [{ meta_value: 'text' }] }],
  Survey: texts('id', 'survey_type', 'survey_scheduled'),
  Offer: OFFER,
};
/**
 * The vehicle count must be an integer, but it is not compared with the length of the list.
 */
export const VEHICLES_REPLY: Shape = {
  success: 'any',
  message: 'text',
  code: 'int',
  vehicle_count: 'int',
  vehicles: [VEHICLE_DATA],
};
/**
 * Here success is text, so a reply with a JSON boolean is reported, unlike in RESULT_REPLY.
 */
export const PROFILE_EDIT_REPLY: Shape = { success: 'text', message: 'text' };
/**
 * The text is under msg; a reply using message instead would pass unchecked as an extra key.
 */
export const OFFER_CODE_REPLY: Shape = { success: 'bool', msg: 'text', data: texts('offer_name', 'code') };
export const REGISTER_OFFER_RESULT: Shape = {
  Message: 'text',
  Result: { ...texts('id', 'offer_name', 'result', 'code', 'customer_id', 'vehicle_id'), status: 'int' },
};
/**
 * The outer status is the boolean flag, while the status inside Survey may have any type. The data
 * is a single object, and just its SurveyDetail is a list.
 */
export const SURVEY_LIST_REPLY: Shape = {
  status: 'bool',
  message: 'text',
  data: {
    Survey: {
      ...anys('id', 'customer_id', 'vehicle_id', 'dealer_id', 'status'),
      ...texts('survey_type', 'survey_date', 'created', 'updated'),
    },
    Dealer: {
      ...anys('id', 'type', 'modified_by'),
      ...texts(
        'name',
        'dealer_code',
        'area',
        'state',
        'district',
        'address',
        'contact',
        'contact_1',
        'contact_2',
        'contact_3',
        'contact_4',
        'contact_5',
        'owner',
        'created',
        'updated',
      ),
    },
    SurveyDetail: [
      { ...anys('id', 'survey_id', 'modified_by'), ...texts('key', 'question', 'answers', 'created', 'updated') },
    ],
  },
};
/**
 * The name message occurs twice with different types: text at the top, and an array inside data.
 */
export const SURVEY_QUESTIONS_REPLY: Shape = {
  message: 'text',
  success: 'bool',
  data: {
    ...texts('survey_type', 'survey_title'),
    message: ['any'],
    questions: [{ order: 'int', ...texts('key', 'title', 'type'), options: ['any'] }],
  },
};
/**
 * Lists are keyed by category name, including the space in New Arrival. The price is named for
 * that list alone, which matters little to the check because its type is open and extra keys are
 * ignored.
 */
export const PRODUCTS_REPLY: Shape = {
  posts: {
    'New Arrival': [
      anys(
        'id',
        'post_category_id',
        'title',
        'description',
        'img_name',
        'status',
        'created',
        'modified_by',
        'updated',
        'price',
      ),
    ],
    Manuals: [
      anys('id', 'post_category_id', 'title', 'description', 'img_name', 'status', 'created', 'modified_by', 'updated'),
    ],
  },
  status: { success: 'bool', message: 'text' },
};
/**
 * Title and content are objects with a rendered field, so a plain string in their place is
 * reported.
 */
export const WP_POST: Shape = {
  id: 'int',
  date: 'text',
  link: 'text',
  title: { rendered: 'any' },
  content: { rendered: 'any', protected: 'bool' },
  jetpack_featured_media_url: 'text',
};
