/*
 * Checks that the screens test page, given a phone, password and screen name in its address, signs
 * in and opens that screen.
 */
import { expect, test } from './fixtures/test';
import { ACCOUNTS } from './support/stand-in';

test('the screens test page signs a sample account in and opens a screen by name', async ({ page }) => {
  const { id, phone, password } = ACCOUNTS.bold;
  await page.goto(`/harness/screens.html?phone=${phone}&password=${password}&open=payment`);
  await expect.poll(() => page.evaluate(() => window.screens?.ready)).toBe(true);
  // The id is stored as a JSON string, so 7 is kept as `"7"` with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.userId'))).toBe(
    JSON.stringify(String(id)),
  );
  await expect(page.getByRole('heading', { name: 'Төлбөр', exact: true })).toBeVisible();
});
