/**
 * Starts a web server and a sync server as child processes, presses "Create Sync Code" in a
 * Chromium page pointed at that sync server, and prints the page's errors and its DEBUGSYNC lines.
 */
const { chromium } = require('playwright-core');
const { findChromium, chromiumArgs } = require('./scripts/chromium');
const { spawn } = require('child_process');
(async () => {
  const srv = spawn(process.execPath, ['scripts/serve-web.js'], { env: { ...process.env, PORT: '4204', DIST_DIR: 'dist-debug' }, stdio: 'ignore' });
  const sync = spawn(process.execPath, ['scripts/sync-server.js'], { env: { ...process.env, PORT: '4319', HOST: '127.0.0.1', SYNC_DATA: '/tmp/sync-debug-data' }, stdio: 'inherit' });
  // Nothing here signals that the servers are ready, so a fixed 2.5 seconds gives both time to
  // listen before the page loads.
  await new Promise(r => setTimeout(r, 2500));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  page.on('console', (m) => { if (m.text().includes('DEBUGSYNC') || m.type() === 'error') console.log('CONSOLE', m.text()); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.stack));
  await page.goto('http://localhost:4204/sync');
  await page.getByLabel('Server address').fill('ws://127.0.0.1:4319');
  await page.getByRole('button', { name: 'Create Sync Code' }).click();
  await page.waitForTimeout(3000);
  await browser.close(); srv.kill(); sync.kill();
})();
