import { expect, test } from './fixtures/test';
import {
  type Edition,
  openScreen,
  recordSmsLinks,
  routePage,
  sendSheetCode,
  typeDigits,
  versionReply,
} from './support/screens';
import { ACCOUNTS, type Account, freshAccount } from './support/stand-in';

/**
 * The row's label differs between the editions, so each entry brings its own, with the screen to
 * open and a sample account.
 */
const ROWS: { app: Edition; screen: string; row: string; account: Account }[] = [
  {
    app: 'kirano',
    screen: 'settings',
    row: 'Төхөөрөмж шилжүүлэх',
    account: ACCOUNTS.sarnai,
  },
  {
    app: 'tovelo',
    screen: 'settings-tovelo',
    row: 'Төхөөрөмж таниулах',
    account: ACCOUNTS.delger,
  },
];

for (const { app, screen, row, account: sample } of ROWS) {
  test(`"${row}" in the ${app} settings moves the rights to this browser under a new PIN`, async ({
    page,
    request,
  }) => {
    // The transfer moves the account's rights: it works on a copy of the sample.
    const account = await freshAccount(request, sample);
    await recordSmsLinks(page);
    await openScreen(page, screen, { account, edition: app });
    const rowButton = page.getByRole('button', { name: row });

    // Opened from inside the app, back closes the step and nothing else.
    await rowButton.click();
    await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(rowButton).toBeVisible();
    await expect(routePage(page, '/auth')).toHaveCount(0);

    await rowButton.click();
    await typeDigits(page, account.phone);
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
    const code = await sendSheetCode(page, account.phone);
    await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
    await typeDigits(page, '7171');
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
    await expect(routePage(page, '/main')).toHaveCount(1);

    // The next start finds the rights tied to this browser's new device code.
    await versionReply(page, { update: false, done: true });
    // Read on its way: a reply that is never stored has no body to read once the page moves on.
    const rights = new Promise<boolean>((resolve) => {
      void page.route(`**/api/check/${code}/${account.id}`, async (route) => {
        const reply = await route.fetch();
        resolve(((await reply.json()) as { status: boolean }).status);
        await route.fulfill({ response: reply });
      });
    });
    await page.goto('/');
    expect(await rights).toBe(true);
    await expect(routePage(page, '/main')).toHaveCount(1);
  });
}
