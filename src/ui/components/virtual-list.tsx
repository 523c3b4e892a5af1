import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './virtual-list.css';

/** Rows `start` to `end`, the end not included. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The rows drawn at once come and go in blocks about this tall (in pixels, at least a row): a
 * scroll changes the page once a block, not on every row, and most frames only move it.
 */
const BLOCK_HEIGHT = 240;

/**
 * The rows to draw for a view `top` to `top + height` of a list (in pixels from its first row):
 * the whole blocks that the view can touch and one block beyond them at each end, so that a block
 * is drawn before it comes into sight. The set is counted from the top alone, so a scroll changes
 * it once a block, adding one block and dropping another.
 */
export function drawnRows(
  top: number,
  height: number,
  rowHeight: number,
  rowCount: number,
  blockHeight = BLOCK_HEIGHT,
): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const blockRows = Math.max(1, Math.round(blockHeight / rowHeight));
  const step = blockRows * rowHeight;
  const lastBlock = Math.ceil(rowCount / blockRows) - 1;
  const topBlock = Math.floor(top / step);
  const first = Math.min(lastBlock, Math.max(0, topBlock - 1));
  const last = Math.min(lastBlock, Math.max(first, topBlock + Math.ceil(height / step) + 1));
  return { start: first * blockRows, end: Math.min(rowCount, (last + 1) * blockRows) };
}

interface View {
  /** The scroll position of the scrolling element. */
  top: number;
  height: number;
}

/**
 * Follows the scroll of `scrollElement` over a list of `rowCount` rows that starts at `list`
 * inside it (either none until mounted), and tells which rows to draw and where the list starts in
 * the scrolled content. It draws again only when the rows to draw change.
 */
export function useDrawnRows(
  scrollElement: HTMLElement | null,
  list: HTMLElement | null,
  rowHeight: number,
  rowCount: number,
  blockHeight = BLOCK_HEIGHT,
): { rows: RowRange; offset: number } {
  const [offset, setOffset] = useState(0);
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight }));
  const rows = drawnRows(view.top - offset, view.height, rowHeight, rowCount, blockHeight);
  const drawn = useRef({ rows, offset, rowHeight, rowCount, blockHeight });
  useLayoutEffect(() => {
    drawn.current = { rows, offset, rowHeight, rowCount, blockHeight };
  });

  useLayoutEffect(() => {
    if (!list || !scrollElement) return;
    const element = list;
    const scroller = scrollElement;
    let height = scroller.clientHeight;
    const follow = () => {
      const top = scroller.scrollTop;
      const now = drawn.current;
      const next = drawnRows(top - now.offset, height, now.rowHeight, now.rowCount, now.blockHeight);
      if (next.start !== now.rows.start || next.end !== now.rows.end) setView({ top, height });
    };
    // Where the list starts in the scrolled content; content above it (a season opened or
    // closed above this one) moves it.
    const measure = () => {
      height = scroller.clientHeight;
      setOffset(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
      setView({ top: scroller.scrollTop, height });
    };
    measure();
    scroller.addEventListener('scroll', follow, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(scroller);
    for (const child of scroller.children) observer?.observe(child);
    return () => {
      scroller.removeEventListener('scroll', follow);
      observer?.disconnect();
    };
  }, [scrollElement, list]);

  return { rows, offset };
}

export interface VirtualListHandle {
  /** Scrolls at once so that the row of the item at `index` stands at the top. */
  scrollToIndex(index: number): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The height of one row, the gap below it included. */
  rowHeight: number;
  /** The gap below each row, inside `rowHeight`. */
  gap?: number;
  /** Items side by side in a row. */
  columns?: number;
  /** The element that scrolls the list (none until it is mounted); other content may stand above the list in it. */
  scrollElement: HTMLElement | null;
  /** Draws one item; only the items near the viewport are drawn. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Keeps a drawn item's state with the item; by default with its place in the list. */
  itemKey?: (item: T, index: number) => string | number;
  className?: string;
  /** The list's accessible name. */
  label?: string;
  ref?: Ref<VirtualListHandle>;
}

/**
 * A list that draws only the rows near the viewport, so that a thousand items cost what a screen
 * of them costs. It stays a list to a screen reader: each drawn item tells its place and the size
 * of the whole list.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  gap = 0,
  columns = 1,
  scrollElement,
  renderItem,
  itemKey = (_item, index) => index,
  className,
  label,
  ref,
}: VirtualListProps<T>) {
  const count = items.length;
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const rowCount = Math.ceil(count / columns);
  const { rows, offset } = useDrawnRows(scrollElement, list, rowHeight, rowCount);

  // Kept while the list scrolls, so that the items still in sight are not drawn again.
  const renderAt = useCallback((index: number) => renderItem(items[index], index), [items, renderItem]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index) {
        if (scrollElement) scrollElement.scrollTop = offset + Math.floor(index / columns) * rowHeight;
      },
    }),
    [scrollElement, offset, columns, rowHeight],
  );

  const drawn: ReactNode[] = [];
  for (let index = rows.start * columns; index < Math.min(count, rows.end * columns); index++) {
    drawn.push(
      <Item
        key={itemKey(items[index], index)}
        index={index}
        count={count}
        columns={columns}
        height={rowHeight}
        gap={gap}
        renderItem={renderAt}
      />,
    );
  }

  return (
    <ul
      ref={setList}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      aria-label={label}
      style={{ height: rowCount * rowHeight }}
    >
      {drawn}
    </ul>
  );
}

interface ItemProps {
  index: number;
  count: number;
  columns: number;
  height: number;
  gap: number;
  renderItem: (index: number) => ReactNode;
}

/** One drawn item; a scroll that keeps it in sight leaves it as it is. */
const Item = memo(function Item({ index, count, columns, height, gap, renderItem }: ItemProps) {
  return (
    <li
      className="virtual-list__item"
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{
        height,
        paddingBottom: gap,
        width: `${100 / columns}%`,
        left: `${((index % columns) * 100) / columns}%`,
        top: Math.floor(index / columns) * height,
      }}
    >
      {renderItem(index)}
    </li>
  );
});
