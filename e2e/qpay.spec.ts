import { expect, type Page, test } from './fixtures/test';
import { openScreen, recordOutsideLinks, requestCounter, stackHeadings } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS, accountReport, control, freshAccount } from './support/stand-in';

/** The invoice number the bank links of the screen carry. */
async function billOfBankLink(launched: () => Promise<string[]>): Promise<string> {
  // The link arrives some time after the tap, hence the poll. Exactly one is required, so this
  // works for the first link since the page loaded; a second tap on a bank would make the list two
  // long and fail here.
  await expect.poll(() => launched()).toHaveLength(1);
  const [link] = await launched();
  expect(link).toMatch(/^khanbank:\/\//);
  return new URL(link).searchParams.get('qPay_QRcode') ?? '';
}

/**
 * A locator is looked up anew at each use, so the same call serves a red bar first and a green one
 * later.
 */
const snackBar = (page: Page) => page.locator('.top-snack-bar');

test.describe('QPay', () => {
  test('the full road: option, invoice, bank app, paid check, green snack bar, back where it began', async ({
    page,
    request,
  }) => {
    const bold = await freshAccount(request, ACCOUNTS.bold);
    // Has to precede `openScreen`: the replacement of `window.open` is an init script and takes
    // effect in documents loaded after it is added.
    const launched = await recordOutsideLinks(page);
    await openScreen(page, 'settings', { account: bold });
    // The message is awaited before the dialog's absence, since a count of zero would also pass
    // before the progress dialog has come up.
    await expect(page.getByTestId('transfer-message')).not.toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Read before paying, as the end of the test expects this number plus 30: an account with 12
    // days must show 42.
    const daysBefore = (await accountReport(request, bold.id)).payexpire;
    await page.getByRole('button', { name: 'Төлбөр' }).click();
    await page.getByRole('button', { name: /Qpay/ }).click();
    await page.getByRole('button', { name: '9900 ₮ Цэнэглэх', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toBeVisible();
    await page.getByRole('button', { name: 'Хаан банк' }).click();
    const bill = await billOfBankLink(launched);
    await page.screenshot({ path: 'test-results/qpay-invoice.png' });

    await control(request, `qpay/${bill}/paid`);
    await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
    await expect(snackBar(page)).toHaveText('Төлбөр амжилттай төлөгдлөө');
    await expect(page.getByRole('heading', { name: `Taны ID: ${bold.id}` })).toBeVisible();
    // The stack is read once without retrying, so the wait for the settings heading comes first.
    // Two entries mean the option list and the invoice are gone from above the settings.
    expect(await stackHeadings(page)).toEqual(['', `Taны ID: ${bold.id}`]);
    // The settings' refresh ran after the check: the new days show.
    await expect(
      page.getByRole('button', { name: new RegExp(`${daysBefore + 30}\\s*үлдсэн`) }),
    ).toBeVisible();
  });

  test('the cinema road through the invoice history ends on its payment choice', async ({
    page,
    request,
  }) => {
    const launched = await recordOutsideLinks(page);
    await openScreen(page, 'settings-tovelo', {
      account: await freshAccount(request, ACCOUNTS.oyun),
      edition: 'tovelo',
    });
    await expect(page.getByTestId('transfer-message')).not.toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Төлбөр' }).click();
    await page.getByRole('button', { name: /Qpay/ }).click();
    // In this edition the history comes before the options; a new payment is started from it.
    await expect(page.getByRole('heading', { name: 'Төлбөрийн түүх' })).toBeVisible();
    await page.getByRole('button', { name: 'Шинэ төлбөр үүсгэх' }).click();
    await page.getByRole('button', { name: '9900 ₮ 1 сарын эрх' }).click();
    await page.getByRole('button', { name: 'Хаан банк' }).click();
    await control(request, `qpay/${await billOfBankLink(launched)}/paid`);
    await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
    await expect(page.getByRole('heading', { name: 'Төлбөрийн сонголт' })).toBeVisible();
    // One page more than on the road above: the payment choice stays on top instead of the screen
    // the road began on.
    expect(await stackHeadings(page)).toEqual(['', '', 'Төлбөрийн сонголт']);
  });

  test('an unpaid check stays, says so in red, and back then leaves without a warning', async ({
    page,
    request,
  }) => {
    const launched = await recordOutsideLinks(page);
    await openScreen(page, 'qpay-card', { account: ACCOUNTS.temuulen });
    await page.getByRole('button', { name: /26900 ₮/ }).click();
    await page.getByRole('button', { name: 'Хаан банк' }).click();
    const bill = await billOfBankLink(launched);

    // Before any check, leaving asks first; "Хаах" stays.
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('heading', { name: 'Анхааруулга' })).toBeVisible();
    await page.screenshot({ path: 'test-results/qpay-warning.png' });
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('heading', { name: 'Анхааруулга' })).toHaveCount(0);

    await control(request, `qpay/${bill}/unpaid`);
    const check = page.getByRole('button', { name: 'Төлбөр шалгах' });
    await check.click();
    // The second tap may fall while the first check is still running. `force` sends it without
    // waiting for the button to be uncovered, and the outcome must still be the plain unpaid
    // message.
    await check.click({ force: true });
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'error');
    await expect(snackBar(page)).toHaveText('Төлбөр төлөгдөөгүй байна!');
    await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('heading', { name: 'Анхааруулга' })).toHaveCount(0);
    // The missing warning alone would also pass just after the tap; the visible option proves that
    // the invoice page was really left.
    await expect(page.getByRole('button', { name: /26900 ₮/ })).toBeVisible();
  });

  test('the option list loads once per opening: back from a payment shows it without loading again', async ({
    page,
    request,
  }) => {
    // Counting starts before the screen opens, so a list loaded too early, with the settings,
    // would count as well.
    const optionLists = requestCounter(page, /^\/api\/payment\/options\/list/);
    await openScreen(page, 'settings', { account: await freshAccount(request, ACCOUNTS.bold) });
    await expect(page.getByTestId('transfer-message')).not.toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Төлбөр' }).click();
    await page.getByRole('button', { name: /Qpay/ }).click();
    const option = page.getByRole('button', { name: '9900 ₮ Цэнэглэх', exact: true });
    await option.click();
    await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    // The page and its warning both have a button of this name; the one inside the dialog confirms
    // leaving.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Буцах' }).click();
    await expect(option).toBeVisible();
    // Gives a repeated load the time to be sent before the counter is read; without it a late
    // second request would go unnoticed.
    await settled(page);
    await expect(option).toBeVisible();
    expect(optionLists()).toBe(1);
  });

  test('an earlier invoice is checked when its page opens, and again by the button', async ({
    page,
    request,
  }) => {
    const checks: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/qpay/check/')) checks.push(sent.url());
    });
    const launched = await recordOutsideLinks(page);
    await openScreen(page, 'qpay-invoices', { account: await freshAccount(request, ACCOUNTS.saraa) });
    const unpaid = page.locator('.invoice-row', { hasText: 'Төлөгдөөгүй' }).first();
    await expect(unpaid).toContainText('Огноо: ');
    await page.screenshot({ path: 'test-results/qpay-history.png' });
    await unpaid.getByRole('button', { name: 'Төлбөр шалгах' }).click();
    // Heading and button carry the same words, so the role is what tells the opened check page
    // from the row's button.
    await expect(page.getByRole('heading', { name: 'Төлбөр шалгах' })).toBeVisible();
    // The opening check runs behind the dialog; the button does nothing meanwhile.
    await page.getByRole('button', { name: 'Төлбөр шалгах' }).click({ force: true });
    await expect(snackBar(page)).toHaveText('Төлбөр төлөгдөөгүй байна!');
    // The opening check accounts for the single request; the forced tap on the button must have
    // added none.
    expect(checks).toHaveLength(1);

    await page.getByRole('button', { name: 'Хаан банк' }).click();
    const bill = await billOfBankLink(launched);
    await control(request, `qpay/${bill}/paid`);
    await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
    // One check from opening the page and one from the button after the invoice was paid.
    expect(checks).toHaveLength(2);
    // The check page stays; the history below reloads when it is on top again.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('heading', { name: 'Төлбөр шалгах' })).toHaveCount(0);
    // The row is found by the last four characters of the invoice number. The line after it
    // expects no unpaid row at all, which holds as long as the account started with this one.
    await expect(page.locator('.invoice-row', { hasText: bill.slice(-4) })).toHaveCount(0);
    await expect(page.locator('.invoice-row', { hasText: 'Төлөгдөөгүй' })).toHaveCount(0);
  });

  test('a rental paid in the bank app puts the watch screen in place of the payment', async ({
    page,
    request,
  }) => {
    const launched = await recordOutsideLinks(page);
    await openScreen(page, 'qpay-tvod', {
      account: await freshAccount(request, ACCOUNTS.nomin),
      params: { id: '24', title: 'Кино', hasPrice: '1', price: '5000' },
    });
    await page.getByRole('button', { name: 'Голомт банк' }).click();
    // The link is read here and not through `billOfBankLink`, which accepts the `khanbank:` scheme
    // alone.
    await expect.poll(() => launched()).toHaveLength(1);
    const bill = new URL((await launched())[0]).searchParams.get('qPay_QRcode') ?? '';
    await control(request, `qpay/${bill}/paid`);
    await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
    await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
    await expect(page.locator('.watch-screen')).toBeVisible();
    // Two entries show that the watch screen replaced the payment; laid over it, it would make
    // three.
    expect(await stackHeadings(page)).toHaveLength(2);
    await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toHaveCount(0);
  });

  test('bank links in a scheme that acts inside the browser are refused', async ({ page }) => {
    const launched = await recordOutsideLinks(page);
    await page.route('**/api/qpay/invoice/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'true',
          bill: 'TV-HOSTILE',
          data: {
            urls: [
              { name: 'a', description: 'Скрипт банк', logo: '', link: 'javascript:alert(1)' },
              {
                name: 'b',
                description: 'Өгөгдөл банк',
                logo: '',
                link: 'data:text/html,<script>alert(1)</script>',
              },
              { name: 'c', description: 'Файл банк', logo: '', link: 'file:///etc/passwd' },
              {
                name: 'd',
                description: 'Жинхэнэ банк',
                logo: '',
                link: 'khanbank://q?qPay_QRcode=TV-HOSTILE',
              },
            ],
          },
        }),
      }),
    );
    await openScreen(page, 'qpay-card', { account: ACCOUNTS.nomin });
    await page.getByRole('button', { name: '9900 ₮ Цэнэглэх', exact: true }).click();
    // The acceptable link is tapped last, so its appearance in the list shows both that the
    // recorder works and that the page still responds after the three refusals.
    for (const bank of ['Скрипт банк', 'Өгөгдөл банк', 'Файл банк', 'Жинхэнэ банк']) {
      await page.getByRole('button', { name: bank }).click();
    }
    expect(await launched()).toEqual(['khanbank://q?qPay_QRcode=TV-HOSTILE']);
  });

  test('a hostile payment text renders inert', async ({ page }) => {
    const launched = await recordOutsideLinks(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener attached, Playwright leaves the dialog to it; one left open would
      // block the page and hang the test.
      void dialog.dismiss();
    });
    await page.route('**/api/payment?user=*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          body:
            '<p id="info">Данс: 5000</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
            '<a id="evil" href="javascript:alert(3)">Дэлгэрэнгүй</a>',
        }),
      }),
    );
    await openScreen(page, 'online-payment');
    await expect(page.getByText('Данс: 5000')).toBeVisible();
    // The tap matters: a `javascript:` address kept in the link would run now and be caught in
    // `dialogs`.
    await page.getByText('Дэлгэрэнгүй').click();
    const html = await page.locator('.payment-info__html').innerHTML();
    // One pattern for each active part of the reply: the image's handler, the script element and
    // the link's address.
    expect(html).not.toMatch(/onerror|<script|javascript:/i);
    expect(dialogs).toEqual([]);
    expect(await launched()).toEqual([]);
  });
});

test('a wallet purchase tapped twice charges once and shows the new balance', async ({ page, request }) => {
  const charges: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/wallet/tx/charge/')) charges.push(sent.url());
  });
  const temuulen = await freshAccount(request, ACCOUNTS.temuulen);
  await openScreen(page, 'wallet', { account: temuulen });
  const balance = page.getByTestId('wallet-balance');
  // The sums below rest on this start: 12000 less a charge of 9900 leaves 2100.
  await expect(balance).toContainText('12000');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const option = page.locator('.wallet-option', { hasText: '1 сарын эрх' });
  await option.getByRole('button', { name: 'Эрх авах' }).click();
  await expect(page.getByText('Дансанд үлдлээ')).toBeVisible();
  await expect(page.locator('.purchase-sheet__rest')).toContainText('2100');
  await page.screenshot({ path: 'test-results/wallet-sheet.png' });
  // Scoped to the sheet because the option's row has a button with the same name.
  const buy = page.locator('.purchase-sheet').getByRole('button', { name: 'Эрх авах' });
  await buy.click();
  await buy.click({ force: true });
  await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
  await expect(page.locator('.purchase-sheet')).toHaveCount(0);
  await expect(balance).toContainText('2100');
  // Counted after the sheet has closed and the balance has changed, when the second tap has had
  // its chance to send a charge.
  expect(charges).toHaveLength(1);
  // Asks the service as well, so the new balance is not just a figure worked out on the screen. It
  // is compared as text.
  expect((await accountReport(request, temuulen.id)).balance).toBe('2100');

  // Short of points now: the offer closes its sheet and opens the payment choice.
  await option.getByRole('button', { name: 'Эрх авах' }).click();
  await page.getByRole('button', { name: 'Хэтэвч цэнэглэх' }).last().click();
  await expect(page.getByRole('heading', { name: 'Төлбөр', exact: true })).toBeVisible();
  await expect(page.locator('.purchase-sheet')).toHaveCount(0);

  // Back from the top-up, the wallet asks for the balance again.
  const reload = page.waitForRequest((sent) => sent.url().includes(`/api/auth/me/${temuulen.id}`));
  // The wait for the request is set up before this tap and awaited after it; started later, it
  // could miss a quick request and time out.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await reload;
  await expect(balance).toContainText('2100');
});
