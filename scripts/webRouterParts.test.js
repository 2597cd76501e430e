const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { webRouterParts } = require('./webRouterParts');

/**
 * The names the router file reads from what it imports under `request` (its CommonJS build):
 * through a binding (`const x = require("…")`, then `x.Name`) or taken apart where it is
 * required (`const { A, B } = require('…')`).
 */
function namesRead(origin, request) {
  const source = fs.readFileSync(origin, 'utf8');
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const quoted = `["']${escaped}["']`;
  const names = [];
  for (const binding of source.matchAll(
    new RegExp(`(?:const|var) (\\w+) = require\\(${quoted}\\)`, 'g'),
  )) {
    const reads = source.matchAll(new RegExp(`\\b${binding[1]}\\.(\\w+)`, 'g'));
    names.push(...[...reads].map((read) => read[1]));
  }
  for (const taken of source.matchAll(
    new RegExp(`(?:const|var) \\{([\\w\\s,]+)\\} = require\\(${quoted}\\)`, 'g'),
  )) {
    names.push(...taken[1].split(',').map((name) => name.trim()));
  }
  if (names.length === 0) throw new Error(`${origin} no longer imports ${request}`);
  return [...new Set(names)];
}

describe('the router pieces the web bundle takes from the app', () => {
  it.each(
    webRouterParts.map((part) => [
      path.basename(part.filePath),
      path.relative(path.dirname(require.resolve('expo-router/build/index.js')), part.origin),
      part,
    ]),
  )('%s offers every name %s reads', (_standIn, _origin, { origin, request, filePath }) => {
    const names = namesRead(origin, request);
    // With no names found, the last check would pass without testing anything.
    expect(names.length).toBeGreaterThan(0);
    const standIn = require(filePath);
    // Keeps the missing names, so a failure lists them.
    expect(names.filter((name) => standIn[name] === undefined)).toEqual([]);
  });
});
