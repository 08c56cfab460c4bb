/**
 * What has to go with a session when the owner signs out, beyond the stored keys that the
 * sign-out clears (for example the phone's scheduled notifications).
 */
const listeners = new Set<() => void>();

/** Runs `listener` at every sign-out; returns the unsubscribe. */
export function whenSessionEnds(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the sign-out, once the store is cleared. */
export function sessionEnded(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.debug(`sign-out: ${String(e)}`);
    }
  }
}
