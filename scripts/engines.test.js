/**
 * Holds the Node version named in the README against the app's own range, .nvmrc and the ranges
 * declared by installed packages. It reads the real files on disk, so the result depends on what
 * is installed.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
// npm's own reader of version ranges, so that the check agrees with its EBADENGINE warnings.
const semver = require('semver');

const ROOT = path.resolve(__dirname, '..');

/** The Node version the README's set-up names as enough ("Set-up: Node 20.19.4 or later"). */
function readmeNode() {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const named = /Set-up: Node (\d+\.\d+\.\d+)/.exec(readme);
  if (!named) throw new Error('The README no longer names a Node version in its set-up line.');
  return named[1];
}

/** Every installed package under `dir`, nested ones included: [where, name@version, range]. */
function installedEngines(dir, found = []) {
  // Ends the recursion at packages without a nested node_modules.
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const place = path.join(dir, entry.name);
    // A scope folder only groups packages, so its children are read as packages into the same
    // list.
    if (entry.name.startsWith('@')) {
      installedEngines(place, found);
      continue;
    }
    const manifest = path.join(place, 'package.json');
    if (fs.existsSync(manifest)) {
      const { name, version, engines } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
      if (typeof engines?.node === 'string') {
        found.push([path.relative(ROOT, place), `${name}@${version}`, engines.node]);
      }
    }
    installedEngines(path.join(place, 'node_modules'), found);
  }
  return found;
}

describe('the Node version the README names', () => {
  // Runs while the tests are being collected, so a README without the version stops the whole
  // block.
  const node = readmeNode();

  it('is one the app itself asks for, and the one .nvmrc picks', () => {
    const { engines } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(semver.satisfies(node, engines.node)).toBe(true);
    const nvmrc = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
    // Needs a bare major in .nvmrc: "20" matches 20.19.4, while "v20" becomes NaN and fails.
    expect(semver.major(node)).toBe(Number(nvmrc));
  });

  it('is accepted by every installed package that names the Node it needs', () => {
    const engines = installedEngines(path.join(ROOT, 'node_modules'));
    // An empty or missing node_modules would give no refusals and pass the check below unnoticed.
    expect(engines.length).toBeGreaterThan(100);
    const refusing = engines
      .filter(([, , range]) => !semver.satisfies(node, range))
      .map(([where, pkg, range]) => `${pkg} (${where}) wants node ${range}`);
    expect(refusing).toEqual([]);
  });
});
