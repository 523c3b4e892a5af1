import { useState } from 'react';
import './network-picture.css';

/**
 * A server picture cropped to its box: a small spinner while it loads, an error mark when it
 * cannot be loaded. Fragments, so that the box around it keeps its own overlays.
 */
export function NetworkPicture({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state !== 'failed' && (
        <img
          className="network-picture"
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="network-picture__spinner" />}
      {state === 'failed' && <span className="network-picture__error">!</span>}
    </>
  );
}
