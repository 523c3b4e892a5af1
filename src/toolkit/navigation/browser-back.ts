import type { NavigatorState } from './navigator-state';

/** Marks the one history entry the navigator keeps above the page's own. */
const MARK = 'tuvoNavigator';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * Lets the browser's back button pop the navigator's top route. The navigator keeps one history
 * entry of its own above the page's; a back press lands on the page's entry, the navigator handles
 * it and puts its entry back. When there was nothing to pop the entry is not put back, so a second
 * press leaves the app as on a phone; the next push restores it. URLs never change.
 */
export function bindBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  // A reload keeps the current entry, mark included.
  let armed = isMarked(win.history.state);
  const arm = () => {
    if (armed) return;
    win.history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    // A fragment typed into the address is a link to open, not a back press.
    if (win.location.hash.length > 1) return;
    if (isMarked(event.state)) {
      // Forward again onto our entry: nothing to pop.
      armed = true;
      return;
    }
    armed = false;
    navigator.handleBackButton().then(
      (handled) => {
        if (handled) arm();
      },
      (error: unknown) => {
        console.error('Back button handling failed', error);
        arm();
      },
    );
  };

  arm();
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.canPop()) arm();
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
