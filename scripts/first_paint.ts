import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

/** Where index.html takes the welcome picture in. */
const WELCOME_MARK = '<!-- welcome.svg -->';

/**
 * The welcome picture as the page's own markup, drawn from its SVG source to cover the screen,
 * so that it paints as soon as the page is read.
 */
export function welcomeMarkup(svg: string): string {
  return svg.trim().replace(/^<svg\b([^>]*)>/, (_, attributes: string) => {
    const kept = attributes.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${kept} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true">`;
  });
}

/**
 * The first paint waits for no file: the welcome picture is drawn from its source inside the
 * page, and in a build the entry's style sheet stands in the page as well.
 */
export function firstPaintInPage(root: string): Plugin {
  return {
    name: 'first-paint-in-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const svg = readFileSync(join(root, 'art', 'images', 'welcome.svg'), 'utf8');
        let page = html.replace(WELCOME_MARK, welcomeMarkup(svg));
        const bundle = ctx.bundle;
        if (bundle) {
          page = page.replace(
            /<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g,
            (tag, href: string) => {
              const asset = bundle[href.replace(/^\//, '')];
              return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
            },
          );
        }
        return page;
      },
    },
  };
}
