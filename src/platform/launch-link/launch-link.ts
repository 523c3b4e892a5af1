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

/** A launch link that holds its fragment until taken and tells its listeners of each new one. */
export class HeldLaunchLink implements LaunchLink {
  /** The fragment not taken yet. */
  fragment: string | null = null;
  private readonly listeners = new Set<() => void>();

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

  protected arrived(fragment: string): void {
    this.fragment = fragment;
    for (const listener of [...this.listeners]) listener();
  }
}
