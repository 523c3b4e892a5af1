import type { ReactNode, Ref } from 'react';
import { RefreshScroll, type RefreshScrollHandle } from '@/toolkit/gestures/refresh-scroll';
import { Loader } from '@/ui/components/loader';
import { loadThenPause, REFRESH_TEXTS } from '@/ui/components/refresh-texts';

export interface PagedScrollProps {
  /** The list area shows the loader in place of the items (the pull-down header stays). */
  refreshing?: boolean;
  /** How many items the list holds: an empty list asks for no next page before its first one. */
  itemCount: number;
  hasMore: boolean;
  /** Loads page 1 again; the pull ends a fixed pause after it. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; offered only while `hasMore` is set. */
  onMore: () => Promise<unknown>;
  /** Set on the scrolling area. */
  className: string;
  /** Reaches the scrolling element, for a list that draws only what is in sight. */
  scrollRef?: Ref<RefreshScrollHandle>;
  children: ReactNode;
}

/**
 * A pull-to-refresh list paged by reaching its end, with the shared texts and the fixed pause
 * after each pull.
 */
export function PagedScroll({
  refreshing = false,
  itemCount,
  hasMore,
  onRefresh,
  onMore,
  className,
  scrollRef,
  children,
}: PagedScrollProps) {
  return (
    <RefreshScroll
      ref={scrollRef}
      className={className}
      texts={REFRESH_TEXTS}
      hasMore={hasMore && !refreshing && itemCount > 0}
      onRefresh={() => loadThenPause(onRefresh())}
      onLoadMore={() => loadThenPause(onMore())}
    >
      {refreshing ? <Loader /> : children}
    </RefreshScroll>
  );
}
