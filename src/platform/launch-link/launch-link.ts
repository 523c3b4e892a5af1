/** The address fragment the app was opened with, such as the "#/anime/12" of a share link. */
export interface LaunchLink {
  /** The fragment, once: later calls give null. Null too when the app was opened without one. */
  take(): string | null;
}
