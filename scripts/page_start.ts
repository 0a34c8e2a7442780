import { join } from 'node:path';

import type { Plugin, ResolvedConfig } from 'vite';
import { build } from 'vite';

/** The module whose build is written into the page as its first script. */
const FIRST_READ_ENTRY = 'src/first_read.ts';

/**
 * The origin the store's pictures come from: the store's own address when the app is built for
 * one, else the store the dev server and preview forward to, which writes its own address into
 * its picture links. Undefined when it cannot be told.
 */
export function picturesOrigin(
  storeBaseUrl: string | undefined,
  forwardedStore: string | undefined,
): string | undefined {
  for (const address of [storeBaseUrl, forwardedStore]) {
    if (!address || !/^https?:\/\//i.test(address)) continue;
    try {
      return new URL(address).origin;
    } catch {
      // not an address; try the next
    }
  }
  return undefined;
}

/** A script written into the page; its text may not close its own tag. */
export function inlineScript(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** The page's head with a preconnect to `origin` and the first script, before anything else. */
export function withPageStart(html: string, scriptTag: string, origin: string | undefined) {
  const preconnect = origin ? `<link rel="preconnect" href="${origin}" />` : '';
  return html.replace(/<head>/i, (head) => `${head}${preconnect}${scriptTag}`);
}

async function bundledFirstRead(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, FIRST_READ_ENTRY), formats: ['iife'], name: 'zavFirstRead' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code.trim();
  }
  throw new Error(`${FIRST_READ_ENTRY} built to nothing`);
}

/**
 * The page starts its own work: it opens the line to the store's pictures, and reads the consent
 * flag in a script of its own before the app's code has arrived (in the dev server that script
 * is served as a module of its own, ahead of the app's).
 */
export function pageStart(root: string, forwardedStore: string | undefined): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'page-start',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const origin = picturesOrigin(config.env.VITE_STORE_BASE_URL, forwardedStore);
        const script = ctx.server
          ? `<script type="module" src="/${FIRST_READ_ENTRY}"></script>`
          : inlineScript(await bundledFirstRead(root));
        return withPageStart(html, script, origin);
      },
    },
  };
}
