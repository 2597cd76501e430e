/*
 * These tests check that the web app works without a network and can be installed. The first one
 * loads a seeded task online, waits for the service worker to control the page, cuts the
 * connection, then reloads and opens two other routes. The second follows the manifest link on the
 * start page and fetches the icons listed there. The wait must come before the cut, since a page
 * without a worker has nothing to answer its reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStoredState } from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

const errand = storedTask('task-1766390400000', {
  title: 'Collect the parcel',
  dueDate: '2026-01-01',
  dueTime: '12:00 PM',
  ...NO_REMINDER,
});

/** Waits until the service worker has cached the build and answers for this page. */
async function waitForOfflineReady(page: Page) {
  // The controller is null on a first visit until an active worker claims the page, so it is
  // polled.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
}

test.describe('the installed web app', () => {
  test('opens offline after one visit, on the stored tasks and on a deep link', async ({
    page,
    context,
  }) => {
    await seedStoredState(page, {
      tasks: [errand],
      selectedCategory: 'all',
      searchQuery: '',
      selectedDate: '2026-01-01',
      darkMode: false,
      hapticsEnabled: true,
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Task: Collect the parcel' })).toBeVisible();
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Task: Collect the parcel' })).toBeVisible();

    // This is a full page load, not in-app navigation, so the route itself must open without a
    // network.
    await page.goto(`/task/${errand.id}`);
    await expect(page.getByText('Collect the parcel').first()).toBeVisible();
    await page.goto('/calendar');
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  });

  test('offers a manifest with its name, look and icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'Taskflow', display: 'standalone' });
    // Passing the path as the message makes a failure name the icon that did not load.
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const response = await page.request.get(icon.src);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()['content-type']).toContain('image/png');
    }
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });
});
