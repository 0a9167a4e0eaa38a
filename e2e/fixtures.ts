import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FailMode, ReceivedCall } from '../fake-backend/control';
import { buildServer } from '../fake-backend/server';
import { personalValues, sensitiveValues } from '../fake-backend/sensitive';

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
  // Every page fails its test on a console error, an uncaught exception, a console line that shows a
  // password, OTP, Aadhaar number or profile, and on such a value (or a member OTP's transaction id) in a
  // console line, an address the page visited or asked for, a state it put into its history, or its storage; the
  // store holds only its own keys. No address or history state carries a member's mobile number either, alone or
  // with his name.
  page: async ({ page, backend: _backend }, use) => {
    const problems: string[] = [];
    const secrets = sensitiveValues();
    const personal = personalValues();
    const consoleTexts: string[] = [];
    const addresses: string[] = [];
    const transactions: string[] = [];
    page.on('console', (msg) => {
      const text = msg.text();
      consoleTexts.push(text);
      const leaked = secrets.find((s) => text.includes(s));
      if (leaked) problems.push(`console shows a protected value (${msg.type()})`);
      if (/"FarmerDetailsId"|FarmerDetailsId:/.test(text)) problems.push('console shows a profile');
      if (msg.type() === 'error' && !(allowFailedLoads && text.startsWith('Failed to load resource'))) {
        problems.push(`console error: ${text}`);
      }
    });
    page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    // Every state the page puts into its history, across reloads: Back and a reload bring it back.
    const historyStates: string[] = [];
    await page.exposeFunction('krivoHistoryState', (text: string) => void historyStates.push(text));
    await page.addInitScript(() => {
      const w = window as unknown as { krivoHistoryState: (text: string) => void };
      for (const name of ['pushState', 'replaceState'] as const) {
        const write = history[name].bind(history);
        history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
          void w.krivoHistoryState(JSON.stringify(state) ?? '');
          write(state, unused, url);
        };
      }
    });
    page.on('framenavigated', (f) => addresses.push(f.url()));
    page.on('request', (r) => addresses.push(r.url()));
    page.on('response', async (r) => {
      if (!(r.request().postData() ?? '').includes('"srvmethodnm":"SendOtpByAadharNo"')) return;
      const txn = await r.json().then((b) => b?.[0]?.data, () => undefined);
      if (typeof txn === 'string' && txn.length >= 8) transactions.push(txn);
    });
    await use(page);
    const stored = await storeContents(page);
    if (!page.isClosed()) historyStates.push(await page.evaluate(() => JSON.stringify(history.state) ?? '').catch(() => ''));
    const protectedValues = [...secrets, ...transactions];
    for (const text of consoleTexts) {
      if (transactions.some((t) => text.includes(t))) problems.push('console shows a transaction id');
    }
    for (const url of addresses) {
      // The app's own millisecond stamps (a content file's cache-buster, a stored file's name) may hold any digits.
      const raw = safeDecode(url).replace(/(?<!\d)1[78]\d{11}(?!\d)/g, '');
      if (protectedValues.some((v) => raw.includes(v))) problems.push(`an address carries a protected value: ${url.slice(0, 60)}…`);
      else if (personal.mobiles.some((v) => raw.includes(v))) {
        const named = personal.names.some((v) => raw.includes(v)) ? ' with a name' : '';
        problems.push(`an address carries a member's mobile number${named}: ${url.slice(0, 60)}…`);
      }
    }
    for (const state of historyStates) {
      if (protectedValues.some((v) => state.includes(v))) problems.push(`a history entry's state holds a protected value: ${state.slice(0, 60)}…`);
      else if (personal.mobiles.some((v) => state.includes(v))) {
        const named = personal.names.some((v) => state.includes(v)) ? ' with a name' : '';
        problems.push(`a history entry's state holds a member's mobile number${named}: ${state.slice(0, 60)}…`);
      }
    }
    for (const [key, value] of Object.entries(stored.store)) {
      if (!STORE_KEYS.has(key)) problems.push(`the store holds a key of its own: ${key}`);
      // The profile keys carry the farmer's own Aadhaar number (the secure store on a phone); nothing else may.
      const own = PROFILE_KEYS.has(key) ? ownAadhaar(value) : undefined;
      if (protectedValues.some((v) => v !== own && value.includes(v))) problems.push(`the store's ${key} holds a protected value`);
    }
    for (const [key, value] of Object.entries(stored.other)) {
      if (protectedValues.some((v) => value.includes(v))) problems.push(`the browser storage's ${key} holds a protected value`);
    }
    expect(problems, 'console, addresses and storage of the app').toEqual([]);
  },
});

/** The key-value store's keys that the app writes: the login, the profile and the hiring criteria. */
const STORE_KEYS = new Set(['userData', 'farmerDetails', 'loggedMobileNo', 'isLoggedIn', 'profileStatus', 'implementCHC']);
const PROFILE_KEYS = new Set(['userData', 'farmerDetails']);
const STORE_PREFIX = 'capacitor-storage_';

function ownAadhaar(json: string): string | undefined {
  try {
    const v = (JSON.parse(json) as { AadhaarNo?: unknown } | null)?.AadhaarNo;
    return v === undefined || v === null ? undefined : String(v);
  } catch {
    return undefined;
  }
}

function safeDecode(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The store's entries by key, and the rest of the page's local and session storage. */
async function storeContents(page: Page): Promise<{ store: Record<string, string>; other: Record<string, string> }> {
  if (page.isClosed()) return { store: {}, other: {} };
  const all = await page
    .evaluate(() => {
      const out: [string, string][] = [];
      for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) out.push([s.key(i)!, s.getItem(s.key(i)!) ?? '']);
      return out;
    })
    .catch(() => [] as [string, string][]);
  const store: Record<string, string> = {};
  const other: Record<string, string> = {};
  for (const [k, v] of all) {
    if (k.startsWith(STORE_PREFIX)) store[k.slice(STORE_PREFIX.length)] = v;
    else other[k] = v;
  }
  return { store, other };
}

export { expect };

/** A phone-size screenshot kept under e2e-artifacts/. */
export async function shot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Results of the toolkit's own markup that no release or setting of it mends yet (see README): rule and the
 * element they are found on. Nothing else is let through.
 */
export const TOOLKIT_AXE_RESULTS: { rule: string; html: RegExp }[] = [
  // The select popover: aria-modal on the overlay element, which has no dialog role ...
  { rule: 'aria-allowed-attr', html: /^<ion-popover class="select-popover[ "]/ },
  // ... and its option list, whose child is a radio group.
  { rule: 'aria-required-children', html: /^<ion-list class="sc-ion-select-popover-/ },
];

/**
 * The serious or critical accessibility violations of the shown screen, the toolkit's listed ones aside; with
 * `moderate`, the moderate ones too (the best-practice rules: landmarks, headings).
 */
export async function accessibilityFaults(page: Page, { moderate = false } = {}): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const counted = moderate ? ['moderate', 'serious', 'critical'] : ['serious', 'critical'];
  return result.violations
    .filter((v) => counted.includes(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((n) => !TOOLKIT_AXE_RESULTS.some((k) => k.rule === v.id && k.html.test(n.html))).map((n) => n.target.join(' ')),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.join(', ')}`);
}

/** Fails on serious or critical accessibility violations of the shown screen. */
export async function expectAccessible(page: Page) {
  expect(await accessibilityFaults(page), 'serious or critical accessibility violations').toEqual([]);
}

/** Opens a path inside the running app, as a tap would, once a seeded login is restored. */
export async function openInApp(page: Page, path: string) {
  await page.goto('/');
  await expect(page.locator('app-page-header ion-button.logout').first()).toBeVisible();
  await page.evaluate((p) => {
    history.pushState(null, '', `/${p}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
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
