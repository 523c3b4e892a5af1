// Phone-sized screenshots of the main screens of both editions, taken from a running stand-in
// (`npm start`) through the app as a user meets it: a fresh browser profile, the sign-in with a
// sample account's PIN, then taps. The edition comes from the configuration asset, so one
// stand-in serves both: each profile gets the asset with its own `APP`. Pictures the stand-in
// draws itself (the header logo) follow its own `APP`; `--only cinema` against `APP=tovelo`
// takes the cinema edition's shots with its own logo.
// Run: npm run screenshots [-- --origin http://localhost:8080] [--out docs/screenshots]
//      [--only anime,cinema,reduced]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { textOption } from '../bench/support';
import { chromiumPath } from '../playwright.config';
import { CONTROL_HEADERS } from '../server/guards/control-access';

const origin = textOption('--origin', process.env.STAND_IN ?? 'http://localhost:8080').replace(/\/$/, '');
const out = textOption('--out', join(import.meta.dirname, '..', 'docs', 'screenshots'));
const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';

type Edition = 'kirano' | 'tovelo';

interface Account {
  phone: string;
  pin: string;
}

const SAMPLE_ACCOUNT: Account = { phone: '88112233', pin: '2580' };

/** A fresh phone-sized profile whose configuration asset names the edition. */
async function openEdition(browser: Browser, edition: Edition): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // A kept asset of the other edition would win over the route below.
    serviceWorkers: 'block',
  });
  await context.route('**/assets/.env', async (route) => {
    const reply = await route.fetch();
    const lines = (await reply.text()).split('\n').filter((line) => !line.startsWith('APP='));
    await route.fulfill({ response: reply, body: [`APP=${edition}`, ...lines].join('\n') });
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  return page;
}

/** The visible page of a named route. */
const routePage = (page: Page, name: string) =>
  page.locator(`section.nav-page[data-route="${name}"]:not([data-covered])`);

async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Waits until fonts and the images in sight have loaded and the page has had a frame to draw them. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // The wait dialog of a request the screen sends on opening.
  await page
    .getByRole('alertdialog')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
  // Rows still loading show their skeleton.
  await page
    .waitForFunction(
      () => ![...document.querySelectorAll('.skeleton')].some((box) => box.checkVisibility()),
      null,
      {
        timeout: 10_000,
      },
    )
    .catch(() => undefined);
  await page.evaluate(`(async () => {
    await document.fonts.ready;
    const inSight = (image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const loaded = (image) =>
      image.complete ||
      new Promise((resolve) => {
        image.addEventListener('load', resolve, { once: true });
        image.addEventListener('error', resolve, { once: true });
      });
    // A picture that never answers leaves its placeholder in the shot rather than no shot.
    const timeout = new Promise((resolve) => setTimeout(resolve, 5000));
    await Promise.race([Promise.all([...document.images].filter(inSight).map(loaded)), timeout]);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  })()`);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`  ${name}.png`);
}

/**
 * The sign-in entry, then the phone number and the PIN on the keypad. With `takeRights` the
 * account's rights move to this browser first, as on a new phone: the app hands out a code, the
 * user's SMS with it reaches the service (here through the stand-in's control route), and the PIN
 * is set again.
 */
async function signIn(page: Page, account: Account, { entryShot = '', takeRights = false } = {}) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).waitFor();
  if (entryShot) await shoot(page, entryShot);
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, account.phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await page.getByText('Нэвтрэх пин кодоо оруулна уу.').waitFor();
  if (takeRights) {
    await page.getByRole('button', { name: 'Төхөөрөмж таниулах' }).click();
    await typeDigits(page, account.phone);
    await page.getByRole('button', { name: CONTINUE }).click();
    const code = (await page.getByTestId('sms-code').textContent()) ?? '';
    const query = new URLSearchParams({ from: account.phone, text: code });
    const sent = await fetch(`${origin}/__control/sms/inbound?${query}`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
    });
    if (!sent.ok) throw new Error(`the stand-in refused the SMS (${sent.status})`);
    await page.getByRole('button', { name: 'Шалгах' }).click();
    await page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү').waitFor();
  }
  await typeDigits(page, account.pin);
  await page.getByRole('button', { name: CONTINUE }).click();
}

/** The top page of the stack, whatever its route. */
const topPage = (page: Page) => page.locator('section.nav-page:not([data-covered])').last();

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.waitForTimeout(600);
}

async function homeRows(page: Page): Promise<void> {
  await routePage(page, '/main').waitFor();
  await page.locator('.home-row__tiles > *').first().waitFor();
}

async function animeEdition(browser: Browser): Promise<void> {
  const page = await openEdition(browser, 'kirano');
  await signIn(page, SAMPLE_ACCOUNT, { entryShot: 'anime-sign-in', takeRights: true });
  await homeRows(page);
  await shoot(page, 'anime-home');
  await openTab(page, 'АНИМЭ');
  await shoot(page, 'anime-catalogue');
  await openTab(page, 'МИНИЙ САН');
  await shoot(page, 'anime-library');
  await openTab(page, 'НҮҮР');
  const row = page.locator('.home-row', { hasText: 'ШИЛДЭГ ҮНЭЛГЭЭТЭЙ' });
  await row.scrollIntoViewIfNeeded();
  await row.locator('.home-row__tiles > *').first().click();
  await topPage(page).locator('.anime-detail').waitFor();
  await shoot(page, 'anime-title');
  await topPage(page).getByRole('button', { name: 'ҮЗЭХ' }).click();
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 1));
  await shoot(page, 'anime-episode');
  await page.context().close();
}

async function cinemaEdition(browser: Browser): Promise<void> {
  const page = await openEdition(browser, 'tovelo');
  await signIn(page, SAMPLE_ACCOUNT, { takeRights: true });
  await homeRows(page);
  await shoot(page, 'cinema-home');
  for (const [label, name] of [
    ['Цуврал', 'cinema-series'],
    ['Бичлэг', 'cinema-videos'],
    ['Профайл', 'cinema-profile'],
  ]) {
    await openTab(page, label);
    await shoot(page, name);
  }
  await page.context().close();
}

/** The reduced mode, as a build that the version check does not approve meets it. */
async function reducedMode(browser: Browser): Promise<void> {
  const page = await openEdition(browser, 'kirano');
  // In this profile only: the running stand-in keeps approving every other client.
  await page.route('**/api/version?*', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: { ...(await reply.json()), done: false } });
  });
  await page.goto(`${origin}/`);
  await routePage(page, '/accept').waitFor();
  await shoot(page, 'reduced-mode');
  await page.context().close();
}

const SHOTS: [string, string, (browser: Browser) => Promise<void>][] = [
  ['anime', 'anime edition', animeEdition],
  ['cinema', 'cinema edition', cinemaEdition],
  ['reduced', 'reduced mode', reducedMode],
];
const only = textOption('--only', 'anime,cinema,reduced').split(',');

async function standInRunning(): Promise<boolean> {
  try {
    return (await fetch(`${origin}/assets/.env`)).ok;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  if (!(await standInRunning())) {
    console.error(`No stand-in answers at ${origin}: start it with \`npm start\` (or pass --origin).`);
    process.exit(1);
  }
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    console.log(`Screenshots of ${origin} into ${out}:`);
    const shots = SHOTS.filter(([key]) => only.includes(key));
    if (shots.length === 0) throw new Error(`--only names none of ${SHOTS.map(([key]) => key).join(', ')}`);
    for (const [, name, take] of shots) {
      try {
        await take(browser);
      } catch (error) {
        throw new Error(`The ${name} screenshots failed: ${(error as Error).message}`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
