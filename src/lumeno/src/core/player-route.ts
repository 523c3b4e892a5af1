import { useSyncExternalStore } from 'react';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import type { Route } from '@/toolkit/navigation/route';

function isCovered(navigator: NavigatorState, route: Route): boolean {
  const stack = navigator.routes;
  const own = stack.indexOf(route);
  return own >= 0 && stack.slice(own + 1).some((above) => above.kind === 'page');
}

/** Whether another page lies over the player's page, which keeps it laid out but out of sight. */
export function useRouteCovered(navigator: NavigatorState, route: Route): boolean {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => isCovered(navigator, route),
  );
}
