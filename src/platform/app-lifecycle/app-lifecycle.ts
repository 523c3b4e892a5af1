/** Whether the app is in front of the user (resumed) or hidden (paused). */
export type AppVisibilityState = 'resumed' | 'paused';

/** The app's lifecycle as the device reports it. */
export interface AppLifecycle {
  /** Calls `listener` on each change; repeats of the same state are not reported. Returns the unsubscribe function. */
  subscribe(listener: (state: AppVisibilityState) => void): () => void;
}
