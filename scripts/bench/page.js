// @ts-check
// One measured page: a fresh browser context at phone size with the probe in it, the stored
// tasks seeded before the app loads, the CPU slowed when asked; and the waits and windows of
// time every scenario collects its figures over.
const { CARD_SELECTOR, GENERATED_CARD, OBSERVE_MS, STORAGE_KEY, VIEWPORT } = require('./config');
const { writeTiming } = require('./figures');
const { probeScript, seedStorage } = require('./probe');
const { sleep } = require('./util');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ size: number; text: string; entries: Record<string, string>; storage: 'indexedDB' | 'localStorage' }} Scenario
 * @typedef {{ startAt: number | null; latencyMs: number | null; pastRefreshMs: number | null; offsetMs: number | null; delayMs: number }} ActionTiming
 */

/** A page of its own context, as a phone's browser has it. @param {Browser} browser */
async function newBenchPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * The probe, in every document the page loads from now on; with `wholeListText`, it also times
 * the Home list's count line reading that.
 * @param {Page} page @param {string | null} memoryText @param {string | null} [wholeListText]
 */
async function installProbe(page, memoryText, wholeListText = null) {
  const options = {
    key: STORAGE_KEY,
    pattern: GENERATED_CARD,
    selector: CARD_SELECTOR,
    memoryText,
    wholeListText,
  };
  await page.addInitScript({ content: probeScript(options) });
}

/** Slows the page's CPU `rate` times (1: as it is). @param {Page} page @param {number} rate */
async function throttleCpu(page, rate) {
  if (rate <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Stores the scenario's entries from a blank page of the app's origin, so that the app's first
 * read finds the document. Gives the text for an in-memory localStorage when the document does
 * not fit the browser's, else null.
 * @param {Page} page @param {string} url
 * @param {Pick<Scenario, 'entries' | 'storage'> & { text?: string }} scenario
 */
async function seedPage(page, url, scenario) {
  const seedUrl = `${url}/__bench_seed`;
  await page.route(seedUrl, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>seed</title>',
    }),
  );
  await page.goto(seedUrl);
  const seedError = await page.evaluate(seedStorage, {
    entries: scenario.entries,
    target: scenario.storage,
  });
  await page.unroute(seedUrl);
  if (seedError === null) return null;
  if (scenario.storage !== 'localStorage' || !/quota/i.test(seedError)) {
    throw new Error(`Could not seed the stored document: ${seedError}`);
  }
  // The document is larger than the browser's localStorage quota: the page gets an in-memory
  // localStorage holding it, so a localStorage build can still be measured.
  return scenario.text ?? null;
}

/** Waits `ms` in the page, then for a frame. @param {Page} page @param {number} ms */
async function pageSleep(page, ms) {
  await page.evaluate(
    (wait) =>
      new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve(null)), wait)),
    ms,
  );
}

/**
 * The long tasks that overlap [from, from + span), and the storage writes started in it.
 * @param {Page} page @param {number} from @param {number} span
 */
async function collectWindow(page, from, span) {
  const { longTasks, writes } = await page.evaluate(
    ({ from: start, span: length }) => {
      /** @type {any} */
      const bench = /** @type {any} */ (window).__bench;
      return {
        longTasks: bench.longTasks.filter(
          (/** @type {[number, number]} */ [at, ms]) => at + ms > start && at < start + length,
        ),
        writes: bench.writes.filter(
          (/** @type {any} */ write) => write.at >= start && write.at < start + length,
        ),
      };
    },
    { from, span },
  );
  const blocks = longTasks.map((/** @type {[number, number]} */ [, ms]) => ms);
  return {
    longestBlockMs: blocks.length ? Math.max(...blocks) : 0,
    longTaskMs: blocks.reduce((sum, /** @type {number} */ ms) => sum + ms, 0),
    longTaskCount: blocks.length,
    writes: writes.map((/** @type {any} */ write) => writeTiming(write, from)),
  };
}

/** Waits out the observation window of a change and collects it. @param {Page} page @param {ActionTiming} timing */
async function afterChange(page, timing) {
  const startAt = timing.startAt ?? (await page.evaluate(() => performance.now()));
  const elapsed = (await page.evaluate(() => performance.now())) - startAt;
  if (elapsed < OBSERVE_MS) await pageSleep(page, OBSERVE_MS - elapsed);
  return {
    latencyMs: timing.latencyMs,
    pastRefreshMs: timing.pastRefreshMs,
    offsetMs: timing.offsetMs,
    delayMs: timing.delayMs,
    ...(await collectWindow(page, startAt, OBSERVE_MS)),
  };
}

/** @param {Page} page */
const countDomNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Waits until the DOM count holds still for a second (lists add rows in batches). @param {Page} page */
async function settleDom(page, maxMs = 15_000) {
  const start = Date.now();
  let count = await countDomNodes(page);
  let stillSince = Date.now();
  while (Date.now() - start < maxMs) {
    await sleep(200);
    const next = await countDomNodes(page);
    if (next !== count) {
      count = next;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= 1000) return { count, settled: true };
  }
  return { count, settled: false };
}

/** @param {Page} page */
async function heapAfterGc(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  for (let go = 0; go < 2; go += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / (1024 * 1024);
}

module.exports = {
  newBenchPage,
  installProbe,
  throttleCpu,
  seedPage,
  pageSleep,
  collectWindow,
  afterChange,
  countDomNodes,
  settleDom,
  heapAfterGc,
};
