/*
 * Drives the biofertiliser form in a browser against a fake backend: a demo farmer is logged in,
 * the member dialog is passed, an application is sent and then read back from the list and the
 * detail view. openApplyDashboard must run before openFormFor, which starts from the dashboard's
 * tiles. The tests check both sides, what the page shows and which parameters the backend
 * recorded. Expected names and ids come from the JSON fixtures or stand here as literals, so the
 * two must agree.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { Backend, alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { lastParams, openTileForMember, pickOption } from './forms';

/**
 * The path is resolved against this module's own URL, so the fixtures are found whatever directory
 * the run starts from.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile as Record<string, string | number>;
const identity = read('identity-members.json');
/**
 * Taken by position: the first two entries of this family must stay Ramesh and then Sunita.
 */
const [RAMESH, SUNITA] = identity.families.PRV1001 as { NAME: string; NAME_HINDI: string }[];

const form = (page: Page) => page.locator('app-biofertilizer');

/**
 * The text is checked first, so a wrong alert fails here instead of being dismissed; the last wait
 * keeps the next click off a closing alert.
 */
async function closeAlert(page: Page, text: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await alertGone(page);
}

/** The apply dashboard of the logged-in demo farmer. */
async function openApplyDashboard(page: Page) {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await expect(page.locator('button.tile').first()).toBeVisible();
  // A count of zero also holds before a loader has appeared, so this check comes after the tiles
  // are visible.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The biofertiliser tile, then the member dialog with the member's OTP. */
const openFormFor = (page: Page, tile: string, member: string, sentAlert: RegExp) => openTileForMember(page, tile, member, sentAlert, /\/biofertilizer$/);

/** Picks an option of an ion-select (popover interface) by its caption. */
const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption, { shown: true });

const shownIn = (page: Page, select: string) => form(page).locator(`ion-select.${select} .select-text`);
const detail = (page: Page, field: string) => page.locator(`app-biofertilizer-detail ion-input.${field} input`);

/**
 * Needs at least one recorded call, so it is used after the success alert has shown that the
 * request went out.
 */
const lastApplication = (backend: Backend) => lastParams(backend, 'BioFertiliserFarmerRequest');

test('in Hindi, with "Yes": a member applies from his family record and finds the application afterwards', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await openFormFor(page, 'जैव एजेंट/जैव उर्वरक', SUNITA.NAME_HINDI, /ओटीपी भेजा गया/);

  await expect(form(page)).toContainText('परिवो से मूल विवरण');
  await expect(form(page).locator('.member-name')).toHaveText('Sunita Devi / Ramesh Kumar');
  // The member's season list offers only the seasons 67 and 68, in the reply's order.
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'हाँ' }).click();
  // "Yes" takes the place from the profile and locks it: each select must show its caption and be
  // disabled.
  for (const [select, caption] of [
    ['district', 'सोनपुर'],
    ['block', 'सोनपुर ग्रामीण'],
    ['gram-panchayat', 'खेड़ी'],
    ['village', 'खेड़ी कलां'],
  ]) {
    await expect(shownIn(page, select)).toHaveText(caption);
    await expect(form(page).locator(`ion-select.${select}`)).toHaveClass(/select-disabled/);
  }
  await expect(form(page).locator('ion-input.pincode input')).toHaveValue('305001');

  await pick(page, 'category', 'सीमांत किसान');
  // Opened by hand and not through pick, because the options themselves are checked: given an
  // array, toHaveText demands exactly these captions in this order.
  await form(page).locator('ion-select.season').click();
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['रबी', 'खरीफ']);
  await page.locator('ion-popover ion-radio', { hasText: 'रबी' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await pick(page, 'crop', 'चना');
  await form(page).locator('ion-input.area input').fill('1.25');
  await shot(page, 'forms-biofertilizer-form-hi');
  await expectAccessible(page);

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  const sent = await lastApplication(backend);
  // The whole object is compared, types included: the area stays the string '1.25' as typed, while
  // captions become ids, रबी giving seasonid 68 and चना giving cropid 312. farmerid and CreatedBy
  // are the member's 512, not the logged-in farmer's id. A rural place leaves UrbanAreaId at 0.
  expect(sent).toEqual({
    ApplicationID: 0, IsSameFarmerAddress: '1', farmerid: 512, Address: 'ग्राम खेड़ी कलां, तहसील सोनपुर', stateid: '6',
    districtid: demo.DistrictId, pincode: demo.Pincode, blockid: demo.BlockId, GramPanchayatId: demo.GramPanchayatId,
    VillageID: demo.VillageId, IsRuralUraban: '1', UrbanAreaId: 0, AreaOfFarmer: '1.25', seasonid: 68, cropid: 312,
    CreatedBy: 512, categoryid: 202,
  });

  // Again for the same member: the new application is in his list, with its status.
  await openFormFor(page, 'जैव एजेंट/जैव उर्वरक', SUNITA.NAME_HINDI, /ओटीपी भेजा गया/);
  await form(page).locator('ion-segment-button[value="report"]').click();
  await expect(form(page)).toContainText('आपके द्वारा किये आवेदन');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const card = form(page).locator('ion-card.applied-card').first();
  await expect(card).toContainText('सुनीता देवी');
  await expect(card.locator('.status-pending')).toHaveText('लंबित');
  // The list must be asked for with the member's id, or it would hold the applications of another
  // farmer.
  expect(JSON.parse((await backend.requests('GetBioFertiliserFarmerRequest')).at(-1)!.srvparam)).toEqual({ FarmerDetailsId: 512 });
  await shot(page, 'forms-biofertilizer-list-hi');
  await expectAccessible(page);

  await card.locator('ion-button.view-more').click();
  await expect(page).toHaveURL(/\/biofertilizer-detail$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  for (const [field, value] of [
    ['district', 'सोनपुर'],
    ['block', 'सोनपुर ग्रामीण'],
    ['gram-panchayat', 'खेड़ी'],
    ['village', 'खेड़ी कलां'],
    ['pincode', '305001'],
    ['category', 'सीमांत किसान'],
    ['season', 'रबी'],
    ['crop', 'चना'],
    ['area', '1.25'],
    ['state', 'केलवारा'],
  ]) {
    await expect(detail(page, field)).toHaveValue(value);
  }
  // The application is the member's: her name, not the logged-in farmer's.
  await expect(page.locator('app-biofertilizer-detail .member-name')).toContainText('Sunita Devi');
  // A negative check passes at once on a page still loading, so it stands after the values above
  // have arrived.
  await expect(page.locator('app-biofertilizer-detail')).not.toContainText('एएस/एएओ द्वारा मंज़ूरी');
  await shot(page, 'forms-biofertilizer-detail-hi');
  await expectAccessible(page);
});

test('in English, by hand: an urban application, and the approved one with its approved block', async ({ page, backend }) => {
  await openApplyDashboard(page);
  // The app starts in Hindi here, so one press of the language button turns the captions to
  // English.
  await page.locator('app-page-header ion-button.language').click();
  await openFormFor(page, 'Bio-Agent/Bio-fertilizer', RAMESH.NAME, /OTP/);

  // "No" leaves the place to be entered by hand, from the top down: the block after its district,
  // the urban area after the choice of Urban.
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'No' }).click();
  await pick(page, 'district', 'Ratangarh');
  await pick(page, 'block', 'Ratangarh City');
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'Urban' }).click();
  await pick(page, 'urban-area', 'Sadar Bazar');
  await form(page).locator('ion-input.pincode input').fill('305100');
  await pick(page, 'category', 'Small Farmer');
  await pick(page, 'season', 'Kharif');
  await pick(page, 'crop', 'Maize');

  // The area is missing: the chain stops there and nothing is sent.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, "Please give the data in 'Area of Farmer' field");
  // The alert proves that the submit was handled, so an empty record means the request was held
  // back, not that it is still on its way.
  expect(await backend.requests('BioFertiliserFarmerRequest')).toEqual([]);
  await form(page).locator('ion-input.area input').fill('0.8');
  await shot(page, 'forms-biofertilizer-form-en');
  await expectAccessible(page);

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  // A partial comparison: fields left out, such as Address and stateid, aren't checked. An urban
  // place mirrors the rural one: panchayat and village are 0 and the urban area carries the id.
  // Kharif gives seasonid 67 and Maize cropid 302.
  expect(await lastApplication(backend)).toMatchObject({
    // The town block and its urban area come as text from their lists, and go back as held.
    IsSameFarmerAddress: '0', farmerid: demo.FarmerDetailsId, districtid: 12, blockid: '122', GramPanchayatId: 0, VillageID: 0,
    IsRuralUraban: 0, UrbanAreaId: '1291', pincode: '305100', AreaOfFarmer: '0.8', seasonid: 67, cropid: 302, categoryid: 201,
  });

  await openFormFor(page, 'Bio-Agent/Bio-fertilizer', RAMESH.NAME, /OTP/);
  await form(page).locator('ion-segment-button[value="report"]').click();
  const cards = form(page).locator('ion-card.applied-card');
  // The pending card is the application just sent; the approved one wasn't made by this test and
  // comes from the backend's data.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.status-pending')).toHaveText('Pending');
  await expect(cards.nth(1).locator('.status-approved')).toHaveText('Approved');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'forms-biofertilizer-list-en');
  // On a short screen, scrolled to the end, the last card ends above the farmer picture.
  await page.setViewportSize({ width: 390, height: 440 });
  // The cast names the one Ionic method used, which the DOM element type lacks. A duration of 0
  // scrolls without animation, so the boxes measured next are final.
  await form(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const lastCard = await cards.last().boundingBox();
  const picture = await form(page).locator('.farmer-picture').boundingBox();
  // y grows downwards, so the card's bottom edge is y plus height: a card at 100 with a height of
  // 180 ends at 280, and the picture may start there but not higher.
  expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(picture!.y);
  await page.setViewportSize({ width: 390, height: 844 });

  await cards.nth(0).locator('ion-button.view-more').click();
  await expect(detail(page, 'urban-area')).toHaveValue('Sadar Bazar');
  // His own application, though its row names no farmer: his profile heads it.
  await expect(page.locator('app-biofertilizer-detail .member-name')).toHaveText('Ramesh Kumar / Mohan Lal');
  await expect(page.locator('app-biofertilizer-detail .member-mobile')).toHaveText(String(demo.MobileNo));
  await expect(detail(page, 'district')).toHaveValue('Ratangarh');
  await expect(detail(page, 'crop')).toHaveValue('Maize');
  // An urban application shows no block input; the field checks before this one make sure the page
  // has loaded.
  await expect(page.locator('app-biofertilizer-detail ion-input.block')).toHaveCount(0);
  await page.locator('app-biofertilizer-detail app-page-header ion-back-button').click();

  await expect(cards).toHaveCount(2);
  await cards.nth(1).locator('ion-button.view-more').click();
  await expect(page.locator('app-biofertilizer-detail')).toContainText('Approved by AS/AAO');
  // Applied and approved values may differ, so both sets of fields are read: Wheat in Rabi was
  // asked for, Maize in Kharif approved.
  for (const [field, value] of [
    ['village', 'Naya Gaon'],
    ['season', 'Rabi'],
    ['crop', 'Wheat'],
    ['approved-category', 'Marginal Farmer'],
    ['approved-season', 'Kharif'],
    ['approved-crop', 'Maize'],
    ['approved-area', '1.2'],
  ]) {
    await expect(detail(page, field)).toHaveValue(value);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'forms-biofertilizer-detail-en');
  await expectAccessible(page);
});

test('a submit that fails in transport shows the connection alert and keeps every entry for a new try', async ({ page, backend }) => {
  await openApplyDashboard(page);
  await page.locator('app-page-header ion-button.language').click();
  await openFormFor(page, 'Bio-Agent/Bio-fertilizer', RAMESH.NAME, /OTP/);
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
  await expect(shownIn(page, 'village')).toHaveText('Khedi Kalan');
  await pick(page, 'category', 'Other Farmer');
  await pick(page, 'season', 'Rabi');
  await pick(page, 'crop', 'Mustard');
  await form(page).locator('ion-input.area input').fill('2');

  // Set before the submit and limited to one call: the first attempt gets the HTTP 500, the second
  // one below goes through.
  await backend.fail('BioFertiliserFarmerRequest', 'http500', { times: 1 });
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Could Not Connect !');
  // The pattern matches an empty value too, so this demands that the attribute is absent: the
  // button must be usable again.
  await expect(form(page).locator('ion-button.submit')).not.toHaveAttribute('disabled', /.*/);
  await expect(shownIn(page, 'crop')).toHaveText('Mustard');
  await expect(form(page).locator('ion-input.area input')).toHaveValue('2');

  // Nothing is entered again: the retry must succeed with the entries the form has kept.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, /submitted successfully/);
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
});
