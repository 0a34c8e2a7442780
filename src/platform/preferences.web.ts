import type { PreferencesBackend } from './preferences';
import type { PrefValue } from './preferences_codec';
import { decodePrefValue, encodePrefValue } from './preferences_codec';

const PREFIX = 'zav_prefs:';

/** One value as the browser's half stores it; what cannot be read is absent. */
export function readWebPref(key: string): PrefValue | undefined {
  return decodePrefValue(window.localStorage.getItem(PREFIX + key));
}

/** The browser's half: window.localStorage under a prefix of the app's own. */
export const webPreferences: PreferencesBackend = {
  async loadAll() {
    const values = new Map<string, PrefValue>();
    const storage = window.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const value = decodePrefValue(storage.getItem(key));
      if (value !== undefined) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, encodePrefValue(value));
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
