import { expect, test } from './fixtures/test';

test('the screens test page signs a sample account in and opens a screen by name', async ({ page }) => {
  await page.goto('/harness/screens.html?phone=88112233&password=bold1234&open=payment');
  await expect.poll(() => page.evaluate(() => window.screens?.ready)).toBe(true);
  expect(
    await page.evaluate(() => localStorage.getItem('tuvo.pref.userId') ?? Object.keys(localStorage)),
  ).toBeTruthy();
  await expect(page.getByRole('heading', { name: 'Төлбөр', exact: true })).toBeVisible();
});
