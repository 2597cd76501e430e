import { expect, test, type Page } from '@playwright/test';

import { readStoredState, readStoredText, seedStoredState, STORAGE_KEY } from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

const COUNT = 3000;
/** The list's count as the app writes it, thousands grouped. */
const COUNT_TEXT = '3,000 tasks';
const LONG_TITLE =
  'Renew the passport, the driving licence and the insurance papers before the summer holidays';
const UNBROKEN = 'https://example.com/a-very-long-address-without-any-spaces-at-all-in-it';
/** Letters outside plain ASCII are measured apart from the rest: titles of them, short to long. */
const accented = (n: number) => `Café ${'déjà '.repeat(n % 9)}#${n + 1}`;

/** Rules of repeating tasks, whose cards have a pill of the rule in words. */
const REPEATS = [
  ['FREQ=WEEKLY', 'due'],
  ['FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', 'completion'],
  ['FREQ=MONTHLY;BYDAY=-1FR', 'due'],
  ['FREQ=DAILY', 'completion'],
] as const;

/**
 * Tasks of every card shape: short and long titles, with and without notes, steps, time and
 * a repeat.
 */
function mixedTasks() {
  return Array.from({ length: COUNT }, (_, n) => {
    const steps = n % 4;
    const title =
      n % 7 === 3
        ? `${LONG_TITLE} #${n + 1}`
        : n % 11 === 5
          ? UNBROKEN
          : n % 13 === 7
            ? accented(n)
            : `Errand #${n + 1}`;
    const task = storedTask(`task-${1_700_000_000_000 - n * 60_000}`, {
      title,
      dueDate: '2026-01-01',
      dueTime: n % 5 === 4 ? '' : '09:30 AM',
      ...NO_REMINDER,
      category: ['work', 'personal', 'study', 'health', 'finance'][n % 5],
      priority: ['low', 'medium', 'high'][n % 3],
      subtasks: Array.from({ length: steps }, (_, s) => ({
        id: `sub-${n}-${s}`,
        title: `Step ${s + 1}`,
        completed: s === 0,
      })),
    });
    const [repeat, repeatFrom] = REPEATS[Math.floor(n / 6) % REPEATS.length]!;
    // None of the first few, which the tests below tick: a tick there would add a task.
    const repeating = n % 6 === 5 ? { ...task, repeat, repeatFrom } : task;
    return n % 3 === 0 ? repeating : { ...repeating, description: 'Take the receipts along.' };
  });
}

/** Titles a narrow letter longer each time, so that some end right at the column's edge. */
function nearTheEdgeTasks() {
  return Array.from({ length: COUNT }, (_, n) =>
    storedTask(`task-${1_700_000_000_000 - n * 60_000}`, {
      title: `Near the edge ${(n % 160 < 80 ? 'i' : 'l.').repeat((n % 80) + 1)} #${n + 1}`,
      dueDate: '2026-01-01',
      ...NO_REMINDER,
    }),
  );
}

async function seedLongList(page: Page, tasks: Record<string, unknown>[] = mixedTasks()) {
  await seedStoredState(page, {
    tasks,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: '2026-01-01',
    darkMode: false,
    hapticsEnabled: true,
  });
  return tasks;
}

/** The scrolling element of the Home list. */
const LIST = '[data-testid="home-list"]';

/** How the drawn cards sit: each one's gap to the one before, and any clipped text or pill. */
function drawnCards(page: Page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role="button"][aria-label^="Task: "]')];
    return cards.map((card) => {
      const row = card.parentElement!;
      const title = card.firstElementChild as HTMLElement;
      const pills = card.lastElementChild as HTMLElement;
      const pillsTop = pills.getBoundingClientRect().top;
      const pillsEnd = Math.max(
        ...[...pills.children].map((pill) => pill.getBoundingClientRect().bottom - pillsTop),
      );
      return {
        label: card.getAttribute('aria-label')!,
        // More than a few points left under the last pill row means a row was counted for nothing.
        pillsSpare: pills.clientHeight - pillsEnd > 12,
        top: row.getBoundingClientRect().top,
        bottom: row.getBoundingClientRect().bottom,
        pillsClipped: pills.scrollHeight > pills.clientHeight + 1,
        // A title given one line must fit on it; one given two may run on, cut by its ellipsis.
        titleCut: title.clientHeight <= 22 && title.scrollWidth > title.clientWidth + 1,
      };
    });
  });
}

/** Whether the list has drawn the cards at the place scrolled to (it draws a frame later). */
async function cardsOnScreen(page: Page) {
  const cards = await drawnCards(page);
  return cards.length > 3 && cards.some((card) => card.top < 600 && card.bottom > 200);
}

type DrawnCard = Awaited<ReturnType<typeof drawnCards>>[number];

/** What is wrong with the drawn cards: a clipped pill or title, a row for nothing, a wrong gap. */
function cardProblems(cards: DrawnCard[]) {
  return cards.flatMap((card, i) => {
    const found: string[] = [];
    if (card.pillsClipped) found.push(`${card.label}: pills cut`);
    if (card.pillsSpare) found.push(`${card.label}: an empty pill row`);
    if (card.titleCut) found.push(`${card.label}: title cut`);
    const before = cards[i - 1];
    // Cards drawn as one run follow each other 12 apart; a gap or overlap means a wrong height.
    // (The first screen stays drawn while the list is scrolled far on, a long way above.)
    const gap = before ? card.top - before.bottom : 0;
    if (before && card.top > before.top && gap < 200 && Math.abs(gap - 12) > 0.5) {
      found.push(`${card.label}: ${card.top - before.bottom}px after the one before`);
    }
    return found;
  });
}

for (const width of [390, 320]) {
  test.describe(`a long list at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('draws every card in the place the list gave it, with nothing cut that would fit', async ({
      page,
    }) => {
      await seedLongList(page);
      await page.goto('/');
      await expect(page.getByText(COUNT_TEXT)).toBeVisible();
      for (const offset of [0, 20_000, 150_000]) {
        await page.locator(LIST).evaluate((list, y) => (list.scrollTop = y), offset);
        await expect.poll(() => cardsOnScreen(page)).toBe(true);
        expect(cardProblems(await drawnCards(page))).toEqual([]);
      }
    });

    test('gives a title that ends at the edge of its column the lines it takes', async ({
      page,
    }) => {
      const tasks = nearTheEdgeTasks();
      await seedLongList(page, tasks);
      await page.goto('/');
      await expect(page.getByText(`${tasks.length.toLocaleString('en-US')} tasks`)).toBeVisible();
      const seen = new Set<string>();
      const problems = new Set<string>();
      // Every 160 titles run through each length of both letters.
      for (let offset = 0; seen.size < 160 && offset < 60_000; offset += 400) {
        await page.locator(LIST).evaluate((list, y) => (list.scrollTop = y), offset);
        await expect.poll(() => cardsOnScreen(page)).toBe(true);
        const cards = await drawnCards(page);
        for (const card of cards) seen.add(card.label.split(' #')[0]!);
        for (const problem of cardProblems(cards)) problems.add(problem);
      }
      expect(seen.size).toBe(160);
      expect([...problems]).toEqual([]);
    });
  });
}

test('a fast scroll reaches the end of the list, with few elements drawn', async ({ page }) => {
  const tasks = await seedLongList(page);
  await page.goto('/');
  await expect(page.getByText(COUNT_TEXT)).toBeVisible();
  const last = page.getByRole('button', { name: `Task: ${tasks[tasks.length - 1]!.title}` });
  let mostElements = 0;
  await expect
    .poll(
      async () => {
        mostElements = Math.max(
          mostElements,
          await page.locator(LIST).evaluate((list) => {
            list.scrollTop += 20_000;
            return document.getElementsByTagName('*').length;
          }),
        );
        return last.isVisible();
      },
      { intervals: [16], timeout: 10_000 },
    )
    .toBe(true);
  expect(mostElements).toBeLessThanOrEqual(800);
});

test('a tick in a long list is stored whole, and is there after a reload', async ({ page }) => {
  // The document is long enough to be handed to the storage worker in pieces.
  const tasks = await seedLongList(page);
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Mark Errand #1 as done', exact: true }).click();
  await expect
    .poll(async () => {
      const stored = await readStoredState(page);
      const list = (stored?.tasks ?? []) as { id: string; completed: boolean }[];
      return { count: list.length, first: list[0]?.completed, last: list.at(-1)?.id };
    })
    .toEqual({ count: COUNT, first: true, last: tasks.at(-1)!.id });
  await page.reload();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Errand #1 as not done', exact: true }),
  ).toBeVisible();
  await expect(page.getByText(COUNT_TEXT)).toBeVisible();
});

test('ticks after the first write of a long list, here and in another tab, are all stored with every record', async ({
  page,
  context,
}) => {
  // After its first write the storage worker holds the list's pieces, and each later write
  // sends only those a change touched; another tab's write in between is read and built on.
  const tasks = await seedLongList(page);
  const stored = async () => {
    const list = ((await readStoredState(page))?.tasks ?? []) as {
      id: string;
      completed: boolean;
    }[];
    return {
      ids: list.map((task) => task.id).join(),
      done: list.flatMap((task, n) => (task.completed ? [n + 1] : [])),
    };
  };
  const ids = tasks.map((task) => task.id).join();
  await page.goto('/');
  const tick = (on: Page, n: number) =>
    on.getByRole('checkbox', { name: `Mark Errand #${n} as done`, exact: true }).click();
  await tick(page, 1);
  await expect.poll(stored).toEqual({ ids, done: [1] });
  await tick(page, 2);
  await expect.poll(stored).toEqual({ ids, done: [1, 2] });

  const other = await context.newPage();
  await other.goto('/');
  await tick(other, 9);
  await expect.poll(stored).toEqual({ ids, done: [1, 2, 9] });

  await tick(page, 10);
  await expect.poll(stored).toEqual({ ids, done: [1, 2, 9, 10] });
  await page.reload();
  await expect(page.getByText(COUNT_TEXT)).toBeVisible();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Errand #1 as not done', exact: true }),
  ).toBeVisible();
});

test('a long list the app wrote opens with its first screen, also from a slow store, and is written whole again', async ({
  page,
}) => {
  // Long enough (over a million characters once written) to open with its first screen first.
  const note = 'Bring the printed copy, the receipts and the signed form. '.repeat(5);
  const tasks = mixedTasks().map((task) => ({ ...task, description: note }));
  await seedLongList(page, tasks);
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Mark Errand #1 as done', exact: true }).click();
  const stored = async () => {
    const list = ((await readStoredState(page))?.tasks ?? []) as { completed: boolean }[];
    // Every seeded task starts open.
    return { count: list.length, done: list.filter((task) => task.completed).length };
  };
  await expect.poll(stored).toEqual({ count: COUNT, done: 1 });
  expect((await readStoredText(page))!.length).toBeGreaterThan(1_000_000);
  // Its first screen beside it, marked with the same write count, and the tick in it.
  const writeCount = await readStoredText(page, `${STORAGE_KEY}.revision`);
  await expect
    .poll(async () => (await readStoredText(page, `${STORAGE_KEY}.head`))?.split('\n')[0])
    .toBe(writeCount);

  // The app's own text now: the start shows its first screen, then the whole list.
  await page.reload();
  await expect(page.getByText(COUNT_TEXT)).toBeVisible();
  await page.getByRole('checkbox', { name: 'Mark Errand #2 as done', exact: true }).click();
  await expect.poll(stored).toEqual({ count: COUNT, done: 2 });

  // A slow store: the document's read lands only after a few seconds. The first screen shows
  // meanwhile, and a tick made on it is kept once the whole list is read.
  await page.addInitScript((key) => {
    const slow = new WeakSet<IDBTransaction>();
    const nativeGet = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function slowGet(query) {
      if (query === key) slow.add(this.transaction);
      return nativeGet.call(this, query);
    };
    const completion = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      ...completion,
      set(handler: ((event: Event) => void) | null) {
        const late = (event: Event) =>
          slow.has(this)
            ? setTimeout(() => handler?.call(this, event), 4000)
            : handler?.call(this, event);
        completion.set!.call(this, handler && late);
      },
    });
  }, STORAGE_KEY);
  await page.reload();
  const third = page.getByRole('checkbox', { name: 'Mark Errand #3 as done', exact: true });
  await expect(third).toBeVisible();
  await expect(page.getByText(COUNT_TEXT)).toBeHidden();
  await third.click();
  await expect(page.getByText(COUNT_TEXT)).toBeVisible({ timeout: 10_000 });
  await expect.poll(stored, { timeout: 10_000 }).toEqual({ count: COUNT, done: 3 });
});
