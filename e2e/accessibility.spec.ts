import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from './fixtures/test';
import { overflowing, overlapping } from './support/overflow';
import {
  type Edition,
  openReducedMode,
  openScreen,
  serveEdition,
  typeDigits,
  versionReply,
} from './support/screens';
import { navigationSettled } from './support/settled';
import { ACCOUNTS, unknownPhone } from './support/stand-in';

const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';

/** What axe found on one screen state: the rule, its impact and how many elements fail it. */
interface Finding {
  rule: string;
  impact: string;
  nodes: number;
}

async function audit(page: Page): Promise<Finding[]> {
  // Let entry animations settle so that axe sees the screen as the user does.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
  return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'none', nodes: v.nodes.length }));
}

/** Contrast is decided apart (the palette stays as drawn); every other serious fault fails. */
const blocking = (findings: Finding[]) =>
  findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.rule !== 'color-contrast');

/** The start screen, held while its version check has not answered. */
async function startScreen(page: Page, edition: Edition) {
  await serveEdition(page, edition);
  await page.route('**/api/version?*', () => {});
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Ачааллаж байна' })).toBeVisible();
}

async function signedOutStart(page: Page, edition: Edition) {
  await serveEdition(page, edition);
  await versionReply(page, { update: false, done: true });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'НЭВТРЭХ' })).toBeVisible();
}

async function phoneStep(page: Page, edition: Edition) {
  await signedOutStart(page, edition);
  await page.getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
  await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
}

async function codeStep(page: Page, edition: Edition) {
  await phoneStep(page, edition);
  await typeDigits(page, unknownPhone());
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
}

async function pinStep(page: Page, edition: Edition) {
  await signedOutStart(page, edition);
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, ACCOUNTS.bold.phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
}

async function screen(
  page: Page,
  edition: Edition,
  name: string,
  params: Record<string, string | number> = {},
) {
  await openScreen(page, name, { edition, params });
  await expect(page.locator('section.nav-page:not([data-covered])').last()).toBeVisible();
}

async function mainTab(page: Page, edition: Edition, tab: string) {
  await screen(page, edition, edition === 'kirano' ? 'main-kirano' : 'main-tovelo');
  const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
  const button = bar.getByRole('button', { name: tab, exact: true });
  await expect(async () => {
    await button.click();
    await expect(button).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass();
}

async function catalogue(page: Page, edition: Edition) {
  await screen(page, edition, 'catalogue', { type: '1', title: 'Анимэ үзвэрүүд' });
  await expect(page.locator('.grid-tile').first()).toBeVisible();
}

async function catalogueSheet(page: Page, edition: Edition) {
  await catalogue(page, edition);
  await page.getByRole('button', { name: /Эрэмбэ/ }).click();
  await expect(page.getByRole('dialog', { name: /Эрэмбэ/ })).toBeVisible();
}

async function episodeSheet(page: Page, edition: Edition) {
  await screen(page, edition, 'anime-watch', { episodeId: 101 });
  await expect(page.locator('video')).toHaveCount(1);
  const controls = page.locator('.lumeno-material');
  const box = (await controls.boundingBox())!;
  // The controls hide 3 s after a tap; on a busy machine the menu may need a second tap.
  await expect(async () => {
    if ((await controls.getAttribute('data-hidden')) === 'true')
      await page.touchscreen.tap(box.x + 60, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Цэс' }).click({ timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('dialog', { name: 'Цэс' })).toBeVisible();
}

type Opener = (page: Page, edition: Edition) => Promise<void>;

const shared: [string, Opener][] = [
  ['start screen', startScreen],
  ['sign-in choice', signedOutStart],
  ['phone step', phoneStep],
  ['SMS-code step', codeStep],
  ['PIN step', pinStep],
  ['catalogue with the sort sheet', catalogueSheet],
  ['title page', (page, e) => screen(page, e, 'anime-detail', { id: 1 })],
  ['episode page with the controls and the menu sheet', episodeSheet],
  ['wallet', (page, e) => screen(page, e, 'wallet')],
  ['QPay', (page, e) => screen(page, e, 'qpay-card')],
  ['notifications', (page, e) => screen(page, e, 'notifications')],
  ['search', (page, e) => screen(page, e, 'search')],
  ['profile', (page, e) => screen(page, e, 'profile')],
  ['reduced mode', openReducedMode],
];

const states: Record<Edition, [string, Opener][]> = {
  kirano: [
    ...shared,
    ...['НҮҮР', 'АНИМЭ', 'КИНО', 'ТЕАТР', 'МИНИЙ САН'].map((tab): [string, Opener] => [
      `main tab ${tab}`,
      (page, e) => mainTab(page, e, tab),
    ]),
    ['payment choice', (page, e) => screen(page, e, 'payment')],
    ['settings', (page, e) => screen(page, e, 'settings')],
  ],
  tovelo: [
    ...shared,
    ...['Нүүр', 'Цуврал', 'Бичлэг', 'Миний сан', 'Профайл'].map((tab): [string, Opener] => [
      `main tab ${tab}`,
      (page, e) => mainTab(page, e, tab),
    ]),
    // The cinema edition's settings are its Профайл tab.
    ['payment choice', (page, e) => screen(page, e, 'payment-tovelo')],
  ],
};

test.describe('axe on the main screens', () => {
  for (const edition of ['kirano', 'tovelo'] as const) {
    for (const [name, open] of states[edition]) {
      test(`${edition}: ${name}`, async ({ page }) => {
        await open(page, edition);
        const findings = await audit(page);
        await test.info().attach('axe', { body: JSON.stringify(findings), contentType: 'application/json' });
        expect(blocking(findings)).toEqual([]);
        // One h1 on the page on top, and the document named after it.
        const top = page.locator('section.nav-page:not([data-covered])').last();
        const headings = await top.locator('h1').allTextContents();
        expect(headings).toHaveLength(1);
        await expect(page).toHaveTitle(
          `${headings[0].trim()} — ${edition === 'kirano' ? 'Kirano' : 'Tovelo'}`,
        );
      });
    }
  }
});

test('home tiles are named by what they open: an episode by its title and number, a title by its name', async ({
  page,
}) => {
  await openScreen(page, 'main-kirano');
  const history = page.locator('.home-row', { hasText: 'ҮРГЭЛЖЛҮҮЛЭХ' }).getByRole('button');
  await expect(history.first()).toHaveAccessibleName(/^\S.* \d+-р анги$/);
  const names = await page
    .locator('.home-row:not(.home-row--suggested) .home-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(5);
  expect(names.filter((name) => name.trim() === '')).toEqual([]);
});

/** The phone step with a whole number typed: the longest the entry line gets. */
async function phoneTyped(page: Page, edition: Edition) {
  await phoneStep(page, edition);
  await typeDigits(page, ACCOUNTS.bold.phone);
}

/** The episode page with its controls shown (focus inside keeps them). */
async function episodeControls(page: Page, edition: Edition) {
  await screen(page, edition, 'anime-watch', { episodeId: 101 });
  await expect(page.locator('video')).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(page.locator('.lumeno-material')).toHaveAttribute('data-hidden', 'false');
  await expect(page.locator('.lumeno-bottom-bar')).toHaveCSS('opacity', '1');
}

test.describe('at 200 % zoom nothing is cut or covered', () => {
  // A 390 px wide phone at 200 % zoom lays the page out 195 CSS px wide.
  test.use({ viewport: { width: 195, height: 422 } });

  const zoomed: Record<Edition, [string, Opener][]> = {
    kirano: [
      ['phone step', phoneTyped],
      ['PIN step', pinStep],
      ['title page', (page, e) => screen(page, e, 'anime-detail', { id: 1 })],
      ['episode page with the controls', episodeControls],
      ['library', (page, e) => mainTab(page, e, 'МИНИЙ САН')],
      ['catalogue', catalogue],
      ['payment choice', (page, e) => screen(page, e, 'payment')],
      ['settings', (page, e) => screen(page, e, 'settings')],
    ],
    tovelo: [
      ['phone step', phoneTyped],
      ['PIN step', pinStep],
      ['title page', (page, e) => screen(page, e, 'anime-detail', { id: 1 })],
      ['episode page with the controls', episodeControls],
      ['library', (page, e) => mainTab(page, e, 'Миний сан')],
      ['catalogue', catalogue],
      ['payment choice', (page, e) => screen(page, e, 'payment-tovelo')],
      ['settings', (page, e) => mainTab(page, e, 'Профайл')],
    ],
  };

  for (const edition of ['kirano', 'tovelo'] as const) {
    for (const [name, open] of zoomed[edition]) {
      test(`${edition}: ${name}`, async ({ page }) => {
        await open(page, edition);
        await navigationSettled(page);
        // Passing messages and the wait of a request lie over the page for a moment only.
        await expect(page.locator('.toast, [role="alertdialog"]')).toHaveCount(0);
        await page.screenshot({ path: `test-results/zoom-${edition}-${name.replaceAll(' ', '-')}.png` });
        expect({ overflow: await overflowing(page), overlap: await overlapping(page) }).toEqual({
          overflow: [],
          overlap: [],
        });
      });
    }
  }
});

/** The animations and transitions running on the page that last long enough to be seen. */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' && Number(animation.effect?.getComputedTiming().duration) > 1,
      )
      .map((animation) =>
        animation instanceof CSSAnimation
          ? animation.animationName
          : animation instanceof CSSTransition
            ? `transition of ${animation.transitionProperty}`
            : 'script animation',
      ),
  );
}

test.describe('asked for less motion, nothing moves', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  const held: [string, (page: Page) => Promise<void>, string][] = [
    ["the start screen's dots", (page) => startScreen(page, 'kirano'), '.three-dots span'],
    [
      "the home slides' skeleton",
      async (page) => {
        await page.route('**/api/slides*', () => {});
        await openScreen(page, 'main-kirano');
      },
      '.skeleton__block',
    ],
    [
      "the title page's loader",
      async (page) => {
        await page.route('**/api/anime/detail/**', () => {});
        await openScreen(page, 'anime-detail', { params: { id: 1 } });
      },
      '.loader__spinner > span',
    ],
  ];

  for (const [name, open, part] of held) {
    test(name, async ({ page }) => {
      await open(page);
      await expect(page.locator(part).first()).toBeVisible();
      expect(await moving(page)).toEqual([]);
    });
  }

  test("a switch of the cinema bar's tabs and of the library's", async ({ page }) => {
    await openScreen(page, 'main-tovelo', { edition: 'tovelo' });
    const library = page
      .getByRole('navigation', { name: 'Үндсэн цэс' })
      .getByRole('button', { name: 'Миний сан', exact: true });
    await library.click();
    await expect(library).toHaveAttribute('aria-current', 'page');
    expect(await moving(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Таалагдсан' }).click();
    expect(await moving(page)).toEqual([]);
  });

  test('a sheet and a pushed page', async ({ page }) => {
    await catalogue(page, 'kirano');
    await page.getByRole('button', { name: /Эрэмбэ/ }).click();
    await expect(page.getByRole('dialog', { name: /Эрэмбэ/ })).toBeVisible();
    expect(await moving(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('.grid-tile').first().click();
    await expect(page.locator('.anime-detail')).toBeVisible();
    expect(await moving(page)).toEqual([]);
  });
});
