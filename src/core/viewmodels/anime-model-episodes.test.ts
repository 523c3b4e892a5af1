/*
 * Drives `AnimeModel` through loading, switching, listing and disposing, and compares its fields
 * with the requests that `standIn` recorded and the calls that reached the fake native video. Each
 * test signs in an account before it makes its model, since the account's rights decide whether a
 * player is built. A load expected to build a player is awaited through `withNativePlayer`.
 * Accounts differ by right: 101 may watch paid episodes, 102 may not, 103 has the adult right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { FakeNativeVideo } from '@/platform/video/testing/fake-native-video';
import { locator } from '@/toolkit/locator';
import { AnimeModel } from './anime-model';
import { type StandIn, startStandIn, withNativePlayer } from './testing/stand-in';

let standIn: StandIn;
let native: FakeNativeVideo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startStandIn();
  native = new FakeNativeVideo();
});

const models: AnimeModel[] = [];

// `splice(0)` empties the shared list while handing its models over, so the next test's clean-up
// does not meet them again.
afterEach(async () => {
  // Their players report the position as they play: they stop before the stand-in does.
  for (const model of models.splice(0)) model.dispose();
  await standIn.close();
  vi.restoreAllMocks();
});

/**
 * Tests take their model from here so that `afterEach` disposes it even when an expectation fails
 * halfway.
 */
function newModel(): AnimeModel {
  const model = locator.get(AnimeModel);
  models.push(model);
  return model;
}

/** Sample data: title 1 has episodes 101 (free) to 106, title 14 only free ones, 4001 is adult. */
describe('AnimeModel.getEpisode entitlement', () => {
  // The columns after the name are account, rights held on this device, episode, adult rule asked
  // for, and whether a player results. The adult rule replaces the ordinary one instead of adding
  // to it: account 102 plays free episode 101 in the third group of rights, but is refused the
  // same episode once `isHentai` is true.
  it.each([
    ['watch access on this device, paid episode', 101, true, 102, false, true],
    ['no watch access, paid episode', 102, true, 102, false, false],
    ['no watch access, free episode', 102, true, 101, false, true],
    ['rights on another device, paid episode', 101, false, 102, false, false],
    ['rights on another device, free episode', 101, false, 101, false, true],
    ['adult right on this device, adult episode', 103, true, 4001, true, true],
    ['adult episode without the adult right', 101, true, 4001, true, false],
    ['adult right on another device', 103, false, 4001, true, false],
    ['adult rule on a free episode without the adult right', 102, true, 101, true, false],
  ] as const)('%s', async (_name, accountId, onThisDevice, episodeId, isHentai, plays) => {
    await standIn.signIn(accountId, { onThisDevice });
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(episodeId, false, { isHentai }));

    // A refused episode still becomes the current and active one; only the player is missing. An
    // in-player switch behaves differently and keeps the old episode.
    expect(model.episode?.id).toBe(episodeId);
    expect(model.activeId).toBe(episodeId);
    expect(model.isLoadingEp).toBe(false);
    expect(model.lumenoController !== undefined).toBe(plays);
    expect(native.methods().includes('setDataSource')).toBe(plays);
    // The history request comes last, and goes out for refused episodes as well.
    expect(standIn.apiPaths().at(-1)).toBe(`/episode/history/${episodeId}/${accountId}`);
  });

  it('reports a refused episode after loading the title list it was asked for', async () => {
    await standIn.signIn(102);
    const model = newModel();
    const busy: boolean[] = [];
    // The listener samples the flag at every notification, so the expected array fixes both their
    // number and the moment the flag falls: it is already down at the second one.
    model.addListener(() => busy.push(model.isLoadingEp));
    await withNativePlayer(native, model.getEpisode(102, true));

    expect(busy).toEqual([true, false, false, false]);
    expect(model.episodeList.map((e) => e.id)).toEqual([101, 102, 103, 104, 105, 106]);
    // The rights check and the episode go out together; the list and the history follow.
    const paths = standIn.apiPaths();
    // These two run in parallel and may arrive in either order, hence the sort; the next
    // expectation leaves its paths unsorted because their order matters.
    expect(paths.slice(0, 2).sort()).toEqual(['/check/5930/102', '/episode/102/102']);
    expect(paths.slice(2)).toEqual(['/episodes/1', '/episode/history/102/102']);
  });

  it('ends at a failed load: no player, no list, no history, the loading flag still set', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await expect(model.getEpisode(999, true)).rejects.toThrow();
    // A rejected load does not lower the flag by itself; the caller does that with
    // `markLoadFailed`.
    expect(model.isLoadingEp).toBe(true);
    expect(model.lumenoController).toBeUndefined();
    expect(standIn.apiPaths().some((path) => path.startsWith('/episode/history/'))).toBe(false);
  });
});

describe('AnimeModel in-player switch', () => {
  it('plays the next episode in a new player, keeping full screen, with no list or history request', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(101, false));
    const first = model.lumenoController;
    first?.enterFullScreen();
    // Counting the requests so far lets the later `slice(asked)` show only those the switch made.
    const asked = standIn.apiPaths().length;

    await withNativePlayer(native, model.gotoNext());
    expect(model.episode?.id).toBe(102);
    expect(model.activeId).toBe(102);
    expect(model.lumenoController).not.toBe(first);
    // Full screen belongs to the controller being replaced, so it has to be carried over through
    // the new one's configuration.
    expect(model.lumenoController?.lumenoConfiguration.fullScreenOnStart).toBe(true);
    expect(standIn.apiPaths().slice(asked).sort()).toEqual(['/check/4821/101', '/episode/102/101']);

    await withNativePlayer(native, model.gotoPrev());
    expect(model.episode?.id).toBe(101);
  });

  // The columns after the name are account, playing episode and next episode. Without watch access
  // even a free next episode is not switched to: from 1401 the model asks for 1402, yet stays on
  // 1401.
  it.each([
    ['a paid next episode', 102, 101, 102],
    ['a free next episode', 102, 1401, 1402],
  ])(
    'without watch access leaves the playing episode current for %s',
    async (_name, accountId, playing, next) => {
      await standIn.signIn(accountId);
      const model = newModel();
      await withNativePlayer(native, model.getEpisode(playing, false));
      const player = model.lumenoController;
      expect(player).toBeDefined();

      await withNativePlayer(native, model.gotoNext());
      // The next episode is requested before the refusal, so its reply must not replace the
      // current episode, its `nextId` or its player.
      expect(standIn.apiPaths()).toContain(`/episode/${next}/${accountId}`);
      expect(model.episode?.id).toBe(playing);
      expect(model.episode?.nextId).toBe(next);
      expect(model.activeId).toBe(playing);
      expect(model.lumenoController).toBe(player);
      expect(model.isLoadingEp).toBe(false);
    },
  );

  it('does nothing past the last episode', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(106, false));
    const asked = standIn.apiPaths().length;
    await model.gotoNext();
    expect(standIn.apiPaths()).toHaveLength(asked);
    expect(model.episode?.id).toBe(106);
  });
});

describe('AnimeModel episode lists and groups', () => {
  it('keeps order toggles and searches over the server order', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await model.getEpisodeList(1);
    const ids = () => model.episodeList.map((e) => e.id);
    expect(model.ascOrder).toBe(true);

    // Each toggle turns the list round and flips the flag, which is passed in with its present
    // value.
    model.toggleEpisoseListOrder(model.ascOrder);
    expect(ids()).toEqual([106, 105, 104, 103, 102, 101]);
    expect(model.ascOrder).toBe(false);

    model.searchEpisode('3');
    expect(ids()).toEqual([103]);
    // An empty search brings back the whole list in server order but leaves the flag alone, so 101
    // stands first while `ascOrder` is still false.
    model.searchEpisode('');
    expect(ids()).toEqual([101, 102, 103, 104, 105, 106]);
    expect(model.ascOrder).toBe(false);

    // The flag goes from false to true and back, and the list is turned twice, ending as it began.
    // `ascOrder` therefore follows the toggles, not the order on show.
    model.toggleEpisoseListOrder(model.ascOrder);
    model.toggleEpisoseListOrder(model.ascOrder);
    expect(ids()).toEqual([101, 102, 103, 104, 105, 106]);
    expect(model.ascOrder).toBe(false);

    model.quickEmptyEpisodeList();
    expect(ids()).toEqual([]);
    expect(model.isLoading).toBe(true);
  });

  it('opens a grouped title on the first episode of its first group', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await withNativePlayer(native, model.getAnimeGroup(2, true));
    expect(model.animeGroups.map((g) => g.title)).toEqual(['1-р улирал', '2-р улирал']);
    expect(model.animeGroups[0].episodes.map((e) => e.id)).toEqual([201, 202, 203, 204]);
    expect(model.animeGroups[0].loading).toBe(false);
    expect(model.episode?.id).toBe(201);
    expect(model.lumenoController).toBeDefined();
    expect(model.isLoading).toBe(false);
  });

  it('plays nothing for a title without groups', async () => {
    await standIn.signIn(101);
    const model = newModel();
    // Title 1 has episodes but no groups, so there is no first group to open; the loading flag
    // must fall all the same.
    await model.getAnimeGroup(1, true);
    expect(model.animeGroups).toEqual([]);
    expect(model.episode).toBeUndefined();
    expect(model.isLoading).toBe(false);
  });

  it('puts an offline path on the list entry only; a later load brings the server URLs', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await model.getEpisodeList(1);
    const entry = model.episodeList[2];
    model.setOfflinePath(entry, '/documents/media/103.mp4');
    expect([entry.vid1, entry.vid2]).toEqual(['/documents/media/103.mp4', '/documents/media/103.mp4']);

    // The load makes an episode object of its own, so the offline path written to the list entry
    // does not reach what the player is given.
    await withNativePlayer(native, model.getEpisode(103, false));
    expect(model.episode).not.toBe(entry);
    expect(model.episode?.vid1).toBe(`${standIn.origin}/media/clip-2/hls-480/index.m3u8`);
  });
});

describe('AnimeModel quality choice', () => {
  // The columns after the name are remembered quality, title and expected label. The title's first
  // episode is loaded, as in 4 * 100 + 1 = 401, which lacks the remembered 1080 and falls back to
  // 480.
  it.each([
    ['nothing remembered', null, 1, '480'],
    ['a remembered quality the episode has', '720', 1, '720'],
    ['a remembered quality of a single-stream title', '1080', 4, '480'],
  ])('%s', async (_name, remembered, titleId, label) => {
    await standIn.signIn(101);
    if (remembered) await platform.preferences.setString('qly', remembered);
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(titleId * 100 + 1, false));
    // The cast only satisfies the map's key type; the label may be another quality, such as 720.
    expect(model.qualitiesMap.get(label as '480')).toBe(model.mediaSource);
    expect(model.lumenoController?.lumenoDataSource?.url).toBe(model.mediaSource);
  });
});

describe('AnimeModel player lifecycle', () => {
  it('lets only the latest of two quick loads set up the player, and disposes the one it replaced', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(101, false));
    const first = model.lumenoController;
    // Both loads start before either is awaited. The earlier one still has to settle, or
    // `Promise.all` would not finish, but it must leave the player and the loading flag to the
    // load of 103.
    await withNativePlayer(native, Promise.all([model.getEpisode(102, false), model.getEpisode(103, false)]));

    expect(model.activeId).toBe(103);
    expect(model.episode?.id).toBe(103);
    expect(model.playerEpisodeId).toBe(103);
    expect(model.isLoadingEp).toBe(false);
    expect(first?.isDisposed).toBe(true);
    expect(model.lumenoController?.isDisposed).toBe(false);
  });

  it('a player built after the page closed is disposed, never installed', async () => {
    await standIn.signIn(101);
    const model = newModel();
    const load = model.getEpisode(101, false);
    // The page closes while the load is under way, and the load is awaited only afterwards.
    // `afterEach` disposes this model again, so `dispose` has to bear a second call.
    model.dispose();
    await withNativePlayer(native, load);
    expect(model.lumenoController).toBeUndefined();
  });

  it('a refused episode drops the player of the one before', async () => {
    await standIn.signIn(102);
    const model = newModel();
    await withNativePlayer(native, model.getEpisode(101, false));
    const free = model.lumenoController;
    // Unlike `gotoNext`, a direct load does not keep the earlier player when the new episode is
    // refused: free episode 101 stops as paid 102 becomes current.
    await withNativePlayer(native, model.getEpisode(102, false));
    expect(model.lumenoController).toBeUndefined();
    expect(free?.isDisposed).toBe(true);
  });

  it.each([
    ['with the adult right', 103, true],
    ['without it, a free episode', 102, false],
  ] as const)(
    'on the adult page every load asks for the adult right: %s',
    async (_name, accountId, plays) => {
      await standIn.signIn(accountId);
      // `plays` serves both as the stored adult right and as the expected outcome.
      await platform.preferences.setBool('hentai', plays);
      const model = newModel();
      // The load below passes no `isHentai`, so the page's flag alone brings in the adult rule.
      model.adultPage = true;
      // Episode 101 is free: the ordinary rule would play it.
      await withNativePlayer(native, model.getEpisode(101, false));
      expect(model.lumenoController !== undefined).toBe(plays);
    },
  );

  it('ends a failed load on request, with the error state set until the next load', async () => {
    await standIn.signIn(101);
    const model = newModel();
    await expect(model.getEpisode(999, false)).rejects.toThrow();
    // Swaps the loading state for the error state, which the next load clears.
    model.markLoadFailed();
    expect([model.isLoadingEp, model.loadFailed]).toEqual([false, true]);
    await withNativePlayer(native, model.getEpisode(101, false));
    expect(model.loadFailed).toBe(false);
  });
});
