// Run-time settings of one sandbox server, after defaults have been applied.

export type SandboxMode = 'dev' | 'test' | 'production';

export const SANDBOX_MODES: readonly SandboxMode[] = ['dev', 'test', 'production'];

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/** The Vite dev server and preview origins. */
export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

/** Sign-in attempts per client and minute. Test mode relaxes the limit so that suites and load checks pass. */
export const DEFAULT_LOGIN_RATE_LIMIT: Record<SandboxMode, number> = { dev: 20, production: 10, test: 100_000 };

/** Requests per client and minute on every route, in production mode only (sign-in keeps its own, lower limit). */
export const DEFAULT_PRODUCTION_RATE_LIMIT = 300;

/** Sign-ins a customer may keep open at once by default; a further sign-in ends the oldest. */
export const MAX_SESSIONS_PER_CUSTOMER = 10;

export interface Settings {
  mode: SandboxMode;
  /** Admin operations are available only when a token is configured. */
  adminToken: string | undefined;
  loginRateLimit: number;
  corsOrigins: string[];
  /** Live sessions per customer; a further sign-in ends the oldest. */
  sessionsPerCustomer: number;
  /** Requests per client and minute on every route; production mode only. */
  rateLimit: number;
  /** The address clients use ("https://demo.example.com"), for absolute links in replies; the listening address when unset. */
  publicUrl: string | undefined;
  /** No diagnostics on stderr. */
  quiet: boolean;
}
