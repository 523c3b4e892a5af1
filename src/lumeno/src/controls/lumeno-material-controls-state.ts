import { platform } from '@/platform';
import { ChangeNotifier } from '@/toolkit/change-notifier';
import { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { ignoreFailure } from '../core/deferred';
import type { LumenoController } from '../core/lumeno-controller';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import type { VideoPlayerValue } from '../video-player/video-player-value';
import { type LumenoControlsHost, LumenoControlsState } from './lumeno-controls-state';
import { isLoading, isVideoFinished } from './lumeno-value-checks';

/** The controls hide this long after the last touch. */
export const HIDE_AFTER_MS = 3000;
/** A newly shown player shows its controls after this delay. */
export const SHOW_AFTER_START_MS = 200;
/** After a full-screen switch the controls come back this much later. */
export const SHOW_AFTER_FULL_SCREEN_MS = 300;
const UNMUTE_VOLUME = 0.5;

type Timer = ReturnType<typeof setTimeout>;

/** Whether the controls but the progress bar and the position text look the same for both values. */
function drawsAlike(drawn: VideoPlayerValue, next: VideoPlayerValue): boolean {
  return (
    drawn.isPlaying === next.isPlaying &&
    drawn.volume === next.volume &&
    drawn.hasError === next.hasError &&
    isLoading(drawn) === isLoading(next) &&
    isVideoFinished(drawn) === isVideoFinished(next)
  );
}

/**
 * The state of the material controls: the base's flags plus the latest value of the low-level
 * player, the hide, start and full-screen timers, and the actions of the buttons and gestures.
 * The view redraws on every notification; an update that moves only the position or the buffered
 * ranges does not notify.
 */
export class LumenoMaterialControlsState extends ChangeNotifier implements LumenoControlsHost {
  readonly base = new LumenoControlsState(this);
  /** The low-level value last drawn. */
  latestValue: VideoPlayerValue | null = null;
  /** Whether the controls were last shown by a touch. */
  displayTapped = false;
  lumenoControlsConfiguration = new LumenoControlsConfiguration();
  /** Told whenever a bar has finished fading in (true) or out (false). */
  onControlsVisibilityChanged: (visible: boolean) => void = () => {};
  /** Whether keyboard focus is on one of the controls or in their sheet: they stay up meanwhile. */
  holdsKeyboardFocus: () => boolean = () => false;
  private volumeBeforeMute: number | null = null;
  private hideTimer: Timer | null = null;
  private startTimer: Timer | null = null;
  private fullScreenTimer: Timer | null = null;
  private controller: LumenoController | null = null;
  private low: VideoPlayerController | null = null;
  private removeValueListener: (() => void) | null = null;

  get lumenoController(): LumenoController | null {
    return this.controller;
  }

  get wasLoading(): boolean {
    return isLoading(this.latestValue);
  }

  get isFinished(): boolean {
    return isVideoFinished(this.latestValue);
  }

  rebuild(change: () => void): void {
    change();
    this.notifyListeners();
  }

  start(): void {
    this.base.start();
  }

  /** Takes the controller above the controls; another controller starts everything afresh. */
  attach(controller: LumenoController): void {
    this.low = controller.videoPlayerController;
    this.latestValue = this.low?.value ?? null;
    if (controller === this.controller) return;
    this.detach();
    this.controller = controller;
    this.initialize();
  }

  private initialize(): void {
    if (this.low) this.removeValueListener = this.low.addListener(this.updateState);
    this.updateState();
    this.startHideTimer();
    this.startTimer = setTimeout(() => this.base.changePlayerControlsNotVisible(false), SHOW_AFTER_START_MS);
  }

  private detach(): void {
    this.removeValueListener?.();
    this.removeValueListener = null;
    this.cancelHideTimer();
    clearTimeout(this.startTimer ?? undefined);
    clearTimeout(this.fullScreenTimer ?? undefined);
    this.startTimer = null;
    this.fullScreenTimer = null;
  }

  override dispose(): void {
    this.detach();
    this.base.dispose();
    super.dispose();
  }

  /**
   * No redraw while hidden and idle; a finished video brings the controls up. An error is never
   * idle: its view replaces the controls at once, hidden or not.
   */
  private readonly updateState = (): void => {
    const low = this.low;
    if (this.isDisposed || !low) return;
    const value = low.value;
    const finished = isVideoFinished(value);
    const idle =
      !finished && !this.wasLoading && !isLoading(value) && !value.hasError && !this.latestValue?.hasError;
    if (this.base.controlsHidden && idle) return;
    // The progress bar and the position text follow the position themselves.
    if (!finished && this.latestValue && drawsAlike(this.latestValue, value)) {
      this.latestValue = value;
      return;
    }
    this.rebuild(() => {
      this.latestValue = value;
    });
    if (finished) this.base.changePlayerControlsNotVisible(false);
  };

  // Timers

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.base.changePlayerControlsNotVisible(false);
    this.displayTapped = true;
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      if (this.holdsKeyboardFocus()) this.startHideTimer();
      else this.base.changePlayerControlsNotVisible(true);
    }, HIDE_AFTER_MS);
  }

  cancelHideTimer(): void {
    clearTimeout(this.hideTimer ?? undefined);
    this.hideTimer = null;
  }

  /** A key or keyboard focus in the player shows hidden controls as a tap does and keeps shown ones up. */
  onKeyboardActivity(): void {
    if (this.base.controlsHidden) this.cancelAndRestartTimer();
    else if (this.hideTimer !== null) this.startHideTimer();
  }

  // Gestures

  onTap(): void {
    if (this.base.controlsHidden) this.cancelAndRestartTimer();
    else this.base.changePlayerControlsNotVisible(true);
  }

  /** The right half of the screen skips forward; the middle and the left half skip back. */
  onDoubleTapDown(screenX: number, screenWidth: number): void {
    if (screenX > screenWidth / 2) void this.base.skipForward();
    else this.base.skipBack();
  }

  onDoubleTap(): void {
    this.cancelAndRestartTimer();
  }

  /** The end of a bar's fade; each bar reports it, so every change is reported twice. */
  onPlayerHide(): void {
    const visible = !this.base.controlsHidden;
    this.controller?.toggleControlsVisibility(visible);
    this.onControlsVisibilityChanged(visible);
  }

  // Buttons

  onPlayButtonTap(): void {
    const value = this.latestValue;
    if (!this.isFinished) {
      this.onPlayPause();
    } else if (!value?.isPlaying) {
      this.onPlayPause();
      this.base.changePlayerControlsNotVisible(true);
    } else if (this.displayTapped) {
      this.base.changePlayerControlsNotVisible(true);
    } else {
      this.cancelAndRestartTimer();
    }
  }

  /** Pausing keeps the controls up; playing at the end starts again from 0. */
  onPlayPause(): void {
    const controller = this.controller;
    const low = this.low;
    if (!controller || !low) return;
    const value = this.latestValue;
    const atEnd = value !== null && value.duration !== null && value.position >= value.duration;
    if (low.value.isPlaying) {
      this.base.changePlayerControlsNotVisible(false);
      this.cancelHideTimer();
      ignoreFailure(controller.pause());
      return;
    }
    this.cancelAndRestartTimer();
    if (low.value.duration === null) return;
    if (atEnd) ignoreFailure(controller.seekTo(0));
    ignoreFailure(controller.play());
  }

  onMute(): void {
    this.cancelAndRestartTimer();
    const controller = this.controller;
    const value = this.latestValue;
    if (!controller || !this.low || !value) return;
    if (value.volume !== 0) {
      this.volumeBeforeMute = this.low.value.volume;
      ignoreFailure(controller.setVolume(0));
    } else {
      ignoreFailure(controller.setVolume(this.volumeBeforeMute ?? UNMUTE_VOLUME));
    }
  }

  onExpandCollapse(): void {
    const controller = this.controller;
    if (!controller) return;
    this.base.changePlayerControlsNotVisible(true);
    controller.toggleFullScreen();
    clearTimeout(this.fullScreenTimer ?? undefined);
    this.fullScreenTimer = setTimeout(() => {
      this.fullScreenTimer = null;
      this.rebuild(() => {});
      this.cancelAndRestartTimer();
    }, SHOW_AFTER_FULL_SCREEN_MS);
  }

  /** The top bar's back arrow: portrait first, then out of full screen or off the screen. */
  onBack(closeRoute: () => void): void {
    ignoreFailure(platform.orientation.setPreferred(['portraitUp']));
    if (this.controller?.isFullScreen) this.controller.toggleFullScreen();
    else closeRoute();
  }

  /** The action runs only while its button is enabled; its failure is not shown. */
  async onEpisodeButton(enabled: boolean, action: (() => Promise<void>) | null): Promise<void> {
    if (!enabled || !action) return;
    try {
      await action();
    } catch {}
  }

  retry(): void {
    if (this.controller) ignoreFailure(this.controller.retryDataSource());
  }

  /** Back to local playback, from the local position. */
  async leaveCastMode(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.setCastMode(false);
    ignoreFailure(controller.castController?.endSession() ?? Promise.resolve());
    ignoreFailure(controller.play());
  }
}
