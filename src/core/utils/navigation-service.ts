import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigation/navigator-state';

/** Holds the root navigator's key; the root view hands it to its navigator. */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = createNavigatorKey();
}
