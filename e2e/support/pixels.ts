import type { Locator, Page } from '@playwright/test';

/**
 * The element's pixels as the screen shows them, at the device's scale: [r, g, b, a] for each,
 * row by row.
 */
export async function screenPixels(target: Locator): Promise<number[][]> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  const data = await pngBytes(page, shot);
  const pixels: number[][] = [];
  for (let i = 0; i < data.length; i += 4) pixels.push(data.slice(i, i + 4));
  return pixels;
}

/** A screenshot's bytes as the page decodes them: r, g, b, a for each pixel, row by row. */
export function pngBytes(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, png.toString('base64'));
}
