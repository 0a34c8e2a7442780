/*
 * Swaps the preferences backend for tests, either for a map in memory or for one whose loading
 * rejects. Both helpers install the backend first and reset PreferencesStore after it, so that the
 * store starts over on the new backend.
 */
import { PreferencesStore } from '../local/preferences_store';
import type { PreferencesBackend, PrefValue } from '../platform/preferences';
import { setPreferencesBackend } from '../platform/preferences';

/** A device store in memory; `device` is what reached the "device". */
export function withMemoryPreferences(initial: Record<string, PrefValue> = {}) {
  const device = new Map<string, PrefValue>(Object.entries(initial));
  const backend: PreferencesBackend = {
    // Hands out a copy, so `device` changes only through `set` and `remove` and shows what was
    // really written.
    loadAll: async () => new Map(device),
    set: async (key, value) => void device.set(key, value),
    remove: async (key) => void device.delete(key),
  };
  setPreferencesBackend(backend);
  PreferencesStore.reset();
  return { device, backend };
}

/** A device store that cannot be read. */
export function withBrokenPreferences() {
  setPreferencesBackend({
    loadAll: () => Promise.reject(new Error('preferences unavailable')),
    set: async () => undefined,
    remove: async () => undefined,
  });
  PreferencesStore.reset();
}
