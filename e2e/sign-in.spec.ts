import { existsSync } from 'node:fs';
import { join } from 'node:path';
// Brings in the type of `window.signInFlow`.
import type {} from '../harness/sign-in';
import { expect, type Page, test } from './fixtures/test';
import { ACCOUNTS, control, freshAccount } from './support/stand-in';

const harnessRoot = join(import.meta.dirname, '..', 'dist-harness');

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/sign-in.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

test.beforeAll(() => {
  if (!existsSync(join(harnessRoot, 'sign-in.html'))) {
    throw new Error('dist-harness/sign-in.html is missing: run npm run build:harness first');
  }
});

// The console watch of the fixture checks every line of this session for the account's password,
// device code, bearer token and push token.
test('a session signs in, refreshes its rights, registers for push, pays by QPay and signs out', async ({
  page,
  request,
}) => {
  // Its paid invoice adds days: the account is a copy of the sample, not the sample itself.
  const bold = await freshAccount(request, ACCOUNTS.bold);
  await openHarness(page);
  const stored = () => page.evaluate(() => window.signInFlow.stored());

  await test.step('password sign-in', async () => {
    expect(
      await page.evaluate(({ phone, password }) => window.signInFlow.signIn(phone, password), bold),
    ).toBe(true);
    const session = await stored();
    expect(session).toMatchObject({
      hasToken: true,
      preferences: { userId: String(bold.id), is_auth: true },
    });
    expect(session.preferences.user).not.toContain('access_token');
  });

  await test.step('rights refresh', async () => {
    await page.evaluate((code) => window.signInFlow.storeDeviceCode(code), bold.deviceCode);
    expect(await page.evaluate(() => window.signInFlow.refreshRights())).toEqual({ deviceStatus: true });
    expect((await stored()).preferences).toMatchObject({
      watch: true,
      hentai: false,
      xp: '120',
      day: '30',
    });
  });

  await test.step('push registration', async () => {
    const pushToken = `fcm:${test.info().testId}-${Date.now()}`;
    const registered = page.waitForResponse((response) =>
      response.url().includes(`/api/m/token/${bold.id}/`),
    );
    expect(await page.evaluate((token) => window.signInFlow.registerPush(token), pushToken)).toEqual([
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
    ]);
    const registration = await registered;
    expect(registration.status()).toBe(200);
    expect(decodeURIComponent(new URL(registration.url()).pathname)).toBe(
      `/api/m/token/${bold.id}/${pushToken}`,
    );
  });

  await test.step('QPay invoice and check', async () => {
    const invoice = await page.evaluate(() => window.signInFlow.createInvoice(1));
    expect(invoice.banks).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.signInFlow.checkInvoice())).toMatchObject({ paid: false });
    // The bank's side: the invoice is paid.
    await control(request, `qpay/${invoice.bill}/paid`);
    expect(await page.evaluate(() => window.signInFlow.checkInvoice())).toMatchObject({ paid: true });
  });

  await test.step('sign-out', async () => {
    await page.evaluate(() => window.signInFlow.signOut());
    expect(await stored()).toEqual({
      hasToken: false,
      // The device code binds the device, not the account.
      deviceCode: bold.deviceCode,
      preferences: {
        userId: null,
        user: null,
        xp: null,
        day: null,
        is_auth: false,
        watch: null,
        hentai: null,
        hasNotification: null,
      },
    });
  });
});

// The watch itself: a page that writes a sample password to its console fails its test.
test('a console line with a secret of the stand-in fails the test', async ({ page }) => {
  test.fail();
  await openHarness(page);
  await page.evaluate(() => console.log('retrying with password=saraa1234'));
});

// The other watch: a page that breaks the stand-in's Content-Security-Policy fails its test.
test('an inline style the policy refuses fails the test', async ({ page }) => {
  test.fail();
  await openHarness(page);
  await page.evaluate(() => {
    document.body.insertAdjacentHTML('beforeend', '<p style="color: red">x</p>');
  });
  await page.waitForTimeout(200);
});
