// The local sandbox back end: one Fastify server that stands in for the service API ("/api/"), the
// customer portal ("/portal") and the content web site ("/site"), backed by a SQLite file.

import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import { FaultStore } from './faults';
import { adminRoutes } from './routes/admin';
import type { Context } from './routes/common';
import { contentSiteRoutes } from './routes/content_site';
import { portalRoutes } from './routes/portal';
import { serviceApiRoutes } from './routes/service_api';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_HOST,
  DEFAULT_LOGIN_RATE_LIMIT,
  DEFAULT_PORT,
  DEFAULT_PRODUCTION_RATE_LIMIT,
  MAX_SESSIONS_PER_CUSTOMER,
  type SandboxMode,
  type Settings,
} from './settings';

export interface SandboxOptions {
  /** 0 = any free port. */
  port?: number;
  host?: string;
  dbPath?: string;
  mode?: SandboxMode;
  adminToken?: string;
  corsOrigins?: string[];
  loginRateLimit?: number;
  /** Requests per client and minute on every route, production mode only. */
  rateLimit?: number;
  /** Live sessions per customer (10); the load check, which signs the same demo customers in many times at once, raises it. */
  sessionsPerCustomer?: number;
  /** The public base address for absolute links in replies (pictures of posts). */
  publicUrl?: string;
  /** No diagnostics on stderr (internal errors are otherwise reported there, without request data). */
  quiet?: boolean;
}

export interface RunningSandbox {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/' */
  serviceApiBaseUrl: string;
  /** url + '/portal' */
  portalBaseUrl: string;
  /** url + '/site' */
  contentSiteBaseUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = fileURLToPath(new URL('./data/sandbox.db', import.meta.url));

const BODY_LIMIT = 32 * 1024;
/** Sockets idle longer than this are closed; it exceeds the longest injectable delay. */
const MAX_IDLE_MS = 75_000;

function messageFor(error: FastifyError, status: number): string {
  if (status === 429) return error.message;
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'The request format is not supported. Send the fields form-encoded.';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError)
    return 'The request body is not valid JSON.';
  if (status >= 400 && status < 500) return 'The request is not valid.';
  return 'Something went wrong on our side. Please try again later.';
}

function installErrorHandling(app: FastifyInstance, settings: Settings): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500 && !settings.quiet) {
      // The path only: bodies and queries may carry session tokens.
      process.stderr.write(`sandbox: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}\n`);
    }
    const message = messageFor(error, status);
    const refusal = request.routeOptions.config?.refusal;
    if (refusal) return reply.code(status === 429 || status === 413 ? status : 200).send(refusal(message));
    return reply.code(status).send({ success: false, message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: 'There is no such operation.' }),
  );
}

function installBodyParsers(app: FastifyInstance): void {
  // JSON with an empty body (a DELETE that names a JSON content type, for instance) is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
}

/** "https://host[:port][/path]" without a trailing slash; refuses anything but an http(s) address. */
export function normalisePublicUrl(url: string): string {
  const parsed = new URL(url);
  if (
    (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') ||
    parsed.username ||
    parsed.password ||
    parsed.search
  )
    throw new Error('publicUrl must be a plain http or https address');
  return parsed.href.replace(/\/+$/, '');
}

/** Pictures may be cached; every other reply can carry a session token or personal data. */
const CACHEABLE = /^\/(portal\/files\/posts|site\/wp-content\/uploads)\//;

function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!CACHEABLE.test(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}

function publicHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const mode: SandboxMode = options.mode ?? 'dev';
  const settings: Settings = {
    mode,
    adminToken: options.adminToken && options.adminToken.length > 0 ? options.adminToken : undefined,
    loginRateLimit: options.loginRateLimit ?? DEFAULT_LOGIN_RATE_LIMIT[mode],
    corsOrigins: options.corsOrigins ?? [...DEFAULT_CORS_ORIGINS],
    rateLimit: options.rateLimit ?? DEFAULT_PRODUCTION_RATE_LIMIT,
    sessionsPerCustomer: options.sessionsPerCustomer ?? MAX_SESSIONS_PER_CUSTOMER,
    publicUrl: options.publicUrl ? normalisePublicUrl(options.publicUrl) : undefined,
    quiet: options.quiet ?? false,
  };
  if (!Number.isSafeInteger(settings.loginRateLimit) || settings.loginRateLimit < 1)
    throw new Error('loginRateLimit must be a positive whole number');
  for (const name of ['rateLimit', 'sessionsPerCustomer'] as const)
    if (!Number.isSafeInteger(settings[name]) || settings[name] < 1)
      throw new Error(`${name} must be a positive whole number`);
  const host = options.host ?? DEFAULT_HOST;
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: MAX_IDLE_MS,
    requestTimeout: 15_000,
    keepAliveTimeout: 5_000,
    forceCloseConnections: true,
    return503OnClosing: true,
  });
  app.server.headersTimeout = 10_000;

  let origin = `http://${publicHost(host)}:${options.port ?? DEFAULT_PORT}`;
  const ctx: Context = { db, settings, publicOrigin: () => settings.publicUrl ?? origin };
  const faults = mode === 'test' ? new FaultStore() : undefined;

  try {
    installBodyParsers(app);
    installErrorHandling(app, settings);
    await app.register(formbody, { bodyLimit: BODY_LIMIT });
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    });
    // Every route is limited per client in production; sign-in has its own, lower limit in every mode.
    await app.register(rateLimit, {
      global: mode === 'production',
      max: settings.rateLimit,
      timeWindow: 60_000,
      errorResponseBuilder: (request, context) => {
        const what = request.url.includes('/connect_login') ? 'sign-in attempts' : 'requests';
        const error = new Error(`Too many ${what}. Please wait ${context.after} and try again.`) as Error & {
          statusCode: number;
        };
        error.statusCode = context.statusCode;
        return error;
      },
    });
    installSecurityHeaders(app);
    faults?.install(app);
    await app.register(serviceApiRoutes(ctx), { prefix: '/api' });
    await app.register(portalRoutes(ctx), { prefix: '/portal' });
    await app.register(contentSiteRoutes(ctx), { prefix: '/site' });
    if (settings.adminToken) await app.register(adminRoutes(ctx, faults), { prefix: '/admin' });
    app.addHook('onClose', async () => {
      faults?.wakeAll();
    });

    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await app.close().catch(() => undefined);
    db.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  origin = `http://${publicHost(host)}:${port}`;
  let closed = false;
  return {
    url: origin,
    serviceApiBaseUrl: `${origin}/api/`,
    portalBaseUrl: `${origin}/portal`,
    contentSiteBaseUrl: `${origin}/site`,
    close: async () => {
      if (closed) return;
      closed = true;
      faults?.wakeAll();
      await app.close();
      db.close();
    },
  };
}
