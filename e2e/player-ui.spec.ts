/*
 * Plays real sample media on the harness page and works the player by touch as a phone user would.
 * Each step is checked on up to three levels: the drawn controls, the state read through
 * window.playerUi, and the video element itself. Playback moves on by itself, so changing values
 * are polled, and tests that need exact positions pause first through pauseAt. The controls hide
 * after a while, so showControls or tapControl comes before each use of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// Brings in the type of `window.playerUi`.
import type {} from '../harness/player';
import { type CDPSession, expect, type Page, test } from './fixtures/test';
import {
  EMPTY_SPOT,
  openFromControls,
  openPlayer,
  playerControls,
  showControls,
  tapControl,
} from './support/player-controls';
import { settled } from './support/settled';

/**
 * The part of the media index that these tests read. Durations are in seconds, while the player
 * tells positions in milliseconds; clips[2] is the clip opened with ?clip=3.
 */
interface MediaIndex {
  clips: { id: string; duration: number }[];
  master: { url: string; variants: { width: number; height: number }[] };
}

/**
 * Read while the test file loads, so the media index has to exist before the run starts. The
 * parsed content is not checked against the interface.
 */
const media: MediaIndex = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'server', 'public', 'media', 'media.json'), 'utf8'),
);

const shots = 'test-results/player-ui';

/**
 * A snapshot of the player's state at the moment of the call, so polls have to call it again each
 * time. It takes for granted that a player already has a value.
 */
const value = async (page: Page) => (await page.evaluate(() => window.playerUi.value()))!;
const control = (page: Page, name: string) => page.locator(`[data-control="${name}"]`);

async function expectShown(page: Page, shown: boolean): Promise<void> {
  // Goes by the attribute, not by visibility. The check waits for the value, so asking for true
  // and then for false also waits for the controls to go.
  await expect(playerControls(page)).toHaveAttribute('data-hidden', String(!shown));
}

/** Pauses near `atMs` through the app side, so that positions stay put while the test looks. */
async function pauseAt(page: Page, atMs: number): Promise<number> {
  await expect.poll(async () => (await value(page)).position, { timeout: 10_000 }).toBeGreaterThan(atMs);
  await page.evaluate(() => window.playerUi.pause());
  await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
  // A position poll already on its way when the pause came may still land.
  await settled(page);
  // The pause lands somewhere after atMs, for example at 1,240 for 1,000. Callers therefore have
  // to reckon from this answer, not from the value they passed.
  return (await value(page)).position;
}

/**
 * Sends raw touches, since Playwright's touchscreen can only tap and a drag needs separate start,
 * move and end events. At the end the protocol wants an empty list of points, so x and y are then
 * ignored.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

test.describe('player controls on a phone', () => {
  test('controls come with a tap and go 3 s later; play and pause', async ({ page }) => {
    // Has to come before the page loads, so that the player's timers run on the replaced clock.
    // That clock goes on at normal speed until runFor pushes it ahead.
    await page.clock.install();
    await openPlayer(page);
    // A new player shows its controls by itself, then hides them.
    await expectShown(page, true);
    await expectShown(page, false);

    await page.touchscreen.tap(EMPTY_SPOT.x, EMPTY_SPOT.y);
    // Taken from the test's own clock, which runFor does not move.
    const shownAt = Date.now();
    await expectShown(page, true);
    await expect(control(page, 'position')).toHaveText(/^\d\d:\d\d \/ 00:12$/);
    await page.screenshot({ path: `${shots}/controls-shown.png` });
    // Jumps to just short of the 3 s: the controls must still be up at 2,300 ms, and the remaining
    // 700 or so pass in real time.
    await page.clock.runFor(2300);
    await expectShown(page, true);
    await expectShown(page, false);
    // Real time since the tap. With 2,300 ms skipped it normally stays far below the limit, which
    // catches controls that linger.
    expect(Date.now() - shownAt).toBeLessThan(4500);
    // A tap while hidden only shows them: playback goes on.
    expect((await value(page)).isPlaying).toBe(true);

    await showControls(page);
    await tapControl(page, 'play-pause');
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
    // Asks the video element too, as the player's own state could say paused while the video runs
    // on.
    expect((await page.evaluate(() => window.playerUi.element()))!.paused).toBe(true);
    // The icon shows what the next tap does, so a paused player shows the play arrow.
    await expect(control(page, 'play-pause').locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      'play_arrow_rounded',
    );
    // Paused, the controls stay up.
    await page.clock.runFor(3500);
    // 3,500 ms is longer than the time to hide, so controls that did not stay up for the pause
    // would be gone by now.
    await expectShown(page, true);

    await tapControl(page, 'play-pause');
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    await expect.poll(async () => (await page.evaluate(() => window.playerUi.element()))!.paused).toBe(false);
    await expectShown(page, false);
  });

  test('a double tap on the right half skips 10 s forward, on the left half 10 s back', async ({ page }) => {
    await openPlayer(page, '?clip=3');
    // Past 1 s, so that start + 10 s is past 11 whole seconds: from below that a skip back goes to 0.
    const start = await pauseAt(page, 1000);

    // Two quick taps on the same spot make the double tap; x 350 lies in the right half and x 40
    // below in the left.
    await page.touchscreen.tap(350, 110);
    await page.touchscreen.tap(350, 110);
    await expect(control(page, 'forward_10')).toBeVisible();
    // Paused, the position changes only by the skip. From a start of 1,200 it has to land between
    // 11,100 and 11,300.
    await expect.poll(async () => (await value(page)).position).toBeGreaterThan(start + 9_900);
    expect((await value(page)).position).toBeLessThan(start + 10_100);
    // The forward sign has to be gone before the other half is tapped, so that the two skips stay
    // separate gestures.
    await expect(control(page, 'forward_10')).toBeHidden();

    await page.touchscreen.tap(40, 110);
    await page.touchscreen.tap(40, 110);
    await expect(control(page, 'replay_10')).toBeVisible();
    // Back where it began: 1,200 went to 11,200 and returns to 1,200, give or take 100 ms. The
    // skips must not start playback either.
    await expect.poll(async () => Math.abs((await value(page)).position - start)).toBeLessThan(100);
    expect((await value(page)).isPlaying).toBe(false);
  });

  test('a tap and a drag on the progress bar seek', async ({ page }) => {
    await openPlayer(page, '?clip=3');
    // Seconds from the index turned into the player's milliseconds.
    const duration = media.clips[2].duration * 1000;
    await pauseAt(page, 300);
    await showControls(page);
    // Measured while the controls are shown; the taps and the drag below go to these coordinates.
    const bar = (await page.locator('.lumeno-progress').boundingBox())!;
    const y = bar.y + bar.height / 2;

    await page.touchscreen.tap(bar.x + bar.width / 2, y);
    // The middle of the bar means half the duration. For a clip of 20 s, a position between 9,850
    // and 10,150 passes.
    await expect.poll(async () => Math.abs((await value(page)).position - duration / 2)).toBeLessThan(150);

    // Dragging a playing video pauses it, seeks along, and plays again at the end.
    await tapControl(page, 'play-pause');
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', bar.x + bar.width * 0.25, y);
    for (let step = 1; step <= 10; step++) {
      // Ten steps of 5 % each: from 25 % of the width, where the finger went down, to 25 + 10 × 5
      // = 75 %.
      await touch(cdp, 'touchMove', bar.x + bar.width * (0.25 + step * 0.05), y);
    }
    // Looked at while the finger is still down, since lifting it starts playback again.
    expect((await value(page)).isPlaying).toBe(false);
    await touch(cdp, 'touchEnd', bar.x + bar.width * 0.75, y);
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    const position = (await value(page)).position;
    // The lower limit leaves 200 ms for an inexact seek. The upper one leaves 1,500 ms, because
    // the video already plays on between the release and this reading.
    expect(position).toBeGreaterThan(duration * 0.75 - 200);
    expect(position).toBeLessThan(duration * 0.75 + 1500);
  });

  test('the quality sheet switches to another file of the source', async ({ page }) => {
    await openPlayer(page);
    const sheet = page.getByRole('dialog');
    await openFromControls(page, 'more', sheet);
    await expect(sheet).toContainText('Тоглуулагчийн хурд');
    await expect(sheet).toContainText('Орчуулга');
    await sheet.getByText('Бичлэгийн чанар').tap();
    // Exactly these three rows in this order, with 720 as the one in use before the switch.
    await expect(sheet.locator('.lumeno-sheet-row__text')).toHaveText(['480', '720', '1080']);
    await expect(sheet.locator('[data-selected="true"]')).toHaveText('720');
    await page.screenshot({ path: `${shots}/quality-sheet.png` });

    await sheet.getByText('1080').tap();
    await expect(sheet).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => window.playerUi.dataSourceUrl()))
      .toMatch(/\/media\/clip-1\/1080\.mp4$/);
    // The address alone does not prove that the file was loaded. The sample file labelled 1080 is
    // 640 pixels wide, and the element tells that width only once it has the new file's metadata.
    await expect
      .poll(async () => (await page.evaluate(() => window.playerUi.element()))?.videoWidth)
      .toBe(640);
    // The switch must not leave the video paused.
    await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
    expect(await page.evaluate(() => window.playerUi.events())).toContain('changedResolution');
  });

  test('the quality sheet of an HLS master switches the variant', async ({ page }) => {
    await openPlayer(page, `?src=${media.master.url}&res=none&subs=none`);
    // The variants are known only after the master playlist has been read; a sheet opened earlier
    // might not list them.
    await expect.poll(() => page.evaluate(() => window.playerUi.trackCount())).toBeGreaterThan(1);
    const sheet = page.getByRole('dialog');
    await openFromControls(page, 'more', sheet);
    await sheet.getByText('Бичлэгийн чанар').tap();
    const rows = sheet.locator('.lumeno-sheet-row__text');
    await expect(rows.first()).toHaveText('Автомат');
    await expect(sheet.locator('[data-selected="true"]')).toHaveText('Автомат');
    const smallest = media.master.variants[0];
    // The blank at the end of the pattern closes the height, so 320x180 would not also match a row
    // that starts with 320x1800.
    await sheet.getByText(new RegExp(`^${smallest.width}x${smallest.height} `)).tap();
    // The element's height changes only when video of the chosen variant is being played, which
    // can take longer than the default wait.
    await expect
      .poll(async () => (await page.evaluate(() => window.playerUi.element()))?.videoHeight, {
        timeout: 15_000,
      })
      .toBe(smallest.height);
  });

  test('the subtitle cue of the moment is drawn and follows the time', async ({ page }) => {
    await openPlayer(page);
    const line = page.locator('.lumeno-subtitle-line__fill');
    await expect(line).toHaveText('Клип 1: 0-3 секунд');
    // The second cue starts at 3 s, so the wait is made longer than that. The exact text also
    // means that the first cue is gone.
    await expect(line).toHaveText('Клип 1: 3-6 секунд', { timeout: 6000 });
    await expectShown(page, false);
    await page.screenshot({ path: `${shots}/subtitles.png` });
    // The last cue has two lines.
    await showControls(page);
    const bar = (await page.locator('.lumeno-progress').boundingBox())!;
    // 80 % of this 12 s clip is 9.6 s, inside the last cue, which runs from 9 to 12.
    await page.touchscreen.tap(bar.x + bar.width * 0.8, bar.y + bar.height / 2);
    // An array wants one element per line: two lines, in this order.
    await expect(line).toHaveText(['Клип 1: 9-12 секунд', 'Төгсгөл']);
  });

  test('the opening/ending-skip switch stores "isSkip" and tells so', async ({ page }) => {
    await openPlayer(page);
    // Reads the raw stored text, which is the string true or false, or null as long as nothing has
    // been stored.
    const stored = () => page.evaluate(() => localStorage.getItem('tuvo.pref.isSkip'));
    const toggle = page.getByRole('switch');
    // Its first appearance stores the value it starts with, without a word.
    await expect.poll(stored).toBe('false');
    await expect(page.locator('.toast')).toHaveCount(0);

    await showControls(page);
    await toggle.tap();
    await expect.poll(stored).toBe('true');
    await expect(page.locator('.toast')).toHaveText('Эхлэл/Төгсгөл алгасах идэвхижлээ');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${shots}/skip-switch.png` });
    // The first message has to be gone before the next tap, so that the later check finds only the
    // new one.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 2000 });

    // The controls may have hidden again during the wait for the message.
    await showControls(page);
    await toggle.tap();
    await expect.poll(stored).toBe('false');
    await expect(page.locator('.toast')).toHaveText('Эхлэл/Төгсгөл алгасах идэвхигүй');

    // The next player starts from the stored choice.
    await page.evaluate(() => localStorage.setItem('tuvo.pref.isSkip', 'true'));
    await openPlayer(page);
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('an episode label of one blank still takes a second line under the title', async ({ page }) => {
    await openPlayer(page, '?label=%20');
    await showControls(page);
    const title = (await page.locator('.lumeno-title__title').boundingBox())!;
    const label = (await page.locator('.lumeno-title__label').boundingBox())!;
    // A lone blank normally collapses to a line without height; more than 10 pixels means that the
    // line is really kept.
    expect(label.height).toBeGreaterThan(10);
    // One pixel is allowed for rounding. With a title at y 20 and 24 high, the label has to start
    // at 43 or lower.
    expect(label.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    await page.screenshot({ path: `${shots}/blank-label.png` });
  });

  test('full screen in place: enters, fills the screen, and the back button leaves it', async ({ page }) => {
    await openPlayer(page);
    await showControls(page);
    await tapControl(page, 'full-screen');
    // Two separate facts: the page's own full-screen state, and the browser's full-screen element
    // checked next. Each could change without the other.
    await expect.poll(() => page.evaluate(() => window.playerUi.pageFullScreen())).toBe(true);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(page.getByTestId('lower-part')).toHaveCount(0);
    const viewport = page.viewportSize()!;
    // Polled because the box reaches the size of the viewport only after the layout has followed
    // the switch.
    await expect
      .poll(async () => await page.locator('.lumeno-player-box').boundingBox())
      .toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // The controls come back by themselves after the switch.
    await expectShown(page, true);
    await expect(control(page, 'full-screen').locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      'fullscreen_exit_rounded',
    );
    await page.screenshot({ path: `${shots}/full-screen.png` });
    // Turned to landscape, the player follows the screen.
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await expect
      .poll(async () => await page.locator('.lumeno-player-box').boundingBox())
      .toEqual({ x: 0, y: 0, width: viewport.height, height: viewport.width });
    await page.screenshot({ path: `${shots}/full-screen-landscape.png` });
    // Turned back to portrait, since the size of the box in place is compared with this viewport
    // at the end.
    await page.setViewportSize(viewport);

    // Going back must leave full screen only: the player page stays, and its lower part returns.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.playerUi.isFullScreen())).toBe(false);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(page.getByTestId('lower-part')).toBeVisible();
    const events = await page.evaluate(() => window.playerUi.events());
    // One event for each way; a repeat caused by the turning or by the back step would show here.
    expect(events.filter((e) => e === 'openFullscreen')).toHaveLength(1);
    expect(events.filter((e) => e === 'hideFullscreen')).toHaveLength(1);

    // In again, and out through its own button.
    await showControls(page);
    await tapControl(page, 'full-screen');
    await expect.poll(() => page.evaluate(() => window.playerUi.isFullScreen())).toBe(true);
    // The button that leaves full screen is part of the controls, so they have to be up before it
    // is tapped.
    await expectShown(page, true);
    await tapControl(page, 'full-screen');
    await expect.poll(() => page.evaluate(() => window.playerUi.pageFullScreen())).toBe(false);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    const box = (await page.locator('.lumeno-player-box').boundingBox())!;
    expect(box.width).toBe(viewport.width);
    // In place the box is 16:9 at full width. A width of 390 gives 219.375, so both sides are
    // rounded before they are compared.
    expect(Math.round(box.height)).toBe(Math.round((viewport.width * 9) / 16));
  });

  test('the next episode of a player in full screen comes in full screen', async ({ page }) => {
    await openPlayer(page, '?clip=1');
    await showControls(page);
    await tapControl(page, 'full-screen');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expectShown(page, true);
    await tapControl(page, 'next-episode');
    // The new title shows that the next episode's player has taken over, so the checks below are
    // about that one.
    await expect(page.locator('.lumeno-title__title')).toHaveText('Клип 2');
    // The next player enters full screen once its source has opened, which on a busy machine
    // takes longer than the default wait.
    await expect
      .poll(() => page.evaluate(() => window.playerUi.isFullScreen()), { timeout: 15_000 })
      .toBe(true);
    await expect(page.locator('.lumeno[data-full-screen="true"]')).toBeVisible();
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // Full screen alone could be a black box; a position past 300 ms shows that the new episode
    // plays.
    await expect.poll(async () => (await value(page)).position, { timeout: 10_000 }).toBeGreaterThan(300);
  });

  test('a broken stream shows the error view, and "Дахин оролдох" tries again', async ({ page }) => {
    // The handler below reads this at each request, so turning it off lets the stream through
    // without a new route.
    let refusing = true;
    await page.route('**/media/clip-2/720.mp4', (route) => (refusing ? route.abort() : route.continue()));
    await page.goto('/harness/player.html?clip=2');
    await expect(control(page, 'error-view')).toBeVisible({ timeout: 15_000 });
    await expect(control(page, 'error-view')).toContainText('Бичлэг тоглуулахад алдаа гарлаа');
    await expect(control(page, 'retry')).toHaveText('Дахин оролдох');
    await page.screenshot({ path: `${shots}/error.png` });

    // Has to change before the tap, because the retry asks for the file again straight away.
    refusing = false;
    await control(page, 'retry').tap();
    await expect(control(page, 'error-view')).toBeHidden();
    // A hidden error view is not enough: the video has to get past 500 ms, and the stored error
    // has to be cleared.
    await expect.poll(async () => (await value(page)).position, { timeout: 10_000 }).toBeGreaterThan(500);
    expect((await value(page)).errorDescription).toBeNull();
  });
});
