/*
 * Runs `Api` end to end against the project's sample server, checking which requests go out and
 * how the replies turn into entities. One server serves most of the file, so an episode recorded
 * by one test may be seen by later ones. The user id and device code that end up in the paths come
 * from the platform stores, which the signed-in group fills before its tests. The other groups
 * cover requests without a user and a server that is no longer running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anime, AnimeGroup } from '@/core/models/anime';
import { AnimeDetail } from '@/core/models/anime-detail';
import { Episode } from '@/core/models/episode';
import { Category, Option } from '@/core/models/filters';
import { HomeCat, Slide } from '@/core/models/home';
import { Faq, News, Notification } from '@/core/models/messages';
import { Movie, TvodMovie } from '@/core/models/movie';
import { QpayListItem, QpayOption } from '@/core/models/qpay';
import { Schedule } from '@/core/models/schedule';
import { Status } from '@/core/models/user';
import { Video } from '@/core/models/video';
import { NetworkUtil } from '@/core/utils/network-util';
import { platform } from '@/platform';
import type { FakeConfigAsset } from '@/platform/config-asset/testing/fake-config-asset';
import { type RunningStandIn, startStandIn } from '../../../server/test-support';
import { Api } from './api';
import { ApiError } from './api-request';
import { signInAccount } from './testing/session';

// Sample account 101 of the stand-in: device code "4821", xp 120, 30 days, may watch, no adult section.
const ACCOUNT_ID = 101;
const DEVICE_CODE = '4821';
const TITLE_WITH_GROUPS = 2;

let standIn: RunningStandIn;
const network = NetworkUtil.instance();
const api = new Api(network);

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set again before each test because the last group points this shared instance at a closed
  // server.
  network.initNetwork(`${standIn.origin}/api`);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function signIn(): Promise<void> {
  return signInAccount(ACCOUNT_ID, DEVICE_CODE);
}

/**
 * Wraps the method without replacing it, so requests still reach the server. Call it before the
 * operations to watch; the returned function reads the calls only when run, giving the paths as
 * `Api` built them, without the server address.
 */
function requestedPaths(method: 'get' | 'post') {
  const spy = vi.spyOn(network, method);
  return () => spy.mock.calls.map((call) => call[0]);
}

describe('Api against the stand-in, signed in', () => {
  beforeEach(signIn);

  // The abstract constructor type lets any entity class fill the third column, whatever its
  // constructor takes. The group id asked for works out as 2 * 10 + 1 = 21.
  it.each<[string, (api: Api) => Promise<unknown[]>, abstract new (...args: never[]) => unknown]>([
    ['getSlides', (a) => a.getSlides(), Slide],
    ['getSeason', (a) => a.getSeason(), Option],
    ['getCategory', (a) => a.getCategory(1), Category],
    ['getAnimes', (a) => a.getAnimes(1, 1, 'default', undefined, undefined, undefined, 'new'), Anime],
    ['getAnimeGroup', (a) => a.getAnimeGroup(TITLE_WITH_GROUPS), AnimeGroup],
    ['getGroupEpisodes', (a) => a.getGroupEpisodes(TITLE_WITH_GROUPS * 10 + 1), Episode],
    ['getNewEpisodes', (a) => a.getNewEpisodes(1, 1), Episode],
    ['getHomeEpisodes', (a) => a.getHomeEpisodes(0), Episode],
    ['getHomeCatAnimes', (a) => a.getHomeCatAnimes(0), HomeCat],
    ['getHomeMovies', (a) => a.getHomeMovies(), TvodMovie],
    ['getSuggestedMovies', (a) => a.getSuggestedMovies(), TvodMovie],
    ['getHomeOldMovies', (a) => a.getHomeOldMovies(), Movie],
    ['getMovieList', (a) => a.getMovieList(1), Movie],
    ['getHomeVideos', (a) => a.getHomeVideos(), Video],
    ['getVideoList', (a) => a.getVideoList(1), Video],
    ['getHentaiAnimes', (a) => a.getHentaiAnimes(1), Anime],
    ['getHentaiEpisodes', (a) => a.getHentaiEpisodes(1), Episode],
    ['getSchedule', (a) => a.getSchedule(), Schedule],
    ['getHistory', (a) => a.getHistory(1), Episode],
    ['getHomeHistory', (a) => a.getHomeHistory(0), Episode],
    ['getQpayOptions', (a) => a.getQpayOptions(), QpayOption],
    ['getQpayInvoiceList', (a) => a.getQpayInvoiceList(), QpayListItem],
    ['getNewsList', (a) => a.getNewsList(1), News],
    ['getFaq', (a) => a.getFaq(), Faq],
    ['getNotifications', (a) => a.getNotifications(), Notification],
  ])('%s reads the reply into entities', async (_name, operation, entity) => {
    const list = await operation(api);
    expect(Array.isArray(list)).toBe(true);
    // An empty list passes this loop; the next test makes sure that six of the operations deliver
    // something.
    for (const item of list) expect(item).toBeInstanceOf(entity);
  });

  it('fills the lists the sample data has', async () => {
    const lengths = await Promise.all([
      api.getSlides(),
      api.getHomeEpisodes(0),
      api.getHistory(1),
      api.getHomeHistory(0),
      api.getQpayOptions(),
      api.getNotifications(),
    ]);
    for (const list of lengths) expect(list.length).toBeGreaterThan(0);
  });

  it('reads an episode and a title detail for the user', async () => {
    const paths = requestedPaths('get');
    const episode = await api.getEpisode(103);
    const detail = await api.getAnimeDetail(1);

    expect(paths()).toEqual(['/episode/103/101', '/anime/detail/1/101']);
    expect(episode).toMatchObject({ id: 103, animeId: 1, startTime: 6, percent: 45 });
    expect(detail).toBeInstanceOf(AnimeDetail);
    expect(detail).toMatchObject({ id: 1, liked: 1 });
  });

  // No id option is given here, yet the parameter stays in the address as null.
  it('asks for the liked titles with id null in the query', async () => {
    const paths = requestedPaths('post');
    const liked = await api.getAnimes(1, 1, 'liked', undefined, undefined, undefined, 'new');

    expect(paths()).toEqual(['/anime/list/101?page=1&t=liked&id=null&m=1']);
    // A plain sort compares numbers as text, which is enough for one-digit ids; 10 would come
    // before 4.
    expect(liked.map((anime) => anime.id).sort()).toEqual([1, 4, 9]);
  });

  it('checks the rights and stores them', async () => {
    const status = await api.checkPermission();

    expect(status).toBeInstanceOf(Status);
    expect(status).toMatchObject({ status: true, xp: 120, day: 30, watchAccess: true, hentaiAccess: false });
    const prefs = platform.preferences;
    expect(await prefs.getBool('watch')).toBe(true);
    expect(await prefs.getBool('hentai')).toBe(false);
    // xp and day are numbers in the returned object but are stored as text.
    expect(await prefs.getString('xp')).toBe('120');
    expect(await prefs.getString('day')).toBe('30');
    // An absent flag is stored as false, so undefined has to compare as false here.
    expect(await prefs.getBool('hasNotification')).toBe(status.hasNotification === true);
  });

  // A device code that does not match gives an ordinary reply with status false, not a rejection,
  // so callers have to look at the field.
  it('reports rights tied to another device', async () => {
    await platform.secureStore.write('pin', '0000');
    expect((await api.checkPermission()).status).toBe(false);
  });

  it('never shows the device code on the console', async () => {
    await api.checkPermission();
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    // Proves that the request was logged at all; without this the next check would pass on an
    // empty console.
    expect(lines.some((line) => line.includes('/check/'))).toBe(true);
    expect(lines.filter((line) => line.includes(DEVICE_CODE))).toEqual([]);
  });

  it('records an episode in the history', async () => {
    await api.addToHistory(201);
    const history = await api.getHistory(1);
    // The newest record comes first, so the episode just added heads page 1.
    expect(history[0].id).toBe(201);
  });

  it('gives an empty page past the last one', async () => {
    expect(await api.getHistory(99)).toEqual([]);
    expect(await api.getNewsList(99)).toEqual([]);
  });

  it('delivers the payment information text', async () => {
    expect(await api.getPaymentInfo()).toEqual(expect.any(String));
  });
});

describe('Api against the stand-in, signed out', () => {
  it('writes null for the missing user id and sends the request all the same', async () => {
    const paths = requestedPaths('get');
    const episode = await api.getEpisode(103);
    await api.getAnimeDetail(7);

    expect(paths()).toEqual(['/episode/103/null', '/anime/detail/7/null']);
    expect(episode.id).toBe(103);
  });

  it('writes null for the missing device code', async () => {
    const paths = requestedPaths('get');
    // The request fails, yet the spy has already recorded its path.
    await expect(api.checkPermission()).rejects.toThrow(ApiError);
    expect(paths()).toEqual(['/check/null/null']);
  });

  it('writes a user id as one encoded path segment', async () => {
    // The slashes and the question mark become %2F and %3F. Inserted raw, the path would be
    // /episode/103/1/../2?x, which URL rules shorten to /episode/103/2, the address for a
    // different user.
    await platform.preferences.setString('userId', '1/../2?x');
    const paths = requestedPaths('get');
    await expect(api.getEpisode(103)).rejects.toThrow(ApiError);
    expect(paths()).toEqual(['/episode/103/1%2F..%2F2%3Fx']);
  });

  it('leads the category list with the entry for all of them, by edition', async () => {
    const config = platform.config as FakeConfigAsset;
    // A function, not a value, because it runs again after the APP setting changes. Only the title
    // for media type 1 follows the setting: "Бүх анимэ" becomes "Бүх цуврал", while type 2 keeps
    // "Бүх кино".
    const firstTitles = async () => [(await api.getCategory(1))[0], (await api.getCategory(2))[0]];

    const [anime, movies] = await firstTitles();
    expect(anime).toMatchObject({ id: undefined, title: 'Бүх анимэ', color: undefined });
    expect(movies.title).toBe('Бүх кино');
    config.set('APP', 'tovelo');
    expect((await firstTitles()).map((category) => category.title)).toEqual(['Бүх цуврал', 'Бүх кино']);
  });

  it('leads the season list with "Бүгд" without an id', async () => {
    const [first, ...rest] = await api.getSeason();
    expect(first).toMatchObject({ id: undefined, title: 'Бүгд' });
    expect(rest.length).toBeGreaterThan(0);
  });

  it('asks for the home movies by edition', async () => {
    const paths = requestedPaths('get');
    await api.getHomeMovies();
    (platform.config as FakeConfigAsset).set('APP', 'tovelo');
    await api.getHomeMovies();
    await api.getHomeOldMovies();
    // In call order: `getHomeMovies` under the starting setting, then under the changed one, then
    // `getHomeOldMovies`. With the changed setting both operations ask for the same address.
    expect(paths()).toEqual(['/media/latest/3', '/latest/movie', '/latest/movie']);
  });
});

describe('Api when the service cannot be reached', () => {
  beforeEach(async () => {
    // Starting and closing a server yields an address on which nothing listens. This hook runs
    // after the outer one, so its address is the one in force.
    const closed = await startStandIn();
    await closed.close();
    network.initNetwork(`${closed.origin}/api`);
  });

  // Covers both request methods: `getAnimes` posts, the other three use GET.
  it('fails the operations that read a reply', async () => {
    await expect(api.getHistory(1)).rejects.toThrow(ApiError);
    await expect(api.getSlides()).rejects.toThrow(ApiError);
    await expect(api.getAnimes(1, 1, 'default', undefined, undefined, undefined, 'new')).rejects.toThrow(
      ApiError,
    );
    await expect(api.checkPermission()).rejects.toThrow(ApiError);
  });

  // These two absorb the failure: the home row comes out empty and the history report resolves, so
  // their caller cannot tell an outage from an empty history or a recorded episode.
  it('still gives an empty continue-watching row and completes the history report', async () => {
    expect(await api.getHomeHistory(0)).toEqual([]);
    await expect(api.addToHistory(103)).resolves.toBeUndefined();
  });
});
