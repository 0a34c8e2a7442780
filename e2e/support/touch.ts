import type { Locator, Page } from '@playwright/test';

/**
 * One finger dragged across the element, from `from` to `to` (fractions of its width and height),
 * as the touch screen reports it: real touch input, so the browser scrolls and snaps as on a phone.
 */
export async function drag(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = (p: { x: number; y: number }) => ({
    x: box.x + box.width * p.x,
    y: box.y + box.height * p.y,
  });
  const start = at(from);
  const end = at(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', start);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: start.x + ((end.x - start.x) * i) / steps,
      y: start.y + ((end.y - start.y) * i) / steps,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger moving right to left across most of the element's width, at the given height. */
export const swipeLeft = (page: Page, target: Locator, y = 0.5) =>
  drag(page, target, { x: 0.85, y }, { x: 0.15, y });

/** A finger moving left to right across most of the element's width, at the given height. */
export const swipeRight = (page: Page, target: Locator, y = 0.5) =>
  drag(page, target, { x: 0.15, y }, { x: 0.85, y });

/**
 * One finger dragged down the middle of the screen from `fromY` to `toY`, 10 px a step;
 * `onHold` runs before it is lifted.
 */
export async function pullDown(
  page: Page,
  fromY: number,
  toY: number,
  onHold?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', fromY);
  for (let y = fromY + 10; y <= toY; y += 10) await touch('touchMove', y);
  await onHold?.();
  await touch('touchEnd', toY);
  await cdp.detach();
}

/**
 * Two quick finger taps at the centre of the element, `gapMs` apart (a shopper's double tap),
 * as the touch screen reports them.
 */
export async function doubleTouchTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  // The gap between the taps is the input itself, not a wait for the app.
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await tap();
  await cdp.detach();
}
