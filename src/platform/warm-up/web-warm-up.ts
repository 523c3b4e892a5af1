import type { WarmUp } from './warm-up';

/** Idle work still runs within this time on a page that is never idle. */
const IDLE_DEADLINE_MS = 3000;

export class WebWarmUp implements WarmUp {
  whenIdle(work: () => void): () => void {
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(work, 0);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(work, { timeout: IDLE_DEADLINE_MS });
    return () => cancelIdleCallback(id);
  }

  warmVideo(): void {
    // Offline or not, nothing waits for this: the first player loads what is missing itself.
    import('../video/web-video').then(({ warmEngine }) => warmEngine()).catch(() => {});
  }
}
