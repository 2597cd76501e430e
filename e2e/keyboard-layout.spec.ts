/*
 * Checks in a real browser what keyboard users, wide windows and the motion and contrast settings
 * get from the app. Most tests seed the same five-task list, load a screen, act through the
 * keyboard or emulated media, then read back focus, geometry, computed styles or the stored state.
 * Seeding has to come before navigation so that the app starts from those tasks. Values that can
 * settle late are polled, while one-off reads follow an assertion that has already waited for the
 * screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DarkColors,
  DarkContrastColors,
  LightColors,
  LightContrastColors,
} from '../src/theme/palettes';
import { contrastRatio } from '../src/theme/contrast';
import { readStoredState, seedStoredState, seriousAxeViolations } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

/** A palette colour as the browser reports it. */
const rgb = (hex: string) => {
  // Takes two hex digits at offsets 1, 3 and 5, so "#5B5FEF" becomes "rgb(91, 95, 239)". The
  // spaces after the commas matter, because the result is compared as a string with computed
  // styles.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** A colour the browser reports, back as #RRGGBB. */
const hexOf = (css: string) =>
  `#${(css.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

/**
 * Playwright returns null for an element that is not visible. The assertion turns that into a
 * clear failure before the non-null return.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Whether the focused element lies inside the element of this label. */
const focusWithin = (page: Page, label: string) =>
  page.evaluate((name) => document.activeElement?.closest(`[aria-label="${name}"]`) != null, label);

/** Five tasks due today, so that Home's list runs past the floating button. */
const LIST = storedState({
  tasks: ['One', 'Two', 'Three', 'Four', 'Five'].map((title, index) =>
    storedTask(`task-${index + 1}`, { title, description: 'A line of notes under the title' }),
  ),
});

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
});

test.describe('checkboxes take Space', () => {
  test('Space ticks and unticks a task on Home, and the tick is stored', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    const open = page.getByRole('checkbox', { name: 'Mark Two as done' });
    await open.focus();
    await page.keyboard.press('Space');
    // The accessible name carries the state, so the first locator stops matching once the task is
    // ticked. Finding the renamed box still focused shows that the update did not drop the
    // keyboard user's place.
    const ticked = page.getByRole('checkbox', { name: 'Mark Two as not done' });
    await expect(ticked).toBeChecked();
    await expect(ticked).toBeFocused();
    // Polled because the write to storage may land after the screen has changed. Index 1 is task
    // Two.
    await expect.poll(async () => (await readStoredState(page))?.tasks[1].completed).toBe(true);

    // No new focus call: the second press relies on the box having kept focus through the first.
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Mark Two as done' })).not.toBeChecked();
    // Space neither scrolled the page nor left the list.
    await expect(page).toHaveURL(/\/$/);
  });

  test('Space ticks a step on the details screen', async ({ page }) => {
    await seedStoredState(
      page,
      storedState({ tasks: [storedTask('task-trip', { steps: [{ title: 'Passport' }] })] }),
    );
    await page.goto('/task/task-trip');
    // A step keeps its name when ticked, unlike a task on Home, so one locator serves before and
    // after.
    const step = page.getByRole('checkbox', { name: 'Passport' });
    await step.focus();
    await page.keyboard.press('Space');
    await expect(step).toBeChecked();
    await expect
      .poll(async () => (await readStoredState(page))?.tasks[0].subtasks[0].completed)
      .toBe(true);
  });
});

test.describe('radio groups: one tab stop, arrows move the choice', () => {
  test('category chips', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    const group = page.getByRole('radiogroup', { name: 'Category filter' });
    // Matches only the beginning of the name, so anything that follows the category in a chip's
    // label is ignored.
    const chip = (name: string) => group.getByRole('radio', { name: new RegExp(`^${name}`) });

    // Tab reaches the chosen chip only, and the next Tab leaves the group.
    await page.getByRole('button', { name: 'User profile' }).focus();
    await page.keyboard.press('Tab');
    await expect(chip('All')).toBeFocused();
    await page.keyboard.press('Tab');
    // Were the other chips tab stops too, focus would still be inside the group here.
    expect(await focusWithin(page, 'Category filter')).toBe(false);

    await chip('All').focus();
    await page.keyboard.press('ArrowRight');
    // Moving with an arrow both focuses and chooses, so the two are asserted together.
    await expect(chip('Work')).toBeChecked();
    await expect(chip('Work')).toBeFocused();
    // The seeded tasks all count under Work, so the total stays at 5 here and drops to 0 under
    // Finance.
    await expect(page.getByText('5 tasks', { exact: true })).toBeVisible();

    // The arrows wrap around the ends; Home and End go to them.
    await page.keyboard.press('ArrowLeft');
    // The first press goes from Work back to All, and this one wraps from the first chip to the
    // last.
    await page.keyboard.press('ArrowLeft');
    await expect(chip('Finance')).toBeChecked();
    await expect(chip('Finance')).toBeFocused();
    await expect(page.getByText('0 tasks', { exact: true })).toBeVisible();
    await page.keyboard.press('Home');
    await expect(chip('All')).toBeChecked();
    await page.keyboard.press('End');
    await expect(chip('Finance')).toBeChecked();
    // The stored value is the lower-case id, not the label on the chip.
    await expect.poll(async () => (await readStoredState(page))?.selectedCategory).toBe('finance');

    // Only the chosen chip stays in the tab order.
    const stops = await group
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('tabindex')));
    // Six chips with Finance last: the chosen one has 0 and the others -1, which keeps them
    // focusable by script but out of the Tab order.
    expect(stops).toEqual(['-1', '-1', '-1', '-1', '-1', '0']);
  });

  test('status pills', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    const group = page.getByRole('radiogroup', { name: 'Status filter' });
    await group.getByRole('radio', { name: 'All' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(group.getByRole('radio', { name: 'Pending' })).toBeChecked();
    await expect(group.getByRole('radio', { name: 'Pending' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // From Pending the first press returns to All, and this one wraps to Completed, which is empty
    // because none of the five tasks is done.
    await page.keyboard.press('ArrowLeft');
    await expect(group.getByRole('radio', { name: 'Completed' })).toBeChecked();
    await expect(page.getByText('0 tasks', { exact: true })).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusWithin(page, 'Status filter')).toBe(false);
  });

  test('week days, where the chosen day may lie outside the week shown', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/calendar');
    const group = page.getByRole('radiogroup', { name: 'Week days' });
    // The label is matched by its date part, which also tells apart the same weekday in different
    // weeks.
    const wednesday = group.getByRole('radio', { name: /Dec 30/ });
    await expect(wednesday).toBeChecked();
    await wednesday.focus();
    await page.keyboard.press('ArrowRight');
    const thursday = group.getByRole('radio', { name: /Dec 31/ });
    await expect(thursday).toBeChecked();
    await expect(thursday).toBeFocused();
    await expect.poll(async () => (await readStoredState(page))?.selectedDate).toBe('2026-12-31');

    // A week without the chosen day is still reached with one Tab, on its first day.
    await page.getByRole('button', { name: 'Next week' }).click();
    // Focus is placed on the button explicitly, so that the single Tab below starts from a known
    // place just before the group.
    await page.getByRole('button', { name: 'Next week' }).focus();
    await page.keyboard.press('Tab');
    await expect(group.getByRole('radio', { name: /Jan 4/ })).toBeFocused();
    // Reaching a day with Tab must not choose it. The group stays without a checked day until
    // Space is pressed, since the chosen 31 December lies in the week before.
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
    await page.keyboard.press('Space');
    await expect(group.getByRole('radio', { name: /Jan 4/ })).toBeChecked();
  });
});

test.describe("Home's last card clears the floating add button", () => {
  // Two phone widths with a low window, so that the five cards are taller than the space and the
  // end of the list really has to scroll.
  for (const width of [390, 320]) {
    test(`at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await seedStoredState(page, LIST);
      await page.goto('/');
      const last = page.getByRole('button', { name: 'Task: Five' });
      await last.scrollIntoViewIfNeeded();
      // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
      // list. 5000 is more than the list needs, which takes it to its very end.
      await page.mouse.move(width / 2, 300);
      await page.mouse.wheel(0, 5000);
      const fab = await box(page.getByRole('button', { name: 'Add new task' }));
      // The card is measured again on each poll because scrolling may still be settling, while the
      // floating button stays put and is measured once. The card's lower edge must end above the
      // button's upper edge.
      await expect
        .poll(async () => {
          const card = await box(last);
          return card.y + card.height;
        })
        .toBeLessThan(fab.y);
    });
  }
});

test('the search field shows its focus on its rounded border, not inside it', async ({ page }) => {
  await seedStoredState(page, LIST);
  await page.goto('/');
  await page.getByRole('button', { name: 'Search tasks' }).click();
  const input = page.getByLabel('Search text');
  await expect(input).toBeFocused();
  // Reads the input and its parent together: the parent draws the rounded field, so the focus
  // colour belongs there and the input itself must have no outline.
  const looks = () =>
    input.evaluate((element) => {
      const field = getComputedStyle(element.parentElement!);
      const own = getComputedStyle(element);
      return {
        // Chromium's "auto" focus ring ignores a zero width: only the style "none" hides it.
        inputOutline: own.outlineStyle === 'none',
        border: field.borderTopColor,
        ring: field.outlineStyle === 'none' ? 'none' : field.outlineColor,
      };
    });
  // Polled as a whole object, so that the three values have to be right at the same moment.
  await expect.poll(looks).toEqual({
    inputOutline: true,
    border: rgb(LightColors.focusRing),
    ring: rgb(LightColors.focusRing),
  });

  // Focusing another control takes focus off the field, which must then return to its plain border
  // and lose the ring.
  await page.getByRole('button', { name: 'User profile' }).focus();
  await expect.poll(looks).toEqual({
    inputOutline: true,
    border: rgb(LightColors.border),
    ring: 'none',
  });
});

test('on a wide window the app is a centred column of at most 600 points', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedStoredState(page, LIST);
  await page.goto('/');
  // Measured at 1280 wide, where a centred column of 600 runs from 340 to 940. Those two edges are
  // the limits used below.
  const card = await box(page.getByRole('button', { name: 'Task: One' }));
  const tasksTab = await box(page.getByRole('tab', { name: 'Tasks' }));
  const profileTab = await box(page.getByRole('tab', { name: 'Profile' }));
  // Steps from the tab list to its parent, because the parent is the bar whose width and centre
  // are checked.
  const bar = await box(page.getByRole('tablist').first().locator('..'));

  expect(bar.width).toBeLessThanOrEqual(600);
  // With 0 digits of precision the centre may be off by less than half a pixel.
  expect(bar.x + bar.width / 2).toBeCloseTo(640, 0);
  expect(card.width).toBeLessThanOrEqual(600);
  expect(card.x).toBeGreaterThan(340);
  expect(tasksTab.x).toBeGreaterThan(340);
  expect(profileTab.x + profileTab.width).toBeLessThan(940);

  // The form is a separate stack screen, so its width is checked on its own.
  await page.getByRole('button', { name: 'Create task' }).click();
  const title = await box(page.getByLabel('Task title'));
  expect(title.width).toBeLessThanOrEqual(600);
});

test.describe('stack screens slide in on the web', () => {
  /** The CSS animation on the screen's content, found from an element inside it. */
  const animationAround = (locator: Locator) =>
    locator.evaluate((element) => {
      // Climbs from the element to the root and returns the duration of the nearest ancestor that
      // has an animation, or "none" if there is none. It reads the computed style and not the
      // running animation, so the answer does not depend on catching the slide in progress.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const { animationName, animationDuration } = getComputedStyle(node);
        if (animationName !== 'none') return animationDuration;
      }
      return 'none';
    });

  test('details from the right and the form from below', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/');
    await page.getByRole('button', { name: 'Task: One' }).click();
    const back = page.getByRole('button', { name: 'Go back' });
    await expect(back).toBeVisible();
    // The duration tells the two transitions apart: 0.25s for details here and 0.3s for the form
    // below.
    expect(await animationAround(back)).toBe('0.25s');
    await back.click();

    await page.getByRole('button', { name: 'Create task' }).click();
    expect(await animationAround(page.getByLabel('Task title'))).toBe('0.3s');
  });

  test('not on a deep link, which opens the screen in place', async ({ page }) => {
    await seedStoredState(page, LIST);
    await page.goto('/task/task-1');
    const back = page.getByRole('button', { name: 'Go back' });
    await expect(back).toBeVisible();
    // The same lookup that found 0.25s after a tap must find nothing here, as no earlier screen
    // was shown to slide over.
    expect(await animationAround(back)).toBe('none');
  });

  test('not when the user asks for less motion', async ({ page }) => {
    // Set before the app loads, so the preference already holds when the details screen opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seedStoredState(page, LIST);
    await page.goto('/');
    await page.getByRole('button', { name: 'Task: One' }).click();
    const back = page.getByRole('button', { name: 'Go back' });
    await expect(back).toBeVisible();
    expect(await animationAround(back)).toBe('none');
  });
});

test.describe('increased contrast', () => {
  /** The border of the first unticked checkbox box on Home, and its contrast with the card. */
  const checkboxBorder = (page: Page) =>
    page
      .getByRole('checkbox', { name: 'Mark One as done' })
      .getByTestId('checkbox-box')
      .evaluate((element) => getComputedStyle(element).borderTopColor);

  for (const look of ['light', 'dark'] as const) {
    test(`the ${look} look follows the setting, and its unticked boxes stand out`, async ({
      page,
    }) => {
      // Picks the default palette and its increased-contrast variant for the same look, so that
      // the test can follow the setting from one to the other and back.
      const [normal, variant] =
        look === 'dark' ? [DarkColors, DarkContrastColors] : [LightColors, LightContrastColors];
      await seedStoredState(page, { ...LIST, darkMode: look === 'dark' });
      await page.goto('/');
      // The default colour is confirmed first. Otherwise a page that used the variant from the
      // start would pass the checks after the switch.
      await expect.poll(() => checkboxBorder(page)).toBe(rgb(normal.checkboxBorder));

      // Switched while the app runs: the page follows at once.
      await page.emulateMedia({ contrast: 'more' });
      await expect.poll(() => checkboxBorder(page)).toBe(rgb(variant.checkboxBorder));
      const border = hexOf(await checkboxBorder(page));
      // The limit is 3 for the outline of a control and 4.5 for the small notes text below. Both
      // are measured against the variant's card colour, which lies behind them.
      expect(contrastRatio(border, variant.card)).toBeGreaterThanOrEqual(3);

      const secondary = await page
        .getByText('A line of notes under the title')
        .first()
        .evaluate((element) => getComputedStyle(element).color);
      expect(contrastRatio(hexOf(secondary), variant.card)).toBeGreaterThanOrEqual(4.5);

      // Switching back shows that the page follows the setting in both directions and does not
      // stay on the variant.
      await page.emulateMedia({ contrast: 'no-preference' });
      await expect.poll(() => checkboxBorder(page)).toBe(rgb(normal.checkboxBorder));
    });
  }
});

test.describe('increased contrast across the screens', () => {
  // Each entry names a path, a text or button name that proves the screen has rendered, and the
  // text patterns to be excused in the scan. The lists of patterns are empty, so no text is
  // excused.
  const screens = [
    { path: '/', shown: 'Task: One', pending: [] },
    { path: '/calendar', shown: 'Task: One', pending: [] },
    { path: '/insights', shown: 'Insights', pending: [] },
    { path: '/profile', shown: 'Profile', pending: [] },
    { path: '/add-task', shown: 'New Task', pending: [] },
    { path: '/task/task-1', shown: 'Subtasks', pending: [] },
    // A completed task, for the COMPLETED pill and the quiet completion button.
    { path: '/task/task-2', shown: 'Subtasks', pending: [] },
  ];
  for (const look of ['light', 'dark'] as const) {
    // Seven screens in two looks give 14 separate tests, so a failure names its screen and look.
    for (const { path, shown, pending } of screens) {
      test(`${path} has no serious axe finding in the ${look} look`, async ({ page }) => {
        await page.emulateMedia({ contrast: 'more' });
        // The later keys override those spread from the list. Its tasks are replaced because the
        // scan needs one with a step and one completed, and their ids must match the two task
        // paths above.
        await seedStoredState(page, {
          ...LIST,
          darkMode: look === 'dark',
          tasks: [
            storedTask('task-1', { title: 'One', steps: [{ title: 'Passport' }] }),
            storedTask('task-2', { title: 'Two', completed: true, category: 'study' }),
          ],
        });
        await page.goto(path);
        // The marker can be plain text or the name of a button, as with "Task: One". Both lookups
        // may match at once, and taking the first avoids Playwright's strict-mode error for
        // several matches.
        await expect(
          page
            .getByText(shown, { exact: true })
            .or(page.getByRole('button', { name: shown }))
            .first(),
        ).toBeVisible();
        // Without the known exceptions the default palette needs: the variant must need none.
        expect(await seriousAxeViolations(page, { texts: pending })).toEqual([]);
      });
    }
  }
});
