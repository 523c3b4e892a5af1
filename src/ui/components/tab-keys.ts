import type { KeyboardEvent } from 'react';

/** The tab a key moves to in a row of `count` tabs, or null for a key the row leaves alone. */
export function tabAfterKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of tabs as the keyboard expects it: one tab stop, the arrows (Home, End) choose and focus
 * the next tab. Spread `tablist` on the row and `tab(index)` on each tab.
 */
export function tabKeys(current: number, count: number, choose: (index: number) => void) {
  return {
    tablist: {
      onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
        const next = tabAfterKey(event.key, current, count);
        if (next === null) return;
        event.preventDefault();
        choose(next);
        event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
      },
    },
    tab: (index: number) => ({ tabIndex: index === current ? 0 : -1 }),
  };
}
