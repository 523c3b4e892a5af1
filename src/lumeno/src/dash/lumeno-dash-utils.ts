import { LumenoAsmsAudioTrack } from '../asms/lumeno-asms-audio-track';
import { LumenoAsmsDataHolder } from '../asms/lumeno-asms-data-holder';
import { LumenoAsmsSubtitle } from '../asms/lumeno-asms-subtitle';
import { LumenoAsmsTrack } from '../asms/lumeno-asms-track';
import { MimeTypes } from '../hls/hls-parser/mime-types';
import { resolveUri } from '../hls/hls-parser/url-resolution';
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
      const nested = root.descendants('AdaptationSet');
      const adaptationSets = root.name === 'AdaptationSet' ? [root, ...nested] : nested;
      for (const adaptationSet of adaptationSets) {
        switch (MimeTypes.getTopLevelType(adaptationSet.getAttribute('mimeType'))) {
          case 'video':
            tracks.push(...LumenoDashUtils.parseVideo(adaptationSet));
            break;
          case 'audio':
            audioTracks.push(LumenoDashUtils.parseAudio(adaptationSet, audioTracks.length));
            break;
          case 'text':
            subtitles.push(LumenoDashUtils.parseSubtitle(masterPlaylistUrl, adaptationSet));
            break;
          default:
            break;
        }
      }
    } catch {
      // What was gathered before the failure stands.
    }
    return new LumenoAsmsDataHolder(tracks, subtitles, audioTracks);
  },

  /** One track per Representation below the AdaptationSet; throws on an unreadable number. */
  parseVideo(adaptationSet: XmlElement): LumenoAsmsTrack[] {
    return adaptationSet.descendants('Representation').map((representation) => {
      const codecs = representation.getAttribute('codecs');
      return new LumenoAsmsTrack(
        representation.getAttribute('id'),
        readWholeNumber(representation.getAttribute('width') ?? '0'),
        readWholeNumber(representation.getAttribute('height') ?? '0'),
        readWholeNumber(representation.getAttribute('bandwidth') ?? '0'),
        readFrameRate(representation.getAttribute('frameRate') ?? '0'),
        codecs,
        MimeTypes.getMediaMimeType(codecs ?? ''),
      );
    });
  },

  parseAudio(adaptationSet: XmlElement, index: number): LumenoAsmsAudioTrack {
    return new LumenoAsmsAudioTrack(
      index,
      adaptationSet.getAttribute('label'),
      adaptationSet.getAttribute('lang'),
    );
  },

  /** The text file of the first Representation's first BaseURL, resolved against the manifest URL. */
  parseSubtitle(masterPlaylistUrl: string, adaptationSet: XmlElement): LumenoAsmsSubtitle {
    const baseUrl =
      adaptationSet.childElements('Representation')[0]?.childElements('BaseURL')[0]?.text ?? null;
    const url = baseUrl === null || baseUrl.trim() === '' ? '' : resolveUri(masterPlaylistUrl, baseUrl);
    return new LumenoAsmsSubtitle({ name: adaptationSet.getAttribute('label'), urls: [url] });
  },
} as const;
