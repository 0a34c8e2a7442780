// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

import { ASSET_IMAGE_NAMES } from '../src/utils/res/asset_images';
import { appPictureSources, OUT_DIR, renderAppPicture } from './app_pictures';

/** The pixels of a PNG, read back through the rasteriser at its own size. */
function pixelsOf(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return { width, height, pixels: new Resvg(svg).render().pixels };
}

describe("the app's pictures", () => {
  it('have one SVG source for each name the screens use', () => {
    expect(appPictureSources()).toEqual([...ASSET_IMAGE_NAMES].sort());
  });

  // A source edited without `npm run images` leaves a stale PNG in the bundle. Edges may differ
  // by a few levels between machines' rasterising, shapes and colours may not.
  it.each([...ASSET_IMAGE_NAMES])('%s.png is the rendering of its source', (name) => {
    const committed = pixelsOf(readFileSync(join(OUT_DIR, `${name}.png`)));
    const fresh = pixelsOf(renderAppPicture(name));
    expect([committed.width, committed.height]).toEqual([fresh.width, fresh.height]);
    let off = 0;
    for (let i = 0; i < fresh.pixels.length; i++)
      if (Math.abs(fresh.pixels[i] - committed.pixels[i]) > 8) off++;
    expect(off / fresh.pixels.length).toBeLessThan(0.01);
  });

  // The favourites' blue bar shows it as it is, and the address book tints its shape.
  it('delete is a white shape on a clear ground', () => {
    const { width, height, pixels } = pixelsOf(renderAppPicture('delete'));
    const at = (x: number, y: number) =>
      pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4);
    const solid: number[][] = [];
    for (let i = 0; i < pixels.length; i += 4)
      if (pixels[i + 3] === 255) solid.push([...pixels.subarray(i, i + 3)]);
    expect(solid.length / (width * height)).toBeGreaterThan(0.1);
    expect(solid.filter((rgb) => rgb.some((c) => c < 250))).toEqual([]);
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
      [width >> 1, height >> 1],
    ])
      expect(at(x, y)[3]).toBe(0);
  });
});
