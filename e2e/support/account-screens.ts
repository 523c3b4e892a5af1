import type { APIRequestContext } from '@playwright/test';
import { expect, type Page } from '../fixtures/test';
import { recordOutsideLinks } from '../sign-in-support';

/** Sample accounts of the stand-in, by what the account tests use them for. */
export const ACCOUNT = {
  bold: { id: 101, phone: '88112233', password: 'bold1234' },
  saraa: { id: 102, phone: '99115566', password: 'saraa1234' },
  temuulen: { id: 103, phone: '95117788', password: 'temuulen1234' },
  nomin: { id: 104, phone: '80119900', password: 'nomin1234' },
  /** Deleted by the deletion test. */
  ganaa: { id: 105, phone: '86113344', password: 'ganaa1234' },
  /** Edited by the profile tests; has unread notifications. */
  oyun: { id: 106, phone: '94115577', password: 'oyun1234' },
  /** Moved to a new device by the anime settings' transfer test. */
  sarnai: { id: 112, phone: '93114455', password: 'sarnai1234' },
  /** Moved to a new device by the cinema account tab's transfer test. */
  delger: { id: 113, phone: '93116677', password: 'delger1234' },
} as const;

export type Account = (typeof ACCOUNT)[keyof typeof ACCOUNT];

export type EditionWord = 'kirano' | 'tovelo';

/** Serves the configuration asset with the given edition, both roots on the stand-in. */
export async function serveEdition(page: Page, app: EditionWord): Promise<void> {
  await page.route('**/assets/.env', async (route) => {
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({
      contentType: 'text/plain; charset=utf-8',
      body: `APP=${app}\nBASE_URL=${origin}\nAPI_URL=${origin}/api\n`,
    });
  });
}

export interface OpenOptions {
  account: Account;
  screen: string;
  app?: EditionWord;
  /** The approved-build mark; left unset (the reduced mode) when absent. */
  accept?: boolean;
  params?: Record<string, string>;
}

/** Opens a screen on the test page, signed in as the account, in the given edition. */
export async function openScreen(page: Page, options: OpenOptions): Promise<void> {
  const { account, screen, app = 'kirano', accept, params = {} } = options;
  await serveEdition(page, app);
  const query = new URLSearchParams({
    phone: account.phone,
    password: account.password,
    open: screen,
    ...params,
  });
  if (accept !== undefined) query.set('accept', String(accept));
  await page.goto(`/harness/screens.html?${query}`);
  await expect.poll(() => page.evaluate(() => window.screens?.ready)).toBe(true);
}

/** Records the links the app hands to the launcher instead of leaving the page. */
export async function recordLaunches(page: Page): Promise<void> {
  await recordOutsideLinks(page);
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.openedLinks ?? []);
}

/** A control route of the stand-in. */
export async function control<T = unknown>(
  request: APIRequestContext,
  path: string,
  method: 'GET' | 'POST' = 'POST',
): Promise<T> {
  const reply =
    method === 'GET' ? await request.get(`/__control/${path}`) : await request.post(`/__control/${path}`);
  expect(reply.ok(), `${method} /__control/${path}`).toBe(true);
  return (await reply.json()) as T;
}

/** What the stand-in holds of an account, and what its routes received from it. */
export interface AccountReport {
  nickname: string;
  gender: string;
  age: number;
  image: string;
  balance: string;
  payexpire: number;
  deleted: boolean;
  unreadNotificationIds: number[];
  stateReports: number;
  seenRequests: number[];
  avatarUploads: { fileName: string; type: string; bytes: number }[];
}

export function accountReport(request: APIRequestContext, id: number): Promise<AccountReport> {
  return control<AccountReport>(request, `account/${id}`, 'GET');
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
