import { useState } from 'react';
import './net-image.css';

export interface NetImageProps {
  src: string;
  alt?: string;
  /** Fades the picture in once it has loaded (400 ms). */
  fade?: boolean;
  className?: string;
}

/**
 * A server picture that fills the box its parent reserves (so nothing moves when it arrives),
 * loads only when near the viewport, shows a thin spinner while loading and an error mark when
 * it cannot be loaded.
 */
export function NetImage({ src, alt = '', fade = true, className }: NetImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  return (
    <span className={className ? `net-image ${className}` : 'net-image'} data-phase={phase}>
      {phase === 'failed' ? (
        <svg className="net-image__error" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
            fill="currentColor"
          />
        </svg>
      ) : (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-fade={fade || undefined}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && <span className="net-image__spinner" aria-hidden="true" />}
    </span>
  );
}
