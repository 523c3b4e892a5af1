/*
 * Exercises `NetworkUtil` over real HTTP against a server on the loopback address. A test
 * registers routes by path, calls the client, then looks at the envelope it got, the requests the
 * server recorded or the lines caught from `console.log`. One server serves the whole file and is
 * emptied before each test, while the client is built anew. The token, user id and edition are
 * planted in the fake platform, which must already be installed when a test body runs.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { NetworkUtil, pathSegment, type RawReply } from './network-util';
import { ResponseModel } from './response-model';

/**
 * One request as the server saw it. `url` is the raw path with its query, so slashes and
 * percent-encoding can be compared exactly.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A route owns the reply: the server sends nothing after calling it, so a route that never ends
 * the response leaves the client waiting.
 */
type Route = (request: Received, response: ServerResponse) => void;

/** A loopback server that records every request and answers by the route of its path. */
class LoopbackServer {
  readonly received: Received[] = [];
  private routes = new Map<string, Route>();
  private server?: Server;
  /**
   * Empty until `start` has resolved, because the port is not known earlier.
   */
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded once the whole body is in and before the answer goes out, so a test that has
        // awaited its reply finds the request here.
        this.received.push(received);
        // The query is cut off before the lookup: "/api/keys?x=1" finds the route "/api/keys".
        // Nothing is decoded, so a route has to be registered in the form in which the path is
        // sent.
        const route = this.routes.get(received.url.split('?')[0]);
        if (route) route(received, response);
        else json(response, 200, { status: true, msg: 'ok', data: null });
      });
    });
    // Port 0 lets the system choose a free port; the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  on(path: string, route: Route): void {
    this.routes.set(path, route);
  }

  reset(): void {
    // Cutting the length empties the array in place, since the field is readonly and cannot be
    // given a new one.
    this.received.length = 0;
    this.routes.clear();
  }

  /**
   * Needs at least one recorded request, so call it after awaiting a client call that reaches the
   * server.
   */
  last(): Received {
    return this.received[this.received.length - 1];
  }

  stop(): Promise<void> {
    // `close` calls back only when the connections have ended, so open ones, such as that of a
    // route that never answers, are cut first; otherwise the shutdown could hang.
    this.server?.closeAllConnections();
    return new Promise((resolve) => this.server?.close(() => resolve()));
  }
}

/**
 * A string body is sent as given instead of being serialised, which lets a test serve broken JSON
 * or an exact spelling of a number.
 */
function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function text(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'Content-Type': 'text/html' });
  response.end(body);
}

const server = new LoopbackServer();
/**
 * Reads the `platform` binding at each call, so a platform replaced between tests is picked up.
 */
const fake = () => platform as FakePlatform;
let network: NetworkUtil;
let apiRoot: string;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  apiRoot = `${server.origin}/api`;
  network = new NetworkUtil();
  // The spy goes in before `initNetwork`, so whatever that call prints is caught too; the tests
  // expect the "BASEURI" line ahead of the others. The empty implementation keeps the test output
  // quiet while the calls are still recorded.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  network.initNetwork(apiRoot);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function consoleLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
}

describe('NetworkUtil requests', () => {
  it('sends a GET to the API root with the default and client headers', async () => {
    // The stored token already has its "Bearer " prefix and is expected in the header unchanged.
    fake().secureStore.data.set('jwt', 'Bearer tok-1');
    fake().preferences.data.set('userId', '101');

    await network.get('/latest/video');

    const { method, url, headers } = server.last();
    expect([method, url]).toEqual(['GET', '/api/latest/video']);
    expect(headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'Bearer tok-1',
      author: '101',
      app: 'kirano',
      referer: 'https://android.localhost:8080',
    });
    expect(fake().secureStore.data.get('baseUri')).toBe(apiRoot);
    expect(consoleLines()[0]).toBe(`BASEURI: ${apiRoot}`);
  });

  it('leaves the token and user headers out before sign-in, and names the edition and platform', async () => {
    // The configured edition is not sent as written: "Kirano" must come out as "tovelo", while the
    // test above, which sets no edition, expects "kirano".
    fake().config.set('APP', 'Kirano');
    fake().device.platformWord = 'ios';

    await network.get('/version');

    const { headers } = server.last();
    expect(headers.authorization).toBeUndefined();
    expect(headers.author).toBeUndefined();
    expect(headers.app).toBe('tovelo');
    expect(headers.referer).toBe('https://ios.localhost:8080');
  });

  it('reads the token and the user id afresh for every request', async () => {
    await network.get('/a');
    fake().secureStore.data.set('jwt', 'Bearer later');
    fake().preferences.data.set('userId', '7');
    await network.get('/b');

    expect(server.received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer later']);
    expect(server.received.map((r) => r.headers.author)).toEqual([undefined, '7']);
  });

  // The base ends with a slash and the path starts with one, and they must meet as one. The third
  // call passes no base and lands on the API root again, so the override was not kept. The last
  // shows that a full address ignores the root, and that folding spares the two slashes after its
  // scheme.
  it('goes to a given base for one request only, and folds repeated slashes', async () => {
    await network.get('/token/1/x', { base: `${server.origin}/push/` });
    await network.post('//history/', { time: 1 }, { base: `${server.origin}/log` });
    await network.get('/latest/video');
    await network.get(`${server.origin}/absolute//path`);

    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /push/token/1/x',
      'POST /log/history/',
      'GET /api/latest/video',
      'GET /absolute/path',
    ]);
  });

  it('keeps each envelope with its own request when several are in flight', async () => {
    for (const name of ['one', 'two', 'three']) {
      server.on(`/api/${name}`, (_req, res) =>
        setTimeout(() => json(res, 200, { status: true, msg: name }), 30),
      );
    }
    const replies = await Promise.all(['three', 'one', 'two'].map((name) => network.get(`/${name}`)));
    expect(replies.map((reply) => reply.msg)).toEqual(['three', 'one', 'two']);
  });

  it('sends a form map form-url-encoded and a FormData as multipart', async () => {
    // A null value leaves the bare key, without "=". Each of the four Cyrillic letters takes two
    // bytes in UTF-8, hence eight percent codes for the nickname.
    await network.post('/update/profile/1', { nickname: 'Болд', age: 24, remove: null });
    expect(server.last().body).toBe('nickname=%D0%91%D0%BE%D0%BB%D0%B4&age=24&remove');
    expect(server.last().headers['content-type']).toBe('application/x-www-form-urlencoded');

    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    form.append('id', '1');
    await network.post('/update/avatar/1', form);
    const { headers, body } = server.last();
    // The receiver splits the parts by the boundary, so the url-encoded content type of ordinary
    // forms must not be sent here.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="avatar"; filename="a.png"');
    expect(body).toContain('name="id"\r\n\r\n1');
  });
});

describe('NetworkUtil replies', () => {
  const failed = { status: false, msg: 'Алдаа гарлаа', data: undefined };

  // Every row is served to a GET and to a POST, since the two differ: a text `msg` in a 500 reply
  // is passed on by the POST alone. Success needs status 200 with an object whose `status`, if
  // present, is not text; a 201 with a complete envelope still counts as failed.
  it.each<[string, Route, { get: object; post: object }]>([
    [
      '200 envelope',
      (_q, r) => json(r, 200, { status: true, msg: 'Амжилттай', data: [1, 2] }),
      {
        get: { status: true, msg: 'Амжилттай', data: [expect.anything(), expect.anything()] },
        post: { status: true, msg: 'Амжилттай' },
      },
    ],
    [
      '200 empty object',
      (_q, r) => json(r, 200, {}),
      {
        get: { status: undefined, msg: undefined, data: undefined },
        post: { status: undefined, msg: undefined },
      },
    ],
    ['201', (_q, r) => json(r, 201, { status: true, msg: 'created' }), { get: failed, post: failed }],
    [
      '204',
      (_q, r) => {
        r.writeHead(204);
        r.end();
      },
      { get: failed, post: failed },
    ],
    [
      '500 with a JSON msg',
      (_q, r) => json(r, 500, { msg: 'Хугацаа дууссан' }),
      { get: failed, post: { status: false, msg: 'Хугацаа дууссан', data: undefined } },
    ],
    ['500 with a non-text msg', (_q, r) => json(r, 500, { msg: 5 }), { get: failed, post: failed }],
    ['500 with a text page', (_q, r) => text(r, 500, '<h1>Server Error</h1>'), { get: failed, post: failed }],
    ['200 that is not an object', (_q, r) => json(r, 200, [1]), { get: failed, post: failed }],
    ['200 with a text status', (_q, r) => json(r, 200, { status: 'true' }), { get: failed, post: failed }],
    ['200 with a broken JSON body', (_q, r) => json(r, 200, '{"status":'), { get: failed, post: failed }],
  ])('%s', async (_name, route, expected) => {
    server.on('/api/x', route);
    const got = await network.get('/x');
    const posted = await network.post('/x', { a: '1' });
    expect(got).toBeInstanceOf(ResponseModel);
    // Spreading copies the fields into a plain object, so the values are compared apart from the
    // class, which the line above checks.
    expect({ ...got }).toMatchObject(expected.get);
    expect({ ...posted }).toMatchObject(expected.post);
  });

  it('keeps JSON numbers as written', async () => {
    // Served as text because `JSON.stringify` would write 7.0 as 7, and the spelling under test
    // would be lost before it was sent.
    server.on('/api/x', (_q, r) => json(r, 200, '{"status":true,"data":{"rate":7.0}}'));
    const reply = await network.get('/x');
    const rate = (reply.data as Record<string, unknown>).rate;
    // A plain number would make the left side false, which fails the comparison with "7.0".
    expect(isLosslessNumber(rate) && rate.value).toBe('7.0');
  });

  it('writes the envelope of a GET to the console, and nothing for a POST', async () => {
    server.on('/api/x', (_q, r) => json(r, 200, { status: true, msg: 'ok', data: { a: 1 } }));
    await network.get('/x');
    // Dropping the first line skips "BASEURI". The rest come in the order path, `status`, `data`,
    // `msg`, with the path as the caller gave it, without the root.
    expect(consoleLines().slice(1)).toEqual(['URL: /x', 'true', '{"a":1}', 'ok']);
    // Clears the recorded calls but leaves the spy in place, so the lines of the POST are counted
    // alone.
    vi.mocked(console.log).mockClear();
    await network.post('/x', { a: '1' });
    expect(consoleLines()).toEqual(['URL: /x', 'POST DATA: {"a":"1"}']);
  });
});

describe('NetworkUtil raw mode', () => {
  it('returns a 200 reply as it came, whatever its body', async () => {
    server.on('/api/json', (_q, r) => json(r, 200, { watchAccess: true }));
    server.on('/api/text', (_q, r) => text(r, 200, 'plain'));

    // Raw mode can answer with a `RawReply` or a failed `ResponseModel`, so the cast is needed
    // before reading `statusCode`.
    const decoded = (await network.get('/json', { isRaw: true })) as RawReply;
    const plain = (await network.get('/text', { isRaw: true })) as RawReply;

    expect(decoded.statusCode).toBe(200);
    expect(decoded.data).toEqual({ watchAccess: true });
    expect(decoded.headers['content-type']).toContain('application/json');
    expect(plain.data).toBe('plain');
  });

  it("gives a failed envelope without data, carrying the reply's status, for any other outcome", async () => {
    server.on('/api/created', (_q, r) => json(r, 201, {}));
    server.on('/api/ended', (_q, r) => json(r, 401, { msg: 'x' }));
    server.on('/api/broken', (_q, r) => json(r, 500, { msg: 'x' }));
    for (const [path, httpStatus] of [
      ['/created', 201],
      ['/ended', 401],
      ['/broken', 500],
    ] as const) {
      const reply = await network.get(path, { isRaw: true });
      expect(reply).toBeInstanceOf(ResponseModel);
      // The body's own "x" must not show as the message; `httpStatus` is what lets a caller tell a
      // 401 from a 500.
      expect({ ...reply }).toEqual({ status: false, msg: 'Алдаа гарлаа', data: undefined, httpStatus });
    }
  });
});

describe('NetworkUtil failures without a reply', () => {
  it('answers a failed envelope when the server stays silent past the time-out', async () => {
    // Neither answers nor ends, so the request stays open until the client gives up. An undefined
    // `httpStatus` then marks a failure without a reply.
    server.on('/api/slow', () => {});
    const impatient = new NetworkUtil({ timeoutMs: 150 });
    impatient.initNetwork(apiRoot);

    expect({ ...(await impatient.get('/slow', { isRaw: true })) }).toMatchObject({
      status: false,
      httpStatus: undefined,
    });
    expect({ ...(await impatient.post('/slow', { a: '1' })) }).toMatchObject({
      status: false,
      msg: 'Алдаа гарлаа',
      httpStatus: undefined,
    });
    expect(consoleLines()).toContain('timeout of 150ms exceeded');
  });

  // The pieces leave at about 0, 150, 300 and 450 ms: the whole reply outlasts the 300 ms limit,
  // yet no gap reaches it. The stalled route sends two pieces and stays open, so its limit runs
  // out roughly 300 ms after the second one.
  it('times out on a gap between received pieces, not on a slow whole reply', async () => {
    const pieces = ['{"status":', 'true,', '"msg":"ok"', '}'];
    const trickle = (response: ServerResponse, count: number) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      pieces.slice(0, count).forEach((piece, index) => {
        setTimeout(() => {
          response.write(piece);
          // Only the fourth piece ends the response; with a count of 2 the index stops at 1 and
          // the reply is left hanging.
          if (index === pieces.length - 1) response.end();
        }, index * 150);
      });
    };
    server.on('/api/trickle', (_q, r) => trickle(r, pieces.length));
    server.on('/api/stalled', (_q, r) => trickle(r, 2));
    const impatient = new NetworkUtil({ timeoutMs: 300 });
    impatient.initNetwork(apiRoot);

    expect({ ...(await impatient.get('/trickle')) }).toMatchObject({ status: true, msg: 'ok' });
    expect({ ...(await impatient.get('/stalled')) }).toMatchObject({ status: false, msg: 'Алдаа гарлаа' });
    expect(consoleLines()).toContain('timeout of 300ms exceeded');
  });

  it('answers a failed envelope for a form or secret that cannot be percent-encoded', async () => {
    // U+D800 is half of a surrogate pair, and `encodeURIComponent` throws on it. The POST must
    // fail before anything is sent, as the single recorded URL proves, while a GET that merely
    // names the text as a secret must still succeed.
    const broken = 'ab\uD800';
    const posted = await network.post('/login/accept', { phone: '88112233', password: broken });
    const got = await network.get('/x', { secrets: [broken] });

    expect({ ...posted }).toEqual({ status: false, msg: 'Алдаа гарлаа', data: undefined });
    expect(got.status).toBe(true);
    expect(server.received.map((r) => r.url)).toEqual(['/api/x']);
    expect(consoleLines().join('\n')).not.toContain(broken);
  });

  it('answers a failed envelope when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused without relying on a fixed number.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const reply = await network.get('/x', { base: `http://127.0.0.1:${port}` });
    expect({ ...reply }).toEqual({ status: false, msg: 'Алдаа гарлаа', data: undefined });
  });
});

describe('NetworkUtil console lines never show a secret', () => {
  // Each row gives the requests to make and the texts that must not appear in the console
  // afterwards, including the encoded forms a value may take there.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'password sign-in form, refused with the token header',
      async () => {
        // The error body repeats the password, so it could reach the console from the reply as
        // well as from the form.
        server.on('/api/login/accept', (_q, r) => json(r, 500, { msg: 'no', password: 'p@ss word' }));
        await network.post('/login/accept', { phone: '88112233', password: 'p@ss word' });
      },
      ['p@ss word', 'p%40ss+word', 'p%40ss%20word', 'jwt-secret'],
    ],
    [
      'PIN sign-in and password reset forms',
      async () => {
        server.on('/api/pin/login', (_q, r) => json(r, 500, {}));
        await network.post('/pin/login', { phone: '88112233', password: '8642', pin: 'DEV-77' });
        await network.post('/reset/password/phone?type=reset', {
          password: 'newpass1',
          password_confirmation: 'newpass2',
          phone: '88112233',
        });
      },
      ['8642', 'DEV-77', 'newpass1', 'newpass2'],
    ],
    [
      'multipart and nested form fields',
      async () => {
        // The same key is appended twice, so both values must be learnt, and the file part beside
        // them is no text at all. The base points at a port where the test starts no server, so
        // the masking must also hold when no reply comes.
        const form = new FormData();
        form.append('pin', 'MP-1');
        form.append('pin', 'MP-2');
        form.append('avatar', new Blob(['x']), 'a.png');
        await network.post('/update/avatar/1', form, { base: 'http://127.0.0.1:1' });
        // The secret key sits one level down and holds a list, so both of its items must be
        // masked.
        await network.post('/x', { user: { password: ['NEST-1', 'NEST-2'] } });
      },
      ['MP-1', 'MP-2', 'NEST-1', 'NEST-2'],
    ],
    [
      'PIN, device code and SMS code path segments, failing without a reply too',
      async () => {
        // Values in a path have no key beside them and can be told only by their place, such as
        // the PIN after the phone number. The phone number itself is not among the texts that must
        // vanish.
        server.on('/api/pin/set/88112233/8642/70431/device', (_q, r) => json(r, 500, {}));
        await network.get('/pin/set/88112233/8642/70431/device?qtype=pin');
        await network.get('/check/5930/101', { isRaw: true });
        await network.get('/sms/verify/0/88112233/61423?type=register');
        await network.get('/r/sms/check/88112233/38517', { base: 'http://127.0.0.1:1' });
      },
      ['8642', '70431', '5930', '61423', '38517', 'jwt-secret'],
    ],
    [
      'push token in the registration path',
      async () => {
        await network.get('/token/101/fcm:APA91b-token', { base: `${server.origin}/api/m` });
      },
      ['fcm:APA91b-token', 'fcm%3AAPA91b-token'],
    ],
    [
      'SMS code sent back in a reply, tokens in reply data',
      async () => {
        // Here the code is the whole of `data`, with no key to mark it, unlike the token under
        // `access_token` in the second reply.
        server.on('/api/r/sms/generate/88112233/device', (_q, r) =>
          json(r, 200, { status: true, data: 'K7Q2' }),
        );
        server.on('/api/me', (_q, r) =>
          json(r, 200, { status: true, data: { id: 1, access_token: 'tok-9' } }),
        );
        await network.get('/r/sms/generate/88112233/device');
        await network.get('/me');
      },
      ['K7Q2', 'tok-9'],
    ],
    [
      'a token under another key of an error body, and secret reply keys in any letter case',
      async () => {
        server.on('/api/debug', (_q, r) => json(r, 500, { debug: { authorization: 'Bearer dbg-token-1' } }));
        server.on('/api/keys', (_q, r) =>
          json(r, 200, {
            status: true,
            data: {
              token: 'rk-token',
              jwt: 'rk-jwt1',
              code: 'rk-code',
              otp: 'rk-otp1',
              refresh_token: 'rk-refresh',
              Password: 'rk-pass',
              PIN: 'rk-pin',
            },
          }),
        );
        await network.get('/debug');
        await network.get('/keys');
      },
      ['dbg-token-1', 'rk-token', 'rk-jwt1', 'rk-code', 'rk-otp1', 'rk-refresh', 'rk-pass', 'rk-pin'],
    ],
    [
      'secret form fields, echoed back in free text of an error page',
      async () => {
        // The page echoes the raw form body, where "ff new pass" has become "ff+new+pass". It is
        // free text and not JSON, so the encoded form has to be masked as well as the typed one.
        server.on('/api/verify', (request, r) => text(r, 500, `<p>Bad form: ${request.body}</p>`));
        await network.post('/verify', {
          code: 'ff-code',
          sms: 'ff-sms1',
          pin_code: 'ff-pin',
          new_password: 'ff new pass',
          token: 'ff-token',
          Old_Password: 'ff-old',
        });
      },
      ['ff-code', 'ff-sms1', 'ff-pin', 'ff new pass', 'ff+new+pass', 'ff%20new%20pass', 'ff-token', 'ff-old'],
    ],
    [
      'the session token, wherever a reply names it',
      async () => {
        // The reply names the token without the "Bearer " prefix it is stored with, so the bare
        // part must be masked by itself.
        server.on('/api/whoami', (_q, r) => text(r, 500, 'token jwt-secret is not valid'));
        await network.get('/whoami');
      },
      ['jwt-secret'],
    ],
    [
      'texts the caller names secret',
      async () => {
        server.on('/api/qr/login/QR-SECRET/101', (_q, r) => json(r, 500, { msg: 'QR-SECRET used' }));
        await network.get('/qr/login/QR-SECRET/101', { secrets: ['QR-SECRET'] });
      },
      ['QR-SECRET'],
    ],
  ])('%s', async (_name, run, secrets) => {
    fake().secureStore.data.set('jwt', 'Bearer jwt-secret');
    await run();
    const output = consoleLines().join('\n');
    // A console that printed nothing would also hold no secret, so a mask must be seen before the
    // absences below prove anything.
    expect(output).toContain('***');
    for (const secret of secrets) expect(output).not.toContain(secret);
  });

  it('masks a short password only where it stands whole', async () => {
    // "ab" is below the four-character minimum for free text, so "tab about" has to survive
    // although both words contain it. After "password=", between quotes, or between "/" and "?" it
    // stands whole and is masked.
    server.on('/api/short', (request, r) => text(r, 500, `tab about ${request.body}`));
    await network.post('/short', { phone: '88112233', password: 'ab' });
    await network.get('/x/ab?next=ab');
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'POST DATA: {"phone":"88112233","password":"***"}',
        'tab about phone=88112233&password=***',
        'URL: /x/***?next=***',
      ]),
    );
  });

  it('keeps the rest of the line readable', async () => {
    await network.post('/pin/login', { phone: '88112233', password: '8642' });
    // The PIN learnt from the form before is masked in this path too. "null" in the next segment
    // stays readable, because what an absent value is written as is never taken for a secret.
    await network.get('/pin/set/88112233/8642/null/set?qtype=pin');
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'POST DATA: {"phone":"88112233","password":"***"}',
        'URL: /pin/set/88112233/***/null/set?qtype=pin',
      ]),
    );
  });
});

describe('pathSegment', () => {
  // Separators are escaped so that a value stays one segment. 1e21 is where JavaScript's own
  // number text switches to an exponent ("1e+21"), yet the path must carry all 22 digits.
  it.each<[unknown, string]>([
    [101, '101'],
    [null, 'null'],
    [undefined, 'null'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['Болд', '%D0%91%D0%BE%D0%BB%D0%B4'],
    [1e21, '1000000000000000000000'],
  ])('%s → %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
