import type { ReactNode } from 'react';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { Loader } from '@/ui/components/loader';
import { loadThenPause, REFRESH_TEXTS } from '@/ui/components/refresh-texts';
import './catalogue.css';

export interface PagedGridProps {
  /** The list area shows the loader in place of the grid (the pull-down header stays). */
  refreshing?: boolean;
  /** How many items the grid holds: an empty list asks for no next page before its first one. */
  itemCount: number;
  hasMore: boolean;
  /** Loads page 1 again; the pull ends a fixed pause after it. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; offered only while `hasMore` is set. */
  onMore: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A pull-to-refresh grid of three columns, paged by reaching its end. Cells far from the viewport
 * are skipped by the browser's rendering (`content-visibility`), so long lists stay smooth.
 */
export function PagedGrid({
  refreshing = false,
  itemCount,
  hasMore,
  onRefresh,
  onMore,
  children,
}: PagedGridProps) {
  return (
    <RefreshScroll
      className="paged-grid"
      texts={REFRESH_TEXTS}
      hasMore={hasMore && !refreshing && itemCount > 0}
      onRefresh={() => loadThenPause(onRefresh())}
      onLoadMore={() => loadThenPause(onMore())}
    >
      {refreshing ? <Loader /> : <div className="poster-grid">{children}</div>}
    </RefreshScroll>
  );
}
