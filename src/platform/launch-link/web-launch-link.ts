import type { LaunchLink } from './launch-link';

/**
 * Reads the page's fragment when created, before the navigator takes over the history, and
 * drops it from the address so that a reload does not open the link again.
 */
export class WebLaunchLink implements LaunchLink {
  private fragment: string | null;

  constructor(win: Pick<Window, 'location' | 'history'> = window) {
    const { hash, pathname, search } = win.location;
    this.fragment = hash.length > 1 ? hash : null;
    if (this.fragment) win.history.replaceState(win.history.state, '', `${pathname}${search}`);
  }

  take(): string | null {
    const fragment = this.fragment;
    this.fragment = null;
    return fragment;
  }
}
