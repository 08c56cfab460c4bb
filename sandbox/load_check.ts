// A load check for the benchmark: n concurrent sign-ins, each followed by the servicing history of
// the signed-in vehicle, on loopback. Every answer is checked; a pair counts as ok only when both
// replies are what the app needs. Latencies are per pair (sign-in plus history), in milliseconds.
//
// The server must allow n sign-ins per minute from one client: run it in test mode or with a
// login rate limit of at least n.

import { DEMO_CUSTOMERS } from './seed/demo_customers';

const STATES = ['Initial', 'Requested', 'In Progress', 'Completed', 'Cancelled', 'Rejected'] as const;

function serviceApiBase(baseUrl: string): string {
  const trimmed = baseUrl.replace(/\/+$/, '');
  return trimmed.endsWith('/api') ? `${trimmed}/` : `${trimmed}/api/`;
}

async function postForm(url: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (response.status !== 200) throw new Error(`status ${response.status}`);
  return response.json();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function signInAndFetch(api: string, index: number): Promise<boolean> {
  const demo = DEMO_CUSTOMERS[index % DEMO_CUSTOMERS.length]!;
  const login = await postForm(`${api}connect_login`, { contact_no: demo.contact, reg_no: demo.registration });
  if (!isObject(login) || login.success !== true || !isObject(login.data)) return false;
  const { status, token, Customer: customer } = login.data;
  if (status !== 'Success' || typeof token !== 'string' || !isObject(customer) || !isObject(customer.Vehicle))
    return false;
  const vehicleId = customer.Vehicle.id;
  if (typeof vehicleId !== 'number' || customer.Vehicle.registration_no !== demo.registration) return false;

  const history = await postForm(`${api}servicing_history_connect`, { vehicle_id: String(vehicleId), token_id: token });
  if (!isObject(history) || !isObject(history.ServiceCoupons)) return false;
  const coupons = history.ServiceCoupons;
  if (!isObject(coupons.Summary)) return false;
  const summary = coupons.Summary;
  return STATES.every((state) => {
    const list = coupons[state];
    return Array.isArray(list) && Number.isInteger(summary[state]) && summary[state] === list.length;
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

export async function loadCheck(
  baseUrl: string,
  n = 200,
): Promise<{ ok: number; failed: number; medianMs: number; p99Ms: number }> {
  const api = serviceApiBase(baseUrl);
  const timings: number[] = [];
  let ok = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: n }, async (_unused, index) => {
      const started = performance.now();
      let good = false;
      try {
        good = await signInAndFetch(api, index);
      } catch {
        good = false;
      }
      timings.push(performance.now() - started);
      if (good) ok += 1;
      else failed += 1;
    }),
  );
  timings.sort((a, b) => a - b);
  const round = (ms: number): number => Math.round(ms * 10) / 10;
  return { ok, failed, medianMs: round(percentile(timings, 50)), p99Ms: round(percentile(timings, 99)) };
}
