// @ts-check
// What one page of the app goes through: load, ticks, typing into the search, scrolling to the
// end, opening every tab, ticks and typing again, dates typed into the add form, adding a task.
// With `only: 'taps'`, the ticks, the typing, the tabs between them and the dates alone; with
// `only: 'typing-dates'`, the dates alone.
const {
  CARD_SELECTOR,
  CREATE_DELAY_MS,
  FLING_MS,
  OBSERVE_MS,
  SCROLL_LIMIT_MS,
  SEARCH_TEXT,
  TABS,
  VIEWPORT,
} = require('./config');
const { typeDates } = require('./dateTyping');
const { inputMoments, searchKeyArm, timedTap, typeTimed } = require('./inputs');
const {
  afterChange,
  collectWindow,
  countDomNodes,
  heapAfterGc,
  installProbe,
  newBenchPage,
  pageSleep,
  seedPage,
  settleDom,
  throttleCpu,
} = require('./page');
const { scrollHome } = require('./probe');
const { firstLine, sleep } = require('./util');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('./page').Scenario} Scenario
 * @typedef {{ ticks: number; cpuThrottle: number; seed: number;
 *   only?: import('./options').Options['only']; loadOnly?: boolean; startOnly?: boolean }} PageOptions
 */

/** The top open task's checkbox on screen (or any, when none is open), where a tap lands. @param {Page} page */
function tickTarget(page) {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[role="checkbox"]')]
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(
        ({ element, rect }) =>
          (element.getAttribute('aria-label') ?? '').startsWith('Mark ') &&
          rect.top > 60 &&
          rect.bottom < innerHeight - 120 &&
          /** @type {any} */ (window).__bench.onScreen(element) &&
          // The tap lands on its centre: nothing may cover that (the Undo bar can).
          element.contains(
            document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2),
          ),
      );
    const open = boxes.find(({ element }) =>
      / as done$/.test(element.getAttribute('aria-label') ?? ''),
    );
    const chosen = open ?? boxes[0];
    if (!chosen) return null;
    const { x, y, width, height } = chosen.rect;
    return { label: chosen.element.getAttribute('aria-label') ?? '', box: { x, y, width, height } };
  });
}

/** What the checkboxes of a task showed: a missed tick told apart from a slow one. @param {Page} page @param {string} taskPart */
function checkboxesSeen(page, taskPart) {
  return page.evaluate(
    (part) =>
      [...document.querySelectorAll('[role="checkbox"]')]
        .filter((box) => (box.getAttribute('aria-label') ?? '').startsWith(part))
        .map((box) => {
          const rect = box.getBoundingClientRect();
          const visible = box.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          return `${box.getAttribute('aria-label')} top ${Math.round(rect.top)} visible ${visible}`;
        }),
    taskPart,
  );
}

/** Ticks the top open task on screen and watches what follows. @param {Page} page @param {number} delayMs */
async function tickOnce(page, delayMs) {
  const target = await tickTarget(page);
  if (!target) throw new Error('no task checkbox on screen to tick');
  const taskPart = `${target.label.replace(/ as (not )?done$/, '')} as `;
  const spec = { taskPart, before: target.label };
  const timing = await timedTap(page, target.box, 'checkboxFlipped', spec, delayMs);
  /** @type {Record<string, any>} */
  const tick = { label: target.label, ...(await afterChange(page, timing)) };
  if (timing.latencyMs === null) tick.seen = await checkboxesSeen(page, taskPart);
  return tick;
}

/** `count` ticks in a row. @param {Page} page @param {number} count @param {() => number} nextDelay */
async function ticks(page, count, nextDelay) {
  const done = [];
  for (let i = 0; i < count; i += 1) done.push(await tickOnce(page, nextDelay()));
  return done;
}

/**
 * How many stored tasks each prefix of SEARCH_TEXT finds, as the Home list counts them (title,
 * then notes, lowered; no filter).
 * @param {string} documentText
 */
function searchCounts(documentText) {
  const tasks = JSON.parse(documentText).state.tasks;
  const texts = tasks.map(
    (/** @type {any} */ task) =>
      `${task.title}`.toLowerCase() +
      (task.description === undefined ? '' : `\n${task.description}`.toLowerCase()),
  );
  return [...SEARCH_TEXT].map((_, i) => {
    const needle = SEARCH_TEXT.slice(0, i + 1).toLowerCase();
    return needle.trim()
      ? texts.filter((/** @type {string} */ t) => t.includes(needle)).length
      : tasks.length;
  });
}

/** The Home list's count line, grouped by thousands as the app writes it. @param {number} count */
const taskCountText = (count) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? 'task' : 'tasks'}`;

/** Opens the search field when it is closed, focuses it and empties it. @param {Page} page */
async function focusSearch(page) {
  const input = page.getByLabel('Search text', { exact: true });
  if (!(await input.isVisible())) {
    await page.getByRole('button', { name: 'Search tasks', exact: true }).click();
    await input.waitFor({ state: 'visible', timeout: 10_000 });
  }
  await input.click();
  if ((await input.inputValue()) !== '') await input.fill('');
}

/**
 * Types SEARCH_TEXT into the Home search, each key timed from its keydown to the paint of the
 * first frame that shows it, and the list's count line beside it; then clears the field again
 * (untimed).
 * @param {Page} page @param {number[]} counts @param {() => number} nextDelay
 */
async function typeSearch(page, counts, nextDelay) {
  await focusSearch(page);
  await pageSleep(page, OBSERVE_MS);
  const armFor = (/** @type {number} */ i) =>
    searchKeyArm(SEARCH_TEXT.slice(0, i + 1), {
      effect: 'textShown',
      spec: { text: taskCountText(counts[i] ?? -1) },
    });
  const { firstAt, ...typed } = await typeTimed(page, SEARCH_TEXT, armFor, nextDelay);
  const end = (await page.evaluate(() => performance.now())) + 1000;
  await pageSleep(page, 1000);
  const start = firstAt ?? end - 1000;
  const window = await collectWindow(page, start, end - start);
  // Cleared as a user would, by its button; the list must be whole again before going on.
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length > 0,
    CARD_SELECTOR,
    { timeout: 30_000 },
  );
  await pageSleep(page, OBSERVE_MS);
  return { ...typed, ...window };
}

/** Opens every tab once, timing each, and comes back to Tasks. @param {Page} page @param {() => number} nextDelay */
async function visitTabs(page, nextDelay) {
  /** @type {Record<string, any>} */
  const opened = {};
  for (const tab of TABS) {
    const box = await page.getByRole('tab', { name: tab.name, exact: true }).boundingBox();
    if (!box) throw new Error(`no ${tab.name} tab on screen`);
    const spec = { ...tab.spec, tab: tab.name };
    const timing = await timedTap(page, box, tab.effect, spec, nextDelay());
    opened[tab.name] = await afterChange(page, timing);
  }
  return opened;
}

/**
 * Adds a task through the form; timed from the press of Create to the card on Home.
 * @param {Page} page @param {string} title @param {number} delayMs
 */
async function addTask(page, title, delayMs) {
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  const field = page.getByLabel('Task title', { exact: true });
  await field.waitFor({ state: 'visible', timeout: 30_000 });
  await field.fill(title);
  await pageSleep(page, 500);
  const box = await page.getByRole('button', { name: 'Create', exact: true }).boundingBox();
  if (!box) throw new Error('no Create button on the form');
  const spec = { cards: [`Task: ${title}`], tab: 'Tasks' };
  const result = await afterChange(page, await timedTap(page, box, 'shown', spec, delayMs));
  return {
    ...result,
    latencyMs: result.latencyMs === null ? null : result.latencyMs - CREATE_DELAY_MS,
  };
}

/** Whether the card numbered `lastNumber` is on screen. @param {Page} page @param {number} lastNumber */
function lastCardShown(page, lastNumber) {
  return page.evaluate(
    ({ selector, suffix }) =>
      [...document.querySelectorAll(selector)].some(
        (card) =>
          (card.getAttribute('aria-label') ?? '').endsWith(suffix) &&
          /** @type {any} */ (window).__bench.onScreen(card),
      ),
    { selector: CARD_SELECTOR, suffix: ` #${lastNumber}` },
  );
}

/**
 * Scrolls Home fast (flings), then to the end as a dragged scroll bar does, until the last card
 * shows or SCROLL_LIMIT_MS passes; records the most DOM nodes seen in any frame.
 * @param {Page} page @param {number} lastNumber
 */
async function scrollToEnd(page, lastNumber) {
  await page.evaluate(() => /** @type {any} */ (window).__bench.startSampling());
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const started = Date.now();
  /** @type {number | null} */
  let reachedAfterMs = null;
  for (let fling = 0; reachedAfterMs === null && Date.now() - started < FLING_MS; fling += 1) {
    await page.mouse.wheel(0, 4000);
    await sleep(50);
    if (fling % 5 === 4 && (await lastCardShown(page, lastNumber))) {
      reachedAfterMs = Date.now() - started;
    }
  }
  while (reachedAfterMs === null && Date.now() - started < SCROLL_LIMIT_MS) {
    await page.evaluate(scrollHome, null);
    await pageSleep(page, 100);
    if (await lastCardShown(page, lastNumber)) reachedAfterMs = Date.now() - started;
  }
  await pageSleep(page, 1000);
  const domMax = await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__bench;
    bench.sampling = false;
    return bench.domMax;
  });
  return { domMax, reachedEnd: reachedAfterMs !== null, reachedAfterMs };
}

/** Back to the top of Home, and quiet again. @param {Page} page */
async function backToTop(page) {
  for (let go = 0; go < 20 && (await page.evaluate(scrollHome, -1e9))?.scrollTop; go += 1) {
    await pageSleep(page, 100);
  }
  await pageSleep(page, OBSERVE_MS);
  return true;
}

/**
 * Loads the app with the scenario's tasks stored, up to the paint of the first task card; with
 * `wholeListText`, the probe also times the count line reading that.
 * @param {Page} page @param {string} url @param {Scenario} scenario @param {PageOptions} options
 * @param {Record<string, any>} result @param {string | null} [wholeListText]
 */
async function openApp(page, url, scenario, options, result, wholeListText = null) {
  const memoryText = await seedPage(page, url, scenario);
  if (memoryText !== null) result.memoryStorage = true;
  await installProbe(page, memoryText, wholeListText);
  await throttleCpu(page, options.cpuThrottle);
  await page.goto(url, { waitUntil: 'commit' });
  const firstCard = () => /** @type {any} */ (window).__bench?.firstCardMs !== null;
  await page
    .waitForFunction(firstCard, null, { timeout: 60_000 * options.cpuThrottle, polling: 100 })
    .catch(() => {
      throw new Error('no generated task card showed within the time limit');
    });
  Object.assign(
    result,
    await page.evaluate(() => {
      const bench = /** @type {any} */ (window).__bench;
      return { firstCardMs: bench.firstCardMs, firstCardLabel: bench.firstCardLabel };
    }),
  );
}

/**
 * Loads the app with the scenario's tasks stored: the first card's time, the DOM once it is
 * still, and the count line.
 * @param {Page} page @param {string} url @param {Scenario} scenario @param {PageOptions} options
 * @param {Record<string, any>} result
 */
async function loadApp(page, url, scenario, options, result) {
  await openApp(page, url, scenario, options, result);
  const loadDom = await settleDom(page);
  if (!loadDom.settled) result.notes.push('DOM still changing 15 s after load');
  result.domAfterLoad = loadDom.count;
  // Start-up work (a first write, say) is over before anything is timed.
  await pageSleep(page, OBSERVE_MS);
  result.countLabel = await page
    .getByText(/^\d[\d,]* tasks?$/)
    .first()
    .textContent({ timeout: 1000 })
    .catch(() => null);
}

/**
 * The start alone: the first card, then how long after it the Home list's count line reads
 * every stored task (the whole list read and shown: it can be scrolled to its end and
 * searched), and the longest block in between. A list never read whole is noted and left null.
 * @param {Page} page @param {string} url @param {Scenario} scenario @param {PageOptions} options
 * @param {Record<string, any>} result
 */
async function loadStart(page, url, scenario, options, result) {
  const countText = taskCountText(scenario.size);
  await openApp(page, url, scenario, options, result, countText);
  const wholeList = () => /** @type {any} */ (window).__bench.wholeListMs !== null;
  const shown = await page
    .waitForFunction(wholeList, null, { timeout: 60_000 * options.cpuThrottle, polling: 100 })
    .then(() => true)
    .catch(() => false);
  result.wholeListMs = null;
  if (!shown) {
    result.notes.push(`the count line never read "${countText}"`);
    return;
  }
  const { wholeAt, blocks } = await page.evaluate((from) => {
    const bench = /** @type {any} */ (window).__bench;
    const at = bench.wholeListMs;
    return {
      wholeAt: at,
      blocks: bench.longTasks
        .filter((/** @type {[number, number]} */ [start, ms]) => start + ms > from && start < at)
        .map((/** @type {[number, number]} */ [, ms]) => ms),
    };
  }, result.firstCardMs);
  result.wholeListMs = wholeAt - result.firstCardMs;
  result.wholeListLongestBlockMs = blocks.length ? Math.max(...blocks) : 0;
}

/**
 * Every measured action on a loaded page, each a step of its own: a failed one is noted and the
 * page goes on.
 * @param {Page} page @param {Scenario} scenario @param {PageOptions} options
 * @param {Record<string, any>} result
 */
async function runActions(page, scenario, options, result) {
  const step = async (/** @type {string} */ name, /** @type {() => Promise<any>} */ work) => {
    try {
      result[name] = await work();
    } catch (error) {
      result.notes.push(`${name}: ${firstLine(error)}`);
      result[name] = null;
    }
  };
  const next = inputMoments(options.seed);
  const typingDates = () => step('typedDates', () => typeDates(page, () => next('typedDates')));
  if (options.only === 'typing-dates') {
    await typingDates();
    return;
  }
  const all = !options.only;
  const counts = searchCounts(scenario.text);
  if (all) await step('heapMb', () => heapAfterGc(page));
  await step('freshTicks', () => ticks(page, options.ticks, () => next('freshTicks')));
  await step('freshSearch', () => typeSearch(page, counts, () => next('freshSearch')));
  if (all) {
    // Home alone, as on a fresh start: the other tabs' screens stay mounted once opened.
    await step('scroll', () => scrollToEnd(page, scenario.size));
    await step('backToTop', () => backToTop(page));
  }
  await step('tabs', () => visitTabs(page, () => next('tabs')));
  await step('domAllTabs', () => countDomNodes(page));
  await step('afterTabsTicks', () => ticks(page, options.ticks, () => next('afterTabsTicks')));
  await step('afterTabsSearch', () => typeSearch(page, counts, () => next('afterTabsSearch')));
  await typingDates();
  if (all) {
    const title = `Bench added task ${scenario.size}`;
    await step('addTask', () => addTask(page, title, next('addTask')));
  }
}

/**
 * One fresh page with `scenario.size` stored tasks, through every measured action (or loaded
 * only, or its start alone).
 * @param {Browser} browser @param {string} url @param {Scenario} scenario @param {PageOptions} options
 */
async function measurePage(browser, url, scenario, options) {
  const { context, page } = await newBenchPage(browser);
  /** @type {Record<string, any>} */
  const result = { size: scenario.size, notes: [] };
  try {
    if (options.startOnly) await loadStart(page, url, scenario, options, result);
    else await loadApp(page, url, scenario, options, result);
    if (!options.loadOnly && !options.startOnly) await runActions(page, scenario, options, result);
  } catch (error) {
    result.notes.push(firstLine(error));
  } finally {
    await context.close();
  }
  return result;
}

module.exports = { measurePage, searchCounts };
