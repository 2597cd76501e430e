#!/usr/bin/env node
// @ts-check
// Measures the web export in Chromium at phone size with 7, 10,000 and 50,000 realistic stored
// tasks: taps, keystrokes, tab switches and adding a task, timed from the input event to the
// paint of the first frame that shows their effect; long tasks and storage writes after each change;
// first card, DOM size while scrolling to the end, and JS heap. Also the bundle and a Lighthouse
// mobile audit against a bare expo-router app, Node timings of the domain code, and one run at
// 4× CPU slowdown for information. Prints a table, writes bench-results/latest.json.
//
//   npm run bench -- [--runs 5] [--quick] [--no-build] [--refresh-bare] [--strict]
//                    [--sizes 7,10000,50000] [--ticks 5] [--lighthouse-runs <runs>]
//                    [--no-lighthouse] [--no-throttled]
//
// The exit code is 0 even when a target is missed (it is a report), unless --strict.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('./chromium');
const { dateKey, generateTasks, storedEntries } = require('./benchTasks');
const { nodeTimings } = require('./benchNode');
const { pageProbe, scrollHome, seedStorage } = require('./benchProbe');
const { largestGrowth, sizesByOwner } = require('./bundleMap');

const ROOT = path.resolve(__dirname, '..');
const DIST_DIR = 'dist-bench';
const RESULTS_DIR = path.join(ROOT, 'bench-results');
const BARE_CACHE = path.join(RESULTS_DIR, 'bare-bundle.json');
const BARE_APP_DIR = path.join(os.tmpdir(), 'bench-bare-app');
const STORAGE_KEY = 'todo_app_storage_v1';
const VIEWPORT = { width: 390, height: 844 };
const CARD_SELECTOR = '[role="button"][aria-label^="Task: "]';
/** Generated titles end in " #<n>": a card with one proves the stored list was read. */
const GENERATED_CARD = '^Task: .* #\\d+$';
const BUNDLE_JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** Maps beside the bundle (not referenced by it) tell which package each byte came from. */
const SOURCE_MAPS = ['--source-maps', 'external'];
const BUILD_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
/** The packages whose versions decide the bare app's bundle; a change rebuilds the cached figure. */
const BARE_PACKAGES = [
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];
// BENCH_PORT moves all three, so two checkouts can measure side by side (not at once: they
// would slow each other down).
const PORT_BASE = Number(process.env.BENCH_PORT) || 4300;
const PORTS = { app: PORT_BASE, bare: PORT_BASE + 1, lighthouseChrome: PORT_BASE + 2 };

/** After each change, long tasks and writes are collected this long (the write lands ~100 ms in). */
const OBSERVE_MS = 1200;
/** The form closes this long after Create, on purpose; add-task figures leave it out. */
const CREATE_DELAY_MS = 250;
const SEARCH_TEXT = 'budget rep';
/** A brisk typist: the next key this long after the previous one has shown. */
const KEY_GAP_MS = 80;
const SCROLL_LIMIT_MS = 10_000;
const FLING_MS = 3000;
const FRAME_MS = 16.7;

const TARGETS = {
  frameMs: FRAME_MS,
  blockMs: 50,
  firstCardRatio: { 10000: 1.2, 50000: 1.5 },
  domNodesMax: 800,
  addTaskRatio50k: 1.5,
  heapMb50k: 50,
  bundleRatio: 1.15,
  analyticsMs: 25,
  readMs: 300,
  lighthouseScore: 90,
  fcpRatio: 1.5,
};

// ---------------------------------------------------------------------------------------------
// Options

/** A mistake in the command line: reported in one line, without a stack. */
class UsageError extends Error {}

/**
 * @typedef {{ build: boolean; refreshBare: boolean; strict: boolean; quick: boolean; runs: number;
 *   ticks: number; sizes: number[]; lighthouseRuns: number; lighthouse: boolean; throttled: boolean;
 *   cpuThrottle: number }} Options
 */

/** @param {string[]} argv @returns {Options} */
function parseOptions(argv) {
  /** @type {Options} */
  const options = {
    build: true,
    refreshBare: false,
    strict: false,
    quick: false,
    runs: 5,
    ticks: 5,
    sizes: [7, 10_000, 50_000],
    lighthouseRuns: 5,
    lighthouse: true,
    throttled: true,
    cpuThrottle: 1,
  };
  const given = new Set();
  const number = (/** @type {string} */ flag, /** @type {string | undefined} */ text) => {
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new UsageError(`${flag} needs a whole number ≥ 1`);
    return value;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--refresh-bare') options.refreshBare = true;
    else if (arg === '--strict') options.strict = true;
    else if (arg === '--quick') options.quick = true;
    else if (arg === '--no-lighthouse') options.lighthouse = false;
    else if (arg === '--no-throttled') options.throttled = false;
    else if (arg === '--runs') options.runs = number(arg, argv[(i += 1)]);
    else if (arg === '--ticks') options.ticks = number(arg, argv[(i += 1)]);
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = number(arg, argv[(i += 1)]);
    else if (arg === '--sizes') {
      const text = argv[(i += 1)] ?? '';
      options.sizes = text.split(',').map((part) => number(arg, part.replace(/_/g, '')));
    } else if (arg === '--help' || arg === '-h') {
      console.log(fs.readFileSync(__filename, 'utf8').split('\n').slice(2, 14).join('\n'));
      process.exit(0);
    } else throw new UsageError(`Unknown option ${arg} (see --help)`);
    given.add(arg);
  }
  if (options.quick) {
    // For working on the bench: one go at everything, a few ticks, no 4× run.
    if (!given.has('--runs')) options.runs = 1;
    if (!given.has('--ticks')) options.ticks = 3;
    options.throttled = false;
  }
  if (!given.has('--lighthouse-runs')) options.lighthouseRuns = options.runs;
  if (!options.sizes.includes(7)) options.sizes.unshift(7);
  return options;
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const log = (/** @type {unknown[]} */ ...parts) => console.error('[bench]', ...parts);
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {number[]} values */
function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

/** Nearest-rank percentile; a missed action counts as infinitely slow. @param {number[]} values @param {number} p */
function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return /** @type {number} */ (sorted[rank - 1]);
}

/** @param {number | null | undefined} value */
const round = (value, digits = 1) =>
  value === null || value === undefined || !Number.isFinite(value)
    ? (value ?? null)
    : Number(value.toFixed(digits));

/** @param {unknown} value @returns {value is number} */
const isNumber = (value) => typeof value === 'number' && !Number.isNaN(value);

/**
 * @param {string} command @param {string[]} args
 * @param {{ cwd?: string; env?: Record<string, string>; quiet?: boolean }} [options]
 */
function run(command, args, { cwd = ROOT, env = {}, quiet = false } = {}) {
  if (!quiet) log(`$ ${[command, ...args].join(' ')}${cwd === ROOT ? '' : `   (in ${cwd})`}`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed with code ${result.status}`);
  }
  return result.stdout;
}

/** @param {string} name */
function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

// ---------------------------------------------------------------------------------------------
// Bundle size

// The maps' reference comments would not be in a build without maps, so they are not counted.
const MAP_COMMENTS = /\n?\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * The JS files the first page loads (its script tags); the others are loaded on demand (the
 * sync, its screen) and are not part of the first screen's bundle.
 * @param {string} distDir
 * @param {string[]} files
 */
function firstPageScripts(distDir, files) {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return files;
  const html = fs.readFileSync(index, 'utf8');
  const loaded = files.filter((name) => html.includes(`${name}"`));
  return loaded.length > 0 ? loaded : files;
}

/**
 * Raw and gzip bytes of the JS files the first page of an export loads, and (from the source
 * maps, when present) the raw and stand-alone gzip bytes each package contributes; the files
 * loaded on demand are listed apart, with their gzip bytes.
 * @param {string} distDir
 */
function bundleSize(distDir) {
  const dir = path.join(distDir, BUNDLE_JS_DIR);
  const all = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (all.length === 0) throw new Error(`No JS bundle in ${dir}`);
  const files = firstPageScripts(distDir, all);
  let rawBytes = 0;
  let gzipBytes = 0;
  /** @type {Map<string, { raw: number; gzip: number }>} */
  const owners = new Map();
  for (const name of files) {
    const code = fs.readFileSync(path.join(dir, name), 'utf8').replace(MAP_COMMENTS, '');
    const content = Buffer.from(code);
    rawBytes += content.length;
    gzipBytes += zlib.gzipSync(content, { level: 9 }).length;
    const mapFile = path.join(dir, `${name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    for (const [owner, size] of sizesByOwner(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')))) {
      const sum = owners.get(owner) ?? { raw: 0, gzip: 0 };
      owners.set(owner, { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip });
    }
  }
  const onDemand = all
    .filter((name) => !files.includes(name))
    .map((name) => {
      const code = fs.readFileSync(path.join(dir, name), 'utf8').replace(MAP_COMMENTS, '');
      return { name, gzipBytes: zlib.gzipSync(Buffer.from(code), { level: 9 }).length };
    });
  return { files, rawBytes, gzipBytes, owners: Object.fromEntries(owners), onDemand };
}

/** Whether the export keeps its document in IndexedDB (else in localStorage). @param {string} distDir */
function usesIndexedDb(distDir) {
  const dir = path.join(distDir, BUNDLE_JS_DIR);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => /\bindexedDB\b/.test(fs.readFileSync(path.join(dir, name), 'utf8')));
}

const BARE_FILES = {
  'package.json': JSON.stringify({
    name: 'bench-bare-app',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bench-bare-app',
      slug: 'bench-bare-app',
      scheme: 'benchbare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack />;',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function Index() {',
    '  return <Text>Hello</Text>;',
    '}',
    '',
  ].join('\n'),
};

const BARE_DIST = path.join(BARE_APP_DIR, 'dist');

/**
 * The bundle of a bare expo-router app (a Stack and one Text), exported like ours. It borrows our
 * node_modules through a symlink, so it is built from exactly the same package versions. The
 * export itself is kept for the Lighthouse audit; `needDist` rebuilds it when it is gone.
 * @param {boolean} refresh @param {boolean} needDist
 */
function bareBundle(refresh, needDist) {
  const versions = Object.fromEntries(BARE_PACKAGES.map((name) => [name, installedVersion(name)]));
  const distThere = fs.existsSync(path.join(BARE_DIST, 'index.html'));
  if (!refresh && fs.existsSync(BARE_CACHE) && (distThere || !needDist)) {
    try {
      const cached = JSON.parse(fs.readFileSync(BARE_CACHE, 'utf8'));
      if (cached.owners && JSON.stringify(cached.versions) === JSON.stringify(versions)) {
        log(`bare app bundle from ${path.relative(ROOT, BARE_CACHE)} (--refresh-bare rebuilds it)`);
        return cached;
      }
      log('package versions changed since the bare app was measured: rebuilding it');
    } catch {
      log('unreadable bare bundle cache: rebuilding it');
    }
  }
  fs.rmSync(BARE_APP_DIR, { recursive: true, force: true });
  fs.mkdirSync(path.join(BARE_APP_DIR, 'app'), { recursive: true });
  for (const [file, content] of Object.entries(BARE_FILES)) {
    fs.writeFileSync(path.join(BARE_APP_DIR, file), content);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(BARE_APP_DIR, 'node_modules'), 'dir');
  // Its own temp folder, so its own bundler cache: projects that reach the same node_modules
  // through the same relative path would otherwise share cached transforms, among them the one
  // that names the app's route folder.
  const cacheDir = path.join(BARE_APP_DIR, '.tmp');
  fs.mkdirSync(cacheDir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...SOURCE_MAPS], {
    cwd: BARE_APP_DIR,
    env: { ...BUILD_ENV, TMPDIR: cacheDir },
  });
  const size = bundleSize(BARE_DIST);
  const result = { ...size, versions, measuredAt: new Date().toISOString() };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(BARE_CACHE, JSON.stringify(result, null, 2) + '\n');
  return result;
}

// ---------------------------------------------------------------------------------------------
// Serving an export

/** @param {string} url @returns {Promise<number | null>} */
function httpStatus(url) {
  return new Promise((resolve) => {
    const request = http.get(url, (response) => {
      response.resume();
      resolve(response.statusCode ?? null);
    });
    request.on('error', () => resolve(null));
    request.setTimeout(1000, () => request.destroy());
  });
}

/** Serves `distDir` on `port` with the app's own server script. @param {string} distDir @param {number} port */
async function serveExport(distDir, port) {
  const url = `http://127.0.0.1:${port}`;
  if ((await httpStatus(url)) !== null) throw new Error(`Port ${port} is already in use`);
  const child = spawn(process.execPath, [path.join(__dirname, 'serve-web.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (child.exitCode !== null) throw new Error('The web server stopped at start');
    if ((await httpStatus(url)) === 200) return { url, stop: () => child.kill('SIGTERM') };
    await sleep(100);
  }
  child.kill('SIGTERM');
  throw new Error(`The web server did not answer at ${url}`);
}

// ---------------------------------------------------------------------------------------------
// One page: load, tick, type, visit the tabs, add a task, scroll

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ startAt: number | null; latencyMs: number | null; pastRefreshMs: number | null }} ActionTiming
 * @typedef {{ at: number; callMs: number; doneAt: number | null; taskStart: number | null; chars: number; kind: string }} WriteRecord
 */

/** @param {Page} page @param {number} ms */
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
          (/** @type {WriteRecord} */ write) => write.at >= start && write.at < start + length,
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
    writes: writes.map((/** @type {WriteRecord} */ write) => writeTiming(write, from)),
  };
}

/**
 * One write's time: from the start of the timer task that led to it (the coalescing timer), or
 * from the storage call when no timer ran since the change, to the store's confirmation.
 * @param {WriteRecord} write @param {number} changeAt
 */
function writeTiming(write, changeAt) {
  const start =
    write.taskStart !== null && write.taskStart >= changeAt && write.taskStart <= write.at
      ? write.taskStart
      : write.at;
  const end = write.doneAt ?? write.at + write.callMs;
  return { kind: write.kind, ms: end - start, callMs: write.callMs, chars: write.chars };
}

/**
 * Presses at the centre of `box` as a quick tap (down and up at once, no hold), timed by the
 * probe from pointerdown to the paint of the first frame that shows `effect`.
 * @param {Page} page @param {{ x: number; y: number; width: number; height: number }} box
 * @param {string} effect @param {any} spec
 */
async function timedTap(page, box, effect, spec) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    ({ effect: name, spec: given }) =>
      /** @type {any} */ (window).__bench.arm({
        startEvent: 'pointerdown',
        anchorEvent: 'pointerup',
        effect: name,
        spec: given,
      }),
    { effect, spec },
  );
  await page.mouse.down();
  await page.mouse.up();
  /** @type {ActionTiming} */
  const timing = await page.evaluate(() => /** @type {any} */ (window).__bench.action);
  return timing;
}

/**
 * The floor of the tap figures: taps on a blank page whose one checkbox flips its label on
 * click, timed exactly as the app's ticks are.
 * @param {Browser} browser @param {number} taps
 */
async function measureBlankTaps(browser, taps) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.addInitScript(pageProbe, {
      key: STORAGE_KEY,
      pattern: GENERATED_CARD,
      selector: CARD_SELECTOR,
      memoryText: null,
    });
    const html =
      '<div role="checkbox" aria-label="Mark Blank as done" style="margin:200px 100px;height:60px"' +
      " onclick=\"this.setAttribute('aria-label', this.getAttribute('aria-label')" +
      " === 'Mark Blank as done' ? 'Mark Blank as not done' : 'Mark Blank as done')\"></div>";
    // A page of its own origin (init scripts do not run on about:blank).
    const blankUrl = 'http://blank.bench.invalid/';
    await page.route(blankUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><body>${html}</body>` }),
    );
    await page.goto(blankUrl);
    const box = await page.getByRole('checkbox').boundingBox();
    if (!box) throw new Error('the blank page shows no checkbox');
    /** @type {ActionTiming[]} */
    const timings = [];
    for (let n = 0; n < taps; n += 1) {
      const before = (await page.getByRole('checkbox').getAttribute('aria-label')) ?? '';
      timings.push(
        await timedTap(page, box, 'checkboxFlipped', { taskPart: 'Mark Blank as ', before }),
      );
      // Uneven gaps, so the taps fall at every point of the refresh interval.
      await sleep(150 + ((n * 37) % 100));
    }
    return timings;
  } finally {
    await context.close();
  }
}

/** Ticks the top open task on screen (or any, when none is open) and watches what follows. @param {Page} page */
async function tickOnce(page) {
  const target = await page.evaluate(() => {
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
  if (!target) throw new Error('no task checkbox on screen to tick');
  const taskPart = `${target.label.replace(/ as (not )?done$/, '')} as `;
  const timing = await timedTap(page, target.box, 'checkboxFlipped', {
    taskPart,
    before: target.label,
  });
  const result = await afterChange(page, timing);
  /** @type {Record<string, any>} */
  const tick = { label: target.label, ...result };
  if (timing.latencyMs === null) {
    // What the checkbox showed instead, so a missed tick can be told apart from a slow one.
    tick.seen = await page.evaluate(
      (part) =>
        [...document.querySelectorAll('[role="checkbox"]')]
          .filter((box) => (box.getAttribute('aria-label') ?? '').startsWith(part))
          .map((box) => {
            const rect = box.getBoundingClientRect();
            return `${box.getAttribute('aria-label')} top ${Math.round(rect.top)} visible ${box.checkVisibility({ opacityProperty: true, visibilityProperty: true })}`;
          }),
      taskPart,
    );
  }
  return tick;
}

/** Waits out the observation window of a change and collects it. @param {Page} page @param {ActionTiming} timing */
async function afterChange(page, timing) {
  const startAt = timing.startAt ?? (await page.evaluate(() => performance.now()));
  const elapsed = (await page.evaluate(() => performance.now())) - startAt;
  if (elapsed < OBSERVE_MS) await pageSleep(page, OBSERVE_MS - elapsed);
  return {
    latencyMs: timing.latencyMs,
    pastRefreshMs: timing.pastRefreshMs,
    ...(await collectWindow(page, startAt, OBSERVE_MS)),
  };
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

/** The Home list's count line. @param {number} count */
const taskCountText = (count) => `${count} ${count === 1 ? 'task' : 'tasks'}`;

/** Opens the search field when it is closed and focuses it. @param {Page} page */
async function focusSearch(page) {
  const input = page.getByLabel('Search text', { exact: true });
  if (!(await input.isVisible())) {
    await page.getByRole('button', { name: 'Search tasks', exact: true }).click();
    await input.waitFor({ state: 'visible', timeout: 10_000 });
  }
  await input.click();
  return input;
}

/**
 * Types SEARCH_TEXT into the Home search, each key timed from its keydown to the paint of the
 * first frame that shows it; then clears the field again (untimed).
 * @param {Page} page
 */
async function typeSearch(page, counts) {
  const input = await focusSearch(page);
  if ((await input.inputValue()) !== '') await input.fill('');
  await pageSleep(page, OBSERVE_MS);
  /** @type {(number | null)[]} */
  const keys = [];
  /** @type {(number | null)[]} */
  const keysPastRefresh = [];
  /** @type {(number | null)[]} */
  const listKeys = [];
  /** @type {number | null} */
  let firstAt = null;
  for (let i = 0; i < SEARCH_TEXT.length; i += 1) {
    await page.evaluate(
      ({ value, countText }) =>
        /** @type {any} */ (window).__bench.arm({
          startEvent: 'keydown',
          effect: 'inputValue',
          spec: { label: 'Search text', value },
          follow: { effect: 'textShown', spec: { text: countText } },
        }),
      { value: SEARCH_TEXT.slice(0, i + 1), countText: taskCountText(counts[i] ?? -1) },
    );
    await page.keyboard.type(/** @type {string} */ (SEARCH_TEXT[i]));
    /** @type {ActionTiming} */
    const timing = await page.evaluate(() => /** @type {any} */ (window).__bench.action);
    firstAt ??= timing.startAt;
    keys.push(timing.latencyMs);
    keysPastRefresh.push(timing.pastRefreshMs);
    listKeys.push(
      (await page.evaluate(() => /** @type {any} */ (window).__bench.followed)).latencyMs,
    );
    await sleep(KEY_GAP_MS);
  }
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
  return { keys, keysPastRefresh, listKeys, ...window };
}

/** Each tab's first open waits for these (a heading on screen, or a task card). */
const TABS = [
  { name: 'Calendar', effect: 'shown', spec: { headings: ['Calendar'] } },
  { name: 'Insights', effect: 'shown', spec: { headings: ['Insights', 'Productivity Badges'] } },
  { name: 'Profile', effect: 'shown', spec: { headings: ['Profile'] } },
  { name: 'Tasks', effect: 'anyCard', spec: {} },
];

/** Opens every tab once, timing each, and comes back to Tasks. @param {Page} page */
async function visitTabs(page) {
  /** @type {Record<string, any>} */
  const opened = {};
  for (const tab of TABS) {
    const box = await page.getByRole('tab', { name: tab.name, exact: true }).boundingBox();
    if (!box) throw new Error(`no ${tab.name} tab on screen`);
    const timing = await timedTap(page, box, tab.effect, { ...tab.spec, tab: tab.name });
    opened[tab.name] = await afterChange(page, timing);
  }
  return opened;
}

/** Adds a task through the form; timed from the press of Create to the card on Home. @param {Page} page @param {string} title */
async function addTask(page, title) {
  await page.getByRole('button', { name: 'Create task', exact: true }).click();
  const field = page.getByLabel('Task title', { exact: true });
  await field.waitFor({ state: 'visible', timeout: 30_000 });
  await field.fill(title);
  await pageSleep(page, 500);
  const box = await page.getByRole('button', { name: 'Create', exact: true }).boundingBox();
  if (!box) throw new Error('no Create button on the form');
  const timing = await timedTap(page, box, 'shown', { cards: [`Task: ${title}`], tab: 'Tasks' });
  const result = await afterChange(page, timing);
  return {
    ...result,
    latencyMs: result.latencyMs === null ? null : result.latencyMs - CREATE_DELAY_MS,
  };
}

/**
 * Scrolls Home fast (flings), then to the end as a dragged scroll bar does, until the last card
 * shows or SCROLL_LIMIT_MS passes; records the most DOM nodes seen in any frame.
 * @param {Page} page @param {number} lastNumber
 */
async function scrollToEnd(page, lastNumber) {
  await page.evaluate(() => /** @type {any} */ (window).__bench.startSampling());
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const lastCardShown = () =>
    page.evaluate((suffix) => {
      return [...document.querySelectorAll('[role="button"][aria-label^="Task: "]')].some(
        (card) => {
          if (!(card.getAttribute('aria-label') ?? '').endsWith(suffix)) return false;
          return /** @type {any} */ (window).__bench.onScreen(card);
        },
      );
    }, ` #${lastNumber}`);
  const started = Date.now();
  /** @type {number | null} */
  let reachedAfterMs = null;
  for (let fling = 0; Date.now() - started < FLING_MS; fling += 1) {
    await page.mouse.wheel(0, 4000);
    await sleep(50);
    if (fling % 5 === 4 && (await lastCardShown())) {
      reachedAfterMs = Date.now() - started;
      break;
    }
  }
  while (reachedAfterMs === null && Date.now() - started < SCROLL_LIMIT_MS) {
    await page.evaluate(scrollHome, null);
    await pageSleep(page, 100);
    if (await lastCardShown()) {
      reachedAfterMs = Date.now() - started;
      break;
    }
  }
  await pageSleep(page, 1000);
  const domMax = await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__bench;
    bench.sampling = false;
    return bench.domMax;
  });
  return { domMax, reachedEnd: reachedAfterMs !== null, reachedAfterMs };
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

/**
 * @typedef {{ size: number; text: string; entries: Record<string, string>; storage: 'indexedDB' | 'localStorage' }} Scenario
 * @typedef {{ ticks: number; cpuThrottle: number; loadOnly?: boolean }} PageOptions
 */

/**
 * One fresh page with `scenario.size` stored tasks, through every measured action.
 * @param {Browser} browser @param {string} url @param {Scenario} scenario @param {PageOptions} options
 */
async function measurePage(browser, url, scenario, options) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  /** @type {Record<string, any>} */
  const result = { size: scenario.size, notes: [] };
  const step = async (/** @type {string} */ name, /** @type {() => Promise<any>} */ work) => {
    try {
      result[name] = await work();
    } catch (error) {
      result.notes.push(
        `${name}: ${String(/** @type {any} */ (error)?.message ?? error).split('\n')[0]}`,
      );
      result[name] = null;
    }
  };
  try {
    // Seeded from a blank page of the same origin, so the app's first read finds the document.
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
    /** @type {string | null} */
    let memoryText = null;
    if (seedError !== null) {
      if (scenario.storage !== 'localStorage' || !/quota/i.test(seedError)) {
        throw new Error(`Could not seed the stored document: ${seedError}`);
      }
      // The document is larger than the browser's localStorage quota: the page gets an
      // in-memory localStorage holding it, so a localStorage build can still be measured.
      memoryText = scenario.text;
      result.memoryStorage = true;
    }
    await page.unroute(seedUrl);
    await page.addInitScript(pageProbe, {
      key: STORAGE_KEY,
      pattern: GENERATED_CARD,
      selector: CARD_SELECTOR,
      memoryText,
    });
    if (options.cpuThrottle > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => /** @type {any} */ (window).__bench?.firstCardMs !== null, null, {
        timeout: 60_000 * options.cpuThrottle,
        polling: 100,
      })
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
    if (options.loadOnly) return result;
    await step('heapMb', () => heapAfterGc(page));

    await step('freshTicks', async () => {
      const ticks = [];
      for (let i = 0; i < options.ticks; i += 1) ticks.push(await tickOnce(page));
      return ticks;
    });
    const counts = searchCounts(scenario.text);
    await step('freshSearch', () => typeSearch(page, counts));
    // Home alone, as on a fresh start: the other tabs' screens stay mounted once opened.
    await step('scroll', () => scrollToEnd(page, scenario.size));
    await step('backToTop', async () => {
      for (let go = 0; go < 20 && (await page.evaluate(scrollHome, -1e9))?.scrollTop; go += 1) {
        await pageSleep(page, 100);
      }
      await pageSleep(page, OBSERVE_MS);
      return true;
    });
    await step('tabs', () => visitTabs(page));
    await step('domAllTabs', () => countDomNodes(page));
    await step('afterTabsTicks', async () => {
      const ticks = [];
      for (let i = 0; i < options.ticks; i += 1) ticks.push(await tickOnce(page));
      return ticks;
    });
    await step('afterTabsSearch', () => typeSearch(page, counts));
    await step('addTask', () => addTask(page, `Bench added task ${scenario.size}`));
  } catch (error) {
    result.notes.push(String(/** @type {any} */ (error)?.message ?? error).split('\n')[0]);
  } finally {
    await context.close();
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/** One mobile performance audit (Lighthouse's default simulated throttling). @param {string} url */
function lighthouseAudit(url) {
  const output = path.join(os.tmpdir(), `bench-lighthouse-${process.pid}.json`);
  run(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
      `--port=${PORTS.lighthouseChrome}`,
    ],
    { env: { CHROME_PATH: findChromium() }, quiet: true },
  );
  const report = JSON.parse(fs.readFileSync(output, 'utf8'));
  fs.rmSync(output, { force: true });
  const audit = (/** @type {string} */ id) => report.audits[id]?.numericValue ?? null;
  return {
    score:
      report.categories.performance.score === null
        ? null
        : report.categories.performance.score * 100,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    ttiMs: audit('interactive'),
    // The paint as it happened, unthrottled: the simulated figure above is estimated from it.
    observedFcpMs: report.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? null,
    runtimeError: report.runtimeError?.message ?? null,
  };
}

/** App and bare app, audited in turns. @param {string} appUrl @param {string} bareUrl @param {number} runs */
function lighthouseRuns(appUrl, bareUrl, runs) {
  /** @type {{ app: any[]; bare: any[] }} */
  const result = { app: [], bare: [] };
  for (let n = 0; n < runs; n += 1) {
    result.app.push(lighthouseAudit(`${appUrl}/`));
    result.bare.push(lighthouseAudit(`${bareUrl}/`));
    const [app, bare] = [result.app.at(-1), result.bare.at(-1)];
    log(
      `lighthouse ${n + 1}/${runs}: app score ${round(app.score, 0)}, FCP ${round(app.fcpMs, 0)} ms;` +
        ` bare score ${round(bare.score, 0)}, FCP ${round(bare.fcpMs, 0)} ms`,
    );
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Summaries

/**
 * The figures of one size across runs. `baselines` are the same run's 7-task pages.
 * @param {any[]} pages @param {any[]} baselines
 */
function summarise(pages, baselines) {
  /** @param {(page: any) => any} pick */
  const each = (pick) => pages.map(pick).filter(isNumber);
  /** @param {(page: any) => any} pick */
  const ratios = (pick) =>
    pages
      .map((page, index) => {
        const base = baselines[index];
        const [a, b] = [pick(page), base ? pick(base) : null];
        return isNumber(a) && isNumber(b) && b > 0 ? a / b : null;
      })
      .filter(isNumber);
  /** Latencies of a phase across all runs; a missed action counts as infinitely slow. @param {string} field */
  const tickLatencies = (field, measure = 'latencyMs') =>
    pages.flatMap((page) =>
      (page[field] ?? []).map((/** @type {any} */ tick) => tick[measure] ?? Infinity),
    );
  /** @param {string} field */
  const keyLatencies = (field, list = 'keys') =>
    pages.flatMap((page) =>
      (page[field]?.[list] ?? []).map((/** @type {number | null} */ ms) => ms ?? Infinity),
    );
  /** @param {any} page */
  const ticksOf = (page) => [...(page.freshTicks ?? []), ...(page.afterTabsTicks ?? [])];
  /** @param {any} page */
  const typingOf = (page) => [page.freshSearch, page.afterTabsSearch].filter(Boolean);
  const maxOf = (/** @type {number[]} */ values) => (values.length ? Math.max(...values) : null);
  /** The longest block after any change of one page: ticks, keystrokes, adding. @param {any} page */
  const longestAfterChange = (page) =>
    maxOf(
      [...ticksOf(page), ...typingOf(page), page.addTask]
        .filter(Boolean)
        .map((window) => window.longestBlockMs),
    );
  const tickWrites = pages.flatMap((page) =>
    ticksOf(page).flatMap((/** @type {any} */ tick) => tick.writes),
  );
  const tabNames = TABS.map((tab) => tab.name);
  return {
    size: pages[0]?.size ?? null,
    runs: pages.length,
    firstCardMs: median(each((page) => page.firstCardMs)),
    firstCardRatio: median(ratios((page) => page.firstCardMs)),
    tickFreshP95Ms: percentile(tickLatencies('freshTicks'), 95),
    tickAfterTabsP95Ms: percentile(tickLatencies('afterTabsTicks'), 95),
    tickFreshPastP95Ms: percentile(tickLatencies('freshTicks', 'pastRefreshMs'), 95),
    tickAfterTabsPastP95Ms: percentile(tickLatencies('afterTabsTicks', 'pastRefreshMs'), 95),
    tickMedianMs: median([...tickLatencies('freshTicks'), ...tickLatencies('afterTabsTicks')]),
    keyFreshP95Ms: percentile(keyLatencies('freshSearch'), 95),
    keyAfterTabsP95Ms: percentile(keyLatencies('afterTabsSearch'), 95),
    keyFreshPastP95Ms: percentile(keyLatencies('freshSearch', 'keysPastRefresh'), 95),
    listFreshP95Ms: percentile(keyLatencies('freshSearch', 'listKeys'), 95),
    listAfterTabsP95Ms: percentile(keyLatencies('afterTabsSearch', 'listKeys'), 95),
    keyAfterTabsPastP95Ms: percentile(keyLatencies('afterTabsSearch', 'keysPastRefresh'), 95),
    typingLongTaskMs: median(
      each((page) => maxOf(typingOf(page).map((/** @type {any} */ typing) => typing.longTaskMs))),
    ),
    typingLongestMs: median(
      each((page) =>
        maxOf(typingOf(page).map((/** @type {any} */ typing) => typing.longestBlockMs)),
      ),
    ),
    typingWrites: median(
      each((page) =>
        maxOf(typingOf(page).map((/** @type {any} */ typing) => typing.writes.length)),
      ),
    ),
    tickLongestBlockMs: median(
      each((page) => maxOf(ticksOf(page).map((/** @type {any} */ tick) => tick.longestBlockMs))),
    ),
    changeLongestBlockMs: median(each(longestAfterChange)),
    writeMs: median(tickWrites.map((write) => write.ms)),
    writeCallMs: median(tickWrites.map((write) => write.callMs)),
    writesPerTick: median(
      pages.flatMap((page) => ticksOf(page).map((/** @type {any} */ tick) => tick.writes.length)),
    ),
    writeKind: tickWrites[0]?.kind ?? null,
    domAfterLoad: median(each((page) => page.domAfterLoad)),
    domMax: median(
      each((page) =>
        isNumber(page.scroll?.domMax) ? Math.max(page.scroll.domMax, page.domAfterLoad ?? 0) : null,
      ),
    ),
    domAllTabs: median(each((page) => page.domAllTabs)),
    endReached: `${pages.filter((page) => page.scroll?.reachedEnd).length}/${pages.length}`,
    endReachedAll: pages.length > 0 && pages.every((page) => page.scroll?.reachedEnd),
    endReachedMs: median(each((page) => page.scroll?.reachedAfterMs)),
    heapMb: median(each((page) => page.heapMb)),
    addTaskMs: median(each((page) => page.addTask?.latencyMs)),
    addTaskRatio: median(ratios((page) => page.addTask?.latencyMs)),
    tabOpenMs: Object.fromEntries(
      tabNames.map((name) => [name, median(each((page) => page.tabs?.[name]?.latencyMs))]),
    ),
    tabLongestBlockMs: median(
      each((page) =>
        maxOf(tabNames.map((name) => page.tabs?.[name]?.longestBlockMs).filter(isNumber)),
      ),
    ),
    countLabel: pages.find((page) => page.countLabel)?.countLabel ?? null,
    memoryStorage: pages.some((page) => page.memoryStorage),
    notes: [...new Set(pages.flatMap((page) => page.notes))],
  };
}

/**
 * The table: one row per figure, a column per size, its target and whether it is met.
 * @param {Map<number, any>} bySize
 */
function figureRows(bySize) {
  const sizes = [...bySize.keys()];
  /** @param {number} size */
  const at = (size) => bySize.get(size);
  const largest = Math.max(...sizes);
  /** Pass when every size passes `test`; null (not judged) when no size has a figure. */
  const allSizes = (/** @type {(s: any) => boolean | null} */ test) => {
    const verdicts = sizes.map((size) => test(at(size)));
    return verdicts.every((v) => v === null) ? null : verdicts.every((v) => v !== false);
  };
  const within = (/** @type {unknown} */ value, /** @type {number} */ limit) =>
    isNumber(value) ? value <= limit : false;
  /** @type {{ name: string; values: unknown[]; unit: string; target: string; pass: boolean | null }[]} */
  const rows = [];
  const row = (
    /** @type {string} */ name,
    /** @type {(s: any) => unknown} */ pick,
    /** @type {string} */ unit,
    /** @type {string} */ target,
    /** @type {boolean | null} */ pass,
  ) => rows.push({ name, values: sizes.map((size) => pick(at(size))), unit, target, pass });

  const frame = (/** @type {string} */ field) => allSizes((s) => within(s[field], TARGETS.frameMs));
  // Judged: from the display's first refresh after the input to the paint that shows it, the
  // time the action's own work adds (a blank page's tap scores about 2 ms here). Shown beside
  // them: the whole wait from the input, refresh included (see the blank page's floor).
  const actions = [
    ['Tick p95, fresh Home', 'tickFreshPastP95Ms', 'tickFreshP95Ms'],
    ['Tick p95, after every tab was opened', 'tickAfterTabsPastP95Ms', 'tickAfterTabsP95Ms'],
    ['Search keystroke p95, fresh Home', 'keyFreshPastP95Ms', 'keyFreshP95Ms'],
    ['Search keystroke p95, after the tabs', 'keyAfterTabsPastP95Ms', 'keyAfterTabsP95Ms'],
  ];
  for (const [name, field] of actions) {
    row(`${name} (next refresh to paint)`, (s) => s[field], 'ms', '≤ 16.7 ms', frame(field));
  }
  for (const [name, , field] of actions) {
    row(`${name} (input to paint)`, (s) => s[field], 'ms', '', null);
  }
  // The list follows the typed text in a draw of its own: when its count line is right.
  row(
    'Search list caught up p95, fresh Home (input to paint)',
    (s) => s.listFreshP95Ms,
    'ms',
    '',
    null,
  );
  row(
    'Search list caught up p95, after the tabs (input to paint)',
    (s) => s.listAfterTabsP95Ms,
    'ms',
    '',
    null,
  );
  row(
    'Long tasks while typing 10 keys (total)',
    (s) => s.typingLongTaskMs,
    'ms',
    'none over 50 ms',
    allSizes((s) => s.typingLongestMs === 0),
  );
  row('Longest long task while typing', (s) => s.typingLongestMs, 'ms', '≤ 50 ms', null);
  row(
    'Longest block after a tick (with its write)',
    (s) => s.tickLongestBlockMs,
    'ms',
    '≤ 50 ms',
    allSizes((s) => within(s.tickLongestBlockMs, TARGETS.blockMs)),
  );
  row(
    'Longest block after any change',
    (s) => s.changeLongestBlockMs,
    'ms',
    `≤ 50 ms at ${largest.toLocaleString('en')}`,
    within(at(largest)?.changeLongestBlockMs, TARGETS.blockMs),
  );
  row('One coalesced write (timer to stored)', (s) => s.writeMs, 'ms', '', null);
  row('Writes per tick', (s) => s.writesPerTick, '', '', null);
  row('Writes while typing 10 keys', (s) => s.typingWrites, '', '', null);
  row('First card from navigation start', (s) => s.firstCardMs, 'ms', '', null);
  row(
    'First card against 7 tasks',
    (s) => s.firstCardRatio,
    '×',
    '≤ 1.2× at 10k, ≤ 1.5× at 50k',
    allSizes((s) => {
      const limit = /** @type {Record<number, number>} */ (TARGETS.firstCardRatio)[s.size];
      return limit === undefined ? null : within(s.firstCardRatio, limit);
    }),
  );
  row(
    'DOM nodes, most seen while scrolling',
    (s) => s.domMax,
    '',
    '≤ 800',
    allSizes((s) => within(s.domMax, TARGETS.domNodesMax)),
  );
  row('DOM nodes once every tab was opened', (s) => s.domAllTabs, '', '', null);
  row(
    'End of the list reached (runs)',
    (s) => s.endReached,
    '',
    'yes at 10k',
    allSizes((s) => (s.size === 10_000 ? s.endReachedAll : null)),
  );
  row('Add task (less the 250 ms)', (s) => s.addTaskMs, 'ms', '', null);
  row(
    'Add task against 7 tasks',
    (s) => s.addTaskRatio,
    '×',
    '≤ 1.5× at 50k',
    allSizes((s) => (s.size === 50_000 ? within(s.addTaskRatio, TARGETS.addTaskRatio50k) : null)),
  );
  row(
    'JS heap after GC on Home',
    (s) => s.heapMb,
    'MB',
    '≤ 50 MB at 50k',
    allSizes((s) => (s.size === 50_000 ? within(s.heapMb, TARGETS.heapMb50k) : null)),
  );
  for (const tab of TABS.map((t) => t.name)) {
    row(`First open of ${tab}`, (s) => s.tabOpenMs[tab], 'ms', '', null);
  }
  row('Longest block after a tab switch', (s) => s.tabLongestBlockMs, 'ms', '', null);
  return rows;
}

/** @param {unknown} value @param {string} unit */
function cell(value, unit) {
  if (value === null || value === undefined) return 'n/a';
  if (value === Infinity) return 'missed';
  if (typeof value !== 'number') return String(value);
  if (unit === '×') return `${value.toFixed(2)}×`;
  const text = value >= 100 ? Math.round(value).toLocaleString('en') : String(round(value));
  return unit ? `${text} ${unit}` : text;
}

/** A markdown table, so that it can be pasted as it is. @param {string[][]} rows */
function markdownTable(rows) {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  const line = (/** @type {string[]} */ r) =>
    `| ${r.map((text, c) => (c === 0 ? text.padEnd(widths[c] ?? 0) : text.padStart(widths[c] ?? 0))).join(' | ')} |`;
  return [
    line(rows[0] ?? []),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const startedAt = Date.now();
  const options = parseOptions(process.argv.slice(2));
  if (options.build) run('npm', ['run', 'build:web', '--', ...SOURCE_MAPS], { env: { DIST_DIR } });
  const distDir = path.join(ROOT, DIST_DIR);
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No export in ${DIST_DIR}: run without --no-build`);
  }
  const bundle = {
    app: bundleSize(distDir),
    bare: bareBundle(options.refreshBare, options.lighthouse),
    /** @type {any[]} */
    growth: [],
  };
  bundle.growth = largestGrowth(
    new Map(Object.entries(bundle.app.owners)),
    new Map(Object.entries(bundle.bare.owners)),
  );
  /** @type {'indexedDB' | 'localStorage'} */
  const storage = usesIndexedDb(distDir) ? 'indexedDB' : 'localStorage';
  log(`the export keeps its document in ${storage}; seeding there`);

  log(`node timings over 100,000 tasks, ${options.runs} fresh processes each`);
  const node = nodeTimings(options.runs);

  const now = new Date();
  const today = dateKey(now);
  /** @type {Scenario[]} */
  // What the app keeps once it has written the list itself, as a user's device holds it.
  const scenarios = options.sizes.map((size) => {
    const entries = storedEntries(STORAGE_KEY, generateTasks(size, { now, seed: 1 }), today);
    return { size, text: entries[STORAGE_KEY] ?? '', entries, storage };
  });
  for (const scenario of scenarios) {
    log(`${scenario.size} tasks: ${(scenario.text.length / 1e6).toFixed(2)} M characters stored`);
  }

  const machine = { cpus: os.cpus().length, loadBefore: round(os.loadavg()[0], 2), loadAfter: 0 };
  const server = await serveExport(DIST_DIR, PORTS.app);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const chromiumVersion = browser.version();
  /** @type {Map<number, any[]>} */
  const pagesBySize = new Map(options.sizes.map((size) => [size, []]));
  /** @type {Map<number, any>} */
  const throttledBySize = new Map();
  /** @type {ActionTiming[]} */
  let blankTaps = [];
  try {
    // One untimed load first, so the first timed page does not also pay for a cold browser.
    await measurePage(browser, server.url, /** @type {Scenario} */ (scenarios[0]), {
      ticks: 0,
      cpuThrottle: 1,
      loadOnly: true,
    });
    blankTaps = await measureBlankTaps(browser, 20);
    for (let n = 0; n < options.runs; n += 1) {
      for (const scenario of scenarios) {
        const began = Date.now();
        const page = await measurePage(browser, server.url, scenario, {
          ticks: options.ticks,
          cpuThrottle: 1,
        });
        pagesBySize.get(scenario.size)?.push(page);
        log(
          `run ${n + 1}/${options.runs}, ${scenario.size} tasks: first card ${round(page.firstCardMs)} ms,` +
            ` tick ${round(page.freshTicks?.[0]?.latencyMs)} ms, DOM max ${page.scroll?.domMax ?? 'n/a'},` +
            ` end ${page.scroll?.reachedEnd ? 'reached' : 'not reached'}` +
            ` (${Math.round((Date.now() - began) / 1000)} s)` +
            (page.notes.length ? `; ${page.notes.join('; ')}` : ''),
        );
      }
    }
    if (options.throttled) {
      for (const scenario of scenarios) {
        const page = await measurePage(browser, server.url, scenario, { ticks: 2, cpuThrottle: 4 });
        throttledBySize.set(scenario.size, page);
        log(
          `4× CPU, ${scenario.size} tasks: first card ${round(page.firstCardMs)} ms` +
            (page.notes.length ? `; ${page.notes.join('; ')}` : ''),
        );
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }

  /** @type {any} */
  let lighthouse = null;
  if (options.lighthouse) {
    const appServer = await serveExport(DIST_DIR, PORTS.app);
    const bareServer = await serveExport(BARE_DIST, PORTS.bare);
    try {
      lighthouse = lighthouseRuns(appServer.url, bareServer.url, options.lighthouseRuns);
    } finally {
      appServer.stop();
      bareServer.stop();
    }
  }
  machine.loadAfter = round(os.loadavg()[0], 2) ?? 0;

  // Figures and verdicts.
  const baselines = pagesBySize.get(7) ?? [];
  /** @type {Map<number, any>} */
  const summaries = new Map(
    [...pagesBySize].map(([size, pages]) => [size, summarise(pages, baselines)]),
  );
  const rows = figureRows(summaries);
  /** @type {Map<number, any>} */
  const throttledSummaries = new Map(
    [...throttledBySize].map(([size, page]) => [size, summarise([page], [throttledBySize.get(7)])]),
  );
  const ratio = (/** @type {unknown} */ a, /** @type {unknown} */ b) =>
    isNumber(a) && isNumber(b) && b > 0 ? a / b : null;
  const bundleRatio = ratio(bundle.app.gzipBytes, bundle.bare.gzipBytes);
  const readMs = median(node.read.map((r) => r.ms));
  const analyticsMs = median(node.analytics.map((r) => r.ms));
  const analyticsWarmMs = median(node.analytics.map((r) => r.warmMs));
  const readWhole = node.read.every((r) => r.count === node.tasks && r.damaged === false);
  /** @param {'app' | 'bare'} which @param {string} field */
  const lh = (which, field) =>
    lighthouse
      ? median(lighthouse[which].map((/** @type {any} */ r) => r[field]).filter(isNumber))
      : null;
  const fcpRatio = ratio(lh('app', 'fcpMs'), lh('bare', 'fcpMs'));
  /** Median with the range of the runs: Lighthouse's simulated figures can jump between runs. @param {'app' | 'bare'} which @param {string} field @param {string} unit */
  const lhCell = (which, field, unit) => {
    const values = lighthouse
      ? lighthouse[which].map((/** @type {any} */ r) => r[field]).filter(isNumber)
      : [];
    if (values.length < 2) return cell(lh(which, field), unit);
    const low = cell(Math.min(...values), '');
    const high = cell(Math.max(...values), '');
    return `${cell(lh(which, field), unit)} (${low}–${high})`;
  };
  /** @param {'latencyMs' | 'pastRefreshMs'} measure */
  const blankP95 = (measure) =>
    percentile(
      blankTaps.map((tap) => tap[measure] ?? Infinity),
      95,
    );
  /** @type {{ name: string; value: string; target: string; pass: boolean | null }[]} */
  const others = [
    {
      name: `A tap on a blank page, p95 of ${blankTaps.length} (input to paint / next refresh to paint)`,
      value: `${cell(blankP95('latencyMs'), 'ms')} / ${cell(blankP95('pastRefreshMs'), 'ms')}`,
      target: '',
      pass: null,
    },
    {
      name: 'Web bundle gzip against the bare expo-router app',
      value: `${(bundle.app.gzipBytes / 1024).toFixed(1)} KB / ${(bundle.bare.gzipBytes / 1024).toFixed(1)} KB = ${bundleRatio?.toFixed(2)}×`,
      target: `≤ ${TARGETS.bundleRatio}×`,
      pass: bundleRatio !== null && bundleRatio <= TARGETS.bundleRatio,
    },
    {
      name: `Analytics over ${node.tasks.toLocaleString('en')} tasks (Node, cold; warm ${round(analyticsWarmMs)} ms)`,
      value: `${round(analyticsMs)} ms`,
      target: `≤ ${TARGETS.analyticsMs} ms`,
      pass: isNumber(analyticsMs) && analyticsMs <= TARGETS.analyticsMs,
    },
    {
      name: `Reading and validating a ${node.tasks.toLocaleString('en')}-task document (${(node.documentChars / 1e6).toFixed(1)} M chars, Node, cold)`,
      value: `${round(readMs)} ms${readWhole ? '' : ' (not read whole!)'}`,
      target: `≤ ${TARGETS.readMs} ms`,
      pass: readWhole && isNumber(readMs) && readMs <= TARGETS.readMs,
    },
  ];
  if (lighthouse) {
    const score = lh('app', 'score');
    others.push(
      {
        name: 'Lighthouse mobile performance score (app / bare)',
        value: `${lhCell('app', 'score', '')} / ${lhCell('bare', 'score', '')}`,
        target: `≥ ${TARGETS.lighthouseScore}`,
        pass: isNumber(score) && score >= TARGETS.lighthouseScore,
      },
      {
        name: 'Lighthouse first contentful paint (app / bare)',
        value: `${lhCell('app', 'fcpMs', 'ms')} / ${lhCell('bare', 'fcpMs', 'ms')} = ${fcpRatio?.toFixed(2)}×`,
        target: `≤ ${TARGETS.fcpRatio}× bare`,
        pass: fcpRatio !== null && fcpRatio <= TARGETS.fcpRatio,
      },
      {
        name: 'Lighthouse total blocking time (app / bare)',
        value: `${lhCell('app', 'tbtMs', 'ms')} / ${lhCell('bare', 'tbtMs', 'ms')}`,
        target: '',
        pass: null,
      },
      {
        name: 'Lighthouse time to interactive (app / bare)',
        value: `${lhCell('app', 'ttiMs', 'ms')} / ${lhCell('bare', 'ttiMs', 'ms')}`,
        target: '',
        pass: null,
      },
      {
        name: 'First contentful paint as observed, unthrottled (app / bare)',
        value: `${lhCell('app', 'observedFcpMs', 'ms')} / ${lhCell('bare', 'observedFcpMs', 'ms')}`,
        target: '',
        pass: null,
      },
    );
  }

  const sizeHeaders = [...summaries.keys()].map((size) => `${size.toLocaleString('en')} tasks`);
  const verdict = (/** @type {boolean | null} */ pass) =>
    pass === null ? '' : pass ? 'PASS' : 'FAIL';
  console.log('');
  console.log(
    markdownTable([
      ['Figure', ...sizeHeaders, 'Target', ''],
      ...rows.map((r) => [
        r.name,
        ...r.values.map((v) => cell(v, r.unit)),
        r.target,
        verdict(r.pass),
      ]),
    ]),
  );
  console.log('');
  console.log(
    markdownTable([
      ['Figure', 'Value', 'Target', ''],
      ...others.map((o) => [o.name, o.value, o.target, verdict(o.pass)]),
    ]),
  );
  if (throttledSummaries.size > 0) {
    console.log('\nAt 4× CPU slowdown, one run, for information:');
    const throttledRows = figureRows(throttledSummaries).filter(
      (r) => r.unit !== '' || r.name.startsWith('DOM'),
    );
    console.log(
      markdownTable([
        [
          'Figure',
          ...[...throttledSummaries.keys()].map((size) => `${size.toLocaleString('en')} tasks`),
        ],
        ...throttledRows.map((r) => [r.name, ...r.values.map((v) => cell(v, r.unit))]),
      ]),
    );
  }
  if (bundle.growth.length > 0) {
    console.log('\nLargest additions over the bare app (raw added; gzip of that package alone):');
    for (const g of bundle.growth) {
      console.log(
        `  ${g.owner.padEnd(40)} +${(g.rawAdded / 1024).toFixed(1).padStart(7)} KB  ${(g.gzipAlone / 1024).toFixed(1).padStart(6)} KB`,
      );
    }
  }
  for (const which of /** @type {const} */ (['app', 'bare'])) {
    const paints = lighthouse
      ? lighthouse[which].map((/** @type {any} */ r) => r.fcpMs).filter(isNumber)
      : [];
    if (paints.length > 1 && Math.max(...paints) > 2 * Math.min(...paints)) {
      // Lighthouse estimates the throttled paint from an unthrottled trace, and whether it counts
      // the script before the paint can change from one run to the next.
      console.log(
        `note: Lighthouse's simulated first paint of the ${which === 'app' ? 'app' : 'bare app'} jumped between runs` +
          ` (${paints.map((ms) => Math.round(ms)).join(', ')} ms): its median, and the ratio, can flip`,
      );
    }
  }
  for (const [size, summary] of summaries) {
    if (summary.memoryStorage) {
      console.log(`note: ${size} tasks do not fit in localStorage; the page had an in-memory one`);
    }
    for (const note of summary.notes) console.log(`note: ${size} tasks: ${note}`);
  }
  const minutes = (Date.now() - startedAt) / 60_000;
  console.log(
    `\n${options.runs} runs (medians; p95 over all runs' actions), Chromium ${chromiumVersion},` +
      ` ${VIEWPORT.width}×${VIEWPORT.height}, document in ${storage}; ${machine.cpus} CPUs,` +
      ` load average ${machine.loadBefore} → ${machine.loadAfter}; took ${minutes.toFixed(1)} min`,
  );

  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const failed = [...rows, ...others].filter((r) => r.pass === false);
  const report = {
    measuredAt: new Date().toISOString(),
    commit: commit.stdout.trim() || null,
    chromium: chromiumVersion,
    machine,
    viewport: VIEWPORT,
    storage,
    options,
    minutes: round(minutes, 1),
    figures: rows,
    others,
    failed: failed.map((r) => r.name),
    summaries: Object.fromEntries(summaries),
    throttled: Object.fromEntries(throttledSummaries),
    bundle,
    node,
    lighthouse,
    pages: Object.fromEntries(pagesBySize),
  };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS_DIR, 'latest.json'),
    JSON.stringify(report, (_key, value) => (value === Infinity ? 'missed' : value), 2) + '\n',
  );
  console.log(`figures written to ${path.relative(ROOT, path.join(RESULTS_DIR, 'latest.json'))}`);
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

module.exports = {
  parseOptions,
  bundleSize,
  percentile,
  median,
  summarise,
  figureRows,
  writeTiming,
  lighthouseRuns,
  serveExport,
  BARE_DIST,
  DIST_DIR,
  PORTS,
};
