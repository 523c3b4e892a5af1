/*
 * Opens a URL in Chromium at a phone-sized viewport, echoes page errors and warnings, performs the
 * prefixed actions in argument order, then saves a screenshot.
 */
import { chromium } from '@playwright/test';

const [, , url, out, ...actions] = process.argv;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});
const page = await context.newPage();
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning')
    console.log('console', m.type(), m.text().slice(0, 300));
});
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Runs before the page's own scripts, so they find the preference already stored on the first
// load.
await page.addInitScript(() => localStorage.setItem('tuvo.pref.accept', 'true'));
await page.goto(url);
// Milliseconds; WAIT=0 is kept, since ?? falls back only when the variable is unset.
await page.waitForTimeout(Number(process.env.WAIT ?? 2500));
for (const a of actions) {
  if (a.startsWith('click:')) {
    await page.getByText(a.slice(6), { exact: false }).first().click();
    await page.waitForTimeout(1500);
  }
  if (a.startsWith('role:')) {
    await page
      .getByRole('button', { name: a.slice(5) })
      .first()
      .click();
    await page.waitForTimeout(1500);
  }
  if (a.startsWith('scroll:')) {
    // The wheel scrolls whatever lies under the pointer, so that must be over the content first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, Number(a.slice(7)));
    await page.waitForTimeout(800);
  }
  if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)));
}
await page.screenshot({ path: out });
await browser.close();
