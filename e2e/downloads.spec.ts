import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { showControls, tapControl } from './support/player-controls';
import { expectPlaying, openScreen, routePage, savedSignIn, versionReply } from './support/screens';
import { navigationSettled } from './support/settled';
import { ACCOUNTS, control } from './support/stand-in';

// The download mode is the stand-in's own: these tests take turns.
test.describe.configure({ mode: 'serial' });

async function setMode(page: Page, mode: 'length' | 'nolength' | 'slow') {
  await control(page.request, 'downloads', { query: { mode } });
}

/** The size of a file in the documents directory, or null when there is none. */
function fileSize(page: Page, name: string): Promise<number | null> {
  // The callback runs inside the browser and cannot see variables of the test, which is why the
  // name is handed over as an argument.
  return page.evaluate(async (file) => {
    try {
      const root = await navigator.storage.getDirectory();
      const media = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('media');
      return (await (await media.getFileHandle(file)).getFile()).size;
    } catch {
      // A missing directory and a missing file both end here, since the handles are asked for
      // without creating them. An empty file gives 0 instead, so null really means there is
      // nothing to open.
      return null;
    }
  }, name);
}

/**
 * The list is encoded twice: an array of strings, each the JSON of one entry. A stored
 * ["{\"id\":102}"] therefore gives [102], and a key that was never written gives []. Ids keep
 * their stored order.
 */
function savedIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list: string[] = JSON.parse(localStorage.getItem('tuvo.pref.downloadedEpList') ?? '[]');
    return list.map((text) => JSON.parse(text).id);
  });
}

/**
 * A locator looks the row up again at each use, so it stays valid when the list is redrawn or the
 * page is opened anew.
 */
const row = (page: Page, id: number) => page.locator(`[data-episode-id="${id}"]`);

// Runs after a failed test too, so a slow mode cannot carry over into the next one.
test.afterEach(async ({ page }) => setMode(page, 'length'));

test('a download shows its progress, ends with a toast, and leaves the file and its entry; delete removes both', async ({
  page,
}) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 102).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible();
  await expect(row(page, 102).getByRole('button', { name: 'Татсанаа устгах' })).toBeVisible();
  const size = (await page.request.get('/downloads/clip-1.mp4')).body();
  // The file is named after the episode id. Comparing its size with the body the server sends
  // shows that the whole clip was written, not just a first part.
  expect(await fileSize(page, '102.mp4')).toBe((await size).length);
  expect(await savedIds(page)).toEqual([102]);

  await row(page, 102).getByRole('button', { name: 'Татсанаа устгах' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Салхин илдчин-н 2-р ангийг татсан хэсгээс устгах уу!',
  );
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByText('2-р анги татсан хэсгээс устгагдлаа.')).toBeVisible();
  expect(await fileSize(page, '102.mp4')).toBeNull();
  expect(await savedIds(page)).toEqual([]);
});

test('without a length the row shows a spinner and no number, and another download waits', async ({
  page,
}) => {
  // The checks up to the waiting notice need a download that is still running, so the mode is set
  // before the row is pressed.
  await setMode(page, 'slow');
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 103).getByRole('button', { name: 'Татах' }).click();
  const progress = row(page, 103).getByRole('progressbar', { name: 'Татаж байна' });
  await expect(progress).toBeVisible();
  // An empty expected text matches only an element without text, so a percentage of any value
  // would fail here.
  await expect(progress).toHaveText('');
  await page.screenshot({ path: 'test-results/episode-download.png' });
  await row(page, 105).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('Өмнөх анимэг татаж дуустал хүлээнэ үү.')).toBeVisible();
  await expect(page.getByText('3-р анги татагдаж дууслаа.')).toBeVisible({ timeout: 20_000 });
  // The refused press on 105 was not put in a queue: only 103 has an entry once its download is
  // done.
  expect(await savedIds(page)).toEqual([103]);
});

test('leaving during a download asks first; "Тийм" cancels it and leaves neither file nor entry', async ({
  page,
}) => {
  await setMode(page, 'slow');
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 106).getByRole('button', { name: 'Татах' }).click();
  await expect(row(page, 106).getByRole('progressbar')).toBeVisible();

  // Two ways out are tried on the same download: the browser's back, answered with a refusal that
  // must leave it running, and then a button of the page, answered with consent.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toContainText('Татаж дууссаны дараа уг үйлдлээ хийнэ үү.');
  await page.getByRole('button', { name: 'Болих' }).click();
  await expect(row(page, 106).getByRole('progressbar')).toBeVisible();

  await page.getByRole('button', { name: 'Анимэ тойм' }).click();
  // The wait is set up before the click and awaited later. The request can fail before the notice
  // is seen, and a wait begun after that would miss the event.
  const aborted = page.waitForEvent('requestfailed', (request) => request.url().includes('/downloads/'));
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByText('Татах үйлдэл цуцлагдлаа.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
  // The download's request ends with the cancel; what the write left is then gone.
  await aborted;
  // Polled, because the removal of the partly written file may finish a little after the request
  // has ended.
  await expect.poll(() => fileSize(page, '106.mp4')).toBeNull();
  expect(await savedIds(page)).toEqual([]);
});

test('a downloaded episode plays from its file with no connection, and no request reaches the stand-in', async ({
  page,
  context,
}) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 102).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible();
  await page.evaluate(() => {
    // An entry whose file has gone: shown as such, never handed to the player.
    const list: string[] = JSON.parse(localStorage.getItem('tuvo.pref.downloadedEpList') ?? '[]');
    // The entry is turned into a string before it joins the list, the same form savedIds reads. No
    // file is written for 9999.
    list.push(JSON.stringify({ id: 9999, atitle: 'Алга болсон файл', number: '9' }));
    localStorage.setItem('tuvo.pref.downloadedEpList', JSON.stringify(list));
  });
  // The offline road starts afresh, with nothing else playing.
  await openScreen(page, 'download-offline');
  await expect(page.getByRole('heading', { name: 'Татсан анимэ' })).toBeVisible();
  await expect(page.getByText('Файл олдсонгүй')).toBeVisible();

  // Recording starts once the list is on the screen, so the requests that loaded the page are not
  // counted.
  const reached: string[] = [];
  page.on('request', (request) => {
    // An address beginning with blob: is local to the browser and does not pass this test, even
    // when http follows the prefix.
    if (request.url().startsWith('http')) reached.push(request.url());
  });
  // The connection is cut only now, since the screen itself had to load first. A request tried
  // while offline still raises the event, so it would be recorded even though it fails.
  await context.setOffline(true);
  await page.locator('.download-row__title', { hasText: 'Алга болсон файл' }).click();
  await expect(page.getByText('Татсан файл олдсонгүй. Устгаад дахин татна уу.')).toBeVisible();
  await page.locator('.download-row__title', { hasText: 'Салхин илдчин' }).click();
  await expectPlaying(page, 1);
  // The title over an empty description panel.
  await expect(page.locator('.watch-screen__panel')).toBeVisible();
  await expect(page.locator('.watch-screen__panel')).toHaveText('');
  await page.screenshot({ path: 'test-results/offline-player.png' });
  expect(reached).toEqual([]);
  await context.setOffline(false);
});

test('the download list deletes an entry with its file and then shows its empty view', async ({ page }) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 102).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible();

  await openScreen(page, 'download');
  await expect(page.locator('.download-row')).toHaveCount(1);
  await page.getByRole('button', { name: 'Устгах' }).click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByText('2-р анги татсан хэсгээс устгагдлаа.')).toBeVisible();
  await expect(page.getByText('Танд татаж авсан бичлэг байхгүй байна!')).toBeVisible();
  expect(await fileSize(page, '102.mp4')).toBeNull();
  expect(await savedIds(page)).toEqual([]);
});

test("another account signed in on the device sees none of the first account's downloads", async ({
  page,
}) => {
  await openScreen(page, 'anime-watch', { params: { episodeId: 101 } });
  await row(page, 102).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible();

  await openScreen(page, 'download', { account: ACCOUNTS.saraa });
  await expect(page.getByText('Танд татаж авсан бичлэг байхгүй байна!')).toBeVisible();
  await openScreen(page, 'download-offline', { account: ACCOUNTS.saraa });
  // The heading is awaited first because a count of 0 would also hold on a page that has not drawn
  // its list yet.
  await expect(page.getByRole('heading', { name: 'Татсан анимэ' })).toBeVisible();
  await expect(page.locator('.download-row')).toHaveCount(0);

  // The download and its file are still the first account's.
  await openScreen(page, 'download');
  await expect(page.locator('.download-row')).toHaveCount(1);
  expect(await fileSize(page, '102.mp4')).not.toBeNull();
});

/** The episode page of title 1 in the app, opened as its share link and "ҮЗЭХ" open it. */
async function openEpisodePage(page: Page): Promise<void> {
  // Set up before the address is opened, so that the start already gets this reply.
  await versionReply(page, { update: false, done: true });
  await page.goto('/#/anime/1');
  await routePage(page, '/anime').getByRole('button', { name: 'ҮЗЭХ' }).click();
  // Waiting for a row lets callers press the list's buttons straight away.
  await expect(row(page, 102)).toBeVisible();
}

test("a second account on the phone neither meets the first one's downloads on the episode list nor their limit", async ({
  page,
}) => {
  await savedSignIn(page, ACCOUNTS.bold);
  // Thirty of the first account's downloads, then one more on the page fill its share of the list.
  await page.evaluate(() => {
    // n runs from 0 to 29, which gives the ids 9001 to 9030.
    const ids = Array.from({ length: 30 }, (_, n) => 9001 + n);
    const list = ids.map((id) => JSON.stringify({ id, number: '1' }));
    localStorage.setItem('tuvo.pref.downloadedEpList', JSON.stringify(list));
    // Ownership is kept in a second list, as episode and account joined by a colon: 9001:101 gives
    // episode 9001 to account 101.
    localStorage.setItem('tuvo.pref.downloadedEpOwners', JSON.stringify(ids.map((id) => `${id}:101`)));
  });
  await openEpisodePage(page);
  await row(page, 102).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('2-р анги татагдаж дууслаа.')).toBeVisible();
  // The thirty seeded entries and 102 make 31 for this account, so 103 is turned down.
  await row(page, 103).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('Таны татах тоо дүүрсэн байна.', { exact: false })).toBeVisible();

  // Only the account changes; both lists stay in the browser's storage.
  await savedSignIn(page, ACCOUNTS.temuulen);
  await openEpisodePage(page);
  // The first account's episode is not this one's to delete: the row offers its download.
  await expect(row(page, 102).getByRole('button', { name: 'Татсанаа устгах' })).toHaveCount(0);
  await row(page, 103).getByRole('button', { name: 'Татах' }).click();
  await expect(page.getByText('3-р анги татагдаж дууслаа.')).toBeVisible();
  await expect(row(page, 103).getByRole('button', { name: 'Татсанаа устгах' })).toBeVisible();
  await expect(row(page, 102).getByRole('button', { name: 'Татах' })).toBeVisible();
  // Both accounts share one stored list: 30 seeded entries, 102 of the first account and 103 of
  // the second make 32. The limit therefore cannot be counted from the length of the list.
  expect((await savedIds(page)).length).toBe(32);
});

test.describe('back while a download runs', () => {
  test('in full screen the download question comes first; "Болих" keeps the player in full screen', async ({
    page,
  }) => {
    await setMode(page, 'slow');
    await savedSignIn(page, ACCOUNTS.bold);
    await openEpisodePage(page);
    await expectPlaying(page);
    await row(page, 106).getByRole('button', { name: 'Татах' }).click();
    await expect(row(page, 106).getByRole('progressbar')).toBeVisible();
    await showControls(page);
    await tapControl(page, 'full-screen');
    const fullScreen = page.locator('.lumeno[data-full-screen="true"]');
    await expect(fullScreen).toBeVisible();

    await page.goBack();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Татаж дууссаны дараа уг үйлдлээ хийнэ үү.');
    await expect(fullScreen).toBeVisible();
    await navigationSettled(page);
    await page.screenshot({ path: 'test-results/full-screen-download-question.png' });
    await question.getByRole('button', { name: 'Болих' }).click();
    // The same locator serves the second question below, so the first dialog must be gone before
    // back is pressed again.
    await expect(question).toHaveCount(0);
    await expect(fullScreen).toBeVisible();

    await page.goBack();
    await question.getByRole('button', { name: 'Тийм' }).click();
    await expect(page.getByText('Татах үйлдэл цуцлагдлаа.')).toBeVisible();
    await expect(routePage(page, '/anime').getByRole('button', { name: 'ҮЗЭХ' })).toBeVisible();
    expect(await savedIds(page)).toEqual([]);
  });

  test('"Буцах" of the rights panel closes the page at once', async ({ page }) => {
    await setMode(page, 'slow');
    await savedSignIn(page, ACCOUNTS.bold);
    await openEpisodePage(page);
    await row(page, 106).getByRole('button', { name: 'Татах' }).click();
    await expect(row(page, 106).getByRole('progressbar')).toBeVisible();
    // The rights end while the download runs: the next episode opens on the rights panel.
    await page.route('**/api/check/**', async (route) => {
      const reply = await route.fetch();
      // The real reply supplies status and headers; its body is sent on with just watchAccess
      // replaced. The route is added after the page has opened, so the first episode was still
      // checked with its true rights.
      await route.fulfill({ response: reply, json: { ...(await reply.json()), watchAccess: false } });
    });
    await row(page, 103).click();
    await expect(page.getByText('Та эрхээ нээлгэж анимэ үзээрэй')).toBeVisible();
    await page.locator('.anime-watch__rights').getByRole('button', { name: 'Буцах' }).click();
    // A count of 0 holds at once, so the two checks after it carry the proof: the title's page
    // shows and the player page is gone without a question having been answered.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(routePage(page, '/anime').getByRole('button', { name: 'ҮЗЭХ' })).toBeVisible();
    await expect(page.locator('.anime-watch')).toHaveCount(0);
  });
});
