import { ParserException } from './exception';
import { MimeTypes } from './mime-types';
import type { TrackType } from './track-type';

const whiteSpace =
  /[\t\n\v\f\r\u0020\u0085\u00A0\u1680\u180E\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/g;
const xsDateTime =
  /(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?/;

/** Codec-string and parsing helpers of the playlist parser. */
export const LibUtil = {
  /** The codec names of one track type, joined by ","; null when there are none. */
  getCodecsOfType(codecs: string | null | undefined, trackType: TrackType): string | null {
    const kept = Util.splitCodecs(codecs).filter(
      (codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType,
    );
    return kept.length === 0 ? null : kept.join(',');
  },

  /** An xs:dateTime (XML Schema part 2, section 3.2.7) as milliseconds since the epoch, UTC. */
  parseXsDateTime(value: string): number {
    const match = xsDateTime.exec(value);
    if (match === null) throw new ParserException(`Invalid date/time format: ${value}`);
    let offsetMinutes = 0;
    if (match[9] !== undefined && match[9] !== 'Z' && match[9] !== 'z') {
      offsetMinutes = Number(match[12]) * 60 + Number(match[13]);
      if (match[11] === '-') offsetMinutes = -offsetMinutes;
    }
    // Date.UTC would move the years 0 to 99 into the twentieth century.
    const instant = new Date(0);
    instant.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    instant.setUTCHours(Number(match[4]), Number(match[5]), Number(match[6]), 0);
    return instant.getTime() - offsetMinutes * 60_000;
  },

  excludeWhiteSpace(value: string): string {
    return value.replace(whiteSpace, '');
  },

  /** True when `list` begins with `prefix`, element by element. */
  startsWith<T>(list: ArrayLike<T>, prefix: ArrayLike<T>): boolean {
    if (prefix.length > list.length) return false;
    for (let i = 0; i < prefix.length; i++) {
      if (list[i] !== prefix[i]) return false;
    }
    return true;
  },
} as const;

export const Util = {
  /** The codec names of an RFC 6381 codecs list, without the white space around each. */
  splitCodecs(codecs: string | null | undefined): string[] {
    if (codecs === null || codecs === undefined || codecs === '') return [];
    // Trimming each piece, not a split at /\s*,\s*/, keeps a long run of spaces linear.
    return codecs.split(',').map((codec) => codec.trim());
  },

  /** True when the lowest bit is set. */
  checkBitPositionIsSet(value: number): boolean {
    return (value & 1) !== 0;
  },
} as const;
