/*
 * Compares the height-to-width ratio of each loaded home picture with that of the tile around it,
 * and checks its opacity transition.
 */
import { expect, test } from './fixtures/test';
import { openScreen } from './support/screens';

test('home tiles take their picture’s proportions and fade it in', async ({ page }) => {
  await openScreen(page, 'main-kirano');
  const row = page.locator('.home-row', { hasText: 'ҮРГЭЛЖЛҮҮЛЭХ' });
  // Only loaded pictures are taken: before that the natural size is 0 and the ratio would be NaN.
  const images = row.locator('.home-tile .net-image[data-state="loaded"] > img');
  await expect(images.first()).toBeVisible();
  const shapes = await images.evaluateAll((elements) =>
    (elements as HTMLImageElement[]).map((img) => {
      const tile = img.closest('.home-tile')!.getBoundingClientRect();
      return {
        tile: tile.height / tile.width,
        picture: img.naturalHeight / img.naturalWidth,
        fade: getComputedStyle(img).transition,
      };
    }),
  );
  // Episode stills are wide: cropped into posters, they would stand 1.5 times their width.
  expect(shapes.some((shape) => shape.picture < 1)).toBe(true);
  for (const shape of shapes) {
    // One digit of precision allows a difference below 0.05: a 16:9 still has 0.5625, so a tile at
    // 0.6 passes and one at 1.5 fails.
    expect(shape.tile).toBeCloseTo(shape.picture, 1);
    expect(shape.fade).toContain('opacity 0.4s');
  }
  await page.screenshot({ path: 'test-results/home-tiles.png' });
});
