import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { usePullDown } from './pull-down';
import './refresh-scroll.css';

export { REFRESH_TRIGGER_PX } from './pull-down';

/** How long the "done" text of a finished refresh stays before the header folds away. */
export const REFRESH_DONE_MS = 600;

/** What the header and footer say in each state; a list without texts shows only the spinner. */
export interface RefreshTexts {
  /** Pulled, not yet far enough. */
  readonly pulling: string;
  /** Pulled far enough: letting go refreshes. */
  readonly armed: string;
  readonly refreshing: string;
  readonly done: string;
  /** The footer at rest while more pages may come. */
  readonly more: string;
  readonly loadingMore: string;
}

export interface RefreshScrollHandle {
  /** The scrolling element, for callers that read or set its offset. */
  readonly element: HTMLDivElement | null;
}

export interface RefreshScrollProps {
  /** Pulling down from the top runs it; the indicator stays until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Runs when the end of the list comes near while `hasMore` is set and `loadingMore` is not. */
  onEndReached?: () => void;
  /**
   * Like `onEndReached`, with the footer kept by the list itself: "loading" until the promise
   * settles (a failure ends it too), and no second call meanwhile.
   */
  onLoadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  loadingMore?: boolean;
  /** Shows the texts in the header and, while `onLoadMore` is given and `hasMore` set, a footer. */
  texts?: RefreshTexts;
  /** The vertical scroll offset, on every scroll of the area. */
  onScroll?: (offset: number) => void;
  className?: string;
  children?: ReactNode;
  ref?: Ref<RefreshScrollHandle>;
}

type HeaderState = 'pulling' | 'armed' | 'refreshing' | 'done';

/**
 * A vertical scroll area with pull-down-to-refresh and a load-more trigger at its end. The browser's
 * own pull-to-refresh and overscroll stay off inside it.
 */
export function RefreshScroll({
  onRefresh,
  onEndReached,
  onLoadMore,
  hasMore = false,
  loadingMore = false,
  texts,
  onScroll,
  className,
  children,
  ref,
}: RefreshScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [done, setDone] = useState(false);
  const [ownLoading, setOwnLoading] = useState(false);
  const endVisible = useRef(false);
  const mounted = useRef(true);
  const busyMore = loadingMore || ownLoading;
  const latest = useRef({ onRefresh, onEndReached, onLoadMore, hasMore, busyMore, refreshing });
  latest.current = { onRefresh, onEndReached, onLoadMore, hasMore, busyMore, refreshing };
  useImperativeHandle(ref, () => ({ element: scroller.current }), []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const askForMore = () => {
    const current = latest.current;
    if (!endVisible.current || !current.hasMore || current.busyMore || current.refreshing) return;
    current.onEndReached?.();
    const more = current.onLoadMore;
    if (!more) return;
    // Marked at once: the observer may fire again before React has drawn the footer.
    latest.current = { ...current, busyMore: true };
    setOwnLoading(true);
    void Promise.resolve()
      .then(more)
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setOwnLoading(false);
      });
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
  useEffect(askForMore, [hasMore, busyMore, refreshing]);

  const refresh = () => {
    const run = latest.current.onRefresh;
    if (!run || latest.current.refreshing) return;
    setDone(false);
    setRefreshing(true);
    void Promise.resolve()
      .then(run)
      .then(
        () => {
          if (!mounted.current) return;
          setDone(true);
          setTimeout(() => mounted.current && setDone(false), REFRESH_DONE_MS);
        },
        () => {},
      )
      .finally(() => mounted.current && setRefreshing(false));
  };

  const pull = usePullDown(scroller, {
    enabled: () => latest.current.onRefresh !== undefined && !latest.current.refreshing,
    onRelease: refresh,
  });

  const headerState: HeaderState | undefined = refreshing
    ? 'refreshing'
    : done
      ? 'done'
      : pull.armed
        ? 'armed'
        : pull.distance > 0
          ? 'pulling'
          : undefined;
  const height = refreshing || done ? 56 : pull.distance;
  // A load that brought the last page keeps its footer until its indicator ends.
  const footer =
    texts && onLoadMore && (hasMore || busyMore) ? (busyMore ? texts.loadingMore : texts.more) : undefined;
  return (
    <div
      ref={scroller}
      className={className ? `refresh-scroll ${className}` : 'refresh-scroll'}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}
    >
      <div
        className="refresh-scroll__indicator"
        data-state={headerState}
        style={{ height }}
        role="status"
        aria-busy={refreshing}
      >
        {height > 0 && headerState !== 'done' && <span className="refresh-scroll__spinner" />}
        {texts && headerState && <span className="refresh-scroll__text">{texts[headerState]}</span>}
      </div>
      {children}
      {footer && (
        <div className="refresh-scroll__footer" data-loading={busyMore || undefined}>
          {busyMore && <span className="refresh-scroll__spinner refresh-scroll__spinner--small" />}
          {footer}
        </div>
      )}
      <div ref={sentinel} className="refresh-scroll__end" aria-hidden="true" />
    </div>
  );
}
