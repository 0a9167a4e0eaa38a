/*
 * Drives the gypsum screens in a browser and checks both what the farmer sees and what the backend
 * receives. The main test goes from the list to the form, through two uploads and the submission,
 * and back to the list; the others cover entry without a login and the emptying of dependent
 * places. Sessions are seeded before the first page load, and the recorded requests are read after
 * the closing alert. Options are picked by their visible caption, so the captions used must match
 * the language shown at that step.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { closeAlert, demoProfile as demo } from './members-dialog';
import { lastParams, pickOption, uploadFile } from './forms';

/** Small fixture files: a 1x1 JPEG as the health-card photo and a one-page PDF as the GR document. */
const HEALTH_CARD = {
  name: 'health-card.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
const GR_DOCUMENT = {
  name: 'gr-value.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

const form = (page: Page) => page.locator('app-apply-gypsum');
const list = (page: Page) => page.locator('app-gypsum-app-list');

/**
 * Looks only inside the gypsum form. The select is found by its CSS class, the option by its
 * caption in the current language.
 */
const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption);

/** Browse in the source sheet, then the file chooser with this file. */
const upload = (page: Page, slot: string, file: typeof HEALTH_CARD) =>
  uploadFile(page, form(page).locator(`app-document-slot.${slot} ion-button.upload`), file);

const lastRequest = (backend: Backend) => lastParams(backend, 'GypsumFarmerRequest');

test('a logged-in farmer requests gypsum with a health-card photo and a GR document, sees it in his list and opens its document', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/gypsum-app-list');
  // In reply order, each value printed as received (a text "2.50" keeps its zero).
  await expect(list(page).locator('ion-card.request')).toHaveCount(2);
  await expect(list(page).locator('ion-card.request').first()).toContainText('भूमि क्षेत्र: 1.5 HA.');
  await expect(list(page).locator('ion-card.request').nth(1)).toContainText('भूमि क्षेत्र: 2.50 HA.');
  await expect(list(page).locator('ion-card.request').nth(1)).toContainText('1.250 MT');
  await shot(page, 'inputs-gypsum-list-hi');
  await expectAccessible(page);
  // Switches from Hindi to English. The captions from here on are English, so this has to come
  // before the form is opened.
  await page.locator('app-page-header ion-button.language').click();
  await expect(list(page).locator('.farmer-place')).toContainText('Village : Khedi Kalan, Tahsil : Sonpur Rural');

  await list(page).locator('ion-button.request-gypsum').click();
  await expect(page).toHaveURL(/\/apply-gypsum$/);
  await expect(form(page)).toContainText('Gypsum Request Form');
  await expect(form(page).locator('ion-select.state')).toContainText('Kelvara');
  // The loading overlay has to be gone before the next click, which it would otherwise cover.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await form(page).locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
  await expect(form(page).locator('ion-select.village .select-text')).toHaveText('Khedi Kalan');
  await expect(form(page).locator('ion-input.pincode input')).toHaveValue(String(demo.Pincode));
  // The expected address is the profile's AddressHnd even though the screen is now in English.
  await expect(form(page).locator('ion-input.address input')).toHaveValue(String(demo.AddressHnd));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await pick(page, 'scheme', 'Gypsum Requirement (GR) based');
  // Three decimals are refused and emptied.
  await form(page).locator('ion-input.land-area input').fill('1.255');
  // The alert must be closed before the field can be filled again. 1.255 has one decimal too many,
  // while 1.25 further down is accepted.
  await closeAlert(page, 'Please enter a valid Land Area value with up to two decimal points.');
  await expect(form(page).locator('ion-input.land-area input')).toHaveValue('');
  await form(page).locator('ion-input.land-area input').fill('1.25');
  // The estimate is half a tonne per hectare: 1.25 HA × 0.5 = 0.625 MT. It is already there before
  // the GR value is typed, and the same 0.625 is expected in the request and on the new card.
  await expect(form(page).locator('.estimate')).toHaveText('Estimated Gypsum Qty: 0.625 MT');
  await form(page).locator('ion-input.gr-value input').fill('2.5');

  await upload(page, 'health-card', HEALTH_CARD);
  await expect(form(page).locator('app-document-slot.health-card')).toContainText('Health Card Uploaded');
  await expect(form(page).locator('app-document-slot.health-card img.preview')).toBeVisible();
  await upload(page, 'gr-certificate', GR_DOCUMENT);
  await expect(form(page).locator('app-document-slot.gr-certificate ion-button.view-doc')).toHaveText('Document Uploaded');
  await shot(page, 'inputs-gypsum-form-en');
  await expectAccessible(page);

  // The stored PDF opens in a tab of its own, from the address the upload gave.
  const tab = page.waitForEvent('popup');
  // The wait for the popup is started before this click; started afterwards, it could miss a tab
  // that opens quickly.
  await form(page).locator('app-document-slot.gr-certificate ion-button.view-doc').click();
  const opened = await tab;
  await opened.waitForLoadState();
  // The port is matched as any number, so the check does not depend on where the test server
  // listens.
  expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  await opened.close();

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Gypsum request sent successfully.');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  const sent = await lastRequest(backend);
  // Comparing arrays checks the order of the keys as well as their names, so a field added,
  // dropped, renamed or moved in the request fails here.
  expect(Object.keys(sent)).toEqual([
    'ApplicationID', 'farmerid', 'Address', 'districtid', 'pincode', 'blockid', 'Panchayat_Samiti', 'GramPanchayatId', 'VillageID',
    'IsRuralUraban', 'UrbanAreaId', 'LandAreaForSubsidy', 'IsSameFarmerAddress', 'SchemeType', 'RequiredBagsQty', 'UploadFile',
    'seasonid', 'GRValue', 'GRValueCertificate', 'GRValueCertificateYear', 'mobileNo',
  ]);
  // Types count too: the typed area and GR value go out as text ('1.25', '2.5'), the computed
  // quantity as a number (0.625).
  expect(sent).toMatchObject({
    farmerid: demo.FarmerDetailsId, districtid: demo.DistrictId, IsRuralUraban: '1', IsSameFarmerAddress: '1', SchemeType: 2102,
    LandAreaForSubsidy: '1.25', RequiredBagsQty: 0.625, GRValue: '2.5', seasonid: 0, GRValueCertificateYear: '0', mobileNo: demo.MobileNo,
  });
  expect(sent.UploadFile).toMatch(/\/uploads\//);
  expect(sent.GRValueCertificate).toMatch(/\/uploads\//);
  // The one-element array also proves that the form was sent once; a double submission would give
  // two entries.
  expect((await backend.requests('GypsumFarmerRequest')).map((c) => c.srvnm)).toEqual(['Datrix']);

  await page.goto('/gypsum-app-list');
  const cards = list(page).locator('ion-card.request');
  // The two requests seen at the start plus the new one, which is expected on top.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('1.25 HA.');
  await expect(cards.first()).toContainText('0.625 MT');
  await expect(cards.first()).toContainText('Pending');
  // The request went out with seasonid 0, and its card has no season element.
  await expect(cards.first().locator('.season')).toHaveCount(0);
});

test('in Hindi: without a login the gypsum screens send the farmer to the login', async ({ page }) => {
  // No session is seeded here. Each path is loaded afresh, and its alert is closed before the
  // address is checked.
  for (const path of ['/gypsum-app-list', '/apply-gypsum', '/test']) {
    await page.goto(path);
    await closeAlert(page, /लॉगिन/);
    await expect(page).toHaveURL(/\/new\/login$/);
  }
});

test('the test request page: a new block empties the gram panchayat and village below it, and nothing of them is sent', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/');
  await expect(page.locator('app-page-header ion-button.logout').first()).toBeVisible();
  // Moves to the screen without reloading the page, as goto would do. pushState fires no event of
  // its own, so popstate is dispatched by hand to let the app's router notice the new address.
  await page.evaluate(() => {
    history.pushState(null, '', '/test');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // Hides the imported test function inside this body; here the name means the screen's locator.
  const test = page.locator('app-test');
  const choose = (select: string, caption: string) => pickOption(page, test.locator(`ion-select.${select}`), caption, { settled: true });
  // Places are chosen from the top down, because a change at a higher level clears the levels
  // below it.
  await choose('district', 'सोनपुर');
  await test.locator('ion-radio-group.urban-rural ion-radio', { hasText: 'ग्रामीण' }).click();
  await choose('block', 'सोनपुर ग्रामीण');
  await choose('gram-panchayat', 'खेड़ी');
  await choose('village', 'खेड़ी कलां');
  await test.locator('ion-input.pincode input').fill('305001');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'inputs-test-hi');
  await expectAccessible(page);

  await choose('block', 'सोनपुर शहर');
  await expect(test.locator('ion-select.gram-panchayat')).not.toContainText('खेड़ी');
  await expect(test.locator('ion-select.village')).not.toContainText('खेड़ी कलां');
  await test.locator('ion-button.submit').click();
  await closeAlert(page, 'कृपया ग्राम पंचायत का चयन करें |');
  // Read after the alert is closed: the missing gram panchayat stopped the submission before any
  // request went out.
  expect(await backend.requests('GypsumFarmerRequest')).toEqual([]);
});
