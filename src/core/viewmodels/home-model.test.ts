import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/core/services/api';
import { ApiError } from '@/core/services/api-request';
import { HomeService } from '@/core/services/home-service';
import { HomeModel } from './home-model';
import { listStandIn } from './testing/list-stand-in';

const standIn = listStandIn();

let service: HomeService;

// A new service per test keeps cached rows from leaking between tests; a row left over would
// suppress the request the next test expects. The id 101 reappears in the continue-watching paths.
beforeEach(async () => {
  await standIn.signIn(101);
  service = new HomeService(new Api());
});

/**
 * The counter sits in an object because callers destructure the result: a bare number would be
 * copied as 0, while the object still shows later increments.
 */
function newModel() {
  const model = new HomeModel(service);
  const notified = { count: 0 };
  model.addListener(() => notified.count++);
  return { model, notified };
}

type Flag = 'isLoadingSlide' | 'isLoadingLatest' | 'isLoadingMovie' | 'isLoadingSuggested' | 'isLoadingCat';

/**
 * Each row gives the test title, the flag the load clears, the load itself and the one path
 * expected. Both newest rows share a flag, as do both movie rows. Videos and continue watching are
 * tested apart: the former has no flag, the latter fetches on every call.
 */
const SECTIONS: [string, Flag, (model: HomeModel, refresh: boolean) => Promise<void>, string][] = [
  ['slides', 'isLoadingSlide', (model, refresh) => model.getHomeSlide(refresh), '/slides'],
  [
    'newest anime',
    'isLoadingLatest',
    (model, refresh) => model.getHomeLatest(refresh, 1),
    '/latest/anime?m=1',
  ],
  [
    'newest series',
    'isLoadingLatest',
    (model, refresh) => model.getHomeLatest(refresh, 2),
    '/latest/anime?m=2',
  ],
  ['cinema tiles', 'isLoadingMovie', (model, refresh) => model.getHomeMovie(refresh), '/media/latest/3'],
  ['movies', 'isLoadingMovie', (model, refresh) => model.getHomeOldMovie(refresh), '/latest/movie'],
  [
    'suggested',
    'isLoadingSuggested',
    (model, refresh) => model.getHomeSuggested(refresh),
    '/media/suggested/3',
  ],
  ['category rows', 'isLoadingCat', (model, refresh) => model.getHomeCat(refresh, 0), '/media/home/cat/0'],
];

describe('HomeModel sections', () => {
  it('starts with every section flag set and the busy flag clear', () => {
    const { model } = newModel();
    expect(model).toMatchObject({
      isLoadingSlide: true,
      isLoadingHistory: true,
      isLoadingLatest: true,
      isLoadingMovie: true,
      isLoadingSuggested: true,
      isLoadingCat: true,
      isLoading: false,
    });
    expect(model.slides).toBeUndefined();
  });

  it.each(SECTIONS)(
    '%s: fetched once, then served from the shared cache until a refresh',
    async (_name, flag, load, path) => {
      const first = newModel();
      await load(first.model, false);
      expect(standIn.apiPaths()).toEqual([path]);
      expect(first.model[flag]).toBe(false);
      expect(first.notified.count).toBe(1);

      // Flags belong to the model but rows to the service, so a cached load must still clear this
      // model's flag and notify once, or its row would stay loading.
      const second = newModel();
      await load(second.model, false);
      expect(standIn.apiPaths()).toHaveLength(1);
      expect(second.model[flag]).toBe(false);
      expect(second.notified.count).toBe(1);

      await load(second.model, true);
      expect(standIn.apiPaths()).toEqual([path, path]);
    },
  );

  it('keeps the old rows in place during a refresh until the new ones arrive', async () => {
    const { model } = newModel();
    await Promise.all([model.getHomeSlide(false), model.getHomeMovie(false)]);
    const slides = model.slides;
    const movies = model.movies;
    expect(slides?.length).toBeGreaterThan(0);

    // Left unawaited so the next two checks run while the reload is pending. They compare
    // identity: the old arrays must stay until then and be replaced afterwards.
    const reloading = Promise.all([model.getHomeSlide(true), model.getHomeMovie(true)]);
    expect(model.slides).toBe(slides);
    expect(model.movies).toBe(movies);
    await reloading;
    expect(model.slides).not.toBe(slides);
    expect(model.movies).not.toBe(movies);
    expect(model.movies.length).toBeGreaterThan(0);
  });

  it('fetches only the newest-episode list of the media type asked for', async () => {
    const { model } = newModel();
    await model.getHomeLatest(false, 1);
    await model.getHomeLatest(false, 1);
    expect(model.latestSeries).toEqual([]);
    await model.getHomeLatest(false, 2);
    expect(standIn.apiPaths()).toEqual(['/latest/anime?m=1', '/latest/anime?m=2']);
    expect(model.latestSeries.length).toBeGreaterThan(0);
  });

  // Refresh is true in both cases, so a cached row cannot be the reason nothing is sent.
  it.each([
    ['newest episodes of type 0', 'isLoadingLatest', (model: HomeModel) => model.getHomeLatest(true, 0)],
    ['category rows of type 3', 'isLoadingCat', (model: HomeModel) => model.getHomeCat(true, 3)],
  ] as const)('%s: nothing is sent, the flag clears with one notification', async (_name, flag, load) => {
    const { model, notified } = newModel();
    await load(model);
    expect(standIn.apiPaths()).toEqual([]);
    expect(model[flag]).toBe(false);
    expect(notified.count).toBe(1);
  });

  it('notifies once for the videos row, cached or not, without a flag of its own', async () => {
    const { model, notified } = newModel();
    await model.getHomeVideo(false);
    await model.getHomeVideo(false);
    expect(standIn.apiPaths()).toEqual(['/latest/video']);
    expect(notified.count).toBe(2);
  });

  // Both loads start before either is awaited. The race settles with the quicker one, and the flag
  // is already false then, even if the other row is still loading. The last await lets both finish
  // within the test.
  it('clears the shared movie flag when the first of the two movie rows ends', async () => {
    const { model } = newModel();
    const movies = model.getHomeMovie(false);
    const oldMovies = model.getHomeOldMovie(false);
    await Promise.race([movies, oldMovies]);
    expect(model.isLoadingMovie).toBe(false);
    await Promise.all([movies, oldMovies]);
  });

  it('clears the flag of a failed section with one notification and keeps the list it had', async () => {
    const { model, notified } = newModel();
    await model.getHomeSuggested(false);
    const before = model.suggestedMovies;
    expect(before.length).toBeGreaterThan(0);
    standIn.breakApiRoot();
    // Refresh is needed here, since the cached row would otherwise be served without a request.
    // The error still reaches the caller, and the count of 2 below is one for the good load and
    // one for the failed one.
    await expect(model.getHomeSuggested(true)).rejects.toBeInstanceOf(ApiError);
    expect(model.isLoadingSuggested).toBe(false);
    expect(model.suggestedMovies).toBe(before);
    expect(notified.count).toBe(2);
  });
});

describe('HomeModel continue watching', () => {
  it('fetches on every call, emptied first, and holds the media type asked for last', async () => {
    const { model } = newModel();
    await model.getHomeHistory(1);
    expect(model.history.length).toBeGreaterThan(0);
    // Not awaited, so the next check sees the row emptied before the reply arrives.
    const pending = model.getHomeHistory(1);
    expect(model.history).toEqual([]);
    await pending;

    await model.getHomeHistory(2);
    // This direct call records a request too, so the path check below takes only the first three
    // entries, those the model sent.
    const expected = await new Api().getHomeHistory(2);
    expect(model.history.map((episode) => episode.id)).toEqual(expected.map((episode) => episode.id));
    expect(standIn.apiPaths().slice(0, 3)).toEqual([
      '/history/latest/list/101?m=1',
      '/history/latest/list/101?m=1',
      '/history/latest/list/101?m=2',
    ]);
  });

  // Unlike the suggested row, a failure here resolves instead of rejecting, and the rows from the
  // first load are not kept.
  it('ends normally with an empty row when the request fails', async () => {
    const { model, notified } = newModel();
    await model.getHomeHistory(1);
    await standIn.dropToken();
    await model.getHomeHistory(1);
    expect(model.history).toEqual([]);
    expect(model.isLoadingHistory).toBe(false);
    expect(notified.count).toBe(2);
  });
});

describe('HomeModel.initHome', () => {
  it('loads the slides under the busy flag, and with slides cached only flips the flag', async () => {
    const { model } = newModel();
    const busy: boolean[] = [];
    // Records the flag's value at each notification, so two calls give true, false, true, false
    // although only the first sends a request.
    model.addListener(() => busy.push(model.isLoading));
    await model.initHome(false);
    await model.initHome(false);
    expect(standIn.apiPaths()).toEqual(['/slides']);
    expect(busy).toEqual([true, false, true, false]);
    await model.initHome(true);
    expect(standIn.apiPaths()).toEqual(['/slides', '/slides']);
  });
});
