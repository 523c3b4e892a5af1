/*
 * Test launcher that parses each address with the webUrl or appUrl helper, keeps the href of
 * accepted ones and returns false for the rest.
 */
import { appUrl, type UrlLauncher, webUrl } from '../launcher';

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openWeb(url: string): boolean {
    return this.record(webUrl(url));
  }

  openApp(url: string): boolean {
    return this.record(appUrl(url));
  }

  private record(target: URL | undefined): boolean {
    if (!target) return false;
    this.opened.push(target.href);
    return true;
  }
}
