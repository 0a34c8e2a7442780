import type { Locator, Page } from '@playwright/test';

import { pngBytes } from './pixels';

/** The relative luminance of an sRGB colour, as the contrast guidelines define it. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The lowest contrast between the element's text colour and the pixels drawn behind its text:
 * the text is made transparent, its box photographed as the screen shows it (pictures and
 * gradients included, which axe cannot read), and every pixel of it compared.
 */
export async function contrastBehindText(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((el) => {
    const fg = getComputedStyle(el).color;
    (el as HTMLElement).style.setProperty('color', 'transparent', 'important');
    return fg;
  });
  const foreground = colour
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);
  const box = (await text.boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'disabled', scale: 'css' });
  await text.evaluate((el) => (el as HTMLElement).style.removeProperty('color'));
  const pixels = await pngBytes(page, shot);
  let lowest = Infinity;
  for (let i = 0; i < pixels.length; i += 4) {
    lowest = Math.min(lowest, contrast(foreground, pixels.slice(i, i + 3)));
  }
  return lowest;
}
