/*
 * Runs two applications from the dashboard to the opened detail view: micronutrients in Hindi for
 * a verified family member, and seed in English for the logged-in farmer. Both go through the same
 * tile and member dialog, fill the place from the stored profile, submit, and compare the recorded
 * request with the input. They then open the newest card in the list and check that the view shows
 * what was entered. The difference to keep in mind is whose application it is: the member's in the
 * first test, the farmer's own in the second.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { closeAlert, demoProfile as demo, members } from './members-dialog';
import { lastParams, openTileForMember, pickOption } from './forms';

/**
 * Skips the first entry of the family and takes the second. The family in the fixture therefore
 * needs at least two members, and their order matters.
 */
const [, SUNITA] = members.families.PRV1001 as { NAME: string; NAME_HINDI: string }[];

/** Small documents: a land-record picture (JPEG markers around a few bytes) and a one-page PDF share deed. */
const JAMABANDI = { name: 'jamabandi.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex') };
/**
 * The file type matters later: the .pdf and .jpg endings show which document ended up in which
 * field of the request.
 */
const SHARE_DEED = {
  name: 'share-deed.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

/**
 * Returns the retrying check as a promise, so callers have to await it; otherwise the next step
 * would run beside it.
 */
const noLoader = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** The apply dashboard of the logged-in demo farmer, a tile, and the member dialog with the member's OTP. */
async function openTileFor(page: Page, tile: string, member: string, sent: RegExp, url: RegExp) {
  // Loads the dashboard only when the page is not already there. The seed test relies on this: it
  // switches the language on the dashboard first and then calls this helper, which goes on from
  // the screen as it stands.
  if (!/\/apply-scheme-dashboard$/.test(page.url())) {
    await page.goto('/apply-scheme-dashboard');
    await expect(page.locator('button.tile').first()).toBeVisible();
    await noLoader(page);
  }
  await openTileForMember(page, tile, member, sent, url);
}

/**
 * The host tag limits the search to one screen, since Ionic can keep earlier pages in the DOM with
 * selects of the same class.
 */
const pick = (page: Page, host: string, select: string, caption: string) => pickOption(page, page.locator(`${host} ion-select.${select}`), caption);

test('in Hindi: a verified member applies for micronutrients, lands on her list and opens the application', async ({ page, backend }) => {
  const form = page.locator('app-micro-nutrients');
  await seedLogin(page, demo);
  await openTileFor(page, 'सूक्ष्म पोषक तत्व', SUNITA.NAME_HINDI, /ओटीपी भेजा गया/, /\/micro-nutrients$/);
  await expect(form.locator('.member-name')).toHaveText('Sunita Devi / Ramesh Kumar');

  // "Yes" fills the place from the logged-in farmer's record and locks it.
  await form.locator('app-location-cascade ion-radio', { hasText: 'हाँ' }).click();
  await expect(form.locator('ion-select.village .select-text')).toHaveText('खेड़ी कलां');
  await expect(form.locator('ion-select.village')).toHaveClass(/select-disabled/);
  await expect(form.locator('ion-input.pincode input')).toHaveValue(String(demo.Pincode));
  await noLoader(page);
  await pick(page, 'app-micro-nutrients', 'season', 'रबी');
  await pick(page, 'app-micro-nutrients', 'crop', 'सरसों');
  // 2 hectares cannot become an allowed area: the field empties at once.
  await form.locator('ion-input.area input').fill('2');
  // This message is expected in English on the Hindi screen, and so is the success message after
  // the submission. 2 lies above the upper limit of 1 HA; 0.75, filled in next, lies within the
  // range.
  await closeAlert(page, 'Please enter land area value between 0.4 to 1 HA.');
  await expect(form.locator('ion-input.area input')).toHaveValue('');
  await form.locator('ion-input.area input').fill('0.75');
  await shot(page, 'inputs-micro-nutrients-form-hi');
  await expectAccessible(page);

  await form.locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  // The whole parameter object is compared, so an extra field fails as well as a wrong one. The
  // place ids come from the logged-in farmer's profile, while farmerid and CreatedBy both carry
  // 512. The area stays the typed text '0.75'.
  expect(await lastParams(backend, 'MicroNutrientFarmerRequest')).toEqual({
    ApplicationID: 0, IsSameFarmerAddress: '1', farmerid: 512, Address: 'ग्राम खेड़ी कलां, तहसील सोनपुर', stateid: '6',
    districtid: demo.DistrictId, pincode: demo.Pincode, blockid: demo.BlockId, GramPanchayatId: demo.GramPanchayatId,
    VillageID: demo.VillageId, IsRuralUraban: '1', UrbanAreaId: 0, AreaOfFarmer: '0.75', seasonid: 68, cropid: 313, CreatedBy: 512,
  });

  // The form gives way to the member's list, the new application first.
  await expect(form.locator('ion-segment-button[value="report"]')).toHaveClass(/segment-button-checked/);
  await expect(form).toContainText('आपके द्वारा किये आवेदन');
  const card = form.locator('ion-card.applied-card').first();
  await expect(card).toContainText('सुनीता देवी');
  // Only the shape of the date is checked, two digits, two digits and four, because the
  // application is made while the test runs.
  await expect(card.locator('.title-date')).toHaveText(/^\d\d-\d\d-\d{4}$/);
  await expect(card.locator('.status-pending')).toHaveText('लंबित');
  // The overlay must be gone before the screenshot and the accessibility check, or both would take
  // it in.
  await noLoader(page);
  await shot(page, 'inputs-micro-nutrients-list-hi');
  await expectAccessible(page);

  await card.locator('ion-button.view-more').click();
  await expect(page).toHaveURL(/\/micro-nutrients-list$/);
  await noLoader(page);
  const view = page.locator('app-micro-nutrients-list');
  // The request carried ids for place, season and crop (68 and 313 for the last two); the view has
  // to show their Hindi names again. Each key is the CSS class of the input that holds the value.
  for (const [field, value] of [
    ['district', 'सोनपुर'],
    ['block', 'सोनपुर ग्रामीण'],
    ['gram-panchayat', 'खेड़ी'],
    ['village', 'खेड़ी कलां'],
    ['season', 'रबी'],
    ['crop', 'सरसों'],
    ['area', '0.75'],
  ]) {
    await expect(view.locator(`ion-input.${field} input`)).toHaveValue(value);
  }
  // The member's application shows the member, not the logged-in farmer.
  await expect(view.locator('.member-name')).toContainText('Sunita Devi');
  // Empty is the expected value for the member; a caste carried over from the logged-in farmer's
  // profile would fail here.
  await expect(view.locator('ion-input.caste input')).toHaveValue('');
  await noLoader(page);
  await shot(page, 'inputs-micro-nutrients-view-hi');
  await expectAccessible(page);
});

test('in English: the farmer applies for seed with his land documents, finds it in his list and opens its documents', async ({ page, backend }) => {
  const form = page.locator('app-seed');
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await expect(page.locator('button.tile').first()).toBeVisible();
  // Done before the tile is opened, because the tile, the member and the form are all looked up by
  // English captions from here on.
  await page.locator('app-page-header ion-button.language').click();
  await openTileFor(page, 'Seed', SUNITA.NAME, /OTP/i, /\/seed$/);
  // The applicant is the logged-in farmer, whoever was verified.
  await expect(form.locator('.member-name')).toHaveText('Ramesh Kumar / Mohan Lal');

  await form.locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
  await expect(form.locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
  await expect(form.locator('ion-input.address input')).toHaveValue(String(demo.AddressHnd));
  await noLoader(page);

  await form.locator('ion-radio', { hasText: 'Notional Share' }).click();
  // The constant assertion keeps each pair a tuple, so slot and file have their own types.
  for (const [slot, file] of [['notional-doc', SHARE_DEED], ['jamabandi-doc', JAMABANDI]] as const) {
    await form.locator(`app-document-slot.${slot} ion-button.upload`).click();
    // Registered before the click on Browse, which opens the chooser; the upload button itself
    // only brings up the source sheet.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Browse' }).click();
    await (await chooser).setFiles(file);
    // Lets one upload finish before the next slot is clicked.
    await noLoader(page);
  }
  // The two file types are shown differently: the PDF as a caption, the JPEG as a preview picture.
  await expect(form.locator('app-document-slot.notional-doc')).toContainText('PDF Uploaded');
  await expect(form.locator('app-document-slot.jamabandi-doc img.preview')).toBeVisible();
  await pick(page, 'app-seed', 'category', 'Marginal Farmer');
  await pick(page, 'app-seed', 'crop', 'Gram (RSG 974)');
  await form.locator('ion-input.area input').fill('1.5');
  await shot(page, 'inputs-seed-form-en');
  await expectAccessible(page);

  await form.locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  const sent = await lastParams(backend, 'SSDFarmerSeedRequest');
  // Checks only the fields named here. The two upload addresses are matched by pattern below, as
  // their file names are not fixed in advance.
  expect(sent).toMatchObject({
    farmerid: demo.FarmerDetailsId, Address: demo.AddressHnd, districtid: demo.DistrictId, blockid: demo.BlockId,
    GramPanchayatId: demo.GramPanchayatId, VillageID: demo.VillageId, IsRuralUraban: '1', UrbanAreaId: 0, AreaOfFarmer: '1.5',
    seasonid: 412, categoryid: 2202, OwnershipFarmLand: '2', FarmerChangeLocation: '0',
  });
  // The endings tell the documents apart: the land record belongs in UploadFile and the share deed
  // in ImgNotionalShare, so swapped slots would fail.
  expect(sent.UploadFile).toMatch(/\/uploads\/.+\.jpe?g$/);
  expect(sent.ImgNotionalShare).toMatch(/\/uploads\/.+\.pdf$/);

  // The submission ended on the dashboard, so the helper does not reload it and the screen stays
  // in English. The member dialog has to be passed again to reach the list.
  await openTileFor(page, 'Seed', SUNITA.NAME, /OTP/i, /\/seed$/);
  await form.locator('ion-segment-button[value="report"]').click();
  const card = form.locator('ion-card.applied-card').first();
  // The running number is left open; the category in brackets is the one picked in the form.
  await expect(card).toContainText(/SSD\/2026\/\d+ \(Marginal Farmer\)/);
  await noLoader(page);
  await shot(page, 'inputs-seed-list-en');
  await expectAccessible(page);

  await card.locator('ion-button.view-more').click();
  await expect(page).toHaveURL(/\/seed-detail$/);
  await noLoader(page);
  const view = page.locator('app-seed-detail');
  await expect(view.locator('ion-input.village input')).toHaveValue('Khedi Kalan');
  // The row names no farmer; the list is his own, so his profile heads the view.
  await expect(view.locator('.member-name')).toHaveText('Ramesh Kumar / Mohan Lal');
  await expect(view.locator('.member-mobile')).toHaveText(String(demo.MobileNo));
  await expect(view.locator('ion-input.father-name input')).toHaveValue('Mohan Lal');
  await expect(view.locator('ion-input.crop input')).toHaveValue('Gram (RSG 974)');
  await expect(view.locator('ion-input.category input')).toHaveValue('Marginal Farmer');
  await expect(view.locator('.notional-doc')).toContainText('PDF Uploaded');
  // The land record was uploaded as a JPEG, so the PDF caption must not appear on it.
  await expect(view.locator('.jamabandi-doc')).not.toContainText('PDF Uploaded');
  await noLoader(page);
  await shot(page, 'inputs-seed-view-en');
  await expectAccessible(page);

  // In the browser both viewers are a tab of their own, opened on the downloaded copy.
  for (const doc of ['notional-doc', 'jamabandi-doc']) {
    // The wait starts before the click so that the new tab is not missed. Each tab is closed, and
    // the loader awaited, before the next document is opened.
    const tab = page.waitForEvent('popup');
    await view.locator(`.${doc} ion-button.open`).click();
    const opened = await tab;
    await opened.close();
    await noLoader(page);
  }
});
