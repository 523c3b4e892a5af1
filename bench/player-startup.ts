// Start-up of the player through its bridge against the engine driven directly, in Chromium on
// the stand-in's sample media: time to "initialized" and to the first presented frame.
// Run: npx tsx bench/player-startup.ts [--runs N] [--build]
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type {} from '../harness/player-bench';
import { chromiumPath } from '../playwright.config';

const root = join(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8191);
const origin = `http://localhost:${port}`;
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;

const streams = [
  { kind: 'HLS', url: '/media/master/master.m3u8' },
  { kind: 'DASH', url: '/media/dash/manifest.mpd' },
  { kind: 'MP4', url: '/media/clip-1/1080.mp4' },
];
type Mode = 'bridge' | 'direct';

async function startStandIn(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QUIET: '1' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/assets/.env`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  server.kill();
  throw new Error('The stand-in did not start');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  if (args.includes('--build') || !existsSync(join(root, 'dist-harness', 'player-bench.html'))) {
    execFileSync('npm', ['run', 'build:harness'], { cwd: root, stdio: 'inherit' });
  }
  const server = await startStandIn();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  try {
    const results = new Map<string, { initialized: number[]; frame: number[] }>();
    for (let run = 0; run < runs; run++) {
      for (const stream of streams) {
        // Alternate which mode goes first, and give each run a fresh context with a cold cache.
        const modes: Mode[] = run % 2 === 0 ? ['bridge', 'direct'] : ['direct', 'bridge'];
        for (const mode of modes) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          await page.goto(`${origin}/harness/player-bench.html`);
          await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
          const times = await page.evaluate(
            ({ mode, url }) => window.playerBench[mode](new URL(url, location.href).href),
            { mode, url: stream.url },
          );
          await context.close();
          const key = `${stream.kind}/${mode}`;
          const entry = results.get(key) ?? { initialized: [], frame: [] };
          entry.initialized.push(times.initializedMs);
          entry.frame.push(times.firstFrameMs);
          results.set(key, entry);
        }
      }
    }
    console.log(`Player start-up, median of ${runs} runs (ms)`);
    console.log(
      'stream  to "initialized": bridge / direct / ratio    to first frame: bridge / direct / ratio',
    );
    for (const stream of streams) {
      const bridge = results.get(`${stream.kind}/bridge`)!;
      const direct = results.get(`${stream.kind}/direct`)!;
      const row = (a: number[], b: number[]) =>
        `${median(a).toFixed(1).padStart(7)} / ${median(b).toFixed(1).padStart(7)} / ${(median(a) / median(b)).toFixed(3)}`;
      console.log(
        `${stream.kind.padEnd(6)}  ${row(bridge.initialized, direct.initialized)}          ${row(bridge.frame, direct.frame)}`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
