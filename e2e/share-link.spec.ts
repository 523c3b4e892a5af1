/*
 * Starts the app with a title's address in the hash and checks which page ends up on top: for a
 * signed-in account, after a sign-in, in the cinema edition, and with the app already running. The
 * checks go through `routePage`, which skips covered pages, so a count of one for the main screen
 * means it is uncovered, not merely present beneath a title.
 */
import { expect, test } from './fixtures/test';
import { openApp, routePage, typeDigits, versionReply } from './support/screens';
import { ACCOUNTS } from './support/stand-in';

test.describe('a share link opens its title after the start', () => {
  test('signed in: the title page over the main screen', async ({ page }) => {
    await openApp(page, ACCOUNTS.bold, { link: '#/anime/1' });
    await expect(routePage(page, '/anime').getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).first().click();
    await expect(routePage(page, '/main')).toHaveCount(1);
    // The link is taken once: a reload stays on the main screen.
    await page.reload();
    // Waiting for the main screen comes first; right after the reload the title page is missing in
    // any case, so its absence proves something only then.
    await expect(routePage(page, '/main')).toHaveCount(1);
    await expect(routePage(page, '/anime')).toHaveCount(0);
  });

  test('signed out in a fresh profile: the sign-in first, then the title', async ({ page }) => {
    // Set before the first navigation, so that the version request is answered by this reply.
    await versionReply(page, { update: false, done: true });
    await page.goto('/#/anime/1');
    await expect(routePage(page, '/auth')).toHaveCount(1);
    await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
    await typeDigits(page, ACCOUNTS.bold.phone);
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
    // Both steps use the same keypad and button. Waiting for the PIN prompt keeps the next digits
    // from landing in the phone number.
    await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
    await typeDigits(page, '2580');
    await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
    // No further navigation happens after the sign-in, so the title can come only from the link
    // the page was first opened with.
    await expect(routePage(page, '/anime').getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
  });

  test('the cinema edition opens its series links', async ({ page }) => {
    await openApp(page, ACCOUNTS.bold, { edition: 'tovelo', link: '#/series/15' });
    // A series link leads to the same `/anime` route as a title link.
    await expect(routePage(page, '/anime').getByRole('heading', { name: 'Хотын гэрэл' })).toBeVisible();
  });
});

test('a share link typed into the address while the app is open opens its title, and back still works', async ({
  page,
}) => {
  await openApp(page, ACCOUNTS.bold);
  await expect(routePage(page, '/main')).toHaveCount(1);
  await page.goto('/#/anime/1');
  await expect(routePage(page, '/anime').getByRole('heading', { name: 'Салхин илдчин' })).toBeVisible();
  // The hash is emptied once the link has been taken. It is read once, after the title is visible.
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(routePage(page, '/main')).toHaveCount(1);
  await expect(routePage(page, '/anime')).toHaveCount(0);
  // Another link typed in later opens too.
  await page.goto('/#/anime/2');
  await expect(routePage(page, '/anime')).toHaveCount(1);
});
