// The start page as a phone on a slow network meets it: Chromium at a phone's viewport with the
// CPU slowed down 4 times, on the slow-4G and fast-3G profiles, against the stand-in on loopback.
// For each profile: the first contentful paint and the first paint of the start screen's content,
// median of cold loads (a fresh browser context each), and a repeat visit in the same context;
// beside the same build's page with the same first screen written into it and no script; and the
// bytes transferred.
// Run: npm run build && npx tsx bench/start-load.ts [--runs N] [--cpu N]
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import {
  FAST_3G,
  median,
  type NetworkProfile,
  numberOption,
  SLOW_4G,
  startStandIn,
  throttle,
} from './support';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8192);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 7);
const cpuSlowdown = numberOption('--cpu', 4);

const profiles = [SLOW_4G, FAST_3G];

const STATIC_PAGE = 'bench-static-start.html';

interface Load {
  fcp: number;
  /** The first paint of content inside the app's root element. */
  screen: number;
  bytes: number;
}

// Kept as text: the TypeScript runner would wrap named functions of a page function in a helper
// the page does not have.
const RECORD_PAINTS = `
  window.__screenPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.element && document.getElementById('root')?.contains(entry.element)) resolve(entry.startTime);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
`;

async function measure(page: Page, path: string): Promise<Load> {
  await page.goto(`${origin}${path}`, { waitUntil: 'load' });
  const screen = (await page.evaluate('window.__screenPaint')) as number;
  // What the page fetches right after its first screen (the later roads' chunk) counts too.
  await page.waitForTimeout(1000);
  return page.evaluate((painted) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return { fcp, screen: painted, bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
  }, screen);
}

/** A cold load in a fresh context, then a repeat visit in the same one. */
async function coldAndWarm(browser: Browser, profile: NetworkProfile, path: string): Promise<[Load, Load]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(RECORD_PAINTS);
  const page = await context.newPage();
  await throttle(page, profile, cpuSlowdown);
  const cold = await measure(page, path);
  const warm = await measure(page, path);
  await context.close();
  return [cold, warm];
}

/** The built page with the start screen, as the app drew it, written into it and no script. */
async function writeStaticPage(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (document.querySelector('.nav-page')?.childElementCount ?? 0) > 0);
  await page.evaluate(() => document.fonts.ready);
  const screen = await page.evaluate(() => document.getElementById('root')!.innerHTML);
  await context.close();
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace(/<link rel="preload" href="assets\/\.env"[^>]*>\s*/g, '')
    .replace('<div id="root"></div>', `<div id="root">${screen}</div>`);
  writeFileSync(join(dist, STATIC_PAGE), html);
}

const cell = (value: number) => `${Math.round(value)}`.padStart(6);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/index.html not found: run npm run build first');
    process.exit(1);
  }
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await writeStaticPage(browser);
    const pages = [
      { name: 'app', path: '/' },
      { name: 'static', path: `/${STATIC_PAGE}` },
    ];
    console.log(
      `Start page, CPU ${cpuSlowdown}x slower, median of ${runs} cold loads (ms); warm: a repeat visit; bytes: transferred`,
    );
    console.log('profile  page     FCP  screen   warm FCP  warm screen      bytes  warm bytes');
    for (const profile of profiles) {
      const results = new Map(pages.map((p) => [p.name, { cold: [] as Load[], warm: [] as Load[] }]));
      for (let run = 0; run < runs; run++) {
        // Alternate which page goes first.
        for (const entry of run % 2 === 0 ? pages : [...pages].reverse()) {
          const [cold, warm] = await coldAndWarm(browser, profile, entry.path);
          results.get(entry.name)!.cold.push(cold);
          results.get(entry.name)!.warm.push(warm);
        }
      }
      const rows = pages.map(({ name }) => {
        const { cold, warm } = results.get(name)!;
        const of = (loads: Load[], key: keyof Load) => median(loads.map((load) => load[key]));
        return {
          name,
          fcp: of(cold, 'fcp'),
          screen: of(cold, 'screen'),
          warmFcp: of(warm, 'fcp'),
          warmScreen: of(warm, 'screen'),
          bytes: of(cold, 'bytes'),
          warmBytes: of(warm, 'bytes'),
        };
      });
      for (const row of rows) {
        console.log(
          `${profile.name.padEnd(8)} ${row.name.padEnd(6)} ${cell(row.fcp)}  ${cell(row.screen)}     ${cell(row.warmFcp)}       ${cell(row.warmScreen)}  ${kB(row.bytes)}  ${kB(row.warmBytes)}`,
        );
      }
      const [app, bare] = rows;
      console.log(
        `${profile.name.padEnd(8)} app/static: FCP ${(app.fcp / bare.fcp).toFixed(2)}, screen ${(app.screen / bare.screen).toFixed(2)}, warm screen ${(app.warmScreen / bare.warmScreen).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(join(dist, STATIC_PAGE), { force: true });
    await browser.close();
    await server.close();
  }
}

await main();
