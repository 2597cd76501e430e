/*
 * Checks that a fresh start shows two of the sample tasks by title.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the sample tasks', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Finish mobile app UI')).toBeVisible();
  await expect(page.getByText('Monthly budget reconciliation')).toBeVisible();
});
