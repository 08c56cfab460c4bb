// The sandbox's one database module: opening the SQLite file, the schema, (re)seeding, and a small
// wrapper that caches prepared statements. All SQL elsewhere goes through `SandboxDb` with bound
// parameters only.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

import { seedDatabase } from './seed/seed';

/**
 * The value types better-sqlite3 can bind. Booleans are left out because the driver refuses them,
 * so a yes/no column takes 0 or 1.
 */
type Param = string | number | bigint | null | Buffer;

/**
 * Compared as text with the schema_version row in meta. When SCHEMA changes, this must change too:
 * a file still marked with the same version is opened as it is and keeps its old tables, while a
 * different value makes openDatabase drop and re-seed it.
 */
const SCHEMA_VERSION = '1';

/**
 * Drop order for a reset, with referring tables ahead of the tables they point to. A table added
 * to SCHEMA must be added here as well: SCHEMA uses a plain CREATE TABLE, so a leftover table
 * would make the reset fail and roll back.
 */
const TABLES = [
  'survey_answers',
  'surveys',
  'offer_codes',
  'offers',
  'mileages',
  'complaints',
  'bookings',
  'showroom_visits',
  'coupons',
  'sessions',
  'vehicles',
  'customers',
  'dealers',
  'districts',
  'provinces',
  'bike_models',
  'meta',
];

/**
 * Most dates are kept as text, but session times are integers. Deleting a customer or vehicle
 * takes its sessions along, whereas rows in the other referring tables block the delete. The
 * partial unique index counts only coupons in use: one vehicle may have many Completed coupons,
 * and one coupon may move from Requested to In Progress, but a second Requested one is refused.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE provinces (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL UNIQUE,
  headquarters TEXT NOT NULL
);

CREATE TABLE dealers (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts(id),
  name TEXT NOT NULL,
  dealer_code TEXT NOT NULL UNIQUE,
  area TEXT,
  address TEXT,
  contact TEXT,
  contact_1 TEXT, contact_2 TEXT, contact_3 TEXT, contact_4 TEXT, contact_5 TEXT,
  owner TEXT,
  type INTEGER NOT NULL DEFAULT 1,
  latitude TEXT,
  longitude TEXT,
  google_map_url TEXT,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE INDEX dealers_by_district ON dealers(district_id);

CREATE TABLE bike_models (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  fuel TEXT NOT NULL CHECK (fuel IN ('petrol', 'electric'))
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT,
  gender TEXT,
  age TEXT,
  address TEXT,
  state TEXT,
  district TEXT,
  municipality TEXT,
  document_type TEXT,
  document_no TEXT,
  contact_no TEXT NOT NULL UNIQUE,
  contact_no_1 TEXT,
  license_no TEXT,
  license_expiry TEXT,
  allow_unlimited_vehicles INTEGER NOT NULL DEFAULT 0,
  flag INTEGER NOT NULL DEFAULT 0,
  carrier TEXT,
  enquiry_id TEXT,
  created TEXT NOT NULL,
  modified_by TEXT,
  updated TEXT NOT NULL
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  dealer_id INTEGER NOT NULL REFERENCES dealers(id),
  model TEXT NOT NULL,
  product TEXT NOT NULL,
  chasis_no TEXT NOT NULL,
  engine_no TEXT NOT NULL,
  battery_no TEXT,
  registration_no TEXT NOT NULL,
  registration_key TEXT NOT NULL UNIQUE,
  color TEXT,
  challan_date TEXT,
  challan_no TEXT,
  date_of_sale TEXT,
  date_of_registration TEXT,
  no_of_coupons INTEGER NOT NULL,
  approval INTEGER NOT NULL DEFAULT 1,
  payment_type TEXT,
  last_registration_no TEXT,
  reg_no_modified_by TEXT,
  warranty_status INTEGER NOT NULL DEFAULT 1,
  exclude_offers INTEGER NOT NULL DEFAULT 0,
  chargerno TEXT,
  billbook_expiry TEXT,
  created TEXT NOT NULL,
  modified_by INTEGER,
  updated TEXT NOT NULL
);
CREATE INDEX vehicles_by_customer ON vehicles(customer_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_expiry ON sessions(expires_at);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  coupon_no TEXT NOT NULL UNIQUE,
  state TEXT NOT NULL CHECK (state IN ('Initial', 'Requested', 'In Progress', 'Completed', 'Cancelled', 'Rejected')),
  kind TEXT NOT NULL CHECK (kind IN ('F', 'U', 'A', 'M')),
  fsc_no TEXT NOT NULL,
  schedule_type INTEGER NOT NULL,
  dealer_id INTEGER REFERENCES dealers(id),
  duration TEXT,
  distance TEXT,
  discount TEXT,
  service_km TEXT,
  estimated_time TEXT,
  estimated_cost TEXT,
  requested_at TEXT,
  service_start TEXT,
  service_stop TEXT,
  service_date TEXT,
  next_service_date TEXT,
  feedback TEXT,
  cancelled_reason TEXT,
  cancelled_dealer_id INTEGER REFERENCES dealers(id),
  cancelled_date TEXT,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE INDEX coupons_by_vehicle ON coupons(vehicle_id, state);
-- A vehicle holds at most one coupon in use at a time.
CREATE UNIQUE INDEX one_coupon_in_use ON coupons(vehicle_id) WHERE state IN ('Requested', 'In Progress');

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  dealer_id INTEGER NOT NULL REFERENCES dealers(id),
  booking_date TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE showroom_visits (
  id INTEGER PRIMARY KEY,
  customer_name TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  dealer_id INTEGER NOT NULL REFERENCES dealers(id),
  no_of_people INTEGER NOT NULL,
  interested_model TEXT NOT NULL,
  test_ride INTEGER NOT NULL,
  payment_type TEXT NOT NULL,
  visit_date TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  reference TEXT UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  vehicle_id INTEGER REFERENCES vehicles(id),
  dealer_id INTEGER REFERENCES dealers(id),
  complain TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  updated_by TEXT
);
CREATE INDEX complaints_by_customer ON complaints(customer_id);

CREATE TABLE mileages (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  petrol_added TEXT NOT NULL,
  current_km TEXT NOT NULL,
  pump_name_location TEXT NOT NULL,
  total_cost INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX mileages_by_vehicle ON mileages(vehicle_id);

CREATE TABLE surveys (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  dealer_id INTEGER REFERENCES dealers(id),
  survey_type TEXT NOT NULL,
  survey_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE INDEX surveys_by_vehicle ON surveys(vehicle_id);

CREATE TABLE survey_answers (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys(id),
  question_key TEXT NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  UNIQUE (survey_id, question_key)
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  starts TEXT NOT NULL,
  ends TEXT NOT NULL
);

CREATE TABLE offer_codes (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  code TEXT NOT NULL UNIQUE,
  registered_at TEXT,
  registered_phone TEXT,
  UNIQUE (offer_id, vehicle_id)
);
`;

export class SandboxDb {
  readonly raw: Database.Database;
  /**
   * Keyed by the exact SQL text, so values belong in bound parameters: text built with values
   * inside would add a new entry for each value.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(path: string) {
    // SQLite creates a missing file but not its directory. An in-memory database has no directory
    // to make.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.raw = new Database(path);
    // With write-ahead logging, readers can go on while another process writes, for example when
    // the coupon command runs beside a live server.
    this.raw.pragma('journal_mode = WAL');
    this.raw.pragma('synchronous = NORMAL');
    // SQLite keeps this setting per connection, so it has to be set at every opening for the
    // REFERENCES clauses to be enforced.
    this.raw.pragma('foreign_keys = ON');
    // A connection that finds the database locked retries for up to 5000 ms before it fails with a
    // busy error.
    this.raw.pragma('busy_timeout = 5000');
  }

  /**
   * Prepares the SQL on first use and returns the same statement object afterwards. Bad SQL, or a
   * table that does not exist, throws here and nothing is cached.
   */
  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * Returns the first row, or undefined when there is none. T is only a cast: the row's shape is
   * not checked at run time.
   */
  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  run(sql: string, ...params: Param[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }

  /** Runs `work` in one write transaction (taken at once, so two processes never interleave). */
  transaction<T>(work: () => T): T {
    // The work must be synchronous, since the commit happens as soon as it returns; if it throws,
    // everything is rolled back and the error goes on to the caller. A call made inside another
    // transaction becomes a savepoint of the outer one.
    return this.raw.transaction(work).immediate();
  }

  forgetStatements(): void {
    this.statements.clear();
  }

  close(): void {
    this.statements.clear();
    this.raw.close();
  }
}

/**
 * Needs the meta table to exist, because preparing this query fails without it. A missing row
 * counts as no schema.
 */
function hasSchema(db: SandboxDb): boolean {
  const row = db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'");
  return row?.value === SCHEMA_VERSION;
}

/**
 * Asks SQLite's own catalogue, which can be queried even in an empty file.
 */
function metaExists(db: SandboxDb): boolean {
  return db.get("SELECT 1 AS present FROM sqlite_master WHERE type = 'table' AND name = 'meta'") !== undefined;
}

/**
 * Expects a database with none of the tables left. It runs inside resetDatabase's transaction, so
 * the version row, the seed rows and seeded_at are committed together or not at all.
 */
function createAndSeed(db: SandboxDb, today: Date): void {
  db.forgetStatements();
  db.raw.exec(SCHEMA);
  db.run("INSERT INTO meta (key, value) VALUES ('schema_version', ?)", SCHEMA_VERSION);
  seedDatabase(db, today);
  db.run("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", today.toISOString());
}

/** Drops every table and seeds the demo data afresh (sessions, bookings and all edits are lost). */
export function resetDatabase(db: SandboxDb, today: Date = new Date()): void {
  db.forgetStatements();
  db.raw.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of TABLES) db.raw.exec(`DROP TABLE IF EXISTS ${table}`);
      createAndSeed(db, today);
    });
  } finally {
    // Runs after a failed reset as well; otherwise the connection would go on without enforcing
    // references.
    db.raw.pragma('foreign_keys = ON');
  }
  db.forgetStatements();
}

/** Opens (creating when needed) the database file; a new or outdated file gets the schema and demo data. */
export function openDatabase(path: string, today: Date = new Date()): SandboxDb {
  const db = new SandboxDb(path);
  try {
    // The order matters: on a new file metaExists is false and hasSchema is skipped, which would
    // otherwise throw for the missing meta table.
    const ready = metaExists(db) && hasSchema(db);
    if (!ready) resetDatabase(db, today);
  } catch (error) {
    // The caller never receives the connection when opening fails, so it is closed here before the
    // error is passed on.
    db.close();
    throw error;
  }
  return db;
}
