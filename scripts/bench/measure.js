// @ts-check
// The browser's part of a run: a warm-up load, then each repetition's blank page and app pages
// in turn, and one repetition at 4× CPU slowdown, the blank page with it.
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../chromium');
const { measureBlankPage } = require('./blank');
const { DIST_DIR, PORTS } = require('./config');
const { measurePage } = require('./scenarios');
const { serveExport } = require('./serve');
const { log, round } = require('./util');

/**
 * @typedef {import('./options').Options} Options
 * @typedef {import('./page').Scenario} Scenario
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ chromiumVersion: string; pagesBySize: Map<number, any[]>; blankPages: any[];
 *   startPages: any[]; throttledBySize: Map<number, any>; blankThrottled: any | null }} Measured
 */

/** The rate of the one slowed repetition. */
const THROTTLED_RATE = 4;

/** @param {string} what @param {any} page @param {number} began */
function logPage(what, page, began) {
  const scrolled = page.scroll
    ? `, DOM max ${page.scroll.domMax}, end ${page.scroll.reachedEnd ? 'reached' : 'not reached'}`
    : '';
  const dates = page.typedDates
    ? `, date reader ${round(page.typedDates.readerLoadMs)} ms,` +
      ` ${page.typedDates.keys.length} chip keys`
    : '';
  const tick = page.freshTicks ? `, tick ${round(page.freshTicks[0]?.latencyMs)} ms` : '';
  const whole =
    page.wholeListMs === undefined ? '' : `, whole list ${round(page.wholeListMs)} ms later`;
  log(
    `${what}: first card ${round(page.firstCardMs)} ms${whole}${tick}${scrolled}${dates}` +
      ` (${Math.round((Date.now() - began) / 1000)} s)` +
      (page.notes.length ? `; ${page.notes.join('; ')}` : ''),
  );
}

/**
 * One repetition: the blank page, then every size, all with the same seed; then the start-only
 * page, when there is one.
 * @param {Browser} browser @param {string} url @param {Scenario[]} scenarios
 * @param {{ ticks: number; cpuThrottle: number; seed: number; only: Options['only'] }} pageOptions
 * @param {string} label @param {Scenario | null} [startScenario]
 */
async function repetition(browser, url, scenarios, pageOptions, label, startScenario = null) {
  // Dates typed alone, or the starts alone, leave no taps or search keys to set against the
  // blank page's.
  const { only } = pageOptions;
  const blank =
    only === 'typing-dates' || only === 'start'
      ? null
      : await measureBlankPage(browser, pageOptions);
  if (blank?.notes.length) log(`${label}, blank page: ${blank.notes.join('; ')}`);
  /** @type {Map<number, any>} */
  const pages = new Map();
  for (const scenario of scenarios) {
    const began = Date.now();
    const page = await measurePage(browser, url, scenario, {
      ...pageOptions,
      loadOnly: only === 'start',
    });
    pages.set(scenario.size, page);
    logPage(`${label}, ${scenario.size} tasks`, page, began);
  }
  if (!startScenario) return { blank, pages, start: null };
  const began = Date.now();
  const start = await measurePage(browser, url, startScenario, { ...pageOptions, startOnly: true });
  logPage(`${label}, ${startScenario.size} tasks, start only`, start, began);
  return { blank, pages, start };
}

/**
 * Every page of the run, in one browser against one server.
 * @param {Options} options @param {Scenario[]} scenarios @param {Scenario | null} startScenario
 * @returns {Promise<Measured>}
 */
async function measureInBrowser(options, scenarios, startScenario) {
  const server = await serveExport(DIST_DIR, PORTS.app);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  /** @type {Measured} */
  const measured = {
    chromiumVersion: browser.version(),
    pagesBySize: new Map(options.sizes.map((size) => [size, []])),
    blankPages: [],
    startPages: [],
    throttledBySize: new Map(),
    blankThrottled: null,
  };
  const { ticks, cpuThrottle, only } = options;
  try {
    // One untimed load first, so the first timed page does not also pay for a cold browser.
    const warmUp = { ticks: 0, cpuThrottle: 1, seed: options.seed, loadOnly: true };
    await measurePage(browser, server.url, /** @type {Scenario} */ (scenarios[0]), warmUp);
    for (let n = 0; n < options.runs; n += 1) {
      const pageOptions = { ticks, cpuThrottle, only, seed: options.seed + n };
      const label = `run ${n + 1}/${options.runs}`;
      const { blank, pages, start } = await repetition(
        browser,
        server.url,
        scenarios,
        pageOptions,
        label,
        startScenario,
      );
      if (blank) measured.blankPages.push(blank);
      for (const [size, page] of pages) measured.pagesBySize.get(size)?.push(page);
      if (start) measured.startPages.push(start);
    }
    if (options.throttled) {
      const pageOptions = { ticks, cpuThrottle: THROTTLED_RATE, only, seed: options.seed };
      const label = `${THROTTLED_RATE}× CPU`;
      const { blank, pages } = await repetition(browser, server.url, scenarios, pageOptions, label);
      measured.blankThrottled = blank;
      measured.throttledBySize = pages;
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return measured;
}

module.exports = { measureInBrowser, THROTTLED_RATE };
