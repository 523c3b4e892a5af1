import type { LaunchLink } from '../launch-link';

/** Opened with the fragment a test sets; `arrive` plays one typed in while the app is open. */
export class FakeLaunchLink implements LaunchLink {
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

  arrive(fragment: string): void {
    this.fragment = fragment;
    for (const listener of [...this.listeners]) listener();
  }
}
