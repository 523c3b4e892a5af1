// Prints the gzip size of the JavaScript the start page loads: the entry chunk of dist/index.html
// and every chunk it imports statically, directly or not. Chunks reached only through import()
// load later and are listed apart. Run `npm run build` first.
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

const entries = [
  ...readFileSync(indexHtml, 'utf8').matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
].map((match) => join(dist, match[1].replace(/^\//, '')));
if (entries.length === 0) {
  console.error('dist/index.html has no module script');
  process.exit(1);
}

// `import"./a.js"`, `import{b}from"./a.js"`, `export*from"./a.js"`; never `import("./a.js")`.
const STATIC_IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

function staticImports(file) {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(STATIC_IMPORT)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('/'))
    .map((specifier) =>
      specifier.startsWith('/') ? join(dist, specifier.slice(1)) : resolve(dirname(file), specifier),
    );
}

const startChunks = new Set();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop();
  if (startChunks.has(file) || !existsSync(file)) continue;
  startChunks.add(file);
  pending.push(...staticImports(file));
}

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
const allChunks = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => join(dist, 'assets', name));
const later = allChunks.filter((file) => !startChunks.has(file));
if (later.length > 0) {
  console.log('');
  report('Loaded later (dynamic imports), gzip:', later);
}
console.log('');
console.log(`START_PAGE_JS_GZIP_BYTES=${start.gzip}`);
