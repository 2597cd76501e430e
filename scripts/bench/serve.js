// @ts-check
// The exports the bench measures: the app's own, built into dist-bench, and a bare expo-router
// app's, built once and cached; and serving either on a loopback port.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { bundleSize } = require('./bundle');
const { DIST_DIR, RESULTS_DIR, ROOT } = require('./config');
const { installedVersion, log, run, sleep } = require('./util');

/** Maps beside the bundle (not referenced by it) tell which package each byte came from. */
const SOURCE_MAPS = ['--source-maps', 'external'];
const BUILD_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const BARE_CACHE = path.join(RESULTS_DIR, 'bare-bundle.json');
const BARE_APP_DIR = path.join(os.tmpdir(), 'bench-bare-app');
const BARE_DIST = path.join(BARE_APP_DIR, 'dist');
/** The packages whose versions decide the bare app's bundle; a change rebuilds the cached figure. */
const BARE_PACKAGES = [
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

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

/** Builds the app's export when asked, and gives its folder. @param {boolean} build */
function appExport(build) {
  if (build) run('npm', ['run', 'build:web', '--', ...SOURCE_MAPS], { env: { DIST_DIR } });
  const distDir = path.join(ROOT, DIST_DIR);
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No export in ${DIST_DIR}: run without --no-build`);
  }
  return distDir;
}

/** The cached bare figure, when it was made from these versions. @param {Record<string, string>} versions */
function cachedBare(versions) {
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
  return null;
}

/** Writes the bare app and exports it. */
function exportBareApp() {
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
}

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
    const cached = cachedBare(versions);
    if (cached) return cached;
  }
  exportBareApp();
  const result = { ...bundleSize(BARE_DIST), versions, measuredAt: new Date().toISOString() };
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(BARE_CACHE, JSON.stringify(result, null, 2) + '\n');
  return result;
}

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
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve-web.js')], {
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

module.exports = { appExport, bareBundle, serveExport, BARE_DIST };
