/*
 * Checks that the app can start from its service worker with no network, that the downloads list
 * is reachable there, and that a retry leads back to the sign-in entry. The steps depend on their
 * order: the online visit has to come first, because the offline reload lives on what it left in
 * the caches, which are inspected last.
 */
import { expect, test } from './fixtures/test';
import { routePage } from './support/screens';

test.use({ serviceWorkers: 'allow' });

test('the app opens without a connection and offers the downloaded episodes', async ({ page, context }) => {
  await page.goto('/');
  await expect(routePage(page, '/auth')).toHaveCount(1);
  // Going offline before a worker is active would leave the reload with nothing to answer it. The
  // registration cannot be passed back to the test, hence the undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();
  await page.getByRole('button', { name: 'Татсан анимэ' }).click();
  // The downloads list covers the offline view; back shows it again.
  await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeHidden();
  await expect(page.locator('section.nav-page')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByText('Интернэт холболтоо шалгана уу!')).toBeVisible();

  // Back on line, the retry runs the whole start again.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Дахин ачааллах' }).click();
  await expect(routePage(page, '/auth')).toHaveCount(1);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept).toContain('/assets/.env');
  expect(kept.some((path) => path.endsWith('.woff2'))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure name the paths that were cached.
  expect(kept.filter((path) => /^\/(api|media|images|uploaded)\//.test(path))).toEqual([]);
});
