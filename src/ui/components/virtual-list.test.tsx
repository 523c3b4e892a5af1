/*
 * Exercises the windowed list at two levels: first the pure range function with plain numbers,
 * then the component mounted in a scroller and scrolled by hand. The harness shares a map of draws
 * per item and a commit counter with the tests, which compare them before and after a scroll. The
 * last group also replaces element boxes and the resize observer, because the list works out its
 * offset below other content from these.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, useCallback, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from './testing/fake-observers';
import { drawnRows, VirtualList } from './virtual-list';

/**
 * A height that does not divide the 240 px block: 240 / 46.6 rounds to 5 rows, so a block is 5 *
 * 46.6 = 233 px. The ranges expected below follow from these two numbers.
 */
const ROW = 46.6;
const VIEW = 844;
const ROWS = 1000;

describe('drawnRows', () => {
  // With 5-row blocks, 1,000 rows end at block 199. A top of -5000 gives block -22, clamped to
  // block 0, hence rows 0 to 5; a top of 999,999 is clamped to block 199, hence 995 to 1000.
  it.each([
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['a list shorter than a block', 0, 3, { start: 0, end: 3 }],
    ['a view above the list (a season further down)', -5000, ROWS, { start: 0, end: 5 }],
    ['a view past the end', 999_999, ROWS, { start: 995, end: 1000 }],
  ])('%s', (_name, top, count, range) => {
    expect(drawnRows(top, VIEW, ROW, count)).toEqual(range);
  });

  it('covers the view with rows to spare at both ends, and changes only once a block', () => {
    const total = ROWS * ROW;
    let changes = 0;
    let last = drawnRows(0, VIEW, ROW, ROWS);
    for (let top = 0; top <= total - VIEW; top += 5) {
      const { start, end } = drawnRows(top, VIEW, ROW, ROWS);
      // One whole block is kept above the view, so the spare is at least 233 px except at the
      // list's start, where the bound becomes 0.
      expect(start * ROW).toBeLessThanOrEqual(Math.max(0, top - 200));
      // The range reaches 6 blocks (1,398 px) from the start of the top block, which leaves over
      // 321 px below an 844 px view, until the list's end cuts it off.
      expect(end * ROW).toBeGreaterThanOrEqual(Math.min(total, top + VIEW + 200));
      if (start !== last.start || end !== last.end) changes++;
      last = { start, end };
    }
    // Rows drawn one or two at a time would change the set once a row or more often.
    expect(changes).toBeLessThanOrEqual(ROWS / 4);
  });
});

// Queries search the whole document body, so a list left mounted by an earlier test would be found
// twice.
afterEach(cleanup);

/**
 * Each item equals its index, so the drawn text tells which item a row holds. One shared array
 * also keeps the list's callbacks the same between draws.
 */
const ITEMS = Array.from({ length: ROWS }, (_, index) => index);

/**
 * A 1,000-item list in its own scroller, counting how often each item is drawn and how often the
 * list commits; `above` stands for content above the list in the scroller (a season's header).
 */
function ScrolledList({
  draws,
  commits,
  above = false,
}: {
  draws: Map<number, number>;
  commits?: { count: number };
  above?: boolean;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // jsdom lays nothing out: the scroller is given a phone's height.
  const mount = useCallback((element: HTMLDivElement | null) => {
    // Set before the state below, because the list reads `clientHeight` as soon as it receives the
    // scroller. The ref callback has to stay the same function: a new one on each draw would be
    // called with null and the element again, setting state each time.
    if (element) Object.defineProperty(element, 'clientHeight', { value: VIEW });
    setScroller(element);
  }, []);
  // Kept stable, since the harness draws twice (without, then with the scroller) and a new
  // function would make the memoised items draw again.
  const renderItem = useCallback(
    (item: number) => {
      draws.set(item, (draws.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    },
    [draws],
  );
  return (
    <div ref={mount} data-testid="scroller">
      {above && <div data-testid="above" />}
      <Profiler
        id="list"
        onRender={() => {
          if (commits) commits.count++;
        }}
      >
        <VirtualList
          items={ITEMS}
          rowHeight={ROW}
          scrollElement={scroller}
          label="Ангиуд"
          renderItem={renderItem}
        />
      </Profiler>
    </div>
  );
}

describe('VirtualList', () => {
  it('draws the rows near the view as list items that tell their place, and draws again only when that set changes', () => {
    const draws = new Map<number, number>();
    const { getByTestId, getAllByRole, getByRole } = render(<ScrolledList draws={draws} />);
    const scroller = getByTestId('scroller');
    // The event is sent by hand because setting `scrollTop` in jsdom fires none; `act` lets the
    // resulting draw finish before the next check.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });

    expect(getByRole('list', { name: 'Ангиуд' }).style.height).toBe(`${ROWS * ROW}px`);
    const first = getAllByRole('listitem');
    expect(first.length).toBeLessThan(60);
    expect(first[0].getAttribute('aria-posinset')).toBe('1');
    expect(first[0].getAttribute('aria-setsize')).toBe(String(ROWS));

    // The sum over all items catches both a newly drawn row and a repeated draw. Tops 10 and 30
    // lie in the first 233 px block, so the set stays at rows 0 to 30.
    const drawnBefore = [...draws.values()].reduce((sum, n) => sum + n, 0);
    scrollTo(10);
    scrollTo(30);
    expect([...draws.values()].reduce((sum, n) => sum + n, 0)).toBe(drawnBefore);

    scrollTo(600);
    expect(getAllByRole('listitem').at(-1)?.getAttribute('aria-posinset')).toBe(
      String(drawnRows(600, VIEW, ROW, ROWS).end),
    );

    // 800 * 46.6 = 37,280 px is the start of block 160, so rows 795 to 830 are drawn. Item 800 is
    // at place 801, as places count from 1.
    scrollTo(800 * ROW);
    const item = getAllByRole('listitem').find((li) => li.getAttribute('aria-posinset') === '801');
    expect(item?.textContent).toBe('800');
    expect(item?.style.top).toBe(`${800 * ROW}px`);
    // Rows kept in the drawn set are not drawn again.
    expect(Math.max(...draws.values())).toBe(1);
  });
});

describe('VirtualList below other content', () => {
  /** How tall the content above the list is; jsdom lays nothing out, so the boxes are told. */
  let aboveHeight = 0;

  // The height and both fakes must be in place before `render`, as the list measures itself and
  // creates its observer while mounting.
  const mountWithContentAbove = (height: number) => {
    aboveHeight = height;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
      // Only the list's box moves with the scroll; the scroller's stays at 0. The measured offset
      // thus comes out as `aboveHeight` at any scroll position, and the variable is read at each
      // call, so a test can change it later.
      const top = this.matches('.virtual-list') && scroller ? aboveHeight - scroller.scrollTop : 0;
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const draws = new Map<number, number>();
    const commits = { count: 0 };
    const view = render(<ScrolledList draws={draws} commits={commits} above />);
    const scroller = view.getByTestId('scroller');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const lastDrawn = () => Number(view.getAllByRole('listitem').at(-1)?.getAttribute('aria-posinset'));
    return { ...view, commits, scrollTo, lastDrawn };
  };

  afterEach(() => {
    FakeObserver.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('scrolls within a block without drawing again when content stands above the list', () => {
    const { commits, scrollTo, lastDrawn } = mountWithContentAbove(3000);
    scrollTo(3000 + 100 * ROW);
    expect(lastDrawn()).toBe(drawnRows(100 * ROW, VIEW, ROW, ROWS).end);
    const before = commits.count;
    // Relative to the list these tops are 4,670 to 4,700, inside the block from 4,660 to 4,893.
    // Without the 3,000 px offset, they would cross a block edge at 7,689.
    for (const step of [10, 20, 30, 40]) scrollTo(3000 + 100 * ROW + step);
    expect(commits.count).toBe(before);
  });

  it('draws the rows for its new place when the content above it grows', () => {
    const { getByTestId, scrollTo, lastDrawn } = mountWithContentAbove(0);
    scrollTo(800 * ROW);
    expect(lastDrawn()).toBe(drawnRows(800 * ROW, VIEW, ROW, ROWS).end);
    // A season opened above: the list moves 400 rows down under the same scroll position.
    aboveHeight = 400 * ROW;
    // No scroll event is sent here: the report alone has to trigger the new measurement. The
    // scroll stays at 37,280 while the offset becomes 18,640, so the last row drawn goes from 830
    // to 430.
    FakeObserver.reportAll(getByTestId('above'), {});
    expect(lastDrawn()).toBe(drawnRows(400 * ROW, VIEW, ROW, ROWS).end);
  });
});
