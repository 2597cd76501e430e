import { expect, test } from '@playwright/test';

import { seedStoredState } from './support';
import { NO_REMINDER, storedTask } from './taskFixtures';

const DAY = '2027-01-01';
const TASKS_ON_DAY = 4000;

// The clock is left running: the list draws further cards on timers as it scrolls, and the
// stored selected day alone decides which day's cards are listed.
test.beforeEach(async ({ page }) => {
  const tasks = Array.from({ length: TASKS_ON_DAY }, (_, index) =>
    storedTask(`task-${index + 1}`, {
      title: `Busy ${index + 1}`,
      dueDate: DAY,
      dueTime: '12:00 PM',
      ...NO_REMINDER,
      completed: index % 4 === 3,
    }),
  );
  await seedStoredState(page, {
    tasks,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: DAY,
    darkMode: false,
    hapticsEnabled: true,
  });
});

test('a day with thousands of tasks counts them all and draws cards as they scroll in', async ({
  page,
}) => {
  await page.goto('/calendar');
  await expect(page.getByText('1,000 of 4,000 completed', { exact: true })).toBeVisible();
  const cards = page.getByRole('button', { name: /^Task: Busy \d+$/ });
  await expect(cards.first()).toHaveAccessibleName('Task: Busy 1');
  expect(await cards.count()).toBeLessThan(100);

  // Further cards come in as the list scrolls, still in list order.
  const later = page.getByRole('button', { name: 'Task: Busy 60', exact: true });
  await page.mouse.move(195, 600);
  // One turn of the wheel at a time, each given a moment to draw before the next.
  await expect(async () => {
    if (!(await later.isVisible())) await page.mouse.wheel(0, 600);
    await expect(later).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [0], timeout: 15_000 });
  expect(await cards.count()).toBeLessThan(200);
});
