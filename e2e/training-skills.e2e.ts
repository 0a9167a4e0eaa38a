/*
 * Takes a farmer from the training tile through the family-member and OTP dialog to the
 * skill-development form, submits an application with a marksheet, and reads it back from the
 * applied list. The form part works in English and the read-back in Hindi, so captions are checked
 * in both languages. Answers are given as captions but compared in the request as ids, which ties
 * each select to the value it sends. A short second test opens the form without a login.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, demoProfile as demo, dialog, members, typeOtp } from './members-dialog';
import { lastParams, pickOption } from './forms';

/** A 1x1 JPEG as the marksheet photo. */
const MARKSHEET = {
  name: 'marksheet.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
const AADHAAR = '432143214321';
/**
 * Takes the first member of this family; the cast names just the one field used here.
 */
const [RAMESH] = members.families.PRV1001 as { NAME: string }[];

const form = (page: Page) => page.locator('app-skill-development');
const view = (page: Page) => page.locator('app-skill-development-edit');

/** A popover select: one caption. */
const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption);

/** A multiple select: its alert's boxes, then OK. */
async function pickMany(page: Page, select: string, captions: string[]) {
  // The select opens an alert outside the form. Its boxes are toggles and take effect with OK; the
  // function returns once the alert is gone, so the next select does not meet the old one.
  await form(page).locator(`ion-select.${select}`).click();
  const alert = page.locator('ion-alert');
  for (const caption of captions) await alert.locator('button.alert-checkbox-button', { hasText: caption }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const lastApplication = (backend: Backend) => lastParams(backend, 'InsertSkillDevelopmentTraining');

test('from the training tile: a skill-development application with a marksheet, found in the applied list and opened read-only', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await page.locator('app-page-header ion-button.language').click();
  await page.locator('button.tile', { hasText: 'Training' }).click();
  // The option page is reached through this dialog in a fixed order: choose the member, send the
  // code, dismiss the notice that covers the dialog, type the code, verify.
  await chooseMember(page, RAMESH.NAME);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, /OTP/);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(page).toHaveURL(/\/option$/);
  await expect(page.locator('app-option .tile.exposure')).toContainText('Exposure Visit');
  await shot(page, 'training-option-en');
  await expectAccessible(page);

  await page.locator('app-option .tile.skill').click();
  await expect(page).toHaveURL(/\/skill-development$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The applicant is the member chosen in the dialog, while the FarmerDetailsId and the place in
  // the request come from the logged-in profile.
  await expect(form(page).locator('.applicant-name')).toHaveText('Ramesh Kumar');
  await expect(form(page).locator('ion-button.submit')).toHaveCount(0);

  // "Yes" fills the place from the profile.
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'yes' }).click();
  await expect(form(page).locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
  await expect(form(page).locator('ion-input.pincode input')).toHaveValue(String(demo['Pincode']));
  await form(page).locator('ion-radio-group.innovative ion-radio', { hasText: 'yes' }).click();
  // Ticking "Other" calls for the free text filled in next. The request carries both: the ids
  // '5,17' and the text in navachariOther.
  await pickMany(page, 'innovative-activities', ['Organic farming', 'Other']);
  await form(page).locator('ion-input.innovative-other input').fill('Lac cultivation');
  await form(page).locator('ion-radio-group.trained ion-radio', { hasText: 'No' }).click();
  await form(page).locator('ion-radio-group.three-years ion-radio', { hasText: 'yes' }).click();
  await pickMany(page, 'year-activities', ['Crop production']);
  // The two modules are expected in the request as '12,45' in selectedTraning.
  await pickMany(page, 'modules', ['Vermicompost', 'Drone operation']);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await form(page).locator('ion-input.aadhaar input').fill(`${AADHAAR}99`);
  // Fourteen digits were typed and twelve remain: the field cuts off the trailing 99.
  await expect(form(page).locator('ion-input.aadhaar input')).toHaveValue(AADHAAR);
  await form(page).locator('ion-input.passport input').fill('K1234567');
  await form(page).locator('ion-input.mobile input').fill('9000000011');
  await pick(page, 'qualification', 'Graduate');
  await form(page).locator('ion-input.board input').fill('Kelvara University');
  // The year is expected as the number 2012, whereas the marks stay the string '71.5'.
  await pick(page, 'passout-year', '2012');
  await form(page).locator('ion-input.marks input').fill('71.5');

  // Without the marksheet the chain stops there and nothing is sent.
  await form(page).locator('ion-checkbox').click();
  // The declaration is ticked before the first attempt so that the marksheet is the one thing left
  // to complain about. It stays ticked for the second attempt; another click would clear it.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Please upload Marksheet.');
  expect(await backend.requests('InsertSkillDevelopmentTraining')).toEqual([]);

  await form(page).locator('app-document-slot ion-button.upload').click();
  // The promise is created before the click that opens the chooser and awaited afterwards, so the
  // event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(MARKSHEET);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An image is shown as a preview in the slot, so its visibility proves that the upload has
  // reached the form.
  await expect(form(page).locator('app-document-slot img.preview')).toBeVisible();
  await shot(page, 'training-skill-form-en');
  await expectAccessible(page);

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Successfuly submitted.');
  await expect(page).toHaveURL(/\/option$/);
  const sent = await lastApplication(backend);
  // Compares the listed keys strictly by type: IsSameAddress is the string '1' but IsRural the
  // number 1. CityId is 0 beside the rural place, and "No" to earlier training gives
  // Istakingtraining 0.
  expect(sent).toMatchObject({
    FarmerDetailsId: demo['FarmerDetailsId'], IsSameAddress: '1', IsRural: 1, GPId: demo['GramPanchayatId'], VillageId: demo['VillageId'], CityId: 0,
    NavachariActivityId: '5,17', navachariOther: 'Lac cultivation', YearsActivityId: '21', selectedTraning: '12,45', Istakingtraining: 0,
    AadhaarNo: AADHAAR, Qualification: 3103, PassingYear: 2012, Marks: '71.5',
  });
  // The upload is sent as a full address with its host; the port is matched loosely because it can
  // differ between runs.
  expect(sent['UploadMarksheetdoc']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);

  // In Hindi: the new application heads the list and opens read-only, without identity numbers in the address.
  await page.locator('app-option .tile.skill').click();
  // The app has not been reloaded since the switch to English, so one more click brings back
  // Hindi.
  await form(page).locator('app-page-header ion-button.language').click();
  await form(page).locator('ion-segment-button[value="report"]').click();
  await expect(form(page)).toContainText('आपके द्वारा किये आवेदन');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const cards = form(page).locator('ion-card.applied-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('रमेश कुमार');
  await expect(cards.first()).toContainText('कौशल विकास प्रशिक्षण');
  await expect(cards.first().locator('.date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  await shot(page, 'training-skill-list-hi');
  await expectAccessible(page);

  await cards.first().locator('ion-button.view-more').click();
  // The $ ends the pattern right after the path, so a parameter such as ;getData= behind it would
  // fail the check.
  await expect(page).toHaveURL(/\/skill-development-edit$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(view(page).locator('ion-select.village .select-text')).toHaveText('खेड़ी कलां');
  // select-disabled is the class Ionic sets on a disabled select; it shows that the view does not
  // allow changes to the place.
  await expect(view(page).locator('ion-select.district')).toHaveClass(/select-disabled/);
  await expect(view(page).locator('ion-input.innovative-other input')).toHaveValue('Lac cultivation');
  await expect(view(page).locator('ion-select.modules .select-text')).toHaveText('वर्मीकम्पोस्ट, ड्रोन संचालन');
  // The full number is shown here although the address carries no parameters, so the record
  // reaches the view by another way.
  await expect(view(page).locator('ion-input.aadhaar input')).toHaveValue(AADHAAR);
  await expect(view(page)).toContainText('अंक तालिका अपलोडेड');
  await shot(page, 'training-skill-view-hi');
  await expectAccessible(page);
});

test('the training screens send a farmer who is not logged in to the login screen', async ({ page }) => {
  // No login is seeded, and Playwright gives each test a fresh browser context, so nothing remains
  // from the test above. The app is still in its starting language, which is why the message is in
  // Hindi.
  await page.goto('/skill-development');
  await closeAlert(page, 'पहले लॉगिन करें।');
  await expect(page).toHaveURL(/\/new\/login$/);
});
