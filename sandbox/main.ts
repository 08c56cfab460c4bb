// Command line of the sandbox back end.
//
//   npm run sandbox                         start the server (settings from the environment)
//   npm run sandbox -- reset                re-seed the database file with the demo data
//   npm run sandbox -- coupon <REGISTRATION> <in_progress|complete|reject|cancel> [options]
//
// Environment: SANDBOX_PORT (8787), SANDBOX_HOST (127.0.0.1), SANDBOX_DB (sandbox/data/sandbox.db),
// SANDBOX_MODE (dev | test | production), SANDBOX_ADMIN_TOKEN (admin routes off when unset),
// SANDBOX_CORS_ORIGINS (comma-separated), SANDBOX_LOGIN_RATE_LIMIT (sign-ins per client and minute),
// SANDBOX_RATE_LIMIT (requests per client and minute on every route, production mode only),
// SANDBOX_SESSIONS_PER_CUSTOMER (live sign-ins per customer, 10),
// SANDBOX_PUBLIC_URL (the address clients use, for absolute links in replies).

import { resolve } from 'node:path';

import { openDatabase, resetDatabase } from './db';
import { DEMO_CUSTOMERS } from './seed/demo_customers';
import { DEFAULT_DB_PATH, startSandbox, type SandboxOptions } from './server';
import { applyWorkshopAction, WORKSHOP_ACTIONS, type WorkshopAction, type WorkshopOptions } from './services/coupons';
import { SANDBOX_MODES, type SandboxMode } from './settings';

/**
 * The action names come from WORKSHOP_ACTIONS, the list parseCouponArgs checks against, so the
 * help text and the parser stay in step.
 */
const USAGE = `Usage:
  npm run sandbox                      start the sandbox back end
  npm run sandbox -- reset             re-seed the database with the demo data
  npm run sandbox -- coupon <REGISTRATION> <${WORKSHOP_ACTIONS.join('|')}> [options]
      complete: --km N --distance N --discount TEXT --next-date yyyy-MM-dd
      reject:   --estimated-time TEXT --estimated-cost TEXT
  Quote a registration number with spaces: npm run sandbox -- coupon "BA 2 PA 1234" in_progress`;

/**
 * Marks a mistake in the arguments or the environment; the handler at the end of the module
 * answers it with the usage text and exit code 2.
 */
class UsageError extends Error {}

/**
 * Unset and blank both give undefined, which leaves the choice of a value to startSandbox. Both
 * bounds are inclusive.
 */
function envInteger(name: string, min: number, max: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return undefined;
  // The digit test comes first because Number alone would also accept "1e3", "0x10" or "-1".
  if (!/^\d+$/.test(text.trim()) || Number(text) < min || Number(text) > max)
    throw new UsageError(`${name} must be a whole number from ${min} to ${max}.`);
  return Number(text);
}

/**
 * A bad value throws UsageError before the server starts. For the origins, "a, ,b" becomes ["a",
 * "b"], while a blank variable gives undefined instead of an empty list.
 */
export function optionsFromEnv(): SandboxOptions {
  const mode = process.env.SANDBOX_MODE?.trim() || 'dev';
  if (!(SANDBOX_MODES as readonly string[]).includes(mode))
    throw new UsageError(`SANDBOX_MODE must be one of ${SANDBOX_MODES.join(', ')}.`);
  const origins = process.env.SANDBOX_CORS_ORIGINS;
  return {
    port: envInteger('SANDBOX_PORT', 0, 65535),
    host: process.env.SANDBOX_HOST?.trim() || undefined,
    dbPath: dbPathFromEnv(),
    mode: mode as SandboxMode,
    adminToken: process.env.SANDBOX_ADMIN_TOKEN || undefined,
    corsOrigins:
      origins === undefined || origins.trim() === ''
        ? undefined
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    loginRateLimit: envInteger('SANDBOX_LOGIN_RATE_LIMIT', 1, 1_000_000),
    rateLimit: envInteger('SANDBOX_RATE_LIMIT', 1, 1_000_000),
    sessionsPerCustomer: envInteger('SANDBOX_SESSIONS_PER_CUSTOMER', 1, 1_000_000),
    publicUrl: process.env.SANDBOX_PUBLIC_URL?.trim() || undefined,
  };
}

/**
 * A relative path is resolved against the current directory. The server, reset and coupon commands
 * share this function, so the same environment leads them to the same database file.
 */
function dbPathFromEnv(): string {
  const path = process.env.SANDBOX_DB?.trim();
  return path ? resolve(path) : DEFAULT_DB_PATH;
}

/**
 * Maps each command-line option to its WorkshopOptions key; an option absent from this table is
 * refused.
 */
const FLAGS: Record<string, keyof WorkshopOptions> = {
  '--km': 'km',
  '--distance': 'distance',
  '--discount': 'discount',
  '--next-date': 'nextDate',
  '--estimated-time': 'estimatedTime',
  '--estimated-cost': 'estimatedCost',
};

/**
 * Accepts "--km 1200" as well as "--km=1200". For example, "BA 2 PA 1234", "complete",
 * "--km=1200", "--discount", "5%" gives the options { km: 1200, discount: "5%" }. A repeated
 * option keeps its last value.
 */
export function parseCouponArgs(args: string[]): {
  registration: string;
  action: WorkshopAction;
  options: WorkshopOptions;
} {
  const [registration, action, ...rest] = args;
  if (!registration || !action) throw new UsageError('coupon needs a registration number and an action.');
  if (!(WORKSHOP_ACTIONS as readonly string[]).includes(action)) throw new UsageError(`Unknown action "${action}".`);
  const options: WorkshopOptions = {};
  for (let i = 0; i < rest.length; i += 1) {
    // The capture group keeps everything after the first equals sign, so "--discount=a=b" splits
    // into "--discount" and "a=b". Without an equals sign, inline is undefined.
    const [flag, inline] = rest[i]!.split(/=(.*)/s, 2);
    const key = FLAGS[flag!];
    if (!key) throw new UsageError(`Unknown option "${flag}".`);
    // The index moves on only when there is no inline value, so the loop skips an argument that
    // was used as a value. "--discount=" counts as an inline empty text and does not take the next
    // argument.
    const value = inline ?? rest[(i += 1)];
    if (value === undefined) throw new UsageError(`Option ${flag} needs a value.`);
    if (key === 'km' || key === 'distance') {
      if (!/^\d{1,9}$/.test(value)) throw new UsageError(`Option ${flag} needs a whole number.`);
      options[key] = Number(value);
    } else {
      options[key] = value;
    }
  }
  return { registration, action: action as WorkshopAction, options };
}

/**
 * Returns once the server is listening; the open server then keeps the process alive until a
 * signal arrives.
 */
async function serve(): Promise<void> {
  const options = optionsFromEnv();
  const sandbox = await startSandbox(options);
  console.log(`Zerva Connect sandbox listening on ${sandbox.url} (mode ${options.mode})`);
  console.log(`service API base: ${sandbox.serviceApiBaseUrl}`);
  console.log(`portal base: ${sandbox.portalBaseUrl}`);
  console.log(`content site base: ${sandbox.contentSiteBaseUrl}`);
  for (const customer of DEMO_CUSTOMERS)
    console.log(`demo sign-in: ${customer.registration} / ${customer.contact} - ${customer.shows}`);
  console.log(`database: ${options.dbPath}`);
  console.log(
    options.adminToken
      ? 'admin routes: enabled under /admin/ (header x-admin-token)'
      : 'admin routes: disabled (set SANDBOX_ADMIN_TOKEN to enable)',
  );
  // Shared by both signals, so a second Ctrl+C during shutdown does not call close again.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // The process ends only after close has settled: with code 0 when it succeeds and 1 when it
    // fails.
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * The finally block closes the database even when the reset throws; the error then travels on to
 * the handler of main.
 */
function reset(): void {
  const path = dbPathFromEnv();
  const db = openDatabase(path);
  try {
    resetDatabase(db);
  } finally {
    db.close();
  }
  console.log(`The database ${path} has been reset to the demo data.`);
}

/**
 * Arguments are parsed before the database is opened, so a usage error leaves it untouched. The
 * exit code is returned, not passed to process.exit, so that the finally block can close the
 * database first.
 */
function coupon(args: string[]): number {
  const { registration, action, options } = parseCouponArgs(args);
  const db = openDatabase(dbPathFromEnv());
  try {
    const result = applyWorkshopAction(db, registration, action, options);
    if (!result.ok) {
      console.error(result.message);
      return 1;
    }
    console.log(result.message);
    return 0;
  } finally {
    db.close();
  }
}

/**
 * A number is the exit code of a finished command; undefined means the server is still running and
 * its signal handler will choose the code.
 */
async function main(args: string[]): Promise<number | undefined> {
  const [command, ...rest] = args;
  switch (command) {
    case undefined:
    case 'serve':
      await serve();
      return undefined;
    case 'reset':
      reset();
      return 0;
    case 'coupon':
      return coupon(rest);
    case 'help':
    case '--help':
    case '-h':
      console.log(USAGE);
      return 0;
    default:
      throw new UsageError(`Unknown command "${command}".`);
  }
}

// Setting exitCode lets pending output and handles finish, which process.exit would cut short. A
// refused workshop action or an unexpected error ends with 1, a usage error with 2.
main(process.argv.slice(2)).then(
  (code) => {
    if (code !== undefined) process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      process.exitCode = 2;
    } else {
      console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  },
);
