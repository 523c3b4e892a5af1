/*
 * Tests how the saved download list is written, read and filtered by account, using the fake
 * preference store. Episodes are added through addOfflineEpisode or planted as raw texts with
 * store(), and the result is read back as ids, titles or the exact stored texts. Several tests
 * start additions and removals together without awaiting them one by one, because these all
 * rewrite the same list and must not overwrite each other's result. The tests count on starting
 * with no saved list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Episode } from '@/core/models/episode';
import { OFFLINE_ENTRY_KEYS } from '@/core/models/testing/offline-entry';
import { checkInPrefs } from '@/core/utils/offline-checks';
import { platform } from '@/platform';
import type { FakePreferenceStore } from '@/platform/preferences/testing/fake-preferences';
import { preference } from '@/toolkit/stored-keys';
import {
  addOfflineEpisode,
  downloadViewer,
  InvalidEpisodeIdError,
  offlineFilePath,
  offlineListHasRoom,
  readOfflineEpisodes,
  readOfflineList,
  readVisibleOfflineEpisodes,
  readVisibleOfflineList,
  rememberSignedInAccount,
  removeOfflineEntries,
} from './offline-store';

function episode(id: number | undefined, title = `Анги ${id}`): Episode {
  return Episode.fromJson({ id, anime_id: 1, atitle: 'Сарны үлгэр', title, number: id, view: 10 });
}

const storedIds = async () => (await readOfflineEpisodes()).map((entry) => entry.id);

/**
 * Bypasses the store's own functions, so that texts which addOfflineEpisode would not write can be
 * planted.
 */
function store(texts: string[]): void {
  (platform.preferences as FakePreferenceStore).data.set(preference.downloadedEpisodes.key, texts);
}

describe('offlineFilePath', () => {
  it.each([
    [1234, '/documents/media/1234.mp4'],
    [0, '/documents/media/0.mp4'],
  ])('names the file of episode %s', (id, path) => {
    expect(offlineFilePath(id)).toBe(path);
  });

  // An id must be a non-negative whole number that is held exactly. From 2 ** 53 on, neighbouring
  // integers can share one value, so two episodes could end up with the same file. The text "12"
  // is refused too, although it looks like a number.
  it.each([
    ['negative', -1],
    ['fractional', 3.5],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['beyond exact integers', 2 ** 53],
    ['absent', undefined],
    ['text', '12'],
    ['a path', '../x'],
  ])('forms no file name from an id that is %s', (_case, id) => {
    expect(offlineFilePath(id)).toBeUndefined();
  });
});

describe('offlineListHasRoom', () => {
  // The limit lies between 30 and 31: with 30 saved one more fits, which makes 31, and from then
  // on there is no room.
  it.each([
    [0, true],
    [30, true],
    [31, false],
    [40, false],
  ])('with %i entries saved: %s', (count, room) => {
    expect(offlineListHasRoom(Array(count).fill('{}'))).toBe(room);
  });
});

describe('addOfflineEpisode', () => {
  it('appends the sixteen-key text of the episode, creating the list', async () => {
    await addOfflineEpisode(episode(7));
    const [text] = await readOfflineList();
    // Array comparison respects order, so the keys must also be written in the order of
    // OFFLINE_ENTRY_KEYS.
    expect(Object.keys(JSON.parse(text))).toEqual(OFFLINE_ENTRY_KEYS);
  });

  // An addition reads the list, changes it and writes it back. If the five ran interleaved, a
  // later write could drop an entry that another had just added, so they have to take turns.
  it('loses none of several downloads completing at once, in completion order', async () => {
    await addOfflineEpisode(episode(1));
    await Promise.all([7, 3, 9, 4, 12].map((id) => addOfflineEpisode(episode(id))));
    expect(await storedIds()).toEqual([1, 7, 3, 9, 4, 12]);
  });

  it('replaces an earlier entry of the same episode by the new one, at the end', async () => {
    await Promise.all([addOfflineEpisode(episode(5, 'old')), addOfflineEpisode(episode(6))]);
    // The list goes from 5 "old", 6 to 6, 5 "new" and then to 6, 5 "newer": the replaced entry
    // leaves its place and the new one is appended.
    await Promise.all([addOfflineEpisode(episode(5, 'new')), addOfflineEpisode(episode(5, 'newer'))]);
    const list = await readOfflineList();
    expect(list.map((text) => JSON.parse(text).title)).toEqual(['Анги 6', 'newer']);
  });

  it.each([
    ['absent', undefined],
    ['negative', -4],
    ['too large to be exact', 2 ** 60],
  ])('refuses an episode whose id is %s and leaves the list alone', async (_case, id) => {
    await addOfflineEpisode(episode(2));
    const fake = episode(2);
    // The id is overwritten after the episode is built, so the bad value reaches addOfflineEpisode
    // without passing through fromJson.
    fake.id = id;
    await expect(addOfflineEpisode(fake)).rejects.toBeInstanceOf(InvalidEpisodeIdError);
    expect(await storedIds()).toEqual([2]);
  });

  it('keeps texts it cannot read', async () => {
    store(['not json', '[1,2]']);
    await addOfflineEpisode(episode(3));
    expect(await readOfflineList()).toEqual(['not json', '[1,2]', JSON.stringify(episode(3).toJson())]);
  });
});

describe('removeOfflineEntries', () => {
  it('drops every entry of the episode and keeps the other texts as stored', async () => {
    // The odd spacing in the second text is deliberate: parsing and writing it again would give
    // '{"id":3}', so the comparison fails unless kept texts are left untouched.
    const kept = ['{"id":1,"title":"x"}', '{ "id" : 3 }'];
    store([kept[0], '{"id":2}', kept[1], '{"id":2,"title":"again"}']);
    expect(await removeOfflineEntries(2)).toBe(true);
    expect(await readOfflineList()).toEqual(kept);
  });

  it('writes an empty list when none is stored', async () => {
    expect(await removeOfflineEntries(9)).toBe(true);
    expect(await readOfflineList()).toEqual([]);
    // Tells a stored empty list from no list at all.
    expect(await platform.preferences.containsKey(preference.downloadedEpisodes.key)).toBe(true);
  });

  it('answers false and leaves the list when a text is not an episode', async () => {
    store(['{"id":1}', '"text"']);
    expect(await removeOfflineEntries(1)).toBe(false);
    expect(await readOfflineList()).toEqual(['{"id":1}', '"text"']);
  });

  // Removal takes its turn among the additions: 1 and 2 are added, 1 is dropped, then 3 is added,
  // leaving 2 and 3.
  it('sees the downloads that complete around it', async () => {
    await Promise.all([
      addOfflineEpisode(episode(1)),
      addOfflineEpisode(episode(2)),
      removeOfflineEntries(1),
      addOfflineEpisode(episode(3)),
    ]);
    expect(await storedIds()).toEqual([2, 3]);
  });
});

describe('readOfflineEpisodes', () => {
  it('reads stored entries back with the defaults of what the list does not carry', async () => {
    await addOfflineEpisode(episode(8));
    const [read] = await readOfflineEpisodes();
    // The episode was built with the numbers 8 and 10 for these two fields; they are read back as
    // text.
    expect(read).toMatchObject({ id: 8, atitle: 'Сарны үлгэр', number: '8', view: '10' });
    expect(read).toMatchObject({ downloadLink: '', isGroup: false, startTime: 0, percent: 0 });
    expect(read.isOffline).toBe(false);
  });

  // Both "oops" and the entry whose id is the text "5" are skipped, which accounts for the two
  // console lines. Of the two entries for episode 4 the later one wins but keeps the earlier one's
  // place, ahead of 6.
  it('skips texts that are not episodes and shows an episode stored twice once', async () => {
    store(['{"id":4,"title":"first"}', 'oops', '{"id":"5"}', '{"id":6}', '{"id":4,"title":"second"}']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const read = await readOfflineEpisodes();
    expect(read.map((entry) => [entry.id, entry.title])).toEqual([
      [4, 'second'],
      [6, undefined],
    ]);
    expect(log.mock.calls).toEqual([
      ['Skipped an offline entry that is not an episode'],
      ['Skipped an offline entry that is not an episode'],
    ]);
    log.mockRestore();
  });
});

describe('downloads of an account', () => {
  // Episode 1 is account 101's, 3 is 102's, 2 was saved before downloads had an account.
  async function downloadsOfTwoAccounts(): Promise<void> {
    // The second argument is the account that owns the download; leaving it out, as for episode 2,
    // saves the download without an owner.
    await addOfflineEpisode(episode(1), 101);
    await addOfflineEpisode(episode(2));
    await addOfflineEpisode(episode(3), 102);
  }
  const visibleIds = async (viewer: number | undefined) =>
    (await readVisibleOfflineEpisodes(viewer)).map((entry) => entry.id);

  // With no account to view as, only downloads without an owner are visible.
  it.each([
    [101, [1, 2]],
    [102, [2, 3]],
    [undefined, [2]],
  ])('account %s sees its own downloads and the older ones', async (viewer, ids) => {
    await downloadsOfTwoAccounts();
    expect(await visibleIds(viewer)).toEqual(ids);
  });

  it('counts toward the download limit only what the account sees', async () => {
    await downloadsOfTwoAccounts();
    const ids = async (viewer: number | undefined) =>
      (await readVisibleOfflineList(viewer)).map((text) => JSON.parse(text).id);
    expect([await ids(101), await ids(102), await ids(undefined)]).toEqual([[1, 2], [2, 3], [2]]);
  });

  it("tells the episode page that another account's download is not there", async () => {
    await downloadsOfTwoAccounts();
    // checkInPrefs takes no account; it finds the viewer through downloadViewer, which goes by
    // this stored id.
    await platform.preferences.setString('userId', '102');
    expect([await checkInPrefs(1), await checkInPrefs(2), await checkInPrefs(3)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // Once 102 saves episode 1 again, 101 is left with 2. Removing 3 must also drop its link to 102;
  // otherwise the copy saved next without an account would stay hidden from 101.
  it('gives a download made again by another account to that account, and forgets the account of a removed one', async () => {
    await downloadsOfTwoAccounts();
    await addOfflineEpisode(episode(1), 102);
    expect(await visibleIds(101)).toEqual([2]);
    await removeOfflineEntries(3);
    await addOfflineEpisode(episode(3));
    expect(await visibleIds(101)).toEqual([2, 3]);
  });

  // A signed-in id takes precedence, so 102 is the viewer although 101 was remembered. Once that
  // id is removed, the remembered 101 is used.
  it('shows, signed out, the downloads of the last account signed in on the device', async () => {
    await rememberSignedInAccount(101);
    await platform.preferences.setString('userId', '102');
    expect(await downloadViewer()).toBe(102);
    await platform.preferences.remove('userId');
    expect(await downloadViewer()).toBe(101);
  });
});
