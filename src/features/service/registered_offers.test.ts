/*
 * Checks the stored list of offer registrations against an in-memory store: adding, reloading,
 * clearing and reading damaged text.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { memoryStore, useEmptyMemoryStore } from '@/core/storage/test/memory_store';

import { registeredOffers, rememberRegistration } from './registered_offers';

const memory = memoryStore();
const { values } = memory;

// The store is emptied before init, so that no test starts with what an earlier one stored.
beforeEach(async () => {
  useEmptyMemoryStore(memory);
  await AppPreferenceManager.init();
});

describe('offer registrations kept on the phone', () => {
  it('are kept once each, outlive a restart and go with the sign-out', async () => {
    const dashain = { registrationNo: 'GA 1 PA 3333', offerName: 'Dashain Dhamaka Offer' };
    const tihar = { registrationNo: 'GA 1 PA 3333', offerName: 'Tihar Offer' };
    rememberRegistration(dashain);
    rememberRegistration(tihar);
    rememberRegistration(dashain);
    // A second init stands for the restart.
    await AppPreferenceManager.init();
    expect(registeredOffers()).toEqual([dashain, tihar]);
    AppPreferenceManager.clear();
    expect(registeredOffers()).toEqual([]);
  });

  // The first text does not parse, the second is no list, and the third is a list whose entries
  // are not pairs of strings.
  it.each(['{"GA 1":', '{"a":1}', '[["GA 1 PA 3333"], 7, ["x", 2]]'])('read %j as none', (text) => {
    values.set('registeredOffers', text);
    expect(registeredOffers()).toEqual([]);
  });
});
