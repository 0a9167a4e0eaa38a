/*
 * Takes crop-loss reports through the insurance form: a logged-in farmer's own report, followed
 * into the report list and its details, and one made for another farmer after a member's OTP.
 * Between them a third test offers the photo slot files it must refuse. Both reports share one
 * path: `fill` completes the form, `confirmReport` gets past the confirmation alert, and
 * `lastCall` then reads the parameters that reached the fake backend. The parameters can be read
 * only after the confirmation, since nothing is inserted before it.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { settled } from './form-controls';
import { MEMBER_OTP, chooseMember, closeAlert, dialog, typeOtp } from './members-dialog';
import { fillCropLoss as fill, lastParams } from './forms';

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile as Record<string, unknown>;

/** Submit, the tick and the confirmation's Submit. */
async function confirmReport(page: Page, form: Locator) {
  await form.locator('ion-button.submit').click();
  const alert = page.locator('ion-alert');
  // Either language is accepted because the English and the Hindi test both come through here.
  await expect(alert).toContainText(/Khasra Number - 7\/1|खसरा नंबर - 7\/1/);
  await alert.locator('button.alert-checkbox-button').click();
  await alert.locator('.alert-button-group button').last().click();
  // Waits for the confirmation alone to go, not for every `ion-alert`: the success message is an
  // `ion-alert` too and may already be open, waiting for the caller to close it.
  await expect(page.locator('ion-alert.two-line-alert')).toHaveCount(0);
}

const lastCall = lastParams;

test('in English: a farmer reports a crop loss with photos, sees it among his reports and opens its details', async ({ page, backend }) => {
  // Has to come before `goto`, because the login is written by an init script that runs as a page
  // loads. That script marks the session as seeded, so later loads in the same tab keep what the
  // app has stored since.
  await seedLogin(page, demo);
  await page.goto('/tabs-bar/new/dashboard');
  await page.locator('app-page-header ion-button.language').click();
  await page.locator('app-new-dashboard button.tile', { hasText: 'Crop Insurance' }).click();
  await expect(page).toHaveURL(/new\/crop-insurance-list$/);
  const list = page.locator('app-crop-insurance-list');
  await expect(list.locator('ion-segment-button[value="self"]')).toHaveClass(/segment-button-checked/);
  const form = list.locator('app-crop-insurance-form');
  await fill(page, form, {
    scheme: 'Prime Minister Crop Insurance Scheme', season: 'Rabi', district: 'Sonpur', circle: 'Sonpur West', crop: 'Wheat',
    status: 'Standing crop', incident: 'Other',
  });
  // "Other" asks for its remark.
  await form.locator('ion-button.submit').click();
  await closeAlert(page, 'Please Enter Remark for Other Incident.');
  await form.locator('ion-input.remark input').fill('Stray cattle');
  // The insurance account number is free text; only its digits of another script become ASCII digits.
  await form.locator('ion-input.account-no input').fill('SBI-००४२-77');
  await expect(form.locator('ion-input.account-no input')).toHaveValue('SBI-0042-77');
  await shot(page, 'crops-insurance-form');
  await expectAccessible(page);
  await confirmReport(page, form);
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await closeAlert(page, 'Successfully submitted.');
  const sent = await lastCall(backend, 'InsertCropInsuranceRegistrationData');
  // Only the listed fields are compared. The remark typed for "Other" travels as `otherdetail`,
  // and the account number arrives with its digits already converted.
  expect(sent).toMatchObject({
    FarmerDetailsId: 501, tehsilid: 811, GirdwarCircleId: 8112, VillageId: 811211, otherdetail: 'Stray cattle', AccountNoinsurance: 'SBI-0042-77',
  });
  expect(sent.UploadPhoto).toMatch(/\/uploads\//);

  await page.locator('app-new-dashboard button.tile', { hasText: 'Crop Insurance' }).click();
  await list.locator('ion-segment-button[value="report"]').click();
  await expect(list.locator('ion-segment-button[value="report"]')).toHaveClass(/segment-button-checked/);
  const rows = list.locator('ion-item.report');
  // One report was there before this test, so the new one makes two and stands second, at index 1.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Wheat');
  await expect(rows.nth(1)).toContainText('Mandawar, Sonpur West, Sonpur');
  await settled(page);
  await shot(page, 'crops-insurance-reports');
  await expectAccessible(page);

  await rows.nth(1).click();
  const details = page.locator('app-crop-insurance-app-details');
  await expect(details.locator('ion-input.crop')).toHaveJSProperty('value', 'Wheat');
  await expect(details.locator('ion-input.remark')).toHaveJSProperty('value', 'Stray cattle');
  await expect(details.locator('ion-input.khasra-no')).toHaveJSProperty('value', '7/1');
  // An `img` element exists before its picture has loaded, and `naturalWidth` stays 0 until then
  // or if loading fails. Polling for more than 0 proves that the stored photo can really be
  // fetched and decoded.
  await expect.poll(() => details.locator('.whole-farm img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  await shot(page, 'crops-insurance-details');
  await expectAccessible(page);
});

test('the browser build\'s photo slot sends a chosen PDF or program nowhere, and an empty picture neither', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/new/crop-insurance-list');
  const form = page.locator('app-crop-insurance-list app-crop-insurance-form');
  const box = form.locator('ion-item.photo.farm');
  await expect(box).toBeVisible();
  await settled(page);
  const uploads: string[] = [];
  // Registered before the first file is chosen, so no upload can slip by unrecorded; the `&&`
  // pushes only addresses of the upload service.
  page.on('request', (r) => r.url().includes('ImageUploaderNewServer') && uploads.push(r.url()));
  // Each file gets past a different simple check. The first has a picture's name but a PDF type,
  // the second has both the name and the type of a JPEG so that only its bytes give it away, and
  // the third is a JPEG by name and type with 0 bytes.
  for (const file of [
    { name: 'photo.jpg', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    { name: 'setup.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('4d5a90000300000004000000ffff0000', 'hex') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  ]) {
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, awaited earlier it would block the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await box.click();
    await (await chooser).setFiles(file);
    await closeAlert(page, /File type is invalid|फ़ाइल प्रकार अमान्य है/);
  }
  await expect(box.locator('.uploaded')).toHaveCount(0);
  expect(uploads).toEqual([]);
});

test('in Hindi: a loss reported for another farmer after his member proof', async ({ page, backend }) => {
  await page.goto('/new/crop-insurance-list');
  const list = page.locator('app-crop-insurance-list');
  // No login is seeded here, so the list opens on the segment for another farmer and the farmer's
  // own is disabled.
  await expect(list.locator('ion-segment-button[value="other"]')).toHaveClass(/segment-button-checked/);
  await expect(list.locator('ion-segment-button[value="self"]')).toHaveClass(/segment-button-disabled/);
  const getDetail = list.locator('ion-button.get-detail');
  // Nine digits leave the button disabled; the tenth enables it.
  await list.locator('ion-input.parivo input').fill('410020030');
  await expect(getDetail).toHaveClass(/button-disabled/);
  await list.locator('ion-input.parivo input').fill('4100200301');
  await expect(getDetail).not.toHaveClass(/button-disabled/);
  await shot(page, 'crops-insurance-other');
  await expectAccessible(page);
  await getDetail.click();
  await expect(dialog(page)).toContainText('Select Member Name');
  await chooseMember(page, 'गीता शर्मा');
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, 'रजिस्टर्ड मोबाइल नंबर पर ओ टी पी भेजा गया है');
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();

  await expect(page).toHaveURL(/new\/crop-insurance-form$/);
  // Looked up on the page itself, as the form now has a route of its own and no longer sits inside
  // the list.
  const form = page.locator('app-crop-insurance-form');
  await expect(form.locator('app-page-header')).toBeVisible();
  await expect(form.locator('ion-input.farmer-name')).toHaveJSProperty('value', 'Geeta Sharma');
  await fill(page, form, {
    scheme: 'प्रधानमंत्री फसल बीमा योजना', season: 'रबी', district: 'सोनपुर', circle: 'सोनपुर पश्चिम', crop: 'गेहूँ',
    status: 'खड़ी फसल', incident: 'ओलावृष्टि',
  });
  await shot(page, 'crops-insurance-member-form');
  await expectAccessible(page);
  await confirmReport(page, form);
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await closeAlert(page, 'Successfully submitted.');
  // The report belongs to the chosen member, 701, and not to the demo farmer, 501. With hail as
  // the incident no remark is asked for, so `otherdetail` is null.
  expect(await lastCall(backend, 'InsertCropInsuranceRegistrationData')).toMatchObject({ FarmerDetailsId: 701, CropId: 201, otherdetail: null });
  expect(await lastCall(backend, 'Memberlist')).toEqual({ parivoId: '4100200301' });
  expect(await backend.requests('VerifyAadhaarOTPCropInsur')).toHaveLength(1);
});
