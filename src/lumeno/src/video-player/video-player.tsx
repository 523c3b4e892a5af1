import { useSyncExternalStore } from 'react';
import type { VideoPlayerController } from './video-player-controller';
import { videoPlayerPlatform } from './video-player-platform';

export interface VideoPlayerProps {
  controller: VideoPlayerController;
}

/** The native player's picture; an empty box until the player has a texture id. */
export function VideoPlayer({ controller }: VideoPlayerProps) {
  const textureId = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.textureId,
    () => controller.textureId,
  );
  if (textureId === null) return <div style={{ width: '100%', height: '100%' }} />;
  return <>{videoPlayerPlatform().buildView(textureId)}</>;
}
