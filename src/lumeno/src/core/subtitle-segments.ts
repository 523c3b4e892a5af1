/** A segment's time and URL, with times in ms. */
export interface TimedSegment {
  readonly startMs: number;
  readonly endMs: number;
  readonly url: string;
}

/** The segment duration taken when a segmented track gives none. */
export const FALLBACK_TARGET_DURATION_MS = 5000;
/** How many segment durations ahead of the position are loaded. */
export const SEGMENTS_AHEAD = 5;

/**
 * The URLs of the segments to load at a position: those starting after it and ending within the
 * next five segment durations, not loaded before. A target duration of 0 means the playlist gave
 * none, like an absent one.
 */
export function segmentUrlsToLoad(
  segments: readonly TimedSegment[],
  positionMs: number,
  targetDurationMs: number | null | undefined,
  loadedUrls: readonly string[],
): string[] {
  const target = targetDurationMs ? targetDurationMs : FALLBACK_TARGET_DURATION_MS;
  const position = Math.trunc(positionMs);
  const windowEnd = position + SEGMENTS_AHEAD * target;
  return segments
    .filter((s) => s.startMs > position && s.endMs < windowEnd && !loadedUrls.includes(s.url))
    .map((s) => s.url);
}
