import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { curvePath } from './curve-clipper';

export interface CurvedHeaderProps {
  /** How much shorter the sides are than the middle; 0 is a plain rectangle. */
  depth: number;
  /** The block's height as a share of the screen height. */
  heightShare: number;
  className?: string;
  children?: ReactNode;
}

/** The sign-in steps' header block, clipped to its curved lower edge at its measured size. */
export function CurvedHeader({ depth, heightShare, className, children }: CurvedHeaderProps) {
  const block = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();

  useLayoutEffect(() => {
    const element = block.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const style: CSSProperties = { height: `${heightShare * 100}dvh` };
  if (size && depth > 0) style.clipPath = `path('${curvePath(size.width, size.height, depth)}')`;
  return (
    <div ref={block} className={`curved-header ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
