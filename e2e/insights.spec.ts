/*
 * Runs the insights screen in a browser against known tasks and a frozen clock, and checks its
 * figures, weekly bars, category shares and badges. Text and numbers are found by their accessible
 * labels, so one lookup proves both the wording and the count, while bars are also measured by
 * rendered height and computed colour. A test either keeps the tasks the app shows with nothing
 * seeded, or seeds stored state before its first navigation so that the app starts from it. The
 * last tests scan the screen with axe, once per look.
 */
import { expect, test, type Page } from '@playwright/test';

import { LOOKS, TAB_BAR, screenFindingsInLook, seedStoredState } from './support';
import { NO_REMINDER, WEDNESDAY_MORNING, storedTask } from './taskFixtures';

/**
 * Written in the rgb() form that getComputedStyle returns, since the bar colours are compared as
 * plain strings.
 */
const PRIMARY = 'rgb(91, 95, 239)';
const BUSY_LIGHT = 'rgb(155, 158, 252)';
const IDLE_LIGHT = 'rgb(229, 232, 242)';

const figure = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Anchored at the start and ended by the colon, so the lookup holds whatever count follows, as in
 * "Wed: 2 completed, today".
 */
const bar = (page: Page, day: string) => page.getByRole('img', { name: new RegExp(`^${day}: `) });

/**
 * Rounds the height to a tenth of a pixel, so that 54.98 reads as 55 and layout fractions do not
 * fail an exact comparison. Size and colour are read once, without retrying, so callers first wait
 * for a label or text that shows the figures are rendered.
 */
async function barLook(page: Page, day: string) {
  const fill = bar(page, day).getByTestId('bar-fill');
  const box = await fill.boundingBox();
  const color = await fill.evaluate((node) => getComputedStyle(node).backgroundColor);
  return { height: Math.round(box!.height * 10) / 10, color };
}

test.beforeEach(async ({ page }) => {
  // Must come before the page loads: today's bar, the streak and the week are all worked out from
  // the current date.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('the sample tasks read as figures, bars, shares and badges', async ({ page }) => {
  await page.goto('/insights');
  // Two done today and one yesterday, nothing the day before.
  await expect(page.getByText('2 Day Streak', { exact: true })).toBeVisible();
  await expect(page.getByText('ON FIRE 🔥')).toBeVisible();
  // 3 of 7 is 42.86%, shown rounded as 43%, and the other 4 tasks are the pending ones below.
  await expect(figure(page, 'Productivity: 43%, 3 of 7 tasks done')).toBeVisible();
  await expect(figure(page, 'This week: 3 tasks completed')).toBeVisible();
  await expect(figure(page, 'Best day: Wednesday')).toBeVisible();
  await expect(figure(page, 'Remaining: 4 pending')).toBeVisible();
  await expect(page.getByText('3 total', { exact: true })).toBeVisible();

  await expect(bar(page, 'Wed')).toHaveAccessibleName('Wed: 2 completed, today');
  // Heights are relative to the busiest day: Wednesday's 2 completions fill 110, Tuesday's 1 gets
  // half of that, and Monday's 0 keeps a stub of 8 instead of vanishing. Today has its own colour.
  expect(await barLook(page, 'Wed')).toEqual({ height: 110, color: PRIMARY });
  expect(await barLook(page, 'Tue')).toEqual({ height: 55, color: BUSY_LIGHT });
  expect(await barLook(page, 'Mon')).toEqual({ height: 8, color: IDLE_LIGHT });
  const todayLabel = bar(page, 'Wed').getByText('Wed', { exact: true });
  await expect(todayLabel).toHaveCSS('color', PRIMARY);
  await expect(todayLabel).toHaveCSS('font-weight', '700');

  await expect(page.getByText('Category Distribution')).toBeVisible();
  // evaluateAll does not wait for elements, so the card's heading is awaited first. Comparing the
  // whole array also fixes the order of the rows. The shares fit 2, 2, 1, 1 and 1 of 7 tasks, and
  // after rounding they still add up to 100.
  const shares = await page
    .getByLabel(/^(Work|Personal|Study|Health|Finance): \d+%$/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(shares).toEqual([
    'Work: 29%',
    'Personal: 29%',
    'Study: 14%',
    'Health: 14%',
    'Finance: 14%',
  ]);

  for (const badge of [
    'Consistency Pro, 2-day active completion streak, in progress',
    'Focus Master, Complete 80% or more of your tasks, in progress',
    'Weekly Warrior, 3 tasks cleared this week, unlocked',
  ]) {
    await expect(page.getByLabel(badge, { exact: true })).toBeVisible();
  }
  // The dimmed look goes with "in progress": 43% is short of the 80% this badge asks for.
  await expect(page.getByLabel(/^Focus Master/)).toHaveCSS('opacity', '0.65');
  await expect(page.getByLabel(/^Weekly Warrior/)).toHaveCSS('opacity', '1');
});

test('an empty list shows zeros, stubs and no category card', async ({ page }) => {
  // An empty list that is stored differs from nothing stored, which gives the sample tasks of the
  // test above.
  await seedStoredState(page, { tasks: [] });
  await page.goto('/insights');
  await expect(page.getByText('0 Day Streak', { exact: true })).toBeVisible();
  await expect(page.getByText('ON FIRE 🔥')).toBeVisible();
  await expect(figure(page, 'Productivity: 0%, 0 of 0 tasks done')).toBeVisible();
  await expect(figure(page, 'This week: 0 tasks completed')).toBeVisible();
  // With all days level at zero, the first day of the week is named.
  await expect(figure(page, 'Best day: Monday')).toBeVisible();
  await expect(figure(page, 'Remaining: 0 pending')).toBeVisible();
  await expect(page.getByText('0 total', { exact: true })).toBeVisible();
  await expect(page.getByText('Category Distribution')).toHaveCount(0);

  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
    const look = await barLook(page, day);
    // With no completions there is no busiest day to scale by, so all seven bars fall back to the
    // stub and only the colour marks today.
    expect(look).toEqual({ height: 8, color: day === 'Wed' ? PRIMARY : IDLE_LIGHT });
  }
  await expect(
    page.getByLabel('Consistency Pro, 0-day active completion streak, in progress'),
  ).toBeVisible();
  await expect(
    page.getByLabel('Weekly Warrior, 0 tasks cleared this week, in progress'),
  ).toBeVisible();
  await expect(page.getByText('UNLOCKED')).toHaveCount(0);
});

test('a task completed today moves the streak, the bar and the week at once', async ({ page }) => {
  // One task is open today and one was completed yesterday. The completion time has no zone before
  // it is converted, so it is read as local time and stays on the 29th wherever the test runs.
  await seedStoredState(page, {
    tasks: [
      storedTask('task-open', {
        title: 'Water the plants',
        dueDate: '2026-12-30',
        dueTime: '12:00 PM',
        ...NO_REMINDER,
        createdAt: '2026-01-01T08:00:00.000Z',
      }),
      storedTask('task-done', {
        title: 'Pay rent',
        dueDate: '2026-12-29',
        dueTime: '12:00 PM',
        ...NO_REMINDER,
        createdAt: '2026-01-01T08:00:00.000Z',
        completed: true,
        completedAt: new Date('2026-12-29T15:00:00').toISOString(),
      }),
    ],
  });
  await page.goto('/insights');
  // Yesterday's completion alone does not count as a streak while today has none.
  await expect(page.getByText('0 Day Streak', { exact: true })).toBeVisible();
  await expect(figure(page, 'This week: 1 tasks completed')).toBeVisible();
  await expect(bar(page, 'Wed')).toHaveAccessibleName('Wed: 0 completed, today');

  // Moves by the tabs and not by goto, which would reload the app: the insights must pick up the
  // change while it keeps running.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('checkbox', { name: 'Mark Water the plants as done' }).click();
  await page.getByRole('tab', { name: 'Insights' }).click();

  await expect(page.getByText('2 Day Streak', { exact: true })).toBeVisible();
  await expect(figure(page, 'This week: 2 tasks completed')).toBeVisible();
  await expect(page.getByText('2 total', { exact: true })).toBeVisible();
  await expect(bar(page, 'Wed')).toHaveAccessibleName('Wed: 1 completed, today');
  // Tuesday and Wednesday now have 1 completion each, so 1 is the week's highest count and fills
  // the full 110.
  expect((await barLook(page, 'Wed')).height).toBe(110);
  await expect(figure(page, 'Productivity: 100%, 2 of 2 tasks done')).toBeVisible();
  await expect(page.getByLabel(/^Focus Master, .*, unlocked$/)).toBeVisible();
});

// Described colours below 4.5:1 at their size: the week total pill (primary on primaryLight)
// and, in the dark look, today's bold day label (primary on the dark card).
const KNOWN_LOW_CONTRAST = {
  texts: [/^\d+ total$/, /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/],
  within: [TAB_BAR],
};

for (const look of LOOKS) {
  test(`the screen has no serious axe finding in the ${look} look`, async ({ page }) => {
    // The known patterns and the tab bar are left to the helper as accepted exceptions, so the
    // empty list asserted below means nothing beyond them was found.
    const findings = await screenFindingsInLook(page, look, {
      name: 'insights',
      path: '/insights',
      shown: page.getByText('Productivity Badges'),
      known: KNOWN_LOW_CONTRAST,
    });
    expect(findings).toEqual([]);
  });
}
