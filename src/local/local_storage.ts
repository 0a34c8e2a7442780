/*
 * Reaches the shared PreferencesStore by key: a call awaits the one load, then works on the copy
 * in memory.
 */
import type { PrefValue } from './preferences_store';
import { PreferencesStore } from './preferences_store';

/** Single values of the preferences store, by key. */
export class LocalStorage {
  /**
   * Resolves once memory has changed; the device write may still be running.
   */
  static async save(key: string, value: string | null | undefined): Promise<void> {
    const store = await PreferencesStore.obtain();
    if (value === null || value === undefined) store.remove(key);
    else store.set(key, value);
  }

  static async get(key: string): Promise<PrefValue | undefined> {
    const store = await PreferencesStore.obtain();
    return store.get(key);
  }

  static async remove(key: string): Promise<void> {
    const store = await PreferencesStore.obtain();
    store.remove(key);
  }
}
