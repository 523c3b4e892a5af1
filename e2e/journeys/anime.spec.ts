import { expect, type Page, test } from '../fixtures/test';
import { openFromControls, tapAmongControls } from '../support/player-controls';
import { expectPlaying, recordOutsideLinks, routePage, typeDigits } from '../support/screens';
import { accountReport, control, sentSmsCode, unknownPhone } from '../support/stand-in';

// The offline part of the road needs the app's own service worker.
test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 180_000 });

const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';
const PIN = '4826';

interface WatchReport {
  duration: number;
  user: number;
  time: number;
  media: number;
  episode: number;
}

async function watchReports(page: Page, user: number): Promise<WatchReport[]> {
  const { records } = await control<{ records: { form: WatchReport }[] }>(page.request, 'watch-log', {
    method: 'GET',
  });
  return records.map((record) => record.form).filter((form) => form.user === user);
}

/** Phone number, then PIN, from the sign-in entry to the main screen. */
async function signInWithPin(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, PIN);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
}

const preference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`tuvo.pref.${name}`), key);

test('anime edition: a new number registers, watches, pays, downloads, signs in again and plays offline', async ({
  page,
  context,
}) => {
  const launched = await recordOutsideLinks(page);
  const media: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/media/')) media.push(path);
  });

  // First start: no session, so the sign-in entry; the new number registers.
  const phone = unknownPhone();
  await page.goto('/');
  await expect(routePage(page, '/auth')).toHaveCount(1);
  await page.getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, await sentSmsCode(page.request, phone));
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, PIN);
  await page.getByRole('button', { name: CONTINUE }).click();
  await page.getByLabel('Nickname').fill('Аялагч');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баяр хүргье. Таны бүртгэл амжилттай хийгдлээ!')).toBeVisible();
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await expect(routePage(page, '/auth')).toHaveCount(1);
  await signInWithPin(page, phone);
  const user = Number(JSON.parse((await preference(page, 'userId')) ?? 'null'));
  expect(user).toBeGreaterThan(0);
  expect(await preference(page, 'watch')).toBe('false');

  // Home: a title of a category row, its page, and Watch plays its first, free episode.
  const row = page.locator('.home-row', { hasText: 'ТУЛААНТ БА АДАЛ ЯВДАЛТ' });
  await row.locator('.home-tile').first().click();
  await expect(page.getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
  await page.getByRole('button', { name: 'ҮЗЭХ' }).click();
  await expect(page.locator('[data-episode-id="101"] .episode-row__open')).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expectPlaying(page, 0.5);
  await expect(page.locator('.lumeno-subtitle-line__fill')).toHaveText(/^Клип \d+: \d+-\d+ секунд$/);
  await page.screenshot({ path: 'test-results/journeys/anime-episode.png' });

  // The skip switch on and 1080 picked: both hold for the next player.
  await tapAmongControls(page, page.getByRole('switch'));
  await expect.poll(() => preference(page, 'isSkip')).toBe('true');
  await openFromControls(page, 'more', page.getByRole('dialog').getByText('Бичлэгийн чанар'));
  await page.getByRole('dialog').getByText('Бичлэгийн чанар').tap();
  await page.getByRole('dialog').getByText('1080').tap();
  await expect.poll(() => preference(page, 'qly')).toBe('"1080"');
  await expect.poll(async () => (await watchReports(page, user)).some((r) => r.episode === 101)).toBe(true);

  // The next episode is not free: the rights panel, with no player left playing.
  await page.locator('[data-episode-id="102"] .episode-row__open').click();
  await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);

  // Payment choice, QPay, an invoice; the bank marks it paid; the check closes the road.
  const daysBefore = (await accountReport(page.request, user)).payexpire;
  await page.getByRole('button', { name: 'Эрх нээлгэх' }).click();
  await page.getByRole('button', { name: /Qpay/ }).click();
  await page.getByRole('button', { name: '9900 ₮ Цэнэглэх', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Төлөх банкаа сонгоно уу' })).toBeVisible();
  await page.getByRole('button', { name: 'Хаан банк' }).click();
  await expect.poll(() => launched()).toHaveLength(1);
  const bill = new URL((await launched())[0]).searchParams.get('qPay_QRcode') ?? '';
  await control(page.request, `qpay/${bill}/paid`);
  const mediaBefore = media.length;
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  await expect(page.locator('.top-snack-bar')).toHaveText('Төлбөр амжилттай төлөгдлөө');
  // The paid check closes the payment, the option list and the choice: the episode page is on top.
  await expect(page.locator('section.nav-page')).toHaveCount(3);
  expect((await accountReport(page.request, user)).payexpire).toBe(daysBefore + 30);

  // Back on the episode, which now plays: in the remembered quality, its opening skipped.
  await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeHidden();
  await expectPlaying(page, 6);
  const qualities = media.slice(mediaBefore).map((path) => /\/(?:hls-)?(480|720|1080)\b/.exec(path)?.[1]);
  expect(new Set(qualities)).toEqual(new Set(['1080']));
  await expect
    .poll(async () => (await watchReports(page, user)).filter((r) => r.episode === 102).map((r) => r.time))
    .toContain(6);
  expect(await preference(page, 'watch')).toBe('true');

  // The episode downloads now that the account may watch.
  await page.locator('[data-episode-id="102"]').getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.locator('[data-episode-id="102"]').getByRole('button', { name: 'Татсанаа устгах' }),
  ).toBeVisible();

  // Back to home, settings, sign-out; the PIN signs in again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
  await page.goBack();
  await expect(routePage(page, '/main')).toHaveCount(1);
  await expect(page.locator('video')).toHaveCount(0);
  // The settings show the days the payment bought.
  await page.getByRole('button', { name: 'Тохиргоо' }).click();
  await expect(page.getByRole('button', { name: /30\s*үлдсэн/ })).toBeVisible();
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(routePage(page, '/auth')).toHaveCount(1);
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  expect(await preference(page, 'userId')).toBeNull();
  await signInWithPin(page, phone);
  // The system back on the main screen stays in the app.
  const mainAddress = page.url();
  await page.goBack().catch(() => {});
  await expect(routePage(page, '/main')).toHaveCount(1);
  expect(page.url()).toBe(mainAddress);

  // The library shows what the account watched and still lists the download.
  await page.getByRole('button', { name: 'МИНИЙ САН' }).click();
  await expect(page.locator('.history-row__title').first()).toHaveText('Салхин илдчин');
  await page.getByRole('tab', { name: 'Татсан' }).click();
  await expect(page.locator('.download-row__title')).toHaveText(['Салхин илдчин']);
  await page.screenshot({ path: 'test-results/journeys/anime-library.png' });

  // Without a connection the start offers the download, and it plays from its file.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const reached: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http')) return;
    const path = new URL(request.url()).pathname;
    if (/^\/(api|media|downloads)\//.test(path)) reached.push(path);
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
  await page.getByRole('button', { name: 'Татсан анимэ' }).click();
  await page.locator('.download-row__title', { hasText: 'Салхин илдчин' }).click();
  await expectPlaying(page, 1);
  await page.screenshot({ path: 'test-results/journeys/anime-offline.png' });
  expect(reached.filter((path) => !path.startsWith('/api/version'))).toEqual([]);
  await context.setOffline(false);
});
