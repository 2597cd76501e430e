#!/usr/bin/env node
// @ts-check
// Measures sync on loopback with the web export in Chromium and a sync server of its own:
// - an edit on one device to its paint on the other (p50, p95), over a few ticks;
// - the first sync of 10,000 tasks into a device with 50: time and bytes on the wire;
// - bytes sent per edit;
// - the replica (the Yjs document in memory) at 10,000 and 50,000 tasks, as Node heap;
// - the sync code's bundle, which loads on demand.
// Prints a small table and writes bench-results/sync.json. Every wait is bounded.
//
//   node scripts/bench-sync.js [--no-build] [--ticks 20]
//
// Ports: BENCH_SYNC_PORT (default 4400) and the next two for the sync server and the two
// devices' relays (which count the bytes); BENCH_SYNC_APP_PORT (default the one after) serves
// the page.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DIST_DIR = 'dist-bench-sync';
const RESULTS = path.join(ROOT, 'bench-results', 'sync.json');
const STORAGE_KEY = 'todo_app_storage_v1';
const WAIT_MS = 120_000;
const VIEWPORT = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// The replica in memory: a child Node with the app's own layout code, loaded through TypeScript

/**
 * Loads the app's TypeScript modules in plain Node (transpiled as they are required).
 */
function loadAppModules() {
  const ts = require('typescript');
  // The old extension hook is the simplest way for a measuring script to load them.
  require.extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    /** @type {any} */ (module)._compile(outputText, filename);
  };
}

/** In the child: builds the document of `count` tasks and reports its heap and sizes. */
function measureReplica(/** @type {number} */ count) {
  loadAppModules();
  const Y = require('yjs');
  // Resolved by the hook above; the path is built so that the type check does not follow it.
  const { writeTask, tasksOf } = require(path.join(ROOT, 'src/domain/sync/taskDoc.ts'));
  const { generateTasks } = require('./bench/tasks');
  const tasks = generateTasks(count);
  const gc = /** @type {() => void} */ (global.gc);
  gc();
  const before = process.memoryUsage().heapUsed;
  const doc = new Y.Doc();
  const buildStart = performance.now();
  doc.transact(() => {
    const shared = tasksOf(doc);
    for (const task of tasks) writeTask(shared, task);
  });
  const buildMs = performance.now() - buildStart;
  gc();
  const heapMb = (process.memoryUsage().heapUsed - before) / 1024 / 1024;
  const state = Y.encodeStateAsUpdate(doc);
  const loadStart = performance.now();
  const reloaded = new Y.Doc();
  Y.applyUpdate(reloaded, state);
  const loadMs = performance.now() - loadStart;
  const jsonBytes = Buffer.byteLength(JSON.stringify(tasks));
  process.stdout.write(
    JSON.stringify({ count, heapMb, buildMs, loadMs, stateBytes: state.length, jsonBytes }),
  );
}

/** @param {number} count */
function replicaFigures(count) {
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', __filename, '--replica-child', String(count)],
    { cwd: ROOT, encoding: 'utf8', timeout: WAIT_MS },
  );
  if (result.status !== 0) throw new Error(`Replica measure failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

// ---------------------------------------------------------------------------------------------
// Processes and the byte-counting relay

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @param {RegExp} ready
 * @returns {Promise<{ stop: () => Promise<void> }>}
 */
function startProcess(command, args, env, ready) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${command} ${args.join(' ')} did not start:\n${output}`));
    }, 20_000);
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      output += chunk.toString();
      if (!ready.test(output)) return;
      clearTimeout(timer);
      resolve({
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} ended (${code}) before it was ready:\n${output}`));
    });
  });
}

/**
 * A loopback relay in front of the server that counts the bytes each way.
 * @param {number} port
 * @param {number} target
 */
async function startRelay(port, target) {
  const counts = { up: 0, down: 0 };
  /** @type {Set<net.Socket>} */
  const sockets = new Set();
  const server = net.createServer((incoming) => {
    const outgoing = net.connect(target, '127.0.0.1');
    for (const socket of [incoming, outgoing]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    incoming.on('data', (chunk) => {
      counts.up += chunk.length;
      outgoing.write(chunk);
    });
    outgoing.on('data', (chunk) => {
      counts.down += chunk.length;
      incoming.write(chunk);
    });
    incoming.on('close', () => outgoing.destroy());
    outgoing.on('close', () => incoming.destroy());
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
  return {
    counts,
    /** Bytes since the last call, each way. */
    take() {
      const taken = { ...counts };
      counts.up = 0;
      counts.down = 0;
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}

// ---------------------------------------------------------------------------------------------
// The two devices

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Browser} Browser
 */

/**
 * A device: a context of its own with `tasks` stored before the app starts.
 * @param {Browser} browser
 * @param {string} url
 * @param {any[]} tasks
 */
async function openDevice(browser, url, tasks) {
  const { storedEntries, dateKey } = require('./bench/tasks');
  const { seedPage } = require('./bench/page');
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await seedPage(page, url, {
    entries: storedEntries(STORAGE_KEY, tasks, dateKey(new Date())),
    storage: 'indexedDB',
  });
  return { context, page };
}

const serverField = (/** @type {Page} */ page) => page.getByLabel('Server address');
const status = (/** @type {Page} */ page) => page.getByRole('status');

/** The absolute time (ms) of the frame after a label appears, resolved in the page. */
const AWAIT_LABEL = `(label) => new Promise((resolve) => {
  const found = () => document.querySelector('[aria-label="' + CSS.escape(label) + '"]');
  const painted = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
    channel.port2.postMessage(0);
  });
  if (found()) return painted();
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
})`;

/** Records the absolute time of the next pointer press in the page. */
const ARM_PRESS = `() => {
  window.__pressedAt = null;
  document.addEventListener('pointerdown', (event) => {
    window.__pressedAt = performance.timeOrigin + event.timeStamp;
  }, { capture: true, once: true });
}`;

/** @param {number[]} values @param {number} p */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * Ticks a task on one device and times its paint on the other, `ticks` times.
 * @param {Page} from
 * @param {Page} to
 * @param {string} title
 * @param {number} ticks
 */
async function editToPaint(from, to, title, ticks) {
  /** @type {number[]} */
  const times = [];
  for (let n = 0; n < ticks; n += 1) {
    const done = n % 2 === 0;
    const before = `Mark ${title} as ${done ? 'done' : 'not done'}`;
    const after = `Mark ${title} as ${done ? 'not done' : 'done'}`;
    const painted = to.evaluate(`(${AWAIT_LABEL})(${JSON.stringify(after)})`);
    await from.evaluate(`(${ARM_PRESS})()`);
    await from.getByRole('checkbox', { name: before, exact: true }).click();
    const paintedAt = /** @type {number} */ (await painted);
    const pressedAt = /** @type {number} */ (await from.evaluate('window.__pressedAt'));
    times.push(paintedAt - pressedAt);
  }
  return times;
}

// ---------------------------------------------------------------------------------------------

/** @param {string[]} argv */
function parseOptions(argv) {
  const options = { build: true, ticks: 20 };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--ticks') options.ticks = Math.max(2, Number(argv[++i]) || 20);
    else throw new Error(`Unknown option ${arg}`);
  }
  return options;
}

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;

/**
 * Runs every sync measure and gives its rows, each judged where the figure has a target.
 * @param {{ build: boolean; ticks: number }} options
 */
async function measureSync(options) {
  const base = Number(process.env.BENCH_SYNC_PORT) || 4400;
  const ports = {
    server: base,
    relayA: base + 1,
    relayB: base + 2,
    app: Number(process.env.BENCH_SYNC_APP_PORT) || base + 3,
  };
  const log = (/** @type {string} */ text) => console.error(`[bench-sync] ${text}`);

  if (options.build || !fs.existsSync(path.join(ROOT, DIST_DIR, 'index.html'))) {
    log(`building the web export into ${DIST_DIR}`);
    const build = spawnSync('npm', ['run', 'build:web'], {
      cwd: ROOT,
      env: { ...process.env, DIST_DIR },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('The web export failed');
  }
  const { bundleSize } = require('./bench/bundle');
  const { serveExport } = require('./bench/serve');
  const bundle = bundleSize(path.join(ROOT, DIST_DIR));

  log('the replica in memory at 10,000 and 50,000 tasks');
  const replicas = [replicaFigures(10_000), replicaFigures(50_000)];

  const { chromium } = require('playwright-core');
  const { chromiumArgs, findChromium } = require('./chromium');
  const { generateTasks } = require('./bench/tasks');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'taskflow-bench-sync-'));
  /** @type {(() => Promise<unknown> | unknown)[]} */
  const cleanUp = [() => fs.rmSync(dataDir, { recursive: true, force: true })];
  try {
    const web = await serveExport(DIST_DIR, ports.app);
    cleanUp.push(web.stop);
    const server = await startProcess(
      process.execPath,
      ['scripts/sync-server.js'],
      { PORT: String(ports.server), HOST: '127.0.0.1', SYNC_DATA: dataDir },
      /Sync server at /,
    );
    cleanUp.push(server.stop);
    const relayA = await startRelay(ports.relayA, ports.server);
    const relayB = await startRelay(ports.relayB, ports.server);
    cleanUp.push(relayA.close, relayB.close);
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    cleanUp.push(() => browser.close());

    const month = 30 * 24 * 3600 * 1000;
    const few = generateTasks(50, { now: new Date(Date.now() - month), seed: 2 });
    // The task ticked for the timing, open at the start and found by its own title.
    const title = 'Bench sync target';
    few[0] = { ...few[0], title, completed: false, completedAt: undefined };
    const many = generateTasks(10_000, { seed: 3 });

    log('pairing two devices of 50 tasks and none');
    const a = await openDevice(browser, web.url, few);
    await a.page.goto('/sync');
    await serverField(a.page).fill(`ws://127.0.0.1:${ports.relayA}`);
    await a.page.getByRole('button', { name: 'Create Sync Code' }).click();
    await status(a.page).filter({ hasText: 'Synced just now' }).waitFor();
    const codeLabel = await a.page.getByLabel(/^Sync code: /).getAttribute('aria-label');
    const code = /** @type {string} */ (codeLabel).replace('Sync code: ', '');

    const b = await openDevice(browser, web.url, many);
    await b.page.goto('/profile');
    await b.page.getByLabel('Total Tasks: 10,000').waitFor();
    await b.page.goto('/sync');
    await serverField(b.page).fill(`ws://127.0.0.1:${ports.relayB}`);
    await b.page.getByLabel('Sync code', { exact: true }).fill(code);
    await a.page.goto('/profile');
    await a.page.getByLabel('Total Tasks: 50').waitFor();

    log('the first sync of 10,000 tasks into a device with 50');
    relayA.take();
    relayB.take();
    const joinedAt = Date.now();
    await b.page.getByRole('button', { name: 'Join with Code' }).click();
    await a.page.getByLabel('Total Tasks: 10,050').waitFor();
    const onOtherMs = Date.now() - joinedAt;
    await status(b.page).filter({ hasText: 'Synced just now' }).waitFor();
    const joinerInStepMs = Date.now() - joinedAt;
    const firstSync = { a: relayA.take(), b: relayB.take(), onOtherMs, joinerInStepMs };

    log(`edit to paint, ${options.ticks} ticks at 10,050 tasks`);
    for (const device of [a, b]) {
      await device.page.goto('/');
      // Each device searches for the task, so that its card is on screen among 10,050.
      await device.page.getByRole('button', { name: 'Search tasks' }).click();
      await device.page.getByLabel('Search text').fill(title);
      await device.page
        .getByRole('checkbox', { name: `Mark ${title} as done`, exact: true })
        .waitFor();
    }
    relayA.take();
    const latencies = await editToPaint(a.page, b.page, title, options.ticks);
    const perEdit = relayA.take();

    const results = {
      editToPaint: {
        tasks: 10_050,
        p50Ms: percentile(latencies, 50),
        p95Ms: percentile(latencies, 95),
        samples: latencies,
      },
      firstSync10k: firstSync,
      bytesPerEdit: { up: perEdit.up / options.ticks, down: perEdit.down / options.ticks },
      replica: replicas,
      bundle: { firstPageGzip: bundle.gzipBytes, onDemand: bundle.onDemand },
    };
    fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
    fs.writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

    const onDemandGzip = bundle.onDemand.reduce(
      (sum, /** @type {{ gzipBytes: number }} */ file) => sum + file.gzipBytes,
      0,
    );
    /** @type {[name: string, value: string, target?: string, pass?: boolean | null][]} */
    const rows = /** @type {any} */ ([
      [
        'Edit on one device to paint on the other (10,050 tasks)',
        `p50 ${ms(results.editToPaint.p50Ms)}, p95 ${ms(results.editToPaint.p95Ms)}`,
        'p95 ≤ 200 ms',
        results.editToPaint.p95Ms <= 200,
      ],
      [
        'First sync of 10,000 tasks: shown on the device of 50',
        ms(onOtherMs),
        '≤ 3 s',
        onOtherMs <= 3000,
      ],
      ['First sync of 10,000 tasks: joining device in step', ms(joinerInStepMs)],
      ['First sync: bytes up from the joining device', kb(firstSync.b.up)],
      ['First sync: bytes down to the device of 50', kb(firstSync.a.down)],
      ['Bytes sent per edit (a tick)', `${results.bytesPerEdit.up.toFixed(0)} B`],
      ...replicas.map((replica) => [
        `Replica at ${replica.count.toLocaleString('en-US')} tasks`,
        `${replica.heapMb.toFixed(1)} MB heap, ${kb(replica.stateBytes)} encoded (JSON ${kb(replica.jsonBytes)}), built in ${ms(replica.buildMs)}, loaded in ${ms(replica.loadMs)}`,
      ]),
      [
        'Sync code loaded on demand (gzip)',
        `${kb(onDemandGzip)}: ${bundle.onDemand.map((/** @type {{ name: string; gzipBytes: number }} */ file) => `${file.name.replace(/-[0-9a-f]+\.js$/, '')} ${kb(file.gzipBytes)}`).join(', ')}`,
      ],
      ['First page bundle (gzip)', kb(bundle.gzipBytes)],
    ]);
    return { rows, results };
  } finally {
    for (const step of cleanUp.reverse()) {
      try {
        await step();
      } catch (error) {
        log(`clean-up: ${error}`);
      }
    }
  }
}

async function main() {
  const { rows } = await measureSync(parseOptions(process.argv.slice(2)));
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n'));
}

/**
 * The sync section of `npm run bench`: its rows in the report's shape, the whole results kept
 * in latest.json. The export the bench has just built is reused.
 */
async function syncFigures() {
  const { rows, results } = await measureSync({ build: false, ticks: 20 });
  return {
    rows: rows.map(([name, value, target = '', pass = null]) => ({ name, value, target, pass })),
    details: results,
  };
}

module.exports = { syncFigures };

if (process.argv[2] === '--replica-child') {
  measureReplica(Number(process.argv[3]));
} else if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(
        `[bench-sync] ${error instanceof Error ? (error.stack ?? error.message) : error}`,
      );
      process.exit(1);
    },
  );
}
