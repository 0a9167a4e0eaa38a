// What the benchmark's scripts share: their options, the fake backend that serves a build, and the browser.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_HELP, findChromium } from '../../tools/chromium.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const CPU_SLOWDOWN = 4;

/** The value after `--name` on the command line. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/** The fake backend serving a build on one port. */
export function serve({ port, dist }) {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'fake-backend/main.ts'), '--port', String(port), '--dist', dist], {
    cwd: root, stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Chromium with a profile of its own in `home`, kept off the closed network's background traffic. */
export function launch(executablePath, home) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
    env: { ...process.env, XDG_CONFIG_HOME: home, XDG_CACHE_HOME: home },
  });
}

/** Chromium's path, or the way to install it and an exit. */
export function chromiumOrExit() {
  const path = findChromium();
  if (path) return path;
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
