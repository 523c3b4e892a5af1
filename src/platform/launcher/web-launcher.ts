import { type UrlLauncher, webUrl } from './launcher';

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: typeof window.open = (...args) => window.open(...args)) {}

  openWeb(url: string): boolean {
    const target = webUrl(url);
    if (!target) return false;
    this.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
