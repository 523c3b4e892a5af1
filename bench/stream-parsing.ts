// Times the stream readers on large generated inputs: the median of several runs and the
// throughput over the input's UTF-8 size. A "x4" ratio near 4 means the time grows linearly.
// Then hostile inputs (a ratio near 2 for twice the length means linear time) and the slowest
// of the readers' mutated sample files. Run with `npx tsx bench/stream-parsing.ts`.
import { readFileSync } from 'node:fs';
import { LumenoDashUtils } from '../src/lumeno/src/dash/lumeno-dash-utils';
import { HlsPlaylistParser } from '../src/lumeno/src/hls/hls-parser/hls-playlist-parser';
import { mutations } from '../src/lumeno/src/hls/testing/text-mutations';
import { parseSubtitleText } from '../src/lumeno/src/subtitles/subtitle-text-parser';

/**
 * The first runs go untimed, so that the engine's compiling of fresh code weighs less on the
 * figures. An odd number of timed runs leaves one true middle value for the median.
 */
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 15;

/**
 * Builds a playlist with three lines per segment, plus a discontinuity every 500 segments and a
 * new key every 1,000; segment 0 gets both. For 10,000 segments that makes 20 discontinuities and
 * 10 keys. The {$dir} in each address refers to the EXT-X-DEFINE line above, so the reader has
 * variables to substitute as well: segment 2 stands for chunks/720/seg-2.m4s.
 */
function mediaPlaylist(segments: number): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-TARGETDURATION:7', '#EXT-X-MEDIA-SEQUENCE:0'];
  lines.push('#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-DEFINE:NAME="dir",VALUE="chunks/720"');
  lines.push('#EXT-X-PROGRAM-DATE-TIME:2024-03-01T12:00:00.000+08:00', '#EXT-X-MAP:URI="init.mp4"');
  for (let i = 0; i < segments; i++) {
    if (i % 500 === 0) lines.push('#EXT-X-DISCONTINUITY');
    if (i % 1000 === 0)
      lines.push(
        `#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example.mn/k${i}",IV=0x${i.toString(16).padStart(32, '0')}`,
      );
    lines.push(
      `#EXTINF:6.006,Segment ${i}`,
      `#EXT-X-BYTERANGE:${50_000 + i}@${i * 60_000}`,
      `{$dir}/seg-${i}.m4s`,
    );
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n');
}

/**
 * Builds a playlist with three audio and three subtitle renditions, whatever the scale, and the
 * given number of variants, each of which names both groups.
 */
function masterPlaylist(variants: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-DEFINE:NAME="cdn",VALUE="https://cdn.example.mn"',
  ];
  for (const [language, name] of [
    ['mn', 'Монгол'],
    ['en', 'English'],
    ['ja', '日本語'],
  ]) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="${name}",LANGUAGE="${language}",AUTOSELECT=YES,CHANNELS="2",URI="audio/${language}.m3u8"`,
    );
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${name}",LANGUAGE="${language}",AUTOSELECT=YES,URI="subs/${language}.m3u8"`,
    );
  }
  for (let i = 0; i < variants; i++) {
    // Heights cycle through 20 steps from 144 to 1056, and the width follows at 16:9: variant 12
    // is 1280x720. Bandwidth keeps rising, so variant 20 repeats the size of variant 0 but not its
    // bit rate.
    const height = 144 + (i % 20) * 48;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${200_000 + i * 75_000},AVERAGE-BANDWIDTH=${180_000 + i * 70_000},CODECS="avc1.64001f,mp4a.40.2",RESOLUTION=${Math.round((height * 16) / 9)}x${height},FRAME-RATE=29.970,AUDIO="aac",SUBTITLES="subs"`,
      `{$cdn}/v${i}/index.m3u8?token=Zm9v/YmFy`,
    );
  }
  return lines.join('\n');
}

/**
 * Spreads the representations over adaptation sets of ten, every fourth set being audio: 200 make
 * 20 sets, five of them audio. The subtitle set at the end comes on top of that number. Entities,
 * comments and a nested BaseURL give the XML reader more than plain attributes to handle.
 */
function dashManifest(representations: number): string {
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT1H">\n<Period>',
  ];
  const perSet = 10;
  for (let set = 0; set * perSet < representations; set++) {
    const mimeType = set % 4 === 3 ? 'audio/mp4' : 'video/mp4';
    parts.push(
      `<AdaptationSet id="${set}" mimeType="${mimeType}" lang="mn" label="Set &amp; ${set}" segmentAlignment="true">`,
    );
    parts.push(
      '<SegmentTemplate timescale="90000" initialization="$RepresentationID$/init.mp4" media="$RepresentationID$/$Number$.m4s" duration="540000"/>',
    );
    // The second condition cuts the last set short when the number is no multiple of ten: 25 gives
    // sets of 10, 10 and 5.
    for (let r = 0; r < perSet && set * perSet + r < representations; r++) {
      const id = set * perSet + r;
      parts.push(
        `<Representation id="r${id}" bandwidth="${100_000 + id * 20_000}" width="${640 + r * 128}" height="${360 + r * 72}" frameRate="30000/1001" codecs="avc1.4d401f"><!-- ${id} --></Representation>`,
      );
    }
    parts.push('</AdaptationSet>');
  }
  parts.push(
    '<AdaptationSet mimeType="text/vtt" label="Монгол"><Representation id="s"><BaseURL>subs/mn.vtt</BaseURL></Representation></AdaptationSet>',
  );
  parts.push('</Period>\n</MPD>\n');
  return parts.join('\n');
}

/**
 * Formats milliseconds as a cue time: 3,725,042 with a comma gives 01:02:05,042. SRT puts a comma
 * before the milliseconds and WebVTT a full stop, hence the parameter.
 */
function clock(ms: number, separator: string): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}${separator}${pad(ms % 1000, 3)}`;
}

/**
 * Cues start every 3 seconds and last 2.5, so none overlap. Lines end in CRLF here and in a bare
 * LF in webVtt, so both line endings are timed; the Cyrillic text takes more than one byte per
 * letter, which is why sizes are measured in UTF-8 bytes.
 */
function srt(cues: number): string {
  const blocks: string[] = [];
  for (let i = 0; i < cues; i++) {
    blocks.push(
      `${i + 1}\r\n${clock(i * 3000, ',')} --> ${clock(i * 3000 + 2500, ',')}\r\nМөр ${i}: Сайн уу, найзаа!\r\n<i>Хоёр дахь мөр</i>`,
    );
  }
  return `${blocks.join('\r\n\r\n')}\r\n`;
}

function webVtt(cues: number): string {
  const blocks = ['WEBVTT - generated', 'STYLE\n::cue {\n  color: yellow;\n}'];
  for (let i = 0; i < cues; i++) {
    blocks.push(
      `cue-${i}\n${clock(i * 3000, '.')} --> ${clock(i * 3000 + 2500, '.')} align:start line:90%\nМөр ${i}: Сайн уу, найзаа!`,
    );
  }
  return `${blocks.join('\n\n')}\n`;
}

/**
 * The number given to make is a multiplier of the base size in the first table and a count of
 * repeated characters in the hostile one. The result of run may be a promise, since medianMs
 * awaits it.
 */
interface Case {
  readonly name: string;
  readonly make: (scale: number) => string;
  readonly run: (text: string) => unknown;
}

const cases: Case[] = [
  {
    name: 'HLS media playlist, 10,000 segments',
    make: (scale) => mediaPlaylist(10_000 * scale),
    run: (text) => HlsPlaylistParser.create().parseString('https://media.example.mn/v/720/index.m3u8', text),
  },
  {
    name: 'HLS master playlist, 80 variants',
    make: (scale) => masterPlaylist(80 * scale),
    run: (text) => HlsPlaylistParser.create().parseString('https://media.example.mn/v/master.m3u8', text),
  },
  {
    name: 'DASH manifest, 200 representations',
    make: (scale) => dashManifest(200 * scale),
    run: (text) => LumenoDashUtils.parse(text, 'https://media.example.mn/v/manifest.mpd'),
  },
  { name: 'SRT, 5,000 cues', make: (scale) => srt(5_000 * scale), run: parseSubtitleText },
  { name: 'WebVTT, 5,000 cues', make: (scale) => webVtt(5_000 * scale), run: parseSubtitleText },
];

/**
 * Awaiting each run lets readers that answer at once and readers that return a promise share one
 * timer. A run that throws or rejects ends the whole benchmark.
 */
async function medianMs(run: () => unknown): Promise<number> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < TIMED_RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // Without the comparator the numbers would be sorted as text, with 10 ahead of 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

console.log(`median of ${TIMED_RUNS} runs after ${WARM_UP_RUNS} warm-up runs\n`);
console.log(
  `${'input'.padEnd(38)}${'size'.padStart(10)}${'median'.padStart(12)}${'MB/s'.padStart(10)}${'x4'.padStart(8)}`,
);
for (const { name, make, run } of cases) {
  // The text is made before the timer starts, so only the reading is measured.
  const text = make(1);
  const bytes = Buffer.byteLength(text, 'utf8');
  const ms = await medianMs(() => run(text));
  const largeText = make(4);
  const largeMs = await medianMs(() => run(largeText));
  const size = `${(bytes / 1024).toFixed(0)} KiB`;
  // Decimal megabytes per second: 2,000,000 bytes in 20 ms give 100. The size column counts in
  // units of 1,024 bytes instead.
  const throughput = bytes / 1e6 / (ms / 1000);
  console.log(
    `${name.padEnd(38)}${size.padStart(10)}${`${ms.toFixed(2)} ms`.padStart(12)}${throughput.toFixed(1).padStart(10)}${(largeMs / ms).toFixed(1).padStart(8)}`,
  );
}

const hlsUrl = 'https://media.example.mn/v/master.m3u8';
const dashUrl = 'https://media.example.mn/v/manifest.mpd';
/**
 * A rejected playlist becomes null, because broken input is expected here and must not stop the
 * run. The other two readers are called without such a guard, so they have to return for any text.
 */
const readHls = (text: string) =>
  HlsPlaylistParser.create()
    .parseString(hlsUrl, text)
    .catch(() => null);
const readDash = (text: string) => LumenoDashUtils.parse(text, dashUrl);
const dashVideo = (attributes: string) =>
  `<MPD><Period><AdaptationSet mimeType="video/mp4"><Representation ${attributes}/></AdaptationSet></Period></MPD>`;

/**
 * Each input puts a long run of characters ahead of something that spoils the match, such as a
 * second decimal point or an arrow lacking a dash. A pattern that backtracks over the run from
 * every position would take about four times as long for twice the length, so the ratio would be
 * near 4, not 2.
 */
const hostileCases: Case[] = [
  {
    name: '#EXTINF: n digits and ".1.1"',
    make: (n) => `#EXTM3U\n#EXTINF:${'1'.repeat(n)}.1.1\na.ts`,
    run: readHls,
  },
  {
    name: 'FRAME-RATE= n digits and ".1.1"',
    make: (n) => `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=${'1'.repeat(n)}.1.1\nv.m3u8`,
    run: readHls,
  },
  {
    name: 'CODECS with n spaces inside',
    make: (n) => `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="a${' '.repeat(n)}b"\nv.m3u8`,
    run: readHls,
  },
  {
    name: 'SRT timing line with n spaces inside',
    make: (n) => `1\n00:00:01,000${' '.repeat(n)}-> 00:00:02,000\nA\n\n`,
    run: parseSubtitleText,
  },
  {
    name: 'DASH frameRate n digits and ".1.1"',
    make: (n) => dashVideo(`frameRate="${'1'.repeat(n)}.1.1"`),
    run: readDash,
  },
];

console.log(
  `\nhostile inputs, median ms\n${'input'.padEnd(38)}${'n=40,000'.padStart(10)}${'n=80,000'.padStart(12)}${'x2'.padStart(8)}`,
);
for (const { name, make, run } of hostileCases) {
  // Here make runs inside the timed function, so building the text is part of the figure.
  const short = await medianMs(() => run(make(40_000)));
  const long = await medianMs(() => run(make(80_000)));
  console.log(
    `${name.padEnd(38)}${short.toFixed(2).padStart(10)}${long.toFixed(2).padStart(12)}${(long / short).toFixed(1).padStart(8)}`,
  );
}

/**
 * Resolved against this module's own address, so the sample files are found from any working
 * directory.
 */
const fixture = (path: string) => readFileSync(new URL(`../src/lumeno/src/${path}`, import.meta.url), 'utf8');
const fuzzCases: { name: string; files: string[]; run: (text: string) => unknown }[] = [
  {
    name: 'HLS playlists',
    files: [
      'hls/fixtures/master-multi.m3u8',
      'hls/fixtures/media-vod.m3u8',
      'hls/fixtures/subs-segmented.m3u8',
    ],
    run: readHls,
  },
  {
    name: 'DASH manifests',
    files: ['dash/fixtures/multi-set.mpd', 'dash/fixtures/partial-bad-width.mpd'],
    run: readDash,
  },
  {
    name: 'SRT and WebVTT files',
    files: ['subtitles/fixtures/episode-crlf.srt', 'subtitles/fixtures/episode.vtt'],
    run: parseSubtitleText,
  },
];

const MUTATIONS_PER_FILE = 1_000;
console.log(
  `\n${MUTATIONS_PER_FILE} mutations of each sample file\n${'reader'.padEnd(38)}${'inputs'.padStart(10)}${'slowest'.padStart(12)}${'mean'.padStart(10)}`,
);
for (const { name, files, run } of fuzzCases) {
  const inputs = files.flatMap((file) => mutations(fixture(file), MUTATIONS_PER_FILE, 0x1510));
  // A warm-up on the first 100 inputs, which are timed again below; without it the slowest figure
  // would tend to show the cost of the first calls.
  for (const text of inputs.slice(0, 100)) await run(text);
  let slowest = 0;
  let total = 0;
  // Each input is timed once, since the aim is to find a single text that stalls a reader; a pause
  // of the engine can therefore show up in the slowest figure, while the mean hardly moves.
  for (const text of inputs) {
    const start = performance.now();
    await run(text);
    const ms = performance.now() - start;
    slowest = Math.max(slowest, ms);
    total += ms;
  }
  console.log(
    `${name.padEnd(38)}${String(inputs.length).padStart(10)}${`${slowest.toFixed(2)} ms`.padStart(12)}${`${(total / inputs.length).toFixed(3)} ms`.padStart(10)}`,
  );
}
