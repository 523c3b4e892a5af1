import { ignoreFailure } from '../core/deferred';
import type { LumenoController } from '../core/lumeno-controller';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import type { Millis, VideoPlayerValue } from '../video-player/video-player-value';

/** How long the bar keeps drawing the asked-for position after a tap or a drag. */
export const UPDATE_BLOCK_MS = 1000;

export interface ProgressBarActions {
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

/**
 * What the progress bar does with taps and horizontal drags: seeks to the touched fraction of the
 * duration and, until shortly after, shows that position instead of the one the player reports,
 * so that the handle does not jump back while the player catches up.
 */
export class VideoProgressSeeker {
  /** Whether the player was playing when the last drag started. */
  playAfterDrag = false;
  /** Set at the end of a drag that paused playback; the next finished seek plays again. */
  resumeAfterSeek = false;
  lastSeekPosition: Millis | null = null;
  private updateBlockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly low: VideoPlayerController,
    private readonly controller: LumenoController,
    private readonly redraw: () => void,
    private readonly actions: ProgressBarActions = {},
  ) {}

  /** The value to draw: the player's, at the asked-for position while one is held. */
  displayedValue(): VideoPlayerValue {
    const value = this.low.value;
    return this.lastSeekPosition === null ? value : value.copyWith({ position: this.lastSeekPosition });
  }

  private get hasDuration(): boolean {
    return this.low.value.duration !== null;
  }

  tapDown(fraction: number | null): void {
    if (!this.hasDuration) return;
    void this.seekToFraction(fraction);
    this.startUpdateBlockTimer();
    this.actions.onTapDown?.();
  }

  /** A keyboard step to `position`, kept within the video; held on screen as a tap's seek is. */
  keyStep(position: Millis): void {
    const duration = this.low.value.duration;
    if (duration === null) return;
    void this.seekTo(Math.min(duration, Math.max(0, position)));
    this.startUpdateBlockTimer();
    this.actions.onTapDown?.();
  }

  dragStart(): void {
    if (!this.hasDuration) return;
    this.playAfterDrag = this.low.value.isPlaying;
    // Straight on the low-level player: the app hears nothing of a pause for dragging.
    if (this.playAfterDrag) ignoreFailure(this.low.pause());
    this.actions.onDragStart?.();
  }

  dragUpdate(fraction: number | null): void {
    if (!this.hasDuration) return;
    void this.seekToFraction(fraction);
  }

  dragEnd(): void {
    if (this.playAfterDrag) {
      ignoreFailure(this.controller.play());
      this.resumeAfterSeek = true;
    }
    this.startUpdateBlockTimer();
    this.actions.onDragEnd?.();
  }

  /**
   * The touch's fraction of the bar's width; none when the bar has no box. A touch at or left of
   * the left edge does nothing; at or right of the right edge it ends with a seek to the duration.
   */
  async seekToFraction(fraction: number | null): Promise<void> {
    const duration = this.low.value.duration;
    if (fraction === null || !(fraction > 0) || duration === null) return;
    await this.seekTo(Math.round(duration * fraction * 1000) / 1000);
    if (fraction >= 1) await this.seekTo(duration);
  }

  private async seekTo(position: Millis): Promise<void> {
    this.lastSeekPosition = position;
    this.redraw();
    try {
      await this.controller.seekTo(position);
    } catch {
      // A seek the player refuses leaves the position where it was.
    }
    this.onFinishedLastSeek();
  }

  onFinishedLastSeek(): void {
    if (!this.resumeAfterSeek) return;
    this.resumeAfterSeek = false;
    ignoreFailure(this.controller.play());
  }

  /** Earlier timers keep running; the first to fire ends the hold and cancels the newest. */
  private startUpdateBlockTimer(): void {
    this.updateBlockTimer = setTimeout(() => {
      this.lastSeekPosition = null;
      clearTimeout(this.updateBlockTimer ?? undefined);
      this.updateBlockTimer = null;
      this.redraw();
    }, UPDATE_BLOCK_MS);
  }

  dispose(): void {
    clearTimeout(this.updateBlockTimer ?? undefined);
    this.updateBlockTimer = null;
  }
}
