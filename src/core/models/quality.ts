/** "480" for `vid1`, "720" for `vid2`, "1080" for `vid3`. */
export type QualityLabel = '480' | '720' | '1080';

/** One playable quality of a video. */
export class Quality {
  constructor(
    public url: string,
    public label: QualityLabel,
  ) {}
}
