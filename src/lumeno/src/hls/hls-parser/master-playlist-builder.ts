/*
 * Turns the tokenized lines of a master playlist into variants, audio and subtitle renditions and
 * a map of variables. One pass over the lines defines variables, pairs each stream tag with the
 * URI line that follows it, and sets the media lines aside. A second pass reads those media lines,
 * because an audio rendition takes its codecs from a variant that may stand further down in the
 * text. Both passes share one variable map that grows as lines are read, so a variant sees the
 * definitions above its URI line while a rendition sees them all. Variants with a repeated URL are
 * dropped at the very end.
 */
import { AttributePattern } from './attribute-pattern';
import { ParserException } from './exception';
import { Format } from './format';
import {
  parseChannelsAttribute,
  parseRoleFlags,
  parseSelectionFlags,
  parseStringAttr,
  readDouble,
  readInteger,
  requireRawAttr,
  requireStringAttr,
  substituteVariables,
  type VariableDefinitions,
} from './hls-attributes';
import { checkSessionKey } from './hls-keys';
import { HlsMasterPlaylist } from './hls-master-playlist';
import { MimeTypes } from './mime-types';
import type { PlaylistLine } from './playlist-lines';
import { Rendition } from './rendition';
import { TrackType } from './track-type';
import { resolveUri } from './url-resolution';
import { LibUtil } from './util';
import { Variant } from './variant';

const defineName = AttributePattern.quoted('NAME');
const defineValue = AttributePattern.quoted('VALUE');
const bandwidth = AttributePattern.of('BANDWIDTH', /(\d+)\b/);
const averageBandwidth = AttributePattern.of('AVERAGE-BANDWIDTH', /(\d+)\b/);
const codecs = AttributePattern.quoted('CODECS');
const resolution = AttributePattern.of('RESOLUTION', /(\d+x\d+)/);
const frameRate = AttributePattern.of('FRAME-RATE', /([\d.]+)\b/);
const video = AttributePattern.quoted('VIDEO');
const audio = AttributePattern.quoted('AUDIO');
const subtitles = AttributePattern.quoted('SUBTITLES');
const closedCaptions = AttributePattern.quoted('CLOSED-CAPTIONS');
const groupId = AttributePattern.quoted('GROUP-ID');
const name = AttributePattern.quoted('NAME');
const uri = AttributePattern.quoted('URI');
const language = AttributePattern.quoted('LANGUAGE');
const type = AttributePattern.of('TYPE', /(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/);
/**
 * The inner group does not capture, so the one captured value is the whole identifier, such as CC1
 * or SERVICE3, without its quotes.
 */
const instreamId = AttributePattern.of('INSTREAM-ID', /"((?:CC|SERVICE)\d+)"/);

/** Builds a master playlist (RFC 8216 section 4.3.4) from the lines after the header. */
export function buildMasterPlaylist(lines: readonly PlaylistLine[], baseUri: string): HlsMasterPlaylist {
  const variableDefinitions: VariableDefinitions = new Map();
  const variants: Variant[] = [];
  const mediaLines: string[] = [];
  let hasIndependentSegments = false;

  // The #EXT-X-STREAM-INF line waiting for its URI: the next line that is not a tag or comment.
  let pendingVariant: string | null = null;

  // The order of lines matters here: variable definitions and the pending stream tag carry over
  // from one line to the next. Tags that match no branch are skipped.
  for (const { text: line, isTag } of lines) {
    if (!isTag) {
      if (pendingVariant !== null) {
        // The variant's position is the count read so far, so ids start at 0 and follow the order
        // of the text.
        variants.push(readVariant(pendingVariant, line, variants.length, baseUri, variableDefinitions));
        pendingVariant = null;
      }
      // Any other URI line belongs to no variant.
    } else if (line.startsWith('#EXT-X-DEFINE')) {
      // Name and value are both read with the definitions made so far, before the new entry is
      // stored. A later line with the same name replaces the earlier value.
      const key = requireStringAttr(line, defineName, variableDefinitions);
      variableDefinitions.set(key, requireStringAttr(line, defineValue, variableDefinitions));
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    } else if (line.startsWith('#EXT-X-MEDIA')) {
      // Kept as raw text until all variants are known; reading it here would miss variants listed
      // below it.
      mediaLines.push(line);
    } else if (line.startsWith('#EXT-X-SESSION-KEY')) {
      // No result is kept from a session key; the call can only affect whether the parse goes on.
      checkSessionKey(line, variableDefinitions);
    } else if (line.startsWith('#EXT-X-STREAM-INF')) {
      // Two stream tags in a row mean that the first has no URI, which fails the parse rather than
      // dropping that variant.
      if (pendingVariant !== null) throw missingUri(pendingVariant);
      pendingVariant = line;
    }
  }
  // The same rule at the end of the text: a stream tag on the last lines with no URI after it also
  // fails.
  if (pendingVariant !== null) throw missingUri(pendingVariant);

  const audios: Rendition[] = [];
  const subtitleRenditions: Rendition[] = [];
  for (const line of mediaLines) {
    // The lookup gets the full variant list, duplicates included, so an audio group named only by
    // a variant that is later dropped still finds its codecs.
    const rendition = readRendition(line, variants, baseUri, variableDefinitions);
    if (rendition?.kind === 'AUDIO') audios.push(rendition.rendition);
    else if (rendition?.kind === 'SUBTITLES') subtitleRenditions.push(rendition.rendition);
  }

  // Duplicates go only after ids are given, so ids can have gaps: URLs a, a, b get ids 0, 1, 2 and
  // the result keeps 0 and 2.
  return new HlsMasterPlaylist({
    variants: distinctByUrl(variants),
    audios,
    subtitles: subtitleRenditions,
    hasIndependentSegments,
    variableDefinitions: stringDefinitions(variableDefinitions),
  });
}

function readVariant(
  line: string,
  uriLine: string,
  position: number,
  baseUri: string,
  variableDefinitions: VariableDefinitions,
): Variant {
  const averageText = averageBandwidth.exec(line);
  const frameRateText = frameRate.exec(line);
  let width: number | null = null;
  let height: number | null = null;
  const resolutionText = parseStringAttr(line, resolution, variableDefinitions);
  if (resolutionText !== null) {
    // "1920x1080" splits into 1920 and 1080. If either side is 0, as in "0x1080", both stay null,
    // so width and height are set together or not at all.
    const [w, h] = resolutionText.split('x').map(readInteger);
    if (w > 0 && h > 0) {
      width = w;
      height = h;
    }
  }
  const format = Format.createVideoContainerFormat({
    id: String(position),
    bitrate: readInteger(requireRawAttr(line, bandwidth)),
    averageBitrate: averageText === null ? 0 : readInteger(averageText),
    codecs: parseStringAttr(line, codecs, variableDefinitions),
    width,
    height,
    frameRate: frameRateText === null ? null : readDouble(frameRateText),
  });
  // Variables are replaced before resolving, since a reference may be built from them. A result
  // that is no valid URL throws.
  const url = resolveUri(baseUri, substituteVariables(uriLine, variableDefinitions));
  return new Variant(
    url,
    format,
    parseStringAttr(line, video, variableDefinitions),
    parseStringAttr(line, audio, variableDefinitions),
    parseStringAttr(line, subtitles, variableDefinitions),
    parseStringAttr(line, closedCaptions, variableDefinitions),
  );
}

type KeptRendition = { kind: 'AUDIO' | 'SUBTITLES'; rendition: Rendition };

/** Audio and subtitle renditions are kept; video and caption ones are only checked. */
function readRendition(
  line: string,
  variants: readonly Variant[],
  baseUri: string,
  variableDefinitions: VariableDefinitions,
): KeptRendition | null {
  const group = parseStringAttr(line, groupId, variableDefinitions);
  const label = parseStringAttr(line, name, variableDefinitions);
  const reference = parseStringAttr(line, uri, variableDefinitions);
  // Resolved before the type is looked at, so an invalid URI fails the parse even for a rendition
  // that is not kept.
  const url = reference === null ? baseUri : resolveUri(baseUri, reference);
  const lang = parseStringAttr(line, language, variableDefinitions)?.toLowerCase() ?? null;
  const selectionFlags = parseSelectionFlags(line);
  const roleFlags = parseRoleFlags(line, variableDefinitions);
  const common = {
    id: `${group}:${label}`,
    label,
    language: lang,
    selectionFlags,
    roleFlags,
    containerMimeType: MimeTypes.applicationM3u8,
  };

  switch (parseStringAttr(line, type, variableDefinitions)) {
    case 'AUDIO': {
      // The first variant that names this group decides. With codecs "avc1.4d401f,mp4a.40.2" the
      // audio part is "mp4a.40.2" and the sample type audio/mp4a-latm; with no such variant, or no
      // audio codec in it, both are null.
      const variant = variants.find((v) => v.audioGroupId === group);
      const audioCodecs = variant ? LibUtil.getCodecsOfType(variant.format.codecs, TrackType.audio) : null;
      const format = new Format({
        ...common,
        codecs: audioCodecs,
        sampleMimeType: audioCodecs === null ? null : MimeTypes.getMediaMimeType(audioCodecs),
        channelCount: parseChannelsAttribute(line, variableDefinitions),
      });
      return { kind: 'AUDIO', rendition: new Rendition(url, format, label) };
    }
    case 'SUBTITLES': {
      // Subtitles are labelled WebVTT whatever the variants' codecs say.
      const format = new Format({ ...common, sampleMimeType: MimeTypes.textVtt });
      return { kind: 'SUBTITLES', rendition: new Rendition(url, format, label) };
    }
    case 'CLOSED-CAPTIONS':
      // CEA-608 "CCn" or CEA-708 "SERVICEn" (RFC 8216 section 4.3.4.1) is required.
      requireStringAttr(line, instreamId, variableDefinitions);
      return null;
    default:
      // Reached for VIDEO and for a line whose type is absent or not one of the four.
      return null;
  }
}

function missingUri(streamInf: string): ParserException {
  return new ParserException(`No URI line after ${streamInf}`);
}

/**
 * Keeps the first variant for each resolved URL and leaves the order unchanged; later ones are
 * dropped even if their bitrate or groups differ.
 */
function distinctByUrl(variants: readonly Variant[]): Variant[] {
  const seen = new Set<string>();
  return variants.filter((variant) => {
    if (seen.has(variant.url)) return false;
    seen.add(variant.url);
    return true;
  });
}

/**
 * Copies the definitions into a new map without null values, because readers of the master
 * playlist expect plain strings.
 */
function stringDefinitions(variableDefinitions: VariableDefinitions): Map<string, string> {
  const definitions = new Map<string, string>();
  for (const [key, value] of variableDefinitions) if (value !== null) definitions.set(key, value);
  return definitions;
}
