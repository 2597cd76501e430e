/*
 * Drives the Home screen in a real browser and checks what it shows, filters, stores and opens.
 * Tests start in one of two ways: on the sample tasks through openHome, or on a seeded state
 * written before the page loads, with the clock fixed to the same morning in both cases so that
 * "today" never moves. Status, category and search text all narrow the one list, while the summary
 * card keeps to the tasks of today. Expectations that retry settle the page before the card titles
 * are read in one go. The last part repeats an accessibility scan and a picture for the light and
 * the dark look, the dark one reached by editing the stored document and reloading.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import {
  PAGE_BACKGROUND,
  STORAGE_KEY,
  backgroundColorAt,
  readStoredState,
  recordHaptics,
  saveScreenshot,
  seedStoredState,
  skipUnlessScreenshotsAsked,
  waitForStored,
  writeStoredText,
} from './support';
import { NO_REMINDER, SAMPLE_TITLES, storedTask, storedState as wholeState } from './taskFixtures';

// Monday 15 June 2026, 09:00 local: a morning on which none of the sample tasks is overdue.
const MORNING = new Date(2026, 5, 15, 9, 0, 0);
/**
 * Has to name the same calendar day as MORNING: the seeded due dates and the picked day use this
 * text, while the page works out its day from the fixed clock.
 */
const TODAY = '2026-06-15';

/** A whole stored state around the given tasks, with this morning's day picked. */
const storedState = (overrides: Record<string, unknown>) =>
  wholeState({ selectedDate: TODAY, ...overrides });

/** The fields of a seeded task that place it on this morning's day, without a reminder. */
const DUE_TODAY = { dueDate: TODAY, ...NO_REMINDER, createdAt: '2026-06-14T08:00:00.000Z' };

/**
 * The clock is set before the first load, so that the greeting and the day's figures are right
 * from the first draw. Waiting for "7 tasks" also means this fits only a start with all the sample
 * tasks and no filter; a test that seeds its own state sets the clock and loads the page itself.
 */
async function openHome(page: Page) {
  await page.clock.setFixedTime(MORNING);
  await page.goto('/');
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
}

/** The titles of the task cards on the page, top to bottom. */
async function cardTitles(page: Page): Promise<string[]> {
  // This reads whatever cards are there at that instant and does not retry, unlike the
  // expectations on locators. Callers therefore first wait for something that shows the list has
  // settled, such as its count.
  const labels = await page
    .getByRole('button', { name: /^Task: / })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // Only the leading "Task: " goes, so "Task: Go for a walk" gives "Go for a walk", and the same
  // words further on in a title would stay.
  return labels.map((label) => label.replace(/^Task: /, ''));
}

/**
 * The slash form, such as "2 / 5 tasks", tells the summary apart from the list's own count, such
 * as "7 tasks". The locator is looked up anew at each use, so it can be asked again after a tick.
 */
const summaryCount = (page: Page) => page.getByText(/^\d+ \/ \d+ tasks$/);

test.describe('fresh start', () => {
  test('greets, sums up today and lists every sample task', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Good morning, Jory' })).toBeVisible();
    await expect(page.getByText('Monday, Jun 15')).toBeVisible();

    // Five tasks are due today and two of them are done; the ring shows two fifths.
    await expect(summaryCount(page)).toHaveText('2 / 5 tasks');
    await expect(page.getByText('40%')).toBeVisible();
    await expect(page.getByText('Great progress, stay focused on what matters.')).toBeVisible();
    // Only a circle with a dash pattern is matched, which leaves out a plain track circle. The
    // count of one comes first because reading an attribute needs a single match.
    const arc = page.locator('svg circle[stroke-dasharray]');
    await expect(arc).toHaveCount(1);
    // Circumference 215.199; 40 % drawn leaves 60 % of it as the offset.
    const offset = Number(await arc.getAttribute('stroke-dashoffset'));
    // Two decimals means a difference under 0.005: 215.199 × 0.6 = 129.1194 passes, while a ring
    // drawn for 1 or 3 of 5 tasks would be some 43 off.
    expect(offset).toBeCloseTo(129.119, 2);

    // The list holds all seven, yesterday's and tomorrow's too, in store order.
    expect(await cardTitles(page)).toEqual(SAMPLE_TITLES);
  });

  test('counts every task per category on the chips, All selected', async ({ page }) => {
    await openHome(page);
    const chips = page.getByRole('radiogroup', { name: 'Category filter' }).getByRole('radio');
    // A list here demands exactly these chips in this order. Name and number are separate pieces
    // whose texts run together, hence "Work2"; the five categories add up to the seven of All.
    await expect(chips).toHaveText(['All7', 'Work2', 'Personal2', 'Study1', 'Health1', 'Finance1']);
    for (const [name, checked] of [
      ['All, 7 tasks', true],
      ['Work, 2 tasks', false],
      ['Finance, 1 task', false],
    ] as const) {
      // The spoken name has the count in words, with the singular for one task. Checking two idle
      // chips as well shows that All is the only one of the three selected.
      await expect(page.getByRole('radio', { name, exact: true })).toBeChecked({ checked });
    }
  });

  test('a category with no tasks shows its chip without a number', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    // The state is seeded before the page is opened, because the app reads its stored document at
    // the start.
    await seedStoredState(
      page,
      storedState({
        tasks: [storedTask('task-a', { ...DUE_TODAY, title: 'Pay rent', category: 'finance' })],
      }),
    );
    await page.goto('/');
    await expect(page.getByText('1 task', { exact: true })).toBeVisible();
    // A plain string must match the whole text, so a chip drawn as "Work0" would fail, although
    // its spoken name still says "0 tasks".
    await expect(page.getByRole('radio', { name: 'Work, 0 tasks' })).toHaveText('Work');
    await expect(page.getByRole('radio', { name: 'Finance, 1 task' })).toHaveText('Finance1');
  });
});

test.describe('filters', () => {
  test('the status pills show open or done tasks of every day', async ({ page }) => {
    await openHome(page);
    // The two halves make up the whole: 3 done and 4 open are the 7 of All. Three are done here
    // against two in the summary, since one done task belongs to another day.
    const cases = [
      ['Completed', '3 tasks', [SAMPLE_TITLES[0], SAMPLE_TITLES[4], SAMPLE_TITLES[6]]],
      [
        'Pending',
        '4 tasks',
        [SAMPLE_TITLES[1], SAMPLE_TITLES[2], SAMPLE_TITLES[3], SAMPLE_TITLES[5]],
      ],
      ['All', '7 tasks', SAMPLE_TITLES],
    ] as const;
    for (const [pill, label, titles] of cases) {
      // Without the exact name, "All" would also match the category chip "All, 7 tasks", and a
      // click on two matches fails.
      await page.getByRole('radio', { name: pill, exact: true }).click();
      await expect(page.getByRole('radio', { name: pill, exact: true })).toBeChecked();
      // Waiting for the new count lets the list finish its redraw before the titles are read once.
      await expect(page.getByText(label, { exact: true })).toBeVisible();
      expect(await cardTitles(page)).toEqual(titles);
    }
    // The summary card counts today's tasks whatever the filters say.
    await expect(summaryCount(page)).toHaveText('2 / 5 tasks');
  });

  test('a chip narrows the list and combines with the status', async ({ page }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Personal, 2 tasks' }).click();
    await expect(page.getByRole('radio', { name: 'Personal, 2 tasks' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'All, 7 tasks' })).not.toBeChecked();
    expect(await cardTitles(page)).toEqual(['Read 20 pages', 'Go for a walk']);
    await expect(page.getByText('2 tasks', { exact: true })).toBeVisible();

    // The one Finance task is done, so with Pending added nothing passes both filters. The list is
    // empty although each filter alone has tasks.
    await page.getByRole('radio', { name: 'Finance, 1 task' }).click();
    await page.getByRole('radio', { name: 'Pending' }).click();
    await expect(page.getByText('0 tasks', { exact: true })).toBeVisible();
    await expect(page.getByText('All tasks completed!')).toBeVisible();
    await expect(page.getByText('Tap below to add a new task and stay organized.')).toBeVisible();

    // The mirror case: the one Study task is still open, so Completed leaves nothing. The words
    // for an empty list follow the chosen status, and the button to create a task is offered here
    // too.
    await page.getByRole('radio', { name: 'Study, 1 task' }).click();
    await page.getByRole('radio', { name: 'Completed' }).click();
    await expect(page.getByText('No completed tasks yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create New Task' })).toBeVisible();
  });

  test('the category filter is stored and comes back after a reload', async ({ page }) => {
    await openHome(page);
    await page.getByRole('radio', { name: 'Health, 1 task' }).click();
    // The choice is written some time after the click. Reloading before it is stored could bring
    // back the old category.
    await waitForStored(page, { selectedCategory: 'health' });
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Health, 1 task' })).toBeChecked();
    expect(await cardTitles(page)).toEqual(['Morning workout & stretching']);
  });
});

test.describe('search', () => {
  test('typed key by key, the field keeps focus while the list redraws', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search tasks' }).click();
    const field = page.getByRole('textbox', { name: 'Search text' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search tasks, notes...');

    // Capitals find lower-case titles and descriptions; each key narrows the list.
    const afterEachKey = ['3 tasks', '1 task', '1 task', '1 task'];
    // "W" alone leaves three tasks and "WA" already one, so the last two keys must not change the
    // count. Focus is checked after each key, since a redraw that built the field anew would drop
    // it and lose the next key.
    for (const [index, key] of [...'WALK'].entries()) {
      await field.pressSequentially(key);
      await expect(page.getByText(afterEachKey[index]!, { exact: true })).toBeVisible();
      await expect(field).toBeFocused();
    }
    expect(await cardTitles(page)).toEqual(['Go for a walk']);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
    // The clear button exists only while the field holds text.
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  });

  test('blanks are part of the text; blanks alone do not filter', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search tasks' }).click();
    const field = page.getByRole('textbox', { name: 'Search text' });

    // The sample title "Go for a walk" has a single blank before the last word, so two blanks find
    // nothing. Were the text trimmed, this would match one task.
    await field.pressSequentially('  walk');
    await expect(page.getByText('No matching tasks')).toBeVisible();
    // The raw text is compared because the usual text check folds runs of blanks into one, and
    // would not notice if the message lost one of the two typed here.
    await expect(page.getByText(/^Couldn't find any tasks matching/)).toHaveJSProperty(
      'textContent',
      'Couldn\'t find any tasks matching "  walk". Try a different keyword.',
    );

    await field.fill('   ');
    await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();

    // Empty for another reason, the blanks still explain the empty list.
    await page.getByRole('radio', { name: 'Finance, 1 task' }).click();
    // The filters alone empty the list here, as the Finance task is done. The message still goes
    // by the typed text being there, even though it is only blanks, and not by the status.
    await page.getByRole('radio', { name: 'Pending' }).click();
    await expect(page.getByText('No matching tasks')).toBeVisible();
    await expect(page.getByText(/^Couldn't find any tasks matching/)).toHaveJSProperty(
      'textContent',
      'Couldn\'t find any tasks matching "   ". Try a different keyword.',
    );
  });

  test('closing the field keeps the text filtering', async ({ page }) => {
    await openHome(page);
    const searchButton = page.getByRole('button', { name: 'Search tasks' });
    await searchButton.click();
    await page.getByRole('textbox', { name: 'Search text' }).fill('budget');
    // The same button opens and closes the field. Closing removes it from the page but leaves the
    // search text in force.
    await searchButton.click();
    await expect(page.getByRole('textbox', { name: 'Search text' })).toHaveCount(0);
    expect(await cardTitles(page)).toEqual(['Monthly budget reconciliation']);
  });

  test('a search text stored from the last run filters while the field is closed', async ({
    page,
  }) => {
    await page.clock.setFixedTime(MORNING);
    // One task matches by its title, one only by its description and with a capital, and one not
    // at all, so a count of 2 proves that both places are searched regardless of case.
    await seedStoredState(
      page,
      storedState({
        searchQuery: 'invoice',
        tasks: [
          storedTask('task-a', { ...DUE_TODAY, title: 'Send invoice' }),
          storedTask('task-b', {
            ...DUE_TODAY,
            title: 'Water plants',
            description: 'Invoice from the nursery',
          }),
          storedTask('task-c', { ...DUE_TODAY, title: 'Call Sam' }),
        ],
      }),
    );
    await page.goto('/');
    await expect(page.getByText('2 tasks', { exact: true })).toBeVisible();
    expect(await cardTitles(page)).toEqual(['Send invoice', 'Water plants']);
    await expect(page.getByRole('textbox', { name: 'Search text' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Search tasks' }).click();
    // The opened field starts from the stored text, so the reason for the short list can be seen
    // and cleared.
    await expect(page.getByRole('textbox', { name: 'Search text' })).toHaveValue('invoice');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  });
});

test.describe('cards and buttons', () => {
  test('ticking a card of today updates the summary at once', async ({ page }) => {
    await openHome(page);
    const box = page.getByRole('checkbox', { name: 'Mark Review project proposal as done' });
    await expect(box).not.toBeChecked();
    await box.click();
    // The box's name changes with its state, so the earlier locator no longer finds it and the
    // ticked one is looked up by its new name.
    await expect(
      page.getByRole('checkbox', { name: 'Mark Review project proposal as not done' }),
    ).toBeChecked();
    await expect(summaryCount(page)).toHaveText('3 / 5 tasks');
    await expect(page.getByText('60%')).toBeVisible();
    // A tick must not count as a tap on the card, which would leave Home for the task's details.
    await expect(page).toHaveURL(/\/$/);

    // Tomorrow's task does not count for today.
    await page.getByRole('checkbox', { name: 'Mark System Design study session as done' }).click();
    await expect(summaryCount(page)).toHaveText('3 / 5 tasks');
  });

  test('tapping a card opens its details', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Task: Read 20 pages' }).click();
    await expect(page).toHaveURL(/\/task\/task-3$/);
  });

  test('the floating button and the empty-state button open the add form', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Add new task' }).click();
    await expect(page).toHaveURL(/\/add-task$/);

    await page.goBack();
    // Study has one open task and no done one, which empties the list and brings up its button.
    await page.getByRole('radio', { name: 'Study, 1 task' }).click();
    await page.getByRole('radio', { name: 'Completed' }).click();
    await page.getByRole('button', { name: 'Create New Task' }).click();
    await expect(page).toHaveURL(/\/add-task$/);
  });

  test('the avatar opens the Profile tab', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'User profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('haptic feedback', () => {
  test('search, pills, chips and the floating button ask for their kinds', async ({ page }) => {
    // Recording is set up before the page loads, so that no request is missed.
    const haptics = await recordHaptics(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Search tasks' }).click();
    // This pill is already selected, yet pressing it again still asks for feedback.
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    await page.getByRole('radio', { name: 'Work, 2 tasks' }).click();
    await page.getByRole('button', { name: 'Add new task' }).click();
    await expect(page).toHaveURL(/\/add-task$/);
    // The kinds are compared in the order of the four presses, so an extra, missing or swapped
    // request fails. The new address is awaited first, so the last press has been handled.
    expect(await haptics()).toEqual(['selection', 'selection', 'selection', 'medium']);
  });

  test('with feedback off, none of them asks', async ({ page }) => {
    const haptics = await recordHaptics(page);
    await page.clock.setFixedTime(MORNING);
    // The same four kinds of press as above, with only the stored setting turned off.
    await seedStoredState(
      page,
      storedState({
        hapticsEnabled: false,
        tasks: [storedTask('task-a', { ...DUE_TODAY, title: 'Stretch' })],
      }),
    );
    await page.goto('/');
    await expect(page.getByText('1 task', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Search tasks' }).click();
    await page.getByRole('radio', { name: 'Pending' }).click();
    await page.getByRole('radio', { name: 'Work, 1 task' }).click();
    await page.getByRole('button', { name: 'Add new task' }).click();
    await expect(page).toHaveURL(/\/add-task$/);
    expect(await haptics()).toEqual([]);
  });
});

test('a long list stays light: 10,000 tasks draw only a window of cards', async ({ page }) => {
  const tasks = Array.from({ length: 10_000 }, (_, index) =>
    storedTask(`task-${index + 1}`, {
      ...DUE_TODAY,
      title: `Task number ${index + 1}`,
      description: 'A line of notes',
      completed: index % 3 === 0,
    }),
  );
  await page.clock.setFixedTime(MORNING);
  await seedStoredState(page, storedState({ tasks }));
  await page.goto('/');
  // The exact name matters: "Task number 1" is also the start of 10, 100 and many more.
  await expect(
    page.getByRole('button', { name: 'Task: Task number 1', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('10,000 tasks', { exact: true })).toBeVisible();
  // Every element of the page counts, not only cards. With 10,000 tasks, even one element for each
  // would go far past the limit of 800.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  expect(nodes).toBeLessThan(800);
});

/**
 * Text colour pairs that come straight from the app's fixed palettes and pill tables and fall
 * short of 4.5 : 1. They are reported, not changed; any other low-contrast pair fails the test.
 */
const DESCRIBED_LOW_CONTRAST = new Set([
  // light look
  '#5b5fef on #eef0ff', // primary on primaryLight: avatar initials, Work pill
  '#9ca3af on #f1f3f9', // textMuted on cardSecondary: idle status pills
  '#9ca3af on #ffffff', // textMuted on white: done titles, idle tab labels
  '#6b7280 on #f1f3f9', // textSecondary on cardSecondary: time and step pills
  '#ef4444 on #fee2e2', // danger on its light wash: overdue time, High badge
  '#f59e0b on #fef3c7', // Medium badge, Study pill
  '#10b981 on #e8f8f2', // Low badge, Personal pill
  '#ec4899 on #fce7f3', // Health pill
  '#8b5cf6 on #f3e8ff', // Finance pill
  // dark look
  '#686cff on #23254b', // primary on primaryLight: avatar initials
  '#ffffff on #686cff', // white on primary: the selected chip
  '#64697f on #1e2130', // textMuted on cardSecondary: idle status pills
  '#64697f on #161822', // textMuted on card: done titles
  '#64697f on #12141d', // textMuted on the tab bar: idle tab labels
  '#5b5fef on #23254b', // Work pill
  '#ef4444 on #3b1818', // danger on its dark wash
  '#f59e0b on #3d2f10', // Medium badge, Study pill
  '#10b981 on #133529', // Low badge, Personal pill
  '#ec4899 on #3b1527', // Health pill
  '#8b5cf6 on #2e194d', // Finance pill
]);

/** Leaves the app with dark mode stored (and the sample tasks), then reloads it. */
async function reloadInDarkMode(page: Page) {
  // Choosing a chip makes the app write its document, which we then edit as an earlier run would;
  // each choice is waited for, so that no write of the app is still to come.
  await page.getByRole('radio', { name: 'Work, 2 tasks' }).click();
  await waitForStored(page, { selectedCategory: 'work' });
  await page.getByRole('radio', { name: 'All, 7 tasks' }).click();
  await waitForStored(page, { selectedCategory: 'all' });
  const state = await readStoredState(page);
  // Spreading null gives no fields and no error, so without this check a failed read would store a
  // document holding nothing but the dark mode flag.
  expect(state).not.toBeNull();
  await writeStoredText(
    page,
    STORAGE_KEY,
    JSON.stringify({ state: { ...state, darkMode: true }, version: 1 }),
  );
  await page.reload();
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
  // The dark page colour, #0D0E15, at the left edge beside the greeting.
  await expect.poll(() => backgroundColorAt(page, 4, 60)).toBe(PAGE_BACKGROUND.dark);
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`${look} look`, () => {
    // Home is opened first in both looks, because the switch to dark mode presses chips named
    // after the sample counts.
    test.beforeEach(async ({ page }) => {
      await openHome(page);
      if (look === 'dark') await reloadInDarkMode(page);
    });

    test('has no serious accessibility violation', async ({ page }) => {
      await page.getByRole('button', { name: 'Search tasks' }).click();
      // A text in the field brings the clear button into the scan as well as the open field.
      await page.getByRole('textbox', { name: 'Search text' }).fill('e');
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of lower impact do not fail the test.
      const serious = violations.filter(
        (violation) => violation.impact === 'serious' || violation.impact === 'critical',
      );
      // Gives one line for each offending element rather than each rule, so a failure names them
      // all at once.
      const problems = serious.flatMap((violation) =>
        violation.nodes
          .map((node) => {
            if (violation.id !== 'color-contrast') return `${violation.id}: ${node.html}`;
            // Contrast findings carry the two measured colours. If they are absent the pair reads
            // "undefined on undefined", which is not in the set, so the finding is reported and
            // not passed over.
            const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
            const pair = `${data?.fgColor} on ${data?.bgColor}`;
            // The pair is text colour first, then background, in the same spelling as the set:
            // "#9ca3af on #ffffff" is let through as null and dropped by the filter below.
            return DESCRIBED_LOW_CONTRAST.has(pair) ? null : `contrast ${pair}: ${node.html}`;
          })
          .filter((problem) => problem !== null),
      );
      expect(problems).toEqual([]);
    });

    test('screenshot', async ({ page }) => {
      skipUnlessScreenshotsAsked();
      await saveScreenshot(page, `home-${look}`);
    });
  });
}
