import { useEffect, useRef } from 'react';
import { focusQuietly } from '@/toolkit/navigation/route-focus';

/** The first of these in a box is where a keyboard user's focus lands. */
const REACHABLE = 'button:not([disabled]), a[href], input, [tabindex="0"]';

/**
 * Keeps keyboard focus in a box whose content is built anew (one episode's player gives way to a
 * loading box, then to the next episode's player or its rights panel): focus that falls to the
 * page when a focused control inside is taken out goes to the first control the box draws next.
 * Only a keyboard user's focus is carried; after a tap focus stays where the browser puts it.
 */
export function useFocusAcrossRebuild<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let byKeyboard = false;
    let watcher: MutationObserver | undefined;
    const stopWaiting = () => {
      watcher?.disconnect();
      watcher = undefined;
    };
    const handBack = () => {
      // Focus that went somewhere meanwhile stays there.
      if (document.activeElement !== document.body) return stopWaiting();
      const next = box.querySelector<HTMLElement>(REACHABLE);
      if (!next) return;
      stopWaiting();
      focusQuietly(next);
    };
    const onKeyDown = () => {
      byKeyboard = true;
    };
    const onPointerDown = () => {
      byKeyboard = false;
    };
    const onFocusOut = (event: FocusEvent) => {
      const lost = event.target;
      if (!byKeyboard || event.relatedTarget !== null || !(lost instanceof Element)) return;
      // A control taken out of the page loses focus while still attached: look once it is gone.
      queueMicrotask(() => {
        if (lost.isConnected || watcher) return;
        watcher = new MutationObserver(handBack);
        watcher.observe(box, { childList: true, subtree: true });
        handBack();
      });
    };
    box.addEventListener('keydown', onKeyDown);
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('focusout', onFocusOut);
    return () => {
      stopWaiting();
      box.removeEventListener('keydown', onKeyDown);
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return ref;
}
