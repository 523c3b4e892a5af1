/*
 * Opens links in a separate browsing context once `webUrl` or `appUrl` has accepted them. Both
 * public methods end in `openApart`, which answers false for a refused link without opening
 * anything.
 */
import { appUrl, type UrlLauncher, webUrl } from './launcher';

export class WebUrlLauncher implements UrlLauncher {
  /**
   * The arrow looks up `window.open` at each call and keeps `window` as its receiver.
   */
  constructor(private readonly open: typeof window.open = (...args) => window.open(...args)) {}

  openWeb(url: string): boolean {
    return this.openApart(webUrl(url));
  }

  openApp(url: string): boolean {
    return this.openApart(appUrl(url));
  }

  private openApart(target: URL | undefined): boolean {
    if (!target) return false;
    // With `noopener`, `window.open` returns null even on success, so its result cannot tell
    // whether a window opened; true means only that the link was handed on.
    this.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
