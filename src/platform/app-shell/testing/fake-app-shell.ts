/*
 * Counts register calls in place of installing a service worker.
 */
import type { AppShell } from '../app-shell';

export class FakeAppShell implements AppShell {
  registrations = 0;

  async register(): Promise<void> {
    this.registrations++;
  }
}
