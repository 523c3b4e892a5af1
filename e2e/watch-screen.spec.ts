/*
 * Checks in a browser when the app's watch pages play a video and what they show instead: a rental
 * panel, a rights panel, a loading box or a note that there are no episodes. Each test opens a
 * page by name with its parameters, and many go on through clicks into further pages or episodes.
 * Waiting assertions settle the page first; the one-off reads of element counts, request counts
 * and window markers after them depend on that order.
 */
import { expect, test } from './fixtures/test';
import { expectPlaying, openScreen } from './support/screens';
import { ACCOUNTS, control, freshAccount } from './support/stand-in';

const clip = (n: number) => `/media/clip-${n}/480.mp4`;

test.describe('the movie screen', () => {
  test('a rented movie shows the rental panel, hands over to the rental payment, and plays once rented', async ({
    page,
    request,
  }) => {
    const bold = await freshAccount(request, ACCOUNTS.bold);
    await openScreen(page, 'watch', {
      account: bold,
      params: {
        id: 24,
        type: 'movie',
        title: 'Түрээсийн кино',
        hasPrice: 1,
        price: 5000,
        vid1: clip(1),
      },
    });
    await expect(page.getByText('24 цаг түрээслэх үнэ:')).toBeVisible();
    await expect(page.getByText('5000₮')).toBeVisible();
    // count() reads once without retrying, so it has to come after the waits for the panel; on a
    // page still rendering, zero would prove nothing.
    expect(await page.locator('video').count()).toBe(0);
    await page.screenshot({ path: 'test-results/rental-panel.png' });
    await page.getByRole('button', { name: 'Төлбөр төлөх' }).click();
    // The panel's button and the payment screen's title share one text, so only the heading role
    // proves that the screen changed.
    await expect(page.getByRole('heading', { name: 'Төлбөр төлөх' })).toBeVisible();

    // The bank pays; the payment screen then opens the movie again.
    await control(request, `rental/${bold.id}/24/granted`);
    // The callback runs inside the page, where clip is out of reach, so the path is written out
    // and the values are strings, as window.screens.open takes them. The void drops the promise of
    // the push, so evaluate returns without waiting on it.
    await page.evaluate(() => {
      void window.screens.open('watch', {
        id: '24',
        type: 'movie',
        title: 'Түрээсийн кино',
        hasPrice: '1',
        vid1: '/media/clip-1/480.mp4',
      });
    });
    await expectPlaying(page);
    await expect(page.getByText('24 цаг түрээслэх үнэ:')).toHaveCount(0);
  });

  // The flag is text in both cases: the first value holds its own quote marks, three characters in
  // all, unlike the plain 1 of the test above. The const assertion keeps each pair a tuple, so id
  // stays a number.
  for (const [flag, id] of [
    ['"1"', 26],
    ['true', 30],
  ] as const) {
    test(`a rental flag written as ${flag} asks for the rental too; without a price no badge shows`, async ({
      page,
    }) => {
      await openScreen(page, 'watch', {
        params: { id, type: 'movie', title: 'Кино', hasPrice: flag, vid1: clip(2) },
      });
      await expect(page.getByText('24 цаг түрээслэх үнэ:')).toBeVisible();
      await expect(page.locator('.watch-screen__price')).toHaveCount(0);
    });
  }

  test('a movie without a price plays at once; its hostile description renders inert', async ({ page }) => {
    // Each payload leaves a different mark, 1 from the image handler and 2 from the script, so a
    // failing run tells which one ran. The b element is ordinary formatting that has to survive.
    const hostile =
      '<p>Сайн <b>кино</b><img src="/x.png" onerror="window.__hostile=1"><script>window.__hostile=2</script></p>';
    await openScreen(page, 'watch', {
      params: {
        id: 25,
        type: 'movie',
        title: 'Үнэгүй кино',
        description: hostile,
        vid1: clip(3),
      },
    });
    await expectPlaying(page);
    await expect(page.getByRole('heading', { name: 'Үнэгүй кино' })).toBeVisible();
    await expect(page.locator('.watch-screen__description b')).toHaveText('кино');
    // The document is searched as well as the marker, because a script element inserted through
    // innerHTML does not run and an image handler fires only later, so an unset marker alone would
    // not show that they were removed.
    await expect(
      page.locator('.watch-screen__description [onerror], .watch-screen__description script'),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    await page.screenshot({ path: 'test-results/watch-screen.png' });
  });

  test('a video without a description shows its title over an empty panel', async ({ page }) => {
    await openScreen(page, 'watch', {
      params: { id: 25, type: 'video', title: 'Богино бичлэг', vid1: clip(3) },
    });
    await expectPlaying(page);
    await expect(page.getByRole('heading', { name: 'Богино бичлэг' })).toBeVisible();
    await expect(page.locator('.watch-screen__panel')).toBeVisible();
    await expect(page.locator('.watch-screen__panel')).toHaveText('');
  });

  test('a movie without any stream keeps its loading box', async ({ page }) => {
    await openScreen(page, 'watch', { params: { id: 27, type: 'movie', title: 'Урсгалгүй' } });
    await expect(page.getByRole('progressbar', { name: 'Тоглуулагч ачааллаж байна' })).toBeVisible();
    expect(await page.locator('video').count()).toBe(0);
  });
});

test.describe('player lifecycle on the episode page', () => {
  test('two quick taps leave the second episode playing, and ten switches leave one video element', async ({
    page,
  }) => {
    await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
    await expectPlaying(page);
    const open = (id: number) => page.locator(`[data-episode-id="${id}"] .episode-row__open`).click();
    // Even i opens 102 and odd i opens 103, so the ten clicks end on 103. Nothing waits for a
    // player between them, so a switch can arrive while the previous episode is still loading.
    for (let i = 0; i < 10; i++) await open(i % 2 === 0 ? 102 : 103);
    await open(104);
    await open(105);
    // The row's mark is awaited first, because an episode opened earlier could satisfy the playing
    // check before 105 has taken over.
    await expect(page.locator('[data-episode-id="105"]')).toHaveAttribute('data-mark', 'current');
    await expectPlaying(page);
    await expect(page.getByText('5-р анги').first()).toBeVisible();
    expect(await page.locator('video').count()).toBe(1);
  });

  test.describe('each source reads its manifest over the network once', () => {
    // Both episodes of a pair share one manifest, so its path cannot tell whose read it was; the
    // running total does: 1 after the first episode, 2 after the second.
    for (const { kind, first, next, manifest } of [
      { kind: 'an HLS master', first: 401, next: 402, manifest: '/media/master/master.m3u8' },
      { kind: 'a DASH manifest', first: 2201, next: 2202, manifest: '/media/dash/manifest.mpd' },
    ]) {
      test(kind, async ({ page }) => {
        const requests: string[] = [];
        // The listener goes on before the page opens, or the first read would be missed. Only the
        // path is kept, so host and query do not affect the match.
        page.on('request', (request) => requests.push(new URL(request.url()).pathname));
        const reads = () => requests.filter((path) => path === manifest).length;
        await openScreen(page, 'anime-watch', { params: { episodeId: first } });
        await expectPlaying(page);
        expect(reads()).toBe(1);
        // The next episode has the same manifest URL: a new source reads it afresh, once.
        await page.locator(`[data-episode-id="${next}"] .episode-row__open`).click();
        await expect(page.locator(`[data-episode-id="${next}"]`)).toHaveAttribute('data-mark', 'current');
        await expectPlaying(page);
        expect(reads()).toBe(2);
      });
    }
  });

  test('no video plays behind a page that is gone', async ({ page }) => {
    await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
    await expectPlaying(page);
    await page.goBack();
    // toHaveCount retries, which gives the closing page time to remove its element.
    await expect(page.locator('video')).toHaveCount(0);
  });
});

test.describe('the adult section', () => {
  test('the adult right plays an adult episode; without it the rights panel shows and "Буцах" closes', async ({
    page,
  }) => {
    await openScreen(page, 'hentai-watch', { account: ACCOUNTS.temuulen, params: { episodeId: 4001 } });
    await expectPlaying(page);

    await openScreen(page, 'hentai-watch', { params: { episodeId: 4001 } });
    await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeVisible();
    expect(await page.locator('video').count()).toBe(0);
    // Every episode opened on this page is judged by the adult right.
    await page.locator('[data-episode-id="4002"] .episode-row__open').click();
    await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeVisible();
    expect(await page.locator('video').count()).toBe(0);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.locator('.hentai-watch')).toHaveCount(0);
  });

  test('a title without episodes says so in its player box and its list, and spins no more', async ({
    page,
  }) => {
    // Opened by title rather than by episode, since there is no episode to name.
    await openScreen(page, 'hentai-watch', { account: ACCOUNTS.temuulen, params: { animeId: 51 } });
    const watch = page.locator('.hentai-watch');
    await expect(watch.locator('.anime-watch__no-episodes p')).toHaveText('Анги алга байна');
    await expect(watch.locator('.episode-list__empty')).toHaveText('Анги алга байна');
    await expect(watch.getByRole('progressbar')).toHaveCount(0);
  });

  test('while an episode loads its title line is a dark strip; the order switch is amber', async ({
    page,
  }) => {
    // The executor of a Promise runs at once, so release is already the real resolver when the
    // route is set up; the empty function just gives the variable a callable first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the page opens, so the episode's request cannot slip past. The handler holds it
    // until release() and then sends it on unchanged, which keeps the loading state in place for
    // the checks in between.
    await page.route('**/api/episode/4001/**', async (route) => {
      await held;
      await route.continue();
    });
    await openScreen(page, 'hentai-watch', { account: ACCOUNTS.temuulen, params: { episodeId: 4001 } });
    const title = page.locator('.hentai-watch__title');
    await expect(title.getByTestId('title-strip')).toBeVisible();
    await expect(title).toHaveText('');
    await expect(page.locator('.episode-search__order')).toHaveCSS('color', 'rgb(255, 193, 7)');
    release();
    await expect(title).toHaveText(/-р анги$/);
    await expect(title.getByTestId('title-strip')).toHaveCount(0);
  });

  test('the tabs list new episodes and titles; a hostile title page renders inert and leads to its episodes', async ({
    page,
  }) => {
    await openScreen(page, 'hentai', { account: ACCOUNTS.temuulen });
    await expect(page.getByRole('tab', { name: 'Шинэ гаргалтууд' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.hentai-tile').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Хэнтай анимэ' }).click();
    await page.locator('.hentai-tile', { hasText: 'Аюултай тайлбартай 18+' }).click();
    await expect(page.getByText('javascript холбоос').first()).toBeVisible();
    // A javascript: link does nothing until it is followed, so the marker is read only after the
    // click.
    await page.getByText('javascript холбоос').first().click();
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    await page.screenshot({ path: 'test-results/adult-title.png' });
    await page.getByRole('button', { name: 'ҮЗЭХ' }).click();
    await expectPlaying(page);
  });
});
