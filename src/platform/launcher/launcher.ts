/** Opens outside links; answers whether the link was handed on. */
export interface UrlLauncher {
  /**
   * Opens an `http:` or `https:` link in a new browsing context that cannot reach back into the
   * app. Any other scheme (or text that is no URL) is refused quietly: false.
   */
  openWeb(url: string): boolean;
  /**
   * Hands a deep link to the application that owns it (a bank's payment app): an `https:` link
   * or a link in an application's own scheme, one that no browser, operating system or common
   * app claims for itself. Anything else (`javascript:`, `intent:`, `tel:`, `smb:`,
   * `chrome-extension:`, plain `http:`, a scheme the parser had to mend ...) is refused quietly: false.
   */
  openApp(url: string): boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** A scheme as RFC 3986 writes it: a letter, then letters, digits, "+", "-" and ".". */
const SCHEME = /^[a-z][a-z0-9+.-]*:$/;

/**
 * Schemes that browsers, operating systems and the apps every phone carries claim for
 * themselves. A scheme is refused when it, or any part of it up to a "+", "-" or ".", is one of
 * these, so that "chrome-extension:", "ms-settings:" or "itms-services:" go with their family.
 */
const CLAIMED_SCHEMES = new Set([
  // What runs or reads something in the browser, or reaches its own pages.
  'about',
  'blob',
  'cid',
  'content',
  'data',
  'devtools',
  'file',
  'filesystem',
  'http',
  'intent',
  'android-app',
  'jar',
  'javascript',
  'mid',
  'resource',
  'vbscript',
  'view-source',
  'ws',
  'wss',
  // Other browsers.
  'brave',
  'chrome',
  'duckduckgo',
  'edge',
  'firefox',
  'googlechrome',
  'googlechromes',
  'microsoft-edge',
  'moz',
  'opera',
  'safari',
  'samsunginternet',
  'ucbrowser',
  'vivaldi',
  'yandexbrowser',
  // Calls.
  'callto',
  'facetime',
  'sip',
  'sips',
  'skype',
  'tel',
  'wtai',
  'zoommtg',
  'zoomus',
  // Messages, mail and messengers.
  'fb',
  'fb-messenger',
  'imessage',
  'irc',
  'ircs',
  'line',
  'mailto',
  'message',
  'messenger',
  'mms',
  'mmsto',
  'msteams',
  'news',
  'nntp',
  'sgnl',
  'slack',
  'sms',
  'smsto',
  'snews',
  'tg',
  'viber',
  'weixin',
  'whatsapp',
  'xmpp',
  'discord',
  // File shares and remote machines.
  'afp',
  'dav',
  'davs',
  'ftp',
  'ftps',
  'git',
  'gopher',
  'ldap',
  'ldaps',
  'magnet',
  'nfs',
  'rdp',
  'sftp',
  'smb',
  'ssh',
  'svn',
  'telnet',
  'vnc',
  'webdav',
  // Shortcuts and system screens.
  'app-settings',
  'ms',
  'prefs',
  'settings',
  'shortcuts',
  'workflow',
  'x-apple',
  // Maps and calendars.
  'comgooglemaps',
  'geo',
  'maps',
  'webcal',
  'webcals',
  // Stores.
  'amzn',
  'appmarket',
  'itms',
  'itmss',
  'macappstore',
  'macappstores',
  'market',
  'samsungapps',
  'steam',
]);

/** Whether the scheme ("khanbank:") or one of its parts up to a "+", "-" or "." is claimed. */
function isClaimed(protocol: string): boolean {
  const scheme = protocol.slice(0, -1);
  if (CLAIMED_SCHEMES.has(scheme)) return true;
  for (let end = 0; end < scheme.length; end++) {
    if ('+-.'.includes(scheme[end]) && CLAIMED_SCHEMES.has(scheme.slice(0, end))) return true;
  }
  return false;
}

/**
 * The URL `text` names, when the parser read its scheme as written: it drops tabs and line
 * breaks without a word ("khan\tbank:" becomes "khanbank:"), and text it had to mend is refused.
 */
function parsedUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  const written = text.trim();
  try {
    const url = new URL(written);
    return written.slice(0, url.protocol.length).toLowerCase() === url.protocol ? url : undefined;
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
  return SCHEME.test(url.protocol) && !isClaimed(url.protocol) ? url : undefined;
}
