/*
 * Loads the app at `/` under a chosen version reply and saved sign-in, and checks where the start
 * ends: the main screen, the reduced mode, the sign-in entry, the offline view, an update dialog
 * or a banner. Replies, recorders and request waits are set up before the page loads, because the
 * start sends its requests at once. What the start keeps is read back from `localStorage` under
 * `tuvo.pref.`. The countdown tests move time by hand through Playwright's clock.
 */
import { expect, test } from './fixtures/test';
import {
  HOME_FIRST_LOADS,
  recordApi,
  recordApiOrder,
  recordOutsideLinks,
  routePage,
  savedSignIn,
  versionReply,
} from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS } from './support/stand-in';

/**
 * Shared by the countdown tests and the picture test. The title is also the accessible name by
 * which the banner is clicked, and the link is what the recorder must report, so changing either
 * means changing the tests.
 */
const BANNER = {
  id: 7,
  title: 'Шинэ улирал',
  image: '/api/m/app/banner/7',
  link: 'https://example.com/promo',
};

test.describe('the start sequence', () => {
  test('an approved build with a saved session opens the main screen, its top rows asked for once', async ({
    page,
  }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { update: false, done: true });
    const paths = recordApi(page);
    // Left without `await` until the page is loading: a wait begun after `goto` could miss a
    // request already sent.
    const rights = page.waitForRequest((request) => request.url().includes('/api/check/'));
    await page.goto('/');
    await rights;
    await expect(routePage(page, '/main')).toHaveCount(1);
    await expect(page.locator('.home-row__tiles > *').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.watch'))).toBe('true');
    const topRows = ['/slides', '/latest/anime?m=1', '/latest/anime?m=2'];
    // Sorting leaves the order out of it but keeps duplicates. If `/slides` were asked for twice,
    // four paths would stand against three and the test would fail.
    expect(paths.filter((path) => topRows.includes(path)).sort()).toEqual([...topRows].sort());
  });

  test("the start's rights request carries the client's headers, as the home tab's requests do", async ({
    page,
  }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { update: false, done: true });
    const rights = page.waitForRequest((request) => request.url().includes('/api/check/'));
    const slides = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/slides');
    await page.goto('/');
    const sent = await (await rights).allHeaders();
    // Checked by themselves because the comparison below would also hold if both requests lacked
    // these headers.
    expect(sent).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
      author: String(ACCOUNTS.bold.id),
      app: 'kirano',
    });
    // The wrapper's whole set, the form and request-kind headers included.
    expect(sent).toEqual(await (await slides).allHeaders());
  });

  for (const edition of ['kirano', 'tovelo'] as const) {
    test(`${edition}: the start asks for no home row; the home tab asks for its rows one after another`, async ({
      page,
    }) => {
      await savedSignIn(page, ACCOUNTS.bold, { edition });
      const events = await recordApiOrder(page);
      await versionReply(page, { update: false, done: true });
      await page.goto('/');
      await expect(routePage(page, '/main')).toHaveCount(1);
      const home = HOME_FIRST_LOADS[edition];
      // An event is a mark, a space and a path: ">" for a request sent, "<" for its answer. The
      // answer to the last row ends the sequence, so the list is compared only after it.
      const last = `< ${home[home.length - 1]}`;
      await expect.poll(() => events.includes(last)).toBe(true);
      const check = `/check/${ACCOUNTS.bold.deviceCode}/${ACCOUNTS.bold.id}`;
      // `slice(2)` drops the mark and the space, so "> /slides" is looked up as "/slides".
      // Requests outside the list may fall anywhere between.
      const watched = (event: string) => [check, ...home].includes(event.slice(2));
      // Each path has to be answered before the next is sent: "> a", "< a", "> b", "< b". Two
      // requests in flight together would give "> a", "> b" and fail, as would a repeated one.
      const ordered = [check, ...home].flatMap((path) => [`> ${path}`, `< ${path}`]);
      expect(events.filter(watched)).toEqual(ordered);
    });
  }

  test('a build that is not approved shows the reduced mode', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { update: false, done: false });
    await page.goto('/');
    await expect(routePage(page, '/accept')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.accept'))).toBe('false');
  });

  test('a forced update offers no skip and stays open', async ({ page }) => {
    await versionReply(page, { update: true, force: true, msg: 'Шинэ хувилбар гарлаа', done: true });
    const opened = await recordOutsideLinks(page);
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Шинэ хувилбар гарлаа');
    await expect(dialog.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
    // The corner point keeps the click off the dialog, and `force` skips Playwright's check that
    // the barrier is what receives it.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 }, force: true });
    // Going back may reject or lead nowhere; either is accepted, since the assertion that follows
    // decides whether the dialog held.
    await page.goBack().catch(() => {});
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Шинэчлэх' }).click();
    // The whole array is compared, so exactly one link may have been opened.
    expect(await opened()).toEqual([expect.stringContaining('play.google.com')]);
    await expect(dialog).toBeVisible();
  });

  test('an optional update skipped goes on with the same reply', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { update: true, force: false, msg: 'Шинэчлэх үү?', done: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(routePage(page, '/main')).toHaveCount(1);
    // The inner quotes belong to the value: the preference is stored as JSON, and the id is a
    // string in it.
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.userId'))).toBe('"101"');
  });

  test('a stored user that is not a JSON object opens the sign-in entry', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    // The outer value is a valid JSON string, and only the text within it is a cut-off object.
    // Reading the preference therefore succeeds and the failure comes when the user is parsed.
    await page.evaluate(() => localStorage.setItem('tuvo.pref.user', JSON.stringify('{"id": 1')));
    await page.goto('/');
    await expect(routePage(page, '/auth')).toHaveCount(1);
  });

  test('a failed version request shows the offline view, and its retry starts again', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, 'abort');
    await page.goto('/');
    await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
    // `unroute` removes handlers registered under this same pattern, so it has to stay equal to
    // the one the aborting reply was set with.
    await page.unroute('**/api/version?*');
    await versionReply(page, { done: true });
    await page.getByRole('button', { name: 'Дахин ачааллах' }).click();
    await expect(routePage(page, '/main')).toHaveCount(1);
  });

  test('a session the service ended is cleared and the start opens the sign-in entry', async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { done: true });
    await page.route('**/api/check/**', (route) =>
      route.fulfill({ status: 401, json: { status: false, msg: 'Нэвтрэх эрх хүчингүй байна.' } }),
    );
    await page.goto('/');
    await expect(routePage(page, '/auth')).toHaveCount(1);
    // The two are cleared differently: the flag stays as a stored false, while the id's key is
    // gone, for which `getItem` returns null.
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.is_auth'))).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.userId'))).toBeNull();
  });

  test("no saved sign-in on an approved build opens the sign-in entry, without the main screens' code", async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(routePage(page, '/auth')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'НЭВТРЭХ' })).toBeVisible();
    // Scripts fetched late, after the button is already in sight, have to be in the list before it
    // is judged.
    await settled(page);
    expect(
      scripts.filter((path) => /\/(main-kirano-screen|main-tovelo-screen|setup-locator-roads)-/.test(path)),
    ).toEqual([]);
  });
});

test.describe('the start banner', () => {
  let opened: () => Promise<string[]>;
  test.beforeEach(async ({ page }) => {
    await savedSignIn(page, ACCOUNTS.bold);
    await versionReply(page, { done: true, hasBanner: true, banner: BANNER });
    // Installed before the page loads, so the countdown's timers are created on the clock that
    // `runFor` advances.
    await page.clock.install();
    opened = await recordOutsideLinks(page);
    await page.goto('/');
    await expect(page.getByTestId('banner-count')).toHaveText('3');
  });

  test('counts down, offers the skip after three ticks and leaves once', async ({ page }) => {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('banner-count')).toHaveText('2');
    await page.clock.runFor(2000);
    const skip = page.getByRole('button', { name: 'Алгасах' });
    await expect(skip).toBeVisible();
    await page.getByRole('button', { name: 'Шинэ улирал' }).click();
    expect(await opened()).toEqual(['https://example.com/promo']);
    await skip.click();
    await expect(routePage(page, '/main')).toHaveCount(1);
    // Runs well past the point where the countdown would leave by itself. A timer still alive
    // after the skip would open a second page and break the count of one.
    await page.clock.runFor(10_000);
    await expect(page.locator('section.nav-page')).toHaveCount(1);
  });

  test('continues by itself at the end of its countdown, once', async ({ page }) => {
    await page.clock.runFor(8000);
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible();
    // Three seconds bring the skip and the ninth ends the wait: at 8 s the banner is still up, and
    // one more second opens the main screen.
    await page.clock.runFor(1000);
    await expect(routePage(page, '/main')).toHaveCount(1);
    await page.clock.runFor(5000);
    await expect(page.locator('section.nav-page')).toHaveCount(1);
  });
});

test('the banner picture stays under the media root, whatever its path starts with', async ({ page }) => {
  await savedSignIn(page, ACCOUNTS.bold);
  await versionReply(page, {
    done: true,
    hasBanner: true,
    banner: { ...BANNER, image: '@other.example/x.png' },
  });
  await page.goto('/');
  const source = await page.locator('.start-banner__image').getAttribute('src');
  // `new URL` gets no base here, so the source has to be absolute; a relative or absent one throws
  // and fails the test.
  expect(new URL(source ?? '').host).toBe(new URL(page.url()).host);
});
