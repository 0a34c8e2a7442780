/*
 * Drives the shopper's address book in a browser against the demo store, checking both what the
 * page shows and what the store received. The tests sign in, open the book, act on its rows or its
 * form, then compare the row count with the store's log or with the book as the store holds it.
 * Entries are named to the store by zero-based position, which is why the last group changes the
 * book behind the open page and expects a reload instead of a change to the wrong address. The
 * store is reset before each test, and the counts rely on that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';
import { addAddressElsewhere, openAddressBook, storeBook } from './support/account';

/**
 * Matches list items on the whole page, so the counts below hold only while the address rows are
 * its sole list items.
 */
const rows = (page: Page) => page.getByRole('listitem');

/** Chooses one entry in each wheel of the region picker, then 确定. */
async function pickRegion(page: Page, names: string[]) {
  // The form must be open already, since this button belongs to its region field.
  await page.getByRole('button', { name: '请选择' }).tap();
  const picker = page.locator('.adm-cascade-picker, .adm-picker').last();
  await expect(picker).toBeVisible();
  // Columns go from left to right because what a wheel offers depends on the one before: 浙江省
  // brings up 杭州市, which brings up 西湖区.
  for (const [column, name] of names.entries()) {
    const item = picker.locator('.adm-picker-view-column').nth(column).getByText(name, {
      exact: true,
    });
    // The wheel's far items lie under its mask; a click event selects them as a tap would.
    await item.dispatchEvent('click');
    // Waiting for the selection to settle keeps the next click from landing in a wheel that still
    // lists the previous parent's entries.
    await expect(
      picker.locator('.adm-picker-view-column').nth(column).locator('[data-selected="true"]'),
    ).toHaveText(name);
  }
  await picker.getByText('确定', { exact: true }).click();
}

test.beforeEach(async () => {
  // The tests count from a book of two entries and index the store's log from its start, so
  // leftovers from an earlier test would break both.
  await demoStore.reset();
});

test('a shopper adds an address with the region picker, edits it and deletes it', async ({
  page,
}) => {
  await signIn(page);
  await openAddressBook(page);
  await expect(rows(page)).toHaveCount(2);

  await page.getByRole('button', { name: '添加地址' }).tap();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // An empty save must stop at the form. The first address POST read from the log further down has
  // to be the filled one, so a request sent here would be caught there.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请输入收件人')).toBeVisible();

  await page.getByLabel('收件人 :').fill('王工');
  await page.getByLabel('手机号 :').fill('13700137000');
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await expect(page.getByLabel('所在地 :')).toHaveValue('浙江省,杭州市,西湖区');
  await page.getByLabel('详细地址 :').fill('文三路90号');
  await page.getByLabel('邮政编码 :').fill('310012');
  await page.getByRole('button', { name: '保存' }).tap();

  // Back in the address book, which has reloaded.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText('浙江省 杭州市,西湖区 文三路90号')).toBeVisible();
  const [added] = await demoStore.log({ operation: 'POST v1/customers/address' });
  // The order of the fields is checked too, and there is no id among them: that is what tells an
  // addition from an edit.
  expect(added.form.map(([k]) => k)).toEqual([
    'billing_first_name',
    'billing_phone',
    'billing_city',
    'billing_address_1',
    'billing_postcode',
    'billing_country',
    'billing_state',
    'zav_token',
  ]);
  // The region is split on its way out: the province travels as the code CN12 in billing_state,
  // while city and district stay joined by a comma in billing_city.
  expect(Object.fromEntries(added.form)).toMatchObject({
    billing_city: '杭州市,西湖区',
    billing_state: 'CN12',
    billing_country: 'CN',
  });

  // Editing the third entry names it by its position.
  const third = rows(page).nth(2);
  await third.getByText('编辑').tap();
  await page.getByLabel('详细地址 :').fill('文三路99号');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('浙江省 杭州市,西湖区 文三路99号')).toBeVisible();
  const edits = await demoStore.log({ operation: 'POST v1/customers/address' });
  // The log runs from oldest to newest, so index 0 is the addition and index 1 this edit. The
  // third row goes out as id 2, in the first field of the form.
  expect(edits[1].form[0]).toEqual(['id', '2']);

  await rows(page).nth(2).getByText('删除').tap();
  await expect(rows(page)).toHaveCount(2);

  // The back arrow closes the book with the default entry.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('heading', { name: '管理收货地址' })).toBeHidden();
});

test('a refused address keeps the form open with the service reason', async ({ page }) => {
  await signIn(page);
  await openAddressBook(page);
  await page.getByRole('button', { name: '添加地址' }).tap();
  await page.getByLabel('收件人 :').fill('王工');
  // Five digits make the phone the one value that differs from the address accepted in the test
  // above.
  await page.getByLabel('手机号 :').fill('12345');
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await page.getByLabel('详细地址 :').fill('文三路90号');
  await page.getByLabel('邮政编码 :').fill('310012');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请填写正确的手机号码')).toBeVisible();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await expect(page.getByLabel('收件人 :')).toHaveValue('王工');
});

test('a region table that does not arrive is told, the form kept, and a later tap fetches it', async ({
  page,
}) => {
  // Set before signing in, so that no earlier load of the page can fetch the table unhindered.
  await page.route('**/data/regions.json', (route) => route.abort('connectionreset'));
  await signIn(page);
  await openAddressBook(page);
  await page.getByRole('button', { name: '添加地址' }).tap();
  await page.getByLabel('收件人 :').fill('王工');
  await page.getByRole('button', { name: '请选择' }).tap();
  await expect(page.getByText('网络连接失败,请检查网络')).toBeVisible();
  // The failure must be told as network trouble, not as a region the shopper forgot to choose. The
  // check comes after the awaited message, when the tap has had its effect.
  await expect(page.getByText('请选择所在地')).toHaveCount(0);
  await expect(page.getByLabel('收件人 :')).toHaveValue('王工');

  // With the route lifted, the same button has to fetch the table again; a remembered failure
  // would leave the picker closed.
  await page.unroute('**/data/regions.json');
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await expect(page.getByLabel('所在地 :')).toHaveValue('浙江省,杭州市,西湖区');
});

const BOOK_CHANGED = '收货地址已变动,已为您刷新';

/** The row of the recipient `name`, whatever its phone. */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(new RegExp(`^${name} 1\\d{10}$`)) });

// The book changes under the open page (another phone deletes its first entry), so every row
// below it now stands one position lower at the store than the page last read.
test.describe('a book changed elsewhere', () => {
  /** Opens a book of three, then deletes its first entry from elsewhere; gives the token. */
  async function openBookThenChangeIt(page: Page): Promise<string> {
    const token = await signIn(page);
    // The third entry is added before the book opens, so that the page reads all three.
    await addAddressElsewhere(token, '探针第三');
    await openAddressBook(page);
    await expect(rows(page)).toHaveCount(3);
    // Sent after the three rows have shown, so the page keeps its old reading: 张工（仓库） is still at
    // position 1 there but at 0 in the store.
    await demoStore.service('v1/customers/delete_address', {
      form: [
        ['id', '0'],
        ['zav_token', token],
      ],
    });
    return token;
  }

  // All three act on 张工（仓库）. Sent blindly, its old position 1 would now hit 探针第三 in the store.
  const actions: Array<[string, (page: Page) => Promise<void>]> = [
    ['删除', (page) => row(page, '张工（仓库）').getByRole('button', { name: '删除' }).tap()],
    [
      '编辑 then 保存',
      async (page) => {
        await row(page, '张工（仓库）').getByRole('button', { name: '编辑' }).tap();
        await page.getByLabel('详细地址 :').fill('振安中路99号');
        await page.getByRole('button', { name: '保存' }).tap();
      },
    ],
    ['a tap that sets the default', (page) => row(page, '张工（仓库）').tap()],
  ];

  for (const [action, act] of actions) {
    test(`${action} on a moved row changes no other address, reloads the book and says so`, async ({
      page,
    }) => {
      const token = await openBookThenChangeIt(page);
      // Taken after the outside deletion and before the action, this is the state the store must
      // still hold at the end.
      const held = await storeBook(token);
      expect(held.map((a) => a.name)).toEqual(['张工（仓库）', '探针第三']);

      await act(page);
      await expect(page.getByText(BOOK_CHANGED)).toBeVisible();
      await expect(page.getByRole('heading', { name: '管理收货地址' })).toBeVisible();
      await expect(rows(page)).toHaveCount(2);
      await expect(row(page, '探针第三')).toContainText('文三路90号');
      expect(await storeBook(token)).toEqual(held);
    });
  }

  test('after the reload a delete takes the row tapped', async ({ page }) => {
    const token = await openBookThenChangeIt(page);
    // This first tap deletes nothing. The count falls from 3 to 2 because the reload drops the
    // entry removed elsewhere.
    await row(page, '张工（仓库）').getByRole('button', { name: '删除' }).tap();
    await expect(rows(page)).toHaveCount(2);
    // The same tap on fresh positions is a real deletion, taking the count from 2 to 1.
    await row(page, '张工（仓库）').getByRole('button', { name: '删除' }).tap();
    await expect(rows(page)).toHaveCount(1);
    expect((await storeBook(token)).map((a) => a.name)).toEqual(['探针第三']);
  });
});
