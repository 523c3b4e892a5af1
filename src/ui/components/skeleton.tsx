import './skeleton.css';

/** The placeholder of a home row: four shimmering tiles in a row of its own. */
export function Skeleton() {
  return (
    <div className="skeleton" aria-hidden="true">
      {[0, 1, 2, 3].map((block) => (
        <span key={block} className="skeleton__block skeleton__block--tile" />
      ))}
    </div>
  );
}

/** The placeholder of the full-width first slide. */
export function SkeletonSlideFull() {
  return (
    <div className="skeleton" aria-hidden="true">
      <span className="skeleton__block skeleton__block--slide" />
    </div>
  );
}
