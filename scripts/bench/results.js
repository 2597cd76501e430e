// @ts-check
// A run's record: what the report prints, and what bench-results/latest.json keeps.
const { spawnSync } = require('node:child_process');

const { ROOT, VIEWPORT } = require('./config');
const { runFigures } = require('./figures');
const { THROTTLED_RATE } = require('./measure');
const { failedRows, figureRows, otherRows, writeReport } = require('./report');
const { round } = require('./util');

/**
 * @typedef {import('./options').Options} Options
 * @typedef {import('./prepare').Prepared} Prepared
 * @typedef {{ startedAt: number; machine: { cpus: number; loadBefore: number | null; loadAfter: number | null };
 *   measured: import('./measure').Measured; lighthouse: any; sync: any }} Measurements
 */

/** The run as the report shows it. @param {Options} options @param {Prepared} prepared @param {Measurements} m */
function runReport(
  options,
  { bundle, node, storage },
  { startedAt, machine, measured, lighthouse, sync },
) {
  const { summaries, throttledSummaries, throttledInputs, start, ...input } = runFigures(measured);
  const minutes = (Date.now() - startedAt) / 60_000;
  const footer =
    `${options.runs} ${options.runs === 1 ? 'run' : 'runs'} (medians; p95 over all runs' actions), Chromium ${measured.chromiumVersion},` +
    ` ${VIEWPORT.width}×${VIEWPORT.height}, document in ${storage}; ${machine.cpus} CPUs,` +
    ` load average ${machine.loadBefore} → ${machine.loadAfter}; took ${minutes.toFixed(1)} min`;
  const throttledRows = figureRows(throttledSummaries, options.only);
  /** @type {import('./report').RunReport} */
  const run = {
    options,
    sizes: [...summaries.keys()],
    rows: figureRows(summaries, options.only),
    others: otherRows({ blankPages: measured.blankPages, bundle, node, lighthouse, start }),
    ...input,
    summaries,
    start,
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
  return writeReport({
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
    failed: failedRows(run).map((r) => r.name),
    summaries: Object.fromEntries(run.summaries),
    throttled: Object.fromEntries(throttledSummaries),
    bundle,
    node,
    lighthouse: m.lighthouse,
    pages: Object.fromEntries(measured.pagesBySize),
    start: run.start,
    startPages: measured.startPages,
    inputs: run.inputs,
    inputMoments: run.moments,
    throttledInputs: run.throttled?.inputs ?? [],
    blank: measured.blankPages,
    blankThrottled: measured.blankThrottled,
    throttledPages: Object.fromEntries(measured.throttledBySize),
    sync: m.sync?.details ?? null,
  });
}

module.exports = { runReport, writeResults };
