import { HeldLaunchLink } from '../launch-link';

/** Opened with the fragment a test sets; `arrive` plays one typed in while the app is open. */
export class FakeLaunchLink extends HeldLaunchLink {
  arrive(fragment: string): void {
    this.arrived(fragment);
  }
}
