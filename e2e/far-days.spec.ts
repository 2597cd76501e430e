/*
 * Checks how a day is written once its year differs from the current one: on the details screen,
 * on the edit form's date chip, on the Calendar and in the date picker. Each test calls seed,
 * which fixes the clock and stores four tasks, and only then opens a page. The due dates run from
 * 1850 to 2028, on both sides of the fixed day.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// Every test runs on Wednesday 30 December 2026, so that a day of 2027 is already another year.

const FAR = storedTask('task-far', { title: 'Renew the lease', dueDate: '2028-03-05' });
/**
 * Only two days after the fixed clock, yet in another year: the year appears by calendar year, not
 * by distance.
 */
const NEXT_YEAR = storedTask('task-soon', { title: 'New year call', dueDate: '2027-01-01' });
/**
 * Lies before 1900, the earliest year the picker takes.
 */
const OLD = storedTask('task-old', { title: 'Family archive', dueDate: '1850-06-01' });
const THIS_YEAR = storedTask('task-here', { title: 'Water the plants', dueDate: '2026-12-31' });

/**
 * Exact, because "Pick date" would otherwise match "Pick date: Wed, Jul 14, 2027" as well.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const dateField = (page: Page) => page.getByLabel('Due date field');

/**
 * The overrides are spread last, so they can add a field such as selectedDate or replace the
 * tasks.
 */
async function seed(page: Page, overrides: Record<string, unknown> = {}) {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  await seedStoredState(
    page,
    storedState({ tasks: [FAR, NEXT_YEAR, OLD, THIS_YEAR], ...overrides }),
  );
}

test('a day of another year shows its year in the details and in the edit form', async ({
  page,
}) => {
  await seed(page);
  for (const [id, shown, chip] of [
    ['task-far', 'Mar 5, 2028', 'Pick date: Sun, Mar 5, 2028'],
    ['task-soon', 'Jan 1, 2027', 'Pick date: Fri, Jan 1, 2027'],
    ['task-here', 'Dec 31', 'Tomorrow'],
  ] as const) {
    await page.goto(`/task/${id}`);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Edit task' }).click();
    await expect(radio(page, chip)).toBeChecked();
  }
});

test('the Calendar’s day card names a day of another year with its year', async ({ page }) => {
  await seed(page, { selectedDate: '2028-03-05' });
  await page.goto('/calendar');
  await expect(page.getByText('Mar 5, 2028', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Task: Renew the lease' })).toBeVisible();
  // The week strip shows this week, whose days past New Year's Eve are named with their year.
  await expect(page.getByRole('radio', { name: 'Thursday, Dec 31, 1 task' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Friday, Jan 1, 2027, 1 task' })).toBeVisible();
});

test('the date picker keeps to 1900 to 2100, and a day picked in 2027 is shown with its year', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/add-task');
  await expect(dateField(page)).toHaveAttribute('min', '1900-01-01');
  await expect(dateField(page)).toHaveAttribute('max', '2100-12-31');
  await page.getByLabel('Task title').fill('Plan the summer');
  await radio(page, 'Pick date').click();
  await dateField(page).fill('2027-07-14');
  // Filling the field renames the chip, so it is looked up by its new name; the exact "Pick date"
  // no longer finds it.
  await expect(radio(page, 'Pick date: Wed, Jul 14, 2027')).toBeChecked();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Task' })).toBeHidden();
  // The new task is stored ahead of the four seeded ones, hence index 0. toMatchObject leaves the
  // fields not named here out of the comparison.
  await expect
    .poll(async () => (await readStoredState(page))?.tasks[0])
    .toMatchObject({ title: 'Plan the summer', dueDate: '2027-07-14' });
});

test('a stored day outside the picker’s years still shows, and the picker opens within them', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/task/task-old');
  await expect(page.getByText('Jun 1, 1850 (Overdue)', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit task' }).click();
  await expect(radio(page, 'Pick date: Sat, Jun 1, 1850')).toBeChecked();
  // The field holds no day it does not offer: its picker opens on the current month.
  await expect(dateField(page)).toHaveValue('');
});
