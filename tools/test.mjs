// Runs the linter, the unit tests, the fake backend's tests and the browser tests, then prints one line:
// "N passed, N failed". `node tools/test.mjs lint|unit|backend|e2e` runs one of them. The linter counts each finding
// as one failure and a run without findings as one pass (tools/lint.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from './build.mjs';
import { CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { lint } from './lint.mjs';
import { devSettings, writeSettings } from './settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'test-results');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);

function run(args) {
  return spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env }).status;
}

/** Counts from a Vitest JSON report; a runner that wrote none counts as one failure. */
function vitestCounts(file, status) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const failed = r.numFailedTests + (status !== 0 && r.numFailedTests === 0 ? 1 : 0);
  return { passed: r.numPassedTests, failed };
}

const runners = {
  lint,
  unit() {
    const out = join(results, 'unit.json');
    rmSync(out, { force: true });
    const status = run([bin('@angular/cli', 'bin/ng.js'), 'test', '--watch=false', '--progress=false']);
    return vitestCounts(out, status);
  },
  backend() {
    const out = join(results, 'backend.json');
    rmSync(out, { force: true });
    const status = run([
      bin('vitest', 'vitest.mjs'), 'run', '--config', 'fake-backend/vitest.config.ts',
      '--reporter=default', '--reporter=json', `--outputFile.json=${out}`,
    ]);
    return vitestCounts(out, status);
  },
  e2e() {
    const chrome = findChromium();
    if (!chrome) {
      console.error(CHROMIUM_HELP);
      return { passed: 0, failed: 1 };
    }
    try {
      build({ dev: true });
    } catch (e) {
      console.error(e.message);
      return { passed: 0, failed: 1 };
    }
    const out = join(results, 'e2e.json');
    rmSync(out, { force: true });
    const status = run([bin('@playwright/test', 'cli.js'), 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(3)]);
    if (!existsSync(out)) return { passed: 0, failed: 1 };
    const s = JSON.parse(readFileSync(out, 'utf8')).stats;
    const failed = s.unexpected + s.flaky + (status !== 0 && s.unexpected === 0 ? 1 : 0);
    return { passed: s.expected, failed };
  },
};

mkdirSync(results, { recursive: true });
writeSettings({ ...process.env, ...devSettings() }, { dev: true });
const chosen = process.argv[2] ? [process.argv[2]] : ['lint', 'unit', 'backend', 'e2e'];
let passed = 0;
let failed = 0;
for (const name of chosen) {
  const r = await runners[name]();
  console.log(`[${name}] ${r.passed} passed, ${r.failed} failed`);
  passed += r.passed;
  failed += r.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
