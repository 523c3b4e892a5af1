/*
 * Drives the lists of the search, adult, download and library screens and checks the texts they
 * show while loading, when refreshed and when empty, as well as the list positions given to
 * assistive technology. Most tests jump straight to a screen through openScreen; the library test
 * instead creates an account over the API and signs in by hand, because it needs a history with
 * nothing in it. Responses are logged from before the screen opens, so that paging can be checked
 * by order and time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { openScreen, pullDown, routePage, scrollToEnd, typeDigits } from './support/screens';
import { settled } from './support/settled';
import { sentSmsCode, unknownPhone } from './support/stand-in';

/**
 * The waiting text uses the same status role, so the end of a refresh is told apart by its text
 * alone.
 */
const refreshDone = (page: Page) => page.getByRole('status').filter({ hasText: 'Дахин ачааллаж дууслаа' });

/**
 * Set through the API and later typed on the sign-in page, so both uses have to share this value.
 */
const PIN = '4455';

/** Registers a new number through the service, as the sign-up steps do; answers its phone. */
async function registerFreshAccount(page: Page): Promise<string> {
  const phone = unknownPhone();
  // A refused step fails here, at its own path, rather than later as a sign-in that does not go
  // through.
  const get = async (path: string) =>
    expect((await (await page.request.get(`/api${path}`)).json()).status).toBe(true);
  // The order matters: this request makes the service send the code, and that one code then serves
  // both the verification and the setting of the PIN.
  await get(`/sms/vp/0/${phone}/0/0?vp=register`);
  const code = await sentSmsCode(page.request, phone);
  await get(`/sms/verify/0/${phone}/${code}?type=register`);
  await get(`/pin/set/${phone}/${PIN}/${code}/register?qtype=pin`);
  // The name is Cyrillic and travels as a path segment, so it has to be encoded.
  await get(`/pin/nickname/${phone}/${encodeURIComponent('Шинэ хэрэглэгч')}`);
  return phone;
}

test.describe('search results', () => {
  test('are a plain list whose rows tell their place, and a search without hits says so', async ({
    page,
  }) => {
    await openScreen(page, 'search');
    const field = page.getByRole('searchbox');
    await field.fill('ан');
    const list = page.getByRole('tabpanel').getByRole('list');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Counts the rows in the DOM. The announced set size may be larger than this, but never
    // smaller.
    const count = await list.getByRole('listitem').count();
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', /^\d+$/);
    expect(
      Number(await list.getByRole('listitem').first().getAttribute('aria-setsize')),
    ).toBeGreaterThanOrEqual(count);
    // A tabpanel role on the ul itself would replace its list role, and the rows would no longer
    // belong to a list.
    await expect(page.locator('ul[role="tabpanel"]')).toHaveCount(0);

    await field.fill('жжжжж');
    await expect(page.getByText('Хайлтад тохирох зүйл олдсонгүй')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-no-hits.png' });
  });
});

test.describe('the adult section', () => {
  test('pulls up for the next page once, with its footer, ending 1 s after the page came', async ({
    page,
  }) => {
    const pages: { page: string; at: number }[] = [];
    // Attached before the screen opens; otherwise the response for page 1 could be missed.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/api/hentai/episodes')
        pages.push({ page: url.searchParams.get('page') ?? '', at: Date.now() });
    });
    await openScreen(page, 'hentai');
    await expect(page.locator('.hentai-tile').first()).toBeVisible();
    const footer = page.locator('.refresh-scroll__footer');
    await expect(footer).toHaveText('Цааш үзэх');
    // Waits before looking, so that a second page asked for without any scrolling would be in the
    // log.
    await settled(page);
    expect(pages.map((p) => p.page)).toEqual(['1']);

    await scrollToEnd(page, '.hentai-tab');
    await expect(footer).toHaveText('Түр хүлээнэ үү');
    // Every sample episode is on page 1: page 2 comes back empty and the footer goes.
    await expect(footer).toHaveCount(0);
    // Taken once the footer is gone. Noticing that late only lengthens the measured time, so the
    // check below needs no upper limit.
    const ended = Date.now();
    expect(pages.map((p) => p.page)).toEqual(['1', '2']);
    // The response is stamped when the test hears of it, slightly after the browser did, which
    // shortens the difference. A page stamped at 5,050 and a footer gone at 6,000 give 950, which
    // still passes.
    expect(ended - pages[1].at).toBeGreaterThanOrEqual(900);
    await settled(page);
    expect(pages).toHaveLength(2);

    await page.locator('.hentai-tab').evaluate((tab) => {
      tab.scrollTop = 0;
    });
    await pullDown(page, '.hentai-tab');
    await expect(refreshDone(page)).toBeVisible();
    // A refresh starts over at page 1 instead of going on to page 3.
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '1']);
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
  });

  test('shows the pull-down texts on the titles tab', async ({ page }) => {
    await openScreen(page, 'hentai');
    await page.getByRole('tab', { name: 'Хэнтай анимэ' }).click();
    // Episode tiles share the class, so the kind makes sure that the titles tab has really drawn.
    await expect(page.locator('.hentai-tile[data-kind="title"]').first()).toBeVisible();
    await pullDown(page, '.hentai-tab');
    // This text is there only while the refresh runs, so it has to be looked for before the
    // closing one.
    await expect(page.getByRole('status').filter({ hasText: 'Түр хүлээнэ үү...' })).toBeVisible();
    await expect(refreshDone(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/hentai-refreshed.png' });
  });
});

test('the download list shows the pull-down texts, and a long list draws only what is in sight', async ({
  page,
}) => {
  // Each entry is a JSON string of its own, as the preference holds a list of strings. The ids run
  // from 880000 to 880030 and the numbers from 1 to 31.
  const saved = Array.from({ length: 31 }, (_, i) =>
    JSON.stringify({ id: 880_000 + i, atitle: 'Татсан жишээ', number: String(i + 1), title: 'Анги' }),
  );
  await openScreen(page, 'download', { preferences: { downloadedEpList: saved } });
  const rows = page.locator('.download-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, hence the visible first row before it. Fewer than 20 of the 31 rows are
  // in the DOM, while the set size below still tells 31.
  expect(await rows.count()).toBeLessThan(20);
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '31');
  await pullDown(page, '.download-list');
  await expect(page.getByRole('status').filter({ hasText: 'Түр хүлээнэ үү...' })).toBeVisible();
  await expect(refreshDone(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/download-refreshed.png' });
});

test("a new account's library says it has no history and no liked titles", async ({ page }) => {
  const phone = await registerFreshAccount(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, phone);
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
  // Phone and PIN are typed by the same helper and confirmed by a button of the same name, so this
  // prompt is what separates the two steps.
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, PIN);
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
  await page.getByRole('button', { name: 'МИНИЙ САН' }).click();
  await expect(page.getByText('Танд үзсэн түүх алга байна')).toBeVisible();
  await page.screenshot({ path: 'test-results/library-empty-history.png' });
  await page.getByRole('tab', { name: 'Таалагдсан' }).click();
  await expect(page.getByText('Танд таалагдсан анимэ алга байна')).toBeVisible();
});
