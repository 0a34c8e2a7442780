/*
 * Runs finger swipes against the app in a browser and checks that the tab bar and the shown
 * content stay in step. Three screens are covered: the main tabs, the order lists and the account
 * coupons. Each test opens its screen, swipes with real touch input, then waits for the selected
 * tab to change before swiping again. The last two start from a signed-in session, because their
 * screens hang off the account tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startConsented, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';
import { drag, swipeLeft, swipeRight } from './support/touch';

test.beforeEach(async () => {
  await demoStore.reset();
});

test('a swipe over the main tabs moves to the next tab and back, and the bar follows', async ({
  page,
}) => {
  await startConsented(page);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByLabel('轮播图')).toBeVisible();

  await swipeLeft(page, home.locator('header'));
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
  const categories = page.getByRole('tabpanel', { name: '分类' });
  // A pane can sit beside the screen and still count as visible to Playwright, so the check asks
  // for the viewport: only a finished slide passes.
  await expect(categories.getByRole('list', { name: '商品分类' })).toBeInViewport();

  await swipeRight(page, categories);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByLabel('轮播图')).toBeInViewport();
});

const selectedTab = (page: Page) => topPage(page).getByRole('tab', { selected: true });
/**
 * Locators are looked up when used, so calling this again after a swipe gives the pane shown by
 * then, not the one swiped away.
 */
const shownPane = (page: Page) => topPage(page).locator('.adm-tabs-content > div:visible');

test('a swipe over an order list moves to the next list and back; a scroll does not', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('我的订单').tap();
  await expect(topPage(page).getByText('订单列表')).toBeVisible();
  // The first order must be on screen before the swipe, so the gesture lands on a loaded list.
  await expect(shownPane(page).locator('article').first()).toBeVisible();
  await expect(selectedTab(page)).toHaveText('全部');

  await swipeLeft(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText('待付款');
  // The awaiting-payment list is the one shown, and it loaded its own orders.
  const pending = shownPane(page).locator('article');
  await expect(pending.first().getByRole('button', { name: '付款' })).toBeVisible();
  // A count of zero also holds for an empty list. The check above waits for a first order, which
  // gives this one its meaning.
  await expect(pending.getByRole('button', { name: '确认收货' })).toHaveCount(0);

  await swipeLeft(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText('待发货');
  await swipeRight(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText('待付款');

  // Mostly down the screen: the list scrolls, the tab stays.
  await drag(page, shownPane(page), { x: 0.7, y: 0.8 }, { x: 0.5, y: 0.2 });
  // This swipe also proves that the scroll changed nothing: one step back from 待付款 is 全部, whereas
  // a scroll that had moved on to 待发货 would leave 待付款 here.
  await swipeRight(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText('全部');
  // 全部 is the first list, so a further swipe the same way has nowhere to go and the selection
  // stays.
  await swipeRight(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText('全部');
});

test('a swipe over the account coupons moves between 未使用, 已使用 and 已过期', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '优惠卷' }).tap();
  // The pattern needs a count of at least 1 for unused coupons, so (3) passes and (0) fails; the
  // other two tabs accept zero.
  await expect(selectedTab(page)).toHaveText(/^未使用\([1-9]\d*\)$/);

  await swipeLeft(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText(/^已使用\(\d+\)$/);
  await swipeLeft(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText(/^已过期\(\d+\)$/);
  // Already on the last tab: the swipe must neither wrap round to 未使用 nor leave the page, and the
  // swipe back then lands on 已使用.
  await swipeLeft(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText(/^已过期\(\d+\)$/);
  await swipeRight(page, shownPane(page));
  await expect(selectedTab(page)).toHaveText(/^已使用\(\d+\)$/);
});
