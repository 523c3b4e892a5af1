import type { AppShell } from './app-shell';

/** The service worker written by the production build; where there is none (dev server, tests) registering fails quietly. */
export class WebAppShell implements AppShell {
  constructor(
    private readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined = globalThis.navigator
      ?.serviceWorker,
    private readonly scriptUrl = '/sw.js',
  ) {}

  async register(): Promise<void> {
    if (!this.container) return;
    try {
      // A new build waits until every page of the old one is closed: it takes over at the next start.
      await this.container.register(this.scriptUrl, { scope: '/' });
    } catch (error) {
      console.log(
        `The app is not kept for off-line starts: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  }
}
