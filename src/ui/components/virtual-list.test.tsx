/*
 * Checks which rows a virtual list draws, first as plain arithmetic in `drawnRows`, then through a
 * mounted `VirtualList`. The mounted case scrolls a thousand-item list by setting the position and
 * sending the event itself, then reads the list items and a count of draws per item. That count
 * shows that scrolling inside a block, or keeping an item through a change of block, costs no new
 * draw.
 */
import { act, render } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { drawnRows, VirtualList } from './virtual-list';

/**
 * With the default block height of 240, a block is round(240 / 46.6) = 5 rows, or 233 pixels.
 */
const ROW = 46.6;
const VIEW = 844;
const ROWS = 1000;

describe('drawnRows', () => {
  it.each([
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['a list shorter than a block', 0, 3, { start: 0, end: 3 }],
    ['a view above the list (a season further down)', -5000, ROWS, { start: 0, end: 5 }],
    ['a view past the end', 999_999, ROWS, { start: 995, end: 1000 }],
  ])('%s', (_name, top, count, range) => {
    // For -5000 the top block is -22, which clamps to block 0 and gives rows 0 to 5; far past the
    // end both bounds clamp to block 199, rows 995 to 1000.
    expect(drawnRows(top, VIEW, ROW, count)).toEqual(range);
  });

  it('covers the view with rows to spare at both ends, and changes only once a block', () => {
    const total = ROWS * ROW;
    let changes = 0;
    let last = drawnRows(0, VIEW, ROW, ROWS);
    for (let top = 0; top <= total - VIEW; top += 5) {
      const { start, end } = drawnRows(top, VIEW, ROW, ROWS);
      // The spare block above is 233 pixels tall, so a margin of 200 holds wherever the view
      // stands within its block.
      expect(start * ROW).toBeLessThanOrEqual(Math.max(0, top - 200));
      expect(end * ROW).toBeGreaterThanOrEqual(Math.min(total, top + VIEW + 200));
      if (start !== last.start || end !== last.end) changes++;
      last = { start, end };
    }
    // Rows drawn one or two at a time would change the set once a row or more often.
    expect(changes).toBeLessThanOrEqual(ROWS / 4);
  });
});

/**
 * Kept outside the component so that the array stays the same object; a new one at each render
 * would change `renderItem` for the memoised items and draw them all again.
 */
const ITEMS = Array.from({ length: ROWS }, (_, index) => index);

/** A 1,000-item list in its own scroller, counting how often each item is drawn. */
function ScrolledList({ draws }: { draws: Map<number, number> }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // jsdom lays nothing out: the scroller is given a phone's height.
  const mount = useCallback((element: HTMLDivElement | null) => {
    // The height must be in place before the state is set, because the list measures the scroller
    // once it receives it.
    if (element) Object.defineProperty(element, 'clientHeight', { value: VIEW });
    setScroller(element);
  }, []);
  const renderItem = useCallback(
    (item: number) => {
      draws.set(item, (draws.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    },
    [draws],
  );
  return (
    <div ref={mount} data-testid="scroller">
      <VirtualList
        items={ITEMS}
        rowHeight={ROW}
        scrollElement={scroller}
        label="Ангиуд"
        renderItem={renderItem}
      />
    </div>
  );
}

describe('VirtualList', () => {
  it('draws the rows near the view as list items that tell their place, and draws again only when that set changes', () => {
    const draws = new Map<number, number>();
    const { getByTestId, getAllByRole, getByRole } = render(<ScrolledList draws={draws} />);
    const scroller = getByTestId('scroller');
    const scrollTo = (top: number) =>
      act(() => {
        // The scroll listener reads `scrollTop` when the event arrives, so the position is set
        // first.
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });

    expect(getByRole('list', { name: 'Ангиуд' }).style.height).toBe(`${ROWS * ROW}px`);
    const first = getAllByRole('listitem');
    expect(first.length).toBeLessThan(60);
    expect(first[0].getAttribute('aria-posinset')).toBe('1');
    expect(first[0].getAttribute('aria-setsize')).toBe(String(ROWS));

    const drawnBefore = [...draws.values()].reduce((sum, n) => sum + n, 0);
    // Positions 10 and 30 both lie in the first 233-pixel block, so the range stays at rows 0 to
    // 30.
    scrollTo(10);
    scrollTo(30);
    expect([...draws.values()].reduce((sum, n) => sum + n, 0)).toBe(drawnBefore);

    // Position 600 lies in block 2, so blocks 1 to 7 are drawn, which are rows 5 to 40.
    scrollTo(600);
    expect(getAllByRole('listitem').at(-1)?.getAttribute('aria-posinset')).toBe(
      String(drawnRows(600, VIEW, ROW, ROWS).end),
    );

    scrollTo(800 * ROW);
    const item = getAllByRole('listitem').find((li) => li.getAttribute('aria-posinset') === '801');
    expect(item?.textContent).toBe('800');
    expect(item?.style.top).toBe(`${800 * ROW}px`);
    // Rows kept in the drawn set are not drawn again.
    expect(Math.max(...draws.values())).toBe(1);
  });
});
