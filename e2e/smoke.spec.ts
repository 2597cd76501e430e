/*
 * Opens the app with nothing seeded and checks that it starts on its sample tasks, and that
 * loading, ticking a task and opening the form print no warning or error.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the sample tasks', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Finish mobile app UI')).toBeVisible();
  await expect(page.getByText('Monthly budget reconciliation')).toBeVisible();
});

test('loading the page and ticking a task print no warning or error', async ({ page }) => {
  const printed: string[] = [];
  // Both listeners are attached before `goto`, so messages from loading are caught too; uncaught
  // exceptions arrive as `pageerror`.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      printed.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => printed.push(`uncaught: ${error.message}`));
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Mark Review project proposal as done' }).click();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Review project proposal as not done' }),
  ).toBeChecked();
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Task' })).toBeVisible();
  expect(printed).toEqual([]);
});
