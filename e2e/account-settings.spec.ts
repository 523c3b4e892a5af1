/*
 * Checks the account settings in the browser for both editions and the reduced mode: what each one
 * shows, and what sign-out, deletion and a refused refresh leave behind. Tests that count requests
 * attach their listener before opening the screen and compare the list at the end. Actions are
 * judged by several traces at once, such as the page stack, localStorage, the headers sent and the
 * server's report on the account. Checks that something is absent come after a wait for something
 * present, since they would also pass on a page still empty.
 */
import { expect, test } from './fixtures/test';
import { openScreen, stackRoutes } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS, accountReport, failPath, freshAccount } from './support/stand-in';

/**
 * Compared as the whole text, so the accounts used with it must have exactly 3 transfers left.
 */
const TRANSFER_MESSAGE = 'Та төхөөрөмж шилжүүлэх 3 удаагийн эрх үлдсэн байна';

test.describe('account settings', () => {
  test('the anime edition shows the profile, the purse, the days and the transfer message', async ({
    page,
  }) => {
    await openScreen(page, 'settings');
    await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
    await expect(page.getByRole('heading', { name: 'Taны ID: 101' })).toBeVisible();
    const profile = page.getByRole('button', { name: /Болд/ });
    await expect(profile).toContainText('1500');
    await expect(profile).toContainText('120');
    // The number and the word may be separate elements, so the pattern allows any space between
    // them or none.
    await expect(page.getByRole('button', { name: /30\s*үлдсэн/ })).toBeVisible();
    for (const row of ['Миний хэтэвч', 'Миний QR', 'Төхөөрөмж шилжүүлэх', 'Тусламж']) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    // Deletion is offered in the reduced mode and renewal in the cinema edition, as the tests
    // below show. The rows awaited above make this absence meaningful.
    await expect(page.getByRole('button', { name: 'Эрх устгах' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Эрх сунгах' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/settings-kirano.png' });
  });

  test('the cinema edition offers the renewal, no wallet, QR or purse, and no floating button', async ({
    page,
  }) => {
    await openScreen(page, 'settings', { edition: 'tovelo' });
    await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
    await expect(page.getByRole('button', { name: 'Эрх сунгах' })).toBeVisible();
    // exact keeps a longer name that merely contains one of these words from counting as a match.
    for (const absent of ['Миний хэтэвч', 'Миний QR', 'Төлбөр', 'Хувийн мэдээлэл']) {
      await expect(page.getByRole('button', { name: absent, exact: true })).toHaveCount(0);
    }
    // The same account shows 1500 in the anime edition, so this tells the editions apart and not
    // the accounts.
    await expect(page.getByRole('button', { name: /Болд/ })).not.toContainText('1500');
  });

  test('the cinema account tab shows the summary, its four rows and the transfer message', async ({
    page,
  }) => {
    // This is the account tab's own screen, distinct from the 'settings' screen that the test
    // above opens in the same edition.
    await openScreen(page, 'settings-tovelo', { edition: 'tovelo' });
    await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
    for (const row of ['Хувийн мэдээлэл', 'Төлбөр', 'Төхөөрөмж таниулах', 'Тусламж']) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    await expect(page.getByText('Үлдсэн хоног')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings-tovelo.png' });
  });

  test('the reduced mode asks nothing at opening and offers the deletion', async ({ page }) => {
    const transfers: string[] = [];
    // Attached before the page opens, so that a request sent during loading is caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/api/device/transfer/')) transfers.push(request.url());
    });
    // The full variant's transfer load starts after a short timer: the clock runs it out.
    await page.clock.install();
    // The clock is installed ahead of this call so that timers set while the page loads already
    // run on it.
    await openScreen(page, 'settings', { accept: false });
    await expect(page.getByRole('button', { name: 'Эрх устгах' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Миний хэтэвч' })).toHaveCount(0);
    await expect(page.getByTestId('transfer-message')).toHaveText('');
    // Jumps two seconds ahead, so a load waiting on a short timer would start now; settled() then
    // gives it time to show before the list is checked.
    await page.clock.fastForward(2000);
    await settled(page);
    expect(transfers).toEqual([]);
  });

  // Each row gives the variant, its stored accept value and the route where sign-out must end. as
  // const keeps the values as literals, so they keep their types when taken apart.
  for (const [mode, accept, target] of [
    ['full', true, '/auth'],
    ['reduced', false, '/login'],
  ] as const) {
    test(`sign-out from the ${mode} variant lands on ${target} with nothing beneath, once`, async ({
      page,
    }) => {
      const signOuts: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/token/user/remove/')) signOuts.push(request.url());
      });
      await openScreen(page, 'settings', { account: ACCOUNTS.nomin, accept });
      // Lets the transfer load finish first, so that it does not overlap with the sign-out.
      if (accept) await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
      const button = page.getByRole('button', { name: 'Гарах' });
      await button.click();
      // A second press while the first is being handled. force skips the checks for a usable
      // button, and the catch allows for the button being gone; the single request expected below
      // is the real check.
      await button.click({ force: true, timeout: 1000 }).catch(() => {});
      await expect(page.locator(`.navigator > [data-route="${target}"]`)).toBeVisible();
      // The whole stack is compared, so a settings page left beneath the target would fail.
      expect(await stackRoutes(page)).toEqual([target]);
      expect(signOuts).toHaveLength(1);
      const stored = await page.evaluate(() => ({
        userId: localStorage.getItem('tuvo.pref.userId'),
        watch: localStorage.getItem('tuvo.pref.watch'),
        accept: localStorage.getItem('tuvo.pref.accept'),
      }));
      // The user's own keys are removed, which getItem reports as null, while accept outlives the
      // sign-out as the text "true" or "false".
      expect(stored).toEqual({ userId: null, watch: null, accept: String(accept) });
    });
  }

  test('a sign-out in one tab leaves the other tab of the app sending no token', async ({
    page,
    context,
  }) => {
    await openScreen(page, 'settings', { account: ACCOUNTS.nomin });
    // A page of the same context shares localStorage with the first one, but has its own memory.
    const other = await context.newPage();
    const tokens: (string | undefined)[] = [];
    other.on('request', (request) => {
      // A request without the header adds undefined, so the length counts requests whether or not
      // they carry a token.
      if (/\/api\/notifications\/\d+$/.test(request.url())) tokens.push(request.headers().authorization);
    });
    // The other tab runs on the sign-in the first one stored, and keeps its token once read.
    await openScreen(other, null, { account: null });
    // void and the braces keep evaluate from waiting for the screen to finish opening.
    await other.evaluate(() => {
      void window.screens.open('notifications');
    });
    await expect.poll(() => tokens.length).toBe(1);
    expect(tokens[0]).toMatch(/^Bearer /);

    await page.getByRole('button', { name: 'Гарах' }).click();
    await expect(page.locator('.navigator > [data-route="/auth"]')).toBeVisible();
    // The other tab has not been reloaded, so a token it still held in memory would go out with
    // this request.
    await other.evaluate(() => {
      void window.screens.open('notifications');
    });
    await expect.poll(() => tokens.length).toBe(2);
    expect(tokens[1]).toBeUndefined();
  });

  test('deletion in the reduced mode asks first, deletes once and resets the stack to the reduced shell', async ({
    page,
    request,
  }) => {
    const deletions: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/delete/')) deletions.push(sent.url());
    });
    // The deletion is final for the account, so it is done on a freshAccount result and not on the
    // shared entry.
    const ganaa = await freshAccount(request, ACCOUNTS.ganaa);
    await openScreen(page, 'settings', { account: ganaa, accept: false });
    await page.getByRole('button', { name: 'Эрх устгах' }).click();
    await expect(page.getByText('Та эрхээ утсгахдаа итгэлтэй байна уу!')).toBeVisible();
    await page.getByRole('button', { name: 'Болих' }).click();
    await expect(page.getByText('Та эрхээ утсгахдаа итгэлтэй байна уу!')).toHaveCount(0);
    // Opening the sheet and cancelling it must not have sent anything.
    expect(deletions).toEqual([]);

    await page.getByRole('button', { name: 'Эрх устгах' }).click();
    await page.screenshot({ path: 'test-results/settings-delete-sheet.png' });
    // Without exact, this name would also match the row "Эрх устгах", as case is ignored and parts
    // of a name count.
    const remove = page.getByRole('button', { name: 'Устгах', exact: true });
    await remove.click();
    // Tries a second press for a short time only; it may find the button gone, and the count below
    // must still be one.
    await remove.click({ timeout: 200 }).catch(() => {});
    await expect(page.getByText('Таны эрх амжилттай устгагдлаа')).toBeVisible();
    await expect(page.locator('.navigator > [data-route="/accept"]')).toBeVisible();
    expect(await stackRoutes(page)).toEqual(['/accept']);
    expect(deletions).toHaveLength(1);
    // Asks the server, since the message and the new stack only show what the page believes.
    expect((await accountReport(request, ganaa.id)).deleted).toBe(true);
  });

  test('a refused transfer request shows its message and keeps the text as it was', async ({
    page,
    request,
  }) => {
    await openScreen(page, 'settings', { account: ACCOUNTS.temuulen });
    await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Set after the first load has succeeded, so that only the request caused by the pull fails.
    await failPath(request, '/api/device/transfer/95117788');
    const scroller = page.locator('.settings__body');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    // Pulls the page down by 240 px in ten moves of 24, so that the app sees a drag and not a
    // single jump.
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('alertdialog')).toContainText('АЛДАА ГАРЛАА');
    // The message has to go by itself, as the test presses nothing.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('transfer-message')).toHaveText(TRANSFER_MESSAGE);
  });
});
