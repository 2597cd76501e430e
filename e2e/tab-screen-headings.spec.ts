import { expect, test } from '@playwright/test';

// Screen-reader users move through a screen by its headings: each of these screens names
// itself, and its cards or groups, with one.
const SCREENS = [
  {
    path: '/calendar',
    headings: ['Calendar'],
  },
  {
    path: '/insights',
    headings: ['Insights', 'Weekly Activity', 'Category Distribution', 'Productivity Badges'],
  },
  {
    path: '/profile',
    headings: ['Profile', 'Preferences', 'Data & Management', 'About'],
  },
];

for (const { path, headings } of SCREENS) {
  test(`${path} is named by its headings`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: headings[0], exact: true })).toBeVisible();
    const names = await page
      .getByRole('heading')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    expect(names).toEqual(headings);
  });
}
