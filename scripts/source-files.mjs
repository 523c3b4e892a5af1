import { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

/** Every script and module file below `dir`, depth first. */
export function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(entry.name)) yield path;
  }
}

/** Tests, test kits and the test set-up (src/test/), by a path relative to src/; everything else ships. */
export function isTestCode(path) {
  const segments = path.split(sep);
  return /\.test\.tsx?$/.test(path) || segments.includes('testing') || segments[0] === 'test';
}
