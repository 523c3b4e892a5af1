import type { Request } from '@playwright/test';
import { expect, test } from '../fixtures/test';
import { recordRequests, routePage, versionReply } from '../support/screens';

test.describe.configure({ timeout: 120_000 });

test('reduced mode: catalogue, a title without watching, news, password sign-in, settings', async ({
  page,
}) => {
  const sent = recordRequests(page);
  // The version check of this build answers "not approved"; the stand-in's own reply is shared
  // by every test running beside this one, so only this page hears the refusal.
  await versionReply(page, { update: false, force: false, msg: '', done: false });
  await page.goto('/');
  const shell = routePage(page, '/accept');
  await expect(shell).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.accept'))).toBe('false');

  // The catalogue: filters and the title grid.
  const tiles = page.locator('.accept-tile');
  await expect(tiles.first()).toBeVisible();
  const lists: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/anime/list/')) lists.push(request);
  });
  await page.getByRole('button', { name: /Төлөв/ }).click();
  await page.getByRole('button', { name: 'Дууссан', exact: true }).click();
  await expect(page.getByRole('button', { name: /Төлөв/ })).toContainText('Дууссан');
  await expect(tiles.first()).toBeVisible();
  await expect
    .poll(() => lists.map((request) => request.postData() ?? ''))
    .toContainEqual(expect.stringContaining('animeStatus=1'));

  // A title page: its episodes are listed, but nothing offers to watch them.
  const title = (await tiles.first().locator('.accept-tile__title').innerText()).trim();
  await tiles.first().click();
  const detail = page.locator('.anime-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: 'ҮЗЭХ' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Хуваалцах' })).toBeVisible();
  await expect(detail).toContainText(title);

  // The phone's back button returns to the shell, it does not leave the app.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(shell).toHaveCount(1);
  await expect(tiles.first()).toBeVisible();

  // News: the list and one article, then back.
  await page.getByRole('button', { name: 'Мэдээ' }).click();
  const cards = page.locator('.news-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.locator('.news-detail')).toBeVisible();
  await expect(page.getByText(/өдөр нийтлэгдсэн/)).toBeVisible();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.locator('.news-detail')).toHaveCount(0);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(cards).toHaveCount(0);
  expect(sent.some((line) => line.startsWith('GET /api/news?page=1'))).toBe(true);

  // Password sign-in from the header's user icon; the app stays in the reduced mode.
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.getByLabel('Утасны дугаар').fill('88112233');
  await page.getByLabel('Нууц үг').fill('bold1234');
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await expect(page.getByText('Амжилттай нэвтэрлээ!')).toBeVisible();
  await expect(shell).toHaveCount(1);
  expect(sent).toContain('POST /api/login/accept');

  // Settings of the reduced mode: the account's id and menu, and no way to pay from here.
  await page.getByRole('button', { name: 'Миний бүртгэл' }).click();
  const settings = page.locator('.settings');
  await expect(settings).toBeVisible();
  await expect(settings.getByRole('heading', { level: 1 })).toContainText('101');
  await expect(settings.getByRole('button', { name: 'Тусламж' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Эрх устгах' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Төхөөрөмж шилжүүлэх' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Төлбөр' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Хувийн мэдээлэл' })).toBeVisible();

  // Back from settings leaves the shell, signed in, with its grid.
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(shell).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Миний бүртгэл' })).toBeVisible();

  // Signed in, a title page still offers no watching.
  await tiles.first().click();
  await expect(detail).toContainText(title);
  await expect(detail.getByRole('button', { name: 'Хуваалцах' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'ҮЗЭХ' })).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The reduced mode neither plays nor bills anything.
  const played = sent.filter((line) => /\/watch-log\/|\/api\/qpay\/|\/media\//.test(line));
  expect(played).toEqual([]);
});
