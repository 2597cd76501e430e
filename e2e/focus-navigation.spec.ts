/*
 * Follows the keyboard focus through the app: tabbing down long lists, opening and leaving
 * screens, and moving inside a dialog. Each test starts from the same eight stored tasks under a
 * fixed clock and seeds them before the first navigation. Controls are found by accessible name,
 * so a changed label breaks these tests even when the focus is right. focusedPlace measures boxes
 * inside the browser, while focusedName reduces the focus to one string that can be compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

/** Eight tasks due today, each with notes: more than a screen of cards on Home and Calendar. */
const TITLES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
/**
 * The ids run from task-1 to task-8 in the order of TITLES, so /task/task-5 is "Five"; the deep
 * links below rely on that.
 */
const LIST = storedState({
  tasks: TITLES.map((title, index) =>
    storedTask(`task-${index + 1}`, { title, description: 'A line of notes under the title' }),
  ),
});

/**
 * The name matches as a substring, which works as long as no title is the beginning of another.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: `Task: ${title}` });

/** What holds the focus, as a user would name it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body, which becomes "the page". Otherwise an
    // aria-label wins over the element's text.
    if (!active || active === document.body) return 'the page';
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test.describe('a control that takes the focus lies wholly in view', () => {
  /**
   * Whether the focused element, when it lies in the screen's list, is inside the list's box
   * and clear of everything laid over the list that shares its column: the tab bar, its raised
   * button and the floating one.
   */
  const focusedPlace = (page: Page, list: Locator) =>
    list.evaluate((scroller) => {
      const active = document.activeElement as HTMLElement | null;
      // Null means the focus is outside the list or on the list itself; the tabbing loop passes
      // over such stops.
      if (!active || !scroller.contains(active) || active === scroller) return null;
      const box = active.getBoundingClientRect();
      const area = scroller.getBoundingClientRect();
      // The tab bar is measured by the parent of its tablist, the buttons by their own box.
      const overlays = [
        ...document.querySelectorAll('[role="tablist"]'),
        ...[
          ...document.querySelectorAll('[aria-label="Add new task"], [aria-label="Create task"]'),
        ],
      ].map((element) =>
        element.getAttribute('role') === 'tablist' ? element.parentElement! : element,
      );
      // A failure lists which overlays are in the way; the tab bar's wrapper goes by "the tab bar"
      // when it has no label.
      const hiddenBy = overlays
        .map((overlay) => ({ name: overlay.getAttribute('aria-label') ?? 'the tab bar', overlay }))
        .filter(({ overlay }) => {
          // Two boxes overlap only if they do so on both axes, and touching edges do not count: a
          // card ending at 700 is clear of a bar starting at 700, since 700 < 700 is false. The
          // width test drops an overlay that is not displayed, whose box is all zeros.
          const o = overlay.getBoundingClientRect();
          return (
            o.width > 0 &&
            o.left < box.right &&
            o.right > box.left &&
            o.top < box.bottom &&
            o.bottom > box.top
          );
        })
        .map(({ name }) => name);
      // Only top and bottom are compared with the list, and equal edges pass: a card from 100 to
      // 180 in a list from 100 to 700 is inside.
      return {
        name: active.getAttribute('aria-label'),
        inside: box.top >= area.top && box.bottom <= area.bottom,
        hiddenBy,
      };
    });

  for (const screen of [
    { name: 'Home', path: '/', list: 'Tasks', last: 'Mark Eight as done' },
    {
      name: "the Calendar's list",
      path: '/calendar',
      list: 'Tasks of the day',
      last: 'Mark Eight as done',
    },
  ]) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`tabbing to the end of ${screen.name} at ${viewport.width}×${viewport.height}`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await seedStoredState(page, LIST);
        await page.goto(screen.path);
        // Tabbing waits for the last card, or the first presses could pass a list that is not
        // drawn yet.
        await expect(card(page, 'Eight')).toBeAttached();
        const list = page.getByRole('region', { name: screen.list });
        const seen: string[] = [];
        // The limit ends the loop if the last checkbox never gets the focus; the checks after it
        // then fail for "Eight". Eight cards with two stops each take 16 presses, and the rest is
        // room for the controls around them.
        for (let presses = 0; presses < 60; presses += 1) {
          await page.keyboard.press('Tab');
          const place = await focusedPlace(page, list);
          if (!place) continue;
          seen.push(place.name ?? '?');
          // Comparing the name with itself cannot fail; it puts the name into the printed
          // difference when another field does.
          expect(place, `${place.name} in view`).toEqual({
            name: place.name,
            inside: true,
            hiddenBy: [],
          });
          if (place.name === screen.last) break;
        }
        // Every card and its checkbox were reached on the way.
        for (const title of TITLES) {
          expect(seen).toContain(`Task: ${title}`);
          expect(seen).toContain(`Mark ${title} as done`);
        }
      });
    }
  }
});

test.describe('moving between screens places the focus', () => {
  test('a card opens its details on their heading, and Go back returns to the card', async ({
    page,
  }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    await card(page, 'Three').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Three' })).toBeFocused();

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(card(page, 'Three')).toBeFocused();
    // And the next Tab goes on from there, not from the top of the screen.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox', { name: 'Mark Three as done' })).toBeFocused();
  });

  test('from the Calendar too, by pointer', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/calendar');
    await card(page, 'Two').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Two' })).toBeFocused();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(card(page, 'Two')).toBeFocused();
  });

  for (const { opener, path, leave } of [
    { opener: 'Create task', path: '/', leave: 'Escape' },
    { opener: 'Create task', path: '/', leave: 'Close' },
    { opener: 'Add new task', path: '/', leave: 'Escape' },
    { opener: 'Add', path: '/calendar', leave: 'Close' },
  ]) {
    test(`the add form opened by "${opener}" on ${path} starts on its title, and ${leave} returns`, async ({
      page,
    }) => {
      await seedStoredState(page, LIST);
      await page.goto(path);
      // Exact, as "Add" would also match longer names such as "Add new task". The button is
      // focused and pressed by key, and the same button must hold the focus again at the end.
      await page.getByRole('button', { name: opener, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByLabel('Task title')).toBeFocused();

      if (leave === 'Escape') await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByLabel('Task title')).toHaveCount(0);
      await expect(page.getByRole('button', { name: opener, exact: true })).toBeFocused();
    });
  }

  test('Escape in edit mode returns to the edit button', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    await card(page, 'One').click();
    await page.getByRole('button', { name: 'Edit task' }).click();
    await expect(page.getByLabel('Task title')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Task title')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit task' })).toBeFocused();

    // Saving from the form's own button does the same.
    await page.getByRole('button', { name: 'Edit task' }).press('Enter');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Edit task' })).toBeFocused();
  });

  test('a confirmed delete returns to the list, where the card is gone', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    await card(page, 'Two').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete task' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Delete Task' });
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Cancel holds the focus when the dialog opens, so one Tab reaches Delete and Enter confirms.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await expect(card(page, 'Two')).toHaveCount(0);
    // The card that opened the details no longer exists, so the focus goes to the list's region in
    // its place.
    await expect(page.getByRole('region', { name: 'Tasks' })).toBeFocused();
    expect(await focusedName(page)).toBe('Tasks');
  });
});

test.describe('keyboard and screen names', () => {
  test('each screen names the page', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    await expect(page).toHaveTitle('Taskflow');
    // A string title must match whole, so "Calendar · Taskflow" does not pass for "Taskflow". The
    // loop ends on Tasks because the "Create task" button is clicked there next.
    for (const [tab, title] of [
      ['Calendar', 'Calendar · Taskflow'],
      ['Insights', 'Insights · Taskflow'],
      ['Profile', 'Profile · Taskflow'],
      ['Tasks', 'Taskflow'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page).toHaveTitle(title);
    }
    await page.getByRole('button', { name: 'Create task' }).click();
    await expect(page).toHaveTitle('New Task · Taskflow');
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle('Taskflow');

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await card(page, 'Four').click();
    await expect(page).toHaveTitle('Four · Taskflow');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveTitle('Calendar · Taskflow');
  });

  test('a deep link names the page at once', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/task/task-5');
    await expect(page).toHaveTitle('Five · Taskflow');
    await page.goto('/task/no-such-task');
    await expect(page).toHaveTitle('Task not found · Taskflow');
  });

  test('Space selects a tab, as Enter does', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    for (const [tab, path] of [
      ['Calendar', /\/calendar$/],
      ['Insights', /\/insights$/],
      ['Profile', /\/profile$/],
      ['Tasks', /\/$/],
    ] as const) {
      await page.getByRole('tab', { name: tab }).focus();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(path);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { name: tab })).toBeFocused();
    }
  });

  test("a dialog's tab stops are its two buttons, and a click outside still closes it", async ({
    page,
  }) => {
    await seedStoredState(page, LIST);
    await page.goto('/task/task-1');
    await page.getByRole('button', { name: 'Delete task' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Task' });
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    const stops: string[] = [];
    // Starting from Cancel, four presses make two full rounds: a third stop, or a Tab that left
    // the dialog, would break the pattern.
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    expect(stops).toEqual(['Delete', 'Cancel', 'Delete', 'Cancel']);
    // The focus is on Cancel again, the first button, so going backwards wraps round to Delete.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Delete');

    // A point in the window's corner, outside the dialog's box. The heading still being there
    // shows that the click closed the dialog without deleting or leaving the task.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'One' })).toBeVisible();
  });

  test('each screen has one level-1 heading', async ({ page }) => {
    await seedStoredState(page, LIST);
    for (const [path, heading] of [
      ['/', /^Good (morning|afternoon|evening), Jory$/],
      ['/calendar', 'Calendar'],
      ['/insights', 'Insights'],
      ['/profile', 'Profile'],
      ['/add-task', 'New Task'],
      ['/task/task-1', 'One'],
    ] as const) {
      await page.goto(path);
      const first = page.getByRole('heading', { level: 1 });
      // Waiting for the expected text first makes sure that the new screen is the one whose
      // headings are counted.
      await expect(first).toHaveText(heading);
      await expect(first).toHaveCount(1);
    }
  });
});
