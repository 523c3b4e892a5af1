/*
 * Exercises the offline checks on a fake preference store and a fake documents directory. Tests
 * plant raw texts under "downloadedEpList" and files under "media/" separately, so that list and
 * files can disagree, then compare the answers or what is left in the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Episode } from '@/core/models/episode';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { checkInPrefs, checkOffline, offlineEpisodeIds, removeOffline } from './offline-checks';

const fake = () => platform as FakePlatform;

describe('offline checks', () => {
  const entry = (id: number) =>
    JSON.stringify(Object.assign(new Episode(), { id, title: `E${id}` }).toJson());
  // The fake's keys are relative to the documents directory: "media/1.mp4" here is
  // "/documents/media/1.mp4" to `exists`.
  const file = (id: number) => fake().documents.files.set(`media/${id}.mp4`, new Uint8Array([1]));
  const list = () => fake().preferences.data.get('downloadedEpList');

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Episode 1 has both, 2 only an entry, 3 only a file. The text "[3]" is valid JSON but no
  // episode, so it does not count as an entry for 3.
  it('counts an episode offline only with both its file and its list entry', async () => {
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), 'not json', '[3]']);
    file(1);
    file(3);
    expect(await checkOffline(1)).toBe(true);
    expect(await checkOffline(2)).toBe(false);
    expect(await checkOffline(3)).toBe(false);
    expect(await checkInPrefs(2)).toBe(true);
    expect(await checkInPrefs(3)).toBe(false);
  });

  // Episode 1 is listed twice but looked up once, and the file of episode 3 is never looked up
  // because no entry names it.
  it('finds the offline ids with one lookup per saved entry, whatever else is listed', async () => {
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), entry(1), 'not json', '[3]']);
    file(1);
    file(3);
    const exists = vi.spyOn(platform.documents, 'exists');
    expect([...(await offlineEpisodeIds())]).toEqual([1]);
    expect(exists.mock.calls.map(([path]) => path).sort()).toEqual([
      '/documents/media/1.mp4',
      '/documents/media/2.mp4',
    ]);
    fake().preferences.data.delete('downloadedEpList');
    exists.mockClear();
    expect(await offlineEpisodeIds()).toEqual(new Set());
    expect(exists).not.toHaveBeenCalled();
  });

  it("marks the signed-in account's downloads and the older ones, never another account's", async () => {
    // Episode 1 is account 101's, 2 was saved before downloads had an account, 3 is 102's.
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), entry(3)]);
    // A pair reads episode:account, so "1:101" gives episode 1 to account 101. Episode 2 has no
    // pair and is therefore visible to whoever is signed in.
    fake().preferences.data.set('downloadedEpOwners', ['1:101', '3:102']);
    for (const id of [1, 2, 3]) file(id);
    await platform.preferences.setString('userId', '102');
    expect([...(await offlineEpisodeIds())].sort()).toEqual([2, 3]);
    expect([await checkOffline(1), await checkOffline(2), await checkOffline(3)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('answers false without a list', async () => {
    file(1);
    expect(await checkOffline(1)).toBe(false);
    expect(await checkInPrefs(1)).toBe(false);
  });

  it('removes the file and the entries of one episode, keeping the other texts in order', async () => {
    const [one, two, three] = [entry(1), entry(2), entry(3)];
    fake().preferences.data.set('downloadedEpList', [one, two, three, two]);
    file(2);
    expect(await removeOffline(2)).toBe(true);
    expect(list()).toEqual([one, three]);
    expect(fake().documents.files.has('media/2.mp4')).toBe(false);
  });

  // No file is planted for episode 5, yet the answer is true: the result comes from rewriting the
  // list, not from deleting the file.
  it('drops the entry when the file is already gone, and writes an empty list when there was none', async () => {
    fake().preferences.data.set('downloadedEpList', [entry(5)]);
    expect(await removeOffline(5)).toBe(true);
    expect(list()).toEqual([]);
    fake().preferences.data.delete('downloadedEpList');
    expect(await removeOffline(5)).toBe(true);
    expect(list()).toEqual([]);
  });

  // Removal is stricter than reading: '{"id":"x"}' parses but is not an episode, so nothing is
  // rewritten and even the entry of episode 1 stays.
  it('keeps the list when an entry is not an episode', async () => {
    const saved = [entry(1), '{"id":"x"}'];
    fake().preferences.data.set('downloadedEpList', saved);
    file(1);
    expect(await removeOffline(1)).toBe(false);
    expect(list()).toEqual(saved);
  });
});
