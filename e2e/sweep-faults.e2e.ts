import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { FailMode, ReceivedCall } from '../fake-backend/control';
import { Backend, alertGone, expect, seedLogin, test } from './fixtures';
import {
  fillCropDisease, fillCropLoss, fillDrone, fillExposureVisit, fillGypsum, fillHiringSearch, fillMicronutrients, fillSeed,
  fillSkillDevelopment, fillSoilTest, fillSpiceOffer, fillTrainingApplication, openTileForMember,
} from './forms';

/**
 * Every road of the app under every fault of the backend, one method at a time, each on a fresh page:
 * no uncaught exception or console error (the page fixture), no loader left once its call has ended,
 * the farmer told on a tapped call, his entries kept, the control usable again and one request per double tap.
 */

// Every case opens its own page against a freshly reset backend: the cases share nothing and may run on several workers.
test.describe.configure({ mode: 'parallel' });

const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile as Record<string, unknown>;
const identity = read('identity-members.json');
const [RAMESH] = identity.families.PRV1001 as { NAME: string }[];
const [SSO] = identity.ssoUsers as { SSOID: string; password: string }[];
const DRONE_ENTRY = read('services-drone.json').demoEntry as { passport: string; account: string; ifsc: string };

/**
 * The client's time-out of the no-answer cases (the others keep the app's own, so that a loaded machine
 * times nothing out), and how long the backend holds a call it does not answer.
 */
const CALL_MS = 1500;
const HELD_MS = 3000;
/** A slow answer, well inside the client's time-out. */
const SLOW_MS = 500;
/** How late the answer of a screen left while its call runs comes: time enough to leave on a loaded machine. */
const LATE_MS = 2000;
/** The loader closes within its 300 ms dismiss delay, with room for a loaded machine. */
const LOADER_GONE_MS = 2500;

type Mode = Extract<FailMode, 'status' | 'http500' | 'noanswer' | 'badjson' | 'empty' | 'object' | 'slow'>;
const MODES: Mode[] = ['status', 'http500', 'noanswer', 'badjson', 'empty', 'object', 'slow'];
const failure = (mode: Mode) => (mode === 'noanswer' ? { delayMs: HELD_MS } : mode === 'slow' ? { delayMs: SLOW_MS } : {});

interface Road {
  name: string;
  /** The method or content file that fails. */
  target: string;
  path: string;
  login?: boolean;
  /** From the opened path to just before the tap: what the farmer enters. */
  prepare?: (page: Page) => Promise<void>;
  /** The control that starts the call; without one the call starts when the screen opens. */
  control?: (page: Page) => Locator;
  /** The farmer's entries, still there after the fault. */
  kept?: (page: Page) => Promise<void>;
  /** What shows once the call has gone through. */
  done?: (page: Page) => Promise<void>;
  /** How the farmer leaves the screen while its call runs; false where the screen has no way back. */
  leave?: false | ((page: Page) => Promise<void>);
}

async function noLoader(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: LOADER_GONE_MS });
}

async function pickOption(page: Page, select: Locator, caption: string) {
  await noLoader(page);
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio, ion-item', { hasText: caption }).first().click();
  await expect(popover).toHaveCount(0);
}

/** Closes every alert, one after the other (an OK may open the next). */
async function closeAlerts(page: Page) {
  for (let i = 0; i < 3 && (await page.locator('ion-alert').count()) > 0; i++) {
    await noLoader(page);
    await page.locator('ion-alert button').first().click();
    await alertGone(page);
  }
}

/** Two taps 60 ms apart, the way a farmer taps again when nothing seems to happen. */
async function doubleTap(control: Locator) {
  await control.evaluate(async (el: HTMLElement) => {
    el.click();
    await new Promise((r) => setTimeout(r, 60));
    el.click();
  });
}

/** The back control of the screen's header, pressed while the loader covers the screen (the phone's back key). */
const headerBack = (screen: string) => async (page: Page) => {
  await page.locator(`${screen} ion-back-button`).first().evaluate((el: HTMLElement) => el.click());
};

/** The apply dashboard's header: the dashboard stays in the stack below it, with a header of its own. */
const header = (page: Page) => page.locator('app-apply-scheme-dashboard app-page-header');

async function openMemberDialog(page: Page, tile: string) {
  await expect(header(page).locator('ion-button.logout')).toBeVisible();
  await header(page).locator('ion-button.language').click();
  await page.locator('button.tile', { hasText: tile }).click();
  await expect(page.locator('ion-modal ion-radio', { hasText: RAMESH.NAME })).toBeVisible();
}

/** The apply dashboard's tile in English, the member dialog with Ramesh's OTP; his form opens. */
async function verifiedMember(page: Page, tile: string, url: RegExp) {
  await expect(header(page).locator('ion-button.logout')).toBeVisible();
  await header(page).locator('ion-button.language').click();
  await openTileForMember(page, tile, RAMESH.NAME, /OTP/, url);
}

const bio = (page: Page) => page.locator('app-biofertilizer');
const status = (page: Page) => page.locator('app-check-application-status');
const login = (page: Page) => page.locator('app-mobileno-enter');
const profile = (page: Page) => page.locator('app-create-profile');
const modal = (page: Page) => page.locator('ion-modal');

const ROADS: Road[] = [
  // Start-up and the dashboard.
  { name: 'start-up: version check', target: 'GetDatrixversionByName', path: '/', login: true, leave: false },
  { name: 'dashboard: banner', target: 'GetKrivoNewContent', path: '/', leave: false },
  { name: 'dashboard: tiles file', target: 'FirstPage.json', path: '/', leave: false },
  // Login.
  {
    name: 'login: Send OTP',
    target: 'KrivoVerifyUserbyMobile',
    path: '/new/login',
    prepare: (page) => login(page).locator('ion-input.mobile-no input').fill('9000000001'),
    control: (page) => login(page).locator('ion-button.send-otp'),
    kept: (page) => expect(login(page).locator('ion-input.mobile-no input')).toHaveValue('9000000001'),
    done: (page) => expect(page.locator('ion-modal app-verify-mobileno')).toBeVisible(),
    leave: false,
  },
  // Member verification from the apply dashboard.
  { name: 'apply dashboard: tiles', target: 'GetKrivoNewContent', path: '/apply-scheme-dashboard', login: true, leave: headerBack('app-apply-scheme-dashboard') },
  {
    name: 'member verification: Send',
    target: 'SendOtpByAadharNo',
    path: '/apply-scheme-dashboard',
    login: true,
    prepare: async (page) => {
      await openMemberDialog(page, 'Gypsum');
      await modal(page).locator('ion-radio', { hasText: RAMESH.NAME }).click();
    },
    control: (page) => modal(page).locator('ion-button.send'),
    kept: async (page) => {
      const chosen = () => modal(page).locator('ion-radio-group').evaluate((g: HTMLElement & { value?: unknown }) => g.value ?? null);
      await expect.poll(chosen).not.toBeNull();
    },
    done: (page) => expect(page.locator('ion-alert')).toContainText(/OTP/),
    leave: false,
  },
  // Profile creation: the family record of a Parivo number.
  {
    name: 'profile creation: Get Detail',
    target: 'Memberlist',
    path: '/new/profile',
    prepare: (page) => profile(page).locator('ion-input.parivo input').fill('PRV2002'),
    control: (page) => profile(page).locator('ion-button.get-detail'),
    kept: (page) => expect(profile(page).locator('ion-input.parivo input')).toHaveValue('PRV2002'),
    done: (page) => expect(modal(page)).toContainText('Select Member Name'),
    // Reached from the login only: opened by its path it has nowhere to go back to.
    leave: false,
  },
  // The application forms: the biofertiliser form is the kit's reference; the gypsum list.
  {
    name: 'biofertiliser: Submit',
    target: 'BioFertiliserFarmerRequest',
    path: '/apply-scheme-dashboard',
    login: true,
    prepare: async (page) => {
      await verifiedMember(page, 'Bio-Agent/Bio-fertilizer', /\/biofertilizer$/);
      await bio(page).locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
      await expect(bio(page).locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
      for (const [select, caption] of [['category', 'Other Farmer'], ['season', 'Rabi'], ['crop', 'Mustard']]) {
        await pickOption(page, bio(page).locator(`ion-select.${select}`), caption);
      }
      await bio(page).locator('ion-input.area input').fill('2');
    },
    control: (page) => bio(page).locator('ion-button.submit'),
    kept: async (page) => {
      await expect(bio(page).locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
      await expect(bio(page).locator('ion-select.crop .select-text')).toHaveText('Mustard');
      await expect(bio(page).locator('ion-input.area input')).toHaveValue('2');
    },
    done: (page) => expect(page.locator('ion-alert')).toContainText(/submitted successfully/),
    leave: headerBack('app-biofertilizer'),
  },
  { name: 'gypsum: applied list', target: 'Gypsum_FarmerRequestGet', path: '/gypsum-app-list', login: true, leave: headerBack('app-gypsum-app-list') },
  // Schemes and the status check.
  { name: 'scheme details', target: 'GetSchemeSubsidyDetails', path: '/new/subsidy-category-details;Scheme_Id=3', leave: headerBack('app-subsidy-category-details') },
  { name: 'status check: types', target: 'agrilovvalues', path: '/tabs-bar/new/check-application-status', leave: headerBack('app-check-application-status') },
  {
    name: 'status check: Submit',
    target: 'GetApplicationStatus',
    path: '/tabs-bar/new/check-application-status',
    prepare: async (page) => {
      await status(page).locator('app-page-header ion-button.language').click();
      await pickOption(page, status(page).locator('ion-select.type'), 'Agriculture Subsidy');
      await pickOption(page, status(page).locator('ion-select.department'), 'Agriculture');
      await pickOption(page, status(page).locator('ion-select.scheme'), 'Farm Pond Construction');
      await status(page).locator('ion-input.application-no input').fill('FP/2024/0101');
    },
    control: (page) => status(page).locator('ion-button.submit'),
    kept: async (page) => {
      await expect(status(page).locator('ion-select.scheme')).toContainText('Farm Pond Construction');
      await expect(status(page).locator('ion-input.application-no input')).toHaveValue('FP/2024/0101');
    },
    done: (page) => expect(status(page).locator('ion-card.result')).toHaveCount(1),
    leave: headerBack('app-check-application-status'),
  },
  // Hubs.
  { name: 'other services hub', target: 'GetKrivoNewContent', path: '/tabs-bar/new/other-link', leave: false },
  { name: 'subsidy steps', target: 'GetKrivoNewContent', path: '/steps', leave: headerBack('app-steps') },
  // Hiring, crops.
  { name: 'implement hiring: types', target: 'GetImplementType', path: '/new/farm-implement', login: true, leave: headerBack('app-farm-implement') },
  { name: 'soil testing: labs', target: 'GetSoilTestingLabs', path: '/new/soil-testing', login: true, leave: headerBack('app-soil-testing') },
  { name: 'crop insurance: applications', target: 'PMFBYMasterAllDataList', path: '/new/crop-insurance-list', login: true, leave: headerBack('app-crop-insurance-list') },
  { name: 'crop disease: tickets', target: 'GetCropDiseasesTreatmentList', path: '/new/crop-disease-submitted-list', login: true, leave: headerBack('app-crop-disease-submitted-list') },
  // Single sign-on of the drone registration; nursery plants; the training schedule.
  {
    name: 'single sign-on: Sign in',
    target: 'GetSSOValidationDetails',
    path: '/sso-login',
    prepare: async (page) => {
      await page.locator('ion-input.sso-id input').fill(SSO.SSOID);
      await page.locator('ion-input.password input').fill(SSO.password);
    },
    control: (page) => page.locator('app-sso-login ion-button.sign-in'),
    kept: (page) => expect(page.locator('ion-input.sso-id input')).toHaveValue(SSO.SSOID),
    done: (page) => expect(page).toHaveURL(/\/dron$/),
    leave: headerBack('app-sso-login'),
  },
  { name: 'nursery plants', target: 'getNursaryPlantDetailsforKrivoApp', path: '/new/nursary', login: true, leave: headerBack('app-nursary') },
  { name: 'training schedule', target: 'GetFarmerTrainingSchedule', path: '/training-dashboard', login: true, leave: headerBack('app-training-dashboard') },
  // Directories.
  { name: 'seed form: its lists', target: 'GetAgriLovValuesByAgriLovCode', path: '/seed', login: true, leave: headerBack('app-seed') },
  { name: 'spice lots: the offers', target: 'GetKelSpicesData', path: '/distribute-spices-form', login: true, leave: headerBack('app-distribute-spices-form') },
  { name: 'skill development: masters', target: 'GetSkillDevelopmentMaster', path: '/skill-development', login: true, leave: headerBack('app-skill-development') },
  { name: 'exposure visit: documents', target: 'GetExposureVisitCommonDocument', path: '/exposure-visit', login: true, leave: headerBack('app-exposure-visit') },
  { name: 'FAQ', target: 'GetKrivoNewContent', path: '/faq', leave: headerBack('app-faq') },
  { name: 'notifications', target: 'GetKrivoFarmerNotification', path: '/tabs-bar/new/notification', leave: false },
  { name: 'agriculture supervisor', target: 'AgriSupervisiordetailbyjuridiction', path: '/new/know-your-as', login: true, leave: headerBack('app-know-your-as') },
];

const calls = async (backend: Backend, target: string) => (await backend.requests(target)).length;

/**
 * Opens the road's screen; the failure is set just before, so that no other screen's call takes it. A logged-in
 * road starts on the dashboard until the stored login is back, as after a cold start, and then goes to its path.
 */
async function open(page: Page, road: Road, fail?: () => Promise<void>, shortTimeout = false) {
  if (shortTimeout) await page.addInitScript((ms) => Object.assign(window, { krivoTestTimeouts: { callMs: ms } }), CALL_MS);
  if (!road.login || road.path === '/') {
    if (road.login) await seedLogin(page, demo);
    await fail?.();
    await page.goto(road.path);
    return;
  }
  await seedLogin(page, demo);
  await page.goto('/');
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await noLoader(page);
  await fail?.();
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, road.path);
}

/** Content files are not recorded by the backend: their call is over once the screen's loader is. */
async function started(backend: Backend, road: Road, before: number) {
  if (road.target.endsWith('.json')) return;
  await expect.poll(() => calls(backend, road.target)).toBeGreaterThan(before);
}

for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const mode of MODES) {
      test(`under ${mode}`, async ({ page, backend }) => {
        const fail = road.control ? undefined : () => backend.fail(road.target, mode, failure(mode));
        await open(page, road, fail, mode === 'noanswer');
        await road.prepare?.(page);
        let before = 0;
        if (road.control) {
          await noLoader(page);
          before = await calls(backend, road.target);
          await backend.fail(road.target, mode, { ...failure(mode), times: 1 });
          await doubleTap(road.control(page));
        }
        await started(backend, road, before);
        // The call ends with its reply or with the client's time-out.
        await page.waitForTimeout(mode === 'noanswer' ? CALL_MS : mode === 'slow' ? SLOW_MS : 0);
        await noLoader(page);
        if (!road.control) return;

        expect(await calls(backend, road.target), 'requests of a double tap').toBe(before + 1);
        if (mode === 'slow') return road.done?.(page);
        await expect(page.locator('ion-alert'), 'the farmer is told').toHaveCount(1);
        await closeAlerts(page);
        await road.kept?.(page);
        const control = road.control(page);
        await expect(control).not.toHaveAttribute('aria-busy', 'true');
        await control.click();
        await road.done?.(page);
      });
    }

    const leave = road.leave;
    if (leave) {
      // A late failure would alert, a late success would fill or move on: neither may reach the next screen.
      for (const late of ['status', 'slow'] as const) {
        if (late === 'slow' && !road.control) continue;
        test(`left while its call runs, ${late === 'status' ? 'a late failure' : 'a late answer'}`, async ({ page, backend }) => {
          const held = { delayMs: LATE_MS, times: 1 };
          await open(page, road, road.control ? undefined : () => backend.fail(road.target, late, held));
          await road.prepare?.(page);
          const before = await calls(backend, road.target);
          if (road.control) {
            await noLoader(page);
            await backend.fail(road.target, late, held);
            await road.control(page).click();
          }
          await started(backend, road, road.control ? before : 0);
          const screen = page.url();
          await leave(page);
          await expect.poll(() => page.url()).not.toBe(screen);
          const left = page.url();
          await page.waitForTimeout(LATE_MS + 500);
          await noLoader(page);
          expect(page.url()).toBe(left);
          await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
        });
      }
    }
  });
}

/**
 * Every application form's Submit and every confirmation's button. A form is filled once per case and then
 * meets every fault in turn, each a double tap (of the confirmation's button too): one request, the farmer told,
 * every entry kept, the control usable again, which the next fault's tap proves; last a slow answer goes through.
 * Each road is also left while its call runs, once with a late failure and once with a late success.
 */
interface FormRoad {
  name: string;
  /** The method that fails, and which of its calls are the tapped one's (a list reload may share the method). */
  target: string;
  sent?: (params: Record<string, unknown>) => boolean;
  /** From a fresh page to the filled form. */
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** A confirmation the control opens: what the farmer enters in it, and its button that starts the call. */
  confirm?: { prepare?: (page: Page) => Promise<void>; button: (page: Page) => Locator };
  kept: (page: Page) => Promise<void>;
  done: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
}

/** The client's time-out while a form meets every fault: its no-answer case waits this long, every other call stays far inside it. */
const FORM_CALL_MS = 5000;
const FAULTS: Mode[] = ['status', 'http500', 'noanswer', 'badjson', 'empty', 'object'];
const faultOf = (mode: Mode) => (mode === 'noanswer' ? { delayMs: FORM_CALL_MS + 1000 } : mode === 'slow' ? { delayMs: SLOW_MS } : {});

/** A logged-in farmer after a cold start, in English, then the screen of this path. */
async function loggedInAt(page: Page, path: string) {
  await seedLogin(page, demo);
  await page.goto('/');
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await noLoader(page);
  await page.locator('app-page-header ion-button.language').first().click();
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/.]/g, '\\$&')}$`));
  await noLoader(page);
}

async function appliedFor(page: Page, tile: string, url: RegExp) {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await verifiedMember(page, tile, url);
}

const atPath = (path: string, fill: (page: Page) => Promise<void>) => async (page: Page) => {
  await loggedInAt(page, path);
  await fill(page);
};

const byTile = (tile: string, url: RegExp, fill: (page: Page) => Promise<void>) => async (page: Page) => {
  await appliedFor(page, tile, url);
  await fill(page);
};

/** The overlay a search or booking dialog is (the phone's back key closes it), then the screen below it. */
const closeDialogAndBack = (screen: string) => async (page: Page) => {
  await page.locator('ion-modal').evaluate((m: HTMLElement & { dismiss: () => Promise<boolean> }) => m.dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await headerBack(screen)(page);
};

const alertSays = (text: string | RegExp) => (page: Page) => expect(page.locator('ion-alert')).toContainText(text);
const valueOf = (scope: Locator, field: string, value: string) => expect(scope.locator(`ion-input.${field} input`)).toHaveValue(value);
/** A select holds a choice (a placeholder is not one). */
const shows = (select: Locator) => expect(select).toHaveClass(/has-value/);

const micro = (page: Page) => page.locator('app-micro-nutrients');
const seed = (page: Page) => page.locator('app-seed');
const gypsum = (page: Page) => page.locator('app-apply-gypsum');
const drone = (page: Page) => page.locator('app-dron');
const spices = (page: Page) => page.locator('app-distribute-spices-form');
const lot = (page: Page) => page.locator('app-distribute-spices-form-completed');
const nursery = (page: Page) => page.locator('app-nursary');
const hiring = (page: Page) => page.locator('ion-modal app-search-chcby-model');
const booking = (page: Page) => page.locator('ion-modal app-book-now-model');
const cropLoss = (page: Page) => page.locator('app-crop-insurance-list app-crop-insurance-form');
const disease = (page: Page) => page.locator('app-crop-disease-request');
const soil = (page: Page) => page.locator('app-soil-testing');
const exposure = (page: Page) => page.locator('app-exposure-visit');
const skill = (page: Page) => page.locator('app-skill-development');
const schedule = (page: Page) => page.locator('app-training-dashboard');
const training = (page: Page) => page.locator('app-training-detail');

async function spiceLots(page: Page) {
  await appliedFor(page, 'Spices Distribution', /\/distribute-spices-form$/);
  await spices(page).locator('ion-segment-button[value="report"]').click();
  await expect(spices(page).locator('ion-card.lot').first()).toBeVisible();
  await noLoader(page);
}

async function hiringSearch(page: Page) {
  await loggedInAt(page, '/new/farm-implement');
  await fillHiringSearch(page);
}

const FORM_ROADS: FormRoad[] = [
  {
    name: 'micronutrients: Submit',
    target: 'MicroNutrientFarmerRequest',
    open: byTile('Micro Nutrients', /\/micro-nutrients$/, fillMicronutrients),
    control: (page) => micro(page).locator('ion-button.submit'),
    kept: async (page) => {
      await shows(micro(page).locator('ion-select.village'));
      await shows(micro(page).locator('ion-select.crop'));
      await valueOf(micro(page), 'area', '0.75');
    },
    done: alertSays(/submitted successfully/),
    leave: headerBack('app-micro-nutrients'),
  },
  {
    name: 'seed: Submit',
    target: 'SSDFarmerSeedRequest',
    open: byTile('Seed', /\/seed$/, fillSeed),
    control: (page) => seed(page).locator('ion-button.submit'),
    kept: async (page) => {
      await expect(seed(page).locator('app-document-slot.jamabandi-doc img.preview')).toBeVisible();
      await shows(seed(page).locator('ion-select.crop'));
      await valueOf(seed(page), 'area', '1.5');
    },
    done: alertSays(/submitted successfully/),
    leave: headerBack('app-seed'),
  },
  {
    name: 'gypsum: Submit',
    target: 'GypsumFarmerRequest',
    open: atPath('/apply-gypsum', fillGypsum),
    control: (page) => gypsum(page).locator('ion-button.submit'),
    kept: async (page) => {
      await shows(gypsum(page).locator('ion-select.scheme'));
      await valueOf(gypsum(page), 'land-area', '1.25');
    },
    done: alertSays('Gypsum request sent successfully.'),
    leave: headerBack('app-apply-gypsum'),
  },
  {
    name: 'drone registration: Submit',
    target: 'SaveDetails',
    open: async (page) => {
      await page.goto('/sso-login');
      await page.locator('ion-input.sso-id input').fill(SSO.SSOID);
      await page.locator('ion-input.password input').fill(SSO.password);
      await page.locator('app-sso-login ion-button.sign-in').click();
      await expect(page).toHaveURL(/\/dron$/);
      await noLoader(page);
      await drone(page).locator('app-page-header ion-button.language').click();
      await fillDrone(page, DRONE_ENTRY);
    },
    control: (page) => drone(page).locator('ion-button.submit'),
    kept: async (page) => {
      await valueOf(drone(page), 'email', 'kiran@example.in');
      await shows(drone(page).locator('ion-select.village'));
      await expect(drone(page).locator('app-document-slot img.preview')).toHaveCount(1);
    },
    done: alertSays('Drone registration saved successfully.'),
    leave: headerBack('app-dron'),
  },
  {
    name: 'spice lot: Submit',
    target: 'AddSpicesDetails',
    open: byTile('Spices Distribution', /\/distribute-spices-form$/, fillSpiceOffer),
    control: (page) => spices(page).locator('ion-button.submit'),
    kept: async (page) => {
      await valueOf(spices(page), 'quantity', '12.5');
      await valueOf(spices(page), 'rate', '6400');
      await expect(spices(page).locator('app-document-slot.jamabandi')).toContainText('PDF Uploaded');
    },
    done: alertSays('Spices details saved successfully.'),
    leave: headerBack('app-distribute-spices-form'),
  },
  {
    name: 'spice lot: its quantity changed',
    target: 'SpiceAction',
    open: async (page) => {
      await spiceLots(page);
      await spices(page).locator('ion-card.lot').first().locator('ion-button.edit').click();
      await expect(page).toHaveURL(/\/distribute-spices-form-completed$/);
      await noLoader(page);
      await lot(page).locator('ion-input.quantity input').fill('9');
    },
    control: (page) => lot(page).locator('ion-footer ion-button.edit'),
    kept: (page) => valueOf(lot(page), 'quantity', '9'),
    done: alertSays('Spices quantity updated successfully.'),
    leave: headerBack('app-distribute-spices-form-completed'),
  },
  {
    name: 'spice lot: deleted',
    target: 'SpiceAction',
    open: spiceLots,
    control: (page) => spices(page).locator('ion-card.lot').first().locator('ion-button.delete'),
    confirm: { button: (page) => page.locator('ion-alert button', { hasText: 'Yes' }) },
    kept: (page) => expect(spices(page).locator('ion-card.lot').first()).toBeVisible(),
    done: alertSays('Spices deleted successfully.'),
    leave: headerBack('app-distribute-spices-form'),
  },
  {
    name: 'nursery: sale request',
    target: 'saveuserplantrequest',
    open: async (page) => {
      await loggedInAt(page, '/new/nursary');
      await expect(nursery(page).locator('ion-card.offer').first()).toBeVisible();
    },
    control: (page) => nursery(page).locator('ion-card.offer').first().locator('ion-button.sale-request'),
    confirm: {
      prepare: (page) => page.locator('ion-alert input').fill('1'),
      button: (page) => page.locator('ion-alert button', { hasText: /^\s*(Yes|हाँ)\s*$/ }),
    },
    kept: async (page) => {
      await shows(nursery(page).locator('ion-select.district'));
      await expect(nursery(page).locator('ion-card.offer').first()).toBeVisible();
    },
    done: alertSays('Sale request saved successfully.'),
    leave: headerBack('app-nursary'),
  },
  {
    name: 'implement hiring: Search',
    target: 'FindCHCManual',
    open: hiringSearch,
    control: (page) => hiring(page).locator('ion-button.search'),
    kept: (page) => shows(hiring(page).locator('ion-select.district')),
    done: (page) => expect(page).toHaveURL(/\/manual-wise-search-result\?searchList=/),
    leave: closeDialogAndBack('app-farm-implement'),
  },
  {
    name: 'implement hiring: Book Now',
    target: 'SetFarmerBooking',
    open: async (page) => {
      await hiringSearch(page);
      await hiring(page).locator('ion-button.search').click();
      await expect(page).toHaveURL(/\/manual-wise-search-result\?searchList=/);
      await page.locator('app-manual-wise-search-result ion-card.result').first().click();
      await expect(booking(page).locator('ion-button.book-now-button')).not.toHaveClass(/button-disabled/);
      await noLoader(page);
    },
    control: (page) => booking(page).locator('ion-button.book-now-button'),
    kept: (page) => expect(booking(page).locator('.charge')).toBeVisible(),
    done: alertSays(/CHC/),
    leave: closeDialogAndBack('app-manual-wise-search-result'),
  },
  {
    name: 'crop-loss report: Submit',
    target: 'InsertCropInsuranceRegistrationData',
    open: async (page) => {
      await loggedInAt(page, '/new/crop-insurance-list');
      await fillCropLoss(page, cropLoss(page), {
        scheme: 'Prime Minister Crop Insurance Scheme', season: 'Rabi', district: 'Sonpur', circle: 'Sonpur West', crop: 'Wheat',
        status: 'Standing crop', incident: 'Hailstorm',
      });
    },
    control: (page) => cropLoss(page).locator('ion-button.submit'),
    confirm: {
      prepare: (page) => page.locator('ion-alert button.alert-checkbox-button').click(),
      button: (page) => page.locator('ion-alert .alert-button-group button').last(),
    },
    kept: async (page) => {
      await valueOf(cropLoss(page), 'khasra-no', '7/1');
      await valueOf(cropLoss(page), 'account-no', '3021000458');
      await expect(cropLoss(page).locator('ion-select.crop')).toContainText('Wheat');
    },
    done: async (page) => {
      await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
      await alertSays('Successfully submitted.')(page);
    },
    leave: headerBack('app-crop-insurance-list'),
  },
  {
    name: 'crop disease: request',
    target: 'InsertCropDiseasesTreatmentNew',
    open: async (page) => {
      await loggedInAt(page, '/new/crop-disease-submitted-list');
      await page.locator('app-crop-disease-submitted-list ion-fab-button.new-request').click();
      await fillCropDisease(page);
    },
    control: (page) => disease(page).locator('ion-footer ion-button.submit'),
    kept: async (page) => {
      await expect(disease(page).locator('ion-list.photos ion-item')).toHaveCount(1);
      await shows(disease(page).locator('ion-select.village'));
    },
    done: alertSays(/Successfully submitted|सफलतापूर्वक/),
    leave: headerBack('app-crop-disease-request'),
  },
  {
    name: 'soil testing: request',
    target: 'InsertSoilTestingLabs',
    open: atPath('/new/soil-testing', fillSoilTest),
    control: (page) => soil(page).locator('ion-footer ion-button.submit'),
    kept: async (page) => {
      await valueOf(soil(page), 'khasra', '214/2');
      await shows(soil(page).locator('ion-select.crops'));
    },
    done: alertSays(/Soil testing request submitted successfully/),
    leave: headerBack('app-soil-testing'),
  },
  {
    name: 'exposure visit: Submit',
    target: 'InsertExposureVisitTraining',
    open: atPath('/exposure-visit', fillExposureVisit),
    control: (page) => exposure(page).locator('ion-button.submit'),
    kept: async (page) => {
      await expect(exposure(page).locator('app-document-slot.jamabandi')).toContainText('PDF Uploaded');
      await shows(exposure(page).locator('ion-select.subjects'));
    },
    done: alertSays('Successfuly submitted.'),
    leave: headerBack('app-exposure-visit'),
  },
  {
    name: 'skill development: Submit',
    target: 'InsertSkillDevelopmentTraining',
    open: async (page) => {
      await appliedFor(page, 'Training', /\/option$/);
      await page.locator('app-option .tile.skill').click();
      await expect(page).toHaveURL(/\/skill-development$/);
      await noLoader(page);
      await fillSkillDevelopment(page);
    },
    control: (page) => skill(page).locator('ion-button.submit'),
    kept: async (page) => {
      await shows(skill(page).locator('ion-select.village'));
      await shows(skill(page).locator('ion-select.modules'));
    },
    done: alertSays('Successfuly submitted.'),
    leave: headerBack('app-skill-development'),
  },
  {
    name: 'training: Apply',
    target: 'ApplyFarmerforTraining',
    open: async (page) => {
      await loggedInAt(page, '/training-dashboard');
      await schedule(page).locator('ion-card.schedule ion-button.apply').first().click();
      await expect(page).toHaveURL(/\/training-detail;getData=/);
      await fillTrainingApplication(page);
    },
    control: (page) => training(page).locator('ion-button.submit'),
    kept: async (page) => {
      await valueOf(training(page), 'business', 'Vegetable farming');
      await expect(training(page).locator('tr.crop-row')).toHaveCount(1);
    },
    done: alertSays('You have successfully applied for the training.'),
    leave: headerBack('app-training-detail'),
  },
  {
    name: 'training: Confirm',
    target: 'GetFarmerTrainingSchedule',
    sent: (p) => p['ActionName'] === 'ConfirmedbyFarmer',
    open: async (page) => {
      await loggedInAt(page, '/training-dashboard');
      await expect(schedule(page).locator('ion-card.schedule ion-button.confirm').first()).toBeVisible();
    },
    control: (page) => schedule(page).locator('ion-card.schedule ion-button.confirm').first(),
    kept: (page) => expect(schedule(page).locator('ion-card.schedule ion-button.confirm').first()).toBeVisible(),
    done: alertSays('Your attendance has been confirmed.'),
    leave: headerBack('app-training-dashboard'),
  },
];

const tapped = (road: FormRoad) => (c: ReceivedCall) => !road.sent || road.sent(JSON.parse(c.srvparam || '{}'));
const sends = async (backend: Backend, road: FormRoad) => (await backend.requests(road.target)).filter(tapped(road)).length;

/** The control, and the confirmation's button where it opens one: both twice, as a farmer taps when nothing seems to happen. */
async function tapTwice(page: Page, road: FormRoad) {
  await doubleTap(road.control(page));
  if (!road.confirm) return;
  const confirmation = page.locator('ion-alert');
  await expect(confirmation).toHaveCount(1);
  // A second confirmation would come within this time.
  await page.waitForTimeout(300);
  await expect(confirmation, 'confirmations of a double tap').toHaveCount(1);
  await road.confirm.prepare?.(page);
  await doubleTap(road.confirm.button(page));
}

async function tapOnce(page: Page, road: FormRoad) {
  await road.control(page).click();
  if (!road.confirm) return;
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await road.confirm.prepare?.(page);
  await road.confirm.button(page).click();
}

for (const road of FORM_ROADS) {
  test.describe(road.name, () => {
    test('every fault in turn on one fill, then a slow answer', async ({ page, backend }) => {
      await page.addInitScript((ms) => Object.assign(window, { krivoTestTimeouts: { callMs: ms } }), FORM_CALL_MS);
      await road.open(page);
      for (const mode of [...FAULTS, 'slow' as const]) {
        await test.step(`under ${mode}`, async () => {
          await noLoader(page);
          const before = await sends(backend, road);
          await backend.fail(road.target, mode, { ...faultOf(mode), times: 1 });
          await tapTwice(page, road);
          await expect.poll(() => sends(backend, road)).toBeGreaterThan(before);
          await page.waitForTimeout(mode === 'noanswer' ? FORM_CALL_MS : mode === 'slow' ? SLOW_MS : 0);
          await noLoader(page);
          expect(await sends(backend, road), 'requests of a double tap').toBe(before + 1);
          if (mode === 'slow') return road.done(page);
          await expect(page.locator('ion-alert'), 'the farmer is told').toHaveCount(1);
          await closeAlerts(page);
          await road.kept(page);
          await expect(road.control(page)).not.toHaveAttribute('aria-busy', 'true');
          await expect(road.control(page)).toBeEnabled();
        });
      }
    });

    for (const late of ['status', 'slow'] as const) {
      test(`left while its call runs, ${late === 'status' ? 'a late failure' : 'a late answer'}`, async ({ page, backend }) => {
        await road.open(page);
        await noLoader(page);
        const before = await sends(backend, road);
        await backend.fail(road.target, late, { delayMs: LATE_MS, times: 1 });
        await tapOnce(page, road);
        await expect.poll(() => sends(backend, road)).toBeGreaterThan(before);
        const screen = page.url();
        await road.leave(page);
        await expect.poll(() => page.url()).not.toBe(screen);
        const left = page.url();
        await page.waitForTimeout(LATE_MS + 500);
        await noLoader(page);
        expect(page.url()).toBe(left);
        await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
      });
    }
  });
}
