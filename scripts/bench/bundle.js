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
 * Raw and gzip bytes of every JS file of an export's web bundle folder, and (from the source
 * maps, when present) the raw and stand-alone gzip bytes each package contributes.
 * @param {string} distDir
 */
function bundleSize(distDir) {
  const { dir, files } = bundleFiles(distDir);
  if (files.length === 0) throw new Error(`No JS bundle in ${dir}`);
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
  return { files, rawBytes, gzipBytes, owners: Object.fromEntries(owners) };
}

/** Whether the export keeps its document in IndexedDB (else in localStorage). @param {string} distDir */
function usesIndexedDb(distDir) {
  const { dir, files } = bundleFiles(distDir);
  return files.some((name) => /\bindexedDB\b/.test(fs.readFileSync(path.join(dir, name), 'utf8')));
}

module.exports = { bundleSize, usesIndexedDb };
