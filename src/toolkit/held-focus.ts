import { type RefObject, useLayoutEffect } from 'react';
import { canRefocus, focusQuietly } from './navigation/route-focus';

/** The heading of the page on top, where focus goes when the control that had it is gone. */
function topPageHeading(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('section.nav-page:not([inert])');
  return pages[pages.length - 1]?.querySelector<HTMLElement>('h1') ?? null;
}

/** Tab and Shift+Tab go round the box's buttons; with none, focus stays on the box. */
function keepTabInside(box: HTMLElement, event: KeyboardEvent): void {
  event.preventDefault();
  const stops = [...box.querySelectorAll<HTMLElement>('button')];
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  stops[next].focus();
}

/**
 * While `open`, a modal that no key closes keeps focus inside `box`: it takes focus as it opens
 * (its first button, else itself) and takes back focus that leaves it; Escape does nothing. As it
 * closes, focus goes back to the control that had it, or to the heading of the page on top when
 * that control is gone.
 */
export function useHeldFocus(box: RefObject<HTMLElement | null>, open: boolean): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!open || !element) return;
    const opener = document.activeElement ?? undefined;
    const take = () => focusQuietly(element.querySelector('button') ?? element);
    take();
    const onFocusIn = (event: FocusEvent) => {
      if (!element.contains(event.target as Node)) take();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepTabInside(element, event);
      else if (event.key === 'Escape') event.preventDefault();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      // Focus moved on meanwhile, e.g. to a page pushed while the modal showed.
      if (active !== null && active !== document.body && !element.contains(active)) return;
      if (opener !== document.body && canRefocus(opener)) opener.focus({ preventScroll: true });
      else {
        const heading = topPageHeading();
        if (heading) focusQuietly(heading);
      }
    };
  }, [box, open]);
}
