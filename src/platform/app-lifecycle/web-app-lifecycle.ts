import type { AppLifecycle, AppVisibilityState } from './app-lifecycle';

/**
 * The lifecycle from the page: hidden is paused, shown again is resumed, and a page that leaves
 * for the back-forward cache is paused until it is shown again.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly page: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: (state: AppVisibilityState) => void): () => void {
    const { page, win } = this;
    let last: AppVisibilityState = page.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const report = (state: AppVisibilityState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => report(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => report('paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && page.visibilityState !== 'hidden') report('resumed');
    };
    page.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }
}
