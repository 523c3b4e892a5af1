import { expect, type Page, test } from './fixtures/test';
import { recordSmsLinks, requestCounter, routePage, sendSheetCode, typeDigits } from './support/screens';
import { ACCOUNTS, freshAccount, sentSmsCode, unknownPhone } from './support/stand-in';

const CONTINUE = 'ҮРГЭЛЖЛҮҮЛЭХ';
/**
 * A function, not a fixed locator, because each test gets its own page.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/** From a fresh start to the phone step of the given entry button. */
async function openPhoneStep(page: Page, entry: 'НЭВТРЭХ' | 'БҮРТГҮҮЛЭХ'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByText('Та утасны дугаараа оруулна уу')).toBeVisible();
}

/** The PIN step of a known number. */
async function openPinStep(page: Page, phone: string): Promise<void> {
  // This goes through the sign-in entry, so the number must be one that already has a PIN; another
  // would lead to the SMS code step and the last wait here would fail.
  await openPhoneStep(page, 'НЭВТРЭХ');
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
}

test('a new number registers: SMS code, PIN, nickname, result page, back to the sign-in entry', async ({
  page,
}) => {
  const phone = unknownPhone();
  await openPhoneStep(page, 'БҮРТГҮҮЛЭХ');
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
  // Before any digit is typed the line shows one x for each of the four missing digits.
  await expect(page.getByTestId('code-digits')).toHaveText('xxxx');
  await typeDigits(page, await sentSmsCode(page.request, phone));
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, '4321');
  await expect(page.getByTestId('pin-line')).toHaveText('●●●●');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Nickname-ээ зохионо уу.')).toBeVisible();
  // Pressed with the nickname still empty, to bring up the field's error.
  await page.getByRole('button', { name: CONTINUE }).click();
  // The error is announced and tied to its field.
  await expect(page.getByRole('alert')).toHaveText('Nickname оруулна уу!');
  await expect(page.getByLabel('Nickname', { exact: true })).toHaveAccessibleDescription(
    'Nickname оруулна уу!',
  );
  // The slash and the spaces would alter a URL path if they were sent unescaped, so this name also
  // tests how the app encodes it.
  await page.getByLabel('Nickname').fill('Шинэ / хэрэглэгч');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баяр хүргье. Таны бүртгэл амжилттай хийгдлээ!')).toBeVisible();
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  // The end of a registration leaves the sign-in entry alone on the stack.
  await expect(routePage(page, '/auth')).toHaveCount(1);
  // Together with the check above: one page in the stack, and it is the entry. A leftover
  // registration page would make this count 2.
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  // The new account signs in with its PIN.
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  // The same number now takes the known-number path, which shows that the registration was stored
  // with the PIN 4321.
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, '4321');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
});

test('a known number signs in with its PIN and opens the main screen', async ({ page }) => {
  await openPinStep(page, '88112233');
  await typeDigits(page, '2580');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  const stored = await page.evaluate(() => [
    localStorage.getItem('tuvo.pref.userId'),
    localStorage.getItem('tuvo.pref.user'),
  ]);
  // Preferences are stored as JSON, so the string 101 keeps its quotes in localStorage.
  expect(stored[0]).toBe('"101"');
  // The stored user record must not carry the access token in clear text.
  expect(stored[1]).not.toContain('access_token');
});

test('a known number never confirmed gets an SMS code first, then sets its PIN and signs in', async ({
  page,
  request,
}) => {
  const { phone } = await freshAccount(request, ACCOUNTS.zaya);
  await openPhoneStep(page, 'НЭВТРЭХ');
  await typeDigits(page, phone);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
  // The code exists only once the app has reached the SMS step, so it is read after the wait
  // above.
  const code = await sentSmsCode(page.request, phone);
  await typeDigits(page, code);
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, '3030');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
});

test('a wrong PIN shows the refusal and keeps the step', async ({ page }) => {
  await openPinStep(page, '88112233');
  // Three digits are refused with a message and stay in the field; the single 9 typed later
  // completes them to 9999, which is then a full but wrong PIN.
  await typeDigits(page, '999');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(page.getByText('Пин кодоо оруулна уу.', { exact: true })).toBeVisible();
  await typeDigits(page, '9');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(dialog(page)).toContainText('ПИН КОД БУРУУ');
  // Nothing here closes the dialog: it has to go away by itself within six seconds.
  await expect(dialog(page)).toBeHidden({ timeout: 6000 });
  // Four dots show that the refused PIN is still in the field and the user is still on the same
  // step.
  await expect(page.getByTestId('pin-line')).toHaveText('●●●●');
  await expect(routePage(page, '/main')).toHaveCount(0);
});

test('a new device takes the rights by an SMS the user sends, then sets a PIN', async ({ page }) => {
  // Installed before the first page load, so that no link can be opened unrecorded.
  const smsLinks = await recordSmsLinks(page);
  await openPinStep(page, '91117700');
  await page.getByRole('button', { name: 'Төхөөрөмж таниулах' }).click();
  await typeDigits(page, '91117700');
  await page.getByRole('button', { name: CONTINUE }).click();
  const code = await sendSheetCode(page, '91117700');
  // The whole list is compared, so a second SMS link would fail the test as much as a wrong code
  // in the first.
  expect(await smsLinks()).toEqual([`sms:133133?&body=${code}`]);
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, '6060');
  // The wait starts before the click and is awaited at the end. Started afterwards, it could miss
  // a request that had already gone out, and would then time out.
  const rights = page.waitForRequest((request) => request.url().includes('/api/check/'));
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
  await rights;
});

test('a forgotten PIN is reset by SMS and the new one signs in', async ({ page }) => {
  await recordSmsLinks(page);
  await openPinStep(page, '80119900');
  await page.getByRole('button', { name: 'Пин сэргээх' }).click();
  // The returned code is not needed here; the app moves on to the PIN step once the SMS has been
  // sent.
  await sendSheetCode(page, '80119900');
  await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
  await typeDigits(page, '1122');
  await page.getByRole('button', { name: CONTINUE }).click();
  await expect(routePage(page, '/main')).toHaveCount(1);
});

test.describe('one request at a time', () => {
  test('a double tap on the phone, code, PIN and nickname buttons sends each once', async ({ page }) => {
    const phone = unknownPhone();
    // The counters are attached before the page loads, so they see each matching request from the
    // start.
    const sent = {
      register: requestCounter(page, /\/api\/sms\/vp\//),
      verify: requestCounter(page, /\/api\/sms\/verify\//),
      pin: requestCounter(page, /\/api\/pin\/set\//),
      nickname: requestCounter(page, /\/api\/pin\/nickname\//),
    };
    await openPhoneStep(page, 'БҮРТГҮҮЛЭХ');
    await typeDigits(page, phone);
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await expect(page.getByText('Баталгаажуулах кодоо оруулна уу.')).toBeVisible();
    await typeDigits(page, await sentSmsCode(page.request, phone));
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await expect(page.getByText('Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү')).toBeVisible();
    await typeDigits(page, '5656');
    // No wait for the nickname step is written out, as filling the field below waits for it to
    // appear.
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await page.getByLabel('Nickname').fill('Хоёр товшилт');
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await expect(page.getByText('Баяр хүргье. Таны бүртгэл амжилттай хийгдлээ!')).toBeVisible();
    // Read at the very end, so a duplicate sent late in an earlier step is counted too. The order
    // is phone, code, PIN, nickname.
    expect([sent.register(), sent.verify(), sent.pin(), sent.nickname()]).toEqual([1, 1, 1, 1]);
  });

  test('a double tap on the PIN sign-in and the phone check sends each once', async ({ page }) => {
    const checks = requestCounter(page, /\/api\/phone\/check\//);
    // The end anchor limits the count to the login call itself and leaves out longer paths that
    // begin the same way.
    const logins = requestCounter(page, /\/api\/pin\/login$/);
    await openPhoneStep(page, 'НЭВТРЭХ');
    await typeDigits(page, '88112233');
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
    await typeDigits(page, '2580');
    await page.getByRole('button', { name: CONTINUE }).dblclick();
    await expect(routePage(page, '/main')).toHaveCount(1);
    expect([checks(), logins()]).toEqual([1, 1]);
  });

  test('a short number or code sends nothing', async ({ page }) => {
    const sent = requestCounter(page, /\/api\/(phone|sms)\//);
    await openPhoneStep(page, 'НЭВТРЭХ');
    // Seven digits, one fewer than the eight of the other numbers here.
    await typeDigits(page, '8811223');
    await page.getByRole('button', { name: CONTINUE }).click();
    const toast = page.locator('.toast', { hasText: 'Утасны дугаараа зөв оруулна уу.' });
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCSS('background-color', 'rgb(255, 71, 87)');
    // Read after the toast is visible, when the tap has been handled; read earlier, a zero would
    // prove nothing.
    expect(sent()).toBe(0);
  });
});
