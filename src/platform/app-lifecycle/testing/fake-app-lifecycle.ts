import type { AppLifecycle, AppVisibilityState } from '../app-lifecycle';

/** A lifecycle the test moves with `set`; like the device's, it reports changes only. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppVisibilityState = 'resumed';
  private readonly listeners = new Set<(state: AppVisibilityState) => void>();

  subscribe(listener: (state: AppVisibilityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppVisibilityState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
