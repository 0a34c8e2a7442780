import type { Page } from '@playwright/test';

/** Where a held request goes: a store operation's path ("v1/code/login") or any address. */
function matcher(target: string | RegExp): string | RegExp {
  return typeof target === 'string' ? `**/wp-json/zav/${target}` : target;
}

/**
 * Holds every request of the page to `target` until `release` is called; `asked` counts them.
 */
export async function holdRequests(
  page: Page,
  target: string | RegExp,
): Promise<{ release: () => void; asked: () => number }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(matcher(target), async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}
