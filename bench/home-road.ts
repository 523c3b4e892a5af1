// The first steps of the main road on the production build, in Chromium at a phone's viewport,
// for a user whose sign-in an earlier run left saved:
// (1) the navigation to "/" until the home tab's rows are painted, with the CPU slowed down 4
//     times on the slow-4G profile, median of cold loads (the HTTP cache emptied each time);
// (2) a tap on a new-episode tile of the home tab until the first frame on the episode page,
//     beside the engine alone opening the same stream on a bare page in the same run.
// Run: npm run build && npm run build:harness && npx tsx bench/home-road.ts [--runs N] [--cpu N]
import { chromium } from '@playwright/test';
import type {} from '../harness/player-bench';
import { chromiumPath } from '../playwright.config';
import {
  median,
  numberOption,
  paintedAt,
  phoneContext,
  recordPaintOf,
  SLOW_4G,
  savedSession,
  startStandIn,
  tapToFirstFrame,
  throttle,
} from './support';

const port = Number(process.env.BENCH_PORT ?? 8194);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 7);
const cpuSlowdown = numberOption('--cpu', 4);
// The new-episode rows mark their tiles with the accent badge; the history row does not.
const NEW_EPISODE_TILE = '.home-tile:has(.home-tile__badge--accent)';

const HOME_ROW_TILE = '.home-row__tiles > *';

async function main(): Promise<void> {
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  try {
    // 1. Navigation to the home rows painted.
    const painted = [] as number[];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(recordPaintOf(HOME_ROW_TILE));
      const page = await context.newPage();
      await savedSession(page, origin);
      const cdp = await throttle(page, SLOW_4G, cpuSlowdown);
      await cdp.send('Network.clearBrowserCache');
      await page.goto(`${origin}/`);
      painted.push(await paintedAt(page));
      await context.close();
    }
    console.log(`Navigation to the home rows painted, CPU ${cpuSlowdown}x slower, slow 4G, cold cache`);
    console.log(`  median of ${runs}: ${Math.round(median(painted))} ms`);
    console.log(`HOME_ROWS_PAINTED_MS=${Math.round(median(painted))}`);

    // 2. A new-episode tile to the first frame, beside the engine alone.
    const page = [] as number[];
    const engine = [] as number[];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      const tab = await context.newPage();
      await savedSession(tab, origin);
      await tab.goto(`${origin}/`);
      await tab.locator(NEW_EPISODE_TILE).first().waitFor({ timeout: 30_000 });
      const stream = tab.waitForRequest((request) => /\/media\/.+\.(m3u8|mpd|mp4)$/.test(request.url()));
      page.push(await tapToFirstFrame(tab, NEW_EPISODE_TILE));
      const url = (await stream).url();
      const bench = await context.newPage();
      await bench.goto(`${origin}/harness/player-bench.html`);
      await bench.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      engine.push((await bench.evaluate((source) => window.playerBench.direct(source), url)).firstFrameMs);
      await context.close();
    }
    const ratio = median(page) / median(engine);
    console.log(`Tap on a new-episode tile to the first frame on the episode page, median of ${runs} (ms)`);
    console.log(
      `  episode page ${median(page).toFixed(1)}   engine alone ${median(engine).toFixed(1)}   ratio ${ratio.toFixed(2)}`,
    );
    console.log(`TILE_TO_FRAME_MS=${median(page).toFixed(1)}`);
    console.log(`ENGINE_FIRST_FRAME_MS=${median(engine).toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
