// @ts-check
// Node timings of the app's own domain code: the analytics over 100,000 tasks, and reading and
// validating a 100,000-task stored document. Node cannot load TypeScript, so src/domain is
// transpiled (Babel, types stripped, CommonJS) into a cache folder first. Each figure is taken
// in a fresh process, cold, as the app meets it at start or on the first open of Insights.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'taskflow-bench', 'domain');
const DOCUMENT_FILE = path.join(ROOT, 'node_modules', '.cache', 'taskflow-bench', 'doc-100k.json');
const NODE_TASKS = 100_000;

/** Transpiles every non-test module of src/domain and its folders (base files, not .web twins). */
function transpileDomain() {
  const babel = require('@babel/core');
  const sourceDir = path.join(ROOT, 'src', 'domain');
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  for (const name of fs.readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.ts') || /\.(test|web)\.ts$|\.d\.ts$/.test(name)) continue;
    const result = babel.transformFileSync(path.join(sourceDir, name), {
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: false }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    if (!result?.code) throw new Error(`Could not transpile src/domain/${name}`);
    const outFile = path.join(OUT_DIR, name.replace(/\.ts$/, '.js'));
    fs.mkdirSync(path.dirname(outFile), { recursive: true });
    fs.writeFileSync(outFile, result.code);
  }
  return OUT_DIR;
}

/** Writes the 100,000-task document once per bench run. */
function writeDocument() {
  const { dateKey, generateTasks, storedDocumentText } = require('./tasks');
  const now = new Date();
  const text = storedDocumentText(generateTasks(NODE_TASKS, { now, seed: 3 }), dateKey(now));
  fs.mkdirSync(path.dirname(DOCUMENT_FILE), { recursive: true });
  fs.writeFileSync(DOCUMENT_FILE, text);
  return text.length;
}

/**
 * One cold measurement in this process: `read` times readStoredDocument on the text, `analytics`
 * times calculateAnalytics on the parsed tasks (first call, then the median of 5 warm calls).
 * @param {'read' | 'analytics'} what
 */
function measureHere(what) {
  const text = fs.readFileSync(DOCUMENT_FILE, 'utf8');
  if (what === 'read') {
    const { readStoredDocument } = require(path.join(OUT_DIR, 'storage', 'documentReading.js'));
    const start = performance.now();
    const outcome = readStoredDocument(text);
    const ms = performance.now() - start;
    const count = outcome?.state?.tasks?.length ?? null;
    return { ms, count, damaged: outcome?.damaged ?? null };
  }
  const { calculateAnalytics } = require(path.join(OUT_DIR, 'analytics.js'));
  const tasks = JSON.parse(text).state.tasks;
  const start = performance.now();
  calculateAnalytics(tasks);
  const ms = performance.now() - start;
  const warm = [];
  for (let go = 0; go < 5; go += 1) {
    const again = performance.now();
    calculateAnalytics(tasks);
    warm.push(performance.now() - again);
  }
  warm.sort((a, b) => a - b);
  return { ms, warmMs: warm[2], count: tasks.length };
}

/**
 * Runs `runs` fresh processes for each figure and returns every result.
 * @param {number} runs
 */
function nodeTimings(runs) {
  transpileDomain();
  const chars = writeDocument();
  /** @type {{ read: any[]; analytics: any[] }} */
  const results = { read: [], analytics: [] };
  for (let n = 0; n < runs; n += 1) {
    for (const what of /** @type {const} */ (['read', 'analytics'])) {
      const child = spawnSync(process.execPath, [__filename, what], {
        cwd: ROOT,
        encoding: 'utf8',
        maxBuffer: 1024 * 1024,
      });
      if (child.status !== 0) throw new Error(`node ${what} timing failed:\n${child.stderr}`);
      results[what].push(JSON.parse(child.stdout));
    }
  }
  return { tasks: NODE_TASKS, documentChars: chars, ...results };
}

if (require.main === module) {
  const what = process.argv[2];
  if (what !== 'read' && what !== 'analytics')
    throw new Error('usage: nodeTimings.js read|analytics');
  process.stdout.write(JSON.stringify(measureHere(what)));
}

module.exports = { nodeTimings, transpileDomain };
