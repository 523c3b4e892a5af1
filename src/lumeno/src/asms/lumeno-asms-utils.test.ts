/*
 * Covers the source tests, the choice of reader and the manifest fetch, the last against a real
 * HTTP server on a loopback port. One server serves the whole fetching group; its stalled route
 * fills a list that the teardown empties. Failed fetches are expected to give null, not a
 * rejection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LumenoAsmsUtils } from './lumeno-asms-utils';
import { fetchText } from './manifest-fetch';
import { type LoopbackServer, refusedOrigin, startLoopbackServer } from './testing/loopback-server';

describe('recognising adaptive sources', () => {
  it.each([
    ['https://media.example.mn/v/index.m3u8?token=1', true, false],
    ['https://media.example.mn/v/manifest.mpd', false, true],
    ['https://media.example.mn/v/stream.M3U8', false, false],
    ['https://media.example.mn/mpd/index.m3u8', true, true],
    ['https://media.example.mn/v/720.mp4', false, false],
  ])('%s: HLS %s, DASH %s', (url, hls, dash) => {
    expect([LumenoAsmsUtils.isDataSourceHls(url), LumenoAsmsUtils.isDataSourceDash(url)]).toEqual([
      hls,
      dash,
    ]);
  });

  it('reads a URL that names both as DASH', async () => {
    // The folder name contains "mpd" and the file name "m3u8", so both source tests hold and the
    // DASH test, asked first, decides. The body is DASH XML, so finding the language "mn" shows
    // which reader ran.
    const mpd = '<MPD><Period><AdaptationSet mimeType="audio/mp4" lang="mn"/></Period></MPD>';
    const holder = await LumenoAsmsUtils.parse(mpd, 'https://media.example.mn/mpd/index.m3u8');
    expect(holder.audioTracks.map((a) => a.language)).toEqual(['mn']);
  });
});

describe('fetching a manifest', () => {
  let server: LoopbackServer;
  let stalled: (() => void)[] = [];

  beforeAll(async () => {
    server = await startLoopbackServer({
      '/master.m3u8': { body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\na.m3u8\n' },
      '/mongol.vtt': { body: 'WEBVTT\n\n00:01.000 --> 00:02.000\nСайн уу\n' },
      '/broken-utf8': { body: new Uint8Array([0x23, 0x45, 0xc3, 0x28]) },
      '/stalled': (response) => {
        // Storing the end of the response instead of calling it leaves the client waiting until
        // its own limit runs out.
        stalled.push(() => response.end());
      },
    });
  });
  afterAll(async () => {
    for (const finish of stalled) finish();
    stalled = [];
    await server.close();
  });

  it('answers the body as UTF-8 text', async () => {
    expect(await LumenoAsmsUtils.getDataFromUrl(`${server.origin}/mongol.vtt`)).toBe(
      'WEBVTT\n\n00:01.000 --> 00:02.000\nСайн уу\n',
    );
  });

  it('answers an error page like any other body', async () => {
    expect(await LumenoAsmsUtils.getDataFromUrl(`${server.origin}/gone.m3u8`)).toBe(
      '<html><body>Not Found</body></html>',
    );
  });

  it('sends the source headers as given', async () => {
    await LumenoAsmsUtils.getDataFromUrl(`${server.origin}/master.m3u8`, {
      Authorization: 'Bearer t1',
      'X-Device': 'a7',
    });
    // Node lower-cases the names of incoming headers, so "X-Device" is found as "x-device".
    expect(server.requests.at(-1)?.headers).toMatchObject({ authorization: 'Bearer t1', 'x-device': 'a7' });
  });

  // Each row holds a function, because the table is built while tests are collected, before
  // beforeAll has set the server. The stalled row calls fetchText directly to pass 200 ms in place
  // of the 5000 ms default.
  it.each([
    ['a URL that does not parse', () => LumenoAsmsUtils.getDataFromUrl('not a url')],
    [
      'a refused connection',
      async () => LumenoAsmsUtils.getDataFromUrl(`${await refusedOrigin()}/master.m3u8`),
    ],
    ['malformed UTF-8', () => LumenoAsmsUtils.getDataFromUrl(`${server.origin}/broken-utf8`)],
    [
      'a header without a value',
      () => LumenoAsmsUtils.getDataFromUrl(`${server.origin}/master.m3u8`, { referer: null }),
    ],
    ['a server that does not answer in time', () => fetchText(`${server.origin}/stalled`, null, 200)],
  ])('answers null for %s', async (_, fetchIt) => {
    expect(await fetchIt()).toBeNull();
  });
});
