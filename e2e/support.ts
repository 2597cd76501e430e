import { expect, test, type Locator, type Page } from '@playwright/test';

export const STORAGE_KEY = 'todo_app_storage_v1';

/** Vibration patterns of the web haptics, by kind (kept in step with src/domain/haptics.web.ts). */
const KIND_BY_PATTERN: Record<string, string> = {
  '10': 'light',
  '20': 'medium',
  '30': 'heavy',
  '5': 'selection',
  '15,60,15': 'success',
  '25,60,25': 'warning',
  '30,60,30,60,30': 'error',
};

/**
 * Leaves a raw text under a localStorage key before the app's scripts run, as the previous
 * version of the app kept it (the app moves it to IndexedDB on start). Only on the first load,
 * so that a reload reads what the app itself wrote.
 */
export async function seedStoredText(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([k, value]) => {
      const flag = `__seeded:${k}`;
      if (!sessionStorage.getItem(flag)) {
        localStorage.setItem(k!, value!);
        sessionStorage.setItem(flag, '1');
      }
    },
    [key, text],
  );
}

/** Writes a stored document before the app's scripts run, as if left by an earlier run. */
export async function seedStoredState(page: Page, state: Record<string, unknown>): Promise<void> {
  await seedStoredText(page, STORAGE_KEY, JSON.stringify({ state, version: 1 }));
}

/**
 * Reads a text from the app's IndexedDB store (database "taskflow", object store "documents"),
 * where the app keeps its document; null when there is none.
 */
export async function readStoredText(page: Page, key = STORAGE_KEY): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('taskflow', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const request = database
            .transaction('documents', 'readonly')
            .objectStore('documents')
            .get(k);
          request.onsuccess = () => {
            database.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Every key and text in the app's IndexedDB store. */
export async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('taskflow', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const store = database.transaction('documents', 'readonly').objectStore('documents');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            database.close();
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [String(key), String(values.result[i])]),
              ),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Writes a text into the app's IndexedDB store, as another run of the app would. */
export async function writeStoredText(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([k, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('taskflow', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('documents', 'readwrite');
          transaction.objectStore('documents').put(value, k);
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, text] as const,
  );
}

/** Reads the stored document as the app last wrote it. */
export async function readStoredState(page: Page): Promise<Record<string, any> | null> {
  const text = await readStoredText(page);
  return text ? JSON.parse(text).state : null;
}

/** Replaces navigator.vibrate so that a test can read the feedback kinds asked for, in order. */
export async function recordHaptics(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    (window as any).__haptics = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        (window as any).__haptics.push([pattern].flat().join(','));
        return true;
      },
    });
  });
  return async () => {
    const patterns: string[] = await page.evaluate(() => (window as any).__haptics);
    return patterns.map((pattern) => KIND_BY_PATTERN[pattern] ?? `unknown(${pattern})`);
  };
}

/**
 * Waits until the stored document matches `expected` (a partial state, as `toMatchObject` reads
 * it). Writes are coalesced and may take a second, so the document is read again until it does.
 */
export async function waitForStored(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expect.poll(() => readStoredState(page)).toMatchObject(expected);
}

/** Turns dark mode on through the Profile switch and waits until the choice is stored. */
export async function switchToDarkMode(page: Page): Promise<void> {
  await page.goto('/profile');
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await waitForStored(page, { darkMode: true });
}

export interface KnownLowContrast {
  /** Elements whose whole text matches one of these. */
  texts?: RegExp[];
  /** Elements inside an element that matches one of these selectors. */
  within?: string[];
}

/**
 * Serious and critical axe findings on the page, as "rule: elements" lines. Colour-contrast
 * findings on the `known` elements are left out: those are the app's chosen colours, reported
 * rather than changed.
 */
export async function seriousAxeViolations(
  page: Page,
  known: KnownLowContrast = {},
): Promise<string[]> {
  const { AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  const textOf = (html: string) => html.replace(/<[^>]*>/g, '').trim();
  const isKnown = async (html: string, target: string) =>
    (known.texts ?? []).some((pattern) => pattern.test(textOf(html))) ||
    (await page.evaluate(
      ({ selector, containers }) =>
        containers.some((container) => document.querySelector(selector)?.closest(container)),
      { selector: target, containers: known.within ?? [] },
    ));
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const target = String(node.target[node.target.length - 1]);
      if (violation.id === 'color-contrast' && (await isKnown(node.html, target))) continue;
      nodes.push(node.html);
    }
    if (nodes.length > 0) lines.push(`${violation.id}: ${nodes.join(' | ')}`);
  }
  return lines;
}

/** The page colour behind every screen, by look. */
export const PAGE_BACKGROUND = { light: 'rgb(248, 249, 252)', dark: 'rgb(13, 14, 21)' } as const;

export const LOOKS = ['light', 'dark'] as const;

export type Look = (typeof LOOKS)[number];

/** Whether this run was asked to write the pictures under docs/screenshots (SCREENSHOTS=1). */
export const SCREENSHOTS_ASKED = Boolean(process.env.SCREENSHOTS);

/** For a test that only takes pictures: skipped unless SCREENSHOTS=1. */
export function skipUnlessScreenshotsAsked(): void {
  test.skip(!SCREENSHOTS_ASKED, 'written only when SCREENSHOTS=1');
}

/**
 * Saves docs/screenshots/<name>.png once two frames in a row are alike (springs and fades have
 * settled); does nothing unless SCREENSHOTS=1, so that a normal run leaves docs/ untouched.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  if (!SCREENSHOTS_ASKED) return;
  let previous: Buffer | null = null;
  await expect
    .poll(async () => {
      const frame = await page.screenshot(options);
      const settled = previous !== null && frame.equals(previous);
      previous = frame;
      return settled;
    })
    .toBe(true);
  await page.screenshot({ ...options, path: `docs/screenshots/${name}.png` });
}

/**
 * Opens a tab screen in a look (dark mode switched on through Profile first), waits for
 * `shown`, saves docs/screenshots/<name>-<look>.png when asked and returns the serious axe
 * findings beyond the `known` low contrasts.
 */
export async function screenFindingsInLook(
  page: Page,
  look: Look,
  screen: { name: string; path: string; shown: Locator; known: KnownLowContrast },
): Promise<string[]> {
  if (look === 'dark') await switchToDarkMode(page);
  await page.goto(screen.path);
  await expect(screen.shown).toBeVisible();
  await saveScreenshot(page, `${screen.name}-${look}`);
  return seriousAxeViolations(page, screen.known);
}

/** The tab bar, whose inactive labels are drawn in the palette's muted text colour. */
export const TAB_BAR = '[role="tablist"]';

/** The first non-transparent background colour under a point of the page, as CSS reports it. */
export async function backgroundColorAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px!, py!);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return 'none';
    },
    [x, y],
  );
}

/**
 * Makes IndexedDB writes fail while the page's `window.__failWrites` is true (a test turns it on
 * once the app has started): as a full disk does, or with the error named.
 */
export async function breakWritesOnDemand(
  page: Page,
  { name = 'QuotaExceededError', message = 'The quota has been exceeded.' } = {},
): Promise<void> {
  await page.addInitScript(
    ([errorName, errorMessage]) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: [unknown, IDBValidKey?]
      ) {
        if ((window as unknown as { __failWrites?: boolean }).__failWrites) {
          throw new DOMException(errorMessage, errorName);
        }
        return put.apply(this, args);
      } as typeof put;
    },
    [name, message] as const,
  );
}
