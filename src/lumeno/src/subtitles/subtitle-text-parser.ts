import { parseWholeNumber } from '../hls/hls-parser/number-text';
import { LumenoSubtitle } from './lumeno-subtitle';

const lineEnd = /\r\n?/g;
const blankLines = /\n{2,}/;
const cueSettingsGap = /[ \t]/;
const newline = 0x0a;
const space = 0x20;
const tab = 0x09;

/**
 * The cues of an SRT or WebVTT text, in file order. Blocks are separated by blank lines; any
 * block without a timing line (the WEBVTT header, NOTE and STYLE blocks) falls away.
 */
export function parseSubtitleText(text: string): LumenoSubtitle[] {
  // CRLF, CR and LF all end a line, mixed in one file too, and none is left in a cue's text.
  const unified = text.includes('\r') ? text.replace(lineEnd, '\n') : text;
  // The line end after the last text line ends the line; it adds no empty one.
  let end = unified.length;
  while (end > 0 && unified.charCodeAt(end - 1) === newline) end--;
  const cues: LumenoSubtitle[] = [];
  for (const block of unified.slice(0, end).split(blankLines)) {
    if (block === '') continue;
    const cue = parseBlock(block);
    if (cue !== null) cues.push(cue);
  }
  return cues;
}

/** One block: an optional number line, the timing line, then the text lines. */
function parseBlock(block: string): LumenoSubtitle | null {
  const lines = block.split('\n');
  if (lines.length < 2) return null;
  if (lines.length === 2) return cue(-1, lines[0], lines.slice(1));
  if (timingParts(lines[0]) !== null) return cue(-1, lines[0], lines.slice(1));
  return cue(parseWholeNumber(lines[0]), lines[1], lines.slice(2));
}

function cue(index: number | null, timingLine: string, texts: string[]): LumenoSubtitle | null {
  const times = timingParts(timingLine);
  if (times === null) return null;
  return new LumenoSubtitle(index, readTime(times[0]), readTime(times[1]), texts);
}

/**
 * The start and end parts of a timing line: the text before and after the first "-->" with
 * spaces or tabs on both sides (WebVTT allows either, at least one). Scanned by hand, since a
 * pattern would backtrack over every long run of spaces.
 */
function timingParts(line: string): [string, string] | null {
  for (let arrow = line.indexOf('-->'); arrow !== -1; arrow = line.indexOf('-->', arrow + 1)) {
    if (!isGap(line.charCodeAt(arrow - 1)) || !isGap(line.charCodeAt(arrow + 3))) continue;
    let start = arrow - 1;
    while (start > 0 && isGap(line.charCodeAt(start - 1))) start--;
    let end = arrow + 4;
    while (isGap(line.charCodeAt(end))) end++;
    return [line.slice(0, start), line.slice(end)];
  }
  return null;
}

function isGap(code: number): boolean {
  return code === space || code === tab;
}

/**
 * "hh:mm:ss,fff", "mm:ss.fff" and the like in ms; WebVTT cue settings after the time are
 * dropped. The fraction counts milliseconds as written ("1,5" is 1.005 s). Unreadable is zero.
 */
export function readTime(part: string): number {
  const settings = part.search(cueSettingsGap);
  const time = settings === -1 ? part : part.slice(0, settings);
  const pieces = time.split(':');
  if (pieces.length === 2) pieces.unshift('00');
  if (pieces.length !== 3) return 0;
  const seconds = pieces[2].split(pieces[2].includes(',') ? ',' : '.');
  if (seconds.length !== 2) return 0;
  const values = [pieces[0], pieces[1], seconds[0], seconds[1]].map(parseWholeNumber);
  if (values.some((value) => value === null)) return 0;
  const [hours, minutes, wholeSeconds, milliseconds] = values as number[];
  return ((hours * 60 + minutes) * 60 + wholeSeconds) * 1000 + milliseconds;
}
