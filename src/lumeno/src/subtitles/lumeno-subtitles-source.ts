import type { LumenoAsmsSubtitleSegment } from '../asms/lumeno-asms-subtitle-segment';

/** How a source's cues are obtained. */
export type LumenoSubtitlesSourceType = 'file' | 'network' | 'memory' | 'none';

export interface LumenoSubtitlesSourceValues {
  readonly type: LumenoSubtitlesSourceType;
  readonly name: string | null;
  readonly urls?: readonly string[] | null;
  readonly selectedByDefault?: boolean | null;
  readonly isSegmented?: boolean | null;
  readonly targetDurationMs?: number | null;
  readonly segments?: readonly LumenoAsmsSubtitleSegment[] | null;
}

/** One subtitle source of a data source, listed by name in the subtitles menu. */
export class LumenoSubtitlesSource {
  readonly type: LumenoSubtitlesSourceType;
  /** Label in the subtitles menu. */
  readonly name: string | null;
  /** File paths (`file`) or URLs (`network`), read in order. */
  readonly urls: readonly string[] | null;
  /** The controller starts with the first source that has this set. */
  readonly selectedByDefault: boolean | null;
  /** An HLS subtitle playlist whose segments are fetched as playback advances. */
  readonly isSegmented: boolean | null;
  /** One segment's duration in ms (the playlist's target duration). */
  readonly targetDurationMs: number | null;
  readonly segments: readonly LumenoAsmsSubtitleSegment[] | null;

  constructor(values: LumenoSubtitlesSourceValues) {
    this.type = values.type;
    this.name = values.name;
    this.urls = values.urls ?? null;
    this.selectedByDefault = values.selectedByDefault ?? null;
    this.isSegmented = values.isSegmented ?? null;
    this.targetDurationMs = values.targetDurationMs ?? null;
    this.segments = values.segments ?? null;
  }
}
