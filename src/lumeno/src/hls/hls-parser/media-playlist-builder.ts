import { AttributePattern } from './attribute-pattern';
import { ParserException } from './exception';
import {
  parseStringAttr,
  readDouble,
  readInteger,
  requireRawAttr,
  requireTagValue,
  substituteVariables,
  type VariableDefinitions,
} from './hls-attributes';
import { KeyState } from './hls-keys';
import { HlsMediaPlaylist } from './hls-media-playlist';
import type { PlaylistLine } from './playlist-lines';
import { Segment } from './segment';
import { LibUtil } from './util';

const timeOffset = AttributePattern.of('TIME-OFFSET', /(-?[\d.]+)\b/);
const targetDuration = /#EXT-X-TARGETDURATION:(\d+)\b/;
const mediaSequence = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
const version = /#EXT-X-VERSION:(\d+)\b/;
const importName = AttributePattern.quoted('IMPORT');
const defineName = AttributePattern.quoted('NAME');
const defineValue = AttributePattern.quoted('VALUE');
const mediaDuration = /#EXTINF:([\d.]+)\b/;
const byteRange = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;

/** What a media playlist may take over from the master playlist that named it. */
export interface MasterContext {
  readonly hasIndependentSegments: boolean;
  readonly variableDefinitions: ReadonlyMap<string, string>;
}

/**
 * Builds a media playlist (RFC 8216 section 4.3.3) from the lines after the header. Tags whose
 * values are not kept are still read, so a malformed one fails the parse.
 */
export function buildMediaPlaylist(lines: readonly PlaylistLine[], master: MasterContext): HlsMediaPlaylist {
  const variableDefinitions: VariableDefinitions = new Map();
  const key = new KeyState();
  const segments: Segment[] = [];
  let hasIndependentSegments = master.hasIndependentSegments;
  let targetDurationUs: number | null = null;
  let pendingDurationUs: number | null = null;
  let runningStartUs: number | null = null;
  let programDateTimeSeen = false;

  for (const { text: line, isTag } of lines) {
    // Segment lines and their tags come first: they are nearly every line of a long playlist.
    if (!isTag) {
      segments.push(
        new Segment(substituteVariables(line, variableDefinitions), pendingDurationUs, runningStartUs),
      );
      if (pendingDurationUs !== null) runningStartUs = (runningStartUs ?? 0) + pendingDurationUs;
      // Each #EXTINF applies to the next segment line only.
      pendingDurationUs = null;
    } else if (line.startsWith('#EXTINF')) {
      pendingDurationUs = microseconds(readDouble(requireTagValue(line, mediaDuration)));
    } else if (line.startsWith('#EXT-X-BYTERANGE')) {
      requireTagValue(line, byteRange);
    } else if (line.startsWith('#EXT-X-START')) {
      readDouble(requireRawAttr(line, timeOffset));
    } else if (line.startsWith('#EXT-X-MAP')) {
      key.checkMap();
    } else if (line.startsWith('#EXT-X-TARGETDURATION')) {
      targetDurationUs = microseconds(readInteger(requireTagValue(line, targetDuration)));
    } else if (line.startsWith('#EXT-X-MEDIA-SEQUENCE')) {
      readInteger(requireTagValue(line, mediaSequence));
    } else if (line.startsWith('#EXT-X-VERSION')) {
      readInteger(requireTagValue(line, version));
    } else if (line.startsWith('#EXT-X-DEFINE')) {
      define(line, variableDefinitions, master.variableDefinitions);
    } else if (line.startsWith('#EXT-X-KEY')) {
      key.apply(line, variableDefinitions);
    } else if (line.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE')) {
      readInteger(line.slice(line.indexOf(':') + 1));
    } else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME')) {
      if (!programDateTimeSeen) LibUtil.parseXsDateTime(line.slice(line.indexOf(':') + 1));
      programDateTimeSeen = true;
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    }
    // Other tags (#EXT-X-PLAYLIST-TYPE, #EXT-X-DISCONTINUITY, #EXT-X-ENDLIST, ...) and comments are not kept.
  }
  return HlsMediaPlaylist.create(hasIndependentSegments, targetDurationUs, segments);
}

/** Seconds as whole microseconds, cut rather than rounded; a time too long to count fails. */
function microseconds(seconds: number): number {
  const us = Math.trunc(seconds * 1_000_000);
  if (!Number.isFinite(us)) throw new ParserException(`Duration out of range: ${seconds} s`);
  return us;
}

/** #EXT-X-DEFINE with NAME/VALUE, or IMPORT of a master playlist's variable. */
function define(
  line: string,
  variableDefinitions: VariableDefinitions,
  masterDefinitions: ReadonlyMap<string, string>,
): void {
  const imported = parseStringAttr(line, importName, variableDefinitions);
  if (imported !== null) {
    const value = masterDefinitions.get(imported);
    if (value !== undefined) variableDefinitions.set(imported, value);
    return;
  }
  const name = parseStringAttr(line, defineName, variableDefinitions);
  if (name !== null) variableDefinitions.set(name, parseStringAttr(line, defineValue, variableDefinitions));
}
