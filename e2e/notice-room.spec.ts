import { expect, test, type Locator, type Page } from '@playwright/test';

import { breakWritesOnDemand, seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

// The save notice and the Undo bar stand in room of their own: neither covers a control of a
// screen's top bar, its tab bar or its floating button, and they never overlap each other.

const TASKS = storedState({
  tasks: ['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((title, index) =>
    storedTask(`task-${index + 1}`, { title, description: 'A line of notes under the title' }),
  ),
});

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const TAB_BAR_CONTROLS = [
  'tab:Tasks',
  'tab:Calendar',
  'button:Create task',
  'tab:Insights',
  'tab:Profile',
];

interface Screen {
  name: string;
  /** From Home, by the app's own controls, so that the notice or the bar stays up. */
  open: (page: Page) => Promise<void>;
  /** The screen's fixed controls, as "role:name". */
  controls: string[];
  /** Makes an undoable change on this screen, when it has one, and the bar's words for it. */
  change?: (page: Page) => Promise<void>;
  changed?: string;
  /** Scrolls back to where the fixed controls are, for a screen whose top bar scrolls. */
  toTop?: (page: Page) => Promise<void>;
}

const tickByKeys = async (page: Page, title: string) => {
  await page.getByRole('checkbox', { name: `Mark ${title} as done` }).focus();
  await page.keyboard.press('Space');
};

const SCREENS: Screen[] = [
  {
    name: 'Home',
    open: async () => {},
    // Its top controls scroll with the list: back to its top, where they are.
    toTop: (page) =>
      page.getByRole('region', { name: 'Tasks' }).evaluate((list) => list.scrollTo({ top: 0 })),
    controls: [
      'button:Search tasks',
      'button:User profile',
      'button:Add new task',
      ...TAB_BAR_CONTROLS,
    ],
    change: (page) => tickByKeys(page, 'Three'),
    changed: 'Completed "Three"',
  },
  {
    name: 'Calendar',
    open: (page) => page.getByRole('tab', { name: 'Calendar' }).click(),
    controls: ['button:Today', 'button:Previous week', 'button:Next week', ...TAB_BAR_CONTROLS],
    change: (page) => tickByKeys(page, 'Three'),
    changed: 'Completed "Three"',
  },
  {
    name: 'Insights',
    open: (page) => page.getByRole('tab', { name: 'Insights' }).click(),
    controls: TAB_BAR_CONTROLS,
  },
  {
    name: 'Profile',
    open: (page) => page.getByRole('tab', { name: 'Profile' }).click(),
    controls: TAB_BAR_CONTROLS,
  },
  {
    name: 'the add-task form',
    open: (page) => page.getByRole('button', { name: 'Create task' }).click(),
    controls: ['button:Close', 'button:Create'],
  },
  {
    name: 'the task details',
    open: (page) => page.getByRole('button', { name: 'Task: One' }).click(),
    controls: ['button:Go back', 'button:Edit task', 'button:Delete task'],
    change: (page) => page.getByRole('button', { name: 'Mark as Completed' }).click(),
    changed: 'Completed "One"',
  },
];

/** The Undo bar with these words, held up by the pointer resting on it while it is measured. */
async function heldUndoBar(page: Page, words: string) {
  const bar = page.getByRole('status').filter({ hasText: words });
  await bar.hover();
  await expect(bar.getByRole('button', { name: 'Undo' })).toBeVisible();
  return bar;
}

const control = (page: Page, spec: string) => {
  const [role, name] = spec.split(':') as ['button' | 'tab', string];
  return page.getByRole(role, { name, exact: true });
};

/** The controls that are not the element at their own centre: something lies over them. */
async function coveredControls(page: Page, specs: string[]): Promise<string[]> {
  const covered: string[] = [];
  for (const spec of specs) {
    const ownCentre = await control(page, spec).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (!ownCentre) covered.push(spec);
  }
  return covered;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const overlap = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

/** Checks the screen's controls and the notice's own at each window size. */
async function expectRoomAtEachSize(page: Page, screen: Screen, extra: string[]) {
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await screen.toTop?.(page);
    await expect
      .poll(() => coveredControls(page, [...screen.controls, ...extra]), {
        message: `${viewport.width}×${viewport.height}`,
      })
      .toEqual([]);
  }
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  await page.setViewportSize(VIEWPORTS[0]!);
});

for (const screen of SCREENS) {
  test(`on ${screen.name}, the save notice covers no control`, async ({ page }) => {
    await breakWritesOnDemand(page);
    await seedStoredState(page, TASKS);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Task: Six' })).toBeAttached();
    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = true),
    );
    await page.getByRole('checkbox', { name: 'Mark Six as done' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(/Your latest changes are not saved/);

    await screen.open(page);
    await expect(notice).toBeVisible();
    await expectRoomAtEachSize(page, screen, ['button:Retry']);

    // With the Undo bar up as well, the two keep apart.
    if (screen.change) {
      await page.setViewportSize(VIEWPORTS[0]!);
      await screen.change(page);
      const bar = await heldUndoBar(page, screen.changed!);
      expect(overlap(await boxOf(notice), await boxOf(bar))).toBe(false);
      await expectRoomAtEachSize(page, screen, ['button:Retry', 'button:Undo']);
    }
  });

  test(`on ${screen.name}, the Undo bar covers no control`, async ({ page }) => {
    await seedStoredState(page, TASKS);
    await page.goto('/');
    if (screen.change) {
      await screen.open(page);
      await screen.change(page);
      await heldUndoBar(page, screen.changed!);
    } else {
      // A change made with the keys, for the longer time, then straight to the screen.
      await tickByKeys(page, 'Six');
      await expect(page.getByRole('status').filter({ hasText: 'Completed "Six"' })).toBeVisible();
      await screen.open(page);
      await heldUndoBar(page, 'Completed "Six"');
    }
    await expectRoomAtEachSize(page, screen, ['button:Undo']);
  });
}
