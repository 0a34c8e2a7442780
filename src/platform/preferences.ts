import { isNativePlatform } from './native';
import { capacitorPreferences } from './preferences.capacitor';
import { webPreferences } from './preferences.web';

import type { PrefValue } from './preferences_codec';

export type { PrefValue };

/** The device side of the preferences store: loaded once, written in the background. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Credentials live in the phone's secure storage (Keychain / Keystore), under the same keys. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'zav_token',
  'zav_refresh_token',
  'app_code',
]);

let backend: PreferencesBackend | undefined;

export function preferencesBackend(): PreferencesBackend {
  backend ??= isNativePlatform() ? capacitorPreferences : webPreferences;
  return backend;
}

/** Tests swap the device side for their own. */
export function setPreferencesBackend(next: PreferencesBackend | undefined): void {
  backend = next;
}

export { decodePrefValue, encodePrefValue } from './preferences_codec';
