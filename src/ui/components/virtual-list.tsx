import { useVirtualizer } from '@tanstack/react-virtual';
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
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    const scroller = scrollElement;
    // Where the list starts in the scrolled content; content above it (a season opened or
    // closed above this one) moves it.
    const measure = () =>
      setOffset(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);

  // Kept from build to build: a new one would make the list measure every row again.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // Kept while the list scrolls, so that the items still in sight are not drawn again.
  const renderAt = useCallback((index: number) => renderItem(items[index], index), [items, renderItem]);
  const rows = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: () => scrollElement,
    estimateSize,
    overscan: 4,
    // Rows are redrawn in the next frame, not inside the scroll event.
    useFlushSync: false,
    scrollMargin: offset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index) {
        if (scrollElement) scrollElement.scrollTop = offset + Math.floor(index / columns) * rowHeight;
      },
    }),
    [scrollElement, offset, columns, rowHeight],
  );

  return (
    <ul
      ref={list}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      aria-label={label}
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().flatMap((row) =>
        Array.from({ length: columns }, (_, column) => row.index * columns + column)
          .filter((index) => index < count)
          .map((index) => (
            <Item
              key={itemKey(items[index], index)}
              index={index}
              count={count}
              columns={columns}
              top={row.start - offset}
              height={rowHeight}
              gap={gap}
              renderItem={renderAt}
            />
          )),
      )}
    </ul>
  );
}

interface ItemProps {
  index: number;
  count: number;
  columns: number;
  top: number;
  height: number;
  gap: number;
  renderItem: (index: number) => ReactNode;
}

/** One drawn item; a scroll that keeps it in sight leaves it as it is. */
const Item = memo(function Item({ index, count, columns, top, height, gap, renderItem }: ItemProps) {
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
        transform: `translateY(${top}px)`,
      }}
    >
      {renderItem(index)}
    </li>
  );
});
