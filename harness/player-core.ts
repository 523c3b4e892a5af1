// Test page of the player core: the web platform with the browser's native video side, and a small
// API on `window.playerCore` through which the browser tests drive the player controllers.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LumenoConfiguration } from '@/lumeno/src/configuration/lumeno-configuration';
import { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import type { LumenoEventType } from '@/lumeno/src/configuration/lumeno-event';
import { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { VideoPlayer } from '@/lumeno/src/video-player/video-player';
import { VideoPlayerController } from '@/lumeno/src/video-player/video-player-controller';
import { platform } from '@/platform';
import { videoTextures } from '@/platform/video/texture-registry';
import { appBuffering, elementState, installVideoPlatform, quiet, videoElement } from './video-page';

installVideoPlatform();

let root: Root | null = null;
/**
 * element() prefers this controller over lumeno, and disposing clears neither variable, so after
 * createLow it keeps looking up the low-level player's element, even once setupLumeno has run.
 */
let low: VideoPlayerController | null = null;
let videoEvents: string[] = [];
let lumeno: LumenoController | null = null;
let lumenoEvents: LumenoEventType[] = [];
/** Every request the app side sent on "lumeno_channel", in order. */
const requests: string[] = [];

/**
 * The original is bound and kept, so the wrapper can forward to it without calling itself or
 * losing its receiver. The method name is noted before the call goes out, so a request that fails
 * is listed too.
 */
const invoke = platform.channels.invoke.bind(platform.channels);
platform.channels.invoke = ((name: string, method: string, args?: unknown) => {
  if (name === 'lumeno_channel') requests.push(method);
  return invoke(name, method, args);
}) as typeof platform.channels.invoke;

function mount(controller: VideoPlayerController): void {
  // React wants one root per container, so later players are rendered into the first root.
  root ??= createRoot(document.getElementById('player')!);
  root.render(createElement(VideoPlayer, { controller }));
}

/**
 * Turns a rejection into a plain value that a test can read back: code X with message y gives "X:
 * y", and no code gives "error: y". It takes a function rather than a promise, so a throw made
 * while starting the call, such as on a null controller, is caught as well.
 */
async function outcome(run: () => Promise<unknown>): Promise<{ ok: true } | { ok: false; error: string }> {
  try {
    await run();
    return { ok: true };
  } catch (error) {
    const e = error as { code?: string; message?: string };
    return { ok: false, error: `${e.code ?? 'error'}: ${e.message}` };
  }
}

function element(): HTMLVideoElement | null {
  return videoElement((low ?? lumeno?.videoPlayerController)?.textureId);
}

const api = {
  /** A low-level controller on a new native player, with its picture on the page. */
  createLow() {
    low = new VideoPlayerController(appBuffering);
    videoEvents = [];
    low.eventBroadcast.subscribe((event) => videoEvents.push(event.eventType));
    mount(low);
  },
  // A path under /documents/ opens as a file and any other goes over the network with the referer
  // header: /documents/a.mp4 takes the first branch, /media/clip-1/480.mp4 the second.
  openLow: (url: string) =>
    outcome(() =>
      url.startsWith('/documents/')
        ? low!.setFileDataSource(url, quiet)
        : low!.setNetworkDataSource(url, null, { referer: 'android kirano' }, quiet),
    ),
  playLow: () => outcome(() => low!.play()),
  pauseLow: () => outcome(() => low!.pause()),
  seekLow: (ms: number) => outcome(() => low!.seekTo(ms)),
  trackLow: (width: number, height: number, bitrate: number) =>
    outcome(() => low!.setTrackParameters(width, height, bitrate)),
  audioLow: (name: string | null, index: number | null) => low!.setAudioTrack(name, index),
  disposeLow: () => outcome(() => low!.dispose()),
  lowValue() {
    const v = low!.value;
    return {
      duration: v.duration,
      position: v.position,
      size: v.size,
      isPlaying: v.isPlaying,
      isBuffering: v.isBuffering,
      buffered: v.buffered.map((r) => [r.start, r.end]),
      errorDescription: v.errorDescription,
      textureId: low!.textureId,
    };
  },
  videoEvents: () => [...videoEvents],
  /** A player controller as the watch screens make one, set up with a network source. */
  setupLumeno(url: string) {
    lumeno = new LumenoController(new LumenoConfiguration());
    lumenoEvents = [];
    lumeno.addEventsListener((event) => lumenoEvents.push(event.lumenoEventType));
    // Kept without awaiting, so the picture can be mounted while the source still loads; the video
    // controller has to exist as soon as setupDataSource has been called. The outcome returned
    // below then reports how the loading ended.
    const setting = lumeno.setupDataSource(
      new LumenoDataSource({
        type: 'network',
        url: new URL(url, location.href).href,
        headers: { referer: 'android kirano' },
        bufferingConfiguration: appBuffering,
      }),
    );
    mount(lumeno.videoPlayerController!);
    return outcome(() => setting);
  },
  lumenoEvents: () => lumenoEvents.filter((e) => e !== 'progress'),
  lumenoProgressCount: () => lumenoEvents.filter((e) => e === 'progress').length,
  lumenoTracks: () =>
    lumeno!.asmsTracks.map((t) => ({ width: t.width, height: t.height, bitrate: t.bitrate })),
  // The index refers to the list lumenoTracks returns; the controller's own track object is passed
  // on, not the copy given to the test.
  lumenoSetTrack(index: number) {
    lumeno!.setTrack(lumeno!.asmsTracks[index]);
  },
  lumenoSeek: (ms: number) => outcome(() => lumeno!.seekTo(ms)),
  lumenoDispose: () => outcome(() => lumeno!.dispose()),
  // Here buffered is the number of ranges, while lowValue gives the start and end of each.
  lumenoValue() {
    const v = lumeno!.videoPlayerController!.value;
    return {
      duration: v.duration,
      position: v.position,
      size: v.size,
      isPlaying: v.isPlaying,
      buffered: v.buffered.length,
      errorDescription: v.errorDescription,
      textureId: lumeno!.videoPlayerController!.textureId,
    };
  },
  requests: () => [...requests],
  // Inside this method, element() still means the function above, because a method's name is not
  // in scope in its own body. A DOM element cannot be handed to the test as data, so its state
  // goes into a plain object.
  element() {
    const e = element();
    if (!e) return null;
    return { ...elementState(e), inDocument: e.isConnected, src: e.getAttribute('src') };
  },
  /** A pause made outside the app's requests, as the picture-in-picture window's button makes it. */
  outsidePause: () => element()?.pause(),
  textureRegistered: (textureId: number) => videoTextures.elementFor(textureId) !== null,
  /** Writes a file into the documents directory, fetched from the stand-in. */
  async saveDocument(path: string, url: string) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const sink = await platform.documents.openWrite(path);
    await sink.write(bytes);
    await sink.close();
  },
};

export type PlayerCoreApi = typeof api;

declare global {
  interface Window {
    playerCore: PlayerCoreApi;
  }
}

window.playerCore = api;
// Set last, so a test that waits for this text finds window.playerCore in place.
document.getElementById('status')!.textContent = 'ready';
