import { expect, test } from '@playwright/test';

import { chooseMotorVariation } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { signIn } from './support/signIn';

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

  const inChooser = () => page.evaluate(() => !!document.activeElement?.closest('.property-panel'));
  // The tapped 确定 keeps the focus until the browser notices its sheet has gone inert.
  await expect.poll(inChooser).toBe(false);
  await chooser.getByRole('button', { name: '增加' }).focus();
  expect(await inChooser()).toBe(false);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await inChooser()).toBe(false);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText('添加中...')).toBeVisible();
  expect(await demoStore.log({ operation: 'POST v1/cart/add' })).toHaveLength(1);
});
