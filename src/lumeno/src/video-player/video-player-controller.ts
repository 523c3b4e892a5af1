import { ChangeNotifier } from '@/toolkit/change-notifier';
import type { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import { Broadcast } from '../core/broadcast';
import { Deferred, ignoreFailure } from '../core/deferred';
import { DataSource, type NotificationTexts, type VideoFormat } from './data-source';
import type { VideoEvent } from './video-event';
import { VideoPlayerError } from './video-player-error';
import { type VideoPlayerPlatform, videoPlayerPlatform } from './video-player-platform';
import { type Millis, VideoPlayerValue } from './video-player-value';

/** How often the position is asked for while playing. */
export const POSITION_POLL_MS = 300;

type Creation =
  { state: 'pending' } | { state: 'created'; textureId: number } | { state: 'failed'; error: unknown };

/**
 * Drives one native player and mirrors its state in an immutable `VideoPlayerValue`; every
 * change replaces the value and notifies the listeners.
 */
export class VideoPlayerController extends ChangeNotifier {
  /** Re-sends every event of the native player, after it has been applied to the value. */
  readonly eventBroadcast = new Broadcast<VideoEvent>();
  private current = VideoPlayerValue.initial();
  private creation: Creation = { state: 'pending' };
  private readonly created = new Deferred<number>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private disposeStarted = false;
  private initializing: Deferred | null = null;
  private cancelEvents: (() => void) | null = null;
  private seekTarget: Millis | null = null;
  /** False once the native player has answered "absolutePosition" with none for this source. */
  private sourceHasClock = true;
  private readonly bridge: VideoPlayerPlatform = videoPlayerPlatform();

  constructor(readonly buffering: LumenoBufferingConfiguration) {
    super();
    // A failed creation is seen through `created` by whoever needs the player.
    this.created.promise.catch(() => {});
    void this.create();
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  private set value(next: VideoPlayerValue) {
    this.current = next;
    this.notifyListeners();
  }

  /** The native player's id; none until it has been created. */
  get textureId(): number | null {
    return this.creation.state === 'created' ? this.creation.textureId : null;
  }

  private async create(): Promise<void> {
    let textureId: number;
    try {
      textureId = await this.bridge.create(this.buffering);
    } catch (error) {
      // Every data-source call fails with this error; nothing else can be done without a player.
      this.creation = { state: 'failed', error };
      this.created.reject(error);
      return;
    }
    this.creation = { state: 'created', textureId };
    this.created.resolve(textureId);
    ignoreFailure(this.applyLooping());
    ignoreFailure(this.applyVolume());
    this.cancelEvents = this.bridge.videoEventsFor(textureId, {
      onEvent: (event) => this.onEvent(event),
      onError: (error) => this.onError(error),
    });
  }

  /** Opens a network source; completes once the native player reports it initialised. */
  setNetworkDataSource(
    uri: string,
    formatHint: VideoFormat | null,
    headers: Readonly<Record<string, string>> | null,
    notification: NotificationTexts,
  ): Promise<void> {
    return this.setDataSource(DataSource.network(uri, formatHint, headers, notification));
  }

  /** Opens a local file by its path; completes once the native player reports it initialised. */
  setFileDataSource(path: string, notification: NotificationTexts): Promise<void> {
    return this.setDataSource(DataSource.file(path, notification));
  }

  private async setDataSource(dataSource: DataSource): Promise<void> {
    if (this.disposeStarted) return;
    this.value = VideoPlayerValue.initial().copyWith({ volume: this.current.volume });
    this.sourceHasClock = true;
    let textureId: number;
    try {
      textureId = await this.created.promise;
    } catch (error) {
      // Each opening shows the failure anew, so that a retry keeps the error view up.
      if (!this.disposeStarted) this.value = this.current.copyWith({ errorDescription: errorText(error) });
      throw error;
    }
    const initializing = new Deferred();
    this.initializing = initializing;
    try {
      await this.bridge.setDataSource(textureId, dataSource);
    } catch (error) {
      // Nobody waits for this opening any more; a later error event must not fail it.
      if (this.initializing === initializing) this.initializing = null;
      throw error;
    }
    return initializing.promise;
  }

  private onEvent(event: VideoEvent): void {
    if (this.disposeStarted) return;
    this.eventBroadcast.add(event);
    switch (event.eventType) {
      case 'initialized':
        this.value = this.current.copyWith({ duration: event.duration, size: event.size });
        this.initializing?.resolve();
        ignoreFailure(this.applyPlayPause());
        break;
      case 'completed':
        this.value = this.current.copyWith({ isPlaying: false, position: this.current.duration });
        this.stopPoll();
        break;
      case 'bufferingUpdate':
        this.value = this.current.copyWith({ buffered: event.buffered });
        break;
      case 'bufferingStart':
        this.value = this.current.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        if (this.current.isBuffering) this.value = this.current.copyWith({ isBuffering: false });
        break;
      case 'play':
        ignoreFailure(this.play());
        break;
      case 'pause':
        ignoreFailure(this.pause());
        break;
      case 'seek':
        ignoreFailure(this.seekTo(event.position));
        break;
      case 'pipStart':
        this.value = this.current.copyWith({ isPip: true });
        break;
      case 'pipStop':
        this.value = this.current.copyWith({ isPip: false });
        break;
      case 'unknown':
        break;
    }
  }

  private onError(error: unknown): void {
    this.value = this.current.copyWith({ errorDescription: errorText(error) });
    this.stopPoll();
    this.initializing?.reject(error);
  }

  async play(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.current.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  private async applyPlayPause(): Promise<void> {
    const textureId = this.textureId;
    if (textureId === null || this.disposeStarted) return;
    this.stopPoll();
    if (this.current.isPlaying) {
      await this.bridge.play(textureId);
      // A pause or dispose that came while "play" was on its way keeps the poll off.
      if (this.current.isPlaying && !this.disposeStarted) this.startPoll(textureId);
    } else {
      await this.bridge.pause(textureId);
    }
  }

  private startPoll(textureId: number): void {
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.pollOnce(textureId).catch(() => {}), POSITION_POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private async pollOnce(textureId: number): Promise<void> {
    if (this.disposeStarted) return;
    const position = await this.bridge.getPosition(textureId);
    // Only a live stream has a wall clock, and a source never becomes live: once asked in vain,
    // the poll stops asking for it, so a tick costs one bridge call.
    const absolutePosition = this.sourceHasClock ? await this.bridge.getAbsolutePosition(textureId) : null;
    if (absolutePosition === null) this.sourceHasClock = false;
    if (this.disposeStarted) return;
    this.updatePosition(position, absolutePosition);
    if (this.seekTarget !== null && Math.trunc(position) > Math.trunc(this.seekTarget))
      this.seekTarget = null;
  }

  /** While a seek is pending the value shows its target, until the native position has passed it. */
  private updatePosition(position: Millis, absolutePosition: Date | null): void {
    this.value = this.current.copyWith(
      this.seekTarget === null ? { position, absolutePosition } : { position: this.seekTarget },
    );
  }

  async seekTo(position: Millis): Promise<void> {
    this.stopPoll();
    const { duration } = this.current;
    let playing = this.current.isPlaying;
    // A seek to the start after the end resumes playback.
    if (Math.trunc(this.current.position) >= Math.trunc(duration ?? 0) && Math.trunc(position) === 0)
      playing = true;
    if (this.disposeStarted) return;
    const textureId = this.textureId;
    if (duration === null || textureId === null) throw new VideoPlayerError('noDuration');
    const target = Math.min(Math.max(position, 0), duration);
    this.seekTarget = target;
    await this.bridge.seekTo(textureId, target);
    this.updatePosition(position, null);
    ignoreFailure(playing ? this.play() : this.pause());
  }

  async setVolume(volume: number): Promise<void> {
    this.value = this.current.copyWith({ volume: Math.min(Math.max(volume, 0), 1) });
    await this.applyVolume();
  }

  private async applyVolume(): Promise<void> {
    const textureId = this.textureId;
    if (textureId !== null && !this.disposeStarted)
      await this.bridge.setVolume(textureId, this.current.volume);
  }

  async setSpeed(speed: number): Promise<void> {
    const previous = this.current.speed;
    this.value = this.current.copyWith({ speed });
    try {
      const textureId = this.textureId;
      if (textureId !== null && !this.disposeStarted)
        await this.bridge.setSpeed(textureId, this.current.speed);
    } catch (error) {
      this.value = this.current.copyWith({ speed: previous });
      throw error;
    }
  }

  /** Looping is never enabled; this switches it off. */
  async setLooping(): Promise<void> {
    this.value = this.current.copyWith({});
    await this.applyLooping();
  }

  private async applyLooping(): Promise<void> {
    const textureId = this.textureId;
    if (textureId !== null && !this.disposeStarted) await this.bridge.setLooping(textureId, false);
  }

  /** 0, 0, 0 asks for automatic choice. */
  async setTrackParameters(
    width: number | null,
    height: number | null,
    bitrate: number | null,
  ): Promise<void> {
    const textureId = await this.created.promise;
    await this.bridge.setTrackParameters(textureId, width, height, bitrate);
  }

  /** Sent without waiting. */
  setAudioTrack(name: string | null, index: number | null): void {
    const textureId = this.textureId;
    if (textureId !== null) this.bridge.setAudioTrack(textureId, name, index);
  }

  async isPictureInPictureSupported(): Promise<boolean | null> {
    const textureId = this.textureId;
    if (textureId === null) return false;
    return this.bridge.isPictureInPictureSupported(textureId);
  }

  /** The native player's position; none once disposed before it had a duration. */
  async position(): Promise<Millis | null> {
    const textureId = this.textureId;
    if ((this.current.duration === null && this.disposeStarted) || textureId === null) return null;
    return this.bridge.getPosition(textureId);
  }

  async absolutePosition(): Promise<Date | null> {
    const textureId = this.textureId;
    if ((this.current.duration === null && this.disposeStarted) || textureId === null) return null;
    return this.bridge.getAbsolutePosition(textureId);
  }

  /** Re-publishes the value, so that every listener sees it again. */
  refresh(): void {
    this.value = this.current.copyWith({});
  }

  override async dispose(): Promise<void> {
    if (this.creation.state === 'pending') await this.created.promise.catch(() => {});
    if (this.disposeStarted) return;
    this.disposeStarted = true;
    this.value = VideoPlayerValue.initial();
    this.stopPoll();
    this.cancelEvents?.();
    this.cancelEvents = null;
    const textureId = this.textureId;
    try {
      if (textureId !== null) await this.bridge.dispose(textureId);
    } finally {
      this.eventBroadcast.close();
      super.dispose();
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof VideoPlayerError) return String(error);
  if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string') {
    const { code, message } = error as { code: string; message?: unknown };
    // A native error without a message still has to read as a failure.
    return typeof message === 'string' && message ? message : code;
  }
  return String(error);
}
