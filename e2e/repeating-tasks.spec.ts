/*
 * Drives the app in a browser to check how a repeating task is created, ticked, undone, edited and
 * chosen by keyboard, and then scans the form for accessibility findings. Each test seeds a stored
 * document before the first page load and acts through roles and accessible names; the first three
 * also compare the document read back from IndexedDB with what the screen showed. The clock is
 * fixed before each test, because the expected due days follow from that one Wednesday. Stored
 * values are polled, since a write lands later than the change on screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, seedStoredState, seriousAxeViolations } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// Wednesday 30 December 2026: the coming Monday is 4 January, the one after it 11 January.

type StoredTask = {
  id: string;
  title: string;
  dueDate: string;
  completed: boolean;
  repeat?: string;
};

/**
 * A string name matches as a substring, so two tasks of one title give two elements; an action
 * then needs `first()`, or Playwright refuses it as ambiguous.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });
const tick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as done` });
/**
 * The two labels never overlap: "as done" is not part of "as not done", so each locator finds
 * boxes in one state only.
 */
const untick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as not done` });
/**
 * Gives an empty list while nothing is stored, so a poll that starts before the first write
 * retries instead of throwing.
 */
const storedTasks = async (page: Page) =>
  ((await readStoredState(page))?.tasks ?? []) as StoredTask[];

// A fixed time holds `Date` still, also through reloads, but leaves timers running, so delayed
// writes still happen.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('a weekly task made by words is followed, once ticked, by the next one on the right day', async ({
  page,
}) => {
  await seedStoredState(page, storedState());
  await page.goto('/');
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  await page.getByLabel('Task title').fill('Water plants every monday');

  // No radio has been clicked yet: the chip, the repeat choice and the date all come from the
  // typed words.
  await expect(page.getByRole('button', { name: 'Remove Weekly on Mon' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Repeat: Weekly on Mon' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Pick date: Mon, Jan 4' })).toBeChecked();
  // Without `exact`, "Create" would also match a button named "Create task".
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(card(page, 'Water plants')).toBeVisible();
  await expect(card(page, 'Water plants').getByText('Weekly on Mon')).toBeVisible();
  await tick(page, 'Water plants').click();
  // Both labels must be present at once: the ticked task stays, and an open one joins it.
  await expect(untick(page, 'Water plants')).toBeVisible();
  await expect(tick(page, 'Water plants')).toBeVisible();
  // The exact title proves that "every monday" was cut from it, which the card's substring match
  // cannot. The new due day is 4 January plus seven days, 11 January, and both tasks keep the
  // rule.
  await expect
    .poll(async () =>
      (await storedTasks(page)).map(({ title, dueDate, completed, repeat }) => ({
        title,
        dueDate,
        completed,
        repeat,
      })),
    )
    .toEqual([
      {
        title: 'Water plants',
        dueDate: '2027-01-11',
        completed: false,
        repeat: 'FREQ=WEEKLY;BYDAY=MO',
      },
      {
        title: 'Water plants',
        dueDate: '2027-01-04',
        completed: true,
        repeat: 'FREQ=WEEKLY;BYDAY=MO',
      },
    ]);

  await page.reload();
  // Waits for the stored tasks to load again before `first()` picks a card.
  await expect(untick(page, 'Water plants')).toBeVisible();
  // The open one is listed first, as the newest.
  await card(page, 'Water plants').first().click();
  // The details screen: its due day, and its repeat row (the list under it shows the rule too).
  // A day of the coming year shows its year.
  await expect(page.getByText('Jan 11, 2027', { exact: true })).toBeVisible();
  await expect(page.getByText('Repeat', { exact: true })).toBeVisible();
});

test('Undo of the tick takes the next task back, also after a reload', async ({ page }) => {
  const water = storedTask('task-water', {
    title: 'Water plants',
    dueDate: '2027-01-04',
    repeat: 'FREQ=WEEKLY;BYDAY=MO',
    repeatFrom: 'due',
  });
  await seedStoredState(page, storedState({ tasks: [water] }));
  await page.goto('/');
  await tick(page, 'Water plants').click();
  await expect(card(page, 'Water plants')).toHaveCount(2);
  // The next task comes first, and its id is the ticked one's with "~1" added. Waiting for both in
  // storage before Undo means the later check sees a stored task removed, not one that was never
  // written.
  await expect
    .poll(async () => (await storedTasks(page)).map((task) => task.id))
    .toEqual(['task-water~1', 'task-water']);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(card(page, 'Water plants')).toHaveCount(1);
  await expect(tick(page, 'Water plants')).toBeVisible();
  // Compares with the whole seeded object, so Undo has to clear the tick and leave the due day and
  // rule as they were.
  await expect.poll(() => storedTasks(page)).toEqual([water]);

  // The seed is written on the first load only, so this shows what the app itself stored.
  await page.reload();
  await expect(tick(page, 'Water plants')).toBeVisible();
  await expect(card(page, 'Water plants')).toHaveCount(1);
});

test('a custom rule set in the details is saved and shown in words', async ({ page }) => {
  await seedStoredState(
    page,
    storedState({ tasks: [storedTask('task-sync', { title: 'Team sync' })] }),
  );
  await page.goto('/');
  await card(page, 'Team sync').click();
  await page.getByRole('button', { name: 'Edit task' }).click();
  // A locator is looked up at each use, so this one can be made before the dialog exists and
  // serves both openings.
  const dialog = page.getByRole('dialog', { name: 'Custom Repeat' });
  // Escape closes the dialog alone; the edit goes on.
  await page.getByRole('radio', { name: 'Repeat: Custom', exact: true }).click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Repeat: Custom', exact: true }).click();
  // Wednesday is checked from the start, so clicking Monday adds a second day instead of replacing
  // it.
  await expect(dialog.getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Increase interval' }).click();
  await dialog.getByRole('checkbox', { name: 'Monday' }).click();
  await expect(dialog.getByText('Every 2 weeks on Mon, Wed')).toBeVisible();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('radio', { name: 'From completion' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText('Every 2 weeks on Mon, Wed, from completion')).toBeVisible();
  // The days are stored in week order, MO before WE, although Monday was added last. The starting
  // point has its own field and is not part of the rule text.
  await expect
    .poll(async () => (await storedTasks(page))[0])
    .toMatchObject({ repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', repeatFrom: 'completion' });
});

test('the Repeat row answers the arrows; Space on Custom opens its dialog, Escape closes it', async ({
  page,
}) => {
  await seedStoredState(page, storedState());
  await page.goto('/add-task');
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await radio('Never').focus();
  await page.keyboard.press('ArrowRight');
  await expect(radio('Daily')).toBeChecked();
  await expect(radio('Daily')).toBeFocused();
  await expect(radio('From due date')).toBeChecked();

  // Custom is chosen in its dialog only: an arrow onto it moves the focus, not the choice.
  await page.keyboard.press('End');
  await expect(radio('Repeat: Custom')).toBeFocused();
  await expect(radio('Daily')).toBeChecked();
  await page.keyboard.press('Space');
  const dialog = page.getByRole('dialog', { name: 'Custom Repeat' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Leaving the dialog without Done keeps the earlier choice.
  await expect(radio('Daily')).toBeChecked();
});

// Registers one test per look, as contrast depends on the colours in use.
for (const darkMode of [false, true]) {
  test(`the form with a repeat read from the title has no serious findings, ${darkMode ? 'dark' : 'light'} look`, async ({
    page,
  }) => {
    await seedStoredState(page, storedState({ darkMode }));
    await page.goto('/add-task');
    await page.getByLabel('Task title').fill('Water plants every monday #health');
    await expect(page.getByRole('button', { name: 'Remove Weekly on Mon' })).toBeVisible();
    // White on the chosen chips' and the Create button's colours is the app's own look,
    // reported rather than changed; the chips under the title are not among them.
    const known = [/^Create$/];
    // The exemption covers colour contrast alone; another serious finding on the same elements
    // still fails. The anchored pattern excuses the text "Create" but not a longer one such as
    // "Create task".
    expect(
      await seriousAxeViolations(page, {
        texts: known,
        within: ['[role="radio"][aria-checked="true"]'],
      }),
    ).toEqual([]);
  });
}
