import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseConfigText } from '@/platform/config-asset/config-asset';
import { buildServer, issueToken } from './app';
import { CONTROL_HEADERS } from './guards/control-access';
import { type RunningStandIn, signedInHeaders, startStandIn } from './test-support';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.close();
});

describe('the configuration asset', () => {
  const savedApp = process.env.APP;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted instead.
    if (savedApp === undefined) delete process.env.APP;
    else process.env.APP = savedApp;
  });

  it('points BASE_URL and API_URL at the origin the request came to, revalidated on every load', async () => {
    // With APP unset the server leaves the file's own APP line as it is, so the value expected
    // below comes from the asset on disk.
    delete process.env.APP;
    const reply = await fetch(`${server.origin}/assets/.env`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    const values = parseConfigText(await reply.text());
    expect(values.get('APP')).toBe('kirano');
    expect(values.get('BASE_URL')).toBe(server.origin);
    expect(values.get('API_URL')).toBe(`${server.origin}/api`);
  });

  it('names the edition the server was started with', async () => {
    // The route reads APP on each request, so setting it here takes effect although the shared
    // server is already running.
    process.env.APP = 'tovelo';
    const values = parseConfigText(await (await fetch(`${server.origin}/assets/.env`)).text());
    expect(values.get('APP')).toBe('tovelo');
  });

  it('follows the Host the client used, so another name or port works', async () => {
    const port = new URL(server.origin).port;
    const text = await new Promise<string>((resolve, reject) => {
      request(
        { host: '127.0.0.1', port, path: '/assets/.env', headers: { host: `localhost:${port}` } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => {
            body += chunk;
          });
          res.on('end', () => resolve(body));
        },
      )
        .on('error', reject)
        .end();
    });
    expect(parseConfigText(text).get('API_URL')).toBe(`http://localhost:${port}/api`);
  });
});

describe('compression', () => {
  // A coding without a q value weighs 1, so in "br;q=0.5, gzip" gzip wins over brotli. For
  // "identity" the reply has no content-encoding header at all, which headers.get reports as null.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', null],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding) => {
    const reply = await fetch(`${server.origin}/api/latest/movie`, {
      headers: { 'accept-encoding': accept },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    // Caches between must keep one copy per encoding.
    if (encoding) expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the encoding before the body is parsed, so this also shows that the compressed
    // bytes match the encoding the header names.
    expect(Array.isArray(await reply.json())).toBe(true);
  });

  it('leaves video as it is, so range requests keep working', async () => {
    const reply = await fetch(`${server.origin}/media/clip-1/480.mp4`, {
      headers: { 'accept-encoding': 'br, gzip', range: 'bytes=0-99' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-encoding')).toBeNull();
    // Both ends of a byte range are included: 0-99 is 100 bytes. Compressing the reply would
    // change that length and the offsets a player counts on.
    expect((await reply.arrayBuffer()).byteLength).toBe(100);
  });
});

describe('sample media', () => {
  it.each([
    ['/media/clip-1/480.mp4', 'video/mp4'],
    ['/media/clip-2/hls-720/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/clip-2/hls-720/seg-0.m4s', 'video/iso.segment'],
    ['/media/master/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/dash/manifest.mpd', 'application/dash+xml'],
    ['/media/subs/clip-1.vtt', 'text/vtt'],
    ['/media/subs/clip-1.srt', 'application/x-subrip'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await fetch(`${server.origin}${path}`);
    expect(reply.status).toBe(200);
    // Only the part before the semicolon is compared, so a charset parameter does not matter:
    // "text/vtt; charset=utf-8" would pass as "text/vtt".
    expect(reply.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('answers a range request with exactly the bytes asked for', async () => {
    const whole = new Uint8Array(await (await fetch(`${server.origin}/media/clip-1/720.mp4`)).arrayBuffer());
    const reply = await fetch(`${server.origin}/media/clip-1/720.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes 100-199/${whole.byteLength}`);
    // The end of a range is included but the end of slice is not, so bytes 100-199 correspond to
    // slice(100, 200).
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(whole.slice(100, 200));
  });

  it('refuses a range past the end of the file', async () => {
    // The range starts at byte 99,999,999, so the test holds only while the sample clip is no
    // longer than that many bytes.
    const reply = await fetch(`${server.origin}/media/clip-1/720.mp4`, {
      headers: { Range: 'bytes=99999999-' },
    });
    expect(reply.status).toBe(416);
  });

  it('keeps requests inside the media folder', async () => {
    // The slashes are encoded because fetch would resolve a plain "../" before sending it. Two
    // folders above server/public/media is server/, so once decoded this path would name
    // server/app.ts, whose source contains the word looked for below.
    const reply = await fetch(`${server.origin}/media/..%2f..%2fapp.ts`);
    expect([403, 404]).toContain(reply.status);
    expect(await reply.text()).not.toContain('buildServer');
  });

  it('serves the Mongolian subtitles as UTF-8', async () => {
    const text = await (await fetch(`${server.origin}/media/subs/clip-1.vtt`)).text();
    expect(text.startsWith('WEBVTT')).toBe(true);
    // text() decodes as UTF-8 whatever the header says, so the Cyrillic word matches only if the
    // bytes sent are UTF-8.
    expect(text).toContain('Клип 1');
  });
});

describe('images', () => {
  it('draws a poster under both image roots, with the title escaped into the picture', async () => {
    for (const path of ['/images/poster-1.svg', '/uploaded/images/poster-1.svg']) {
      const reply = await fetch(`${server.origin}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await reply.text()).toContain('Салхин илдчин');
    }
  });

  it('answers 404 for a picture no fixture names, and a placeholder for the no-image path', async () => {
    expect((await fetch(`${server.origin}/images/poster-999.svg`)).status).toBe(404);
    const placeholder = await fetch(`${server.origin}/assets/tuvo/images/no_image.png`);
    expect(placeholder.status).toBe(200);
    expect(placeholder.headers.get('content-type')).toMatch(/^image\//);
  });
});

describe('pages and the API root', () => {
  it('serves the client at "/", or a page asking for the build when there is none', async () => {
    const reply = await fetch(`${server.origin}/`);
    expect(reply.status).toBe(200);
    // Just the status and type are checked, so the test passes whether or not the client has been
    // built.
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('serves the app icon for the favicon browsers ask for', async () => {
    const reply = await fetch(`${server.origin}/favicon.ico`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await reply.text()).toContain('<svg');
  });

  it('answers an unknown API path with a JSON envelope', async () => {
    const reply = await fetch(`${server.origin}/api/no/such/path`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ status: false, msg: expect.any(String) });
  });
});

describe('the console', () => {
  it('prints request lines without passwords, device codes or tokens', async () => {
    const lines: string[] = [];
    // The replacement gathers each call as one line, its arguments joined by spaces, and keeps the
    // output off the terminal.
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => {
      lines.push(args.join(' '));
    });
    const token = issueToken(101);
    // Built without `quiet`, as that option would leave out the hook that prints the request
    // lines.
    const app = await buildServer();
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      // Port 0 lets the system pick a free port, which is known only after listen has finished.
      const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      await fetch(`${origin}/api/login/accept`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'phone=88112233&password=bold1234',
      });
      const headers = signedInHeaders(101, token);
      await fetch(`${origin}/api/check/4821/101`, { headers });
      await fetch(`${origin}/api/m/token/101/push-secret`, { headers });
      // The router decodes the path before it matches, so the log must too.
      await fetch(`${origin}/api/%63heck/4821/101`, { headers });
      // %74 is "t" and %2D is "-", so this is the push token route again, with push-secret-2 as
      // its value.
      await fetch(`${origin}/api/m/%74oken/101/push%2Dsecret-2`, { headers });
    } finally {
      await app.close();
      // The request line is printed after the reply has been sent, so the spy stays in place until
      // the server has closed.
      log.mockRestore();
    }
    // arrayContaining ignores order and extra lines, such as the one for the sign-in request. The
    // expected lines keep %63heck and %74oken encoded: only the secret segment is replaced, and
    // the account id stays readable.
    expect(lines).toEqual(
      expect.arrayContaining([
        'GET /api/check/***/101 200',
        'GET /api/%63heck/***/101 200',
        'GET /api/m/%74oken/101/*** 200',
      ]),
    );
    const printed = lines.join('\n');
    // The log keeps the URL's own encoding, so a leaked push%2Dsecret-2 would not match
    // "push-secret"; the encoded spelling has to be looked for as well.
    for (const secret of ['bold1234', '4821', 'push-secret', 'push%2Dsecret', token]) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('the secrets control route', () => {
  it('lists the sample secrets and every token and push token issued, only when asked to', async () => {
    // These headers are the ones that succeed further down, so the 404 comes from the route being
    // absent on a server built without exposeSecrets.
    expect((await fetch(`${server.origin}/__control/secrets`, { headers: CONTROL_HEADERS })).status).toBe(
      404,
    );

    const app = await buildServer({ quiet: true, exposeSecrets: true });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const token = issueToken(102);
      // This request hands in the push token for account 102, so it has to come before the list is
      // fetched.
      await fetch(`${origin}/api/m/token/102/push-102`, { headers: signedInHeaders(102, token) });
      const { secrets } = await (
        await fetch(`${origin}/__control/secrets`, { headers: CONTROL_HEADERS })
      ).json();
      // The list may hold other accounts' secrets and tokens issued by earlier tests, so only the
      // presence of these four entries is checked.
      expect(secrets).toEqual(
        expect.arrayContaining([
          { kind: 'password', accountId: 101, value: 'bold1234' },
          { kind: 'device code', accountId: 104, value: '7353' },
          { kind: 'token', accountId: 102, value: token },
          { kind: 'push token', accountId: 102, value: 'push-102' },
        ]),
      );
    } finally {
      // Closing in finally frees the port even when an expectation above fails.
      await app.close();
    }
  });
});
