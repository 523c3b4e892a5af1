import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import type { PushMessage } from '@/platform/messaging/messaging';
import { FakeMessaging, type FakeMessagingOptions } from '@/platform/messaging/testing/fake-messaging';
import { WebMessaging } from '@/platform/messaging/web-messaging';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { secure } from '@/toolkit/stored-keys';
import { issueToken } from '../../../server/app';
import { type RunningStandIn, startStandIn } from '../../../server/test-support';
import { NetworkUtil } from './network-util';
import { Notify } from './notify';

const fake = () => platform as FakePlatform;
const USER = '101';
// A token with characters that must be percent-encoded in a path segment.
const TOKEN = 'dQw4:APA91b/x+y z';
const DECLINED = 'User declined or has not accepted permission';
/**
 * Notify never prints this text. It reaches the console through NetworkUtil.get, which logs fields
 * of the reply's envelope, so seeing it means the registration was answered and its envelope read.
 */
const REGISTERED = 'Бүртгэгдлээ';

let standIn: RunningStandIn;
let lines: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake().config.set('BASE_URL', standIn.origin);
  NetworkUtil.instance().initNetwork(`${standIn.origin}/api`);
  // Starting the list after initNetwork keeps its "BASEURI: " line out, which the tests that
  // compare `lines` as a whole depend on.
  lines = [];
  vi.mocked(console.log).mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  await fake().secureStore.write('jwt', `Bearer ${issueToken(Number(USER))}`);
  await fake().preferences.setString('userId', USER);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function setup(options: FakeMessagingOptions = {}) {
  const messaging = new FakeMessaging(options);
  installPlatform({ messaging: messaging });
  const get = vi.spyOn(NetworkUtil.instance(), 'get');
  return { messaging, get, notify: new Notify(NetworkUtil.instance()) };
}

const storedToken = () => fake().secureStore.data.get(secure.pushToken.key);
const count = (line: string) => lines.filter((l) => l === line).length;
/** Lets every pending step of a set-up that has nothing left to wait for run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('foreground messages', () => {
  const titled: PushMessage = { data: {}, notification: { title: 'T', body: 'B' } };

  // With three tabs, initNotify runs three times on one facility: the first call subscribes and
  // the other two return early because `foreground` already holds that facility. Denied permission
  // ends each set-up with one DECLINED line, so as many lines as tabs means that all have
  // finished.
  it.each([1, 3])(
    'on Android leave one toast however many home tabs started messaging (%i)',
    async (tabs) => {
      const { messaging } = setup({ permission: 'denied' });
      for (let i = 0; i < tabs; i++) new Notify(NetworkUtil.instance()).initNotify(USER);
      await vi.waitFor(() => expect(count(DECLINED)).toBe(tabs));

      messaging.deliver(titled);

      expect(messaging.subscriberCount).toBe(1);
      expect(fake().toast.shown).toEqual([{ id: 1, text: 'T', kind: 'push', durationMs: 2000 }]);
      expect(count('Message also contained a notification: {"title":"T","body":"B"}')).toBe(1);
    },
  );

  // initNotify subscribes only when the platform word is "android". Waiting for the DECLINED line
  // first shows that the set-up did run, so zero subscribers is not just a matter of looking too
  // early.
  it('on iOS are left to the platform', async () => {
    fake().device.platformWord = 'ios';
    const { messaging, notify } = setup({ permission: 'denied' });
    notify.initNotify(USER);
    await vi.waitFor(() => expect(count(DECLINED)).toBe(1));

    messaging.deliver(titled);

    expect(messaging.subscriberCount).toBe(0);
    expect(fake().toast.shown).toEqual([]);
  });

  // The number is how many console lines are expected. Without a notification showNotification
  // returns before logging, giving 0; without a title it logs and then skips the toast, giving 1.
  it.each<[string, PushMessage, number]>([
    ['a data-only message', { data: { episode: '12' } }, 0],
    ['a notification without a title', { data: {}, notification: { body: 'B' } }, 1],
  ])('%s shows no toast', async (_case, message, consoleLines) => {
    const { messaging, notify } = setup({ permission: 'denied' });
    notify.initNotify(USER);
    await vi.waitFor(() => expect(count(DECLINED)).toBe(1));

    messaging.deliver(message);

    expect(fake().toast.shown).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Message also contained a notification: '))).toHaveLength(
      consoleLines,
    );
  });
});

describe('registration of the device token', () => {
  it('when authorised stores the token and registers it once with the stand-in', async () => {
    const { messaging, get, notify } = setup({ token: TOKEN });
    notify.initNotify(USER);
    await vi.waitFor(() => expect(count(REGISTERED)).toBe(1));

    expect(messaging.calls).toEqual([
      'initialize',
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
    ]);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    // configFirebase starts this write without awaiting it, so the store is read only after the
    // registration has been answered.
    expect(storedToken()).toBe(TOKEN);
    // The token goes in as a single path segment: its "/" becomes %2F, "+" becomes %2B and the
    // space %20. Left as it is, the slash would split the token into two segments.
    expect(get.mock.calls).toEqual([
      [
        `/token/${USER}/${encodeURIComponent(TOKEN)}`,
        expect.objectContaining({ base: `${standIn.origin}/api/m` }),
      ],
    ]);
    expect(lines).toContain(`URL: /token/${USER}/***`);
  });

  it('keeps the token stored and off the console when the registration fails', async () => {
    // Without a stored token the request still goes out, but with no Authorization header.
    // NetworkUtil answers a failed envelope instead of throwing, so configFirebase resolves, and
    // the push token written before the request stays.
    await fake().secureStore.delete('jwt');
    const { get, notify } = setup({ token: TOKEN });

    await notify.configFirebase(USER);

    expect(get).toHaveBeenCalledTimes(1);
    expect(lines).toContain('ON ERROR RESULT: ');
    expect(storedToken()).toBe(TOKEN);
  });

  // Only "authorized" leads on to the token. Calling configFirebase directly leaves out
  // initialize, which is why requestPermission is the sole recorded call.
  it.each<[string, FakeMessagingOptions, string]>([
    ['provisional permission', { permission: 'provisional' }, 'User granted provisional permission'],
    ['a refused permission', { permission: 'denied' }, DECLINED],
    ['a permission not yet given', { permission: 'notDetermined' }, DECLINED],
  ])('%s ends the set-up with its line', async (_case, options, line) => {
    const { messaging, get, notify } = setup(options);

    await notify.configFirebase(USER);

    expect(lines).toEqual([line]);
    expect(messaging.calls).toEqual(['requestPermission']);
    expect(storedToken()).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });

  // A failed initialize does not stop the set-up, since configFirebase is passed as both handlers
  // of `then`. The getToken error is the one case here that endSetUp reports with a line.
  it.each<[string, FakeMessagingOptions, string[]]>([
    ['a device without a token', { token: null }, []],
    ['a service that fails to start', { failInitialize: true }, []],
    ['a token that cannot be had', { failing: ['getToken'] }, ['Push set-up failed: getToken failed']],
  ])('%s stores and registers nothing', async (_case, options, setUpLines) => {
    const { messaging, get, notify } = setup(options);
    notify.initNotify(USER);
    await vi.waitFor(() => expect(messaging.calls.length).toBeGreaterThan(1));
    // Two of the three cases print nothing, so there is no line to wait for; a turn of the timer
    // queue lets the remaining promise steps run before absence is checked.
    await settle();

    expect(lines).toEqual(setUpLines);
    expect(storedToken()).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });

  it('ends quietly in a browser, which has no push service', async () => {
    installPlatform({ messaging: new WebMessaging() });
    const get = vi.spyOn(NetworkUtil.instance(), 'get');
    new Notify(NetworkUtil.instance()).initNotify(USER);
    await settle();

    expect(lines).toEqual([]);
    expect(fake().toast.shown).toEqual([]);
    expect(storedToken()).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});

// Registered at file level, so it runs after the tests of both groups above. Both spellings are
// searched for because the store receives the raw token while the request URL carries the encoded
// one.
afterEach(() => {
  for (const secret of [TOKEN, encodeURIComponent(TOKEN)]) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});
