// @ts-check
// What a run needs before the browser starts: the app's export, its bundle against the bare
// app's, the Node timings of the domain code, and the stored tasks of each size.
const { largestGrowth } = require('../bundleMap');
const { bundleSize, usesIndexedDb } = require('./bundle');
const { START_PAGE_TASKS, STORAGE_KEY } = require('./config');
const { nodeTimings } = require('./nodeTimings');
const { appExport, bareBundle } = require('./serve');
const { dateKey, generateTasks, storedEntries } = require('./tasks');
const { log } = require('./util');

/** @typedef {import('./options').Options} Options */

/** The export, its bundle against the bare app's, the Node timings, and the stored tasks. @param {Options} options */
function prepare(options) {
  const distDir = appExport(options.build);
  const app = bundleSize(distDir);
  const bare = options.only ? null : bareBundle(options.refreshBare, options.lighthouse);
  const bundle = bare && {
    app,
    bare,
    growth: largestGrowth(
      new Map(Object.entries(app.owners)),
      new Map(Object.entries(bare.owners)),
    ),
  };
  /** @type {'indexedDB' | 'localStorage'} */
  const storage = usesIndexedDb(distDir) ? 'indexedDB' : 'localStorage';
  log(`the export keeps its document in ${storage}; seeding there`);
  if (!options.only) log(`node timings over 100,000 tasks, ${options.runs} fresh processes each`);
  const node = options.only ? null : nodeTimings(options.runs);
  const now = new Date();
  // What the app keeps once it has written the list itself, as a user's device holds it.
  const stored = (/** @type {number} */ size) => {
    const entries = storedEntries(STORAGE_KEY, generateTasks(size, { now, seed: 1 }), dateKey(now));
    log(
      `${size} tasks: ${((entries[STORAGE_KEY] ?? '').length / 1e6).toFixed(2)} M characters stored`,
    );
    return { size, text: entries[STORAGE_KEY] ?? '', entries, storage };
  };
  const scenarios = options.sizes.map(stored);
  const startScenario = options.startPage ? stored(START_PAGE_TASKS) : null;
  return { bundle, storage, node, scenarios, startScenario };
}

/** @typedef {ReturnType<typeof prepare>} Prepared */

module.exports = { prepare };
