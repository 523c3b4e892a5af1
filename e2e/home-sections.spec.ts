import { expect, test } from './fixtures/test';
import { openScreen, pullDown } from './support/screens';
import { settled } from './support/settled';
import { control } from './support/stand-in';

// These tests choose the stand-in's first slide for everyone, so they run one at a time.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  // Sent without `first`, unlike the tests that pick a slide, and run after a failed test as well.
  await control(request, 'slides');
});

test('a failing home section leaves the others loaded and can be pulled again', async ({ page }) => {
  // Failed in this page only: the stand-in's own failure rule would reach tests running alongside.
  let failures = 1;
  // The counter is read before it drops: the first request sees 1 and gets the 500, the next sees
  // 0 and goes through, as do later ones.
  await page.route('**/api/media/suggested/3', (route) =>
    failures-- > 0
      ? route.fulfill({ status: 500, json: { status: false, msg: 'Алдаа гарлаа' } })
      : route.continue(),
  );
  await openScreen(page, 'main-kirano');
  await expect(page.locator('.full-slide')).toBeVisible();
  // With a list, `toContainText` needs these titles in this order but allows other rows between
  // them.
  await expect(page.locator('.home-row__title')).toContainText([
    'ҮРГЭЛЖЛҮҮЛЭХ',
    'АНИМЭ',
    'POPCORN TIME',
    'ЦУВРАЛ',
  ]);
  // The rows after the failed one loaded too, and no placeholder stays.
  await expect(page.locator('.home-row', { hasText: 'ШИЛДЭГ ҮНЭЛГЭЭТЭЙ' })).toBeVisible();
  await expect(page.locator('.skeleton')).toHaveCount(0);
  await expect(page.locator('.home-row--suggested .home-tile')).toHaveCount(0);
  await expect(page.locator('.home-row', { hasText: 'ЦУВРАЛ' }).locator('.home-tile').first()).toBeVisible();

  await pullDown(page, '.home-tab__scroll');
  // This row had no tiles before the pull, so a tile here can only come from the second request.
  await expect(page.locator('.home-row--suggested .home-tile').first()).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Дахин ачааллаж дууслаа' })).toBeVisible();
});

test('a slide whose link is not a web address is never followed', async ({ page, request, context }) => {
  await control(request, 'slides', { query: { first: 7 } });
  const popups: string[] = [];
  // Listens on the context, since a new tab is a page of its own and raises no event for its
  // address on this one.
  context.on('page', (opened) => popups.push(opened.url()));
  await openScreen(page, 'main-kirano');
  const play = page.getByRole('button', { name: 'Цааш үзэх' });
  await expect(play).toBeVisible();
  const before = page.url();
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await play.click();
  // The checks below expect nothing to have happened, so they must wait until the click has had
  // time to act.
  await settled(page);
  expect(popups).toEqual([]);
  expect(dialogs).toBe(0);
  expect(page.url()).toBe(before);
  await expect(page.locator('.full-slide')).toBeVisible();
});

test('a web link slide opens in a new browsing context', async ({ page, request, context }) => {
  await control(request, 'slides', { query: { first: 4 } });
  // Set on the context because a route on `page` would not cover the popup; it also keeps the test
  // off the network.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'promo' }));
  await openScreen(page, 'main-kirano');
  // The wait starts before the click; started afterwards, it could miss a popup that had already
  // opened.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Цааш үзэх' }).click(),
  ]);
  // A new page can still report a blank address when its event fires, hence the poll.
  await expect.poll(() => popup.url()).toBe('https://example.com/tuvo-promo');
});

test('a title slide plays its episodes and shows its overview', async ({ page }) => {
  await openScreen(page, 'main-kirano');
  await expect(page.locator('.full-slide__age')).toHaveText('+13');
  await page.getByRole('button', { name: 'Шууд үзэх' }).click();
  await expect(page.locator('.anime-watch')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Тойм' }).click();
  await expect(page.locator('.anime-detail')).toBeVisible();
});

test.describe('the adult-section entry', () => {
  // The hold is timed by the page's clock, which the tests run forward.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('opens when held for the full time and released', async ({ page }) => {
    await openScreen(page, 'main-kirano');
    await page.getByRole('button', { name: 'АНИМЭ', exact: true }).click();
    const entry = page.getByTestId('adult-entry');
    await entry.hover();
    await page.mouse.down();
    // Time runs while the button is still down: the hold only arms the entry, and the screen is
    // expected after the release.
    await page.clock.runFor(5000);
    await expect(entry).toHaveAttribute('data-armed', 'true');
    await page.mouse.up();
    await expect(page.locator('.hentai-screen')).toBeVisible();
  });

  test('a short press followed by a tap does not open it', async ({ page }) => {
    await openScreen(page, 'main-kirano');
    await page.getByRole('button', { name: 'АНИМЭ', exact: true }).click();
    const entry = page.getByTestId('adult-entry');
    await entry.hover();
    await page.mouse.down();
    // 2000 ms held and 3500 ms after the release make 5500 ms from the first press, beyond the
    // 5000 ms that arms the entry in the test above.
    await page.clock.runFor(2000);
    await page.mouse.up();
    // Past the moment the first press would have armed it, had its release not forgotten it.
    await page.clock.runFor(3500);
    await entry.click();
    await settled(page);
    await expect(page.locator('.hentai-screen')).toHaveCount(0);
    await expect(entry).not.toHaveAttribute('data-armed');
  });

  test('is not shown in the cinema edition', async ({ page }) => {
    await openScreen(page, 'main-tovelo', { edition: 'tovelo' });
    // Without a loaded header, the zero count below would also pass on a page that had drawn
    // nothing yet.
    await expect(page.locator('.main-header')).toBeVisible();
    await expect(page.getByTestId('adult-entry')).toHaveCount(0);
  });
});

test('a covered home does no rendering work and keeps its scroll positions for when it shows again', async ({
  page,
}) => {
  // Pictures that never arrive keep their placeholders animating while in sight.
  await page.route('**/uploaded/images/**', () => {});
  await openScreen(page, 'main-kirano');
  const scroller = page.locator('.home-tab__scroll');
  const row = page.locator('.home-row', { hasText: 'ЦУВРАЛ' }).locator('.home-row__tiles');
  // A row without tiles has nothing to scroll, and the browser would clamp the offset set next to
  // 0.
  await row.locator('.home-tile').first().waitFor();
  await row.evaluate((element) => {
    element.scrollLeft = 120;
  });
  await scroller.evaluate((element) => {
    element.scrollTop = 300;
  });
  // Where the row's snapping left it.
  const left = await row.evaluate((element) => element.scrollLeft);
  // At 0, the comparison at the end would pass even if the position had been lost.
  expect(left).toBeGreaterThan(0);
  const running = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              (animation.effect as KeyframeEffect | null)?.target?.closest('.home-tab'),
          ).length,
    );
  // Proves that animations were running beforehand; otherwise the zero expected once home is
  // covered would mean nothing.
  await expect.poll(running).toBeGreaterThan(0);

  const coveredHome = page.locator('.nav-page[data-covered]:has(.home-tab)');
  // A click that scrolls nothing into view.
  await row.locator('.home-tile').nth(1).dispatchEvent('click');
  await expect(coveredHome).toBeAttached();
  await expect.poll(running).toBe(0);

  // Back over the page the tile opened and whatever it shows above itself.
  await expect
    .poll(async () => {
      // Each pass goes back at most once and only while home is covered, so the loop copes with
      // one or several pages above it and does not step past home itself.
      if ((await coveredHome.count()) > 0) await page.goBack();
      return coveredHome.count();
    })
    .toBe(0);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);
  expect(await row.evaluate((element) => element.scrollLeft)).toBe(left);
  await expect(row.locator('.home-tile').first()).toBeInViewport();
});
