/*
 * Measures how chip rows and the schedule of the details are laid out in a wide window and on a
 * phone. Two helpers work out which chips are drawn whole, by cutting each chip's box down to what
 * its ancestors and the window let through. The wide tests expect every chip whole; the phone
 * tests expect the last one cut off until arrow keys or a swipe bring it in. The final group
 * compares the boxes of a label and its value at both sizes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedStoredState } from './support';
import { WEDNESDAY_MORNING, storedState, storedTask } from './taskFixtures';

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of an element's box that is not cut off by a clipping ancestor or the window. */
async function visibleBox(element: Locator): Promise<Box> {
  // Runs inside the page, where the ancestors and their computed styles can be read.
  return element.evaluate((node) => {
    let { left, top, right, bottom } = node.getBoundingClientRect();
    for (let at = node.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      // An ancestor that leaves its overflow visible cuts nothing off, so it must not shrink the
      // box.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    // The window clips as well. In one 390 wide, a chip from 350 to 430 keeps 40 of its 80 pixels.
    right = Math.min(right, window.innerWidth);
    bottom = Math.min(bottom, window.innerHeight);
    // A box wholly outside would come out negative, for example 390 - 400 = -10, and counts as
    // zero instead.
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });
}

/** The names of the group's chips that are drawn whole, with nothing of them cut off. */
async function wholeChips(group: Locator): Promise<string[]> {
  const whole: string[] = [];
  for (const chip of await group.getByRole('radio').all()) {
    // There is no box for a chip that is not rendered; reading its width then throws, which fails
    // the test rather than skipping the chip.
    const box = (await chip.boundingBox())!;
    const seen = await visibleBox(chip);
    // Less than a pixel of difference is allowed, since boxes can have fractional sizes.
    if (Math.abs(seen.width - box.width) < 1 && Math.abs(seen.height - box.height) < 1) {
      whole.push((await chip.getAttribute('aria-label')) ?? '');
    }
  }
  return whole;
}

/**
 * The counts come from the sample tasks of a fresh start, and 2 + 2 + 1 + 1 + 1 gives the 7 under
 * All. A change to the samples has to be repeated here.
 */
const CATEGORY_CHIPS = [
  'All, 7 tasks',
  'Work, 2 tasks',
  'Personal, 2 tasks',
  'Study, 1 task',
  'Health, 1 task',
  'Finance, 1 task',
];
const TIME_CHIPS = ['09:00 AM', '12:00 PM', '03:00 PM', '06:00 PM', '08:00 PM', 'Custom'];

async function openHome(page: Page) {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  await page.goto('/');
  // Nothing is seeded, so this waits for the sample tasks to be listed before any chip is
  // measured.
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
  return page.getByRole('radiogroup', { name: 'Category filter' });
}

async function openForm(page: Page) {
  await page.clock.setFixedTime(WEDNESDAY_MORNING);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Task' })).toBeVisible();
}

test.describe('chip rows in a wide window', () => {
  test.use({ viewport: WIDE });

  test('Home shows every category chip whole, on as many lines as they need', async ({ page }) => {
    const group = await openHome(page);
    expect(await wholeChips(group)).toEqual(CATEGORY_CHIPS);
    await page.getByRole('radio', { name: 'Finance, 1 task' }).click();
    await expect(page.getByRole('radio', { name: 'Finance, 1 task' })).toBeChecked();
    await expect(page.getByRole('button', { name: /^Task: / })).toHaveCount(1);
  });

  test('the form shows every due time whole, Custom included, and every category', async ({
    page,
  }) => {
    await openForm(page);
    expect(await wholeChips(page.getByRole('radiogroup', { name: 'Due Time' }))).toEqual(
      TIME_CHIPS,
    );
    expect(await wholeChips(page.getByRole('radiogroup', { name: 'Category' }))).toEqual([
      'Work',
      'Personal',
      'Study',
      'Health',
      'Finance',
    ]);
  });
});

test.describe('chip rows on a phone', () => {
  test.use({ viewport: PHONE });

  test('Home keeps its chips on one line that the arrow keys scroll to the last one', async ({
    page,
  }) => {
    const group = await openHome(page);
    const first = page.getByRole('radio', { name: 'All, 7 tasks' });
    // Compares the chips' top edges, rounded to whole pixels: a single distinct value means a
    // single line.
    const heights = await group
      .getByRole('radio')
      .evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().top)));
    expect(new Set(heights).size).toBe(1);
    expect(await wholeChips(group)).not.toContain('Finance, 1 task');

    await first.focus();
    // Five steps lead from All, the first of six chips, to Finance, the last, and each arrow moves
    // the choice along.
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Finance, 1 task' })).toBeChecked();
    // Polled, as the row may still be scrolling when the chip is already checked.
    await expect.poll(() => wholeChips(group)).toContain('Finance, 1 task');
  });

  test('a swipe along the form’s due times brings Custom into view', async ({ page }) => {
    await openForm(page);
    const group = page.getByRole('radiogroup', { name: 'Due Time' });
    expect(await wholeChips(group)).not.toContain('Custom');
    const box = (await group.boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger's drag from right to left, as the browser's touch scrolling reads it.
    const client = await page.context().newCDPSession(page);
    // Sends raw touch input over the DevTools protocol, which ties this test to Chromium. The end
    // of a touch carries no points, so its x is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const swipe = async () => {
      await touch('touchStart', box.x + box.width - 20);
      // Moves in steps of 20 pixels. For a row from 20 to 370 the finger goes down at 350, moves
      // from 330 to 50 and lifts.
      for (let x = box.x + box.width - 40; x > box.x + 20; x -= 20) await touch('touchMove', x);
      await touch('touchEnd', box.x + 20);
    };
    // A swipe moves the row by about its own width; the next one reaches the end.
    await expect
      .poll(async () => {
        // The swipe is part of the poll, so each failed look at the row is followed by another
        // swipe.
        await swipe();
        return wholeChips(group);
      })
      .toContain('Custom');
  });
});

const BLOCKED = 'Notifications are blocked in this browser';

test.describe('the schedule of the details', () => {
  for (const viewport of [PHONE, WIDE]) {
    test(`keeps a gap between a row's label and its value at ${viewport.width} px`, async ({
      page,
    }) => {
      // Set in the test because the size changes with the loop.
      await page.setViewportSize(viewport);
      await page.addInitScript(() => {
        // In place before the app's scripts run, so they find permission already denied. That
        // brings up the long blocked message, the value most likely to crowd its label.
        Object.defineProperty(window, 'Notification', {
          configurable: true,
          value: class {
            static permission = 'denied';
            static requestPermission = async () => 'denied';
          },
        });
      });
      await page.clock.setFixedTime(WEDNESDAY_MORNING);
      await seedStoredState(
        page,
        storedState({ tasks: [storedTask('task-call', { title: 'Call Sam' })] }),
      );
      await page.goto('/task/task-call');
      const value = page.getByText(BLOCKED, { exact: true });
      await expect(value).toBeVisible();
      const label = page.getByText('Reminder', { exact: true });
      const [labelBox, valueBox] = [(await label.boundingBox())!, (await value.boundingBox())!];
      expect(labelBox.x + labelBox.width).toBeLessThan(valueBox.x);

      // Every line of the value, wrapped or not, reaches the value's right edge (a wrapped line
      // may carry its closing blank past it).
      const lineEnds = await value.evaluate((node) => {
        // A range over the text gives a rectangle for each drawn line, where the element itself
        // has only one box around them all.
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].map((line) => line.right);
      });
      const right = valueBox.x + valueBox.width;
      // With the value's right edge at 370, each line must end beyond 369; a left-aligned short
      // line would fail. The last line has no closing blank, so it is held to within a pixel on
      // both sides.
      for (const end of lineEnds) expect(end).toBeGreaterThan(right - 1);
      expect(Math.abs(lineEnds.at(-1)! - right)).toBeLessThan(1);
    });
  }
});
