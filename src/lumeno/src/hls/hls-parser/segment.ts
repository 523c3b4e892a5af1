/** One media segment of a media playlist. */
export class Segment {
  constructor(
    /** The URI line as written, after variable substitution; not resolved. */
    readonly url: string,
    /** From the preceding #EXTINF, in microseconds; null without one. */
    readonly durationUs: number | null,
    /** Sum of the earlier segments' durations in microseconds; null before any had one. */
    readonly relativeStartTimeUs: number | null,
  ) {}
}
