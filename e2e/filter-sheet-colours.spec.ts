/*
 * Opens filter sheets and requires the text of each row to have a contrast ratio above 3 against
 * the background found behind it. Each test brings its screen to a visible state, then passes chip
 * names and a row selector to a shared walk that opens, measures and closes one sheet at a time.
 * The measuring runs inside the page, where computed styles are available, and only the ratio
 * returns to the test.
 */
import type { Locator } from '@playwright/test';
import { expect, type Page, test } from './fixtures/test';
import { openScreen, routePage, versionReply } from './support/screens';

/** The contrast ratio of a row's text against the colour the sheet paints behind it. */
async function rowContrast(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    // `rgb(255, 0, 0)` yields three numbers, so the alpha read from it falls back to 1; `rgba(0,
    // 0, 0, 0)` yields a fourth, 0, and that element is passed over for its parent.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const painted = (start: Element | null): number[] => {
      for (let node = start; node; node = node.parentElement) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(node).backgroundColor);
        if (a > 0) return [r, g, b];
      }
      return [0, 0, 0];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const text = luminance(rgb(getComputedStyle(element).color));
    const back = luminance(painted(element));
    // Lighter over darker, so the order of text and ground does not matter: white on black gives
    // 1.05 / 0.05 = 21, equal colours give 1.
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}

/** Opens each chip's sheet and checks every row reads against the sheet; closes it again. */
async function expectReadableSheets(page: Page, chips: RegExp[], rows: string): Promise<void> {
  for (const chip of chips) {
    await page.getByRole('button', { name: chip }).click();
    const sheetRows = page.locator(rows);
    // `all()` does not wait for elements; without this the loop could run over an empty list and
    // check nothing.
    await expect(sheetRows.first()).toBeVisible();
    for (const row of await sheetRows.all()) {
      expect(await rowContrast(row), `${chip} row "${await row.textContent()}"`).toBeGreaterThan(3);
    }
    // Clicks near the corner because the default is the centre, where the sheet may cover the
    // barrier.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    // The next chip uses the same row selector, so rows still closing would be measured as its
    // own.
    await expect(sheetRows).toHaveCount(0);
  }
}

test.describe('filter sheets read against their own colours', () => {
  test('the reduced mode: dark rows on its white sheet', async ({ page }) => {
    await versionReply(page, { update: false, done: false });
    await page.goto('/');
    await expect(routePage(page, '/accept').locator('.accept-tile').first()).toBeVisible();
    // Its category rows take each category's own colour; the others are dark.
    await expectReadableSheets(page, [/Төлөв/, /Эрэмбэ/], '.accept-sheet button');
  });

  test('the anime catalogue', async ({ page }) => {
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    await expectReadableSheets(page, [/^Ангилал:/, /^Улирал:/, /^Төлөв:/, /^Эрэмбэ:/], '.choice-sheet__row');
    await page.getByRole('button', { name: /^Ангилал:/ }).click();
    await page.screenshot({ path: 'test-results/filter-sheet-anime.png' });
  });

  test('the cinema series tab', async ({ page }) => {
    await openScreen(page, 'main-tovelo', { edition: 'tovelo' });
    await page
      .getByRole('navigation', { name: 'Үндсэн цэс' })
      .getByRole('button', { name: 'Цуврал' })
      .click();
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    await expectReadableSheets(page, [/^Ангилал:/, /^Жил:/, /^Төлөв:/, /^Эрэмбэ:/], '.choice-sheet__row');
  });
});
