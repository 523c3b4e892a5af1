/*
 * Coordinates one player: it takes calls from the app and the views, passes them to a low-level
 * video player and reports what happened. That player is created by the first `setupDataSource`
 * and reused for later sources; calls that need it fail with a state error before then. News from
 * below arrives by two routes, a listener on the player's value and a subscription to its native
 * events, and both end in the app's callbacks. The remembered `playOnReturn` ties set-up,
 * visibility and application state together, so playback held back or paused while the player is
 * out of sight can resume later.
 */
import { platform } from '@/platform';
import type { ChromeCastController } from '@/quarn';
import { type LumenoAsmsAudioTrack, LumenoAsmsTrack } from '../asms';
import type { LumenoConfiguration } from '../configuration/lumeno-configuration';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import type { LumenoDataSource } from '../configuration/lumeno-data-source';
import type { LumenoControllerEvent, LumenoEvent, LumenoEventType } from '../configuration/lumeno-event';
import {
  defaultTranslations,
  type LumenoTranslations,
  translationsForLocale,
} from '../configuration/lumeno-translations';
import type { LumenoSubtitle, LumenoSubtitlesSource } from '../subtitles';
import type { VideoEvent } from '../video-player/video-event';
import { VideoPlayerController } from '../video-player/video-player-controller';
import type { Millis, VideoPlayerValue } from '../video-player/video-player-value';
import type { AppLifecycleState } from './app-lifecycle';
import { Broadcast } from './broadcast';
import { ignoreFailure } from './deferred';
import { LumenoArgumentError, LumenoStateError } from './lumeno-errors';
import { type LumenoEventCallback, LumenoEventsListeners } from './lumeno-events-listeners';
import { LumenoSourceMedia } from './lumeno-source-media';

/** Progress events reach the app strictly more than this far apart. */
export const PROGRESS_INTERVAL_MS = 500;

/**
 * Native events the app hears under its own names, such as `completed` as `finished`. The record
 * is partial: a type without an entry gives undefined, and `onVideoEvent` then posts nothing.
 */
const videoEventMapping: Partial<Record<VideoEvent['eventType'], LumenoEventType>> = {
  play: 'play',
  pause: 'pause',
  seek: 'seekTo',
  completed: 'finished',
  bufferingStart: 'bufferingStart',
  bufferingUpdate: 'bufferingUpdate',
  bufferingEnd: 'bufferingEnd',
};

/**
 * The one object through which the app and the player's views drive a player. It tells the app
 * what happened through `LumenoEvent`s (synchronously, to the callbacks) and tells the views what
 * to do through `LumenoControllerEvent`s (on a broadcast stream, later).
 */
export class LumenoController {
  readonly lumenoControlsConfiguration: LumenoControlsConfiguration;
  private readonly eventsListeners = new LumenoEventsListeners();
  private readonly controllerEvents = new Broadcast<LumenoControllerEvent>();
  /**
   * Null until the first `setupDataSource`; the same instance then serves later sources too, and
   * `dispose` leaves the reference in place.
   */
  private low: VideoPlayerController | null = null;
  private dataSource: LumenoDataSource | null = null;
  /** The tracks, audio tracks and subtitles of the current source. */
  private readonly media: LumenoSourceMedia;
  private fullScreen = false;
  /**
   * Time of the last progress event in epoch milliseconds; starting at 0 lets the first value
   * change post progress at once.
   */
  private lastProgressEventMs = 0;
  private disposed = false;
  /** Whether playback was running when the player was hidden or the application paused. */
  private playOnReturn: boolean | null = null;
  /**
   * Becomes true when a `play` has gone through, not when the source is set up, so it stays false
   * while autoplay is held back.
   */
  private sourceStarted = false;
  /**
   * Keeps `initialized` to one post per source, although the value listener runs many times.
   */
  private sourceInitialized = false;
  private lifecycleState: AppLifecycleState = 'resumed';
  /**
   * The player's value tells just the present state, so the end of picture-in-picture has to be
   * worked out against this remembered one.
   */
  private inPictureInPicture = false;
  private cancelVideoEvents: (() => void) | null = null;
  /** The low-level value when the first error was seen; retrying resumes at its position. */
  private valueAtError: VideoPlayerValue | null = null;
  private playerVisible = true;
  private castMode = false;
  private cast: ChromeCastController | null = null;
  activeTranslations: LumenoTranslations = defaultTranslations();

  constructor(readonly lumenoConfiguration: LumenoConfiguration) {
    this.lumenoControlsConfiguration = lumenoConfiguration.controlsConfiguration;
    // The media part gets callbacks in place of the controller itself. `isDisposed` is a function
    // so that it reads the flag at the time of asking, not a copy taken here.
    this.media = new LumenoSourceMedia({
      postEvent: (type) => this.post(type),
      postControllerEvent: (event) => this.postControllerEvent(event),
      isDisposed: () => this.disposed,
      sendAudioTrack: (track) => this.setAudioTrack(track),
    });
  }

  // Events

  /** Adds one of the app's callbacks; returns the function that removes it. */
  addEventsListener(callback: LumenoEventCallback): () => void {
    return this.eventsListeners.add(callback);
  }

  postEvent(event: LumenoEvent): void {
    this.eventsListeners.post(event);
  }

  private post(type: LumenoEventType): void {
    this.eventsListeners.post({ lumenoEventType: type });
  }

  /** Subscribes to the events for the player's views; returns the unsubscribe function. */
  controllerEventStream(listener: (event: LumenoControllerEvent) => void): () => void {
    return this.controllerEvents.subscribe(listener);
  }

  private postControllerEvent(event: LumenoControllerEvent): void {
    this.controllerEvents.add(event);
  }

  // State the views read

  get videoPlayerController(): VideoPlayerController | null {
    return this.low;
  }

  get lumenoDataSource(): LumenoDataSource | null {
    return this.dataSource;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get castModeOn(): boolean {
    return this.castMode;
  }

  get castController(): ChromeCastController | null {
    return this.cast;
  }

  get hasSourceStarted(): boolean {
    return this.sourceStarted;
  }

  get subtitlesSources(): readonly LumenoSubtitlesSource[] {
    return this.media.subtitlesSources;
  }

  get selectedSubtitlesSource(): LumenoSubtitlesSource | null {
    return this.media.selectedSubtitlesSource;
  }

  get subtitleCues(): readonly LumenoSubtitle[] {
    return this.media.subtitleCues;
  }

  get asmsTracks(): readonly LumenoAsmsTrack[] {
    return this.media.asmsTracks;
  }

  get selectedAsmsTrack(): LumenoAsmsTrack | null {
    return this.media.selectedAsmsTrack;
  }

  get asmsAudioTracks(): readonly LumenoAsmsAudioTrack[] | null {
    return this.media.asmsAudioTracks;
  }

  get selectedAudioTrack(): LumenoAsmsAudioTrack | null {
    return this.media.selectedAudioTrack;
  }

  /**
   * The common gate for calls that need a player. Callers keep the returned reference, so they
   * work on one non-null instance across their awaits.
   */
  private requirePlayer(): VideoPlayerController {
    if (!this.low) throw new LumenoStateError('dataSourceNotInitialized');
    return this.low;
  }

  // Data source and texts

  async setupDataSource(dataSource: LumenoDataSource): Promise<void> {
    // The app's callbacks run inside this call, before any state changes, so one that reads the
    // controller here still sees the previous source.
    this.post('setupDataSource');
    this.postControllerEvent('setupDataSource');
    this.sourceStarted = false;
    this.sourceInitialized = false;
    this.dataSource = dataSource;
    // Nothing of the previous source carries over to this one.
    this.valueAtError = null;
    // The buffering configuration is used at construction alone, so that of a later source has no
    // effect on the existing player.
    if (!this.low) {
      this.low = new VideoPlayerController(dataSource.bufferingConfiguration);
      this.low.addListener(this.onVideoPlayerChanged);
    }
    // Comes before the hand-over, so the previous source's tracks and choices are gone by the time
    // the new video reports in.
    this.media.startSource(dataSource);
    await this.handOver(dataSource);
    // Reached when the hand-over has succeeded; a failed one rejects the whole set-up and no track
    // is sent.
    this.setTrack(LumenoAsmsTrack.defaultTrack());
  }

  /**
   * Repeats the hand-over for the current source without restarting its tracks and subtitles. The
   * stored error value is cleared last, so a retry that fails on the way keeps the position for
   * the next attempt.
   */
  async retryDataSource(): Promise<void> {
    if (!this.dataSource) throw new LumenoStateError('dataSourceNotInitialized');
    await this.handOver(this.dataSource);
    const atError = this.valueAtError;
    if (atError) {
      // A configured start position has already been sought by the hand-over; this later seek
      // takes precedence over it.
      await this.seekTo(atError.position);
      await this.play();
      this.valueAtError = null;
    }
  }

  /** Switches to another URL of the same source, keeping the position and the playing state. */
  async setResolution(url: string): Promise<void> {
    const low = this.requirePlayer();
    // Position and playing state are read before the pause and the new set-up, since both of those
    // change them.
    const position = await low.position();
    const wasPlaying = this.isPlaying();
    ignoreFailure(this.pause());
    await this.setupDataSource(this.dataSource!.copyWith(url));
    // An unknown position falls back to the beginning. A failure of this seek does not fail the
    // switch.
    ignoreFailure(this.seekTo(position ?? 0));
    if (wasPlaying) ignoreFailure(this.play());
    this.post('changedResolution');
  }

  setupTranslations(locale: string): void {
    this.activeTranslations = translationsForLocale(locale);
  }

  private async handOver(dataSource: LumenoDataSource): Promise<void> {
    const low = this.requirePlayer();
    const n = dataSource.notificationConfiguration;
    // `showNotification` is false whatever the source's configuration holds; its texts are still
    // passed along.
    const notification = {
      showNotification: false,
      title: n.title,
      author: n.author,
      imageUrl: n.imageUrl,
      activityName: n.activityName,
    };
    switch (dataSource.type) {
      case 'network':
        await low.setNetworkDataSource(dataSource.url, null, dataSource.headers, notification);
        break;
      case 'file':
        await low.setFileDataSource(dataSource.url, notification);
        break;
      case 'memory':
        // By now the player exists and the source is recorded, so refusing a memory source leaves
        // both in place.
        throw new LumenoStateError('unsupportedDataSource');
    }
    await this.initializeVideo(low);
  }

  private async initializeVideo(low: VideoPlayerController): Promise<void> {
    ignoreFailure(this.setLooping());
    // Each hand-over subscribes anew on the same player, so the earlier subscription has to go
    // first; otherwise an event would be posted several times after a second source or a retry.
    this.cancelVideoEvents?.();
    this.cancelVideoEvents = low.eventBroadcast.subscribe(this.onVideoEvent);
    if (this.lumenoConfiguration.fullScreenOnStart && !this.fullScreen) this.enterFullScreen();
    // Playback starts at once when the application is resumed and the player visible. Otherwise
    // the start is owed, and the visibility or lifecycle call that ends the absence performs it.
    if (this.lifecycleState === 'resumed' && this.playerVisible) await this.play();
    else this.playOnReturn = true;
    const start = this.lumenoConfiguration.startPosition;
    // The check is against null, so a start position of 0 also seeks.
    if (start !== null) ignoreFailure(this.seekTo(start));
  }

  /**
   * An arrow function kept in a field, so that `dispose` can remove the same reference that was
   * added. It runs on changes of the player's value and finds out what is new by comparing with
   * remembered flags.
   */
  private readonly onVideoPlayerChanged = (): void => {
    const low = this.low;
    if (!low) return;
    const value = low.value;
    if (value.errorDescription !== null) {
      // Keeps the value of the first error: with errors seen at 12000 and then 13000, a retry
      // resumes at 12000. The `exception` event, in contrast, is posted on each run while the
      // error stands.
      this.valueAtError ??= value;
      this.post('exception');
    }
    if (value.duration !== null && !this.sourceInitialized) {
      this.sourceInitialized = true;
      this.post('initialized');
    }
    if (value.isPip) {
      this.inPictureInPicture = true;
    } else if (this.inPictureInPicture) {
      this.post('pipStop');
      // Cleared before `low.refresh()`, which runs this listener again straight away; with the
      // flag still set, that inner run would post `pipStop` a second time.
      this.inPictureInPicture = false;
      this.exitFullScreen();
      low.refresh();
    }
    // Stands outside the throttle below, so the media part follows each change and not just those
    // more than 500 ms apart.
    this.media.onPosition(value.position);
    const now = Date.now();
    // No timer is involved: progress rides on value changes. With the last event at 1000, a change
    // at 1500 posts nothing and one at 1501 does.
    if (now - this.lastProgressEventMs > PROGRESS_INTERVAL_MS) {
      this.lastProgressEventMs = now;
      this.post('progress');
    }
  };

  private readonly onVideoEvent = (event: VideoEvent): void => {
    const type = videoEventMapping[event.eventType];
    if (type) this.post(type);
  };

  // Playback

  async play(): Promise<void> {
    const low = this.requirePlayer();
    if (this.lifecycleState !== 'resumed') return;
    await low.play();
    this.sourceStarted = true;
    this.playOnReturn = null;
    this.post('play');
    this.postControllerEvent('play');
  }

  /**
   * Does not touch `playOnReturn`: the automatic pauses record it just before they call this, and
   * a user pause must not create an owed start.
   */
  async pause(): Promise<void> {
    await this.requirePlayer().pause();
    this.post('pause');
  }

  /**
   * The requested position is compared with the duration read before the seek. With 60000, a seek
   * to 60000 posts `seekTo` alone and one to 60001 adds `finished`.
   */
  async seekTo(position: Millis): Promise<void> {
    const low = this.requirePlayer();
    const { duration } = low.value;
    if (duration === null) throw new LumenoStateError('videoNotInitialized');
    await low.seekTo(position);
    this.post('seekTo');
    if (duration < position) this.post('finished');
  }

  /**
   * The range is checked before the player, so a volume outside it is refused with the range error
   * even when no source is set. Both 0 and 1 are accepted.
   */
  async setVolume(volume: number): Promise<void> {
    if (volume < 0 || volume > 1) throw new LumenoArgumentError('volumeOutOfRange');
    await this.requirePlayer().setVolume(volume);
    this.post('setVolume');
  }

  /**
   * Unlike the volume, the lower bound is excluded: 0 is refused, 2 is accepted.
   */
  async setSpeed(speed: number): Promise<void> {
    if (speed <= 0 || speed > 2) throw new LumenoArgumentError('speedOutOfRange');
    await this.requirePlayer().setSpeed(speed);
    this.post('setSpeed');
  }

  /** Looping is never on. */
  async setLooping(): Promise<void> {
    await this.requirePlayer().setLooping();
  }

  isPlaying(): boolean {
    return this.requirePlayer().value.isPlaying;
  }

  /** No source of this app is live. */
  isLiveStream(): boolean {
    if (!this.dataSource) throw new LumenoStateError('dataSourceNotInitialized');
    return false;
  }

  /** Never in full screen. */
  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this.requirePlayer().isPictureInPictureSupported();
    // An answer of null or undefined counts as not supported.
    return (supported ?? false) && !this.fullScreen;
  }

  // Tracks and subtitles

  setTrack(track: LumenoAsmsTrack): void {
    const low = this.requirePlayer();
    this.post('changedTrack');
    // Sent without waiting, and a failure is dropped, so the track counts as selected either way.
    // Callbacks for `changedTrack` have run by now and saw the previous selection.
    ignoreFailure(low.setTrackParameters(track.width, track.height, track.bitrate));
    this.media.selectedAsmsTrack = track;
  }

  /** A track without a language counts as no choice and sends nothing. */
  setAudioTrack(track: LumenoAsmsAudioTrack): void {
    const low = this.requirePlayer();
    if (!track.language) {
      this.media.selectedAudioTrack = null;
      return;
    }
    this.media.selectedAudioTrack = track;
    low.setAudioTrack(track.label, track.id);
  }

  /** `sourceInitialize` is set only for the automatic first choice. */
  setupSubtitleSource(source: LumenoSubtitlesSource, sourceInitialize = false): Promise<void> {
    return this.media.setupSubtitleSource(source, sourceInitialize);
  }

  // Full screen, controls, visibility and lifecycle

  enterFullScreen(): void {
    this.fullScreen = true;
    this.postControllerEvent('openFullscreen');
  }

  /**
   * Posts `hideFullscreen` even when the player is not in full screen, as happens when
   * picture-in-picture ends outside it. It makes no orientation request, unlike
   * `toggleFullScreen`.
   */
  exitFullScreen(): void {
    this.fullScreen = false;
    this.postControllerEvent('hideFullscreen');
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    if (this.fullScreen) {
      this.postControllerEvent('openFullscreen');
    } else {
      ignoreFailure(platform.orientation.setPreferred(['portraitUp']));
      this.postControllerEvent('hideFullscreen');
    }
  }

  /** The controls tell when their bars have finished fading in (true) or out (false). */
  toggleControlsVisibility(visible: boolean): void {
    this.post(visible ? 'controlsVisible' : 'controlsHiddenEnd');
  }

  /** The visible fraction of the player view, 0.0 to 1.0. */
  async onPlayerVisibilityChanged(fraction: number): Promise<void> {
    // Recorded ahead of the early returns, so a player hidden before its first source is known to
    // be hidden when `initializeVideo` decides about autoplay.
    this.playerVisible = fraction > 0;
    if (this.disposed) return;
    this.post('changedPlayerVisibility');
    if (!this.low) return;
    if (fraction === 0) {
      // Keeps the first answer: if a playing player is hidden and the application is then paused
      // too, the second look finds playback stopped, but the recorded true stays.
      this.playOnReturn ??= this.isPlaying();
      ignoreFailure(this.pause());
    } else if (this.playOnReturn === true && !this.isPlaying()) {
      // If the application is not resumed, `play` returns early and the owed start remains for
      // `setAppLifecycleState`.
      ignoreFailure(this.play());
    }
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    // Stored before the `play` below, which checks it. States other than `resumed` and `paused`
    // are just recorded: they block a new `play` but do not stop running playback.
    this.lifecycleState = state;
    if (!this.low) return;
    if (state === 'resumed') {
      // A player still out of view stays paused; `onPlayerVisibilityChanged` starts it when it
      // appears.
      if (this.playOnReturn === true && this.playerVisible) ignoreFailure(this.play());
    } else if (state === 'paused') {
      this.playOnReturn ??= this.isPlaying();
      ignoreFailure(this.pause());
    }
  }

  // Cast mode: plain state for the controls; the app drives the receiver.

  async setCastMode(on: boolean): Promise<void> {
    this.castMode = on;
    this.postControllerEvent('cast');
  }

  async setCastController(castController: ChromeCastController): Promise<void> {
    this.cast = castController;
  }

  /**
   * Releases everything; a second call does nothing. `forceDispose` is what the app's screens
   * pass for a player they own outright; the browser build releases the same either way.
   */
  async dispose(_forceDispose = false): Promise<void> {
    if (this.disposed) return;
    const low = this.low;
    // Begun before the callbacks are cleared but finished after, so the native side gets its pause
    // while the app no longer hears a `pause` event.
    if (low) ignoreFailure(this.pause());
    low?.removeListener(this.onVideoPlayerChanged);
    this.eventsListeners.clear();
    this.cancelVideoEvents?.();
    this.cancelVideoEvents = null;
    // Set before the first await, so a second call made while the player is still being released
    // returns at once.
    this.disposed = true;
    this.controllerEvents.close();
    await low?.dispose();
  }
}
