import type { ChannelRegistry } from '../channels/channels';

/** The method channel of the native video players; its names are fixed by the player's bridge. */
export const VIDEO_CHANNEL = 'lumeno_channel';

/** The event channel of one native player. */
export function videoEventChannel(textureId: number): string {
  return `lumeno_channel/videoEvents${textureId}`;
}

/** Texts the native side could show in a playback notification; "showNotification" is always false. */
interface NotificationEntries {
  showNotification: boolean;
  title: string | null;
  author: string | null;
  imageUrl: string | null;
  notificationChannelName: null;
  overriddenDuration: null;
  activityName: string | null;
  clearKey: null;
}

/** The "dataSource" entry of a local file. */
export interface FileDataSourceEntries extends NotificationEntries {
  key: string;
  /** "file://" and the file's path. */
  uri: string;
  useCache: false;
  maxCacheSize: 0;
  maxCacheFileSize: 0;
}

/** The "dataSource" entry of a network stream or file; no source is ever protected. */
export interface NetworkDataSourceEntries extends NotificationEntries {
  key: string;
  uri: string;
  formatHint: string | null;
  /** The HTTP request headers of every request for the source. */
  headers: Record<string, string>;
  useCache: false;
  maxCacheSize: 0;
  maxCacheFileSize: 0;
  cacheKey: null;
  licenseUrl: null;
  certificateUrl: null;
  drmHeaders: null;
  videoExtension: null;
}

export type DataSourceEntries = FileDataSourceEntries | NetworkDataSourceEntries;

/** Buffer durations of a new native player, in milliseconds. */
export interface BufferSizes {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

/** Every request but "init" and "create" names its player. */
interface OnePlayer {
  textureId: number;
}

/**
 * Every method of the video channel with its argument map and its answer: the player's bridge
 * sends exactly these, and the native side answers exactly these. Times are whole milliseconds.
 */
export interface VideoChannelMethods {
  init: { args: undefined; answer: null };
  create: { args: BufferSizes; answer: { textureId: number } };
  setDataSource: { args: OnePlayer & { dataSource: DataSourceEntries }; answer: null };
  setLooping: { args: OnePlayer & { looping: boolean }; answer: null };
  setVolume: { args: OnePlayer & { volume: number }; answer: null };
  setSpeed: { args: OnePlayer & { speed: number }; answer: null };
  play: { args: OnePlayer; answer: null };
  pause: { args: OnePlayer; answer: null };
  seekTo: { args: OnePlayer & { location: number }; answer: null };
  position: { args: OnePlayer; answer: number };
  /** Milliseconds since 1970 of the position; 0 where the source has no wall clock. */
  absolutePosition: { args: OnePlayer; answer: number };
  setTrackParameters: {
    args: OnePlayer & { width: number | null; height: number | null; bitrate: number | null };
    answer: null;
  };
  setAudioTrack: { args: OnePlayer & { name: string | null; index: number | null }; answer: null };
  isPictureInPictureSupported: { args: OnePlayer; answer: boolean };
  dispose: { args: OnePlayer; answer: null };
}

export type VideoMethod = keyof VideoChannelMethods;
export type VideoArgs<M extends VideoMethod> = VideoChannelMethods[M]['args'];
export type VideoAnswer<M extends VideoMethod> = VideoChannelMethods[M]['answer'];

/** The argument list of a call: none for "init", the argument map for every other method. */
export type VideoCallArgs<M extends VideoMethod> = VideoArgs<M> extends undefined ? [] : [VideoArgs<M>];

/** The methods that name a player. */
export type PlayerMethod = Exclude<VideoMethod, 'init' | 'create'>;

/** An argument map as it arrives over the channel: only the method's own entries, each still unchecked. */
export type ReceivedArgs<A> = { readonly [K in keyof A]?: unknown };

/**
 * App side: sends `method` with its argument map. The answer is what the native side sent, still
 * unchecked: the bridge reads it defensively.
 */
export function invokeVideo<M extends VideoMethod>(
  channels: ChannelRegistry,
  method: M,
  ...args: VideoCallArgs<M>
): Promise<unknown> {
  return channels.invoke(VIDEO_CHANNEL, method, args[0]);
}
