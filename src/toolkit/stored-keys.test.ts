/*
 * Pins the persisted key names and checks how `preference` and `secure` entries read, write and
 * fall back. Where the stored form matters, the tests go past the entries to
 * `platform.preferences` or `platform.secureStore`, to plant a value or to see which store holds
 * it.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { preference, secure } from './stored-keys';

describe('the stored keys', () => {
  // The names are what users' devices hold: a change here must be a decision, not an accident.
  it('keeps every persisted name, type and default', () => {
    // Maps each property to its key, type and fallback, so renaming a property fails as surely as
    // renaming its key.
    const schema = Object.fromEntries(
      Object.entries(preference).map(([name, entry]) => [name, [entry.key, entry.type, entry.fallback]]),
    );
    expect(schema).toEqual({
      userId: ['userId', 'text', null],
      user: ['user', 'text', null],
      isAuth: ['is_auth', 'flag', false],
      isRemember: ['is_remember', 'flag', false],
      login: ['login', 'text', ''],
      watch: ['watch', 'flag', false],
      hentai: ['hentai', 'flag', false],
      xp: ['xp', 'text', null],
      day: ['day', 'text', null],
      hasNotification: ['hasNotification', 'flag', false],
      accept: ['accept', 'flag', false],
      quality: ['qly', 'text', null],
      isSkip: ['isSkip', 'flag', false],
      downloadedEpisodes: ['downloadedEpList', 'texts', []],
      downloadOwners: ['downloadedEpOwners', 'texts', []],
      lastAccount: ['lastSignedInUserId', 'text', null],
    });
    // Compared as a list, so the declaration order of the secrets counts too.
    expect(Object.values(secure).map((entry) => entry.key)).toEqual(['jwt', 'pin', 'baseUri', 'pushToken']);
  });

  it.each([
    ['a text', preference.userId, '101'],
    ['a flag', preference.isAuth, true],
    ['a list', preference.downloadedEpisodes, ['{"id":1}', '{"id":2}']],
  ] as const)('reads back %s under its key, and its default once removed', async (_, entry, value) => {
    // The three entries take different value types, so the union's `write` accepts no common
    // argument; the cast restores the pairing made in the table.
    await (entry.write as (stored: typeof value) => Promise<void>)(value);
    expect(await entry.read()).toEqual(value);
    await entry.remove();
    expect(await entry.read()).toEqual(entry.fallback);
  });

  it('reads a value stored with another type as its default', async () => {
    // Written straight to the store, since an entry's own `write` takes only its own type. The
    // text "true" under a flag key is not converted: the read gives the fallback, false.
    await platform.preferences.setString('is_auth', 'true');
    await platform.preferences.setBool('userId', true);
    await platform.preferences.setString('downloadedEpList', '[]');
    expect(await preference.isAuth.read()).toBe(false);
    expect(await preference.userId.read()).toBeNull();
    expect(await preference.downloadedEpisodes.read()).toEqual([]);
  });

  it('hands out a fresh empty list, so a caller that fills it changes no later read', async () => {
    // The push lands on the copy that `read` made of the fallback. Were the fallback itself handed
    // out, the next read would give ["1:2"].
    (await preference.downloadOwners.read()).push('1:2');
    expect(await preference.downloadOwners.read()).toEqual([]);
  });

  it('keeps secrets in the secure store only', async () => {
    await secure.deviceCode.write('4821');
    expect(await platform.secureStore.read('pin')).toBe('4821');
    // The key is looked for in the other store as well, so a secret written to both would fail
    // here.
    expect(await platform.preferences.containsKey('pin')).toBe(false);
    await secure.deviceCode.delete();
    expect(await secure.deviceCode.read()).toBeNull();
  });
});
