// Start-up benchmark: cold starts of the production build on a slow phone profile.
//   npm run bench:startup [-- --runs 7 --port 8290 --no-build]
// Each run: a fresh Chromium context at 390x844, CPU slowed four times through the DevTools protocol,
// every backend answer delayed 300 ms by the fake backend, the built files served compressed.
// Reports medians of: navigation to the first dashboard tile visible, JavaScript bytes transferred
// (as served, compressed) until then, and the JS heap after start.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { DIST, build } from '../../tools/build.mjs';
import { CHROMIUM_HELP, findChromium } from '../../tools/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(5, Number(arg('runs', '7')));
const PORT = Number(arg('port', process.env.BENCH_PORT ?? '8290'));
const BACKEND_DELAY_MS = 300;
const CPU_SLOWDOWN = 4;
const TILE = 'app-new-dashboard button.tile';
const SETTLE_MS = 1000;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function waitForServer(url, ms = 20000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the fake backend did not start');
}

/** Records, in the page, when a dashboard tile first shows on screen. */
function watchFirstTile(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0 && r.top < innerHeight) {
      window.__firstTile = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldStart(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Map();
  const jsBytes = { total: 0, toTile: 0, files: 0 };
  let tileSeen = false;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) scripts.set(e.requestId, e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? 'none');
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!scripts.has(e.requestId)) return;
    jsBytes.total += e.encodedDataLength;
    jsBytes.files++;
    if (!tileSeen) jsBytes.toTile += e.encodedDataLength;
  });
  await page.addInitScript(watchFirstTile, TILE);
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 60000, polling: 100 });
  tileSeen = true;
  const firstTile = await page.evaluate(() => window.__firstTile);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const encodings = [...new Set(scripts.values())];
  await context.close();
  return { firstTile, jsToTile: jsBytes.toTile, jsTotal: jsBytes.total, jsFiles: jsBytes.files, heap: heap.usedSize, encodings };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) build({ dev: true });
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'fake-backend/main.ts'), '--port', String(PORT), '--dist', DIST, '--delay', String(BACKEND_DELAY_MS)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://127.0.0.1:${PORT}`;
  const home = mkdtempSync(join(tmpdir(), 'krivo-bench-'));
  let browser;
  try {
    await waitForServer(`${base}/__control/requests`);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
      env: { ...process.env, XDG_CONFIG_HOME: home, XDG_CACHE_HOME: home },
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await coldStart(browser, base);
      runs.push(r);
      console.log(`run ${i + 1}: first tile ${r.firstTile.toFixed(0)} ms, JS ${(r.jsToTile / 1024).toFixed(1)} kB (${r.encodings.join(', ')}), heap ${(r.heap / 1048576).toFixed(1)} MB`);
    }
    const summary = {
      runs: RUNS,
      profile: { viewport: '390x844', cpuSlowdown: CPU_SLOWDOWN, backendDelayMs: BACKEND_DELAY_MS },
      firstTileMs: Math.round(median(runs.map((r) => r.firstTile))),
      jsTransferredToFirstTileKB: +(median(runs.map((r) => r.jsToTile)) / 1024).toFixed(1),
      jsTransferredAfterStartKB: +(median(runs.map((r) => r.jsTotal)) / 1024).toFixed(1),
      jsHeapAfterStartMB: +(median(runs.map((r) => r.heap)) / 1048576).toFixed(1),
      encodings: [...new Set(runs.flatMap((r) => r.encodings))],
    };
    console.log(JSON.stringify(summary, null, 2));
    mkdirSync(join(root, 'test-results'), { recursive: true });
    writeFileSync(join(root, 'test-results', 'bench-startup.json'), JSON.stringify({ summary, runs }, null, 2));
  } finally {
    await browser?.close();
    server.kill();
    rmSync(home, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
