import { type RefObject, useEffect, useRef, useState } from 'react';

/** How far (after damping) the list must be pulled down before letting go refreshes it. */
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;

export interface PullDownOptions {
  /** Asked when a drag starts at the top; false ignores the drag. */
  enabled: () => boolean;
  /** Let go past the trigger distance. */
  onRelease: () => void;
}

export interface PullDown {
  /** The damped distance pulled so far; 0 at rest. */
  readonly distance: number;
  readonly armed: boolean;
}

/**
 * A downward drag that starts at the top of a scrolling element, by touch or mouse. While it
 * pulls, the browser's own scrolling (and its pull-to-refresh) is held off.
 */
export function usePullDown(scroller: RefObject<HTMLElement | null>, options: PullDownOptions): PullDown {
  const [distance, setDistance] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    let startY: number | null = null;
    let pulled = 0;
    const begin = (y: number) => {
      startY = root.scrollTop <= 0 && latest.current.enabled() ? y : null;
      pulled = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const delta = y - startY;
      if (delta <= 0 || root.scrollTop > 0) {
        pulled = 0;
        setDistance(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      pulled = Math.min(MAX_PULL_PX, delta * DAMPING);
      setDistance(pulled);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDistance(0);
      if (pulled >= REFRESH_TRIGGER_PX) latest.current.onRelease();
    };
    const cancel = () => {
      startY = null;
      pulled = 0;
      setDistance(0);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientY, event);
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') follow(event.clientY, event);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', cancel);
    root.addEventListener('pointerdown', onMouseDown);
    root.addEventListener('pointermove', onMouseMove);
    root.addEventListener('pointerup', onMouseUp);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', cancel);
      root.removeEventListener('pointerdown', onMouseDown);
      root.removeEventListener('pointermove', onMouseMove);
      root.removeEventListener('pointerup', onMouseUp);
    };
  }, [scroller]);

  return { distance, armed: distance >= REFRESH_TRIGGER_PX };
}
