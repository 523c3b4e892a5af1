import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import '@/toolkit/navigation/navigator.css';
import { bindBackButton } from './back-button';
import { type NavigatorKey, NavigatorState, type RouteTable } from './navigator-state';
import { followPageTitle } from './page-title';
import { canRefocus, focusPageHeading, focusQuietly, nameDialog } from './route-focus';

export { createNavigatorKey, type NavigatorKey } from './navigator-state';

import type { Route, RouteGuard } from './route';

export class NoNavigatorError extends Error {
  readonly code = 'noNavigator';
  constructor(hook: string) {
    super(`${hook} was called outside a Navigator's route`);
    this.name = 'NoNavigatorError';
  }
}

interface RouteScope {
  route: Route;
  /** Whether the route is the top of its stack. */
  isCurrent: boolean;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps {
  /** Read once, when the navigator mounts. */
  routes: RouteTable;
  initialRoute: string;
  navigatorKey?: NavigatorKey;
  /** The application's name, after the top page's heading in the document's title. */
  appTitle?: string;
}

/**
 * A page stack. Every route stays mounted until it is removed, so a page keeps its state while
 * others cover it; only the top route takes input. The browser's back button pops the top route.
 */
export function Navigator({ routes, initialRoute, navigatorKey, appTitle }: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(routes, initialRoute));
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  // Before the first paint: a back press as soon as the first page shows must find the
  // navigator's own history entry, or it leaves the app.
  useLayoutEffect(() => bindBackButton(navigator), [navigator]);

  // The element each route last had focused, to give focus back when the route is on top again.
  const [lastFocus] = useState(() => new Map<number, Element>());
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Element;
      const id = Number(target.closest?.('[data-route-id]')?.getAttribute('data-route-id'));
      if (id) lastFocus.set(id, target);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const top = navigator.current;
      if (event.key !== 'Escape' || event.defaultPrevented || !top.escapeDismissible) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [navigator, lastFocus]);
  useEffect(() => {
    for (const id of lastFocus.keys()) if (!stack.some((route) => route.id === id)) lastFocus.delete(id);
  }, [stack, lastFocus]);

  // Every route but the one the app opened with arrived from somewhere: a pushed one, or one that
  // replaced the whole stack (as the sign-in's end does).
  const [firstRouteId] = useState(() => navigator.routes[0].id);

  // Routes under the topmost page are out of sight; dialogs and sheets above it let it show through.
  const topPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      <div className="navigator">
        {stack.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            navigator={navigator}
            isCurrent={index === stack.length - 1}
            covered={index < topPage}
            entering={index > 0}
            arrived={route.id !== firstRouteId}
            lastFocus={lastFocus}
            appTitle={appTitle}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  isCurrent: boolean;
  covered: boolean;
  /** Whether the route slides in when it appears; the first one is simply there. */
  entering: boolean;
  /** Whether the route came after the first one, and so takes focus as it appears. */
  arrived: boolean;
  lastFocus: ReadonlyMap<number, Element>;
  appTitle: string | undefined;
}

/**
 * A page that arrives (pushed or in place of others) puts focus on its heading and a dialog or sheet on itself, named after its
 * heading or its opener; a route that is on top again gets back the focus it had.
 */
function useRouteFocus(
  route: Route,
  isCurrent: boolean,
  arrived: boolean,
  lastFocus: ReadonlyMap<number, Element>,
) {
  const box = useRef<HTMLElement & HTMLDivElement>(null);
  const wasCurrent = useRef(isCurrent);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !arrived) return;
    if (route.kind === 'page') return focusPageHeading(element);
    const opener = document.activeElement ?? undefined;
    nameDialog(element, opener);
    focusQuietly(element);
  }, [route, arrived]);
  useEffect(() => {
    const returning = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    const previous = lastFocus.get(route.id);
    if (returning && canRefocus(previous)) previous.focus({ preventScroll: true });
  }, [isCurrent, route, lastFocus]);
  return box;
}

const RouteView = memo(function RouteView({
  route,
  navigator,
  isCurrent,
  covered,
  entering,
  arrived,
  lastFocus,
  appTitle,
}: RouteViewProps) {
  const box = useRouteFocus(route, isCurrent, arrived, lastFocus);
  const onTop = route.kind === 'page' && !covered;
  useEffect(() => {
    if (onTop && appTitle !== undefined && box.current) return followPageTitle(box.current, appTitle);
  }, [onTop, appTitle, box]);
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  // A screen whose code (or whose view models) load with their own chunk shows the bare page meanwhile.
  const content = (
    <RouteContext value={scope}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteContext>
  );
  const hidden = covered || undefined;

  if (route.kind === 'page') {
    return (
      <section
        ref={box}
        data-route-id={route.id}
        className={entering ? 'nav-page nav-page--enter' : 'nav-page'}
        data-route={route.settings.name}
        data-covered={hidden}
        aria-hidden={hidden}
        inert={!isCurrent}
      >
        {content}
      </section>
    );
  }

  const dismiss = () => {
    if (route.barrierDismissible && navigator.current === route) void navigator.maybePop();
  };
  return (
    <div
      data-route-id={route.id}
      className={`nav-modal nav-modal--${route.kind}`}
      data-covered={hidden}
      aria-hidden={hidden}
      inert={!isCurrent}
    >
      <div className="nav-barrier" data-testid="nav-barrier" onClick={dismiss} aria-hidden="true" />
      <div
        ref={box}
        className={route.kind === 'dialog' ? 'nav-dialog' : 'nav-sheet'}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </div>
  );
});

/** The navigator that holds the calling route. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new NoNavigatorError('useNavigator');
  return navigator;
}

/** The calling route and whether it is the top of its stack. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new NoNavigatorError('useRoute');
  return scope;
}

/**
 * Guards the calling route's leaving by the back button, a barrier tap or `maybePop`: while the
 * component is mounted, `guard` decides. A plain `pop` does not ask.
 */
export function useRouteGuard(guard: RouteGuard): void {
  const { route } = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addGuard(() => latest.current()), [route]);
}
