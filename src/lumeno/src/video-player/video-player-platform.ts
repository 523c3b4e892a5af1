import type { ReactNode } from 'react';
import { type ChannelRegistry, platform } from '@/platform';
import type { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import type { DataSource } from './data-source';
import { MethodChannelVideoPlayer } from './method-channel-video-player';
import type { VideoEvent } from './video-event';
import type { Millis } from './video-player-value';

export interface VideoEventListener {
  onEvent(event: VideoEvent): void;
  /** A native error (a `ChannelError`), or a failure to read an event. */
  onError(error: unknown): void;
}

/** The road to the platform's native video: requests out, events back, and the picture view. */
export interface VideoPlayerPlatform {
  /** Sent once, before the first player is created; not waited for. */
  init(): void;
  /** Creates a native player; answers its texture id. */
  create(buffering: LumenoBufferingConfiguration): Promise<number>;
  dispose(textureId: number): Promise<void>;
  setDataSource(textureId: number, dataSource: DataSource): Promise<void>;
  setLooping(textureId: number, looping: boolean): Promise<void>;
  play(textureId: number): Promise<void>;
  pause(textureId: number): Promise<void>;
  setVolume(textureId: number, volume: number): Promise<void>;
  setSpeed(textureId: number, speed: number): Promise<void>;
  seekTo(textureId: number, position: Millis): Promise<void>;
  getPosition(textureId: number): Promise<Millis>;
  getAbsolutePosition(textureId: number): Promise<Date | null>;
  setTrackParameters(
    textureId: number,
    width: number | null,
    height: number | null,
    bitrate: number | null,
  ): Promise<void>;
  /** Not waited for; a failure is dropped. */
  setAudioTrack(textureId: number, name: string | null, index: number | null): void;
  isPictureInPictureSupported(textureId: number): Promise<boolean | null>;
  /** Listens to the player's event channel; returns the cancel function. */
  videoEventsFor(textureId: number, listener: VideoEventListener): () => void;
  /** The view that shows the player's picture. */
  buildView(textureId: number): ReactNode;
}

let instance: VideoPlayerPlatform | null = null;
const initialised = new WeakSet<ChannelRegistry>();

/**
 * The process-wide bridge. Its first use on a channel registry sends "init", so "init" always
 * precedes the first "create".
 */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  instance ??= new MethodChannelVideoPlayer();
  if (!initialised.has(platform.channels)) {
    initialised.add(platform.channels);
    instance.init();
  }
  return instance;
}
