/*
 * Splits the preferences between two stores by key: `loadAll` merges both into one map, while
 * `set` and `remove` send each key to the store that owns it. Plain values pass through the JSON
 * codec, credentials are kept as bare text.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import type { PreferencesBackend, PrefValue } from './preferences';
import { decodePrefValue, encodePrefValue, SECURE_KEYS } from './preferences';

/** The phone's half: plain values in Preferences, credentials in the Keychain / Keystore. */
export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const values = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // A credential's key found among the plain values is ignored; only secure storage may supply
      // it.
      if (SECURE_KEYS.has(key)) continue;
      const { value } = await Preferences.get({ key });
      const decoded = decodePrefValue(value);
      if (decoded !== undefined) values.set(key, decoded);
    }
    for (const key of SECURE_KEYS) {
      const value = await SecureStorage.get(key, false, false);
      if (typeof value === 'string') values.set(key, value);
    }
    return values;
  },
  async set(key, value) {
    if (SECURE_KEYS.has(key)) {
      // A credential loses its type here: 12 would load back as "12".
      await SecureStorage.set(key, String(value), false, false);
    } else {
      await Preferences.set({ key, value: encodePrefValue(value) });
    }
  },
  async remove(key) {
    if (SECURE_KEYS.has(key)) await SecureStorage.remove(key, false);
    else await Preferences.remove({ key });
  },
};
