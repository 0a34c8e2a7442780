/*
 * Checks that input meant for one layer of the app does not reach another. The first test holds
 * back the answer to an add-to-cart request, so the waiting message stays up while the keyboard
 * tries to get into the sheet beneath. The others, one for each entry of a table, double-tap a
 * product and count the routes to see that just one page was added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  chooseMotorVariation,
  scrollHomeUntil,
  startConsented,
  topPage,
} from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';
import { doubleTouchTap } from './support/touch';

test.beforeEach(async () => {
  await demoStore.reset();
});

test('while "添加中..." shows, the chooser sheet beneath it cannot be reached by keyboard', async ({
  page,
}) => {
  await signIn(page);
  const chooser = await chooseMotorVariation(page);

  // The answer is held back for longer than the test looks.
  await demoStore.slow('POST v1/cart/add', 45_000);
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('添加中...')).toBeVisible();

  // With nothing focused the optional chain gives undefined, which !! turns into false, the same
  // as focus outside the sheet.
  const inChooser = () => page.evaluate(() => !!document.activeElement?.closest('.property-panel'));
  // The tapped 确定 keeps the focus until the browser notices its sheet has gone inert.
  await expect.poll(inChooser).toBe(false);
  // Calling focus() on an element inside an inert part has no effect, so the focus must still be
  // outside afterwards.
  await chooser.getByRole('button', { name: '增加' }).focus();
  expect(await inChooser()).toBe(false);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await inChooser()).toBe(false);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText('添加中...')).toBeVisible();
  // Had Enter reached the confirm button, the log would hold a second request.
  expect(await demoStore.log({ operation: 'POST v1/cart/add' })).toHaveLength(1);
});

test.describe('the second tap of a quick double tap does not act on the page the first opened', () => {
  const routes = (page: Page) => page.locator('.app-route');
  const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

  for (const { from, target } of [
    {
      from: 'a home card',
      target: async (page: Page) => {
        const card = home(page).locator('.product-card').first();
        await scrollHomeUntil(page, card);
        // Where the product page's banner will be.
        await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        return card;
      },
    },
    {
      from: 'a product row of the category tab',
      target: async (page: Page) => {
        await page.getByRole('tab', { name: '分类' }).tap();
        const row = page.getByRole('tabpanel', { name: '分类' }).locator('.product-row').first();
        await expect(row).toBeVisible();
        return row;
      },
    },
  ]) {
    test(`from ${from}`, async ({ page }) => {
      await startConsented(page);
      const tapped = await target(page);
      // The label is the product's name, read before the tap because the page that opens is
      // recognised by it.
      const name = await tapped.getAttribute('aria-label');
      const before = await routes(page).count();

      await doubleTouchTap(page, tapped, 60);
      const product = topPage(page).locator('.product-detail');
      await expect(product.getByText(name!, { exact: true }).first()).toBeVisible();
      // If the second tap had acted on the banner, the viewer would be one more route: before + 2.
      await expect(routes(page)).toHaveCount(before + 1);
      await expect(routes(page).last()).toHaveAttribute('data-route', 'ProductDetailPage');

      // A tap of its own, later, acts on the page.
      await product.getByRole('button', { name: '图片 1' }).tap();
      await expect(routes(page).last()).toHaveAttribute('data-route', 'ImageBannerShow');
    });
  }
});
