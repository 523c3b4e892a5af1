/*
 * Runs the whole start sequence on fakes and checks the order of what it asks of its host. `start`
 * prepares the stored sign-in, the connectivity and the version reply, runs the sequence once and
 * returns the ordered trace in `seen`, with the refreshed ids and the console lines. Most
 * scenarios are rows of one table; the later cases look at stored values, the skipped update and
 * the retry, some of them running the sequence or `start` a second time on the same stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerModel } from '@/core/models/banner';
import type { StartRights } from '@/core/services/start-rights';
import type { NetworkUtil, RawReply } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import type { VersionVerdict } from './read-version';
import { type StartHost, StartSequence } from './start-sequence';

const fake = () => platform as FakePlatform;

interface Setup {
  /**
   * An object is the decoded reply body. 'failed' makes the stub answer with a `ResponseModel`,
   * and 'not-json' with a text that does not decode; both leave the sequence without a verdict.
   */
  version?: Record<string, unknown> | 'failed' | 'not-json';
  /**
   * A field left out of the setup writes nothing, so its key is absent unless the case or an
   * earlier `start` stored it.
   */
  pin?: string;
  isAuth?: boolean;
  user?: string;
  rights?: StartRights;
  offline?: boolean;
}

/** Runs the start on fakes and records what the host was asked to do and the rights request, in order. */
async function start({ version = { done: true }, pin, isAuth, user, rights = 'stored', offline }: Setup) {
  const seen: string[] = [];
  let update: VersionVerdict | undefined;
  const host: StartHost = {
    setConnected: (connected) => seen.push(connected ? 'logo' : 'offline'),
    showUpdate: (verdict) => {
      update = verdict;
      seen.push(`update${verdict.force ? ' forced' : ''}`);
    },
    navigate: (route) => seen.push(route),
    showBanner: (banner: BannerModel) => seen.push(`banner ${banner.title}`),
    setUser: (restored) => seen.push(`user ${restored.id}`),
    headingToMain: () => seen.push('heading to main'),
  };
  const network = {
    get: async (): Promise<RawReply | ResponseModel> => {
      if (version === 'failed') return ResponseModel.fromError();
      return { statusCode: 200, headers: {}, data: version === 'not-json' ? '<html>' : version };
    },
  } as unknown as NetworkUtil;
  const refreshed: (number | undefined)[] = [];
  const logged: unknown[] = [];
  // Collects the lines instead of printing them; `afterEach` restores the console.
  vi.spyOn(console, 'log').mockImplementation((line) => logged.push(line));
  if (offline) fake().connectivity.set('none');
  if (pin !== undefined) await fake().secureStore.write('pin', pin);
  if (isAuth !== undefined) await fake().preferences.setBool('is_auth', isAuth);
  if (user !== undefined) await fake().preferences.setString('user', user);
  const sequence = new StartSequence(host, {
    network,
    // Resolves at once, so the cases do not sit through the 500 ms the sequence waits before it
    // checks the connection.
    wait: async () => {},
    refreshRights: async (id) => {
      // Noted when the request is made, not when it is answered. That is why "rights 101" stands
      // before "heading to main" in the traces.
      seen.push(`rights ${id}`);
      refreshed.push(id);
      return rights;
    },
  });
  await sequence.run();
  // `update` is handed out as a function, so a caller reads the latest verdict even after running
  // the returned sequence again.
  return { seen, refreshed, logged, sequence, update: () => update };
}

const USER = JSON.stringify({ id: 101, nickname: 'Болд' });
/**
 * This id has to equal `REVIEW_ACCOUNT_ID`; with another one the account would follow the ordinary
 * road to "/main".
 */
const REVIEW = JSON.stringify({ id: 100200, nickname: 'Шалгагч' });
const signedIn = { pin: '4821', isAuth: true, user: USER };
const banner = { hasBanner: true, banner: { id: 1, title: 'Шинэ', image: '/b.svg', link: null } };

describe('StartSequence', () => {
  afterEach(() => vi.restoreAllMocks());

  // A "done" of false and a missing "done" differ in order. False switches to the reduced mode at
  // once: "/accept" comes first, the user and rights steps still run, and the closing "/accept" is
  // suppressed. When it is missing, no mode is set and "/accept" comes last, as the navigation
  // that ends the start. A session the service ended still shows "heading to main", because that
  // call does not wait for the rights reply.
  it.each<[string, Setup, string[]]>([
    ['approved, no device code', { isAuth: true, user: USER }, ['logo', '/auth']],
    ['approved, device code, not signed in', { pin: '1' }, ['logo', '/auth']],
    ['approved and signed in', signedIn, ['logo', 'user 101', 'rights 101', 'heading to main', '/main']],
    [
      'approved with a banner',
      { ...signedIn, version: { done: true, ...banner } },
      ['logo', 'user 101', 'rights 101', 'heading to main', 'banner Шинэ'],
    ],
    [
      'a banner without "hasBanner"',
      { ...signedIn, version: { done: true, banner: banner.banner } },
      ['logo', 'user 101', 'rights 101', 'heading to main', '/main'],
    ],
    [
      'not approved, signed in: reduced mode first',
      { ...signedIn, version: { done: false } },
      ['logo', '/accept', 'user 101', 'rights 101'],
    ],
    [
      'not approved, signed in without a user',
      { pin: '1', isAuth: true, version: { done: false } },
      ['logo', '/accept', '/auth'],
    ],
    ['no "done", not signed in', { version: {} }, ['logo', '/accept']],
    ['no "done", signed in', { ...signedIn, version: {} }, ['logo', 'user 101', 'rights 101', '/accept']],
    ['"user" is the text null', { ...signedIn, user: 'null' }, ['logo', '/auth']],
    ['"user" is not a JSON object', { ...signedIn, user: '[1,2' }, ['logo', '/auth']],
    ['"user" is a JSON list', { ...signedIn, user: '[1]' }, ['logo', '/auth']],
    [
      'the review account',
      { ...signedIn, user: REVIEW },
      ['logo', 'user 100200', '/accept', 'rights 100200'],
    ],
    [
      'a failed rights refresh still ends the start',
      { ...signedIn, rights: 'failed' },
      ['logo', 'user 101', 'rights 101', 'heading to main', '/main'],
    ],
    [
      'a session the service ended',
      { ...signedIn, rights: 'session-ended' },
      ['logo', 'user 101', 'rights 101', 'heading to main', '/auth'],
    ],
    ['a failed version request', { ...signedIn, version: 'failed' }, ['logo', 'offline']],
    ['a version reply that is not JSON', { ...signedIn, version: 'not-json' }, ['logo', 'offline']],
    ['no connection', { ...signedIn, offline: true }, ['logo', 'offline']],
    [
      'an update',
      { ...signedIn, version: { update: true, force: true, msg: 'x', done: true } },
      ['logo', 'update forced'],
    ],
  ])('%s', async (_name, setup, expected) => {
    expect((await start(setup)).seen).toEqual(expected);
  });

  it.each([
    ['wifi', 'Connected to WiFi'],
    ['mobile', 'Connected to Mobile Network'],
    ['none', 'Unable to connect. Please Check Internet Connection'],
  ] as const)('logs the connection it found: %s', async (kind, line) => {
    fake().connectivity.set(kind);
    // The setup has no `offline`, so `start` leaves the connectivity set above as it is. The exact
    // list also means that no other line is logged.
    expect((await start(signedIn)).logged).toEqual([line]);
  });

  it('stores "accept" only when the reply says "done"', async () => {
    await start({ version: { done: false } });
    expect(fake().preferences.data.get('accept')).toBe(false);
    // Set to the opposite of what the first start stored, so the second start, whose reply has no
    // "done", would show if it wrote false.
    await fake().preferences.setBool('accept', true);
    await start({ version: {} });
    expect(fake().preferences.data.get('accept')).toBe(true);
  });

  it('the review account stores "accept" false and still refreshes its rights', async () => {
    const { refreshed } = await start({ ...signedIn, user: REVIEW });
    // The default version reply approves the build, so "accept" is first written true; the review
    // account's step then overwrites it with false.
    expect(fake().preferences.data.get('accept')).toBe(false);
    expect(refreshed).toEqual([100200]);
  });

  it('a session the service ended signs the device out and keeps its device code', async () => {
    // `start` does not write "userId" or "jwt" itself. They are stored here so that their removal
    // can be seen.
    await fake().preferences.setString('userId', '101');
    await fake().secureStore.write('jwt', 'Bearer t');
    await start({ ...signedIn, rights: 'session-ended' });
    // "is_auth" is written as false rather than removed, unlike "userId" and "user".
    expect(fake().preferences.data.get('is_auth')).toBe(false);
    expect(fake().preferences.data.has('userId')).toBe(false);
    expect(fake().preferences.data.has('user')).toBe(false);
    expect(fake().secureStore.data.has('jwt')).toBe(false);
    expect(fake().secureStore.data.get('pin')).toBe('4821');
  });

  it('skipping an optional update reads that reply\'s approval and banner and writes "userId"', async () => {
    const run = await start({ ...signedIn, version: { update: true, msg: 'Шинэ', done: true, ...banner } });
    // The first run stopped at the dialog, before the user was restored, so the verdict given to
    // the host is set and can be passed back.
    await run.sequence.skipUpdate(run.update()!);
    // A single "logo" shows that the skip goes on from the verdict and does not repeat the
    // connection and version steps.
    expect(run.seen).toEqual(['logo', 'update', 'user 101', 'rights 101', 'heading to main', 'banner Шинэ']);
    // Only the skip writes "userId"; a run that goes straight through leaves that key alone.
    expect(fake().preferences.data.get('userId')).toBe('101');
  });

  it('the retry runs the whole sequence again', async () => {
    const run = await start({ ...signedIn, offline: true });
    fake().connectivity.set('wifi');
    // The same instance is run again, so its flags must be reset at the start of `run`. The stored
    // sign-in is still there, and `seen` goes on growing, which is why the trace holds both runs.
    await run.sequence.run();
    expect(run.seen).toEqual([
      'logo',
      'offline',
      'logo',
      'user 101',
      'rights 101',
      'heading to main',
      '/main',
    ]);
  });
});
