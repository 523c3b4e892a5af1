// The start page as a phone on a slow network meets it: Chromium at a phone's viewport with the
// CPU slowed down 4 times on the slow-4G profile, against the stand-in on loopback. Two roads end
// on the first screen a user can use: signed out, the sign-in entry's buttons; with a saved
// sign-in, the home tab's rows. For each road: the first contentful paint and that screen's first
// paint, median of cold loads (a fresh browser context each, the HTTP cache empty), and a repeat
// visit in the same context once the service worker holds the app shell; beside a static page of
// the same bytes: the same screen written into it, the scripts the app fetched before that screen
// fetched too but never run; and the bytes transferred.
// Run: npm run build && npm run build:harness && npx tsx bench/start-load.ts [--runs N] [--cpu N]
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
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
  throttle,
} from './support';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8192);
const origin = `http://localhost:${port}`;
const runs = numberOption('--runs', 7);
const cpuSlowdown = numberOption('--cpu', 4);

/** The start's own waits before its first request can go: the connectivity wait. */
const START_WAIT_MS = 500;

interface Road {
  name: string;
  /** Present once the road's first usable screen is drawn. */
  selector: string;
  signedIn: boolean;
  staticPage: string;
}

const ROADS: Road[] = [
  {
    name: 'sign-in buttons',
    selector: '.auth-page .step-button',
    signedIn: false,
    staticPage: 'bench-static-sign-in.html',
  },
  {
    name: 'home rows',
    selector: '.home-row__tiles > *',
    signedIn: true,
    staticPage: 'bench-static-home.html',
  },
];

interface Load {
  fcp: number;
  /** The frame after the one that first holds the road's screen. */
  usable: number;
  bytes: number;
}

async function measure(page: Page, url: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' });
  const usable = await paintedAt(page);
  // What the page fetches right after its first screen counts too.
  await page.waitForTimeout(1000);
  return page.evaluate((painted) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return { fcp, usable: painted, bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
  }, usable);
}

/** A cold load in a fresh context, then a repeat visit in the same one. */
async function coldAndRepeat(browser: Browser, road: Road, page: 'app' | 'static'): Promise<[Load, Load]> {
  const context = await phoneContext(browser);
  await context.addInitScript(recordPaintOf(road.selector));
  const tab = await context.newPage();
  if (road.signedIn && page === 'app') await savedSession(tab, origin);
  const cdp = await throttle(tab, SLOW_4G, cpuSlowdown);
  await cdp.send('Network.clearBrowserCache');
  const url = page === 'app' ? `${origin}/` : `${origin}/${road.staticPage}`;
  const cold = await measure(tab, url);
  // The app's repeat visit is the one its service worker answers.
  if (page === 'app') await tab.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  const repeat = await measure(tab, url);
  await context.close();
  return [cold, repeat];
}

/**
 * The built page with the road's screen, as the app drew it, written into it: its stylesheets
 * linked, and the scripts the app fetched before that screen preloaded, so the page fetches the
 * same bytes but runs nothing.
 */
async function writeStaticPage(browser: Browser, road: Road): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (road.signedIn) await savedSession(page, origin);
  await page.goto(`${origin}/`);
  await page.locator(road.selector).first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  const { screen, sheets, scripts } = await page.evaluate(() => ({
    screen: document.getElementById('root')!.innerHTML,
    sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => new URL(link.href).pathname,
    ),
    scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  }));
  await context.close();
  const bare = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace(/<link rel="stylesheet"[^>]*>\s*/g, '')
    .replace(/<link rel="preload" href="assets\/\.env"[^>]*>\s*/g, '');
  const links = [
    ...sheets.map((href) => `<link rel="stylesheet" href="${href}">`),
    ...[...new Set(scripts)].map((href) => `<link rel="preload" as="script" crossorigin href="${href}">`),
  ].join('');
  const html = bare
    .replace('</head>', `${links}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${screen}</div>`);
  writeFileSync(join(dist, road.staticPage), html);
}

const cell = (value: number) => `${Math.round(value)}`.padStart(7);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(root, 'dist-harness'))) {
    console.error('dist/ or dist-harness/ not found: run npm run build && npm run build:harness first');
    process.exit(1);
  }
  const server = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (const road of ROADS) await writeStaticPage(browser, road);
    console.log(
      `First usable screen, CPU ${cpuSlowdown}x slower, ${SLOW_4G.name}, median of ${runs} cold loads (ms); repeat: a second visit (the app's answered by its service worker); bytes: transferred`,
    );
    console.log('road             page      FCP  usable  repeat FCP  repeat usable      bytes');
    for (const road of ROADS) {
      const loads = {
        app: { cold: [] as Load[], repeat: [] as Load[] },
        static: { cold: [] as Load[], repeat: [] as Load[] },
      };
      for (let run = 0; run < runs; run++) {
        // Alternate which page goes first.
        for (const page of run % 2 === 0 ? (['app', 'static'] as const) : (['static', 'app'] as const)) {
          const [cold, repeat] = await coldAndRepeat(browser, road, page);
          loads[page].cold.push(cold);
          loads[page].repeat.push(repeat);
        }
      }
      const of = (list: Load[], key: keyof Load) => median(list.map((load) => load[key]));
      const rows = (['app', 'static'] as const).map((page) => ({
        page,
        fcp: of(loads[page].cold, 'fcp'),
        usable: of(loads[page].cold, 'usable'),
        repeatFcp: of(loads[page].repeat, 'fcp'),
        repeatUsable: of(loads[page].repeat, 'usable'),
        bytes: of(loads[page].cold, 'bytes'),
      }));
      for (const row of rows) {
        console.log(
          `${road.name.padEnd(16)} ${row.page.padEnd(6)} ${cell(row.fcp)} ${cell(row.usable)}     ${cell(row.repeatFcp)}        ${cell(row.repeatUsable)}  ${kB(row.bytes)}`,
        );
      }
      const [app, bare] = rows;
      const key = road.signedIn ? 'HOME' : 'SIGN_IN';
      console.log(
        `${road.name}: app/static cold ${(app.usable / bare.usable).toFixed(2)}, repeat ${(app.repeatUsable / bare.repeatUsable).toFixed(2)} (${((app.repeatUsable - START_WAIT_MS) / bare.repeatUsable).toFixed(2)} without the ${START_WAIT_MS} ms connectivity wait)`,
      );
      console.log(
        `${key}_COLD_MS=${Math.round(app.usable)} ${key}_COLD_STATIC_MS=${Math.round(bare.usable)}`,
      );
      console.log(
        `${key}_REPEAT_MS=${Math.round(app.repeatUsable)} ${key}_REPEAT_STATIC_MS=${Math.round(bare.repeatUsable)}`,
      );
    }
  } finally {
    for (const road of ROADS) rmSync(join(dist, road.staticPage), { force: true });
    await browser.close();
    await server.close();
  }
}

await main();
