// What the routes of the three back ends share: the context they run in and the way an operation
// answers. Every operation has a refusal shape of its own; a refused, malformed or failing request is
// answered with that shape, "success" false and a message, with HTTP 200 as the distributor's
// servers do.

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import type { SandboxDb } from '../db';
import { Fields, Refusal } from '../lib/fields';
import { vehicleById, type VehicleRow } from '../services/customers';
import { findSession, type Session } from '../services/sessions';
import type { Settings } from '../settings';

export type RefusalShape = (message: string) => Record<string, unknown>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation's reply for a refused or failed request. */
    refusal?: RefusalShape;
  }
}

export interface Context {
  db: SandboxDb;
  settings: Settings;
  /** The address clients reach the server at, for absolute links (never taken from a request). */
  publicOrigin: () => string;
}

export type Handler = (request: FastifyRequest, fields: Fields) => unknown;

/** Registers one operation: a handler whose `Refusal` becomes the operation's refusal reply. */
export function operation(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  refusal: RefusalShape,
  handler: Handler,
  options: RouteShorthandOptions = {},
): void {
  app.route({
    ...options,
    method,
    url,
    config: { ...(options.config ?? {}), refusal },
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        const fields = new Fields(method === 'GET' ? request.query : request.body);
        return await handler(request, fields);
      } catch (error) {
        if (error instanceof Refusal) return reply.code(200).send(refusal(error.message));
        throw error;
      }
    },
  });
}

const SESSION_MESSAGE = 'Your session has expired or is not valid. Please sign in again.';

/** The session of the request's "token_id"; refuses a missing, unknown or expired token. */
export function requireSession(ctx: Context, fields: Fields): Session {
  const token = fields.text('token_id', 'session token', { max: 200 }, 'Please sign in first.');
  const session = findSession(ctx.db, token);
  if (!session) throw new Refusal(SESSION_MESSAGE);
  return session;
}

/** A vehicle of the signed-in customer, by the id in `name`. */
export function sessionVehicle(ctx: Context, session: Session, fields: Fields, name = 'vehicle_id'): VehicleRow {
  const id = fields.id(name, 'vehicle id', 'Please choose a vehicle.');
  const vehicle = vehicleById(ctx.db, id);
  if (!vehicle || vehicle.customer_id !== session.customerId)
    throw new Refusal('This vehicle is not registered to your account.');
  return vehicle;
}
