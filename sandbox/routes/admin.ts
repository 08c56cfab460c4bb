// Admin operations for demos and tests (base "/admin"), guarded by the "x-admin-token" header. They
// exist only when an admin token is configured; fault injection exists only in test mode.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { resetDatabase } from '../db';
import { FAULT_KINDS, MAX_FAULT_DELAY_MS, type FaultKind, type FaultStore } from '../faults';
import { secretsEqual } from '../lib/secrets';
import { applyWorkshopAction, WORKSHOP_ACTIONS, type WorkshopAction, type WorkshopOptions } from '../services/coupons';
import type { Context } from './common';

type Body = Record<string, unknown>;

/**
 * Marks an error as the caller's mistake. handle() sends its message to the client with status
 * 400, so the text must be fit to show; other errors pass through.
 */
class BadInput extends Error {}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  // A missing body counts as an empty object, so the caller hears which field is missing. Arrays
  // need their own test below because their typeof is also "object".
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadInput('The body must be a JSON object.');
  return body as Body;
}

/** A body value by its snake_case key, or by the command line's (next-date) or camelCase (nextDate) spelling. */
function own(body: Body, key: string): unknown {
  const camel = key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
  // The first spelling present wins, in the order next_date, next-date, nextDate, even if its
  // value is null. The Set removes repeats for keys without an underscore.
  for (const name of new Set([key, key.replace(/_/g, '-'), camel])) {
    // Own properties only, so nothing inherited from Object.prototype passes for input. The method
    // is borrowed from the prototype because the body may hold a key of that name.
    if (Object.prototype.hasOwnProperty.call(body, name)) return body[name];
  }
  return undefined;
}

function optionalText(body: Body, key: string): string | undefined {
  const value = own(body, key);
  // Null counts as not given, while an empty string is returned as it is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadInput(`"${key}" must be a text.`);
  return value;
}

function optionalInteger(body: Body, key: string): number | undefined {
  const value = own(body, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Digit strings are accepted because the command line's values arrive as text. They carry no
  // sign, so "-5" is refused although the number -5 passes; range checks are up to the caller.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  throw new BadInput(`"${key}" must be a whole number.`);
}

/** Reads the workshop options from a JSON body (snake_case keys) or the command line's values. */
function workshopOptions(body: Body): WorkshopOptions {
  const options: WorkshopOptions = {
    km: optionalInteger(body, 'km'),
    distance: optionalInteger(body, 'distance'),
    discount: optionalText(body, 'discount'),
    nextDate: optionalText(body, 'next_date'),
    estimatedTime: optionalText(body, 'estimated_time'),
    estimatedCost: optionalText(body, 'estimated_cost'),
  };
  // Drops the options that were not given, so their keys are absent rather than present with the
  // value undefined.
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as WorkshopOptions;
}

export function adminRoutes(ctx: Context, faults: FaultStore | undefined) {
  // The assertion checks nothing at run time: this function must be called only when an admin
  // token is configured.
  const token = ctx.settings.adminToken!;
  return async (app: FastifyInstance): Promise<void> => {
    // onRequest runs before Fastify parses the body, so a request without the right token is
    // turned away before its body is read. Returning the reply ends the request there.
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // Browsers send CORS preflight requests without custom headers, so these could never carry
      // the token.
      if (request.method === 'OPTIONS') return;
      const given = request.headers['x-admin-token'];
      if (typeof given !== 'string' || !secretsEqual(given, token)) {
        return reply.code(401).send({ success: false, message: 'A valid x-admin-token header is required.' });
      }
    });

    const handle =
      (work: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
        try {
          // The await is needed for the catch to see a rejected promise; returning it directly
          // would let a BadInput from async work slip past.
          return await work(request, reply);
        } catch (error) {
          if (error instanceof BadInput) return reply.code(400).send({ success: false, message: error.message });
          throw error;
        }
      };

    app.post(
      '/reset',
      handle(() => {
        resetDatabase(ctx.db);
        return { success: true, message: 'The database has been reset to the demo data.' };
      }),
    );

    app.post(
      '/coupon',
      handle((request, reply) => {
        const body = bodyOf(request);
        const registration = optionalText(body, 'registration_no');
        if (!registration || registration.trim() === '') throw new BadInput('"registration_no" is required.');
        const action = optionalText(body, 'action');
        if (!action || !(WORKSHOP_ACTIONS as readonly string[]).includes(action)) {
          throw new BadInput(`"action" must be one of ${WORKSHOP_ACTIONS.join(', ')}.`);
        }
        // The options are read before the action is called, so a malformed one ends in a 400 with
        // nothing applied. A refused action comes back as a result with its own status, not as an
        // exception.
        const result = applyWorkshopAction(ctx.db, registration, action as WorkshopAction, workshopOptions(body));
        if (!result.ok) return reply.code(result.status).send({ success: false, message: result.message });
        return { success: true, message: result.message, from: result.from, to: result.to, coupon: result.coupon };
      }),
    );

    // Without a fault store the routes below are never registered.
    if (!faults) return;

    app.get('/faults', async () => ({ success: true, faults: faults.list() }));

    app.post(
      '/faults',
      handle((request) => {
        const body = bodyOf(request);
        const named = optionalText(body, 'operation');
        // Outer spaces and leading slashes are removed, so "/connect_login" and "connect_login"
        // name the same operation.
        const operation = named?.trim().replace(/^\/+/, '');
        const segments = operation?.split('/') ?? [];
        // The pattern allows dots and slashes, so the segments are checked as well: "a//b", "a/"
        // and "a/../b" match it but are refused.
        if (
          !operation ||
          !/^[A-Za-z0-9_./-]{1,200}$/.test(operation) ||
          segments.some((s) => s === '' || s === '.' || s === '..')
        ) {
          throw new BadInput('"operation" must name a path after the base prefix, such as "connect_login".');
        }
        const kind = optionalText(body, 'kind');
        if (!kind || !(FAULT_KINDS as readonly string[]).includes(kind))
          throw new BadInput(`"kind" must be one of ${FAULT_KINDS.join(', ')}.`);
        // The defaults of 1000 ms and status 500 are filled in whatever the kind. The range checks
        // also catch negative numbers, which optionalInteger() lets through.
        const ms = optionalInteger(body, 'ms') ?? 1000;
        if (ms < 0 || ms > MAX_FAULT_DELAY_MS)
          throw new BadInput(`"ms" must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}.`);
        const status = optionalInteger(body, 'status') ?? 500;
        if (status < 100 || status > 599) throw new BadInput('"status" must be an HTTP status from 100 to 599.');
        faults.set(operation, { kind: kind as FaultKind, ms, status });
        return { success: true, message: `Fault "${kind}" set for ${operation}.`, faults: faults.list() };
      }),
    );

    app.delete('/faults', async () => {
      faults.clear();
      return { success: true, message: 'All faults cleared.', faults: {} };
    });
  };
}
