import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(dirname(fileURLToPath(import.meta.url)), 'check-stores.mjs');
let project: string | undefined;

afterEach(() => {
  if (project) rmSync(project, { recursive: true, force: true });
  project = undefined;
});

/** Checks a project whose src/ holds one file. */
function check(path: string, source: string) {
  project = mkdtempSync(join(tmpdir(), 'stores-'));
  const file = join(project, 'src', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  const run = spawnSync(process.execPath, [script, project], { encoding: 'utf8' });
  return { ok: run.status === 0, errors: run.stderr };
}

describe('the stored-keys check', () => {
  it.each([
    [
      'a screen reading a preference',
      'ui/views/a/page.tsx',
      "await platform.preferences.getString('userId');",
    ],
    ['a service writing a secret', 'core/services/x.ts', "platform.secureStore.write('pin', code);"],
    ['the player', 'lumeno/src/x.ts', "const store = platform['preferences'];"],
    ['a store taken apart', 'core/x.ts', 'const { secureStore } = platform;'],
  ])('refuses %s', (_, path, source) => {
    const { ok, errors } = check(path, source);
    expect(ok).toBe(false);
    expect(errors).toContain(`src/${path}:1: opens platform.`);
  });

  it.each([
    ['the keys module', 'toolkit/stored-keys.ts', 'platform.preferences.getString(this.key);'],
    ['the platform layer', 'platform/web.ts', 'const preferences = platform.preferences;'],
    ['a test', 'ui/views/qr/qr-scan.test.tsx', "await platform.preferences.setString('userId', '1');"],
    ['a test kit', 'core/services/testing/session.ts', "await platform.secureStore.write('jwt', t);"],
    ['a listed key', 'ui/views/a/page.tsx', 'await preference.userId.read();'],
    ['a field of that name', 'core/viewmodels/m.ts', 'const { preferences } = input;'],
  ])('lets pass %s', (_, path, source) => {
    expect(check(path, source)).toEqual({ ok: true, errors: '' });
  });
});
