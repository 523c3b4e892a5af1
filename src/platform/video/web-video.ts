import { platform } from '..';
import type { ChannelRegistry, MethodHandler } from '../channels/channels';
import { ChannelException, notImplemented } from '../channels/channels';
import type { DocumentsDirectory } from '../documents/documents';
import { VIDEO_CHANNEL, videoEventChannel } from './channel-names';
import { loadShaka } from './shaka-loader';
import { type TextureRegistry, videoTextures } from './texture-registry';
import { type BufferSizes, WebVideoPlayer } from './web-video-player';

export interface WebVideoOptions {
  channels?: ChannelRegistry;
  documents?: DocumentsDirectory;
  textures?: TextureRegistry;
}

function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

function badArgument(method: string, name: string): ChannelException {
  return new ChannelException('badArguments', `"${method}" needs "${name}"`);
}

function numberArg(method: string, args: Record<string, unknown>, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badArgument(method, name);
  return value;
}

function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function bufferSizes(args: Record<string, unknown>): BufferSizes {
  const read = (name: keyof BufferSizes) => numberArg('create', args, name);
  return {
    minBufferMs: read('minBufferMs'),
    maxBufferMs: read('maxBufferMs'),
    bufferForPlaybackMs: read('bufferForPlaybackMs'),
    bufferForPlaybackAfterRebufferMs: read('bufferForPlaybackAfterRebufferMs'),
  };
}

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
  let nextTextureId = 1;

  const release = async (textureId: number) => {
    const player = players.get(textureId);
    if (!player) return;
    players.delete(textureId);
    textures.unregister(textureId);
    channels.setStreamHandler(videoEventChannel(textureId), null);
    await player.dispose();
  };
  const releaseAll = () => Promise.all([...players.keys()].map(release));

  const handler: MethodHandler = async (method, rawArgs) => {
    const args = argsMap(rawArgs);
    if (method === 'init') {
      await releaseAll();
      return null;
    }
    if (method === 'create') {
      const sizes = bufferSizes(args);
      const textureId = nextTextureId++;
      const player = new WebVideoPlayer(sizes, documents);
      players.set(textureId, player);
      textures.register(textureId, player.element);
      channels.setStreamHandler(videoEventChannel(textureId), (sink) => player.listen(sink));
      return { textureId };
    }
    const textureId = numberArg(method, args, 'textureId');
    const player = players.get(textureId);
    if (!player) throw new ChannelException('unknownTextureId', `No video player ${textureId}`);
    switch (method) {
      case 'setDataSource': {
        const source = argsMap(args.dataSource);
        if (typeof source.uri !== 'string' || !source.uri) throw badArgument(method, 'dataSource.uri');
        player.setDataSource({
          key: typeof source.key === 'string' ? source.key : null,
          uri: source.uri,
          headers: source.headers,
        });
        return null;
      }
      case 'setLooping':
        player.setLooping(args.looping === true);
        return null;
      case 'setVolume':
        player.setVolume(numberArg(method, args, 'volume'));
        return null;
      case 'setSpeed':
        player.setSpeed(numberArg(method, args, 'speed'));
        return null;
      case 'play':
        player.play();
        return null;
      case 'pause':
        player.pause();
        return null;
      case 'seekTo':
        player.seekTo(numberArg(method, args, 'location'));
        return null;
      case 'position':
        return player.position();
      case 'absolutePosition':
        return player.absolutePosition();
      case 'setTrackParameters':
        player.setTrackParameters({
          width: optionalNumber(args.width),
          height: optionalNumber(args.height),
          bitrate: optionalNumber(args.bitrate),
        });
        return null;
      case 'setAudioTrack':
        player.setAudioTrack(typeof args.name === 'string' ? args.name : null, optionalNumber(args.index));
        return null;
      case 'isPictureInPictureSupported':
        return player.isPictureInPictureSupported();
      case 'dispose':
        await release(textureId);
        return null;
      default:
        throw notImplemented(VIDEO_CHANNEL, method);
    }
  };

  channels.setMethodHandler(VIDEO_CHANNEL, handler);
  return () => {
    channels.setMethodHandler(VIDEO_CHANNEL, null);
    void releaseAll();
  };
}

/** Loads the engine ahead of the first network source. */
export async function warmEngine(): Promise<void> {
  await loadShaka();
}
