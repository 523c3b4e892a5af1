import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a screen's load and turns its failure into an error state the screen can show with a
 * retry; `onFailure` ends what the load left running (its loading flags). A failure of a load
 * that a later one replaced is ignored.
 */
export function useFailableLoad(): {
  failed: boolean;
  run: (load: () => Promise<unknown>, onFailure?: () => void) => Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);
  const latest = useRef(0);
  // A load started while the screen is first drawn may fail before the screen is in the page;
  // its failure is shown once it is.
  const mounted = useRef(false);
  const failedEarly = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (failedEarly.current) setFailed(true);
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (load: () => Promise<unknown>, onFailure?: () => void) => {
    const attempt = ++latest.current;
    // The first load starts while the screen is first drawn: no state change then.
    if (shown.current) {
      shown.current = false;
      setFailed(false);
    }
    try {
      await load();
    } catch {
      if (attempt !== latest.current) return;
      onFailure?.();
      shown.current = true;
      if (mounted.current) setFailed(true);
      else failedEarly.current = true;
    }
  }, []);
  return { failed, run };
}
