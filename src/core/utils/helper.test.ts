/*
 * Exercises the edition, image, toast, offline and rights helpers through the fake platform, whose
 * stores the tests fill and read directly. The offline cases combine the saved episode list, the
 * list of download owners and the files. The rights cases send real HTTP requests to two local
 * servers, one that checks a signed-in account and one with fixed unusable replies, then compare
 * the stored rights. The expectations rely on the fakes being empty when a test starts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Episode } from '@/core/models/episode';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { issueToken } from '../../../server/app';
import { type RunningStandIn, startStandIn } from '../../../server/test-support';
import {
  assetImgHelper,
  checkInPrefs,
  checkOffline,
  checkPermission,
  deviceID,
  fixImagePath,
  isKirano,
  offlineEpisodeIds,
  removeOffline,
  showToast,
  txtHelper,
} from './helper';
import { NetworkUtil } from './network-util';

const fake = () => platform as FakePlatform;

describe('edition functions', () => {
  it.each<[string | undefined, boolean]>([
    ['kirano', true],
    [undefined, false],
    ['', false],
    ['Kirano', false],
    ['tovelo', false],
  ])('APP %s', (app, anime) => {
    fake().config.set('APP', app);
    expect(isKirano()).toBe(anime);
    expect(txtHelper('a', 2)).toBe(anime ? 'a' : 2);
    expect(assetImgHelper('kirano.png', 'tovelo.png')).toBe(
      `assets/images/${anime ? 'kirano' : 'tovelo'}.png`,
    );
  });
});

describe('fixImagePath', () => {
  const R = 'http://localhost:8080';
  // The path is split at "/" and its first two pieces are compared: "/uploaded/a.jpg" gives "" and
  // "uploaded", so it joins the root as it is, while "a/b.jpg" has no match and goes under
  // "/uploaded/".
  it.each<[string | null | undefined, string]>([
    [undefined, `${R}/assets/tuvo/images/no_image.png`],
    [null, `${R}/assets/tuvo/images/no_image.png`],
    ['', `${R}/assets/tuvo/images/no_image.png`],
    ['/uploaded/a.jpg', `${R}/uploaded/a.jpg`],
    ['uploaded/a.jpg', `${R}/uploaded/a.jpg`],
    ['uploaded', `${R}/uploaded`],
    ['x/uploaded/a.jpg', `${R}/x/uploaded/a.jpg`],
    ['a/b.jpg', `${R}/uploaded/a/b.jpg`],
    ['b.jpg', `${R}/uploaded/b.jpg`],
  ])('%s', (path, url) => {
    expect(fixImagePath(path)).toBe(url);
  });
});

describe('showToast and deviceID', () => {
  // "warning" is not one of the three kinds passed through, so it falls back to "error". The id 1
  // holds because a case shows a single toast.
  it.each([
    ['info', 'info'],
    ['success', 'success'],
    ['error', 'error'],
    ['invalidInput', 'invalidInput'],
    ['warning', 'error'],
  ])('kind %s shows as %s for 2 s', (kind, shown) => {
    showToast(kind, 'Сайн уу');
    expect(fake().toast.shown).toEqual([{ id: 1, text: 'Сайн уу', kind: shown, durationMs: 2000 }]);
  });

  it('answers the fixed device word', async () => {
    expect(await deviceID()).toBe('tuvo');
  });
});

describe('offline checks', () => {
  const entry = (id: number) =>
    JSON.stringify(Object.assign(new Episode(), { id, title: `E${id}` }).toJson());
  // Files are keyed relative to the documents directory here, while the helpers look them up by
  // full path, such as "/documents/media/1.mp4".
  const file = (id: number) => fake().documents.files.set(`media/${id}.mp4`, new Uint8Array([1]));
  const list = () => fake().preferences.data.get('downloadedEpList');

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts an episode offline only with both its file and its list entry', async () => {
    // Episode 2 has an entry but no file. Episode 3 has a file, but "[3]" does not decode to an
    // episode with that id, so it counts as unlisted.
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), 'not json', '[3]']);
    file(1);
    file(3);
    expect(await checkOffline(1)).toBe(true);
    expect(await checkOffline(2)).toBe(false);
    expect(await checkOffline(3)).toBe(false);
    expect(await checkInPrefs(2)).toBe(true);
    expect(await checkInPrefs(3)).toBe(false);
  });

  it('finds the offline ids with one lookup per saved entry, whatever else is listed', async () => {
    // Three entries hold ids 1, 2 and 1; the set of ids reduces them to two lookups. File 3 is not
    // looked up, since no entry yields its id.
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), entry(1), 'not json', '[3]']);
    file(1);
    file(3);
    const exists = vi.spyOn(platform.documents, 'exists');
    expect([...(await offlineEpisodeIds())]).toEqual([1]);
    expect(exists.mock.calls.map(([path]) => path).sort()).toEqual([
      '/documents/media/1.mp4',
      '/documents/media/2.mp4',
    ]);
    // With no list there are no ids to look up. The earlier two calls must be cleared first, or
    // the last expectation would count them.
    fake().preferences.data.delete('downloadedEpList');
    exists.mockClear();
    expect(await offlineEpisodeIds()).toEqual(new Set());
    expect(exists).not.toHaveBeenCalled();
  });

  it("marks the signed-in account's downloads and the older ones, never another account's", async () => {
    // Episode 1 is account 101's, 2 was saved before downloads had an account, 3 is 102's.
    fake().preferences.data.set('downloadedEpList', [entry(1), entry(2), entry(3)]);
    // An owner entry is the episode id, a colon and the account id. Episode 2 has none, which
    // makes it visible to whoever is signed in.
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
    // Episode 2 is listed twice, so this also proves that removal drops all its entries and not
    // just the first.
    fake().preferences.data.set('downloadedEpList', [one, two, three, two]);
    file(2);
    expect(await removeOffline(2)).toBe(true);
    expect(list()).toEqual([one, three]);
    expect(fake().documents.files.has('media/2.mp4')).toBe(false);
  });

  it('drops the entry when the file is already gone, and writes an empty list when there was none', async () => {
    fake().preferences.data.set('downloadedEpList', [entry(5)]);
    // A failed delete is caught and logged, so the result comes from the list rewrite alone.
    expect(await removeOffline(5)).toBe(true);
    expect(list()).toEqual([]);
    fake().preferences.data.delete('downloadedEpList');
    expect(await removeOffline(5)).toBe(true);
    expect(list()).toEqual([]);
  });

  it('keeps the list when an entry is not an episode', async () => {
    // The second text is valid JSON, but its id is not a number. Removal then refuses to rewrite
    // the list, so even the readable entry of episode 1 stays.
    const saved = [entry(1), '{"id":"x"}'];
    fake().preferences.data.set('downloadedEpList', saved);
    file(1);
    expect(await removeOffline(1)).toBe(false);
    expect(list()).toEqual(saved);
  });
});

describe('checkPermission', () => {
  // checkPermission fetches this same shared instance, so calling initNetwork here decides which
  // server it asks. A test must do that before the check.
  const network = NetworkUtil.instance();
  const rights = () => ['watch', 'hentai', 'xp', 'day'].map((key) => [key, fake().preferences.data.get(key)]);
  // These values differ from both servers' replies, so a partial write shows: the fixture's true
  // for "watchAccess" would turn "watch" from false to true.
  const stored = [
    ['watch', false],
    ['hentai', true],
    ['xp', '1'],
    ['day', '2'],
  ];
  let standIn: RunningStandIn;
  let fixture: Server;
  let fixtureOrigin: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    // Both replies have status 200, so they get past the request and fail in the check of the
    // body. A base ending in "/list" makes the path start with "/list/" and selects the array; the
    // object lacks "hentaiAccess".
    fixture = createServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(request.url?.startsWith('/list/') ? '[]' : '{"watchAccess":true,"xp":5}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
    fixtureOrigin = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await standIn.close();
    await new Promise((resolve) => fixture.close(resolve));
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [key, value] of stored) fake().preferences.data.set(key as string, value as string | boolean);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('stores the rights the service answers for the signed-in account', async () => {
    network.initNetwork(`${standIn.origin}/api`);
    // The token and the stored user id must name the same account that is passed to the check.
    fake().secureStore.data.set('jwt', `Bearer ${issueToken(101)}`);
    fake().preferences.data.set('userId', '101');

    await checkPermission(101);

    expect(rights()).toEqual([
      ['watch', true],
      ['hentai', false],
      ['xp', '120'],
      ['day', '30'],
    ]);
    // The path splits into "check", the device word and "101"; the segment at index 1 counts as
    // secret, so the console line shows it masked.
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('URL: /check/***/101');
  });

  // The set-up steps are functions because this table is built before beforeAll runs, when the
  // origins are still undefined. The first case stores no token, unlike the test above.
  it.each([
    ['the request fails', () => network.initNetwork(`${standIn.origin}/api`)],
    ['the reply lacks "hentaiAccess"', () => network.initNetwork(fixtureOrigin)],
    ['the reply is not an object', () => network.initNetwork(`${fixtureOrigin}/list`)],
  ])('completes and keeps every right when %s', async (_name, arrange) => {
    arrange();
    await expect(checkPermission(7)).resolves.toBeUndefined();
    expect(rights()).toEqual(stored);
  });

  it('completes when the preference store refuses the writes', async () => {
    network.initNetwork(`${standIn.origin}/api`);
    fake().secureStore.data.set('jwt', `Bearer ${issueToken(101)}`);
    fake().preferences.data.set('userId', '101');
    // Two rights are booleans and two are texts, so both setters have to fail. The seeded values
    // are unaffected, as they were put straight into the fake's data.
    vi.spyOn(fake().preferences, 'setBool').mockRejectedValue(new Error('storage full'));
    vi.spyOn(fake().preferences, 'setString').mockRejectedValue(new Error('storage full'));

    await expect(checkPermission(101)).resolves.toBeUndefined();
    // checkPermission starts the writes without awaiting them, so it can resolve before their
    // failure is logged; the expectation is retried until the line appears.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.flat()).toContain(
        'Could not save the rights: Error: storage full',
      ),
    );
  });
});
