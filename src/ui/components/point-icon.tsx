/** The wallet's point sign. */
export function PointIcon({ size = 18 }: { size?: number }) {
  // The shapes are drawn in 24-unit view box coordinates, so `size` scales the coin, its ring and
  // the stroke widths together.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="point-icon">
      <circle cx="12" cy="12" r="10" fill="#f5b041" />
      <circle cx="12" cy="12" r="7" fill="none" stroke="#b9770e" strokeWidth="1.6" />
      <path d="M10 8h3a2.5 2.5 0 0 1 0 5h-3zM10 8v8" fill="none" stroke="#7e5109" strokeWidth="1.8" />
    </svg>
  );
}
