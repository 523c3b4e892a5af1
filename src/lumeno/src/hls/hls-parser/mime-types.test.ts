/*
 * Checks the codec and media type tables together with the small parsing helpers that the playlist
 * code relies on. Most cases are rows of input and expected output, so a new codec or date form
 * needs only another row. The codec list tests run the whole chain, from splitting a list through
 * media type to track type.
 */
import { describe, expect, it } from 'vitest';
import { MimeTypes } from './mime-types';
import { TrackType } from './track-type';
import { LibUtil, Util } from './util';

describe('MimeTypes.getMediaMimeType', () => {
  // The first row covers trimming and letter case. Among the mp4a rows, "zz" is not hexadecimal,
  // "4" is too short and a bare "mp4a" has no number, so all three get the default audio type,
  // while "mp4a.20" shows that the prefix can still yield a video type.
  it.each([
    [' AVC1.4D401F ', 'video/avc'],
    ['avc3.640028', 'video/avc'],
    ['hvc1.1.6.L93.90', 'video/hevc'],
    ['dvh1.05.06', 'video/dolby-vision'],
    ['av01.0.05M.08', 'video/av01'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['vp8', 'video/x-vnd.on2.vp8'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.69', 'audio/mpeg'],
    ['mp4a.A5', 'audio/ac3'],
    ['mp4a.a6', 'audio/eac3'],
    ['mp4a.zz', 'audio/mp4a-latm'],
    ['mp4a.4', 'audio/mp4a-latm'],
    ['mp4a', 'audio/mp4a-latm'],
    ['mp4a.20', 'video/mp4v-es'],
    ['ec-3', 'audio/eac3'],
    ['ec+3', 'audio/eac3-joc'],
    ['ac-4.02.01.01', 'audio/ac4'],
    ['dtsl', 'audio/vnd.dts.hd'],
    ['Opus', 'audio/opus'],
    ['fLaC', 'audio/flac'],
    ['stpp.ttml.im1t', null],
    ['wvtt', null],
    ['', null],
  ])('%j is %j', (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });

  it('reads the MPEG-4 object type table, ranges included', () => {
    // The three numbers are the first, a middle and the last entry of the run from 0x60 to 0x65.
    // Passing the method bare to map also shows that it works without its object.
    expect([0x60, 0x63, 0x65].map(MimeTypes.getMimeTypeFromMp4ObjectType)).toEqual(
      Array(3).fill('video/mpeg2'),
    );
    expect(MimeTypes.getMimeTypeFromMp4ObjectType(0xb1)).toBe('video/x-vnd.on2.vp9');
    // A number that is not in the table gives null here; the default audio type is added only when
    // a codec name is read.
    expect(MimeTypes.getMimeTypeFromMp4ObjectType(0x41)).toBeNull();
  });
});

describe('MimeTypes.getTrackType', () => {
  // The application types have no telling top-level part, so these rows exercise the lookup
  // tables. The playlist type is in none of them and stays unknown.
  it.each([
    ['text/vtt', TrackType.text],
    ['audio/mp4a-latm', TrackType.audio],
    ['video/avc', TrackType.video],
    ['application/x-subrip', TrackType.text],
    ['application/cea-608', TrackType.text],
    ['application/id3', TrackType.metadata],
    ['application/x-camera-motion', TrackType.cameraMotion],
    ['application/x-mpegURL', TrackType.unknown],
    ['', TrackType.unknown],
    [null, TrackType.unknown],
  ])('%j is %i', (mimeType, trackType) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(trackType);
  });

  it('gives unknown for codecs without a media type', () => {
    expect(MimeTypes.getTrackTypeOfCodec('stpp.ttml.im1t')).toBe(TrackType.unknown);
  });

  it('takes the top-level type only when there is a "/"', () => {
    expect(MimeTypes.getTopLevelType('video')).toBeNull();
    expect(MimeTypes.getTopLevelType('audio/mp4')).toBe('audio');
    expect(MimeTypes.isText('text/vtt')).toBe(true);
    expect(MimeTypes.isVideo(null)).toBe(false);
  });
});

describe('codec lists', () => {
  // The third row has uneven spaces around its commas and comes back joined by bare commas. A list
  // without a match gives null, not an empty string.
  it.each([
    ['avc1.4d401f, mp4a.40.2', TrackType.video, 'avc1.4d401f'],
    ['avc1.4d401f, mp4a.40.2', TrackType.audio, 'mp4a.40.2'],
    ['hvc1.1.6.L120.90,mp4a.40.2 ,ec-3', TrackType.audio, 'mp4a.40.2,ec-3'],
    ['mp4a.40.2', TrackType.video, null],
    [null, TrackType.video, null],
  ])('%j of track type %i gives %j', (codecs, trackType, expected) => {
    expect(LibUtil.getCodecsOfType(codecs, trackType)).toBe(expected);
  });

  it('splits at commas with the white space around them', () => {
    expect(Util.splitCodecs('  avc1.4d401f ,\tmp4a.40.2 ')).toEqual(['avc1.4d401f', 'mp4a.40.2']);
    expect(Util.splitCodecs('')).toEqual([]);
    expect(Util.splitCodecs(null)).toEqual([]);
  });
});

describe('LibUtil', () => {
  // Offsets are subtracted to reach UTC: 03:04:05 at +01:30 is 01:34:05, and 12:00 at -08:30 is
  // 20:30. Fractions of a second are dropped, and a time without a zone counts as UTC.
  it.each([
    ['2020-01-02T03:04:05.678+01:30', Date.UTC(2020, 0, 2, 1, 34, 5)],
    ['2020-01-02T03:04:05Z', Date.UTC(2020, 0, 2, 3, 4, 5)],
    ['2020-01-02t03:04:05', Date.UTC(2020, 0, 2, 3, 4, 5)],
    ['2024-03-01T12:00:00,5-0830', Date.UTC(2024, 2, 1, 20, 30, 0)],
    // Years below 100 stay where they are.
    ['0050-06-01T00:00:00Z', Date.parse('0050-06-01T00:00:00Z')],
  ])('reads %s', (text, expected) => {
    expect(LibUtil.parseXsDateTime(text)).toBe(expected);
  });

  it('rejects a date-time that does not match', () => {
    // One-digit months and days do not fit the pattern, and the message repeats the input.
    expect(() => LibUtil.parseXsDateTime('2020-1-2T03:04:05Z')).toThrow(
      'Invalid date/time format: 2020-1-2T03:04:05Z',
    );
  });

  it('removes every kind of white space, a decoded byte-order mark included', () => {
    expect(LibUtil.excludeWhiteSpace('\uFEFF #EXT\u00A0M3U\u3000\r')).toBe('#EXTM3U');
  });

  it('compares prefixes element by element', () => {
    expect(LibUtil.startsWith([1, 2, 3], [1, 2])).toBe(true);
    // A list shorter than the prefix fails even though all of its own characters match.
    expect(LibUtil.startsWith('#EXT', '#EXTM3U')).toBe(false);
  });

  it('tests the lowest bit', () => {
    // Only odd numbers pass: 4 is binary 100 and 5 is binary 101.
    expect([0, 1, 4, 5].map(Util.checkBitPositionIsSet)).toEqual([false, true, false, true]);
  });
});
