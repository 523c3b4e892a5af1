import type { AppLifecycleState } from './app-lifecycle';

/**
 * The application's lifecycle from the page: hidden is paused, shown again is resumed, and a
 * page that leaves for the back-forward cache is paused until it is shown again. Repeats of the
 * same state are not reported. Returns the unsubscribe function.
 */
export function subscribeAppLifecycle(
  listener: (state: AppLifecycleState) => void,
  page: Document = document,
  win: Window = window,
): () => void {
  let last: AppLifecycleState = page.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const report = (state: AppLifecycleState) => {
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
