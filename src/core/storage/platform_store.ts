import { isNativePlatform } from '@/core/platform';

/**
 * The platform's app-private key-value store. On Android and iOS it is the Keystore/Keychain-backed
 * secure storage; in the browser it is localStorage. Values are loaded once at start so that reads
 * are synchronous; writes update the loaded copy at once and reach the platform in the background.
 */
export interface PlatformStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

class WebStore implements PlatformStore {
  get(key: string): string | undefined {
    try {
      return window.localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async clear(): Promise<void> {
    window.localStorage.clear();
  }
}

class SecureStore implements PlatformStore {
  private readonly values = new Map<string, string>();

  private constructor(
    private readonly plugin: typeof import('@aparajita/capacitor-secure-storage').SecureStorage,
    private readonly access: import('@aparajita/capacitor-secure-storage').KeychainAccess,
  ) {}

  static async open(): Promise<SecureStore> {
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    // iOS: the session is readable on this device only (never restored onto another one) and only
    // once the phone has been unlocked after a restart. Android's Keystore ignores the setting.
    const store = new SecureStore(SecureStorage, KeychainAccess.afterFirstUnlockThisDeviceOnly);
    try {
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.get(key, false, false);
        if (typeof value === 'string') store.values.set(key, value);
      }
    } catch (e) {
      // A store that cannot be read (for example restored onto another device, whose keys cannot
      // decrypt it) counts as empty.
      console.debug(String(e));
      store.values.clear();
    }
    return store;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.plugin.set(key, value, false, false, this.access);
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.plugin.clear();
  }
}

let opened: Promise<PlatformStore> | undefined;

/** Opens the platform store once; later calls share the same handle. */
export function openPlatformStore(): Promise<PlatformStore> {
  opened ??= isNativePlatform() ? SecureStore.open() : Promise.resolve(new WebStore());
  return opened;
}

/** Replaces the platform store (tests). */
export function usePlatformStoreForTests(store: PlatformStore | undefined): void {
  opened = store ? Promise.resolve(store) : undefined;
}
