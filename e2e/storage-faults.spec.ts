/*
 * Checks that task changes survive storage that will not open, a write that fails just before its
 * tab closes, and a reset undone while another tab is at work. Each test seeds the same two tasks,
 * whose titles differ from the samples, and ends by comparing the screen with the stored document.
 * The faults are patched into browser methods before the first load and stay idle until a flag is
 * set, so the app first starts normally. Tabs of one context share IndexedDB, which lets one see
 * what another wrote.
 */
import { expect, test, type Page } from '@playwright/test';

import { breakWritesOnDemand, readStoredState, seedStoredState } from './support';
import { storedState, storedTask } from './taskFixtures';

const RENT = storedTask('task-rent', { title: 'Pay rent', category: 'finance' });
const GYM = storedTask('task-gym', { title: 'Go to the gym', category: 'health' });
const OWN_STATE = storedState({ tasks: [RENT, GYM] });
const A_SAMPLE = 'Finish mobile app UI';

const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });
const tick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as done` });
const untick = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: `Mark ${title} as not done` });
const storedTitles = async (page: Page) =>
  (((await readStoredState(page))?.tasks ?? []) as { title: string }[]).map((task) => task.title);

/** IndexedDB refuses to open while the session's `refuseStorage` flag is set, as in a locked profile. */
async function refuseStorageOnDemand(page: Page) {
  // The patch is applied anew on each load, while the flag in `sessionStorage` outlives a reload
  // and belongs to this tab alone.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      if (sessionStorage.getItem('refuseStorage') === '1') {
        // Thrown from the call itself, so no request exists whose `onerror` could report it.
        throw new DOMException('The profile is locked', 'InvalidStateError');
      }
      // The native method needs its factory as `this`; a bare call would throw.
      return open.apply(this, args);
    } as typeof open;
  });
}

async function addTask(page: Page, title: string) {
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  await page.getByLabel('Task title').fill(title);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // Waiting for the card keeps two additions in a known order, which the stored list is later
  // compared with.
  await expect(card(page, title)).toBeVisible();
}

test('a session whose IndexedDB is refused says so, shows no samples, and its changes land in the next one', async ({
  page,
}) => {
  await refuseStorageOnDemand(page);
  await seedStoredState(page, OWN_STATE);
  await page.goto('/');
  await expect(card(page, 'Pay rent')).toBeVisible();

  // The app has already started, so the flag is followed by a reload to make it meet the refusal
  // at start.
  await page.evaluate(() => sessionStorage.setItem('refuseStorage', '1'));
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('cannot be opened in this browser session');
  await expect(page.getByRole('alert')).toContainText('kept only temporarily');
  // The alert is awaited first, as these counts of zero would also hold on a page still loading.
  await expect(card(page, A_SAMPLE)).toHaveCount(0);
  await expect(card(page, 'Pay rent')).toHaveCount(0);
  await addTask(page, 'Call the bank');
  await addTask(page, 'Book the dentist');

  // The next session opens IndexedDB again.
  await page.evaluate(() => sessionStorage.removeItem('refuseStorage'));
  await page.reload();
  for (const title of ['Book the dentist', 'Call the bank', 'Pay rent', 'Go to the gym']) {
    await expect(card(page, title)).toBeVisible();
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The tasks added during the refusal stand before the older ones, newest first. This read goes
  // through the same patched `open`, so it works only once the flag is gone.
  await expect
    .poll(() => storedTitles(page))
    .toEqual(['Book the dentist', 'Call the bank', 'Pay rent', 'Go to the gym']);
});

test('a tick noted by a tab closed while its write fails lands after another tab’s write', async ({
  context,
}) => {
  const a = await context.newPage();
  // Only this tab gets the patch; the other tabs write normally.
  await breakWritesOnDemand(a, { name: 'UnknownError', message: 'The device storage failed' });
  await seedStoredState(a, OWN_STATE);
  await a.goto('/');
  await expect(card(a, 'Pay rent')).toBeVisible();
  const b = await context.newPage();
  await b.goto('/');
  await expect(card(b, 'Pay rent')).toBeVisible();

  await a.evaluate(() => ((window as unknown as { __failWrites: boolean }).__failWrites = true));
  await tick(a, 'Pay rent').click();
  // The alert shows that the failure has been noticed before the tab is closed.
  await expect(a.getByRole('alert')).toBeVisible();
  await a.close({ runBeforeUnload: false });

  // The other tab writes once after the note was left.
  await addTask(b, 'Call the bank');
  // The new task has to be in storage before this tab closes, or the last tab could not find it.
  await expect.poll(() => storedTitles(b)).toContain('Call the bank');
  await b.close();

  const c = await context.newPage();
  await c.goto('/');
  await expect(untick(c, 'Pay rent')).toBeVisible();
  await expect(card(c, 'Call the bank')).toBeVisible();
  // In stored order: Call the bank is open, Pay rent is ticked, Go to the gym is open.
  await expect
    .poll(async () =>
      ((await readStoredState(c))?.tasks ?? []).map((t: { completed: boolean }) => t.completed),
    )
    .toEqual([false, true, false]);
  // A second load checks that the tick stays once it has been taken over.
  await c.reload();
  await expect(untick(c, 'Pay rent')).toBeVisible();
  await expect(card(c, 'Call the bank')).toBeVisible();
});

test('undo of a reset keeps a tick made on a sample in another tab', async ({ context }) => {
  const a = await context.newPage();
  await seedStoredState(a, OWN_STATE);
  await a.goto('/profile');
  await expect(a.getByLabel('Total Tasks: 2')).toBeVisible();
  const b = await context.newPage();
  await b.goto('/');
  await expect(card(b, 'Pay rent')).toBeVisible();

  await a.getByRole('button', { name: 'Reset Showcase Data' }).click();
  await a.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(a.getByLabel('Total Tasks: 7')).toBeVisible();
  // The whole label is kept, so the test need not know how many samples start as done; a different
  // label shows that the other tab's tick has arrived before Undo is pressed.
  const doneAfterReset = await a.getByLabel(/^Done: \d+$/).getAttribute('aria-label');
  await tick(b, 'Read 20 pages').click();
  await expect(a.getByLabel(/^Done: \d+$/)).not.toHaveAttribute('aria-label', doneAfterReset!);
  await a.getByRole('button', { name: 'Undo' }).click();

  // Of the seven samples only the ticked one stays; with the two restored tasks that makes three.
  await expect(a.getByLabel('Total Tasks: 3')).toBeVisible();
  await expect(untick(b, 'Read 20 pages')).toBeVisible();
  await expect(card(b, 'Pay rent')).toBeVisible();
  await expect.poll(() => storedTitles(a)).toEqual(['Read 20 pages', 'Pay rent', 'Go to the gym']);
});
