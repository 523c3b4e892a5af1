/*
 * Opens the player harness in a browser, waits until playback has passed 500 ms, takes one
 * screenshot early and another about 3.5 s later, then prints the player's value, events and cue
 * count; playback progress is the only thing it asserts.
 */
import { expect, test } from '@playwright/test';
import type {} from '../harness/player';

test('explore', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto('/harness/player.html');
  await expect.poll(() => page.evaluate(() => window.playerUi.value()?.position ?? 0), { timeout: 10000 }).toBeGreaterThan(500);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/explore/shown.png' });
  await page.waitForTimeout(3500);
  await page.screenshot({ path: 'test-results/explore/hidden.png' });
  console.log(JSON.stringify(await page.evaluate(() => ({ v: window.playerUi.value(), e: window.playerUi.events(), cues: window.playerUi.cueCount() }))));
});
