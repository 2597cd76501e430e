/*
 * Checks that the add-task form and the details screen can be worked without the title or step
 * input losing focus. Text goes through page.keyboard, which types into whatever has the focus, so
 * a lost focus shows up as missing text as well as in the focus checks. The clock is fixed and the
 * state seeded before each page opens, which makes relative choices such as Tomorrow come out as
 * known dates.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// A phone's keyboard stays up only while the input keeps the focus, so the focus is what is checked.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test("the form's controls act at once and leave the focus in the input being typed in", async ({
  page,
}) => {
  await seedStoredState(page, storedState());
  await page.goto('/add-task');
  const title = page.getByLabel('Task title');
  await expect(title).toBeFocused();

  // Each control is tapped while the title is being typed; typing then simply goes on.
  const controls = [
    page.getByRole('radio', { name: 'Health' }),
    page.getByRole('radio', { name: 'High' }),
    page.getByRole('radio', { name: 'Tomorrow' }),
    page.getByRole('radio', { name: '03:00 PM' }),
    page.getByRole('checkbox', { name: 'Reminder Notification' }),
  ];
  for (const [index, control] of controls.entries()) {
    await page.keyboard.type(`${index}`);
    // tap() sends touch events and needs a browser context with touch turned on.
    await control.tap();
    await expect(title).toBeFocused();
  }
  // One digit was typed before each of the five taps, so a missing digit would tell which tap took
  // the focus away.
  await expect(title).toHaveValue('01234');
  for (const name of ['Health', 'High', 'Tomorrow', '03:00 PM']) {
    await expect(page.getByRole('radio', { name })).toBeChecked();
  }
  // The reminder box starts ticked, so its one tap turned it off.
  await expect(controls[4]!).not.toBeChecked();

  const step = page.getByLabel('New step');
  // Focused once, before the loop: later words reach the input only if Add step leaves the focus
  // there.
  await step.focus();
  for (const text of ['Stretch', 'Run', 'Rest']) {
    await page.keyboard.type(text);
    await button(page, 'Add step').tap();
    await expect(step).toBeFocused();
  }
  // Removing the middle step leaves Stretch and Rest, in that order, for the stored task below.
  await button(page, 'Remove step 2: Run').tap();
  await expect(step).toBeFocused();

  await button(page, 'Create').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
  // The new task is looked for at the head of the list. Its date is the day after the fixed
  // Wednesday, 30 December, hence 2026-12-31.
  await expect
    .poll(async () => (await readStoredState(page))?.tasks[0])
    .toMatchObject({
      title: '01234',
      category: 'health',
      priority: 'high',
      dueDate: '2026-12-31',
      dueTime: '03:00 PM',
      reminder: false,
      subtasks: [
        { title: 'Stretch', completed: false },
        { title: 'Rest', completed: false },
      ],
    });
});

test("the form's chips are still reached and chosen from the keyboard", async ({ page }) => {
  await seedStoredState(page, storedState());
  await page.goto('/add-task');
  const chip = page.getByRole('radio', { name: 'Finance' });
  await chip.focus();
  await expect(chip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chip).toBeChecked();
});

test('steps are added on the details screen one after another without leaving the input', async ({
  page,
}) => {
  await seedStoredState(page, storedState({ tasks: [storedTask('task-trip')] }));
  await page.goto('/task/task-trip');
  const step = page.getByLabel('New step');
  await step.focus();
  for (const text of ['Passport', 'Tickets']) {
    await page.keyboard.type(text);
    await button(page, 'Add step').tap();
    await expect(step).toBeFocused();
  }
  await expect(page.getByText('0 of 2 done')).toBeVisible();
});

// The two screens name their step buttons differently, Remove or Delete, so each case brings its
// own pattern for counting steps.
for (const screen of [
  { name: 'add-task form', path: '/add-task', stepButtons: /^Remove step/ },
  { name: 'details screen', path: '/task/task-trip', stepButtons: /^Delete step/ },
]) {
  test(`on the ${screen.name}, Enter adds steps one after another without leaving the input`, async ({
    page,
  }) => {
    await seedStoredState(page, storedState({ tasks: [storedTask('task-trip')] }));
    await page.goto(screen.path);
    const step = page.getByLabel('New step');
    await step.focus();
    for (const text of ['Passport', 'Tickets', 'Charger']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      // The input must be empty before the next word is typed, or two steps would run together
      // into one.
      await expect(step).toHaveValue('');
      await expect(step).toBeFocused();
    }
    await expect(page.getByRole('button', { name: screen.stepButtons })).toHaveCount(3);
  });
}
