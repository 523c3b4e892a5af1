import { expect, type Page, test } from './fixtures/test';
import { openReducedMode, openScreen } from './support/screens';
import { settled } from './support/settled';

/** Drags the list down by touch in steps, reading the header's text on the way, then lets go. */
async function pullAndRead(page: Page, list: string): Promise<{ early: string; far: string }> {
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  const header = page.locator(`${list} > .refresh-scroll__indicator`).first();
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Leaving out `dy` means the finger is lifted, which the protocol expresses as an empty list of
  // points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The two readings lie on either side of the point where the text changes: the first at 60 px,
  // the second at 260 px, after steps of 80, 110 and so on.
  for (let dy = 10; dy <= 60; dy += 10) await touch('touchMove', dy);
  const early = (await header.textContent()) ?? '';
  for (let dy = 80; dy <= 260; dy += 30) await touch('touchMove', dy);
  const far = (await header.textContent()) ?? '';
  await touch('touchEnd');
  await cdp.detach();
  return { early, far };
}

interface PullCase {
  name: string;
  list: string;
  open: (page: Page) => Promise<void>;
  /** The reload the pull sends; after its reply the header still waits a second. */
  reload?: RegExp;
}

const CASES: PullCase[] = [
  {
    name: 'news',
    list: '.news-list',
    open: async (page) => {
      await openReducedMode(page);
      await page.getByRole('button', { name: 'Мэдээ' }).click();
      await expect(page.locator('.news-card').first()).toBeVisible();
    },
    reload: /\/api\/news\?page=1$/,
  },
  {
    name: 'the reduced-mode catalogue',
    list: '.accept-grid-scroll',
    open: openReducedMode,
    reload: /\/api\/anime\/list\//,
  },
  {
    name: 'the anime settings',
    list: '.settings__body',
    open: (page) => openScreen(page, 'settings'),
  },
  {
    name: 'the cinema account tab',
    list: '.settings__body',
    open: (page) => openScreen(page, 'settings-tovelo', { edition: 'tovelo' }),
  },
  { name: 'the QPay options', list: '.payment-list', open: (page) => openScreen(page, 'qpay-card') },
  { name: 'the QPay invoices', list: '.payment-list', open: (page) => openScreen(page, 'qpay-invoices') },
  { name: 'the wallet', list: '.wallet__body', open: (page) => openScreen(page, 'wallet') },
];

for (const { name, list, open, reload } of CASES) {
  test(`${name} says what a pull does at each step`, async ({ page }) => {
    await page.clock.install();
    await open(page);
    await expect(page.locator(list).first()).toBeVisible();
    // Past the screen's own first loads, some of them in the progress dialog after a short wait.
    await page.clock.runFor(500);
    await settled(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const reply = reload && page.waitForResponse((response) => reload.test(response.url()));
    const { early, far } = await pullAndRead(page, list);
    expect([early, far]).toEqual(['Доош чирч дахин ачааллана', 'Дахин ачааллах']);
    const header = page.locator(`${list} > .refresh-scroll__indicator`).first();
    if (reply) {
      // Time stands still from the release on: the header's hold after the reply runs only as far
      // as the clock is moved.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
      await reply;
      await page.clock.runFor(400);
      expect(await header.textContent(), 'a second after the reload').toBe('Түр хүлээнэ үү...');
      await page.clock.resume();
    } else {
      await expect(header).toHaveText('Түр хүлээнэ үү...');
    }
    await expect(header).toHaveText('Дахин ачааллаж дууслаа');
  });
}
