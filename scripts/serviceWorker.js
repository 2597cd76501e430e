// Writes the service worker of the web export: it precaches every exported file under a cache
// named after a hash of their contents, so that the app opens offline after one visit and a new
// build (and only a new build) is fetched on the next visit.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WORKER_FILE = 'sw.js';
/**
 * Exported files the app never asks for: maps, metadata, hidden files, and the pages of single
 * routes, which are all the same page as index.html (the one the worker answers every route with).
 */
const LEFT_OUT = [/\.map$/, /^metadata\.json$/, /(^|\/)\.[^/]*$/, /^(?!index\.html$).*\.html$/];

/** Every file under `dir`, as URL paths relative to it ("index.html", "_expo/…/entry-….js"). */
function exportedFiles(dir, prefix = '') {
  const files = [];
  for (const entry of fs.readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...exportedFiles(dir, relative));
    else if (relative !== WORKER_FILE && !LEFT_OUT.some((pattern) => pattern.test(relative))) {
      files.push(relative);
    }
  }
  return files.sort();
}

/** A short hash of the files' names and contents: it changes exactly when the export does. */
function contentHash(dir, files) {
  const hash = crypto.createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update('\0');
    hash.update(fs.readFileSync(path.join(dir, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The URL paths of the files. The page is kept as "/": servers with clean URLs answer
 * "/index.html" with a redirect, and a redirected answer cannot stand in for a navigation.
 */
function precacheUrls(files) {
  return files.map((file) =>
    file === 'index.html' ? '/' : `/${file.split('/').map(encodeURIComponent).join('/')}`,
  );
}

/** The worker's source for a cache version and a list of URLs. */
function workerSource(version, urls) {
  return `// Generated at export from the list of exported files; do not edit.
const CACHE = ${JSON.stringify(`taskflow-${version}`)};
const FILES = ${JSON.stringify(urls)};
// Every route is the same page: the app reads the address itself.
const PAGE = '/';

self.addEventListener('install', (event) => {
  // cache: 'reload' fetches past the browser's HTTP cache, so a new build is all new files.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('taskflow-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(PAGE))
        .then((page) => page || fetch(request)),
    );
    return;
  }
  event.respondWith(
    caches.match(request, { cacheName: CACHE }).then((hit) => hit || fetch(request)),
  );
});
`;
}

/** Writes sw.js into an export folder; gives back the cache version and the number of files. */
function writeServiceWorker(dir) {
  const files = exportedFiles(dir);
  if (!files.includes('index.html')) throw new Error(`${dir} holds no index.html to serve offline`);
  const version = contentHash(dir, files);
  fs.writeFileSync(path.join(dir, WORKER_FILE), workerSource(version, precacheUrls(files)));
  return { version, fileCount: files.length };
}

module.exports = { exportedFiles, contentHash, precacheUrls, workerSource, writeServiceWorker };
