/*
 * Checks the guards around the server: the gate on control routes, the security headers and the
 * origin written into the configuration asset. The tests share one server and reach it by its
 * loopback address, while the Host header they send varies, since that header is what the guards
 * must judge correctly.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseConfigText } from '@/platform/config-asset';
import { type RunningStandIn, startStandIn } from '../test-support';
import { CONTROL_HEADERS } from './control-access';
import { CONTENT_SECURITY_POLICY } from './security-headers';

let server: RunningStandIn;
let port: string;

beforeAll(async () => {
  server = await startStandIn();
  port = new URL(server.origin).port;
});

afterAll(async () => {
  await server.close();
});

/** A request with headers fetch would not let a test set (Host). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, method, headers }, (incoming) => {
      let text = '';
      incoming.on('data', (chunk) => {
        text += chunk;
      });
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }),
      );
    })
      .on('error', reject)
      .end(body);
  });
}

/**
 * Reads the slide order through the public API, so a control request that took effect would show
 * up here.
 */
const firstSlideId = async () =>
  ((await (await fetch(`${server.origin}/api/slides`)).json()) as { id: number }[])[0].id;

describe('control routes', () => {
  // The first and last cases have a loopback Host but no control header; the middle two have the
  // header but a foreign Host. `localhost.rebound.example` would pass if the Host pattern were not
  // anchored at its end.
  it.each([
    ['without the control header', { host: `localhost:${port}` }],
    ['with a foreign Host', { host: `rebound.example:${port}`, ...CONTROL_HEADERS }],
    [
      'with a Host that only starts like a loopback name',
      { host: `localhost.rebound.example`, ...CONTROL_HEADERS },
    ],
    [
      'from a cross-site form',
      {
        host: `127.0.0.1:${port}`,
        origin: 'https://other.example',
        'content-type': 'application/x-www-form-urlencoded',
      },
    ],
  ])('refuse a request %s with 403 and change nothing', async (_name, headers) => {
    // Compared with the state before the request, so the test does not depend on which slide the
    // fixtures put first.
    const before = await firstSlideId();
    const reply = await send('POST', '/__control/slides?first=7', headers, 'x=1');
    expect(reply.status).toBe(403);
    expect(await firstSlideId()).toBe(before);
    expect((await send('GET', '/__control/sms/99115566', headers)).status).toBe(403);
  });

  it('answer a loopback Host with the control header', async () => {
    const headers = { host: `localhost:${port}`, ...CONTROL_HEADERS };
    expect((await send('POST', '/__control/slides?first=7', headers)).status).toBe(200);
    expect(await firstSlideId()).toBe(7);
    expect((await send('POST', '/__control/slides', headers)).status).toBe(200);
  });
});

describe('security headers', () => {
  // The last case sends no control header and is refused in an onRequest hook, which shows that
  // replies cut short before their route carry the headers too.
  it.each([
    ['the page', '/'],
    ['the configuration asset', '/assets/.env'],
    ['an API reply', '/api/slides'],
    ['an unknown API path', '/api/no-such-route'],
    ['an image', '/images/poster-1.svg'],
    ['a refused control route', '/__control/watch-log'],
  ])('come with %s', async (_name, path) => {
    const reply = await send('GET', path, { host: `localhost:${port}` });
    expect(reply.headers).toMatchObject({
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});

describe('the configuration asset', () => {
  it('points at the address the request reached when its Host is a foreign name', async () => {
    // Echoing the Host header would put `rebound.example` into BASE_URL and send the client's
    // requests there.
    const reply = await send('GET', '/assets/.env', { host: 'rebound.example' });
    expect(parseConfigText(reply.text).get('BASE_URL')).toBe(server.origin);
  });
});
