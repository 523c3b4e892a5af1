import { LumenoAsmsAudioTrack } from '../asms/lumeno-asms-audio-track';
import { LumenoAsmsDataHolder } from '../asms/lumeno-asms-data-holder';
import { LumenoAsmsSubtitle } from '../asms/lumeno-asms-subtitle';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { MimeTypes } from '../hls/hls-parser/mime-types';
import { ownBaseUrl, placedAdaptationSets, resolveThrough } from './base-urls';
import { readFrameRate, readWholeNumber } from './dash-numbers';
import { parseXmlDocument } from './xml/xml-document';
import type { XmlElement } from './xml/xml-element';

/** Tracks, subtitles and audio tracks of a DASH MPD document (ISO 23009-1). */
export const LumenoDashUtils = {
  /**
   * Walks the AdaptationSets in document order. Never rejects: a failure stops the walk and the
   * lists keep what was gathered before it.
   */
  async parse(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsDataHolder> {
    const tracks: LumenoAsmsTrack[] = [];
    const subtitles: LumenoAsmsSubtitle[] = [];
    const audioTracks: LumenoAsmsAudioTrack[] = [];
    try {
      const root = parseXmlDocument(data);
      for (const { adaptationSet, baseUrls } of placedAdaptationSets(root)) {
        switch (contentTypeOf(adaptationSet)) {
          case 'video':
            tracks.push(...LumenoDashUtils.parseVideo(adaptationSet));
            break;
          case 'audio':
            audioTracks.push(LumenoDashUtils.parseAudio(adaptationSet, audioTracks.length));
            break;
          case 'text': {
            const base = resolveThrough(masterPlaylistUrl, baseUrls);
            const subtitle = LumenoDashUtils.parseSubtitle(base, adaptationSet);
            if (subtitle !== null) subtitles.push(subtitle);
            break;
          }
          default:
            break;
        }
      }
    } catch {
      // What was gathered before the failure stands.
    }
    return new LumenoAsmsDataHolder(tracks, subtitles, audioTracks);
  },

  /**
   * One track per Representation below the AdaptationSet, each attribute the Representation
   * leaves out taken from the set; throws on an unreadable number.
   */
  parseVideo(adaptationSet: XmlElement): LumenoAsmsTrack[] {
    return adaptationSet.descendants('Representation').map((representation) => {
      const attribute = (name: string) =>
        representation.getAttribute(name) ?? adaptationSet.getAttribute(name);
      const codecs = attribute('codecs');
      return new LumenoAsmsTrack(
        representation.getAttribute('id'),
        readWholeNumber(attribute('width') ?? '0'),
        readWholeNumber(attribute('height') ?? '0'),
        readWholeNumber(representation.getAttribute('bandwidth') ?? '0'),
        readFrameRate(attribute('frameRate') ?? '0'),
        codecs,
        MimeTypes.getMediaMimeType(codecs ?? ''),
      );
    });
  },

  parseAudio(adaptationSet: XmlElement, index: number): LumenoAsmsAudioTrack {
    return new LumenoAsmsAudioTrack(index, labelOf(adaptationSet), adaptationSet.getAttribute('lang'));
  },

  /**
   * The text file of the first Representation's first BaseURL, resolved against `baseUrl` (the
   * manifest URL resolved through the BaseURLs above the Representation). Null when it does not
   * resolve; the empty text stands for a Representation without a BaseURL.
   */
  parseSubtitle(baseUrl: string | null, adaptationSet: XmlElement): LumenoAsmsSubtitle | null {
    const representation = adaptationSet.firstChildElement('Representation');
    const reference = representation === null ? null : ownBaseUrl(representation);
    const url = reference === null ? '' : resolveThrough(baseUrl, [reference]);
    return url === null ? null : new LumenoAsmsSubtitle({ name: labelOf(adaptationSet), urls: [url] });
  },
} as const;

/**
 * "video", "audio", "text" or another top-level type: the set's mimeType, else that of its first
 * Representation, else the set's contentType.
 */
function contentTypeOf(adaptationSet: XmlElement): string | null {
  const mimeType =
    adaptationSet.getAttribute('mimeType') ??
    adaptationSet.descendants('Representation')[0]?.getAttribute('mimeType') ??
    null;
  return mimeType === null ? adaptationSet.getAttribute('contentType') : MimeTypes.getTopLevelType(mimeType);
}

/** The label attribute where a packager writes one, else the first Label element. */
function labelOf(adaptationSet: XmlElement): string | null {
  return adaptationSet.getAttribute('label') ?? adaptationSet.firstChildElement('Label')?.text.trim() ?? null;
}
