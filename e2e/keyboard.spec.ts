// Brings in the type of `window.playerUi`.
import type {} from '../harness/player';
import { expect, type Page, test } from './fixtures/test';
import { openPlayer, playerControls } from './support/player-controls';
import { openScreen, routePage } from './support/screens';
import { ACCOUNTS, freshAccount } from './support/stand-in';

/**
 * A Playwright locator is looked up afresh on each use, so the same call still finds the slider
 * after the player has redrawn its controls.
 */
const slider = (page: Page) => page.getByRole('slider', { name: 'Бичлэгийн байрлал' });

/** The element that has focus, by its accessible name or its class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The class is used only when there is no aria-label at all. Focus on a body without a class
    // therefore gives an empty string, and null is left for a document with no active element.
    return active?.getAttribute('aria-label') ?? active?.className ?? null;
  });

/** Tabs forward until the named control has focus, at most `limit` presses. */
async function tabTo(page: Page, name: string, limit = 20): Promise<void> {
  // Focus is read before each press, so a control that already has it costs no Tab. The name must
  // equal the aria-label exactly; a button named only by its text is reported by its class and
  // would not match.
  for (let press = 0; press < limit; press++) {
    if ((await focused(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  // This also covers a control reached by the very last press, which the loop no longer looks at.
  // On a failure the message shows where focus ended up.
  expect(await focused(page)).toBe(name);
}

test.describe('the player by keyboard', () => {
  test('hidden controls take no focus; Tab into the player shows them and reaches the slider', async ({
    page,
  }) => {
    await openPlayer(page);
    // The controls show for a moment as playback starts: read the hidden mark and what focus can
    // reach in one go, once they are hidden.
    const hiddenAndReachable = () =>
      page.evaluate(() => ({
        hidden: document.querySelector('.lumeno-material')?.getAttribute('data-hidden'),
        reachable: [...document.querySelectorAll('.lumeno-material button, .lumeno-material [tabindex="0"]')]
          .filter((element) => element.closest('[inert]') === null)
          .map((element) => element.getAttribute('aria-label')),
      }));
    await expect.poll(async () => (await hiddenAndReachable()).hidden).toBe('true');
    // The second poll wants both facts from one snapshot: marked hidden, and nothing focusable
    // outside an inert subtree. Comparing the labels rather than a count makes a failure name the
    // controls that can still be reached.
    await expect.poll(hiddenAndReachable).toEqual({ hidden: 'true', reachable: [] });

    await page.keyboard.press('Tab');
    // The first stop is the player's own element, since its hidden controls cannot take focus.
    // Focus there brings the controls up, and only then can further Tabs walk through them to the
    // slider.
    expect(await focused(page)).toBe('Тоглуулагч');
    await expect(playerControls(page)).toHaveAttribute('data-hidden', 'false');
    await tabTo(page, 'Бичлэгийн байрлал');
    await expect(slider(page)).toBeFocused();
  });

  test('the slider steps 10 s with the arrows and goes to the ends with Home and End', async ({ page }) => {
    await openPlayer(page);
    // Playback would keep moving the slider, and the exact values expected below would then depend
    // on timing.
    await page.evaluate(() => window.playerUi.pause());
    await page.keyboard.press('Tab');
    await tabTo(page, 'Бичлэгийн байрлал');
    const bar = slider(page);
    // The sample clip is 12 s long.
    const duration = Number(await bar.getAttribute('aria-valuemax'));
    expect(duration).toBe(12);
    // Asks the player itself rather than the slider. The player counts in milliseconds and the
    // slider in seconds, so a slider value of 10 has to show up here as 10 000.
    const position = async () => (await page.evaluate(() => window.playerUi.value()))!.position;

    await page.keyboard.press('Home');
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect(bar).toHaveAttribute('aria-valuetext', '0:00 / 0:12');
    await page.keyboard.press('ArrowRight');
    await expect(bar).toHaveAttribute('aria-valuenow', '10');
    await expect(bar).toHaveAttribute('aria-valuetext', '0:10 / 0:12');
    await expect.poll(position).toBe(10_000);
    // Past the end a step stops at the end.
    await page.keyboard.press('ArrowRight');
    // From 10 a full step would give 20, which is cut to the clip's 12.
    await expect(bar).toHaveAttribute('aria-valuenow', '12');
    // Going Home first matters: a step left from 12 would land on 2, while from 0 it would give
    // -10 and has to stay at 0.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('End');
    await expect(bar).toHaveAttribute('aria-valuetext', '0:12 / 0:12');
  });

  test('the quality sheet takes focus, keeps it, closes with Escape and gives it back to the menu button', async ({
    page,
  }) => {
    await openPlayer(page, '?res=clip-1');
    await page.keyboard.press('Tab');
    await tabTo(page, 'Цэс');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Цэс' });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button').first()).toBeFocused();

    await menu.getByRole('button', { name: 'Бичлэгийн чанар' }).focus();
    await page.keyboard.press('Enter');
    const quality = page.getByRole('dialog', { name: 'Бичлэгийн чанар' });
    await expect(quality).toBeVisible();
    // Any focused button inside the sheet will do here; which row gets focus on opening is left
    // open.
    await expect(quality.locator('button:focus')).toHaveCount(1);
    const rows = await quality.getByRole('radio').count();
    // The loop runs once more than there are rows: with 3 rows it presses Tab 4 times. If each row
    // is a tab stop, that goes past the last one from any starting row, so focus that could leave
    // the sheet would have left it.
    for (let press = 0; press <= rows; press++) await page.keyboard.press('Tab');
    await expect(quality.locator('button:focus')).toHaveCount(1);

    await page.keyboard.press('Escape');
    await expect(quality).toHaveCount(0);
    // The quality sheet was opened from a button inside the menu sheet, which is gone by now, so
    // focus has to go back one level further, to the button on the player that opened the menu.
    await expect(page.getByRole('button', { name: 'Цэс' })).toBeFocused();
  });

  test('the controls name what each press does now', async ({ page }) => {
    await openPlayer(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Зогсоох' })).toBeVisible();
    await page.getByRole('button', { name: 'Зогсоох' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Тоглуулах' })).toBeVisible();
    // Either label is accepted because the test does not depend on whether the sound is on at the
    // start.
    await page.getByRole('button', { name: /^Дуу (хаах|нээх)$/ }).focus();
    // Found by its data attribute, since the label is the very thing that the press changes. The
    // test compares it with the label read before, so it works from either state.
    const mute = page.locator('[data-control="mute"]');
    const before = await mute.getAttribute('aria-label');
    await page.keyboard.press('Enter');
    await expect(mute).not.toHaveAttribute('aria-label', before!);
    await expect(page.getByRole('switch', { name: 'Эхлэл/Төгсгөл алгасах' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Бүтэн дэлгэц' })).toBeVisible();
  });
});

test.describe('sheets of the navigator', () => {
  test('Escape closes a filter sheet and gives focus back to its chip', async ({ page }) => {
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    await expect(page.locator('.grid-tile').first()).toBeVisible();
    const chip = page.getByRole('button', { name: /Эрэмбэ/ });
    await chip.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: /Эрэмбэ/ });
    await expect(sheet).toBeVisible();
    // Here the dialog element itself takes focus, unlike the player's sheets, where a button
    // inside does.
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(chip).toBeFocused();
  });

  test('a pushed page puts focus on its heading and a popped one gives it back', async ({ page }) => {
    await openScreen(page, 'catalogue', { params: { type: '1', title: 'Анимэ үзвэрүүд' } });
    await expect(page.getByRole('heading', { level: 1, name: 'Анимэ үзвэрүүд' })).toBeFocused();
    const tile = page.locator('.grid-tile').first();
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.anime-detail h1')).toBeFocused();
    await page.goBack();
    // The tile must be the one that opened the page: focus returns to the place the user left, not
    // to the catalogue's heading, which had it when the page first opened.
    await expect(tile).toBeFocused();
  });
});

test('signs in with the keyboard: digits, Backspace, Enter on the buttons; the PIN is spoken as a count', async ({
  page,
}) => {
  // Keys go to the step on top, once no dialog (the request's wait) covers it.
  const onTop = (text: string) => page.locator('section.nav-page:not([inert])').getByText(text);
  await page.goto('/');
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await expect(onTop('Та утасны дугаараа оруулна уу')).toBeVisible();
  // Collects the buttons in document order, which Tab follows as long as no tabindex changes it.
  // The way back must be the first of them, ahead of the keypad.
  const order = await page
    .locator('.step-page button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent),
    );
  expect(order[0]).toBe('Буцах');

  // The step below stays mounted under the next one; only the top one speaks.
  const live = page.locator('section.nav-page:not([data-covered]) .keypad [aria-live="polite"]');
  // One digit too many on purpose. The expected text holds if the extra 9 is ignored: Backspace
  // then removes the phone's own last digit and the 3 puts it back. Had the 9 been taken, a 3 too
  // many would remain. This relies on the account's phone ending in 3.
  await page.keyboard.type(`${ACCOUNTS.bold.phone}9`);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('3');
  await expect(page.getByTestId('phone-digits')).toHaveText(ACCOUNTS.bold.phone);
  // Spaces between the digits let a screen reader say them one by one: 8811 would become "8 8 1
  // 1".
  await expect(live).toHaveText([...ACCOUNTS.bold.phone].join(' '));
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).focus();
  await page.keyboard.press('Enter');

  await expect(onTop('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
  // Typing stops one digit short so that the half-filled state can be read: the line shows three
  // dots and the live region gives the number of digits entered, not the digits themselves.
  await page.keyboard.type('258');
  await expect(page.getByTestId('pin-line')).toContainText('●●●');
  await expect(live).toHaveText('3 орон оруулсан');
  await page.keyboard.type('0');
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).focus();
  await page.keyboard.press('Enter');
  await expect(routePage(page, '/main')).toHaveCount(1);
});

test('the library tabs move with the arrow keys, one tab stop for the row', async ({ page }) => {
  await openScreen(page, 'main-kirano');
  const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
  const library = bar.getByRole('button', { name: 'МИНИЙ САН' });
  // The tap is repeated until the button reports itself as current, because the bar can ignore a
  // tap while it animates. The short inner timeout lets a lost tap be tried again soon.
  await expect(async () => {
    await library.click();
    await expect(library).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Үзсэн түүх', 'Таалагдсан', 'Татсан']);
  // One tab has tabindex 0 and the others -1, so Tab enters the row once and the arrow keys do the
  // rest.
  expect(await tabs.evaluateAll((all) => all.map((tab) => tab.tabIndex))).toEqual([0, -1, -1]);
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Таалагдсан' })).toBeVisible();
  // Two steps left from the second tab: the first goes to index 0, the next wraps round to index
  // 2, the last tab.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

test.describe('at 200 % zoom', () => {
  // A 390 px wide phone at 200 % zoom lays the page out 195 CSS px wide.
  test.use({ viewport: { width: 195, height: 422 } });

  for (const edition of ['kirano', 'tovelo'] as const) {
    test(`${edition}: every header icon and tab can be brought on screen and pressed`, async ({ page }) => {
      await openScreen(page, edition === 'kirano' ? 'main-kirano' : 'main-tovelo', { edition });
      // The sign-in toast would lie over the tab bar.
      await expect(page.locator('.toast')).toHaveCount(0);
      const controls = page.locator('.main-header button, nav[aria-label="Үндсэн цэс"] button');
      await expect(controls.first()).toBeVisible();
      const count = await controls.count();
      // Keeps the loop below from passing on a half-drawn page: it must have at least this many
      // buttons to check, and the number differs by edition.
      expect(count).toBeGreaterThanOrEqual(edition === 'kirano' ? 9 : 8);
      for (let index = 0; index < count; index++) {
        const control = controls.nth(index);
        // A control may start outside the narrow screen, which is allowed as long as scrolling can
        // reach it. The box has to be read after this, as scrolling moves it.
        await control.scrollIntoViewIfNeeded();
        const box = (await control.boundingBox())!;
        // The second argument is the message shown on failure, so the report names the control
        // that stuck out.
        expect(box.x, (await control.getAttribute('aria-label')) ?? '').toBeGreaterThanOrEqual(0);
        // Half a pixel above the 195 px viewport leaves room for fractional layout widths.
        expect(box.x + box.width).toBeLessThanOrEqual(195.5);
        // Nothing else lies over it.
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.outerHTML ?? null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        // An element cannot be handed from the page to the test, so the two buttons are compared
        // by their markup. The point may hit an icon inside the button, which is why the hit is
        // first taken up to its enclosing button.
        expect(hit).toBe(await control.evaluate((element) => element.outerHTML));
      }
    });
  }
});

/**
 * How far a touch on the element still lands on it, through its centre: horizontally and
 * vertically, in CSS px, as the browser hit-tests (so clipping and neighbours count).
 */
function hitExtents(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        // Drops elements without a width and those reaching past the right or bottom edge. The
        // whole list is filtered before the first element is scrolled, so the choice rests on the
        // positions at the start.
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      })
      .map((element) => {
        // A row's link may lie under the fixed tab bar until it is scrolled to.
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        // Measured again, because the scrolling just above may have moved the element.
        const box = element.getBoundingClientRect();
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        // A hit on a child, such as the icon in a button, counts as a hit on the element; one on a
        // neighbour or an overlay does not.
        const lands = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === element || element.contains(hit));
        };
        // Walks outward from the centre in half-pixel steps and returns the last distance that
        // still landed. It stops at 60 px a side, so a large element reports at most 120.
        const extent = (step: (d: number) => [number, number]) => {
          let reach = 0;
          while (reach < 60 && lands(...step(reach + 0.5))) reach += 0.5;
          return reach;
        };
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          width: extent((d) => [cx - d, cy]) + extent((d) => [cx + d, cy]),
          height: extent((d) => [cx, cy - d]) + extent((d) => [cx, cy + d]),
        };
      }),
  );
}

/**
 * The limit is 43 for a 44 px target because the walk can lose half a pixel at each edge: 21.5 +
 * 21.5 = 43.
 */
const tooSmall = (areas: { width: number; height: number }[]) =>
  areas.filter((area) => area.width < 43 || area.height < 43);

test('the player controls and the header icons take touches on at least 44 × 44', async ({ page }) => {
  await openPlayer(page);
  await page.keyboard.press('Tab');
  await expect(playerControls(page)).toHaveAttribute('data-hidden', 'false');
  expect(tooSmall(await hitExtents(page, '.lumeno-material button'))).toEqual([]);

  await openScreen(page, 'main-kirano');
  // The measuring below does not wait for elements to appear, so the header has to be drawn first.
  await expect(page.locator('.main-header__button').first()).toBeVisible();
  expect(tooSmall(await hitExtents(page, '.main-header__button, .home-row__more'))).toEqual([]);
});

/** Counts the frames in which focus rests on the page's body, from now on. */
async function watchBodyFocus(page: Page): Promise<() => Promise<number>> {
  // The loop schedules itself again on every frame, and its counter lives on the page's window. It
  // lasts through page changes inside the app, but a full page load would end it and lose the
  // count.
  await page.evaluate(() => {
    const watch = window as unknown as { bodyFocusFrames: number };
    watch.bodyFocusFrames = 0;
    const frame = () => {
      if (document.activeElement === document.body) watch.bodyFocusFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Hands back a reader instead of a number, so that the caller can take the total after the steps
  // it wants to watch.
  return () => page.evaluate(() => (window as unknown as { bodyFocusFrames: number }).bodyFocusFrames);
}

test.describe('focus never falls to the page', () => {
  test('the wait dialog is named, holds focus and hands it on; home after sign-in focuses its heading', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
    await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
    await page.keyboard.type(ACCOUNTS.bold.phone);
    const next = page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' });
    await next.focus();
    // Started once the button has focus and before the press, so the frames counted belong to the
    // hand-overs that follow.
    const bodyFrames = await watchBodyFocus(page);
    await page.keyboard.press('Enter');
    const wait = page.getByRole('alertdialog', { name: 'Түр хүлээнэ үү...' });
    await expect(wait).toBeVisible();
    // Gives null when no wait dialog is in the document and false when focus is outside it, so a
    // failure tells the two apart. Focus on the dialog element itself counts as inside.
    const focusInWait = () =>
      page.evaluate(
        () => document.querySelector('.progress-dialog')?.contains(document.activeElement) ?? null,
      );
    await expect.poll(focusInWait).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusInWait()).toBe(true);

    await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
    await expect(page.locator('section.nav-page:not([inert]) h1')).toBeFocused();
    // Focus is on the step's heading, not in a field, and the digits must still reach the step.
    await page.keyboard.type('2580');
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect.poll(focusInWait).toBe(true);
    await expect(routePage(page, '/main').locator('h1')).toBeFocused();
    // Spans the whole way: phone step, wait, PIN step, wait, home. One frame with focus on the
    // body in any of these changes fails the test.
    expect(await bodyFrames()).toBe(0);
  });
});

/** Longer than the controls' 3 s hide after the last key. */
const PAST_HIDE_MS = 3500;

test.describe('choice sheets and rows keep focus in place', () => {
  for (const choice of ['Бичлэгийн чанар', 'Тоглуулагчийн хурд']) {
    test(`a row of "${choice}" chosen after a pause gives focus back to the menu button`, async ({
      page,
    }) => {
      await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
      await expect(page.locator('video')).toHaveCount(1);
      await page.locator('.lumeno-material').focus();
      await tabTo(page, 'Цэс');
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: 'Цэс' });
      await menu.getByRole('button', { name: choice }).focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: choice });
      await expect(sheet).toBeVisible();
      // A row other than the current one, so that the choice changes something.
      await sheet.locator('button:not(:has([data-selected="true"]))').first().focus();
      // The user reads the rows for longer than the controls would stay up.
      await page.waitForTimeout(PAST_HIDE_MS);
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      // Hidden controls cannot take focus, so the button must be on show again by the time the
      // sheet hands focus back, although the pause outlasted the hide delay.
      await expect(page.getByRole('button', { name: 'Цэс' })).toBeFocused();
      // A second Enter shows that the button really works after getting focus back: it opens the
      // menu again.
      await page.keyboard.press('Enter');
      await expect(menu).toBeVisible();
    });
  }

  test('the player controls stay up while keyboard focus is on one of them', async ({ page }) => {
    await openPlayer(page);
    await page.keyboard.press('Tab');
    await tabTo(page, 'Бичлэгийн байрлал');
    // No key is pressed during this wait, so it is the focus resting on the slider that has to
    // keep the controls up.
    await page.waitForTimeout(PAST_HIDE_MS);
    await expect(playerControls(page)).toHaveAttribute('data-hidden', 'false');
    await expect(slider(page)).toBeFocused();
  });
});

test('Enter on "Дараагийн анги" keeps focus in the player, which is built anew for the next episode', async ({
  page,
}) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await expect(page.locator('.anime-watch video')).toHaveCount(1);
  await page.locator('.lumeno-material').focus();
  await tabTo(page, 'Дараагийн анги');
  await page.keyboard.press('Enter');
  // Waiting for the mark on the next episode comes first; otherwise the focus check could pass on
  // the player that is about to be replaced.
  await expect(page.locator('[data-episode-id="102"]')).toHaveAttribute('data-mark', 'current');
  await expect(page.locator('.anime-watch video')).toHaveCount(1);
  await expect(page.locator('.lumeno-material')).toBeFocused();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});

test('Enter on a row\'s "Татах" keeps focus on the row while its control changes', async ({ page }) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  const row = page.locator('[data-episode-id="105"]');
  const download = row.getByRole('button', { name: /^Татах: / });
  await download.focus();
  await page.keyboard.press('Enter');
  // The button is looked up by its new name. The earlier locator asks for a label starting with
  // the download wording and would no longer find it.
  await expect(row.getByRole('button', { name: /^Татсанаа устгах: / })).toBeFocused();
});

test('Enter on a like keeps focus on it while its request is on the way, on the title and the episode page', async ({
  page,
  request,
}) => {
  // An account of its own keeps likes set here apart from other tests that use the same person.
  const bold = await freshAccount(request, ACCOUNTS.bold);
  const pages: [string, Record<string, number>][] = [
    ['anime-detail', { id: 3 }],
    ['anime-watch', { episodeId: 105 }],
  ];
  for (const [screen, params] of pages) {
    await openScreen(page, screen, { account: bold, params });
    const like = page.getByRole('button', { name: 'Таалагдлаа' });
    // The like may already be set, so the test asks for a change from this value, not for a fixed
    // one.
    const before = await like.getAttribute('aria-pressed');
    await like.focus();
    await page.keyboard.press('Enter');
    await expect(like).not.toHaveAttribute('aria-pressed', before ?? '');
    await expect(like).toBeFocused();
  }
});

test('search opens with focus in its field; its tabs move with the arrow keys as one tab stop', async ({
  page,
}) => {
  await openScreen(page, 'search');
  const field = page.getByRole('searchbox', { name: 'Хайх утгаа оруулна уу' });
  await expect(field).toBeFocused();
  await page.keyboard.type('ан');
  // The text was typed without a click into the field, so it can only arrive if focus was really
  // there.
  await expect(field).toHaveValue('ан');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveText(/^Анимэ \d+$/);
  expect(await tabs.evaluateAll((all) => all.map((tab) => tab.tabIndex))).toEqual([0, -1, -1]);
  await tabs.first().focus();
  // A step left from the first tab wraps round to the last, index 2.
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(2)).toBeFocused();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(tabs.first()).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: /^Анимэ/ })).toBeVisible();
});

test.describe('order and sight', () => {
  test('Tab along a home row brings each focused tile wholly into view', async ({ page }) => {
    await openScreen(page, 'main-kirano');
    const tiles = page.locator('.home-row:not(.home-row--suggested)').nth(1).locator('.home-tile');
    // Waits for a fifth tile, so that the count below is not read from a row that is still
    // filling.
    await expect(tiles.nth(4)).toBeAttached();
    await tiles.first().focus();
    const count = await tiles.count();
    const cut: string[] = [];
    // Starts at 1 because the first tile already has focus; each Tab should move on by exactly one
    // tile.
    for (let index = 1; index < count; index++) {
      await page.keyboard.press('Tab');
      await expect(tiles.nth(index)).toBeFocused();
      // Focus scrolls the row smoothly or at once; read the box where it comes to rest.
      await page.waitForFunction(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const box = (await tiles.nth(index).boundingBox())!;
      // Cut tiles are collected instead of failing at the first, so one run lists them all. A tile
      // at 350 that is 120 wide ends at 470, past the 390 px screen, and is noted with its index
      // and both edges.
      if (box.x < 0 || box.x + box.width > 390.5) cut.push(`${index}: ${box.x}–${box.x + box.width}`);
    }
    expect(cut).toEqual([]);
  });

  for (const edition of ['kirano', 'tovelo'] as const) {
    test(`${edition}: from the top of home the first Tab reaches the tab bar, still drawn at the bottom`, async ({
      page,
    }) => {
      await openScreen(page, `main-${edition}`, { edition });
      const bar = page.getByRole('navigation', { name: 'Үндсэн цэс' });
      await expect(page.locator('section.nav-page:not([inert]) h1')).toBeFocused();
      await page.keyboard.press('Tab');
      // The bar comes right after the heading in focus order, so a keyboard user need not pass all
      // of home's tiles to reach it.
      await expect(bar.getByRole('button').first()).toBeFocused();
      const box = (await bar.boundingBox())!;
      // With 0 digits of precision the bottom edge must be within half a pixel of 844, so the
      // bar's early place in the focus order must not move it up the screen.
      expect(box.y + box.height).toBeCloseTo(844, 0);
    });
  }

  test('on a title page the top bar is read before the title and the related titles', async ({ page }) => {
    await openScreen(page, 'anime-detail', { params: { id: 1 } });
    const heading = page.locator('.anime-detail h1');
    await expect(heading).toBeFocused();
    const backwards: (string | null)[] = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Shift+Tab');
      backwards.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null,
        ),
      );
    }
    // The list runs against the reading order, as it was gathered with Shift+Tab from the heading.
    // Read from its end it gives the order going forward: back, like, share, watch, then the
    // title.
    expect(backwards).toEqual(['ҮЗЭХ', 'Хуваалцах', 'Таалагдлаа', 'Буцах']);
  });
});
