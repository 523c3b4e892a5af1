/*
 * Opens the main screen in its two editions and checks the tabs, their content and the API
 * requests behind them. openMain starts the recording before the screen opens and hands back an
 * array that keeps growing; tests remember its length before an action and look only at what came
 * after. The sections filter reduces that record to the home sections, so unrelated requests do
 * not disturb the exact order compared. The last test leaves the requests aside and walks through
 * the library by taps and a swipe.
 */
import { expect, type Page, test } from './fixtures/test';
import { type Edition, HOME_FIRST_LOADS, openScreen, pullDown, recordApi } from './support/screens';

/** The requests of the home sections, in the order sent. */
const SECTION =
  /^\/(slides|latest\/anime\?|media\/suggested|media\/latest|latest\/movie|latest\/video|media\/home\/cat|history\/latest\/list)/;
/**
 * Keeps order and repeats, so a section loaded twice shows up twice. The pattern is anchored at
 * the start and wants the question mark after latest/anime: /latest/anime?m=1 stays,
 * /latest/anime/5 would be dropped.
 */
const sections = (paths: readonly string[]) => paths.filter((path) => SECTION.test(path));

async function openMain(page: Page, edition: Edition) {
  // Recording has to begin before the screen opens, or the first loads would not be in the list.
  const paths = recordApi(page);
  await openScreen(page, edition === 'kirano' ? 'main-kirano' : 'main-tovelo', { edition });
  await expect(page.locator('.main-shell')).toBeVisible();
  return paths;
}

test.describe('main screens', () => {
  test('anime edition: five tabs, each loading its own sections, only the history again on return', async ({
    page,
  }) => {
    const paths = await openMain(page, 'kirano');
    const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
    // Given an array, toHaveText wants exactly these five buttons in this order.
    await expect(bar.getByRole('button')).toHaveText(['НҮҮР', 'АНИМЭ', 'КИНО', 'ТЕАТР', 'МИНИЙ САН']);

    await expect(page.locator('.full-slide')).toBeVisible();
    // Given an array, toContainText wants these titles in this order but lets other rows stand
    // between them.
    await expect(page.locator('.home-row__title')).toContainText([
      'ҮРГЭЛЖЛҮҮЛЭХ',
      'АНИМЭ',
      'POPCORN TIME',
      'ЦУВРАЛ',
    ]);
    // Polled because the sections load one after another; it passes only when both the order and
    // the number of requests fit.
    await expect.poll(() => sections(paths)).toEqual(HOME_FIRST_LOADS.kirano);

    // Marks the end of the record so far. With 12 paths recorded, slice(12) holds just what the
    // next tap causes.
    const before = paths.length;
    await bar.getByRole('button', { name: 'АНИМЭ' }).click();
    await expect(page.getByTestId('adult-entry')).toBeVisible();
    await expect(page.locator('.cat-chips__chip').first()).toHaveText('Бүх анимэ');
    await expect
      .poll(() => sections(paths.slice(before)))
      .toEqual(['/latest/video', '/media/home/cat/1', '/history/latest/list/101?m=1']);

    const second = paths.length;
    await bar.getByRole('button', { name: 'НҮҮР' }).click();
    await expect(page.locator('.full-slide')).toBeVisible();
    // Of the home sections, only the history is asked for again; the others would appear in this
    // exact list if they were reloaded.
    await expect.poll(() => sections(paths.slice(second))).toEqual(['/history/latest/list/101?m=0']);

    // The tab already chosen rebuilds nothing: no history request of its own before the next tab's rows.
    const third = paths.length;
    await bar.getByRole('button', { name: 'НҮҮР' }).click();
    await bar.getByRole('button', { name: 'ТЕАТР' }).click();
    await expect(page.locator('.home-row__title')).toHaveText(['САНАЛ БОЛГОХ КИНОНУУД']);
    // A single look, not a poll: a negative check that is polled would pass at its first try. The
    // theatre title seen above makes sure that enough has happened by now.
    expect(sections(paths.slice(third))).not.toContain('/history/latest/list/101?m=0');
    await bar.getByRole('button', { name: 'МИНИЙ САН' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Үзсэн түүх', 'Таалагдсан', 'Татсан']);
  });

  test('cinema edition: five tabs with the catalogue, videos, library and profile', async ({ page }) => {
    const paths = await openMain(page, 'tovelo');
    const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
    // Reads the accessible labels, not the drawn text. evaluateAll does not wait for elements, so
    // it relies on openMain having seen the shell.
    const labels = await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
    expect(labels).toEqual(['Нүүр', 'Цуврал', 'Бичлэг', 'Миний сан', 'Профайл']);
    await expect(bar.locator('[aria-current="page"]')).toHaveText('Нүүр');
    // A count of 0 also holds on a page that has not drawn yet, so this comes after the checks of
    // the bar.
    await expect(page.getByRole('button', { name: 'Хуваарь' })).toHaveCount(0);
    await expect.poll(() => sections(paths)).toEqual(HOME_FIRST_LOADS.tovelo);
    await expect(page.locator('.home-row__title')).toContainText(['ҮРГЭЛЖЛҮҮЛЭХ', 'ШИНЭ ГАРГАЛТУУД', 'КИНО']);

    await bar.getByRole('button', { name: 'Цуврал' }).click();
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    // Only the beginning of the name is fixed; whatever follows the colon may vary.
    await expect(page.getByRole('button', { name: /^Жил:/ })).toBeVisible();
    await page.waitForTimeout(450);
    await bar.getByRole('button', { name: 'Бичлэг' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Кино', 'Бичлэг']);
    await page.waitForTimeout(450);
    await bar.getByRole('button', { name: 'Профайл' }).click();
    await expect(page.locator('.settings')).toBeVisible();
    await page.waitForTimeout(450);
    await bar.getByRole('button', { name: 'Миний сан' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Үзсэн түүх', 'Таалагдсан', 'Татсан']);
  });

  test('pull to refresh reloads the home rows in their refresh order and ends with its text', async ({
    page,
  }) => {
    const paths = await openMain(page, 'kirano');
    // The first seven loads, the tiles and the end of the skeletons are awaited before the mark is
    // set. A late first load would otherwise be counted as part of the refresh.
    await expect.poll(() => sections(paths)).toHaveLength(7);
    await expect(page.locator('.home-tile').first()).toBeVisible();
    await expect(page.locator('.skeleton')).toHaveCount(0);
    const before = paths.length;
    await pullDown(page, '.home-tab__scroll');
    await expect(page.getByRole('status').filter({ hasText: 'Түр хүлээнэ үү...' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Дахин ачааллаж дууслаа' })).toBeVisible();
    // Needs no poll, as the closing text is already on screen and the requests were sent before
    // it.
    expect(sections(paths.slice(before))).toEqual([
      '/slides',
      '/latest/anime?m=1',
      '/latest/anime?m=2',
      '/media/latest/3',
      '/media/suggested/3',
      '/media/home/cat/0',
      '/history/latest/list/101?m=0',
    ]);
    // The closing text has to go away by itself, without a tap.
    await expect(page.getByRole('status').filter({ hasText: 'Дахин ачааллаж дууслаа' })).toBeHidden();
  });

  test('the library shows the history, the liked titles and the downloads', async ({ page }) => {
    await openScreen(page, 'main-kirano');
    await page.getByRole('button', { name: 'МИНИЙ САН' }).click();
    await expect(page.locator('.history-row').first()).toBeVisible();
    await expect(page.locator('.history-row__date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByRole('tab', { name: 'Таалагдсан' }).click();
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    // Fixes only the ending, so a badge such as 8.5/10 passes.
    await expect(page.locator('.grid-tile__badge').first()).toHaveText(/\/10$/);
    await page.getByRole('tab', { name: 'Татсан' }).click();
    // Accepts either a list or its empty notice, as this test stores no downloads. first() keeps
    // the locator to one element should both match.
    await expect(page.locator('.download-list, .download-list__empty').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Үзсэн түүх' }).click();
    // A sideways swipe moves to the next tab.
    const row = await page.locator('.history-row').first().boundingBox();
    // boundingBox answers null for an element that is not visible; the throw also narrows the type
    // for the sums below.
    if (!row) throw new Error('no history row');
    await page.mouse.move(row.x + row.width - 20, row.y + row.height / 2);
    await page.mouse.down();
    // Five steps give the page a run of move events instead of one jump. On a row at x 0 that is
    // 390 wide, the pointer goes from 370 to 40, which is 330 to the left.
    await page.mouse.move(row.x + 40, row.y + row.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Таалагдсан' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Үзсэн түүх' }).click();
    // After the swipe, a plain click on a row still has to count as a tap and open the watch page.
    await page.locator('.history-row').first().click();
    await expect(page.locator('.anime-watch')).toBeVisible();
  });
});
