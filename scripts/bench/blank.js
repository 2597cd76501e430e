// @ts-check
// The floor of the input figures: a blank page with one checkbox that flips its label on click
// and one text field, tapped and typed into exactly as the app is, phase by phase, at the same
// moments of the frame (the run's seed and streams) and at the same CPU rate.
const { SEARCH_TEXT } = require('./config');
const { inputMoments, searchKeyArm, timedTap, typeTimed } = require('./inputs');
const { installProbe, newBenchPage, pageSleep, throttleCpu } = require('./page');
const { firstLine, sleep } = require('./util');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Browser} Browser
 */

// A page of its own origin (init scripts do not run on about:blank), answered by the bench
// itself: nothing leaves the machine.
const BLANK_URL = 'http://blank.bench.invalid/';
const BLANK_HTML = [
  '<!doctype html><body>',
  '<div role="checkbox" aria-label="Mark Blank as done" style="margin:200px 100px 40px;height:60px"',
  " onclick=\"this.setAttribute('aria-label', this.getAttribute('aria-label')",
  " === 'Mark Blank as done' ? 'Mark Blank as not done' : 'Mark Blank as done')\"></div>",
  '<input aria-label="Search text" style="margin:0 100px;width:190px;height:40px;font-size:16px">',
  '</body>',
].join('');

/** `count` taps on the checkbox, each paced by `nextDelay`. @param {Page} page @param {number} count @param {() => number} nextDelay */
async function blankTaps(page, count, nextDelay) {
  const checkbox = page.getByRole('checkbox');
  const box = await checkbox.boundingBox();
  if (!box) throw new Error('the blank page shows no checkbox');
  const taps = [];
  for (let n = 0; n < count; n += 1) {
    const before = (await checkbox.getAttribute('aria-label')) ?? '';
    const spec = { taskPart: 'Mark Blank as ', before };
    taps.push(await timedTap(page, box, 'checkboxFlipped', spec, nextDelay()));
    await sleep(200);
  }
  return taps;
}

/** SEARCH_TEXT typed into the empty field, each key paced by `nextDelay`. @param {Page} page @param {() => number} nextDelay */
async function blankTyping(page, nextDelay) {
  const field = page.getByLabel('Search text', { exact: true });
  await field.click();
  await field.fill('');
  await pageSleep(page, 200);
  const armFor = (/** @type {number} */ i) => searchKeyArm(SEARCH_TEXT.slice(0, i + 1));
  const { firstAt, listKeys, ...typed } = await typeTimed(page, SEARCH_TEXT, armFor, nextDelay);
  return typed;
}

/**
 * The blank page's taps and keys, in the app page's phases and with their moments: the fresh
 * ticks, the typed search, then both again.
 * @param {Browser} browser @param {{ ticks: number; cpuThrottle: number; seed: number }} options
 */
async function measureBlankPage(browser, { ticks, cpuThrottle, seed }) {
  const { context, page } = await newBenchPage(browser);
  /** @type {Record<string, any>} */
  const result = { notes: [] };
  try {
    await installProbe(page, null);
    await page.route(BLANK_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: BLANK_HTML }),
    );
    await page.goto(BLANK_URL);
    await throttleCpu(page, cpuThrottle);
    const next = inputMoments(seed);
    result.freshTicks = await blankTaps(page, ticks, () => next('freshTicks'));
    result.freshSearch = await blankTyping(page, () => next('freshSearch'));
    result.afterTabsTicks = await blankTaps(page, ticks, () => next('afterTabsTicks'));
    result.afterTabsSearch = await blankTyping(page, () => next('afterTabsSearch'));
  } catch (error) {
    result.notes.push(firstLine(error));
  } finally {
    await context.close();
  }
  return result;
}

module.exports = { measureBlankPage };
