import { type ArgbColor, cssColor } from '../argb-color';
import { type ChangeNotifier, useNotifier } from '../change-notifier';
import { easeOut } from '../curves';
import './carousel.css';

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
