import { useCallback, useEffect, useRef } from 'react';

/**
 * Pauses that end with the screen: `wait` resolves true after the time, or false at once when the
 * screen leaves first, so nothing runs on a screen that is gone. `alive` tells whether it is still there.
 */
export function useScreenTimers(): { wait: (ms: number) => Promise<boolean>; alive: () => boolean } {
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const [timer, resolve] of pending) {
        clearTimeout(timer);
        resolve(false);
      }
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!mounted.current) return resolve(false);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve(true);
        }, ms);
        timers.current.set(timer, resolve);
      }),
    [],
  );
  const alive = useCallback(() => mounted.current, []);
  return { wait, alive };
}
