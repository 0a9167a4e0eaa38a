import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { FailMode } from '../fake-backend/control';
import { Backend, alertGone, expect, seedLogin, test } from './fixtures';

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
const MEMBER_OTP: string = identity.memberOtp;
const [RAMESH] = identity.families.PRV1001 as { NAME: string }[];
const [SSO] = identity.ssoUsers as { SSOID: string; password: string }[];

/**
 * The client's time-out of the no-answer cases (the others keep the app's own, so that a loaded machine
 * times nothing out), and how long the backend holds a call it does not answer.
 */
const CALL_MS = 1500;
const HELD_MS = 3000;
/** A slow answer, well inside the client's time-out. */
const SLOW_MS = 500;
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

async function openMemberDialog(page: Page, tile: string) {
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await page.locator('app-page-header ion-button.language').click();
  await page.locator('button.tile', { hasText: tile }).click();
  await expect(page.locator('ion-modal ion-radio', { hasText: RAMESH.NAME })).toBeVisible();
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
      await openMemberDialog(page, 'Bio-Agent/Bio-fertilizer');
      await modal(page).locator('ion-radio', { hasText: RAMESH.NAME }).click();
      await modal(page).locator('ion-button.send').click();
      await expect(page.locator('ion-alert')).toContainText(/OTP/);
      await closeAlerts(page);
      await modal(page).locator('ion-input-otp input').first().click();
      await page.keyboard.type(MEMBER_OTP);
      await modal(page).locator('ion-button.verify').click();
      await expect(page).toHaveURL(/\/biofertilizer$/);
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
          const held = { delayMs: SLOW_MS * 2, times: 1 };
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
          await page.waitForTimeout(SLOW_MS * 2 + 500);
          await noLoader(page);
          expect(page.url()).toBe(left);
          await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
        });
      }
    }
  });
}
