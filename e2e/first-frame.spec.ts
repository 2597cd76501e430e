/*
 * Checks what a visitor sees before the app's script has run: the background colour, the outline
 * of Home and its greeting. The script's requests are aborted, so whatever shows comes from the
 * HTML alone. The dark cases first let the app run and store its look in localStorage, then load
 * again and read the colour.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAGE_BACKGROUND, switchToDarkMode } from './support';

const LOOK_KEY = 'taskflow_look';

/** The page as the HTML alone draws it: the app's script is held back. */
async function openWithoutScript(page: Page, path = '/') {
  // The route has to be set before the page loads, and it stays in force for later loads of the
  // same page.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(path);
}

const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('the first frame', () => {
  // Each case holds the script back, which a service worker would hand out from its cache.
  test.use({ serviceWorkers: 'block' });

  test('is light, with an outline of the Home screen, before the script runs', async ({ page }) => {
    await openWithoutScript(page);
    expect(await bodyBackground(page)).toBe(PAGE_BACKGROUND.light);
    await expect(page.locator('#root svg').first()).toBeVisible();
  });

  test('greets with the words and date Home then shows', async ({ browser, page }) => {
    await openWithoutScript(page);
    const outline = await page.locator('.outline .hello').innerText();

    // The app runs in a context of its own, since scripts stay blocked on the first page.
    const context = await browser.newContext();
    const app = await context.newPage();
    await app.goto('/');
    const greeting = await app.getByRole('heading').first().innerText();
    const date = await app.getByText(/^\w+day, \w{3} \d{1,2}$/).innerText();
    await context.close();
    // The outline's text breaks into two lines, greeting first and date second.
    expect(outline.split('\n')).toEqual([greeting, date]);
  });

  test('is dark from the start after dark mode was chosen, on any route', async ({ page }) => {
    await switchToDarkMode(page);
    // Loading again before the look is stored could still give a light page.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), LOOK_KEY))
      .toBe('dark');

    await openWithoutScript(page, '/calendar');
    expect(await bodyBackground(page)).toBe(PAGE_BACKGROUND.dark);
  });

  test('follows the look back to light', async ({ page }) => {
    await switchToDarkMode(page);
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), LOOK_KEY))
      .toBe('light');
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    expect(await bodyBackground(page)).toBe(PAGE_BACKGROUND.light);
  });
});
