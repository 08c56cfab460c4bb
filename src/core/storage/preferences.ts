import { openPlatformStore } from './platform_store';
import { PrefKey } from './preference_manager';

/** The id of the last survey the portal accepted, kept as an integer straight in the platform store. */
export const Preferences = {
  async saveSurveyID(id: number): Promise<void> {
    const store = await openPlatformStore();
    await store.set(PrefKey.survey, String(Math.trunc(id)));
  },

  async getSurveyID(): Promise<number | undefined> {
    const store = await openPlatformStore();
    const raw = store.get(PrefKey.survey);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    return Number(raw);
  },
};
