import { LumenoAsmsAudioTrack } from '../asms/lumeno-asms-audio-track';
import { LumenoAsmsDataHolder } from '../asms/lumeno-asms-data-holder';
import { LumenoAsmsSubtitle } from '../asms/lumeno-asms-subtitle';
import { LumenoAsmsSubtitleSegment } from '../asms/lumeno-asms-subtitle-segment';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { fetchText } from '../asms/manifest-fetch';
import { HlsMasterPlaylist } from './hls-parser/hls-master-playlist';
import { HlsMediaPlaylist } from './hls-parser/hls-media-playlist';
import { HlsPlaylistParser } from './hls-parser/hls-playlist-parser';
import type { Rendition } from './hls-parser/rendition';
import { resolveUri } from './hls-parser/url-resolution';
import { Util } from './hls-parser/util';

/** Tracks, subtitles and audio tracks of an HLS master playlist; a media playlist offers none. */
export const LumenoHlsUtils = {
  /** Never rejects: a manifest that does not parse gives three empty lists. */
  async parse(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsDataHolder> {
    try {
      // Parsed once for all three lists: parsing has no effects, so the lists are the same.
      const playlist = await parseMaster(data, masterPlaylistUrl);
      if (playlist === null) return new LumenoAsmsDataHolder();
      return new LumenoAsmsDataHolder(
        tracksOf(playlist),
        await subtitlesOf(playlist),
        audioTracksOf(playlist),
      );
    } catch {
      return new LumenoAsmsDataHolder();
    }
  },

  /** The variants, behind the default (automatic) track; none at all without variants. */
  async parseTracks(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsTrack[]> {
    try {
      const playlist = await parseMaster(data, masterPlaylistUrl);
      return playlist === null ? [] : tracksOf(playlist);
    } catch {
      return [];
    }
  },

  /** The subtitle renditions whose playlists could be read, fetched one after another. */
  async parseSubtitles(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsSubtitle[]> {
    try {
      const playlist = await parseMaster(data, masterPlaylistUrl);
      return playlist === null ? [] : await subtitlesOf(playlist);
    } catch {
      return [];
    }
  },

  /** The audio renditions. Rejects when the manifest does not parse. */
  async parseLanguages(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsAudioTrack[]> {
    const playlist = await parseMaster(data, masterPlaylistUrl);
    return playlist === null ? [] : audioTracksOf(playlist);
  },

  /** One subtitle rendition's media playlist, or null when it cannot be fetched or read. */
  async parseSubtitlesPlaylist(rendition: Rendition): Promise<LumenoAsmsSubtitle | null> {
    const text = await fetchText(rendition.url);
    if (text === null) return null;
    try {
      const playlist = await HlsPlaylistParser.create().parseString(rendition.url, text);
      if (!(playlist instanceof HlsMediaPlaylist)) return null;
      const isSegmented = playlist.segments.length > 1;
      const urls: string[] = [];
      const segments: LumenoAsmsSubtitleSegment[] = [];
      let endUs = 0;
      for (const segment of playlist.segments) {
        const url = resolveUri(rendition.url, segment.url);
        urls.push(url);
        if (isSegmented) {
          if (segment.durationUs === null) return null;
          endUs += segment.durationUs;
          // Both times are the segment's end: the loader looks ahead by end offsets.
          segments.push(new LumenoAsmsSubtitleSegment(endUs / 1000, endUs / 1000, url));
        }
      }
      return new LumenoAsmsSubtitle({
        name: rendition.format.label,
        urls,
        isSegmented,
        targetDurationMs:
          playlist.targetDurationUs === null ? 0 : Math.trunc(playlist.targetDurationUs / 1000),
        segments,
        isDefault: Util.checkBitPositionIsSet(rendition.format.selectionFlags ?? 0),
      });
    } catch {
      return null;
    }
  },
} as const;

/** The manifest as a master playlist, null when it is a media playlist; rejects when it does not parse. */
async function parseMaster(data: string, masterPlaylistUrl: string): Promise<HlsMasterPlaylist | null> {
  const playlist = await HlsPlaylistParser.create().parseString(masterPlaylistUrl, data);
  return playlist instanceof HlsMasterPlaylist ? playlist : null;
}

function tracksOf(playlist: HlsMasterPlaylist): LumenoAsmsTrack[] {
  if (playlist.variants.length === 0) return [];
  return [
    LumenoAsmsTrack.defaultTrack(),
    ...playlist.variants.map(
      ({ format }) => new LumenoAsmsTrack('', format.width, format.height, format.bitrate, 0, '', ''),
    ),
  ];
}

/** Never rejects: a rendition whose playlist cannot be read is left out. */
async function subtitlesOf(playlist: HlsMasterPlaylist): Promise<LumenoAsmsSubtitle[]> {
  const subtitles: LumenoAsmsSubtitle[] = [];
  for (const rendition of playlist.subtitles) {
    const subtitle = await LumenoHlsUtils.parseSubtitlesPlaylist(rendition);
    if (subtitle !== null) subtitles.push(subtitle);
  }
  return subtitles;
}

function audioTracksOf(playlist: HlsMasterPlaylist): LumenoAsmsAudioTrack[] {
  return playlist.audios.map(
    (rendition, index) => new LumenoAsmsAudioTrack(index, rendition.name, rendition.format.language),
  );
}
