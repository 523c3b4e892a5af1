import { type ReactNode, useEffect, useRef, useState } from 'react';
import './refresh-scroll.css';

/** How far (after damping) the list must be pulled down before letting go refreshes it. */
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;

export interface RefreshScrollProps {
  /** Pulling down from the top runs it; the indicator stays until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Runs when the end of the list comes near while `hasMore` is set and `loadingMore` is not. */
  onEndReached?: () => void;
  hasMore?: boolean;
  loadingMore?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * A vertical scroll area with pull-down-to-refresh and a load-more trigger at its end. The browser's
 * own pull-to-refresh and overscroll stay off inside it.
 */
export function RefreshScroll({
  onRefresh,
  onEndReached,
  hasMore = false,
  loadingMore = false,
  className,
  children,
}: RefreshScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const endVisible = useRef(false);
  const latest = useRef({ onRefresh, onEndReached, hasMore, loadingMore, refreshing });
  latest.current = { onRefresh, onEndReached, hasMore, loadingMore, refreshing };

  const askForMore = () => {
    const { onEndReached: more, hasMore: more_, loadingMore: busy } = latest.current;
    if (endVisible.current && more_ && !busy) more?.();
  };

  useEffect(() => {
    const root = scroller.current;
    const end = sentinel.current;
    if (!root || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        endVisible.current = entry.isIntersecting;
        askForMore();
      },
      { root, rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  });

  // A page that ends while the end is still in sight asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked exactly when a load ends or more appears
  useEffect(askForMore, [hasMore, loadingMore]);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = root.scrollTop <= 0 && latest.current.onRefresh && !latest.current.refreshing ? y : null;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const delta = y - startY;
      if (delta <= 0 || root.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL_PX, delta * DAMPING);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      const refresh = latest.current.onRefresh;
      if (distance < REFRESH_TRIGGER_PX || !refresh) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(refresh)
        .catch(() => {})
        .finally(() => setRefreshing(false));
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientY, event);
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') follow(event.clientY, event);
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onMouseDown);
    root.addEventListener('pointermove', onMouseMove);
    root.addEventListener('pointerup', end);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onMouseDown);
      root.removeEventListener('pointermove', onMouseMove);
      root.removeEventListener('pointerup', end);
    };
  }, []);

  const indicator = refreshing ? REFRESH_TRIGGER_PX : pull;
  return (
    <div ref={scroller} className={className ? `refresh-scroll ${className}` : 'refresh-scroll'}>
      <div
        className="refresh-scroll__indicator"
        data-state={
          refreshing ? 'refreshing' : pull >= REFRESH_TRIGGER_PX ? 'armed' : pull > 0 ? 'pulling' : undefined
        }
        style={{ height: indicator }}
        role="status"
        aria-busy={refreshing}
      >
        {indicator > 0 && <span className="refresh-scroll__spinner" />}
      </div>
      {children}
      <div ref={sentinel} className="refresh-scroll__end" aria-hidden="true" />
    </div>
  );
}
