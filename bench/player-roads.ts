// The player on the roads a user takes, on the production build against the stand-in, each beside
// the engine alone on the same stream in the same run (Chromium at a phone's viewport):
// - playback: main-thread busy time over 12 s of playback on the episode page, opened from a tile
//   of the home tab (which stays mounted under it), with the controls hidden, CPU 4x slower;
// - next: a tap on the next episode's row on the episode page to its first frame, beside the
//   engine opening that stream on its page, and opening it after an earlier stream;
// - tile: a tap on a new-episode tile of the home tab to the first frame on the episode page;
// - movie: a tap on a movie tile of the cinema edition's home to the first frame on the watch screen.
// The last three at 1x and 4x slower CPU. The engine alone has its chunk loaded before its clock starts.
// Run: npm run build && npm run build:harness && npx tsx bench/player-roads.ts [--runs N] [--playback-runs N] [--rows playback,next,tile,movie]
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import type {} from '../harness/player-bench';
import { chromiumPath } from '../playwright.config';
import {
  busyDuring,
  median,
  numberOption,
  phoneContext,
  SIGN_IN_QUERY,
  savedSession,
  startStandIn,
  tapToFirstFrame,
  textOption,
} from './support';

const port = Number(process.env.BENCH_PORT ?? 8195);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 5);
const playbackRuns = numberOption('--playback-runs', 3);
const rows = new Set(textOption('--rows', 'playback,next,tile,movie').split(','));
/** The new-episode rows mark their tiles with the accent badge; the history row does not. */
const NEW_EPISODE_TILE = '.home-tile:has(.home-tile__badge--accent)';
/** A movie without a rental price plays as soon as its screen opens. */
const FREE_MOVIE_TILE = '.home-tile--movie:has(.price-badge[data-free])';
const STREAM = /\/media\/.+\.(m3u8|mpd|mp4)$/;
/** Main-thread time is summed over this much playback, once the controls have hidden themselves. */
const PLAYBACK_WINDOW_MS = 12_000;
/** The title whose episode page the next-episode row opens, and the episode it opens on. */
const NEXT_TITLE = 1;

const CPU_RATES = [1, 4] as const;

const fixed = (value: number) => value.toFixed(1).padStart(7);

/** A figure of the page beside the engine alone, with their ratio. */
function sideBySide(label: string, page: number[], engine: number[]): string {
  const a = median(page);
  const b = median(engine);
  const line = `${label.padEnd(22)} ${fixed(a)} / ${fixed(b)}   ratio ${(a / b).toFixed(2)}`;
  console.log(line);
  return line;
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The engine's bench page in the same context, its chunk loaded. */
async function enginePage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  await slowCpu(page, cpu);
  await page.goto(`${origin}/harness/player-bench.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return page;
}

/** The engine alone to the first frame of `url`, after opening `before` first when given. */
async function engineFirstFrame(
  context: BrowserContext,
  cpu: number,
  url: string,
  before?: string,
): Promise<number> {
  const page = await enginePage(context, cpu);
  if (before) await page.evaluate((source) => window.playerBench.direct(source), before);
  const times = await page.evaluate((source) => window.playerBench.direct(source), url);
  await page.close();
  return times.firstFrameMs;
}

/** Home, signed in, its new-episode tiles drawn; the user looks a moment before tapping. */
async function homeReady(page: Page, tile: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.locator(tile).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function tapAndStream(page: Page, selector: string): Promise<{ elapsed: number; url: string }> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  const stream = page.waitForRequest((request) => STREAM.test(request.url()), { timeout: 30_000 });
  stream.catch(() => {});
  const elapsed = await tapToFirstFrame(page, selector);
  return { elapsed, url: (await stream).url() };
}

/** A fresh signed-in phone on home with its CPU slowed down, `tile` tapped to its first frame. */
async function tapFromHome(
  browser: Browser,
  tile: string,
  cpu: number,
): Promise<{ context: BrowserContext; tab: Page; elapsed: number; url: string }> {
  const context = await phoneContext(browser);
  const tab = await context.newPage();
  await savedSession(tab, origin);
  await homeReady(tab, tile);
  await slowCpu(tab, cpu);
  return { context, tab, ...(await tapAndStream(tab, tile)) };
}

async function playbackRow(browser: Browser): Promise<string[]> {
  const cpu = 4;
  const page: number[] = [];
  const engine: number[] = [];
  let animations = 0;
  for (let run = 0; run < playbackRuns; run++) {
    const { context, tab, url } = await tapFromHome(browser, NEW_EPISODE_TILE, cpu);
    // The controls show at the start and hide themselves 3 s later.
    await tab.waitForFunction(
      () => [...document.querySelectorAll('video')].some((video) => video.currentTime > 3.5),
      null,
      { timeout: 20_000 },
    );
    await tab.waitForSelector('.lumeno-material[data-hidden="true"]', { timeout: 20_000 });
    page.push(await busyDuring(tab, PLAYBACK_WINDOW_MS));
    animations = await tab.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
    );
    await tab.close();
    const bench = await enginePage(context, cpu);
    await bench.evaluate((source) => window.playerBench.playDirect(source), url);
    await bench.waitForTimeout(3500);
    engine.push(await busyDuring(bench, PLAYBACK_WINDOW_MS));
    await context.close();
  }
  console.log(
    `Main-thread busy over ${PLAYBACK_WINDOW_MS / 1000} s of playback on the episode page opened from home, controls hidden, CPU ${cpu}x, median of ${playbackRuns} (ms)`,
  );
  console.log(`  running animations at the end: ${animations}`);
  return [sideBySide(`  playback busy, CPU ${cpu}x`, page, engine)];
}

async function nextRow(browser: Browser): Promise<string[]> {
  const episodes = (await (await fetch(`${origin}/api/episodes/${NEXT_TITLE}`)).json()) as { id: number }[];
  const [first, next] = episodes;
  const lines: string[] = [];
  for (const cpu of CPU_RATES) {
    const page: number[] = [];
    const engine: number[] = [];
    const engineAgain: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      const tab = await context.newPage();
      await slowCpu(tab, cpu);
      await tab.goto(
        `${origin}/harness/screens.html?${SIGN_IN_QUERY}&open=anime-watch&episodeId=${first.id}`,
      );
      const firstStream = tab.waitForRequest((request) => STREAM.test(request.url()));
      await tab.waitForFunction(
        () => [...document.querySelectorAll('video')].some((video) => video.currentTime > 0.2),
        null,
        { timeout: 30_000 },
      );
      const before = (await firstStream).url();
      const tapped = await tapAndStream(tab, `[data-episode-id="${next.id}"] .episode-row__open`);
      page.push(tapped.elapsed);
      await tab.close();
      engine.push(await engineFirstFrame(context, cpu, tapped.url));
      engineAgain.push(await engineFirstFrame(context, cpu, tapped.url, before));
      await context.close();
    }
    console.log(
      `Next episode's row on the episode page to its first frame, CPU ${cpu}x, median of ${runs} (ms)`,
    );
    lines.push(sideBySide(`  next, CPU ${cpu}x`, page, engine));
    sideBySide('  beside its second open', page, engineAgain);
  }
  return lines;
}

/** A tile of the home tab to the first frame of the screen it opens, fresh profile each run. */
async function tileRow(browser: Browser, tile: string, label: string): Promise<string[]> {
  const lines: string[] = [];
  for (const cpu of CPU_RATES) {
    const page: number[] = [];
    const engine: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { context, tab, elapsed, url } = await tapFromHome(browser, tile, cpu);
      page.push(elapsed);
      await tab.close();
      engine.push(await engineFirstFrame(context, cpu, url));
      await context.close();
    }
    console.log(`${label} to the first frame, CPU ${cpu}x, median of ${runs} (ms)`);
    lines.push(sideBySide(`  ${label.split(' ')[0]}, CPU ${cpu}x`, page, engine));
  }
  return lines;
}

async function main(): Promise<void> {
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  const summary: string[] = [];
  const edition = process.env.APP;
  try {
    if (rows.has('playback')) summary.push(...(await playbackRow(browser)));
    if (rows.has('next')) summary.push(...(await nextRow(browser)));
    if (rows.has('tile')) summary.push(...(await tileRow(browser, NEW_EPISODE_TILE, 'tile on home')));
    if (rows.has('movie')) {
      // The stand-in reads the edition for each configuration request.
      process.env.APP = 'tovelo';
      summary.push(...(await tileRow(browser, FREE_MOVIE_TILE, 'movie tile on home (cinema)')));
    }
  } finally {
    if (edition === undefined) delete process.env.APP;
    else process.env.APP = edition;
    await browser.close();
    await server.close();
  }
  console.log('\nPlayer roads (ms): page / engine alone');
  for (const line of summary) console.log(line.replace(/^\s+/, '  PLAYER_ROAD '));
}

await main();
