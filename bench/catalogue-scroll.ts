// The catalogue grid with the stand-in's 1,000-title catalogue, in Chromium at a phone viewport
// with 4x CPU throttling: page the grid to every title, then scroll it from top to bottom.
// Reports the frames over 16.7 ms, the long tasks over 50 ms and the DOM node count.
// The stand-in draws its posters as SVG, which Chromium rasterises on the main thread; with
// --bitmap-posters every poster is answered with a PNG instead, as a real service sends.
// Run: npx tsx bench/catalogue-scroll.ts [--build] [--bitmap-posters]
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { type ScrollFrames, scrollThrough } from './support';

const root = join(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8193);
const origin = `http://localhost:${port}`;
const SIZE = 1000;
const PAGE_SIZE = 12;

const bitmapPosters = process.argv.includes('--bitmap-posters');

/** A PNG of one colour: the size of a poster, decoded off the main thread like any bitmap. */
function posterPng(width = 300, height = 450): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x6c, 0x34, 0x83]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function stop(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid);
}

async function startStandIn(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QUIET: '1', CATALOGUE_SIZE: String(SIZE), APP: 'kirano' },
    stdio: 'ignore',
    // Its own process group, so that stopping it also stops the server that npx starts.
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/assets/.env`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop(server);
  throw new Error('The stand-in did not start');
}

/** The same scroll over an empty tall box: what the throttled browser gives with nothing to draw. */
const BASELINE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div class="paged-grid" style="height:100vh;overflow-y:auto"><div style="height:60000px"></div></div>`;

interface GridFigures extends ScrollFrames {
  pagingSeconds: number;
  baselineSlowFrames: number;
  baselineFrames: number;
}

/** Pages the grid until its footer goes: every title loaded. */
async function pageToEnd(page: Page): Promise<void> {
  const pages = Math.ceil(SIZE / PAGE_SIZE) + 1;
  for (let i = 0; i < pages * 3; i++) {
    const done = await page.evaluate(() => {
      const grid = document.querySelector('.paged-grid');
      if (!grid) return false;
      grid.scrollTop = grid.scrollHeight;
      return grid.querySelector('.refresh-scroll__footer') === null;
    });
    if (done) return;
    await page.waitForTimeout(700);
  }
  throw new Error('The grid did not reach its end');
}

async function run(): Promise<GridFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    if (bitmapPosters) {
      const png = posterPng();
      await page.route('**/uploaded/images/poster-*', (route) =>
        route.fulfill({ body: png, contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' } }),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.setContent(BASELINE_PAGE);
    const baseline = await scrollThrough(page, '.paged-grid');
    const query = new URLSearchParams({
      phone: '88112233',
      password: 'bold1234',
      open: 'catalogue',
      type: '1',
      title: 'Анимэ',
    });
    await page.goto(`${origin}/harness/screens.html?${query}`);
    await page.waitForSelector('.grid-tile');
    const started = performance.now();
    await pageToEnd(page);
    const pagingSeconds = Math.round((performance.now() - started) / 100) / 10;
    const tiles = Number(await page.locator('.poster-grid').getAttribute('data-count'));
    if (tiles !== SIZE) throw new Error(`The grid holds ${tiles} titles, not ${SIZE}`);
    return {
      ...(await scrollThrough(page, '.paged-grid')),
      pagingSeconds,
      baselineSlowFrames: baseline.slowFrames,
      baselineFrames: baseline.frames,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--build') || !existsSync(join(root, 'dist-harness', 'screens.html'))) {
    execFileSync('npm', ['run', 'build:harness'], { cwd: root, stdio: 'inherit' });
  }
  const server = await startStandIn();
  try {
    const f = await run();
    const posters = bitmapPosters ? 'bitmap posters' : "the stand-in's SVG posters";
    console.log(`${SIZE} titles, 4x CPU throttling, ${posters}:`);
    console.log(`  paging to the end: ${f.pagingSeconds} s`);
    console.log(`  scroll top to bottom: ${f.slowFrames} of ${f.frames} frames over 16.7 ms`);
    console.log(`  of those, over 33.4 ms: ${f.doubleFrames}; median frame ${f.medianFrameMs} ms`);
    console.log(`  long tasks over 50 ms: ${f.longTasks} (${f.longTaskMs} ms in all)`);
    console.log(
      `  the same scroll over an empty box: ${f.baselineSlowFrames} of ${f.baselineFrames} frames over 16.7 ms`,
    );
    console.log(`  DOM nodes: ${f.domNodes}`);
  } finally {
    stop(server);
  }
}

await main();
