import { HeldLaunchLink } from './launch-link';

type Page = Pick<Window, 'location' | 'history' | 'addEventListener'>;

/**
 * Reads the page's fragment when created, before the navigator takes over the history, and
 * drops it from the address so that a reload does not open the link again. A fragment typed
 * into the address later is read the same way: its history entry is left again at once, so
 * the back button keeps working as before.
 */
export class WebLaunchLink extends HeldLaunchLink {
  constructor(win: Page = window) {
    super();
    const { hash, pathname, search } = win.location;
    this.fragment = hash.length > 1 ? hash : null;
    if (this.fragment) win.history.replaceState(win.history.state, '', `${pathname}${search}`);
    win.addEventListener('hashchange', () => {
      const typed = win.location.hash;
      if (typed.length <= 1) return;
      // The fragment's navigation added an entry above the app's own: back off it.
      win.history.back();
      this.arrived(typed);
    });
  }
}
