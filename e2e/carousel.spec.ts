/*
 * Exercises the carousel harness page with touch input and measures the outcome from bounding
 * boxes and computed styles. Options travel in the query string. `touch` sends one event through
 * the DevTools protocol, and `drag` builds a press and a slide from it but leaves the finger down,
 * so the caller has to send `touchEnd` before the carousel can settle. `expectSettledOn` then
 * polls until the wanted page lines up with the screen.
 */
import { type CDPSession, expect, type Page, test } from './fixtures/test';

/** No auto-play tick comes during a test. */
const QUIET = 'interval=600000';
/**
 * Shared by all touches, so a drag changes only x and stays purely horizontal.
 */
const Y = 100;

async function openCarousel(page: Page, query = QUIET): Promise<void> {
  await page.goto(`/harness/carousel.html?${query}`);
  await expect(page.locator('.carousel__image').first()).toBeVisible();
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) {
  // The protocol wants the point list empty for `touchEnd`, as no finger is left down.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y: Y }],
  });
}

/** Puts a finger down at `fromX` and slides it to `toX` in small steps, without lifting it. */
async function drag(cdp: CDPSession, fromX: number, toX: number): Promise<void> {
  await touch(cdp, 'touchStart', fromX);
  // Ten even moves, the last exactly on `toX`: from 300 to 105 each one is 19.5 pixels to the
  // left.
  for (let step = 1; step <= 10; step++) await touch(cdp, 'touchMove', fromX + ((toX - fromX) * step) / 10);
}

/** Left edge of a page relative to the screen: 0 for the page shown. */
const pageLeft = async (page: Page, index: number) =>
  (await page.locator('.carousel__page').nth(index).boundingBox())!.x;

async function expectSettledOn(page: Page, index: number): Promise<void> {
  // Polled because settling takes time; precision 0 accepts less than half a pixel of difference.
  // The dots are checked afterwards, since two of them are selected in the middle of a swipe.
  await expect.poll(() => pageLeft(page, index)).toBeCloseTo(0, 0);
  await expect(page.locator('.dots-indicator__dot[data-selected="true"]')).toHaveCount(1);
  await expect(page.locator('.dots-indicator__dot').nth(index)).toHaveAttribute('data-selected', 'true');
}

test('a swipe follows the finger, lights both neighbouring dots halfway and settles on the nearest page', async ({
  page,
}) => {
  await openCarousel(page);
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;

  await drag(cdp, 300, 300 - width / 2);
  // On a 390-pixel screen the finger has moved 195 to the left, so the first page's edge must be
  // at -195.
  expect(await pageLeft(page, 0)).toBeCloseTo(-width / 2, 0);
  const dots = page.locator('.dots-indicator__dot');
  for (const index of [0, 1]) {
    await expect(dots.nth(index)).toHaveAttribute('data-selected', 'true');
    expect((await dots.nth(index).boundingBox())!.width).toBeCloseTo(10.4, 1);
    await expect(dots.nth(index)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
  }
  await expect(dots.nth(2)).toHaveAttribute('data-selected', 'false');

  // The finger is now 220 pixels from its start at 300, more than half of 390, so lifting it moves
  // on to page 1.
  await touch(cdp, 'touchMove', 80);
  await touch(cdp, 'touchEnd', 80);
  await expectSettledOn(page, 1);

  // Less than half a page springs back; more moves on.
  await drag(cdp, 100, 200);
  // 100 of 390 pixels is under half, so page 1 stays.
  await touch(cdp, 'touchEnd', 200);
  await expectSettledOn(page, 1);
  await drag(cdp, 50, 300);
  // 250 of 390 pixels to the right is past half, which leads back to page 0.
  await touch(cdp, 'touchEnd', 300);
  await expectSettledOn(page, 0);

  // The swipes must move the pages inside the carousel and leave the document's own scroll offsets
  // at zero.
  expect(await page.evaluate(() => [scrollX, scrollY, document.scrollingElement!.scrollLeft])).toEqual([
    0, 0, 0,
  ]);
});

test('auto-play moves on by itself', async ({ page }) => {
  await openCarousel(page, 'interval=3000');
  await expectSettledOn(page, 1);
});

test('a tap on a dot goes to its page', async ({ page }) => {
  await openCarousel(page);
  const box = (await page.locator('.dots-indicator__cell').nth(2).boundingBox())!;
  // A tap at raw coordinates neither scrolls nor waits for an element, so the middle of the cell
  // is worked out from its box.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expectSettledOn(page, 2);
});

test('images fill their pages as rounded covers', async ({ page }) => {
  await openCarousel(page);
  const image = page.locator('.carousel__image').first();
  await expect(image).toHaveCSS('object-fit', 'cover');
  await expect(image).toHaveCSS('border-radius', '8px');
  const [imageBox, carouselBox] = [await image.boundingBox(), await page.locator('.carousel').boundingBox()];
  expect(imageBox).toEqual(carouselBox);
});

const positions = ['topLeft', 'topCenter', 'topRight', 'bottomLeft', 'bottomCenter', 'bottomRight'];

test('the dot row sits where its position says', async ({ page }) => {
  for (const position of positions) {
    await openCarousel(page, `${QUIET}&position=${position}`);
    const carousel = (await page.locator('.carousel').boundingBox())!;
    const row = (await page.locator('.carousel__dots').boundingBox())!;
    const dots = (await page.locator('.dots-indicator').boundingBox())!;
    const at = {
      position,
      top: row.y - carousel.y,
      bottom: carousel.y + carousel.height - (row.y + row.height),
    };
    // Both gaps are measured inwards from the carousel's edges, so the same positive distance is
    // expected on either side.
    const side = { left: row.x - carousel.x, right: carousel.x + carousel.width - (row.x + row.width) };
    if (position.startsWith('top')) expect(at.top, position).toBeCloseTo(12, 0);
    else expect(at.bottom, position).toBeCloseTo(12, 0);
    if (position.endsWith('Left')) expect(side.left, position).toBeCloseTo(10, 0);
    if (position.endsWith('Right')) expect(side.right, position).toBeCloseTo(10, 0);
    // A centred row spans the full width with no gap on either side, so its box says nothing about
    // the dots; their own middle is compared with the carousel's.
    if (position.endsWith('Center')) {
      expect([side.left, side.right], position).toEqual([0, 0]);
      expect(dots.x + dots.width / 2, position).toBeCloseTo(carousel.x + carousel.width / 2, 0);
    }
  }
});
