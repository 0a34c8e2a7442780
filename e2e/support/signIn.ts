import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { SimulationKey } from '../../src/platform/web_simulation';
import { DEMO_ACCOUNTS, demoStore } from './demoStore';

/** Answers of the simulated phone SDKs, as the "demo:<key>" settings choose them. */
export type Simulated = Partial<Record<SimulationKey, string>>;

/**
 * Signs in the demo account with a password by seeding the web preferences, as a finished login
 * leaves them, and opens the main tabs. Gives the token the store issued.
 */
export async function signIn(page: Page, simulate: Simulated = {}): Promise<string> {
  const token = await demoStore.login();
  await page.addInitScript(
    ({ token: t, name, simulate: sim }) => {
      const set = (key: string, value: unknown) =>
        window.localStorage.setItem(`zav_prefs:${key}`, JSON.stringify(value));
      set('zav_init_app', true);
      set('sp_id', '1001');
      set('sp_name', name);
      set('zav_token', t);
      set('is_login', true);
      for (const [k, v] of Object.entries(sim)) window.localStorage.setItem(`demo:${k}`, v);
    },
    { token, name: DEMO_ACCOUNTS.withPassword.name, simulate },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
  return token;
}
