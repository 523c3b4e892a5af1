import { type ChangeNotifier, useNotifier } from '@/core/utils/change-notifier';
import type { ArgbColor } from '@/lumeno/src/configuration/lumeno-controls-configuration';
import { cssColor } from '@/lumeno/src/controls/argb-color';
import './carousel.css';

/** An easing curve: maps the share of time gone, 0 to 1, to the share of the way travelled. */
export type Curve = (t: number) => number;

/** The cubic Bézier easing from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with m for control points inside [0, 1], so halving finds the m where x = t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (bezier(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

export const easeOut: Curve = cubicCurve(0, 0, 0.58, 1);

const DOT_SIZE = 6;
const SELECTED_DOT_WIDTH = 10.4;
const MAX_ZOOM = 1.01;

/** How one dot is drawn for the pager's fractional page. */
export interface DotAppearance {
  /** Drawn in the selected colour: the shown page's dot, or both neighbours during a swipe. */
  readonly selected: boolean;
  readonly width: number;
  readonly height: number;
}

export function dotAppearance(page: number, index: number): DotAppearance {
  const selectedness = Math.max(0, 1 - Math.abs(page - index));
  const zoom = 1 + (MAX_ZOOM - 1) * easeOut(selectedness);
  const selected = zoom > 1;
  return { selected, width: selected ? SELECTED_DOT_WIDTH : DOT_SIZE, height: DOT_SIZE * zoom };
}

/** What the dot row follows: the pager's fractional page, notified on every move. */
export interface PagePosition extends ChangeNotifier {
  readonly page: number;
}

export interface DotsIndicatorProps {
  /** Colour of the dots of pages not shown. */
  dotColor: ArgbColor;
  controller: PagePosition;
  /** Colour of the shown page's dot. */
  selectedDotColor: ArgbColor;
  dotCount: number;
  onDotTapped: (index: number) => void;
}

/** One centred row of page dots, redrawn whenever the pager moves. */
export function DotsIndicator({
  dotColor,
  controller,
  selectedDotColor,
  dotCount,
  onDotTapped,
}: DotsIndicatorProps) {
  useNotifier(controller);

  const _buildDot = (index: number) => {
    const dot = dotAppearance(controller.page, index);
    return (
      <button key={index} type="button" className="dots-indicator__cell" onClick={() => onDotTapped(index)}>
        <span
          className="dots-indicator__dot"
          data-selected={dot.selected}
          style={{
            width: dot.width,
            height: dot.height,
            backgroundColor: cssColor(dot.selected ? selectedDotColor : dotColor),
          }}
        />
      </button>
    );
  };

  return (
    <div className="dots-indicator">{Array.from({ length: dotCount }, (_, index) => _buildDot(index))}</div>
  );
}
