// One run of the client's figures, side by side: the start page's gzip size, the first usable
// screen of both start roads cold and on a repeat visit beside static pages of the same screens,
// the navigation to the home rows painted (4x slower CPU, slow 4G), a tile tap to the first frame
// on the episode page beside the engine alone, the dropped frames of the 1,000-title grid, the
// 1,000-episode list and 1,000-hit search, and the player's roads (playback on the episode page,
// next episode, first episode from home, a movie) beside the engine alone. Each figure comes from
// its own benchmark script, run in turn with its output shown; the summary follows.
// Run: npm run bench   (builds the client and the test pages first)
//      npx tsx bench/run-all.ts [--runs N] [--port P]   (on what is built)
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { numberOption } from './support';

const root = join(import.meta.dirname, '..');
const runs = numberOption('--runs', 7);
const port = numberOption('--port', 8194);

/** Runs a command in the project, echoing its output, and answers that output. */
function run(command: string, args: string[]): Promise<string> {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, BENCH_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/** The first group of `pattern` in the output, or "?" when the output lacks it. */
function figure(output: string, pattern: RegExp): string {
  return output.match(pattern)?.[1] ?? '?';
}

const bundle = await run('node', ['bench/start-bundle-size.mjs']);
const start = await run('npx', ['tsx', 'bench/start-load.ts', '--runs', String(runs)]);
const road = await run('npx', ['tsx', 'bench/home-road.ts', '--runs', String(runs)]);
const grid = await run('npx', ['tsx', 'bench/catalogue-scroll.ts']);
const lists = await run('npx', ['tsx', 'bench/long-lists.ts', '--port', String(port)]);
const player = await run('npx', ['tsx', 'bench/player-roads.ts', '--runs', String(runs)]);

const kB = (bytes: string) => (bytes === '?' ? bytes : `${(Number(bytes) / 1000).toFixed(1)} kB`);
const pageMs = figure(road, /TILE_TO_FRAME_MS=([\d.]+)/);
const engineMs = figure(road, /ENGINE_FIRST_FRAME_MS=([\d.]+)/);
const rows: [string, string][] = [
  [
    'start page, gzip (JavaScript + CSS)',
    `${kB(figure(bundle, /START_PAGE_TOTAL_GZIP_BYTES=(\d+)/))} (${kB(figure(bundle, /START_PAGE_JS_GZIP_BYTES=(\d+)/))} + ${kB(figure(bundle, /START_PAGE_CSS_GZIP_BYTES=(\d+)/))})`,
  ],
  ...(['SIGN_IN', 'HOME'] as const).map((road): [string, string] => {
    const ms = (name: string) => figure(start, new RegExp(`${road}_${name}_MS=(\\d+)`));
    const ratio = (app: string, bare: string) => (Number(app) / Number(bare)).toFixed(2);
    const [cold, coldStatic, repeat, repeatStatic] = ['COLD', 'COLD_STATIC', 'REPEAT', 'REPEAT_STATIC'].map(
      ms,
    );
    return [
      `first usable screen, ${road === 'HOME' ? 'home rows' : 'sign-in buttons'}: cold / repeat visit (static page)`,
      `${cold} / ${repeat} ms (${coldStatic} / ${repeatStatic} ms; ratio ${ratio(cold, coldStatic)} / ${ratio(repeat, repeatStatic)})`,
    ];
  }),
  [
    'navigation to the home rows painted (CPU 4x, slow 4G)',
    `${figure(road, /HOME_ROWS_PAINTED_MS=(\d+)/)} ms`,
  ],
  [
    'tile tap to first frame on the episode page / engine alone',
    `${pageMs} / ${engineMs} ms (ratio ${(Number(pageMs) / Number(engineMs)).toFixed(2)})`,
  ],
  [
    '1,000-title grid scrolled, frames over 16.7 ms (over 33.4 ms)',
    `${figure(grid, /scroll top to bottom: (\d+ of \d+)/)} (${figure(grid, /over 33\.4 ms: (\d+)/)}), median frame ${figure(grid, /median frame ([\d.]+ ms)/)}; empty box: ${figure(grid, /empty box: (\d+ of \d+)/)}`,
  ],
  [
    '1,000 / 6 episodes, tap on Watch to the list drawn (CPU 4x)',
    `${figure(lists, /list drawn: \d+ episodes (\d+ ms)/)} / ${figure(lists, /6 episodes (\d+ ms)/)} (ratio ${figure(lists, /LONG_LIST_RATIO=([\d.]+)/)})`,
  ],
  [
    '1,000-episode list scrolled, frames over 16.7 ms',
    `${figure(lists, /scrolled through: (\d+ of \d+)/)}; empty page: ${figure(lists, /empty page: (\d+ of \d+)/)}`,
  ],
  [
    'search typed to hits drawn, about 1,000 hits / one (CPU 4x)',
    `${figure(lists, /about 1,000 hits (\d+ ms)/)} / ${figure(lists, /one hit (\d+ ms)/)}`,
  ],
];
for (const [, road, value] of player.matchAll(/PLAYER_ROAD (.+?)\s{2,}(.+)/g))
  rows.push([`player road: ${road} (page / engine alone)`, value.replace(/\s+/g, ' ')]);
console.log(`\nSummary (median of ${runs} runs where a figure is timed):`);
for (const [what, value] of rows) console.log(`  ${what.padEnd(64)} ${value}`);
