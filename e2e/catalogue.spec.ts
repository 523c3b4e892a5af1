/*
 * Checks the title lists in the browser: filters, paging, the way back from a title page and lists
 * opened from home rows. The tests record the requests the page sends and compare them with what
 * it shows, so a grid that looks right but asked for the wrong page still fails. The recorders
 * have to be attached before the screen opens, or the first request is lost. As requests follow a
 * click with some delay, they are polled for, and the settled() helper is awaited before rows or
 * footers are counted.
 */
import { expect, type Page, test } from './fixtures/test';
import { openApp, openScreen, pullDown, scrollToEnd } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS } from './support/stand-in';

/**
 * Query values are null when the parameter is missing. The filters travel in the form body and are
 * kept apart from the query.
 */
interface ListRequest {
  page: string | null;
  t: string | null;
  id: string | null;
  m: string | null;
  form: Record<string, string>;
}

/** The title-list requests the page sends, with their query and form. */
function recordLists(page: Page): ListRequest[] {
  // The returned array goes on growing as requests are sent, so callers can poll it or remember
  // its length and look at what came later.
  const lists: ListRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other requests of the page are passed over, so positions in the list count title-list
    // requests alone.
    if (!url.pathname.startsWith('/api/anime/list/')) return;
    const q = url.searchParams;
    // postData() is null for a request without a body, which gives an empty form.
    const form = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
    lists.push({ page: q.get('page'), t: q.get('t'), id: q.get('id'), m: q.get('m'), form });
  });
  return lists;
}

/**
 * Picks one row in the sheet behind a chip. It waits for the sheet to go, because the next chip
 * could not be pressed beneath it; first() is needed as the row's text may also be part of
 * another's.
 */
async function choose(page: Page, chip: RegExp, row: string) {
  await page.getByRole('button', { name: chip }).click();
  await page.locator('.choice-sheet__row', { hasText: row }).first().click();
  await expect(page.locator('.choice-sheet')).toHaveCount(0);
}

test.describe('filtered catalogue', () => {
  test('each of the four filters reloads page 1 with its value; a pull-down resets them all', async ({
    page,
  }) => {
    const lists = recordLists(page);
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    await expect(page.getByRole('heading', { name: 'Анимэ үзвэрүүд' })).toBeVisible();
    const chips = page.locator('.filter-chip__text');
    // The order of the chips is category, season, status and sort; the indexes used below depend
    // on it.
    await expect(chips).toHaveText(['Бүгд', 'Бүгд', 'Бүгд', 'Шинэ']);
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    expect(lists[0]).toMatchObject({ page: '1', t: 'default', m: '1' });

    await choose(page, /^Ангилал:/, 'Адал явдалт');
    // Eleven letters: the chip shows ten and "..".
    await expect(chips.nth(0)).toHaveText('Адал явдал..');
    // Polled, because the chip may change before the request has gone out.
    await expect.poll(() => lists.at(-1)?.form.cats).toBe('1');

    await choose(page, /^Улирал:/, '2024 Намар');
    // The row is written "2024 Намар" but the chip shows the season in small letters; this
    // comparison heeds case, unlike the search for the row.
    await expect(chips.nth(1)).toHaveText('2024 намар');
    await expect.poll(() => lists.at(-1)?.form.season).toBe('1');

    await choose(page, /^Төлөв:/, 'Дууссан');
    await expect(chips.nth(2)).toHaveText('Дууссан');
    await expect.poll(() => lists.at(-1)?.form.animeStatus).toBe('1');

    await choose(page, /^Эрэмбэ:/, 'Хуучин');
    await expect(chips.nth(3)).toHaveText('Хуучин');
    // Looks for the request by its sort value, as a further page may have been asked for since. It
    // must start at page 1 and still carry the earlier category and status.
    await expect
      .poll(() => lists.findLast((list) => list.form.sort === 'old'))
      .toMatchObject({ page: '1', form: { cats: '1', animeStatus: '1' } });

    // Remembers how many requests came before the pull, so that older ones with the same values
    // cannot satisfy the checks below.
    const before = lists.length;
    await pullDown(page, '.paged-grid');
    // After the reset the season chip reads "бүгд" in small letters, unlike at the first opening.
    await expect(chips).toHaveText(['Бүгд', 'бүгд', 'Бүгд', 'Шинэ']);
    await expect.poll(() => lists.slice(before).find((list) => list.page === '1')?.form.sort).toBe('new');
    // A category that is absent and one that is empty both count as reset.
    expect(lists.slice(before).find((list) => list.page === '1')?.form.cats ?? '').toBe('');
    await expect(page.getByRole('status').filter({ hasText: 'Дахин ачааллаж дууслаа' })).toBeVisible();
  });

  test('a grid covered by a title page comes back where it was', async ({ page }) => {
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    const grid = page.locator('.paged-grid');
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    await grid.evaluate((element) => {
      element.scrollTop = 200;
    });
    // Reads the offset back because the browser limits it to the scrollable height; the later
    // comparison uses the value really reached.
    const top = await grid.evaluate((element) => element.scrollTop);
    expect(top).toBeGreaterThan(0);
    const tile = page.locator('.grid-tile').nth(3);
    const place = await tile.boundingBox();
    // A click that scrolls nothing into view.
    await tile.dispatchEvent('click');
    // The grid stays in the document under the title page, marked as covered. That mark appearing
    // and going shows when the push and the return are done.
    const covered = page.locator('.nav-page[data-covered] .paged-grid');
    await expect(covered).toBeAttached();
    await page.goBack();
    await expect(covered).toHaveCount(0);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(top);
    // The same box on the screen proves that the tiles did not shift, which the scroll offset
    // alone would not show.
    expect(await tile.boundingBox()).toEqual(place);
  });

  test('pages to the end of the list, then the footer goes', async ({ page }) => {
    const lists = recordLists(page);
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    const footer = page.locator('.refresh-scroll__footer');
    const loading = footer.filter({ hasText: 'Түр хүлээнэ үү' });
    await expect(footer).toHaveText(/^(Цааш үзэх|Түр хүлээнэ үү)$/);
    // Each round scrolls to the end and expects a further request. The footer's absence ends the
    // loop, and the limit of six keeps an endless list from running on.
    for (let i = 0; i < 6 && (await footer.count()) > 0; i++) {
      const asked = lists.length;
      await scrollToEnd(page, '.paged-grid');
      await expect.poll(() => lists.length).toBeGreaterThan(asked);
      await settled(page);
      // The loading text must be gone before the footer is counted again, or the loop would judge
      // a page still arriving.
      await expect(loading).toHaveCount(0);
    }
    await expect(footer).toHaveCount(0);
    const pages = lists.map((list) => list.page);
    // Each page is asked for once and in order: three requests must read ['1', '2', '3'], so both
    // a repeat and a gap fail.
    expect(pages).toEqual(pages.map((_, index) => String(index + 1)));
    await expect(page.locator('.poster-grid')).toHaveAttribute('data-count', '17');
  });

  test('a category opened from a home row lists its titles with the row’s media type', async ({ page }) => {
    const lists = recordLists(page);
    await openScreen(page, 'main-kirano');
    await page.getByRole('button', { name: 'КИНО' }).click();
    await page.locator('.home-row__more', { hasText: 'Цааш' }).first().click();
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    const first = lists.find((list) => list.t === 'home');
    // m is '2' here, coming from the КИНО tab, against '1' for the catalogue opened with type 1.
    expect(first).toMatchObject({ page: '1', m: '2' });
    expect(first?.id).toMatch(/^\d+$/);
    // The rating stands alone in this grid.
    await expect(page.locator('.grid-tile__badge').first()).not.toHaveText(/\/10/);
  });

  test('the newest episodes open from a home row and page by their own list', async ({ page }) => {
    await openScreen(page, 'main-kirano');
    await page.getByRole('button', { name: 'Бүх үзвэрүүд' }).first().click();
    await expect(page.getByRole('heading', { name: 'Шинэ гаргалтууд' })).toBeVisible();
    // The badge gives an episode number such as "12-р анги" where the other grids show a rating.
    await expect(page.locator('.grid-tile__badge').first()).toHaveText(/^\d+-р анги$/);
    await page.locator('.grid-tile').first().click();
    await expect(page.locator('.anime-watch')).toBeVisible();
  });
});

test('movie paging goes on where it was after leaving the list and coming back', async ({ page }) => {
  const movies: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/movies') movies.push(url.searchParams.get('page') ?? '');
  });
  await openScreen(page, 'main-tovelo', { edition: 'tovelo' });
  await page.getByRole('button', { name: 'Бичлэг' }).click();
  await expect(page.locator('.movie-row').first()).toBeVisible();
  await scrollToEnd(page, '.library-list');
  // The exact list is expected, so asking for the first page twice would fail too.
  await expect.poll(() => movies).toEqual(['1', '2']);
  await settled(page);
  // Counted after settling, so that the rows of page 2 are included.
  const rows = await page.locator('.movie-row').count();

  await page.getByRole('tab', { name: 'Бичлэг' }).click();
  await expect(page.locator('.video-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Кино' }).click();
  await expect(page.locator('.movie-row')).toHaveCount(rows);
  await scrollToEnd(page, '.library-list');
  // The next request is for page 3 and not page 1, so the position in the list outlived the switch
  // of tabs.
  await expect.poll(() => movies).toEqual(['1', '2', '3']);
  // Page 3 brings no further rows, and that is what makes the footer go.
  await expect(page.locator('.movie-row')).toHaveCount(rows);
  await expect(page.locator('.refresh-scroll__footer')).toHaveCount(0);
});

test('filters that match no title say so under the chips, as a search without hits does', async ({
  page,
}) => {
  await openApp(page, ACCOUNTS.bold);
  await page.getByRole('navigation', { name: 'Үндсэн цэс' }).getByRole('button', { name: 'АНИМЭ' }).click();
  await page.locator('.cat-chips__chip', { hasText: 'Драм' }).first().click();
  await expect(page.locator('.filter-chip__text').first()).toHaveText('Драм');
  // The category alone has titles, so the empty result below comes from adding the season.
  await expect(page.locator('.grid-tile').first()).toBeVisible();
  await choose(page, /^Улирал:/, '2024 Зун');
  await expect(page.getByText('Хайлтад тохирох зүйл олдсонгүй')).toBeVisible();
  await expect(page.locator('.grid-tile')).toHaveCount(0);
  // With nothing found there is no further page to offer.
  await expect(page.locator('.refresh-scroll__footer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/catalogue-no-hits.png' });
});
