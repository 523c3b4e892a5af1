#!/usr/bin/env node
// Fails when an import under src/ runs against the layers: screens (ui) → core → player and
// cast plugin → toolkit → platform. A module may import its own layer and the layers below it.
// The entry files at the top of src/ (and the test set-up) compose everything and may import any layer.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(entry.name)) yield path;
  }
}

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
  const fromRank = rankOf(from);
  if (fromRank === undefined) continue;
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(specifierPattern)) {
    const target = targetOf(file, match[1]);
    if (target === undefined || target.startsWith('..')) continue;
    const toRank = rankOf(target);
    if (toRank === undefined || toRank < fromRank) {
      const toName = toRank === undefined ? 'the entry files' : layers[toRank].name;
      violations.push(`src/${from}: ${layers[fromRank].name} imports ${toName} ('${match[1]}')`);
    }
  }
}

if (violations.length > 0) {
  console.error(`Imports against the layers (ui → core → player → toolkit → platform):`);
  for (const line of violations) console.error(`  ${line}`);
  process.exit(1);
}
console.log('Layers: every import runs one way.');
