/*
 * Drives AgentUtil over HTTP against a local service and judges it by what the fake platform's
 * stores, toasts and the captured console hold afterwards. The service runs once for the whole
 * file, while the network, agent and form state are new for each test. Sign-out tests sign in
 * first when they need a session the service knows, and raw requests to the rights check show
 * whether the service still accepts a token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Episode } from '@/core/models/episode';
import { AnimeService } from '@/core/services/anime-service';
import { Api } from '@/core/services/api';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { locator } from '@/toolkit/locator';
import { type RunningStandIn, startStandIn } from '../../../server/test-support';
import { AgentState } from './agent-state';
import { AgentUtil } from './agent-util';

const fake = () => platform as FakePlatform;
/**
 * Repeats the agent's own unexported text; a wrong password, a failed request and a reply without
 * a token all show this one message.
 */
const REFUSED = 'Нэвтрэх нэр эсвэл нууц үг буруу байна!';

let standIn: RunningStandIn;
let network: NetworkUtil;
let agent: AgentUtil;
let state: AgentState;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Keeps the output quiet and records it, so tests can check both what is logged and that
  // passwords and tokens are not.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  network = new NetworkUtil();
  network.initNetwork(`${standIn.origin}/api`);
  agent = new AgentUtil(network);
  state = new AgentState();
  // Without this binding the agent would update its private AgentState, and the assertions on
  // state would see no change.
  await agent.init(state);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function consoleOutput(): string {
  return vi
    .mocked(console.log)
    .mock.calls.map((call) => call.join(' '))
    .join('\n');
}

describe('AgentUtil.loadAgentData', () => {
  // Columns are the stored preferences, then the expected flag and login. The login is read only
  // when the flag is set: a flag without a login gives an empty string, while a login without the
  // flag leaves the field undefined.
  it.each<[string, Record<string, string | boolean>, boolean, string | undefined]>([
    ['nothing stored', {}, false, undefined],
    ['remembered login', { is_remember: true, login: '88112233' }, true, '88112233'],
    ['remember flag without a login', { is_remember: true }, true, ''],
    ['login without the remember flag', { is_remember: false, login: '88112233' }, false, undefined],
  ])('%s', async (_name, stored, remember, login) => {
    for (const [key, value] of Object.entries(stored)) fake().preferences.data.set(key, value);
    await agent.loadAgentData();
    expect([state.is_remember, state.login]).toEqual([remember, login]);
  });

  it('absorbs a failing store', async () => {
    // The flag is the first value read, so the failure comes before setRemember and the form keeps
    // its initial false.
    vi.spyOn(fake().preferences, 'getBool').mockRejectedValue(new Error('storage gone'));
    await expect(agent.loadAgentData()).resolves.toBeUndefined();
    expect(state.is_remember).toBe(false);
  });
});

describe('AgentUtil.login', () => {
  it('stores the session of an accepted sign-in, without tokens in the preferences', async () => {
    const loading: boolean[] = [];
    // Records isLoading at each notification, so the exact list [true, false] below also rules out
    // any other state change during the sign-in.
    state.addListener(() => loading.push(state.isLoading));

    expect(await agent.login('88112233', 'bold1234')).toBe(true);

    const preferences = fake().preferences.data;
    expect(preferences.get('is_auth')).toBe(true);
    // With the flag unset the login keys are not written at all, rather than written as empty or
    // false.
    expect(preferences.has('login')).toBe(false);
    expect(preferences.has('is_remember')).toBe(false);
    const user = JSON.parse(preferences.get('user') as string);
    expect(user).toMatchObject({ id: 101, phone: '88112233', nickname: 'Болд' });
    for (const key of ['access_token', 'remember_token', 'session_id']) expect(user).not.toHaveProperty(key);
    const jwt = fake().secureStore.data.get('jwt') as string;
    expect(jwt).toMatch(/^Bearer \S+$/);
    expect(fake().toast.shown.map((t) => [t.kind, t.text])).toEqual([['success', 'Амжилттай нэвтэрлээ!']]);
    expect(loading).toEqual([true, false]);
    expect(consoleOutput()).not.toContain('bold1234');
    // Dropping the 7 characters of "Bearer " searches for the bare token, which catches it even
    // when logged without its prefix.
    expect(consoleOutput()).not.toContain(jwt.slice(7));

    // The stored session is what the next request signs with.
    preferences.set('userId', String(user.id));
    const rights = await network.get('/check/4821/101', { isRaw: true });
    // A raw request that fails comes back as a ResponseModel, so any other type means the service
    // accepted the stored token.
    expect(rights).not.toBeInstanceOf(ResponseModel);
  });

  it('remembers the phone when the remember flag is set', async () => {
    state.setRemember(true);
    expect(await agent.login('99115566', 'saraa1234')).toBe(true);
    expect(fake().preferences.data.get('login')).toBe('99115566');
    expect(fake().preferences.data.get('is_remember')).toBe(true);
  });

  // The first case needs no arrangement because the test signs in with a wrong password anyway.
  // The last has status true, yet is refused because no session can be made from a reply without a
  // token.
  it.each<[string, () => void]>([
    ['a wrong password', () => {}],
    ['an unreachable service', () => network.initNetwork('http://127.0.0.1:1/api')],
    [
      'an accepted reply without a token',
      () => vi.spyOn(network, 'post').mockResolvedValue(new ResponseModel(true, 'ok', { id: 101 })),
    ],
  ])('refuses %s and leaves the stored session as it was', async (_name, arrange) => {
    arrange();
    fake().secureStore.data.set('jwt', 'Bearer earlier');
    // A copy is needed: the store changes its Map in place, and comparing that Map with itself
    // would pass whatever was written.
    const before = new Map(fake().preferences.data);

    expect(await agent.login('88112233', 'wrong-pass')).toBe(false);

    expect(fake().secureStore.data.get('jwt')).toBe('Bearer earlier');
    expect(fake().preferences.data).toEqual(before);
    expect(fake().toast.shown.map((t) => [t.kind, t.text])).toEqual([['error', REFUSED]]);
    expect(state.isLoading).toBe(false);
    expect(consoleOutput()).not.toContain('wrong-pass');
  });
});

describe('AgentUtil.logout', () => {
  it("signs out on the service, then drops the user id, the token, the stored user and the account's rights", async () => {
    await agent.login('88112233', 'bold1234');
    const preferences = fake().preferences.data;
    // logout puts this id into the request path, here /token/user/remove/101, so it must be stored
    // before the call.
    preferences.set('userId', '101');
    fake().secureStore.data.set('pin', '4821');
    preferences.set('qly', '720');
    const rights = { watch: true, hentai: true, xp: '120', day: '30', hasNotification: true };
    for (const [key, value] of Object.entries(rights)) preferences.set(key, value);

    await agent.logout();

    for (const key of ['userId', 'user', ...Object.keys(rights)]) expect(preferences.has(key)).toBe(false);
    // Unlike the removed keys, is_auth stays present and is written as false.
    expect(preferences.get('is_auth')).toBe(false);
    expect(fake().secureStore.data.has('jwt')).toBe(false);
    // The device code binds the device, and settings belong to the device too.
    expect(fake().secureStore.data.get('pin')).toBe('4821');
    expect(preferences.get('qly')).toBe('720');
    // The logged status is the service's answer, so this shows that the sign-out was accepted
    // there and not just carried out locally.
    expect(consoleOutput()).toContain('LOGOUT: true');
  });

  it("empties the signed-in user's caches", async () => {
    locator.registerLazySingleton(Api, () => new Api());
    locator.registerLazySingleton(AnimeService, () => new AnimeService());
    // As a lazy singleton, this is the same instance that clearing the caches reaches through the
    // locator.
    const anime = locator.get(AnimeService);
    anime.episode = Episode.fromJson({ id: 7 });
    await agent.logout();
    expect(anime.episode).toBeUndefined();
    locator.reset();
  });

  it('revokes the token on the service', async () => {
    await agent.login('88112233', 'bold1234');
    // Kept before logout deletes it from the secure store.
    const jwt = fake().secureStore.data.get('jwt') as string;
    fake().preferences.data.set('userId', '101');
    await agent.logout();

    // Puts the old token and user id back, so the refusal below comes from the service having
    // revoked the token and not from a request sent without one.
    fake().secureStore.data.set('jwt', jwt);
    fake().preferences.data.set('userId', '101');
    expect(await network.get('/check/4821/101', { isRaw: true })).toBeInstanceOf(ResponseModel);
  });

  it('signs out locally when the secure store cannot drop the token', async () => {
    await agent.login('88112233', 'bold1234');
    fake().preferences.data.set('userId', '101');
    fake().preferences.data.set('watch', true);
    // The token is removed after the user id and before the stored user and the rights; checking
    // keys on both sides of it shows that the loop goes on past a failed step.
    vi.spyOn(fake().secureStore, 'delete').mockRejectedValue(new Error('storage gone'));

    await expect(agent.logout()).resolves.toBeUndefined();

    const preferences = fake().preferences.data;
    expect(preferences.get('is_auth')).toBe(false);
    expect(preferences.has('userId')).toBe(false);
    expect(preferences.has('user')).toBe(false);
    expect(preferences.has('watch')).toBe(false);
  });

  it('asks with null for a missing user id and signs out locally even when refused', async () => {
    // Starts from true, so the false at the end can only come from logout.
    fake().preferences.data.set('is_auth', true);
    await agent.logout();
    expect(consoleOutput()).toContain('URL: /token/user/remove/null');
    expect(consoleOutput()).toContain('LOGOUT: false');
    expect(fake().preferences.data.get('is_auth')).toBe(false);
  });
});
