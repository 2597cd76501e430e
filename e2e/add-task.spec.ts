/*
 * Drives the New Task form in a browser and checks the outcome both on screen and in the stored
 * document. The clock is pinned to a Wednesday morning before each test, so "Today" and "Tomorrow"
 * stand for fixed dates. The usual path is to open the form, fill fields by their accessible
 * names, press "Create", wait for the heading to go and then poll storage for the title, because
 * the write comes later than the screen change. The groups at the end cover haptic feedback,
 * accessibility in both looks and screenshots made on request.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStoredState, recordHaptics, seedStoredState, seriousAxeViolations } from './support';
import { WEDNESDAY_MORNING, storedState } from './taskFixtures';

// Notifications allowed, as where they were granted: the reminder lines then name their time.
test.use({ permissions: ['notifications'] });

/**
 * Has to stay the date of WEDNESDAY_MORNING: the due date the form starts with is compared with
 * it, and TOMORROW is the day after.
 */
const TODAY = '2026-12-30';
const TOMORROW = '2026-12-31';

/**
 * The match is exact because Playwright otherwise matches names by substring, and "Create" would
 * then also find "Create task".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The newest stored task once the app has written it with this title (a write can take a second). */
async function newestStoredTask(page: Page, title: string) {
  // Looks at index 0 because a new task is put first in the list. The optional chaining lets the
  // poll go on while nothing is stored yet.
  await expect.poll(async () => (await readStoredState(page))?.tasks[0]?.title).toBe(title);
  return (await readStoredState(page))?.tasks[0];
}

/** Opens the form the way a user does: the raised button of the tab bar. */
async function openForm(page: Page) {
  // Starts from Home, so a test that needs another tab behind the form has to open it by hand.
  await page.goto('/');
  await button(page, 'Create task').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Pins only what Date reports. Timers keep running, so the pause after "Create" and the delayed
  // write still come to an end.
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test('creates a task with every choice changed, lists it first and keeps it after a reload', async ({
  page,
}) => {
  await openForm(page);
  await expect(page.getByLabel('Task title')).toBeFocused();

  // The outer spaces here and in the description check trimming: "Plan the trip" is stored, with
  // its inner spaces kept.
  await page.getByLabel('Task title').fill('   Plan the trip  ');
  await page.getByLabel('Task description').fill('  Flights and hotel ');
  await page.getByRole('radio', { name: 'Personal' }).click();
  await page.getByRole('radio', { name: 'High' }).click();
  await page.getByRole('radio', { name: 'Tomorrow' }).click();
  await page.getByRole('radio', { name: '06:00 PM' }).click();
  await expect(page.getByRole('radio', { name: '06:00 PM' })).toBeChecked();
  // 12:00 PM is the time the form starts with, so finding it unchecked shows that the new choice
  // replaced it.
  await expect(page.getByRole('radio', { name: '12:00 PM' })).not.toBeChecked();
  await expect(page.getByText('Alert 15 mins before 06:00 PM')).toBeVisible();

  const reminder = page.getByRole('checkbox', { name: 'Reminder Notification' });
  // The reminder starts switched on, so a single click turns it off.
  await expect(reminder).toBeChecked();
  await reminder.click();
  await expect(reminder).not.toBeChecked();
  // The line keeps showing the chosen time whether the reminder is on or off.
  await expect(page.getByText('Alert 15 mins before 06:00 PM')).toBeVisible();

  const stepInput = page.getByLabel('New step');
  await stepInput.fill('  Book flights  ');
  await button(page, 'Add step').click();
  // An emptied input is the sign that the step was taken. The first step goes in by the button and
  // the second by Enter, so both ways are covered.
  await expect(stepInput).toHaveValue('');
  await stepInput.fill('Pack bags');
  await stepInput.press('Enter');
  await expect(stepInput).toHaveValue('');
  await expect(page.getByText('Book flights', { exact: true })).toBeVisible();
  await expect(page.getByText('Pack bags', { exact: true })).toBeVisible();

  await button(page, 'Create').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();

  // Home lists every day's tasks, newest first.
  const firstCard = page.getByRole('button', { name: /^Task: / }).first();
  await expect(firstCard).toHaveAccessibleName('Task: Plan the trip');

  const task = await newestStoredTask(page, 'Plan the trip');
  // reminderTime is expected to follow the chosen due time even with the reminder off: it reads
  // 06:00 PM, not the initial 12:00 PM and not empty.
  expect(task).toMatchObject({
    title: 'Plan the trip',
    description: 'Flights and hotel',
    category: 'personal',
    priority: 'high',
    dueDate: TOMORROW,
    dueTime: '06:00 PM',
    reminder: false,
    reminderTime: '06:00 PM',
    completed: false,
  });
  // Pairs of title and state leave out other step fields such as ids, while still checking the
  // trimming and the order of entry.
  expect(
    task.subtasks.map((s: { title: string; completed: boolean }) => [s.title, s.completed]),
  ).toEqual([
    ['Book flights', false],
    ['Pack bags', false],
  ]);

  // The poll above has already seen the task in storage, so this reload cannot outrun the write.
  await page.reload();
  const card = page.getByRole('button', { name: /^Task: / }).first();
  await expect(card).toHaveAccessibleName('Task: Plan the trip');
  // The card carries the chosen category and priority as pills.
  await expect(card.getByText('Personal', { exact: true })).toBeVisible();
  await expect(card.getByText('High', { exact: true })).toBeVisible();

  await card.click();
  // The id of a new task is "task-" followed by digits, and the address of its page ends with that
  // id.
  await expect(page).toHaveURL(/\/task\/task-\d+$/);
  // The stored 2026-12-31 is shown without its year here, and with neither step ticked the
  // progress line reads 0 of 2.
  await expect(page.getByText('Dec 31', { exact: true })).toBeVisible();
  await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
  await expect(page.getByText('0 of 2 done')).toBeVisible();
});

// Only the title is typed, so the other fields compared below show the values the form itself
// starts with.
test('creating at once after typing a title uses the initial values', async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Task title').fill('Call the bank');
  await button(page, 'Create').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
  const task = await newestStoredTask(page, 'Call the bank');
  expect(task).toMatchObject({
    title: 'Call the bank',
    description: '',
    category: 'work',
    priority: 'medium',
    dueDate: TODAY,
    dueTime: '12:00 PM',
    reminder: true,
    reminderTime: '12:00 PM',
    subtasks: [],
  });
});

// A title counts once it holds something besides spaces: four spaces leave "Create" disabled,
// while "  x" enables it.
test('"Create" stays disabled for a blank title, and blank steps are not added', async ({
  page,
}) => {
  await openForm(page);
  const create = button(page, 'Create');
  await expect(create).toBeDisabled();
  await page.getByLabel('Task title').fill('    ');
  await expect(create).toBeDisabled();

  const stepInput = page.getByLabel('New step');
  await stepInput.fill('   ');
  // Both ways of adding are tried, since a blank check in one of them would not prove that the
  // other has it.
  await button(page, 'Add step').click();
  await stepInput.press('Enter');
  // Nothing is added and the spaces stay in the input.
  await expect(stepInput).toHaveValue('   ');
  await expect(page.getByRole('button', { name: /^Remove step/ })).toHaveCount(0);

  await page.getByLabel('Task title').fill('  x');
  await expect(create).toBeEnabled();
});

// "Post office" stands at positions 1 and 3. Removing by text could take both or the first,
// leaving only Bakery or Bakery before Post office; the expected Post office, Bakery results only
// from removing position 3.
test('equal steps can repeat, and removal takes only the one at its position', async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Task title').fill('Errands');
  const stepInput = page.getByLabel('New step');
  for (const step of ['Post office', 'Bakery', 'Post office']) {
    await stepInput.fill(step);
    await stepInput.press('Enter');
  }
  // The name of the button carries the position, counted from 1, which tells apart two steps with
  // the same text.
  await button(page, 'Remove step 3: Post office').click();
  await expect(page.getByRole('button', { name: /^Remove step/ })).toHaveCount(2);
  await button(page, 'Create').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
  const task = await newestStoredTask(page, 'Errands');
  expect(task.subtasks.map((s: { title: string }) => s.title)).toEqual(['Post office', 'Bakery']);
});

test('typing during the pause after "Create" does not change the task, and only one is made', async ({
  page,
}) => {
  await openForm(page);
  // Nothing may be stored yet on a first visit. The count then falls back to 7, the number of
  // showcase tasks, and the list must end up with 8.
  const before = (await readStoredState(page))?.tasks.length ?? 7;
  const title = page.getByLabel('Task title');
  await title.fill('Original title');
  await button(page, 'Create').click();
  // The button turns busy and refuses a second press during the pause.
  await expect(button(page, 'Create')).toBeDisabled();
  // The keys are sent without delay so that they land while the form is still open. The stored
  // title must be the one that stood there at the press.
  await title.pressSequentially(' changed', { delay: 0 });
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
  // This also waits for the write, so the count below is taken from a document that already holds
  // the new task.
  await newestStoredTask(page, 'Original title');
  expect((await readStoredState(page))?.tasks).toHaveLength(before + 1);
});

test('closing during the pause still creates the task and leaves the tab that opened the form', async ({
  page,
}) => {
  await page.goto('/');
  // Opening the form from Calendar instead of Home makes one back step too many visible, as it
  // would change the address checked at the end.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await button(page, 'Create task').click();
  await page.getByLabel('Task title').fill('Made after closing');
  await button(page, 'Create').click();
  // Pressed straight after "Create", without waiting, so that the form closes before the pause is
  // over.
  await button(page, 'Close').click();
  await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();

  await newestStoredTask(page, 'Made after closing');
  // The late back step finds the form gone and moves nothing: the Calendar tab stays.
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/**
 * 20 characters of address and 10 times 20 of filler make 220 characters without a single space to
 * break at.
 */
const LONG_LINK = `https://example.com/${'a1b2c3d4e5'.repeat(20)}`;

for (const width of [390, 320]) {
  test(`at ${width} wide a long step without spaces wraps and keeps its remove button on screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openForm(page);
    const stepInput = page.getByLabel('New step');
    await stepInput.fill(LONG_LINK);
    await stepInput.press('Enter');
    const remove = button(page, `Remove step 1: ${LONG_LINK}`);
    // The box is measured from the corner of the viewport and is null for an element that is not
    // visible, hence the null check before x and width are used. A left edge of at least 0 and a
    // right edge of at most the width mean the button is fully on screen sideways.
    const box = await remove.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // The text breaks inside the link rather than running off the card.
    const text = await page.getByText(LONG_LINK, { exact: true }).boundingBox();
    expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x);
    expect(text!.height).toBeGreaterThan(40);
    // A scroll width above the viewport width would mean that the long text has made the whole
    // page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );

    await remove.click();
    await expect(page.getByText(LONG_LINK, { exact: true })).toHaveCount(0);
  });
}

test.describe('feedback', () => {
  test('a creation gives "medium" at the press and "success" from the store', async ({ page }) => {
    const haptics = await recordHaptics(page);
    await openForm(page);
    await page.getByLabel('Task title').fill('Felt');
    // Opening the form may already have recorded feedback, so only the entries after this count
    // are compared. Their order matters: the press comes first, the store second.
    const before = (await haptics()).length;
    await button(page, 'Create').click();
    await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
    expect((await haptics()).slice(before)).toEqual(['medium', 'success']);
  });

  test('with feedback off no control of the form and no creation asks for any', async ({
    page,
  }) => {
    // Seeded before the first navigation, so the app already starts with feedback switched off.
    await seedStoredState(page, storedState({ hapticsEnabled: false }));
    const haptics = await recordHaptics(page);
    await openForm(page);
    await page.getByLabel('Task title').fill('Quiet');
    await page.getByRole('radio', { name: 'Study' }).click();
    await page.getByRole('radio', { name: 'Low' }).click();
    await page.getByRole('checkbox', { name: 'Reminder Notification' }).click();
    await page.getByLabel('New step').fill('Step');
    await button(page, 'Add step').click();
    await button(page, 'Remove step 1: Step').click();
    await button(page, 'Create').click();
    await expect(page.getByRole('heading', { name: 'New Task', exact: true })).toBeHidden();
    // Once the task is stored, addTask has run and would have asked for its feedback.
    await newestStoredTask(page, 'Quiet');
    expect(await haptics()).toEqual([]);
  });
});

test.describe('accessibility', () => {
  // White on the chosen chip colours is the app's own look, reported rather than changed.
  const chipLabels = [
    /^(Work|Personal|Study|Health|Finance|Low|Medium|High|Today|Tomorrow|Never)$/,
  ];
  const chipTimes = /^\d\d:\d\d [AP]M$/;
  for (const darkMode of [false, true]) {
    test(`the form has no serious findings in the ${darkMode ? 'dark' : 'light'} look`, async ({
      page,
    }) => {
      // The look comes from the stored setting, so it has to be seeded before the form is opened.
      await seedStoredState(page, storedState({ darkMode }));
      await openForm(page);
      expect(await seriousAxeViolations(page, { texts: [...chipLabels, chipTimes] })).toEqual([]);
    });
  }
});

test.describe('screenshots', () => {
  // Environment variables are strings, so any non-empty value turns this group on, "0" included.
  test.skip(!process.env.SCREENSHOTS, 'written only when SCREENSHOTS=1');
  for (const darkMode of [false, true]) {
    const look = darkMode ? 'dark' : 'light';
    test(`the form in the ${look} look`, async ({ page }) => {
      await seedStoredState(page, storedState({ darkMode }));
      await openForm(page);
      await page.getByLabel('Task title').fill('Prepare the quarterly review');
      await page.getByRole('radio', { name: 'High' }).click();
      await page.getByLabel('New step').fill('Collect the figures');
      await button(page, 'Add step').click();
      await page.getByLabel('Task title').blur();
      await page.screenshot({ path: `docs/screenshots/add-task-${look}.png` });
    });
  }
});
