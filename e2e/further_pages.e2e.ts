/*
 * Makes the demo store fail the second page of the popular products grid and counts the page-2
 * requests it receives. One request must follow the scroll and a second only the tap on the
 * footer, so the failure has to be set before scrolling and cleared before tapping.
 */
import { expect, test } from '@playwright/test';

import { gridCards, lastSeq, productQueries, startConsented, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { settled } from './support/settled';

test.beforeEach(async () => {
  await demoStore.reset();
});

test('a failed further page waits for a tap on the footer and asks once per tap', async ({
  page,
}) => {
  await startConsented(page);
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '人气产品' })
    .tap();
  await expect(gridCards(page).first()).toBeVisible();
  const scroller = topPage(page).getByTestId('refresh-scroll');
  const footer = topPage(page).locator('.load-more-footer');
  await expect(footer).toHaveAttribute('data-state', 'idle');

  await demoStore.fail('GET v1/products');
  // Marked before the scroll, so the same count reads 1 after the failed request and 2 after the
  // tap.
  const since = await lastSeq();
  const secondPages = async () =>
    (await productQueries(since)).filter((q) => q.page === '2').length;
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveText('加载失败！点击重试！');
  // The footer stays in view: a page that retried by itself would have asked again by now.
  await settled(page);
  expect(await secondPages()).toBe(1);
  await expect(footer).toHaveAttribute('data-state', 'failed');

  await demoStore.clearControls();
  await footer.tap();
  await expect(footer).not.toHaveAttribute('data-state', /failed|loading/);
  expect(await secondPages()).toBe(2);
});
