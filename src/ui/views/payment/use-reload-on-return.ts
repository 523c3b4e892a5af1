import { useEffect, useRef } from 'react';
import { useRoute } from '@/toolkit/navigation/navigator';

/** Runs `reload` each time the calling page is on top again after another page covered it. */
export function useReloadOnReturn(reload: () => void): void {
  const { isCurrent } = useRoute();
  const wasCovered = useRef(false);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!isCurrent) {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current) {
      wasCovered.current = false;
      latest.current();
    }
  }, [isCurrent]);
}
