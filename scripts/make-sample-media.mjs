#!/usr/bin/env node
// Makes the stand-in's sample media in server/public/media from synthetic sources only
// (colour fields, test pattern, clock and frame counter, sine tones), then writes media.json.
// Run from the repository root: node scripts/make-sample-media.mjs
// Needs ffmpeg and ffprobe with libx264 and fontconfig on the PATH. Rerunnable: everything in
// the output folder but README.md is deleted and made again.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory, which is why main() first checks that it runs from the
 * repository root.
 */
const OUT = join('server', 'public', 'media');
const URL_ROOT = '/media';
/**
 * Feeds the sources, the key frame distance and the frame rates written into both manifests, so
 * these stay in step.
 */
const FPS = 25;
// A key frame every 2 s, so the 4 s segments of HLS and DASH cut cleanly.
const GOP_SECONDS = 2;
/**
 * Must stay a multiple of GOP_SECONDS: the packagers copy the streams and can cut video only at a
 * key frame. A 15 s clip becomes segments of 4, 4, 4 and 3 s.
 */
const SEGMENT_SECONDS = 4;
const AUDIO_KBPS = 32;
/**
 * AAC-LC by its RFC 6381 name. It is written into the index and playlists without being read from
 * the files, so it has to change together with AUDIO_CODEC_ARGS.
 */
const AUDIO_CODEC = 'mp4a.40.2';

// The labels are the quality names the app shows; the real frame sizes are kept small.
const QUALITIES = [
  { label: '480', width: 320, height: 180, maxKbps: 120 },
  { label: '720', width: 480, height: 270, maxKbps: 200 },
  { label: '1080', width: 640, height: 360, maxKbps: 320 },
];

const CLIPS = [
  { id: 'clip-1', title: 'Клип 1', colour: '0x1f4e8c', duration: 12, tone: 523 },
  { id: 'clip-2', title: 'Клип 2', colour: '0x2e7d32', duration: 15, tone: 587 },
  { id: 'clip-3', title: 'Клип 3', colour: '0x6a1b9a', duration: 18, tone: 659 },
];

// Two audio languages told apart by pitch.
const LANGUAGES = [
  { code: 'mn', name: 'Монгол', tone: 440, isDefault: true },
  { code: 'en', name: 'English', tone: 880, isDefault: false },
];

/**
 * The titles of MASTER and DASH also name their files in the shared work folder, so they must
 * differ or one set would overwrite the other.
 */
const MASTER = { title: 'HLS', colour: '0x00695c', duration: 12 };
const DASH = { title: 'DASH', colour: '0xbf360c', duration: 12 };

/**
 * Divides the 12, 15 and 18 s clips evenly, into 4, 5 and 6 cues.
 */
const CLIP_CUE_SECONDS = 3;
// Cues of the segmented subtitles line up with the segments, so none spans two files.
const SEGMENTED_CUE_SECONDS = 2;

/**
 * No shell is involved, so arguments need no quoting for one. A non-zero exit throws and ends the
 * whole run.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

function ffmpeg(args) {
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/**
 * Reads the real figures from the finished file. An audio-only file has no video stream, so its
 * width and height are undefined.
 */
function probe(file) {
  const text = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration,bit_rate:stream=codec_type,width,height',
    '-of',
    'json',
    file,
  ]).toString();
  const info = JSON.parse(text);
  const video = info.streams.find((s) => s.codec_type === 'video');
  return {
    duration: Number(info.format.duration),
    bitrate: Number(info.format.bit_rate),
    width: video?.width,
    height: video?.height,
  };
}

/**
 * Creating the folder first lets the listing work on a fresh checkout too.
 */
function clearOutput() {
  mkdirSync(OUT, { recursive: true });
  for (const name of readdirSync(OUT)) {
    if (name !== 'README.md') rmSync(join(OUT, name), { recursive: true, force: true });
  }
}

// The picture: a colour field, a small moving test pattern, the title with the quality label,
// a big clock and the frame number, so a test can see both what plays and that time passes.
function pictureFilter({ title, quality }) {
  // The label lands inside a single-quoted drawtext option, so a title must not contain a single
  // quote.
  const label = `${title} · ${quality.label}`;
  // Input 0 is the colour field and input 1 the test pattern, in the order videoInputs() gives
  // them. Sizes and positions are mostly fractions of the frame height, so the layout scales with
  // the quality. The escaped colon in the clock text keeps drawtext from reading it as an option
  // separator, and [v] is the name the encoders map.
  return [
    '[0:v][1:v]overlay=x=W-w-12:y=H-h-12',
    `drawtext=font='DejaVu Sans':text='${label}':fontcolor=white:fontsize=h/10:x=h/20:y=h/20`,
    "drawtext=font='DejaVu Sans Mono':text='%{pts\\:hms}':fontcolor=white:fontsize=h/6:x=(w-tw)/2:y=(h-th)/2",
    "drawtext=font='DejaVu Sans Mono':text='кадр %{n}':fontcolor=yellow:fontsize=h/12:x=h/20:y=h-th-h/20",
    'format=yuv420p[v]',
  ].join(',');
}

function videoInputs({ colour, duration }, quality) {
  const { width, height } = quality;
  // A quarter of the frame, kept even.
  const pattern = `${2 * Math.round(width / 8)}x${2 * Math.round(height / 8)}`;
  // For a 320x180 frame the pattern is 80x46: 180 / 8 is 22.5, rounded to 23 and doubled. Even
  // sizes suit the yuv420p output, which halves the colour planes.
  return [
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=${width}x${height}:r=${FPS}:d=${duration}`,
    '-f',
    'lavfi',
    '-i',
    `testsrc2=s=${pattern}:r=${FPS}:d=${duration}`,
  ];
}

function toneInput(frequency, duration) {
  return [
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:beep_factor=2:sample_rate=48000:duration=${duration}`,
  ];
}

/**
 * Key frames fall exactly 50 frames apart: -g and -keyint_min are equal, and a scene-cut threshold
 * of 0 stops extra ones. The same grid in every quality lets a player switch at segment borders.
 * -crf sets the quality while -maxrate caps it, with a buffer worth two seconds at that cap.
 */
function videoCodecArgs(quality) {
  return [
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-bf',
    '0',
    '-preset',
    'veryslow',
    '-crf',
    '28',
    '-maxrate',
    `${quality.maxKbps}k`,
    '-bufsize',
    `${quality.maxKbps * 2}k`,
    '-g',
    String(FPS * GOP_SECONDS),
    '-keyint_min',
    String(FPS * GOP_SECONDS),
    '-sc_threshold',
    '0',
  ];
}

const AUDIO_CODEC_ARGS = ['-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, '-ac', '1'];

/**
 * The two picture inputs come first, so the tone is input 2 and is mapped as 2:a. The faststart
 * flag moves the MP4 index to the front, so playback can begin before the whole file has arrived.
 */
function encodeMuxed(source, quality, tone, file) {
  ffmpeg([
    ...videoInputs(source, quality),
    ...toneInput(tone, source.duration),
    '-filter_complex',
    pictureFilter({ title: source.title, quality }),
    '-map',
    '[v]',
    '-map',
    '2:a',
    ...videoCodecArgs(quality),
    ...AUDIO_CODEC_ARGS,
    '-movflags',
    '+faststart',
    file,
  ]);
}

/**
 * Uses the same picture and codec settings as the muxed clips but leaves out sound, because the
 * adaptive outputs carry audio as separate streams.
 */
function encodeVideoOnly(source, quality, file) {
  ffmpeg([
    ...videoInputs(source, quality),
    '-filter_complex',
    pictureFilter({ title: source.title, quality }),
    '-map',
    '[v]',
    ...videoCodecArgs(quality),
    '-an',
    file,
  ]);
}

/**
 * The language tag is stored on the audio stream itself; makeDash() sets it again when it combines
 * the files.
 */
function encodeAudioOnly(tone, duration, language, file) {
  ffmpeg([
    ...toneInput(tone, duration),
    ...AUDIO_CODEC_ARGS,
    '-metadata:s:a:0',
    `language=${language}`,
    file,
  ]);
}

// Repackages an encoded file as an fMP4 HLS media playlist in dir.
function packageHls(input, dir) {
  mkdirSync(dir, { recursive: true });
  // Streams are copied, not encoded again, so cuts depend on the key frames already in the input.
  // The init segment holds the codec set-up that avcCodec() reads later, and segment numbers start
  // at 0.
  ffmpeg([
    '-i',
    input,
    '-c',
    'copy',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_playlist_type',
    'vod',
    '-hls_flags',
    'independent_segments',
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    join(dir, 'seg-%d.m4s'),
    join(dir, 'index.m3u8'),
  ]);
}

// Segment durations of a media playlist that this script wrote.
function playlistSegments(dir) {
  const lines = readFileSync(join(dir, 'index.m3u8'), 'utf8').split('\n');
  const segments = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('#EXTINF:')) {
      // Dropping the 8 characters of the tag leaves text such as "4.000000,", and parseFloat stops
      // at the comma. The file name is taken from the very next line, so no other tag may stand
      // between the two.
      segments.push({ duration: Number.parseFloat(lines[i].slice(8)), file: lines[i + 1] });
    }
  }
  return segments;
}

// Peak and average bits per second over the segments, as BANDWIDTH and AVERAGE-BANDWIDTH want them.
function measureHls(dir) {
  // Segments of 60000 bytes over 4 s and 40000 bytes over 2 s give a peak of 160000 and an average
  // of 133334 bits per second. The average weighs by time, not by segment, and the init segment is
  // not counted.
  const segments = playlistSegments(dir);
  let peak = 0;
  let bytes = 0;
  let seconds = 0;
  for (const { duration, file } of segments) {
    const size = statSync(join(dir, file)).size;
    peak = Math.max(peak, (size * 8) / duration);
    bytes += size;
    seconds += duration;
  }
  return {
    peak: Math.ceil(peak),
    average: Math.ceil((bytes * 8) / seconds),
    segments: segments.length,
    duration: seconds,
  };
}

// The RFC 6381 name of the H.264 stream, read from the avcC box of an init segment.
function avcCodec(file) {
  const data = readFileSync(file);
  // After the four letters of the box type comes a version byte, then profile, compatibility flags
  // and level at offsets 5 to 7. Bytes 77, 64 and 30 would give avc1.4d401e; the padding keeps a
  // small byte at two digits.
  const at = data.indexOf('avcC');
  if (at < 0) throw new Error(`no avcC box in ${file}`);
  const hex = (byte) => byte.toString(16).padStart(2, '0');
  return `avc1.${hex(data[at + 5])}${hex(data[at + 6])}${hex(data[at + 7])}`;
}

// ---- subtitles ----

function makeCues(title, duration, step) {
  // Cues follow one another without gaps, and the last is cut at the duration: 10 s in steps of 3
  // would end with 9-10. The duration must be above zero, since the closing line is added to the
  // last cue, which thereby has two lines.
  const cues = [];
  for (let start = 0; start < duration; start += step) {
    const end = Math.min(start + step, duration);
    cues.push({ start, end, lines: [`${title}: ${start}-${end} секунд`] });
  }
  cues.at(-1).lines.push('Төгсгөл');
  return cues;
}

function timestamp(seconds, separator) {
  // Rounding to whole milliseconds before splitting lets a carry reach the seconds and minutes:
  // 59.9996 becomes 00:01:00, not 60 seconds. SRT wants a comma before the milliseconds and WebVTT
  // a dot, hence the separator.
  const ms = Math.round(seconds * 1000);
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}${separator}${pad(ms % 1000, 3)}`;
}

// Every block, the last one too, ends with a blank line.
function toSrt(cues) {
  const blocks = cues.map((cue, i) =>
    [String(i + 1), `${timestamp(cue.start, ',')} --> ${timestamp(cue.end, ',')}`, ...cue.lines].join('\r\n'),
  );
  return `${blocks.join('\r\n\r\n')}\r\n\r\n`;
}

/**
 * Kept free of blank lines, because a blank line would end the STYLE block early.
 */
const VTT_STYLE = ['STYLE', '::cue {', '  color: #ffffff;', '  background-color: rgba(0, 0, 0, 0.6);', '}'];

function vttCue(cue, settings) {
  const timing = `${timestamp(cue.start, '.')} --> ${timestamp(cue.end, '.')}`;
  return [settings ? `${timing} ${settings}` : timing, ...cue.lines].join('\n');
}

// A whole WebVTT file: header, a STYLE block, and the second cue placed at the top by cue settings.
function toVtt(cues) {
  // The STYLE block has to precede the first cue, as WebVTT ignores styles after that point.
  const blocks = [
    'WEBVTT',
    VTT_STYLE.join('\n'),
    ...cues.map((cue, i) => vttCue(cue, i === 1 ? 'line:0 align:center' : '')),
  ];
  return `${blocks.join('\n\n')}\n\n`;
}

/**
 * The expected first cue for media.json, with its lines joined by a newline. It needs a non-empty
 * list, which makeCues() provides.
 */
function firstCue(cues) {
  const [cue] = cues;
  return { start: cue.start, end: cue.end, text: cue.lines.join('\n') };
}

// A segmented WebVTT rendition: one file per segment holding the cues that start inside it.
function writeSegmentedVtt(dir, cues, duration) {
  mkdirSync(dir, { recursive: true });
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  let segments = 0;
  for (let start = 0; start < duration; start += SEGMENT_SECONDS) {
    const end = Math.min(start + SEGMENT_SECONDS, duration);
    // The half-open range puts a cue that starts on a border into the later file alone. For 12 s
    // with 2 s cues, the first file gets 0-2 and 2-4, and the cue at 4 opens the second. Cue times
    // stay counted from the start of the programme, not of the segment.
    const inside = cues.filter((cue) => cue.start >= start && cue.start < end);
    const file = `seg-${segments}.vtt`;
    writeFileSync(join(dir, file), `${['WEBVTT', ...inside.map((cue) => vttCue(cue, ''))].join('\n\n')}\n\n`);
    // The last segment may be shorter than the target duration, so its real length is written.
    lines.push(`#EXTINF:${(end - start).toFixed(3)},`, file);
    segments++;
  }
  lines.push('#EXT-X-ENDLIST');
  writeFileSync(join(dir, 'index.m3u8'), `${lines.join('\n')}\n`);
  return segments;
}

// ---- the three kinds of output ----

function makeClips() {
  mkdirSync(join(OUT, 'subs'), { recursive: true });
  return CLIPS.map((clip) => {
    const dir = join(OUT, clip.id);
    mkdirSync(dir, { recursive: true });
    // The MP4 is encoded once and then repackaged, so the progressive file and its HLS version
    // carry the same streams. Sizes, bitrates and durations in the index are measured from the
    // results, not taken from the settings above.
    const renditions = QUALITIES.map((quality) => {
      const mp4 = join(dir, `${quality.label}.mp4`);
      encodeMuxed(clip, quality, clip.tone, mp4);
      const hlsDir = join(dir, `hls-${quality.label}`);
      packageHls(mp4, hlsDir);
      const info = probe(mp4);
      const measured = measureHls(hlsDir);
      return {
        quality: quality.label,
        width: info.width,
        height: info.height,
        bitrate: info.bitrate,
        duration: info.duration,
        mp4: `${URL_ROOT}/${clip.id}/${quality.label}.mp4`,
        hls: {
          url: `${URL_ROOT}/${clip.id}/hls-${quality.label}/index.m3u8`,
          segments: measured.segments,
          duration: measured.duration,
          codecs: `${avcCodec(join(hlsDir, 'init.mp4'))},${AUDIO_CODEC}`,
        },
      };
    });
    const cues = makeCues(clip.title, clip.duration, CLIP_CUE_SECONDS);
    writeFileSync(join(OUT, 'subs', `${clip.id}.srt`), toSrt(cues));
    writeFileSync(join(OUT, 'subs', `${clip.id}.vtt`), toVtt(cues));
    return {
      id: clip.id,
      title: clip.title,
      duration: renditions[0].duration,
      renditions,
      subtitles: ['srt', 'vtt'].map((format) => ({
        format,
        url: `${URL_ROOT}/subs/${clip.id}.${format}`,
        cues: cues.length,
        firstCue: firstCue(cues),
      })),
    };
  });
}

// Video-only and audio-only encodings shared by the master playlist and the DASH manifest.
function encodeAdaptiveSources(source, work) {
  // Both lists keep the order of QUALITIES and LANGUAGES. makeDash() depends on this when it
  // numbers streams and names qualities by position.
  const videos = QUALITIES.map((quality) => {
    const file = join(work, `${source.title}-${quality.label}.mp4`);
    encodeVideoOnly(source, quality, file);
    return { quality, file };
  });
  const audios = LANGUAGES.map((language) => {
    const file = join(work, `${source.title}-${language.code}.mp4`);
    // HLS fMP4 keeps the encoder's 1024 priming samples; 40 ms less tone keeps the audio inside the
    // last 4 s segment instead of spilling into a 21 ms one that would inflate BANDWIDTH.
    encodeAudioOnly(language.tone, source.duration - 0.04, language.code, file);
    return { language, file };
  });
  return { videos, audios };
}

function makeMaster(work) {
  const dir = join(OUT, 'master');
  const { videos, audios } = encodeAdaptiveSources(MASTER, work);
  const audioRenditions = audios.map(({ language, file }) => {
    const name = `audio-${language.code}`;
    packageHls(file, join(dir, name));
    return { language, uri: `${name}/index.m3u8`, ...measureHls(join(dir, name)) };
  });
  // A variant can play with either language, so its bandwidth must cover the heavier one. A video
  // peak of 300000 with audio peaks of 34000 and 35000 is declared as 335000.
  const audioPeak = Math.max(...audioRenditions.map((a) => a.peak));
  const audioAverage = Math.max(...audioRenditions.map((a) => a.average));

  const variants = videos.map(({ quality, file }) => {
    const name = `video-${quality.label}`;
    packageHls(file, join(dir, name));
    const measured = measureHls(join(dir, name));
    const info = probe(file);
    return {
      uri: `${name}/index.m3u8`,
      quality: quality.label,
      width: info.width,
      height: info.height,
      bandwidth: measured.peak + audioPeak,
      averageBandwidth: measured.average + audioAverage,
      codecs: `${avcCodec(join(dir, name, 'init.mp4'))},${AUDIO_CODEC}`,
    };
  });

  // Cues of 2 s give six in 12 s, two for each 4 s subtitle file.
  const cues = makeCues(MASTER.title, MASTER.duration, SEGMENTED_CUE_SECONDS);
  const subsSegments = writeSegmentedVtt(join(dir, 'subs-mn'), cues, MASTER.duration);

  const yesNo = (flag) => (flag ? 'YES' : 'NO');
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS', ''];
  // The group names "aud" and "subs" must match those in the stream lines below, or the variants
  // would lose their audio and subtitles. URIs are relative to the master playlist's folder.
  for (const { language, uri } of audioRenditions) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${language.name}",LANGUAGE="${language.code}",` +
        `DEFAULT=${yesNo(language.isDefault)},AUTOSELECT=YES,CHANNELS="1",URI="${uri}"`,
    );
  }
  lines.push(
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Монгол",LANGUAGE="mn",DEFAULT=YES,AUTOSELECT=YES,URI="subs-mn/index.m3u8"',
    '',
  );
  // The URI has to follow its stream line directly, as HLS ties the two together by position.
  for (const v of variants) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},AVERAGE-BANDWIDTH=${v.averageBandwidth},` +
        `CODECS="${v.codecs}",RESOLUTION=${v.width}x${v.height},FRAME-RATE=${FPS}.000,AUDIO="aud",SUBTITLES="subs"`,
      v.uri,
    );
  }
  writeFileSync(join(dir, 'master.m3u8'), `${lines.join('\n')}\n`);

  // Here the relative URIs become paths from the site root, so a reader of the index need not
  // resolve them against the playlist.
  return {
    url: `${URL_ROOT}/master/master.m3u8`,
    duration: probe(videos[0].file).duration,
    variants: variants.map(({ uri, ...v }) => ({ url: `${URL_ROOT}/master/${uri}`, ...v })),
    audio: audioRenditions.map(({ language, uri, peak }) => ({
      language: language.code,
      name: language.name,
      isDefault: language.isDefault,
      bandwidth: peak,
      url: `${URL_ROOT}/master/${uri}`,
    })),
    subtitles: [
      {
        language: 'mn',
        name: 'Монгол',
        url: `${URL_ROOT}/master/subs-mn/index.m3u8`,
        segments: subsSegments,
        targetDuration: SEGMENT_SECONDS,
        firstCue: firstCue(cues),
      },
    ],
  };
}

function replaceOnce(text, pattern, replacement) {
  // Stops the run when ffmpeg's output no longer has the expected shape, where a plain replace
  // would silently change nothing. Patterns must not carry the g flag, which would replace more
  // than once. In the replacement, $& stands for the matched text.
  if (!pattern.test(text)) throw new Error(`manifest has no ${pattern}`);
  return text.replace(pattern, replacement);
}

function makeDash(work) {
  const dir = join(OUT, 'dash');
  mkdirSync(dir, { recursive: true });
  const { videos, audios } = encodeAdaptiveSources(DASH, work);
  const inputs = [...videos, ...audios].flatMap(({ file }) => ['-i', file]);
  // Each input holds a single stream, so mapping whole inputs in order numbers the output 0 to 2
  // for video and 3 to 4 for audio.
  const maps = [...videos, ...audios].flatMap((_, i) => ['-map', String(i)]);
  // The index in s:a counts audio streams alone, so it starts at 0 although they come after the
  // videos.
  const languageTags = audios.flatMap(({ language }, i) => [
    `-metadata:s:a:${i}`,
    `language=${language.code}`,
  ]);
  // Gives "id=1,streams=3 id=2,streams=4": one set per language, so a player offers them as a
  // choice instead of switching between them by bandwidth. The edits below look the sets up by
  // these ids.
  const audioSets = audios.map((_, i) => `id=${i + 1},streams=${videos.length + i}`).join(' ');
  ffmpeg([
    ...inputs,
    ...maps,
    '-c',
    'copy',
    ...languageTags,
    '-f',
    'dash',
    '-seg_duration',
    String(SEGMENT_SECONDS),
    '-use_template',
    '1',
    '-use_timeline',
    '1',
    '-init_seg_name',
    'init-$RepresentationID$.m4s',
    '-media_seg_name',
    'chunk-$RepresentationID$-$Number%03d$.m4s',
    '-adaptation_sets',
    `id=0,streams=v ${audioSets}`,
    join(dir, 'manifest.mpd'),
  ]);

  const cues = makeCues(DASH.title, DASH.duration, CLIP_CUE_SECONDS);
  writeFileSync(join(dir, 'subs-mn.vtt'), toVtt(cues));

  // ffmpeg puts mimeType on the Representations only, writes no label, and gives the frame rate
  // only as a fraction on the AdaptationSet. The app's reader wants mimeType and label on each
  // AdaptationSet and a whole-number frameRate on each video Representation.
  let mpd = readFileSync(join(dir, 'manifest.mpd'), 'utf8');
  mpd = replaceOnce(mpd, /<AdaptationSet id="0" contentType="video"/, '$& mimeType="video/mp4"');
  mpd = mpd.replace(/(<Representation id="\d+" mimeType="video\/mp4")/g, `$1 frameRate="${FPS}"`);
  audios.forEach(({ language }, i) => {
    mpd = replaceOnce(
      mpd,
      new RegExp(`<AdaptationSet id="${i + 1}" contentType="audio"`),
      `$& mimeType="audio/mp4" label="${language.name}"`,
    );
  });
  // Takes the next free id, 3, after video 0 and audio 1 and 2. The relative BaseURL points to the
  // subtitle file written beside the manifest.
  const textSet = [
    `\t\t<AdaptationSet id="${audios.length + 1}" contentType="text" mimeType="text/vtt" lang="mn" label="Монгол">`,
    '\t\t\t<Role schemeIdUri="urn:mpeg:dash:role:2011" value="subtitle" />',
    '\t\t\t<Representation id="subs-mn" bandwidth="256">',
    '\t\t\t\t<BaseURL>subs-mn.vtt</BaseURL>',
    '\t\t\t</Representation>',
    '\t\t</AdaptationSet>',
  ].join('\n');
  // Inserts the text set just before the end of the Period and puts the matched closing tag back
  // after it.
  mpd = replaceOnce(mpd, /\t<\/Period>/, `${textSet}\n$&`);
  writeFileSync(join(dir, 'manifest.mpd'), mpd);

  // The word boundary matters: without it, asking for width could match the end of bandwidth. A
  // missing attribute gives undefined, which Number() turns into NaN.
  const attribute = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
  // Reads the edited manifest back, so the index reports what the manifest really declares,
  // including the added frame rate.
  const representations = [...mpd.matchAll(/<Representation [^>]*mimeType="video\/mp4"[^>]*>/g)].map(
    ([tag]) => ({
      id: attribute(tag, 'id'),
      width: Number(attribute(tag, 'width')),
      height: Number(attribute(tag, 'height')),
      bandwidth: Number(attribute(tag, 'bandwidth')),
      frameRate: Number(attribute(tag, 'frameRate')),
      codecs: attribute(tag, 'codecs'),
    }),
  );
  return {
    url: `${URL_ROOT}/dash/manifest.mpd`,
    duration: probe(videos[0].file).duration,
    representations: representations.map((r, i) => ({ quality: QUALITIES[i].label, ...r })),
    audio: LANGUAGES.map(({ code, name }) => ({ lang: code, label: name })),
    text: [{ lang: 'mn', label: 'Монгол', url: `${URL_ROOT}/dash/subs-mn.vtt`, firstCue: firstCue(cues) }],
  };
}

function main() {
  // Checked before anything is deleted, because clearOutput() works on a path relative to the
  // current folder.
  if (!existsSync('package.json') || !existsSync('server')) {
    throw new Error('run this from the repository root');
  }
  clearOutput();
  const work = mkdtempSync(join(tmpdir(), 'sample-media-'));
  try {
    // The index is written only after the three outputs succeed. Since the old one was already
    // cleared, a failed run leaves no media.json, and the work folder is removed either way.
    const index = { clips: makeClips(), master: makeMaster(work), dash: makeDash(work) };
    writeFileSync(join(OUT, 'media.json'), `${JSON.stringify(index, null, 2)}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
