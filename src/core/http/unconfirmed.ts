/**
 * Writes whose outcome the app could not learn, by what was sent: the same request sent again
 * within `UNCONFIRMED_MS` may save it twice, so the submit control asks first. Kept for the run.
 */
export const UNCONFIRMED_MS = 10 * 60_000;

const sentAt = new Map<string, number>();

export const unconfirmedWrites = {
  note(key: string, now = Date.now()): void {
    sentAt.set(key, now);
  },
  /** Whether `key` was sent without a known outcome less than ten minutes ago. */
  isRecent(key: string, now = Date.now()): boolean {
    const at = sentAt.get(key);
    if (at === undefined) return false;
    if (now - at < UNCONFIRMED_MS) return true;
    sentAt.delete(key);
    return false;
  },
  /** A later send of `key` was answered: nothing is left to confirm. */
  settle(key: string): void {
    sentAt.delete(key);
  },
  /** Forgets them all (sign-out). */
  clear(): void {
    sentAt.clear();
  },
};
