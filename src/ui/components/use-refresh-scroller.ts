import { useCallback, useState } from 'react';
import type { RefreshScrollHandle } from '@/toolkit/gestures/refresh-scroll';

/**
 * The element a pull-down list scrolls, as state (none until it is mounted), for what draws only
 * the rows in sight: `scrollRef` goes on the list as its ref.
 */
export function useRefreshScroller(): {
  scroller: HTMLElement | null;
  scrollRef: (handle: RefreshScrollHandle | null) => void;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollRef = useCallback(
    (handle: RefreshScrollHandle | null) => setScroller(handle?.element ?? null),
    [],
  );
  return { scroller, scrollRef };
}
