/*
 * Runs DASH manifests through `LumenoDashUtils.parse` and checks the three lists it hands back:
 * video tracks, subtitles and audio tracks. Whole manifests come from fixture files, while single
 * rules are tried on small manifests built inline, and both are parsed against the same manifest
 * URL. The cases go from a well-formed manifest through single attributes, inheritance and BaseURL
 * levels to broken and mutated text. Two kinds of failure are kept apart: a BaseURL that does not
 * resolve costs one subtitle, while a number that does not parse ends the reading but keeps the
 * records made before it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LumenoAsmsAudioTrack } from '../asms/lumeno-asms-audio-track';
import { LumenoAsmsSubtitle } from '../asms/lumeno-asms-subtitle';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { mutations } from '../hls/testing/text-mutations';
import { LumenoDashUtils } from './lumeno-dash-utils';

/**
 * The path is resolved from this module, so the tests do not depend on the directory they are
 * started in.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const manifestUrl = 'https://media.example.mn/v/manifest.mpd?sig=abc#t=10';

/**
 * The pieces are joined with nothing between them, so a caller may pass several whole sets or one
 * set cut into opening tag, content and closing tag.
 */
const mpd = (...sets: string[]) =>
  `<MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>${sets.join('')}</Period></MPD>`;

describe('a DASH manifest with SegmentTemplate and several adaptation sets', () => {
  // The last constructor argument follows the codecs, not the mimeType: `avc1` gives `video/avc`
  // and `hvc1` gives `video/hevc`. Sets that name a mimeType but no codecs get null there, as
  // later cases show.
  it('reads one track per video Representation, frame rates as whole numbers', async () => {
    const { tracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(tracks).toEqual([
      new LumenoAsmsTrack('v480', 854, 480, 800000, 25, 'avc1.4d401e', 'video/avc'),
      new LumenoAsmsTrack('v720', 1280, 720, 2400000, 30, 'avc1.4d401f', 'video/avc'),
      new LumenoAsmsTrack('v1080', 1920, 1080, 5000000, 30, 'hvc1.1.6.L120.90', 'video/hevc'),
    ]);
  });

  // The id is the position among the audio sets, starting at 0. A bare ampersand is not allowed in
  // XML, so the second label also shows that escapes are decoded.
  it('numbers the audio sets in document order', async () => {
    const { audioTracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(audioTracks.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, 'Монгол', 'mn'],
      [1, '日本語 & тайлбар', 'ja'],
    ]);
  });

  // Only the manifest's own query is dropped. The absolute BaseURL of the second subtitle keeps
  // the query it was written with.
  it('resolves text BaseURLs against the manifest URL, without its query', async () => {
    const { subtitles } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(subtitles.map((s) => [s.name, s.urls])).toEqual([
      ['Монгол', ['https://media.example.mn/v/subs/mn.vtt']],
      ['English', ['https://subs.example.mn/en.vtt?lang=en&kind=sdh']],
    ]);
    // `toMatchObject` tells null from undefined, so these fields must really be set to null for a
    // subtitle that is one plain file.
    expect(subtitles[0]).toMatchObject({
      isSegmented: null,
      targetDurationMs: null,
      segments: null,
      isDefault: null,
    });
  });

  // A video Representation without attributes would also read as all zeros, so this check relies
  // on the fixture giving its Representations real sizes and bandwidths.
  it('adds no default track', async () => {
    const { tracks } = await LumenoDashUtils.parse(fixture('multi-set.mpd'), manifestUrl);
    expect(tracks.some((t) => t.width === 0 && t.height === 0 && t.bitrate === 0)).toBe(false);
  });
});

describe('DASH values', () => {
  // Fractions are divided first and then rounded to the nearest whole number: 30000/1001 is about
  // 29.97 and gives 30, 24000/1001 is about 23.98 and gives 24.
  it.each([
    ['25', 25],
    ['30000/1001', 30],
    ['24000/1001', 24],
    ['29.97', 30],
    ['59.94', 60],
    [null, 0],
  ])('reads frameRate %j as %i', async (frameRate, expected) => {
    // The null row leaves the attribute out altogether, since an empty `frameRate` would be a
    // value that has to parse.
    const attribute = frameRate === null ? '' : ` frameRate="${frameRate}"`;
    const { tracks } = await LumenoDashUtils.parse(
      mpd(`<AdaptationSet mimeType="video/mp4"><Representation bandwidth="1"${attribute}/></AdaptationSet>`),
      manifestUrl,
    );
    expect(tracks[0].frameRate).toBe(expected);
  });

  // An absent number is not an error and reads as 0, unlike one that is present but malformed,
  // which stops the reading.
  it('gives absent attributes zero, no id and no codecs', async () => {
    const { tracks } = await LumenoDashUtils.parse(
      mpd('<AdaptationSet mimeType="video/webm"><Representation/></AdaptationSet>'),
      manifestUrl,
    );
    expect(tracks).toEqual([new LumenoAsmsTrack(null, 0, 0, 0, 0, null, null)]);
  });

  // XML turns a literal line break in an attribute into a space but keeps one written as a
  // character reference, so the bandwidth here has real line breaks around its digits.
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

  // The scheme-relative row takes `https` from the manifest URL. Without any BaseURL the list
  // holds one empty string, neither an empty list nor the manifest's own address.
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

describe('DASH attributes that an AdaptationSet holds for its Representations', () => {
  // A Representation's own value wins over the set's, field by field. In the second row the
  // overriding `hvc1` codecs also change the derived type to `video/hevc`, while the id and
  // bandwidth come from the Representation in both rows.
  it.each([
    [
      'the set gives them all',
      '<AdaptationSet mimeType="video/mp4" codecs="avc1.4d401f" width="1280" height="720" frameRate="25"><Representation id="v" bandwidth="1"/></AdaptationSet>',
      [new LumenoAsmsTrack('v', 1280, 720, 1, 25, 'avc1.4d401f', 'video/avc')],
    ],
    [
      'a Representation sets its own',
      '<AdaptationSet mimeType="video/mp4" codecs="avc1.4d401f" width="1280" height="720" frameRate="25"><Representation id="v" bandwidth="1" codecs="hvc1.1.6.L93.90" width="640" height="360" frameRate="50"/></AdaptationSet>',
      [new LumenoAsmsTrack('v', 640, 360, 1, 50, 'hvc1.1.6.L93.90', 'video/hevc')],
    ],
    [
      'the mimeType stands on the Representation only',
      '<AdaptationSet><Representation id="v" mimeType="video/mp4" bandwidth="1" width="640" height="360"/></AdaptationSet>',
      [new LumenoAsmsTrack('v', 640, 360, 1, 0, null, null)],
    ],
    [
      'the set says only contentType',
      '<AdaptationSet contentType="video"><Representation id="v" bandwidth="1" width="640" height="360"/></AdaptationSet>',
      [new LumenoAsmsTrack('v', 640, 360, 1, 0, null, null)],
    ],
    [
      'the set says contentType and a mimeType of another kind',
      '<AdaptationSet contentType="text" mimeType="application/mp4"><Representation id="s" bandwidth="1"/></AdaptationSet>',
      [],
    ],
  ])('reads video tracks when %s', async (_, set, tracks) => {
    const holder = await LumenoDashUtils.parse(mpd(set), manifestUrl);
    expect(holder.tracks).toEqual(tracks);
    // For the last row this means the set is listed nowhere: `application/mp4` keeps it out of the
    // subtitles although its contentType says text.
    expect([holder.subtitles, holder.audioTracks]).toEqual([[], []]);
  });

  // The two audio sets reveal their kind in different ways, one by its Representation's mimeType
  // and one by contentType, yet share one run of ids.
  it('lists audio and text sets whose kind comes from a Representation or contentType', async () => {
    const holder = await LumenoDashUtils.parse(
      mpd(
        '<AdaptationSet lang="mn"><Representation mimeType="audio/mp4" codecs="mp4a.40.2"/></AdaptationSet>',
        '<AdaptationSet contentType="audio" lang="ja"><Representation codecs="mp4a.40.2"/></AdaptationSet>',
        '<AdaptationSet contentType="text" lang="mn"><Representation><BaseURL>mn.vtt</BaseURL></Representation></AdaptationSet>',
      ),
      manifestUrl,
    );
    expect(holder.audioTracks.map((a) => [a.id, a.language])).toEqual([
      [0, 'mn'],
      [1, 'ja'],
    ]);
    expect(holder.subtitles.map((s) => s.urls)).toEqual([['https://media.example.mn/v/mn.vtt']]);
  });

  it.each([
    ['a Label element', '<Label>Монгол</Label>', 'Монгол'],
    ['a label attribute and a Label element', '<Label>Element</Label>', 'Attribute'],
    ['no label at all', '', null],
  ])('labels tracks from %s', async (_, label, expected) => {
    // The row with both labels is recognised by its expected text, so changing `Attribute` in the
    // table means changing it here too. That row shows the attribute winning over the element.
    const attribute = expected === 'Attribute' ? ' label="Attribute"' : '';
    const { audioTracks, subtitles } = await LumenoDashUtils.parse(
      mpd(
        `<AdaptationSet mimeType="audio/mp4"${attribute}>${label}<Representation/></AdaptationSet>`,
        `<AdaptationSet mimeType="text/vtt"${attribute}>${label}<Representation><BaseURL>a.vtt</BaseURL></Representation></AdaptationSet>`,
      ),
      manifestUrl,
    );
    expect([audioTracks[0].label, subtitles[0].name]).toEqual([expected, expected]);
  });
});

describe('DASH BaseURLs', () => {
  // An empty string leaves the BaseURL element out at that level, so the level adds nothing to the
  // path.
  const manifest = (mpdBase: string, periodBase: string, setBase: string, representationBase: string) => {
    const base = (url: string) => (url === '' ? '' : `<BaseURL>${url}</BaseURL>`);
    return `<MPD>${base(mpdBase)}<Period>${base(periodBase)}<AdaptationSet mimeType="text/vtt">${base(setBase)}<Representation>${base(representationBase)}</Representation></AdaptationSet></Period></MPD>`;
  };

  it.each([
    [
      'every level relative',
      ['cdn/', 'p1/', 'subs/', 'mn.vtt'],
      'https://media.example.mn/v/cdn/p1/subs/mn.vtt',
    ],
    [
      'an absolute MPD level',
      ['https://cdn.example.mn/a/', '', 'subs/', 'mn.vtt'],
      'https://cdn.example.mn/a/subs/mn.vtt',
    ],
    ['a root-relative Period level', ['cdn/', '/p/', '', 'mn.vtt'], 'https://media.example.mn/p/mn.vtt'],
    [
      'an absolute Representation level',
      ['http://[', '', '', 'https://subs.example.mn/mn.vtt'],
      'https://subs.example.mn/mn.vtt',
    ],
  ])('resolves %s through the levels', async (_, [mpdBase, periodBase, setBase, representationBase], url) => {
    const { subtitles } = await LumenoDashUtils.parse(
      manifest(mpdBase, periodBase, setBase, representationBase),
      manifestUrl,
    );
    expect(subtitles.map((s) => s.urls)).toEqual([[url]]);
  });

  // `http:` fails only because the manifest is served over `https`; against an `http` base the URL
  // Standard reads it as a relative reference.
  it.each(['http://[', 'https://exa mple.org/a.vtt', 'http:'])(
    'skips only the Representation whose BaseURL %s does not resolve',
    async (baseUrl) => {
      const holder = await LumenoDashUtils.parse(
        mpd(
          `<AdaptationSet mimeType="text/vtt" label="bad"><Representation><BaseURL>${baseUrl}</BaseURL></Representation></AdaptationSet>`,
          '<AdaptationSet mimeType="text/vtt" label="good"><Representation><BaseURL>mn.vtt</BaseURL></Representation></AdaptationSet>',
          '<AdaptationSet mimeType="video/mp4"><Representation id="v" bandwidth="1"/></AdaptationSet>',
        ),
        manifestUrl,
      );
      expect(holder.subtitles.map((s) => [s.name, s.urls])).toEqual([
        ['good', ['https://media.example.mn/v/mn.vtt']],
      ]);
      // The video set stands after the bad subtitle, so finding its track shows that reading went
      // on.
      expect(holder.tracks).toHaveLength(1);
    },
  );
});

describe('broken DASH manifests', () => {
  // The error neither rejects the promise nor empties the audio list already filled, and the
  // Representation with the bad width leaves no half-read track.
  it('keeps what was read before a number that does not parse', async () => {
    const holder = await LumenoDashUtils.parse(fixture('partial-bad-width.mpd'), manifestUrl);
    expect(holder.audioTracks.map((a) => a.label)).toEqual(['Монгол']);
    expect(holder.tracks).toEqual([]);
    expect(holder.subtitles).toEqual([]);
  });

  // 400 nines lie far beyond the largest double, about 1.8e308, so a plain conversion would give
  // Infinity instead of failing.
  it.each([
    ['a frameRate of 40,000 digits and two points', `frameRate="${'1'.repeat(40_000)}.1.1"`],
    ['a height too large to be finite', `height="${'9'.repeat(400)}"`],
    ['a bandwidth too large to be finite', `bandwidth="${'9'.repeat(400)}"`],
  ])('stops at %s', async (_, attribute) => {
    // The audio set comes first on purpose of order: it must survive the failure in the video set
    // after it.
    const holder = await LumenoDashUtils.parse(
      mpd(
        '<AdaptationSet mimeType="audio/mp4" lang="mn"><Representation/></AdaptationSet>',
        `<AdaptationSet mimeType="video/mp4"><Representation ${attribute}/></AdaptationSet>`,
      ),
      manifestUrl,
    );
    expect([holder.audioTracks.length, holder.tracks]).toEqual([1, []]);
  });

  // Text that cannot be read as a manifest still resolves to a holder with usable empty lists, so
  // a caller needs no null check on them.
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

describe('mutated manifests', () => {
  it.each(['multi-set.mpd', 'partial-bad-width.mpd'])('%s gives lists of whole records', async (name) => {
    // A rejected promise would fail the test as well, so no mutation may make `parse` throw.
    for (const text of mutations(fixture(name), 150, 0x1510)) {
      const { tracks, subtitles, audioTracks } = await LumenoDashUtils.parse(text, manifestUrl);
      for (const track of tracks) {
        // `toEqual` in the tests above ignores an object's class, so the class is checked here.
        expect(track).toBeInstanceOf(LumenoAsmsTrack);
        const numbers = [track.width, track.height, track.bitrate, track.frameRate];
        expect(numbers.every(Number.isFinite), `${numbers}`).toBe(true);
      }
      for (const subtitle of subtitles) {
        expect(subtitle).toBeInstanceOf(LumenoAsmsSubtitle);
        // The empty string stands for a Representation without a BaseURL. Any other entry must
        // parse without a base, which means it is already absolute.
        expect((subtitle.urls ?? []).every((url) => url === '' || URL.canParse(url))).toBe(true);
      }
      for (const audio of audioTracks) expect(audio).toBeInstanceOf(LumenoAsmsAudioTrack);
    }
  });
});
