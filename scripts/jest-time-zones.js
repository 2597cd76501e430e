#!/usr/bin/env node
// Runs the whole jest suite in UTC and again in two zones far from UTC on either side,
// where local and UTC calendar days differ most: dates reach the screens too.
const { spawnSync } = require('node:child_process');

const extraArgs = process.argv.slice(2);
const runs = [
  { tz: 'UTC', args: [] },
  { tz: 'Pacific/Kiritimati', args: [] }, // UTC+14
  { tz: 'Pacific/Pago_Pago', args: [] }, // UTC-11
];

for (const run of runs) {
  console.log(`\n=== jest in TZ=${run.tz} ${run.args.join(' ')}`);
  const result = spawnSync('npx', ['jest', ...run.args, ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, TZ: run.tz },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
