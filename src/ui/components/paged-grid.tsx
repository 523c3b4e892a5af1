import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { RefreshScrollHandle } from '@/toolkit/gestures/refresh-scroll';
import { PagedScroll, type PagedScrollProps } from '@/ui/components/paged-scroll';
import './paged-grid.css';

const COLUMNS = 3;
const GAP = 8;
/** The grid's margin at each side (see `.poster-grid`). */
const SIDE_MARGIN = 10;

/** The height of one row of 2:3 posters in a grid `width` wide, with the gap below it. */
export function gridRowHeight(width: number): number {
  const cell = (width - (COLUMNS - 1) * GAP) / COLUMNS;
  return cell * 1.5 + GAP;
}

export interface PagedGridProps extends Omit<PagedScrollProps, 'className' | 'children' | 'scrollRef'> {
  /** Draws the item at `index`; only the rows near the viewport are drawn. */
  renderItem: (index: number) => ReactNode;
  /** What an empty grid says; without it an empty grid shows nothing. */
  emptyText?: string;
}

/**
 * A paged grid of three columns of posters that draws only the rows near the viewport, so a grid
 * of a thousand titles keeps a small page and smooth scrolling.
 */
export function PagedGrid({ renderItem, itemCount, emptyText, ...paging }: PagedGridProps) {
  const scroll = useRef<RefreshScrollHandle>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth - 2 * SIDE_MARGIN);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const element = grid.current;
    const scroller = scroll.current?.element;
    if (!element || !scroller) return;
    // Where the grid starts in the scrolled content: below the pull-down header.
    setOffset(
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  });

  const rowHeight = gridRowHeight(width);
  const rows = useVirtualizer({
    count: Math.ceil(itemCount / COLUMNS),
    getScrollElement: () => scroll.current?.element ?? null,
    estimateSize: () => rowHeight,
    overscan: 3,
    // Rows are redrawn in the next frame, not inside the scroll event.
    useFlushSync: false,
    scrollMargin: offset,
    initialRect: { width, height: window.innerHeight },
  });

  return (
    <PagedScroll {...paging} itemCount={itemCount} className="paged-grid" scrollRef={scroll}>
      {itemCount === 0 && emptyText && <p className="paged-grid__empty">{emptyText}</p>}
      <div ref={grid} className="poster-grid" data-count={itemCount} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="poster-grid__row"
            style={{ height: rowHeight - GAP, transform: `translateY(${row.start - offset}px)` }}
          >
            {Array.from({ length: COLUMNS }, (_, column) => row.index * COLUMNS + column)
              .filter((index) => index < itemCount)
              .map((index) => (
                <div key={index} className="poster-grid__cell">
                  {renderItem(index)}
                </div>
              ))}
          </div>
        ))}
      </div>
    </PagedScroll>
  );
}
