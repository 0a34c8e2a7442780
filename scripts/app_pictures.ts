import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_DIR = join(root, 'art', 'images');
export const OUT_DIR = join(root, 'public', 'images');

/** The names of the pictures that have an SVG source, sorted. */
export function appPictureSources(): string[] {
  return readdirSync(SOURCE_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .sort();
}

/**
 * The PNG of one picture at the size its source declares. No fonts are loaded: the app's
 * pictures carry no text, so the output is the same on every machine.
 */
export function renderAppPicture(name: string): Buffer {
  const svg = readFileSync(join(SOURCE_DIR, `${name}.svg`), 'utf8');
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
