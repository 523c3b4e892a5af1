import { useEffect } from 'react';
import { useRouteCovered } from '@/lumeno/src/core/player-route';
import { platform } from '@/platform';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';

/** Keeps the screen on while the calling player page is shown: released when it is covered or leaves. */
export function useKeepAwake(): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const covered = useRouteCovered(navigator, route);
  useEffect(() => {
    if (covered) return;
    return platform.keepAwake.acquire();
  }, [covered]);
}
