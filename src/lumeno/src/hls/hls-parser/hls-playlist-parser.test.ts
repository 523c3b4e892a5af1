/*
 * Drives the playlist parser from raw text to the finished playlist object and checks the fields,
 * resolved URLs, error classes and messages that come out. Texts come from fixture files or are
 * joined from a few lines by the `master` and `media` helpers, then pass through `parse`;
 * `parseMaster` and `parseMedia` also narrow the result to the expected class. Failure cases call
 * `parse` directly and inspect the rejected promise. The closing block feeds altered fixtures
 * through the same path and accepts either a well-formed playlist or one of the parser's own error
 * types.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mutations } from '../testing/text-mutations';
import { ParserException, PlaylistFormatError, UnrecognizedInputFormatException } from './exception';
import { HlsMasterPlaylist } from './hls-master-playlist';
import { HlsMediaPlaylist } from './hls-media-playlist';
import { HlsPlaylistParser } from './hls-playlist-parser';

/**
 * Resolved against this module's URL, so the result does not depend on the directory the tests are
 * started from.
 */
const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
const masterUrl = 'https://media.example.mn/title/42/master.m3u8?sig=xyz';

/**
 * Being async, it turns even a synchronous throw into a rejection, which the `rejects` assertions
 * below depend on.
 */
async function parse(text: string, url = masterUrl) {
  return HlsPlaylistParser.create().parseString(url, text);
}

/**
 * The check narrows the type for the caller and makes a wrongly recognized playlist fail here with
 * a plain message, not later on an undefined field.
 */
async function parseMaster(text: string): Promise<HlsMasterPlaylist> {
  const playlist = await parse(text);
  if (!(playlist instanceof HlsMasterPlaylist)) throw new Error('not a master playlist');
  return playlist;
}

async function parseMedia(text: string): Promise<HlsMediaPlaylist> {
  const playlist = await parse(text);
  if (!(playlist instanceof HlsMediaPlaylist)) throw new Error('not a media playlist');
  return playlist;
}

/**
 * Puts a target duration of 6 ahead of the given lines, so a case that passes its own
 * #EXT-X-TARGETDURATION has the tag twice, and the second must still be read for that case to
 * fail.
 */
const media = (...lines: string[]) => ['#EXTM3U', '#EXT-X-TARGETDURATION:6', ...lines].join('\n');
/**
 * Adds only the header, so the given lines alone must show that the text is a master playlist.
 */
const master = (...lines: string[]) => ['#EXTM3U', ...lines].join('\n');

describe('a master playlist with several variants, groups and variables', () => {
  it('keeps one variant per URL, in order, with variables substituted and URIs resolved', async () => {
    const playlist = await parseMaster(fixture('master-multi.m3u8'));
    expect(playlist.hasIndependentSegments).toBe(true);
    // The id is the variant's position as text, counted from "0". The second URL starts with the
    // value of `cdn` and ends with that of `tok`, both listed in the map below.
    expect(playlist.variants.map((v) => [v.url, v.format.id])).toEqual([
      ['https://media.example.mn/title/42/v480/index.m3u8', '0'],
      ['https://cdn.example.mn/show/v720/index.m3u8?token=Zm9v/YmFy', '1'],
      ['https://media.example.mn/title/42/v1080/index.m3u8', '2'],
      ['https://media.example.mn/title/42/audio-only/index.m3u8', '3'],
    ]);
    // An undefined name would be stored as an entry of its own, so comparing the whole map also
    // shows that no reference was left unresolved.
    expect(playlist.variableDefinitions).toEqual(
      new Map([
        ['cdn', 'https://cdn.example.mn/show'],
        ['tok', 'token=Zm9v/YmFy'],
      ]),
    );
  });

  it('reads each variant format and its groups', async () => {
    const [v480, v720, v1080, audioOnly] = (await parseMaster(fixture('master-multi.m3u8'))).variants;
    // Selection flag 1 is the default that `createVideoContainerFormat` supplies, and the
    // container type is set after the caller's values are spread, so they cannot replace it. Label
    // and role flags belong to renditions and stay null on a variant.
    expect(v480.format).toMatchObject({
      bitrate: 800000,
      averageBitrate: 650000,
      codecs: 'avc1.4d401e,mp4a.40.2',
      width: 854,
      height: 480,
      frameRate: 23.976,
      selectionFlags: 1,
      containerMimeType: 'application/x-mpegURL',
      label: null,
      roleFlags: null,
      sampleMimeType: null,
    });
    expect([v480.audioGroupId, v480.subtitleGroupId, v480.captionGroupId, v480.videoGroupId]).toEqual([
      'aac',
      'subs',
      'cc',
      null,
    ]);
    expect(v720.format.frameRate).toBe(29.97);
    expect(v1080.videoGroupId).toBe('cam');
    // A missing average bitrate is 0 while a missing size or frame rate is null, so code reading a
    // format must treat the two differently.
    expect(audioOnly.format).toMatchObject({ averageBitrate: 0, width: null, height: null, frameRate: null });
  });

  it('gives audio renditions the audio codecs of the first variant of their group', async () => {
    const { audios } = await parseMaster(fixture('master-multi.m3u8'));
    expect(audios.map((a) => [a.name, a.url, a.format.language, a.format.channelCount])).toEqual([
      ['Монгол', 'https://media.example.mn/title/42/audio/mn/index.m3u8', 'mn', 2],
      ['日本語', 'https://media.example.mn/title/42/audio/ja/index.m3u8', 'ja', 6],
      ['Commentary', 'https://media.example.mn/title/42/audio/commentary.m3u8', null, 2],
    ]);
    // Selection flags 5 are default (1) plus autoSelect (4), without forced (2). Role flags are 0
    // and not null because `parseRoleFlags` returns 0 when there are no characteristics.
    expect(audios[0].format).toMatchObject({
      id: 'aac:Монгол',
      label: 'Монгол',
      codecs: 'mp4a.40.2',
      sampleMimeType: 'audio/mp4a-latm',
      selectionFlags: 5,
      roleFlags: 0,
    });
    expect(audios[2].format).toMatchObject({
      codecs: 'ec-3',
      sampleMimeType: 'audio/eac3',
      roleFlags: 0x200,
    });
  });

  it('reads subtitle renditions; root-relative URIs and queries resolve by the URL rules', async () => {
    const { subtitles } = await parseMaster(fixture('master-multi.m3u8'));
    // Flags 4 mean autoSelect alone; 0x3000 joins transcribesDialog (0x1000) and easyToRead
    // (0x2000). The second URL lacks "title/42" because a root-relative URI replaces the whole
    // path of the base.
    expect(subtitles.map((s) => [s.name, s.url, s.format.selectionFlags, s.format.roleFlags])).toEqual([
      ['Монгол', 'https://media.example.mn/title/42/subs/mn/index.m3u8?token=Zm9v/YmFy', 5, 0],
      ['English (SDH)', 'https://media.example.mn/subs/en/index.m3u8', 4, 0x3000],
    ]);
    expect(subtitles[0].format).toMatchObject({ sampleMimeType: 'text/vtt', language: 'mn' });
  });

  // A zero on either side of RESOLUTION voids both dimensions. The AVERAGE-BANDWIDTH and
  // SUPPLEMENTAL-CODECS rows put the longer name first: a search for the bare ending would take
  // 500000 as the bitrate or the dvh1 text as the codecs. An empty CODECS stays an empty text and
  // does not become null.
  it.each([
    ['RESOLUTION=1280x0', { width: null, height: null }],
    ['RESOLUTION=0x720', { width: null, height: null }],
    ['RESOLUTION=1280x720', { width: 1280, height: 720 }],
    ['AVERAGE-BANDWIDTH=500000', { bitrate: 800000, averageBitrate: 500000 }],
    ['SUPPLEMENTAL-CODECS="dvh1.08.07/db4h",CODECS="hvc1.2.4.L150.B0"', { codecs: 'hvc1.2.4.L150.B0' }],
    ['CODECS="avc1.4d401f, mp4a.40.2", RESOLUTION=640x360', { codecs: 'avc1.4d401f, mp4a.40.2', width: 640 }],
    ['CODECS=""', { codecs: '' }],
  ])('reads %s', async (attribute, expected) => {
    const { variants } = await parseMaster(
      master(`#EXT-X-STREAM-INF:${attribute},BANDWIDTH=800000`, 'a.m3u8'),
    );
    expect(variants[0].format).toMatchObject(expected);
  });

  // ASSOC-LANGUAGE must not be taken for LANGUAGE. In the third row the comma and DEFAULT=YES lie
  // inside the quoted name, so only AUTOSELECT counts and the flags are 4, not 5. An unquoted
  // LANGUAGE does not match its quoted pattern and reads as null.
  it.each([
    ['ASSOC-LANGUAGE="en",LANGUAGE="mn"', { language: 'mn' }],
    ['NAME="",LANGUAGE="mn"', { label: '', language: 'mn' }],
    ['NAME="Хоёр, DEFAULT=YES",AUTOSELECT=YES', { label: 'Хоёр, DEFAULT=YES', selectionFlags: 4 }],
    ['NAME="A",LANGUAGE=mn', { label: 'A', language: null }],
  ])('reads the rendition attributes %s by their whole names', async (attributes, expected) => {
    const { audios } = await parseMaster(
      master(
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",${attributes}`,
        '#EXT-X-STREAM-INF:BANDWIDTH=1,AUDIO="a"',
        'v.m3u8',
      ),
    );
    expect(audios[0].format).toMatchObject(expected);
  });

  it('takes the first line that is not a tag or comment as a variant URI', async () => {
    // The comment, the unknown tag and the blank line are passed over while the variant waits for
    // its URI. "stray.m3u8" has no variant tag of its own and yields nothing.
    const { variants } = await parseMaster(
      master('#EXT-X-STREAM-INF:BANDWIDTH=1', '# 720p', '#EXT-X-UNKNOWN:X=1', '', 'v720.m3u8', 'stray.m3u8'),
    );
    expect(variants.map((v) => v.url)).toEqual(['https://media.example.mn/title/42/v720.m3u8']);
  });

  it('defines a variable as the empty text', async () => {
    // `substituteVariables` compares the definition with undefined and null, so an empty one still
    // replaces the reference. A plain truthiness test there would leave "{$dir}" in the URL.
    const playlist = await parseMaster(
      master('#EXT-X-DEFINE:NAME="dir",VALUE=""', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v{$dir}.m3u8'),
    );
    expect(playlist.variants[0].url).toBe('https://media.example.mn/title/42/v.m3u8');
  });

  it('leaves an undefined variable reference as written', async () => {
    const playlist = await parseMaster(
      master('#EXT-X-DEFINE:NAME="cdn",VALUE="a1"', '#EXT-X-STREAM-INF:BANDWIDTH=1', '{$cdn}/{$x}/hi.m3u8'),
    );
    // `cdn` becomes "a1", while "{$x}" stays and URL resolution then encodes its braces as %7B and
    // %7D. The map below keeps the reference unencoded.
    expect(playlist.variants[0].url).toBe('https://media.example.mn/title/42/a1/%7B$x%7D/hi.m3u8');
    expect(playlist.variableDefinitions.get('x')).toBe('{$x}');
  });

  it('gives an audio rendition without a matching variant no codecs', async () => {
    const { audios } = await parseMaster(
      master(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="other",NAME="A",LANGUAGE="EN"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aac"',
        'v.m3u8',
      ),
    );
    // The only variant names group "aac" and the rendition is in "other", so the variant's mp4a
    // codec is not passed on.
    expect(audios[0].format).toMatchObject({ codecs: null, sampleMimeType: null, language: 'en' });
    expect(audios[0].url).toBe(masterUrl);
  });
});

describe('a media playlist with discontinuities, keys and program date-times', () => {
  it('reads segments, their durations and running starts', async () => {
    const playlist = await parseMedia(fixture('media-vod.m3u8'));
    expect(playlist.targetDurationUs).toBe(7_000_000);
    expect(playlist.hasIndependentSegments).toBe(true);
    // Each start is the sum of the durations before it: 6006000 + 6006000 = 12012000. The first
    // start is null, not 0. Unlike variant URLs, segment URLs stay as written, relative and with
    // undefined references.
    expect(playlist.segments.map((s) => [s.url, s.durationUs, s.relativeStartTimeUs])).toEqual([
      ['chunks/seg-120.m4s', 6006000, null],
      ['chunks/seg-121.m4s', 6006000, 6006000],
      ['/ads/seg-0.m4s?{$missing}', 2500000, 12012000],
    ]);
  });

  it('cuts the duration to whole microseconds instead of rounding', async () => {
    const playlist = await parseMedia(media('#EXTINF:4.004,', 'a.ts'));
    // In double arithmetic 4.004 times 1000000 lands just below 4004000, so dropping the fraction
    // leaves 4003999.
    expect(playlist.segments[0].durationUs).toBe(4003999);
  });

  it('applies each #EXTINF to the next segment only', async () => {
    const playlist = await parseMedia(media('#EXTINF:5,', 'a.ts', 'b.ts', '#EXTINF:5,', 'c.ts'));
    // "b.ts" has no duration of its own and adds nothing to the running time, so "c.ts" starts at
    // 5000000 as well.
    expect(playlist.segments.map((s) => [s.durationUs, s.relativeStartTimeUs])).toEqual([
      [5000000, null],
      [null, 5000000],
      [5000000, 5000000],
    ]);
  });

  it('parses a playlist that opens with blank lines and a padded header', async () => {
    const playlist = await parse('\n\r\n  #EXTM3U  \n#EXTINF:5,\na.ts\n');
    expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  });

  it('has no target duration without the tag', async () => {
    // Written out by hand because `media` would add the tag.
    const playlist = await parseMedia('#EXTM3U\n#EXTINF:5,\na.ts');
    expect(playlist.targetDurationUs).toBeNull();
  });
});

describe('malformed playlists', () => {
  const headerMessage = 'Input does not start with the #EXTM3U header.';

  // The first row does contain the header, but after another tag, so its position matters and not
  // just its presence. The byte-order mark is spelled as three separate characters, as when UTF-8
  // bytes are read as Latin-1.
  it.each([
    ['a text that begins with another tag', '#EXT-X-VERSION:3\n#EXTM3U\n#EXTINF:5,\na.ts'],
    ['an empty text', ''],
    ['blank lines only', '\n \r\n\t'],
    ['a header behind a Latin-1 byte-order mark', '\u00EF\u00BB\u00BF#EXTM3U\n#EXTINF:5,\na.ts'],
    ['an HTML error page', '<html><body>404 Not Found</body></html>'],
  ])('rejects %s as not a playlist', async (_, text) => {
    const failure = parse(text);
    await expect(failure).rejects.toBeInstanceOf(UnrecognizedInputFormatException);
    await expect(failure).rejects.toThrow(headerMessage);
  });

  it('rejects a playlist whose lines do not tell master from media', async () => {
    const failure = parse(master('#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS', '# packaged by hand'));
    // `PlaylistFormatError` extends Error directly, so a caller that catches only
    // `ParserException` does not catch this failure.
    await expect(failure).rejects.toBeInstanceOf(PlaylistFormatError);
    await expect(failure).rejects.toThrow("extraLines doesn't have valid tag");
  });

  // The "Couldn't match" messages quote the source of the attribute's pattern, so editing a
  // pattern changes these texts too. In the key row the URI is set and the IV is null, which is
  // the state `checkMap` refuses.
  it.each([
    [
      'a definition without a value',
      master('#EXT-X-DEFINE:NAME="cdn"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8'),
      'Couldn\'t match VALUE="(.+?)" in #EXT-X-DEFINE:NAME="cdn"',
    ],
    [
      'a definition without a name',
      master('#EXT-X-DEFINE:VALUE="a1"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8'),
      'Couldn\'t match NAME="(.+?)" in #EXT-X-DEFINE:VALUE="a1"',
    ],
    [
      'an encrypted initialization segment without IV',
      media('#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example.mn/k"', '#EXT-X-MAP:URI="init.mp4"'),
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
    [
      'a malformed program date-time',
      media('#EXT-X-PROGRAM-DATE-TIME:yesterday', '#EXTINF:5,', 'a.ts'),
      'Invalid date/time format: yesterday',
    ],
  ])('rejects %s with its message', async (_, text, message) => {
    const failure = parse(text);
    await expect(failure).rejects.toBeInstanceOf(ParserException);
    await expect(failure).rejects.toThrow(message);
  });

  // The text goes wrong only after 40,000 digits. A pattern that rescanned them from every
  // position would take about 800 million steps.
  const longDigits = '1'.repeat(40_000);
  // 400 nines exceed the largest double, about 1.8e308, so a plain conversion would give Infinity.
  const tooLarge = '9'.repeat(400);

  // A lenient reader such as `parseFloat` would accept 6.0.1 as 6; here the whole text has to read
  // as one number.
  it.each([
    ['#EXTINF', media('#EXTINF:6.0.1,', 'a.ts')],
    ['FRAME-RATE', master('#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=29.9.7', 'a.m3u8')],
    ['TIME-OFFSET', media('#EXT-X-START:TIME-OFFSET=1..5', '#EXTINF:5,', 'a.ts')],
    ['long #EXTINF', media(`#EXTINF:${longDigits}.1.1`, 'a.ts')],
    ['long FRAME-RATE', master(`#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=${longDigits}.1.1`, 'a.m3u8')],
    ['too large #EXTINF', media(`#EXTINF:${tooLarge},`, 'a.ts')],
    ['too large FRAME-RATE', master(`#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=${tooLarge}`, 'a.m3u8')],
  ])('rejects a %s number that does not read', async (_, text) => {
    const failure = parse(text);
    await expect(failure).rejects.toBeInstanceOf(PlaylistFormatError);
    await expect(failure).rejects.toThrow('Invalid double');
  });

  // A lone segment without #EXTINF has neither start nor duration, which `HlsMediaPlaylist.create`
  // refuses. The PlayReady key names no version, so "1" is assumed and the "%%%" after the first
  // comma is decoded as Base64. The target duration of 305 nines still fits a double, but not once
  // multiplied by 1000000 for microseconds.
  it.each([
    ['a segment line with no #EXTINF as the only segment', media('a.ts')],
    ['a variant without BANDWIDTH', master('#EXT-X-STREAM-INF:CODECS="avc1.4d401f"', 'a.m3u8')],
    ['a variant tag on the last line', master('#EXT-X-STREAM-INF:BANDWIDTH=1')],
    [
      'closed captions without INSTREAM-ID',
      master(
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'a.m3u8',
      ),
    ],
    [
      'a channel count that is not a number',
      master(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="A",CHANNELS="stereo"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'a.m3u8',
      ),
    ],
    [
      'a Widevine key without URI',
      media(
        '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"',
        '#EXTINF:5,',
        'a.ts',
      ),
    ],
    [
      'a PlayReady key with broken Base64',
      media(
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",URI="data:text/plain;charset=UTF-16;base64,%%%"',
        '#EXTINF:5,',
        'a.ts',
      ),
    ],
    ['a target duration without digits', media('#EXT-X-TARGETDURATION:six', '#EXTINF:5,', 'a.ts')],
    ['a byte range without a length', media('#EXTINF:5,', '#EXT-X-BYTERANGE:@100', 'a.ts')],
    [
      'a discontinuity sequence that is not an integer',
      media('#EXT-X-DISCONTINUITY-SEQUENCE:x', '#EXTINF:5,', 'a.ts'),
    ],
    ['a start without TIME-OFFSET', media('#EXT-X-START:PRECISE=YES', '#EXTINF:5,', 'a.ts')],
    [
      'a variant whose only bandwidth is AVERAGE-BANDWIDTH',
      master('#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1', 'a.m3u8'),
    ],
    [
      'a variant tag followed by another',
      master('#EXT-X-STREAM-INF:BANDWIDTH=1', '#EXT-X-STREAM-INF:BANDWIDTH=2', 'a.m3u8'),
    ],
    ['a variant tag followed by comments only', master('#EXT-X-STREAM-INF:BANDWIDTH=1', '# the end')],
    ['a too large height', master(`#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x${tooLarge}`, 'a.m3u8')],
    ['a too large bandwidth', master(`#EXT-X-STREAM-INF:BANDWIDTH=${tooLarge}`, 'a.m3u8')],
    ['a too large target duration', media(`#EXT-X-TARGETDURATION:${'9'.repeat(305)}`, '#EXTINF:5,', 'a.ts')],
    ...['https://exa mple.org/v.m3u8', 'http:', 'http://['].flatMap((uri) => [
      [`the variant URI ${uri}`, master('#EXT-X-STREAM-INF:BANDWIDTH=1', uri)],
      [
        `the rendition URI ${uri}`,
        master(
          `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="A",URI="${uri}"`,
          '#EXT-X-STREAM-INF:BANDWIDTH=1',
          'a.m3u8',
        ),
      ],
    ]),
  ])('rejects %s', async (_, text) => {
    // Only the class is checked, so a subclass such as `UnrecognizedInputFormatException` would
    // pass too. Bad whole numbers belong here, while bad decimals raise `PlaylistFormatError` in
    // the table above.
    await expect(parse(text)).rejects.toBeInstanceOf(ParserException);
  });

  it('accepts an AES-128 initialization segment with its IV, and one after METHOD=NONE', async () => {
    const keyed = media(
      '#EXT-X-KEY:METHOD=AES-128,URI="k",IV=0x0102',
      '#EXT-X-MAP:URI="i.mp4"',
      '#EXTINF:5,',
      'a',
    );
    // METHOD=NONE clears both the key URI and the IV, so the map line passes although no IV was
    // ever given.
    const cleared = media(
      '#EXT-X-KEY:METHOD=AES-128,URI="k"',
      '#EXT-X-KEY:METHOD=NONE',
      '#EXT-X-MAP:URI="i"',
      '#EXTINF:5,',
      'a',
    );
    await expect(parse(keyed)).resolves.toBeInstanceOf(HlsMediaPlaylist);
    await expect(parse(cleared)).resolves.toBeInstanceOf(HlsMediaPlaylist);
  });

  it('writes its errors as signal exceptions', () => {
    // `String` goes through the overridden `toString`, whose prefix differs from the error's
    // `name`.
    expect(String(new ParserException('Invalid date/time format: x'))).toBe(
      'SignalException: Invalid date/time format: x',
    );
  });
});

describe('boolean attributes', () => {
  // The last row has DEFAULT=YES only inside a quoted name, which must not count as the attribute.
  // `as const` keeps the pattern names as literal types, so they can index the parser's static
  // members.
  it.each([
    ['DEFAULT=YES,AUTOSELECT=NO', 'regexpDefault', true],
    ['DEFAULT=NO', 'regexpDefault', false],
    ['AUTOSELECT=YES', 'regexpForced', false],
    ['FORCED=YES', 'regexpForced', true],
    ['#EXT-X-MEDIA:NAME="DEFAULT=YES"', 'regexpDefault', false],
  ] as const)('%s under %s is %s', (line, pattern, expected) => {
    expect(HlsPlaylistParser.parseOptionalBooleanAttribute(line, HlsPlaylistParser[pattern])).toBe(expected);
  });
});

describe('mutated playlists', () => {
  // Null means unknown and is allowed; NaN and the infinities are not.
  const finite = (value: number | null) => value === null || Number.isFinite(value);

  it.each(['master-multi.m3u8', 'media-vod.m3u8', 'subs-segmented.m3u8'])(
    "%s parses or fails with the parser's own errors",
    async (name) => {
      for (const text of mutations(fixture(name), 150, 0x1510)) {
        // The catch turns a rejection into an ordinary value, so a single chain of class checks
        // covers both playlist kinds and errors.
        const outcome = await parse(text).catch((error: unknown) => error);
        if (outcome instanceof HlsMasterPlaylist) {
          for (const { url, format } of [...outcome.variants, ...outcome.audios, ...outcome.subtitles]) {
            // Variant and rendition URLs must be absolute by now. The media branch has no such
            // check because segment URLs are left as written.
            expect(URL.canParse(url), url).toBe(true);
            const numbers = [
              format.bitrate,
              format.averageBitrate,
              format.width,
              format.height,
              format.frameRate,
            ];
            expect(numbers.every(finite), `${numbers}`).toBe(true);
          }
        } else if (outcome instanceof HlsMediaPlaylist) {
          const numbers = outcome.segments.flatMap((s) => [s.durationUs, s.relativeStartTimeUs]);
          expect([outcome.targetDurationUs, ...numbers].every(finite)).toBe(true);
        } else {
          // Both classes are named because neither extends the other; unrecognized input is
          // covered by the first.
          const typed = outcome instanceof ParserException || outcome instanceof PlaylistFormatError;
          // The message carries the outcome and the first 200 characters of the altered text,
          // since the test title names only the fixture.
          expect(typed, `${outcome} for ${JSON.stringify(text.slice(0, 200))}`).toBe(true);
        }
      }
    },
  );
});
