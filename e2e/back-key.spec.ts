/*
 * Checks in both editions that repeated back presses leave the main screen and its address
 * unchanged. Each press consumes a history entry that the app must put back, so `pressBack` waits
 * for that entry before going back.
 */
import { expect, type Page, test } from './fixtures/test';
import { type Edition, routePage, savedSignIn, versionReply } from './support/screens';
import { ACCOUNTS } from './support/stand-in';

/** The system back key, once the app has put its own history entry back. */
async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => history.state?.tuvoNavigator === true)).toBe(true);
  await page.goBack();
}

for (const app of ['kirano', 'tovelo'] as Edition[]) {
  test(`the ${app} main screen refuses the back key every time`, async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold, { edition: app, accept: true });
    await versionReply(page, { update: false, done: true });
    await page.goto('/');
    const main = routePage(page, '/main');
    await expect(main.locator('.main-shell')).toBeVisible();
    const address = page.url();
    for (let press = 0; press < 3; press++) await pressBack(page);
    // Waits for the entry after the last press too, because the address below is read once,
    // without retrying.
    await expect.poll(() => page.evaluate(() => history.state?.tuvoNavigator === true)).toBe(true);
    expect(page.url()).toBe(address);
    await expect(main.locator('.main-shell')).toBeVisible();
  });
}
