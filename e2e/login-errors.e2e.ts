/*
 * Checks how the login by mobile number handles bad or unusual input, and how the OTP screen asks
 * for a new code. The tests drive the page itself and compare three results: the alert or screen
 * shown, the requests the backend recorded, and the values left in storage. Cases that need the
 * OTP screen reach it through toOtpScreen, which types the number with enterNumber and passes the
 * confirmation modal.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, storedValue, test } from './fixtures';

const alert = (page: Page) => page.locator('ion-alert');

async function enterNumber(page: Page, mobileNo: string) {
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill(mobileNo);
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
}

/**
 * Needs a number whose check ends in the confirmation modal, as the default does; a number without
 * a profile would never show it. Waiting for the URL keeps callers from typing before the OTP
 * screen is there.
 */
async function toOtpScreen(page: Page, mobileNo = '9000000001') {
  await page.goto('/new/login');
  await enterNumber(page, mobileNo);
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await expect(page).toHaveURL(/\/new\/otp-verification$/);
}

test('a wrong OTP shows the server message and stays on the OTP screen', async ({ page }) => {
  await toOtpScreen(page);
  await page.locator('app-otpverification ion-input-otp input').first().click();
  await page.keyboard.type('111111');
  await page.locator('app-otpverification ion-button.verify').click();
  await expect(alert(page)).toContainText('Invalid OTP. Please enter the correct OTP.');
  await alert(page).locator('button').click();
  await alertGone(page);
  await expect(page).toHaveURL(/\/new\/otp-verification$/);
  // storedValue is read once, without retry, so it comes after the alert is closed and the URL
  // checked. Null in both keys shows that a wrong code leaves no half-made login behind.
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  expect(await storedValue(page, 'loggedMobileNo')).toBeNull();
});

test('a number of nine digits is refused before any request; a number without profile goes to profile creation', async ({ page, backend }) => {
  await page.goto('/new/login');
  await enterNumber(page, '900000000');
  await expect(alert(page)).toContainText('10 अंकों का मोबाइल नंबर दर्ज करें।');
  // The list is read once, so the alert has to be awaited first: by then the refusal is known to
  // have happened.
  expect(await backend.requests('KrivoVerifyUserbyMobile')).toEqual([]);
  await alert(page).locator('button').click();
  await alertGone(page);

  await enterNumber(page, '9000000003');
  await expect(alert(page)).toContainText('प्रोफ़ाइल नहीं मिली, कृपया पहले प्रोफ़ाइल बनाएं.');
  await expect(page).toHaveURL(/\/new\/profile$/);
  // One request in total belongs to 9000000003, so the attempt with nine digits added none.
  expect((await backend.requests('KrivoVerifyUserbyMobile')).length).toBe(1);
  expect(await backend.requests('KrivoGenerateOtpMobile')).toEqual([]);
});

test('a number pasted with its country code is sent as its ten digits; a longer one stays whole and is refused', async ({ page, backend }) => {
  await page.goto('/new/login');
  const field = page.locator('app-mobileno-enter ion-input.mobile-no input');
  // Eleven digits that begin with 9 have no leading 0 or +91 to drop, so the field must keep them
  // whole instead of cutting them to a valid-looking number.
  await field.fill('90000000012');
  await expect(field).toHaveValue('90000000012');
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  await expect(alert(page)).toContainText('10 अंकों का मोबाइल नंबर दर्ज करें।');
  await alert(page).locator('button').click();
  await alertGone(page);
  expect(await backend.requests('KrivoVerifyUserbyMobile')).toEqual([]);

  await field.fill('');
  // Typed key by key rather than filled, so the leading 0 must also go while typing: 09000000001
  // becomes 9000000001. The field is emptied first because these keys add to what is there.
  await field.pressSequentially('09000000001');
  await expect(field).toHaveValue('9000000001');
  // Without the signs this is 919000000001, twelve digits; dropping the 91 leaves the ten of
  // 9000000001.
  await field.fill('+91-90000-00001');
  await expect(field).toHaveValue('9000000001');
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  await expect(page.locator('ion-modal app-verify-mobileno')).toBeVisible();
  const [check] = await backend.requests('KrivoVerifyUserbyMobile');
  expect(JSON.parse(check.srvparam)).toEqual({ mobileNo: '9000000001' });
});

test('the resend link comes back after 60 s and asks for a new code', async ({ page, backend }) => {
  // The clock has to be replaced before the page loads, or the countdown would run on real timers.
  await page.clock.install();
  await toOtpScreen(page);
  const screen = page.locator('app-otpverification');
  await expect(screen.locator('.countdown')).toBeVisible();
  await page.clock.runFor(60_000);
  await screen.locator('button.resend').click();
  // The countdown has started again; 59 is allowed because a second may pass before the check.
  await expect(screen.locator('.countdown')).toHaveText(/^00:(60|59)$/);
  // The first request came from sending the number, the second from the resend link.
  expect((await backend.requests('KrivoGenerateOtpMobile')).length).toBe(2);
});
