/*
 * Awkward use is played against the fake backend: repeated taps, calls that stall, links with odd
 * addresses and screens left with a dialog open. A test arms a failure with `backend.fail` before
 * the action that triggers the call, then checks both what the page shows and how many requests
 * the backend counted. Request counts matter as much as the screen, because a doubled submission
 * could look correct to the user.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { alertGone, expect, seedLogin, test } from './fixtures';

/**
 * The fixture is resolved against this module's own address, so the working directory of the test
 * run does not matter.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile as Record<string, string | number>;
const identity = read('identity-members.json');
const MEMBER_OTP: string = identity.memberOtp;
const [RAMESH] = identity.families.PRV1001 as { NAME: string }[];

/** The client time-out of this file's stalled calls; only the fake backend's build lets a page shorten it. */
const SHORT_CALL_MS = 3000;

/**
 * Presses the first button of the alert and returns only after `alertGone`, so the next step does
 * not meet the old alert.
 */
async function closeAlert(page: Page, text: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await alertGone(page);
}

test('a double tap on "Send OTP", with Enter pressed meanwhile, sends one check and one OTP request', async ({ page, backend }) => {
  // The 800 ms delay keeps the first check pending while the second tap and Enter arrive; with a
  // quick answer the repeats might come after the dialog had opened and prove nothing.
  await backend.fail('KrivoVerifyUserbyMobile', 'slow', { delayMs: 800, times: 1 });
  await page.goto('/new/login');
  const field = page.locator('app-mobileno-enter ion-input.mobile-no input');
  // The number field keeps out what makes no number.
  await field.fill('90000abc0 0001');
  await expect(field).toHaveValue('9000000001');
  // The taps are made inside the page, 50 ms apart, because Playwright's own click waits for the
  // button to be ready and could hold back the second one.
  await page.locator('app-mobileno-enter ion-button.send-otp').evaluate(async (button: HTMLElement) => {
    button.click();
    await new Promise((r) => setTimeout(r, 50));
    button.click();
  });
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal app-verify-mobileno')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Three triggers, two taps and one Enter, must leave exactly one request of each kind.
  expect(await backend.requests('KrivoVerifyUserbyMobile')).toHaveLength(1);
  expect(await backend.requests('KrivoGenerateOtpMobile')).toHaveLength(1);
});

test('a submit without an answer ends with the connection alert and a usable Submit, every entry kept', async ({ page, backend }) => {
  // The init script has to be registered before `goto`, as it runs ahead of the page's own scripts
  // on each load.
  await page.addInitScript((ms) => Object.assign(window, { krivoTestTimeouts: { callMs: ms } }), SHORT_CALL_MS);
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await page.locator('app-page-header ion-button.language').click();
  await page.locator('button.tile', { hasText: 'Bio-Agent/Bio-fertilizer' }).click();
  const dialog = page.locator('ion-modal');
  await dialog.locator('ion-radio', { hasText: RAMESH.NAME }).click();
  await dialog.locator('ion-button.send').click();
  await closeAlert(page, /OTP/);
  await dialog.locator('ion-input-otp input').first().click();
  await page.keyboard.type(MEMBER_OTP);
  await dialog.locator('ion-button.verify').click();
  await expect(page).toHaveURL(/\/biofertilizer$/);
  const form = page.locator('app-biofertilizer');
  await form.locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
  await expect(form.locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
  for (const [select, caption] of [['category', 'Other Farmer'], ['season', 'Rabi'], ['crop', 'Mustard']]) {
    await form.locator(`ion-select.${select}`).click();
    await page.locator('ion-popover ion-radio', { hasText: caption }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await form.locator('ion-input.area input').fill('2');

  // The stall of 30000 ms lies far beyond the client's 3000 ms, so the time-out ends the call and
  // not a late answer. `times: 1` leaves the next submit to be answered normally.
  await backend.fail('BioFertiliserFarmerRequest', 'stall', { times: 1, delayMs: 30000 });
  const started = Date.now();
  await form.locator('ion-button.submit').click();
  await closeAlert(page, 'Could Not Connect !');
  // The clock started before the click, so less than 3000 ms would mean that the alert came from
  // something other than the time-out.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT_CALL_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.locator('ion-button.submit')).not.toHaveAttribute('disabled', /.*/);
  await expect(form.locator('ion-select.crop .select-text')).toHaveText('Mustard');
  await expect(form.locator('ion-input.area input')).toHaveValue('2');

  // The same form is sent again without refilling, which shows that the kept entries are still
  // good for a submission.
  await form.locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
});

test('links of a content record: a web link opens beside the app; script, app and malformed dial links do nothing', async ({ page, context }) => {
  // The outside address is answered by the test itself, on the context and not the page, so that
  // the route also covers the newly opened page.
  await context.route('https://organic.example.invalid/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>register</title>' }));
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await page.goto('/tabs-bar/new/other-link');
  await page.locator('app-other-link .tile', { hasText: 'जैविक खेती' }).click();
  const links = page.locator('app-subsidy-details .description .links a');
  await expect(links).toHaveCount(4);
  const appAddress = page.url();

  // The wait is set up before the click and awaited after it; otherwise a popup that opens at once
  // could be missed.
  const popup = page.waitForEvent('popup');
  await links.filter({ hasText: 'Register online' }).click();
  expect((await popup).url()).toBe('https://organic.example.invalid/register');
  for (const text of ['Open form', 'Open app', 'Call block office']) {
    await links.filter({ hasText: text }).click();
  }
  // Something that must not happen gives no event to wait for, so half a second is allowed for a
  // late navigation or popup before the checks.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  await expect(page.locator('app-subsidy-details .description')).toContainText('organic certificate');
  // The one entry is the popup of the web link; the three links tapped afterwards added none.
  expect(opened).toHaveLength(1);
});

/** A path opened inside the running app, as a tile would, so that the browser's Back returns to the screen before. */
async function pushPath(page: Page, path: string) {
  // `pushState` alone fires no event, so a `popstate` is dispatched by hand to make the router
  // read the new address. A `goto` would reload the app and lose the running state under test.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test('a confirmation goes with its screen; a sale request that never answers holds neither the logout prompt nor a new screen', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/');
  const dashboard = page.locator('app-new-dashboard');
  await expect(dashboard.locator('app-page-header ion-button.logout')).toBeVisible();
  const nursery = page.locator('app-nursary');
  const offer = nursery.locator('ion-card.offer').first();
  const alert = page.locator('ion-alert');
  // The pattern is anchored so that only a button whose whole text is this word matches, whatever
  // the spaces around it.
  const yes = alert.locator('button', { hasText: /^\s*हाँ\s*$/ });

  await pushPath(page, '/new/nursary');
  await offer.locator('ion-button.sale-request').click();
  await expect(yes).toBeVisible();
  // Back is pressed with the confirmation still open and unanswered: the alert must leave together
  // with its screen.
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await alertGone(page);

  await backend.fail('saveuserplantrequest', 'stall', { times: 1, delayMs: 30000 });
  await pushPath(page, '/new/nursary');
  await offer.locator('ion-button.sale-request').click();
  await alert.locator('input').fill('1');
  await yes.click();
  // The request must have reached the backend before going back; leaving earlier would not test a
  // call that is still pending.
  await expect.poll(async () => (await backend.requests('saveuserplantrequest')).length).toBe(1);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await alertGone(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The stalled sale request is still unanswered here, well inside its 30000 ms, and the logout
  // prompt must open all the same.
  await dashboard.locator('app-page-header ion-button.logout').click();
  await expect(alert).toContainText('क्या आप लॉग आउट करना चाहते हैं');
  await alert.locator('button', { hasText: 'रद्द करें' }).click();
  await alertGone(page);

  await pushPath(page, '/new/nursary');
  await offer.locator('ion-button.sale-request').click();
  await expect(yes).toBeVisible();
  await alert.locator('button', { hasText: 'नहीं' }).click();
  await alertGone(page);
  // Of three confirmations, one was left by Back, one accepted with the amount 1 and one refused,
  // so a single request is the right total.
  expect(await backend.requests('saveuserplantrequest')).toHaveLength(1);
});
