/*
 * Drives both editions of the app through their screens in a browser and checks what assistive
 * technology, zoomed layouts and motion-sensitive users get. Small opener functions build on one
 * another, from the signed-out start up to an open sheet, and wait for a visible sign that the
 * screen is there before they return. Tables pair a state's name with its opener, and loops turn
 * the pairs into tests, so a screen added to a table is tested without further code. Request
 * handlers have to be registered before the page is opened, because the first requests leave while
 * it loads.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from './fixtures/test';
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
import { ACCOUNTS, freshAccount, unknownPhone } from './support/stand-in';

/**
 * Serves both as the button pressed after a phone number and as the name which the SMS sheet is
 * expected to take from that button.
 */
const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';

/** What axe found on one screen state: the rule, its impact and how many elements fail it. */
interface Finding {
  /**
   * Holds axe's rule id, so a failed comparison names the rule that was broken.
   */
  rule: string;
  impact: string;
  nodes: number;
}

/**
 * Runs axe on the page as it stands and reduces each violation to a Finding, small enough to
 * attach to the report and to read in a failed comparison.
 */
async function audit(page: Page): Promise<Finding[]> {
  // Let entry animations settle so that axe sees the screen as the user does.
  await page.waitForTimeout(400);
  // Only rules carrying one of these tags run, so axe's best-practice rules do not count here.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
  // Axe may leave the impact null; 'none' then keeps the finding in the attachment while
  // blocking() lets it pass.
  return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'none', nodes: v.nodes.length }));
}

/** Contrast is decided apart (the palette stays as drawn); every other serious fault fails. */
const blocking = (findings: Finding[]) =>
  findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.rule !== 'color-contrast');

/** The start screen, held while its version check has not answered. */
async function startScreen(page: Page, edition: Edition) {
  // The edition has to be served before goto, or the page would load without it.
  await serveEdition(page, edition);
  // The handler neither fulfils nor continues the request, so it stays pending and the loading
  // state lasts as long as a check needs it.
  await page.route('**/api/version?*', () => {});
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Ачааллаж байна' })).toBeVisible();
}

/**
 * Answers the version check at once, so that the start goes on to the sign-in choice. phoneStep
 * and pinStep both begin here and part by the button they press.
 */
async function signedOutStart(page: Page, edition: Edition) {
  await serveEdition(page, edition);
  // The reply must be in place before goto, since the check is made during the start.
  await versionReply(page, { update: false, done: true });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'НЭВТРЭХ' })).toBeVisible();
}

async function phoneStep(page: Page, edition: Edition) {
  await signedOutStart(page, edition);
  await page.getByRole('button', { name: 'БҮРТГҮҮЛЭХ' }).click();
  await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
}

/**
 * Goes on from the registration branch with a number from unknownPhone(), whereas pinStep takes
 * the sign-in branch with the number of an existing account.
 */
async function codeStep(page: Page, edition: Edition) {
  await phoneStep(page, edition);
  await typeDigits(page, unknownPhone());
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
}

/**
 * Ends with the PIN still empty, so callers can type their own digits or leave the step by another
 * button.
 */
async function pinStep(page: Page, edition: Edition) {
  await signedOutStart(page, edition);
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, ACCOUNTS.bold.phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
}

/**
 * Opens a screen by name with its parameters and returns once the page on top is visible; what the
 * page loads afterwards is for the caller to wait for.
 */
async function screen(
  page: Page,
  edition: Edition,
  name: string,
  params: Record<string, string | number> = {},
) {
  await openScreen(page, name, { edition, params });
  // Covered pages stay in the document with data-covered. The last uncovered section is the one on
  // top, and last() also keeps the locator to a single element, which toBeVisible requires.
  await expect(page.locator('section.nav-page:not([data-covered])').last()).toBeVisible();
}

/**
 * Opens the edition's own main shell, then presses the tab until the bar marks it as the current
 * page. The tab's name must be spelled as that edition's bar shows it.
 */
async function mainTab(page: Page, edition: Edition, tab: string) {
  await screen(page, edition, edition === 'kirano' ? 'main-kirano' : 'main-tovelo');
  const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
  // Without exact, a string name also matches as a part of a longer one and regardless of case.
  const button = bar.getByRole('button', { name: tab, exact: true });
  // Repeats click and check together, so a click that came too early is made again. The 500 ms
  // limit ends a vain wait soon; a second press of a tab that is already current must therefore do
  // no harm.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass();
}

/** Home with its slide and its rows drawn. */
async function home(page: Page, edition: Edition) {
  await mainTab(page, edition, edition === 'kirano' ? 'НҮҮР' : 'Нүүр');
  await expect(page.locator('.full-slide').first()).toBeVisible();
  // nth counts from zero, so this waits for the fourth row's title and not just for the first rows
  // to arrive.
  await expect(page.locator('.home-row__title').nth(3)).toBeVisible();
}

/**
 * The screen is up before its list has come, so the first tile is the sign that there is something
 * to audit or measure.
 */
async function catalogue(page: Page, edition: Edition) {
  await screen(page, edition, 'catalogue', { type: '1', title: 'Анимэ үзвэрүүд' });
  await expect(page.locator('.grid-tile').first()).toBeVisible();
}

async function catalogueSheet(page: Page, edition: Edition) {
  await catalogue(page, edition);
  // A pattern is used because the chip's name goes on with the sort currently chosen after this
  // word.
  await page.getByRole('button', { name: /Эрэмбэ/ }).click();
  await expect(page.getByRole('dialog', { name: /Эрэмбэ/ })).toBeVisible();
}

/**
 * Opens the menu over the player. The controls may hide between any two steps, so the tap that
 * brings them back and the click on the menu button are tried together until the click succeeds.
 */
async function episodeSheet(page: Page, edition: Edition) {
  await screen(page, edition, 'anime-watch', { episodeId: 101 });
  // Asks only for the element's presence; the video need not be playing or visible.
  await expect(page.locator('video')).toHaveCount(1);
  const controls = page.locator('.lumeno-material');
  // Measured once, ahead of the retries. boundingBox() gives null for an element that is not
  // visible, so the controls must be laid out by now.
  const box = (await controls.boundingBox())!;
  // The controls hide 3 s after a tap; on a busy machine the menu may need a second tap.
  await expect(async () => {
    // The tap is sent only while the controls are hidden, near the left edge at half height.
    // touchscreen.tap needs a browser context with touch enabled.
    if ((await controls.getAttribute('data-hidden')) === 'true')
      await page.touchscreen.tap(box.x + 60, box.y + box.height / 2);
    // The limit of one second hands a missed click back to the check above instead of waiting for
    // a button that has gone.
    await page.getByRole('button', { name: 'Цэс' }).click({ timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('dialog', { name: 'Цэс' })).toBeVisible();
}

/**
 * The shape shared by the tables below. Screens that need a name or parameters are wrapped in an
 * arrow function that fills them in.
 */
type Opener = (page: Page, edition: Edition) => Promise<void>;

/**
 * States audited in both editions. The 14 entries here plus five tabs and two screens give kirano
 * 21 tests; tovelo gets 20, with one screen of its own.
 */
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

/**
 * Record<Edition, …> makes the compiler ask for a list when an edition is added. The tuple type on
 * the map callbacks is needed, because a plain array literal would be inferred as an array of
 * mixed values.
 */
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
    // The name goes into the test's title, so two entries of one edition must not share it.
    for (const [name, open] of states[edition]) {
      test(`${edition}: ${name}`, async ({ page }) => {
        await open(page, edition);
        const findings = await audit(page);
        // Attached before the assertion, so the report holds the findings of a failed run too,
        // along with the contrast ones that blocking() leaves out.
        await test.info().attach('axe', { body: JSON.stringify(findings), contentType: 'application/json' });
        // Comparing the list itself, not its length, prints the rule and the number of elements on
        // failure.
        expect(blocking(findings)).toEqual([]);
        // One h1 on the page on top, and the document named after it.
        const top = page.locator('section.nav-page:not([data-covered])').last();
        // Read once without retrying, so the heading has to be drawn by the time the audit is
        // over.
        const headings = await top.locator('h1').allTextContents();
        expect(headings).toHaveLength(1);
        // The length check above guarantees headings[0]. A heading "Хаан төрийн домог" in tovelo
        // asks for the title "Хаан төрийн домог — Tovelo".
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
  // "Title 12-р анги" matches. A bare "12-р анги" does not, nor does a name starting with a space,
  // which an empty title would leave.
  await expect(history.first()).toHaveAccessibleName(/^\S.* \d+-р анги$/);
  // The suggested row is left out. A tile without aria-label is turned into an empty name, so the
  // filter below reports it instead of passing over it.
  const names = await page
    .locator('.home-row:not(.home-row--suggested) .home-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // Without a minimum, a home that drew no tiles would pass the check for empty names.
  expect(names.length).toBeGreaterThan(5);
  expect(names.filter((name) => name.trim() === '')).toEqual([]);
});

/** The phone step with a whole number typed: the longest the entry line gets. */
async function phoneTyped(page: Page, edition: Edition) {
  // Stops before the continue button, since the filled entry line is what has to fit.
  await phoneStep(page, edition);
  await typeDigits(page, ACCOUNTS.bold.phone);
}

/** The episode page with its controls shown (focus inside keeps them). */
async function episodeControls(page: Page, edition: Edition) {
  await screen(page, edition, 'anime-watch', { episodeId: 101 });
  await expect(page.locator('video')).toHaveCount(1);
  // Moves the focus by keyboard instead of tapping, so the controls do not run into their hiding
  // timer while the layout is measured.
  await page.keyboard.press('Tab');
  await expect(page.locator('.lumeno-material')).toHaveAttribute('data-hidden', 'false');
  // data-hidden may change before the fade is over; full opacity shows that the bar is completely
  // drawn.
  await expect(page.locator('.lumeno-bottom-bar')).toHaveCSS('opacity', '1');
}

test.describe('at 200 % zoom nothing is cut or covered', () => {
  // A 390 px wide phone at 200 % zoom lays the page out 195 CSS px wide.
  test.use({ viewport: { width: 195, height: 422 } });

  // Nine screens for each edition under the same names. Only the ways in differ: tovelo reaches
  // its settings by a tab and has its own payment screen.
  const zoomed: Record<Edition, [string, Opener][]> = {
    kirano: [
      ['phone step', phoneTyped],
      ['PIN step', pinStep],
      ['home', home],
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
      ['home', home],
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
        // Boxes taken while a page is still coming in would report overlaps that the resting
        // layout does not have.
        await navigationSettled(page);
        // Passing messages and the wait of a request lie over the page for a moment only.
        await expect(page.locator('.toast, [role="alertdialog"]')).toHaveCount(0);
        // Taken before the assertion, so a failed layout can be looked at. "phone step" in kirano
        // becomes zoom-kirano-phone-step.png.
        await page.screenshot({ path: `test-results/zoom-${edition}-${name.replaceAll(' ', '-')}.png` });
        // Both lists sit in one object, so a single failure shows the overflow and the overlap
        // together.
        expect({ overflow: await overflowing(page), overlap: await overlapping(page) }).toEqual({
          overflow: [],
          overlap: [],
        });
      });
    }
  }
});

/** The accessible names of the buttons in `scope`, in page order. */
const buttonNames = (scope: Locator) =>
  scope.locator('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      // This runs in the browser and follows the order of precedence for accessible names:
      // aria-labelledby, then aria-label, then the text.
      const labelledBy = button.getAttribute('aria-labelledby');
      // The attribute may list several ids. Their texts are joined in the listed order, and an id
      // that matches no element adds an empty part.
      if (labelledBy)
        return labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ');
      // ?? falls through on null only, so an aria-label that is present but empty gives an empty
      // name and does not fall back to the text.
      return button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
    }),
  );

/**
 * Returns the second and later occurrences: in ['a', 'b', 'a'] the last 'a' has index 2 while
 * indexOf gives 0, so the result is ['a'].
 */
const repeated = (names: string[]) => names.filter((name, index) => names.indexOf(name) !== index);

test.describe('names say what a control opens and whose it is', () => {
  test('catalogue, series and latest-episode grid tiles are named by their title first', async ({ page }) => {
    // A function and not a value, because the names are read afresh for each grid. evaluateAll
    // does not wait for elements, so a visible tile has to be awaited before each call.
    const gridNames = () =>
      page
        .locator('.grid-tile')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));

    await screen(page, 'kirano', 'catalogue', { type: '1', title: 'Анимэ үзвэрүүд' });
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    let names = await gridNames();
    // The title first, then the rating when the title has one.
    expect(names.filter((name) => !/^[^\d/]\S*.*?(, [\d.]+\/10)?$/.test(name))).toEqual([]);
    // The rating is optional in the pattern above; this makes sure that at least one tile really
    // carries it.
    expect(names.some((name) => /, [\d.]+\/10$/.test(name))).toBe(true);

    await mainTab(page, 'tovelo', 'Цуврал');
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    names = await gridNames();
    // The first character may be neither a digit nor a slash: "Title, 8.5/10" passes, while
    // "8.5/10, Title" is listed as a fault.
    expect(names.filter((name) => !/^[^\d/]\S*.*?(, [\d.]+\/10)?$/.test(name))).toEqual([]);
    expect(names.some((name) => /, [\d.]+\/10$/.test(name))).toBe(true);

    await screen(page, 'kirano', 'latest-episodes', { type: 1 });
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    names = await gridNames();
    // Episode tiles carry no rating; their names must end with the number, as in "Title 12-р
    // анги".
    expect(names.filter((name) => !/^\S.* \d+-р анги$/.test(name))).toEqual([]);
  });

  test('the SMS sheet of the device transfer is named by its opener, not by the page', async ({ page }) => {
    await pinStep(page, 'kirano');
    await page.getByRole('button', { name: 'Төхөөрөмж таниулах' }).click();
    await typeDigits(page, ACCOUNTS.bold.phone);
    await page.getByRole('button', { name: CONTINUE }).click();
    // A locator is looked up at each use, so it can be declared before the sheet has finished
    // opening.
    const sheet = page.getByRole('dialog');
    // The code field proves that the sheet is the SMS one before its name is judged.
    await expect(page.getByTestId('sms-code')).toBeVisible();
    await expect(sheet).toHaveAccessibleName(CONTINUE);
  });

  test('the home slide, the rows’ links and the wallet options say whose they are', async ({ page }) => {
    await mainTab(page, 'kirano', 'НҮҮР');
    const slide = page.locator('.full-slide');
    // The \S demands text after the colon. The locator spans the slides as a whole, so a second
    // slide exposing such a button would also fail, as more than one match is an error.
    await expect(slide.getByRole('button', { name: /^Шууд үзэх: \S/ })).toBeVisible();
    await expect(slide.getByRole('button', { name: /^Тойм: \S/ })).toBeVisible();
    const links = await buttonNames(page.locator('.home-row__header'));
    // A link that says only "more" or "all titles" does not tell its row, so the bare words are
    // refused here and duplicates below.
    expect(links.filter((name) => /^(Цааш|Бүх үзвэрүүд)$/.test(name))).toEqual([]);
    expect(links.length).toBeGreaterThan(2);
    expect(repeated(links)).toEqual([]);

    await screen(page, 'kirano', 'wallet');
    await expect(page.locator('.wallet-option').first()).toBeVisible();
    const options = await buttonNames(page.locator('.wallet-options'));
    expect(options.filter((name) => /^(Эрх авах|Купон)$/.test(name))).toEqual([]);
    expect(repeated(options)).toEqual([]);

    await screen(page, 'kirano', 'anime-watch', { episodeId: 101 });
    // Waits for the third download button, as buttonNames reads whatever is there at that moment.
    await expect(page.locator('.episode-row__download').nth(2)).toBeVisible();
    const downloads = await buttonNames(page.locator('.episode-row'));
    // The rows may hold other buttons too, so the download ones are picked by how their names
    // begin.
    expect(downloads.filter((name) => name.startsWith('Татах')).length).toBeGreaterThan(2);
    // On an array this compares whole entries: "Татах" alone is refused, longer names beginning
    // with it are not.
    expect(downloads).not.toContain('Татах');
    expect(repeated(downloads)).toEqual([]);
  });
});

test.describe('states are exposed', () => {
  test('the current speed, quality and filter rows are checked', async ({ page }) => {
    await episodeSheet(page, 'kirano');
    const menu = page.getByRole('dialog', { name: 'Цэс' });
    await menu.getByRole('button', { name: 'Тоглуулагчийн хурд' }).click();
    const speed = page.getByRole('dialog', { name: 'Тоглуулагчийн хурд' });
    // An array of one text demands exactly one checked row. With the seven unchecked ones below,
    // the sheet offers eight speeds.
    await expect(speed.getByRole('radio', { checked: true })).toHaveText(['1.0 x']);
    await expect(speed.getByRole('radio', { checked: false })).toHaveCount(7);
    await speed.getByRole('radio', { name: '1.5 x' }).click();
    // The choice closes the sheet, which must be gone before the menu is opened again.
    await expect(speed).toHaveCount(0);

    await page.getByRole('button', { name: 'Цэс' }).click();
    await menu.getByRole('button', { name: 'Бичлэгийн чанар' }).click();
    const quality = page.getByRole('dialog', { name: 'Бичлэгийн чанар' });
    await quality.getByRole('radio', { name: '720' }).click();
    // Opens the same sheet once more, because the mark has to come from the stored choice and not
    // from the click alone.
    await page.getByRole('button', { name: 'Цэс' }).click();
    await menu.getByRole('button', { name: 'Бичлэгийн чанар' }).click();
    await expect(quality.getByRole('radio', { checked: true })).toHaveText(['720']);

    await catalogueSheet(page, 'kirano');
    const sort = page.getByRole('dialog', { name: /Эрэмбэ/ });
    await expect(sort.getByRole('radio', { checked: true })).toHaveCount(1);
    const other = sort.getByRole('radio', { checked: false }).first();
    // Read before the click: the locator means "the first unchecked row", which is another row
    // once this one has been chosen.
    const chosen = (await other.textContent()) ?? '';
    await other.click();
    await page.getByRole('button', { name: /Эрэмбэ/ }).click();
    await expect(sort.getByRole('radio', { checked: true })).toHaveText([chosen]);
  });

  test('the like toggle keeps its name and says its state by aria-pressed', async ({ page, request }) => {
    // The like changes the account, and the first assertion needs title 3 not yet liked, so the
    // test works on a freshAccount result.
    const enkh = await freshAccount(request, ACCOUNTS.enkh);
    await openScreen(page, 'anime-detail', { account: enkh, params: { id: 3 } });
    const heart = page.locator('.anime-detail__heart');
    await expect(heart).toHaveAccessibleName('Таалагдлаа');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The name must stay the same, since aria-pressed already tells the state; changing both would
    // make the two contradict each other.
    await expect(heart).toHaveAccessibleName('Таалагдлаа');
  });

  test('the PIN line is a drawing readers skip; the keypad speaks the count', async ({ page }) => {
    await pinStep(page, 'kirano');
    await typeDigits(page, '25');
    const step = page.locator('section.nav-page:not([data-covered])').last();
    // Two digits typed, so the live region must say 2.
    await expect(step.locator('.keypad [aria-live="polite"]')).toHaveText('2 орон оруулсан');
    const tree = await step.ariaSnapshot();
    // The snapshot holds what the accessibility tree exposes. Neither a run of x nor a filled dot
    // may appear in it, so the line's signs are not read out.
    expect(tree).not.toMatch(/x{2}|●/);
  });
});

test.describe('every page has its heading', () => {
  test('the cinema rental panel is headed by the movie', async ({ page }) => {
    // hasPrice and price bring up the payment button, which the test waits for before it looks at
    // the heading.
    await screen(page, 'tovelo', 'watch', {
      id: 24,
      type: 'movie',
      title: 'Хаан төрийн домог',
      hasPrice: 1,
      price: '5000',
    });
    await expect(page.getByRole('button', { name: 'Төлбөр төлөх' })).toBeVisible();
    // The locator must match a single element, so a second level-one heading would fail here as
    // well.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Хаан төрийн домог');
    await expect(page).toHaveTitle('Хаан төрийн домог — Tovelo');
  });

  test('a title page that failed to load is headed by its failure', async ({ page }) => {
    // Registered before the screen opens, so that the first load of the title is already the one
    // that fails.
    await page.route('**/api/anime/detail/**', (route) => route.fulfill({ status: 500, body: '' }));
    await screen(page, 'kirano', 'anime-detail', { id: 1 });
    await expect(page.getByRole('button', { name: 'Дахин оролдох' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Мэдээлэл ачааллаж чадсангүй.');
  });

  test('the offline start is titled by what it says', async ({ page }) => {
    await serveEdition(page, 'kirano');
    // Makes the version request itself fail, in contrast to startScreen, where it stays
    // unanswered.
    await versionReply(page, 'abort');
    await page.goto('/');
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Интернэт холболтоо шалгана уу!');
    await expect(page).toHaveTitle('Интернэт холболтоо шалгана уу! — Kirano');
  });
});

test("the reduced mode's phone field offers the phone number to fill in", async ({ page }) => {
  await openReducedMode(page);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  // The "tel" token lets the browser offer a stored phone number for this field.
  await expect(page.getByRole('textbox', { name: 'Утасны дугаар' })).toHaveAttribute('autocomplete', 'tel');
});

/** The animations and transitions running on the page that last long enough to be seen. */
function moving(page: Page): Promise<string[]> {
  // Lists names instead of a count, so a failure says what moved. Durations are in milliseconds
  // and those up to 1 are dropped: 0.01 counts as still, 300 is listed. A duration of "auto"
  // becomes NaN and is dropped too.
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
    // Set before the test body opens the page, so the first styles and scripts already see the
    // preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  // Each entry holds a name, an opener that keeps the loading state up by leaving its request
  // unanswered, and the selector of the part that would otherwise move.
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
      // An empty list proves something only while the part is on the screen.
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
    // Read once, right after the switch: polling would wait until a transition had ended and so
    // miss it.
    expect(await moving(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Таалагдсан' }).click();
    expect(await moving(page)).toEqual([]);
  });

  test('a sheet and a pushed page', async ({ page }) => {
    await catalogue(page, 'kirano');
    await page.getByRole('button', { name: /Эрэмбэ/ }).click();
    await expect(page.getByRole('dialog', { name: /Эрэмбэ/ })).toBeVisible();
    expect(await moving(page)).toEqual([]);
    // The sheet has to close first, because it lies over the tiles.
    await page.keyboard.press('Escape');
    await page.locator('.grid-tile').first().click();
    await expect(page.locator('.anime-detail')).toBeVisible();
    expect(await moving(page)).toEqual([]);
  });
});
