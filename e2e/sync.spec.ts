/*
 * Runs browser contexts as separate devices against sync servers started as child processes, and
 * checks that edits on one reach the other. In the pairing tests the first page is seeded and
 * creates a code, then a second context is seeded and joins with it. Results are read from the
 * screen and from each device's stored state, often by polling, because a change crosses the
 * server and is saved a little later. Servers, relays, data folders and extra contexts are
 * registered in one shared list, which is emptied in reverse after each test.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import {
  createSyncCode,
  editTask,
  hasRedis,
  joinWithCode,
  newDevice,
  seedTasks,
  startRedis,
  startRelay,
  startSyncServer,
  storedIds,
  storedTaskOn,
  syncStatus,
  tempDataDir,
  type Relay,
  type Running,
} from './syncSupport';
import { LOOKS, screenFindingsInLook, seriousAxeViolations } from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

// Each test has ports of its own (servers and relays in 4310–4319, Redis on 6390), so the
// tests of this file can run side by side.
const PORTS = {
  live: 4310,
  offline: { server: 4311, relayA: 4312, relayB: 4313 },
  restart: 4314,
  refused: 4315,
  large: 4316,
  redis: { first: 4317, second: 4318, redis: 6390 },
};
/** The longest a device waits before it tries the server again, and some room. */
const RECONNECT_MS = 15_000;

/**
 * The extra fields are spread last, so a test can override the title, the reminder settings or
 * anything else the fixture sets.
 */
const task = (id: string, title: string, fields: Record<string, unknown> = {}) =>
  storedTask(id, { title, ...NO_REMINDER, ...fields });

/**
 * Shared by the helpers and tests below. Playwright runs the tests of one worker one after
 * another, and each worker loads its own copy of the module, so tests running side by side do not
 * mix their steps.
 */
const cleanUp: (() => Promise<void> | void)[] = [];
test.afterEach(async () => {
  // Last registered goes first, so a server ends before its data folder is removed. splice(0)
  // empties the list before any step runs, so the next test starts with none of these.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

/** A data folder for a server, removed after the test. */
function dataFolder(): string {
  const folder = tempDataDir();
  cleanUp.push(() => fs.rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * The default folder is created while the arguments are evaluated, so its removal is registered
 * before the server's stop and therefore runs after it. Pass a folder explicitly when two servers
 * must share one.
 */
async function server(port: number, dataDir = dataFolder(), env: Record<string, string> = {}) {
  const running = await startSyncServer(port, dataDir, env);
  cleanUp.push(() => running.stop());
  return running;
}

/**
 * Devices connect to `port`, and the relay passes the bytes on to the server listening on
 * `target`.
 */
async function relay(port: number, target: number): Promise<Relay> {
  const running = await startRelay(port, target);
  cleanUp.push(() => running.close());
  return running;
}

/**
 * The label groups digits in the US way, so a count of 10000 is looked up as "Total Tasks:
 * 10,000".
 */
const totalTasks = (page: Page, count: number) =>
  expect(page.getByLabel(`Total Tasks: ${count.toLocaleString('en-US')}`)).toBeVisible({
    timeout: RECONNECT_MS,
  });

test('paired by a code, an edit on one device shows on the other within a second', async ({
  page,
  browser,
}, testInfo) => {
  await server(PORTS.live);
  await seedTasks(page, [task('task-plumber', 'Call the plumber')]);
  const code = await createSyncCode(page, PORTS.live);
  // Seven groups of four make 28 characters. The class allows the ten digits and 22 letters,
  // leaving out I, L, O and U.
  expect(code).toMatch(/^([0-9A-HJKMNP-TV-Z]{4}-){6}[0-9A-HJKMNP-TV-Z]{4}$/);

  const other = await newDevice(browser, testInfo);
  cleanUp.push(() => other.close());
  const second = await other.newPage();
  // The second device starts with no tasks, so the plumber task can only have reached it by sync.
  await seedTasks(second, []);
  // Typed as a person might: lower case, with spaces for the dashes. The label checked below must
  // still show the code in its original form.
  await joinWithCode(second, PORTS.live, code.toLowerCase().replaceAll('-', ' '));
  await expect(syncStatus(second)).toHaveText('Synced just now');
  // Joining keeps the code for the next device, and Profile says how sync stands.
  await expect(second.getByLabel(`Sync code: ${code}`)).toBeVisible();
  // Covers the Sync screen while paired; the tests at the end cover it before any code exists.
  expect(await seriousAxeViolations(second)).toEqual([]);
  await second.goto('/');
  await expect(second.getByRole('button', { name: 'Task: Call the plumber' })).toBeVisible();

  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Mark Call the plumber as done' }).click();
  // The second page is not reloaded, so the change must arrive by itself. The 1000 ms count from
  // the end of the click on the first device.
  await expect(
    second.getByRole('checkbox', { name: 'Mark Call the plumber as not done' }),
  ).toBeVisible({ timeout: 1000 });
  await expect.poll(async () => (await storedTaskOn(second, 'task-plumber'))?.completed).toBe(true);

  await second.goto('/profile');
  await expect(second.getByRole('button', { name: 'Sync' })).toContainText('Synced just now');

  // Turned off, the device keeps its tasks and no longer syncs, also after a restart.
  await second.getByRole('button', { name: 'Sync' }).click();
  await second.getByRole('button', { name: 'Turn Off Sync' }).click();
  await expect(second.getByRole('button', { name: 'Create Sync Code' })).toBeVisible();
  // A fresh load reads the setting back from storage, so this shows that turning sync off was
  // saved and not just held in memory.
  await second.reload();
  await expect(second.getByRole('button', { name: 'Create Sync Code' })).toBeVisible();
  expect(await storedTaskOn(second, 'task-plumber')).toMatchObject({ completed: true });
  await page.getByRole('checkbox', { name: 'Mark Call the plumber as not done' }).click();
  await second.goto('/profile');
  await expect(second.getByRole('button', { name: 'Sync' })).toContainText('Off');
});

test('edits made offline on both devices all arrive, and one field edited on both ends equal', async ({
  page,
  browser,
}, testInfo) => {
  const { server: port, relayA, relayB } = PORTS.offline;
  await server(port);
  // Each device reaches the same server through a relay of its own, so either connection can be
  // cut while the server keeps running.
  const toA = await relay(relayA, port);
  const toB = await relay(relayB, port);
  const tasks = [
    task('task-trip', 'Plan the trip', { priority: 'medium' }),
    task('task-mine', 'Water the plants'),
    task('task-theirs', 'Pay the rent'),
    task('task-both', 'Buy a present'),
  ];
  await seedTasks(page, tasks);
  const code = await createSyncCode(page, relayA);
  const other = await newDevice(browser, testInfo);
  cleanUp.push(() => other.close());
  const second = await other.newPage();
  await seedTasks(second, []);
  await joinWithCode(second, relayB, code);
  await expect(syncStatus(second)).toHaveText('Synced just now');
  // All four tasks must be stored on the second device before the cut, or it would have nothing to
  // edit offline. The expected ids are sorted because storedIds sorts its result.
  await expect.poll(() => storedIds(second)).toEqual(tasks.map((each) => each.id).sort());

  toA.cut();
  toB.cut();
  // Each device makes three edits. On task-trip they touch different fields, task-mine and
  // task-theirs are each edited on one side, and on task-both the two titles collide.
  await editTask(page, 'task-trip', { title: 'Plan the trip to Rome' });
  await editTask(page, 'task-mine', { title: 'Water the plants twice' });
  await editTask(page, 'task-both', { title: 'Buy a present (from A)' });
  await editTask(second, 'task-trip', { priority: 'High' });
  await editTask(second, 'task-theirs', { title: 'Pay the rent early' });
  await editTask(second, 'task-both', { title: 'Buy a present (from B)' });
  for (const device of [page, second]) {
    await device.goto('/sync');
    // editTask loads a page for each edit, so the count of 3 also shows that waiting changes
    // outlive page loads.
    await expect(syncStatus(device)).toHaveText('Offline: 3 changes waiting', {
      timeout: RECONNECT_MS,
    });
  }
  await page.goto('/profile');
  await expect(page.getByRole('button', { name: 'Sync' })).toContainText(
    'Offline: 3 changes waiting',
  );

  // Restoring only lets new connections through; the devices have to reconnect by themselves,
  // which is why the checks below wait up to RECONNECT_MS.
  toA.restore();
  toB.restore();
  for (const device of [page, second]) {
    // The title comes from the first device and the priority from the second. Keeping just one
    // device's whole record would lose one of the two.
    await expect
      .poll(async () => storedTaskOn(device, 'task-trip'), { timeout: RECONNECT_MS })
      .toMatchObject({ title: 'Plan the trip to Rome', priority: 'high' });
    await expect
      .poll(async () => (await storedTaskOn(device, 'task-mine'))?.title, { timeout: RECONNECT_MS })
      .toBe('Water the plants twice');
    await expect
      .poll(async () => (await storedTaskOn(device, 'task-theirs'))?.title, {
        timeout: RECONNECT_MS,
      })
      .toBe('Pay the rent early');
  }
  // Both titles were set offline: the document keeps one of them, the same on both devices.
  await expect
    .poll(
      async () => {
        const onA = (await storedTaskOn(page, 'task-both'))?.title;
        const onB = (await storedTaskOn(second, 'task-both'))?.title;
        // While the titles differ, the result begins with "A has", which the anchored pattern
        // cannot match, so polling goes on and a failure shows both titles.
        return onA === onB ? onA : `A has ${onA}, B has ${onB}`;
      },
      { timeout: RECONNECT_MS },
    )
    .toMatch(/^Buy a present \(from [AB]\)$/);
  await page.goto('/sync');
  await expect(syncStatus(page)).toHaveText('Synced just now', { timeout: RECONNECT_MS });
});

test('the server restarted during a sync loses nothing', async ({ page, browser }, testInfo) => {
  const dataDir = dataFolder();
  let running: Running = await startSyncServer(PORTS.restart, dataDir);
  // The closure reads `running` at the end of the test, so it stops whichever server was started
  // last. The server() helper would hold on to the first one.
  cleanUp.push(() => running.stop());
  await seedTasks(page, [task('task-a', 'First'), task('task-b', 'Second')]);
  const code = await createSyncCode(page, PORTS.restart);
  const other = await newDevice(browser, testInfo);
  cleanUp.push(() => other.close());
  const second = await other.newPage();
  await seedTasks(second, []);
  await joinWithCode(second, PORTS.restart, code);
  await expect(syncStatus(second)).toHaveText('Synced just now');

  // An edit the server has taken but not yet stored, then the server killed outright.
  await editTask(page, 'task-a', { title: 'First, edited just before' });
  // The server is the only path between the two contexts, so the edit showing on the second device
  // proves the server had received it before the kill.
  await expect
    .poll(async () => (await storedTaskOn(second, 'task-a'))?.title)
    .toBe('First, edited just before');
  // SIGKILL cannot be handled, so the server gets no chance to save on its way out. stop()
  // resolves after the process has exited, which frees the port for the restart.
  await running.stop('SIGKILL');
  await editTask(page, 'task-b', { title: 'Second, edited while it was down' });
  // Changes another field of the task whose title was edited just before the kill, so both edits
  // must survive in one record.
  await editTask(second, 'task-a', { priority: 'High' });

  // The same port and data folder, so the devices find the server at the address they already have
  // and it resumes from what was stored.
  running = await startSyncServer(PORTS.restart, dataDir);
  for (const device of [page, second]) {
    await expect
      .poll(async () => storedTaskOn(device, 'task-a'), { timeout: RECONNECT_MS })
      .toMatchObject({ title: 'First, edited just before', priority: 'high' });
    await expect
      .poll(async () => (await storedTaskOn(device, 'task-b'))?.title, { timeout: RECONNECT_MS })
      .toBe('Second, edited while it was down');
  }

  // A third device that joins now gets all of it from the server alone.
  await running.stop();
  running = await startSyncServer(PORTS.restart, dataDir);
  // With both earlier devices closed before the third joins, the server is the only one left that
  // can hand over the tasks.
  await other.close();
  await page.close();
  const third = await (await newDevice(browser, testInfo)).newPage();
  cleanUp.push(() => third.context().close());
  await seedTasks(third, []);
  await joinWithCode(third, PORTS.restart, code);
  await expect(syncStatus(third)).toHaveText('Synced just now');
  await expect
    .poll(async () => storedTaskOn(third, 'task-a'))
    .toMatchObject({ title: 'First, edited just before', priority: 'high' });
  expect((await storedTaskOn(third, 'task-b'))?.title).toBe('Second, edited while it was down');
});

test('a wrong code is refused with a message, and sync stays off', async ({ page }) => {
  await server(PORTS.refused);
  await seedTasks(page, [task('task-keep', 'Keep me')]);
  await page.goto('/sync');
  await page.getByLabel('Server address').fill(`ws://127.0.0.1:${PORTS.refused}`);

  // Eight characters instead of 28, so the message is about the length of the code.
  await page.getByLabel('Sync code', { exact: true }).fill('7K3M-Q9ZT');
  await page.getByRole('button', { name: 'Join with Code' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'A sync code has 28 letters and digits, as the other device shows it.',
  );

  // A whole code that no device created.
  await page.getByLabel('Sync code', { exact: true }).fill('7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV0');
  await page.getByRole('button', { name: 'Join with Code' }).click();
  // Seven groups of four are the full 28 characters, so the length message no longer applies and
  // the code itself is refused.
  await expect(page.getByRole('alert')).toHaveText('Sync code refused');
  await expect(page.getByRole('button', { name: 'Create Sync Code' })).toBeVisible();

  // A refused code must not be saved as a pairing, so sync is still off after a fresh load.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Create Sync Code' })).toBeVisible();
  await page.goto('/profile');
  await expect(page.getByRole('button', { name: 'Sync' })).toContainText('Off');
  expect(await storedIds(page)).toEqual(['task-keep']);
});

test('a device with 10,000 tasks joins one with 50: both end with all of them', async ({
  page,
  browser,
}, testInfo) => {
  // Single waits below may take 60 seconds, so the whole test needs a much longer limit.
  test.setTimeout(180_000);
  await server(PORTS.large);
  const few = Array.from({ length: 50 }, (_, n) => task(`task-few-${n}`, `Few #${n + 1}`));
  // The records vary: odd n get a description, and every third n gets a subtask, done when n is
  // even. So n = 3 has a description and an open step, while n = 6 has no description and a
  // finished step. The id prefixes differ from the small set, so 50 and 10,000 add up to 10,050.
  const many = Array.from({ length: 10_000 }, (_, n) =>
    task(`task-many-${n}`, `Many #${n + 1}`, {
      description: n % 2 ? 'Bring the receipts' : undefined,
      subtasks: n % 3 ? [] : [{ id: `sub-${n}`, title: 'Step', completed: n % 2 === 0 }],
    }),
  );
  await seedTasks(page, few);
  const code = await createSyncCode(page, PORTS.large);

  const other = await newDevice(browser, testInfo);
  cleanUp.push(() => other.close());
  const second = await other.newPage();
  await seedTasks(second, many);
  await second.goto('/profile');
  // Waits until the seeded tasks are loaded, so that joining starts from the full set.
  await totalTasks(second, 10_000);
  await joinWithCode(second, PORTS.large, code);
  await expect(syncStatus(second)).toHaveText('Synced just now', { timeout: 60_000 });

  for (const device of [page, second]) {
    await device.goto('/profile');
    await expect(device.getByLabel('Total Tasks: 10,050')).toBeVisible({ timeout: 60_000 });
    await expect
      .poll(async () => (await storedIds(device)).length, { timeout: 60_000 })
      .toBe(10_050);
  }
  // One task from the other side on each device shows that joining merges both ways. Ids count
  // from 0 and titles from 1, hence 9999 and #10000.
  expect(await storedTaskOn(page, 'task-many-9999')).toMatchObject({ title: 'Many #10000' });
  expect(await storedTaskOn(second, 'task-few-0')).toMatchObject({ title: 'Few #1' });
});

test('two servers on one Redis, one device on each, converge', async ({
  page,
  browser,
}, testInfo) => {
  test.skip(!hasRedis(), 'No redis-server binary on this machine (.ci/run installs it)');
  const { first, second: secondPort, redis } = PORTS.redis;
  const redisServer = await startRedis(redis);
  // Registered before the servers, so Redis is stopped after both of them.
  cleanUp.push(() => redisServer.stop());
  // The servers share the data folder (one SQLite file) and the Redis.
  const dataDir = dataFolder();
  const env = { REDIS_HOST: '127.0.0.1', REDIS_PORT: String(redis) };
  await server(first, dataDir, env);
  await server(secondPort, dataDir, env);

  await seedTasks(page, [task('task-one', 'On the first server')]);
  const code = await createSyncCode(page, first);
  const other = await newDevice(browser, testInfo);
  cleanUp.push(() => other.close());
  const second = await other.newPage();
  await seedTasks(second, [task('task-two', 'On the second server')]);
  // The code was created through the first server, so the second must accept a code it did not
  // hand out itself.
  await joinWithCode(second, secondPort, code);
  await expect(syncStatus(second)).toHaveText('Synced just now');

  for (const device of [page, second]) {
    await expect.poll(() => storedIds(device)).toEqual(['task-one', 'task-two']);
  }
  // The two edits cross in opposite directions, each made on the device that did not create the
  // task.
  await editTask(second, 'task-one', { title: 'Edited through the second server' });
  await expect
    .poll(async () => (await storedTaskOn(page, 'task-one'))?.title)
    .toBe('Edited through the second server');
  await editTask(page, 'task-two', { priority: 'High' });
  await expect.poll(async () => (await storedTaskOn(second, 'task-two'))?.priority).toBe('high');
});

for (const look of LOOKS) {
  test(`the Sync screen has no serious axe finding in the ${look} look`, async ({ page }) => {
    const findings = await screenFindingsInLook(page, look, {
      name: 'sync',
      path: '/sync',
      shown: page.getByRole('button', { name: 'Create Sync Code' }),
      known: {},
    });
    expect(findings).toEqual([]);
  });
}
