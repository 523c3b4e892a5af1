import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import './net-image.css';
import { useInSight } from './use-in-sight';

export interface NetImageProps {
  /** None is a picture that cannot be loaded. */
  src: string | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** "pulse" while it loads (posters), "spinner" for a thin progress mark, "none" where the frame shows the wait itself. */
  placeholder?: 'pulse' | 'spinner' | 'none';
  /** Stands in for a picture that cannot be loaded, in place of the warning mark. */
  broken?: ReactNode;
  /** Fills the box its parent reserves, so nothing moves when the picture arrives. */
  fill?: boolean;
  /** Fades the picture in once it has loaded. */
  fade?: boolean;
  /** Loads at once even out of sight, for a box whose size waits on the picture. */
  eager?: boolean;
}

/**
 * A server picture drawn to cover its box, with a placeholder while it loads and an error mark when
 * it fails; the box's `data-state` is "loading", "loaded" or "failed".
 */
export function NetImage({
  src,
  alt = '',
  className,
  style,
  placeholder = 'spinner',
  broken,
  fill = false,
  fade = false,
  eager = false,
}: NetImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  const [shown, setShown] = useState(src);
  const box = useRef<HTMLSpanElement>(null);
  // A lazy picture out of sight is not loading yet: an animated placeholder there would run for ever.
  const inSight = useInSight(box, state === 'loading');
  if (shown !== src) {
    setShown(src);
    setState(src ? 'loading' : 'failed');
  }
  return (
    <span
      ref={box}
      className={`net-image ${className ?? ''}`}
      style={style}
      data-state={state}
      data-fill={fill || undefined}
      data-fade={fade || undefined}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && inSight && placeholder !== 'none' && (
        <span className={`net-image__${placeholder}`} aria-hidden="true" />
      )}
      {state === 'failed' && broken}
      {state === 'failed' && broken === undefined && (
        <svg
          className="net-image__error"
          viewBox="0 0 24 24"
          width="24"
          height="24"
          role="img"
          aria-label="Зураг ачаалагдсангүй"
        >
          <path
            d="M12 2 1 21h22L12 2Zm0 6 .01 0M12 9v6m0 3v.01"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
        </svg>
      )}
    </span>
  );
}
