import { openPlatformStore, type PlatformStore } from './platform_store';

/** The keys the app keeps across restarts, by their stored names. */
export const PrefKey = {
  authToken: 'authToken',
  userId: 'userId',
  vehicleId: 'vehicleId',
  userInfo: 'userInfo',
  loginResponse: 'loginResponse',
  activeVehicle: 'activeVehicle',
  language: 'language',
  survey: 'SURVEY',
  /** The offers the owner has registered for on this phone, by vehicle and offer name. */
  registeredOffers: 'registeredOffers',
  /** The unit the fuel log's economy figures are shown in. */
  fuelEconomyUnit: 'fuelEconomyUnit',
  /** Service bookings and showroom visits sent from this phone, until their day has passed. */
  keptBookings: 'keptBookings',
  /** Whether the owner wants service reminders: "" until asked, then "on" or "off". */
  serviceReminders: 'serviceReminders',
} as const;

function logFailure(e: unknown): void {
  console.debug(`preference store: ${String(e)}`);
}

/**
 * The single access point for stored text values: an in-memory mirror of this run's writes over
 * the platform store. Reads never wait; writes land in the mirror at once and reach the platform
 * in the background.
 */
export class AppPreferenceManager {
  private static store: PlatformStore | undefined;
  private static mirror = new Map<string, string>();

  static async init(): Promise<void> {
    AppPreferenceManager.store = await openPlatformStore();
    AppPreferenceManager.mirror = new Map();
  }

  private static get platform(): PlatformStore {
    const s = AppPreferenceManager.store;
    if (!s) throw new Error('AppPreferenceManager.init() has not completed');
    return s;
  }

  static getString(key: string): string {
    const mirror = AppPreferenceManager.mirror;
    if (mirror.has(key)) return mirror.get(key) ?? '';
    return AppPreferenceManager.platform.get(key) ?? '';
  }

  static putString(key: string, value: string): void {
    AppPreferenceManager.mirror.set(key, value);
    AppPreferenceManager.platform.set(key, value).catch(logFailure);
  }

  static clear(): void {
    AppPreferenceManager.mirror = new Map();
    AppPreferenceManager.platform.clear().catch(logFailure);
  }
}
