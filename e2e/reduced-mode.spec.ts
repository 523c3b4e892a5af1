/*
 * Tests the reduced mode, the page at `/accept`: its catalogue filters, news, notifications and
 * password sign-in. Most tests start with `openReducedMode`; those that need a saved sign-in store
 * it, set the version reply and then load the start page, in that order. `requestCounter` counts
 * matching requests from the moment it is created, so its place among the steps decides what is
 * counted. Tests that alter an account, by reading its notifications or changing its password, do
 * so on a copy.
 */
import { expect, test } from './fixtures/test';
import { openReducedMode, requestCounter, routePage, savedSignIn, versionReply } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS, freshAccount, sentSmsCode } from './support/stand-in';

test.describe('the reduced-mode catalogue', () => {
  test('filters by airing state and opens a title page', async ({ page }) => {
    await openReducedMode(page);
    // Created after the opening, so that the check below is about the list loaded for the chosen
    // filter.
    const lists = requestCounter(page, /^\/api\/anime\/list\//);
    await page.getByRole('button', { name: /Төлөв/ }).click();
    await page.getByRole('button', { name: 'Дууссан', exact: true }).click();
    await expect(page.getByRole('button', { name: /Төлөв/ })).toContainText('Дууссан');
    await expect(page.locator('.accept-tile').first()).toBeVisible();
    expect(lists()).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: /Ангилал/ }).click();
    // The first entry stands for all categories, and the tap below picks it by that position.
    await expect(page.locator('.accept-sheet li').first()).toContainText('Бүх анимэ');
    await page.locator('.accept-sheet button').first().click();
    await expect(page.getByRole('button', { name: /Ангилал/ })).toContainText('Бүх анимэ');
    await page.locator('.accept-tile').first().click();
    await expect(page.locator('.anime-detail')).toBeVisible();
  });

  test('a failed load ends its spinner and keeps the filters usable', async ({ page }) => {
    await openReducedMode(page);
    // Set after the catalogue has opened, so it is the reload caused by the new sort order that
    // fails. `abort` breaks the connection; there is no reply with an error status.
    await page.route('**/api/anime/list/**', (route) => route.abort());
    await page.getByRole('button', { name: /Эрэмбэ/ }).click();
    await page.getByRole('button', { name: 'A-Z', exact: true }).click();
    await expect(page.getByText('Ачаалж чадсангүй. Доош чирч дахин оролдоно уу.')).toBeVisible();
    // The choice stays on the button although its list never arrived.
    await expect(page.getByRole('button', { name: /Эрэмбэ/ })).toContainText('A-Z');
  });
});

test.describe('news', () => {
  test('the list opens an article whose hostile body renders inert', async ({ page }) => {
    // Only an address ending in `page=1` gets the article. `page=2` and also `page=11` get an
    // empty list, so the paging comes to an end.
    await page.route('**/api/news?*', (route) =>
      route.fulfill({
        json: {
          data: !route.request().url().endsWith('page=1')
            ? []
            : [
                {
                  id: 1,
                  pubDate: '2024-11-20',
                  title: 'Шинэ анимэ зарлагдлаа',
                  thumb: '',
                  body: '<p>Сайн мэдээ</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">холбоос</a>',
                },
              ],
        },
      }),
    );
    await openReducedMode(page);
    await page.getByRole('button', { name: 'Мэдээ' }).click();
    await expect(page.getByRole('heading', { name: 'Энтертайнмент' })).toBeVisible();
    // The reply has this title in mixed case. A plain string in `getByText` ignores case, so it
    // matches however the page writes it.
    await page.getByText('ШИНЭ АНИМЭ ЗАРЛАГДЛАА').click();
    await expect(page.getByText('Сайн мэдээ')).toBeVisible();
    await expect(page.getByText('2024-11-20 өдөр нийтлэгдсэн')).toBeVisible();
    await page.getByText('холбоос').click();
    // The image, the script and the link would set 1, 2 and 3. Undefined means that none of them
    // ran, even after the tap on the link.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.locator('.news-detail script, .news-detail [onerror]').count()).toBe(0);
  });

  test('the stand-in news list pages and reopens from what it holds', async ({ page }) => {
    await openReducedMode(page);
    await page.getByRole('button', { name: 'Мэдээ' }).click();
    // The first load has to be over before the counter starts, or its request would be counted as
    // one of the reopening.
    await expect(page.locator('.news-card').first()).toBeVisible();
    // The closing `$` keeps `page=10` and the like out of the count.
    const firstPages = requestCounter(page, /^\/api\/news\?page=1$/);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await page.getByRole('button', { name: 'Мэдээ' }).click();
    await expect(page.locator('.news-card').first()).toBeVisible();
    expect(firstPages()).toBe(0);
  });
});

test.describe('notifications', () => {
  test('signed out: the empty page and no state report', async ({ page }) => {
    const reports = requestCounter(page, /\/api\/notifications\/user\/state\//);
    await openReducedMode(page);
    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    await expect(page.getByText('Танд мэдэгдэл ирээгүй байна!')).toBeVisible();
    // A count of zero proves something only once the page has come to rest; a late report would
    // otherwise be missed.
    await settled(page);
    expect(reports()).toBe(0);
  });

  test('signed in: the dot, the empty page and one state report', async ({ page, request }) => {
    // The state report marks the notifications read: the account is a copy of the sample.
    const bayar = await freshAccount(request, ACCOUNTS.bayar);
    await savedSignIn(page, bayar);
    const reports = requestCounter(page, new RegExp(`/api/notifications/user/state/${bayar.id}`));
    // With `done: false` the start leads to the reduced mode.
    await versionReply(page, { update: false, done: false });
    await page.goto('/');
    await expect(page.getByTestId('notification-dot')).toBeVisible();
    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    await expect(page.getByText('Танд мэдэгдэл ирээгүй байна!')).toBeVisible();
    // Polled, because the report may go out after the empty page is already showing.
    await expect.poll(reports).toBe(1);
    await page.getByRole('button', { name: 'Буцах' }).click();
    // Leaving the page is enough to clear the dot; nothing is reloaded here.
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Миний бүртгэл' })).toBeVisible();
  });

  test('the dot shows once a slow rights check has stored the unread mark', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bayar);
    // Without the stored mark the dot cannot come from an earlier start, only from the rights
    // check.
    await page.evaluate(() => localStorage.removeItem('tuvo.pref.hasNotification'));
    let answered = false;
    await page.route('**/api/check/**', async (route) => {
      // Holds the check back for 1.5 seconds, so that the page is up well before the answer.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
      answered = true;
    });
    await versionReply(page, { update: false, done: false });
    await page.goto('/');
    await expect(routePage(page, '/accept').getByRole('button', { name: 'Мэдэгдэл' })).toBeVisible();
    // Confirms that the button was there while the check was still held. Only then does the dot
    // below show that the page follows a mark stored later.
    expect(answered).toBe(false);
    await expect(page.getByTestId('notification-dot')).toBeVisible();
  });
});

test.describe('password sign-in', () => {
  test('signs in from the reduced mode and stays in it', async ({ page }) => {
    await openReducedMode(page);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.getByLabel('Утасны дугаар').fill('88112233');
    await page.getByLabel('Нууц үг').fill('bold1234');
    // Two quick taps must still give one sign-in: the next lines expect a single `/accept` page.
    await page.getByRole('button', { name: 'НЭВТРЭХ' }).dblclick();
    await expect(page.getByText('Амжилттай нэвтэрлээ!')).toBeVisible();
    await expect(routePage(page, '/accept')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Миний бүртгэл' })).toBeVisible();
  });

  test('a recovered password is set by SMS code and signs in', async ({ page, request }) => {
    // A copy: the recovery changes the password, and the stand-in paces codes to one number.
    const review = (await freshAccount(request, ACCOUNTS.review)).phone;
    const codes = requestCounter(page, /\/api\/sms\/vp\//);
    await openReducedMode(page);
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await page.getByRole('button', { name: 'Нууц үгээ мартсан?' }).click();
    await page.locator('.recovery-page').getByLabel('Утасны дугаар').fill(review);
    await page.getByRole('button', { name: 'ИЛГЭЭХ' }).dblclick();
    await expect(
      page.getByText('Таны утсанд ирсэн 4 оронтой баталгаажуулах кодыг оруулна уу!'),
    ).toBeVisible();
    // The double tap above asked for one code only.
    expect(codes()).toBe(1);
    // Confirming with the field still empty has to be refused, and the red background tells this
    // toast from a good one.
    await page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ' }).click();
    await expect(page.locator('.toast', { hasText: 'Баталгаажуулах код буруу байна!' })).toHaveCSS(
      'background-color',
      'rgb(255, 71, 87)',
    );
    await page.getByLabel('Баталгаажуулах код').fill(await sentSmsCode(page.request, review));
    await page.getByRole('button', { name: 'БАТАЛГААЖУУЛАХ' }).click();
    await page.getByLabel('Шинэ нууц үг').fill('review-new');
    // Differs from the first entry on purpose, to bring up the mismatch dialog.
    await page.getByLabel('Нууц үгээ давтаж оруулна уу').fill('review-other');
    await page.getByRole('button', { name: 'НУУЦ ҮГ СОЛИХ' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('НУУЦ ҮГ ЗӨРҮҮТЭЙ БАЙНА');
    // The dialog closes without a tap. Waiting for that keeps it out of the way of the corrected
    // entry.
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await page.getByLabel('Нууц үгээ давтаж оруулна уу').fill('review-new');
    await page.getByRole('button', { name: 'НУУЦ ҮГ СОЛИХ' }).click();
    await expect(page.getByText('Таны нууц үг амжилттай сэргээгдлээ')).toBeVisible();
    await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
    await expect(routePage(page, '/auth')).toHaveCount(1);
    // Signs in directly at the server, which proves that the new password was stored and not just
    // reported as saved.
    const signIn = await page.request.post('/api/login/accept', {
      form: { phone: review, password: 'review-new' },
    });
    // The reply's own `status` field is checked, not the HTTP status.
    expect(((await signIn.json()) as { status: boolean }).status).toBe(true);
  });
});
