/** A second tap within this time makes a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** A touch that moves further than this is not a tap. */
export const TOUCH_SLOP = 18;
/** The second tap of a double tap lands within this distance of the first. */
export const DOUBLE_TAP_SLOP = 100;

export interface TapGestureHandlers {
  onTap(): void;
  /** The second touch-down of a double tap, at its screen position. */
  onDoubleTapDown(screenX: number): void;
  /** The second touch of a double tap has lifted. */
  onDoubleTap(): void;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Tells taps from double taps on one surface. A single tap is reported only once the time for a
 * second one has passed, so a double tap never also counts as a tap.
 */
export class TapGestureRecognizer {
  private down: Point | null = null;
  private firstTap: { point: Point; timer: ReturnType<typeof setTimeout> } | null = null;
  private secondDown = false;

  constructor(private readonly handlers: TapGestureHandlers) {}

  pointerDown(point: Point): void {
    const first = this.firstTap;
    if (first) {
      clearTimeout(first.timer);
      this.firstTap = null;
      if (distance(first.point, point) <= DOUBLE_TAP_SLOP) {
        this.secondDown = true;
        this.handlers.onDoubleTapDown(point.x);
      } else {
        // Too far away for a double tap: the first was a tap of its own.
        this.handlers.onTap();
      }
    }
    this.down = point;
  }

  pointerMove(point: Point): void {
    if (this.down && distance(this.down, point) > TOUCH_SLOP) {
      this.down = null;
      this.secondDown = false;
    }
  }

  pointerUp(point: Point): void {
    if (!this.down) return;
    this.down = null;
    if (this.secondDown) {
      this.secondDown = false;
      this.handlers.onDoubleTap();
      return;
    }
    const timer = setTimeout(() => {
      this.firstTap = null;
      this.handlers.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
    this.firstTap = { point, timer };
  }

  pointerCancel(): void {
    this.down = null;
    this.secondDown = false;
  }

  dispose(): void {
    if (this.firstTap) clearTimeout(this.firstTap.timer);
    this.firstTap = null;
  }
}
