import { usePlatformStoreForTests, type PlatformStore } from '@/core/storage/platform_store';

/** A platform store in memory for unit tests: the values it holds, and the store over them. */
export function memoryStore(): { values: Map<string, string>; store: PlatformStore } {
  const values = new Map<string, string>();
  return {
    values,
    store: {
      get: (k) => values.get(k),
      set: async (k, v) => void values.set(k, v),
      clear: async () => values.clear(),
    },
  };
}

/** Empties the memory store and puts it under the preference store (then `AppPreferenceManager.init()`). */
export function useEmptyMemoryStore({ values, store }: ReturnType<typeof memoryStore>): void {
  values.clear();
  usePlatformStoreForTests(store);
}
