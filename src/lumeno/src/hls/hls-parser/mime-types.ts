/*
 * Maps codec names to media types and media types to track types by means of fixed tables. A codec
 * name is matched by prefix, except for the mp4a family, whose hexadecimal object type is looked
 * up by number. A track type comes from the part before the slash or, for application types, from
 * two sets. Chaining the two lookups classifies a codec, and a name that no table knows ends as
 * the unknown track type.
 */
import { TrackType } from './track-type';

// First matching prefix wins; codec names as in RFC 6381.
const codecPrefixes: readonly (readonly [string, string])[] = [
  ['avc1', 'video/avc'],
  ['avc3', 'video/avc'],
  ['hev1', 'video/hevc'],
  ['hvc1', 'video/hevc'],
  ['dvav', 'video/dolby-vision'],
  ['dva1', 'video/dolby-vision'],
  ['dvhe', 'video/dolby-vision'],
  ['dvh1', 'video/dolby-vision'],
  ['av01', 'video/av01'],
  ['vp9', 'video/x-vnd.on2.vp9'],
  ['vp09', 'video/x-vnd.on2.vp9'],
  ['vp8', 'video/x-vnd.on2.vp8'],
  ['vp08', 'video/x-vnd.on2.vp8'],
  ['ac-3', 'audio/ac3'],
  ['dac3', 'audio/ac3'],
  ['ec-3', 'audio/eac3'],
  ['dec3', 'audio/eac3'],
  ['ec+3', 'audio/eac3-joc'],
  ['ac-4', 'audio/ac4'],
  ['dac4', 'audio/ac4'],
  ['dtsc', 'audio/vnd.dts'],
  ['dtse', 'audio/vnd.dts'],
  ['dtsh', 'audio/vnd.dts.hd'],
  ['dtsl', 'audio/vnd.dts.hd'],
  ['opus', 'audio/opus'],
  ['vorbis', 'audio/vorbis'],
  ['flac', 'audio/flac'],
];

// MPEG-4 object type indications (ISO/IEC 14496-1, as registered at mp4ra.org).
const mp4ObjectTypes = new Map<number, string>([
  [0x20, 'video/mp4v-es'],
  [0x21, 'video/avc'],
  [0x23, 'video/hevc'],
  [0x40, 'audio/mp4a-latm'],
  [0x66, 'audio/mp4a-latm'],
  [0x67, 'audio/mp4a-latm'],
  [0x68, 'audio/mp4a-latm'],
  [0x60, 'video/mpeg2'],
  [0x61, 'video/mpeg2'],
  [0x62, 'video/mpeg2'],
  [0x63, 'video/mpeg2'],
  [0x64, 'video/mpeg2'],
  [0x65, 'video/mpeg2'],
  [0x69, 'audio/mpeg'],
  [0x6b, 'audio/mpeg'],
  [0x6a, 'video/mpeg'],
  [0xa3, 'video/wvc1'],
  [0xa5, 'audio/ac3'],
  [0xa6, 'audio/eac3'],
  [0xa9, 'audio/vnd.dts'],
  [0xac, 'audio/vnd.dts'],
  [0xaa, 'audio/vnd.dts.hd'],
  [0xab, 'audio/vnd.dts.hd'],
  [0xad, 'audio/opus'],
  [0xae, 'audio/ac4'],
  [0xb1, 'video/x-vnd.on2.vp9'],
]);

/**
 * These are text to a player although their top-level type is "application", so they must be
 * listed one by one. Matching is exact, letter case included.
 */
const textApplicationTypes = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);

const metadataApplicationTypes = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);

/**
 * Accepts upper case only, so the digits must be upper-cased before the test.
 */
const twoHexDigits = /^[0-9A-F]{2}$/;

/** Media types of codec names, and track types of media types. */
export const MimeTypes = {
  audioMp4aLatm: 'audio/mp4a-latm',
  textVtt: 'text/vtt',
  applicationM3u8: 'application/x-mpegURL',

  /** The media type of one codec name, or null when the name is not known. */
  getMediaMimeType(codec: string): string | null {
    // The tables are in lower case, so "Opus" and " AVC1.4D401F " match only after this step.
    const name = codec.trim().toLowerCase();
    if (name.startsWith('mp4a')) return mp4aMimeType(name);
    // No prefix in the table begins another one, so the order has no effect yet; an added name
    // that extends an existing prefix must stand before it.
    for (const [prefix, mimeType] of codecPrefixes) {
      if (name.startsWith(prefix)) return mimeType;
    }
    // Subtitle codecs such as "wvtt" end here as well, which gives them the unknown track type.
    return null;
  },

  getTrackType(mimeType: string | null | undefined): TrackType {
    if (mimeType === '' || mimeType === null || mimeType === undefined) return TrackType.unknown;
    // The top-level type is tried first; the sets matter only for types that are not audio, video
    // or text by their first part.
    if (MimeTypes.isAudio(mimeType)) return TrackType.audio;
    if (MimeTypes.isVideo(mimeType)) return TrackType.video;
    if (MimeTypes.isText(mimeType) || textApplicationTypes.has(mimeType)) return TrackType.text;
    if (metadataApplicationTypes.has(mimeType)) return TrackType.metadata;
    if (mimeType === 'application/x-camera-motion') return TrackType.cameraMotion;
    return TrackType.unknown;
  },

  getTrackTypeOfCodec(codec: string): TrackType {
    // A null media type passes straight through and comes out as unknown.
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },

  /** The text before the first "/", or null without one. */
  getTopLevelType(mimeType: string | null | undefined): string | null {
    if (mimeType === null || mimeType === undefined) return null;
    const slash = mimeType.indexOf('/');
    // For "audio/mp4" the slash is at index 5 and the result is "audio". A bare "video" gives
    // null, so it does not count as video.
    return slash === -1 ? null : mimeType.slice(0, slash);
  },

  isAudio(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'audio';
  },

  isVideo(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'video';
  },

  isText(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'text';
  },

  getMimeTypeFromMp4ObjectType(objectType: number): string | null {
    // Uses no reference to its own object, so the method can be handed over as a plain callback.
    return mp4ObjectTypes.get(objectType) ?? null;
  },
} as const;

// "mp4a.<oti>[.<...>]": the object type indication is two hex digits (RFC 6381 section 3.3).
function mp4aMimeType(name: string): string {
  // The length check makes sure that two characters follow the dot; "mp4a.4" is too short and
  // takes the default.
  if (name.startsWith('mp4a.') && name.length >= 'mp4a.'.length + 2) {
    const digits = name.slice(5, 7).toUpperCase();
    if (twoHexDigits.test(digits)) {
      // For "mp4a.40.2" the digits are "40", read in base 16 as 64, which the table lists as
      // audio/mp4a-latm. The part after the second dot is ignored. The result need not be audio:
      // "20" gives video/mp4v-es.
      const found = MimeTypes.getMimeTypeFromMp4ObjectType(Number.parseInt(digits, 16));
      if (found !== null) return found;
    }
  }
  // A missing, malformed or unlisted object type falls back to this, so a name that starts with
  // mp4a never yields null.
  return MimeTypes.audioMp4aLatm;
}
