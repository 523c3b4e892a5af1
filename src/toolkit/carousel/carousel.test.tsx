/*
 * Tests the carousel from its easing maths up to the rendered pager. The curves and dotAppearance
 * are checked as pure functions, then the component is driven by fake time: a tick or a dot tap
 * starts an animation on the PageController, whose page moves both the track and the dots. The
 * tests read the result back from the DOM, the page from the track's transform and the selection
 * from the dots' data attribute. Fake timers must be in place before rendering, because the
 * auto-play interval starts on mount.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOut, fastOutSlowIn } from '../curves';
import { Carousel, type CarouselItem } from './carousel';
import { dotAppearance } from './dots-indicator';

const ANIMATION_MS = 1000;
const INTERVAL_MS = 10_000;
/** Long enough for the animation frame that finishes a page change. */
const LAST_FRAME_MS = 50;

/** The carousel as the home slides place it. */
function carousel(items?: readonly CarouselItem[] | null) {
  return (
    <Carousel
      pageAnimationDuration={ANIMATION_MS}
      autoPlayInterval={INTERVAL_MS}
      dotColor={0x99ffffff}
      selectedDotColor={0xccffffff}
      items={items}
    />
  );
}

const setup = (items?: readonly CarouselItem[] | null) => render(carousel(items));

const pages = () => [...document.querySelectorAll('.carousel__page')];
const dots = () => [...document.querySelectorAll<HTMLElement>('.dots-indicator__dot')];
const cells = () => [...document.querySelectorAll<HTMLElement>('.dots-indicator__cell')];
/**
 * Gives the indexes of the selected dots rather than a single one, since two neighbours are
 * selected while the page is between them.
 */
const selectedDots = () => dots().flatMap((dot, index) => (dot.dataset.selected === 'true' ? [index] : []));

/** The page the track is moved to, read back from its transform. */
function trackPage(): number {
  const track = document.querySelector<HTMLElement>('.carousel__track')!;
  const percent = Number(/translateX\((-?[\d.e-]+)%\)/.exec(track.style.transform)![1]);
  // Subtracting from 0 rather than negating avoids -0, which toBe(0) rejects. For example,
  // translateX(-200%) gives 0 - (-2) = 2.
  return 0 - percent / 100;
}

/**
 * Wrapped in act so that the renders caused by the timers are flushed before the DOM is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the component clears its interval and frame through the same fake
// timers that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('curves', () => {
  it.each([
    ['easeOut', easeOut, [0, 0.3781, 0.6846, 0.9065, 1]],
    ['fastOutSlowIn', fastOutSlowIn, [0, 0.2366, 0.7756, 0.9594, 1]],
  ])('%s passes through its reference points', (_name, curve, expected) => {
    expect([0, 0.25, 0.5, 0.75, 1].map(curve)).toEqual(expected.map((value) => expect.closeTo(value, 4)));
  });
});

describe('dotAppearance', () => {
  // The height is 6 * (1 + 0.01 * easeOut(closeness)), where closeness falls from 1 on the page to
  // 0 one whole page away. Halfway, easeOut(0.5) is 0.6846, giving 6.0411; at page 1.25, dot 2 has
  // closeness 0.25, so 0.3781 gives 6.0227. The width does not grow gradually: it jumps to 10.4 as
  // soon as the closeness is above 0.
  it.each([
    { case: 'shown page at rest', page: 0, index: 0, selected: true, width: 10.4, height: 6.06 },
    { case: 'next page at rest', page: 0, index: 1, selected: false, width: 6, height: 6 },
    { case: 'halfway 1 to 2, left dot', page: 1.5, index: 1, selected: true, width: 10.4, height: 6.0411 },
    { case: 'halfway 1 to 2, right dot', page: 1.5, index: 2, selected: true, width: 10.4, height: 6.0411 },
    { case: 'halfway 1 to 2, far dot', page: 1.5, index: 0, selected: false, width: 6, height: 6 },
    { case: 'a quarter of the way to 2', page: 1.25, index: 2, selected: true, width: 10.4, height: 6.0227 },
    { case: 'one whole page away', page: 1, index: 2, selected: false, width: 6, height: 6 },
  ])('$case', ({ page, index, selected, width, height }) => {
    const dot = dotAppearance(page, index);
    expect(dot).toEqual({ selected, width, height: expect.closeTo(height, 4) });
  });
});

describe('Carousel', () => {
  it.each([
    ['empty', []],
    ['absent', null],
  ])('with an %s item list shows one empty page and one dot, and starts no timer', (_case, items) => {
    setup(items);
    expect(pages()).toHaveLength(1);
    expect(pages()[0].childNodes).toHaveLength(0);
    expect(selectedDots()).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when items arrive after the first build', () => {
    const { rerender } = setup([]);
    rerender(carousel(['a.png', 'b.png']));
    expect(dots()).toHaveLength(2);
    // A running timer would have reached page 1 after the first interval and would only be
    // starting back at the second, so page 0 shows that none runs.
    advance(2 * INTERVAL_MS);
    expect(trackPage()).toBe(0);
  });

  it('shows an image URL as a rounded cover image and any other item unchanged', () => {
    setup(['/images/slide-1.svg', <p key="text">Шинэ анги</p>]);
    const [image, node] = pages();
    expect(image.querySelector('img.carousel__image')?.getAttribute('src')).toBe('/images/slide-1.svg');
    expect(node.innerHTML).toBe('<p>Шинэ анги</p>');
    expect(dots()).toHaveLength(2);
  });

  it('auto-plays three items 0, 1, 2 and then back to 0, and stops its timer when it leaves', () => {
    const { unmount } = setup(['a.png', 'b.png', 'c.png']);
    const shown = [trackPage()];
    // Reads then fall just after each page change has ended.
    advance(ANIMATION_MS + LAST_FRAME_MS);
    for (let tick = 0; tick < 3; tick++) {
      advance(INTERVAL_MS);
      shown.push(trackPage());
      expect(selectedDots()).toEqual([shown.at(-1)]);
    }
    // The values are exact integers because the last frame has progress 1 and lands on the target
    // itself.
    expect(shown).toEqual([0, 1, 2, 0]);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with one item, every tick animates to page 0 and nothing moves', () => {
    setup(['a.png']);
    // The one timer is the interval; no animation frame is pending until it ticks.
    expect(vi.getTimerCount()).toBe(1);
    for (let tick = 0; tick < 3; tick++) {
      // The only page is also the last, so the next page is again 0, and the controller notifies
      // no one because its page does not change.
      advance(INTERVAL_MS + ANIMATION_MS + LAST_FRAME_MS);
      expect(trackPage()).toBe(0);
    }
  });

  it('animates to page 2 when the third dot is tapped, over the page animation duration', () => {
    setup(['a.png', 'b.png', 'c.png']);
    fireEvent.click(cells()[2]);

    advance(ANIMATION_MS / 2);
    const halfway = trackPage();
    // fastOutSlowIn(0.5) is 0.7756, so halfway through the time the track is near 2 * 0.7756 =
    // 1.55, between the second and third pages.
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(2);
    expect(selectedDots()).toEqual([1, 2]);

    advance(ANIMATION_MS / 2 + LAST_FRAME_MS);
    expect(trackPage()).toBe(2);
    expect(selectedDots()).toEqual([2]);
  });

  it('colours the shown dot with the selected colour and the others with the dot colour', () => {
    setup(['a.png', 'b.png']);
    // The alpha byte becomes the CSS opacity: 0xcc is 204 / 255 = 0.8 and 0x99 is 153 / 255 = 0.6.
    expect(dots().map((dot) => dot.style.backgroundColor)).toEqual([
      'rgba(255, 255, 255, 0.8)',
      'rgba(255, 255, 255, 0.6)',
    ]);
  });

  it('moves on from wherever the pager stands when the timer ticks', () => {
    setup(['a.png', 'b.png', 'c.png']);
    fireEvent.click(cells()[2]);
    // The tap has settled on page 2 long before the tick, which reads the controller's page, finds
    // the last one and wraps to 0. A count of ticks kept apart from the pager would have led to
    // page 1.
    advance(INTERVAL_MS + ANIMATION_MS + LAST_FRAME_MS);
    expect(trackPage()).toBe(0);
  });
});
