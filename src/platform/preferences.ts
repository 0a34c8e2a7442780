import { isNativePlatform } from './native';
import { capacitorPreferences } from './preferences.capacitor';
import { webPreferences } from './preferences.web';

/** A value of the key-value preferences store. */
export type PrefValue = string | boolean | number | string[];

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

export function encodePrefValue(value: PrefValue): string {
  return JSON.stringify(value);
}

/** A stored text that is not what this app wrote reads as absent. */
export function decodePrefValue(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      (Array.isArray(value) && value.every((v) => typeof v === 'string'))
    ) {
      return value as PrefValue;
    }
  } catch {
    // fall through
  }
  return undefined;
}
