import type { LaunchLink } from './launch-link';

type Page = Pick<Window, 'location' | 'history' | 'addEventListener'>;

/**
 * Reads the page's fragment when created, before the navigator takes over the history, and
 * drops it from the address so that a reload does not open the link again. A fragment typed
 * into the address later is read the same way: its history entry is left again at once, so
 * the back button keeps working as before.
 */
export class WebLaunchLink implements LaunchLink {
  private fragment: string | null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: Page = window) {
    const { hash, pathname, search } = win.location;
    this.fragment = hash.length > 1 ? hash : null;
    if (this.fragment) win.history.replaceState(win.history.state, '', `${pathname}${search}`);
    win.addEventListener('hashchange', () => this.arrived());
  }

  take(): string | null {
    const fragment = this.fragment;
    this.fragment = null;
    return fragment;
  }

  onArrival(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private arrived(): void {
    const { hash } = this.win.location;
    if (hash.length <= 1) return;
    this.fragment = hash;
    // The fragment's navigation added an entry above the app's own: back off it.
    this.win.history.back();
    for (const listener of [...this.listeners]) listener();
  }
}
