import { defineConfig } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';
import { BROWSER_HOME } from './browser-home';

const port = Number(process.env['E2E_PORT'] ?? 8190);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e-output',
  // Every process that reads this file shares one folder for Chromium's settings and cache, removed after the run.
  globalSetup: './browser-home.ts',
  globalTeardown: './browser-home-teardown.ts',
  // One fake backend with state in memory: the tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `node --import tsx fake-backend/main.ts --port ${port} --dist dist/app/browser`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/__control/requests`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
