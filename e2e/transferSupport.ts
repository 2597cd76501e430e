import { expect, test, type Browser, type FileChooser, type Page } from '@playwright/test';

import { readStoredState } from './support';
import { WEDNESDAY_MORNING } from './taskFixtures';

/** The task list as the app last stored it. */
export const storedTasks = async (page: Page) => (await readStoredState(page))?.tasks ?? null;

export async function openProfile(page: Page, total: number) {
  await page.goto('/profile');
  // The figures show once the stored tasks are read, so the rows act on the real list.
  await expect(page.getByLabel(`Total Tasks: ${total}`)).toBeVisible();
}

/** A context of its own: another browser profile with empty storage. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  return page;
}

/** Presses Import Tasks and picks the file at `path`; gives the chooser that opened. */
export async function importFile(page: Page, path: string): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Tasks' }).click();
  const opened = await chooser;
  await opened.setFiles(path);
  return opened;
}

export async function closeNotice(page: Page, title: string, text: RegExp | string) {
  const notice = page.getByRole('dialog', { name: title });
  await expect(notice.getByText(text)).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
}
