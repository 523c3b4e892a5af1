import type { VideoPlayerValue } from '../video-player/video-player-value';

/** Less than this much buffered ahead while buffering counts as loading. */
const LOADING_AHEAD_MS = 20000;

/** Whether the controls show their spinner for this value. */
export function isLoading(value: VideoPlayerValue | null): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === null) return true;
  const bufferedEnd = value.buffered.at(-1)?.end;
  return (
    bufferedEnd !== undefined &&
    value.isPlaying &&
    value.isBuffering &&
    Math.trunc(bufferedEnd - value.position) < LOADING_AHEAD_MS
  );
}

/** Played to the end; a position or duration below 1 ms never counts. */
export function isVideoFinished(value: VideoPlayerValue | null): boolean {
  if (!value || value.duration === null) return false;
  return (
    Math.trunc(value.position) !== 0 && Math.trunc(value.duration) !== 0 && value.position >= value.duration
  );
}
