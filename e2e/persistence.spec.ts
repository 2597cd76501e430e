/*
 * Drives the app in a real browser against storage that was filled beforehand, then reads that
 * storage back to see what was kept. The tests cover a start from broken, newer and ordinary
 * documents, and a change still waiting to be written when the page is hidden, reloaded or closed.
 * Storage is seeded before the app's first page is opened, because the start is what reads it.
 * After that, checks on the screen show what the app holds in memory, while reads through the
 * support helpers show what reached storage, and several tests depend on the two differing for a
 * while.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  STORAGE_KEY,
  readStoredState,
  seedStoredState,
  seedStoredText,
  storedEntries,
  waitForStored,
} from './support';

const BACKUP_PREFIX = `${STORAGE_KEY}.corrupt`;

/**
 * Matches by prefix, so a copy counts whatever follows the prefix in its key. Only the texts come
 * back, and the list is empty when nothing was set aside.
 */
const backups = async (page: Page) =>
  Object.entries(await storedEntries(page))
    .filter(([key]) => key.startsWith(BACKUP_PREFIX))
    .map(([, text]) => text);

const rent = {
  id: 'task-1766390400000',
  title: 'Pay rent',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-22',
  dueTime: '09:00 AM',
  reminder: false,
  completed: false,
  subtasks: [],
  createdAt: '2026-12-22T08:00:00.000Z',
};

/**
 * The bare state, without the envelope around it: the newer-version test wraps it in an object
 * with `state` and `version` itself.
 */
const storedState = {
  tasks: [rent],
  selectedCategory: 'all',
  searchQuery: '',
  selectedDate: '2026-12-22',
  darkMode: false,
  hapticsEnabled: true,
};

test('keeps an unreadable document aside once and starts on the sample tasks', async ({ page }) => {
  // Cut off inside a string, so JSON parsing must fail. The same constant is compared with the
  // copy later, so the text has to be kept character for character.
  const broken = '{"state":{"tasks":[{"id":"task-1","title":"Pay r';
  await seedStoredText(page, STORAGE_KEY, broken);

  await page.goto('/');
  await expect(page.getByText('Finish mobile app UI')).toBeVisible();

  // Comparing the whole list checks the number of copies as well as the text: a second identical
  // copy would fail here.
  await expect.poll(() => backups(page)).toEqual([broken]);
  // The main key must hold a readable document again, now with the seven sample tasks. Polling
  // allows for the moment before it is written.
  await expect.poll(async () => (await readStoredState(page))?.tasks).toHaveLength(7);
  await expect(page.getByRole('status')).toContainText('The file is not valid JSON');

  await page.reload();
  await expect(page.getByText('Finish mobile app UI')).toBeVisible();
  // A change written after the reload shows the start is over: no second copy was kept.
  await page.getByRole('radio', { name: 'Work, 2 tasks' }).click();
  await waitForStored(page, { selectedCategory: 'work' });
  expect(await backups(page)).toEqual([broken]);
});

test('leaves a document of a newer version in place and says changes are not saved', async ({
  page,
}) => {
  // Kept as text, since the last check compares strings: even a rewrite of the same data in
  // another key order would fail.
  const newer = JSON.stringify({ state: storedState, version: 99 });
  await seedStoredText(page, STORAGE_KEY, newer);

  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(
    'saved by a newer version of Taskflow, so changes made here are not saved',
  );
  // The tick works on the screen although it will not be stored; after the reload the same box
  // must be unticked again.
  await page.getByRole('checkbox', { name: 'Mark Go for a walk as done' }).click();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Go for a walk as not done' }),
  ).toBeVisible();
  // Leaving the page makes the app write at once (and keep a note of the change), when it may
  // write; the next start then reads whatever was written before it.
  await page.reload();
  await expect(page.getByRole('alert')).toContainText(
    'saved by a newer version of Taskflow, so changes made here are not saved',
  );
  await expect(page.getByRole('checkbox', { name: 'Mark Go for a walk as done' })).toBeVisible();

  // The key is passed as an argument because the function runs in the browser, where the test's
  // constants do not exist.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.journal`), STORAGE_KEY)).toBe(
    null,
  );
  const entries = await storedEntries(page);
  expect(entries[STORAGE_KEY]).toBe(newer);
  expect(await backups(page)).toEqual([]);
});

test('shows the stored tasks after a reload and keeps the change made before it', async ({
  page,
}) => {
  await seedStoredState(page, storedState);

  await page.goto('/');
  await expect(page.getByText('Pay rent')).toBeVisible();
  await expect(page.getByText('Finish mobile app UI')).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Mark Pay rent as done' }).click();
  // Waiting here means the ordinary write is done before the reload, so this test does not depend
  // on a write made while leaving.
  await waitForStored(page, { tasks: [{ id: rent.id, completed: true }] });
  await page.reload();

  await expect(page.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeVisible();
  const stored = await readStoredState(page);
  // Extra fields of the task are ignored, but the array length is not: exactly one task must be
  // stored.
  expect(stored?.tasks).toMatchObject([{ id: rent.id, completed: true }]);
  // The load flag is written with the data; reading it back has no effect.
  expect(stored).toHaveProperty('hasHydrated', true);
});

test('writes a pending change at once when the page is hidden', async ({ page }) => {
  await seedStoredState(page, storedState);
  await page.clock.install({ time: new Date('2026-12-22T10:00:00') });

  await page.goto('/');
  const tick = page.getByRole('checkbox', { name: 'Mark Pay rent as done' });
  await expect(tick).toBeVisible();
  // Fires the timers due in the first half second, so that they run before the tick and not after
  // it.
  await page.clock.runFor(500);
  await tick.click();
  // The clock stands still, so only the hidden page can make the write happen now.
  expect((await readStoredState(page))?.tasks[0].completed).toBe(false);

  await page.evaluate(() => {
    // The browser's own property is a read-only getter, so an own property is defined over it.
    // This comes before the event, whose listeners would otherwise still read "visible".
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await expect.poll(async () => (await readStoredState(page))?.tasks[0].completed).toBe(true);
});

test.describe('a tick made just before the page goes', () => {
  // The clock stands still, so the tick reaches the store only because the page is left.
  const tickAndStill = async (page: Page) => {
    await page.clock.install({ time: new Date('2026-12-22T10:00:00') });
    await page.goto('/');
    const tick = page.getByRole('checkbox', { name: 'Mark Pay rent as done' });
    await expect(tick).toBeVisible();
    await page.clock.runFor(500);
    await tick.click();
    await expect(page.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeVisible();
    // Establishes the starting point: the screen shows the tick while storage still has the old
    // value, so a later `true` must come from leaving the page.
    expect((await readStoredState(page))?.tasks[0].completed).toBe(false);
  };

  test('is there after a reload', async ({ page }) => {
    await seedStoredState(page, storedState);
    await tickAndStill(page);

    await page.reload();

    await expect(page.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeVisible();
    await expect.poll(async () => (await readStoredState(page))?.tasks[0].completed).toBe(true);
  });

  test('is there in another tab once its own tab is closed', async ({ page, context }) => {
    await seedStoredState(page, storedState);
    // This tab alone never has idle time, so its tick waits until the tab goes.
    await page.addInitScript(() => {
      // Accepts the callback and never runs it. Being set on this page and not on the context, it
      // leaves the second tab's idle time alone.
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/');
    await page.getByRole('checkbox', { name: 'Mark Pay rent as done' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeVisible();
    // A page of the same context shares its storage, which is how the second tab can see what the
    // first one wrote.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByRole('checkbox', { name: 'Mark Pay rent as done' })).toBeVisible();
    expect((await readStoredState(other))?.tasks[0].completed).toBe(false);

    // By default closing a page skips its beforeunload handlers; this option closes it as a user
    // would.
    await page.close({ runBeforeUnload: true });
    await other.reload();

    await expect(other.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeVisible();
    await expect.poll(async () => (await readStoredState(other))?.tasks[0].completed).toBe(true);
  });
});
