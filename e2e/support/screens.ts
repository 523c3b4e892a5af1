import type { Page } from '../fixtures/test';

export type Edition = 'kirano' | 'tovelo';

export interface OpenOptions {
  edition?: Edition;
  phone?: string;
  password?: string;
  params?: Record<string, string>;
}

const ACCOUNT = { phone: '88112233', password: 'bold1234' };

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

/** Every API request the page sends, as "/path?query" without the API root, in the order sent. */
export function recordApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4) + url.search);
  });
  return paths;
}

/** Opens a screen of the test page, signed in as the sample account with watch access. */
export async function openScreen(page: Page, name: string, options: OpenOptions = {}): Promise<void> {
  await serveEdition(page, options.edition ?? 'kirano');
  const query = new URLSearchParams({
    phone: options.phone ?? ACCOUNT.phone,
    password: options.password ?? ACCOUNT.password,
    open: name,
    ...options.params,
  });
  await page.goto(`/harness/screens.html?${query}`);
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
