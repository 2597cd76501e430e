const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { webRouterParts } = require('./webRouterParts');

/** The names the router file reads from what it imports under `request` (its CommonJS build). */
function namesRead(origin, request) {
  const source = fs.readFileSync(origin, 'utf8');
  const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // Finds the variable the import is bound to: a line like const head_1 = require("./head") gives
  // head_1, and head_1.Name below then counts as a read of Name.
  const binding = new RegExp(`(?:const|var) (\\w+) = require\\("${escaped}"\\)`).exec(source);
  if (!binding) throw new Error(`${origin} no longer imports ${request}`);
  const reads = source.matchAll(new RegExp(`\\b${binding[1]}\\.(\\w+)`, 'g'));
  return [...new Set([...reads].map((read) => read[1]))];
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
