import { beforeEach, describe, expect, it } from 'vitest';

import { usePlatformStoreForTests, type PlatformStore } from '@/core/storage/platform_store';
import { AppPreferenceManager } from '@/core/storage/preference_manager';

import { registeredOffers, rememberRegistration } from './registered_offers';

const values = new Map<string, string>();
const store: PlatformStore = {
  get: (k) => values.get(k),
  set: async (k, v) => void values.set(k, v),
  clear: async () => values.clear(),
};

beforeEach(async () => {
  values.clear();
  usePlatformStoreForTests(store);
  await AppPreferenceManager.init();
});

describe('offer registrations kept on the phone', () => {
  it('are kept once each, outlive a restart and go with the sign-out', async () => {
    const dashain = { registrationNo: 'GA 1 PA 3333', offerName: 'Dashain Dhamaka Offer' };
    const tihar = { registrationNo: 'GA 1 PA 3333', offerName: 'Tihar Offer' };
    rememberRegistration(dashain);
    rememberRegistration(tihar);
    rememberRegistration(dashain);
    await AppPreferenceManager.init();
    expect(registeredOffers()).toEqual([dashain, tihar]);
    AppPreferenceManager.clear();
    expect(registeredOffers()).toEqual([]);
  });

  it.each(['{"GA 1":', '{"a":1}', '[["GA 1 PA 3333"], 7, ["x", 2]]'])('read %j as none', (text) => {
    values.set('registeredOffers', text);
    expect(registeredOffers()).toEqual([]);
  });
});
