/*
 * Applies for schemes from the tile dashboard, where a tile first asks which family member it is
 * for and verifies that member by OTP. openApplyDashboard seeds a login and waits until the tiles
 * are ready; the dialog helpers then choose a member, send the code and type it. The tests check
 * what the dialog allows, what is sent to the backend, and that the form opens for the chosen
 * member. They also cover a refused member, a wrong code and closing the dialog.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { MEMBER_OTP, chooseMember, clearOtp, closeAlert, demoProfile, dialog, members, typeOtp } from './members-dialog';

/**
 * Taken by position, so the order in the JSON matters: the tests rely on the fourth member having
 * no Aadhaar number and on the first being the farmer himself.
 */
const [RAMESH, SUNITA, VIKAS, POOJA] = members.families.PRV1001;

async function openApplyDashboard(page: Page) {
  await seedLogin(page, demoProfile);
  await page.goto('/apply-scheme-dashboard');
  // The stored login is back once the version check has answered.
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await expect(page.locator('button.tile')).toHaveCount(7);
  // A loader still open would lie over the tiles and catch the first tap, so callers get the page
  // only once it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a logged-in farmer verifies a family member for the spice tile and its form opens', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await expect(page.locator('button.tile').first()).toContainText('जैव एजेंट/जैव उर्वरक');
  await shot(page, 'members-apply-dashboard-hi');
  await expectAccessible(page);

  await page.locator('button.tile', { hasText: 'मसाला वितरण' }).click();
  await expect(dialog(page)).toContainText('परिवो विवरण');
  await expect(dialog(page).locator('ion-radio')).toHaveCount(4);
  // Compared as raw text, so key name, quotes and spacing are all fixed, not only the value.
  expect((await backend.requests('Memberlist'))[0].srvparam).toBe('{"parivoId":"PRV1001"}');

  // A member without an Aadhaar number is refused and nothing is sent.
  await chooseMember(page, POOJA.NAME_HINDI);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, 'कृपया सदस्य सूची से किसी एक सदस्य का चयन करें।');
  // Read after the refusal was shown and closed; an empty list then means the choice was stopped
  // in the app itself.
  expect(await backend.requests('SendOtpByAadharNo')).toEqual([]);

  await chooseMember(page, SUNITA.NAME_HINDI);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, 'मोबाइल नंबर पर ओटीपी भेजा गया है, कृपया ओटीपी दर्ज करें');
  // The pattern also matches an empty value, so it asks only that the disabled attribute is
  // present: no second code can be sent while the countdown runs.
  await expect(dialog(page).locator('ion-button.send')).toHaveAttribute('disabled', /.*/);
  // Accepts 01:50 to 01:59, which leaves about ten seconds for closing the alert before the text
  // falls out of range.
  await expect(dialog(page).locator('ion-button.countdown')).toHaveText(/^01:5\d$/);
  await shot(page, 'members-apply-dialog-hi');
  await expectAccessible(page);

  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  // The dialog closes on success, so the verify request has been answered by the time it is read
  // below.
  await expect(dialog(page)).toHaveCount(0);
  const [verify] = await backend.requests('VerifyAadhaarOTP');
  const params = JSON.parse(verify.srvparam);
  // Array comparison pins both the set and the order of the keys: one added, dropped or moved
  // fails here, which toMatchObject below would not notice.
  expect(Object.keys(params)).toEqual(['otp', 'txn', 'Aadhaar', 'parivoId', 'aadhaarID', 'MemberId', 'IsForMinikit']);
  expect(params).toMatchObject({ parivoId: 'PRV1001', aadhaarID: SUNITA.AADHAR_ID, MemberId: SUNITA.PRV_MEMBER_ID, IsForMinikit: '11' });
  // The code must not leave the app as typed. Only the difference is checked, not the form it is
  // sent in.
  expect(params.otp).not.toBe(MEMBER_OTP);
  await expect(page).toHaveURL(/\/distribute-spices-form/);
  await expect(page.locator('app-distribute-spices-form')).toBeVisible();
});

test('in English: a wrong code shows the server message, the right one verifies the farmer himself', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await page.locator('app-page-header ion-button.language').click();
  await expect(page.locator('button.tile').first()).toContainText('Bio-Agent/Bio-fertilizer');
  await shot(page, 'members-apply-dashboard-en');

  await page.locator('button.tile', { hasText: 'Gypsum' }).click();
  await expect(dialog(page)).toContainText('Select Member');
  // The list follows the app language, so the member is found by NAME here and by NAME_HINDI in
  // the Hindi tests.
  await chooseMember(page, RAMESH.NAME);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, 'Please Enter the OTP sent on given mobile number');
  await expect(dialog(page)).toContainText('Please enter OTP received on registered mobile number.');
  // Any six digits do, as long as they differ from MEMBER_OTP.
  await typeOtp(page, '000000');
  await dialog(page).locator('ion-button.verify').click();
  await closeAlert(page, 'Invalid OTP.');
  await expect(dialog(page)).toBeVisible();

  // The wrong digits are still in the boxes, so they are deleted from the last box backwards
  // before the right code is typed.
  await clearOtp(page);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(dialog(page)).toHaveCount(0);
  // The wrong and the right code each made one call, so a failed attempt doesn't block the next
  // one.
  expect((await backend.requests('VerifyAadhaarOTP')).length).toBe(2);
});

test('the close icon closes the dialog and nothing opens', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await page.locator('button.tile', { hasText: 'प्रशिक्षण' }).click();
  await expect(dialog(page).locator('ion-radio')).toHaveCount(4);
  // The named close control; a tap lands on its enlarged target, which is the control itself.
  await expect(dialog(page).getByRole('button', { name: 'बंद करें' })).toBeVisible();
  await dialog(page).locator('ion-button.close').click();
  await expect(dialog(page)).toHaveCount(0);
  // Closing must leave the farmer on the dashboard, with no form opened and no code sent.
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  expect(await backend.requests('SendOtpByAadharNo')).toEqual([]);
});

test('the biofertiliser tile opens its form for the verified member, not the logged-in farmer', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await page.locator('button.tile', { hasText: 'जैव एजेंट/जैव उर्वरक' }).click();
  await chooseMember(page, VIKAS.NAME_HINDI);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, 'मोबाइल नंबर पर ओटीपी भेजा गया है, कृपया ओटीपी दर्ज करें');
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(page).toHaveURL(/\/biofertilizer$/);
  await expect(page.locator('app-biofertilizer .member-name')).toContainText('Vikas Kumar');
  // The whole record of the chosen member is sent, as a list of one. toEqual would fail on the
  // farmer's record or on a record with fields left out.
  expect(JSON.parse((await backend.requests('SendOtpByAadharNo'))[0].srvparam).prvDetails).toEqual([VIKAS]);
});
