#!/usr/bin/env node
// @ts-check
// Measures the web export in Chromium at phone size with 7, 10,000 and 50,000 realistic stored
// tasks: taps, keystrokes, tab switches, date chips typed into the add form and adding a task,
// timed from the input event to the paint of the first frame that shows their effect, each
// input sent at a seeded random moment of the frame and set against a blank page's taps and
// keys at the same moments; long tasks and storage writes after each change; first card, DOM
// size while scrolling to the end, and JS heap. Also the bundle and a Lighthouse mobile audit
// against a bare expo-router app, Node timings of the domain code, and one repetition at 4× CPU
// slowdown for information. After the other sizes in each run, a start-only page with 100,000
// tasks: its first card against the 7-task page's, and the wait from it until the whole list is
// read and shown. Prints a table, writes bench-results/latest.json. The parts live in
// scripts/bench/.
//
//   npm run bench -- [--runs 5] [--quick] [--no-build] [--refresh-bare] [--strict]
//                    [--sizes 7,10000,50000] [--ticks 5] [--lighthouse-runs <runs>]
//                    [--no-lighthouse] [--no-throttled] [--throttled]
//                    [--no-start-page] [--start-page]
//                    [--only taps|typing-dates|start] [--cpu-throttle <rate>] [--seed <n>]
//
// --quick: one run, 3 ticks a phase, no 4× pass, no start-only page (--start-page brings it
// back; --no-start-page leaves it out of a full run). --only taps: the pages' ticks, typing, tab
// visits and typed dates alone, once unless --runs, at the sizes given (7 is not added), with
// no bundle, Node, Lighthouse or sync figures and no 4× pass (--throttled brings it back).
// --only typing-dates: the dates typed into the add form alone, the same way, without the
// blank page. --only start: the 7-task page and the start-only page loaded, nothing more, once
// unless --runs. --cpu-throttle slows every page that much; --seed picks the moments of the frame
// the inputs are sent at.
// BENCH_PORT (default 4300) moves the three ports it uses.
// The exit code is 0 even when a target is missed (it is a report), unless --strict.
const os = require('node:os');

const { DIST_DIR, PORTS } = require('./bench/config');
const figures = require('./bench/figures');
const { auditLighthouse, lighthouseRuns } = require('./bench/lighthouse');
const { measureInBrowser } = require('./bench/measure');
const { UsageError, parseOptions, usage } = require('./bench/options');
const { prepare } = require('./bench/prepare');
const report = require('./bench/report');
const { runReport, writeResults } = require('./bench/results');
const { serveExport, BARE_DIST } = require('./bench/serve');
const { round } = require('./bench/util');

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

async function main() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) return void console.log(usage());
  const startedAt = Date.now();
  const options = parseOptions(argv);
  const prepared = prepare(options);
  const machine = { cpus: os.cpus().length, loadBefore: round(os.loadavg()[0], 2), loadAfter: 0 };
  const measured = await measureInBrowser(options, prepared.scenarios, prepared.startScenario);
  const lighthouse = options.lighthouse ? await auditLighthouse(options.lighthouseRuns) : null;
  const sync = await report.syncSection(options);
  machine.loadAfter = round(os.loadavg()[0], 2) ?? 0;
  /** @type {import('./bench/results').Measurements} */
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
