/*
 * Drives a real `Api` over HTTP against a small local Fastify server whose replies the tests write
 * by hand, so malformed, empty and failing answers can be tried. A test registers a body with
 * `serve`, calls an operation, then checks what it delivers, how it fails or what it leaves in the
 * preferences. Replies are found by method, path and query string, so a registered path also pins
 * down the address that `Api` builds. The reply map, the received forms and the `NetworkUtil`
 * instance are shared, so hooks reset them around the tests.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/core/models/json-read';
import { NetworkUtil } from '@/core/utils/network-util';
import { installPlatform, platform } from '@/platform';
import { MemoryStorage, WebPreferenceStore } from '@/platform/preferences/web-preferences';
import { Api } from './api';
import { ApiError } from './api-request';

// Replies the stand-in never sends: each test sets the body served for one method and API path.
interface Canned {
  body: string;
  type?: string;
  status?: number;
}

/**
 * Keyed by method, a space and the path below /api with its query string, such as "GET
 * /movies?page=1".
 */
const canned = new Map<string, Canned>();
const formsReceived: string[] = [];
let fixture: FastifyInstance;
const network = NetworkUtil.instance();
const api = new Api(network);

beforeAll(async () => {
  fixture = Fastify();
  // Fastify parses only JSON and plain text by itself and would answer a form post with 415.
  // Passing the text on unparsed lets a test compare field order and bare names exactly.
  fixture.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  fixture.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (request, reply) => {
      if (typeof request.body === 'string') formsReceived.push(request.body);
      // The lookup is an exact text match: the same parameters in another order find nothing and
      // get the 404 below.
      const answer = canned.get(`${request.method} ${request.url.slice('/api'.length)}`);
      if (!answer) return reply.code(404).send();
      return reply
        .code(answer.status ?? 200)
        .type(answer.type ?? 'application/json')
        .send(answer.body);
    },
  });
  await fixture.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await fixture.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { port } = fixture.server.address() as AddressInfo;
  network.initNetwork(`http://127.0.0.1:${port}/api`);
});

afterEach(() => {
  canned.clear();
  formsReceived.length = 0;
  vi.restoreAllMocks();
});

function serve(
  path: string,
  body: string,
  options: Omit<Canned, 'body'> & { method?: 'GET' | 'POST' } = {},
): void {
  // `method` only builds the key; type and status are stored with the body. Serving the same
  // method and path again replaces the earlier reply.
  const { method = 'GET', ...reply } = options;
  canned.set(`${method} ${path}`, { body, ...reply });
}

describe('checkPermission and the rights it stores', () => {
  const stored = async () => {
    const prefs = platform.preferences;
    return {
      watch: await prefs.getBool('watch'),
      hentai: await prefs.getBool('hentai'),
      xp: await prefs.getString('xp'),
      day: await prefs.getString('day'),
      hasNotification: await prefs.getBool('hasNotification'),
    };
  };
  // Chosen to differ from the failing replies below: where those carry a valid watchAccess it is
  // true, and a valid hentaiAccess is false. A write made before the whole reply is checked would
  // flip a stored value and show.
  const earlier = { watch: false, hentai: true, xp: '5', day: '2', hasNotification: true };

  beforeEach(async () => {
    await platform.secureStore.write('pin', '4821');
    await platform.preferences.setString('userId', '101');
    const prefs = platform.preferences;
    await prefs.setBool('watch', earlier.watch);
    await prefs.setBool('hentai', earlier.hentai);
    await prefs.setString('xp', earlier.xp);
    await prefs.setString('day', earlier.day);
    await prefs.setBool('hasNotification', earlier.hasNotification);
  });

  // Each reply has one bad field, and the error must name it in `key`. JSON.parse reads 30.0 and
  // 30 as the same number, so the real day can be refused only by looking at how it was written.
  it.each([
    ['no watchAccess', '{"status": true, "xp": 1, "day": 1, "hentaiAccess": false}', 'watchAccess'],
    ['a null hentaiAccess', '{"watchAccess": true, "hentaiAccess": null}', 'hentaiAccess'],
    [
      'a hasNotification of 1',
      '{"watchAccess": true, "hentaiAccess": false, "hasNotification": 1}',
      'hasNotification',
    ],
    ['an xp written as text', '{"watchAccess": true, "hentaiAccess": false, "xp": "120"}', 'xp'],
    ['a real day', '{"watchAccess": true, "hentaiAccess": false, "day": 30.0}', 'day'],
    ['a status of 1', '{"status": 1, "watchAccess": true, "hentaiAccess": false}', 'status'],
  ])('fails on %s and leaves every stored right as it was', async (_case, body, key) => {
    serve('/check/4821/101', body);
    await expect(api.checkPermission()).rejects.toThrow(expect.objectContaining({ key }));
    expect(await stored()).toEqual(earlier);
  });

  it('fails on a body that is not an object, writing nothing', async () => {
    serve('/check/4821/101', '[]');
    await expect(api.checkPermission()).rejects.toThrow(JsonReadError);
    expect(await stored()).toEqual(earlier);
  });

  it('fails on a failed request, writing nothing and keeping the device code out of the error', async () => {
    serve('/check/4821/101', '{"msg": "down"}', { status: 500 });
    // Turns the rejection into a value so several checks can look at one error; a successful call
    // would yield a rights object and fail the instance check.
    const error = await api.checkPermission().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).path).toBe('/check/***/101');
    expect(String(error)).not.toContain('4821');
    expect(await stored()).toEqual(earlier);
  });

  it('delivers the rights even when the platform refuses to save them', async () => {
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const prefs = new WebPreferenceStore(full);
    // Only the preferences are replaced: the device code written by `beforeEach` still counts,
    // while the user id has to be set again in the new store.
    installPlatform({ preferences: prefs });
    // This write rejects too, and an unhandled rejection would fail the test run. The id must be
    // readable all the same, or the request would miss the path served below.
    void prefs.setString('userId', '101').catch(() => {});
    serve(
      '/check/4821/101',
      '{"status": true, "xp": 7, "day": 3, "watchAccess": true, "hentaiAccess": true}',
    );

    await expect(api.checkPermission()).resolves.toMatchObject({ watchAccess: true, day: 3 });
    expect(await stored()).toEqual({ watch: true, hentai: true, xp: '7', day: '3', hasNotification: false });
  });

  // The absent flag stays undefined in the returned object but is stored as false, replacing the
  // earlier true. The absent xp overwrites "5" with the word null, so a reader of that preference
  // gets text, not an absent value.
  it('stores the text null for a missing xp and false for a missing notification flag', async () => {
    serve('/check/4821/101', '{"status": true, "day": 30, "watchAccess": true, "hentaiAccess": false}');
    const status = await api.checkPermission();
    expect(status.hasNotification).toBeUndefined();
    expect(await stored()).toEqual({
      watch: true,
      hentai: false,
      xp: 'null',
      day: '30',
      hasNotification: false,
    });
  });
});

describe('reply shapes', () => {
  it.each([
    ['a data object with an empty list', '{"data": []}', []],
    ['a data object with one episode', '{"data": [{"id": 5, "number": 3}], "total": 1}', [5]],
  ])('reads %s', async (_case, body, ids) => {
    serve('/history/null?page=1', body);
    expect((await api.getHistory(1)).map((episode) => episode.id)).toEqual(ids);
  });

  // A missing or null data is a failure, not an empty list, and one bad element fails the whole
  // list instead of being skipped.
  it.each([
    ['a plain array', '[]'],
    ['a null data', '{"data": null}'],
    ['no data', '{}'],
    ['an element that is not an object', '{"data": [{"id": 1}, 2]}'],
    ['an element of the wrong type', '{"data": [{"id": 1}, {"id": "2"}]}'],
  ])('fails a data-object operation on %s', async (_case, body) => {
    serve('/movies?page=1', body);
    await expect(api.getMovieList(1)).rejects.toThrow(JsonReadError);
  });

  it.each([
    ['an object', '{"data": []}'],
    ['a page that is not JSON', '<html>down</html>'],
  ])('fails a list operation on %s', async (_case, body) => {
    serve('/faq', body, { type: body.startsWith('<') ? 'text/html' : 'application/json' });
    await expect(api.getFaq()).rejects.toThrow(JsonReadError);
  });

  it('fails an object operation on an array', async () => {
    serve('/episode/15/null', '[]');
    await expect(api.getEpisode(15)).rejects.toThrow(JsonReadError);
  });

  // The body would read as an empty list, so only the 201 can cause the failure.
  it('fails on a reply status other than 200', async () => {
    serve('/latest/video', '[]', { status: 201 });
    await expect(api.getHomeVideos()).rejects.toThrow(ApiError);
  });

  it('attaches a slide movie only when the element has one', async () => {
    serve(
      '/slides',
      '[{"type": 1, "movie": null}, {"type": 2}, {"type": 3, "movie": {"id": 9, "has_price": 1}}]',
    );
    const slides = await api.getSlides();
    expect(slides.map((slide) => slide.movie?.id)).toEqual([undefined, undefined, 9]);
  });

  // `Api` adds these entries itself, so an empty reply still gives a list of one.
  it('keeps the leading entries when the reply has nothing else', async () => {
    serve('/anime/seasonList', '[]');
    serve('/anime/cats/0', '[]');
    expect(await api.getSeason()).toEqual([expect.objectContaining({ id: undefined, title: 'Бүгд' })]);
    expect((await api.getCategory(0)).map((category) => category.title)).toEqual(['Бүх кино']);
  });

  // The empty body arrives with status 200, so this is a reply without content, not a failed
  // request.
  it('gives an empty continue-watching row for an empty body', async () => {
    serve('/history/latest/list/null?m=0', '', { type: 'text/plain' });
    expect(await api.getHomeHistory(0)).toEqual([]);
  });

  it('delivers no payment text when the reply has none, and fails on one that is not text', async () => {
    serve('/payment?user=null', '{}');
    expect(await api.getPaymentInfo()).toBeUndefined();
    serve('/payment?user=null', '{"body": 5}');
    await expect(api.getPaymentInfo()).rejects.toThrow(JsonReadError);
  });
});

describe('getAnimes and its envelope', () => {
  // Matches the call below: page 2, type default, no id option, media type 1, and null for the
  // absent user. Category, season, state and sort travel in the form instead.
  const path = '/anime/list/null?page=2&t=default&id=null&m=1';
  const list = () => api.getAnimes(1, 2, 'default', 3, undefined, 0, 'a-z');

  it('sends the four filter fields, a field without a choice as its bare name', async () => {
    serve(path, '{"status": true, "data": [{"id": 4}]}', { method: 'POST' });
    expect((await list()).map((anime) => anime.id)).toEqual([4]);
    // State 0 is a real choice and is sent as animeStatus=0, while the undefined season keeps its
    // name without an equals sign. The single entry also shows that one request was made.
    expect(formsReceived).toEqual(['animeStatus=0&cats=3&sort=a-z&season']);
  });

  it('reads the data whatever the status says', async () => {
    serve(path, '{"status": false, "data": []}', { method: 'POST' });
    expect(await list()).toEqual([]);
  });

  // An envelope lacking data counts as no reply, hence `ApiError`; data of the wrong shape is a
  // `JsonReadError`.
  it.each([
    ['an envelope without data', '{"status": true}', 200, ApiError],
    ['a failed request', '{"msg": "Алдаа"}', 500, ApiError],
    ['data that is not a list', '{"data": {"id": 4}}', 200, JsonReadError],
  ])('fails on %s', async (_case, body, status, error) => {
    serve(path, body, { method: 'POST', status });
    await expect(list()).rejects.toThrow(error);
  });
});
