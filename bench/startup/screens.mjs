// In-app part of the benchmark: from a tap on a tile to the screen it opens, first and second open, and the
// heap and DOM over rounds of screens opened and closed. Times are taken in the page (performance.now()), from
// the tap to the first frame that shows the new screen's content (below its header), and to "settled": no
// loader, backdrop or finite animation left, held for SETTLE_HOLD_MS.

const DEMO_MOBILE = '9000000001';
const DEMO_OTP = '246810';
const MEMBER_OTP = '135790';
const SSO_USER = { id: 'KIRAN.DRONE', password: 'Kiran@Drone26' };
const SETTLE_HOLD_MS = 500;
const OPEN_TIMEOUT_MS = 15000;
const GROWTH_SCREENS = 20;
const GROWTH_ROUNDS = 3;
// A farmer reads the dashboard before the first tap; the app fetches screens' code meanwhile.
const FIRST_LOOK_MS = 3000;

export const HUBS = [
  { name: 'dashboard', path: '/tabs-bar/new/dashboard', ready: 'app-new-dashboard button.tile', tiles: 'app-new-dashboard button.tile' },
  { name: 'tab bar', path: '/tabs-bar/new/dashboard', ready: 'app-new-dashboard button.tile', tiles: 'app-tabs-bar ion-tab-button:not(.home-tab)' },
  { name: 'other services', path: '/tabs-bar/new/other-link', ready: 'app-other-link app-other-tiles button', tiles: 'app-other-link app-other-tiles button, app-other-link button.card' },
];

/**
 * Runs in the page: taps the index-th match of `selector` and resolves with the times (ms after the tap) of the
 * first frame showing new content and of the settled screen, or null for one that never came.
 */
export function tapAndWatch([selector, index, holdMs, timeoutMs, freshOnly = false]) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    return !el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]');
  };
  const content = 'ion-card, ion-item, ion-select, ion-input, ion-segment, ion-button, button, img, p, h1, h2, h3, h4, td, li, ion-label';
  const pages = () => [...document.querySelectorAll('.ion-page:not(ion-app), ion-modal')];
  const before = new Set(pages());
  const tile = document.querySelectorAll(selector)[index];
  const newContent = () => {
    for (const p of pages()) {
      if (before.has(p) && (freshOnly || !p.matches('ion-modal'))) continue;
      for (const el of p.querySelectorAll(content)) {
        if (el.closest('app-page-header, ion-header')) continue;
        if ((el.matches('img, ion-input, ion-select') || el.textContent.trim()) && shown(el)) return true;
      }
    }
    return false;
  };
  const busy = () =>
    !!document.querySelector('ion-loading, ion-backdrop') ||
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  return new Promise((resolve) => {
    const t0 = performance.now();
    let first = null;
    let calm = null;
    const frame = () => {
      const now = performance.now();
      if (first === null && newContent()) first = now - t0;
      if (first !== null && !busy()) {
        calm ??= now;
        if (now - calm >= holdMs) return resolve({ first, settled: calm - t0 });
      } else calm = null;
      if (now - t0 > timeoutMs) return resolve(first === null ? null : { first, settled: null });
      requestAnimationFrame(frame);
    };
    tile.click();
    requestAnimationFrame(frame);
  });
}

export async function settle(page) {
  await page.waitForFunction(
    () => !document.querySelector('ion-loading, ion-backdrop') && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: OPEN_TIMEOUT_MS, polling: 50 },
  );
}

/** Back to the hub inside the same run: a modal is dismissed, a screen left with the browser's Back. */
async function backTo(page, hub) {
  for (let i = 0; i < 4; i++) {
    const closed = await page.evaluate(async () => {
      const top = document.querySelector('ion-modal, ion-alert, ion-toast, ion-action-sheet');
      if (!top) return false;
      await top.dismiss();
      return true;
    }).catch(() => false);
    if (!closed) break;
  }
  const visible = async () => page.locator(hub.ready).first().isVisible().catch(() => false);
  for (let i = 0; i < 3 && !(await visible()); i++) {
    // A late navigation of the screen being left may replace the page's context meanwhile.
    await page.evaluate(() => history.back()).catch(() => undefined);
    await page.waitForTimeout(600);
  }
  if (!(await visible())) await page.goto(new URL(hub.path, appOrigin).href);
  await page.locator(hub.ready).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  await settle(page).catch(() => undefined);
}

export async function openHub(page, hub) {
  if (!(await page.locator(hub.ready).first().isVisible().catch(() => false))) {
    if (hub.name === 'other services') {
      await backTo(page, HUBS[0]);
      await page.locator('app-new-dashboard button.tile.fixed').first().click();
    } else {
      await page.goto(new URL(hub.path, appOrigin).href);
    }
    await page.locator(hub.ready).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  }
  await settle(page).catch(() => undefined);
}

/** The app's address; a Back too many leaves it for the blank page the browser started on. */
let appOrigin;

export async function logIn(page, origin) {
  appOrigin = origin;
  await page.goto(`${origin}/`);
  await page.locator('app-tabs-bar ion-tab-button.login-tab').click();
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill(DEMO_MOBILE);
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await page.locator('app-otpverification ion-input-otp input').first().click();
  await page.keyboard.type(DEMO_OTP);
  await page.locator('app-otpverification ion-button.verify').click();
  await page.locator('app-page-header ion-button.logout').waitFor({ timeout: OPEN_TIMEOUT_MS });
  await settle(page).catch(() => undefined);
  await page.waitForTimeout(FIRST_LOOK_MS);
}

export async function tileNames(page, selector) {
  await page.locator(selector).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  return page.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim() || e.getAttribute('aria-label') || '?'));
}

/** One tap from the hub; a popup (the in-app browser's stand-in) is closed and counted as leaving the app. */
async function openOnce(page, hub, index) {
  await openHub(page, hub);
  let left = false;
  const onPopup = (p) => {
    left = true;
    void p.close();
  };
  page.context().on('page', onPopup);
  // A tap that reloads the document (or one during a late navigation) counts as no screen.
  const r = await page.evaluate(tapAndWatch, [hub.tiles, index, SETTLE_HOLD_MS, OPEN_TIMEOUT_MS]).catch(() => null);
  page.context().off('page', onPopup);
  const path = new URL(page.url()).pathname;
  await backTo(page, hub);
  return { ...(r ?? { first: null, settled: null }), path, left };
}

/** First and second open of every tile of every hub, in one logged-in run. */
export async function measureScreens(page) {
  const rows = [];
  for (const hub of HUBS) {
    await openHub(page, hub);
    const names = await tileNames(page, hub.tiles);
    for (let i = 0; i < names.length; i++) {
      const first = await openOnce(page, hub, i);
      const second = await openOnce(page, hub, i);
      rows.push({ hub: hub.name, tile: names[i], path: first.path, left: first.left, first, second });
      console.log(`  ${hub.name} › ${names[i]}: ${fmt(first.first)}/${fmt(first.settled)} then ${fmt(second.first)}/${fmt(second.settled)} ms`);
    }
  }
  return rows;
}

const APPLY_HUB = { name: 'apply dashboard', path: '/apply-scheme-dashboard', ready: 'app-apply-scheme-dashboard button.tile' };

/**
 * The forms behind the apply dashboard: its tile, the member dialog (first member, the demo member OTP), then
 * each step's tap timed as a screen's open (fresh pages only: the closing dialog is no content).
 */
const APPLY_ROADS = [
  {
    tile: 'जिप्सम',
    steps: [
      { name: 'gypsum list', tap: 'ion-modal ion-button.verify' },
      { name: 'gypsum form', tap: 'app-gypsum-app-list ion-button.request-gypsum' },
    ],
  },
  {
    tile: 'ड्रोन पंजीकरण',
    steps: [
      { name: 'drone sign-on', tap: 'ion-modal ion-button.verify' },
      {
        name: 'drone form',
        tap: 'app-sso-login ion-button.sign-in',
        fill: async (page) => {
          await page.locator('app-sso-login ion-input.sso-id input').fill(SSO_USER.id);
          await page.locator('app-sso-login ion-input.password input').fill(SSO_USER.password);
        },
      },
    ],
  },
];

/** From the dashboard through "My applications" to the apply dashboard, as a farmer goes. */
async function openApplyDashboard(page) {
  if (await page.locator(APPLY_HUB.ready).first().isVisible().catch(() => false)) return;
  await backTo(page, HUBS[0]);
  await page.locator('app-new-dashboard .tile', { hasText: 'मेरे आवेदन' }).first().click();
  await page.locator('app-my-application ion-item.entry', { hasText: 'योजना हेतु आवेदन' }).click();
  await page.locator(APPLY_HUB.ready).first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  await settle(page).catch(() => undefined);
}

async function verifyMember(page, tile) {
  await page.locator(APPLY_HUB.ready, { hasText: tile }).click();
  const dialog = page.locator('ion-modal');
  await dialog.locator('ion-radio').first().click();
  await dialog.locator('ion-button.send').click();
  await page.locator('ion-alert button').first().click();
  await page.locator('ion-alert').waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
  await dialog.locator('ion-input-otp input').first().click();
  await page.keyboard.type(MEMBER_OTP);
}

/** Each road twice (first and second open of each of its screens), every step timed from its tap. */
export async function measureApplyForms(page) {
  const rows = [];
  for (const road of APPLY_ROADS) {
    const opens = [];
    for (let round = 0; round < 2; round++) {
      await openApplyDashboard(page);
      await verifyMember(page, road.tile);
      const times = [];
      for (const step of road.steps) {
        await step.fill?.(page);
        const r = await page.evaluate(tapAndWatch, [step.tap, 0, SETTLE_HOLD_MS, OPEN_TIMEOUT_MS, true]).catch(() => null);
        times.push({ ...(r ?? { first: null, settled: null }), path: new URL(page.url()).pathname });
        await settle(page).catch(() => undefined);
      }
      opens.push(times);
      await backTo(page, APPLY_HUB);
    }
    road.steps.forEach((step, i) => {
      const [first, second] = [opens[0][i], opens[1][i]];
      rows.push({ hub: APPLY_HUB.name, tile: step.name, path: first.path, left: false, first, second });
      console.log(`  ${APPLY_HUB.name} › ${step.name}: ${fmt(first.first)}/${fmt(first.settled)} then ${fmt(second.first)}/${fmt(second.settled)} ms`);
    });
  }
  return rows;
}

/** Twenty screens opened and closed, three rounds; heap after a forced collection and node count per round. */
export async function measureGrowth(page, cdp, screens) {
  const picked = screens.filter((s) => !s.left && s.first.first !== null).slice(0, GROWTH_SCREENS);
  const rounds = [];
  for (let round = 1; round <= GROWTH_ROUNDS; round++) {
    for (const s of picked) {
      const hub = HUBS.find((h) => h.name === s.hub);
      const names = await (openHub(page, hub).then(() => tileNames(page, hub.tiles)));
      const i = names.indexOf(s.tile);
      if (i >= 0) await openOnce(page, hub, i);
    }
    await backTo(page, HUBS[0]);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    rounds.push({ round, heapMB: +(heap.usedSize / 1048576).toFixed(2), nodes });
    console.log(`  round ${round}: heap ${rounds.at(-1).heapMB} MB, ${nodes} nodes`);
  }
  return { screens: picked.length, rounds };
}

/** The bare page's lazy form page, opened from its button: first and second open. */
export async function measureBareForm(page, origin) {
  await page.goto(`${origin}/`);
  await page.locator('bare-page ion-card').first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  const opens = [];
  for (let i = 0; i < 2; i++) {
    await settle(page).catch(() => undefined);
    opens.push(await page.evaluate(tapAndWatch, ['bare-page button.open-form', 0, SETTLE_HOLD_MS, OPEN_TIMEOUT_MS]));
    await page.evaluate(() => history.back());
    await page.locator('bare-page button.open-form').waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
  }
  return { first: opens[0], second: opens[1] };
}

export const fmt = (ms) => (ms === null || ms === undefined ? '—' : String(Math.round(ms)));
