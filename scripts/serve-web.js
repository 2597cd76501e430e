#!/usr/bin/env node
// Serves the exported web build with a fallback to index.html, so that deep links
// such as /task/<id> open the app instead of a 404.
const { spawn } = require('node:child_process');
const path = require('node:path');

const port = process.env.PORT || '8081';
const serveBin = require.resolve('serve/build/main.js');
const child = spawn(
  process.execPath,
  [
    serveBin,
    '-s',
    path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist'),
    '-l',
    `tcp://127.0.0.1:${port}`,
    '--no-clipboard',
    '--no-port-switching',
  ],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);
console.log(`Taskflow is served at http://localhost:${port}`);
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
