#!/usr/bin/env node
// @ts-check
// Measures the web export in Chromium at phone size with 7, 10,000 and 50,000 realistic stored
// tasks: taps, keystrokes, tab switches and adding a task, timed from the input event to the
// paint of the first frame that shows their effect, each input sent at a seeded random moment
// of the frame and set against a blank page's taps and keys at the same moments; long tasks and
// storage writes after each change; first card, DOM size while scrolling to the end, and JS heap.
// Also the bundle and a Lighthouse mobile audit against a bare expo-router app, Node timings of
// the domain code, and one repetition at 4× CPU slowdown for information. Prints a table,
// writes bench-results/latest.json. The parts live in scripts/bench/.
//
//   npm run bench -- [--runs 5] [--quick] [--no-build] [--refresh-bare] [--strict]
//                    [--sizes 7,10000,50000] [--ticks 5] [--lighthouse-runs <runs>]
//                    [--no-lighthouse] [--no-throttled] [--throttled] [--only taps]
//                    [--cpu-throttle <rate>] [--seed <n>]
//
// --quick: one run, 3 ticks a phase, no 4× pass. --only taps: the pages' ticks, typing and tab
// visits alone, once unless --runs, at the sizes given (7 is not added), with no bundle, Node
// or Lighthouse figures and no 4× pass (--throttled brings it back). --cpu-throttle slows
// every page that much; --seed picks the moments of the frame the inputs are sent at.
// BENCH_PORT (default 4300) moves the three ports it uses.
// The exit code is 0 even when a target is missed (it is a report), unless --strict.
const { spawnSync } = require('node:child_process');
const os = require('node:os');

const { largestGrowth } = require('./bundleMap');
const { bundleSize, usesIndexedDb } = require('./bench/bundle');
const { DIST_DIR, PORTS, ROOT, STORAGE_KEY, VIEWPORT } = require('./bench/config');
const figures = require('./bench/figures');
const { auditLighthouse, lighthouseRuns } = require('./bench/lighthouse');
const { measureInBrowser, THROTTLED_RATE } = require('./bench/measure');
const { nodeTimings } = require('./bench/nodeTimings');
const { UsageError, parseOptions, usage } = require('./bench/options');
const report = require('./bench/report');
const { appExport, bareBundle, serveExport, BARE_DIST } = require('./bench/serve');
const { dateKey, generateTasks, storedEntries } = require('./bench/tasks');
const { firstLine, log, round } = require('./bench/util');

/** @typedef {import('./bench/options').Options} Options */

// What other bench scripts take from here.
module.exports = {
  parseOptions,
  percentile: figures.percentile,
  median: figures.median,
  summarise: figures.summarise,
  figureRows: report.figureRows,
  writeTiming: figures.writeTiming,
  lighthouseRuns,
  serveExport,
  BARE_DIST,
  DIST_DIR,
  PORTS,
};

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
  const scenarios = options.sizes.map((size) => {
    const entries = storedEntries(STORAGE_KEY, generateTasks(size, { now, seed: 1 }), dateKey(now));
    log(
      `${size} tasks: ${((entries[STORAGE_KEY] ?? '').length / 1e6).toFixed(2)} M characters stored`,
    );
    return { size, text: entries[STORAGE_KEY] ?? '', entries, storage };
  });
  return { bundle, storage, node, scenarios };
}

/**
 * The figures of a run's pages: per size, and the inputs against the blank page's.
 * @param {Options} options @param {import('./bench/measure').Measured} measured
 */
function runFigures(options, measured) {
  const baselines = measured.pagesBySize.get(7) ?? [];
  const summaries = new Map(
    [...measured.pagesBySize].map(([size, pages]) => [size, figures.summarise(pages, baselines)]),
  );
  const throttledBase = measured.throttledBySize.get(7);
  const throttledSummaries = new Map(
    [...measured.throttledBySize].map(([size, page]) => [
      size,
      figures.summarise([page], throttledBase ? [throttledBase] : []),
    ]),
  );
  const throttledPages = new Map(
    [...measured.throttledBySize].map(([size, page]) => [size, [page]]),
  );
  const blankThrottled = measured.blankThrottled ? [measured.blankThrottled] : [];
  return {
    summaries,
    throttledSummaries,
    inputs: figures.inputComparison(measured.pagesBySize, measured.blankPages),
    throttledInputs: figures.inputComparison(throttledPages, blankThrottled),
    moments: {
      app: figures.inputMoments([...measured.pagesBySize.values()].flat()),
      blank: figures.inputMoments(measured.blankPages),
    },
  };
}

/** The optional sync section; its failure is a note, not the end of the run. @param {Options} options */
async function syncOrNote(options) {
  try {
    return await report.syncSection(options);
  } catch (error) {
    log(`sync figures failed: ${firstLine(error)}`);
    return null;
  }
}

/**
 * @typedef {ReturnType<typeof prepare>} Prepared
 * @typedef {{ startedAt: number; machine: { cpus: number; loadBefore: number | null; loadAfter: number | null };
 *   measured: import('./bench/measure').Measured; lighthouse: any; sync: any }} Measurements
 */

/** The run as the report shows it. @param {Options} options @param {Prepared} prepared @param {Measurements} m */
function runReport(
  options,
  { bundle, node, storage },
  { startedAt, machine, measured, lighthouse, sync },
) {
  const { summaries, throttledSummaries, throttledInputs, ...input } = runFigures(
    options,
    measured,
  );
  const minutes = (Date.now() - startedAt) / 60_000;
  const footer =
    `${options.runs} ${options.runs === 1 ? 'run' : 'runs'} (medians; p95 over all runs' actions), Chromium ${measured.chromiumVersion},` +
    ` ${VIEWPORT.width}×${VIEWPORT.height}, document in ${storage}; ${machine.cpus} CPUs,` +
    ` load average ${machine.loadBefore} → ${machine.loadAfter}; took ${minutes.toFixed(1)} min`;
  const throttledRows = report.figureRows(throttledSummaries, options.only);
  /** @type {import('./bench/report').RunReport} */
  const run = {
    options,
    sizes: [...summaries.keys()],
    rows: report.figureRows(summaries, options.only),
    others: report.otherRows({ blankPages: measured.blankPages, bundle, node, lighthouse }),
    ...input,
    summaries,
    throttled:
      throttledSummaries.size > 0
        ? { rate: THROTTLED_RATE, rows: throttledRows, inputs: throttledInputs }
        : null,
    bundle,
    lighthouse,
    sync,
    footer,
  };
  return { run, minutes, throttledSummaries };
}

/**
 * Writes bench-results/latest.json: the keys it has always had, then the additions.
 * @param {Options} options @param {Prepared} prepared @param {Measurements} m
 * @param {ReturnType<typeof runReport>} reported
 */
function writeResults(options, { bundle, node, storage }, m, { run, minutes, throttledSummaries }) {
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const { measured } = m;
  return report.writeReport({
    measuredAt: new Date().toISOString(),
    commit: commit.stdout.trim() || null,
    chromium: measured.chromiumVersion,
    machine: m.machine,
    viewport: VIEWPORT,
    storage,
    options,
    minutes: round(minutes, 1),
    figures: run.rows,
    others: run.others,
    failed: report.failedRows(run).map((r) => r.name),
    summaries: Object.fromEntries(run.summaries),
    throttled: Object.fromEntries(throttledSummaries),
    bundle,
    node,
    lighthouse: m.lighthouse,
    pages: Object.fromEntries(measured.pagesBySize),
    inputs: run.inputs,
    inputMoments: run.moments,
    throttledInputs: run.throttled?.inputs ?? [],
    blank: measured.blankPages,
    blankThrottled: measured.blankThrottled,
    throttledPages: Object.fromEntries(measured.throttledBySize),
    sync: m.sync?.details ?? null,
  });
}

async function main() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) return void console.log(usage());
  const startedAt = Date.now();
  const options = parseOptions(argv);
  const prepared = prepare(options);
  const machine = { cpus: os.cpus().length, loadBefore: round(os.loadavg()[0], 2), loadAfter: 0 };
  const measured = await measureInBrowser(options, prepared.scenarios);
  const lighthouse = options.lighthouse ? await auditLighthouse(options.lighthouseRuns) : null;
  const sync = await syncOrNote(options);
  machine.loadAfter = round(os.loadavg()[0], 2) ?? 0;
  /** @type {Measurements} */
  const measurements = { startedAt, machine, measured, lighthouse, sync };
  const reported = runReport(options, prepared, measurements);
  report.printReport(reported.run);
  console.log(`figures written to ${writeResults(options, prepared, measurements, reported)}`);
  const failed = report.failedRows(reported.run);
  if (options.strict && failed.length > 0) {
    console.log(`--strict: ${failed.length} target(s) missed`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(
      `[bench] ${error instanceof UsageError ? error.message : (error.stack ?? error)}`,
    );
    process.exit(1);
  });
}
