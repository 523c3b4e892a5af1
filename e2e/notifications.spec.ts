import { expect, test } from './fixtures/test';
import { openScreen, routePage, typeDigits, versionReply } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS, accountReport, failPath, freshAccount } from './support/stand-in';

test.describe('notifications', () => {
  test('opening an unseen one shows its sheet at once, marks it seen and tells the stand-in once', async ({
    page,
    request,
  }) => {
    // The lists of seen ids below are compared exactly, so the account must not carry marks from
    // another test.
    const oyun = await freshAccount(request, ACCOUNTS.oyun);
    await openScreen(page, 'notifications', { account: oyun });
    const unseen = page.getByRole('button', { name: /2-р улирал эхэллээ/ });
    await expect(unseen).toHaveAttribute('data-seen', 'false');
    await expect.poll(async () => (await accountReport(request, oyun.id)).stateReports).toBeGreaterThan(0);

    // Two taps before the sheet is drawn.
    await unseen.evaluate((row: HTMLElement) => {
      // Both clicks run in one script call, so the browser cannot paint between them. Two separate
      // Playwright clicks would give the sheet time to cover the row.
      row.click();
      row.click();
    });
    const sheet = page.locator('.notification-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('2-р улирал');
    await page.screenshot({ path: 'test-results/notification-sheet.png' });
    // Two taps, yet one report: a second one would make this [5, 5]. Notification 4 stays unread.
    await expect.poll(async () => (await accountReport(request, oyun.id)).seenRequests).toEqual([5]);
    expect((await accountReport(request, oyun.id)).unreadNotificationIds).toEqual([4]);

    // Clicks near the top left corner, clear of the sheet; without a position the click would go
    // to the middle of the barrier.
    await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(unseen).toHaveAttribute('data-seen', 'true');
    await unseen.click();
    await expect(sheet).toHaveCount(1);
    // Opening the other unseen one tells the stand-in; a second mark of the first would have come before it.
    await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: /Эрх дуусахад 3 хоног үлдлээ/ }).click();
    // Reports are kept in the order they came. Had reopening the first notification sent another
    // mark, this would read [5, 5, 4].
    await expect.poll(async () => (await accountReport(request, oyun.id)).seenRequests).toEqual([5, 4]);
  });

  test('a hostile notification body renders inert', async ({ page }) => {
    // Any script in the body that runs would call alert with its own number, and that number would
    // end up here.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener attached, Playwright leaves closing to it; an open alert would
      // block the page.
      void dialog.dismiss();
    });
    // Routed before the screen opens, so that its first load already gets this body. The pattern
    // fits account ids that begin with 1.
    await page.route('**/api/notifications/1*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          {
            id: 9,
            title: 'Сэжигтэй',
            body: '<p>Сайн уу</p><img src=x onerror="alert(1)"><svg onload="alert(2)"></svg><iframe src="javascript:alert(3)"></iframe>',
            created_at: '2024-11-30',
            seen: true,
          },
        ]),
      }),
    );
    await openScreen(page, 'notifications');
    await page.getByRole('button', { name: /Сэжигтэй/ }).click();
    // The plain paragraph has to survive, so a sheet that drops the whole body does not pass.
    await expect(page.locator('.notification-sheet')).toContainText('Сайн уу');
    const html = await page.locator('.notification-sheet__body').innerHTML();
    // Looks at the markup as it stands in the DOM. None of these words occur in the visible text,
    // so a match could only come from a tag or an attribute.
    expect(html).not.toMatch(/onerror|onload|<iframe|javascript:/i);
    // Gives a handler time to fire; an empty list read straight away would prove little.
    await settled(page);
    expect(dialogs).toEqual([]);
  });

  test('a failed load ends in a message with a retry, not a spinner', async ({ page, request }) => {
    // Arranged before the screen opens so that its first load is the one that fails. The retry
    // below then has to succeed.
    await failPath(request, '/api/notifications/104');
    await openScreen(page, 'notifications', { account: ACCOUNTS.nomin });
    await expect(page.getByText('Мэдээлэл ачааллахад алдаа гарлаа')).toBeVisible();
    await page.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect(page.getByRole('button', { name: /2-р улирал эхэллээ/ })).toBeVisible();
  });
});

test('a phone sign-in to the main screen shows the unread dot its rights brought', async ({
  page,
  request,
}) => {
  // The notifications screen marks them read: the account is a copy of the sample.
  const nomin = await freshAccount(request, ACCOUNTS.nomin);
  await versionReply(page, { update: false, done: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'НЭВТРЭХ' }).click();
  await typeDigits(page, nomin.phone);
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
  await expect(page.getByText('Нэвтрэх пин кодоо оруулна уу.')).toBeVisible();
  await typeDigits(page, '2468');
  await page.getByRole('button', { name: 'ҮРГЭЛЖЛҮҮЛЭХ' }).click();
  // Narrows the lookups to the main page's own element, so that nothing from the sign-in pages can
  // satisfy them.
  const main = routePage(page, '/main');
  await expect(main.getByRole('button', { name: 'Мэдэгдэл' })).toBeVisible();
  await expect(main.getByTestId('notification-dot')).toBeVisible();
});
