// Benchmark page: the time from opening a source to "initialized" and to the first presented
// frame, through the player's bridge and with the engine driven directly on the same stream; and
// the engine alone playing a stream.
import { VideoPlayerController } from '@/lumeno/src/video-player/video-player-controller';
import { loadShaka } from '@/platform/video/shaka-loader';
import { videoTextures } from '@/platform/video/texture-registry';
import { appBuffering, installVideoPlatform, quiet } from './video-page';

installVideoPlatform();

const stage = document.getElementById('stage')!;

export interface StartupTimes {
  /** ms from opening the source to the duration and size being known. */
  initializedMs: number;
  /** ms from opening the source to the first frame on screen. */
  firstFrameMs: number;
}

function firstFrame(element: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) => element.requestVideoFrameCallback(() => resolve(performance.now())));
}

function metadata(element: HTMLVideoElement): Promise<void> {
  if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
  return new Promise((resolve) =>
    element.addEventListener('loadedmetadata', () => resolve(), { once: true }),
  );
}

async function bridge(url: string): Promise<StartupTimes> {
  await loadShaka();
  const controller = new VideoPlayerController(appBuffering);
  while (controller.textureId === null) await new Promise((resolve) => setTimeout(resolve, 0));
  const element = videoTextures.elementFor(controller.textureId)!;
  stage.appendChild(element);
  const start = performance.now();
  const frame = firstFrame(element);
  await controller.setNetworkDataSource(url, null, { referer: 'android kirano' }, quiet);
  const initialized = performance.now();
  await controller.play();
  const framed = await frame;
  await controller.dispose();
  return { initializedMs: initialized - start, firstFrameMs: framed - start };
}

function stagedElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  stage.appendChild(element);
  return element;
}

/** The engine on `element` with the goals the bridge sets from the same buffer sizes, loading `url`. */
async function engineOn(element: HTMLVideoElement, url: string) {
  const shaka = await loadShaka();
  const engine = new shaka.Player();
  await engine.attach(element);
  engine.configure({
    streaming: {
      bufferingGoal: appBuffering.maxBufferMs / 1000,
      rebufferingGoal: appBuffering.bufferForPlaybackMs / 1000,
    },
  });
  await engine.load(url);
  return engine;
}

async function direct(url: string): Promise<StartupTimes> {
  await loadShaka();
  const element = stagedElement();
  const start = performance.now();
  const frame = firstFrame(element);
  const engine = await engineOn(element, url);
  await metadata(element);
  const initialized = performance.now();
  element.pause();
  void element.play();
  const framed = await frame;
  await engine.destroy();
  element.remove();
  return { initializedMs: initialized - start, firstFrameMs: framed - start };
}

/** The engine alone playing `url` on a bare element, for the main-thread busy time of playback. */
async function playDirect(url: string): Promise<void> {
  await loadShaka();
  const element = stagedElement();
  const frame = firstFrame(element);
  await engineOn(element, url);
  void element.play();
  await frame;
}

const api = { bridge, direct, playDirect };
export type PlayerBenchApi = typeof api;

declare global {
  interface Window {
    playerBench: PlayerBenchApi;
  }
}

window.playerBench = api;
document.getElementById('status')!.textContent = 'ready';
