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
import { Util } from './hls-parser/util';

/** Tracks, subtitles and audio tracks of an HLS master playlist; a media playlist offers none. */
export const LumenoHlsUtils = {
  /** Never rejects: a manifest that does not parse gives three empty lists. */
  async parse(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsDataHolder> {
    try {
      const [tracks, subtitles, audioTracks] = await Promise.all([
        LumenoHlsUtils.parseTracks(data, masterPlaylistUrl),
        LumenoHlsUtils.parseSubtitles(data, masterPlaylistUrl),
        LumenoHlsUtils.parseLanguages(data, masterPlaylistUrl),
      ]);
      return new LumenoAsmsDataHolder(tracks, subtitles, audioTracks);
    } catch {
      return new LumenoAsmsDataHolder();
    }
  },

  /** The variants, behind the default (automatic) track; none at all without variants. */
  async parseTracks(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsTrack[]> {
    const tracks: LumenoAsmsTrack[] = [];
    try {
      const playlist = await HlsPlaylistParser.create().parseString(masterPlaylistUrl, data);
      if (!(playlist instanceof HlsMasterPlaylist)) return tracks;
      for (const { format } of playlist.variants) {
        tracks.push(new LumenoAsmsTrack('', format.width, format.height, format.bitrate, 0, '', ''));
      }
      if (tracks.length > 0) tracks.unshift(LumenoAsmsTrack.defaultTrack());
    } catch {
      // The tracks read so far stand.
    }
    return tracks;
  },

  /** The subtitle renditions whose playlists could be read, fetched one after another. */
  async parseSubtitles(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsSubtitle[]> {
    const subtitles: LumenoAsmsSubtitle[] = [];
    try {
      const playlist = await HlsPlaylistParser.create().parseString(masterPlaylistUrl, data);
      if (!(playlist instanceof HlsMasterPlaylist)) return subtitles;
      for (const rendition of playlist.subtitles) {
        const subtitle = await LumenoHlsUtils.parseSubtitlesPlaylist(rendition);
        if (subtitle !== null) subtitles.push(subtitle);
      }
    } catch {
      // The subtitles read so far stand.
    }
    return subtitles;
  },

  /** The audio renditions. Rejects when the manifest does not parse. */
  async parseLanguages(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsAudioTrack[]> {
    const playlist = await HlsPlaylistParser.create().parseString(masterPlaylistUrl, data);
    if (!(playlist instanceof HlsMasterPlaylist)) return [];
    return playlist.audios.map(
      (rendition, index) => new LumenoAsmsAudioTrack(index, rendition.name, rendition.format.language),
    );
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
        const url = new URL(segment.url, rendition.url).href;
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
