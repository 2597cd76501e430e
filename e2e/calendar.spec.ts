/*
 * Checks the Calendar tab: the strip of seven days, the summary and cards of the selected day,
 * haptic feedback, the ways into the task form and accessibility. The clock is pinned to a Friday
 * whose week spans the year end, and most tests use the showcase tasks, five of them on that
 * Friday with two done. Two things move separately: the shown week, which the arrows change and a
 * reload forgets, and the selected day, which is stored and decides the summary. The helpers read
 * days from accessible labels and colours from computed styles.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  LOOKS,
  TAB_BAR,
  recordHaptics,
  screenFindingsInLook,
  seedStoredState,
  waitForStored,
} from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

/**
 * The colours are compared as strings, so they must be written the way getComputedStyle reports
 * them; a hex value would not match.
 */
const PRIMARY = 'rgb(91, 95, 239)';
const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
// Friday 1 January 2027: its week began on Monday 28 December 2026, whose days are named with
// their year.
const NEW_YEARS_DAY = new Date('2027-01-01T10:00:00');

const dayCards = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Week days' }).getByRole('radio');
/**
 * The name must be followed by a comma or the end of the label: "Friday, Jan 1" finds "Friday, Jan
 * 1, 6 tasks" but not "Friday, Jan 15".
 */
const dayCard = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^${name}(, |$)`) });
const fill = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node).backgroundColor);

/** The strip as labels without their task counts: "Monday, Dec 28, 2026" … */
async function stripDays(page: Page): Promise<string[]> {
  // evaluateAll reads what is there without waiting, so the seven cards must be present first; on
  // a page still loading the list could come back empty.
  await expect(dayCards(page)).toHaveCount(7);
  const labels = await dayCards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Turns "Thursday, Dec 31, 2026, 1 task" into "Thursday, Dec 31, 2026". A label without a count
  // passes through unchanged.
  return labels.map((label) => label.replace(/, \d+ tasks?$/, ''));
}

/** The days marked selected, checked both as a screen reader and as the eye sees them. */
async function selectedCards(page: Page): Promise<string[]> {
  const days = await stripDays(page);
  // Read in the same page order as the labels, so an index means the same day in both lists.
  const marks = await dayCards(page).evaluateAll((nodes) =>
    nodes.map((node) => [
      node.getAttribute('aria-checked'),
      getComputedStyle(node).backgroundColor,
    ]),
  );
  const checked = days.filter((_, index) => marks[index]![0] === 'true');
  // The days filled with the primary colour must be exactly the checked ones. Both lists are empty
  // when the selected day lies outside the shown week, and the helper then returns an empty list.
  expect(days.filter((_, index) => marks[index]![1] === PRIMARY)).toEqual(checked);
  return checked;
}

/**
 * Both texts are matched exactly, as "Jan 1" would otherwise also be found in "Jan 13".
 */
async function expectSummary(page: Page, title: string, line: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(line, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Set before any page loads, so the first render already sees this day. A test that needs
  // another day sets the clock again before its own goto.
  await page.clock.setFixedTime(NEW_YEARS_DAY);
});

test('the strip runs Monday to Sunday across the year end, named after the anchor', async ({
  page,
}) => {
  await page.goto('/calendar');
  await expect(page.getByText('January 2027')).toBeVisible();
  expect(await stripDays(page)).toEqual([
    'Monday, Dec 28, 2026',
    'Tuesday, Dec 29, 2026',
    'Wednesday, Dec 30, 2026',
    'Thursday, Dec 31, 2026',
    'Friday, Jan 1',
    'Saturday, Jan 2',
    'Sunday, Jan 3',
  ]);
  expect(await selectedCards(page)).toEqual(['Friday, Jan 1']);
  await expectSummary(page, 'Jan 1', '2 of 5 completed');

  // A step back lands on Friday 25 December, so the label turns to December.
  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(page.getByText('December 2026')).toBeVisible();
  expect((await stripDays(page))[0]).toBe('Monday, Dec 21, 2026');
  // January 1 stays selected but is not among December 21 to 27, so no card is marked while the
  // summary stays the same.
  expect(await selectedCards(page)).toEqual([]);
  await expectSummary(page, 'Jan 1', '2 of 5 completed');
});

test('a day picked two weeks ahead stays selected until Today, also after a reload', async ({
  page,
}) => {
  await page.goto('/calendar');
  const next = page.getByRole('button', { name: 'Next week' });
  await next.click();
  await next.click();
  // Two steps on from the week of December 28: first January 4, then January 11.
  expect((await stripDays(page))[0]).toBe('Monday, Jan 11');

  await dayCard(page, 'Wednesday, Jan 13').click();
  expect(await selectedCards(page)).toEqual(['Wednesday, Jan 13']);
  await expectSummary(page, 'Jan 13', 'No tasks scheduled');
  await expect(page.getByText('Nothing on this day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Schedule a Task' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Task: / })).toHaveCount(0);

  const previous = page.getByRole('button', { name: 'Previous week' });
  await previous.click();
  await previous.click();
  expect((await stripDays(page))[0]).toBe('Monday, Dec 28, 2026');
  expect(await selectedCards(page)).toEqual([]);
  await expectSummary(page, 'Jan 13', 'No tasks scheduled');

  // The picked day is stored; the shown week is not.
  await waitForStored(page, { selectedDate: '2027-01-13' });
  // The wait above has to come first, as a reload before the write would bring back the day
  // selected earlier.
  await page.reload();
  expect((await stripDays(page))[0]).toBe('Monday, Dec 28, 2026');
  await expectSummary(page, 'Jan 13', 'No tasks scheduled');

  // Moving a week ahead first gives "Today" two things to put right: the shown week and the
  // selected day.
  await next.click();
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  expect((await stripDays(page))[0]).toBe('Monday, Dec 28, 2026');
  await expect(page.getByText('January 2027')).toBeVisible();
  expect(await selectedCards(page)).toEqual(['Friday, Jan 1']);
  await expectSummary(page, 'Jan 1', '2 of 5 completed');
});

test('on a Sunday the strip starts six days before; today keeps its mark when not selected', async ({
  page,
}) => {
  // Replaces the Friday set in beforeEach. January 3 must close the week begun on December 28; a
  // strip starting on Sunday would open with it instead.
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00'));
  await page.goto('/calendar');
  const days = await stripDays(page);
  expect([days[0], days[6]]).toEqual(['Monday, Dec 28, 2026', 'Sunday, Jan 3']);
  expect(await selectedCards(page)).toEqual(['Sunday, Jan 3']);

  await dayCard(page, 'Wednesday, Dec 30').click();
  // Reads fill and border as a pair, which tells three states apart: the selected day has both in
  // primary, today keeps only the primary border, and an ordinary day has a white fill with a grey
  // border.
  const look = (name: string) =>
    dayCard(page, name).evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.borderTopColor];
    });
  expect(await look('Wednesday, Dec 30')).toEqual([PRIMARY, PRIMARY]);
  expect(await look('Sunday, Jan 3')).toEqual([WHITE, PRIMARY]);
  expect(await look('Tuesday, Dec 29')).toEqual([WHITE, 'rgb(232, 236, 244)']);
});

test('a day picked in an earlier run is still shown after a restart on a later day', async ({
  page,
}) => {
  // The seeded day lies ten days before the pinned clock, which stands in for an earlier run
  // without moving the clock.
  await seedStoredState(page, {
    tasks: [
      storedTask('task-old', {
        title: 'Buy gifts',
        dueDate: '2026-12-22',
        dueTime: '12:00 PM',
        ...NO_REMINDER,
        completed: true,
      }),
    ],
    selectedDate: '2026-12-22',
  });
  await page.goto('/calendar');
  expect((await stripDays(page))[0]).toBe('Monday, Dec 28, 2026');
  expect(await selectedCards(page)).toEqual([]);
  // The title carries the year because the day is not in the current one; on this clock January 1
  // is shown without it.
  await expectSummary(page, 'Dec 22, 2026', '1 of 1 completed');
  await expect(page.getByRole('button', { name: 'Task: Buy gifts' })).toBeVisible();
});

test('dots mark every day with tasks, done or not', async ({ page }) => {
  await page.goto('/calendar');
  // Thursday holds only the completed budget task; Sunday holds nothing.
  const doneOnly = dayCard(page, 'Thursday, Dec 31');
  await expect(doneOnly).toHaveAccessibleName('Thursday, Dec 31, 2026, 1 task');
  expect(await fill(doneOnly.getByTestId('day-dot'))).toBe(PRIMARY);
  // A day without tasks still has its dot element, only with no colour, so the lookup by test id
  // works there too.
  expect(await fill(dayCard(page, 'Sunday, Jan 3').getByTestId('day-dot'))).toBe(TRANSPARENT);

  await doneOnly.click();
  await expectSummary(page, 'Dec 31, 2026', '1 of 1 completed');
  // Selecting the day fills its card with primary, so the dot turns white to stay visible.
  expect(await fill(doneOnly.getByTestId('day-dot'))).toBe(WHITE);
  await expect(
    page.getByRole('button', { name: 'Task: Monthly budget reconciliation' }),
  ).toBeVisible();

  // Reopening its only task keeps the dot: open tasks count as well.
  await page
    .getByRole('checkbox', { name: 'Mark Monthly budget reconciliation as not done' })
    .click();
  await expectSummary(page, 'Dec 31, 2026', '0 of 1 completed');
  expect(await fill(doneOnly.getByTestId('day-dot'))).toBe(WHITE);
});

test("ticking a card moves the day's count and keeps the card in its place", async ({ page }) => {
  await page.goto('/calendar');
  const cards = page.getByRole('button', { name: /^Task: / });
  // The count is awaited first because the labels below are read at once, without retrying.
  await expect(cards).toHaveCount(5);
  const order = (await page
    .getByRole('button', { name: /^Task: / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))) as string[];
  expect(order).toEqual([
    'Task: Finish mobile app UI',
    'Task: Review project proposal',
    'Task: Read 20 pages',
    'Task: Go for a walk',
    'Task: Morning workout & stretching',
  ]);
  await page.getByRole('checkbox', { name: 'Mark Review project proposal as done' }).click();
  await expectSummary(page, 'Jan 1', '3 of 5 completed');
  await expect(cards).toHaveCount(5);
  // A list that moved tasks when they are ticked would take the proposal away from index 1, its
  // place before the click.
  await expect(cards.nth(1)).toHaveAccessibleName('Task: Review project proposal');
});

for (const hapticsEnabled of [true, false]) {
  test(`the arrows, a day and Today give feedback only while haptics are on (${hapticsEnabled})`, async ({
    page,
  }) => {
    // The setting has to be stored before the page opens. With no tasks seeded, only the strip and
    // its buttons are exercised.
    await seedStoredState(page, { tasks: [], hapticsEnabled });
    const haptics = await recordHaptics(page);
    await page.goto('/calendar');
    await page.getByRole('button', { name: 'Next week' }).click();
    await page.getByRole('button', { name: 'Previous week' }).click();
    // Pressing the already selected day asks again.
    await dayCard(page, 'Friday, Jan 1').click();
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect(page.getByText('Jan 1', { exact: true })).toBeVisible();
    // One entry is expected per press: two arrows, the day and "Today" make four.
    expect(await haptics()).toEqual(hapticsEnabled ? Array(4).fill('selection') : []);
  });
}

test("Add opens the form on today, not on the calendar's day", async ({ page }) => {
  await page.goto('/calendar');
  // Saturday is picked so that the calendar's day differs from today; with Friday selected, the
  // test could not tell which of the two the form used.
  await dayCard(page, 'Saturday, Jan 2').click();
  await expectSummary(page, 'Jan 2', '0 of 1 completed');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page).toHaveURL(/\/add-task$/);
  const dueDate = page.getByRole('radiogroup', { name: 'Due Date' });
  await expect(dueDate.getByRole('radio', { name: 'Today' })).toBeChecked();
  await expect(dueDate.getByRole('radio', { name: 'Tomorrow' })).not.toBeChecked();

  await page.getByLabel('Task title').fill('Call the bank');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  // The new task lands on today; the selected Saturday is unchanged.
  await expectSummary(page, 'Jan 2', '0 of 1 completed');
  // Friday goes from five tasks to six while the done ones stay at two, hence "2 of 6 completed"
  // below.
  await expect(dayCard(page, 'Friday, Jan 1')).toHaveAccessibleName('Friday, Jan 1, 6 tasks');
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await expectSummary(page, 'Jan 1', '2 of 6 completed');
  await expect(page.getByRole('button', { name: /^Task: / }).first()).toHaveAccessibleName(
    'Task: Call the bank',
  );
});

test('"Schedule a Task" on an empty day opens the form too', async ({ page }) => {
  await page.goto('/calendar');
  // Sunday has no tasks in the showcase data, and the button belongs to the empty day's message.
  await dayCard(page, 'Sunday, Jan 3').click();
  await page.getByRole('button', { name: 'Schedule a Task' }).click();
  await expect(page).toHaveURL(/\/add-task$/);
});

// Described colours below 4.5:1 at their size: the summary line (textSecondary on
// cardSecondary, light look) and, in the dark look, primary on cardSecondary ("Today") and
// white on the dark primary (the selected day, "Add"). The task cards and the tab bar are
// checked by their own tests.
const KNOWN_LOW_CONTRAST = {
  texts: [/^(No tasks scheduled|\d+ of \d+ completed)$/, /^Today$/, /^Add$/, /^\d{1,2}$/],
  within: [TAB_BAR, '[aria-label^="Task: "]'],
};

for (const look of LOOKS) {
  test(`the screen has no serious axe finding in the ${look} look`, async ({ page }) => {
    // The summary "2 of 5 completed" can only show once the tasks are counted, so it marks a
    // screen that is ready to be checked.
    const findings = await screenFindingsInLook(page, look, {
      name: 'calendar',
      path: '/calendar',
      shown: page.getByText('2 of 5 completed'),
      known: KNOWN_LOW_CONTRAST,
    });
    expect(findings).toEqual([]);
  });
}
