/*
 * Checks that a tick, a delete and an import can be undone from the keyboard while the undo bar
 * shows, and how long that bar stays. Before each test the page gets a controllable clock and two
 * stored tasks. Tests then make a change, find the bar by its message, and move time forward by
 * hand, so half a minute passes at once. The outcome is read from the screen and, where the record
 * matters, from storage.
 */
import { writeFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { readStoredState, seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

/**
 * Stands first in the list, so the tests read it back as item 0.
 */
const RENT = storedTask('task-rent', { title: 'Pay rent', category: 'finance' });
const GYM = storedTask('task-gym', { title: 'Go to the gym', category: 'health' });
const OWN_STATE = storedState({ tasks: [RENT, GYM] });

const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });
/**
 * This and the next helper find the same checkbox under its two names, so which of them finds it
 * tells whether the task is done.
 */
const tick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as done` });
const untick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as not done` });
const undoBar = (page: Page, message: string) =>
  page.getByRole('status').filter({ hasText: message });
/**
 * Gives an empty list while nothing is stored, so a poll sees a plain mismatch and tries again.
 */
const storedTasks = async (page: Page) =>
  ((await readStoredState(page))?.tasks ?? []) as Record<string, unknown>[];

test.beforeEach(async ({ page }) => {
  // Installed rather than fixed, because the bar's timers have to be moved with fastForward. Time
  // also runs on by itself in between, so the checks below keep some distance from the exact
  // limits.
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await seedStoredState(page, OWN_STATE);
});

test.describe('Ctrl+Z undoes while the bar shows', () => {
  test('a tick made with Space', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').focus();
    await page.keyboard.press('Space');
    const bar = undoBar(page, 'Completed "Pay rent"');
    await expect(bar).toBeVisible();
    // Screen readers hear how, with the offer.
    await expect(bar).toContainText('Press Control+Z to undo.');
    await expect(bar.getByRole('button', { name: 'Undo' })).toHaveAttribute(
      'aria-keyshortcuts',
      'Control+Z',
    );

    await page.keyboard.press('Control+z');
    await expect(tick(page, 'Pay rent')).toBeVisible();
    await expect(bar).toHaveCount(0);
    // Compares the whole record, so undoing must bring back every field and not just the completed
    // flag.
    await expect.poll(async () => (await storedTasks(page))[0]).toEqual(RENT);
    // The focus stayed where the user was.
    await expect(tick(page, 'Pay rent')).toBeFocused();
  });

  test('a delete confirmed with the keyboard, back on Home', async ({ page }) => {
    await page.goto('/');
    await card(page, 'Pay rent').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete task' }).press('Enter');
    // The dialog opens with the focus on Cancel, and one Tab leads to the confirming button.
    // Without this wait the Tab could be pressed before the focus has moved into the dialog.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(card(page, 'Pay rent')).toHaveCount(0);
    await expect(undoBar(page, 'Deleted "Pay rent"')).toBeVisible();

    await page.keyboard.press('Control+z');
    await expect(card(page, 'Pay rent')).toBeVisible();
    // The order counts too: the deleted task must return to its place before the other one.
    await expect.poll(() => storedTasks(page)).toEqual([RENT, GYM]);
  });

  test('an import, once its dialog has closed', async ({ page }, testInfo) => {
    const path = testInfo.outputPath('taskflow-2026-12-29.json');
    const imported = storedTask('task-imported', { title: 'Imported task' });
    await writeFile(
      path,
      JSON.stringify({
        exportedAt: '2026-12-29T09:00:00.000Z',
        state: { tasks: [imported] },
        version: 1,
      }),
    );
    await page.goto('/profile');
    await expect(page.getByLabel('Total Tasks: 2')).toBeVisible();
    // Starts listening before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Tasks' }).click();
    await (await chooser).setFiles(path);
    await page
      .getByRole('dialog', { name: 'Import Tasks' })
      .getByRole('button', { name: 'Replace' })
      .click();
    const result = page.getByRole('dialog', { name: 'Tasks Imported' });
    await expect(result).toBeVisible();

    // One message at a time: the bar waits for the dialog, and its time with it.
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(result).toHaveCount(0);
    const bar = undoBar(page, 'Imported');
    await expect(bar).toBeVisible();
    // Still there four seconds after OK, which shows that its time began when the dialog closed.
    await page.clock.fastForward(4000);
    await expect(bar).toBeVisible();

    await page.keyboard.press('Control+z');
    await expect(page.getByLabel('Total Tasks: 2')).toBeVisible();
    await expect.poll(() => storedTasks(page)).toEqual([RENT, GYM]);
  });

  test('but not in a text field, whose typing the browser undoes', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    await expect(undoBar(page, 'Completed "Pay rent"')).toBeVisible();
    await page.getByRole('button', { name: 'Search tasks' }).click();
    const search = page.getByLabel('Search text');
    // Typed key by key, so that the browser has typing of its own to undo.
    await search.pressSequentially('gym');
    await page.keyboard.press('Control+z');
    // The tick stays, and so does the offer.
    await expect(untick(page, 'Pay rent')).toBeVisible();
    await expect(undoBar(page, 'Completed "Pay rent"')).toBeVisible();
    // Only asks that something was taken back; how much one undo removes is up to the browser.
    await expect(search).not.toHaveValue('gym');
  });

  test('and does nothing once the bar has gone', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    const bar = undoBar(page, 'Completed "Pay rent"');
    await expect(bar).toBeVisible();
    // Past the five seconds or so that a bar lasts after a click.
    await page.clock.fastForward(6000);
    await expect(bar).toHaveCount(0);
    await page.keyboard.press('Control+z');
    await expect(untick(page, 'Pay rent')).toBeVisible();
    await expect.poll(async () => (await storedTasks(page))[0]?.completed).toBe(true);
  });
});

test.describe('the bar stays long enough to be reached', () => {
  test('at least eight seconds after a change made with the keyboard', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').focus();
    await page.keyboard.press('Space');
    const bar = undoBar(page, 'Completed "Pay rent"');
    await expect(bar).toBeVisible();
    // Brackets the limit: still there at 7.5 seconds, gone at 8.5. The change has to be made by
    // key, as a click gives the shorter time tested next.
    await page.clock.fastForward(7500);
    await expect(bar).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(bar).toHaveCount(0);
  });

  test('about five seconds after a click', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    const bar = undoBar(page, 'Completed "Pay rent"');
    await expect(bar).toBeVisible();
    // Here the limit lies between 4.5 and 5.5 seconds.
    await page.clock.fastForward(4500);
    await expect(bar).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(bar).toHaveCount(0);
  });

  test('and as long as it holds the focus', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    const bar = undoBar(page, 'Completed "Pay rent"');
    await bar.getByRole('button', { name: 'Undo' }).focus();
    await page.clock.fastForward(30_000);
    await expect(bar).toBeVisible();

    // Leaving it gives it its time afresh.
    await tick(page, 'Go to the gym').focus();
    await page.clock.fastForward(4000);
    await expect(bar).toBeVisible();
    // Nine seconds in all since the focus left, enough for the longer keyboard time to run out as
    // well.
    await page.clock.fastForward(5000);
    await expect(bar).toHaveCount(0);
  });

  test('and Undo pressed on it gives the focus back where the change was made', async ({
    page,
  }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').focus();
    await page.keyboard.press('Space');
    const bar = undoBar(page, 'Completed "Pay rent"');
    // Moves the focus off the checkbox and onto a button that vanishes when pressed, so the focus
    // has to be handed back for the last check to hold.
    await bar.getByRole('button', { name: 'Undo' }).focus();
    await page.keyboard.press('Enter');
    await expect(bar).toHaveCount(0);
    await expect(tick(page, 'Pay rent')).toBeFocused();
  });

  test('and as long as the pointer rests on it', async ({ page }) => {
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    const bar = undoBar(page, 'Completed "Pay rent"');
    await expect(bar).toBeVisible();
    await bar.getByText('Completed "Pay rent"').hover();
    await page.clock.fastForward(30_000);
    await expect(bar).toBeVisible();

    // Takes the pointer off the bar, near the window's corner, so that its time can run again.
    await page.mouse.move(10, 10);
    await page.clock.fastForward(6000);
    await expect(bar).toHaveCount(0);
    // A bar that runs out keeps the change; only undoing takes it back.
    await expect(untick(page, 'Pay rent')).toBeVisible();
  });
});
