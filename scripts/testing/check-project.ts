/*
 * Builds a throwaway project in the system's temporary folder, runs a check script on it in a
 * separate Node process, and returns whether that succeeded along with its error output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Runs the check script of scripts/ on a project whose src/ holds the given files (path → source). */
export function checkProject(scriptName: string, files: Record<string, string>) {
  const script = join(dirname(fileURLToPath(import.meta.url)), '..', scriptName);
  const project = mkdtempSync(join(tmpdir(), 'check-'));
  try {
    for (const [path, source] of Object.entries(files)) {
      const file = join(project, 'src', path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, source);
    }
    const run = spawnSync(process.execPath, [script, project], { encoding: 'utf8' });
    // A child killed by a signal has a null status, so it counts as not ok.
    return { ok: run.status === 0, errors: run.stderr };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
