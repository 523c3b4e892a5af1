import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Anime, AnimeGroup } from '@/core/models/anime';
import { AnimeDetail } from '@/core/models/anime-detail';
import { Episode } from '@/core/models/episode';
import { Category, Option } from '@/core/models/filters';
import { HomeCat, Slide } from '@/core/models/home';
import { asEntityList, asJsonObject, type JsonObject } from '@/core/models/json-read';
import { Faq, News, Notification } from '@/core/models/messages';
import { Movie, TvodMovie } from '@/core/models/movie';
import { QpayListItem, QpayOption } from '@/core/models/qpay';
import { Schedule } from '@/core/models/schedule';
import { Status, User } from '@/core/models/user';
import { Video } from '@/core/models/video';
import { decodeJson } from '@/core/utils/json-decode';
import { type RunningStandIn, signedInHeaders, startStandIn } from './test-support';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.close();
});

/**
 * Without this header fetch labels a string body as text/plain, not as a form.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${server.origin}/api${path}`, { headers });
  // The text goes through the client's decoder instead of reply.json(), because JSON.parse turns
  // 7.0 into 7 and the rating test below expects '7.0'.
  return { status: reply.status, body: decodeJson(await reply.text()) };
}

async function post(path: string, form: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.origin}/api${path}`, {
    method: 'POST',
    body: form,
    headers: { ...FORM, ...headers },
  });
  // Left undecoded so that the sign-in test can search the whole reply for the password.
  return { status: reply.status, text: await reply.text() };
}

/**
 * For replies that wrap their list in an envelope instead of sending a bare array.
 */
const dataOf = (body: unknown) => asJsonObject(body).data;

describe('account routes refuse a request that does not prove its user', () => {
  // Built while the tests are collected, before beforeAll has run, so these headers cannot depend
  // on the started server.
  const bold = signedInHeaders(101);
  // slice(7) cuts the six letters of Bearer and the space, leaving the bare token. The last case
  // keeps account 101's token but claims author 102, so a token and an author that do not belong
  // together must fail too.
  it.each([
    ['no headers', {}],
    ['a token but no author', { Authorization: bold.Authorization }],
    ['an author but no token', { author: '101' }],
    ['an unknown token', { Authorization: 'Bearer not-a-token', author: '101' }],
    ['a token without the Bearer word', { Authorization: bold.Authorization.slice(7), author: '101' }],
    ["another account's author", { ...bold, author: '102' }],
  ])('with %s', async (_case, headers) => {
    // 4821 is the code that gives account 101 its rights in the tests below, so the refusal can
    // only come from the headers.
    const { status, body } = await get('/check/4821/101', headers);
    expect(status).toBe(401);
    // The message needs at least one Cyrillic letter, so a purely English error text fails. Ө and
    // Ү are listed separately because they lie outside the А-Я and а-я ranges.
    expect(body).toEqual({ status: false, msg: expect.stringMatching(/[А-Яа-яӨөҮү]/) });
  });

  it("when the path names another account than the token's", async () => {
    // The headers are valid for 101 and each request asks about 102, whether the account stands in
    // the path or in the query.
    expect((await get('/history/102?page=1', bold)).status).toBe(401);
    expect((await get('/notifications/102', bold)).status).toBe(401);
    expect((await get('/payment?user=102', bold)).status).toBe(401);
  });

  it('but lets catalogue routes browse without a user', async () => {
    // The last segment is the user. The literal null browses without one, but naming 101 demands
    // that account's headers.
    expect((await get('/episode/101/null')).status).toBe(200);
    expect((await get('/episode/101/101')).status).toBe(401);
    expect((await get('/episode/101/101', bold)).status).toBe(200);
  });
});

describe('password sign-in', () => {
  it('issues a token that the account routes accept, until sign-out revokes it', async () => {
    const signIn = await post('/login/accept', 'phone=88112233&password=bold1234');
    expect(signIn.status).toBe(200);
    // Searching the raw text finds the password under any key; the property check below also
    // catches a password field holding some other value.
    expect(signIn.text).not.toContain('bold1234');
    const envelope = asJsonObject(decodeJson(signIn.text));
    expect(envelope.status).toBe(true);
    const data = asJsonObject(envelope.data);
    const user = User.fromJson(data);
    expect(user.id).toBe(101);
    expect(user.phone).toBe('88112233');
    expect(data.access_token).toEqual(expect.any(String));
    expect(data).not.toHaveProperty('password');

    // Uses the token just issued, not the default one. Later tests still send the default headers
    // for 101, so signing out here must not revoke those.
    const headers = signedInHeaders(101, String(data.access_token));
    const rights = Status.fromJson(asJsonObject((await get('/check/4821/101', headers)).body));
    expect(rights).toMatchObject({ status: true, watchAccess: true, xp: 120, day: 30 });
    expect((await get('/token/user/remove/101', headers)).status).toBe(200);
    expect((await get('/check/4821/101', headers)).status).toBe(401);
  });

  it.each([
    ['a wrong password', 'phone=88112233&password=wrong'],
    ['an unknown phone', 'phone=11111111&password=bold1234'],
  ])('refuses %s with status false and no data', async (_case, form) => {
    // The HTTP status is not checked here, unlike the missing password below, which must answer
    // 422.
    const reply = await post('/login/accept', form);
    const envelope = asJsonObject(decodeJson(reply.text));
    expect(envelope.status).toBe(false);
    expect(envelope.data).toBeUndefined();
  });

  it('answers a form without a password with a failed envelope', async () => {
    const reply = await post('/login/accept', 'phone=88112233');
    expect(reply.status).toBe(422);
    expect(asJsonObject(decodeJson(reply.text))).toMatchObject({ status: false });
  });
});

describe('the rights check', () => {
  // Only the listed fields are compared. The second row sends a code that is not account 101's:
  // status turns false while watchAccess stays true, since only status depends on the device.
  it.each([
    [101, '4821', { status: true, watchAccess: true, hentaiAccess: false, hasNotification: false }],
    [101, 'tuvo', { status: false, watchAccess: true }],
    [102, '5930', { status: true, watchAccess: false, day: 0 }],
    [103, '6142', { hentaiAccess: true }],
    [104, '7353', { hasNotification: true }],
  ])('of account %i with device code %s', async (id, code, expected) => {
    const { body } = await get(`/check/${code}/${id}`, signedInHeaders(id));
    expect(Status.fromJson(asJsonObject(body))).toMatchObject(expected);
  });
});

type Reader = (json: JsonObject) => unknown;

describe('every catalogue and account reply reads as the client reads it', () => {
  const bold = signedInHeaders(101);
  const nomin = signedInHeaders(104);
  // Each row holds the path, the model's reader, the way from the body to its list, and headers
  // where the route needs a user. Here every path with a page parameter keeps its list under data,
  // as does /media/suggested/3; the others send the list as the body. /latest/movie appears twice
  // because two models read the same reply.
  const cases: [string, Reader, (body: unknown) => unknown, Record<string, string>?][] = [
    ['/slides', Slide.fromJson, (b) => b],
    ['/anime/seasonList', Option.fromJson, (b) => b],
    ['/anime/cats/1', Category.fromJson, (b) => b],
    ['/groups/2', AnimeGroup.fromJson, (b) => b],
    ['/episodes/group/21', Episode.fromJson, (b) => b],
    ['/latest/anime/1?m=1&page=1', Episode.fromJson, dataOf],
    ['/latest/anime?m=0', Episode.fromJson, (b) => b],
    ['/media/home/cat/0', HomeCat.fromJson, (b) => b],
    ['/media/latest/3', TvodMovie.fromJson, (b) => b],
    ['/media/suggested/3', TvodMovie.fromJson, dataOf],
    ['/latest/movie', TvodMovie.fromJson, (b) => b],
    ['/latest/movie', Movie.fromJson, (b) => b],
    ['/movies?page=1', Movie.fromJson, dataOf],
    ['/latest/video', Video.fromJson, (b) => b],
    ['/videos?page=2', Video.fromJson, dataOf],
    ['/hentai?page=1', Anime.fromJson, dataOf],
    ['/hentai/episodes?page=1', Episode.fromJson, dataOf],
    ['/schedules', Schedule.fromJson, (b) => b],
    ['/history/101?page=1', Episode.fromJson, dataOf, bold],
    ['/history/latest/list/101?m=0', Episode.fromJson, (b) => b, bold],
    ['/payment/options/list', QpayOption.fromJson, (b) => b],
    ['/qpay/invoice-list/101', QpayListItem.fromJson, (b) => b, bold],
    ['/news?page=1', News.fromJson, dataOf],
    ['/faq', Faq.fromJson, (b) => b],
    ['/notifications/104', Notification.fromJson, (b) => b, nomin],
  ];

  it.each(cases)('GET %s', async (path, read, list, headers) => {
    const { status, body } = await get(path, headers);
    expect(status).toBe(200);
    const items = asEntityList(list(body), read);
    // An empty list would pass without any model having read an item.
    expect(items.length).toBeGreaterThan(0);
  });

  it('POST /anime/list, filtered by category, airing state and sort', async () => {
    const reply = await post(
      '/anime/list/null?page=1&t=default&id=null&m=1',
      'animeStatus=1&cats=6&sort=a-z&season',
    );
    const envelope = asJsonObject(decodeJson(reply.text));
    expect(envelope.status).toBe(true);
    const titles = asEntityList(envelope.data, Anime.fromJson);
    // A single title would satisfy the order check below whatever the sort did.
    expect(titles.length).toBeGreaterThan(1);
    for (const title of titles) {
      // categoryId is a comma-separated list, split so that 16 does not count as 6.
      expect(title.categoryId?.split(',')).toContain('6');
      expect(title.isCompleted).toBe(1);
    }
    const names = titles.map((title) => title.title ?? '');
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The Mongolian locale matters: by code point, Ө and Ү would come after я.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'mn')));
  });

  // These names exist on every plain object, so looking the sort up in an object literal would
  // find an inherited member instead of nothing.
  it.each(['__proto__', 'valueOf', 'hasOwnProperty', 'toString', 'constructor'])(
    'POST /anime/list with sort=%s sorts newest first, as with no sort',
    async (sort) => {
      const path = '/anime/list/null?page=1&t=default&id=null&m=1';
      const ids = async (form: string) => {
        const reply = await post(path, form);
        expect(reply.status).toBe(200);
        return asEntityList(asJsonObject(decodeJson(reply.text)).data, Anime.fromJson).map((t) => t.id);
      };
      expect(await ids(`animeStatus&cats&sort=${sort}&season`)).toEqual(
        await ids('animeStatus&cats&sort=new&season'),
      );
    },
  );

  it('POST /anime/list of liked titles needs the user', async () => {
    const path = '/anime/list/101?page=1&t=liked&id=null&m=1';
    const form = 'animeStatus&cats&sort=new&season';
    expect((await post(path, form)).status).toBe(401);
    const liked = asEntityList(
      asJsonObject(decodeJson((await post(path, form, bold)).text)).data,
      Anime.fromJson,
    );
    // sort() compares numbers as text, which is fine for single digits; an id of 10 would land
    // before 4.
    expect(liked.map((title) => title.id).sort()).toEqual([1, 4, 9]);
  });

  it('the detail page keeps a whole rating as a real and names its other seasons', async () => {
    const detail = AnimeDetail.fromJson(asJsonObject((await get('/anime/detail/7/null')).body));
    expect(detail.otherSeasons?.map((season) => season.id)).toEqual([8]);
    expect(detail.categories?.length).toBeGreaterThan(0);
    // A whole rating must keep its decimal, and title 14 must read as N/A.
    expect(AnimeDetail.fromJson(asJsonObject((await get('/anime/detail/3/null')).body)).rate).toBe('7.0');
    expect(AnimeDetail.fromJson(asJsonObject((await get('/anime/detail/14/null')).body)).rate).toBe('N/A');
    expect((await get('/anime/detail/999/null')).status).toBe(404);
  });

  it('an opened episode goes to the top of the history', async () => {
    // This GET changes state: it records episode 501 for user 101.
    expect((await get('/episode/history/501/101', bold)).status).toBe(200);
    const history = asEntityList(dataOf((await get('/history/101?page=1', bold)).body), Episode.fromJson);
    expect(history[0].id).toBe(501);
  });

  it('the payment text and the cinema edition follow the caller', async () => {
    const payment = asJsonObject((await get('/payment?user=101', bold)).body);
    expect(payment.body).toContain('88112233');
    const series = asEntityList((await get('/anime/cats/1', { app: 'tovelo' })).body, Category.fromJson);
    expect(series.map((category) => category.id)).not.toContain(1);
  });

  it('registers a push token', async () => {
    const { status, body } = await get('/m/token/101/device-token-1', bold);
    expect(status).toBe(200);
    expect(asJsonObject(body).status).toBe(true);
  });
});

describe('episodes play the sample media', () => {
  // Read during collection, so a missing media.json fails the whole file and not just one test.
  const mediaIndex = JSON.parse(
    readFileSync(join(import.meta.dirname, 'public', 'media', 'media.json'), 'utf8'),
  ) as {
    clips: { id: string; duration: number }[];
    master: { duration: number };
    dash: { duration: number };
  };
  /** Seconds of the media a stream URL plays. */
  const secondsOf = (url: string): number => {
    const clip = /\/media\/(clip-\d)\//.exec(url)?.[1];
    // A clip missing from the index counts as 0 seconds, so any positive end mark on it fails the
    // bound below.
    if (clip) return mediaIndex.clips.find((c) => c.id === clip)?.duration ?? 0;
    return url.endsWith('.mpd') ? mediaIndex.dash.duration : mediaIndex.master.duration;
  };

  it('every stream and download URL resolves, and the marks fall inside the media', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7, 8].map((page) => get(`/latest/anime/1?m=0&page=${page}`)),
    );
    const episodes = pages.flatMap(({ body }) => asEntityList(dataOf(body), Episode.fromJson));
    expect(episodes.length).toBeGreaterThan(30);
    // Episodes may share media, and the set requests each URL once.
    const urls = new Set<string>();
    for (const episode of episodes) {
      for (const url of [episode.vid1, episode.vid2, episode.vid3, episode.downloadLink])
        if (url) urls.add(url);
      // Marks are optional, and edEnd decides whether an episode is checked. A missing opEnd
      // becomes 0, so an opStart of 0 or more then fails. The upper bound is the length of vid1
      // alone.
      if (episode.edEnd !== undefined) {
        expect(episode.opStart).toBeLessThan(episode.opEnd ?? 0);
        expect(episode.edStart).toBeLessThan(episode.edEnd);
        expect(episode.edEnd).toBeLessThanOrEqual(secondsOf(episode.vid1 ?? ''));
      }
    }
    // HEAD fetches the status without downloading the media.
    const statuses = await Promise.all(
      [...urls].map(async (url) => [url, (await fetch(url, { method: 'HEAD' })).status]),
    );
    // Comparing the failing pairs with an empty list makes a failure print each bad URL with its
    // status.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
