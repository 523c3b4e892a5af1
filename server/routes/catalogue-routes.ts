/*
 * Serves the browsable catalogue: slides, categories, title lists, episodes, movies, videos and
 * the schedule. Most title lists follow one path: `kindsFor` turns the media type and the edition
 * header into title kinds, the catalogue or a fixture supplies the items, and a page or a fixed
 * count is cut before the JSON mapping. Routes with a user id in the path also accept "null" for
 * anonymous browsing, and any other id must be proved. Nothing here changes an account; likes and
 * watches are only read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EpisodeRecord } from '../catalogue';
import {
  animeDetailJson,
  animeJson,
  categoryJson,
  episodeJson,
  groupJson,
  homeCatJson,
  movieJson,
  moviesByRelease,
  scheduleJson,
  slideJson,
  tvodMovieJson,
  videoJson,
} from '../catalogue-json';
import { notFound, unauthorised } from '../errors';
import {
  ANIME_CATEGORIES,
  type CategoryFixture,
  MOVIE_CATEGORIES,
  SEASONS,
  SERIES_CATEGORIES,
} from '../fixtures/categories';
import { HOME_ROWS, SCHEDULE, SLIDES } from '../fixtures/home';
import { SUGGESTED_MOVIE_IDS } from '../fixtures/movies';
import type { TitleFixture, TitleKind } from '../fixtures/titles';
import { VIDEOS } from '../fixtures/videos';
import {
  editionOf,
  intValue,
  kindsFor,
  optionalViewer,
  pageNumber,
  pageOf,
  requestOrigin,
} from '../request-context';
import type { StandInState } from '../state';

const TITLES_PER_PAGE = 12;
const EPISODES_PER_PAGE = 10;
const MOVIES_PER_PAGE = 6;
const VIDEOS_PER_PAGE = 6;
const LATEST_COUNT = 10;

type Query = Record<string, string | undefined>;
type Params = Record<string, string>;

/** Title-list filters of POST /anime/list; a bare or empty field means no filter. */
interface ListForm {
  readonly animeStatus?: string;
  readonly cats?: string;
  readonly sort?: string;
  readonly season?: string;
}

/**
 * The Record type demands an entry for each kind, so a new `TitleKind` won't compile until its
 * categories are chosen here.
 */
const CATEGORIES_OF: Readonly<Record<TitleKind, readonly CategoryFixture[]>> = {
  anime: ANIME_CATEGORIES,
  series: SERIES_CATEGORIES,
  movie: MOVIE_CATEGORIES,
  adult: ANIME_CATEGORIES,
};

type TitleOrder = (a: TitleFixture, b: TitleFixture) => number;

/**
 * Titles of the same year give a difference of 0, so the id decides: of two from 2020, id 9 comes
 * before id 4.
 */
const NEWEST_FIRST: TitleOrder = (a, b) => b.year - a.year || b.id - a.id;

// A Map, so that a sort named after an object member ("__proto__", "toString") picks nothing.
const SORTS: ReadonlyMap<unknown, TitleOrder> = new Map<string, TitleOrder>([
  ['new', NEWEST_FIRST],
  ['old', (a, b) => a.year - b.year || a.id - b.id],
  ['a-z', (a, b) => a.title.localeCompare(b.title, 'mn')],
  ['z-a', (a, b) => b.title.localeCompare(a.title, 'mn')],
]);

/**
 * NaN stands for "no filter", because `intValue` returns it for a missing, empty or non-integer
 * field and no real id equals it. With animeStatus "1" only completed titles stay, with "0" only
 * the others, and "2" matches none.
 */
function filterTitles(titles: readonly TitleFixture[], form: ListForm): TitleFixture[] {
  const cat = intValue(form.cats, Number.NaN);
  const season = intValue(form.season, Number.NaN);
  const state = intValue(form.animeStatus, Number.NaN);
  // The filters return new arrays, so the sort at the end never reorders the list passed in.
  return titles
    .filter((title) => Number.isNaN(cat) || title.categoryIds.includes(cat))
    .filter((title) => Number.isNaN(season) || title.seasonId === season)
    .filter((title) => Number.isNaN(state) || (title.completed ? 1 : 0) === state)
    .sort(SORTS.get(form.sort) ?? NEWEST_FIRST);
}

export async function catalogueRoutes(
  app: FastifyInstance,
  { state }: { state: StandInState },
): Promise<void> {
  const { catalogue } = state;

  // Looks up the origin and the account once and returns a mapper for any number of episodes. With
  // a null viewer, `liked` and `watch` are undefined, so the JSON is built without personal data.
  const episodeFor = (request: FastifyRequest, viewerId: number | null) => {
    const origin = requestOrigin(request);
    const account = viewerId === null ? undefined : state.account(viewerId);
    return (episode: EpisodeRecord) =>
      episodeJson(origin, episode, {
        liked: account?.reactions.get(episode.id),
        watch: account?.history.find((record) => record.episodeId === episode.id),
      });
  };

  app.get('/slides', async (request) => {
    const kinds = kindsFor(0, editionOf(request));
    const first = SLIDES.find((slide) => slide.id === state.firstSlideId);
    // The chosen slide moves to the front and the others keep their order; an id that matches no
    // slide leaves the fixture order alone.
    const ordered = first ? [first, ...SLIDES.filter((slide) => slide !== first)] : SLIDES;
    return ordered
      .filter((slide) => {
        const series = slide.seriesId === undefined ? undefined : catalogue.title(slide.seriesId);
        // Only slides of type 2 depend on the edition: they need a known title of a kind it shows.
        // Other types always pass.
        return slide.type !== 2 || (series !== undefined && kinds.includes(series.kind));
      })
      .map((slide) => slideJson(requestOrigin(request), catalogue, slide));
  });

  app.get('/anime/seasonList', async () => SEASONS.map((season) => ({ id: season.id, title: season.title })));

  // With m 0 the anime edition gets the anime categories followed by the movie ones, joined as
  // they are.
  app.get<{ Params: Params }>('/anime/cats/:m', async (request) =>
    kindsFor(intValue(request.params.m, 0), editionOf(request))
      .flatMap((kind) => CATEGORIES_OF[kind])
      .map(categoryJson),
  );

  app.post<{ Params: Params; Querystring: Query; Body: ListForm | undefined }>(
    '/anime/list/:user',
    async (request) => {
      const viewerId = optionalViewer(request, request.params.user);
      const { t, id } = request.query;
      const form = request.body ?? {};
      let titles = catalogue.titlesOfKinds(kindsFor(intValue(request.query.m, 0), editionOf(request)));
      if (t === 'liked') {
        // Other lists may be browsed anonymously, but likes belong to an account, so a null viewer
        // is refused instead of getting an empty list.
        if (viewerId === null) throw unauthorised();
        const liked = state.account(viewerId)?.likedTitleIds ?? new Set<number>();
        titles = titles.filter((title) => liked.has(title.id));
      } else if (t === 'home') {
        // A missing or unreadable id becomes NaN, which equals no row id, so the reply is an empty
        // list and not the whole catalogue. The row decides only which titles appear; their order
        // comes from `filterTitles`.
        const row = HOME_ROWS.find((r) => r.id === intValue(id, Number.NaN));
        titles = row ? titles.filter((title) => row.titleIds.includes(title.id)) : [];
      }
      // Filtering and sorting must precede paging, or each page would be ordered only within
      // itself. Page 2 holds titles 13 to 24 of the filtered list; a page past the end is empty.
      const page = pageOf(filterTitles(titles, form), pageNumber(request.query.page), TITLES_PER_PAGE);
      return { status: true, msg: '', data: page.map(animeJson) };
    },
  );

  app.get<{ Params: Params }>('/anime/detail/:id/:user', async (request) => {
    const viewerId = optionalViewer(request, request.params.user);
    const title = catalogue.title(intValue(request.params.id, 0));
    if (!title) throw notFound();
    const liked = viewerId !== null && (state.account(viewerId)?.likedTitleIds.has(title.id) ?? false);
    return animeDetailJson(catalogue, title, liked);
  });

  app.get<{ Params: Params }>('/groups/:id', async (request) =>
    catalogue.groupsOf(intValue(request.params.id, 0)).map(groupJson),
  );

  // No user id in this path, so the episodes go out without likes or watch progress, even to a
  // signed-in client.
  app.get<{ Params: Params }>('/episodes/group/:id', async (request) =>
    catalogue.episodesOfGroup(intValue(request.params.id, 0)).map(episodeFor(request, null)),
  );

  app.get<{ Params: Params }>('/episode/:id/:user', async (request) => {
    const viewerId = optionalViewer(request, request.params.user);
    const episode = catalogue.episode(intValue(request.params.id, 0));
    if (!episode) throw notFound();
    return episodeFor(request, viewerId)(episode);
  });

  app.get<{ Querystring: Query }>('/latest/anime/1', async (request) => {
    const kinds = kindsFor(intValue(request.query.m, 0), editionOf(request));
    const page = pageOf(catalogue.latestEpisodes(kinds), pageNumber(request.query.page), EPISODES_PER_PAGE);
    return { data: page.map(episodeFor(request, null)) };
  });

  app.get<{ Querystring: Query }>('/latest/anime', async (request) => {
    const kinds = kindsFor(intValue(request.query.m, 0), editionOf(request));
    return catalogue.latestEpisodes(kinds).slice(0, LATEST_COUNT).map(episodeFor(request, null));
  });

  app.get<{ Params: Params }>('/media/home/cat/:m', async (request) => {
    const kinds = kindsFor(intValue(request.params.m, 0), editionOf(request));
    // Titles keep the order of the row's ids. Unknown ids and kinds outside the request are left
    // out, and a row with nothing left is dropped so that no empty shelf is sent.
    return HOME_ROWS.map((row) => {
      const titles = row.titleIds.map((id) => catalogue.title(id)).filter((t) => t !== undefined);
      return homeCatJson(
        catalogue,
        row,
        titles.filter((title) => kinds.includes(title.kind)),
      );
    }).filter((row) => row.medias.length > 0);
  });

  app.get('/media/latest/3', async () => moviesByRelease(catalogue).map(tvodMovieJson));

  // Keeps the order of the fixture's ids and skips any the catalogue doesn't know.
  app.get('/media/suggested/3', async () => ({
    data: SUGGESTED_MOVIE_IDS.map((id) => catalogue.title(id))
      .filter((title) => title !== undefined)
      .map(tvodMovieJson),
  }));

  // Read as rental tiles by one edition and as movies by the other, so each item is both.
  app.get('/latest/movie', async (request) =>
    moviesByRelease(catalogue).map((title) => ({
      ...movieJson(requestOrigin(request), catalogue, title),
      ...tvodMovieJson(title),
    })),
  );

  app.get<{ Querystring: Query }>('/movies', async (request) => ({
    data: pageOf(moviesByRelease(catalogue), pageNumber(request.query.page), MOVIES_PER_PAGE).map((title) =>
      movieJson(requestOrigin(request), catalogue, title),
    ),
  }));

  // Sorted once, when the routes are registered, and shared by both video routes. The spread keeps
  // `VIDEOS` itself in its fixture order.
  const videosByDate = [...VIDEOS].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  // The same six items as page 1 of /videos, but as a bare array without the `data` wrapper.
  app.get('/latest/video', async (request) =>
    videosByDate.slice(0, VIDEOS_PER_PAGE).map((video) => videoJson(requestOrigin(request), video)),
  );

  app.get<{ Querystring: Query }>('/videos', async (request) => ({
    data: pageOf(videosByDate, pageNumber(request.query.page), VIDEOS_PER_PAGE).map((video) =>
      videoJson(requestOrigin(request), video),
    ),
  }));

  // Asks for the adult kind by name, since `kindsFor` never returns it; lists built from that
  // function therefore leave these titles out.
  app.get<{ Querystring: Query }>('/hentai', async (request) => ({
    data: pageOf(catalogue.titlesOfKinds(['adult']), pageNumber(request.query.page), TITLES_PER_PAGE).map(
      animeJson,
    ),
  }));

  app.get<{ Querystring: Query }>('/hentai/episodes', async (request) => ({
    data: pageOf(catalogue.latestEpisodes(['adult']), pageNumber(request.query.page), EPISODES_PER_PAGE).map(
      episodeFor(request, null),
    ),
  }));

  app.get('/schedules', async () => SCHEDULE.map((day) => scheduleJson(catalogue, day)));
}
