// The player's test page, and taps on the player's own controls, which hide themselves a few
// seconds after they show.
// Brings in the type of `window.playerUi`.
import type {} from '../../harness/player';
import { expect, type Locator, type Page } from '../fixtures/test';

/** Opens the player's test page (with its query, such as "?clip=2") and waits until the clip is loaded. */
export async function openPlayer(page: Page, query = ''): Promise<void> {
  await page.goto(`/harness/player.html${query}`);
  await expect.poll(() => page.evaluate(() => window.playerUi.value()?.duration ?? null)).not.toBeNull();
}

/** A point of the player with no button under it (the player spans the top of the page). */
export const EMPTY_SPOT = { x: 60, y: 110 };

export const playerControls = (page: Page) => page.locator('.lumeno-material');

/** Shows the controls with a tap on an empty spot, if they are hidden. */
export async function showControls(page: Page): Promise<void> {
  if ((await playerControls(page).getAttribute('data-hidden')) === 'true') {
    await page.touchscreen.tap(EMPTY_SPOT.x, EMPTY_SPOT.y);
  }
  await expect(playerControls(page)).toHaveAttribute('data-hidden', 'false');
}

/** Taps the control where it is drawn, as a finger would, whether the controls are up or not. */
export async function tapControl(page: Page, name: string): Promise<void> {
  const box = await page.locator(`[data-control="${name}"]`).boundingBox();
  if (!box) throw new Error(`no player control "${name}"`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps the control until what it opens is there. The controls may hide between the check that
 * they are up and the tap; that tap only brings them back, and the next one reaches the control.
 */
export async function openFromControls(page: Page, name: string, opened: Locator): Promise<void> {
  await expect(async () => {
    if (!(await opened.isVisible())) {
      await showControls(page);
      await tapControl(page, name);
    }
    await expect(opened).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** Taps an element drawn among the controls, bringing them back first if they hid meanwhile. */
export async function tapAmongControls(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await showControls(page);
    await target.tap({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}
