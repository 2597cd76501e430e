/*
 * Checks the details screen of a single task: what it shows, editing, steps, completing, deleting
 * and the view for an unknown id. Each test fixes the clock and seeds the stored state before its
 * first page load, then works through accessible names as a user would. What the screen shows is
 * checked at once, while stored records are polled because saving lags behind. The accessibility
 * and screenshot groups repeat their tests in the light and the dark look.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, recordHaptics, seedStoredState, seriousAxeViolations } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// Notifications allowed, as where they were granted: the reminder lines then name their time.
test.use({ permissions: ['notifications'] });

/**
 * An open task with one of its two steps done. The reminder time differs from the due time, so a
 * test can tell which of them the reminder row shows. No due date is set here, so the fixture's
 * default applies, shown as Dec 30.
 */
const REPORT = storedTask('task-report', {
  title: 'Write the report',
  description: 'Quarterly figures',
  category: 'study',
  priority: 'high',
  dueTime: '06:00 PM',
  reminderTime: '05:45 PM',
  steps: [{ title: 'Outline', completed: true }, { title: 'Draft' }],
});
/**
 * The opposite case: already overdue at the fixed time, with its reminder off and no steps given.
 */
const LATE = storedTask('task-late', {
  title: 'Pay the invoice',
  category: 'finance',
  dueDate: '2026-12-29',
  dueTime: '09:00 AM',
  reminder: false,
});

/**
 * The exact match matters: by default Playwright matches part of a name, so "Proofread" would also
 * find "Delete step: Proofread".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function seed(page: Page, overrides: Record<string, unknown> = {}) {
  // Whether a task is overdue depends on the current time, so the clock is fixed before any page
  // loads.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  // Overrides replace whole top-level fields of the state, such as darkMode; passing `tasks` would
  // drop both tasks above.
  await seedStoredState(page, storedState({ tasks: [REPORT, LATE], ...overrides }));
}

/** Opens a task from its Home card, so that the back step returns to Home. */
async function openFromHome(page: Page, title: string) {
  await page.goto('/');
  await button(page, `Task: ${title}`).click();
  // Waits for the details address, so the caller's next click does not land on Home.
  await expect(page).toHaveURL(/\/task\//);
}

/** The stored record, for polling: a write can take up to a second to land. */
async function storedTaskById(page: Page, id: string) {
  // Gives undefined both when nothing is stored yet and when the task is gone; the deletion test
  // polls for exactly that.
  return (await readStoredState(page))?.tasks.find((task: { id: string }) => task.id === id);
}

test('shows the badges, the schedule and the step counter of a task', async ({ page }) => {
  await seed(page);
  await page.goto('/task/task-report');
  await expect(page.getByRole('heading', { name: 'Write the report' })).toBeVisible();
  await expect(page.getByText('Quarterly figures')).toBeVisible();
  await expect(page.getByText('Study', { exact: true })).toBeVisible();
  await expect(page.getByText('High', { exact: true })).toBeVisible();
  await expect(page.getByText('COMPLETED', { exact: true })).toHaveCount(0);
  // The exact match also proves the task is not overdue, since the text would then be "Dec 30
  // (Overdue)".
  await expect(page.getByText('Dec 30', { exact: true })).toBeVisible();
  // Without the exact match this would also find the reminder row, "Active (06:00 PM)", and the
  // locator would no longer point to a single element.
  await expect(page.getByText('06:00 PM', { exact: true })).toBeVisible();
  // The reminder row shows the due time, not the stored reminder time.
  await expect(page.getByText('Active (06:00 PM)')).toBeVisible();
  await expect(page.getByText('1 of 2 done')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Outline' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Draft' })).not.toBeChecked();
});

test('an overdue task turns on time once completed, and shows the completed pill', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/task/task-late');
  const due = page.getByText('Dec 29 (Overdue)');
  await expect(due).toBeVisible();
  // Red while overdue; the same date turns grey, rgb(107, 114, 128), once the task is completed.
  await expect(due).toHaveCSS('color', 'rgb(239, 68, 68)');
  await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
  await expect(page.getByText('0 of 0 done')).toBeVisible();

  await button(page, 'Mark as Completed').click();
  await expect(page.getByText('Dec 29', { exact: true })).toHaveCSS('color', 'rgb(107, 114, 128)');
  // The date is still in the past, so losing the mark shows that only an open task counts as
  // overdue.
  await expect(page.getByText('(Overdue)')).toHaveCount(0);
  await expect(page.getByText('COMPLETED', { exact: true })).toBeVisible();
  await expect(button(page, 'Mark as Incomplete')).toBeVisible();
  await expect.poll(() => storedTaskById(page, 'task-late')).toMatchObject({ completed: true });

  // Reopening brings the overdue mark back, so it follows the completed state and completing
  // leaves the due date alone.
  await button(page, 'Mark as Incomplete').click();
  await expect(page.getByText('Dec 29 (Overdue)')).toBeVisible();
  await expect(page.getByText('COMPLETED', { exact: true })).toHaveCount(0);
});

test.describe('editing', () => {
  test('saves a trimmed title and an empty description', async ({ page }) => {
    await seed(page);
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    const title = page.getByLabel('Task title');
    await expect(title).toBeFocused();
    await expect(title).toHaveValue('Write the report');
    await expect(page.getByLabel('Task description')).toHaveValue('Quarterly figures');

    await title.fill('   Send the report  ');
    // Four spaces trim down to an empty string, which is allowed for a description and stored as
    // ''. A title of only spaces is refused, as the next test shows.
    await page.getByLabel('Task description').fill('    ');
    await button(page, 'Save changes').click();

    await expect(page.getByRole('heading', { name: 'Send the report' })).toBeVisible();
    // The title field exists only while editing, so its absence shows that saving closed the form.
    await expect(page.getByLabel('Task title')).toHaveCount(0);
    await expect(page.getByText('Quarterly figures')).toHaveCount(0);
    await expect
      .poll(() => storedTaskById(page, 'task-report'))
      .toMatchObject({
        title: 'Send the report',
        description: '',
      });
  });

  test('refuses a blank title and stays editing with the text as typed', async ({ page }) => {
    await seed(page);
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    await page.getByLabel('Task title').fill('   ');
    await page.getByLabel('Task description').fill('New notes');
    await button(page, 'Save changes').click();

    // The refused form keeps the three spaces untrimmed and the new description, so nothing typed
    // is lost.
    await expect(page.getByLabel('Task title')).toHaveValue('   ');
    await expect(page.getByLabel('Task description')).toHaveValue('New notes');
    await expect(button(page, 'Save changes')).toBeVisible();
    // Saving is all or nothing: the valid new description is not stored either when the title is
    // refused.
    await expect
      .poll(() => storedTaskById(page, 'task-report'))
      .toMatchObject({
        title: 'Write the report',
        description: 'Quarterly figures',
      });
  });

  test('starts again from the saved title each time editing begins', async ({ page }) => {
    await seed(page);
    await page.goto('/task/task-report');
    await button(page, 'Edit task').click();
    await page.getByLabel('Task title').fill('Renamed once');
    await button(page, 'Save changes').click();
    await button(page, 'Edit task').click();
    // The form must be filled from the task as it is now; text kept from the first round of
    // editing would be "Write the report".
    await expect(page.getByLabel('Task title')).toHaveValue('Renamed once');
  });
});

test.describe('steps', () => {
  test('adds trimmed steps at the end, ignores blank ones and removes one without asking', async ({
    page,
  }) => {
    await seed(page);
    await page.goto('/task/task-report');
    const input = page.getByLabel('New step');
    await input.fill('  Proofread  ');
    await button(page, 'Add step').click();
    // An emptied field shows that the step was taken, and it is ready for the next one, added with
    // Enter instead of the button.
    await expect(input).toHaveValue('');
    await expect(page.getByText('1 of 3 done')).toBeVisible();
    await input.fill('Print');
    await input.press('Enter');
    await expect(page.getByText('1 of 4 done')).toBeVisible();

    await input.fill('   ');
    await button(page, 'Add step').click();
    // Ignored input stays in the field, unlike an accepted step, and the counter stays at four.
    await expect(input).toHaveValue('   ');
    await expect(page.getByText('1 of 4 done')).toBeVisible();

    // Outline is the only finished step, so removing it lowers both numbers, from 1 of 4 to 0 of
    // 3.
    await button(page, 'Delete step: Outline').click();
    await expect(page.getByText('0 of 3 done')).toBeVisible();
    // Steps are stored under `subtasks`. The optional chaining gives undefined while no record is
    // found, so the poll simply tries again.
    const stepTitles = async () =>
      (await storedTaskById(page, 'task-report'))?.subtasks.map((s: { title: string }) => s.title);
    // The stored order is the order of adding, and "Proofread" has lost the spaces typed around
    // it.
    await expect.poll(stepTitles).toEqual(['Draft', 'Proofread', 'Print']);
  });

  test('ticking the last open step by box or title completes the task; reopening keeps the ticks', async ({
    page,
  }) => {
    await seed(page);
    await page.goto('/task/task-report');
    // With a third step, ticking Draft gives 2 of 3, so the test can see that the task stays open
    // until the very last step is ticked.
    await page.getByLabel('New step').fill('Proofread');
    await button(page, 'Add step').click();

    await page.getByRole('checkbox', { name: 'Draft' }).click();
    await expect(page.getByText('2 of 3 done')).toBeVisible();
    await expect(button(page, 'Mark as Completed')).toBeVisible();
    // A tap on the title ticks exactly as the box does.
    await button(page, 'Proofread').click();
    await expect(page.getByText('3 of 3 done')).toBeVisible();
    await expect(page.getByText('COMPLETED', { exact: true })).toBeVisible();
    await expect(button(page, 'Mark as Incomplete')).toBeVisible();

    // Reopening changes only the task itself; the three steps keep their ticks.
    await button(page, 'Mark as Incomplete').click();
    await expect(page.getByText('COMPLETED', { exact: true })).toHaveCount(0);
    await expect(page.getByText('3 of 3 done')).toBeVisible();
    for (const name of ['Outline', 'Draft', 'Proofread']) {
      await expect(page.getByRole('checkbox', { name })).toBeChecked();
    }

    await page.reload();
    await expect(page.getByText('3 of 3 done')).toBeVisible();
    // All steps are done and yet the task is still open after loading. Ticking the last step
    // completes a task; loading one with every step ticked does not.
    await expect(button(page, 'Mark as Completed')).toBeVisible();
  });
});

test.describe('deleting', () => {
  test('"Cancel" and Escape keep the task; "Delete" removes it and returns to Home', async ({
    page,
  }) => {
    await seed(page);
    const haptics = await recordHaptics(page);
    await openFromHome(page, 'Write the report');
    const dialog = page.getByRole('dialog', { name: 'Delete Task' });

    await button(page, 'Delete task').click();
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('Are you sure you want to permanently delete this task?'),
    ).toBeVisible();
    // Cancel has the focus when the dialog opens, so pressing Enter straight away would not delete
    // the task.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Write the report' })).toBeVisible();

    await button(page, 'Delete task').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await button(page, 'Delete task').click();
    await expect(dialog).toBeVisible();
    // A tap on the dimmed page around the dialog.
    await page.mouse.click(20, 200);
    await expect(dialog).toBeHidden();
    // The dialog was dismissed by button, by key and by a tap outside, and none of these may
    // remove the record.
    await expect.poll(() => storedTaskById(page, 'task-report')).toBeDefined();

    // The earlier openings of the dialog gave feedback too, so only what is recorded after this
    // point is compared.
    const before = (await haptics()).length;
    await button(page, 'Delete task').click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Task: Pay the invoice')).toBeVisible();
    await expect(button(page, 'Task: Write the report')).toHaveCount(0);
    // One warning from the trash button, one from the deletion itself.
    expect((await haptics()).slice(before)).toEqual(['warning', 'warning']);

    // Waits for the removal to reach storage before reloading; a reload any sooner could still
    // read the old record and bring the task back.
    await expect.poll(() => storedTaskById(page, 'task-report')).toBeUndefined();
    await page.reload();
    await expect(button(page, 'Task: Pay the invoice')).toBeVisible();
    await expect(button(page, 'Task: Write the report')).toHaveCount(0);
  });

  test('the dialog is named, modal, and its controls are reachable to screen readers', async ({
    page,
  }) => {
    await seed(page);
    await page.goto('/task/task-report');
    await button(page, 'Delete task').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Task' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The question must be tied to the dialog as its description, so a screen reader reads it out
    // along with the name.
    await expect(dialog).toHaveAccessibleDescription(
      'Are you sure you want to permanently delete this task?',
    );
    // Runs four chosen rules over the whole page, not only the dialog, so controls that can still
    // take focus inside hidden content behind it are found as well. No finding is tolerated,
    // whatever its severity.
    const results = await new AxeBuilder({ page })
      .withRules(['aria-dialog-name', 'aria-allowed-attr', 'aria-hidden-focus', 'button-name'])
      .analyze();
    expect(results.violations).toEqual([]);
  });

  test('with feedback off a confirmed deletion asks for none', async ({ page }) => {
    await seed(page, { hapticsEnabled: false });
    const haptics = await recordHaptics(page);
    await openFromHome(page, 'Pay the invoice');
    await button(page, 'Delete task').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The whole record is compared, from the tap on the card on Home to the confirmed deletion, so
    // no step on the way may give feedback.
    expect(await haptics()).toEqual([]);
  });
});

test('an unknown task shows the not-found view, whose back arrow leads to the tabs', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/task/unknown');
  await expect(page.getByText('Task not found or has been deleted.')).toBeVisible();
  // The page was opened directly by its address, so there is no earlier screen of the app to
  // return to and the arrow has to lead to Home.
  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(button(page, 'Task: Write the report')).toBeVisible();
});

test.describe('accessibility', () => {
  // Pill and state colours are the app's own look, reported rather than changed.
  const known = [
    /^(Work|Personal|Study|Health|Finance|Low|Medium|High|COMPLETED)$/,
    /\(Overdue\)$/,
    /^Mark as Completed$/,
    // The fixture's done step, drawn muted and struck through.
    /^Outline$/,
  ];
  // Two looks times two tasks give four tests. The first task brings the step drawn struck
  // through, the second the overdue date.
  for (const darkMode of [false, true]) {
    for (const id of ['task-report', 'task-late']) {
      test(`${id} has no serious findings in the ${darkMode ? 'dark' : 'light'} look`, async ({
        page,
      }) => {
        await seed(page, { darkMode });
        await page.goto(`/task/${id}`);
        // Waits until the task is drawn, so that axe does not examine a page that is still
        // loading.
        await expect(page.getByText('Subtasks', { exact: true })).toBeVisible();
        expect(await seriousAxeViolations(page, { texts: known })).toEqual([]);
      });
    }
  }
});

test.describe('screenshots', () => {
  // Placed directly in the group, the condition skips all of its tests. Any non-empty value of the
  // variable turns them on.
  test.skip(!process.env.SCREENSHOTS, 'written only when SCREENSHOTS=1');
  for (const darkMode of [false, true]) {
    const look = darkMode ? 'dark' : 'light';
    test(`a task in the ${look} look`, async ({ page }) => {
      await seed(page, { darkMode });
      await page.goto('/task/task-report');
      // The counter appears once the seeded task is loaded, so the picture does not catch an
      // unfinished screen.
      await expect(page.getByText('1 of 2 done')).toBeVisible();
      await page.screenshot({ path: `docs/screenshots/task-details-${look}.png` });
    });
  }
});
