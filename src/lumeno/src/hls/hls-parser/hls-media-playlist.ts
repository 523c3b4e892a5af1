import { ParserException } from './exception';
import { HlsPlaylist } from './playlist';
import type { Segment } from './segment';

/** The segments of a media playlist. */
export class HlsMediaPlaylist extends HlsPlaylist {
  private constructor(
    hasIndependentSegments: boolean,
    /** #EXT-X-TARGETDURATION in microseconds. */
    readonly targetDurationUs: number | null,
    readonly segments: readonly Segment[],
  ) {
    super(hasIndependentSegments);
  }

  /** Fails when the last segment has neither a start nor a duration: its timing is unknown. */
  static create(
    hasIndependentSegments: boolean,
    targetDurationUs: number | null,
    segments: readonly Segment[],
  ): HlsMediaPlaylist {
    const last = segments.at(-1);
    if (last && last.relativeStartTimeUs === null && last.durationUs === null) {
      throw new ParserException(`No duration for the last segment: ${last.url}`);
    }
    return new HlsMediaPlaylist(hasIndependentSegments, targetDurationUs, segments);
  }
}
