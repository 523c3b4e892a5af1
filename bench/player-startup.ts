// The player against the engine driven directly, in Chromium on the stand-in's sample media:
// - start-up through the bridge: time to "initialized" and to the first presented frame;
// - a tap on next episode in the player's view to the first frame of the new source, beside the
//   engine opening the same stream a second time on a bare page;
// - main-thread busy time during playback with the controls shown and hidden, beside the engine
//   alone playing the same stream.
// The last two run on a phone's viewport with the CPU slowed down (--cpu, 4 by default).
// Run: npx tsx bench/player-startup.ts [--runs N] [--playback-runs N] [--cpu N] [--rows startup,next,playback] [--build]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import type {} from '../harness/player';
import type {} from '../harness/player-bench';
import { chromiumPath } from '../playwright.config';
import { busyDuring, hasFlag, median, numberOption, phoneContext, startStandIn, textOption } from './support';

const root = join(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8191);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 9);
const playbackRuns = numberOption('--playback-runs', 3);
const cpuSlowdown = numberOption('--cpu', 4);
const rows = new Set(textOption('--rows', 'startup,next,playback').split(','));

const streams = [
  { kind: 'HLS', url: '/media/master/master.m3u8' },
  { kind: 'DASH', url: '/media/dash/manifest.mpd' },
  { kind: 'MP4', url: '/media/clip-1/1080.mp4' },
];
/** The longest sample clip (18 s), with its subtitles in the player's view. */
const playbackStream = { url: '/media/clip-3/hls-720/index.m3u8', clip: 3 };
/** Main-thread time is summed over this much playback, once the controls have hidden themselves. */
const PLAYBACK_WINDOW_MS = 12_000;
/** A point of the player with no button under it (the player is 390 x 219 at the top of the page). */
const EMPTY_SPOT = { x: 60, y: 110 };

const ms = (value: number) => value.toFixed(1).padStart(7);
const ratio = (a: number, b: number) => (a / b).toFixed(3);

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function openBenchPage(page: Page): Promise<void> {
  await page.goto(`${origin}/harness/player-bench.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

const absolute = (url: string) => new URL(url, origin).href;

async function startupRow(browser: Browser): Promise<void> {
  type Mode = 'bridge' | 'direct';
  const results = new Map<string, { initialized: number[]; frame: number[] }>();
  for (let run = 0; run < runs; run++) {
    for (const stream of streams) {
      // Alternate which mode goes first, and give each run a fresh context with a cold cache.
      const modes: Mode[] = run % 2 === 0 ? ['bridge', 'direct'] : ['direct', 'bridge'];
      for (const mode of modes) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await openBenchPage(page);
        const times = await page.evaluate(({ mode, url }) => window.playerBench[mode](url), {
          mode,
          url: absolute(stream.url),
        });
        await context.close();
        const key = `${stream.kind}/${mode}`;
        const entry = results.get(key) ?? { initialized: [], frame: [] };
        entry.initialized.push(times.initializedMs);
        entry.frame.push(times.firstFrameMs);
        results.set(key, entry);
      }
    }
  }
  console.log(`Player start-up through the bridge, median of ${runs} runs (ms)`);
  console.log('stream  to "initialized": bridge / direct / ratio    to first frame: bridge / direct / ratio');
  for (const stream of streams) {
    const bridge = results.get(`${stream.kind}/bridge`)!;
    const direct = results.get(`${stream.kind}/direct`)!;
    const row = (a: number[], b: number[]) =>
      `${ms(median(a))} / ${ms(median(b))} / ${ratio(median(a), median(b))}`;
    console.log(
      `${stream.kind.padEnd(6)}  ${row(bridge.initialized, direct.initialized)}          ${row(bridge.frame, direct.frame)}`,
    );
  }
}

/** Shows the controls with a tap on an empty spot, if they are hidden. */
async function showControls(page: Page): Promise<void> {
  const surface = page.locator('.lumeno-material');
  if ((await surface.getAttribute('data-hidden')) === 'true')
    await page.touchscreen.tap(EMPTY_SPOT.x, EMPTY_SPOT.y);
  await page.waitForSelector('.lumeno-material[data-hidden="false"]');
}

async function playingPast(page: Page, positionMs: number): Promise<void> {
  await page.waitForFunction((at) => (window.playerUi.value()?.position ?? 0) > at, positionMs, {
    timeout: 30_000,
  });
}

/** From the tap on next episode to the first frame of a video element that was not there before. */
async function nextEpisodeInView(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slowCpu(page);
  await page.goto(`${origin}/harness/player.html?src=${encodeURIComponent(url)}&res=none`);
  await playingPast(page, 1000);
  await showControls(page);
  await page.evaluate(() => {
    const before = new Set(document.querySelectorAll('video'));
    let tapped = 0;
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest('[data-control="next-episode"]')) tapped = performance.now();
      },
      { capture: true },
    );
    (window as unknown as { nextFrame: Promise<number> }).nextFrame = new Promise((resolve) => {
      new MutationObserver(() => {
        for (const video of document.querySelectorAll('video')) {
          if (before.has(video)) continue;
          before.add(video);
          video.requestVideoFrameCallback(() => resolve(performance.now() - tapped));
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
  const box = (await page.locator('[data-control="next-episode"]').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const elapsed = await page.evaluate(() => (window as unknown as { nextFrame: Promise<number> }).nextFrame);
  await context.close();
  return elapsed;
}

/** The engine opening the same stream a second time on its page, as the next episode does. */
async function nextSourceDirect(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slowCpu(page);
  await openBenchPage(page);
  await page.evaluate((u) => window.playerBench.direct(u), absolute(url));
  const times = await page.evaluate((u) => window.playerBench.direct(u), absolute(url));
  await context.close();
  return times.firstFrameMs;
}

async function nextEpisodeRow(browser: Browser): Promise<void> {
  const results = new Map<string, number[]>();
  for (let run = 0; run < runs; run++) {
    for (const stream of streams) {
      const order = run % 2 === 0 ? ['view', 'direct'] : ['direct', 'view'];
      for (const mode of order) {
        const elapsed =
          mode === 'view'
            ? await nextEpisodeInView(browser, stream.url)
            : await nextSourceDirect(browser, stream.url);
        const key = `${stream.kind}/${mode}`;
        results.set(key, [...(results.get(key) ?? []), elapsed]);
      }
    }
  }
  console.log(
    `Next episode through the player's view: tap to first frame, CPU ${cpuSlowdown}x slower, median of ${runs} runs (ms)`,
  );
  console.log('stream  view / direct / ratio');
  for (const stream of streams) {
    const view = median(results.get(`${stream.kind}/view`)!);
    const direct = median(results.get(`${stream.kind}/direct`)!);
    console.log(`${stream.kind.padEnd(6)}  ${ms(view)} / ${ms(direct)} / ${ratio(view, direct)}`);
  }
}

type PlaybackMode = 'hidden' | 'shown' | 'direct';

async function playbackBusy(browser: Browser, mode: PlaybackMode): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slowCpu(page);
  const url = absolute(playbackStream.url);
  if (mode === 'direct') {
    await openBenchPage(page);
    await page.evaluate((u) => window.playerBench.playDirect(u), url);
    await page.waitForTimeout(3500);
  } else {
    await page.goto(
      `${origin}/harness/player.html?src=${encodeURIComponent(playbackStream.url)}&clip=${playbackStream.clip}&res=none`,
    );
    await playingPast(page, 500);
    // The controls hide themselves 3 s after the start.
    await page.waitForSelector('.lumeno-material[data-hidden="true"]', { timeout: 10_000 });
    if (mode === 'shown') {
      // Taps again whenever they hide, from inside the page so the driver adds no work. A string:
      // the TypeScript runner would wrap named functions of a page function in a helper the page lacks.
      await page.evaluate(`(() => {
        const surface = document.querySelector('.lumeno-material');
        const tap = () => {
          for (const type of ['pointerdown', 'pointerup'])
            surface.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, clientX: ${EMPTY_SPOT.x}, clientY: ${EMPTY_SPOT.y} }));
        };
        new MutationObserver(() => {
          if (surface.dataset.hidden === 'true') tap();
        }).observe(surface, { attributes: true, attributeFilter: ['data-hidden'] });
        tap();
      })()`);
      await page.waitForSelector('.lumeno-material[data-hidden="false"]');
    }
  }
  const busy = await busyDuring(page, PLAYBACK_WINDOW_MS);
  await context.close();
  return busy;
}

async function playbackRow(browser: Browser): Promise<void> {
  const modes: PlaybackMode[] = ['hidden', 'shown', 'direct'];
  const results = new Map<PlaybackMode, number[]>(modes.map((mode) => [mode, []]));
  for (let run = 0; run < playbackRuns; run++) {
    const order = run % 2 === 0 ? modes : [...modes].reverse();
    for (const mode of order) results.get(mode)!.push(await playbackBusy(browser, mode));
  }
  const direct = median(results.get('direct')!);
  console.log(
    `Main-thread busy time over ${PLAYBACK_WINDOW_MS / 1000} s of playback (HLS, 18 s clip), CPU ${cpuSlowdown}x slower, median of ${playbackRuns} runs (ms)`,
  );
  console.log(
    `player, controls hidden  ${ms(median(results.get('hidden')!))}  ratio ${ratio(median(results.get('hidden')!), direct)}`,
  );
  console.log(
    `player, controls shown   ${ms(median(results.get('shown')!))}  ratio ${ratio(median(results.get('shown')!), direct)}`,
  );
  console.log(`engine alone             ${ms(direct)}`);
}

async function main(): Promise<void> {
  if (hasFlag('--build') || !existsSync(join(root, 'dist-harness', 'player-bench.html'))) {
    execFileSync('npm', ['run', 'build:harness'], { cwd: root, stdio: 'inherit' });
  }
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (rows.has('startup')) {
      await startupRow(browser);
      console.log('');
    }
    if (rows.has('next')) {
      await nextEpisodeRow(browser);
      console.log('');
    }
    if (rows.has('playback')) await playbackRow(browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
