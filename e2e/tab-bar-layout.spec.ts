import { expect, test, type Locator, type Page } from '@playwright/test';

// Monday 15 June 2026, 09:00 local: the sample tasks of a fresh start, none overdue.
const MORNING = new Date(2026, 5, 15, 9, 0, 0);
const LAST_SAMPLE = 'Task: Monthly budget reconciliation';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The top edge of the tab bar's row of tabs. */
async function tabBarTop(page: Page): Promise<number> {
  const tabs = await Promise.all(
    ['Tasks', 'Profile'].map((name) => box(page.getByRole('tab', { name }))),
  );
  return Math.min(...tabs.map((tab) => tab.y));
}

/** The bottom edge of the area in which the element scrolls. */
const scrollAreaBottom = (locator: Locator) =>
  locator.evaluate((element) => {
    let node: HTMLElement | null = element.parentElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    return node ? node.getBoundingClientRect().bottom : Number.NaN;
  });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(MORNING);
  await page.goto('/');
  await expect(page.getByText('7 tasks', { exact: true })).toBeVisible();
});

test.describe('tab bar over the tab screens', () => {
  test('the list runs on behind the bar to the foot of the window', async ({ page }) => {
    const card = page.getByRole('button', { name: LAST_SAMPLE });
    expect(await scrollAreaBottom(card)).toBeCloseTo(page.viewportSize()!.height, 0);
    expect((await box(card)).y).toBeGreaterThan(await tabBarTop(page));
  });

  test('the last card scrolls clear of the bar', async ({ page }) => {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 5000);
    const card = page.getByRole('button', { name: LAST_SAMPLE });
    await expect
      .poll(async () => {
        const { y, height } = await box(card);
        return y + height;
      })
      .toBeLessThan((await tabBarTop(page)) - 8);
  });

  test('the floating add button hovers just above the bar', async ({ page }) => {
    const fab = await box(page.getByRole('button', { name: 'Add new task' }));
    const raised = await box(page.getByRole('button', { name: 'Create task' }));
    const barTop = await tabBarTop(page);

    expect(fab.y + fab.height).toBeLessThan(barTop);
    // Near the bar rather than half a card higher up the list.
    expect(barTop - (fab.y + fab.height)).toBeLessThan(40);
    expect(fab.y + fab.height).toBeLessThan(raised.y);
  });
});

test.describe('task card checkbox', () => {
  test('a tap just beside the box ticks the task and stays on the list', async ({ page }) => {
    const checkbox = page.getByRole('checkbox', { name: 'Mark Read 20 pages as done' });
    const { x, y, height } = await box(checkbox.getByTestId('checkbox-box'));

    // Five points left of the drawn box: inside its touch margin, outside the box itself.
    await page.mouse.click(x - 5, y + height / 2);

    await expect(
      page.getByRole('checkbox', { name: 'Mark Read 20 pages as not done' }),
    ).toBeChecked();
    await expect(page).toHaveURL(/\/$/);
  });
});
