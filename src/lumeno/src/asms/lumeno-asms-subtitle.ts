import type { LumenoAsmsSubtitleSegment } from './lumeno-asms-subtitle-segment';

export interface LumenoAsmsSubtitleValues {
  readonly name?: string | null;
  readonly urls?: readonly string[] | null;
  readonly isSegmented?: boolean | null;
  readonly targetDurationMs?: number | null;
  readonly segments?: readonly LumenoAsmsSubtitleSegment[] | null;
  readonly isDefault?: boolean | null;
}

/** One subtitle track of an adaptive stream. DASH tracks leave the HLS-only fields null. */
export class LumenoAsmsSubtitle {
  /** HLS: the rendition's NAME; DASH: the AdaptationSet's label. */
  readonly name: string | null;
  /** Absolute URLs of the subtitle file(s): every HLS segment in order, or the one DASH file. */
  readonly urls: readonly string[] | null;
  /** HLS: the subtitle playlist has more than one segment. */
  readonly isSegmented: boolean | null;
  /** HLS: the subtitle playlist's target duration in ms, 0 when it gives none. */
  readonly targetDurationMs: number | null;
  /** HLS: one entry per segment when segmented, else empty. */
  readonly segments: readonly LumenoAsmsSubtitleSegment[] | null;
  /** HLS: the rendition is DEFAULT=YES. */
  readonly isDefault: boolean | null;

  constructor(values: LumenoAsmsSubtitleValues) {
    this.name = values.name ?? null;
    this.urls = values.urls ?? null;
    this.isSegmented = values.isSegmented ?? null;
    this.targetDurationMs = values.targetDurationMs ?? null;
    this.segments = values.segments ?? null;
    this.isDefault = values.isDefault ?? null;
  }
}
