/**
 * Opens a page in headless Chromium at 375x812, echoes its console output and uncaught errors,
 * then saves a screenshot; the optional arguments are the URL and the output file.
 */
const { chromium } = require('playwright-core');
(async () => {
  const b = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const p = await b.newPage({ viewport: { width: 375, height: 812 } });
  p.on('console', (m) => console.log('console:', m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto(process.argv[2] || 'http://localhost:8099/');
  await p.waitForTimeout(2500);
  await p.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
  await b.close();
})();
