/*
 * Checks the frame around the screens: which tab is marked as selected, which address a tab or
 * button leads to, the colours of the light and dark looks, and the page for an unknown path.
 * Tests without a seed start on the seven sample tasks, and the "7 tasks" text doubles as the sign
 * that the app has loaded before something is read just once. Where the selection may lag behind
 * the address, `selectedTab` is polled instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAGE_BACKGROUND, backgroundColorAt, recordHaptics, seedStoredState } from './support';

/**
 * The order counts: `toHaveText` with a list checks the number of tabs and their sequence too.
 */
const TABS = ['Tasks', 'Calendar', 'Insights', 'Profile'] as const;

/** Which tab is announced as selected; every tab must carry a selected state. */
async function selectedTab(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: before the tabs are drawn it gives an empty list, so callers wait
  // for the page first or poll.
  const states = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')]),
    );
  // A missing attribute reads as null and fails here, so an unselected tab has to say "false".
  expect(states.map(([, selected]) => selected).every((s) => s === 'true' || s === 'false')).toBe(
    true,
  );
  // A list, so that two tabs selected at once, or none, fail the comparison.
  return states.filter(([, selected]) => selected === 'true').map(([label]) => label ?? '');
}

test('the root path lands on the Tasks tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText([...TABS]);
  expect(await selectedTab(page)).toEqual(['Tasks']);
});

test('the tabs switch screens and mark the one shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
  // Tasks comes last because it is open at the start; reached from Profile, it is a real switch.
  // Its pattern includes the port, since a bare trailing slash would also fit a longer path.
  for (const [tab, path] of [
    ['Calendar', /\/calendar$/],
    ['Insights', /\/insights$/],
    ['Profile', /\/profile$/],
    ['Tasks', /localhost:\d+\/$/],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(path);
    await expect.poll(() => selectedTab(page)).toEqual([tab]);
  }
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
});

test('a tab opened by its path is the selected one', async ({ page }) => {
  await page.goto('/insights');
  await expect.poll(() => selectedTab(page)).toEqual(['Insights']);
});

test('the selected tab only gives feedback; the raised button opens the add form', async ({
  page,
}) => {
  // Has to come before `goto`: the replacement is installed by a script that runs when a page
  // loads.
  const haptics = await recordHaptics(page);
  await page.goto('/');
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page).toHaveURL(/\/add-task$/);
  // The clicks on Tasks, Calendar and the button leave the patterns 5, 5 and 20, read back as
  // these kinds. A full page load between them would have emptied the list.
  expect(await haptics()).toEqual(['selection', 'selection', 'medium']);

  // The form is a modal over the tabs: going back shows the tab that was open.
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect.poll(() => selectedTab(page)).toEqual(['Calendar']);
});

test.describe('looks', () => {
  const tabBarColour = (page: Page) =>
    page.getByRole('tab', { name: 'Tasks' }).evaluate((tab) => {
      // The bar is the nearest element around the tab that paints a background.
      let element: Element | null = tab;
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        // This is how a computed style reports a transparent background, so such elements are
        // passed over.
        if (colour !== 'rgba(0, 0, 0, 0)') {
          return [colour, getComputedStyle(element).borderTopColor];
        }
        element = element.parentElement;
      }
      // Null equals neither expected pair, so a bar without a background fails the test.
      return null;
    });

  test('the light look by default', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
    expect(await backgroundColorAt(page, 4, 60)).toBe(PAGE_BACKGROUND.light);
    expect(await tabBarColour(page)).toEqual(['rgb(255, 255, 255)', 'rgb(232, 236, 244)']);
  });

  test('dark mode stored by an earlier run gives the dark look, also after a reload', async ({
    page,
  }) => {
    // A single task makes "1 task" the proof that this document was loaded and not the seven
    // samples.
    await seedStoredState(page, {
      tasks: [
        {
          id: 'task-a',
          title: 'Stretch',
          category: 'health',
          priority: 'low',
          dueDate: '2026-06-15',
          dueTime: '07:00 AM',
          reminder: false,
          completed: false,
          subtasks: [],
          createdAt: '2026-06-14T08:00:00.000Z',
        },
      ],
      selectedCategory: 'all',
      searchQuery: '',
      selectedDate: '2026-06-15',
      darkMode: true,
      hapticsEnabled: true,
    });
    await page.goto('/');
    await expect(page.getByText('1 task', { exact: true })).toBeVisible();
    // Polled, because the task count may show before the dark colour is painted.
    await expect.poll(() => backgroundColorAt(page, 4, 60)).toBe(PAGE_BACKGROUND.dark);
    expect(await tabBarColour(page)).toEqual(['rgb(18, 20, 29)', 'rgb(34, 37, 54)']);

    await page.reload();
    await expect(page.getByText('1 task', { exact: true })).toBeVisible();
    await expect.poll(() => backgroundColorAt(page, 4, 60)).toBe(PAGE_BACKGROUND.dark);
  });
});

// The router's developer page, /_sitemap, is no page of the app: it answers as any unknown path.
for (const path of ['/no/such/screen', '/_sitemap']) {
  test(`an unknown path offers the way back to the tasks: ${path}`, async ({ page, request }) => {
    // `request` fetches without opening a page, so this compares the server's raw replies, status
    // and text, with those for a path that has no screen.
    const [unknown, asked] = await Promise.all([request.get('/no/such/page'), request.get(path)]);
    expect([asked.status(), await asked.text()]).toEqual([unknown.status(), await unknown.text()]);

    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // Checked after the heading is visible, since a page still blank would pass a count of zero.
    await expect(page.getByText(/sitemap/i)).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to tasks' }).click();
    await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
    await expect.poll(() => selectedTab(page)).toEqual(['Tasks']);
  });
}
