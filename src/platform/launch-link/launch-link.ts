/** The address fragment the app was opened with, such as the "#/anime/12" of a share link. */
export interface LaunchLink {
  /** The fragment, once: later calls give null. Null too when the app was opened without one. */
  take(): string | null;
  /**
   * Calls `listener` when a fragment arrives while the app is open (a link typed into the
   * address); `take` then gives it. Returns the function that stops the calls.
   */
  onArrival(listener: () => void): () => void;
}
