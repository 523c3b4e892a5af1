/*
 * Puts links through the real `webUrl` check and records the normalized address of those it
 * accepts.
 */
import { type UrlLauncher, webUrl } from './launcher';

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openWeb(url: string): boolean {
    const target = webUrl(url);
    if (!target) return false;
    this.opened.push(target.href);
    return true;
  }
}
