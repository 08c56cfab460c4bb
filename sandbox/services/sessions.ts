// Sign-in sessions. The token handed to the app is never stored: the server keeps its SHA-256 hash
// and finds the session by hashing the token the app sends back.

import type { SandboxDb } from '../db';
import { newSessionToken, secretsEqual, sha256Hex } from '../lib/secrets';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Session {
  customerId: number;
  vehicleId: number;
}

export function createSession(
  db: SandboxDb,
  customerId: number,
  vehicleId: number,
  maxSessions: number,
  now = Date.now(),
): string {
  const token = newSessionToken();
  db.transaction(() => {
    db.run('DELETE FROM sessions WHERE expires_at <= ?', now);
    // The customer's oldest sessions end first, so that at most the limit stay live.
    db.run(
      `DELETE FROM sessions WHERE customer_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      customerId,
      customerId,
      maxSessions - 1,
    );
    db.run(
      'INSERT INTO sessions (token_hash, customer_id, vehicle_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      sha256Hex(token),
      customerId,
      vehicleId,
      now,
      now + SESSION_LIFETIME_MS,
    );
  });
  return token;
}

/** The live session of a token, or undefined for an unknown, malformed or expired one. */
export function findSession(db: SandboxDb, token: string, now = Date.now()): Session | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const hash = sha256Hex(token);
  const row = db.get<{ token_hash: string; customer_id: number; vehicle_id: number; expires_at: number }>(
    'SELECT token_hash, customer_id, vehicle_id, expires_at FROM sessions WHERE token_hash = ?',
    hash,
  );
  if (!row || !secretsEqual(hash, row.token_hash) || row.expires_at <= now) return undefined;
  return { customerId: row.customer_id, vehicleId: row.vehicle_id };
}
