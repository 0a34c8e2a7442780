// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import type { SimulationKey } from './web_simulation';
import { SIMULATIONS, simulated } from './web_simulation';

// A path, not a URL: under jsdom the global URL is not the one node:fs takes.
const here = dirname(fileURLToPath(import.meta.url));
const readme = readFileSync(join(here, '..', '..', 'README.md'), 'utf8');
const keys = Object.keys(SIMULATIONS) as SimulationKey[];

describe('simulated phone answers', () => {
  afterEach(() => window.localStorage.clear());

  // A developer finds the keys in the README only.
  it.each(keys)('"demo:%s" has its row in the README with every value', (key) => {
    const row = readme.split('\n').find((l) => l.startsWith(`| "demo:${key}" |`));
    expect(row).toBeDefined();
    for (const value of SIMULATIONS[key].values.filter((v) => !v.startsWith('<')))
      expect(row).toMatch(new RegExp(`\\b${value}\\b|the same`));
  });

  it('answers the default until a key is chosen, then the chosen answer', () => {
    expect(simulated('wechat.pay')).toBe('success');
    window.localStorage.setItem('demo:wechat.pay', 'cancel');
    expect(simulated('wechat.pay')).toBe('cancel');
    expect(simulated('alipay.pay')).toBe('success');
  });
});
