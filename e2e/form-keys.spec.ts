import { expect, test, type Locator, type Page } from '@playwright/test';

import { LightColors } from '../src/theme/palettes';
import { readStoredState, seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// Notifications allowed, as where they were granted: the reminder lines then name their time.
test.use({ permissions: ['notifications'] });

// The add-task form and the details' edit mode from the keyboard alone: Tab meets each chip
// group once, the arrows move its choice, Space ticks the reminder box, and the rounded fields
// show where the focus is.

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const reminderBox = (page: Page) => page.getByRole('checkbox', { name: 'Reminder Notification' });

/** A palette colour as the browser reports it. */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The focused element's accessible name, as far as these tests need it. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

const REPORT = storedTask('task-report', {
  title: 'Write the report',
  category: 'study',
  priority: 'high',
  dueDate: '2026-12-30',
  dueTime: '06:00 PM',
});

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  await seedStoredState(page, storedState({ tasks: [REPORT] }));
  // Records the pickers the page asks the browser to show, in place of showing them.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    HTMLInputElement.prototype.showPicker = function () {
      (window as any).__opened.push(this.type);
    };
  });
});

const openedPickers = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

test('Tab meets each chip group of the form once, at its chosen chip', async ({ page }) => {
  await page.goto('/add-task');
  await page.getByLabel('Task description').focus();
  const stops: (string | null)[] = [];
  for (let step = 0; step < 7; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  expect(stops).toEqual([
    'Work',
    'Medium',
    'Today',
    '12:00 PM',
    'Never',
    'Reminder Notification',
    'New step',
  ]);

  // Shift+Tab goes back a group at a time as well.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, '12:00 PM')).toBeFocused();
});

test.describe('arrows move the choice within each group of the form', () => {
  const groups = [
    // group, chosen at first, after ArrowRight, after ArrowLeft twice (the arrows wrap)
    { group: 'Category', first: 'Work', right: 'Personal', leftTwice: 'Finance' },
    { group: 'Priority', first: 'Medium', right: 'High', leftTwice: 'Low' },
    { group: 'Due Time', first: '12:00 PM', right: '03:00 PM', leftTwice: '09:00 AM' },
  ];
  for (const { group, first, right, leftTwice } of groups) {
    test(group, async ({ page }) => {
      await page.goto('/add-task');
      const chips = page.getByRole('radiogroup', { name: group }).getByRole('radio');
      await radio(page, first).focus();
      await page.keyboard.press('ArrowRight');
      await expect(radio(page, right)).toBeChecked();
      await expect(radio(page, right)).toBeFocused();
      await expect(radio(page, first)).not.toBeChecked();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(radio(page, leftTwice)).toBeChecked();
      await expect(radio(page, leftTwice)).toBeFocused();

      // The chosen chip is the group's only tab stop.
      const tabStops = await chips.evaluateAll((all) =>
        all.filter((chip) => chip.getAttribute('tabindex') === '0').map((chip) => chip.ariaLabel),
      );
      expect(tabStops).toEqual([leftTwice]);
    });
  }

  test('Due Date, whose picker chip the arrows reach in its holder', async ({ page }) => {
    await page.goto('/add-task');
    await radio(page, 'Today').focus();
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Tomorrow')).toBeChecked();
    await expect(radio(page, 'Tomorrow')).toBeFocused();

    // On the picker chip the arrow only moves the focus: a day comes from the picker alone.
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Pick date')).toBeFocused();
    await expect(radio(page, 'Tomorrow')).toBeChecked();
    expect(await openedPickers(page)).toEqual([]);
    await page.keyboard.press('Space');
    await expect.poll(() => openedPickers(page)).toEqual(['date']);
    await expect(radio(page, 'Tomorrow')).toBeChecked();

    // The arrows go on round the group from there.
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Today')).toBeChecked();
    await expect(radio(page, 'Today')).toBeFocused();
    await page.keyboard.press('End');
    await expect(radio(page, 'Pick date')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(radio(page, 'Tomorrow')).toBeChecked();
  });

  test('"Custom" opens the time picker on Space; a picked day is the tab stop', async ({
    page,
  }) => {
    await page.goto('/add-task');
    // Space chooses the focused chip.
    await radio(page, '08:00 PM').focus();
    await page.keyboard.press('Space');
    await expect(radio(page, '08:00 PM')).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Custom')).toBeFocused();
    await expect(radio(page, '08:00 PM')).toBeChecked();
    await page.keyboard.press('Space');
    await expect.poll(() => openedPickers(page)).toEqual(['time']);

    // Once a day is picked, the picker chip is the chosen radio and the group's tab stop.
    await radio(page, 'Pick date').click();
    await page.getByLabel('Due date field').fill('2027-01-15');
    const picked = radio(page, 'Pick date: Fri, Jan 15, 2027');
    await expect(picked).toBeChecked();
    await expect(picked).toHaveAttribute('tabindex', '0');
    await expect(radio(page, 'Today')).toHaveAttribute('tabindex', '-1');
    await picked.focus();
    await page.keyboard.press('ArrowRight');
    await expect(radio(page, 'Today')).toBeChecked();
  });
});

test('Space ticks the reminder box, and the keyboard-made task is stored so', async ({ page }) => {
  await page.goto('/add-task');
  await page.getByLabel('Task title').fill('Keys only');
  const box = reminderBox(page);
  await expect(box).toBeChecked();
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
  await expect(box).toBeFocused();
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
  await expect(page.getByText('Alert 15 mins before 12:00 PM')).toBeVisible();

  await radio(page, 'Work').focus();
  await page.keyboard.press('End');
  await radio(page, 'Medium').focus();
  await page.keyboard.press('Home');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect
    .poll(async () => (await readStoredState(page))?.tasks[0])
    .toMatchObject({ title: 'Keys only', category: 'finance', priority: 'low', reminder: false });
});

test("the details' edit mode takes the same keys, and Save stores them", async ({ page }) => {
  await page.goto('/task/task-report');
  await page.getByRole('button', { name: 'Edit task' }).click();
  await radio(page, 'Study').focus();
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Health')).toBeFocused();
  await radio(page, 'High').focus();
  await page.keyboard.press('ArrowLeft');
  await radio(page, '06:00 PM').focus();
  await page.keyboard.press('ArrowLeft');
  await reminderBox(page).focus();
  await page.keyboard.press('Space');
  await expect(reminderBox(page)).not.toBeChecked();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(async () => (await readStoredState(page))?.tasks[0])
    .toMatchObject({
      category: 'health',
      priority: 'medium',
      dueTime: '03:00 PM',
      reminder: false,
    });
});

test.describe('the rounded fields show the focus on their border, not inside', () => {
  /** The look of the nearest bordered box around an input, and whether the input draws an outline. */
  const looks = (input: Locator) =>
    input.evaluate((element) => {
      let field = element.parentElement!;
      while (getComputedStyle(field).borderTopWidth === '0px') field = field.parentElement!;
      const ring = getComputedStyle(field);
      const own = getComputedStyle(element);
      return {
        // Chromium's "auto" focus ring ignores a zero width: only the style "none" hides it.
        inputOutline: own.outlineStyle !== 'none',
        border: ring.borderTopColor,
        ring: ring.outlineStyle === 'none' ? 'none' : ring.outlineColor,
      };
    });
  const focused = {
    inputOutline: false,
    border: rgb(LightColors.focusRing),
    ring: rgb(LightColors.focusRing),
  };

  const cases = [
    { path: '/add-task', label: 'Task title', resting: rgb(LightColors.border) },
    { path: '/add-task', label: 'Task description', resting: rgb(LightColors.border) },
    { path: '/add-task', label: 'New step', resting: 'rgba(0, 0, 0, 0)' },
    { path: '/task/task-report', label: 'New step', resting: 'rgba(0, 0, 0, 0)' },
    { path: '/task/task-report?edit', label: 'Task description', resting: rgb(LightColors.border) },
  ];
  for (const { path, label, resting } of cases) {
    test(`${label} on ${path}`, async ({ page }) => {
      const editing = path.endsWith('?edit');
      await page.goto(editing ? path.slice(0, -'?edit'.length) : path);
      if (editing) await page.getByRole('button', { name: 'Edit task' }).click();
      const input = page.getByLabel(label, { exact: true });
      await input.focus();
      await expect.poll(() => looks(input)).toEqual(focused);
      // Typing keeps the ring; leaving the field takes it away.
      await page.keyboard.type('Some text');
      await expect.poll(() => looks(input)).toEqual(focused);
      await reminderBox(page)
        .or(page.getByRole('button', { name: 'Go back' }))
        .first()
        .focus();
      await expect
        .poll(() => looks(input))
        .toEqual({ inputOutline: false, border: resting, ring: 'none' });
    });
  }
});
