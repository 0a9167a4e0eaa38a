/*
 * Takes a single-sign-on applicant through the drone registration: sign-in, a form with dependent
 * fields and two documents, the saved request, the list and the read-back view. `USER` and `ENTRY`
 * come from fixtures and are reused for filling, for the request and for the view, so the three
 * stages are compared with the same values. The second test opens the form and the view by address
 * without signing in and expects the sign-in page. The steps of the first test build on each other
 * and cannot be reordered.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { Backend, expect, expectAccessible, shot, test } from './fixtures';
import { closeAlert, members } from './members-dialog';
import { lastParams, pickOption, uploadFile } from './forms';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const drone = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/services-drone.json', import.meta.url), 'utf8'));
const USER = members.ssoUsers[0] as { SSOID: string; password: string; Name: string; mobile: string; Address: string };
const ENTRY = drone.demoEntry as { passport: string; account: string; ifsc: string };

/** A 1x1 JPEG and a one-page PDF as the scheme's two documents. */
const PHOTO = {
  name: 'passport.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
const PDF = {
  name: 'pilot.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

const form = (page: Page) => page.locator('app-dron');
const view = (page: Page) => page.locator('app-drone-detail');

/**
 * Ends on the form with no loader left, so callers can start filling at once. A sign-in that fails
 * stops here, at the URL check.
 */
async function signIn(page: Page) {
  await page.goto('/sso-login');
  await page.locator('ion-input.sso-id input').fill(USER.SSOID);
  await page.locator('ion-input.password input').fill(USER.password);
  await page.locator('ion-button.sign-in').click();
  await expect(page).toHaveURL(/\/dron$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption);

/**
 * Takes the first upload button still on the form. A filled slot loses its button, so the order of
 * the calls decides which document gets which file: the first call fills the first slot, the
 * second call the other.
 */
const upload = (page: Page, file: typeof PHOTO) => uploadFile(page, form(page).locator('app-document-slot ion-button.upload').first(), file);

const lastSave = (backend: Backend) => lastParams(backend, 'SaveDetails');

test('a single-sign-on applicant registers with documents and finds the registration in his list and its view', async ({ page, backend }) => {
  await signIn(page);
  await expect(form(page).locator('.applicant-name')).toHaveText(USER.Name);
  // The applicant's address and mobile number come from the sign-on, not from anything typed in
  // this test.
  await expect(form(page).locator('.applicant-line')).toHaveText(`पता : ${USER.Address} , मोबाइल : ${USER.mobile}`);
  await form(page).locator('app-page-header ion-button.language').click();

  // An established centre shows nothing to fill until its sub-type is chosen.
  await form(page).locator('ion-radio', { hasText: 'Established Customer Hiring Center' }).click();
  // Neither the basic card nor the submit button exists yet, so an incomplete choice cannot be
  // sent.
  await expect(form(page).locator('app-form-card.basic')).toHaveCount(0);
  await expect(form(page).locator('ion-button.submit')).toHaveCount(0);
  await form(page).locator('ion-radio', { hasText: 'Unemployed(Agriculture Graduate)' }).click();
  // Switching the applicant type takes the sub-type question away again; the request below
  // accordingly carries an empty `CustomerSubType`.
  await expect(form(page).locator('ion-radio-group.sub-type')).toHaveCount(0);

  await form(page).locator('ion-input.email input').fill('kiran@example.in');
  await pick(page, 'education', 'PostgraduateAgriculture');
  await form(page).locator('ion-input.operator input').fill(ENTRY.passport);
  // Dates are typed year first and are sent in the same form; the view later shows them day first.
  await form(page).locator('ion-input.passport-issue input').fill('2020-01-02');
  await form(page).locator('ion-input.passport-validity input').fill('2031-06-30');
  await form(page).locator('ion-radio-group.drone-test ion-radio', { hasText: 'Yes' }).click();
  await form(page).locator('ion-input.address input').fill('Ward 4, Khedi');
  // The place is narrowed from district to village, with the Rural choice made before the gram
  // panchayat. It travels as `ruralurban: 1`, with `cityid: 0` because no city is chosen.
  await pick(page, 'district', 'Sonpur');
  await pick(page, 'block', 'Sonpur Rural');
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'Rural' }).click();
  await pick(page, 'gram-panchayat', 'Khedi');
  await pick(page, 'village', 'Khedi Kalan');
  await form(page).locator('ion-input.pincode input').fill('305001');
  await pick(page, 'bank', 'Kelvara Gramin Bank');
  await form(page).locator('ion-input.ifsc input').fill(ENTRY.ifsc);
  // A stray letter is typed after the account number, and the field must drop it and keep the
  // rest. The request is later compared with the number without the letter.
  await form(page).locator('ion-input.acc-no input').fill(`${ENTRY.account}x`);
  await expect(form(page).locator('ion-input.acc-no input')).toHaveValue(ENTRY.account);
  await form(page).locator('ion-input.bank-address input').fill('Kelvara Gramin Bank, Sonpur');

  // Without the documents the check stops the save.
  await form(page).locator('ion-checkbox').click();
  // All fields are filled and the box is ticked by now, which leaves the documents as the reason
  // for the refusal.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Please upload all Documents');
  await upload(page, PHOTO);
  await upload(page, PDF);
  // A PDF is marked by a text and an image by a preview. With one file of each kind, one preview
  // also shows that the PDF did not get one.
  await expect(form(page).locator('app-document-slot .pdf')).toHaveText('PDF Uploaded');
  await expect(form(page).locator('app-document-slot img.preview')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'services-drone-form-en');
  await expectAccessible(page);

  // The refusal must have left the entries in place, because nothing but the two files was added
  // since.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Drone registration saved successfully.');
  const sent = await lastSave(backend);
  // Lists the fields that matter and tolerates others. Captions have turned into codes on the way:
  // the chosen education is sent as '2', the bank as 3 and the "Yes" to the pilot test as '1'.
  expect(sent).toMatchObject({
    CustomerType: 2, CustomerSubType: '', SSOid: USER.SSOID, name: USER.Name, mobileNo: USER.mobile, EducationalQualification: '2',
    CustomHiringCenterYear: '', PassportNo: ENTRY.passport, PassportIssueDate: '2020-01-02', PassportValidityDate: '2031-06-30',
    ruralurban: 1, cityid: 0, pincode: '305001', BankID: 3, AccountNo: ENTRY.account, TramandConditions: true, Havepassedthedronepilottest: '1',
  });
  // Upload paths are not known beforehand, so each document is reduced to a pair: stored under
  // uploads or not, PDF or not. The photo gives [true, false] and the PDF [true, true], in slot
  // order.
  expect(sent.DocumentList.map((d: { DocumentPath: string; isPdf: boolean }) => [/\/uploads\//.test(d.DocumentPath), d.isPdf])).toEqual([[true, false], [true, true]]);
  // The form stays, emptied, with every upload button back.
  await expect(form(page).locator('ion-input.email input')).toHaveValue('');
  await expect(form(page).locator('app-document-slot ion-button.upload')).toHaveCount(2);

  await form(page).locator('ion-segment-button[value="report"]').click();
  // The registration made earlier comes first, then this one.
  await expect(form(page).locator('ion-card.applied-card')).toHaveCount(2);
  // The new registration stands at the end, so `last()` finds it; the first card belongs to the
  // earlier one.
  const card = form(page).locator('ion-card.applied-card').last();
  await expect(card).toContainText(USER.Name);
  await expect(card).toContainText('Unemployed(Agriculture Graduate)');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'services-drone-list-en');
  await expectAccessible(page);

  await card.locator('ion-button.view-more').click();
  await expect(page).toHaveURL(/\/drone-detail$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The view must turn the saved codes back into captions. The issue date 2020-01-02 reads
  // 02-01-2020 here, so a mix-up of day and month would show.
  for (const [field, value] of [
    ['name', USER.Name],
    ['email', 'kiran@example.in'],
    ['education', 'PostgraduateAgriculture'],
    ['operator', ENTRY.passport],
    ['passport-issue', '02-01-2020'],
    ['state', 'Kelvra'],
    ['district', 'Sonpur'],
    ['block', 'Sonpur Rural'],
    ['gram-panchayat', 'Khedi'],
    ['village', 'Khedi Kalan'],
    ['pincode', '305001'],
    ['bank', 'Kelvara Gramin Bank'],
    ['acc-no', ENTRY.account],
  ]) {
    await expect(view(page).locator(`ion-input.${field} input`)).toHaveValue(value);
  }
  // This field does not belong to the kind of applicant registered above.
  await expect(view(page).locator('ion-input.desig')).toHaveCount(0);
  await expect(view(page).locator('app-document-slot .pdf')).toHaveText('PDF Uploaded');
  await expect(view(page).locator('app-document-slot img.preview')).toHaveCount(1);
  // The bank and document loaders close a moment after their replies.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'services-drone-view-en');
  await expectAccessible(page);
});

test('a hand-made address does not act for an applicant the sign-on did not validate', async ({ page, backend }) => {
  // Uses the fixture's real sign-on id with a made-up name. No sign-in has taken place in this
  // test, so knowing the id must not be enough.
  const other = JSON.stringify([{ SSOID: USER.SSOID, Name: 'Someone', mobile: '9000000099', Address: 'x' }]);
  // The data travels as a matrix parameter in the path; encoding keeps the brackets, quotes and
  // commas of the JSON from being read as part of the address.
  await page.goto(`/dron;getData=${encodeURIComponent(other)}`);
  await expect(page).toHaveURL(/\/sso-login$/);
  await page.goto(`/drone-detail;getData=${encodeURIComponent(JSON.stringify({ ApplicationID: 1, CustomerType: 2 }))}`);
  await expect(page).toHaveURL(/\/sso-login$/);
  // The redirect alone would not show whether data had been fetched before it. Empty request lists
  // prove that neither the registrations nor the documents were asked for.
  expect(await backend.requests('GetDroneApplicationList')).toEqual([]);
  expect(await backend.requests('GetCommonDocument')).toEqual([]);
  await shot(page, 'services-drone-refused-hi');
});
