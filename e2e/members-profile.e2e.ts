/*
 * Creates a profile for a mobile number that has none. Both tests log in with such a number, are
 * led to the profile screen, enter a Parivo number and verify one member of that family by OTP.
 * What follows depends on the member: either the profile is created and the farmer is logged in,
 * or the family record names another mobile number and he is told to use that one. Requests and
 * stored values tell the two endings apart.
 */
import { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, shot, storedValue, test } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, dialog, members, typeOtp } from './members-dialog';

const [MAHESH] = members.families.PRV2002;
/**
 * Skips the first member and takes the second, whose family record carries a different mobile
 * number from NEW_FARMER.
 */
const [, SUNITA] = members.families.PRV1001;
const NEW_FARMER = '9000000003';

/** The login screen sends a number without a profile to profile creation. */
async function loginWithoutProfile(page: Page) {
  await page.goto('/new/login');
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill(NEW_FARMER);
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  // The pattern accepts any text, because the wording is checked by the login tests; here the
  // alert only has to be closed to get on.
  await closeAlert(page, /./);
  await expect(page).toHaveURL(/\/new\/profile$/);
  await expect(page.locator('app-create-profile ion-title')).toHaveText('प्रोफ़ाइल बनायें');
}

/**
 * Works in both languages, since the pattern accepts either spelling of OTP. It ends with the tap
 * on verify and doesn't wait for the result, so the caller must check what comes next.
 */
async function verifyMember(page: Page, name: string) {
  await chooseMember(page, name);
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, /OTP|ओ टी पी/);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
}

test('a farmer without a profile creates one from his Parivo number and lands logged in on the dashboard', async ({ page, backend }) => {
  await loginWithoutProfile(page);
  const screen = page.locator('app-create-profile');
  const parivo = screen.locator('ion-input.parivo input');
  await expect(parivo).toHaveAttribute('placeholder', 'परिवो नंबर');
  await expect(screen.locator('ion-back-button')).toBeVisible();
  await shot(page, 'members-profile-hi');
  await expectAccessible(page);

  // Never typed, or blanks only: refused before sending.
  await screen.locator('ion-button.get-detail').click();
  await closeAlert(page, 'कृपया परिवो नंबर दर्ज करें।');
  // Three blanks must count as no number at all and bring the same message as the untouched field.
  await parivo.fill('   ');
  await screen.locator('ion-button.get-detail').click();
  await closeAlert(page, 'कृपया परिवो नंबर दर्ज करें।');
  expect(await backend.requests('Memberlist')).toEqual([]);

  await parivo.fill('PRV2002');
  await screen.locator('ion-button.get-detail').click();
  await expect(dialog(page)).toContainText('Select Member Name');
  // Submitting without a choice is refused, but the dialog stays open, so the member can be picked
  // right after the alert.
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, 'कृपया सदस्य सूची से किसी एक सदस्य का चयन करें।');
  await chooseMember(page, MAHESH.NAME_HINDI);
  await shot(page, 'members-profile-dialog-hi');
  await expectAccessible(page);
  // The steps of verifyMember are written out here because the exact message, the hint and a
  // screenshot are checked between them.
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, 'रजिस्टर्ड मोबाइल नंबर पर ओ टी पी भेजा गया है कृपया ओ टी पी दर्ज करें');
  await expect(dialog(page)).toContainText('कृपया अपने पंजीकृत मोबाइल नंबर पर प्राप्त ओटीपी दर्ज करें।');
  // One or two digits after 00: are accepted, so the check holds whether or not seconds below ten
  // are padded.
  await expect(dialog(page).locator('ion-button.countdown')).toHaveText(/^00:\d{1,2}$/);
  await shot(page, 'members-profile-code-hi');
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();

  await closeAlert(page, 'प्रोफ़ाइल सफलतापूर्वक बनाई गई।');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  const [check] = await backend.requests('CheckProfile');
  // This srvparam uses single quotes and is no valid JSON, so it is compared as text instead of
  // being parsed. For this number it reads {'mobileNo':'9000000003'}.
  expect(check).toMatchObject({ userid: '0', srvparam: `{'mobileNo':'${NEW_FARMER}'}` });
  expect(await storedValue(page, 'isLoggedIn')).toBe(true);
  expect(await storedValue(page, 'loggedMobileNo')).toBe(NEW_FARMER);
  const stored = await storedValue(page, 'userData');
  // MobileNo must be the number typed at login, while ParivoNo comes from the profile screen: the
  // new record joins the two.
  expect(stored).toMatchObject({ FarmerDetailsId: 601, ProfileStatus: 1, ParivoNo: 'PRV2002', MobileNo: NEW_FARMER });
  expect(await storedValue(page, 'farmerDetails')).toEqual(stored);
  // The separate profileStatus key stays empty on this path, although the stored record itself has
  // ProfileStatus 1. A login by OTP sets that key as well.
  expect(await storedValue(page, 'profileStatus')).toBeNull();
});

test('in English: a member whose family record has another number is told to log in with it, after GetParivoDetails', async ({ page, backend }) => {
  await loginWithoutProfile(page);
  const screen = page.locator('app-create-profile');
  // Switched before the dialog opens, so the member list is in English and SUNITA.NAME finds its
  // entry.
  await screen.locator('ion-button.language').click();
  await expect(screen.locator('ion-title')).toHaveText('Create Profile');
  await shot(page, 'members-profile-en');
  await screen.locator('ion-input.parivo input').fill('PRV1001');
  await screen.locator('ion-button.get-detail').click();
  await verifyMember(page, SUNITA.NAME);

  // The dashboard opens here too, but without a login; the URL alone doesn't prove success, so the
  // alert, the storage and the logout icon are checked as well.
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('ion-alert')).toContainText(
    'Your profile already has been created with 9000000012. Please login with this mobile no.',
  );
  await page.locator('ion-alert button').click();
  await alertGone(page);
  const [details] = await backend.requests('GetParivoDetails');
  expect(JSON.parse(details.srvparam)).toEqual({ parivoId: 'PRV1001', Aadhaar: SUNITA.AADHAR_ID, MemberId: SUNITA.PRV_MEMBER_ID });
  // CheckProfile is the call that the successful path makes. Its absence shows that this path
  // ended at GetParivoDetails.
  expect(await backend.requests('CheckProfile')).toEqual([]);
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  await expect(page.locator('app-page-header ion-button.logout')).toHaveCount(0);
});
