/*
 * Exercises the rights refresh of the start through the real HTTP wrapper, against a small server
 * on the loopback address. Each case puts a status and a body in `reply`; the wildcard route notes
 * the request in `asked` and answers with them. The case then compares the returned outcome, the
 * recorded request and what reached the fake preferences. A fresh fake platform with a saved
 * session is installed before each case, so nothing stored by one case is seen by the next.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '@/core/utils/network-util';
import { installPlatform, platform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake-platform';
import { refreshStartRights, type StartRights } from './start-rights';

const RIGHTS = JSON.stringify({ watchAccess: true, hentaiAccess: false, xp: 10, day: 3 });

// The reply of the rights check, set by each case.
let reply: { status: number; body: string } = { status: 200, body: RIGHTS };
const asked: { url: string; headers: Record<string, unknown> }[] = [];
let fixture: FastifyInstance;

beforeAll(async () => {
  fixture = Fastify();
  fixture.get('/api/check/*', async (request, answer) => {
    asked.push({ url: request.url, headers: request.headers });
    return answer.code(reply.status).type('application/json').send(reply.body);
  });
  // Port 0 lets the system choose a free port; `beforeEach` reads the chosen one back from the
  // server's address.
  await fixture.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await fixture.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the route handler keeps pushing to this same array.
  asked.length = 0;
  const { port } = fixture.server.address() as AddressInfo;
  // The configured root is not where requests go: the one the wrapper stored is.
  installPlatform(createFakePlatform({ API_URL: 'http://127.0.0.1:9/api' }));
  NetworkUtil.instance().initNetwork(`http://127.0.0.1:${port}/api`);
  // The device code lives under "pin" and becomes the first segment after `/check/`. The "jwt" and
  // "userId" below come back as the `authorization` and `author` headers.
  await platform.secureStore.write('pin', '4821');
  await platform.secureStore.write('jwt', 'Bearer saved');
  await platform.preferences.setString('userId', '101');
});

describe('refreshStartRights', () => {
  it.each<[string, number, string, StartRights]>([
    ['a rights reply', 200, RIGHTS, 'stored'],
    ['an ended session', 401, '{}', 'session-ended'],
    ['a refused request', 403, '{}', 'failed'],
    ['an unknown path', 404, '{}', 'failed'],
    ['a failing service', 500, '{}', 'failed'],
    ['a reply that is not JSON', 200, '<html>', 'failed'],
    ['a reply without the access rights', 200, '{"xp":1}', 'failed'],
  ])('%s (%i), asked through the wrapper at the stored root', async (_name, status, body, expected) => {
    reply = { status, body };
    expect(await refreshStartRights(101)).toBe(expected);
    // Comparing the whole list also proves that exactly one request was sent, so a 401 or a 500 is
    // not retried.
    expect(asked).toEqual([
      {
        url: '/api/check/4821/101',
        headers: expect.objectContaining({
          authorization: 'Bearer saved',
          author: '101',
          app: 'tovelo',
          'x-requested-with': 'XMLHttpRequest',
          referer: expect.stringMatching(/^https:\/\//),
        }),
      },
    ]);
    const stored = (platform as FakePlatform).preferences.data;
    // The preferences start without "watch", so a missing key shows that a failing case wrote
    // nothing, not merely that it wrote false.
    expect(stored.get('watch')).toBe(expected === 'stored' ? true : undefined);
  });

  it('fails without a reply, which is no ended session', async () => {
    // Nothing is expected to listen on this port, so the request ends without an HTTP status and
    // cannot be taken for a 401.
    NetworkUtil.instance().initNetwork('http://127.0.0.1:9/api');
    expect(await refreshStartRights(101)).toBe('failed');
  });
});
