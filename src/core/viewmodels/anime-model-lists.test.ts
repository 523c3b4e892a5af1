import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category, Option, Sort } from '@/core/models/filters';
import { locator } from '@/toolkit/locator';
import { AnimeModel } from './anime-model';
import { type StandIn, startStandIn } from './testing/stand-in';

let standIn: StandIn;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startStandIn();
  await standIn.signIn(101);
});

afterEach(async () => {
  await standIn.close();
  vi.restoreAllMocks();
});

function newModel() {
  const model = locator.get(AnimeModel);
  // The count lives in an object so that a case can destructure it, read later increments and
  // reset it. A plain number would be copied at the moment of return.
  const notified = { count: 0 };
  model.addListener(() => notified.count++);
  return { model, notified };
}

/** The anime title list requests, as "page=N" plus the form the stand-in received. */
function titleRequests() {
  // Requests of other kinds are filtered out. The recorded URL is a bare path, so the origin is
  // needed to parse its query.
  return standIn.requests
    .filter((r) => r.url.startsWith('/api/anime/list/'))
    .map((r) => ({ page: new URL(r.url, standIn.origin).searchParams.get('page'), form: r.body }));
}

describe('AnimeModel paged title list', () => {
  it('loads page 1 under the busy flag once; a later screen is served from the cache', async () => {
    const first = newModel();
    const busy: boolean[] = [];
    first.model.addListener(() => busy.push(first.model.isLoading));
    await first.model.getAnimeList(undefined);
    expect(first.model.animeList).toHaveLength(12);
    // Exactly two notifications: one as the load starts and one when the items are there.
    expect(busy).toEqual([true, false]);

    const second = newModel();
    await second.model.getAnimeList(undefined);
    expect(second.model.animeList).toHaveLength(12);
    // The cached list is in place without a single notification, so a new screen shows no busy
    // state. The request count below stays at the one made by the first model.
    expect(second.notified.count).toBe(0);
    expect(titleRequests()).toHaveLength(1);
  });

  it('appends "more" pages until an empty one, then asks nothing until a refresh', async () => {
    const { model, notified } = newModel();
    await model.getAnimeList(1);
    await model.getAnimeList(model.page + 1, { action: 'more' });
    // Page 1 brings 12 titles and page 2 adds 5. Page 3 is empty, and that is what clears hasData.
    expect(model.animeList).toHaveLength(17);
    await model.getAnimeList(model.page + 1, { action: 'more' });
    expect(model.hasData).toBe(false);
    expect(model.page).toBe(3);

    notified.count = 0;
    await model.getAnimeList(model.page + 1, { action: 'more' });
    expect(notified.count).toBe(1);
    // Once hasData is false, a call for more still moves page on, here from 3 to 4, and notifies
    // once. Only the request is left out.
    expect(model.page).toBe(4);
    expect(titleRequests().map((r) => r.page)).toEqual(['1', '2', '3']);

    const refreshing: boolean[] = [];
    model.addListener(() => refreshing.push(model.isRefreshing));
    // The promise is held back so that the next two lines see the state before the answer: the
    // refresh flag up and the old items already gone.
    const refresh = model.getAnimeList(1, { action: 'refresh' });
    expect(model.isRefreshing).toBe(true);
    expect(model.animeList).toEqual([]);
    await refresh;
    expect(refreshing).toEqual([true, false]);
    expect(model.hasData).toBe(true);
    expect(model.animeList).toHaveLength(12);
    expect(titleRequests().map((r) => r.page)).toEqual(['1', '2', '3', '1']);
  });

  it('asks page 1 with the new filters and drops the old items at once', async () => {
    const { model } = newModel();
    await model.getAnimeList(1);
    await model.getAnimeList(2, { action: 'more' });

    const refresh = model.setCat(new Category(6, 'Адал явдал'));
    expect(model.catId).toBe(6);
    expect(model.animeList).toEqual([]);
    await refresh;
    await model.setSeason(new Option(7, '2022 намар'));
    await model.setState(new Option(1, 'Дууссан'));
    await model.setSort(new Sort('a-z', 'А-Я'));

    // The filters add up. The category was set three calls earlier and is still in the last form,
    // together with season, state and sort.
    expect(titleRequests().at(-1)).toEqual({
      page: '1',
      form: { animeStatus: '1', cats: '6', sort: 'a-z', season: '7' },
    });
    expect(model.animeList.map((a) => a.id)).toEqual([10]);
  });

  it('changes only the filter and notifies when told not to reload', async () => {
    const { model, notified } = newModel();
    await model.setSort(new Sort('old', 'Хуучин'), { callList: false });
    expect(model.sortKey).toBe('old');
    expect(model.sort.title).toBe('Хуучин');
    expect(notified.count).toBe(1);
    expect(titleRequests()).toEqual([]);
  });
});

describe('AnimeModel liked list and latest episodes', () => {
  it('serves page 1 of the liked list from its cache and still asks page 2', async () => {
    const { model } = newModel();
    await model.getAnimeListLiked(1);
    // The ids are sorted because their order in the list is not what this case is about.
    expect(model.animeLikedList.map((a) => a.id).sort()).toEqual([1, 4, 9]);
    const asked = titleRequests().length;

    await newModel().model.getAnimeListLiked(1, { action: 'other' });
    await model.getAnimeListLiked(2, { action: 'more' });
    // Of the two calls above, page 1 comes from the cache although another model asks for it. The
    // single extra request is page 2.
    expect(titleRequests()).toHaveLength(asked + 1);
    expect(model.hasDataLiked).toBe(false);
  });

  it('refreshes the latest episodes under the busy flag with one more notification', async () => {
    const { model } = newModel();
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.isLoading));
    await model.getNewEpisodes(1, 1, 'refresh');
    // The busy flag accounts for the first two notifications. The third is the extra one a refresh
    // sends.
    expect(busy).toEqual([true, false, false]);
    expect(model.newEpisodeList).toHaveLength(10);
    await model.getNewEpisodes(model.pageNew + 1, 1, 'more');
    expect(model.newEpisodeList).toHaveLength(20);
    expect(model.newEpisodeList[0].atitle).toBeTruthy();
  });
});

describe('AnimeModel filter values and title detail', () => {
  it('loads each category list once and nothing for other media types', async () => {
    const { model, notified } = newModel();
    await model.getCategory(1);
    await model.getCategory(1);
    await model.getCategory(0);
    await model.getSeasons();
    await model.getSeasons();
    expect(model.categoryList[0]).toMatchObject({ id: undefined, title: 'Бүх анимэ' });
    expect(model.categoryList.length).toBeGreaterThan(1);
    expect(model.seasonList[0]).toMatchObject({ id: undefined, title: 'Бүгд' });
    // Five calls lead to two requests: the repeats are served from what was loaded, and type 0
    // asks for nothing.
    expect(standIn.apiPaths()).toEqual(['/anime/cats/1', '/anime/seasonList']);
    expect(notified.count).toBe(0);
  });

  it('loads a title detail under the busy flag, and keeps the flag set when it fails', async () => {
    const { model, notified } = newModel();
    await model.getAnimeDetail(1);
    expect(model.anime?.title).toBe('Салхин илдчин');
    expect(model.isLoading).toBe(false);

    notified.count = 0;
    await expect(model.getAnimeDetail(999)).rejects.toThrow();
    // The flag stays up after a failure, the title loaded before stays in place, and the one
    // notification is that of the start.
    expect(model.isLoading).toBe(true);
    expect(model.anime?.id).toBe(1);
    expect(notified.count).toBe(1);
  });

  it('ends the refresh flag with a notification when a refresh fails', async () => {
    const { model, notified } = newModel();
    await standIn.signIn(101);
    // With the server closed, the refresh request itself fails. In contrast to the title detail,
    // the refresh flag must come down, which makes two notifications: start and end.
    await standIn.close();
    await expect(model.getAnimeList(1, { action: 'refresh' })).rejects.toThrow();
    expect(model.isRefreshing).toBe(false);
    expect(model.animeList).toEqual([]);
    expect(notified.count).toBe(2);
    // afterEach closes the server held in standIn, so a running one has to be put back.
    standIn = await startStandIn();
  });
});
