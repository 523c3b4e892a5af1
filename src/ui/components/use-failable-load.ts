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
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (load: () => Promise<unknown>, onFailure?: () => void) => {
    // The first load starts while the screen is first drawn: only a change of state is set.
    const mark = (value: boolean) => {
      if (!mounted.current || failedNow.current === value) return;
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
