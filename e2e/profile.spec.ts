import { expect, type Page, test } from './fixtures/test';
import { openScreen } from './support/screens';
import { ACCOUNTS, accountReport, failPath, freshAccount } from './support/stand-in';

/** A small picture as the browser's own PNG, as a gallery would hand it over. */
async function redSquarePng(page: Page): Promise<Buffer> {
  // The drawing happens in the browser, and only serialisable values cross back, so the picture
  // travels as base64 text. The part before the comma is the data URL's header and is cut off.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e74c3c';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Зураг солих' }).click();
  // The wait is set up before the click that opens the chooser and is not awaited yet; set up
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Зургийн галлерей' }).click();
  await (await chooser).setFiles(file);
}

test.describe('profile editor', () => {
  test('a save sends the form once, shows the server message in green and updates the account', async ({
    page,
    request,
  }) => {
    // The listener is attached before the screen opens, so it records each save request that
    // follows, with its form body.
    const saves: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/update/profile/')) saves.push(sent.postData() ?? '');
    });
    const oyun = await freshAccount(request, ACCOUNTS.oyun);
    await openScreen(page, 'profile', { account: oyun });
    const nickname = page.getByRole('textbox', { name: 'Nickname' });
    await expect(nickname).toHaveValue('Оюун');
    await expect(page.getByRole('radio', { name: 'Эмэгтэй' })).toBeChecked();
    await nickname.fill('Оюунаа');
    await page.getByRole('textbox', { name: 'Нас' }).fill('27');
    const save = page.getByRole('button', { name: 'Хадгалах' });
    await save.click();
    // A second tap while the save runs (the button says it is busy, so it is forced).
    await save.click({ force: true });
    await expect(page.getByRole('progressbar', { name: 'Хадгалж байна' })).toBeVisible();
    const panel = page.locator('.profile__outcome');
    await expect(panel).toHaveText('Мэдээлэл амжилттай хадгалагдлаа');
    await expect(panel).toHaveAttribute('data-ok', 'true');
    await expect(panel).toHaveCount(0);
    // Counting waits until the panel has come and gone, which gives a request from the second tap
    // time to turn up.
    expect(saves).toHaveLength(1);
    expect(new URLSearchParams(saves[0]).get('phone')).toBe(oyun.phone);
    const report = await accountReport(request, oyun.id);
    expect({ nickname: report.nickname, age: report.age, gender: report.gender }).toEqual({
      nickname: 'Оюунаа',
      age: 27,
      gender: '0',
    });
    const stored = await page.evaluate(() => localStorage.getItem('tuvo.pref.user') ?? '');
    expect(stored).toContain('Оюунаа');
    // The stored user record must carry the new nickname but not the access token.
    expect(stored).not.toContain('access_token');
  });

  test('a refused save shows the red panel and keeps the user as it was', async ({ page, request }) => {
    await openScreen(page, 'profile');
    await page.getByRole('textbox', { name: 'Nickname' }).fill('');
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    const panel = page.locator('.profile__outcome');
    await expect(panel).toHaveText('Хоч нэр 1-30 тэмдэгт байна');
    await expect(panel).toHaveAttribute('data-ok', 'false');
    await page.screenshot({ path: 'test-results/profile-refused.png' });
    await expect(panel).toHaveCount(0);
    // An empty nickname is below the minimum of one character, so neither the server's record nor
    // the stored user may change.
    expect((await accountReport(request, ACCOUNTS.bold.id)).nickname).toBe('Болд');
    expect(await page.evaluate(() => localStorage.getItem('tuvo.pref.user') ?? '')).toContain('Болд');
  });

  test('a picked picture shows at once and reaches the stand-in as a JPEG named after the user', async ({
    page,
    request,
  }) => {
    const oyun = await freshAccount(request, ACCOUNTS.oyun);
    await openScreen(page, 'profile', { account: oyun });
    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: await redSquarePng(page) });
    const avatar = page.locator('.profile__avatar img');
    // A `blob:` address means the picture is shown from the browser's memory, without waiting for
    // the upload.
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expect.poll(async () => (await accountReport(request, oyun.id)).avatarUploads.length).toBe(1);
    const report = await accountReport(request, oyun.id);
    expect(report.avatarUploads[0]).toMatchObject({ fileName: `${oyun.id}-avatar.jpg`, type: 'image/jpeg' });
    // For an id of 7 this accepts `/uploaded/avatars/7-avatar.jpg?v=12`; the digits after `v=` are
    // free, the rest is fixed.
    expect(report.image).toMatch(new RegExp(`^/uploaded/avatars/${oyun.id}-avatar\\.jpg\\?v=\\d+$`));
    const served = await request.get(report.image);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    // A JPEG starts with the bytes FF D8 FF. Checking them proves that the PNG was really
    // converted and not merely renamed.
    expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('a failed upload says so and puts the old picture back', async ({ page, request }) => {
    await openScreen(page, 'profile', { account: ACCOUNTS.nomin });
    const avatar = page.locator('.profile__avatar img');
    const before = await avatar.getAttribute('src');
    // The failure has to be arranged before the picture is picked. The id is written out in the
    // path, so it must stay equal to that of the account opened above.
    await failPath(request, '/api/update/avatar/104');
    await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: await redSquarePng(page) });
    await expect(page.getByRole('alert')).toContainText('Алдаа гарлаа');
    await expect(avatar).toHaveAttribute('src', before ?? '');
  });

  test('a file that is no picture is refused before anything is sent', async ({ page, request }) => {
    await openScreen(page, 'profile', { account: ACCOUNTS.temuulen });
    // Name and type both claim a PNG while the bytes are plain text, so the refusal must come from
    // the content.
    await pickFromGallery(page, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByRole('alert')).toContainText('Сонгосон файл зураг биш байна');
    expect((await accountReport(request, ACCOUNTS.temuulen.id)).avatarUploads).toEqual([]);
  });
});
