/*
 * Measures how screens and player controls lie in narrow and sideways viewports, from the boxes
 * the browser reports. The first group walks a table of screens through `overflowing`, and the
 * groups after it open one page each and compare boxes by hand. A box is read once and not
 * retried, so the tests first wait for content, shown controls or a finished navigation.
 * Screenshots go to `test-results`.
 */
import { expect, type Page, test } from './fixtures/test';
import { overflowing } from './support/overflow';
import { playerControls, showControls, tapControl } from './support/player-controls';
import { expectPlaying, openApp, openScreen, routePage, typeDigits, versionReply } from './support/screens';
import { navigationSettled } from './support/settled';
import { ACCOUNTS } from './support/stand-in';

test.describe('at 320 x 568 everything fits', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Each entry becomes a test of its own. `open` has to resolve only when the screen has drawn its
  // content, because the measurement after it does not wait for any; `check` adds a rule that
  // belongs to one screen.
  const SCREENS: {
    name: string;
    open: (page: Page) => Promise<void>;
    check?: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'home',
      open: async (page) => {
        await openScreen(page, 'main-kirano');
        await expect(page.locator('.home-tile').first()).toBeVisible();
      },
    },
    {
      name: 'title page',
      open: async (page) => {
        await openScreen(page, 'anime-detail', { params: { id: 1 } });
        await expect(page.getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
      },
    },
    {
      name: 'episode page',
      open: async (page) => {
        await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
        await expect(page.locator('.episode-search__order')).toBeVisible();
      },
    },
    {
      name: 'settings',
      open: async (page) => {
        await openScreen(page, 'settings');
        // The message has to have its words before the layout is measured, or a line that grows
        // later would go unseen.
        await expect(page.getByTestId('transfer-message')).not.toHaveText('');
        // `overflowing` looks only at the last child of `.navigator`, so a dialog opened there
        // would be measured in place of the settings.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
      check: async (page) => {
        // The payment button lies over no row's arrow in sight.
        const button = (await page.getByRole('button', { name: 'Төлбөр' }).boundingBox())!;
        const list = (await page.locator('.settings__body').boundingBox())!;
        for (const arrow of await page.locator('.settings-row__arrow').all()) {
          const box = await arrow.boundingBox();
          // An arrow without a box, or one that starts at or below the list's bottom edge, is out
          // of sight and cannot be covered. With a list from 100 to 500, an arrow at 510 is passed
          // over.
          if (!box || box.y >= list.y + list.height) continue;
          // Only the part in sight: the list clips what is scrolled under the sign-out line.
          const bottom = Math.min(box.y + box.height, list.y + list.height);
          // Two boxes are apart when one ends before the other begins on either axis; touching
          // edges count as apart. With the list ending at 478 and the button starting at 480, an
          // arrow from 470 to 494 gets the bottom 478 and passes, though its unclipped box would
          // reach under the button.
          const apart =
            box.x >= button.x + button.width ||
            box.x + box.width <= button.x ||
            box.y >= button.y + button.height ||
            bottom <= button.y;
          expect(apart, 'an arrow under the payment button').toBe(true);
        }
      },
    },
    {
      name: 'payment',
      open: async (page) => {
        await openScreen(page, 'payment');
        await expect(page.locator('.navigator > :last-child button').first()).toBeVisible();
      },
    },
  ];

  for (const { name, open, check } of SCREENS) {
    test(name, async ({ page }) => {
      await open(page);
      // `overflowing` takes a single reading, so a transition still running at that moment would
      // be measured midway.
      await page.waitForTimeout(500);
      // Taken before the assertions, so a failing layout leaves its picture too. `replace` with a
      // string changes only the first space, which is enough for names of two words: "title page"
      // gives `small-title-page.png`.
      await page.screenshot({ path: `test-results/small-${name.replace(' ', '-')}.png` });
      expect(await overflowing(page)).toEqual([]);
      await check?.(page);
    });
  }
});

/** Whether the box lies wholly inside the viewport. */
async function inViewport(page: Page, selector: string): Promise<boolean> {
  // The box is null for an element that is not visible, which the `!!box` below turns into false
  // instead of an exception.
  const box = await page.locator(selector).first().boundingBox();
  const viewport = page.viewportSize()!;
  // The right and bottom edges get half a pixel for fractional layout, the left and top none. At a
  // height of 390 a box ending at 390.4 passes and one ending at 390.6 does not.
  return (
    !!box &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= viewport.height + 0.5 &&
    box.x + box.width <= viewport.width + 0.5
  );
}

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the episode page keeps its player and controls on screen, and scrolls to the list', async ({
    page,
  }) => {
    await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
    await expectPlaying(page);
    const controls = page.locator('.lumeno-material');
    // The controls may already be hidden when playback is confirmed. The tap is sent only in that
    // case, and the assertion below waits for the shown state either way.
    if ((await controls.getAttribute('data-hidden')) === 'true') await page.touchscreen.tap(200, 120);
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    for (const part of ['.lumeno-progress', '[data-control="position"]', '[data-control="full-screen"]']) {
      expect(await inViewport(page, part), part).toBe(true);
    }
    await page.screenshot({ path: 'test-results/landscape-episode.png' });
    // The browser clamps `scrollTop` to the furthest offset, so this goes to the very end. It
    // works only while `.anime-watch` itself is the scrolling box.
    await page.locator('.anime-watch').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.locator('[data-episode-id]').first()).toBeInViewport();
    await page.screenshot({ path: 'test-results/landscape-episode-list.png' });
  });
});

test('in portrait full screen the subtitle line stays above the shown controls', async ({ page }) => {
  await page.goto('/harness/player.html');
  await expect(page.locator('.lumeno-subtitle-line__fill')).toHaveText(/Клип 1/);
  const controls = playerControls(page);
  await showControls(page);
  await tapControl(page, 'full-screen');
  await expect(page.locator('.lumeno[data-full-screen="true"]')).toBeVisible();
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await expect(page.locator('.lumeno-subtitle-line__fill').first()).toBeVisible();
  // The gap between the lowest line and the bar; the lines move up once the shown controls are told.
  const clearance = async () => {
    const line = await page.locator('.lumeno-subtitle-line').last().boundingBox();
    const bar = await page.locator('.lumeno-bottom-bar').boundingBox();
    // A missing box counts as -1, which keeps the poll going just as an overlap does. A line at
    // 500 with a height of 40 and a bar at 552 give a gap of 12.
    return line && bar ? bar.y - (line.y + line.height) : -1;
  };
  await expect.poll(clearance).toBeGreaterThanOrEqual(0);
  // Asked again after the poll: had the controls hidden in the meantime, the gap would say nothing
  // about shown controls.
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await page.screenshot({ path: 'test-results/full-screen-subtitles.png' });
});

test.describe('the signed-in app at 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the anime header keeps its avatar on screen on every tab', async ({ page }) => {
    await openApp(page, ACCOUNTS.bold);
    const main = routePage(page, '/main');
    const tabs = main.getByRole('navigation', { name: 'Үндсэн цэс' }).getByRole('button');
    await expect(main.getByRole('button', { name: 'QR нэвтрэх' }).first()).toBeVisible();
    for (let tab = 0; tab < (await tabs.count()); tab++) {
      await tabs.nth(tab).click();
      // `:visible` narrows the search to the header of the open tab, should other tabs keep theirs
      // in the tree.
      const avatar = main.locator('.main-header:visible').getByRole('button', { name: 'Тохиргоо' });
      await expect(avatar).toBeVisible();
      // Playwright also calls an element visible when it lies past the screen's edge, so the
      // position is checked by numbers.
      const box = (await avatar.boundingBox())!;
      expect(box.x + box.width, `tab ${tab}`).toBeLessThanOrEqual(320);
      expect(box.x, `tab ${tab}`).toBeGreaterThanOrEqual(0);
    }
    await page.screenshot({ path: 'test-results/small-signed-in-header.png' });
  });

  for (const edition of ['kirano', 'tovelo'] as const) {
    test(`the library history's episode badge stands clear of the title (${edition})`, async ({ page }) => {
      await openApp(page, ACCOUNTS.bold, { edition });
      await routePage(page, '/main')
        .getByRole('navigation', { name: 'Үндсэн цэс' })
        .getByRole('button', { name: /миний сан/i })
        .click();
      const rows = page.locator('.history-row');
      await expect(rows.first()).toBeVisible();
      // `all()` does not wait for matches. Without the wait for the first row above, the list
      // could be empty and the loop would pass without measuring anything.
      for (const row of await rows.all()) {
        const title = (await row.locator('.history-row__title').boundingBox())!;
        const badge = (await row.locator('.history-row__badge').boundingBox())!;
        const apart =
          badge.x >= title.x + title.width ||
          badge.x + badge.width <= title.x ||
          badge.y >= title.y + title.height ||
          badge.y + badge.height <= title.y;
        expect(apart, (await row.locator('.history-row__title').textContent()) ?? '').toBe(true);
        expect(badge.x + badge.width).toBeLessThanOrEqual(320);
      }
      await page.screenshot({ path: `test-results/small-history-${edition}.png` });
    });
  }

  test('the PIN step keeps "ҮРГЭЛЖЛҮҮЛЭХ" on screen', async ({ page }) => {
    await versionReply(page, { update: false, done: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
    await typeDigits(page, ACCOUNTS.bold.phone);
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
    await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
    // The phone step's button carries the same words as the one measured next, so the move between
    // the steps has to be over before its box is read.
    await navigationSettled(page);
    const next = (await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).boundingBox())!;
    expect(next.y + next.height).toBeLessThanOrEqual(568);
    for (const digit of ['1', '0', '⌫']) {
      // Without `exact` the name would match as a substring, and "1" would also find any button
      // whose label merely contains it.
      const key = page.getByRole('button', { name: digit, exact: true });
      // A key that is not drawn as a button under this name is passed over, since `boundingBox`
      // would otherwise wait for it until the timeout.
      if ((await key.count()) === 0) continue;
      const box = (await key.boundingBox())!;
      expect(box.y + box.height, digit).toBeLessThanOrEqual(568);
    }
    await page.screenshot({ path: 'test-results/small-pin-step.png' });
  });

  test('the settings\' round payment button leaves "ГАРАХ" clear', async ({ page }) => {
    await openApp(page, ACCOUNTS.bold);
    await routePage(page, '/main').getByRole('button', { name: 'Тохиргоо' }).click();
    const payment = page.getByRole('button', { name: 'Төлбөр' });
    await expect(payment).toBeVisible();
    await navigationSettled(page);
    const button = (await payment.boundingBox())!;
    // The sign-out button, its words and the whole of its tap area.
    const signOut = (await page.getByRole('button', { name: 'Гарах' }).boundingBox())!;
    // Same rule as for the arrows in the settings table, but on the full box of the sign-out
    // button, with no clipping.
    const apart =
      signOut.x >= button.x + button.width ||
      signOut.x + signOut.width <= button.x ||
      signOut.y >= button.y + button.height ||
      signOut.y + signOut.height <= button.y;
    expect(apart).toBe(true);
    await page.screenshot({ path: 'test-results/small-settings-signed-in.png' });
  });
});
