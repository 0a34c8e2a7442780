// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ASSET_IMAGE_NAMES } from '../src/utils/res/asset_images';
import { appPictureSources, OUT_DIR, renderAppPicture } from './app_pictures';

describe("the app's pictures", () => {
  it('have one SVG source for each name the screens use', () => {
    expect(appPictureSources()).toEqual([...ASSET_IMAGE_NAMES].sort());
  });

  // A source edited without `npm run images` leaves a stale PNG in the bundle.
  it.each([...ASSET_IMAGE_NAMES])('%s.png is the rendering of its source', (name) => {
    const committed = readFileSync(join(OUT_DIR, `${name}.png`));
    expect(committed.equals(renderAppPicture(name))).toBe(true);
  });
});
