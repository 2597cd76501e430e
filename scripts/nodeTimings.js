#!/usr/bin/env node
// Node timings of the app's data code, without a browser: reading and checking a stored
// document, the analytics, and document writes (first and after one change). Each figure is
// the median of several runs.
// Usage: node scripts/nodeTimings.js [--read 100000] [--runs 7] [--root <another checkout>]
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Lets plain Node load the app's TypeScript modules: Babel strips the types and the imports. */
function registerTypeScript() {
  if (require.extensions['.ts']) return;
  const babel = require('@babel/core');
  require.extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    module._compile(code, filename);
  };
}

function loadDomain(root = ROOT) {
  registerTypeScript();
  return {
    storedDocument: require(path.join(root, 'src/domain/storedDocument.ts')),
    analytics: require(path.join(root, 'src/domain/analytics.ts')),
  };
}

const WORDS = (
  'alpha budget client draft email figure garden harbor invoice journal kitchen ledger ' +
  'meeting notes outline parcel quarterly review schedule travel update vendor window yearly'
).split(' ');

function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function clockTime(minuteOfDay) {
  const hours = Math.floor(minuteOfDay / 60);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(hour12)}:${pad(minuteOfDay % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Tasks as a long-time user has them: about 500 characters of JSON each, 0–5 steps, due days
 * within 60 days either side of `now`, about 40 % done.
 */
function realisticTasks(count, { seed = 1, now = new Date() } = {}) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const words = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const tasks = [];
  for (let n = 0; n < count; n += 1) {
    const offset = Math.floor(random() * 121) - 60;
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    const dueMinute = (6 + Math.floor(random() * 16)) * 60 + pick([0, 15, 30, 45]);
    const completed = random() < 0.4;
    const reminder = random() < 0.5;
    const createdMs = now.getTime() - (n + 1) * 60_000;
    const id = `task-${createdMs}`;
    const task = {
      id,
      title: `${words(2)} #${n + 1}`,
      description: words(4 + Math.floor(random() * 6)),
      category: pick(['work', 'personal', 'study', 'health', 'finance']),
      priority: pick(['low', 'medium', 'high']),
      dueDate: dayKey(day),
      dueTime: clockTime(dueMinute),
      reminder,
      completed,
      subtasks: [],
      createdAt: new Date(createdMs).toISOString(),
    };
    if (reminder) task.reminderTime = clockTime(dueMinute - 15);
    if (completed) task.completedAt = new Date(createdMs + 30 * 60_000).toISOString();
    const steps = Math.floor(random() * 6);
    for (let s = 0; s < steps; s += 1) {
      task.subtasks.push({ id: `sub-${id}-${s}`, title: words(2), completed: random() < 0.5 });
    }
    tasks.push(task);
  }
  return tasks;
}

const SETTINGS = {
  selectedCategory: 'all',
  searchQuery: '',
  selectedDate: dayKey(new Date()),
  darkMode: false,
  hapticsEnabled: true,
  restoreSnapshot: null,
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timed(fn) {
  const start = performance.now();
  const result = fn();
  return { ms: performance.now() - start, result };
}

/** A string built from pieces is laid out in one piece by its first real reader; count that too. */
const layOut = (text) => text.charCodeAt(text.length >> 1);

/** JSON.parse alone, and the app's whole read (parse and check), of one document text. */
function timeDocumentRead(domain, text, runs) {
  const parse = [];
  const read = [];
  let outcome;
  for (let run = 0; run < runs; run += 1) {
    parse.push(timed(() => JSON.parse(text)).ms);
    const reading = timed(() => domain.storedDocument.readStoredDocument(text));
    read.push(reading.ms);
    outcome = reading.result;
  }
  if (!outcome.state) throw new Error('the benchmark document could not be read');
  return { parseMs: median(parse), readMs: median(read) };
}

function timeAnalytics(domain, tasks, runs) {
  for (let run = 0; run < 3; run += 1) domain.analytics.calculateAnalytics(tasks);
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    times.push(timed(() => domain.analytics.calculateAnalytics(tasks)).ms);
  }
  return median(times);
}

/**
 * A plain JSON.stringify of the document, the app's first write of a freshly read list, and its
 * write after one task changed; each includes laying the text out in one piece.
 */
function timeDocumentWrites(domain, count, runs) {
  const { writeStoredDocument } = domain.storedDocument;
  const plain = [];
  const first = [];
  const afterChange = [];
  for (let run = 0; run < runs; run += 1) {
    // As after start-up: records fresh from JSON.parse, nothing written yet.
    const tasks = JSON.parse(JSON.stringify(realisticTasks(count, { seed: run + 1 })));
    const state = { ...SETTINGS, tasks };
    const envelope = { state: { ...state, hasHydrated: true }, version: 1, revision: 1 };
    plain.push(timed(() => layOut(JSON.stringify(envelope))).ms);
    first.push(timed(() => layOut(writeStoredDocument(state, 1))).ms);
    const changedAt = (run * 997) % count;
    const next = tasks.slice();
    next[changedAt] = { ...next[changedAt], completed: !next[changedAt].completed };
    afterChange.push(timed(() => layOut(writeStoredDocument({ ...state, tasks: next }, 2))).ms);
  }
  return { plainMs: median(plain), firstMs: median(first), afterChangeMs: median(afterChange) };
}

function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const index = args.indexOf(name);
    return index === -1 ? fallback : Number(args[index + 1]);
  };
  const readCount = option('--read', 100_000);
  const runs = option('--runs', 7);
  const rootIndex = args.indexOf('--root');
  const domain = loadDomain(rootIndex === -1 ? ROOT : path.resolve(args[rootIndex + 1]));

  const tasks = realisticTasks(readCount);
  const text = JSON.stringify({ state: { ...SETTINGS, tasks, hasHydrated: true }, version: 1 });
  const read = timeDocumentRead(domain, text, runs);
  const rows = [
    [`document of ${readCount} tasks`, `${Math.round(text.length / readCount)} characters a task`],
    ['JSON.parse alone', `${read.parseMs.toFixed(1)} ms`],
    ['read and check (parse included)', `${read.readMs.toFixed(1)} ms`],
    [
      `analytics over ${readCount} tasks`,
      `${timeAnalytics(domain, tasks, runs * 3).toFixed(1)} ms`,
    ],
  ];
  for (const count of [10_000, 50_000]) {
    const writes = timeDocumentWrites(domain, count, runs);
    rows.push(
      [`write ${count}: JSON.stringify`, `${writes.plainMs.toFixed(1)} ms`],
      [`write ${count}: first`, `${writes.firstMs.toFixed(1)} ms`],
      [`write ${count}: after one change`, `${writes.afterChangeMs.toFixed(1)} ms`],
    );
  }
  for (const [name, value] of rows) console.log(`${name.padEnd(36)} ${value}`);
}

if (require.main === module) main();

module.exports = {
  loadDomain,
  realisticTasks,
  timeDocumentRead,
  timeAnalytics,
  timeDocumentWrites,
};
