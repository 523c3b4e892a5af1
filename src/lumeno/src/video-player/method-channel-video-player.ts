/*
 * Turns player operations into calls on one method channel and checks the loosely typed answers
 * before handing them on. The player calls carry the texture id that create answered with, so
 * creation has to come before them. Events travel the other way: a subscription to one player's
 * channel decodes each raw message and hands the listener either an event or an error. A data
 * source is flattened into a plain map just before it is sent, and the class keeps no state of its
 * own between calls.
 */
import { createElement, type ReactNode } from 'react';
import { platform } from '@/platform';
import {
  type DataSourceEntries,
  invokeVideo,
  type VideoCallArgs,
  type VideoMethod,
  videoEventChannel,
} from '@/platform/video/video';
import { VideoTextureView } from '@/platform/video/video-texture-view';
import type { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import type { DataSource } from './data-source';
import { decodeVideoEvent } from './video-event-codec';
import { VideoPlayerError } from './video-player-error';
import type { VideoEventListener, VideoPlayerPlatform } from './video-player-platform';
import type { Millis } from './video-player-value';

/** The bridge over the "lumeno_channel" method channel and the per-player event channels. */
export class MethodChannelVideoPlayer implements VideoPlayerPlatform {
  private call<M extends VideoMethod>(method: M, ...args: VideoCallArgs<M>): Promise<unknown> {
    return invokeVideo(platform.channels, method, ...args);
  }

  init(): void {
    // The method returns nothing to await, so a rejection is swallowed here instead of becoming an
    // unhandled one.
    this.call('init').catch(() => {});
  }

  async create(buffering: LumenoBufferingConfiguration): Promise<number> {
    const answer = await this.call('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
    });
    // A null answer and an empty map both give undefined here, which the check below refuses along
    // with texts and fractions.
    const textureId = (answer as { textureId?: unknown } | null)?.textureId;
    if (typeof textureId !== 'number' || !Number.isInteger(textureId))
      throw new VideoPlayerError('noTextureId');
    return textureId;
  }

  async dispose(textureId: number): Promise<void> {
    await this.call('dispose', { textureId });
  }

  async setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    // The map is built before the call is made, so an empty uri rejects with emptyUri and nothing
    // reaches the channel.
    await this.call('setDataSource', { textureId, dataSource: dataSourceMap(dataSource) });
  }

  async setLooping(textureId: number, looping: boolean): Promise<void> {
    await this.call('setLooping', { textureId, looping });
  }

  async play(textureId: number): Promise<void> {
    await this.call('play', { textureId });
  }

  async pause(textureId: number): Promise<void> {
    await this.call('pause', { textureId });
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setVolume', { textureId, volume });
  }

  async setSpeed(textureId: number, speed: number): Promise<void> {
    await this.call('setSpeed', { textureId, speed });
  }

  async seekTo(textureId: number, position: Millis): Promise<void> {
    // The location goes out as whole milliseconds with the fraction cut off: 1999.7 is sent as
    // 1999.
    await this.call('seekTo', { textureId, location: Math.trunc(position) });
  }

  async getPosition(textureId: number): Promise<Millis> {
    const answer = await this.call('position', { textureId });
    // Any answer that is not a number, null included, reads as position 0.
    return typeof answer === 'number' ? answer : 0;
  }

  async getAbsolutePosition(textureId: number): Promise<Date | null> {
    const answer = await this.call('absolutePosition', { textureId });
    // Zero, negative and non-numeric answers all mean that there is no wall clock. The
    // controller's poll takes the null as its sign to stop asking for this source.
    return typeof answer === 'number' && answer > 0 ? new Date(answer) : null;
  }

  async setTrackParameters(
    textureId: number,
    width: number | null,
    height: number | null,
    bitrate: number | null,
  ): Promise<void> {
    await this.call('setTrackParameters', { textureId, width, height, bitrate });
  }

  setAudioTrack(textureId: number, name: string | null, index: number | null): void {
    // The caller cannot learn of a failure, because the promise is not handed back.
    this.call('setAudioTrack', { textureId, name, index }).catch(() => {});
  }

  async isPictureInPictureSupported(textureId: number): Promise<boolean | null> {
    const answer = await this.call('isPictureInPictureSupported', { textureId });
    // Null keeps an unusable answer apart from a clear false.
    return typeof answer === 'boolean' ? answer : null;
  }

  /**
   * The caller owns the returned function and ends the subscription with it, as the controller
   * does when it is disposed.
   */
  videoEventsFor(textureId: number, listener: VideoEventListener): () => void {
    return platform.channels.listen(videoEventChannel(textureId), {
      onEvent: (raw) => {
        const decoded = decodeVideoEvent(raw);
        // The decoder returns its error instead of throwing it, so a malformed message takes the
        // same path as an error of the channel itself.
        if (decoded instanceof VideoPlayerError) listener.onError(decoded);
        else listener.onEvent(decoded);
      },
      onError: (error) => listener.onError(error),
    });
  }

  buildView(textureId: number): ReactNode {
    return createElement(VideoTextureView, { textureId });
  }
}

/** The "dataSource" entry, in the order the native side reads it; no source is ever protected. */
function dataSourceMap(source: DataSource): DataSourceEntries {
  // Reading the key first makes an empty uri throw before any entry is put together.
  const key = source.key;
  const { notification } = source;
  // A file goes without the format, header, cache key, licence, certificate, DRM and extension
  // entries: 13 keys against the 20 of a network source.
  if (source.sourceType === 'file') {
    return {
      key,
      uri: source.uri,
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      showNotification: notification.showNotification,
      title: notification.title,
      author: notification.author,
      imageUrl: notification.imageUrl,
      notificationChannelName: null,
      overriddenDuration: null,
      activityName: notification.activityName,
      clearKey: null,
    };
  }
  // Null headers become an empty map, while a null format hint stays null. The controller tests
  // compare the key order, so a new entry has to be added at the same place there.
  return {
    key,
    uri: source.uri,
    formatHint: source.formatHint,
    headers: source.headers ?? {},
    useCache: false,
    maxCacheSize: 0,
    maxCacheFileSize: 0,
    cacheKey: null,
    showNotification: notification.showNotification,
    title: notification.title,
    author: notification.author,
    imageUrl: notification.imageUrl,
    notificationChannelName: null,
    overriddenDuration: null,
    licenseUrl: null,
    certificateUrl: null,
    drmHeaders: null,
    activityName: notification.activityName,
    clearKey: null,
    videoExtension: null,
  };
}
