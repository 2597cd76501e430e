/**
 * Tests the service worker generated for an exported web build, using real folders under the
 * system's temp directory. Each case lays out a small build, has writeServiceWorker put sw.js into
 * it, then runs that script in a VM context to read back its constants. The order matters:
 * workerSettings reads sw.js from disk, so the worker has to be written first.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { exportedFiles, writeServiceWorker } = require('./serviceWorker');

/** A throwaway export folder holding the given files. */
function exportFolder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-export-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The cache name and file list the written worker holds. */
function workerSettings(dir) {
  const source = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const self = { addEventListener: () => {}, location: { origin: 'http://localhost' } };
  const context = { self, caches: {}, fetch: () => {}, Request: function () {} };
  // Top-level const bindings do not become properties of the context, so a statement appended to
  // the same script copies them onto it.
  vm.runInNewContext(`${source};this.settings = { CACHE, FILES, PAGE };`, context);
  return context.settings;
}

const BUILD = {
  'index.html': '<div id="root"></div>',
  'calendar.html': '<div id="root"></div>',
  '_expo/static/js/web/entry-1.js': 'app()',
  '_expo/static/js/web/entry-1.js.map': '{}',
  'metadata.json': '{}',
  'icons/icon-192.png': 'png',
};

describe('the service worker of an export', () => {
  it('precaches what the app loads, with the page as "/", and leaves out the rest', () => {
    const dir = exportFolder(BUILD);
    writeServiceWorker(dir);
    const { FILES, PAGE } = workerSettings(dir);
    // Sorting a copy keeps the check independent of the order in which the folder was listed.
    expect([...FILES].sort()).toEqual([
      '/',
      '/_expo/static/js/web/entry-1.js',
      '/icons/icon-192.png',
    ]);
    expect(PAGE).toBe('/');
    expect(exportedFiles(dir)).not.toContain('sw.js');
  });

  it('keeps its cache name for the same build and changes it for any changed file', () => {
    const first = exportFolder(BUILD);
    const same = exportFolder(BUILD);
    const changed = exportFolder({ ...BUILD, 'icons/icon-192.png': 'new png' });
    // Takes the icon out so that the same bytes can return under another name; the cache name must
    // depend on file names as well as contents.
    const { 'icons/icon-192.png': _icon, ...rest } = BUILD;
    const renamed = exportFolder({ ...rest, 'icons/a.png': 'png' });
    for (const dir of [first, same, changed, renamed]) writeServiceWorker(dir);
    const cache = (dir) => workerSettings(dir).CACHE;
    expect(cache(same)).toBe(cache(first));
    expect(cache(changed)).not.toBe(cache(first));
    expect(cache(renamed)).not.toBe(cache(first));
    // Writing the worker again into the same folder does not feed the old worker into the hash.
    writeServiceWorker(first);
    expect(cache(first)).toBe(cache(same));
  });

  it('refuses an export without its page', () => {
    const dir = exportFolder({ 'calendar.html': '' });
    expect(() => writeServiceWorker(dir)).toThrow(/index\.html/);
  });
});
