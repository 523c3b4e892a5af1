import { expect, test } from './fixtures/test';
import { openScreen } from './support/screens';
import { control } from './support/stand-in';

test('the schedule lists each day with its titles, and a title opens in place of it', async ({ page }) => {
  await openScreen(page, 'schedule');
  await expect(page.getByRole('heading', { name: 'Анимэ Хуваарь' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Даваа' })).toBeVisible();
  // A title can stand under more than one day, so the first match is taken.
  const row = page.getByRole('button', { name: /Луу хөлөглөгч охин/ }).first();
  await expect(row).toContainText('20:00');
  await row.click();
  await expect(page.locator('.anime-detail')).toBeVisible();
  // The schedule's heading is gone from the page altogether, so the title took its place and was
  // not opened over it.
  await expect(page.getByRole('heading', { name: 'Анимэ Хуваарь' })).toHaveCount(0);
});

test.describe('search', () => {
  test('searches as the user types; a late reply to an earlier text never replaces the latest', async ({
    page,
    request,
  }) => {
    await openScreen(page, 'search');
    await expect(page.getByRole('heading', { name: 'Анимэ Хайлт' })).toBeVisible();
    // A string here must match the whole text, so a hit count after the name would fail.
    // Playwright evens out white space, so the trailing blank has no weight.
    await expect(page.getByRole('tab', { name: 'Анимэ' })).toHaveText('Анимэ ');
    const field = page.getByRole('searchbox', { name: 'Хайх утгаа оруулна уу' });
    await field.fill('л');

    // The hold has to be set before "лу" is typed, or its reply could arrive first.
    await control(request, `search/hold?q=${encodeURIComponent('лу')}`);
    await field.fill('лу');
    await field.fill('луу');
    // The reply to "лу" is held, so a number on the tab can only come from the search for "луу".
    await expect(page.getByRole('tab', { name: /Анимэ \d+/ })).toBeVisible();
    // A search for the single letter would have gone out before the later ones answered.
    const sent = await control<{ queries: string[] }>(request, 'search/queries', { method: 'GET' });
    expect(sent.queries).not.toContain('л');
    const latest = await page.getByRole('tab', { name: /Анимэ/ }).textContent();
    // Waited for from before the release, as the reply may come at once. `searchParams` decodes
    // the query, so it is compared with the plain letters.
    const stale = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/search' &&
        new URL(response.url()).searchParams.get('q') === 'лу',
    );
    await control(request, `search/release?q=${encodeURIComponent('лу')}`);
    // The older search answers last; the page keeps the newer result.
    await (await stale).finished();
    // Two animation frames give the page the chance to draw the late reply, if it were to use it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Compared once, without retries, so a result that was replaced for a moment would not be
    // smoothed over.
    expect(await page.getByRole('tab', { name: /Анимэ/ }).textContent()).toBe(latest);
    await expect(page.getByRole('button', { name: /Луу хөлөглөгч охин/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/search.png' });
  });

  test('the cinema edition names its first tab and title by its series', async ({ page }) => {
    await openScreen(page, 'search', { edition: 'tovelo' });
    await expect(page.getByRole('heading', { name: 'Цуврал хайлт' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Цуврал' })).toBeVisible();
  });

  test('a failed search clears its spinner and shows no hits', async ({ page }) => {
    await openScreen(page, 'search');
    // Failed inside this page only: a rule on the shared stand-in could be spent by another test.
    await page.route('**/api/search**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"status":false,"msg":"Алдаа гарлаа"}',
      }),
    );
    // The route is already in place, so the search started by this entry gets the 500 reply.
    await page.getByRole('searchbox').fill('гал');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Анимэ' })).toHaveText('Анимэ ');
  });
});
