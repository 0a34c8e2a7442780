/**
 * Renders the app's pictures from their SVG sources in art/images/ into public/images/ as PNG.
 * Run: npm run images
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSET_IMAGE_NAMES } from '../src/utils/res/asset_images';
import { appPictureSources, OUT_DIR, renderAppPicture } from './app_pictures';

const sources = appPictureSources();
const named = [...ASSET_IMAGE_NAMES].sort();
if (sources.join() !== named.join()) {
  throw new Error(`sources ${sources.join(', ')} differ from the names ${named.join(', ')}`);
}
for (const name of named) {
  const file = join(OUT_DIR, `${name}.png`);
  writeFileSync(file, renderAppPicture(name));
  console.log(`wrote ${file}`);
}
