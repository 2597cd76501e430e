/*
 * These tests drive the Profile screen: its three figures, the dark mode and haptics switches, the
 * reset dialog and the accessibility of both looks. Most of them seed a state, open the screen,
 * then compare what it shows with what the store holds. Where feedback matters, the haptics
 * recorder is set up before the first navigation and its list keeps growing through the test, so
 * later expectations include the earlier entries. The date is fixed before every test because the
 * greeting and the date set by a reset depend on it.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  LOOKS,
  PAGE_BACKGROUND,
  TAB_BAR,
  readStoredState,
  recordHaptics,
  screenFindingsInLook,
  seedStoredState,
  switchToDarkMode,
  waitForStored,
} from './support';
import { SAMPLE_TITLES, WEDNESDAY_MORNING, storedTask } from './taskFixtures';

/**
 * Reads the labels in page order, which is why the expected arrays list total, done and rate in
 * that order. The read does not wait for elements to appear, so callers first wait for the Total
 * Tasks label.
 */
const figures = (page: Page) =>
  page
    .getByLabel(/^(Total Tasks|Done|Rate): /)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** The fill behind a text: the first ancestor that paints a background. */
const backgroundBehind = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      const color = getComputedStyle(element).backgroundColor;
      // Browsers report a transparent background as this value, so the walk goes on to the parent.
      // If no ancestor paints anything, the result is null and matches neither look.
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return null;
  });

/**
 * Each route is paired with a text that sits directly on the page background, not on a card with a
 * fill of its own. The greeting holds only for a morning clock.
 */
const SCREENS = [
  { path: '/', text: 'Good morning, Jory' },
  { path: '/calendar', text: 'Plan and view your schedule' },
  { path: '/insights', text: 'Productivity trends & performance' },
  { path: '/profile', text: 'Preferences & customization' },
];

test.beforeEach(async ({ page }) => {
  // Fixing the time freezes the date but leaves timers running, so delayed writes still happen.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('a fresh start shows the sample figures and the light look', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();
  // Three of seven is 42.86 percent, shown rounded as 43.
  expect(await figures(page)).toEqual(['Total Tasks: 7', 'Done: 3', 'Rate: 43%']);
  await expect(page.getByText('Light theme active')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Haptic Feedback' })).toBeChecked();
});

test('the figures count every task, whatever the Home filters say', async ({ page }) => {
  // The stored category and search together match none of these tasks, so figures taken from the
  // filtered list would be zero. One done of three gives 33.3 percent, shown as 33.
  await seedStoredState(page, {
    tasks: [
      storedTask('task-a', { category: 'study', dueDate: '2026-01-01', completed: true }),
      storedTask('task-b', { category: 'study', dueDate: '2025-03-01' }),
      storedTask('task-c', { category: 'finance', dueDate: '2027-06-01' }),
    ],
    selectedCategory: 'finance',
    searchQuery: 'nothing matches this',
  });
  await page.goto('/profile');
  await expect(page.getByLabel('Total Tasks: 3')).toBeVisible();
  expect(await figures(page)).toEqual(['Total Tasks: 3', 'Done: 1', 'Rate: 33%']);
});

test('an empty list shows 0, 0 and 0%', async ({ page }) => {
  await seedStoredState(page, { tasks: [] });
  await page.goto('/profile');
  await expect(page.getByLabel('Total Tasks: 0')).toBeVisible();
  // With no tasks the rate would be zero divided by zero, so this guards against NaN on the
  // screen.
  expect(await figures(page)).toEqual(['Total Tasks: 0', 'Done: 0', 'Rate: 0%']);
});

test('dark mode recolours every screen and survives a reload', async ({ page }) => {
  await switchToDarkMode(page);
  await expect(page.getByText('Dark theme active')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  expect((await readStoredState(page))?.darkMode).toBe(true);

  // Each visit is a full load, so the dark look has to come from the store every time. The profile
  // route comes last because the next step needs its switch.
  for (const { path, text } of SCREENS) {
    await page.goto(path);
    await expect
      .poll(() => backgroundBehind(page, text), { message: path })
      .toBe(PAGE_BACKGROUND.dark);
  }

  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.getByText('Light theme active')).toBeVisible();
  expect(await backgroundBehind(page, 'Preferences & customization')).toBe(PAGE_BACKGROUND.light);
});

test('the haptics switch gives "medium" only when it turns feedback on', async ({ page }) => {
  // Recording must be in place before the page loads, or early feedback could be missed.
  const haptics = await recordHaptics(page);
  await page.goto('/profile');
  const hapticsSwitch = page.getByRole('switch', { name: 'Haptic Feedback' });

  await hapticsSwitch.click();
  await expect(hapticsSwitch).not.toBeChecked();
  // With feedback off, the dark switch stays silent too.
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.getByText('Dark theme active')).toBeVisible();
  // Turning haptics off gives no feedback, and neither does the dark switch after it.
  expect(await haptics()).toEqual([]);

  await hapticsSwitch.click();
  await expect(hapticsSwitch).toBeChecked();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.getByText('Light theme active')).toBeVisible();
  // The first entry comes from turning haptics back on, the second from the dark switch, which is
  // no longer silent.
  expect(await haptics()).toEqual(['medium', 'medium']);

  // Nothing is stored before the first change, and only the last state has both back as here.
  await waitForStored(page, { hapticsEnabled: true, darkMode: false });
});

/**
 * The tasks, filters and date here differ from what a reset leaves, so each of them shows whether
 * the reset took place. Dark mode is on to show that a reset does not touch it.
 */
const CHANGED_STATE = {
  tasks: [
    storedTask('task-own', { title: 'Water the plants', dueDate: '2027-01-09', reminder: false }),
  ],
  selectedCategory: 'study',
  searchQuery: 'plants',
  selectedDate: '2027-01-09',
  darkMode: true,
};

/**
 * Opening the dialog gives one "warning" when haptics are on, so callers count one for each call.
 */
async function openResetDialog(page: Page) {
  await page.getByRole('button', { name: 'Reset Showcase Data' }).click();
  await expect(page.getByText('Reset Sample Tasks')).toBeVisible();
  await expect(
    page.getByText(
      'This will restore the original showcase tasks with sample data. Your own tasks are replaced, and can be restored from Profile. Continue?',
    ),
  ).toBeVisible();
}

test('Cancel leaves everything; Reset restores the samples, filters and today', async ({
  page,
}) => {
  await seedStoredState(page, CHANGED_STATE);
  const haptics = await recordHaptics(page);
  await page.goto('/profile');
  await expect(page.getByLabel('Total Tasks: 1')).toBeVisible();

  await openResetDialog(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Reset Sample Tasks')).toHaveCount(0);
  // The single entry comes from opening the dialog; Cancel adds none.
  expect(await haptics()).toEqual(['warning']);
  // A plain read is not written back, so the stored document is the one left there.
  await waitForStored(page, CHANGED_STATE);
  expect(await figures(page)).toEqual(['Total Tasks: 1', 'Done: 0', 'Rate: 0%']);

  await openResetDialog(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();
  expect(await figures(page)).toEqual(['Total Tasks: 7', 'Done: 3', 'Rate: 43%']);
  // The list covers the whole test: one warning for each of the two openings, then "medium" and
  // "success" from the confirmed reset.
  expect(await haptics()).toEqual(['warning', 'warning', 'medium', 'success']);

  // Only tasks, filters and the selected date go back to their starting values; dark mode stays on
  // as seeded, and the date becomes the fixed clock's today.
  await waitForStored(page, {
    tasks: SAMPLE_TITLES.map((title) => ({ title })),
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: '2026-12-30',
    darkMode: true,
    hapticsEnabled: true,
  });
  await expect(page.getByText('Dark theme active')).toBeVisible();
});

test('with haptics off the whole reset gives no feedback and keeps them off', async ({ page }) => {
  // Both switches are seeded off, so the stored result shows that a reset keeps them instead of
  // restoring the default of haptics on.
  await seedStoredState(page, { ...CHANGED_STATE, darkMode: false, hapticsEnabled: false });
  const haptics = await recordHaptics(page);
  await page.goto('/profile');
  await openResetDialog(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();
  expect(await haptics()).toEqual([]);
  await waitForStored(page, {
    tasks: SAMPLE_TITLES.map((title) => ({ title })),
    darkMode: false,
    hapticsEnabled: false,
  });
});

// Described colours below 4.5:1 at their size: the "PRO MEMBER" pill, the figure labels
// (textSecondary on cardSecondary, light look) and the red reset title on white.
const KNOWN_LOW_CONTRAST = {
  texts: [/^PRO MEMBER$/, /^(Total Tasks|Done|Rate)$/, /^Reset Showcase Data$/],
  within: [TAB_BAR],
};

// One test is made per look, so a finding in one does not hide the other's result. Findings
// covered by the known list are accepted, and anything else fails.
for (const look of LOOKS) {
  test(`the screen has no serious axe finding in the ${look} look`, async ({ page }) => {
    const findings = await screenFindingsInLook(page, look, {
      name: 'profile',
      path: '/profile',
      shown: page.getByLabel('Total Tasks: 7'),
      known: KNOWN_LOW_CONTRAST,
    });
    expect(findings).toEqual([]);
  });
}
