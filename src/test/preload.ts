import { beforeAll } from 'vitest';

/**
 * Loads code that the app splits off (pages opened later) before a file's tests start, so that
 * no test races its arrival.
 */
export function preload(...modules: Array<() => Promise<unknown>>) {
  beforeAll(async () => {
    await Promise.all(modules.map((load) => load()));
  }, 60_000);
}
