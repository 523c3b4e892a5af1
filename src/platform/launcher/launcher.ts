/** Opens outside links; answers whether the link was handed on. */
export interface UrlLauncher {
  /**
   * Opens an `http:` or `https:` link in a new browsing context that cannot reach back into the
   * app. Any other scheme (or text that is no URL) is refused quietly: false.
   */
  openWeb(url: string): boolean;
  /**
   * Hands a deep link to the application that owns it (a bank's payment app): an `https:` link
   * or a link in an application's own scheme, a plain name of letters and digits that no browser
   * or operating system claims for itself. Anything else (`javascript:`, `intent:`, `tel:`,
   * `chrome-extension:`, plain `http:` ...) is refused quietly: false.
   */
  openApp(url: string): boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** An application's own scheme: a plain name, without the "-", "+" and "." of claimed families. */
const APP_SCHEME = /^[a-z][a-z0-9]*:$/;

/**
 * Plain names that browsers and operating systems claim for themselves: they run or read
 * something in the browser, start calls, messages or system screens, or reach other apps' files.
 */
const CLAIMED_SCHEMES = new Set([
  'about:',
  'blob:',
  'callto:',
  'chrome:',
  'cid:',
  'content:',
  'data:',
  'edge:',
  'facetime:',
  'file:',
  'filesystem:',
  'firefox:',
  'ftp:',
  'geo:',
  'googlechrome:',
  'googlechromes:',
  'http:',
  'intent:',
  'itms:',
  'itmss:',
  'jar:',
  'javascript:',
  'mailto:',
  'maps:',
  'market:',
  'mid:',
  'mms:',
  'news:',
  'opera:',
  'prefs:',
  'resource:',
  'shortcuts:',
  'sms:',
  'smsto:',
  'tel:',
  'vbscript:',
  'webcal:',
  'ws:',
  'wss:',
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
  if (!url) return undefined;
  if (url.protocol === 'https:') return url;
  return APP_SCHEME.test(url.protocol) && !CLAIMED_SCHEMES.has(url.protocol) ? url : undefined;
}
