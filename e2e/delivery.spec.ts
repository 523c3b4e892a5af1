import { expect, test } from './fixtures/test';

const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('delivery of the client', () => {
  test('the page is revalidated, its hashed files are compressed and kept for good', async ({ request }) => {
    const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(page.headers()['cache-control']).toBe('no-cache');
    const html = await page.text();
    const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]);
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    expect(files.some((file) => file.endsWith('.css'))).toBe(true);
    for (const file of files) {
      const reply = await request.get(file, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.status(), file).toBe(200);
      expect(reply.headers()['cache-control'], file).toBe(IMMUTABLE);
      // Fonts are compressed already.
      expect(reply.headers()['content-encoding'], file).toBe(file.endsWith('.woff2') ? undefined : 'br');
    }
  });

  test('the start screen asks for the configuration asset once, fetched with the page, and for its preloaded font once', async ({
    page,
  }) => {
    // A preload that is not taken up shows as a second request: the asset is no-cache, and a
    // font preload in another request mode is fetched again.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    // Without a saved session the start ends on the sign-in entry.
    await expect(page.locator('.navigator > [data-route="/auth"]')).toBeVisible();
    const preloads = await page
      .locator('link[rel="preload"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloads).toContain('/assets/.env');
    expect(preloads.some((path) => path.endsWith('.woff2'))).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    for (const path of preloads)
      expect(
        requested.filter((seen) => seen === path),
        path,
      ).toHaveLength(1);
    // Only Latin and Cyrillic faces: none for Greek or Vietnamese.
    const otherScripts = await page.evaluate(() =>
      [...document.fonts]
        .map((face) => face.unicodeRange)
        .filter((range) => /U\+(1F00|0370|1EA0)/i.test(range)),
    );
    expect(otherScripts).toEqual([]);
  });
});
