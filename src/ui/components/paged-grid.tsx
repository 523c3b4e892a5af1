import { type ReactNode, useLayoutEffect, useState } from 'react';
import { PagedScroll, type PagedScrollProps } from '@/ui/components/paged-scroll';
import { useRefreshScroller } from '@/ui/components/use-refresh-scroller';
import { useDrawnRows } from '@/ui/components/virtual-list';
import './paged-grid.css';

const COLUMNS = 3;
const GAP = 8;
/**
 * Rows of posters drawn and dropped together: each poster is a picture to decode and paint, so
 * a block of one row would change the page on nearly every frame of a fast scroll.
 */
const BLOCK_ROWS = 3;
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
  /** What an empty grid says once it is not refreshing; without it an empty grid shows nothing. */
  emptyText?: string;
}

/**
 * A paged grid of three columns of posters that draws only the rows near the viewport, so a grid
 * of a thousand titles keeps a small page and smooth scrolling.
 */
export function PagedGrid({ renderItem, itemCount, emptyText, ...paging }: PagedGridProps) {
  const { scroller, scrollRef } = useRefreshScroller();
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => window.innerWidth - 2 * SIDE_MARGIN);

  useLayoutEffect(() => {
    if (!grid || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(grid.clientWidth));
    observer.observe(grid);
    return () => observer.disconnect();
  }, [grid]);

  const rowHeight = gridRowHeight(width);
  const rowCount = Math.ceil(itemCount / COLUMNS);
  const { rows } = useDrawnRows(scroller, grid, rowHeight, rowCount, BLOCK_ROWS * rowHeight);
  const drawn: ReactNode[] = [];
  for (let row = rows.start; row < rows.end; row++) {
    drawn.push(
      <div key={row} className="poster-grid__row" style={{ height: rowHeight - GAP, top: row * rowHeight }}>
        {Array.from({ length: COLUMNS }, (_, column) => row * COLUMNS + column)
          .filter((index) => index < itemCount)
          .map((index) => (
            <div key={index} className="poster-grid__cell">
              {renderItem(index)}
            </div>
          ))}
      </div>,
    );
  }

  return (
    <PagedScroll {...paging} itemCount={itemCount} className="paged-grid" scrollRef={scrollRef}>
      {itemCount === 0 && emptyText && !paging.refreshing && <p className="paged-grid__empty">{emptyText}</p>}
      <div
        ref={setGrid}
        className="poster-grid"
        data-count={itemCount}
        style={{ height: rowCount * rowHeight }}
      >
        {drawn}
      </div>
    </PagedScroll>
  );
}
