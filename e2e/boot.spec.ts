/*
 * Drives the client in a browser and checks how start-up turns the configuration asset into an
 * edition or an error message, and which headers its GET requests carry. Routes are registered
 * before the page is opened, because the asset is fetched while it loads. Tests that expect the
 * start screen also hold the version check, so the screen stays put while it is inspected. The
 * request tests load a harness page instead and call `window.appNetwork` inside it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
// Brings in the type of `window.appNetwork`.
import type {} from '../harness/app-network';
import { expect, type Page, test } from './fixtures/test';

/**
 * Read only by the existence check in `beforeAll`; the pages themselves are loaded over HTTP under
 * `/harness/`.
 */
const harnessRoot = join(import.meta.dirname, '..', 'dist-harness');

/**
 * Serves "/assets/.env" with `APP` set to `app` (left out when null) and both roots pointing at
 * the stand-in's own origin.
 */
async function serveConfig(page: Page, app: string | null): Promise<void> {
  await page.route('**/assets/.env', async (route) => {
    // Taken from the intercepted request, so the roots fit whatever host and port the run uses.
    const origin = new URL(route.request().url()).origin;
    const lines = [`BASE_URL=${origin}`, `API_URL=${origin}/api`];
    // An empty string is not null: '' writes the line `APP=`, while null writes no line at all.
    // The edition table below needs both cases.
    if (app !== null) lines.unshift(`APP=${app}`);
    await route.fulfill({ contentType: 'text/plain; charset=utf-8', body: `${lines.join('\n')}\n` });
  });
}

/** The version check never answers: the start screen stays on its logo view. */
async function holdVersionCheck(page: Page): Promise<void> {
  // The handler neither fulfils, continues nor aborts the route, and Playwright leaves such a
  // request pending.
  await page.route('**/api/version?*', () => {});
}

async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto(`/harness/${name}`);
  // Callers reach into the page with `evaluate` next, which must not happen before the page
  // reports itself ready.
  await expect(page.locator('#status')).toHaveText('ready');
}

test.describe('start-up', () => {
  // Only the exact lower-case `kirano` gives the Kirano edition: a capital K, an empty value and a
  // missing line each end in Tovelo.
  for (const [app, title, version] of [
    ['kirano', 'Kirano', 'Version 1.2.5+39'],
    ['tovelo', 'Tovelo', 'Version 1.2.8+44'],
    ['Kirano', 'Tovelo', 'Version 1.2.8+44'],
    ['', 'Tovelo', 'Version 1.2.8+44'],
    [null, 'Tovelo', 'Version 1.2.8+44'],
  ] as const) {
    test(`APP ${app === null ? 'absent' : `"${app}"`} starts the ${title} edition on the start screen`, async ({
      page,
    }) => {
      await serveConfig(page, app);
      await holdVersionCheck(page);
      await page.goto('/');
      await expect(page.getByRole('img', { name: title })).toBeVisible();
      await expect(page.getByText(version)).toBeVisible();
      // The document names the screen, then the edition.
      await expect(page).toHaveTitle(`Эхлэл — ${title}`);
    });
  }

  test('fills the phone screen without scrolling the page, in its own bundled font', async ({ page }) => {
    // Being a set, it counts several font files from one origin once. The comparison at the end
    // fails for a foreign origin and also when no font was requested.
    const fontOrigins = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontOrigins.add(new URL(request.url()).origin);
    });
    await serveConfig(page, 'kirano');
    await holdVersionCheck(page);
    await page.goto('/');
    await expect(page.getByText('Version 1.2.5+39')).toBeVisible();
    const frame = await page.evaluate(() => {
      const root = document.querySelector('.app-root')!.getBoundingClientRect();
      return {
        width: root.width,
        height: root.height,
        pageScrolls: document.documentElement.scrollHeight > window.innerHeight,
        font: getComputedStyle(document.body).fontFamily,
        background: getComputedStyle(document.querySelector('.nav-page')!).backgroundColor,
      };
    });
    // The font is left out here because the computed family is the whole list with its fallbacks;
    // it is checked by `toContain` instead.
    expect(frame).toMatchObject({
      width: 390,
      height: 844,
      pageScrolls: false,
      background: 'rgb(32, 33, 54)',
    });
    expect(frame.font).toContain('Roboto Condensed');
    // Mongolian needs the Cyrillic letters beyond Russian (Өө, Үү).
    const faces = await page.evaluate(
      async () => (await document.fonts.load('16px "Roboto Condensed"', 'Өө Үү')).length,
    );
    // `load` resolves with an empty array, without rejecting, when no face covers the sample
    // letters, so the length is what reveals it.
    expect(faces).toBeGreaterThan(0);
    expect([...fontOrigins]).toEqual([new URL(page.url()).origin]);
  });

  test('the back button on the start screen keeps the app', async ({ page }) => {
    await serveConfig(page, 'kirano');
    await holdVersionCheck(page);
    await page.goto('/');
    await expect(page.getByText('Version 1.2.5+39')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Version 1.2.5+39')).toBeVisible();
    // Had the browser gone back to the blank page a tab starts with, the path would read `blank`.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  for (const [what, fulfil, line] of [
    ['a missing', { status: 404, body: 'Not found' }, 'Тохиргооны файл олдсонгүй.'],
    ['an empty', { status: 200, contentType: 'text/plain', body: '  \n' }, 'Тохиргооны файл хоосон байна.'],
  ] as const) {
    test(`${what} configuration asset stops start-up with a message`, async ({ page }) => {
      // The failure has to be shown, not thrown: an uncaught exception in the page would land in
      // this list.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.route('**/assets/.env', (route) => route.fulfill(fulfil));
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Апп эхлүүлэх боломжгүй байна');
      await expect(page.getByText(line)).toBeVisible();
      // Checked after the alert is visible; on a page still blank a count of 0 would prove
      // nothing.
      await expect(page.getByText('Version 1.2.5+39')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('requests', () => {
  test.beforeAll(() => {
    // Stops the group with the command to run, instead of letting each test time out on a page
    // that never reads `ready`.
    if (!existsSync(join(harnessRoot, 'app-network.html'))) {
      throw new Error('dist-harness/app-network.html is missing: run npm run build:harness first');
    }
  });

  /** Sends one GET through the harness and returns the headers the browser put on the wire. */
  async function sentHeaders(page: Page, path: string): Promise<Record<string, string>> {
    // The wait starts before the call that causes the request, since it sees only requests sent
    // after it. For `/latest/anime` it matches a URL ending in `/api/latest/anime`.
    const sent = page.waitForRequest((request) => request.url().endsWith(`/api${path}`));
    await page.evaluate((p) => window.appNetwork.get(p), path);
    const request = await sent;
    expect(request.method()).toBe('GET');
    expect(new URL(request.url()).origin).toBe(new URL(page.url()).origin);
    return request.allHeaders();
  }

  for (const app of ['kirano', 'tovelo'] as const) {
    test(`a GET in the ${app} edition carries the service's headers, and the session once one is stored`, async ({
      page,
    }) => {
      await serveConfig(page, app);
      await openHarness(page, 'app-network.html');
      // Playwright reports header names in lower case, so the expected keys are written that way.
      const common = {
        'x-requested-with': 'XMLHttpRequest',
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        app,
      };

      // The signed-out request has to come first, as the session stays stored for the rest of the
      // test.
      const signedOut = await sentHeaders(page, '/latest/anime');
      expect(signedOut).toMatchObject(common);
      expect(signedOut).not.toHaveProperty('authorization');

      await page.evaluate(() => window.appNetwork.storeSession('Bearer test-token', '42'));
      // The page is not reloaded in between, so the client must pick up the stored session for a
      // request made later.
      expect(await sentHeaders(page, '/latest/video')).toMatchObject({
        ...common,
        authorization: 'Bearer test-token',
        author: '42',
      });
    });
  }
});
