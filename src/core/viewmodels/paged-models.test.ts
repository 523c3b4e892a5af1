import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/core/services/api';
import { ApiError } from '@/core/services/api-request';
import { HentaiService } from '@/core/services/hentai-service';
import { HistoryService } from '@/core/services/history-service';
import { MovieService } from '@/core/services/movie-service';
import { NewsService } from '@/core/services/news-service';
import { VideoService } from '@/core/services/video-service';
import type { BaseModel } from './base-model';
import { HentaiModel } from './hentai-model';
import { HistoryModel } from './history-model';
import { MovieModel } from './movie-model';
import { NewsModel } from './news-model';
import { busyAtNotifications, listStandIn } from './testing/list-stand-in';
import { VideoModel } from './video-model';

const standIn = listStandIn();

// The watch history puts the user id in its path, so the expected "/history/101" depends on this
// sign-in.
beforeEach(() => standIn.signIn(101));

/** One paged list as a screen drives it, with what its service does below. */
interface DrivenList {
  readonly model: BaseModel;
  /**
   * Without an action this is a first load, which ignores the page it is given: load(4) still asks
   * for page 1.
   */
  load(page: number, action?: string): Promise<void>;
  /** The service's loader called directly, not forced. */
  serviceLoad(page: number): Promise<void>;
  /**
   * A function rather than a value, so each check reads the list the model holds at that moment,
   * also after a refresh has emptied it.
   */
  items(): readonly unknown[];
  hasMore(): boolean;
  /** The model's page, where the service keeps one. */
  page?(): number;
}

interface PagedCase {
  readonly name: string;
  /** The request path of a page, without "/api". */
  readonly pathOf: (page: number) => string;
  /**
   * Picks the expected numbers when the service is asked for page 1 twice: one request and an
   * unchanged list when true, two requests and a doubled list when false.
   */
  readonly pageOneCache: boolean;
  readonly make: () => DrivenList;
}

const CASES: PagedCase[] = [
  {
    name: 'news',
    pathOf: (page) => `/news?page=${page}`,
    pageOneCache: true,
    make() {
      const service = new NewsService(new Api());
      const model = new NewsModel(service);
      return {
        model,
        load: (page, action) => model.getNewsList(page, { action }),
        serviceLoad: (page) => service.getNewsList(page),
        items: () => model.newsList,
        hasMore: () => model.hasData,
        page: () => model.page,
      };
    },
  },
  {
    name: 'watch history',
    pathOf: (page) => `/history/101?page=${page}`,
    pageOneCache: true,
    make() {
      const service = new HistoryService(new Api());
      const model = new HistoryModel(service);
      return {
        model,
        load: (page, action) => model.getData(page, { action }),
        serviceLoad: (page) => service.getData(page),
        items: () => model.histories,
        hasMore: () => model.hasData,
        page: () => model.page,
      };
    },
  },
  {
    name: 'adult titles',
    pathOf: (page) => `/hentai?page=${page}`,
    pageOneCache: true,
    make() {
      const service = new HentaiService(new Api());
      const model = new HentaiModel(service);
      return {
        model,
        load: (page, action) => model.getHentaiList(page, { action }),
        serviceLoad: (page) => service.getAnimeList(page),
        items: () => model.animeList,
        hasMore: () => model.hasData,
        page: () => model.page,
      };
    },
  },
  {
    name: 'adult latest episodes',
    // Same model and service classes as the case above, but the second list with its own counter
    // and end mark; it has no page-1 cache test.
    pathOf: (page) => `/hentai/episodes?page=${page}`,
    pageOneCache: false,
    make() {
      const service = new HentaiService(new Api());
      const model = new HentaiModel(service);
      return {
        model,
        load: (page, action) => model.getNewHentai(page, { action }),
        serviceLoad: (page) => service.getNewEpisodes(page),
        items: () => model.newEpisodeList,
        hasMore: () => model.hasDataNew,
        page: () => model.pageNew,
      };
    },
  },
  {
    name: 'videos',
    pathOf: (page) => `/videos?page=${page}`,
    pageOneCache: false,
    make() {
      const service = new VideoService(new Api());
      const model = new VideoModel(service);
      return {
        model,
        load: (page, action) => model.getVideoList(page, { action }),
        serviceLoad: (page) => service.getVideoList(page),
        items: () => model.videoList,
        hasMore: () => model.hasData,
      };
    },
  },
  {
    name: 'movies',
    // This case supplies no page function, so the page counter checks are skipped for it.
    pathOf: (page) => `/movies?page=${page}`,
    pageOneCache: false,
    make() {
      const service = new MovieService(new Api());
      const model = new MovieModel(service);
      return {
        model,
        load: (page, action) => model.getMovieList(page, { action }),
        serviceLoad: (page) => service.getMovieList(page),
        items: () => model.movieList,
        hasMore: () => model.hasData,
      };
    },
  },
];

describe.each(CASES)('paged list: $name', ({ pathOf, pageOneCache, make }) => {
  it('loads page 1 under the busy flag on the first load, then serves it from the cache', async () => {
    const list = make();
    const busy = busyAtNotifications(list.model);
    // Page 4 is passed on purpose: a first load must replace it with page 1.
    await list.load(4);
    expect(standIn.apiPaths()).toEqual([pathOf(1)]);
    expect(busy).toEqual([true, false]);
    expect(list.items().length).toBeGreaterThan(0);

    // With items cached the first load returns before it touches the busy flag, so neither a
    // request nor a notification is added.
    await list.load(1);
    expect(standIn.apiPaths()).toHaveLength(1);
    expect(busy).toHaveLength(2);
  });

  it('asks the service for page 1 again with items cached only without the page-1 cache test', async () => {
    const list = make();
    await list.load(1);
    const firstPage = list.items().length;
    // Goes past the model, whose own check for cached items would stop the call before the service
    // could decide.
    await list.serviceLoad(1);
    expect(standIn.apiPaths()).toHaveLength(pageOneCache ? 1 : 2);
    // A repeated page 1 that is not forced is appended, not swapped in: a first page of 10 items
    // would become 20.
    expect(list.items()).toHaveLength(pageOneCache ? firstPage : firstPage * 2);
  });

  it('appends pages with "more" until an empty one, then asks nothing more until a refresh', async () => {
    const list = make();
    const busy = busyAtNotifications(list.model);
    await list.load(1);
    let page = 1;
    let sizes = [list.items().length];
    // Only an empty page ends the list, so the loop makes one request beyond the last page with
    // items. With two such pages it stops at page 3, with sizes like 10, 20, 20.
    while (list.hasMore()) {
      page++;
      const before = list.items();
      await list.load(page, 'more');
      // The earlier items must stay in front and in order; a page that replaced the list would
      // fail here.
      expect(list.items().slice(0, before.length)).toEqual(before);
      sizes = [...sizes, list.items().length];
      // The counter moves on for the empty page too.
      if (list.page) expect(list.page()).toBe(page);
    }
    // The empty page left the list as it was.
    expect(sizes.at(-1)).toBe(sizes.at(-2));
    expect(standIn.apiPaths()).toEqual(Array.from({ length: page }, (_, index) => pathOf(index + 1)));
    // Two notifications come from the first load's busy flag and one from each "more": stopping at
    // page 3 gives 2 + 3 - 1 = 4.
    expect(busy).toHaveLength(2 + page - 1);

    // Past the end the service sends nothing, yet the model still notifies and the counter still
    // advances. After stopping at page 3 that means 3 requests, 5 notifications and a counter of
    // 4.
    await list.load(page + 1, 'more');
    expect(standIn.apiPaths()).toHaveLength(page);
    expect(busy).toHaveLength(2 + page);
    if (list.page) expect(list.page()).toBe(page + 1);

    // Deliberately not awaited: the next two checks run before any reply, so they prove that a
    // forced load empties the list and lifts the end mark at once.
    const refresh = list.load(1, 'refresh');
    expect(list.items()).toEqual([]);
    expect(list.hasMore()).toBe(true);
    await refresh;
    expect(standIn.apiPaths().at(-1)).toBe(pathOf(1));
    // Just page 1 is back, not page 1 added to what was there before.
    expect(list.items()).toHaveLength(sizes[0]);
    // A refresh notifies without raising the busy flag, so the last recorded value is false.
    expect(busy.at(-1)).toBe(false);
    if (list.page) expect(list.page()).toBe(1);
  });
});

describe('paged list failures', () => {
  it('keeps the page counter at the last loaded page when "more" fails, so the next "more" asks for the same page', async () => {
    const model = new HistoryModel(new HistoryService(new Api()));
    await model.getData(1);
    // Recording starts after the successful load, so the list holds only what the failing "more"
    // would add.
    const busy = busyAtNotifications(model);
    // Without the token the next request is refused, though its path is still recorded.
    await standIn.dropToken();
    await expect(model.getData(model.page + 1, { action: 'more' })).rejects.toBeInstanceOf(ApiError);
    expect(model.page).toBe(1);
    expect(model.hasData).toBe(true);
    // The fetch rejects before the model reaches its notification, so listeners hear nothing.
    expect(busy).toEqual([]);

    await standIn.signIn(101);
    await model.getData(model.page + 1, { action: 'more' });
    // Page 2 appears twice, once refused and once answered. Had the counter moved on failure, the
    // second request would have been for page 3 and page 2 would be lost.
    expect(standIn.apiPaths().slice(-2)).toEqual(['/history/101?page=2', '/history/101?page=2']);
    expect(model.page).toBe(2);
  });

  it('leaves the busy flag set after a failed first load, and an emptied list after a failed refresh', async () => {
    const model = new NewsModel(new NewsService(new Api()));
    const mend = standIn.breakApiRoot();
    await expect(model.getNewsList(1)).rejects.toBeInstanceOf(ApiError);
    // The busy flag is cleared only after a load that succeeds, so a rejected one leaves it up.
    expect(model.isLoading).toBe(true);

    mend();
    // The failed load cached nothing, so this still counts as a first load: it asks again and its
    // success takes the flag down.
    await model.getNewsList(1);
    expect(model.isLoading).toBe(false);
    expect(model.newsList.length).toBeGreaterThan(0);

    standIn.breakApiRoot();
    await expect(model.getNewsList(1, { action: 'refresh' })).rejects.toBeInstanceOf(ApiError);
    // The forced load drops the old items before its request, so a failure has nothing to fall
    // back on.
    expect(model.newsList).toEqual([]);
    // The end mark was lifted as well, so the list can still be asked for pages.
    expect(model.hasData).toBe(true);
  });
});

describe('adult section', () => {
  it('pages its two lists independently', async () => {
    const model = new HentaiModel(new HentaiService(new Api()));
    await model.getHentaiList(1);
    // Page 2 ends the titles list in the sample data, which gives the episodes list a finished
    // neighbour to be independent of.
    await model.getHentaiList(2, { action: 'more' });
    expect(model.hasData).toBe(false);
    await model.getNewHentai(1);
    expect(model.newEpisodeList.length).toBeGreaterThan(0);
    expect(model.hasDataNew).toBe(true);
    // One list stands at page 1 and the other at page 2, so a shared counter would fail one of
    // these two checks.
    expect(model.pageNew).toBe(1);
    expect(model.page).toBe(2);
  });
});
