import { type RefObject, useEffect, useState } from 'react';

type Listener = (inSight: boolean) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: IntersectionObserver | undefined;

/** One observer for every watched element: images come by the dozen. */
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether the element is inside the viewport, clipped by the scrollers around it, while
 * `watching`; the answer stays as it was meanwhile. Where the browser cannot tell, it counts as in sight.
 */
export function useInSight(ref: RefObject<Element | null>, watching = true): boolean {
  const canTell = typeof IntersectionObserver !== 'undefined';
  const [inSight, setInSight] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!element || !canTell || !watching) return;
    const shared = sharedObserver();
    listeners.set(element, setInSight);
    shared.observe(element);
    return () => {
      shared.unobserve(element);
      listeners.delete(element);
    };
  }, [ref, canTell, watching]);
  return inSight;
}
