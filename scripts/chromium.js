// The system's Chromium, for the browser tests and the benchmark alike. CommonJS so that plain
// Node scripts load it; chromium.d.ts gives its types to the TypeScript side.
const { execFileSync } = require('node:child_process');

/** CHROMIUM_PATH, or the first chromium found on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

module.exports = { findChromium, chromiumArgs };
