import type { BackButton, BackButtonBinding } from './back-button';

/** Marks the one history entry the app keeps above the page's own. */
const MARK = 'tuvoNavigator';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/**
 * The browser's back button. The app keeps one history entry of its own above the page's; a back
 * press lands on the page's entry, the app handles it and its entry is put back. When the app did
 * not handle the press the entry is not put back, so a second press leaves the app; `arm`
 * restores it. URLs never change.
 */
export class WebBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  bind(onBack: () => Promise<boolean>): BackButtonBinding {
    const { win } = this;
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
      onBack().then(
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
    return { arm, unbind: () => win.removeEventListener('popstate', onPopState) };
  }
}
