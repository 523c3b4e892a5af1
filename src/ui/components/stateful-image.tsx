import { type ReactNode, useState } from 'react';

export interface StatefulImageProps {
  src: string | undefined;
  /** The frame's class; its `data-state` is "loading", "shown" or "failed". */
  className: string;
  /** Stands in for a picture that cannot be loaded. */
  broken: ReactNode;
  /** Shown over the frame while the picture loads. */
  loading?: ReactNode;
}

/** A picture in a frame that says whether it is loading, shown or could not be loaded. */
export function StatefulImage({ src, className, broken, loading }: StatefulImageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <span className={className} data-state={state}>
      {state === 'loading' && loading}
      {state === 'failed' ? (
        broken
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
