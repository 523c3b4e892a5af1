/*
 * Describes a native player event as a union told apart by `eventType`: checking it gives access
 * to the duration, ranges or position which that kind carries. `key` is null when the native event
 * had no text key.
 */
import type { DurationRange, Millis, VideoSize } from './video-player-value';

/** One event of the native player. */
export type VideoEvent =
  | {
      readonly eventType: 'initialized';
      readonly key: string | null;
      readonly duration: Millis;
      readonly size: VideoSize;
    }
  | {
      readonly eventType: 'bufferingUpdate';
      readonly key: string | null;
      readonly buffered: readonly DurationRange[];
    }
  | { readonly eventType: 'seek'; readonly key: string | null; readonly position: Millis }
  | { readonly eventType: SimpleVideoEventType; readonly key: string | null };

type SimpleVideoEventType =
  'completed' | 'bufferingStart' | 'bufferingEnd' | 'play' | 'pause' | 'pipStart' | 'pipStop' | 'unknown';

export type VideoEventType = VideoEvent['eventType'];
