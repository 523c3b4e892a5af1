/** Opens outside links; answers whether the link was handed on. */
export interface UrlLauncher {
  /**
   * Opens an `http:` or `https:` link in a new browsing context that cannot reach back into the
   * app. Any other scheme (or text that is no URL) is refused quietly: false.
   */
  openWeb(url: string): boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The URL when `text` is an absolute `http(s)` link, else undefined. */
export function webUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text.trim());
    return WEB_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}
