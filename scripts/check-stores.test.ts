/*
 * Runs the stored-keys check on one planted file at a time, and expects it to refuse direct access
 * to a platform store unless the file's path is exempt.
 */
import { describe, expect, it } from 'vitest';
import { checkProject } from './testing/check-project';

const check = (path: string, source: string) => checkProject('check-stores.mjs', { [path]: source });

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

  // The first four rows contain access that would be refused elsewhere and pass by their path. The
  // last two pass by their text: `{ preferences } = input` is not taken from `platform`.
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
