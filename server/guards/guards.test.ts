import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseConfigText } from '@/platform/config-asset/config-asset';
import { type RunningStandIn, signedInHeaders, startStandIn } from '../test-support';
import { CONTROL_HEADERS } from './control-access';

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
 * Reads the list over the public API, so the effect of a control request is seen where a client
 * would see it.
 */
const firstSlideId = async () =>
  ((await (await fetch(`${server.origin}/api/slides`)).json()) as { id: number }[])[0].id;

describe('control routes', () => {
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
    // A 403 alone would not show that the handler was skipped: the same POST, once accepted, puts
    // slide 7 first, so the id is read before and after.
    const before = await firstSlideId();
    const reply = await send('POST', '/__control/slides?first=7', headers, 'x=1');
    expect(reply.status).toBe(403);
    expect(await firstSlideId()).toBe(before);
    // The gate covers reading too: a GET under the same prefix must not hand out a number's SMS
    // code.
    expect((await send('GET', '/__control/sms/99115566', headers)).status).toBe(403);
  });

  it('answer a loopback Host with the control header', async () => {
    const headers = { host: `localhost:${port}`, ...CONTROL_HEADERS };
    expect((await send('POST', '/__control/slides?first=7', headers)).status).toBe(200);
    expect(await firstSlideId()).toBe(7);
    expect((await send('POST', '/__control/slides', headers)).status).toBe(200);
  });
});

/** The policy written out, so that a directive dropped from the server's constant fails here. */
const POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; img-src 'self' data: blob: https:; " +
  "media-src 'self' blob:; frame-src https://www.youtube-nocookie.com; frame-ancestors 'none'; base-uri 'none'; " +
  "form-action 'none'";
/**
 * Compared with `toMatchObject`, so a reply may carry more headers, but none of these may be
 * missing or differ.
 */
const SECURITY_HEADERS = {
  'content-security-policy': POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Raw bytes on a socket, for requests Node itself refuses; the whole answer as text. */
function sendRaw(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // `end` sends the bytes and closes this side only; the answer can still come in.
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(bytes));
    socket.on('data', (chunk) => {
      text += chunk;
    });
    // Resolves once the connection has closed, so the server has to close it: one kept open would
    // leave the test waiting until it times out.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('security headers', () => {
  // The control route is asked for without its header, so its 403 comes from an `onRequest` hook,
  // and the headers must still be added when that reply is sent.
  it.each([
    ['the page', '/'],
    ['the configuration asset', '/assets/.env'],
    ['an API reply', '/api/slides'],
    ['an unknown API path', '/api/no-such-route'],
    ['an image', '/images/poster-1.svg'],
    ['a refused control route', '/__control/watch-log'],
  ])('come with %s', async (_name, path) => {
    const reply = await send('GET', path, { host: `localhost:${port}` });
    expect(reply.headers).toMatchObject(SECURITY_HEADERS);
  });

  it("come with the router's own 400, which does not echo the path", async () => {
    // `%ZZ` is not valid percent-encoding, so the path cannot be decoded; `echo` is the marker
    // looked for in the body.
    const reply = await send('GET', '/%ZZ-echo', { host: `localhost:${port}` });
    expect(reply.status).toBe(400);
    expect(reply.headers).toMatchObject(SECURITY_HEADERS);
    expect(reply.text).not.toContain('echo');
  });

  // `Bad Header` has no colon, and 20,000 bytes exceed Node's default limit of 16 KiB for all
  // headers. Both fail in Node's parser, before a Fastify hook could add anything, so the answer
  // is the one written straight to the socket.
  it.each([
    [
      '400 to a request Node cannot read',
      'GET /echo-me HTTP/1.1\r\nHost: localhost\r\nBad Header\r\n\r\n',
      400,
    ],
    [
      '431 to headers too large',
      `GET /echo-me HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])("come with Node's own %s", async (_name, bytes, status) => {
    const answer = await sendRaw(bytes);
    // The first blank line ends the headers, and the JSON body holds none, so two parts are
    // enough.
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Request Header Fields Too Large'}`,
    );
    // Names are matched as plain text, hence in lower case, as the socket-level answer writes
    // them.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(head).toContain(`${name}: ${value}`);
    expect(body).not.toContain('echo');
  });
});

describe('replies', () => {
  it('refuse a request with two Host headers', async () => {
    // Node's parsed headers keep just the first Host, here a valid one, so only a count over the
    // raw headers can refuse this. `Connection: close` lets `sendRaw` finish.
    const answer = await sendRaw(
      `GET /api/slides HTTP/1.1\r\nHost: localhost:${port}\r\nHost: rebound.example\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
  });

  // Converting `{ toString: 1 }` to a string or number throws a TypeError, as its `toString` is
  // not callable; a 400 needs the type checked first. A repeated query key arrives as an array,
  // not a string.
  it.each([
    ['an object for a number of the list form', 'POST', '/api/anime/list/null', { cats: { toString: 1 } }],
    ['an object in a watch report', 'POST', '/watch-log/history/', { duration: { toString: 1 }, user: 101 }],
    ['a repeated subtitle id', 'GET', '/vtc?id=1001&id=1002&type=default', undefined],
  ])('answer 400 to %s', async (_name, method, path, json) => {
    // The GET row has no JSON: `undefined` passes through, and no content type is set.
    const body = json && JSON.stringify(json);
    const headers: Record<string, string> = { host: `localhost:${port}` };
    if (body) headers['content-type'] = 'application/json';
    const reply = await send(method, path, headers, body);
    expect(reply.status).toBe(400);
  });

  it('of an account are never stored', async () => {
    const headers = { host: `localhost:${port}`, ...signedInHeaders(101) };
    expect((await send('GET', '/api/auth/me/101', headers)).headers['cache-control']).toBe('no-store');
    // Only the caching header is checked, whether or not the sign-in succeeds.
    const signIn = await send(
      'POST',
      '/api/pin/login',
      { host: `localhost:${port}`, 'content-type': 'application/x-www-form-urlencoded' },
      'phone=88112233&password=2580&pin=',
    );
    expect(signIn.headers['cache-control']).toBe('no-store');
  });
});

describe('the configuration asset', () => {
  it('points at the address the request reached when its Host is a foreign name', async () => {
    const reply = await send('GET', '/assets/.env', { host: 'rebound.example' });
    expect(parseConfigText(reply.text).get('BASE_URL')).toBe(server.origin);
  });
});
