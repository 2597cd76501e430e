/*
 * Checks when the app asks for leave to notify, what it then shows, and what it tells the user
 * when it may not. Each test installs a fake clock at half a minute before a quarter to nine and
 * replaces the browser's Notification before opening the app, since both must be in place when its
 * code starts. The replacement records questions and notifications on the page's window, and the
 * tests move the clock forward and read those records back. A full page load starts the records
 * and the permission afresh, so counts only cover the time since the last one.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStoredState } from './support';
import { storedState, storedTask } from './taskFixtures';

/** Wednesday 30 December 2026, thirty seconds before the reminder of a task due at 9 o'clock. */
const BEFORE_NINE = new Date('2026-12-30T08:44:30');

/**
 * One recorded notification, reduced to the two parts the tests compare.
 */
interface Shown {
  title: string;
  body?: string;
}

/**
 * Puts a recording Notification in place of the browser's before the app runs: `permission`
 * as the browser would report it, `answer` what the user picks when asked (a list: one answer
 * per question, the last one repeated; "default" for a dismissed question); null for a browser
 * without the API at all.
 */
async function stubNotifications(
  page: Page,
  stub: { permission: string; answer?: string | string[] } | null,
): Promise<void> {
  // The function is sent to the browser as text and runs again on each load, so it can use only
  // its argument and not the variables around it.
  await page.addInitScript((options) => {
    const record = window as unknown as { __shown: Shown[]; __asked: number };
    record.__shown = [];
    record.__asked = 0;
    // Deleting the property, instead of setting it to undefined, makes a test such as
    // `'Notification' in window` fail too.
    if (!options) {
      delete (window as { Notification?: unknown }).Notification;
      return;
    }
    const { permission, answer = 'granted' } = options;
    // Turns a single answer into a list of one, so the lookup below has one case to handle.
    const answers = [answer].flat();
    class RecordingNotification {
      static permission = permission;
      static async requestPermission() {
        record.__asked += 1;
        // With the answers "default" and "granted", the first question takes index 0, the second
        // index 1, and a third min(3, 2) - 1 = 1 again. Storing the answer on the class lets later
        // reads of `permission` see it.
        RecordingNotification.permission = answers[Math.min(record.__asked, answers.length) - 1]!;
        return RecordingNotification.permission;
      }
      /**
       * Constructing the object is what shows a notification in the real API, so recording here
       * counts what the user would have seen.
       */
      constructor(title: string, init: { body?: string } = {}) {
        record.__shown.push({ title, body: init.body });
      }
    }
    Object.defineProperty(window, 'Notification', {
      value: RecordingNotification,
      configurable: true,
      writable: true,
    });
  }, stub);
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __asked: number }).__asked);

/**
 * Names match exactly because a loose match for "Create" would also find "Create task".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const NOT_ALLOWED = 'Notifications are not allowed yet';
const ALLOW = 'Allow notifications';

/**
 * Needs a screen that has the "Create task" button. The date and the reminder switch are left as
 * the form sets them, and the form's heading must be gone before the caller goes on.
 */
async function createTask(page: Page, title: string, time: string) {
  await button(page, 'Create task').click();
  await page.getByLabel('Task title').fill(title);
  await page.getByRole('radio', { name: time }).click();
  await button(page, 'Create').click();
  await expect(page.getByRole('heading', { name: 'New Task' })).toHaveCount(0);
}

test.describe('reminders in the browser', () => {
  test('a new task due at nine asks once, then reminds at a quarter to nine with its due time', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    await stubNotifications(page, { permission: 'default' });
    await seedStoredState(page, storedState({ tasks: [] }));
    await page.goto('/');

    await createTask(page, 'Call the bank', '09:00 AM');
    await expect.poll(() => asked(page)).toBe(1);
    // The reminder's moment is still some thirty seconds away, so permission alone must not show
    // anything.
    expect(await shown(page)).toEqual([]);

    // From 08:44:30 this reaches at least 08:45:05, just past fifteen minutes before nine.
    await page.clock.runFor(35_000);
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'Call the bank', body: 'Due at 09:00 AM' }]);

    // Asked once only: a second task with a reminder schedules without a question.
    await createTask(page, 'Water the plants', '12:00 PM');
    // From about 08:45:05 this goes to about 11:50, past the second task's moment at 11:45.
    await page.clock.runFor('03:05:00');
    await expect.poll(() => shown(page)).toHaveLength(2);
    expect(await asked(page)).toBe(1);
    expect((await shown(page))[1]).toEqual({ title: 'Water the plants', body: 'Due at 12:00 PM' });
  });

  test('a task completed before its moment stays quiet while the others remind', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    await stubNotifications(page, { permission: 'granted' });
    // Three tasks share the same due time, so only their state can tell them apart: one gets
    // ticked below, one has its reminder off, and one should remind.
    await seedStoredState(
      page,
      storedState({
        tasks: [
          storedTask('task-paid', { title: 'Pay rent', dueTime: '09:00 AM' }),
          storedTask('task-call', { title: 'Call Sam', dueTime: '09:00 AM' }),
          storedTask('task-quiet', { title: 'Read', dueTime: '09:00 AM', reminder: false }),
        ],
      }),
    );
    await page.goto('/');
    await page.getByRole('checkbox', { name: 'Mark Pay rent as done' }).click();
    // The tick must have taken effect before the clock moves, or the reminder could come first.
    await expect(page.getByRole('checkbox', { name: 'Mark Pay rent as not done' })).toBeChecked();

    // Ends at 08:45:30 or a little later, after the moment shared by the three tasks.
    await page.clock.runFor(60_000);
    await expect.poll(() => shown(page)).toEqual([{ title: 'Call Sam', body: 'Due at 09:00 AM' }]);
  });

  test('where the browser blocks notifications, the form and the details say so', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    await stubNotifications(page, { permission: 'denied' });
    await seedStoredState(
      page,
      storedState({
        tasks: [
          storedTask('task-on', { title: 'Call Sam' }),
          storedTask('task-off', { title: 'Read', reminder: false }),
        ],
      }),
    );
    await page.goto('/task/task-on');
    // Waiting for this text first gives the absence check below its meaning, as an empty page
    // would pass that one too.
    await expect(page.getByText('Notifications are blocked in this browser')).toBeVisible();
    await expect(page.getByText('Active (06:00 PM)')).toHaveCount(0);

    await page.goto('/task/task-off');
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();

    await page.goto('/');
    await button(page, 'Create task').click();
    await expect(page.getByText('Notifications are blocked in this browser')).toBeVisible();
    await expect(page.getByText('Alert 15 mins before 12:00 PM')).toHaveCount(0);
    // A creation does not ask a browser that has already refused.
    await page.getByLabel('Task title').fill('Anything');
    await button(page, 'Create').click();
    await expect(page.getByRole('heading', { name: 'New Task' })).toHaveCount(0);
    // Counts since the last full load, which covers both opening the form and creating the task.
    expect(await asked(page)).toBe(0);
    await page.clock.runFor('01:00:00');
    expect(await shown(page)).toEqual([]);
  });

  test('turning the reminder on in the form asks, and a refusal shows at once', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    await stubNotifications(page, { permission: 'default', answer: 'denied' });
    await page.goto('/');
    await button(page, 'Create task').click();
    await expect(page.getByText(NOT_ALLOWED)).toBeVisible();

    const reminder = page.getByRole('checkbox', { name: 'Reminder Notification' });
    // The switch starts on, so this first click turns it off, which must not ask; only the second
    // click, turning it on, does.
    await reminder.click();
    expect(await asked(page)).toBe(0);
    await reminder.click();
    await expect.poll(() => asked(page)).toBe(1);
    await expect(page.getByText('Notifications are blocked in this browser')).toBeVisible();
  });

  test('a dismissed question leaves reminders off, says so, and the button asks again', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    // The first question is dismissed (the browser keeps "default"), the second one allowed.
    await stubNotifications(page, { permission: 'default', answer: ['default', 'granted'] });
    await seedStoredState(
      page,
      storedState({ tasks: [storedTask('task-call', { title: 'Call Sam', dueTime: '09:00 AM' })] }),
    );
    await page.goto('/');
    await button(page, 'Create task').click();
    await page.getByLabel('Task title').fill('Water the plants');
    await button(page, 'Create').click();
    await expect.poll(() => asked(page)).toBe(1);

    // Within the page, as a reload would start the browser's answers afresh.
    await button(page, 'Task: Call Sam').click();
    await expect(page.getByText(NOT_ALLOWED)).toBeVisible();
    await expect(page.getByText('Active (09:00 AM)')).toHaveCount(0);
    // Its moment, a quarter to nine, passes without a word.
    await page.clock.runFor(60_000);
    expect(await shown(page)).toEqual([]);

    await button(page, ALLOW).click();
    // The count goes on from the first question, so 2 means the button asked exactly once.
    await expect.poll(() => asked(page)).toBe(2);
    await expect(page.getByText('Active (09:00 AM)')).toBeVisible();
    await expect(button(page, ALLOW)).toHaveCount(0);
    // Allowed now, the new task's reminder comes at a quarter to twelve.
    await page.clock.runFor('03:00:00');
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'Water the plants', body: 'Due at 12:00 PM' }]);
  });

  test('the form offers the same button, and an answer given there shows at once', async ({
    page,
  }) => {
    await page.clock.install({ time: BEFORE_NINE });
    await stubNotifications(page, { permission: 'default', answer: 'granted' });
    // Opens the form by its own address, with no task created, so the single question counted
    // below comes from the button.
    await page.goto('/add-task');
    await expect(page.getByText(NOT_ALLOWED)).toBeVisible();
    await button(page, ALLOW).click();
    await expect(page.getByText('Alert 15 mins before 12:00 PM')).toBeVisible();
    await expect(button(page, ALLOW)).toHaveCount(0);
    expect(await asked(page)).toBe(1);
  });

  test('a browser without notifications says it does not support them', async ({ page }) => {
    await page.clock.install({ time: BEFORE_NINE });
    // With the API gone, reading `Notification.permission` directly would throw, so the form has
    // to appear and explain itself without it.
    await stubNotifications(page, null);
    await page.goto('/');
    await button(page, 'Create task').click();
    await expect(page.getByText('This browser does not support notifications')).toBeVisible();
  });
});
