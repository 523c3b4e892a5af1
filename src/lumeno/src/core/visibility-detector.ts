/** Fractions at which a change of the visible part is reported. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

const observers = new Map<string, IntersectionObserver>();

/**
 * Reports the visible fraction of `element` (0.0 to 1.0) on every change, the first report
 * telling how much is visible now. One element per key; returns the function that stops it.
 */
export function observeVisibility(
  key: string,
  element: Element,
  onFraction: (fraction: number) => void,
): () => void {
  forgetVisibility(key);
  let last: number | null = null;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      const fraction = entry.isIntersecting ? Math.min(1, entry.intersectionRatio) : 0;
      if (fraction === last) return;
      last = fraction;
      onFraction(fraction);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(element);
  observers.set(key, observer);
  return () => {
    if (observers.get(key) === observer) forgetVisibility(key);
  };
}

/** Stops the reports for `key`, pending ones included. */
export function forgetVisibility(key: string): void {
  observers.get(key)?.disconnect();
  observers.delete(key);
}
