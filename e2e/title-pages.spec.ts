import { expect, test } from './fixtures/test';
import {
  expectPlaying,
  openApp,
  openScreen,
  recordApi,
  recordApiOrder,
  recordOutsideLinks,
  requestCounter,
  routePage,
} from './support/screens';
import { navigationSettled, settled } from './support/settled';
import { ACCOUNTS, control, failPath, freshAccount } from './support/stand-in';

interface WatchLog {
  records: { form: { user: number; episode: number } }[];
}

test.describe('title page to playback', () => {
  test('the main road: title page, Watch, the first episode plays and its progress reaches the watch log', async ({
    page,
  }) => {
    // Listening starts before the page opens, so requests of the first load count too. The array
    // keeps growing while the test runs and is read at the end.
    const paths = recordApi(page);
    await openScreen(page, 'anime-detail', { params: { id: 1 } });
    await expect(page.getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
    await expect(page.getByText('Дууссан')).toBeVisible();
    await expect(page.getByText('Адал явдалт')).toBeVisible();
    await page.screenshot({ path: 'test-results/title-page.png' });

    await page.getByRole('button', { name: 'ҮЗЭХ' }).click();
    // Passes once a video's current time is beyond 1.2 seconds, so a player that appears but never
    // advances fails here.
    await expectPlaying(page, 1.2);
    await expect(page.locator('[data-episode-id="101"]')).toHaveAttribute('data-mark', 'current');
    // Progress reaches the service independently of what the page shows, so the log is fetched
    // again until it holds a record for this account; records of other users are filtered out.
    await expect
      .poll(async () => {
        const { records } = await control<WatchLog>(page.request, 'watch-log', { method: 'GET' });
        return records.filter((record) => record.form.user === ACCOUNTS.bold.id).length;
      })
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/episode-page.png' });
    // The lazily opened page runs its opening once.
    expect(paths.filter((p) => p === '/episodes/1')).toHaveLength(1);
  });

  test('an account without watch access sees the rights panel and reaches the payment choice', async ({
    page,
  }) => {
    await openScreen(page, 'anime-watch', { account: ACCOUNTS.enkh, params: { episodeId: 102 } });
    await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeVisible();
    // count() looks once and does not retry, so the rights panel is awaited first: by then the
    // page has decided what to show.
    expect(await page.locator('video').count()).toBe(0);
    await page.getByRole('button', { name: 'Эрх нээлгэх' }).click();
    await expect(page.getByRole('heading', { name: 'Төлбөр', exact: true })).toBeVisible();
  });

  test('a free episode plays without watch access', async ({ page }) => {
    // Same account as in the test before, but episode 101 instead of 102, so the episode alone
    // makes the difference between panel and playback.
    await openScreen(page, 'anime-watch', { account: ACCOUNTS.enkh, params: { episodeId: 101 } });
    await expectPlaying(page);
  });

  test('a grouped title opens its first season once and shows no search row', async ({ page }) => {
    const paths = recordApi(page);
    await openScreen(page, 'anime-watch', { params: { animeId: 2, isGroup: true } });
    await expectPlaying(page);
    await expect(page.getByPlaceholder('Хайх ангийн дугаар...')).toHaveCount(0);
    // Pressed after playback has begun. The single "/episodes/group/21" expected below therefore
    // covers both the page's own opening and this press.
    await page.getByRole('button', { name: '1-р улирал' }).click();
    await expect(page.locator('[data-episode-id="201"]')).toHaveAttribute('data-mark', 'current');
    await page.getByRole('button', { name: '2-р улирал' }).click();
    await expect(page.locator('[data-episode-id="205"]')).toBeVisible();
    expect(paths.filter((p) => p === '/episodes/group/21')).toHaveLength(1);
    expect(paths.filter((p) => p === '/episodes/group/22')).toHaveLength(1);
  });

  test('a season without episodes opens empty', async ({ page }) => {
    await openScreen(page, 'anime-watch', { params: { animeId: 52, isGroup: true } });
    await expectPlaying(page);
    await page.getByRole('button', { name: '2-р улирал' }).click();
    // Looks only inside the tile marked open, so rows belonging to a closed season do not count.
    await expect(page.locator('.group-tile[data-open] .episode-row')).toHaveCount(0);
  });

  test('"ҮЗЭХ" asks for the rights, then the episode, each reply before the next request', async ({
    page,
  }) => {
    await openApp(page, ACCOUNTS.bold, { link: '#/anime/1' });
    const title = routePage(page, '/anime');
    await expect(title.getByRole('button', { name: 'ҮЗЭХ' })).toBeVisible();
    // Recording begins once the title page is drawn, which keeps that page's own loading out of
    // the list.
    const events = await recordApiOrder(page);
    await title.getByRole('button', { name: 'ҮЗЭХ' }).click();
    await expectPlaying(page);
    const check = `/check/${ACCOUNTS.bold.deviceCode}/${ACCOUNTS.bold.id}`;
    const episode = `/episode/101/${ACCOUNTS.bold.id}`;
    // The order is compared only after the episode's reply is in the list; otherwise the last
    // entry could still be missing.
    await expect.poll(() => events.includes(`< ${episode}`)).toBe(true);
    // slice(2) cuts the direction mark, so "> /episode/101/101" is matched as "/episode/101/101".
    // Unrelated requests drop out, and the exact comparison also fails if either request is sent
    // twice.
    expect(events.filter((event) => [check, episode].includes(event.slice(2)))).toEqual([
      `> ${check}`,
      `< ${check}`,
      `> ${episode}`,
      `< ${episode}`,
    ]);
  });

  test('a title without episodes says so in its player box and its list, and spins no more', async ({
    page,
  }) => {
    await openApp(page, ACCOUNTS.bold, { link: '#/anime/51' });
    await routePage(page, '/anime').getByRole('button', { name: 'ҮЗЭХ' }).click();
    const watch = page.locator('.anime-watch');
    await expect(watch.locator('.anime-watch__no-episodes p')).toHaveText('Анги алга байна');
    await expect(watch.locator('.episode-list__empty')).toHaveText('Анги алга байна');
    await expect(watch.getByRole('progressbar')).toHaveCount(0);
    await expect(watch.locator('.episode-row')).toHaveCount(0);
    // The screenshot would otherwise catch the page while it is still sliding in.
    await navigationSettled(page);
    await page.screenshot({ path: 'test-results/episode-page-no-episodes.png' });
    // Without a player the page has no back arrow: its box offers the way back.
    await watch.getByRole('button', { name: 'Буцах' }).click();
    // A count of zero means the episode page has left the document, not merely been covered by
    // another.
    await expect(watch).toHaveCount(0);
    await expect(routePage(page, '/anime').getByRole('button', { name: 'ҮЗЭХ' })).toBeVisible();
  });

  test('the episode search keeps matching numbers and the order toggle reverses the list', async ({
    page,
  }) => {
    await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
    const rows = page.locator('.episode-list .episode-row');
    await expect(rows).toHaveCount(6);
    await page.getByPlaceholder('Хайх ангийн дугаар...').fill('3');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('data-episode-id', '103');
    // Clearing the search brings back all the rows, so the first one can show the reversal: it
    // becomes 106, the last of the six.
    await page.getByPlaceholder('Хайх ангийн дугаар...').fill('');
    await page.getByRole('button', { name: 'Сүүлийн ангиас' }).click();
    await expect(rows.first()).toHaveAttribute('data-episode-id', '106');
    await expect(page.getByRole('button', { name: 'Эхний ангиас' })).toBeVisible();
  });

  test('the episode page opened on a late episode scrolls its row into view', async ({ page }) => {
    // Set before the page opens, so its opening scroll already works with the short 520-pixel
    // layout.
    await page.setViewportSize({ width: 390, height: 520 });
    await openScreen(page, 'anime-watch', { params: { episodeId: 106 } });
    const row = page.locator('[data-episode-id="106"]');
    await expect(row).toHaveAttribute('data-mark', 'current');
    await expect(row).toBeInViewport();
  });
});

test.describe('likes', () => {
  test('a title like round-trips, and a refused one is not shown as done', async ({ page, request }) => {
    const enkh = await freshAccount(request, ACCOUNTS.enkh);
    await openScreen(page, 'anime-detail', { account: enkh, params: { id: 3 } });
    const heart = page.getByRole('button', { name: 'Таалагдлаа' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const detail = await (await page.request.get('/api/anime/detail/3/null')).json();
    expect(detail).toBeTruthy();

    // Only the next status request of this copied account is refused. That second press would take
    // the like back, so the heart must stay pressed.
    await failPath(request, `/api/anime/status/3/${enkh.id}`, { status: 500 });
    await heart.click();
    await expect(page.getByText('Үйлдэл амжилтгүй боллоо')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  test('an episode like raises its count; a failed one leaves it', async ({ page, request }) => {
    const bold = await freshAccount(request, ACCOUNTS.bold);
    await openScreen(page, 'anime-watch', { account: bold, params: { episodeId: 105 } });
    const like = page.getByRole('button', { name: 'Таалагдлаа' });
    // The count is read before the press because the expectations are relative to it: from 12, the
    // button must read "13" after the like and still "13" after the failed press.
    const before = Number(await like.innerText());
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));

    // Twenty drops outlast the browser's own resends; with a single one, a resend could get
    // through and the press would succeed.
    await failPath(request, `/api/anime/status/105/${bold.id}`, { drop: true, times: 20 });
    // The wait is created before the click and awaited after it, so a request that fails at once
    // is not missed.
    const failed = page.waitForEvent('requestfailed');
    await like.click();
    await failed;
    // The success toast of the first like shows out its time first.
    await expect(page.getByText('Үйлдэл амжилтгүй боллоо')).toBeVisible({ timeout: 8000 });
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
  });
});

test.describe('failures and hostile data', () => {
  test('a failing title request shows the error state, and the retry loads the page', async ({ page }) => {
    // One failure is queued before the page opens: the first load uses it up, and the retry gets
    // the real reply.
    await failPath(page.request, '/api/anime/detail/4', { status: 500 });
    await openScreen(page, 'anime-detail', { params: { id: 4 } });
    await expect(page.getByText('Мэдээлэл ачааллаж чадсангүй.')).toBeVisible();
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(page.getByRole('heading', { name: 'Луу хөлөглөгч охин' })).toBeVisible();
  });

  test('a failing episode request shows the error state, and the retry plays', async ({ page }) => {
    await failPath(page.request, '/api/episode/104', { status: 502 });
    await openScreen(page, 'anime-watch', { params: { episodeId: 104 } });
    await expect(page.getByText('Мэдээлэл ачааллаж чадсангүй.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Тоглуулагч ачааллаж байна' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expectPlaying(page);
  });

  test('hostile descriptions, colours and trailer addresses render inert', async ({ page }) => {
    let dialogs = 0;
    // With a listener attached, Playwright leaves dialogs to it, so each is dismissed here; an
    // open one would block the page.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openScreen(page, 'anime-detail', { params: { id: 50 } });
    await expect(page.getByText('javascript холбоос')).toBeVisible();
    await expect(page.locator('.detail-description script, .detail-description [onerror]')).toHaveCount(0);
    await page.getByText('javascript холбоос').click();
    await settled(page);
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(dialogs).toBe(0);
    // Colours that are not "#RRGGBB" fall back to the accent; the trailer box has no player.
    await expect(page.getByText('Буруу өнгө')).toHaveCSS('background-color', 'rgb(117, 62, 239)');
    await expect(page.getByText('Богино өнгө')).toHaveCSS('background-color', 'rgb(117, 62, 239)');
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('ТРАЙЛЕР')).toBeVisible();
    await page.screenshot({ path: 'test-results/title-page-hostile.png', fullPage: true });
  });

  test('a full-screen styled link and an image map in a description open nothing', async ({ page }) => {
    // Replaces window.open through an init script, which takes effect only for pages loaded
    // afterwards, so it precedes openScreen.
    const opened = await recordOutsideLinks(page);
    const leaving = requestCounter(page, /^\/(overlay|map)$/);
    await openScreen(page, 'anime-detail', { params: { id: 50 } });
    const picture = page.getByRole('img', { name: 'зургийн газрын зураг' });
    await expect(picture).toBeVisible();
    // A link stretched over the screen would receive this click in place of the heading.
    await page.getByRole('heading', { name: 'Аюултай тайлбартай анимэ' }).click();
    await picture.click();
    await settled(page);
    expect(await opened()).toEqual([]);
    expect(leaving()).toBe(0);
    await expect(page.locator('.detail-description [style], .detail-description map')).toHaveCount(0);
  });

  test('a middle click on a link of a description opens it as a tap does, never natively', async ({
    page,
  }) => {
    const opened = await recordOutsideLinks(page);
    let tabs = 0;
    // Listens on the context because a tab opened natively is a new page there, which this page's
    // own events would not report.
    page.context().on('page', () => tabs++);
    await openScreen(page, 'anime-detail', { params: { id: 50 } });
    await page.getByText('javascript холбоос').click({ button: 'middle' });
    await page.getByText('гадаад холбоос').click({ button: 'middle' });
    await settled(page);
    // Both links were clicked, yet one entry is expected: the javascript link must leave no trace,
    // and the outside link must go through window.open.
    expect(await opened()).toEqual(['https://example.org/']);
    expect(tabs).toBe(0);
  });

  test('a ring spinner shows over the trailer while it buffers', async ({ page }) => {
    // A stand-in for the embedded player: it reports the state the test posts through it.
    await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><body style="background:#000"></body>',
      }),
    );
    await openScreen(page, 'anime-detail', { params: { id: 1 } });
    const trailer = page.locator('.detail-trailer');
    await trailer.scrollIntoViewIfNeeded();
    await expect(trailer.locator('iframe')).toHaveCount(1);
    // Looks the frame up on every call, so a reloaded or replaced embed is never addressed through
    // a stale reference.
    const embed = () => {
      const frame = page
        .frames()
        .find((candidate) => candidate.url().includes('youtube-nocookie.com/embed/'));
      if (!frame) throw new Error('the trailer has no embed');
      return frame;
    };
    const report = async (state: number) => {
      // The iframe element can exist before its frame has navigated, so the address is awaited
      // first.
      await expect.poll(() => page.frames().some((f) => f.url().includes('youtube-nocookie'))).toBe(true);
      // Posted from inside the embed, so the page sees the message coming from that frame, as with
      // the real player. For state 3 the text is {"event":"onStateChange","info":3}.
      await embed().evaluate(
        (info) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info }), '*'),
        state,
      );
    };
    const spinner = trailer.getByRole('progressbar');
    // In YouTube's player API, state 3 is buffering and state 1 is playing.
    await report(3);
    await expect(spinner).toBeVisible();
    await trailer.screenshot({ path: 'test-results/trailer-buffering.png' });
    await report(1);
    await expect(spinner).toHaveCount(0);
  });
});
