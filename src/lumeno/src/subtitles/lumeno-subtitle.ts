/** One timed cue. */
export class LumenoSubtitle {
  constructor(
    /** The SRT number line; -1 when the block has none; null when that line is not a number. */
    readonly index: number | null,
    /** Start of the cue in ms. */
    readonly start: number,
    /** End of the cue in ms. */
    readonly end: number,
    /** The block's text lines exactly as written: not trimmed, markup kept. */
    readonly texts: readonly string[],
  ) {}
}
