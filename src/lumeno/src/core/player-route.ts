import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '@/ui/navigation/navigator';
import type { NavigatorState } from '@/ui/navigation/navigator-state';
import type { Route } from '@/ui/navigation/route';

// A player may be placed outside a navigator's page (a test page); it then has no back button
// to answer and no route to close.

/** The navigator that holds the player's page, or none. */
export function useOptionalNavigator(): NavigatorState | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** The route of the player's page, or none. */
export function useOptionalRoute(): Route | null {
  try {
    return useRoute().route;
  } catch {
    return null;
  }
}

function isCovered(navigator: NavigatorState, route: Route): boolean {
  const stack = navigator.routes;
  const own = stack.indexOf(route);
  return own >= 0 && stack.slice(own + 1).some((above) => above.kind === 'page');
}

/** Whether another page lies over the player's page, which keeps it laid out but out of sight. */
export function useRouteCovered(navigator: NavigatorState | null, route: Route | null): boolean {
  return useSyncExternalStore(
    (onChange) => navigator?.subscribe(onChange) ?? (() => {}),
    () => (navigator && route ? isCovered(navigator, route) : false),
  );
}
