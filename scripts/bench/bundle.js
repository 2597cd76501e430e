// @ts-check
// The size of an export's web bundle, and where its stored document lives.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { sizesByOwner } = require('../bundleMap');

const BUNDLE_JS_DIR = path.join('_expo', 'static', 'js', 'web');
// The maps' reference comments would not be in a build without maps, so they are not counted.
const MAP_COMMENTS = /\n?\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** The JS files of an export's bundle folder. @param {string} distDir */
function bundleFiles(distDir) {
  const dir = path.join(distDir, BUNDLE_JS_DIR);
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  return { dir, files };
}

/**
 * The JS files the first page loads (its script tags); the others are loaded on demand (the
 * sync, calendar files, repeat rules, typed dates) and are no part of the first screen's bundle.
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
  const { dir, files: all } = bundleFiles(distDir);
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
  const { dir, files } = bundleFiles(distDir);
  return files.some((name) => /\bindexedDB\b/.test(fs.readFileSync(path.join(dir, name), 'utf8')));
}

module.exports = { bundleSize, usesIndexedDb };
