// @ts-check
// Lighthouse's mobile performance audit of Home, the app's and the bare app's in turns.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findChromium } = require('../chromium');
const { DIST_DIR, PORTS } = require('./config');
const { BARE_DIST, serveExport } = require('./serve');
const { log, round, run } = require('./util');

/** One mobile performance audit (Lighthouse's default simulated throttling). @param {string} url */
function lighthouseAudit(url) {
  const output = path.join(os.tmpdir(), `bench-lighthouse-${process.pid}.json`);
  run(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
      `--port=${PORTS.lighthouseChrome}`,
    ],
    { env: { CHROME_PATH: findChromium() }, quiet: true },
  );
  const report = JSON.parse(fs.readFileSync(output, 'utf8'));
  fs.rmSync(output, { force: true });
  const audit = (/** @type {string} */ id) => report.audits[id]?.numericValue ?? null;
  const score = report.categories.performance.score;
  return {
    score: score === null ? null : score * 100,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    ttiMs: audit('interactive'),
    // The paint as it happened, unthrottled: the simulated figure above is estimated from it.
    observedFcpMs: report.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint ?? null,
    runtimeError: report.runtimeError?.message ?? null,
  };
}

/** App and bare app, audited in turns. @param {string} appUrl @param {string} bareUrl @param {number} runs */
function lighthouseRuns(appUrl, bareUrl, runs) {
  /** @type {{ app: any[]; bare: any[] }} */
  const result = { app: [], bare: [] };
  for (let n = 0; n < runs; n += 1) {
    result.app.push(lighthouseAudit(`${appUrl}/`));
    result.bare.push(lighthouseAudit(`${bareUrl}/`));
    const [app, bare] = [result.app.at(-1), result.bare.at(-1)];
    log(
      `lighthouse ${n + 1}/${runs}: app score ${round(app.score, 0)}, FCP ${round(app.fcpMs, 0)} ms;` +
        ` bare score ${round(bare.score, 0)}, FCP ${round(bare.fcpMs, 0)} ms`,
    );
  }
  return result;
}

/** Serves both exports and audits them `runs` times each. @param {number} runs */
async function auditLighthouse(runs) {
  const appServer = await serveExport(DIST_DIR, PORTS.app);
  try {
    const bareServer = await serveExport(BARE_DIST, PORTS.bare);
    try {
      return lighthouseRuns(appServer.url, bareServer.url, runs);
    } finally {
      bareServer.stop();
    }
  } finally {
    appServer.stop();
  }
}

module.exports = { auditLighthouse, lighthouseRuns };
