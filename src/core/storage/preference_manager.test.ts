/*
 * Exercises the preference mirror and the survey id helpers against a platform store that holds
 * each write back until it is flushed. That gap lets a test tell a value served from the mirror
 * from one that has reached the platform. Every test gets a new store, installed before init,
 * because init takes whichever handle is current at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { usePlatformStoreForTests, type PlatformStore } from './platform_store';
import { AppPreferenceManager } from './preference_manager';
import { Preferences } from './preferences';

/** A platform store whose writes complete only when the test says so. */
class SlowStore implements PlatformStore {
  values = new Map<string, string>();
  pending: (() => void)[] = [];
  failWrites = false;
  get(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string) {
    return new Promise<void>((ok, fail) =>
      this.pending.push(() => {
        // The flag is read when the write is flushed, not when it is queued, so it can be set at
        // any point before flush.
        if (this.failWrites) return fail(new Error('disk full'));
        this.values.set(key, value);
        ok();
      }),
    );
  }
  async clear() {
    this.values.clear();
  }
  flush() {
    // splice(0) empties the queue before the writes run, so a second flush does not repeat them.
    this.pending.splice(0).forEach((f) => f());
  }
}

let store: SlowStore;
beforeEach(async () => {
  store = new SlowStore();
  usePlatformStoreForTests(store);
  await AppPreferenceManager.init();
});

describe('AppPreferenceManager', () => {
  it('reads a value written in this run at once, before the platform write finishes', () => {
    AppPreferenceManager.putString('language', 'en');
    expect(store.values.get('language')).toBeUndefined();
    expect(AppPreferenceManager.getString('language')).toBe('en');
    store.flush();
    expect(store.values.get('language')).toBe('en');
  });

  it('falls back to the platform store, then to ""', async () => {
    // Written straight into the store, past the mirror, as a value left by an earlier run would
    // be.
    store.values.set('authToken', 'from-last-run');
    expect(AppPreferenceManager.getString('authToken')).toBe('from-last-run');
    expect(AppPreferenceManager.getString('userId')).toBe('');
    AppPreferenceManager.putString('userId', '');
    expect(AppPreferenceManager.getString('userId')).toBe('');
  });

  it('clear empties the mirror and every stored key, the survey id included', async () => {
    store.values.set('SURVEY', '12');
    AppPreferenceManager.putString('authToken', 't');
    store.flush();
    AppPreferenceManager.clear();
    await Promise.resolve();
    expect(AppPreferenceManager.getString('authToken')).toBe('');
    expect(await Preferences.getSurveyID()).toBeUndefined();
  });

  it('keeps running on the mirror when a platform write fails', async () => {
    store.failWrites = true;
    AppPreferenceManager.putString('vehicleId', '7');
    store.flush();
    await Promise.resolve();
    expect(AppPreferenceManager.getString('vehicleId')).toBe('7');
  });
});

describe('Preferences survey id', () => {
  it('stores an integer and reads it back; absent reads as none', async () => {
    expect(await Preferences.getSurveyID()).toBeUndefined();
    const saving = Preferences.saveSurveyID(12);
    // saveSurveyID awaits the store before it calls set, so the write is not queued yet. The timer
    // lets that step run first; an earlier flush would find nothing and the await on saving would
    // never finish.
    await new Promise((ok) => setTimeout(ok, 0));
    store.flush();
    await saving;
    expect(await Preferences.getSurveyID()).toBe(12);
  });
});
