/*
 * Opens the app and reads two custom properties from the root element, comparing them with the
 * constants in the TypeScript theme.
 */
import { expect, test } from '@playwright/test';

import { Colours } from '../src/widget/res/theme';

test('the theme’s colours are on the document for the style sheets and antd-mobile', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  const read = (name: string) =>
    page.evaluate(
      (n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(),
      name,
    );
  // Custom properties come back as text, so the comparison is of spelling: #FFF and #fff would not
  // match.
  expect(await read('--adm-color-primary')).toBe(Colours.primary);
  expect(await read('--app-color-pink')).toBe(Colours.pink);
});
