/*
 * Checks which links the launcher hands to the browser and which it turns down. `openWeb` is held
 * to absolute web links, `openApp` to `https:` and schemes nobody else claims. Each case injects a
 * mock in place of the window opener, so an accepted link shows as one exact call and a refused
 * one as false with no call at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web-launcher';

describe('WebUrlLauncher', () => {
  // The second link has spaces around it, which are trimmed before parsing; the expected text is
  // the parser's own spelling.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://example.org/  ', 'http://example.org/'],
  ])('opens %j apart from the app', (link, opened) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openWeb(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // The `blob:` link contains an `https:` address, but only the outer scheme counts. The last two
  // have no scheme, so parsing them without a base throws, which is taken as a refusal.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.org/x',
    'intent://x',
    '/relative/path',
    '',
  ])('refuses %j quietly', (link) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openWeb(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('WebUrlLauncher.openApp', () => {
  // Capital letters alone do not count as mending: the scheme is compared in lower case, so
  // "QPayWallet:" passes and comes out as "qpaywallet:". For "x-bank.pay" the parts tried are "x"
  // and "x-bank", and neither is claimed.
  it.each([
    ['khanbank://q?qPay_QRcode=TV1', 'khanbank://q?qPay_QRcode=TV1'],
    ['QPayWallet://q?qPay_QRcode=TV1', 'qpaywallet://q?qPay_QRcode=TV1'],
    ['bank2app:pay?x=1', 'bank2app:pay?x=1'],
    ['https://bank.example/pay?x=1', 'https://bank.example/pay?x=1'],
    // The "+", "-" and "." that a scheme may hold, in a bank's own name.
    ['x-bank.pay://q', 'x-bank.pay://q'],
    ['bank+app://q', 'bank+app://q'],
    ['mn.khan-bank://q', 'mn.khan-bank://q'],
  ])('hands %j to its application', (link, opened) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openApp(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // Every scheme a browser or operating system claims, one case each.
  it.each([
    'about:blank',
    'blob:https://example.org/x',
    'callto:88112233',
    'chrome://settings',
    'cid:part1',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>alert(1)</script>',
    'edge://settings',
    'facetime:88112233',
    'file:///etc/passwd',
    'filesystem:https://example.org/temporary/x',
    'firefox:https://example.org',
    'ftp://example.org/x',
    'geo:47.9,106.9',
    'googlechrome://navigate?url=javascript:alert(1)',
    'googlechromes://example.org',
    'http://bank.example/pay',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'itms://apps.example/app',
    'itmss://apps.example/app',
    'jar:https://example.org/a.jar!/x.html',
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'mailto:a@example.org',
    'maps:q=Ulaanbaatar',
    'market://details?id=com.example',
    'mid:message1',
    'mms:88112233',
    'news:comp.lang',
    'opera://settings',
    'prefs:root=General',
    'resource://gre/x',
    'shortcuts://run-shortcut?name=x',
    'sms:88112233',
    'smsto:88112233',
    'tel:88112233',
    'vbscript:msgbox(1)',
    'webcal://example.org/c.ics',
    'ws://example.org',
    'wss://example.org',
  ])('refuses the claimed scheme of %j quietly', (link) => {
    const open = vi.fn();
    // Plain `http:` is refused here although `openWeb` takes it, since `appUrl` lets only `https:`
    // through among web links.
    expect(new WebUrlLauncher(open).openApp(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // One case for each family of schemes that others claim, and for each way a family is spelt on.
  it.each([
    ['a call', 'sip:88112233@example.org'],
    ['a call app', 'skype:someone?call'],
    ['a phone call by WAP', 'wtai://wp/mc;88112233'],
    ['a file share', 'smb://server/share'],
    ['a remote machine', 'ssh://example.org'],
    ['a messenger', 'whatsapp://send?text=x'],
    ['a shortcut', 'workflow://run-workflow?name=x'],
    ['a system screen', 'ms-settings:privacy'],
    ['a system screen of another maker', 'x-apple.systempreferences:com.apple.preference'],
    ['another browser', 'brave://settings'],
    ['another browser by a longer name', 'microsoft-edge:https://example.org'],
    ['a store', 'steam://run/1'],
    ['a store by a longer name', 'itms-apps://apps.example/app'],
    ['an app install', 'itms-services://?action=download-manifest&url=https://example.org/m.plist'],
    ['a browser extension', 'chrome-extension://abcdef/page.html'],
    ['a browser view', 'view-source:https://example.org'],
    ['a map', 'comgooglemaps://?q=Ulaanbaatar'],
  ])('refuses %s (%j) quietly', (_family, link) => {
    const open = vi.fn();
    // A longer name falls with its family through the part before a separator: "itms-services" is
    // refused for "itms". In "x-apple.systempreferences" the part "x" is not claimed, but
    // "x-apple" is.
    expect(new WebUrlLauncher(open).openApp(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    // The parser drops tabs, line breaks and leading controls without a word: no mended text passes.
    'khan\tbank://q',
    'khan\nbank://q',
    '\u0000khanbank://q',
    'khan bank://q',
    '1bank://q',
    'no link at all',
    '',
  ])('refuses %j, which is no application scheme as written', (link) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openApp(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
