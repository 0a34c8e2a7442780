import type { PrefValue } from '../platform/preferences';
import { preferencesBackend } from '../platform/preferences';

export type { PrefValue };

/**
 * The one preferences store of the process: loaded from the device on first use, read from
 * memory afterwards; writes change the copy at once and reach the device in the background.
 */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, PrefValue>) {}

  private static loading: Promise<PreferencesStore> | undefined;

  static obtain(): Promise<PreferencesStore> {
    PreferencesStore.loading ??= preferencesBackend()
      .loadAll()
      .then((values) => new PreferencesStore(values))
      .catch((error: unknown) => {
        // A failed load is retried by the next caller rather than cached.
        PreferencesStore.loading = undefined;
        throw error;
      });
    return PreferencesStore.loading;
  }

  /** Forgets the loaded copy; the next obtain reads the device again (tests, restart). */
  static reset(): void {
    PreferencesStore.loading = undefined;
  }

  get(key: string): PrefValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    void preferencesBackend()
      .set(key, value)
      .catch(() => undefined);
  }

  remove(key: string): void {
    this.values.delete(key);
    void preferencesBackend()
      .remove(key)
      .catch(() => undefined);
  }
}
