import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Tells a screen that a view model's load failed: the model keeps its busy flag then, so the
 * screen shows this instead of a spinner that never ends. `track` takes the load's promise.
 */
export function useTrackedLoad(): { failed: boolean; track: (load: Promise<unknown>) => Promise<void> } {
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const track = useCallback((load: Promise<unknown>) => {
    const mark = (value: boolean) => {
      if (!mounted.current || failedNow.current === value) return;
      failedNow.current = value;
      setFailed(value);
    };
    mark(false);
    return load.then(
      () => {},
      () => mark(true),
    );
  }, []);

  return { failed, track };
}
