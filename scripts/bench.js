#!/usr/bin/env node
// Measures the web export in Chromium at phone size: how fast the Home list first shows a task,
// how many DOM nodes it keeps, how quickly a ticked checkbox repaints, and how the JS bundle
// compares with a bare expo-router app. Prints a report and writes bench-results/latest.json.
//
//   npm run bench -- [--no-build] [--refresh-bare] [--strict] [--runs 5] [--ticks 30]
//                    [--tasks 10000] [--cpu-throttle 1]
//
// The exit code is 0 even when a target is missed (it is a report), unless --strict.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('./chromium');
const { dateKey, generateTasks, storedDocumentText } = require('./benchTasks');
const { largestGrowth, sizesByOwner } = require('./bundleMap');

const ROOT = path.resolve(__dirname, '..');
const DIST_DIR = 'dist-bench';
const RESULTS_DIR = path.join(ROOT, 'bench-results');
const BARE_CACHE = path.join(RESULTS_DIR, 'bare-bundle.json');
const BARE_APP_DIR = path.join(os.tmpdir(), 'bench-bare-app');
const STORAGE_KEY = 'todo_app_storage_v1';
const VIEWPORT = { width: 390, height: 844 };
const CARD_SELECTOR = '[role="button"][aria-label^="Task: "]';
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
const TARGETS = {
  firstCardRatio: 1.5,
  domNodesMax: 800,
  tickP95Ms: 20,
  bundleRatio: 1.2,
};

// ---------------------------------------------------------------------------------------------
// Options

/** A mistake in the command line: reported in one line, without a stack. */
class UsageError extends Error {}

function parseOptions(argv) {
  const options = {
    build: true,
    refreshBare: false,
    strict: false,
    runs: 5,
    ticks: 30,
    tasks: 10_000,
    cpuThrottle: 1,
  };
  const numberFlags = { '--runs': 'runs', '--ticks': 'ticks', '--tasks': 'tasks' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--refresh-bare') options.refreshBare = true;
    else if (arg === '--strict') options.strict = true;
    else if (arg in numberFlags || arg === '--cpu-throttle') {
      const value = Number(argv[(i += 1)]);
      if (!Number.isFinite(value) || value < 1) throw new UsageError(`${arg} needs a number ≥ 1`);
      if (arg === '--cpu-throttle') options.cpuThrottle = value;
      else options[numberFlags[arg]] = Math.round(value);
    } else if (arg === '--help' || arg === '-h') {
      console.log(fs.readFileSync(__filename, 'utf8').split('\n').slice(1, 9).join('\n'));
      process.exit(0);
    } else throw new UsageError(`Unknown option ${arg} (see --help)`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const log = (...parts) => console.error('[bench]', ...parts);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile. */
function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1];
}

const round = (value, digits = 1) =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  log(`$ ${[command, ...args].join(' ')}${cwd === ROOT ? '' : `   (in ${cwd})`}`);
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

function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

// ---------------------------------------------------------------------------------------------
// Bundle size

// The maps' reference comments would not be in a build without maps, so they are not counted.
const MAP_COMMENTS = /\n?\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Raw and gzip bytes of every JS file of an export's web bundle folder, and (from the source
 * maps, when present) the raw and stand-alone gzip bytes each package contributes.
 */
function bundleSize(distDir) {
  const dir = path.join(distDir, BUNDLE_JS_DIR);
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No JS bundle in ${dir}`);
  let rawBytes = 0;
  let gzipBytes = 0;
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
  return { files, rawBytes, gzipBytes, owners: Object.fromEntries(owners) };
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

/**
 * The bundle of a bare expo-router app (a Stack and one Text), exported like ours. It borrows our
 * node_modules through a symlink, so it is built from exactly the same package versions.
 */
function bareBundle(refresh) {
  const versions = Object.fromEntries(BARE_PACKAGES.map((name) => [name, installedVersion(name)]));
  if (!refresh && fs.existsSync(BARE_CACHE)) {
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
  const size = bundleSize(path.join(BARE_APP_DIR, 'dist'));
  const result = { ...size, versions, measuredAt: new Date().toISOString() };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(BARE_CACHE, JSON.stringify(result, null, 2) + '\n');
  return result;
}

// ---------------------------------------------------------------------------------------------
// Serving the export

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function httpStatus(url) {
  return new Promise((resolve) => {
    const request = http.get(url, (response) => {
      response.resume();
      resolve(response.statusCode);
    });
    request.on('error', () => resolve(null));
    request.setTimeout(1000, () => request.destroy());
  });
}

async function serveExport() {
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(__dirname, 'serve-web.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (child.exitCode !== null) throw new Error('The web server stopped at start');
    if ((await httpStatus(url)) === 200) return { url, stop: () => child.kill('SIGTERM') };
    await sleep(100);
  }
  child.kill('SIGTERM');
  throw new Error(`The web server did not answer at ${url}`);
}

// ---------------------------------------------------------------------------------------------
// In-page probes

/**
 * Runs before the app's scripts: seeds the stored document and watches, frame by frame, for the
 * first visible task card whose label matches `pattern`.
 */
function pageProbe({ key, text, pattern, selector }) {
  const bench = {
    firstCardMs: null,
    firstCardLabel: null,
    seedError: null,
    longTasks: [],
    commits: 0,
    componentRenders: 0,
    // Walking the fibers costs time inside the commit, so only diagnostic ticks switch it on.
    countRenders: false,
  };
  window.__bench = bench;
  // React reports each commit to a devtools hook, also in production builds. Counting the
  // components that rendered in each commit shows when a tick redraws more than its own card.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo
  const PERFORMED_WORK = 1;
  const countRendered = (rootFiber) => {
    let rendered = 0;
    const stack = [rootFiber.child];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      stack.push(fiber.sibling);
      const previous = fiber.alternate;
      const isComponent = COMPONENT_TAGS.has(fiber.tag);
      if (isComponent && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) rendered += 1;
      // A subtree this commit left alone keeps its old child fibers.
      if (previous === null || fiber.child !== previous.child) stack.push(fiber.child);
    }
    return rendered;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      bench.commits += 1;
      if (!bench.countRenders) return;
      try {
        bench.componentRenders += countRendered(root.current);
      } catch {
        // counting is extra detail only
      }
    },
  };
  if (text !== null) {
    try {
      localStorage.setItem(key, text);
    } catch (error) {
      bench.seedError = String(error);
    }
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // long tasks are extra detail only
  }
  const matcher = new RegExp(pattern);
  const isShown = (element) => {
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const watch = () => {
    for (const card of document.querySelectorAll(selector)) {
      if (matcher.test(card.getAttribute('aria-label')) && isShown(card)) {
        // This frame's paint is the first one with the card on screen.
        bench.firstCardMs = performance.now();
        bench.firstCardLabel = card.getAttribute('aria-label');
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Arms a probe for one tick of the checkbox labelled `label`: `window.__tick` resolves with the
 * milliseconds from the button's release to the DOM change and to the first frame that shows it.
 * The state is read from aria-checked and the label together, since either may carry it.
 */
function armTick({ label, countRenders }) {
  // The label names the task and its state; the task's part stays when the state flips.
  const taskPart = label.replace(/ as (not )?done$/, '');
  const findBox = () =>
    [...document.querySelectorAll('[role="checkbox"]')].find((element) => {
      const text = element.getAttribute('aria-label') ?? '';
      return text === `${taskPart} as done` || text === `${taskPart} as not done`;
    });
  const stateOf = (element) =>
    `${element.getAttribute('aria-checked')}|${element.getAttribute('aria-label')}`;
  const box = findBox();
  if (!box) throw new Error(`No checkbox labelled ${label}`);
  const before = stateOf(box);
  const bench = window.__bench;
  bench.countRenders = countRenders;
  let startCounts = null;
  window.__tick = new Promise((resolve) => {
    let releasedAt = null;
    let inputDelayMs = null;
    let settled = false;
    const finish = (value) => {
      if (settled) return;
      settled = true;
      bench.countRenders = false;
      observer.disconnect();
      removeEventListener('pointerup', onRelease, true);
      removeEventListener('mouseup', onRelease, true);
      resolve(value);
    };
    const onRelease = (event) => {
      // The event's own time stamp also counts any wait before the page could handle it.
      if (releasedAt !== null) return;
      const handledAt = performance.now();
      releasedAt = Math.min(event.timeStamp, handledAt);
      inputDelayMs = handledAt - releasedAt;
      startCounts = { commits: bench.commits, componentRenders: bench.componentRenders };
    };
    const check = () => {
      if (releasedAt === null) return;
      const current = findBox();
      if (!current || stateOf(current) === before) return;
      const changedAt = performance.now();
      observer.disconnect();
      // A frame callback runs just before the paint of the frame that shows the change.
      requestAnimationFrame(() => {
        finish({
          paintMs: performance.now() - releasedAt,
          commitMs: changedAt - releasedAt,
          // From the release to the page seeing it: input delivery, or a main thread still busy.
          inputDelayMs,
          // React's work from the release up to this frame: the press-out and the tick.
          commits: bench.commits - startCounts.commits,
          componentRenders: countRenders
            ? bench.componentRenders - startCounts.componentRenders
            : null,
        });
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-checked', 'aria-label'],
    });
    addEventListener('pointerup', onRelease, true);
    addEventListener('mouseup', onRelease, true);
    setTimeout(() => finish({ paintMs: null, commitMs: null }), 5000);
  });
}

const countDomNodes = () => document.getElementsByTagName('*').length;

/** Where the Home list has scrolled to: the scroll area with the most to scroll. */
function homeScrollerState() {
  let best = null;
  for (const element of document.querySelectorAll('*')) {
    const overflow = element.scrollHeight - element.clientHeight;
    const style = getComputedStyle(element);
    if (overflow > 0 && /(auto|scroll)/.test(style.overflowY)) {
      if (!best || overflow > best.scrollHeight - best.clientHeight) best = element;
    }
  }
  return best ? { scrollTop: best.scrollTop, scrollHeight: best.scrollHeight } : null;
}

// ---------------------------------------------------------------------------------------------
// Scenarios

async function settle(page, ms = 800) {
  await page.evaluate(
    (wait) =>
      new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), wait)),
    ms,
  );
}

/**
 * The DOM node count once it has held still for `quietMs` (lists keep adding rows in batches
 * for a while after a load or a scroll), or the last count after `maxMs` with `settled` false.
 */
async function stableDomCount(page, { quietMs = 1000, maxMs = 15_000 } = {}) {
  const start = Date.now();
  let count = await page.evaluate(countDomNodes);
  let stillSince = Date.now();
  while (Date.now() - start < maxMs) {
    await sleep(200);
    const next = await page.evaluate(countDomNodes);
    if (next !== count) {
      count = next;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= quietMs) {
      return { count, settled: true, afterMs: Date.now() - start };
    }
  }
  return { count, settled: false, afterMs: Date.now() - start };
}

async function newPage(browser, options) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  if (options.cpuThrottle > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  }
  return { context, page };
}

/** The document the app writes on its first start: its own seven sample tasks, dated today. */
/**
 * Milliseconds a fixed piece of page work takes (building, writing and reading a list of records),
 * median of a few goes: the same build measured on a slower or busier machine gives larger
 * figures, and this says by how much.
 */
async function calibrationMs(browser, options) {
  const { context, page } = await newPage(browser, options);
  try {
    return await page.evaluate(() => {
      const times = [];
      for (let go = 0; go < 7; go += 1) {
        const start = performance.now();
        const records = [];
        for (let n = 0; n < 20_000; n += 1) {
          records.push({
            id: `task-${n}`,
            title: `Title ${n}`,
            done: n % 3 === 0,
            steps: [n, n + 1],
          });
        }
        const copy = JSON.parse(JSON.stringify(records));
        copy.sort((a, b) => (a.title < b.title ? -1 : 1));
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[3];
    });
  } finally {
    await context.close();
  }
}

async function captureSampleDocument(browser, url, options) {
  const { context, page } = await newPage(browser, options);
  try {
    await page.goto(url);
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
      if (text) return text;
      await sleep(100);
    }
    throw new Error('The app wrote no stored document on its first start');
  } finally {
    await context.close();
  }
}

/** How long a tap holds the button down, as a finger does; the press-in work is done by then. */
const TAP_HOLD_MS = 80;
const TICK_GAP_MS = 1000;
/** Extra ticks, outside the timed ones, that count the components each tick draws again. */
const COUNTED_TICKS = 2;

async function tickOnce(page, label, countRenders = false) {
  const box = await page.getByRole('checkbox', { name: label, exact: true }).boundingBox();
  if (!box) throw new Error(`The checkbox ${label} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(armTick, { label, countRenders });
  await page.mouse.down();
  await sleep(TAP_HOLD_MS);
  await page.mouse.up();
  return page.evaluate(() => window.__tick);
}

/** Labels of the checkboxes currently on screen, top to bottom. */
async function visibleCheckboxLabels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="checkbox"]')]
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.height > 0 && rect.top > 0 && rect.bottom < innerHeight - 100;
      })
      .map((element) => element.getAttribute('aria-label'))
      .filter(Boolean),
  );
}

async function scrollList(page) {
  const before = await page.evaluate(homeScrollerState);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, VIEWPORT.height);
    await sleep(120);
  }
  const dom = await stableDomCount(page);
  const after = await page.evaluate(homeScrollerState);
  return { before: before?.scrollTop ?? null, after: after?.scrollTop ?? null, dom };
}

async function measureRun(browser, url, scenario, options, ticks) {
  const { context, page } = await newPage(browser, options);
  const result = { firstCardMs: null, domAfterLoad: null, domAfterScroll: null, ticks: [] };
  try {
    await page.addInitScript(pageProbe, {
      key: STORAGE_KEY,
      text: scenario.documentText,
      pattern: scenario.cardPattern,
      selector: CARD_SELECTOR,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.__bench?.firstCardMs !== null, null, {
        timeout: 30_000,
        polling: 100,
      })
      .catch(() => {
        throw new Error(`no task card (role button, label "Task: …") showed within 30 s`);
      });
    const probe = await page.evaluate(() => window.__bench);
    if (probe.seedError) throw new Error(`Could not seed the stored document: ${probe.seedError}`);
    result.firstCardMs = probe.firstCardMs;
    result.firstCardLabel = probe.firstCardLabel;
    result.loadDom = await stableDomCount(page);
    result.domAfterLoad = result.loadDom.count;
    Object.assign(
      result,
      await page.evaluate(() => ({
        loadCommits: window.__bench.commits,
      })),
    );
    result.countLabel = await page
      .getByText(/^\d+ tasks?$/)
      .first()
      .textContent({ timeout: 1000 })
      .catch(() => null);

    const labels = await visibleCheckboxLabels(page);
    const taskParts = labels.map((label) => label.replace(/ as (not )?done$/, ''));
    result.countedTicks = [];
    const total = ticks > 0 ? ticks + COUNTED_TICKS : 0;
    for (let i = 0; i < total && taskParts.length > 0; i += 1) {
      const part = taskParts[i % Math.min(3, taskParts.length)];
      const current = (await visibleCheckboxLabels(page)).find(
        (label) => label === `${part} as done` || label === `${part} as not done`,
      );
      if (!current) break;
      if (i < ticks) result.ticks.push(await tickOnce(page, current));
      else result.countedTicks.push(await tickOnce(page, current, true));
      // Each tick starts from rest: the storage write of the last one has landed and its
      // checkbox spring has stopped.
      await settle(page, TICK_GAP_MS);
    }

    result.scroll = await scrollList(page);
    result.domAfterScroll = result.scroll.dom.count;
    const notes = [];
    if (!result.loadDom.settled) notes.push('DOM still changing 15 s after load');
    if (!result.scroll.dom.settled) notes.push('DOM still changing 15 s after scrolling');
    if (!(result.scroll.after > (result.scroll.before ?? 0))) notes.push('the list did not scroll');
    if (notes.length > 0) result.error = notes.join('; ');
    result.longTasks = (await page.evaluate(() => window.__bench.longTasks)).map(([start, ms]) => [
      Math.round(start),
      Math.round(ms),
    ]);
  } catch (error) {
    result.error = String(error.message ?? error).split('\n')[0];
  } finally {
    await context.close();
  }
  return result;
}

async function measureScenario(browser, url, scenario, options) {
  const runs = [];
  const ticksPerRun = Math.ceil(options.ticks / options.runs);
  for (let n = 0; n < options.runs; n += 1) {
    const ticks = Math.min(ticksPerRun, options.ticks - n * ticksPerRun);
    const runResult = await measureRun(browser, url, scenario, options, Math.max(0, ticks));
    log(
      `${scenario.name} run ${n + 1}/${options.runs}: first card ${round(runResult.firstCardMs)} ms,` +
        ` DOM ${runResult.domAfterLoad} → ${runResult.domAfterScroll} (scrolled to` +
        ` ${runResult.scroll?.after ?? 'n/a'} px), ${runResult.ticks.length} ticks` +
        (runResult.error ? `, error: ${runResult.error}` : ''),
    );
    runs.push(runResult);
    if (runResult.firstCardMs === null) {
      log(`${scenario.name}: no task card appeared, skipping its other runs`);
      break;
    }
  }
  const pick = (field) => runs.map((r) => r[field]).filter((value) => typeof value === 'number');
  const paints = runs.flatMap((r) => r.ticks.map((t) => t.paintMs)).filter((v) => v !== null);
  const commits = runs.flatMap((r) => r.ticks.map((t) => t.commitMs)).filter((v) => v !== null);
  const missedTicks = runs.flatMap((r) => r.ticks).filter((t) => t.paintMs === null).length;
  const inputDelays = runs
    .flatMap((r) => r.ticks.map((t) => t.inputDelayMs))
    .filter(Number.isFinite);
  const tickRenders = runs
    .flatMap((r) => (r.countedTicks ?? []).map((t) => t.componentRenders))
    .filter(Number.isFinite);
  return {
    name: scenario.name,
    taskCount: scenario.taskCount,
    firstCardMs: round(median(pick('firstCardMs'))),
    domAfterLoad: median(pick('domAfterLoad')),
    domAfterScroll: median(pick('domAfterScroll')),
    tickPaintP95Ms: round(percentile(paints, 95)),
    tickPaintMedianMs: round(median(paints)),
    tickCommitP95Ms: round(percentile(commits, 95)),
    tickInputDelayP95Ms: round(percentile(inputDelays, 95)),
    tickComponentRenders: median(tickRenders),
    loadCommits: median(pick('loadCommits')),
    ticksMeasured: paints.length,
    ticksMissed: missedTicks,
    countLabel: runs.find((r) => r.countLabel)?.countLabel ?? null,
    errors: runs.map((r) => r.error).filter(Boolean),
    runs,
  };
}

// ---------------------------------------------------------------------------------------------
// Report

function evaluateTargets(small, large, bundle) {
  const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);
  const firstRatio = ratio(large.firstCardMs, small.firstCardMs);
  const bundleRatio = ratio(bundle.app.gzipBytes, bundle.bare.gzipBytes);
  return [
    {
      name: `first card with ${large.taskCount} tasks ≤ ${TARGETS.firstCardRatio} × with ${small.taskCount}`,
      value: firstRatio === null ? 'n/a' : `${firstRatio.toFixed(2)} ×`,
      pass: firstRatio !== null && firstRatio <= TARGETS.firstCardRatio,
    },
    {
      name: `DOM nodes with ${large.taskCount} tasks < ${TARGETS.domNodesMax} (after load and scroll)`,
      value: `${large.domAfterLoad ?? 'n/a'} / ${large.domAfterScroll ?? 'n/a'}`,
      pass:
        typeof large.domAfterLoad === 'number' &&
        typeof large.domAfterScroll === 'number' &&
        Math.max(large.domAfterLoad, large.domAfterScroll) < TARGETS.domNodesMax,
    },
    {
      name: `tick to paint p95 ≤ ${TARGETS.tickP95Ms} ms (both lists)`,
      value: `${small.tickPaintP95Ms ?? 'n/a'} / ${large.tickPaintP95Ms ?? 'n/a'} ms`,
      pass:
        [small, large].every((s) => typeof s.tickPaintP95Ms === 'number' && s.ticksMissed === 0) &&
        Math.max(small.tickPaintP95Ms, large.tickPaintP95Ms) <= TARGETS.tickP95Ms,
    },
    {
      name: `bundle gzip ≤ ${TARGETS.bundleRatio} × bare expo-router app`,
      value: bundleRatio === null ? 'n/a' : `${bundleRatio.toFixed(2)} ×`,
      pass: bundleRatio !== null && bundleRatio <= TARGETS.bundleRatio,
    },
  ];
}

function printReport(small, large, bundle, targets, machine) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows = [
    ['', `${small.taskCount} tasks`, `${large.taskCount} tasks`],
    ['first card visible (median ms)', small.firstCardMs, large.firstCardMs],
    ['DOM nodes after load (median)', small.domAfterLoad, large.domAfterLoad],
    ['DOM nodes after scroll (median)', small.domAfterScroll, large.domAfterScroll],
    ['tick → paint p95 (ms)', small.tickPaintP95Ms, large.tickPaintP95Ms],
    ['tick → paint median (ms)', small.tickPaintMedianMs, large.tickPaintMedianMs],
    ['tick → DOM change p95 (ms)', small.tickCommitP95Ms, large.tickCommitP95Ms],
    ['tick input delay p95 (ms)', small.tickInputDelayP95Ms, large.tickInputDelayP95Ms],
    [
      'components rendered per tick (median)',
      small.tickComponentRenders,
      large.tickComponentRenders,
    ],
    ['React commits until settled after load', small.loadCommits, large.loadCommits],
    [
      'ticks measured (missed)',
      ...[small, large].map((s) => `${s.ticksMeasured} (${s.ticksMissed})`),
    ],
    ['task count label', small.countLabel, large.countLabel],
  ];
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => String(r[c] ?? 'n/a').length)));
  console.log('');
  for (const row of rows) {
    const [name, a, b] = row.map((cell) => String(cell ?? 'n/a'));
    console.log(`${name.padEnd(widths[0])}  ${a.padStart(widths[1])}  ${b.padStart(widths[2])}`);
  }
  console.log('');
  console.log(
    `bundle (gzip -9 of ${BUNDLE_JS_DIR}/*.js): app ${kb(bundle.app.gzipBytes)}` +
      ` (raw ${kb(bundle.app.rawBytes)}), bare expo-router app ${kb(bundle.bare.gzipBytes)}` +
      ` (raw ${kb(bundle.bare.rawBytes)})`,
  );
  if (Object.keys(bundle.app.owners).length === 0) {
    console.log('(no source maps beside the bundle: build without --no-build to see its parts)');
  } else {
    console.log('largest additions over the bare app (raw added; gzip of that package alone):');
    for (const row of bundle.growth) {
      console.log(
        `  ${row.owner.padEnd(40)} +${kb(row.rawAdded).padStart(9)}  ${kb(row.gzipAlone).padStart(9)}` +
          (row.gzipAloneInBase > 0 ? ` (bare: ${kb(row.gzipAloneInBase)})` : ''),
      );
    }
  }
  console.log('');
  for (const target of targets) {
    console.log(`${target.pass ? 'PASS' : 'FAIL'}  ${target.name}: ${target.value}`);
  }
  const busiest = Math.max(machine.loadBefore, machine.loadAfter);
  console.log(
    `\nmachine: ${machine.cpus} CPUs, load average ${machine.loadBefore} → ${machine.loadAfter},` +
      ` calibration ${machine.calibrationMs} ms (fixed page work; compare runs by it)` +
      (busiest > machine.cpus / 2
        ? ' (busy: timings are noisier than usual; run again when idle)'
        : ''),
  );
  for (const scenario of [small, large]) {
    for (const error of new Set(scenario.errors)) console.log(`note: ${scenario.name}: ${error}`);
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const options = parseOptions(process.argv.slice(2));
  if (options.build) run('npm', ['run', 'build:web', '--', ...SOURCE_MAPS], { env: { DIST_DIR } });
  const distDir = path.join(ROOT, DIST_DIR);
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No export in ${DIST_DIR}: run without --no-build`);
  }
  const bundle = { app: bundleSize(distDir), bare: bareBundle(options.refreshBare) };
  bundle.growth = largestGrowth(
    new Map(Object.entries(bundle.app.owners)),
    new Map(Object.entries(bundle.bare.owners)),
  );

  const server = await serveExport();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const chromiumVersion = browser.version();
  const machine = { cpus: os.cpus().length, loadBefore: round(os.loadavg()[0], 2) };
  machine.calibrationMs = round(await calibrationMs(browser, options));
  let small;
  let large;
  try {
    const sampleText = await captureSampleDocument(browser, server.url, options);
    const sampleCount = JSON.parse(sampleText).state.tasks.length;
    const now = new Date();
    const generated = generateTasks(options.tasks, { now, seed: 1 });
    const today = dateKey(now);
    log(
      `${options.tasks} generated tasks, ${generated.filter((t) => t.dueDate === today).length}` +
        ' due today',
    );
    small = await measureScenario(
      browser,
      server.url,
      { name: 'sample', taskCount: sampleCount, documentText: sampleText, cardPattern: '^Task: ' },
      options,
    );
    large = await measureScenario(
      browser,
      server.url,
      {
        name: 'generated',
        taskCount: options.tasks,
        documentText: storedDocumentText(generated, today),
        // Only a generated task proves the stored list has been read, not the start-up samples.
        cardPattern: '^Task: .* #\\d+$',
      },
      options,
    );
  } finally {
    await browser.close();
    server.stop();
  }

  machine.loadAfter = round(os.loadavg()[0], 2);
  const targets = evaluateTargets(small, large, bundle);
  printReport(small, large, bundle, targets, machine);
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const report = {
    measuredAt: new Date().toISOString(),
    commit: commit.stdout.trim() || null,
    chromium: chromiumVersion,
    machine,
    viewport: VIEWPORT,
    options,
    targets,
    bundle,
    scenarios: { sample: small, generated: large },
  };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RESULTS_DIR, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nfigures written to ${path.relative(ROOT, path.join(RESULTS_DIR, 'latest.json'))}`);
  if (options.strict && targets.some((target) => !target.pass)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(
      `[bench] ${error instanceof UsageError ? error.message : (error.stack ?? error)}`,
    );
    process.exit(1);
  });
}

module.exports = { pageProbe, armTick, serveExport, newPage, STORAGE_KEY, CARD_SELECTOR };
