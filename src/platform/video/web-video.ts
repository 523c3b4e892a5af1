/*
 * Serves the video method channel from a table of players keyed by texture id. A "create" call
 * makes a player and registers its element and event channel under one number; later calls carry
 * that number back and are routed through it to the player. Arguments arrive untyped, so the small
 * readers at the top check or default them before a player sees them. Replies go back on the
 * method channel, while the outcome of opening a source arrives as events on the player's own
 * channel. Both "init" and the uninstall function empty the table.
 */
import { platform } from '..';
import type { ChannelRegistry, MethodHandler } from '../channels/channels';
import { ChannelException, notImplemented } from '../channels/channels';
import type { DocumentsDirectory } from '../documents/documents';
import { loadShaka } from './shaka-loader';
import { type TextureRegistry, videoTextures } from './texture-registry';
import {
  type BufferSizes,
  type NetworkDataSourceEntries,
  type PlayerMethod,
  type ReceivedArgs,
  VIDEO_CHANNEL,
  type VideoAnswer,
  type VideoArgs,
  videoEventChannel,
} from './video';
import { WebVideoPlayer } from './web-video-player';

export interface WebVideoOptions {
  channels?: ChannelRegistry;
  documents?: DocumentsDirectory;
  textures?: TextureRegistry;
}

/**
 * Turns a missing or non-object argument into an empty map, so the caller's check of the single
 * entry reports what is lacking instead of a property read on null throwing a TypeError.
 */
function argsMap<A>(args: unknown): ReceivedArgs<A> {
  return typeof args === 'object' && args !== null ? (args as ReceivedArgs<A>) : {};
}

function badArgument(method: string, name: string): ChannelException {
  return new ChannelException('badArguments', `"${method}" needs "${name}"`);
}

/**
 * For required entries. NaN and the infinities are refused along with other types: a location of
 * "5" fails with badArguments and the text "seekTo" needs "location".
 */
function numberArg<A>(method: string, args: ReceivedArgs<A>, name: keyof A & string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badArgument(method, name);
  return value;
}

/**
 * For entries that may be absent: a wrong type is no error here, so a width of "720" becomes null
 * just as a missing one does.
 */
function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function bufferSizes(args: ReceivedArgs<BufferSizes>): BufferSizes {
  const read = (name: keyof BufferSizes) => numberArg('create', args, name);
  return {
    minBufferMs: read('minBufferMs'),
    maxBufferMs: read('maxBufferMs'),
    bufferForPlaybackMs: read('bufferForPlaybackMs'),
    bufferForPlaybackAfterRebufferMs: read('bufferForPlaybackAfterRebufferMs'),
  };
}

/** The answer to each request that names a player, given that player and the request's entries. */
type PlayerMethodHandlers = {
  /**
   * Mapping over PlayerMethod makes the compiler demand a handler for each name in it, with that
   * method's own argument and answer types.
   */
  [M in PlayerMethod]: (
    player: WebVideoPlayer,
    args: ReceivedArgs<VideoArgs<M>>,
    textureId: number,
  ) => VideoAnswer<M> | Promise<VideoAnswer<M>>;
};

/**
 * The browser's native side of the "lumeno_channel" method channel: each "create" makes a video
 * element with its own event channel, numbered by its texture id. Returns the uninstall function,
 * which also releases every player.
 */
export function installWebVideo(options: WebVideoOptions = {}): () => void {
  const channels = options.channels ?? platform.channels;
  const documents = options.documents ?? platform.documents;
  const textures = options.textures ?? videoTextures;
  const players = new Map<number, WebVideoPlayer>();
  // Not reset by "init", so a late call with an old id gets unknownTextureId rather than reaching
  // a newer player.
  let nextTextureId = 1;

  // The entry leaves the table before the wait, so a second release of the same id finds nothing
  // and returns instead of disposing twice.
  const release = async (textureId: number) => {
    const player = players.get(textureId);
    if (!player) return;
    players.delete(textureId);
    textures.unregister(textureId);
    channels.setStreamHandler(videoEventChannel(textureId), null);
    await player.dispose();
  };
  // Each release runs up to its dispose call without pausing, so the table is already empty when
  // this returns its promise.
  const releaseAll = () => Promise.all([...players.keys()].map(release));

  const playerMethods: PlayerMethodHandlers = {
    setDataSource: (player, args) => {
      const source = argsMap<NetworkDataSourceEntries>(args.dataSource);
      // An empty uri is refused as well as a missing one, and the player keeps its present source.
      if (typeof source.uri !== 'string' || !source.uri) throw badArgument('setDataSource', 'dataSource.uri');
      player.setDataSource({
        key: typeof source.key === 'string' ? source.key : null,
        uri: source.uri,
        headers: source.headers,
      });
      // Answers as soon as opening has begun; success or failure follows as an event.
      return null;
    },
    setLooping: (player, args) => {
      player.setLooping(args.looping === true);
      return null;
    },
    setVolume: (player, args) => {
      player.setVolume(numberArg('setVolume', args, 'volume'));
      return null;
    },
    setSpeed: (player, args) => {
      player.setSpeed(numberArg('setSpeed', args, 'speed'));
      return null;
    },
    play: (player) => {
      player.play();
      return null;
    },
    pause: (player) => {
      player.pause();
      return null;
    },
    seekTo: (player, args) => {
      player.seekTo(numberArg('seekTo', args, 'location'));
      return null;
    },
    position: (player) => player.position(),
    absolutePosition: (player) => player.absolutePosition(),
    setTrackParameters: (player, args) => {
      player.setTrackParameters({
        width: optionalNumber(args.width),
        height: optionalNumber(args.height),
        bitrate: optionalNumber(args.bitrate),
      });
      return null;
    },
    setAudioTrack: (player, args) => {
      player.setAudioTrack(typeof args.name === 'string' ? args.name : null, optionalNumber(args.index));
      return null;
    },
    isPictureInPictureSupported: (player) => player.isPictureInPictureSupported(),
    dispose: async (_player, _args, textureId) => {
      await release(textureId);
      return null;
    },
  };

  const handler: MethodHandler = async (method, rawArgs) => {
    if (method === 'init') {
      await releaseAll();
      return null;
    }
    if (method === 'create') {
      // Read before the id is taken and the player is made, so a bad size leaves nothing behind to
      // release.
      const sizes = bufferSizes(argsMap<BufferSizes>(rawArgs));
      const textureId = nextTextureId++;
      const player = new WebVideoPlayer(sizes, documents);
      players.set(textureId, player);
      textures.register(textureId, player.element);
      channels.setStreamHandler(videoEventChannel(textureId), (sink) => player.listen(sink));
      return { textureId } satisfies VideoAnswer<'create'>;
    }
    // The order of checks decides the error: an unknown method without a textureId is reported as
    // badArguments, not as unimplemented.
    const textureId = numberArg(method, argsMap<VideoArgs<'play'>>(rawArgs), 'textureId');
    const player = players.get(textureId);
    if (!player) throw new ChannelException('unknownTextureId', `No video player ${textureId}`);
    // An own-property test, because a method called "toString" would otherwise be found on the
    // object's prototype and be run as a handler.
    if (!Object.hasOwn(playerMethods, method)) throw notImplemented(VIDEO_CHANNEL, method);
    const answer = playerMethods[method as PlayerMethod] as (
      player: WebVideoPlayer,
      args: ReceivedArgs<unknown>,
      textureId: number,
    ) => unknown;
    return answer(player, argsMap(rawArgs), textureId);
  };

  channels.setMethodHandler(VIDEO_CHANNEL, handler);
  return () => {
    // Detached first, so that no further "create" can come through this handler while the players
    // are being released.
    channels.setMethodHandler(VIDEO_CHANNEL, null);
    void releaseAll();
  };
}

/** Loads the engine ahead of the first network source. */
export async function warmEngine(): Promise<void> {
  await loadShaka();
}
