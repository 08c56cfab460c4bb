// Fault injection for the app's browser tests (test mode only). A fault is registered for one
// operation, named by its path after the back end's base prefix ("connect_login",
// "offers/api_get_offer_code", "wp-json/wp/v2/posts"), and stays until the faults are cleared.
//
// "drop" and "delay" act before the operation runs: "drop" closes the connection, so nothing is
// saved; "delay" waits `ms` first. The others act on its reply, after it has run and saved what it
// saves: "status", "malformed" and "wrong_type" spoil the reply, "drop_after" closes the connection
// instead of answering, "empty" answers 200 with an empty body, and "late" holds the reply back
// for `ms`.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = [
  'delay',
  'status',
  'malformed',
  'wrong_type',
  'drop',
  'drop_after',
  'empty',
  'late',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  ms: number;
  status: number;
}

export const MAX_FAULT_DELAY_MS = 60_000;

const BASE_PREFIXES = ['/api/', '/portal/', '/site/'];

/** The operation name of a request path, or undefined outside the three back ends. */
function operationOf(url: string): string | undefined {
  const path = url.split('?')[0]!;
  const prefix = BASE_PREFIXES.find((p) => path.startsWith(p));
  if (!prefix) return undefined;
  let name = path.slice(prefix.length);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text
  }
  return name.replace(/\/+$/, '');
}

/** Turns a JSON value into the same shape with wrong JSON types: numbers become texts, texts numbers, booleans texts. */
function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = withWrongTypes(inner);
    return out;
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : value.length;
  }
  return value;
}

export class FaultStore {
  private readonly faults = new Map<string, Fault>();
  private readonly sleepers = new Set<() => void>();

  set(operation: string, fault: Fault): void {
    this.faults.set(operation, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  get(operation: string): Fault | undefined {
    return this.faults.get(operation);
  }

  /** Waits `ms`, or less when the server closes. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.sleepers.add(done);
    });
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  /** Installs the hooks that apply registered faults to the three back ends. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.method === 'OPTIONS') return;
      const operation = operationOf(request.url);
      const fault = operation === undefined ? undefined : this.faults.get(operation);
      if (!fault) return;
      if (fault.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault.kind === 'delay') await this.sleep(fault.ms);
    });
    app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const operation = operationOf(request.url);
      const fault = operation === undefined ? undefined : this.faults.get(operation);
      if (!fault || request.method === 'OPTIONS') return payload;
      switch (fault.kind) {
        case 'status':
          reply.code(fault.status);
          return payload;
        case 'malformed':
          reply.header('content-type', 'application/json; charset=utf-8');
          return '{"success": true, "message": "Service temporarily unavaila';
        case 'wrong_type': {
          if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json'))
            return payload;
          try {
            return JSON.stringify(withWrongTypes(JSON.parse(payload)));
          } catch {
            return payload;
          }
        }
        case 'drop_after':
          // The answer is ready and never leaves: the client sees the connection close.
          request.raw.socket.destroy();
          return payload;
        case 'empty':
          reply.code(200);
          return '';
        case 'late':
          await this.sleep(fault.ms);
          return payload;
        default:
          return payload;
      }
    });
  }
}
