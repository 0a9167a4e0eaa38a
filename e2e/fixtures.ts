import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FailMode, ReceivedCall } from '../fake-backend/control';
import { buildServer } from '../fake-backend/server';
import { sensitiveValues } from '../fake-backend/sensitive';

let allowFailedLoads = false;
const ARTIFACTS = join(import.meta.dirname, '..', 'e2e-artifacts');

/** The fake backend's control endpoint. */
export class Backend {
  constructor(private readonly request: APIRequestContext, private readonly onFailure: () => void) {}

  /** Makes a method (or content file name, 'ImageUploaderNewServer', 'soil-health') fail. */
  async fail(target: string, mode: FailMode, options: { times?: number; delayMs?: number } = {}) {
    this.onFailure();
    await this.request.post('/__control/fail', { data: { target, mode, ...options } });
  }

  async set(name: string, value: unknown) {
    await this.request.post('/__control/set', { data: { name, value } });
  }

  async requests(method?: string): Promise<ReceivedCall[]> {
    const r = await this.request.get(`/__control/requests${method ? `?method=${encodeURIComponent(method)}` : ''}`);
    return r.json();
  }
}

const DIST = join(import.meta.dirname, '..', 'dist', 'app', 'browser');

export const test = base.extend<{ backend: Backend }, { backendOrigin: string }>({
  // One fake backend serving the built app per worker, so that workers share no state.
  backendOrigin: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env['E2E_PORT'] ?? 8190) + workerInfo.parallelIndex;
      const app = await buildServer({ dist: DIST });
      await app.listen({ host: '127.0.0.1', port });
      await use(`http://127.0.0.1:${port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendOrigin }, use) => use(backendOrigin),
  backend: async ({ request }, use) => {
    allowFailedLoads = false;
    await request.post('/__control/reset');
    await use(new Backend(request, () => (allowFailedLoads = true)));
  },
  // Every page fails its test on a console error, an uncaught exception,
  // or a console line that shows a password, OTP, Aadhaar number or profile.
  page: async ({ page, backend: _backend }, use) => {
    const problems: string[] = [];
    const secrets = sensitiveValues();
    page.on('console', (msg) => {
      const text = msg.text();
      const leaked = secrets.find((s) => text.includes(s));
      if (leaked) problems.push(`console shows a protected value (${msg.type()})`);
      if (/"FarmerDetailsId"|FarmerDetailsId:/.test(text)) problems.push('console shows a profile');
      if (msg.type() === 'error' && !(allowFailedLoads && text.startsWith('Failed to load resource'))) {
        problems.push(`console error: ${text}`);
      }
    });
    page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    await use(page);
    expect(problems, 'console of the app').toEqual([]);
  },
});


export { expect };

/** A phone-size screenshot kept under e2e-artifacts/. */
export async function shot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Fails on serious or critical accessibility violations of the shown screen. */
export async function expectAccessible(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, 'serious or critical accessibility violations').toEqual([]);
}

/** A main screen once its loader has closed: a screenshot and the accessibility check. */
export async function screen(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A tapped button's ripple fades out within this time; axe would measure contrast against it.
  await page.waitForTimeout(400);
  await shot(page, name);
  await expectAccessible(page);
}

/** Puts a login into the app's store before it starts, as a farmer who logged in earlier. */
export async function seedLogin(page: Page, profile: Record<string, unknown>, mobileNo = String(profile['MobileNo'] ?? '')) {
  await page.addInitScript(
    ([p, m]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const put = (k: string, v: unknown) => localStorage.setItem(`capacitor-storage_${k}`, JSON.stringify(v));
      put('isLoggedIn', true);
      put('userData', p);
      put('farmerDetails', p);
      put('profileStatus', (p as Record<string, unknown>)['ProfileStatus']);
      put('loggedMobileNo', m);
    },
    [profile, mobileNo] as const,
  );
}

/** Waits until no alert is shown (Ionic hands focus back to the control below it). */
export async function alertGone(page: Page) {
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The store as the app wrote it. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`capacitor-storage_${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}
