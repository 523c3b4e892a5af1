import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '@/core/utils/network-util';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { issueToken } from '../../../server/app';
import { type RunningStandIn, startStandIn } from '../../../server/test-support';
import { checkPermission } from './rights-check';

const fake = () => platform as FakePlatform;

describe('checkPermission', () => {
  const network = NetworkUtil.instance();
  // Pairs come out in the order of `stored`, so the two can be compared directly.
  const rights = () =>
    ['watch', 'hentai', 'xp', 'day', 'hasNotification'].map((key) => [key, fake().preferences.data.get(key)]);
  // Account 101's reply changes the first four values, for example "xp" from '1' to '120';
  // "hasNotification" stays false, so account 104 is needed to show that it is written.
  const stored = [
    ['watch', false],
    ['hentai', true],
    ['xp', '1'],
    ['day', '2'],
    ['hasNotification', false],
  ];
  let standIn: RunningStandIn;
  let fixture: Server;
  let fixtureOrigin: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    // The object has no "hentaiAccess", yet its `watchAccess` true and `xp` 5 differ from the
    // stored false and '1', so a partial write would show.
    fixture = createServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(request.url?.startsWith('/list/') ? '[]' : '{"watchAccess":true,"xp":5}');
    });
    // Port 0 lets the system pick a free port, which is readable only once listening has begun.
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
    // Also undoes the refusing preference writes, which would otherwise reach later tests.
    vi.restoreAllMocks();
  });

  it('stores the rights the service answers for the signed-in account', async () => {
    network.initNetwork(`${standIn.origin}/api`);
    fake().secureStore.data.set('jwt', `Bearer ${issueToken(101)}`);
    fake().preferences.data.set('userId', '101');

    await checkPermission(101);

    expect(rights()).toEqual([
      ['watch', true],
      ['hentai', false],
      ['xp', '120'],
      ['day', '30'],
      ['hasNotification', false],
    ]);
    // An account with unread notifications.
    fake().secureStore.data.set('jwt', `Bearer ${issueToken(104)}`);
    fake().preferences.data.set('userId', '104');
    await checkPermission(104);
    expect(fake().preferences.data.get('hasNotification')).toBe(true);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('URL: /check/***/101');
  });

  // The network setup is wrapped in functions because this table is built before `beforeAll`
  // assigns the origins.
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
    vi.spyOn(fake().preferences, 'setBool').mockRejectedValue(new Error('storage full'));
    vi.spyOn(fake().preferences, 'setString').mockRejectedValue(new Error('storage full'));

    await expect(checkPermission(101)).resolves.toBeUndefined();
    // Polled, as the failure may be logged after the call has resolved.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.flat()).toContain(
        'Could not save the rights: Error: storage full',
      ),
    );
  });
});
