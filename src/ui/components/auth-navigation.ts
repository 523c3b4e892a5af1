import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { routeNamed } from '@/toolkit/navigation/route';

/** Ends a road: the named route becomes the whole stack. */
export function resetTo(navigator: NavigatorState, name: string): void {
  navigator.pushNamedAndRemoveUntil(name, () => false);
}

/** Back to the sign-in entry: the one already beneath when there is one, else a new one in place of this step. */
export function backToAuth(navigator: NavigatorState): void {
  if (navigator.routes.some(routeNamed('/auth'))) navigator.popUntil(routeNamed('/auth'));
  else void navigator.pushReplacementNamed('/auth');
}
