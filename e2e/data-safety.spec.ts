/*
 * Checks that a user's changes survive trouble: failed writes, two tabs editing at once, unwanted
 * ticks, deletes and resets, a move from localStorage to IndexedDB, and a very long list. Most
 * tests seed two tasks, act on the screen and then poll the stored document, because a write lands
 * later than the change on screen. A reload after that poll shows that the app can read back what
 * it stored.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  STORAGE_KEY,
  readStoredState,
  readStoredText,
  seedStoredState,
  seedStoredText,
  breakWritesOnDemand,
} from './support';
import { storedState, storedTask } from './taskFixtures';

const RENT = storedTask('task-rent', { title: 'Pay rent', category: 'finance' });
const GYM = storedTask('task-gym', { title: 'Go to the gym', category: 'health' });
/**
 * The rent comes first and the gym second. Checks by index, such as the one for the first stored
 * task, rely on this order.
 */
const OWN_STATE = storedState({ tasks: [RENT, GYM] });

const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });
/**
 * The label names what a press would do, so it also tells the state: "as done" is found on an open
 * task and "as not done" on a completed one. Waiting for the other label is how the tests see a
 * tick take effect.
 */
const tick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as done` });
const untick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as not done` });

/** Polls the stored document until it holds what `check` looks for. */
const storedTasks = async (page: Page) =>
  ((await readStoredState(page))?.tasks ?? []) as { id: string; completed: boolean }[];

test.describe('a write that fails', () => {
  test('is told in a notice with Retry, asks before leaving, and goes once saved', async ({
    page,
  }) => {
    // Prepared before the page loads. Writes work as usual until the __failWrites flag on the
    // window is set.
    await breakWritesOnDemand(page);
    await seedStoredState(page, OWN_STATE);
    await page.goto('/');
    await expect(card(page, 'Pay rent')).toBeVisible();
    // A first document has to be stored before writes are made to fail, so that the notice below
    // is about the tick and not about the initial save.
    await expect.poll(() => readStoredText(page)).not.toBeNull();

    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = true),
    );
    await tick(page, 'Pay rent').click();
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(/Your latest changes are not saved: the storage is full\./);
    // The tick stays on screen although it is not stored; the app keeps the change in memory, and
    // "Retry" can still save it.
    await expect(untick(page, 'Pay rent')).toBeVisible();

    // Leaving now asks first; staying keeps the page and the change.
    const asked = page.waitForEvent('dialog');
    // By default page.close skips beforeunload handlers, so this option is what lets the page ask.
    // The wait for the dialog is started before the call so that the question is not missed.
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    // Dismissing the question means staying on the page.
    await dialog.dismiss();
    await expect(notice).toBeVisible();

    // Writes must work again before "Retry" is pressed, or the retry would fail like the first
    // attempt.
    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = false),
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(notice).toHaveCount(0);
    await expect.poll(async () => (await storedTasks(page))[0]?.completed).toBe(true);

    await page.reload();
    await expect(untick(page, 'Pay rent')).toBeVisible();
  });
});

test.describe('two tabs', () => {
  // If a tab simply wrote its own copy of the list, the later write would undo the earlier tick.
  // Running both orders shows that the result does not depend on which tab was opened first.
  for (const order of [
    ['first', 'second'],
    ['second', 'first'],
  ] as const) {
    test(`keep each other's edits when the ${order[0]} tab writes first`, async ({ context }) => {
      // Both pages come from the same browser context and so share their storage, as two tabs of
      // one user do.
      const first = await context.newPage();
      await seedStoredState(first, OWN_STATE);
      await first.goto('/');
      await expect(card(first, 'Pay rent')).toBeVisible();
      const second = await context.newPage();
      await second.goto('/');
      await expect(card(second, 'Pay rent')).toBeVisible();
      const tabs = { first, second };

      // For the order second, first, the second tab becomes the early one and the first tab the
      // late one.
      const [early, late] = order.map((name) => tabs[name]);
      await tick(early!, 'Pay rent').click();
      // Follows without waiting for the first tick to reach this tab, so the two edits can
      // overlap.
      await tick(late!, 'Go to the gym').click();

      // Each change shows in the other tab within a second.
      for (const tab of [first, second]) {
        await expect(untick(tab, 'Pay rent')).toBeVisible({ timeout: 1000 });
        await expect(untick(tab, 'Go to the gym')).toBeVisible({ timeout: 1000 });
      }
      await expect
        .poll(async () => (await storedTasks(first)).map((task) => task.completed))
        .toEqual([true, true]);
      await first.reload();
      await expect(untick(first, 'Pay rent')).toBeVisible();
      await expect(untick(first, 'Go to the gym')).toBeVisible();
    });
  }
});

test.describe('undo', () => {
  test('of a tick from a card, reached by keyboard, reopens the task as it was', async ({
    page,
  }) => {
    await seedStoredState(page, OWN_STATE);
    await page.goto('/');
    await tick(page, 'Pay rent').click();
    const snackbar = page.getByRole('status').filter({ hasText: 'Completed "Pay rent"' });
    await expect(snackbar).toBeVisible();

    // Focus and Enter take the place of a click, so the test fails if the button cannot be used
    // from the keyboard.
    await page.getByRole('button', { name: 'Undo' }).focus();
    await page.keyboard.press('Enter');
    await expect(tick(page, 'Pay rent')).toBeVisible();
    await expect(snackbar).toHaveCount(0);
    // The whole task is compared, so a trace left by the tick, such as a completion time, would
    // fail the test.
    await expect.poll(async () => (await storedTasks(page))[0]).toEqual(RENT);
  });

  test('of a delete brings the task back in its place', async ({ page }) => {
    await seedStoredState(page, OWN_STATE);
    await page.goto('/');
    await card(page, 'Pay rent').click();
    await page.getByRole('button', { name: 'Delete task' }).click();
    // The search is limited to the dialog because the button that opened it also has "Delete" in
    // its name.
    await page
      .getByRole('dialog', { name: 'Delete Task' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(card(page, 'Pay rent')).toHaveCount(0);

    await expect(page.getByRole('status').filter({ hasText: 'Deleted "Pay rent"' })).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(card(page, 'Pay rent')).toBeVisible();
    // The rent must return to the first place; a restore that added it at the end would give gym,
    // rent.
    await expect.poll(() => storedTasks(page)).toEqual([RENT, GYM]);
  });

  test('of a reset brings the own tasks back; the snackbar goes by itself', async ({ page }) => {
    await seedStoredState(page, OWN_STATE);
    await page.goto('/profile');
    await expect(page.getByLabel('Total Tasks: 2')).toBeVisible();
    await page.getByRole('button', { name: 'Reset Showcase Data' }).click();
    // The exact match keeps "Reset" from also finding "Reset Showcase Data".
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByLabel('Total Tasks: 2')).toBeVisible();
    await expect
      .poll(async () => (await storedTasks(page)).map((task) => task.id))
      .toEqual(['task-rent', 'task-gym']);

    await page.getByRole('button', { name: 'Reset Showcase Data' }).click();
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    // Seeing the button first matters: a count of zero would also hold before the snackbar has
    // appeared.
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0, { timeout: 8000 });
  });
});

test('the tasks replaced by a reset can be restored from Profile, also after a reload', async ({
  page,
}) => {
  await seedStoredState(page, OWN_STATE);
  await page.goto('/profile');
  // The button is offered only while there are replaced tasks to bring back: it is missing before
  // the reset and gone again after the restore.
  await expect(page.getByRole('button', { name: 'Restore Previous Tasks' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reset Showcase Data' }).click();
  await expect(
    page.getByText('Your own tasks are replaced, and can be restored from Profile.', {
      exact: false,
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByLabel('Total Tasks: 7')).toBeVisible();
  // Waits until the reset is stored, so that the reload starts from the seven showcase tasks.
  await expect.poll(async () => (await storedTasks(page)).length).toBe(7);

  await page.reload();
  await page.getByRole('button', { name: 'Restore Previous Tasks' }).click();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByLabel('Total Tasks: 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restore Previous Tasks' })).toHaveCount(0);
  await expect.poll(() => storedTasks(page)).toEqual([RENT, GYM]);
});

test('a document left in localStorage by the previous version moves to IndexedDB', async ({
  page,
}) => {
  // The stored text wraps the state together with a version number, so the wrapper is written here
  // and not the bare state.
  const text = JSON.stringify({ state: OWN_STATE, version: 1 });
  await seedStoredText(page, STORAGE_KEY, text);
  await page.goto('/');
  await expect(card(page, 'Pay rent')).toBeVisible();

  // The text must arrive unchanged, character for character. Only then is the old place checked,
  // which has to be empty.
  await expect.poll(() => readStoredText(page)).toBe(text);
  expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBeNull();

  await page.reload();
  await expect(card(page, 'Go to the gym')).toBeVisible();
});

test('a long document is written whole, off the page, and reads back after a reload', async ({
  page,
}) => {
  // Each description is 69 characters repeated 5 times, 345 in all. Over 3000 tasks that makes
  // 1,035,000, so the descriptions alone pass the million characters expected below.
  const many = Array.from({ length: 3000 }, (_, i) =>
    storedTask(`task-${i}`, {
      title: `Long list task ${i}`,
      description: 'Follow the checklist in the shared folder and note anything unusual. '.repeat(
        5,
      ),
    }),
  );
  await seedStoredState(page, storedState({ tasks: many }));
  await page.goto('/');
  // The tick makes the app write the long list itself; without it the test would only read back
  // what was seeded.
  await tick(page, 'Long list task 0').click();
  await expect.poll(async () => (await storedTasks(page))[0]?.completed).toBe(true);
  expect((await readStoredText(page))!.length).toBeGreaterThan(1_000_000);

  await page.reload();
  await expect(untick(page, 'Long list task 0')).toBeVisible();
  // The full count shows that the end of the list was not cut off, which the first task alone
  // could not tell.
  expect(await storedTasks(page)).toHaveLength(3000);
});
