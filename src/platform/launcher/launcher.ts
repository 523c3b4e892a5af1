/** Opens outside links; answers whether the link was handed on. */
export interface UrlLauncher {
  /**
   * Opens an `http:` or `https:` link in a new browsing context that cannot reach back into the
   * app. Any other scheme (or text that is no URL) is refused quietly: false.
   */
  openWeb(url: string): boolean;
  /**
   * Hands a deep link to the application that owns it (a bank's payment app): an `https:` link
   * or an application's own scheme. Schemes that run or read something in the browser itself
   * (`javascript:`, `data:`, `file:` ...) and plain `http:` are refused quietly: false.
   */
  openApp(url: string): boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Schemes a deep link may never use: they act inside the browser, or travel in the clear. */
const REFUSED_APP_SCHEMES = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
  'filesystem:',
  'about:',
  'http:',
  'ws:',
  'wss:',
  'ftp:',
  'chrome:',
  'view-source:',
]);

function parsedUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** The URL when `text` is an absolute `http(s)` link, else undefined. */
export function webUrl(text: unknown): URL | undefined {
  const url = parsedUrl(text);
  return url && WEB_SCHEMES.has(url.protocol) ? url : undefined;
}

/** The URL when `text` is an `https:` link or a link in an application's own scheme, else undefined. */
export function appUrl(text: unknown): URL | undefined {
  const url = parsedUrl(text);
  return url && !REFUSED_APP_SCHEMES.has(url.protocol) ? url : undefined;
}
