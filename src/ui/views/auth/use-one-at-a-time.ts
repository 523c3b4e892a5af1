import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a call while one runs is dropped, from the very tap that started it,
 * so a button that sends cannot send twice. `busy` tells the button to look inert.
 */
export function useOneAtATime(): [busy: boolean, run: (task: () => Promise<unknown>) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task()
      .catch((error: unknown) =>
        console.log(`A sign-in step failed: ${error instanceof Error ? error.name : 'error'}`),
      )
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return [busy, run];
}
