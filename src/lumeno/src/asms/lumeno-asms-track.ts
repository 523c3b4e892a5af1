/** One video quality of an adaptive stream. The all-zero track stands for automatic quality. */
export class LumenoAsmsTrack {
  constructor(
    /** DASH: the Representation's id; HLS: always the empty text. */
    readonly id: string | null,
    /** Picture width in pixels; null when the HLS variant gives no usable resolution. */
    readonly width: number | null,
    readonly height: number | null,
    /** Bits per second. */
    readonly bitrate: number | null,
    /** DASH: frames per second as a whole number; HLS: always 0. */
    readonly frameRate: number | null,
    /** DASH: the codecs attribute as written; HLS: always the empty text. */
    readonly codecs: string | null,
    /** DASH: the media type derived from `codecs`; HLS: always the empty text. */
    readonly mimeType: string | null,
  ) {}

  /** Automatic quality choice by the native player. */
  static defaultTrack(): LumenoAsmsTrack {
    return new LumenoAsmsTrack('', 0, 0, 0, 0, '', '');
  }

  /** Equal when everything but `id` is equal. */
  equals(other: LumenoAsmsTrack): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.bitrate === other.bitrate &&
      this.frameRate === other.frameRate &&
      this.codecs === other.codecs &&
      this.mimeType === other.mimeType
    );
  }
}
