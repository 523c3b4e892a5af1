/*
 * Covers parseSubtitleText and the readTime it relies on, from whole files down to single time
 * strings. Two fixture files check complete results, and inline tables then isolate one rule each
 * for splitting blocks and reading times. The same fixtures are finally damaged at random to check
 * properties that must hold for whatever cues still come out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mutations } from '../hls/testing/text-mutations';
import { LumenoSubtitle } from './lumeno-subtitle';
import { parseSubtitleText, readTime } from './subtitle-text-parser';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

describe('an SRT file with CRLF line ends', () => {
  it('splits at the CRLF blank lines and leaves no carriage return in the text', () => {
    // An unreadable time does not drop its cue: readTime answers 0, hence the third cue's start.
    // The text lines keep their markup and braces untouched.
    expect(parseSubtitleText(fixture('episode-crlf.srt'))).toEqual([
      new LumenoSubtitle(1, 1000, 4000, ['A', 'B']),
      new LumenoSubtitle(2, 5005, 62250, ['<i>Налуу</i> {\\an8}']),
      new LumenoSubtitle(-1, 0, 14000, ['Letters for hours']),
      new LumenoSubtitle(6, 3723004, 3725000, ['Сүүлийн мөр']),
    ]);
  });
});

describe('a WebVTT file with a header, styles, notes and cue settings', () => {
  it('drops the blocks without a timing line and the settings after the end time', () => {
    // The null index marks a block whose first line is not a number but whose second is a timing
    // line; -1 means the block began with the timing line itself.
    expect(parseSubtitleText(fixture('episode.vtt'))).toEqual([
      new LumenoSubtitle(1, 1000, 4000, ['<v Бат>Сайн уу!</v>']),
      new LumenoSubtitle(-1, 4500, 6250, ['Хоёр дахь мөр', '<i>налуу</i>']),
      new LumenoSubtitle(null, 7000, 9000, ['Гурав']),
    ]);
  });
});

describe('blocks', () => {
  // A two-line block is always taken as timing line plus text. A number followed by a timing line
  // therefore has "1" tried as the timing and falls away. At the end of a file this depends on
  // trailing newlines being cut first: otherwise the split would add an empty third line and yield
  // a cue with blank text. An arrow without a space or tab on both sides is no timing line.
  it.each([
    [
      'one cue with no blank line',
      '1\n00:00:01,000 --> 00:00:02,000\nHello',
      [new LumenoSubtitle(1, 1000, 2000, ['Hello'])],
    ],
    [
      'one cue and one blank line',
      '00:00:01,000 --> 00:00:02,000\nHello\n\n',
      [new LumenoSubtitle(-1, 1000, 2000, ['Hello'])],
    ],
    [
      'a header and one cue',
      'WEBVTT\n\n00:01.000 --> 00:04.000\nHello',
      [new LumenoSubtitle(-1, 1000, 4000, ['Hello'])],
    ],
    [
      'cue settings behind the end',
      'WEBVTT\n\n00:00:01.000 --> 00:00:02.000 align:start\nA',
      [new LumenoSubtitle(-1, 1000, 2000, ['A'])],
    ],
    [
      'an arrow without spaces',
      '00:00:01,000-->00:00:02,000\nA\n\n00:00:03,000 --> 00:00:04,000\nB',
      [new LumenoSubtitle(-1, 3000, 4000, ['B'])],
    ],
    [
      'a number and timing line with no text',
      '1\n00:00:01,000 --> 00:00:02,000\n\n2\n00:00:03,000 --> 00:00:04,000\nB',
      [new LumenoSubtitle(2, 3000, 4000, ['B'])],
    ],
    [
      'blocks out of order, kept as written',
      '00:00:05,000 --> 00:00:06,000\nB\n\n00:00:01,000 --> 00:00:02,000\nA',
      [new LumenoSubtitle(-1, 5000, 6000, ['B']), new LumenoSubtitle(-1, 1000, 2000, ['A'])],
    ],
    [
      'CRLF and LF blocks mixed in one file',
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nA\r\n\r\n2\n00:00:03,000 --> 00:00:04,000\nB\n\n3\r\n00:00:05,000 --> 00:00:06,000\r\nC\r\nD',
      [
        new LumenoSubtitle(1, 1000, 2000, ['A']),
        new LumenoSubtitle(2, 3000, 4000, ['B']),
        new LumenoSubtitle(3, 5000, 6000, ['C', 'D']),
      ],
    ],
    [
      'carriage returns alone',
      '1\r00:00:01,000 --> 00:00:02,000\rA\rB\r\r2\r00:00:03,000 --> 00:00:04,000\rC\r',
      [new LumenoSubtitle(1, 1000, 2000, ['A', 'B']), new LumenoSubtitle(2, 3000, 4000, ['C'])],
    ],
    [
      'tabs and spaces around the arrow and before the settings',
      'WEBVTT\n\n00:01.000\t-->\t00:02.000\talign:start\nA\n\n00:03.000  -->  00:04.000\nB',
      [new LumenoSubtitle(-1, 1000, 2000, ['A']), new LumenoSubtitle(-1, 3000, 4000, ['B'])],
    ],
    [
      'three blank lines between blocks',
      '00:00:01,000 --> 00:00:02,000\nA\n\n\n\n00:00:03,000 --> 00:00:04,000\nB\n\n\n',
      [new LumenoSubtitle(-1, 1000, 2000, ['A']), new LumenoSubtitle(-1, 3000, 4000, ['B'])],
    ],
    [
      'a number and timing line with no text at the end of the file',
      '1\n00:00:01,000 --> 00:00:02,000\nA\n\n2\n00:00:03,000 --> 00:00:04,000\n',
      [new LumenoSubtitle(1, 1000, 2000, ['A'])],
    ],
    ['the header alone', 'WEBVTT\n', []],
    ['an empty text', '', []],
  ])('%s', (_, text, cues) => {
    expect(parseSubtitleText(text)).toEqual(cues);
  });
});

describe('times', () => {
  // Two-part times get "00" as hours, so 01:02.250 is 62 s plus 250 ms. Minutes and seconds have
  // no upper limit: 75 and 99 simply add up. A leading space counts as the start of the settings,
  // leaving an empty time and so 0, as does a missing or second fraction.
  it.each([
    ['00:00:01,5', 1005],
    ['00:01:02.250', 62250],
    ['01:02.250', 62250],
    ['01:02:03,004\r', 3723004],
    ['00:00:02.000 align:start', 2000],
    ['00:00:02.000\tline:0', 2000],
    ['00:75:99,000', 75 * 60_000 + 99_000],
    ['01.500', 0],
    ['aa:00:01,000', 0],
    ['00:00:01', 0],
    ['00:00:01,000,5', 0],
    [' 00:00:01,000', 0],
  ])('%j is %i ms', (text, ms) => {
    expect(readTime(text)).toBe(ms);
  });
});

describe('mutated subtitle files', () => {
  it.each(['episode-crlf.srt', 'episode.vtt'])('%s gives whole cues with no carriage return', (name) => {
    // The fixed seed repeats the same 150 texts on each run, so a failure can be reproduced.
    for (const text of mutations(fixture(name), 150, 0x1510)) {
      for (const { start, end, texts } of parseSubtitleText(text)) {
        // The mutations can insert 400 nines, more than a double can hold; converted plainly they
        // would become Infinity and reach a cue's time.
        expect([start, end].every(Number.isFinite)).toBe(true);
        // The text is printed as JSON on failure so that its line ends show as escapes.
        expect(
          texts.some((line) => line.includes('\r')),
          JSON.stringify(text),
        ).toBe(false);
      }
    }
  });
});
