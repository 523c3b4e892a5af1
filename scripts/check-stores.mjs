#!/usr/bin/env node
// Fails when code under src/ opens the preference store or the secure store itself: every stored
// value is read and written through its entry in src/toolkit/stored-keys.ts, which lists each key
// with its type and default. The platform layer (which implements the stores), tests and the
// test kits in testing/ folders may reach them directly.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isTestCode, sourceFiles } from './source-files.mjs';

// The project to check; tests pass a small tree of their own.
const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

const KEYS_MODULE = ['toolkit', 'stored-keys.ts'].join(sep);

/** Files that may reach the stores directly. */
function isExempt(path) {
  return path.split(sep)[0] === 'platform' || path === KEYS_MODULE || isTestCode(path);
}

// `platform.preferences`, `platform['secureStore']`, and `{ preferences } = platform`.
const storeAccess = [
  /\bplatform\s*(?:\.|\[\s*['"`])\s*(preferences|secureStore)\b/g,
  /\{[^{}]*\b(preferences|secureStore)\b[^{}]*\}\s*=\s*platform\b/g,
];

const violations = [];
for (const file of sourceFiles(src)) {
  const path = relative(src, file);
  if (isExempt(path)) continue;
  const text = readFileSync(file, 'utf8');
  for (const pattern of storeAccess) {
    for (const match of text.matchAll(pattern)) {
      const line = text.slice(0, match.index).split('\n').length;
      violations.push(`src/${path}:${line}: opens platform.${match[1]}; use its entry in stored-keys`);
    }
  }
}

if (violations.length > 0) {
  console.error('Stored values read or written outside the list of stored keys:');
  for (const line of violations) console.error(`  ${line}`);
  process.exit(1);
}
console.log('Stores: every stored value goes through its listed key.');
