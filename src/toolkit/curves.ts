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

export const fastOutSlowIn: Curve = cubicCurve(0.4, 0, 0.2, 1);
