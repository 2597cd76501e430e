#!/usr/bin/env node
// The web export, then its service worker. Options after "--" go to `expo export` as they are:
//   npm run build:web -- --source-maps external
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { writeServiceWorker } = require('./serviceWorker');

function htmlFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const outputDir = process.env.DIST_DIR || 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The head manager leaves an empty title ahead of the page's own, which would then be the one
// shown until the app names the page.
for (const file of htmlFiles(path.resolve(outputDir))) {
  const html = fs.readFileSync(file, 'utf8');
  const cleaned = html.replace('<title data-rh="true"></title>', '');
  if (cleaned !== html) fs.writeFileSync(file, cleaned);
}

const { version, fileCount } = writeServiceWorker(path.resolve(outputDir));
console.log(`Service worker: ${fileCount} files precached as version ${version}`);
