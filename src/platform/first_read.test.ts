// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { startFirstRead, takeFirstRead } from './first_read';

// The browser half reads localStorage, so a value left by one case would be found by the next.
afterEach(() => window.localStorage.clear());

describe("the page's first read", () => {
  it('reads the browser half under its own prefix, and hands the reading over once', async () => {
    window.localStorage.setItem('zav_prefs:zav_init_app', 'true');
    // Stands in for globalThis; with no Capacitor entry on it, the reading goes to localStorage.
    const scope = {};
    startFirstRead('zav_init_app', scope);
    const read = await takeFirstRead('zav_init_app', scope);
    expect(read).toMatchObject({ key: 'zav_init_app', value: true });
    expect(read?.at).toBeTypeOf('number');
    // The first take emptied the slot, so this one returns undefined itself, not a promise.
    expect(takeFirstRead('zav_init_app', scope)).toBeUndefined();
  });

  it("asks the phone's Preferences plugin through the shell's bridge", async () => {
    // The bridge answers with the text 'true', which decoding turns into the boolean expected
    // below.
    const nativePromise = vi.fn(async () => ({ value: 'true' }));
    const scope = { Capacitor: { nativePromise } };
    startFirstRead('zav_init_app', scope);
    expect(await takeFirstRead('zav_init_app', scope)).toMatchObject({ value: true });
    expect(nativePromise).toHaveBeenCalledWith('Preferences', 'get', { key: 'zav_init_app' });
  });

  it.each([
    [
      'the bridge refuses',
      { Capacitor: { nativePromise: () => Promise.reject(new Error('x')) } },
      'zav_init_app',
    ],
    ['it read another key', {}, 'sp_name'],
  ])('fails for its taker when %s', async (_, scope, taken) => {
    // The first row rejects in the bridge; the second reads 'zav_init_app' but is asked for
    // 'sp_name', so the key check throws.
    startFirstRead('zav_init_app', scope);
    await expect(takeFirstRead(taken, scope)).rejects.toThrow();
  });
});
