/*
 * Checks the help list and the device QR screen through what the browser really renders. The first
 * test adds an entry carrying script to the fetched FAQ reply, then looks for its effects in both
 * the dialogs raised and the answer's markup. The second redraws the QR image on a canvas and
 * hands its pixels to a decoder.
 */
import jsQR from 'jsqr';
import { expect, test } from './fixtures/test';
import { openScreen } from './support/screens';
import { settled } from './support/settled';

test('the help answers open and close, and a hostile answer renders inert', async ({ page }) => {
  const dialogs: string[] = [];
  // Registered before the screen opens, so a dialog raised during rendering is recorded too. With
  // a listener present, a dialog left unanswered would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.route('**/api/faq', async (route) => {
    const reply = await route.fetch();
    const entries = (await reply.json()) as unknown[];
    entries.push({
      id: 99,
      title: 'Сэжигтэй хариулт',
      content:
        '<p>Энгийн</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">холбоос</a><script>alert(3)</script>',
      created_at: '2024-05-01 10:00:00',
    });
    await route.fulfill({ response: reply, json: entries });
  });
  await openScreen(page, 'faq');
  const question = page.getByRole('button', { name: 'Эрхээ хэрхэн сунгах вэ?' });
  await question.click();
  await expect(page.getByText('QPay-ээр эсвэл дансаар')).toBeVisible();
  await question.click();
  await expect(page.getByText('QPay-ээр эсвэл дансаар')).toHaveCount(0);

  await page.getByRole('button', { name: 'Сэжигтэй хариулт' }).click();
  await expect(page.getByText('Энгийн')).toBeVisible();
  await page.getByText('холбоос').click();
  const html = await page.locator('.faq-tile[data-open="true"] .faq-tile__answer').innerHTML();
  // Complements the dialog list: markup that stayed in the answer without firing would raise no
  // dialog.
  expect(html).not.toMatch(/onerror|<script|javascript:/i);
  await settled(page);
  expect(dialogs).toEqual([]);
});

test('the device QR code decodes back to the device word', async ({ page }) => {
  await openScreen(page, 'qr-imei');
  const code = page.getByRole('img', { name: /^QR: / });
  await expect(code).toBeVisible();
  const pixels = await code.evaluate(async (image: HTMLImageElement) => {
    // Until decoding finishes, the image may have no size or pixels to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    // The code is drawn on a transparent ground; a reader needs it on white.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    // Spread into a plain array to cross from the page to the test, where the clamped array jsQR
    // takes is rebuilt.
    return { width: data.width, height: data.height, data: [...data.data] };
  });
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // jsQR returns null when it finds no code; the optional chaining turns that into a failed
  // comparison instead of a thrown error.
  expect(decoded?.data).toBe('tuvo');
  await expect(page.getByText(/Тус код нь таны шилжүүлгийн QR код/)).toBeVisible();
});
