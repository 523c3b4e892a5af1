import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../server/test-support';
import { HlsMediaPlaylist } from '../hls/hls-parser/hls-media-playlist';
import { HlsPlaylistParser } from '../hls/hls-parser/hls-playlist-parser';
import { LumenoSubtitlesFactory } from '../subtitles/lumeno-subtitles-factory';
import { LumenoSubtitlesSource } from '../subtitles/lumeno-subtitles-source';
import { LumenoAsmsTrack } from './lumeno-asms-track';
import { LumenoAsmsUtils } from './lumeno-asms-utils';

interface Cue {
  start: number;
  end: number;
  text: string;
}
/**
 * The shape is only declared: JSON.parse checks nothing, so an index that no longer fits shows up
 * as a failing or crashing test, not as a type error.
 */
interface MediaIndex {
  clips: {
    id: string;
    renditions: { quality: string; hls: { url: string; segments: number; duration: number } }[];
    subtitles: { format: string; url: string; cues: number; firstCue: Cue }[];
  }[];
  master: {
    url: string;
    variants: { width: number; height: number; bandwidth: number }[];
    audio: { language: string; name: string }[];
    subtitles: { name: string; url: string; segments: number; targetDuration: number; firstCue: Cue }[];
  };
  dash: {
    url: string;
    representations: {
      id: string;
      width: number;
      height: number;
      bandwidth: number;
      frameRate: number;
      codecs: string;
    }[];
    audio: { lang: string; label: string }[];
    text: { label: string; url: string; firstCue: Cue }[];
  };
}

const media: MediaIndex = JSON.parse(
  readFileSync(new URL('../../../../server/public/media/media.json', import.meta.url), 'utf8'),
);

async function cuesOf(urls: readonly string[]) {
  return LumenoSubtitlesFactory.parseSubtitles(
    new LumenoSubtitlesSource({ type: 'network', name: 'Монгол', urls }),
  );
}

function expectFirstCue(cues: Awaited<ReturnType<typeof cuesOf>>, expected: Cue) {
  // Index times are a thousandth of the parsed ones, so 1.5 is compared as 1500. An array inside
  // toMatchObject must also match in length, so the cue has exactly one text.
  expect(cues[0]).toMatchObject({
    start: expected.start * 1000,
    end: expected.end * 1000,
    texts: [expected.text],
  });
}

describe('the sample streams of the stand-in', () => {
  let standIn: RunningStandIn;
  let origin: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    origin = standIn.origin;
  });
  afterAll(() => standIn.close());

  // Gives one row per clip and rendition. This runs before beforeAll has set the origin, so the
  // rows carry only paths and each test adds the origin itself.
  const clipPlaylists = media.clips.flatMap((clip) =>
    clip.renditions.map((r) => [`${clip.id} ${r.quality}`, r.hls] as const),
  );

  it.each(clipPlaylists)('reads the HLS media playlist of %s', async (_, hls) => {
    const url = `${origin}${hls.url}`;
    const text = await LumenoAsmsUtils.getDataFromUrl(url);
    const playlist = await HlsPlaylistParser.create().parseString(url, text ?? '');
    expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
    const { segments } = playlist as HlsMediaPlaylist;
    expect(segments).toHaveLength(hls.segments);
    // Durations are in microseconds and a segment without one counts as 0. A sum of 9.95 s passes
    // against an expected 10 s, one of 9.8 s does not.
    const seconds = segments.reduce((sum, s) => sum + (s.durationUs ?? 0), 0) / 1e6;
    expect(Math.abs(seconds - hls.duration)).toBeLessThan(0.1);
    // A media playlist as the source offers no choices.
    const holder = await LumenoAsmsUtils.parse(text ?? '', url);
    expect([holder.tracks, holder.subtitles, holder.audioTracks]).toEqual([[], [], []]);
  });

  it('reads the HLS master playlist: variants, audio renditions and segmented subtitles', async () => {
    const url = `${origin}${media.master.url}`;
    const holder = await LumenoAsmsUtils.parse((await LumenoAsmsUtils.getDataFromUrl(url)) ?? '', url);
    // The automatic track comes first, so variant 0 of the index is track 1 of the holder. HLS
    // tracks leave id, frame rate, codecs and media type blank.
    expect(holder.tracks).toEqual([
      LumenoAsmsTrack.defaultTrack(),
      ...media.master.variants.map((v) => new LumenoAsmsTrack('', v.width, v.height, v.bandwidth, 0, '', '')),
    ]);
    expect(holder.audioTracks.map((a) => [a.id, a.label, a.language])).toEqual(
      media.master.audio.map((a, index) => [index, a.name, a.language]),
    );
    expect(holder.subtitles).toHaveLength(media.master.subtitles.length);
    for (const [index, expected] of media.master.subtitles.entries()) {
      const subtitle = holder.subtitles[index];
      expect(subtitle).toMatchObject({
        name: expected.name,
        isSegmented: expected.segments > 1,
        targetDurationMs: expected.targetDuration * 1000,
      });
      expect(subtitle.segments).toHaveLength(expected.segments);
      // Resolving "." drops the file name, so ".../subs/list.m3u8" becomes ".../subs/". Segment
      // URLs must be absolute and lie under that folder; null urls would give undefined and fail
      // as well.
      const folder = new URL('.', `${origin}${expected.url}`).href;
      expect(subtitle.urls?.every((u) => u.startsWith(folder))).toBe(true);
      // The first segment is enough for the first cue, so the others are not fetched.
      expectFirstCue(await cuesOf(subtitle.urls?.slice(0, 1) ?? []), expected.firstCue);
    }
  });

  it('reads the DASH manifest: representations, audio sets and the text set', async () => {
    const url = `${origin}${media.dash.url}`;
    const holder = await LumenoAsmsUtils.parse((await LumenoAsmsUtils.getDataFromUrl(url)) ?? '', url);
    // Unlike the HLS list, this one has no automatic track in front. The media type is fixed here,
    // so a sample representation with a codec of another type would fail.
    expect(holder.tracks).toEqual(
      media.dash.representations.map(
        (r) => new LumenoAsmsTrack(r.id, r.width, r.height, r.bandwidth, r.frameRate, r.codecs, 'video/avc'),
      ),
    );
    expect(holder.audioTracks.map((a) => [a.label, a.language])).toEqual(
      media.dash.audio.map((a) => [a.label, a.lang]),
    );
    expect(holder.subtitles.map((s) => [s.name, s.urls])).toEqual(
      media.dash.text.map((t) => [t.label, [`${origin}${t.url}`]]),
    );
    expectFirstCue(await cuesOf(holder.subtitles[0].urls ?? []), media.dash.text[0].firstCue);
  });

  const subtitleFiles = media.clips.flatMap((clip) =>
    clip.subtitles.map((s) => [`${clip.id}.${s.format}`, s] as const),
  );

  it.each(subtitleFiles)('reads the subtitles %s', async (_, file) => {
    const cues = await cuesOf([`${origin}${file.url}`]);
    expect(cues).toHaveLength(file.cues);
    expectFirstCue(cues, file.firstCue);
    // The closing word stands in the last cue, so this shows that the file was read to its end.
    expect(cues.at(-1)?.texts.at(-1)).toBe('Төгсгөл');
  });
});
