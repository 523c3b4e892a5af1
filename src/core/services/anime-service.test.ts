/*
 * Exercises `AnimeService` against a new `StandIn` for each test, with user 101 signed in before
 * the service is taken from the locator. The tests cover stream choice, episode search, the
 * clearing of cached state and the order of requests during an episode load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Episode } from '@/core/models/episode';
import { type StandIn, startStandIn } from '@/core/viewmodels/testing/stand-in';
import { platform } from '@/platform';
import { locator } from '@/toolkit/locator';
import { AnimeService } from './anime-service';

let standIn: StandIn;
let service: AnimeService;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startStandIn();
  await standIn.signIn(101);
  service = locator.get(AnimeService);
});

// Restoring the mocks also takes off the `fetch` and `exists` spies of `recordOrder`, so no later
// test runs through them.
afterEach(async () => {
  await standIn.close();
  vi.restoreAllMocks();
});

function episode(streams: Record<string, string>): Episode {
  return Episode.fromJson({ id: 1, number: '1', ...streams });
}

describe('AnimeService.setQualitySource', () => {
  it('keeps nothing of an earlier episode and offers no empty stream', async () => {
    await platform.preferences.setString('qly', '1080');
    await service.setQualitySource(episode({ vid1: 'a480', vid2: 'a720', vid3: 'a1080' }));
    expect(service.mediaSource).toBe('a1080');

    // With '1080' stored, the first episode played a1080. This one has only a 480 stream, since
    // its `vid2` is empty, so b480 must be chosen and nothing of a1080 may remain.
    await service.setQualitySource(episode({ vid1: 'b480', vid2: '' }));
    expect([...service.qualitiesMap]).toEqual([['480', 'b480']]);
    expect(service.qualities.map((q) => q.label)).toEqual(['480']);
    expect(service.quality?.url).toBe('b480');

    await service.setQualitySource(episode({}));
    expect(service.qualities).toEqual([]);
    expect(service.mediaSource).toBeUndefined();
  });
});

describe('AnimeService.searchEpisode', () => {
  const numbered = (...numbers: string[]) =>
    numbers.map((number, i) => Episode.fromJson({ id: i + 1, number }));
  const numbersShown = () => service.episodeList.map((e) => e.number);

  it.each([
    ['1', ['1', '10', '21']],
    ['21', ['21']],
    ['', ['1', '2', '10', '21']],
    ['x', []],
  ])('"%s" keeps the numbers that contain it, in server order', (query, numbers) => {
    service.fullEpisodeList = numbered('1', '2', '10', '21');
    service.episodeList = [...service.fullEpisodeList];
    // Toggling first makes the order matter: query '1' must still give 1, 10, 21, taken from the
    // full list and not from the toggled one.
    service.toggleEpisodeOrder();
    service.searchEpisode(query);
    expect(numbersShown()).toEqual(numbers);
    expect(service.fullEpisodeList.map((e) => e.number)).toEqual(['1', '2', '10', '21']);
  });
});

describe('AnimeService caches', () => {
  it('empties both episode lists before a list request, also one that fails', async () => {
    // Fills both lists with six episodes first, so that finding them empty after the rejected
    // request proves they were cleared.
    await service.getEpisodeList(1);
    expect(service.fullEpisodeList).toHaveLength(6);
    await expect(service.getEpisodeList(999)).rejects.toThrow();
    expect(service.episodeList).toEqual([]);
    expect(service.fullEpisodeList).toEqual([]);
  });

  it('forgets every list, page, rights and episode on reset', async () => {
    // These loads give `reset` something to forget. `getEpisode` has to come before
    // `setQualitySource`, which is handed the episode it leaves in the service.
    await service.getAnimeListLiked(1, undefined, undefined, undefined, 'new');
    await service.getAnimeList(1, 3, undefined, undefined, undefined, 'new', undefined, 'default');
    await service.getEpisode(102);
    await service.setQualitySource(service.episode as Episode);
    await service.getAnimeGroup(2);
    await service.getEpisodeList(1);

    service.reset();
    expect(service).toMatchObject({
      animeList: [],
      page: 1,
      hasData: true,
      likedList: [],
      pageLiked: 1,
      newEpisodeList: [],
      anime: undefined,
      episode: undefined,
      status: undefined,
      episodeList: [],
      fullEpisodeList: [],
      animeGroups: [],
      qualities: [],
      quality: undefined,
      mediaSource: undefined,
    });
    expect(service.qualitiesMap.size).toBe(0);

    // Another account's likes come from the server, not from the cache.
    await standIn.signIn(103);
    // Repeats the arguments used for user 101, so a list that survived the reset would show up
    // here.
    await service.getAnimeListLiked(1, undefined, undefined, undefined, 'new');
    expect(service.likedList.map((a) => a.id)).toEqual([2]);
  });
});

describe('AnimeService episode loads', () => {
  /** The requests as each leaves ("> path") and its reply comes ("< path"), and the offline file checks. */
  function recordOrder(): string[] {
    const order: string[] = [];
    // Taken before the spy is installed; looking up `fetch` inside the mock would make it call
    // itself without end.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^\/api/, '');
      order.push(`> ${path}`);
      const reply = await send(input, init);
      // Noted only once the reply is there, so two overlapping requests would show as two ">"
      // entries in a row.
      order.push(`< ${path}`);
      return reply;
    });
    vi.spyOn(platform.documents, 'exists').mockImplementation(async () => {
      order.push('offline file');
      return false;
    });
    return order;
  }

  it.each(['getEpisode', 'loadEpisode'] as const)(
    '%s: the rights check, then the episode, then its offline flag, each awaited',
    async (load) => {
      const check = `/check/${await platform.secureStore.read('pin')}/101`;
      const order = recordOrder();
      await service[load](102);
      // Compares the whole list, so an extra, missing or early request fails the test too.
      expect(order).toEqual([
        `> ${check}`,
        `< ${check}`,
        '> /episode/102/101',
        '< /episode/102/101',
        'offline file',
      ]);
    },
  );
});
