import type { APIRequestContext } from '@playwright/test';
import { cinemaURL } from '../../playwright.config';
import { expect, type Page, test } from '../fixtures/test';
import { expectPlaying, recordOutsideLinks, recordRequests, routePage, typeDigits } from '../support/screens';
import { ACCOUNTS, control, freshAccount, sentSmsCode } from '../support/stand-in';

// The cinema edition's own stand-in, started as the README starts it: `APP=tovelo npm start`.
test.use({ baseURL: cinemaURL });
test.describe.configure({ timeout: 180_000 });

/** The PIN the journey's first sign-in sets. */
const PIN = '8080';
const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';

interface WatchLogRecord {
  accountId: number;
  form: Record<'duration' | 'user' | 'time' | 'media' | 'episode', number>;
}

async function watchLog(request: APIRequestContext): Promise<WatchLogRecord[]> {
  return (await control<{ records: WatchLogRecord[] }>(request, 'watch-log', { method: 'GET' })).records;
}

interface Reply {
  path: string;
  status: unknown;
}

/** The envelope status of every reply whose path matches, in order. */
async function recordReplies(page: Page, path: RegExp): Promise<Reply[]> {
  const replies: Reply[] = [];
  // Read on their way: a reply that is never stored keeps no body once the page moves on.
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json().catch(() => ({}))) as { status?: unknown };
      replies.push({ path: new URL(route.request().url()).pathname, status: body.status });
      await route.fulfill({ response });
    },
  );
  return replies;
}

/**
 * Taps a tab of the bottom bar until it is the chosen one: the bar ignores taps while its last
 * switch animates, as a user would find and tap again.
 */
async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('navigation', { name: 'Үндсэн цэс' }).getByRole('button', { name });
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass();
}

test('cinema edition: saved session, a series episode, a rented movie, a video, search, sign-out', async ({
  page,
  request,
}) => {
  const enkhjin = await freshAccount(request, ACCOUNTS.enkhjin);
  const launched = await recordOutsideLinks(page);
  const sent = recordRequests(page);

  // An earlier visit: the number's first sign-in confirms it by SMS and sets a PIN.
  await page.goto('/');
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, enkhjin.phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, await sentSmsCode(page.request, enkhjin.phone));
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, PIN);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);

  // Today's start finds the saved session: the rights check, then the main screen.
  sent.length = 0;
  await page.goto('/');
  await expect(routePage(page, '/main')).toHaveCount(1);
  expect(sent.filter((line) => line.startsWith('GET /api/check/'))).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.watch'))).toBe('true');

  // The series tab: a series, its page, an episode that plays.
  await openTab(page, 'Цуврал');
  await expect(page.locator('.grid-tile').first()).toBeVisible();
  await page.locator('.grid-tile').first().click();
  await expect(page.locator('.anime-detail')).toBeVisible();
  await page.locator('.anime-detail').getByRole('button', { name: 'ҮЗЭХ' }).click();
  await expectPlaying(page, 1.5);
  await expect
    .poll(async () => (await watchLog(request)).filter((record) => record.form.user === enkhjin.id).length)
    .toBeGreaterThan(0);

  // Back to the tabs: no player is left playing behind them.
  await page.goBack();
  await expect(page.locator('.anime-detail')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.anime-detail')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // Home's continue row, empty for this account at the start, now holds the episode watched.
  await openTab(page, 'Нүүр');
  const continueRow = page
    .locator('.home-row')
    .filter({ has: page.getByRole('heading', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }) });
  await expect(continueRow.locator('.home-tile')).toHaveCount(1);

  // The videos tab: a priced movie asks for its rental.
  await openTab(page, 'Бичлэг');
  await expect(page.getByRole('tab')).toHaveText(['Кино', 'Бичлэг']);
  await expect(page.locator('.movie-row').first()).toBeVisible();
  const rentalChecks = await recordReplies(page, new RegExp(`/api/movies/check/access/\\d+/${enkhjin.id}$`));
  const movie = page.locator('.movie-row').first();
  const movieTitle = (await movie.locator('.movie-row__title').innerText()).trim();
  await movie.click();
  await expect(page.getByText(/цаг түрээслэх үнэ:/)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await expect.poll(() => rentalChecks.map((reply) => reply.status)).toEqual([false]);
  const movieId = Number(rentalChecks[0]?.path.split('/')[5]);

  // The rental is paid by QPay: the bank app gets the invoice, the bank marks it paid, the check
  // finds it paid and the movie plays in place of the payment.
  await page.getByRole('button', { name: 'Төлбөр төлөх' }).click();
  await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toBeVisible();
  await page.getByRole('button', { name: 'Хаан банк' }).click();
  await expect.poll(() => launched()).toHaveLength(1);
  const bill = new URL((await launched())[0] ?? '').searchParams.get('qPay_QRcode') ?? '';
  expect(sent).toContain(`GET /api/qpay/invoice/${enkhjin.id}/${movieId}/movie`);
  await control(request, `qpay/${bill}/paid`);
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  await expect(page.locator('.top-snack-bar')).toHaveAttribute('data-kind', 'success');
  await expect(page.locator('.watch-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toHaveCount(0);
  await expectPlaying(page, 1);
  await expect(page.getByText(/цаг түрээслэх үнэ:/)).toHaveCount(0);
  expect(rentalChecks.map((reply) => reply.status)).toEqual([false, true]);
  await expect(page.locator('.watch-screen')).toContainText(movieTitle);

  // Back from the movie: the payment is not left beneath it, the tabs are there again.
  await page.goBack();
  await expect(page.locator('.watch-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Кино' })).toBeVisible();

  // A free video plays at once.
  await page.getByRole('tab', { name: 'Бичлэг' }).click();
  const video = page.locator('.video-card').first();
  await expect(video).toBeVisible();
  const videoTitle = (await video.locator('.video-card__title').innerText()).trim();
  await video.click();
  await expect(page.locator('.watch-screen')).toContainText(videoTitle);
  await expectPlaying(page, 1);
  await expect(page.getByText(/цаг түрээслэх үнэ:/)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.watch-screen')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // Search finds a movie by part of its name; it opens with its own rental check.
  await page.getByRole('button', { name: 'Хайх' }).click();
  await page.getByRole('searchbox', { name: 'Хайх утгаа оруулна уу' }).fill('чоно');
  await expect(page.getByRole('tab', { name: /^Кино 1$/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Кино/ }).click();
  const hit = page.locator('.search-hit').first();
  await expect(hit).toContainText('Уулын чоно');
  await hit.click();
  await expect(page.getByText(/цаг түрээслэх үнэ:/)).toBeVisible();
  await expect.poll(() => rentalChecks.map((reply) => reply.status)).toEqual([false, true, false]);
  expect(rentalChecks[2]?.path).not.toBe(rentalChecks[0]?.path);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByText(/цаг түрээслэх үнэ:/)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.search')).toHaveCount(0);

  // The profile tab signs the device out: the service ends the token, the sign-in entry opens
  // alone, and the phone's back button does not return into the account.
  await openTab(page, 'Профайл');
  await expect(page.getByTestId('transfer-message')).toContainText('3');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(routePage(page, '/auth')).toHaveCount(1);
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  expect(sent).toContain(`GET /api/token/user/remove/${enkhjin.id}`);
  expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.userId'))).toBeNull();
  await page.goBack().catch(() => {});
  await expect(routePage(page, '/main')).toHaveCount(0);
});
