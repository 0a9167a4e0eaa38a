// Where a cold start's main-thread time goes, up to the first tile: a CPU profile (CPU x4) of a build whose
// names are kept (and so no size budget), summed by phase and by the app's own functions.
// With --screen, the same for the open of one screen instead: logged in, a tap on the dashboard or
// other-services tile whose caption holds the text, up to the settled screen (--second: its second open).
// --times: only the opens' times, without the profiler.
//   node bench/startup/profile-boot.mjs [--runs 5] [--port 8292] [--no-build] [--screen "फसल बीमा" [--second] [--times]]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, arg, chromiumOrExit, launch, root, serve } from './common.mjs';
import { BUILD_ENV } from '../../tools/build.mjs';
import { HUBS, logIn, openHub, settle, tapAndWatch, tileNames } from './screens.mjs';
import { devSettings, writeSettings } from '../../tools/settings.mjs';

const OUT = join(root, 'dist/profile');
/**
 * At least one run, as the sums are divided by this number: `--runs 0` still makes one.
 */
const RUNS = Math.max(1, Number(arg('runs', '5')));
const PORT = Number(arg('port', '8292'));
/**
 * Undefined without `--screen`, and that absence is what selects the cold-start measurement in
 * main.
 */
const SCREEN = arg('screen');
const SECOND = process.argv.includes('--second');
// Only the times of the opens, without the profiler's own cost.
const TIMES_ONLY = process.argv.includes('--times');
// Angular's change detection pass, zoneless: one per sampled stretch inside it.
const CD_PASS = /^(tick|_tick|synchronize|synchronizeOnce)$/;

// First matching rule wins, walking a sample's stack from the innermost frame outwards.
const PHASES = [
  ['garbage collection', (f) => f === '(garbage collector)'],
  ['waiting (idle)', (f) => f === '(idle)'],
  ['page transition and loaders', (f) => /^(present|dismiss|transition|animation|createAnimation|overlayAnimation)$/.test(f)],
  ['change detection (templates)', (f) => /^(detectChanges|refreshView|executeTemplate)/.test(f)],
  ['creating screens (router, components)', (f) => /^(activateRoutes|activateWith|createComponent|renderView|createComponentRef)$/.test(f)],
  ['bootstrap (injectors, services)', (f) => /^(bootstrapApplication|internalCreateApplication|bootstrapImpl|hydrate)$/.test(f)],
  ['HTTP and store', (f) => /^(doRequest|fetch|get cookie|internalGetItem)$/.test(f)],
];

/**
 * Charges each sample's time to exactly one phase, and separately to the innermost app class on
 * its stack if there is one. Samples must be read in order, since the pass count and the
 * parse/paint split depend on those before.
 */
function classify(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const phases = new Map();
  const own = new Map();
  const other = new Map();
  // A screen's open starts inside the running app: its native stretches are drawing, not the start file's parse.
  let sawJs = !!SCREEN;
  let passes = 0;
  let inPass = false;
  profile.samples.forEach((id, i) => {
    // The profiler gives deltas in microseconds: 200 becomes 0.2 ms.
    const ms = profile.timeDeltas[i] / 1000;
    const frames = [];
    // Nodes list only their children, so the inverted map leads from the sampled node up to the
    // root, which has no parent and ends the loop. frames[0] is the innermost call.
    for (let cur = id; cur; cur = parent.get(cur)) frames.push(byId.get(cur).callFrame);
    const names = frames.map((f) => f.functionName || '(anon)');
    const pass = names.some((n) => CD_PASS.test(n));
    // Counts entries into a pass, not samples: inside, inside, outside, inside makes two passes.
    if (pass && !inPass) passes++;
    inPass = pass;
    if (names.some((n) => n !== '(program)' && n !== '(root)' && n !== '(idle)')) sawJs = true;
    // The order of PHASES decides, not the depth of the frame: a stack holding both refreshView
    // and createComponent counts as change detection, whichever is inner.
    let phase = PHASES.find(([, rule]) => names.some(rule))?.[0];
    // Native time has no function name to go by, so its position tells: before any script frame it
    // is put down to parsing, afterwards to drawing.
    if (!phase && names[0] === '(program)') phase = sawJs ? 'style, layout and paint (native)' : 'parsing and compiling the start file';
    if (!phase) {
      phase = 'other script (module evaluation, Ionic, rxjs)';
      const top = frames.find((f) => f.functionName && !/^\(/.test(f.functionName)) ?? frames[0];
      const key = `${top.functionName || '(anon)'} ${top.url.split('/').pop()}`;
      other.set(key, (other.get(key) ?? 0) + ms);
    }
    phases.set(phase, (phases.get(phase) ?? 0) + ms);
    // Template functions are folded into their class: `BarePage_For_2_Template` is added under
    // `BarePage`. This time is also in the phases, so the two tables must not be added up.
    const mine = frames.find((f) => /^_?[A-Z]\w*(Page|Service|Component|Slides|Header|Select|Cascade|List|Chain)(_|$)/.test(f.functionName));
    if (mine) {
      const key = mine.functionName.replace(/_(Conditional|For|Template).*$/, '').replace(/^_/, '');
      own.set(key, (own.get(key) ?? 0) + ms);
    }
  });
  return { phases, own, other, passes };
}

/** One open of the screen whose tile caption holds SCREEN, profiled from the tap to the settled screen. */
async function profileScreen(page, cdp) {
  // Logging in comes first because it also stores the origin that openHub uses for its
  // navigations.
  await logIn(page, `http://127.0.0.1:${PORT}`);
  for (const hub of HUBS) {
    await openHub(page, hub);
    // The index is valid for the tap because tapAndWatch queries the same selector in the same
    // document order. A partial caption is enough, and the first hub with a match wins.
    const index = (await tileNames(page, hub.tiles)).findIndex((n) => n.includes(SCREEN));
    if (index < 0) continue;
    // The first open runs before the profiler starts; after going back and settling, the tap below
    // is the second.
    if (SECOND) {
      await page.evaluate(tapAndWatch, [hub.tiles, index, 500, 15000]);
      await page.evaluate(() => history.back());
      await page.locator(hub.ready).first().waitFor({ timeout: 15000 });
      await settle(page).catch(() => undefined);
    }
    // Started just before the tap, so login and hub navigation stay out of the profile. With
    // `--times` it never starts, and main skips the matching stop.
    if (!TIMES_ONLY) await cdp.send('Profiler.start');
    const r = await page.evaluate(tapAndWatch, [hub.tiles, index, 500, 15000]);
    return r;
  }
  throw new Error(`no tile reads "${SCREEN}"`);
}

async function main() {
  const executablePath = chromiumOrExit();
  if (!process.argv.includes('--no-build')) {
    writeSettings({ ...process.env, ...devSettings() }, { dev: true });
    // Mangling is off because classify recognises phases and app classes by function name.
    const r = spawnSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production,profile', '--output-path', OUT], {
      cwd: root, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV, NG_BUILD_MANGLE: '0' },
    });
    if (r.status !== 0) throw new Error('The build failed.');
  }
  const server = serve({ port: PORT, dist: join(OUT, 'browser') });
  const home = mkdtempSync(join(tmpdir(), 'krivo-profile-'));
  const browser = await launch(executablePath, home);
  try {
    await new Promise((r) => setTimeout(r, 3000));
    const total = { phases: new Map(), own: new Map(), other: new Map(), tile: [], settled: [], passes: 0 };
    for (let run = 0; run < RUNS; run++) {
      // A new context per run starts with an empty cache and storage, so no run profits from the
      // one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Profiler.enable');
      // In microseconds, and set before the profiler starts: five samples per millisecond.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      if (SCREEN) {
        const r = await profileScreen(page, cdp);
        total.tile.push(r.first);
        total.settled.push(r.settled);
        if (TIMES_ONLY) {
          console.log(`open ${run + 1}: content ${Math.round(r.first)} ms, settled ${Math.round(r.settled)} ms`);
          await context.close();
          continue;
        }
      } else {
        await cdp.send('Profiler.start');
        // Returns once the navigation commits, leaving the wait to the tile's locator rather than
        // to the load event.
        await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
        await page.locator('app-new-dashboard button.tile').first().waitFor({ timeout: 60000 });
        // The page's clock counts from the start of its navigation, so this reading is the elapsed
        // time itself.
        total.tile.push(await page.evaluate(() => performance.now()));
      }
      const { profile } = await cdp.send('Profiler.stop');
      await context.close();
      const { phases, own, other, passes } = classify(profile);
      // Each run adds its share, so the sums end as means: five runs of 40 ms add 8 each. A
      // function missing from a run counts as zero there.
      total.passes += passes / RUNS;
      for (const [k, v] of other) total.other.set(k, (total.other.get(k) ?? 0) + v / RUNS);
      for (const [k, v] of phases) total.phases.set(k, (total.phases.get(k) ?? 0) + v / RUNS);
      for (const [k, v] of own) total.own.set(k, (total.own.get(k) ?? 0) + v / RUNS);
    }
    const tile = total.tile.reduce((a, b) => a + b, 0) / RUNS;
    if (SCREEN && TIMES_ONLY) {
      // With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives 3.
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      console.log(`median of ${RUNS} ${SECOND ? 'second' : 'first'} opens of "${SCREEN}", CPU x4: content ${Math.round(med(total.tile))} ms, settled ${Math.round(med(total.settled))} ms`);
      return;
    }
    if (SCREEN) {
      const settled = total.settled.reduce((a, b) => a + b, 0) / RUNS;
      console.log(`\nmean of ${RUNS} ${SECOND ? 'second' : 'first'} opens of "${SCREEN}", CPU x4: content at ${Math.round(tile)} ms, settled at ${Math.round(settled)} ms (the profiler's own cost included); change detection passes ${total.passes.toFixed(1)}; main thread from the tap by phase (ms)`);
    } else console.log(`\nmean of ${RUNS} cold starts, CPU x4: first tile at ${Math.round(tile)} ms; main thread by phase (ms)`);
    for (const [k, v] of [...total.phases].sort((a, b) => b[1] - a[1])) console.log(`${String(Math.round(v)).padStart(7)}  ${k}`);
    console.log('\nother script, by innermost named function (ms)');
    for (const [k, v] of [...total.other].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${String(Math.round(v)).padStart(7)}  ${k}`);
    console.log('\nthe app\'s own classes, time inside them (ms, overlapping)');
    for (const [k, v] of [...total.own].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${String(Math.round(v)).padStart(7)}  ${k}`);
  } finally {
    // Also reached by the early return of `--times`, so the browser, server and temporary profile
    // go in each case.
    await browser.close();
    server.kill();
    rmSync(home, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
