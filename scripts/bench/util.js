// @ts-check
// Small helpers of every part of the bench: its log, waits, commands and number checks.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT } = require('./config');

const log = (/** @type {unknown[]} */ ...parts) => console.error('[bench]', ...parts);
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {number | null | undefined} value */
const round = (value, digits = 1) =>
  value === null || value === undefined || !Number.isFinite(value)
    ? (value ?? null)
    : Number(value.toFixed(digits));

/** @param {unknown} value @returns {value is number} */
const isNumber = (value) => typeof value === 'number' && !Number.isNaN(value);

/** The first line of an error's message, for a note. @param {unknown} error */
const firstLine = (error) => String(/** @type {any} */ (error)?.message ?? error).split('\n')[0];

/**
 * @param {string} command @param {string[]} args
 * @param {{ cwd?: string; env?: Record<string, string>; quiet?: boolean }} [options]
 */
function run(command, args, { cwd = ROOT, env = {}, quiet = false } = {}) {
  if (!quiet) log(`$ ${[command, ...args].join(' ')}${cwd === ROOT ? '' : `   (in ${cwd})`}`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed with code ${result.status}`);
  }
  return result.stdout;
}

/** @param {string} name */
function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

module.exports = { log, sleep, round, isNumber, firstLine, run, installedVersion };
