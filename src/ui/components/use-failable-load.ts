import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a screen's load and turns its failure into an error state the screen can show with a
 * retry (a view model keeps its busy flag after a failed load, so a spinner alone would never
 * end); `onFailure` ends what the load left running (its loading flags). A failure of a load
 * that a later one replaced is ignored; one that ends after the screen closed sets no state.
 */
export function useFailableLoad(): {
  failed: boolean;
  run: (load: () => Promise<unknown>, onFailure?: () => void) => Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);
  // A load started while the screen is first drawn may fail before the screen is in the page;
  // that failure is shown once it is.
  const mounted = useRef(false);
  const failedEarly = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    if (failedEarly.current && !failedNow.current) {
      failedNow.current = true;
      setFailed(true);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (load: () => Promise<unknown>, onFailure?: () => void) => {
    // Only a change of state is set, and none while the screen is not in the page.
    const mark = (value: boolean) => {
      if (!mounted.current) {
        failedEarly.current = value;
        return;
      }
      if (failedNow.current === value) return;
      failedNow.current = value;
      setFailed(value);
    };
    const attempt = ++latest.current;
    mark(false);
    try {
      await load();
    } catch {
      if (attempt !== latest.current) return;
      onFailure?.();
      mark(true);
    }
  }, []);

  return { failed, run };
}
