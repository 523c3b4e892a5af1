import { HlsPlaylist } from './playlist';
import type { Rendition } from './rendition';
import type { Variant } from './variant';

export interface HlsMasterPlaylistValues {
  readonly variants?: readonly Variant[];
  readonly videos?: readonly Rendition[];
  readonly audios?: readonly Rendition[];
  readonly subtitles?: readonly Rendition[];
  readonly closedCaptions?: readonly Rendition[];
  readonly hasIndependentSegments?: boolean;
  readonly variableDefinitions?: ReadonlyMap<string, string>;
}

/** Variants and renditions of a master playlist. Video and caption renditions are not kept. */
export class HlsMasterPlaylist extends HlsPlaylist {
  /** One per distinct URL, in the order of the #EXT-X-STREAM-INF lines. */
  readonly variants: readonly Variant[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  /** #EXT-X-DEFINE variables, plus undefined names met (mapped to their written reference). */
  readonly variableDefinitions: ReadonlyMap<string, string>;

  constructor(values: HlsMasterPlaylistValues = {}) {
    super(values.hasIndependentSegments ?? false);
    this.variants = values.variants ?? [];
    this.audios = values.audios ?? [];
    this.subtitles = values.subtitles ?? [];
    this.variableDefinitions = values.variableDefinitions ?? new Map();
  }
}
