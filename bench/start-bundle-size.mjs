// Prints the gzip size of what the start page loads before its first screen: the entry chunk of
// dist/index.html with every chunk it imports statically, directly or not, and the page's
// stylesheets; JavaScript and CSS apart and together. Chunks reached only through import() load
// later and are listed apart. Run `npm run build` first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const indexHtml = join(dist, 'index.html');
if (!existsSync(indexHtml)) {
  console.error('dist/index.html not found: run npm run build first');
  process.exit(1);
}

const page = readFileSync(indexHtml, 'utf8');
/**
 * Turns a URL from the page into its file on disk: /assets/a.js becomes dist/assets/a.js.
 */
const inDist = (url) => join(dist, url.replace(/^\//, ''));
/**
 * The pattern needs type="module" ahead of src inside the tag and double quotes around both; a tag
 * written in another order is not counted as an entry.
 */
const entries = [...page.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((match) =>
  inDist(match[1]),
);
const stylesheets = [...page.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) =>
  inDist(match[1]),
);
if (entries.length === 0) {
  console.error('dist/index.html has no module script');
  process.exit(1);
}

// `import"./a.js"`, `import{b}from"./a.js"`, `export*from"./a.js"`; never `import("./a.js")`.
const STATIC_IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/**
 * Resolves what a chunk imports statically to absolute paths. A specifier with a leading slash
 * counts from dist, a relative one from the importing file's own folder, and a bare package name
 * is dropped because it points to no file here.
 */
function staticImports(file) {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(STATIC_IMPORT)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('/'))
    .map((specifier) =>
      specifier.startsWith('/') ? join(dist, specifier.slice(1)) : resolve(dirname(file), specifier),
    );
}

/**
 * Walks the import graph from the entries. The set both collects the result and stops the walk:
 * two chunks that import each other would otherwise be queued forever, and a shared chunk would be
 * counted twice. A path with no file behind it is skipped.
 */
const startChunks = new Set();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop();
  if (startChunks.has(file) || !existsSync(file)) continue;
  startChunks.add(file);
  pending.push(...staticImports(file));
}

/**
 * Each file is compressed on its own, so a total is the sum of separate gzip streams, not the size
 * of one joined archive.
 */
function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const row = (name, { raw, gzip }) => `  ${name.padEnd(48)} ${kB(gzip).padStart(10)}  (raw ${kB(raw)})`;

function report(title, files) {
  const total = { raw: 0, gzip: 0 };
  console.log(title);
  for (const file of [...files].sort()) {
    const size = sizes(file);
    total.raw += size.raw;
    total.gzip += size.gzip;
    console.log(row(relative(dist, file), size));
  }
  console.log(row('total', total));
  return total;
}

const start = report('Start page JavaScript, gzip:', startChunks);
console.log('');
const css = report('Start page CSS, gzip:', stylesheets);
console.log('');
console.log(row('JavaScript and CSS together', { raw: start.raw + css.raw, gzip: start.gzip + css.gzip }));
/**
 * These paths are built from dist just as the walk builds its own, because the lookup in
 * startChunks compares plain strings.
 */
const allChunks = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => join(dist, 'assets', name));
const later = allChunks.filter((file) => !startChunks.has(file));
if (later.length > 0) {
  console.log('');
  report('Loaded later (dynamic imports), gzip:', later);
}
console.log('');
// bench/run-all.ts picks these three figures out of the output by name and expects bare digits
// after the equals sign, so a renamed key shows up there as "?".
console.log(`START_PAGE_JS_GZIP_BYTES=${start.gzip}`);
console.log(`START_PAGE_CSS_GZIP_BYTES=${css.gzip}`);
console.log(`START_PAGE_TOTAL_GZIP_BYTES=${start.gzip + css.gzip}`);
