import { expect, test } from '@playwright/test';

// A tab out of view is not drawn again on a change; it shows the change once it is back in view.
test('Insights out of view waits for its turn, then shows the change', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Insights' }).click();
  const remaining = (count: number) => page.getByLabel(`Remaining: ${count} pending`);
  await expect(remaining(4)).toBeVisible();

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('checkbox', { name: 'Mark Review project proposal as done' }).click();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Review project proposal as not done' }),
  ).toBeVisible();
  // Still the old figure, kept but not drawn again while Home is in view.
  await expect(remaining(4)).toBeAttached();
  await expect(remaining(3)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Insights' }).click();
  await expect(remaining(3)).toBeVisible();
});
