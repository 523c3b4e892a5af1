// Long lists on the real screens, in Chromium at a phone viewport with 4x CPU throttling, against
// the stand-in with its 1,000-title catalogue and its 1,000-episode title:
// (1) a tap on Watch of a title page to its episode list drawn, for the 1,000-episode title beside
//     a 6-episode one; then the 1,000-episode list scrolled from top to bottom, beside the same
//     scroll over an empty page of the same height;
// (2) a search typed to its hits drawn, about 1,000 hits beside one.
// Reports medians, frames over 16.7 ms and DOM nodes.
// Run: npx tsx bench/long-lists.ts [--runs N]   (needs `npm run build:harness`)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { median, numberOption, type ScrollFrames, scrollThrough, startStandIn } from './support';

const root = join(import.meta.dirname, '..');
const port = numberOption('--port', Number(process.env.BENCH_PORT ?? 8195));
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 5);
const SIGN_IN = { phone: '88112233', password: 'bold1234', deviceCode: '4821' };
/** The stand-in's unlisted title with 1,000 episodes, and a sample title with 6. */
const LONG_TITLE = 60;
const SHORT_TITLE = 1;
const EPISODES = 1000;
/** One episode row and the gap below it. */
const ROW_STEP = 46.6;
/** A text that every generated title of the 1,000-title catalogue holds, and one that one title holds. */
const MANY_HITS = 'Анимэ №';
const ONE_HIT = 'Салхин';

/** The same scroll over an empty page as tall as the 1,000-episode list. */
const emptyPage = (height: number) => `<!doctype html><meta name="viewport" content="width=device-width">
<div class="empty" style="height:100vh;overflow-y:auto"><div style="height:${height}px"></div></div>`;

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function openScreen(page: Page, name: string, params: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams({ ...SIGN_IN, accept: 'true', open: name, ...params });
  await page.goto(`${origin}/harness/screens.html?${query}`);
}

/** Milliseconds from the tap on Watch of the title page to the first rows of its episode list drawn. */
async function tapToList(browser: Browser, titleId: number): Promise<{ ms: number; page: Page }> {
  const page = await throttledPage(browser);
  await openScreen(page, 'anime-detail', { id: String(titleId) });
  const watch = page.getByRole('button', { name: 'ҮЗЭХ' });
  await watch.waitFor({ timeout: 60_000 });
  const started = Date.now();
  await watch.click();
  await page.waitForFunction(() => document.querySelector('.episode-list .episode-row') !== null, null, {
    polling: 'raf',
    timeout: 120_000,
  });
  return { ms: Date.now() - started, page };
}

/** Milliseconds from the text typed into the search field to its first hit drawn, and the DOM nodes then. */
async function searchToHits(browser: Browser, text: string): Promise<{ ms: number; domNodes: number }> {
  const page = await throttledPage(browser);
  try {
    await openScreen(page, 'search');
    const field = page.getByRole('searchbox');
    await field.waitFor({ timeout: 60_000 });
    const started = Date.now();
    await field.fill(text);
    await page.waitForFunction(() => document.querySelector('.search-hit') !== null, null, {
      polling: 'raf',
      timeout: 120_000,
    });
    const ms = Date.now() - started;
    return { ms, domNodes: await page.evaluate(() => document.getElementsByTagName('*').length) };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist-harness', 'screens.html'))) {
    execFileSync('npm', ['run', 'build:harness'], { cwd: root, stdio: 'inherit' });
  }
  process.env.CATALOGUE_SIZE = '1000';
  const server = await startStandIn(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const long: number[] = [];
    const short: number[] = [];
    let scroll: ScrollFrames | undefined;
    for (let run = 0; run < runs; run++) {
      const shortRun = await tapToList(browser, SHORT_TITLE);
      short.push(shortRun.ms);
      await shortRun.page.context().close();
      const longRun = await tapToList(browser, LONG_TITLE);
      long.push(longRun.ms);
      if (run === 0) {
        // The opening episode starts to play; the scroll is measured over the list alone.
        await longRun.page.evaluate(() => document.querySelector('video')?.pause());
        scroll = await scrollThrough(longRun.page, '.episode-list');
      }
      await longRun.page.context().close();
    }
    const blank = await throttledPage(browser);
    await blank.setContent(emptyPage(Math.round(EPISODES * ROW_STEP)));
    const baseline = await scrollThrough(blank, '.empty');
    await blank.context().close();

    const many: { ms: number; domNodes: number }[] = [];
    const one: number[] = [];
    for (let run = 0; run < runs; run++) {
      one.push((await searchToHits(browser, ONE_HIT)).ms);
      many.push(await searchToHits(browser, MANY_HITS));
    }

    const longMs = median(long);
    const shortMs = median(short);
    console.log(`Long lists, 4x CPU throttling, median of ${runs}:`);
    console.log(
      `  tap on Watch to the episode list drawn: ${EPISODES} episodes ${longMs} ms, 6 episodes ${shortMs} ms`,
    );
    console.log(`LONG_LIST_RATIO=${(longMs / shortMs).toFixed(2)}`);
    if (scroll) {
      console.log(
        `  ${EPISODES}-episode list scrolled through: ${scroll.slowFrames} of ${scroll.frames} frames over 16.7 ms; DOM nodes: ${scroll.domNodes}`,
      );
    }
    console.log(
      `  the same scroll over an empty page: ${baseline.slowFrames} of ${baseline.frames} frames over 16.7 ms`,
    );
    console.log(
      `  search typed to hits drawn: about 1,000 hits ${median(many.map((m) => m.ms))} ms (DOM nodes: ${median(many.map((m) => m.domNodes))}), one hit ${median(one)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
