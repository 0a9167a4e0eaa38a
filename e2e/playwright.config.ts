import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from '../tools/chromium.mjs';
import { BROWSER_HOME } from './browser-home';

// Each worker starts its own fake backend (e2e/fixtures.ts), on E2E_PORT + its index.
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e-output',
  // Every process that reads this file shares one folder for Chromium's settings and cache, removed after the run.
  globalSetup: './browser-home.ts',
  globalTeardown: './browser-home-teardown.ts',
  // A file's tests run in order in one worker, against that worker's backend, whose state they share.
  workers,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      env: { ...process.env, XDG_CONFIG_HOME: BROWSER_HOME, XDG_CACHE_HOME: BROWSER_HOME },
    },
  },

});
