/*
 * Checks a task card as the calendar lists it: its separate checkbox, its pills, the overdue
 * colour and the two-line title. Before each test the clock is fixed and two tasks are seeded, and
 * only then is the page opened, since both have to be in place when the app starts.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { seedStoredState, waitForStored } from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

// Noon on Wednesday 16 December 2026; the calendar lists the cards of the selected day.
const NOW = new Date('2026-12-16T12:00:00');
/**
 * Has to be the calendar day of NOW: it is both the selected day and the due date, so 09:00 AM
 * lies three hours in the past.
 */
const TODAY = '2026-12-16';
const LONG_TITLE =
  'Prepare the slides, the speaker notes and the printed handouts for the Thursday review ' +
  'meeting with the whole design and engineering group, then send them round';

/**
 * The first task has one of its two subtasks done, which the card shows as 1/2.
 */
const TASKS = [
  storedTask('task-open', {
    title: 'Call the plumber',
    description: 'Kitchen tap drips',
    dueDate: TODAY,
    dueTime: '09:00 AM',
    category: 'personal',
    priority: 'high',
    ...NO_REMINDER,
    subtasks: [
      { id: 'sub-a', title: 'Find the number', completed: true },
      { id: 'sub-b', title: 'Book a slot', completed: false },
    ],
  }),
  storedTask('task-long', { title: LONG_TITLE, dueDate: TODAY, dueTime: '', ...NO_REMINDER }),
];

const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });
const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await seedStoredState(page, { tasks: TASKS, selectedDate: TODAY });
  await page.goto('/calendar');
  await expect(card(page, 'Call the plumber')).toBeVisible();
});

test('the checkbox sits beside the card button, never inside it', async ({ page }) => {
  const checkbox = page.getByRole('checkbox', { name: 'Mark Call the plumber as done' });
  await expect(checkbox).toBeVisible();
  await expect(card(page, 'Call the plumber').getByRole('checkbox')).toHaveCount(0);

  // Only the rule on nested controls runs, so other findings on the page can't fail this test.
  const results = await new AxeBuilder({ page }).withRules(['nested-interactive']).analyze();
  expect(results.violations).toEqual([]);
});

test('ticking the checkbox completes the task without opening it', async ({ page }) => {
  await expect(colourOf(page, '09:00 AM')).resolves.toBe('rgb(239, 68, 68)');

  await page.getByRole('checkbox', { name: 'Mark Call the plumber as done' }).click();

  const ticked = page.getByRole('checkbox', { name: 'Mark Call the plumber as not done' });
  await expect(ticked).toBeChecked();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByText('Call the plumber', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // A completed task is never overdue.
  await expect(colourOf(page, '09:00 AM')).resolves.toBe('rgb(107, 114, 128)');

  // toMatchObject compares arrays by length and order, so the untouched second task must be listed
  // too; fields left out are not compared.
  await waitForStored(page, { tasks: [{ id: 'task-open', completed: true }, { id: 'task-long' }] });
});

test('pressing the card opens its details', async ({ page }) => {
  await card(page, 'Call the plumber').click();
  await expect(page).toHaveURL(/\/task\/task-open$/);
});

test('the card shows its pills and cuts a long title at two lines', async ({ page }) => {
  const plumber = card(page, 'Call the plumber');
  for (const text of ['Kitchen tap drips', '09:00 AM', 'Personal', 'High', '1/2']) {
    await expect(plumber.getByText(text, { exact: true })).toBeVisible();
  }

  const long = card(page, LONG_TITLE);
  // A task due on its day without a time shows no time pill.
  await expect(long.getByText(/^\d\d:\d\d [AP]M$/)).toHaveCount(0);
  const title = long.getByText(LONG_TITLE);
  const { height, lineHeight } = await title.evaluate((node) => ({
    height: node.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(node).lineHeight),
  }));
  // Rounding absorbs fractions of a pixel: a 40.4 px box with 20 px lines gives 2.02, hence 2,
  // while a third line would give 3. A line height of "normal" would parse to NaN and fail.
  expect(Math.round(height / lineHeight)).toBe(2);
});
