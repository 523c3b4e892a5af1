/*
 * Plays real media in the browser through two layers, a low-level video controller and the player
 * controller, both reached through window.playerCore on a harness page. The media index is read
 * when the tests are collected, and the same scenario is generated from it for HLS, DASH and MP4.
 * Each call to the page returns a snapshot, so anything that changes with playback is polled until
 * it reaches the expected value. Positions and seeks are in milliseconds, while the index and the
 * video element count in seconds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// Brings in the type of `window.playerCore`.
import type {} from '../harness/player-core';
import { expect, type Page, test } from './fixtures/test';

interface Size {
  width: number;
  height: number;
}

/**
 * The parts of media.json that these tests use. Durations are in seconds.
 */
interface MediaIndex {
  clips: { duration: number; renditions: (Size & { mp4: string })[] }[];
  master: { url: string; duration: number; variants: Size[] };
  dash: { url: string; duration: number; representations: Size[] };
}

/**
 * Read while the tests are being defined, because their list is built from it; without the file
 * none of them can be collected.
 */
const media: MediaIndex = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'server', 'public', 'media', 'media.json'), 'utf8'),
);

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/player-core.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/**
 * Returns a copy of the controller's state at that moment. It does not update, so a later state
 * needs another call.
 */
const lowValue = (page: Page) => page.evaluate(() => window.playerCore.lowValue());
const element = (page: Page) => page.evaluate(() => window.playerCore.element());

const mp4 = media.clips[0].renditions[2];
/**
 * One shape for the three formats, so the loops below need no special cases for opening. The MP4
 * has a single size, as a plain file offers nothing to switch to.
 */
const streams = [
  { kind: 'HLS', url: media.master.url, duration: media.master.duration, sizes: media.master.variants },
  { kind: 'DASH', url: media.dash.url, duration: media.dash.duration, sizes: media.dash.representations },
  { kind: 'MP4', url: mp4.mp4, duration: media.clips[0].duration, sizes: [mp4] },
];

test.describe('low-level controller on the browser native side', () => {
  for (const stream of streams) {
    test(`${stream.kind}: opens, plays, seeks, buffers, ends and is released`, async ({ page }) => {
      await openHarness(page);
      await page.evaluate(() => window.playerCore.createLow());
      expect(await page.evaluate((url) => window.playerCore.openLow(url), stream.url)).toEqual({ ok: true });

      const opened = await lowValue(page);
      // Seconds are turned into milliseconds before comparing. For a 10 s stream, 9,701 to 10,299
      // would pass; segment and container rounding makes an exact match too strict.
      expect(Math.abs(opened.duration! - stream.duration * 1000)).toBeLessThan(300);
      // The engine may start with any variant, so the opened size has to be one of those listed
      // and not a particular one. Mapping drops the MP4's extra field, which would break the
      // equality.
      expect(stream.sizes.map(({ width, height }) => ({ width, height }))).toContainEqual(opened.size);
      // The exact order is part of the check: looping and volume are set before the source, and
      // opening ends in a pause because playback has not been asked for.
      expect(await page.evaluate(() => window.playerCore.requests())).toEqual([
        'init',
        'create',
        'setLooping',
        'setVolume',
        'setDataSource',
        'pause',
      ]);

      await page.evaluate(() => window.playerCore.playLow());
      await expect
        .poll(async () => (await lowValue(page)).position, { timeout: 10_000 })
        .toBeGreaterThan(800);
      await expect.poll(async () => (await lowValue(page)).buffered.length).toBeGreaterThan(0);

      // The seek takes 6000 ms, and the element then has to pass 6 s; being beyond the target
      // shows that playback went on after the seek.
      await page.evaluate(() => window.playerCore.seekLow(6000));
      await expect
        .poll(async () => (await element(page))!.currentTime, { timeout: 10_000 })
        .toBeGreaterThan(6);
      await expect.poll(async () => (await lowValue(page)).position).toBeGreaterThan(6000);

      // Lands 1.5 s before the end, so the end is reached by playing and not by the seek itself.
      await page.evaluate((end) => window.playerCore.seekLow(end - 1500), stream.duration * 1000);
      await expect
        .poll(() => page.evaluate(() => window.playerCore.videoEvents()), { timeout: 15_000 })
        .toContain('completed');
      const ended = await lowValue(page);
      expect(ended.isPlaying).toBe(false);
      // At the end the position is set to the duration exactly, with no remainder from the last
      // progress update.
      expect(ended.position).toBe(ended.duration);
      // The app's own play, pause and seeks are never reported back.
      const events = await page.evaluate(() => window.playerCore.videoEvents());
      // Only changes made outside the app are to be reported. Echoes of its own commands would
      // make it react to itself.
      expect(events.filter((e) => e === 'play' || e === 'pause' || e === 'seek')).toEqual([]);

      // A seek to the start after the end plays again.
      await page.evaluate(() => window.playerCore.seekLow(0));
      expect((await lowValue(page)).isPlaying).toBe(true);
      await expect
        .poll(async () => (await lowValue(page)).position, { timeout: 10_000 })
        .toBeGreaterThan(300);
      expect((await element(page))!.paused).toBe(false);

      // Taken from the state read at opening, because the id is needed after the controller is
      // gone.
      const textureId = opened.textureId!;
      expect(await page.evaluate(() => window.playerCore.disposeLow())).toEqual({ ok: true });
      // Release has three visible signs: the texture is no longer registered, no video element is
      // left in the page, and dispose is the last request.
      expect(await page.evaluate((id) => window.playerCore.textureRegistered(id), textureId)).toBe(false);
      expect(await page.locator('video').count()).toBe(0);
      expect((await page.evaluate(() => window.playerCore.requests())).at(-1)).toBe('dispose');
    });
  }

  // Takes HLS and DASH and leaves out the MP4, which has just one size.
  for (const stream of streams.slice(0, 2)) {
    test(`${stream.kind}: "setTrackParameters" picks the variant, and 0, 0, 0 lets the engine choose again`, async ({
      page,
    }) => {
      await openHarness(page);
      await page.evaluate(() => window.playerCore.createLow());
      await page.evaluate((url) => window.playerCore.openLow(url), stream.url);
      await page.evaluate(() => window.playerCore.playLow());
      await expect.poll(async () => (await lowValue(page)).position).toBeGreaterThan(1000);
      // Tries the first and the last variant. With different sizes at most one of them can already
      // be showing, so at least one real switch is made whatever the engine had chosen.
      for (const size of [stream.sizes[0], stream.sizes.at(-1)!]) {
        await page.evaluate(({ width, height }) => window.playerCore.trackLow(width, height, 0), size);
        // The element's height changes only when frames of the new variant are shown, and segments
        // already buffered may play first, hence the long limit.
        await expect
          .poll(async () => (await element(page))!.videoHeight, { timeout: 15_000 })
          .toBe(size.height);
      }
      expect(await page.evaluate(() => window.playerCore.trackLow(0, 0, 0))).toEqual({ ok: true });
    });
  }

  test('a broken URL ends the opening with the error event', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.playerCore.createLow());
    const opened = await page.evaluate(() => window.playerCore.openLow('/media/missing/index.m3u8'));
    // The failure comes back as a result and does not throw; the controller's state keeps the
    // description.
    expect(opened.ok).toBe(false);
    expect((await lowValue(page)).errorDescription).toContain('NETWORK');
  });

  test('a file of the documents directory plays on the element', async ({ page }) => {
    await openHarness(page);
    // The file has to be in the documents directory before it is opened, so the MP4 is first
    // copied there from its URL.
    await page.evaluate((url) => window.playerCore.saveDocument('media/12.mp4', url), mp4.mp4);
    await page.evaluate(() => window.playerCore.createLow());
    expect(await page.evaluate(() => window.playerCore.openLow('/documents/media/12.mp4'))).toEqual({
      ok: true,
    });
    expect((await lowValue(page)).size).toEqual({ width: mp4.width, height: mp4.height });
    // The element cannot load a documents path itself, so it gets a blob URL made from the stored
    // file.
    expect((await element(page))!.src).toMatch(/^blob:/);
    const missing = await page.evaluate(() => window.playerCore.openLow('/documents/media/99.mp4'));
    expect(missing).toMatchObject({ ok: false, error: expect.stringContaining('fileNotFound') });
  });

  test('a pause made outside the app comes back as an event, and the app follows it', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.playerCore.createLow());
    await page.evaluate((url) => window.playerCore.openLow(url), media.master.url);
    await page.evaluate(() => window.playerCore.playLow());
    // Playback must really be running before the outside pause, or there would be no change to
    // report.
    await expect.poll(async () => (await lowValue(page)).position).toBeGreaterThan(300);
    await page.evaluate(() => window.playerCore.outsidePause());
    await expect.poll(() => page.evaluate(() => window.playerCore.videoEvents())).toContain('pause');
    expect((await lowValue(page)).isPlaying).toBe(false);
    // The app follows the event by going to the paused state. If that were reported back as well,
    // there would be two.
    expect(
      (await page.evaluate(() => window.playerCore.videoEvents())).filter((e) => e === 'pause'),
    ).toHaveLength(1);
  });
});

test.describe('player controller on the browser native side', () => {
  const lumenoValue = (page: Page) => page.evaluate(() => window.playerCore.lumenoValue());
  const lumenoEvents = (page: Page) => page.evaluate(() => window.playerCore.lumenoEvents());

  for (const stream of streams) {
    test(`${stream.kind}: initialises, autoplays, seeks, switches quality, finishes and disposes`, async ({
      page,
    }) => {
      await openHarness(page);
      expect(await page.evaluate((url) => window.playerCore.setupLumeno(url), stream.url)).toEqual({
        ok: true,
      });
      const started = await lumenoValue(page);
      // The same 300 ms tolerance as for the low-level controller.
      expect(Math.abs(started.duration! - stream.duration * 1000)).toBeLessThan(300);
      expect(stream.sizes.map(({ width, height }) => ({ width, height }))).toContainEqual(started.size);
      expect(started.isPlaying).toBe(true);
      // Checks that these events are present, whatever their order and whatever other events come
      // with them.
      expect(await lumenoEvents(page)).toEqual(
        expect.arrayContaining(['setupDataSource', 'initialized', 'play', 'changedTrack']),
      );

      await expect
        .poll(async () => (await lumenoValue(page)).position, { timeout: 10_000 })
        .toBeGreaterThan(1000);
      await expect.poll(async () => (await lumenoValue(page)).buffered).toBeGreaterThan(0);
      // About one progress event per 600 ms of playback.
      await expect
        .poll(() => page.evaluate(() => window.playerCore.lumenoProgressCount()))
        .toBeGreaterThan(1);

      // A single file has no list of tracks, so the quality switch applies to the two streaming
      // formats.
      if (stream.kind !== 'MP4') {
        await expect
          .poll(async () => (await page.evaluate(() => window.playerCore.lumenoTracks())).length)
          .toBeGreaterThanOrEqual(3);
        const tracks = await page.evaluate(() => window.playerCore.lumenoTracks());
        // The track is looked up by height, because its position in the player's list need not
        // match the order of the media index.
        const lowest = tracks.findIndex((t) => t.height === stream.sizes[0].height);
        await page.evaluate((index) => window.playerCore.lumenoSetTrack(index), lowest);
        await expect
          .poll(async () => (await element(page))!.videoHeight, { timeout: 15_000 })
          .toBe(stream.sizes[0].height);
      }

      // Leaves 1.2 s to play, so the finished event comes from reaching the end.
      await page.evaluate((end) => window.playerCore.lumenoSeek(end - 1200), stream.duration * 1000);
      await expect.poll(() => lumenoEvents(page), { timeout: 15_000 }).toContain('finished');
      expect((await lumenoValue(page)).isPlaying).toBe(false);

      // Read before disposing, since the id is needed afterwards to ask whether the texture is
      // still registered.
      const { textureId } = await lumenoValue(page);
      expect(await page.evaluate(() => window.playerCore.lumenoDispose())).toEqual({ ok: true });
      expect(await page.evaluate((id) => window.playerCore.textureRegistered(id!), textureId)).toBe(false);
      expect(await page.locator('video').count()).toBe(0);
    });
  }

  test('a broken URL fails the set-up and posts the exception event', async ({ page }) => {
    await openHarness(page);
    const opened = await page.evaluate(() => window.playerCore.setupLumeno('/media/dash/missing.mpd'));
    expect(opened.ok).toBe(false);
    // A failed set-up must be announced by the exception event and must not also claim to be
    // initialized.
    expect(await lumenoEvents(page)).toContain('exception');
    expect(await lumenoEvents(page)).not.toContain('initialized');
  });
});
