#!/usr/bin/env node
// Fails when an import under src/ runs against the layers: screens (ui) → core → player and
// cast plugin → toolkit → platform. A module may import its own layer and the layers below it.
// The entry files at the top of src/ (and the test set-up) compose everything and may import any layer.
// Within ui, a screen folder under ui/views/ imports no other screen folder and the shared pieces
// import no screen: screens open each other only through the screen table (ui/screens.ts, with
// its part that the start's routes share, ui/start-screens.ts).
// Only the core talks to the service: no ui module but a test imports the HTTP wrapper, so every
// request is a method of the core's services or of Api.
// Test kits and fakes live in a testing/ folder beside the code they serve, named for what they
// provide; no production module imports one, nor the stand-in of the service in server/.
// Only src/platform/ touches the browser's facilities. Biome refuses their globals elsewhere
// (noRestrictedGlobals in biome.json); this check refuses what a global name does not show: the
// same facilities reached through window, document or globalThis, their events, and Web Crypto
// (crypto.subtle; the random numbers of crypto.getRandomValues are anyone's).
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isTestCode, sourceFiles } from './source-files.mjs';

// The project to check; tests pass a small tree of their own.
const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

/** Lower ranks sit higher; a module may import only ranks equal to or greater than its own. */
const layers = [
  { name: 'ui', folders: ['ui'] },
  { name: 'core', folders: ['core'] },
  { name: 'player', folders: ['lumeno', 'quarn'] },
  { name: 'toolkit', folders: ['toolkit'] },
  { name: 'platform', folders: ['platform'] },
];

/** The layer's rank of a path relative to src/, or undefined for the entry files. */
function rankOf(path) {
  const top = path.split(sep)[0];
  const rank = layers.findIndex((layer) => layer.folders.includes(top));
  return rank === -1 ? undefined : rank;
}

const VIEWS = join('ui', 'views');
const SCREEN_TABLE = [join('ui', 'screens'), join('ui', 'start-screens')];

/** The screen folder of a path relative to src/ ('main' for ui/views/main/home/x), else undefined. */
function screenFolderOf(path) {
  if (!path.startsWith(VIEWS + sep)) return undefined;
  return path.slice(VIEWS.length + 1).split(sep)[0];
}

/** Why an import inside ui crosses screens, or undefined when it may. */
function screenCrossing(from, target) {
  const toFolder = screenFolderOf(target);
  if (toFolder === undefined) return undefined;
  const fromFolder = screenFolderOf(from);
  if (fromFolder === toFolder) return undefined;
  if (fromFolder !== undefined) return `the screen folder '${fromFolder}' imports another screen folder`;
  if (SCREEN_TABLE.includes(from.replace(/\.tsx?$/, ''))) return undefined;
  return 'a shared piece imports a screen';
}

const HTTP_WRAPPER = join('core', 'utils', 'network-util');

/** Whether a ui module's import reaches the HTTP wrapper; a test may, to watch the requests. */
function reachesService(from, target) {
  return target.replace(/\.tsx?$/, '') === HTTP_WRAPPER && !isTestCode(from);
}

/** Why a file's name or folder marks it as a test kit kept outside a testing/ folder, or undefined. */
function misplacedKit(path) {
  if (path.split(sep).includes('testing')) return undefined;
  const name = path.split(sep).at(-1);
  if (path.split(sep).includes('fakes') || /^fake-|-fixture\.tsx?$|-test-kit\.tsx?$/.test(name))
    return 'a test kit outside a testing/ folder';
  return undefined;
}

/** What a production module may not reach: a test kit or the stand-in; undefined when the target may be imported. */
function testOnlyTarget(target) {
  const segments = target.split(sep);
  if (segments[0] === '..' && segments[1] === 'server') return 'the stand-in in server/';
  if (segments[0] !== '..' && segments.includes('testing')) return 'a test kit';
  return undefined;
}

const PAGE = String.raw`\b(?:window|globalThis|self|document)\.`;
const LISTENER = String.raw`\b(?:add|remove)EventListener\(\s*['"]`;

/** The browser's facilities that only the platform layer uses, each with what gives it away. */
const browserFacilities = [
  {
    what: 'storage',
    pattern: `${PAGE}(?:localStorage|sessionStorage|indexedDB|caches)\\b|${LISTENER}storage['"]`,
  },
  {
    what: 'history and location',
    pattern: `${PAGE}(?:history|location)\\b|${LISTENER}(?:popstate|hashchange)['"]`,
  },
  { what: "navigator's services", pattern: `${PAGE}navigator\\b` },
  {
    what: 'full screen',
    pattern: String.raw`\.(?:requestFullscreen|exitFullscreen|fullscreenElement|fullscreenEnabled)\b|${LISTENER}fullscreenchange['"]`,
  },
  {
    what: 'page visibility',
    pattern: String.raw`\.visibilityState\b|\bdocument\.hidden\b|${LISTENER}(?:visibilitychange|pagehide|pageshow)['"]`,
  },
  {
    what: 'cross-window and cross-tab channels',
    pattern: String.raw`\.postMessage\(|${PAGE}BroadcastChannel\b|${LISTENER}message['"]`,
  },
  { what: 'network requests', pattern: `${PAGE}(?:fetch|XMLHttpRequest|WebSocket|EventSource)\\b` },
  { what: 'Web Crypto', pattern: String.raw`\bcrypto\.subtle\b` },
].map(({ what, pattern }) => ({ what, pattern: new RegExp(pattern) }));

/** The source without its comments, so that a comment may name what the code may not use. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** The browser facilities a module uses, for one outside the platform layer. */
function browserFacilitiesIn(text) {
  const code = withoutComments(text);
  return browserFacilities.filter(({ pattern }) => pattern.test(code)).map(({ what }) => what);
}

const PLATFORM = layers.findIndex((layer) => layer.name === 'platform');

const specifierPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The imported module relative to src/, or undefined when it is a package. */
function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return normalize(specifier.slice(2));
  if (specifier.startsWith('.')) return relative(src, normalize(join(dirname(file), specifier)));
  return undefined;
}

const violations = [];
for (const file of sourceFiles(src)) {
  const from = relative(src, file);
  const kit = misplacedKit(from);
  if (kit) violations.push(`src/${from}: ${kit}; move it into the testing/ folder beside what it serves`);
  const production = !isTestCode(from);
  const fromRank = rankOf(from);
  const text = readFileSync(file, 'utf8');
  if (production && fromRank !== PLATFORM)
    for (const what of browserFacilitiesIn(text))
      violations.push(`src/${from}: uses the browser's ${what}; reach it through a platform facility`);
  for (const match of text.matchAll(specifierPattern)) {
    const target = targetOf(file, match[1]);
    if (target === undefined) continue;
    const testOnly = production ? testOnlyTarget(target) : undefined;
    if (testOnly) {
      violations.push(`src/${from}: production code imports ${testOnly} ('${match[1]}')`);
      continue;
    }
    if (fromRank === undefined || target.startsWith('..')) continue;
    const toRank = rankOf(target);
    if (toRank === undefined || toRank < fromRank) {
      const toName = toRank === undefined ? 'the entry files' : layers[toRank].name;
      violations.push(`src/${from}: ${layers[fromRank].name} imports ${toName} ('${match[1]}')`);
      continue;
    }
    if (layers[fromRank].name === 'ui' && reachesService(from, target)) {
      violations.push(
        `src/${from}: ui imports NetworkUtil ('${match[1]}'); send the request from a core service or Api`,
      );
      continue;
    }
    const crossing = layers[fromRank].name === 'ui' ? screenCrossing(from, target) : undefined;
    if (crossing)
      violations.push(`src/${from}: ${crossing} ('${match[1]}'); open it through the screen table`);
  }
}

if (violations.length > 0) {
  console.error(
    `Imports against the layers (ui → core → player → toolkit → platform), across screens or into test kits, or browser facilities outside the platform layer:`,
  );
  for (const line of violations) console.error(`  ${line}`);
  process.exit(1);
}
console.log('Layers: every import runs one way.');
