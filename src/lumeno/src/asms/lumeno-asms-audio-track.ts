/** One audio rendition of an adaptive stream. */
export class LumenoAsmsAudioTrack {
  constructor(
    /** Position among the stream's audio tracks, from 0. */
    readonly id: number,
    /** HLS: the rendition's NAME; DASH: the AdaptationSet's label. */
    readonly label: string | null,
    /** HLS: LANGUAGE lower-cased; DASH: lang as written. Null when absent. */
    readonly language: string | null,
  ) {}
}
