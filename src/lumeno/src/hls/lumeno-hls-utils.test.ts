/*
 * Runs LumenoHlsUtils against a loopback HTTP server. Master playlists go in as text and are not
 * fetched; the subtitle playlists they name are requested from the server. The expected URLs are
 * therefore built from the server's origin, which is known only once beforeAll has run. The tests
 * share that one server and its growing request log, so a test that looks at requests must first
 * note where its own begin.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LumenoAsmsSubtitleSegment } from '../asms/lumeno-asms-subtitle-segment';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { type LoopbackServer, refusedOrigin, startLoopbackServer } from '../asms/testing/loopback-server';
import { LumenoHlsUtils } from './lumeno-hls-utils';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/**
 * Each argument is the attribute tail of one subtitle rendition. The single variant names the same
 * group "s" as the renditions and gives the playlist exactly one variant.
 */
const subtitleMaster = (...renditions: string[]) =>
  [
    '#EXTM3U',
    ...renditions.map((r) => `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",${r}`),
    '#EXT-X-STREAM-INF:BANDWIDTH=800000,SUBTITLES="s"',
    'v.m3u8',
  ].join('\n');

describe('reading an HLS master playlist', () => {
  let server: LoopbackServer;
  let masterUrl: string;

  beforeAll(async () => {
    server = await startLoopbackServer({
      '/title/42/subs/mn/index.m3u8': { body: fixture('subs-segmented.m3u8') },
      '/subs/en/index.m3u8': { body: fixture('subs-single.m3u8') },
      '/subs/absolute.m3u8': { body: '#EXTM3U\n#EXTINF:10,\nhttps://subs.example.mn/full.vtt\n' },
      '/subs/untimed.m3u8': { body: '#EXTM3U\n#EXTINF:6,\na.vtt\nb.vtt\n' },
      '/subs/master.m3u8': { body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8\n' },
    });
    // The folder matters: a relative subtitle URI resolves under /title/42/, and the query is not
    // carried over to the resolved URLs.
    masterUrl = `${server.origin}/title/42/master.m3u8?sig=xyz`;
  });
  afterAll(() => server.close());

  it('offers the automatic track first, then each distinct variant', async () => {
    const { tracks } = await LumenoHlsUtils.parse(fixture('master-multi.m3u8'), masterUrl);
    // The blank strings and the 0 are constants that tracksOf passes for variants. Width and
    // height stay null where the format has none, as in the 64000 entry.
    expect(tracks).toEqual([
      LumenoAsmsTrack.defaultTrack(),
      new LumenoAsmsTrack('', 854, 480, 800000, 0, '', ''),
      new LumenoAsmsTrack('', 1280, 720, 2400000, 0, '', ''),
      new LumenoAsmsTrack('', 1920, 1080, 5000000, 0, '', ''),
      new LumenoAsmsTrack('', null, null, 64000, 0, '', ''),
    ]);
  });

  it('numbers the audio renditions', async () => {
    const { audioTracks } = await LumenoHlsUtils.parse(fixture('master-multi.m3u8'), masterUrl);
    // The id is the rendition's position in the playlist's audio list, not something read from the
    // manifest.
    expect(audioTracks.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, 'Монгол', 'mn'],
      [1, '日本語', 'ja'],
      [2, 'Commentary', null],
    ]);
  });

  it('cuts a segmented subtitle playlist into segments timed by their end', async () => {
    const { subtitles } = await LumenoHlsUtils.parse(fixture('master-multi.m3u8'), masterUrl);
    const urls = [
      `${server.origin}/title/42/subs/mn/seg-1.vtt`,
      `${server.origin}/title/42/subs/mn/seg-2.vtt`,
      `${server.origin}/vtt/seg-3.vtt`,
    ];
    // Durations are summed before each segment is stored, so three 6 s segments end at 6000, 12000
    // and 18000 ms. toEqual ignores the class, which lets a plain object stand for the
    // LumenoAsmsSubtitle.
    expect(subtitles[0]).toEqual({
      name: 'Монгол',
      urls,
      isSegmented: true,
      targetDurationMs: 6000,
      segments: [
        new LumenoAsmsSubtitleSegment(6000, 6000, urls[0]),
        new LumenoAsmsSubtitleSegment(12000, 12000, urls[1]),
        new LumenoAsmsSubtitleSegment(18000, 18000, urls[2]),
      ],
      isDefault: true,
    });
  });

  it('gives a one-segment subtitle playlist as one file', async () => {
    const { subtitles } = await LumenoHlsUtils.parse(fixture('master-multi.m3u8'), masterUrl);
    // Only a playlist with more than one segment counts as segmented, so here the URL is kept but
    // no timed segment is made. A null target duration is given as 0.
    expect(subtitles[1]).toEqual({
      name: 'English (SDH)',
      urls: [`${server.origin}/subs/en/en-full.vtt`],
      isSegmented: false,
      targetDurationMs: 0,
      segments: [],
      isDefault: false,
    });
  });

  it('leaves out subtitle renditions that cannot be read and keeps the others', async () => {
    const refused = await refusedOrigin();
    // The readable rendition comes last, so it is found only if the loop carries on past the four
    // before it. "untimed" has two segments and a duration for just the first, and end times
    // cannot be summed without both; "master" parses, but not as a media playlist.
    const master = subtitleMaster(
      `NAME="refused",URI="${refused}/subs.m3u8"`,
      'NAME="missing",URI="/subs/gone.m3u8"',
      'NAME="untimed",URI="/subs/untimed.m3u8"',
      'NAME="master",URI="/subs/master.m3u8"',
      'NAME="absolute",URI="/subs/absolute.m3u8"',
    );
    const { subtitles, tracks } = await LumenoHlsUtils.parse(master, masterUrl);
    expect(subtitles.map((s) => [s.name, s.urls])).toEqual([
      ['absolute', ['https://subs.example.mn/full.vtt']],
    ]);
    // The automatic track plus the one variant: failed subtitles take nothing away from the
    // tracks.
    expect(tracks).toHaveLength(2);
  });

  it('fetches subtitle playlists one after another, in playlist order', async () => {
    const before = server.requests.length;
    // The names run against alphabetical order, so sorting the renditions by name would show up in
    // the request order.
    await LumenoHlsUtils.parseSubtitles(
      subtitleMaster('NAME="b",URI="/subs/en/index.m3u8"', 'NAME="a",URI="/subs/absolute.m3u8"'),
      masterUrl,
    );
    expect(server.requests.slice(before).map((r) => r.url)).toEqual([
      '/subs/en/index.m3u8',
      '/subs/absolute.m3u8',
    ]);
  });

  // A media playlist parses but is no master, so parse returns an empty holder; a text that fails
  // to parse ends in its catch instead. One malformed variant costs all three lists, whereas an
  // unreadable subtitle playlist costs only its own entry.
  it.each([
    ['a media playlist', fixture('media-vod.m3u8')],
    ['an error page', '<html><body>Not Found</body></html>'],
    [
      'a master playlist with a malformed variant',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.5.0\nv.m3u8',
    ],
  ])('gives three empty lists for %s', async (_, text) => {
    const holder = await LumenoHlsUtils.parse(text, masterUrl);
    expect([holder.tracks, holder.subtitles, holder.audioTracks]).toEqual([[], [], []]);
  });
});
