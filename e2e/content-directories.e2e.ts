/*
 * Walks through the app's look-up screens as a user would and checks both what is drawn and what
 * was asked of the backend. Most tests enter through openHub and a hub tile, while the supervisor
 * and mandi tests start from a dashboard tile. From there pick narrows the lists, and the row
 * counts after each choice show whether the filter worked. Where the request matters,
 * backend.requests returns the recorded calls and their srvparam is compared as raw text. Tests
 * that depend on the farmer's own district or supervisor call seedLogin with the demo profile
 * before the first page is opened.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { alertGone, expect, screen, seedLogin, test } from './fixtures';
import { pickOption } from './forms';

/**
 * Resolved from this module's own address, so the working directory of the run does not matter. It
 * is read once at load, so a missing or malformed fixture fails the whole file rather than one
 * test.
 */
const demo = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;
/**
 * The callback of evaluate receives a plain element type that lacks Ionic's scroll method, so the
 * tests cast to this. A duration of 0 jumps to the end without an animation.
 */
type ScrollableContent = { scrollToBottom(durationMs: number): Promise<void> };

const pick = (page: Page, select: Locator, caption: string) => pickOption(page, select, caption, { settled: true, first: true, shown: true });

/**
 * hasText matches part of the text and ignores case, so the caption must fit a single tile or the
 * click fails on two matches.
 */
const dashboardTile = (page: Page, caption: string) => page.locator('app-new-dashboard button.tile', { hasText: caption });
const hubTile = (page: Page, caption: string) => page.locator('app-other-link .tile', { hasText: caption });

/**
 * Waits for the first tile before returning, so callers can look for a tile at once. It opens the
 * hub by address and does not log anyone in; a test that needs a farmer seeds the login before
 * this call.
 */
async function openHub(page: Page) {
  await page.goto('/tabs-bar/new/other-link');
  await expect(page.locator('app-other-link .tile').first()).toBeVisible();
}

test('know your agriculture supervisor: the farmer\'s own is found by itself; another place by the button', async ({ page, backend }) => {
  // Seeded before goto, so the app already finds the farmer's login when it starts.
  await seedLogin(page, demo);
  await page.goto('/');
  await dashboardTile(page, 'अपने कृषि पर्यवेक्षक को जानें').click();
  await expect(page).toHaveURL(/\/new\/know-your-as$/);
  const as = page.locator('app-know-your-as');
  await expect(as.locator('.supervisor .name')).toHaveText('Suresh Meena');
  await expect(as.locator('ion-select.gram-panchayat')).toContainText('खेड़ी');
  await expect(as.locator('.supervisor a.call')).toHaveAttribute('href', 'tel:9414021111');
  await screen(page, 'directories-know-your-as');

  await as.locator('ion-radio.other').click();
  // The farmer's own supervisor has to vanish here. If that card stayed, the later name check
  // would not show that the button had filled an empty place.
  await expect(as.locator('.supervisor')).toHaveCount(0);
  await pick(page, as.locator('ion-select.district'), 'सोनपुर');
  await pick(page, as.locator('ion-select.block'), 'सोनपुर शहर');
  await pick(page, as.locator('ion-select.gram-panchayat'), 'रामपुरा');
  // One request so far, the automatic look-up of the farmer's own supervisor. Choosing district,
  // block and gram panchayat adds none; the new place is looked up when the button is clicked.
  expect(await backend.requests('AgriSupervisiordetailbyjuridiction')).toHaveLength(1);
  await as.locator('ion-button.know').click();
  await expect(as.locator('.supervisor .name')).toHaveText('Mahesh Choudhary');
  // This link keeps the +91 prefix, while the first supervisor's link had none: both forms of
  // number have to come through.
  await expect(as.locator('.supervisor a.call')).toHaveAttribute('href', 'tel:+919414021121');
  await as.locator('app-page-header ion-button.language').click();
  await expect(as.locator('.call-line')).toHaveText(/Click to call/);
});

test('officers posted: from the helpdesks, a department and district, an office card with its officers', async ({ page, backend }) => {
  await openHub(page);
  await hubTile(page, 'हेल्पडेस्क').click();
  await page.locator('app-subsidy-details .helpdesk', { hasText: 'पदस्थापित अधिकारी' }).click();
  await expect(page).toHaveURL(/\/dist-office$/);
  const office = page.locator('app-dist-office');
  await expect(office.locator('ion-button.search')).toHaveText('पदस्थापित अधिकारी');
  // Searching with nothing chosen must bring up the request to choose a department. The alert is
  // then closed and waited out, because an overlay still on screen would catch the next clicks.
  await office.locator('ion-button.search').click();
  await expect(page.locator('ion-alert')).toContainText('कृपया विभाग का चयन करें।');
  await page.locator('ion-alert button').click();
  await alertGone(page);

  await pick(page, office.locator('ion-select.department'), 'कृषि');
  // The sub-district field shows up once the agriculture department is chosen, before any district
  // has been picked.
  await expect(office.locator('ion-select.sub-district')).toBeVisible();
  await pick(page, office.locator('ion-select.district'), 'सोनपुर');
  await pick(page, office.locator('ion-select.sub-district'), 'सोनपुर पश्चिम');
  await office.locator('ion-button.search').click();
  // Two entries of one office, its Hindi name spelt two ways: one card, named by the last, with all their officers.
  await expect(office.locator('ion-card.office')).toHaveCount(1);
  await expect(office.locator('.office-title')).toContainText('सहायक निदेशक (कृषि), सोनपुर पश्चिम');
  await office.locator('.office-title').click();
  await expect(office.locator('table.officers tbody tr')).toHaveCount(3);
  await expect(office.locator('table.officers tbody tr').first()).toContainText('हरीश गुप्ता (सहायक निदेशक)');
  await expect(office.locator('table.officers a.call').first()).toHaveAttribute('href', 'tel:9414031021');
  // Takes the latest request, the one behind the card on screen. The comparison is on text, so the
  // order of the keys counts, and the ids must be sent as numbers: 11 for the district, 1102 for
  // the sub-district.
  const sent = (await backend.requests('getofficerdetails')).map((c) => c.srvparam).at(-1);
  expect(sent).toBe('{"type":"Office","deptid":1,"districtid":11,"subdistrictid":1102}');
  await screen(page, 'directories-officers');
});

test('CHC directory: the whole list at first, then a district and a category narrow it', async ({ page, backend }) => {
  await openHub(page);
  await hubTile(page, 'कस्टम हायरिंग केंद्र').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/check-chc$/);
  const chc = page.locator('app-check-chc');
  const rows = chc.locator('table.directory tbody tr');
  // The whole state's centres come at first; a page of them is drawn.
  await expect(rows).toHaveCount(40);
  expect((await backend.requests('GetKrivoKrivoCategoryDetailsInfo'))[0].srvparam).toBe(
    '{"type":"Agricultural Machinery Rental Center List","DistrictName":""}',
  );
  await pick(page, chc.locator('ion-select.district'), 'रतनगढ़');
  // The district leaves 24 rows, fewer than the 40 of a first page, so this is the full result and
  // not a page of it. The category then halves it to 12.
  await expect(rows).toHaveCount(24);
  await pick(page, chc.locator('ion-select.category'), 'सहकारी समिति');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('रतनगढ़');
  // Two requests in all: one on opening and one for the district. The category is applied to rows
  // already loaded, so choosing it must not add a third.
  expect(await backend.requests('GetKrivoKrivoCategoryDetailsInfo')).toHaveLength(2);
  await expect(rows.first().locator('a.call')).toHaveAttribute('href', /^tel:\d{10}$/);
  await screen(page, 'directories-chc');
});

test('warehouse directory: the godowns of a district with their capacity', async ({ page, backend }) => {
  await openHub(page);
  await hubTile(page, 'गोदाम').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/check-warehouse$/);
  const wh = page.locator('app-check-warehouse');
  await expect(wh.locator('table.directory tbody tr')).toHaveCount(15);
  await pick(page, wh.locator('ion-select.district'), 'कल्याणपुर');
  await expect(wh.locator('table.directory tbody tr')).toHaveCount(5);
  await expect(wh.locator('table.directory tbody tr').first()).toContainText('Kalyanpur');
  await wh.locator('app-page-header ion-button.language').click();
  await expect(wh.locator('table.directory thead')).toContainText('Capacity (MT)');
  // The district was picked by its Hindi caption, yet the request has to carry the English name.
  // The last request is read because opening the page has already sent one.
  expect((await backend.requests('GetKrivoKrivoCategoryDetailsInfo')).at(-1)?.srvparam).toBe('{"type":"Godown","DistrictName":"Kalyanpur"}');
  await screen(page, 'directories-warehouse');
});

test('near-by licensed shops: a licence type, the farmer\'s district, a block, then a search after the pause', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await openHub(page);
  await hubTile(page, 'नज़दीकी दुकानें').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/near-by-shops-dashboard$/);
  const tiles = page.locator('app-near-by-shops-dashboard');
  await expect(tiles.locator('.tile')).toHaveCount(3);
  await screen(page, 'directories-shop-types');
  await tiles.locator('.tile', { hasText: 'बीज' }).click();

  const shops = page.locator('app-near-by-shops');
  await expect(shops.locator('ion-select.district')).toContainText('सोनपुर');
  // Polled because the request may leave a little after the screen appears. Comparing the whole
  // list also proves that it was sent once, with the seed licence's scheme id 1 and the farmer's
  // district 11.
  await expect.poll(async () => (await backend.requests('NearByShopesLicense')).map((c) => c.srvparam)).toEqual(['{"schemeid":1,"districtid":11}']);
  // The district's shops have been asked for, but none is drawn until an area and a block are
  // chosen.
  await expect(shops.locator('.shop')).toHaveCount(0);
  await shops.locator('ion-radio.rural').click();
  // The shorter caption is enough to find the option, although its full label ends with one more
  // word.
  await pick(page, shops.locator('ion-select.block'), 'सोनपुर ग्रामीण');
  // One option per block, labelled as its last row spells it.
  await expect(shops.locator('ion-select.block')).toContainText('सोनपुर ग्रामीण ब्लॉक');
  await expect(shops.locator('.shop')).toHaveCount(40);
  await expect(shops.locator('.shop a.call').first()).toHaveAttribute('href', /^tel:\d{10}$/);
  await screen(page, 'directories-shops');

  // Further shops are drawn as the list is scrolled.
  await shops.locator('ion-content').evaluate((el) => (el as unknown as ScrollableContent).scrollToBottom(0));
  // The first 40 stay and 20 more join them, so scrolling adds to the list and does not replace
  // it.
  await expect(shops.locator('.shop')).toHaveCount(60);

  const search = shops.locator('ion-searchbar input');
  await search.fill('balaji');
  // Half a second after typing the old 60 shops must still be there, which shows that the search
  // waits for a longer pause. The next count keeps retrying until the search has run, so a pause
  // shortened below this wait would fail the check in between.
  await page.waitForTimeout(500);
  await expect(shops.locator('.shop')).toHaveCount(60);
  // Every Balaji shop of the district, not only those of the chosen block.
  await expect(shops.locator('.shop')).toHaveCount(20);
  // allTextContents does not wait, so it is read after the count has settled at 20. The lower-case
  // search text has to find names written with a capital.
  for (const firm of await shops.locator('.shop .firm').allTextContents()) expect(firm).toContain('Balaji');
});

test('daily mandi prices: hundreds of rows drawn a page at a time, narrowed by category and commodity', async ({ page }) => {
  await page.goto('/');
  await dashboardTile(page, 'दैनिक मंडी भाव').click();
  await expect(page).toHaveURL(/\/mandi-bhav$/);
  const mandi = page.locator('app-mandi-bhav');
  // The search is tapped once the mandi field is there, so the time measured below leaves out the
  // loading of the form.
  await expect(mandi.locator('ion-select.mandi')).toBeVisible();

  const started = Date.now();
  await mandi.locator('ion-button.search').click();
  const rows = mandi.locator('table.prices tbody tr');
  await expect(rows).toHaveCount(40);
  // Logged for information and not asserted. It includes the test's own polling, so it is slightly
  // longer than the real drawing time.
  const shownMs = Date.now() - started;
  console.log(`mandi table: first page of 40 rows drawn ${shownMs} ms after the tap`);
  // The loading overlay must be gone before the list is scrolled. The scroll then adds a second
  // page of 40 to the first, giving 80.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await mandi.locator('ion-content').evaluate((el) => (el as unknown as ScrollableContent).scrollToBottom(0));
  await expect(rows).toHaveCount(80);
  await screen(page, 'directories-mandi-all');

  await pick(page, mandi.locator('ion-select.category'), 'Spices');
  await pick(page, mandi.locator('ion-select.commodity'), 'Cumin');
  await mandi.locator('ion-button.search').click();
  // Waits until the narrowed table has replaced the old one, because count() below reads the rows
  // once without retrying and could otherwise count the earlier 80.
  await expect(rows.first()).toContainText('Cumin');
  // Numbering starts again from 1 in the narrowed table.
  await expect(rows.first().locator('td').first()).toHaveText('1.');
  await expect(rows.first().locator('td.date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  const count = await rows.count();
  // Accepts 6 to 14 rows: enough to show that the filter found something, and far below the
  // unfiltered first page of 40.
  expect(count).toBeGreaterThan(5);
  expect(count).toBeLessThan(15);
  await screen(page, 'directories-mandi-cumin');
});

test('package of practices: season, category, crop and variety of the farmer\'s district, then the four tables', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await openHub(page);
  await hubTile(page, 'फसल उत्पादन तकनीक').click();
  await expect(page).toHaveURL(/\/new\/package-of-practise$/);
  const pop = page.locator('app-package-of-practise');
  // The district is filled in from the logged-in farmer, so the test starts choosing at the
  // season.
  await expect(pop.locator('ion-input.district input')).toHaveValue('सोनपुर');
  await pick(page, pop.locator('ion-select.season'), 'रबी');
  await pick(page, pop.locator('ion-select.category'), 'अनाज');
  await pick(page, pop.locator('ion-select.crop'), 'गेहूँ');
  // The search button is absent, not merely disabled, until the variety, the last of the four
  // choices, has been made.
  await expect(pop.locator('ion-button.search')).toHaveCount(0);
  await pick(page, pop.locator('ion-select.variety'), 'राज 4079');
  await pop.locator('ion-button.search').click();
  await expect(pop.locator('table.fertilizer tbody tr')).toHaveCount(2);
  await expect(pop.locator('table.plant-protection tbody tr').first()).toContainText('Yellow rust');
  // Each caption chosen above must arrive as its id: season 68, category 1, crop 13 and variety
  // 131, with the farmer's district 11. As text, the key order counts too.
  const sent = (await backend.requests('Get_PopDetails')).at(-1)?.srvparam;
  expect(sent).toBe('{"KeyName":"GetAllTables","seasonid":68,"districtid":11,"kemuCategoryId":1,"kemuCropId":13,"kemuCropVarietyId":131}');
  await screen(page, 'directories-package-of-practices');
});
