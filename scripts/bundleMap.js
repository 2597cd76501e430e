// Splits a bundle's bytes by the package (or app folder) they came from, using its source map,
// so that a bundle-size report can say what a build adds over another.
const zlib = require('node:zlib');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment ("AAgBC" → [0, 0, 16, 1]). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source file belongs: "react-dom", "@expo/metro-runtime", or "(app) src/components". */
function ownerOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at !== -1) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/^\0|^__prelude__$/.test(normalised)) return '(bundler runtime)';
  const parts = normalised.replace(/^\/+/, '').replace(/\?.*$/, '').split('/');
  return `(app) ${parts.slice(0, Math.min(2, parts.length - 1)).join('/') || parts[0]}`;
}

/**
 * For each owner: the characters of generated code mapped to it (`raw`) and the gzip size of
 * those characters taken alone (`gzip`; not additive, but fair for comparing owners).
 */
function sizesByOwner(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const slices = new Map();
  let sourceIndex = 0;
  const take = (owner, text) => {
    if (!slices.has(owner)) slices.set(owner, []);
    slices.get(owner).push(text);
  };
  mappingLines.forEach((mappingLine, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastOwner = '(unmapped)';
    for (const segment of mappingLine.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      take(lastOwner, line.slice(lastColumn, column));
      lastColumn = column;
      if (values.length >= 4) {
        sourceIndex += values[1];
        lastOwner = ownerOf(map.sources[sourceIndex] ?? '(unknown)');
      } else {
        lastOwner = '(unmapped)';
      }
    }
    take(lastOwner, line.slice(lastColumn));
  });
  const result = new Map();
  for (const [owner, parts] of slices) {
    const text = parts.join('');
    if (text.length === 0) continue;
    result.set(owner, { raw: text.length, gzip: zlib.gzipSync(text, { level: 9 }).length });
  }
  return result;
}

/** The owners whose code grew most from `base` to `current`, largest growth first. */
function largestGrowth(current, base, limit = 12) {
  const rows = [];
  for (const [owner, size] of current) {
    const before = base.get(owner) ?? { raw: 0, gzip: 0 };
    if (size.raw > before.raw) {
      rows.push({
        owner,
        rawAdded: size.raw - before.raw,
        gzipAlone: size.gzip,
        gzipAloneInBase: before.gzip,
      });
    }
  }
  return rows.sort((a, b) => b.rawAdded - a.rawAdded).slice(0, limit);
}

module.exports = { decodeSegment, ownerOf, sizesByOwner, largestGrowth };
