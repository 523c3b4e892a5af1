import { expect, type Page } from './fixtures/test';

/** The visible page of a named route; the others are covered or gone. */
export function routePage(page: Page, name: string) {
  return page.locator(`section.nav-page[data-route="${name}"]:not([data-covered])`);
}

/** Types digits on the on-screen keypad. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Signs a sample account in through the test page, as an earlier run would have left it. */
export async function savedSignIn(
  page: Page,
  { phone, password, deviceCode }: { phone: string; password: string; deviceCode?: string },
): Promise<void> {
  const query = new URLSearchParams({ phone, password, ...(deviceCode ? { deviceCode } : {}) });
  await page.goto(`/harness/screens.html?${query}`);
  await expect.poll(() => page.evaluate(() => window.screens?.ready)).toBe(true);
}

/** What this page's version check answers; "abort" drops the request. */
export async function versionReply(page: Page, reply: Record<string, unknown> | 'abort'): Promise<void> {
  await page.route('**/api/version?*', (route) =>
    reply === 'abort' ? route.abort() : route.fulfill({ json: reply }),
  );
}

/** The SMS code the stand-in sent to the number (it never reaches the client). */
export async function sentSmsCode(page: Page, phone: string): Promise<string> {
  const reply = await page.request.get(`/__control/sms/${phone}`);
  expect(reply.ok()).toBe(true);
  return String(((await reply.json()) as { code: string }).code);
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

/** Every request the page sends from now on, as method, path and query ("GET /api/slides"). */
export function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return sent;
}

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

/** Records the links the app opens outside instead of opening them (no page leaves this machine). */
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

/** The SMS with the code reaches the service from the number, as the operator would deliver it. */
export async function smsArrives(page: Page, from: string, text: string): Promise<void> {
  const reply = await page.request.post(
    `/__control/sms/inbound?from=${from}&text=${encodeURIComponent(text)}`,
  );
  expect(reply.ok()).toBe(true);
}

/** Reads the code off the SMS sheet, has it arrive at the service and checks it. */
export async function sendSheetCode(page: Page, phone: string): Promise<string> {
  const code = (await page.getByTestId('sms-code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('sms-code').click();
  await smsArrives(page, phone, code);
  await page.getByRole('button', { name: 'Шалгах' }).click();
  return code;
}

/** A number no account has, different on every call. */
export function unknownPhone(): string {
  return `7${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}
