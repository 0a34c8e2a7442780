// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { capacitorPreferences } from './preferences.capacitor';
import { decodePrefValue, encodePrefValue } from './preferences';
import { webPreferences } from './preferences.web';

/**
 * Hoisted together with the `vi.mock` calls, so the mock factories can refer to these maps.
 */
const plain = vi.hoisted(() => new Map<string, string>());
const secure = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    // A missing key reads as null, which `decodePrefValue` turns into undefined.
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: async (key: string) => secure.get(key) ?? null,
    set: async (key: string, value: string) => void secure.set(key, value),
    remove: async (key: string) => secure.delete(key),
  },
}));

// The maps and localStorage outlive a single test, and leftovers would break the exact comparisons
// of what `loadAll` returns.
beforeEach(() => {
  plain.clear();
  secure.clear();
  window.localStorage.clear();
});

describe('the phone half', () => {
  it('keeps the login token, refresh token and WeChat code in secure storage only', async () => {
    for (const [key, value] of [
      ['zav_token', 'tok'],
      ['zav_refresh_token', 'ref'],
      ['app_code', 'code'],
      ['sp_name', '张三'],
      ['is_login', true],
    ] as const) {
      await capacitorPreferences.set(key, value);
    }
    // Comparing the full key lists also proves that no credential was written to the plain store
    // as well. Sorting makes the order of the writes irrelevant.
    expect([...secure.keys()].sort()).toEqual(['app_code', 'zav_refresh_token', 'zav_token']);
    expect([...plain.keys()].sort()).toEqual(['is_login', 'sp_name']);
    // The merged map must give back the original types: `is_login` is stored as the text "true"
    // and has to return as a boolean, while the token comes back without JSON quotes.
    const loaded = await capacitorPreferences.loadAll();
    expect(Object.fromEntries(loaded)).toEqual({
      zav_token: 'tok',
      zav_refresh_token: 'ref',
      app_code: 'code',
      sp_name: '张三',
      is_login: true,
    });
    await capacitorPreferences.remove('zav_token');
    expect(secure.has('zav_token')).toBe(false);
  });
});

describe('the browser half', () => {
  it('round-trips every kind of value and skips what it did not write', async () => {
    await webPreferences.set('sp_history_search', ['电机', 'abc']);
    await webPreferences.set('is_login', false);
    await webPreferences.set('zav_token', '');
    // Two different reasons to be skipped: this key has the prefix but its text fails to parse,
    // while "other" holds valid JSON but lacks the prefix, so it is passed over before any
    // decoding.
    window.localStorage.setItem('zav_prefs:broken', '{not json');
    window.localStorage.setItem('other', '"x"');
    const loaded = await webPreferences.loadAll();
    expect(Object.fromEntries(loaded)).toEqual({
      sp_history_search: ['电机', 'abc'],
      is_login: false,
      zav_token: '',
    });
  });

  // The object and the number array are valid JSON but no `PrefValue`, so they read as absent; 12
  // is encoded as "12" and comes back as a number.
  it.each([
    [null, undefined],
    ['{"a":1}', undefined],
    ['[1,2]', undefined],
    [encodePrefValue(12), 12],
  ])('decodes %s as %s', (raw, value) => {
    expect(decodePrefValue(raw)).toEqual(value);
  });
});
