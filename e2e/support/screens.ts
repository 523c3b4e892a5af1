// Opens the app's screens on the test page, signed in as a stand-in account, and records what
// the page does.
import { expect, type Page } from '../fixtures/test';
import { navigationSettled } from './settled';
import { ACCOUNTS, type Account, smsArrives } from './stand-in';

export type Edition = 'kirano' | 'tovelo';

/** Serves the configuration asset with the edition asked for, whatever the stand-in was started with. */
export async function serveEdition(page: Page, edition: Edition): Promise<void> {
  await page.route('**/assets/.env', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({
      response: reply,
      body: (await reply.text()).replace(/^APP=.*$/m, `APP=${edition}`),
    });
  });
}

export interface OpenOptions {
  /** Signed in as this account (the default: Bold); null runs signed out. */
  account?: Account | null;
  edition?: Edition;
  /** The approved-build mark the start would have stored (false: the reduced mode); null stores none. */
  accept?: boolean | null;
  /** Stores the account's device code, as its phone sign-in on this device did. */
  withDeviceCode?: boolean;
  /** Preferences set before the app starts (JSON values). */
  preferences?: Record<string, unknown>;
  /** The screen's parameters. */
  params?: Record<string, string | number | boolean>;
}

/**
 * Opens the test page signed in as the account on its own device, with the screen pushed over a
 * blank first route; without a screen, the page shows that blank route (a saved sign-in).
 */
export async function openScreen(
  page: Page,
  screen: string | null,
  options: OpenOptions = {},
): Promise<void> {
  const {
    account = ACCOUNTS.bold,
    edition,
    accept = true,
    withDeviceCode = true,
    preferences,
    params,
  } = options;
  if (edition) await serveEdition(page, edition);
  if (preferences) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`tuvo.pref.${key}`, JSON.stringify(value));
    }, preferences);
  }
  const query = new URLSearchParams();
  if (account) {
    query.set('phone', account.phone);
    query.set('password', account.password);
    if (withDeviceCode) query.set('deviceCode', account.deviceCode);
  }
  if (accept !== null) query.set('accept', String(accept));
  if (screen) query.set('open', screen);
  for (const [key, value] of Object.entries(params ?? {})) query.set(key, String(value));
  await page.goto(`/harness/screens.html?${query}`);
  await expect.poll(() => page.evaluate(() => window.screens?.ready)).toBe(true);
  await navigationSettled(page);
}

/** Signs the account in through the test page, as an earlier run would have left it, and opens nothing. */
export function savedSignIn(page: Page, account: Account, options: Omit<OpenOptions, 'account'> = {}) {
  return openScreen(page, null, { accept: null, ...options, account });
}

/**
 * Starts the app itself on an approved build with the account's saved sign-in, as a user opens
 * it; `link` is the address fragment it opens with ("#/anime/1").
 */
export async function openApp(
  page: Page,
  account: Account,
  { edition, link = '' }: { edition?: Edition; link?: string } = {},
): Promise<void> {
  await savedSignIn(page, account, { edition });
  await versionReply(page, { update: false, done: true });
  await page.goto(`/${link}`);
}

/** The visible page of a named route; the others are covered or gone. */
export function routePage(page: Page, name: string) {
  return page.locator(`section.nav-page[data-route="${name}"]:not([data-covered])`);
}

/** The names of the routes on the stack, bottom first (unnamed routes as ""). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.navigator > section, .navigator > div')].map(
      (route) => route.getAttribute('data-route') ?? '',
    ),
  );
}

export function stackHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.navigator > section, .navigator > div')].map(
      (route) => route.querySelector('h1')?.textContent ?? '',
    ),
  );
}

/** Types digits on the on-screen keypad. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Reads the code off the SMS sheet, has it arrive at the service and checks it. */
export async function sendSheetCode(page: Page, phone: string): Promise<string> {
  const code = (await page.getByTestId('sms-code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('sms-code').click();
  await smsArrives(page.request, phone, code);
  await page.getByRole('button', { name: 'Шалгах' }).click();
  return code;
}

/** Waits until the page's video has played past `seconds`. */
export async function expectPlaying(page: Page, seconds = 0.5): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Math.max(0, ...[...document.querySelectorAll('video')].map((v) => v.currentTime)),
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(seconds);
}

/** What this page's version check answers; "abort" drops the request. */
export async function versionReply(page: Page, reply: Record<string, unknown> | 'abort'): Promise<void> {
  await page.route('**/api/version?*', (route) =>
    reply === 'abort' ? route.abort() : route.fulfill({ json: reply }),
  );
}

/** A fresh start on a build that is not approved: the reduced mode, its catalogue drawn. */
export async function openReducedMode(page: Page, edition?: Edition): Promise<void> {
  if (edition) await serveEdition(page, edition);
  await versionReply(page, { update: false, done: false });
  await page.goto('/');
  const accept = routePage(page, '/accept');
  await expect(accept).toHaveCount(1);
  await expect(accept.locator('.accept-tile').first()).toBeVisible();
}

/** Every request the page sends from now on, as method, path and query ("GET /api/slides"). */
export function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return sent;
}

/** Every API request the page sends, as "/path?query" without the API root, in the order sent. */
export function recordApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4) + url.search);
  });
  return paths;
}

/** The first home tab's first load for Bold (account 101), request by request, in order. */
export const HOME_FIRST_LOADS: Readonly<Record<Edition, readonly string[]>> = {
  kirano: [
    '/slides',
    '/latest/anime?m=1',
    '/latest/anime?m=2',
    '/media/suggested/3',
    '/media/latest/3',
    '/media/home/cat/0',
    '/history/latest/list/101?m=0',
  ],
  tovelo: [
    '/slides',
    '/latest/anime?m=1',
    '/latest/movie',
    '/media/home/cat/1',
    '/history/latest/list/101?m=1',
  ],
};

/**
 * The service requests from now on, as "> path" when each reaches the service and "< path" just
 * before its reply is handed to the page, so a request the page sent only after a reply comes
 * after that reply here. Media and pictures are left out, and so are the requests a route
 * registered after this one answers itself.
 */
export async function recordApiOrder(page: Page): Promise<string[]> {
  const events: string[] = [];
  await page.route('**/api/**', async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.slice(4) + url.search;
    if (/^\/(m|media-files|uploaded)\//.test(path)) return route.fallback();
    events.push(`> ${path}`);
    const response = await route.fetch();
    events.push(`< ${path}`);
    await route.fulfill({ response });
  });
  return events;
}

/** Counts the requests whose path (with its query) matches, from now on. */
export function requestCounter(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (path.test(url.pathname + url.search)) count++;
  });
  return () => count;
}

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

/**
 * Records the links the app opens outside (the launcher's web and app links) instead of opening
 * them, so no page leaves this machine; the result reads them.
 */
export async function recordOutsideLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      window.openedLinks = [...(window.openedLinks ?? []), String(url)];
      return null;
    };
  });
  return () => page.evaluate(() => window.openedLinks ?? []);
}

/** Records the "sms:" links the app follows instead of following them. */
export async function recordSmsLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('sms:')) return click.call(this);
      window.openedLinks = [...(window.openedLinks ?? []), this.href];
    };
  });
  return () => page.evaluate(() => (window.openedLinks ?? []).filter((link) => link.startsWith('sms:')));
}

/** A downward touch drag from the upper part of the element, far enough to refresh a list. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(200, box.height / 3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the element to its end, once. */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
}
