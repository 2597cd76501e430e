// @ts-check
// The command line: its flags, their defaults, and what --quick and --only change.
const fs = require('node:fs');
const path = require('node:path');

/** A mistake in the command line: reported in one line, without a stack. */
class UsageError extends Error {}

/**
 * @typedef {{ build: boolean; refreshBare: boolean; strict: boolean; quick: boolean;
 *   only: 'taps' | 'typing-dates' | 'start' | null; runs: number; ticks: number; sizes: number[]; lighthouseRuns: number;
 *   lighthouse: boolean; throttled: boolean; startPage: boolean; cpuThrottle: number; seed: number }} Options
 */

/** Flags without a value: the option each sets, and to what. @type {Record<string, [string, boolean]>} */
const SWITCHES = {
  '--no-build': ['build', false],
  '--refresh-bare': ['refreshBare', true],
  '--strict': ['strict', true],
  '--quick': ['quick', true],
  '--no-lighthouse': ['lighthouse', false],
  '--no-throttled': ['throttled', false],
  '--throttled': ['throttled', true],
  '--no-start-page': ['startPage', false],
  '--start-page': ['startPage', true],
};

/** Flags taking a whole number ≥ 1: the option each sets. @type {Record<string, string>} */
const NUMBERS = {
  '--runs': 'runs',
  '--ticks': 'ticks',
  '--lighthouse-runs': 'lighthouseRuns',
  '--cpu-throttle': 'cpuThrottle',
  '--seed': 'seed',
};

/**
 * What `--only` may pick: the tap and keystroke scenarios (dates typed into the add form among
 * them), the dates alone, or the start of the 7-task page and of the start-only page.
 */
const ONLY = ['taps', 'typing-dates', 'start'];

/** Every flag, for the usage text to list. */
const FLAGS = [...Object.keys(SWITCHES), ...Object.keys(NUMBERS), '--sizes', '--only'];

/** @returns {Options} */
const defaults = () => ({
  build: true,
  refreshBare: false,
  strict: false,
  quick: false,
  only: null,
  runs: 5,
  ticks: 5,
  sizes: [7, 10_000, 50_000],
  lighthouseRuns: 5,
  lighthouse: true,
  throttled: true,
  startPage: true,
  cpuThrottle: 1,
  seed: 1,
});

/** @param {string} flag @param {string | undefined} text */
function wholeNumber(flag, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new UsageError(`${flag} needs a whole number ≥ 1`);
  }
  return value;
}

/**
 * Sets what `flag` says on `options`, `value` being the argument after it; tells whether the
 * flag took that value.
 * @param {Record<string, any>} options @param {string} flag @param {string | undefined} value
 */
function readFlag(options, flag, value) {
  const toggle = SWITCHES[flag];
  const numeric = NUMBERS[flag];
  if (toggle) {
    options[toggle[0]] = toggle[1];
    return false;
  }
  if (numeric) options[numeric] = wholeNumber(flag, value);
  else if (flag === '--sizes') {
    options.sizes = (value ?? '')
      .split(',')
      .map((part) => wholeNumber(flag, part.replace(/_/g, '')));
  } else if (flag === '--only') {
    if (!ONLY.includes(value ?? '')) throw new UsageError(`--only takes ${ONLY.join(', ')}`);
    options.only = /** @type {Options['only']} */ (value);
  } else throw new UsageError(`Unknown option ${flag} (see --help)`);
  return true;
}

/** @param {string[]} argv @returns {Options} */
function parseOptions(argv) {
  const options = defaults();
  const given = new Set();
  for (let i = 0; i < argv.length; i += 1) {
    const flag = /** @type {string} */ (argv[i]);
    if (readFlag(options, flag, argv[i + 1])) i += 1;
    given.add(flag);
  }
  // --quick for working on the bench: one go at everything, a few ticks, no 4× pass.
  if ((options.quick || options.only) && !given.has('--runs')) options.runs = 1;
  if (options.quick && !given.has('--ticks')) options.ticks = 3;
  // The start-only page takes a while to seed: left out of --quick and of the other --only runs.
  if ((options.quick || options.only) && !given.has('--start-page')) options.startPage = false;
  if (options.only === 'start') {
    // Both starts alone: the 7-task page is what the start-only page is set against.
    options.startPage = true;
    options.sizes = [7];
    options.lighthouse = false;
  } else if (options.only) {
    // For profiling the inputs: the pages' taps and keys alone, once, at the sizes asked for.
    options.lighthouse = false;
  } else if (!options.sizes.includes(7)) {
    // The 7-task page is what the ratios compare with.
    options.sizes.unshift(7);
  }
  if ((options.quick || options.only) && !given.has('--throttled')) options.throttled = false;
  if (!given.has('--lighthouse-runs')) options.lighthouseRuns = options.runs;
  return options;
}

/** The usage text: the header comment of the bench's entry script. */
function usage() {
  const lines = fs.readFileSync(path.join(__dirname, '..', 'bench.js'), 'utf8').split('\n');
  // Past the shebang and the type-check line, up to the first line of code.
  const body = lines.slice(2);
  const end = body.findIndex((line) => !line.startsWith('//'));
  return body
    .slice(0, end === -1 ? body.length : end)
    .map((line) => line.replace(/^\/\/ ?/, ''))
    .join('\n');
}

module.exports = { UsageError, parseOptions, usage, FLAGS };
