// The episode page in Chromium on the stand-in: (1) a tap on an episode row to the first frame of
// its new player, beside the engine alone on the same stream in the same run; (2) the JS heap and
// the live video and media-source objects after each of ten episode switches; (3) the peak JS heap
// while a 50 MB download streams into the documents directory.
// Run: npx tsx bench/title-pages.ts [--runs N]   (needs `npm run build && npm run build:harness`)
import { type CDPSession, chromium, type Page } from '@playwright/test';
import type {} from '../harness/player-bench';
import { chromiumPath } from '../playwright.config';
import { median, numberOption, SIGN_IN_QUERY, startStandIn, tapToFirstFrame } from './support';

const port = Number(process.env.BENCH_PORT ?? 8193);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 7);

async function openEpisodePage(page: Page, episodeId: number): Promise<void> {
  await page.goto(`${origin}/harness/screens.html?${SIGN_IN_QUERY}&open=anime-watch&episodeId=${episodeId}`);
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2),
    null,
    {
      timeout: 30_000,
    },
  );
}

const episodeRow = (episodeId: number) => `[data-episode-id="${episodeId}"] .episode-row__open`;

/** Live objects of a class; the query's own handles are released so they keep nothing alive. */
async function liveObjects(cdp: CDPSession, constructorName: string): Promise<number> {
  const objectGroup = 'bench-count';
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: `${constructorName}.prototype`,
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value as number;
}

async function heapMb(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function main(): Promise<void> {
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  try {
    // 1. Tap to first frame, beside the engine alone on the same stream.
    const episode = await (await fetch(`${origin}/api/episodes/1`)).json();
    const target = episode[2] as { id: number; vid1: string };
    const page = [] as number[];
    const engine = [] as number[];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const tab = await context.newPage();
      await openEpisodePage(tab, episode[0].id);
      page.push(await tapToFirstFrame(tab, episodeRow(target.id)));
      const bench = await context.newPage();
      await bench.goto(`${origin}/harness/player-bench.html`);
      await bench.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      engine.push((await bench.evaluate((url) => window.playerBench.direct(url), target.vid1)).firstFrameMs);
      await context.close();
    }
    console.log(`Tap on an episode row to the first frame, median of ${runs} runs (ms)`);
    console.log(
      `  episode page ${median(page).toFixed(1)}   engine alone ${median(engine).toFixed(1)}   ratio ${(median(page) / median(engine)).toFixed(2)}`,
    );

    // 2. Ten switches: heap and live media objects after each.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Performance.enable');
    await openEpisodePage(tab, episode[0].id);
    console.log(
      'Ten episode switches: after each, JS heap (MB, after GC), video elements, MediaSource objects',
    );
    for (let i = 1; i <= 10; i++) {
      await tapToFirstFrame(tab, episodeRow(episode[i % 2 === 1 ? 1 : 2].id));
      const heap = await heapMb(cdp, true);
      const videos = await liveObjects(cdp, 'HTMLVideoElement');
      const sources = await liveObjects(cdp, 'MediaSource');
      console.log(
        `  ${String(i).padStart(2)}: ${heap.toFixed(1)} MB, ${videos} video, ${sources} MediaSource`,
      );
    }

    // 3. A 50 MB download into the documents directory: peak heap while it streams.
    await tab.route('**/downloads/clip-*.mp4', (route) =>
      route.continue({ url: `${origin}/downloads/bulk.mp4?mb=50` }),
    );
    const before = await heapMb(cdp, true);
    let peak = before;
    const row = episode.find((e: { download_link: string }) => e.download_link !== '');
    await tab.locator(`[data-episode-id="${row.id}"] .episode-row__download`).click();
    const started = Date.now();
    while (Date.now() - started < 120_000) {
      peak = Math.max(peak, await heapMb(cdp, false));
      if (await tab.getByText('татагдаж дууслаа').count()) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    console.log(
      `50 MB download: JS heap ${before.toFixed(1)} MB before, peak ${peak.toFixed(1)} MB while streaming, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
