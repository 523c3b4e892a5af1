// What the test pages that play video share: the web platform with the browser's native video
// side, the app's buffer sizes, and a look at a player's video element.
import { LumenoBufferingConfiguration } from '@/lumeno/src/configuration/lumeno-buffering-configuration';
import type { NotificationTexts } from '@/lumeno/src/video-player/data-source';
import { installPlatform } from '@/platform';
import { videoTextures } from '@/platform/video/texture-registry';
import { installWebVideo } from '@/platform/video/web-video';
import { createWebPlatform } from '@/platform/web';

export function installVideoPlatform(): void {
  installPlatform(createWebPlatform());
  installWebVideo();
}

/** The buffer sizes the app's episode player is created with. */
export const appBuffering = new LumenoBufferingConfiguration({
  minBufferMs: 10000,
  maxBufferMs: 30000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

/** No media notification. */
export const quiet: NotificationTexts = {
  showNotification: false,
  title: null,
  author: null,
  imageUrl: null,
  activityName: null,
};

export function videoElement(textureId: number | null | undefined): HTMLVideoElement | null {
  return textureId == null ? null : videoTextures.elementFor(textureId);
}

/** What the browser tests read of a video element. */
export function elementState(element: HTMLVideoElement) {
  return {
    videoWidth: element.videoWidth,
    videoHeight: element.videoHeight,
    currentTime: element.currentTime,
    paused: element.paused,
  };
}
