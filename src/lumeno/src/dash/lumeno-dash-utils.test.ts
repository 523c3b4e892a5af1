import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { LumenoDashUtils } from './lumeno-dash-utils';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const manifestUrl = 'https://media.example.mn/v/manifest.mpd?sig=abc#t=10';

const mpd = (...sets: string[]) =>
  `<MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>${sets.join('')}</Period></MPD>`;

describe('a DASH manifest with SegmentTemplate and several adaptation sets', () => {
  it('reads one track per video Representation, frame rates as whole numbers', async () => {
    const { tracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(tracks).toEqual([
      new LumenoAsmsTrack('v480', 854, 480, 800000, 25, 'avc1.4d401e', 'video/avc'),
      new LumenoAsmsTrack('v720', 1280, 720, 2400000, 30, 'avc1.4d401f', 'video/avc'),
      new LumenoAsmsTrack('v1080', 1920, 1080, 5000000, 30, 'hvc1.1.6.L120.90', 'video/hevc'),
    ]);
  });

  it('numbers the audio sets in document order', async () => {
    const { audioTracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(audioTracks.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, 'Монгол', 'mn'],
      [1, '日本語 & тайлбар', 'ja'],
    ]);
  });

  it('resolves text BaseURLs against the manifest URL, without its query', async () => {
    const { subtitles } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(subtitles.map((s) => [s.name, s.urls])).toEqual([
      ['Монгол', ['https://media.example.mn/v/subs/mn.vtt']],
      ['English', ['https://subs.example.mn/en.vtt?lang=en&kind=sdh']],
    ]);
    expect(subtitles[0]).toMatchObject({
      isSegmented: null,
      targetDurationMs: null,
      segments: null,
      isDefault: null,
    });
  });

  it('adds no default track', async () => {
    const { tracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(tracks.some((t) => t.width === 0 && t.height === 0 && t.bitrate === 0)).toBe(false);
  });
});

describe('DASH values', () => {
  it.each([
    ['25', 25],
    ['30000/1001', 30],
    ['24000/1001', 24],
    ['29.97', 30],
    ['59.94', 60],
    [null, 0],
  ])('reads frameRate %j as %i', async (frameRate, expected) => {
    const attribute = frameRate === null ? '' : ` frameRate="${frameRate}"`;
    const { tracks } = await LumenoDashUtils.parse(
      mpd(`<AdaptationSet mimeType="video/mp4"><Representation bandwidth="1"${attribute}/></AdaptationSet>`),
      manifestUrl,
    );
    expect(tracks[0].frameRate).toBe(expected);
  });

  it('gives absent attributes zero, no id and no codecs', async () => {
    const { tracks } = await LumenoDashUtils.parse(
      mpd('<AdaptationSet mimeType="video/webm"><Representation/></AdaptationSet>'),
      manifestUrl,
    );
    expect(tracks).toEqual([new LumenoAsmsTrack(null, 0, 0, 0, 0, null, null)]);
  });

  it('reads numbers with white space around the digits', async () => {
    const { tracks } = await LumenoDashUtils.parse(
      mpd(
        '<AdaptationSet mimeType="video/mp4">',
        '<Representation id="v" width=" 1280" height="720 " bandwidth="&#10;800000&#10;" frameRate=" 25 "/>',
        '</AdaptationSet>',
      ),
      manifestUrl,
    );
    expect(tracks).toEqual([new LumenoAsmsTrack('v', 1280, 720, 800000, 25, null, null)]);
  });

  it.each([
    ['a root-relative BaseURL', '/cdn/mn.vtt', ['https://media.example.mn/cdn/mn.vtt']],
    ['a scheme-relative BaseURL', '//subs.example.mn/mn.vtt', ['https://subs.example.mn/mn.vtt']],
    ['a BaseURL with white space around it', '\n  mn.vtt\n', ['https://media.example.mn/v/mn.vtt']],
    ['no BaseURL', null, ['']],
  ])('reads %s', async (_, baseUrl, urls) => {
    const representation =
      baseUrl === null
        ? '<Representation/>'
        : `<Representation><BaseURL>${baseUrl}</BaseURL></Representation>`;
    const { subtitles } = await LumenoDashUtils.parse(
      mpd(`<AdaptationSet mimeType="text/vtt" label="Монгол">${representation}</AdaptationSet>`),
      manifestUrl,
    );
    expect(subtitles[0].urls).toEqual(urls);
  });
});

describe('broken DASH manifests', () => {
  it('keeps what was read before a number that does not parse', async () => {
    const holder = await LumenoDashUtils.parse(fixture('partial-bad-width.mpd'), manifestUrl);
    expect(holder.audioTracks.map((a) => a.label)).toEqual(['Монгол']);
    expect(holder.tracks).toEqual([]);
    expect(holder.subtitles).toEqual([]);
  });

  it.each([
    ['text that is not XML', 'Not Found'],
    ['an HTML error page', '<html><body><h1>404</h1><br></body></html>'],
    ['a manifest cut short', fixture('multi-set.mpd').slice(0, 900)],
    ['an empty body', ''],
  ])('gives three empty lists for %s', async (_, text) => {
    const holder = await LumenoDashUtils.parse(text, manifestUrl);
    expect([holder.tracks, holder.subtitles, holder.audioTracks]).toEqual([[], [], []]);
  });
});
