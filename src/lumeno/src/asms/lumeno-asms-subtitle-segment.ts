/**
 * One timed piece of a segmented HLS subtitle track. Both times hold the segment's end offset
 * from the playlist start, in milliseconds with microsecond resolution.
 */
export class LumenoAsmsSubtitleSegment {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    /** The segment's absolute URL. */
    readonly url: string,
  ) {}
}
