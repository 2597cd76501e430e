import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { readStoredState, seedStoredState } from './support';
import { storedState } from './taskFixtures';

const ROOT = path.resolve(__dirname, '..');
const START_LIMIT_MS = 15_000;

/** A process the test started, ended with it. */
export interface Running {
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** Resolves once the child prints a line matching `ready`; rejects if it ends first. */
function startProcess(
  command: string,
  args: string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<Running> {
  const child: ChildProcess = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${command} did not start:\n${output}`));
    }, START_LIMIT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (!ready.test(output)) return;
      clearTimeout(timer);
      resolve({
        stop: async (signal = 'SIGTERM') => {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} ended (${code}) before it was ready:\n${output}`));
    });
  });
}

/** A sync server of its own on a loopback port, keeping its data in `dataDir`. */
export function startSyncServer(
  port: number,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<Running> {
  return startProcess(
    process.execPath,
    ['scripts/sync-server.js'],
    { PORT: String(port), HOST: '127.0.0.1', SYNC_DATA: dataDir, ...env },
    /Sync server at /,
  );
}

export const hasRedis = () => spawnSync('redis-server', ['--version']).status === 0;

/** A Redis of the test's own on a loopback port, keeping nothing on disk. */
export const startRedis = (port: number) =>
  startProcess(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {},
    /Ready to accept connections/,
  );

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'taskflow-sync-e2e-'));
}

/**
 * A loopback relay in front of the sync server, so that a test can cut one device off: in
 * Chromium, going offline does not close a WebSocket that is already open.
 */
export interface Relay {
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

export async function startRelay(port: number, target: number): Promise<Relay> {
  let open = true;
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };
  const server = net.createServer((incoming) => {
    track(incoming);
    if (!open) {
      incoming.destroy();
      return;
    }
    const outgoing = net.connect(target, '127.0.0.1');
    track(outgoing);
    incoming.pipe(outgoing);
    outgoing.pipe(incoming);
    incoming.on('close', () => outgoing.destroy());
    outgoing.on('close', () => incoming.destroy());
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    cut: () => {
      open = false;
      for (const socket of sockets) socket.destroy();
    },
    restore: () => {
      open = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Another device: a browser context of its own, with the suite's page settings. */
export async function newDevice(browser: Browser, testInfo: TestInfo): Promise<BrowserContext> {
  const { baseURL, viewport, deviceScaleFactor, hasTouch, isMobile } = testInfo.project.use;
  return browser.newContext({ baseURL, viewport, deviceScaleFactor, hasTouch, isMobile });
}

/** Seeds a device's stored tasks before its first load. */
export const seedTasks = (page: Page, tasks: Record<string, unknown>[]) =>
  seedStoredState(page, storedState({ tasks }));

export const wsAddress = (port: number) => `ws://127.0.0.1:${port}`;

/** The sync status as the Sync screen says it. */
export const syncStatus = (page: Page) => page.getByRole('status');

/** Sets up sync on this device with a new code; resolves with the code as shown. */
export async function createSyncCode(page: Page, port: number): Promise<string> {
  await page.goto('/sync');
  await page.getByLabel('Server address').fill(wsAddress(port));
  await page.getByRole('button', { name: 'Create Sync Code' }).click();
  const shown = page.getByLabel(/^Sync code: /);
  await expect(shown).toBeVisible();
  await expect(syncStatus(page)).toHaveText('Synced just now');
  return (await shown.textContent())!;
}

/** Joins with a code shown on another device, through the server at `port`. */
export async function joinWithCode(page: Page, port: number, code: string): Promise<void> {
  await page.goto('/sync');
  await page.getByLabel('Server address').fill(wsAddress(port));
  await page.getByLabel('Sync code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Join with Code' }).click();
}

type StoredTask = { id: string } & Record<string, unknown>;

/** The stored record of a task on a device; undefined when it has none. */
export async function storedTaskOn(page: Page, id: string): Promise<StoredTask | undefined> {
  const state = await readStoredState(page);
  return (state?.tasks as StoredTask[] | undefined)?.find((task) => task.id === id);
}

/** The ids of every stored task on a device, sorted. */
export async function storedIds(page: Page): Promise<string[]> {
  const state = await readStoredState(page);
  return ((state?.tasks as StoredTask[] | undefined) ?? []).map((task) => task.id).sort();
}

/** Edits a task through its details screen: a new title, and a priority when given. */
export async function editTask(
  page: Page,
  id: string,
  change: { title?: string; priority?: 'Low' | 'Medium' | 'High' },
): Promise<void> {
  await page.goto(`/task/${id}`);
  await page.getByRole('button', { name: 'Edit task', exact: true }).click();
  if (change.title !== undefined) await page.getByLabel('Task title').fill(change.title);
  if (change.priority)
    await page.getByRole('radio', { name: change.priority, exact: true }).click();
  await page.getByRole('button', { name: 'Save changes', exact: true }).click();
  await expect(page.getByLabel('Task title')).toHaveCount(0);
}
