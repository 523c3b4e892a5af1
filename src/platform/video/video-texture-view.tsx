import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { videoTextures } from './texture-registry';

export interface VideoTextureViewProps {
  textureId: number;
}

/** Shows the picture of one native player: mounts its video element, scaled to fit the box. */
export function VideoTextureView({ textureId }: VideoTextureViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const element = useSyncExternalStore(
    (onChange) => videoTextures.subscribe(onChange),
    () => videoTextures.elementFor(textureId),
    () => null,
  );

  // In the commit that places the box, so the picture can be drawn with the first paint of it.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container || !element) return;
    container.appendChild(element);
    return () => {
      if (element.parentElement === container) container.removeChild(element);
    };
  }, [element]);

  return <div ref={box} data-texture-id={textureId} style={{ width: '100%', height: '100%' }} />;
}
