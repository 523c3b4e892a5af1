import type { AttributePattern } from './attribute-pattern';
import { PlaylistFormatError, UnrecognizedInputFormatException } from './exception';
import {
  parseOptionalBooleanAttribute,
  regexpAutoSelect,
  regexpDefault,
  regexpForced,
} from './hls-attributes';
import { HlsMasterPlaylist } from './hls-master-playlist';
import type { HlsMediaPlaylist } from './hls-media-playlist';
import { buildMasterPlaylist } from './master-playlist-builder';
import { buildMediaPlaylist } from './media-playlist-builder';
import { type PlaylistLine, splitPlaylistText, tokenizePlaylistLines } from './playlist-lines';
import { LibUtil } from './util';

const header = '#EXTM3U';
// A UTF-8 byte-order mark decoded as Latin-1.
const latin1ByteOrderMark = '\u00EF\u00BB\u00BF';
const mediaTagPrefixes = [
  '#EXT-X-TARGETDURATION',
  '#EXT-X-MEDIA-SEQUENCE',
  '#EXTINF',
  '#EXT-X-KEY',
  '#EXT-X-BYTERANGE',
];
const mediaTags = new Set(['#EXT-X-DISCONTINUITY', '#EXT-X-DISCONTINUITY-SEQUENCE', '#EXT-X-ENDLIST']);

/** Parses HLS playlists (RFC 8216) into master or media playlists; a malformed one throws. */
export class HlsPlaylistParser {
  static readonly regexpDefault = regexpDefault;
  static readonly regexpForced = regexpForced;
  static readonly regexpAutoSelect = regexpAutoSelect;

  private constructor(
    /** Source of imported variables and the initial independent-segments flag of media playlists. */
    readonly masterPlaylist: HlsMasterPlaylist,
  ) {}

  static create(): HlsPlaylistParser {
    return new HlsPlaylistParser(new HlsMasterPlaylist());
  }

  static parseOptionalBooleanAttribute(line: string, pattern: AttributePattern): boolean {
    return parseOptionalBooleanAttribute(line, pattern);
  }

  parseString(uri: string, text: string): Promise<HlsMasterPlaylist | HlsMediaPlaylist> {
    return this.parse(uri, splitPlaylistText(text));
  }

  async parse(uri: string, lines: readonly string[]): Promise<HlsMasterPlaylist | HlsMediaPlaylist> {
    const tokens = tokenizePlaylistLines(lines);
    const first = tokens[0];
    if (first === undefined || !isPlaylistHeader(first.text)) {
      throw new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.');
    }
    const body = tokens.slice(1);
    switch (playlistKind(body)) {
      case 'master':
        return buildMasterPlaylist(body, uri);
      case 'media':
        return buildMediaPlaylist(body, this.masterPlaylist);
      default:
        throw new PlaylistFormatError("extraLines doesn't have valid tag");
    }
  }
}

/** Whitespace inside the line does not count, so a decoded U+FEFF mark falls away too. */
function isPlaylistHeader(line: string): boolean {
  const compact = LibUtil.excludeWhiteSpace(line);
  return !compact.startsWith(latin1ByteOrderMark) && LibUtil.startsWith(compact, header);
}

/** The first line that only one kind of playlist can hold decides (RFC 8216 section 4.3). */
function playlistKind(lines: readonly PlaylistLine[]): 'master' | 'media' | null {
  for (const { text } of lines) {
    if (text.startsWith('#EXT-X-STREAM-INF')) return 'master';
    if (mediaTags.has(text) || mediaTagPrefixes.some((prefix) => text.startsWith(prefix))) return 'media';
  }
  return null;
}
