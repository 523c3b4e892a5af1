import { type FocusEvent, useLayoutEffect, useRef } from 'react';
import { focusQuietly } from '@/toolkit/navigation/route-focus';

/** Marks the control of a box that takes focus when the one that had it is replaced. */
export const FOCUS_IN_PLACE = { 'data-focus-in-place': true } as const;

/**
 * Keeps focus in a box whose control changes while focused (a download button turns into its
 * progress, the progress into the delete button): focus moves to the box's new control instead
 * of falling to the page. Spread the result on the box.
 */
export function useFocusInPlace<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const focused = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const lost = focused.current;
    if (!ref.current || !lost || lost.isConnected || document.activeElement !== document.body) return;
    const next = ref.current.querySelector<HTMLElement>('[data-focus-in-place]');
    if (next) focusQuietly(next);
  });
  return {
    ref,
    onFocus: (event: FocusEvent) => {
      focused.current = event.target;
    },
    onBlur: (event: FocusEvent) => {
      // Focus that moved on, or left a control still on the page; a removed control keeps its mark.
      if (event.relatedTarget !== null || event.target.isConnected) focused.current = null;
    },
  };
}
