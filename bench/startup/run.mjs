// Benchmark of the production build beside a bare page of the same stack: cold starts, then screens opened
// inside the app. `npm run bench:startup -- --help` lists the options.
// Each start: a fresh Chromium context at 390x844, CPU slowed four times through the DevTools protocol;
// the "slow" profile also puts 300 ms on every request. App and bare page alternate start by start,
// after one warm-up of each, so that the load of a shared machine falls on both alike.
// Both are built by the Angular CLI and served compressed by the fake backend.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { BUILD_ENV, DIST, build, compressTree } from '../../tools/build.mjs';
import { CPU_SLOWDOWN, arg, chromiumOrExit, launch, root, serve } from './common.mjs';
import { fmt, logIn, measureApplyForms, measureBareForm, measureGrowth, measureScreens } from './screens.mjs';

const HELP = `npm run bench:startup [-- options]   (not part of npm test)
  --part startup|screens|all   cold starts, screens opened in the app, or both (default all)
  --passes N                   start-up passes of interleaved app and bare-page starts (default 3)
  --runs N                     starts of each per pass (default 7)
  --profile fast|slow          start-up only without added latency, or only with 300 ms per request
  --port N                     the app's port; the bare page takes N + 1 (default 8290, or BENCH_PORT)
  --no-build                   reuse dist/app and dist/bare from an earlier run
  --help                       this text
Writes test-results/bench-startup.json and test-results/bench-screens.json.`;
// Answered before anything is built or started.
if (process.argv.includes('--help')) {
  console.log(HELP);
  process.exit(0);
}

const BARE_DIST = join(root, 'dist/bare/browser');
const PASSES = Math.max(1, Number(arg('passes', '3')));
const RUNS = Math.max(1, Number(arg('runs', '7')));
const PORT = Number(arg('port', process.env.BENCH_PORT ?? '8290'));
const PART = arg('part', 'all');
/**
 * Without `--profile` both stay; with it, only the entry of that name.
 */
const PROFILES = [
  { name: 'fast', label: 'CPU x4, no added latency', latencyMs: 0 },
  { name: 'slow', label: 'CPU x4, 300 ms on every request', latencyMs: 300 },
].filter((p) => !arg('profile') || p.name === arg('profile'));
/**
 * Time left after the first tile for late loaders to appear and go, so that the loader-free
 * reading can still move.
 */
const SETTLE_MS = 1200;
/**
 * `tile` is the selector whose first match on screen ends the start; port and dist are what serve
 * takes from each entry.
 */
const PAGES = {
  app: { port: PORT, dist: DIST, tile: 'app-new-dashboard button.tile' },
  bare: { port: PORT + 1, dist: BARE_DIST, tile: 'bare-page ion-card' },
};

/**
 * Sorts a copy, leaving the runs in measured order. An even count averages the middle two: 1, 2,
 * 4, 9 gives 3.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A refused connection makes fetch throw, which here only means another try 200 ms later, until
 * the deadline.
 */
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

/**
 * Records, in the page, when a tile first shows on screen, and when the screen last became
 * free of loaders with a tile shown (a loader drawn later starts the count again).
 */
function watchStart(selector) {
  // This function is sent to the page as source text, so it can use only its argument and the
  // page's globals, nothing from this module.
  const visible = (el) => {
    const r = el?.getBoundingClientRect();
    return !!r && r.width > 0 && r.height > 0 && r.top < innerHeight;
  };
  // Remembers the previous frame, so that `__free` is written only on a change from busy to free.
  // A tile at 900 ms with a loader from 1000 to 1400 ms leaves `__firstTile` at 900 and `__free`
  // at about 1400.
  let free = false;
  const check = () => {
    const tile = visible(document.querySelector(selector));
    if (tile && window.__firstTile === undefined) window.__firstTile = performance.now();
    const now = tile && !document.querySelector('ion-loading, ion-backdrop:not(.backdrop-no-tappable)');
    if (now && !free) window.__free = performance.now();
    free = now;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Measures one start in a context of its own, which begins with no cache or storage. Times come
 * from the page, sizes and counts from DevTools network events.
 */
async function coldStart(browser, which, profile) {
  const { port, tile } = PAGES[which];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.latencyMs) {
    // A throughput of -1 sets no bandwidth limit, so only the delay per request is added.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: profile.latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
  }
  // A response tells its type but not its final size, and the finish event tells the size but not
  // the type; the request id joins the two.
  const scripts = new Set();
  const js = { toTile: 0, filesToTile: 0 };
  let requests = 0;
  let tileSeen = false;
  cdp.on('Network.requestWillBeSent', () => {
    if (!tileSeen) requests++;
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!scripts.has(e.requestId) || tileSeen) return;
    // Bytes as transferred, so compressed scripts count at their compressed size.
    js.toTile += e.encodedDataLength;
    js.filesToTile++;
  });
  // Must be registered before goto, so that the watcher runs ahead of the page's own scripts.
  await page.addInitScript(watchStart, tile);
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 60000, polling: 50 });
  // Stops the network counters. The flag follows the tile by up to a polling step, which can let a
  // late request in but does not touch the times, recorded in the page.
  tileSeen = true;
  await page.waitForTimeout(SETTLE_MS);
  const { firstTile, free } = await page.evaluate(() => ({ firstTile: window.__firstTile, free: window.__free }));
  // Garbage is collected first so that the heap figure reflects what is still held; if that fails,
  // the heap is read all the same.
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstTile, free, jsToTile: js.toTile, jsFiles: js.filesToTile, requests, heap: heap.usedSize };
}

/**
 * Each figure is a median of its own, so those in one summary may come from different starts.
 */
function summarise(runs) {
  return {
    starts: runs.length,
    firstTileMs: Math.round(median(runs.map((r) => r.firstTile))),
    loaderFreeMs: Math.round(median(runs.map((r) => r.free))),
    jsToFirstTileKB: +(median(runs.map((r) => r.jsToTile)) / 1024).toFixed(1),
    jsFilesToFirstTile: median(runs.map((r) => r.jsFiles)),
    requestsToFirstTile: median(runs.map((r) => r.requests)),
    heapAfterStartMB: +(median(runs.map((r) => r.heap)) / 1048576).toFixed(1),
  };
}

function buildBare() {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', 'bare', '--configuration', 'production'], {
    cwd: root, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV },
  });
  if (r.status !== 0) throw new Error('The bare page build failed.');
  // Compression follows the build because it works on the files the build has written.
  compressTree(BARE_DIST);
}

async function main() {
  const executablePath = chromiumOrExit();
  if (!process.argv.includes('--no-build')) {
    build({ dev: true });
    buildBare();
  }
  const servers = Object.values(PAGES).map(serve);
  const home = mkdtempSync(join(tmpdir(), 'krivo-bench-'));
  let browser;
  try {
    // Both servers must answer before the browser starts, or the first warm-up could meet a closed
    // port.
    for (const p of Object.values(PAGES)) await waitForServer(`http://127.0.0.1:${p.port}/__control/requests`);
    browser = await launch(executablePath, home);
    if (PART !== 'screens') await startup(browser);
    if (PART !== 'startup') await screens(browser);
  } finally {
    // The browser is still undefined if a server never answered, hence the optional call.
    await browser?.close();
    for (const s of servers) s.kill();
    rmSync(home, { recursive: true, force: true });
  }
}

async function startup(browser) {
  const results = {};
  for (const profile of PROFILES) {
    // The warm-up results are dropped. They are repeated for each profile.
    await coldStart(browser, 'app', profile);
    await coldStart(browser, 'bare', profile);
    const runs = { app: [], bare: [] };
    for (let pass = 1; pass <= PASSES; pass++) {
      for (let i = 0; i < RUNS; i++) {
        // Awaited one at a time: two starts at once would compete for the CPU and distort both.
        for (const which of ['app', 'bare']) runs[which].push(await coldStart(browser, which, profile));
      }
      // The progress line shows just the last start of the pass; the summary below uses the starts
      // of all passes.
      const a = runs.app.at(-1);
      const b = runs.bare.at(-1);
      console.log(`${profile.name} pass ${pass}: app ${a.firstTile.toFixed(0)}/${a.free.toFixed(0)} ms, bare ${b.firstTile.toFixed(0)} ms`);
    }
    const app = summarise(runs.app);
    const bare = summarise(runs.bare);
    // Ratios above 1 mean the app is slower: 900 ms against 600 ms gives 1.5. Both divide by the
    // bare page's first tile.
    results[profile.name] = {
      profile: profile.label,
      app,
      bare,
      ratios: {
        firstTile: +(app.firstTileMs / bare.firstTileMs).toFixed(2),
        loaderFreeToBareFirstContent: +(app.loaderFreeMs / bare.firstTileMs).toFixed(2),
      },
      runs,
    };
    printProfile(profile.label, app, bare);
  }
  mkdirSync(join(root, 'test-results'), { recursive: true });
  writeFileSync(join(root, 'test-results', 'bench-startup.json'), JSON.stringify(results, null, 2));
}

async function slowContext(browser) {
  // Unlike a cold start, this context is kept for a whole series of opens, so login and loaded
  // code carry over from screen to screen.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Every tile's screen, first and second open, in one logged-in run; then growth; then the bare form page. */
async function screens(browser) {
  console.log('\nscreens, CPU x4, no added latency: tap to content / settled (ms), first then second open');
  const app = await slowContext(browser);
  await logIn(app.page, `http://127.0.0.1:${PAGES.app.port}`);
  const hubRows = await measureScreens(app.page);
  console.log('\nthe forms behind the apply dashboard, through its member dialog');
  const rows = [...hubRows, ...(await measureApplyForms(app.page))];
  console.log('\nopen and close, rounds over the same screens');
  // Takes hubRows rather than rows, because the growth rounds look each screen up by its hub's
  // name, and the apply dashboard is not among HUBS.
  const growth = await measureGrowth(app.page, app.cdp, hubRows);
  await app.context.close();
  const bare = await slowContext(browser);
  const bareForm = await measureBareForm(bare.page, `http://127.0.0.1:${PAGES.bare.port}`);
  await bare.context.close();
  printScreens(rows, growth, bareForm);
  mkdirSync(join(root, 'test-results'), { recursive: true });
  writeFileSync(join(root, 'test-results', 'bench-screens.json'), JSON.stringify({ rows, growth, bareForm }, null, 2));
}

function printScreens(rows, growth, bareForm) {
  // Rows that left the app or never showed content are kept out of the medians but stay in the
  // JSON.
  const opened = rows.filter((r) => !r.left && r.first.first !== null);
  const worst = (key, open) => opened.reduce((w, r) => ((r[open][key] ?? Infinity) > (w?.[open][key] ?? -1) ? r : w), null);
  console.log(`\n${opened.length} of ${rows.length} tiles opened a screen in the app (the rest left it or showed none)`);
  const late = opened.filter((r) => (r.first.first ?? Infinity) > 700).map((r) => `${r.tile} ${fmt(r.first.first)}`);
  const w0 = worst('first', 'first');
  console.log(`first open to first content: median ${fmt(median(opened.map((r) => r.first.first ?? Infinity)))} ms, slowest ${w0?.tile} ${fmt(w0?.first.first)} ms; over 700 ms: ${late.join(', ') || 'none'}`);
  for (const [open, target] of [['first', 700], ['second', 400]]) {
    const w = worst('settled', open);
    // A screen that never settled counts as infinitely slow, so it is listed over the target, with
    // a dash for its time.
    const over = opened.filter((r) => (r[open].settled ?? Infinity) > target).map((r) => `${r.tile} ${fmt(r[open].settled)}`);
    console.log(`${open} open: median settled ${fmt(median(opened.map((r) => r[open].settled ?? Infinity)))} ms, slowest ${w?.tile} ${fmt(w?.[open].settled)} ms; over ${target} ms: ${over.join(', ') || 'none'}`);
  }
  const form = rows.find((r) => /crop-insurance/.test(r.path));
  if (form) {
    const ratio = (a, b) => (a && b ? (a / b).toFixed(2) : '—');
    console.log(`crop-loss form ${fmt(form.first.settled)} / ${fmt(form.second.settled)} ms against the bare form page ${fmt(bareForm.first?.settled)} / ${fmt(bareForm.second?.settled)} ms: ${ratio(form.first.settled, bareForm.first?.settled)} / ${ratio(form.second.settled, bareForm.second?.settled)}`);
  }
  const [r1, ...later] = growth.rounds;
  if (r1) {
    // The first round is the baseline, as it still loads code and fills caches. Heaps of 50, 52
    // and 53 MB give (53 - 50) / 2 = 1.50 MB a round.
    const perRound = later.length ? ((later.at(-1).heapMB - r1.heapMB) / later.length).toFixed(2) : '—';
    console.log(`heap ${growth.rounds.map((r) => r.heapMB).join(' → ')} MB (${perRound} MB a round after the first), nodes ${growth.rounds.map((r) => r.nodes).join(' → ')}`);
  }
}

function printProfile(label, app, bare) {
  const rows = [
    ['first tile (ms)', app.firstTileMs, bare.firstTileMs],
    ['free of loaders (ms)', app.loaderFreeMs, bare.loaderFreeMs],
    ['JS to first tile (kB)', app.jsToFirstTileKB, bare.jsToFirstTileKB],
    ['JS files to first tile', app.jsFilesToFirstTile, bare.jsFilesToFirstTile],
    ['requests to first tile', app.requestsToFirstTile, bare.requestsToFirstTile],
    ['heap after start (MB)', app.heapAfterStartMB, bare.heapAfterStartMB],
  ];
  console.log(`\n${label}, medians of ${app.starts} starts each`);
  console.log(`${''.padEnd(24)}${'app'.padStart(9)}${'bare'.padStart(9)}${'app/bare'.padStart(10)}`);
  for (const [name, a, b] of rows) console.log(`${name.padEnd(24)}${String(a).padStart(9)}${String(b).padStart(9)}${(a / b).toFixed(2).padStart(10)}`);
  console.log(`${'free of loaders / bare first tile'.padEnd(42)}${(app.loaderFreeMs / bare.firstTileMs).toFixed(2).padStart(10)}`);
}

// By now main's cleanup has run; the exit status tells a calling script that the benchmark failed.
main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
