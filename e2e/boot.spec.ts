import { expect, test } from '@playwright/test';

test('the client boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tuvo')).toBeVisible();
});
