/*
 * Drives the Profile screen's export and import in a browser and checks the outcome both on screen
 * and in the stored state. OWN_TASKS feeds both sides: some tests seed it as the page's list,
 * others write it into the file to import. A page that was not seeded opens with seven tasks, so
 * the totals are 3 when seeded or replaced, 7 when untouched or restored, and 10 after a merge.
 * Seeding comes before openProfile, and a file is written before importFile picks it up.
 */
import { writeFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import {
  LOOKS,
  readStoredState,
  saveScreenshot,
  seedStoredState,
  seriousAxeViolations,
  skipUnlessScreenshotsAsked,
  TAB_BAR,
} from './support';
import { NO_REMINDER, WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';
import { closeNotice, freshPage, importFile, openProfile, storedTasks } from './transferSupport';

/**
 * One completed task out of three gives the "3 tasks, 1 completed" of the preview, so a change
 * here moves the expected numbers too. Between them they hold a done and an open subtask, a
 * reminder, a completion time and an empty description, which must all survive the round trip
 * because the lists are compared whole.
 */
const OWN_TASKS = [
  storedTask('task-1767088800000', {
    title: 'Renew passport',
    description: 'Photos first',
    category: 'personal',
    priority: 'high',
    dueDate: '2027-01-04',
    dueTime: '09:30 AM',
    reminder: true,
    reminderTime: '09:30 AM',
    createdAt: '2026-01-01T08:00:00.000Z',
    subtasks: [
      { id: 'sub-1', title: 'Book photo booth', completed: true },
      { id: 'sub-2', title: 'Fill in the form', completed: false },
    ],
  }),
  storedTask('task-1767092400000', {
    title: 'Pay the electricity bill',
    category: 'finance',
    dueDate: '2026-01-01',
    dueTime: '12:00 PM',
    ...NO_REMINDER,
    createdAt: '2026-01-01T08:00:00.000Z',
    completed: true,
    completedAt: '2026-12-29T18:00:00.000Z',
  }),
  storedTask('task-1767096000000', {
    title: 'Stretch',
    description: '',
    dueDate: '2026-01-01',
    dueTime: '12:00 PM',
    ...NO_REMINDER,
    createdAt: '2026-01-01T08:00:00.000Z',
  }),
];

test.beforeEach(async ({ page }) => {
  // Set before any navigation, since the export's file name (2026-12-30) and the export date in
  // the preview follow the page's clock.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('an export downloads the whole list, and importing it elsewhere gives the same tasks', async ({
  page,
  browser,
}) => {
  await seedStoredState(page, storedState({ tasks: OWN_TASKS }));
  await openProfile(page, 3);
  // Listening starts before the click and is awaited after it; waiting only once the button was
  // clicked could miss the event and run into the timeout.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Tasks' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('taskflow-2026-12-30.json');
  // The file keeps its suggested name because the import notice quotes it. The output path belongs
  // to this test run alone, so parallel tests cannot overwrite each other's files.
  const path = test.info().outputPath(file.suggestedFilename());
  await file.saveAs(path);
  await closeNotice(page, 'Tasks Exported', '3 tasks written to taskflow-2026-12-30.json.');
  // Read from storage, not from the file: this shows that exporting altered nothing. What the file
  // itself holds is proved by the import below.
  const exported = await storedTasks(page);
  expect(exported).toEqual(OWN_TASKS);

  const other = await freshPage(browser);
  await openProfile(other, 7);
  await importFile(other, path);
  const preview = other.getByRole('dialog', { name: 'Import Tasks' });
  await expect(
    preview.getByText(/^3 tasks, 1 completed, exported on Dec 30, 2026, 10:00 AM\./),
  ).toBeVisible();
  await preview.getByRole('button', { name: 'Replace' }).click();
  await closeNotice(other, 'Tasks Imported', /now holds the 3 tasks of taskflow-2026-12-30\.json/);

  // Polled because the stored copy may lag behind the notice; the order of the tasks counts as
  // well. After the reload a single read is enough.
  await expect.poll(() => storedTasks(other)).toEqual(exported);
  await other.reload();
  await expect(other.getByLabel('Total Tasks: 3')).toBeVisible();
  expect(await storedTasks(other)).toEqual(exported);
  await other.context().close();
});

test('a merge keeps the tasks here and adds the file’s', async ({ page }, testInfo) => {
  const path = testInfo.outputPath('taskflow-2026-12-29.json');
  await writeFile(
    path,
    JSON.stringify({
      exportedAt: '2026-12-29T09:00:00.000Z',
      state: { tasks: OWN_TASKS },
      version: 1,
    }),
  );
  await openProfile(page, 7);
  await importFile(page, path);
  const preview = page.getByRole('dialog', { name: 'Import Tasks' });
  await preview.getByRole('button', { name: 'Merge' }).click();
  await closeNotice(page, 'Tasks Merged', '3 added, 0 updated, 0 kept as they were.');
  // The offer counts the file's three tasks, not the ten the list now holds.
  await expect(page.getByRole('status').filter({ hasText: /^Imported/ })).toContainText(
    'Imported 3 tasks',
  );
  await expect(page.getByLabel('Total Tasks: 10')).toBeVisible();
  // The first seven entries were there before, so the merged tasks must follow them in the file's
  // order. While nothing is stored, ?. yields undefined and the poll tries again.
  await expect.poll(async () => (await storedTasks(page))?.slice(7)).toEqual(OWN_TASKS);

  // The restore row says what it brings back, also after a restart.
  const restoreRow = page.getByRole('button', { name: /^Restore Previous Tasks/ });
  await expect(restoreRow).toContainText('Bring back the 7 tasks kept before the last import');
  // The reload must wait until the restore source is stored, or the restarted page could come up
  // without it.
  await expect.poll(async () => (await readStoredState(page))?.restoreSource).toBe('import');
  await page.reload();
  await expect(restoreRow).toContainText('Bring back the 7 tasks kept before the last import');
  await restoreRow.click();
  const question = page.getByRole('dialog', { name: 'Restore Previous Tasks' });
  await expect(
    question.getByText(
      'This brings back the 7 tasks kept before the last import, in place of the current ones. Continue?',
    ),
  ).toBeVisible();
  await question.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();
  await expect(restoreRow).toHaveCount(0);
});

/**
 * Each file stops at a different check: no JSON at all, JSON without tasks, a version above the 1
 * used elsewhere, and a well-formed list with nothing in it. The version 7 file carries usable
 * tasks, so its version alone is the ground for refusal.
 */
const BAD_FILES = [
  { name: 'notes.json', text: 'Milk, eggs, bread', reason: /is not valid JSON/ },
  { name: 'settings.json', text: '{"theme":"dark"}', reason: /no task list/i },
  {
    name: 'taskflow-2030-01-01.json',
    text: JSON.stringify({ state: storedState({ tasks: OWN_TASKS }), version: 7 }),
    reason: /newer version of Taskflow/,
  },
  {
    name: 'taskflow-empty.json',
    text: JSON.stringify({ state: storedState(), version: 1 }),
    reason: /holds no tasks/,
  },
];

for (const bad of BAD_FILES) {
  // The file name goes into the title and has to stay unique, as Playwright rejects two tests with
  // the same title in one file.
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

    await page.reload();
    await expect(page.getByLabel('Total Tasks: 3')).toBeVisible();
    expect(await storedTasks(page)).toEqual(OWN_TASKS);
  });
}

test('screenshots of the import preview in both looks', async ({ page }, testInfo) => {
  skipUnlessScreenshotsAsked();
  const path = testInfo.outputPath('taskflow-2026-12-29.json');
  await writeFile(
    path,
    JSON.stringify({
      exportedAt: '2026-12-29T09:00:00.000Z',
      state: { tasks: OWN_TASKS },
      version: 1,
    }),
  );
  // The rounds share one page. Cancel leaves the seven tasks alone, which lets the next round's
  // openProfile count on 7 again.
  for (const look of LOOKS) {
    await openProfile(page, 7);
    if (look === 'dark') {
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await expect.poll(async () => (await readStoredState(page))?.darkMode).toBe(true);
    }
    await page.getByRole('button', { name: 'Import Tasks' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, `profile-data-${look}`);
    await importFile(page, path);
    const preview = page.getByRole('dialog', { name: 'Import Tasks' });
    await expect(preview).toBeVisible();
    await saveScreenshot(page, `import-preview-${look}`);
    await preview.getByRole('button', { name: 'Cancel' }).click();
    await expect(preview).toBeHidden();
  }
});

test('the preview starts on Cancel, and Escape leaves everything as it was', async ({
  page,
}, testInfo) => {
  await seedStoredState(page, storedState({ tasks: OWN_TASKS }));
  await openProfile(page, 3);
  const path = testInfo.outputPath('taskflow-2026-12-29.json');
  // Without exportedAt the preview says "export date unknown", and a single task brings out the
  // singular "1 task".
  await writeFile(
    path,
    JSON.stringify({ state: { tasks: [storedTask('other', { ...NO_REMINDER })] }, version: 1 }),
  );
  await importFile(page, path);
  const preview = page.getByRole('dialog', { name: 'Import Tasks' });
  await expect(preview.getByText(/^1 task, 0 completed, export date unknown\./)).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();

  await page.reload();
  await expect(page.getByLabel('Total Tasks: 3')).toBeVisible();
  expect(await storedTasks(page)).toEqual(OWN_TASKS);
});

/**
 * The Profile screen's own known pairs under the dialog, and Replace: white on the palette's
 * danger red, as on the delete dialog's button.
 */
const KNOWN_LOW_CONTRAST = {
  texts: [/^PRO MEMBER$/, /^(Total Tasks|Done|Rate)$/, /^Reset Showcase Data$/, /^Replace$/],
  within: [TAB_BAR],
};

for (const look of LOOKS) {
  test(`the import preview has no serious axe finding in the ${look} look`, async ({
    page,
  }, testInfo) => {
    // The look comes from the seeded darkMode, so the page opens in it and no switch is clicked.
    await seedStoredState(page, storedState({ tasks: OWN_TASKS, darkMode: look === 'dark' }));
    await openProfile(page, 3);
    const path = testInfo.outputPath('taskflow-2026-12-29.json');
    await writeFile(path, JSON.stringify({ state: { tasks: OWN_TASKS }, version: 1 }));
    await importFile(page, path);
    await expect(page.getByRole('dialog', { name: 'Import Tasks' })).toBeVisible();
    expect(await seriousAxeViolations(page, KNOWN_LOW_CONTRAST)).toEqual([]);
  });
}
