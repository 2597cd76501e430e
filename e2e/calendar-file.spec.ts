/*
 * Checks that tasks can move between browsers in an iCalendar file, and that unusable files are
 * refused. The round trip seeds three tasks, exports them from Profile, saves the download and
 * merges it into a second browser that has tasks of its own; the stored results must equal the
 * seeded tasks field by field. The refusal tests import a bad file each and check, after a reload,
 * that the seeded tasks are still the same.
 */
import { readFile, writeFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { seedStoredState } from './support';
import { NO_REMINDER, WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';
import { closeNotice, freshPage, importFile, openProfile, storedTasks } from './transferSupport';

/**
 * The values are picked to strain the format. Semicolons, commas, backslashes and line breaks have
 * to be escaped in iCalendar text, and the milliseconds, the completion time, the repeat rules and
 * what a repeat counts from must also come back unchanged.
 */
const OWN_TASKS = [
  storedTask('task-1767088800000', {
    title: 'Renew passport; photos, forms \\ fees',
    description: 'Photos first\nthen the form — ünïcödé 📷',
    category: 'personal',
    priority: 'high',
    dueDate: '2027-01-04',
    dueTime: '09:30 AM',
    reminder: true,
    reminderTime: '09:15 AM',
    createdAt: '2026-12-29T08:00:00.123Z',
    subtasks: [
      { id: 'sub-1', title: 'Book photo booth', completed: true },
      { id: 'sub-2', title: 'Fill in, sign and post the form', completed: false },
    ],
  }),
  storedTask('task-1767092400000', {
    title: 'Pay the electricity bill',
    category: 'finance',
    priority: 'low',
    dueDate: '2026-12-28',
    dueTime: '12:00 PM',
    ...NO_REMINDER,
    repeat: 'FREQ=MONTHLY;BYMONTHDAY=28',
    repeatFrom: 'due',
    createdAt: '2026-12-01T08:00:00.000Z',
    completed: true,
    completedAt: '2026-12-29T18:00:00.000Z',
  }),
  storedTask('task-1767096000000', {
    title: 'Stretch',
    description: '',
    category: 'health',
    dueDate: '2026-12-30',
    dueTime: '07:00 AM',
    reminder: false,
    reminderTime: '07:00 AM',
    repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    repeatFrom: 'completion',
    createdAt: '2026-12-29T09:00:00.000Z',
  }),
];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('a calendar export, merged into another browser, gives the same tasks', async ({
  page,
  browser,
}) => {
  await seedStoredState(page, storedState({ tasks: OWN_TASKS }));
  await openProfile(page, 3);
  // The wait is set up before the click, as the download event could otherwise pass unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Calendar File' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('taskflow-2026-12-30.ics');
  const path = test.info().outputPath(file.suggestedFilename());
  await file.saveAs(path);
  await closeNotice(page, 'Tasks Exported', '3 tasks written to taskflow-2026-12-30.ics.');
  const text = await readFile(path, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  // Three tasks give five to-dos, because the two steps of the passport task are written as to-dos
  // of their own.
  expect(text.match(/^BEGIN:VTODO\r$/gm)).toHaveLength(5);

  const other = await freshPage(browser);
  await openProfile(other, 7);
  const chooser = await importFile(other, path);
  // The file chooser has to offer .ics files, or a user could not easily pick the export.
  expect(await chooser.element().getAttribute('accept')).toContain('.ics');
  const preview = other.getByRole('dialog', { name: 'Import Tasks' });
  await expect(
    preview.getByText(/^3 tasks, 1 completed, exported on Dec 30, 2026, 10:00 AM\./),
  ).toBeVisible();
  // The preview's "1 completed" counts the paid bill but not the ticked step "Book photo booth":
  // steps are no tasks of their own here.
  await preview.getByRole('button', { name: 'Merge' }).click();
  await closeNotice(other, 'Tasks Merged', '3 added, 0 updated, 0 kept as they were.');

  await expect(other.getByLabel('Total Tasks: 10')).toBeVisible();
  // The other browser starts with 7 tasks and merged ones are added behind them, so slice(7)
  // leaves just the three imported, in their exported order.
  await expect.poll(async () => (await storedTasks(other))?.slice(7)).toEqual(OWN_TASKS);
  await other.reload();
  await expect(other.getByLabel('Total Tasks: 10')).toBeVisible();
  expect((await storedTasks(other))?.slice(7)).toEqual(OWN_TASKS);
  await other.context().close();
});

/**
 * Each text fails for a different reason: no calendar at all, a to-do cut off before its end, and
 * a complete calendar that holds one event but no to-do.
 */
const BAD_CALENDARS = [
  { name: 'notes.ics', text: 'Milk, eggs, bread', reason: /is not a calendar file/ },
  {
    name: 'cut-off.ics',
    text: 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VTODO\r\nSUMMARY:Half a to-',
    reason: /calendar file is damaged: BEGIN:VTODO is never ended/,
  },
  {
    name: 'party.ics',
    text: 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nSUMMARY:Party\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
    reason: /holds no to-dos, only 1 event/,
  },
];

for (const bad of BAD_CALENDARS) {
  test(`${bad.name} is refused with the reason and changes nothing`, async ({ page }, testInfo) => {
    await seedStoredState(page, storedState({ tasks: OWN_TASKS }));
    await openProfile(page, 3);
    const path = testInfo.outputPath(bad.name);
    await writeFile(path, bad.text);
    await importFile(page, path);

    const refusal = page.getByRole('dialog', { name: 'Import Refused' });
    await expect(refusal.getByText(bad.reason)).toBeVisible();
    await expect(refusal.getByText(/Nothing was changed\.$/)).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toBeHidden();

    // Reloading makes the app read its storage again, so a change that was written but not shown
    // would come to light.
    await page.reload();
    await expect(page.getByLabel('Total Tasks: 3')).toBeVisible();
    expect(await storedTasks(page)).toEqual(OWN_TASKS);
  });
}
