/*
 * Checks that a very long episode list stays light and still behaves as if it were whole. The
 * tests open a title on a chosen episode and find rows by episode id, which here is the first id
 * plus the episode number minus one. Since only rows near the visible part are drawn, a far row
 * must be scrolled or searched to before it can be checked or pressed. A last test covers a season
 * with no episodes.
 */
import { expect, type Page, test } from './fixtures/test';
import { openScreen } from './support/screens';

/** The stand-in's unlisted title with 1,000 episodes, ids 6001 to 7000. */
const LONG_FIRST_EPISODE = 6001;
const LONG_EPISODES = 1000;

const rowOf = (page: Page, id: number) => page.locator(`[data-episode-id="${id}"]`);
const drawnRows = (page: Page) => page.locator('.episode-list .episode-row');

test.describe('a title with 1,000 episodes', () => {
  test('opened on a late episode, the list draws only the rows near its row, which is in view', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    // Offset 799 is id 6800, the 800th episode, which is why the row below announces place 800:
    // ids count from an offset of 0, places from 1.
    await openScreen(page, 'anime-watch', { params: { episodeId: LONG_FIRST_EPISODE + 799 } });
    const row = rowOf(page, LONG_FIRST_EPISODE + 799);
    await expect(row).toHaveAttribute('data-mark', 'current');
    await expect(row).toBeInViewport();
    expect(await drawnRows(page).count()).toBeLessThan(40);
    const item = page.locator('li', { has: row });
    await expect(item).toHaveAttribute('aria-posinset', '800');
    await expect(item).toHaveAttribute('aria-setsize', String(LONG_EPISODES));
    await expect(page.getByRole('list', { name: 'Ангиуд' })).toBeVisible();
    await page.screenshot({ path: 'test-results/long-list-jump.png' });

    // Scrolled to its end, the last episode is drawn.
    await page.locator('.episode-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // 6001 + 1000 - 1 = 7000, the last id.
    await expect(rowOf(page, LONG_FIRST_EPISODE + LONG_EPISODES - 1)).toBeInViewport();
  });

  test('the order toggle puts the last episode first, and the search finds episodes far down', async ({
    page,
  }) => {
    await openScreen(page, 'anime-watch', { params: { episodeId: LONG_FIRST_EPISODE } });
    await expect(rowOf(page, LONG_FIRST_EPISODE)).toHaveAttribute('data-mark', 'current');
    await page.getByRole('button', { name: 'Сүүлийн ангиас' }).click();
    await expect(drawnRows(page).first()).toHaveAttribute(
      'data-episode-id',
      String(LONG_FIRST_EPISODE + 999),
    );
    await expect(rowOf(page, LONG_FIRST_EPISODE + 999)).toBeInViewport();

    const search = page.getByPlaceholder('Хайх ангийн дугаар...');
    await search.fill('999');
    await expect(drawnRows(page)).toHaveCount(1);
    // Only episode 999 contains "999", and its id is 6001 + 998 = 6999.
    await expect(drawnRows(page)).toHaveAttribute('data-episode-id', String(LONG_FIRST_EPISODE + 998));
    // "99" is in 99, 199, ..., 990-999: 19 episodes, in server order whatever the toggle said.
    await search.fill('99');
    await expect(page.locator('.episode-list li').first()).toHaveAttribute('aria-setsize', '19');
    await expect(drawnRows(page).first()).toHaveAttribute('data-episode-id', String(LONG_FIRST_EPISODE + 98));

    await search.fill('5000');
    await expect(page.getByText('Хайсан дугаартай анги олдсонгүй')).toBeVisible();
    await page.screenshot({ path: 'test-results/long-list-no-match.png' });

    // A tap on a row far down opens that episode.
    await search.fill('');
    await page.locator('.episode-list').evaluate((list) => {
      // Taking 46.6 px a row, this is 32,620 px down, which puts the row with offset 705 about
      // five rows below the top edge. It also needs the list in ascending order again once the
      // search is cleared: reversed, this spot would show episodes near number 300 and the row
      // would not be drawn.
      list.scrollTop = 700 * 46.6;
    });
    await rowOf(page, LONG_FIRST_EPISODE + 705)
      .locator('.episode-row__open')
      .click();
    await expect(rowOf(page, LONG_FIRST_EPISODE + 705)).toHaveAttribute('data-mark', 'current');
  });
});

test('a season without episodes says so', async ({ page }) => {
  await openScreen(page, 'anime-watch', { params: { animeId: 52, isGroup: true } });
  await page.getByRole('button', { name: '2-р улирал' }).click();
  await expect(page.getByText('Энэ улиралд анги алга байна')).toBeVisible();
  // Going back shows that the empty season did not clear the first one's episodes.
  await page.getByRole('button', { name: '1-р улирал' }).click();
  await expect(rowOf(page, 5201)).toBeVisible();
});
