/*
 * Drives the add-task form and the task details page in a browser, checking what the screen shows
 * and then what reaches the stored state. The first hook fixes the clock before a group's own hook
 * stores the report task, so every page opens on a known day with a known record. Tests change
 * chips and fields by their accessible names, save or drop the edit, and poll storage, because the
 * write comes after the screen has changed. The last group seeds inside its test, since its state
 * differs from run to run.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, seedStoredState, seriousAxeViolations } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// Notifications allowed, as where they were granted: the reminder lines then name their time.
test.use({ permissions: ['notifications'] });

// The browser's own date and time fields lie under the "Pick date" and "Custom" chips; a test
// fills them as the browser's picker would.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact names matter here: a chip holding a picked value is renamed, for example to "Custom time:
 * 07:45 PM", and the bare "Custom" then finds nothing. So expecting the bare name to be unchecked
 * also proves that the chip has its own name back, as a missing element fails that check.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Filled with the field's own value format, year-month-day, whatever the chips show: "2027-01-15"
 * appears as "Fri, Jan 15, 2027".
 */
const dateField = (page: Page) => page.getByLabel('Due date field');
/**
 * Takes 24-hour values, while chips and stored tasks use the 12-hour form: "19:45" becomes "07:45
 * PM".
 */
const timeField = (page: Page) => page.getByLabel('Due time field');

/**
 * The reminder time differs from the due time on purpose of the checks: 05:45 PM must survive a
 * cancelled edit, whereas a saved new due time replaces it. The due date is the fixed day, so the
 * editor opens with "Today" chosen.
 */
const REPORT = storedTask('task-report', {
  title: 'Write the report',
  description: 'Quarterly figures',
  category: 'study',
  priority: 'high',
  dueDate: '2026-12-30',
  dueTime: '06:00 PM',
  reminder: true,
  reminderTime: '05:45 PM',
  steps: [{ title: 'Outline' }],
});

/** The stored record of a task, polled until `expected` holds (a write can take a second). */
async function expectStoredTask(page: Page, id: string, expected: Record<string, unknown>) {
  // Only the fields given are compared, also inside list items, so a step can be expected without
  // its id; a list must still have the same length. Until the record exists the polled value is
  // undefined, which matches nothing, and the poll goes on.
  await expect
    .poll(async () =>
      (await readStoredState(page))?.tasks.find((task: { id: string }) => task.id === id),
    )
    .toMatchObject(expected);
}

test.beforeEach(async ({ page }) => {
  // Holds the date still while timers go on running. "Today" is then 2026-12-30 and "Tomorrow"
  // 2026-12-31, on whatever day the tests run.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

/** The stored report task, with any other stored fields given. */
const seed = (page: Page, overrides: Record<string, unknown> = {}) =>
  seedStoredState(page, storedState({ tasks: [REPORT], ...overrides }));

test.describe('add-task pickers', () => {
  // Returning the promise from the arrow makes Playwright wait for the seeding before the test
  // body starts.
  test.beforeEach(({ page }) => seed(page));

  test("the chips open the browser's date and time pickers, by pointer and by keyboard", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as any).__opened = [];
      // A plain function, not an arrow, so that "this" is the input on which the picker was opened
      // and its type can be noted.
      HTMLInputElement.prototype.showPicker = function () {
        (window as any).__opened.push(this.type);
      };
    });
    await page.goto('/add-task');
    const opened = () => page.evaluate(() => (window as any).__opened as string[]);
    await radio(page, 'Pick date').click();
    // Comparing the whole list also catches a picker opened twice by one press.
    await expect.poll(opened).toEqual(['date']);
    await radio(page, 'Custom').focus();
    await page.keyboard.press('Enter');
    await expect.poll(opened).toEqual(['date', 'time']);
    // Opening alone chooses nothing.
    await expect(radio(page, 'Today')).toBeChecked();
    await expect(radio(page, '12:00 PM')).toBeChecked();
  });

  test('a picked day and a custom time show in their chips and make the task', async ({ page }) => {
    await page.goto('/add-task');
    await page.getByLabel('Task title').fill('Dentist');
    await expect(radio(page, 'Pick date')).not.toBeChecked();
    await expect(radio(page, 'Custom')).not.toBeChecked();

    await radio(page, 'Pick date').click();
    await dateField(page).fill('2027-01-15');
    // The chip's accessible name carries the prefix and the day, while the text drawn on it,
    // checked next, is the day alone.
    await expect(radio(page, 'Pick date: Fri, Jan 15, 2027')).toBeChecked();
    await expect(page.getByText('Fri, Jan 15, 2027', { exact: true })).toBeVisible();
    await expect(radio(page, 'Today')).not.toBeChecked();

    await radio(page, 'Custom').click();
    await timeField(page).fill('19:45');
    await expect(radio(page, 'Custom time: 07:45 PM')).toBeChecked();
    await expect(radio(page, '12:00 PM')).not.toBeChecked();
    await expect(page.getByText('Alert 15 mins before 07:45 PM')).toBeVisible();

    await button(page, 'Create').click();
    // The form closing shows that Create was accepted; only then is it worth looking in storage.
    await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
    // The new task is expected at the front, ahead of the seeded report. Its reminder time is
    // stored as the due time itself, 07:45 PM; the fifteen minutes appear only in the alert line.
    await expect
      .poll(async () => (await readStoredState(page))?.tasks[0])
      .toMatchObject({
        title: 'Dentist',
        dueDate: '2027-01-15',
        dueTime: '07:45 PM',
        reminderTime: '07:45 PM',
      });
  });

  test('choosing an offered chip after a pick gives the picker chips their own names back', async ({
    page,
  }) => {
    await page.goto('/add-task');
    // The fields can be filled without pressing their chips first, which leaves the browser's
    // picker out of this test.
    await dateField(page).fill('2027-03-01');
    await timeField(page).fill('06:05');
    await expect(radio(page, 'Custom time: 06:05 AM')).toBeChecked();
    await radio(page, 'Tomorrow').click();
    await radio(page, '09:00 AM').click();
    await expect(radio(page, 'Pick date')).not.toBeChecked();
    await expect(radio(page, 'Custom')).not.toBeChecked();
    // A picked time that is one of the offered ones selects that chip.
    await timeField(page).fill('15:00');
    // 15:00 becomes 03:00 PM, which has a chip of its own, so Custom must stay unchecked and
    // unnamed by the pick.
    await expect(radio(page, '03:00 PM')).toBeChecked();
    await expect(radio(page, 'Custom')).not.toBeChecked();
  });
});

test.describe('details editing', () => {
  test.beforeEach(({ page }) => seed(page));

  test('every field can be changed, is saved with the task and stays after a reload', async ({
    page,
  }) => {
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    // These checks come before any change and show that the editor is filled from the stored
    // record, not from the defaults of a new task.
    await expect(radio(page, 'Study')).toBeChecked();
    await expect(radio(page, 'High')).toBeChecked();
    await expect(radio(page, 'Today')).toBeChecked();
    await expect(radio(page, '06:00 PM')).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Reminder Notification' })).toBeChecked();

    await page.getByLabel('Task title').fill('Send the report');
    await page.getByLabel('Task description').fill('Final figures');
    await radio(page, 'Health').click();
    await radio(page, 'Low').click();
    await dateField(page).fill('2027-01-15');
    await timeField(page).fill('19:45');
    // A click toggles, so this turns the reminder off only because the seeded task has it on.
    await page.getByRole('checkbox', { name: 'Reminder Notification' }).click();
    await button(page, 'Save').click();

    // Run once after saving and once after the reload: the first pass could be met from memory
    // alone, the second only from storage.
    const shown = async () => {
      await expect(page.getByRole('heading', { name: 'Send the report' })).toBeVisible();
      await expect(page.getByText('Final figures')).toBeVisible();
      await expect(page.getByText('Health', { exact: true })).toBeVisible();
      await expect(page.getByText('Low', { exact: true })).toBeVisible();
      await expect(page.getByText('Jan 15, 2027', { exact: true })).toBeVisible();
      await expect(page.getByText('07:45 PM', { exact: true })).toBeVisible();
      await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    };
    await shown();
    await expect(page.getByLabel('Task title')).toHaveCount(0);
    // Waiting for the record here is also what makes the reload below fair, since a page reloaded
    // before the write could come back with the old task. The reminder time follows the due time
    // even with the reminder off, and the step is kept.
    await expectStoredTask(page, 'task-report', {
      title: 'Send the report',
      description: 'Final figures',
      category: 'health',
      priority: 'low',
      dueDate: '2027-01-15',
      dueTime: '07:45 PM',
      reminderTime: '07:45 PM',
      reminder: false,
      subtasks: [{ title: 'Outline', completed: false }],
    });

    await page.reload();
    await shown();
  });

  test('the offered chips and the top bar check mark save as well', async ({ page }) => {
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    await radio(page, 'Tomorrow').click();
    await radio(page, '09:00 AM').click();
    // "Save changes" is the top bar's check mark; the exact match keeps it apart from the form's
    // "Save" button.
    await button(page, 'Save changes').click();
    // A day in the clock's own year is shown without the year, unlike "Jan 15, 2027" above.
    await expect(page.getByText('Dec 31', { exact: true })).toBeVisible();
    await expect(page.getByText('Active (09:00 AM)')).toBeVisible();
    await expectStoredTask(page, 'task-report', { dueDate: '2026-12-31', dueTime: '09:00 AM' });
  });

  test('Cancel leaves the task as it was, and editing again starts from it', async ({ page }) => {
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    await page.getByLabel('Task title').fill('Changed my mind');
    await radio(page, 'Finance').click();
    await dateField(page).fill('2027-06-01');
    await timeField(page).fill('08:15');
    await button(page, 'Cancel').click();

    await expect(page.getByLabel('Task title')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Write the report' })).toBeVisible();
    await expect(page.getByText('Study', { exact: true })).toBeVisible();
    await expect(page.getByText('Dec 30', { exact: true })).toBeVisible();
    await expect(page.getByText('06:00 PM', { exact: true })).toBeVisible();

    // A tick makes the app write; the cancelled edit must not ride along with it.
    await page.getByRole('checkbox', { name: 'Outline' }).click();
    // The completed step and the old fields must hold in one record. Once the tick is stored, a
    // write has taken place, so the old values are its outcome and not just what was there before
    // it.
    await expectStoredTask(page, 'task-report', {
      title: 'Write the report',
      category: 'study',
      dueDate: '2026-12-30',
      dueTime: '06:00 PM',
      reminderTime: '05:45 PM',
      subtasks: [{ title: 'Outline', completed: true }],
    });

    // Opening the editor again must build its fields from the task: the dropped title, category
    // and 1 June pick would show here if the earlier draft had been kept.
    await button(page, 'Edit task').click();
    await expect(page.getByLabel('Task title')).toHaveValue('Write the report');
    await expect(radio(page, 'Study')).toBeChecked();
    await expect(radio(page, 'Pick date')).not.toBeChecked();
  });
});

test.describe('Escape', () => {
  test.beforeEach(({ page }) => seed(page));

  test('closes the add-task form like its close button, also while typing', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Create task').click();
    // The typing below goes to whatever has the focus, so this check must come first.
    await expect(page.getByLabel('Task title')).toBeFocused();
    await page.keyboard.type('Dropped');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Task: Write the report')).toBeVisible();
    await expect(button(page, 'Task: Dropped')).toHaveCount(0);
  });

  test("leaves the details' edit mode like Cancel; with the dialog up it closes only the dialog", async ({
    page,
  }) => {
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    await page.getByLabel('Task title').fill('Not kept');

    // Opens the dialog on top of an unsaved edit, so that Escape has two things it could close.
    await button(page, 'Delete task').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Task' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The typed title is still in the field: the first Escape neither left edit mode nor reset the
    // draft.
    await expect(page.getByLabel('Task title')).toHaveValue('Not kept');

    // Puts the focus back in the field, so the second Escape is pressed as it would be while
    // typing.
    await page.getByLabel('Task title').focus();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Task title')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Write the report' })).toBeVisible();
    await expect(button(page, 'Edit task')).toBeVisible();
    // Out of edit mode, Escape does nothing more: the screen stays.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/task\/task-report$/);
  });
});

test.describe('accessibility and looks', () => {
  // White on the chosen chip and pill colours is the app's own look, reported rather than changed.
  const known = [
    /^(Work|Personal|Study|Health|Finance|Low|Medium|High|Today|Tomorrow|Never|Save)$/,
    /^\d\d:\d\d [AP]M$/,
    /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}(, \d{4})?$/,
    /^Mark as Completed$/,
  ];
  // Makes one test for each look; the look is part of the title, which keeps the titles distinct,
  // and of the screenshot's file name.
  for (const darkMode of [false, true]) {
    const look = darkMode ? 'dark' : 'light';
    test(`editing a task with a picked day and time has no serious findings, ${look} look`, async ({
      page,
    }) => {
      await seed(page, { darkMode });
      await page.goto('/task/task-report');
      await button(page, 'Edit task').click();
      await dateField(page).fill('2027-01-15');
      await timeField(page).fill('19:45');
      // Waits until the pick has reached the chip, so the scan sees the picked state.
      await expect(radio(page, 'Custom time: 07:45 PM')).toBeChecked();
      expect(await seriousAxeViolations(page, { texts: known })).toEqual([]);
      // An ordinary run ends here, with its checks done; the pictures are written only when
      // SCREENSHOTS is set.
      if (!process.env.SCREENSHOTS) return;
      await page.getByLabel('Task title').blur();
      await page.screenshot({ path: `docs/screenshots/task-editing-${look}.png`, fullPage: true });
    });
  }
});
