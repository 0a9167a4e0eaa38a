/*
 * Follows the login from the number through the OTP to the dashboard, and out again by logout. The
 * main path checks each screen, the stored login and its survival of a reload; the others cover a
 * number with two profiles, a reply without ProfileStatus, and the Back button after a logout.
 * Screens are compared by visible text in Hindi or English, and settled runs before the
 * screenshots so that they catch a resting page. Storage is read once per check, so those reads
 * follow a wait for the screen that marks the step as finished.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, seedLogin, shot, storedValue, test } from './fixtures';
import { openTileForMember } from './forms';
import { members } from './members-dialog';

/**
 * Has to be the code the backend accepts for the demo numbers; it is typed into the six boxes and
 * compared again in the recorded verify call.
 */
const DEMO_OTP = '246810';
const personIcon = (page: Page) => page.locator('app-page-header ion-button.logout');
const alert = (page: Page) => page.locator('ion-alert');
const profileTab = (page: Page) => page.locator('app-tabs-bar ion-tab-button.profile-tab');
const loginTab = (page: Page) => page.locator('app-tabs-bar ion-tab-button.login-tab');

/**
 * Takes a login as complete only when all four signs agree: the dashboard URL, the logout icon,
 * the profile tab and no login tab. The tab text is Hindi, so it can't be used after a switch to
 * English.
 */
async function expectLoggedIn(page: Page) {
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(personIcon(page)).toBeVisible();
  await expect(profileTab(page)).toContainText('मेरी प्रोफाइल');
  await expect(loginTab(page)).toHaveCount(0);
}

/** No loader left and no overlay still moving in, before a screenshot or the accessibility check. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A page without animations passes at once, because every() is true for an empty list. Finished
  // animations don't hold it up, but an endless one would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function enterNumber(page: Page, mobileNo: string) {
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill(mobileNo);
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
}

/**
 * Clicks the first box only and then types through the keyboard, relying on the input to move the
 * focus from box to box.
 */
async function enterCode(page: Page, code: string) {
  await page.locator('app-otpverification ion-input-otp input').first().click();
  await page.keyboard.type(code);
  await page.locator('app-otpverification ion-button.verify').click();
}

test('a farmer logs in with number and OTP, stays logged in across a restart, and logs out', async ({ page, backend }) => {
  await page.goto('/');
  await loginTab(page).click();
  await expect(page).toHaveURL(/\/new\/login$/);
  // The version is part of the expected text, here and in the English login test, and also in the
  // single sign-on test; a new app version means changing them together.
  await expect(page.locator('app-mobileno-enter')).toContainText('एप्प वर्ज़न - v4.5');
  await settled(page);
  await shot(page, 'login-number');
  await expectAccessible(page);

  await enterNumber(page, '9000000001');
  const sent = page.locator('ion-modal app-verify-mobileno');
  await expect(sent).toContainText('सत्यापन कोड दिए गए');
  await settled(page);
  await shot(page, 'login-code-sent');
  await expectAccessible(page);
  await sent.locator('ion-button.enter-otp').click();

  await expect(page).toHaveURL(/\/new\/otp-verification$/);
  const otpScreen = page.locator('app-otpverification');
  await expect(otpScreen).toContainText('6 अंकों का कोड दर्ज करें।');
  // Three values are accepted because the countdown already runs while the screen opens and the
  // text before it is checked.
  await expect(otpScreen.locator('.countdown')).toHaveText(/^00:(60|59|58)$/);
  await settled(page);
  await shot(page, 'login-otp');
  await expectAccessible(page);

  await enterCode(page, DEMO_OTP);
  await expectLoggedIn(page);
  const profile = await storedValue(page, 'farmerDetails');
  expect(profile).toMatchObject({ FarmerDetailsId: 501, MobileNo: '9000000001' });
  // The same record is kept under two keys, farmerDetails and userData, and both must match after
  // a login.
  expect(await storedValue(page, 'userData')).toEqual(profile);
  expect(await storedValue(page, 'isLoggedIn')).toBe(true);
  expect(await storedValue(page, 'loggedMobileNo')).toBe('9000000001');
  expect(await storedValue(page, 'profileStatus')).toBe(1);
  const [verifyCall] = await backend.requests('KrivoVerifyOtpMobileNew');
  // srvparam travels as a JSON string. Parsing it first makes the check independent of key order
  // and spacing.
  expect(JSON.parse(verifyCall.srvparam)).toEqual({ mobileNo: '9000000001', otp: DEMO_OTP });

  // A reload drops what the app holds in memory, so the login seen afterwards can only come from
  // what was kept in the browser.
  await page.reload();
  await expectLoggedIn(page);

  await personIcon(page).click();
  await expect(alert(page)).toContainText('क्या आप लॉग आउट करना चाहते हैं');
  await alert(page).locator('button', { hasText: 'ठीक है' }).click();
  await expect(page).toHaveURL(/\/new\/login$/);
  // Waits for the login form before the storage checks below, which read once and would fail if
  // they ran ahead of the logout.
  await expect(page.locator('app-mobileno-enter ion-button.send-otp')).toBeVisible();
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  expect(await storedValue(page, 'farmerDetails')).toBeNull();
});

test('a number with two profiles picks the registered one in the chooser', async ({ page }) => {
  await page.goto('/new/login');
  await enterNumber(page, '9000000002');
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await enterCode(page, DEMO_OTP);

  const chooser = page.locator('ion-modal app-multi-user-list-modal');
  await expect(chooser).toContainText('उपयोगकर्ता का चयन करें');
  // The second record has no Hindi name: the English one stands in.
  await expect(chooser.locator('ion-radio')).toHaveText(['सुरेश यादव', 'Geeta Yadav']);
  await settled(page);
  await shot(page, 'login-chooser');
  await expectAccessible(page);

  // Continue without a choice must do nothing: the chooser stays and no login is stored.
  await chooser.locator('ion-button.continue').click();
  // There is no event to wait for when nothing should happen. The short pause gives an unwanted
  // close time to show before the check.
  await page.waitForTimeout(300);
  await expect(chooser).toBeVisible();
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();

  await chooser.locator('ion-radio', { hasText: 'सुरेश यादव' }).click();
  await chooser.locator('ion-button.continue').click();
  await expectLoggedIn(page);
  // Record 502 belongs to the name picked in the chooser, so this proves that the choice, and not
  // just some profile of the number, was stored.
  expect(await storedValue(page, 'farmerDetails')).toMatchObject({ FarmerDetailsId: 502 });
  expect(await storedValue(page, 'userData')).toMatchObject({ FarmerDetailsId: 502 });
  expect(await storedValue(page, 'profileStatus')).toBe(1);
});

test('in English, after a logout, a reply without ProfileStatus goes on to the OTP and on to profile creation', async ({ page, backend }) => {
  // Seeded ahead of the first load, so the app starts logged in without going through the OTP.
  await seedLogin(page, { FarmerDetailsId: 501, ProfileStatus: 1, FarmerName: 'Ramesh Kumar', MobileNo: '9000000001' });
  await page.goto('/');
  await expect(personIcon(page)).toBeVisible();
  // The language is switched before the logout, so the English texts checked further down also
  // show that the choice outlives it.
  await page.locator('app-page-header ion-button.language').click();
  await personIcon(page).click();
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/new\/login$/);
  // The same ion-alert locator is used below for another message, so the logout question has to be
  // gone first.
  await alertGone(page);

  const login = page.locator('app-mobileno-enter');
  await expect(login.locator('ion-button.send-otp')).toHaveText('Send OTP');
  await expect(login).toContainText('App Version - v4.5');
  await settled(page);
  await shot(page, 'login-number-en');

  // Unlike a number known to have no profile, which is turned away before any OTP, this one gets
  // its code and learns only after entering it that a profile must be created.
  await enterNumber(page, '9000000004');
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await expect(page.locator('app-otpverification')).toContainText('Enter the 6 digit code that was');
  await settled(page);
  await shot(page, 'login-otp-en');
  await enterCode(page, DEMO_OTP);

  await expect(alert(page)).toContainText('Profile not found, Please create profile.');
  await expect(alert(page)).toContainText('Alert!');
  await expect(page).toHaveURL(/\/new\/profile$/);
  // The number is kept although the login is not: the code was right, but there is no profile to
  // log in with.
  expect(await storedValue(page, 'loggedMobileNo')).toBe('9000000004');
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  expect((await backend.requests('KrivoGenerateOtpMobile')).length).toBe(1);
});

test('after a logout, Back opens no screen of the farmer who left: no member form, no OTP screen with his number', async ({ page }) => {
  // The second member of the family. The cast gives a type to a value that comes from untyped
  // JSON.
  const sunita = members.families.PRV1001[1] as { NAME_HINDI: string };
  await page.goto('/');
  await loginTab(page).click();
  await enterNumber(page, '9000000001');
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await expect(page.locator('app-otpverification .countdown')).toBeVisible();
  await enterCode(page, DEMO_OTP);
  await expectLoggedIn(page);
  // Walks through several screens after the login so that the history holds pages Back could
  // reopen: the applications list, the scheme dashboard and a member's form.
  await page.locator('app-new-dashboard .tile', { hasText: 'मेरे आवेदन' }).click();
  await page.locator('app-my-application ion-item.entry', { hasText: 'योजना हेतु आवेदन' }).click();
  await expect(page.locator('app-apply-scheme-dashboard button.tile').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openTileForMember(page, 'सूक्ष्म पोषक तत्व', sunita.NAME_HINDI, /ओटीपी भेजा गया/, /\/micro-nutrients$/);
  const form = page.locator('app-micro-nutrients');
  // The member was picked by the Hindi name but the form shows the English one, so the text check
  // in the loop looks for both spellings.
  await expect(form.locator('.member-name')).toHaveText('Sunita Devi / Ramesh Kumar');

  await form.locator('app-page-header ion-button.logout').click();
  await alert(page).locator('button', { hasText: 'ठीक है' }).click();
  await expect(page).toHaveURL(/\/new\/login$/);
  // Goes back six times at most, and stops sooner once the history leaves the app for a page whose
  // address doesn't start with http, such as the blank page a tab starts on.
  for (let i = 0; i < 6 && page.url().startsWith('http'); i++) {
    await page.goBack();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The checks below pass at once when nothing is found, so without this pause a screen that
    // appears late would slip through.
    await page.waitForTimeout(400);
    // Counts elements instead of testing visibility, since Ionic can keep a left page in the
    // document while hiding it.
    await expect(page.locator('app-micro-nutrients, app-otpverification, app-apply-scheme-dashboard')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(/Sunita Devi|Ramesh Kumar|सुनीता|9000000001/);
  }
});
