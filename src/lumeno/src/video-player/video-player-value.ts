/** Times inside the player are whole milliseconds, as on the native player's channels. */
export type Millis = number;

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** One buffered stretch of the media. */
export class DurationRange {
  constructor(
    readonly start: Millis,
    readonly end: Millis,
  ) {}

  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${this.start}ms, end: ${this.end}ms)`;
  }
}

export interface VideoPlayerValueFields {
  /** Length of the media; none until the native player reports it initialised. */
  readonly duration: Millis | null;
  readonly position: Millis;
  /** Wall-clock time of the position, as the native player reports it (live streams only). */
  readonly absolutePosition: Date | null;
  readonly buffered: readonly DurationRange[];
  /** Playback is requested. */
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** 0.0 to 1.0. */
  readonly volume: number;
  readonly speed: number;
  /** The last error the native player reported. */
  readonly errorDescription: string | null;
  /** Picture size from the initialised event. */
  readonly size: VideoSize | null;
  readonly isPip: boolean;
}

const initialFields: VideoPlayerValueFields = {
  duration: null,
  position: 0,
  absolutePosition: null,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1.0,
  speed: 1.0,
  errorDescription: null,
  size: null,
  isPip: false,
};

/**
 * The native player's state as last reported. Immutable: every change is a new value, and a copy
 * can never clear a field (only a fresh value does).
 */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: Millis | null;
  readonly position: Millis;
  readonly absolutePosition: Date | null;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  /** Looping is never enabled. */
  readonly isLooping = false;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | null;
  readonly size: VideoSize | null;
  readonly isPip: boolean;

  private constructor(fields: VideoPlayerValueFields) {
    this.duration = fields.duration;
    this.position = fields.position;
    this.absolutePosition = fields.absolutePosition;
    this.buffered = fields.buffered;
    this.isPlaying = fields.isPlaying;
    this.isBuffering = fields.isBuffering;
    this.volume = fields.volume;
    this.speed = fields.speed;
    this.errorDescription = fields.errorDescription;
    this.size = fields.size;
    this.isPip = fields.isPip;
  }

  static initial(): VideoPlayerValue {
    return new VideoPlayerValue(initialFields);
  }

  /** The duration is known. */
  get isInitialized(): boolean {
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** A field given as none, or not given, keeps its value. Built field by field: it runs at every position tick. */
  copyWith(
    changes: { [K in keyof VideoPlayerValueFields]?: VideoPlayerValueFields[K] | null },
  ): VideoPlayerValue {
    return new VideoPlayerValue({
      duration: changes.duration ?? this.duration,
      position: changes.position ?? this.position,
      absolutePosition: changes.absolutePosition ?? this.absolutePosition,
      buffered: changes.buffered ?? this.buffered,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      volume: changes.volume ?? this.volume,
      speed: changes.speed ?? this.speed,
      errorDescription: changes.errorDescription ?? this.errorDescription,
      size: changes.size ?? this.size,
      isPip: changes.isPip ?? this.isPip,
    });
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return (
      `VideoPlayerValue(duration: ${this.duration ?? 'null'}, size: ${size}, position: ${this.position}, ` +
      `absolutePosition: ${this.absolutePosition?.toISOString() ?? 'null'}, ` +
      `buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, volume: ${this.volume}, errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}
