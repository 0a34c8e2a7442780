/*
 * Drives the order list and the address book in a browser against the demo store, checking that a
 * row's action reaches the store once, shows as busy on its row while under way, and reports a
 * refusal in the store's own words. Tests that need the busy state hold the request in the
 * browser's network layer, look at the page, then release it. What the page shows is paired with
 * the store's request log, which is shared by the tests and reset before each one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { addAddressElsewhere, openAddressBook, openOrderTab, orderPane } from './support/account';
import { holdRequests } from './support/hold';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

// Two taps that land before the app has drawn anything in between, as a quick double tap does.
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous script, so the page cannot repaint between them; two
    // `tap()` calls would be separate round trips.
    el.click();
    el.click();
  });

/**
 * Counts what reached the store since the reset, so a request still held in the browser is not in
 * it. It reads the log once, without retrying: wait for the page to settle first.
 */
const sent = async (operation: string) => (await demoStore.log({ operation })).length;
const GENERIC = '操作失败,请稍后再试';

test.beforeEach(async () => {
  // Also clears the log, which the exact counts below rely on, and comes before `signIn`, so the
  // token is issued by the fresh store.
  await demoStore.reset();
});

const ORDER_ACTIONS = [
  { button: '取消订单', tab: '待付款', operation: 'POST v1/orders/cancel' },
  { button: '确认收货', tab: '待收货', operation: 'POST v1/orders/confirm' },
] as const;

for (const { button, tab, operation } of ORDER_ACTIONS) {
  test(`"${button}" → a double tap on "确定" acts once, and the order leaves the list`, async ({
    page,
  }) => {
    await signIn(page);
    await openOrderTab(page, tab);
    const action = orderPane(page).getByRole('button', { name: button });
    // Exactly one match before the tap is what lets a count of 0 afterwards prove that the order
    // left the list.
    await expect(action).toHaveCount(1);
    await action.tap();
    await doubleTap(page.getByRole('alertdialog').getByRole('button', { name: '确定' }));
    await expect(action).toHaveCount(0);
    expect(await sent(operation)).toBe(1);
    await expect(page.getByText(GENERIC)).toHaveCount(0);
  });

  test(`"${button}" shows on its row that it is under way, and takes no second tap`, async ({
    page,
  }) => {
    await signIn(page);
    await openOrderTab(page, tab);
    const action = orderPane(page).getByRole('button', { name: button });
    // `holdRequests` wants the path alone: "POST v1/orders/cancel" becomes "v1/orders/cancel". The
    // hold must be in place before the tap that sends the request.
    const held = await holdRequests(page, operation.replace('POST ', ''));
    await action.tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
    // Once the request is caught, the row stays busy until `release`, so the checks below do not
    // race the answer.
    await expect.poll(held.asked).toBe(1);
    await expect(action).toHaveAttribute('aria-busy', 'true');
    await expect(action).toBeDisabled();
    // `tap()` would wait for the button to become enabled; a scripted click goes to it at once.
    await action.evaluate((el: HTMLElement) => el.click());
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    held.release();
    await expect(action).toHaveCount(0);
    expect(await sent(operation)).toBe(1);
  });
}

test('a cancel the store turns down tells the store’s reason', async ({ page }) => {
  const token = await signIn(page);
  await openOrderTab(page, '待付款');
  const card = orderPane(page).getByRole('article').first();
  // The label is the word 订单 followed by the id, so "订单123" gives "123".
  const id = (await card.getAttribute('aria-label'))!.replace('订单', '');
  // Cancelled elsewhere meanwhile (another phone, the shop's operator).
  await demoStore.service('v1/orders/cancel', { form: { id, zav_token: token } });
  // The open list was loaded before the cancel made at the store, so it still offers the button.
  await card.getByRole('button', { name: '取消订单' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('只有待付款的订单可以取消')).toBeVisible();
  await expect(page.getByText(GENERIC)).toHaveCount(0);
});

/**
 * Finds a row by its exact name and phone text, which still matches after the street is edited or
 * the rows move up.
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

test('while a delete is under way the other rows take no edit, and an edit after it changes the row tapped', async ({
  page,
}) => {
  const token = await signIn(page);
  await addAddressElsewhere(token);
  await openAddressBook(page);
  const rows = page.getByRole('listitem');
  // Two addresses from the reset store plus the one just added; the delete below brings it back to
  // two.
  await expect(rows).toHaveCount(3);

  const held = await holdRequests(page, 'v1/customers/delete_address');
  await rows.first().getByRole('button', { name: '删除' }).tap();
  await expect.poll(held.asked).toBe(1);
  await expect(rows.first()).toHaveAttribute('aria-busy', 'true');
  for (const label of ['编辑', '删除']) {
    await expect(rows.nth(1).getByRole('button', { name: label })).toBeDisabled();
  }
  held.release();
  await expect(rows).toHaveCount(2);

  // Deleting the first row shifts the positions of the rest, so the row is picked by its text. The
  // last check would catch an edit saved to the neighbouring row.
  await row(page, '张工（仓库） 13800138000').getByRole('button', { name: '编辑' }).tap();
  await page.getByLabel('详细地址 :').fill('振安中路99号');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(rows).toHaveCount(2);
  await expect(row(page, '张工（仓库） 13800138000')).toContainText('振安中路99号');
  await expect(row(page, '王工 13700137000')).toContainText('文三路90号');
});

test('a slow 设为默认 shows on its row that it is under way, and the book closes once it is made', async ({
  page,
}) => {
  await signIn(page);
  await openAddressBook(page);
  const rows = page.getByRole('listitem');
  const held = await holdRequests(page, 'v1/customers/address/default');
  await rows.nth(1).tap();
  await expect.poll(held.asked).toBe(1);
  await expect(rows.nth(1)).toHaveAttribute('aria-busy', 'true');
  await expect(rows.first().getByRole('button', { name: '删除' })).toBeDisabled();
  // A second click while the first request is held; the log count at the end shows that it sent
  // nothing.
  await rows.nth(1).evaluate((el: HTMLElement) => el.click());
  held.release();
  await expect(page.getByRole('heading', { name: '管理收货地址' })).toBeHidden();
  expect(await sent('POST v1/customers/address/default')).toBe(1);
});

test('a delete the store turns down tells the store’s reason and keeps the book', async ({
  page,
}) => {
  await signIn(page);
  await openAddressBook(page);
  // The refusal is used up after one request, and its message must appear on the page word for
  // word.
  await demoStore.fail('POST v1/customers/delete_address', {
    status: 409,
    body: { code: 'zav_address_in_use', message: '该地址正在使用，暂不能删除' },
    times: 1,
  });
  await page.getByRole('listitem').nth(1).getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('该地址正在使用，暂不能删除')).toBeVisible();
  // Both addresses of the reset store are still listed, so the refused row was not dropped.
  await expect(page.getByRole('listitem')).toHaveCount(2);
});
