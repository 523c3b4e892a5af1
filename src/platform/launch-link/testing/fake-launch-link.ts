import type { LaunchLink } from '../launch-link';

/** Opened with the fragment a test sets. */
export class FakeLaunchLink implements LaunchLink {
  fragment: string | null = null;

  take(): string | null {
    const fragment = this.fragment;
    this.fragment = null;
    return fragment;
  }
}
