/*
 * Drives the hiring of farm implements in a browser against a fake backend, from the criteria form
 * through the search dialog and the result cards to the booking. The first test hires by the hour
 * near the farmer's position, the second by the day at a chosen place, and the third without a
 * login. The criteria entered at the start are followed through the search request and, for a
 * logged-in farmer, into the booking request, so a changed entry has to be changed in those
 * expectations too.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { Backend, alertGone, expect, expectAccessible, seedLogin, shot, storedValue, test } from './fixtures';
import { lastParams, pickOption } from './forms';

const demo = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;
/** The demo farmer's fields, about a kilometre from the Khedi centre. */
const HOME = { latitude: 26.9124, longitude: 75.7873 };

/**
 * The two slots as the app must hold them, in the stored criteria and in the booking alike. The
 * typed values are converted on the way: 2030-01-05 becomes 2030/01/05 and 09:00 becomes 09:00:00,
 * while rentToDt stays empty for an hourly slot.
 */
const HOUR_SLOTS = [
  { name: 0, rentFromDt: '2030/01/05', rentToDt: '', rentFromTime: '09:00:00', rentToTime: '12:00:00' },
  { name: 1, rentFromDt: '2030/01/06', rentToDt: '', rentFromTime: '14:00:00', rentToTime: '16:30:00' },
];

const form = (page: Page) => page.locator('app-farm-implement');
const dialog = (page: Page) => page.locator('ion-modal app-search-chcby-model');
const booking = (page: Page) => page.locator('ion-modal app-book-now-model');

// Dates show as the farmers' phones show them (DD/MM/YYYY).
test.use({ geolocation: HOME, permissions: ['geolocation'], locale: 'en-IN' });

/** No loader left and no overlay still moving in. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An endless animation, such as a spinner's, would never finish, so those with infinite
  // iterations are let through; the wait is for the ones that end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  // A modal can be in the page while still transparent, so its computed opacity is polled until it
  // reaches 1; without a modal the step is skipped. evaluate needs a single match, so at most one
  // modal may be open here.
  const modal = page.locator('ion-modal .modal-wrapper');
  if (await modal.count()) await expect.poll(() => modal.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

async function closeAlert(page: Page, text: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await alertGone(page);
}

/** Picks an option of an ion-select (popover interface) by its caption. */
const pick = (page: Page, scope: ReturnType<Page['locator']>, select: string, caption: string) =>
  pickOption(page, scope.locator(`ion-select.${select}`), caption, { shown: true });

const fill = (scope: ReturnType<Page['locator']>, field: string, value: string) => scope.locator(`ion-input.${field} input`).fill(value);

const lastBooking = (backend: Backend) => lastParams(backend, 'SetFarmerBooking');

/** The receipt's OK: the dashboard as the only screen. */
async function acceptReceipt(page: Page, header: RegExp, name: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText('CHC Name : Khedi Kisan Seva CHC');
  await settled(page);
  await shot(page, name);
  await alert.locator('button').first().click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  // The URL alone doesn't prove it: Ionic can keep earlier pages in the DOM beneath the current
  // one, so the form and both result pages must be gone as well.
  await expect(page.locator('app-farm-implement, app-current-location-wise-search-result, app-manual-wise-search-result')).toHaveCount(0);
}

test('in Hindi, hourly, near his fields: a logged-in farmer finds the nearest centres and books one', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/');
  await page.locator('app-new-dashboard button.tile', { hasText: 'किराये पर कृषि यंत्र' }).click();
  await expect(page).toHaveURL(/\/new\/farm-implement$/);
  await settled(page);
  await expect(form(page).locator('.rent-tile.chosen')).toHaveText('दिन के हिसाब से');
  // Rent by the day is the default, and its end date starts disabled; the tests by the day fill
  // the start date first.
  await expect(form(page).locator('ion-input.to-date')).toHaveClass(/input-disabled/);

  await pick(page, form(page), 'implement-type', 'जुताई यंत्र');
  await pick(page, form(page), 'implement', 'रोटावेटर');
  // No bhp select appears for this implement, and the criteria below then carry
  // selectedImplementBHP 0.
  await expect(form(page).locator('ion-select.bhp')).toHaveCount(0);
  await form(page).locator('.rent-tile', { hasText: 'घंटे के हिसाब से' }).click();
  await form(page).locator('ion-radio', { hasText: 'नहीं' }).click();
  const main = form(page).locator('.main-slot');
  await main.locator('ion-input.slot-date input').fill('2030-01-05');
  await main.locator('ion-input.slot-from input').fill('09:00');
  await main.locator('ion-input.slot-to input').fill('12:00');
  // The button adds a block for the second slot; its inputs don't exist before that, so the block
  // is counted first and then filled.
  await form(page).locator('ion-button.add-slot').click();
  const extra = form(page).locator('.extra-slot');
  await expect(extra).toHaveCount(1);
  await extra.locator('ion-input.slot-date input').fill('2030-01-06');
  await extra.locator('ion-input.slot-from input').fill('14:00');
  await extra.locator('ion-input.slot-to input').fill('16:30');
  await fill(form(page), 'description', 'खेत नहर के पास');
  await pick(page, form(page), 'crop', 'गेहूँ');
  await shot(page, 'hiring-criteria-hi');
  await expectAccessible(page);

  await form(page).locator('ion-button.find-chc').click();
  await expect(dialog(page)).toBeVisible();
  // Read once the dialog is open, when the form has stored its criteria. Captions have become ids:
  // रोटावेटर is 1681, गेहूँ is crop 21, and "नहीं" gives ImplementWithTractor '0'.
  expect(await storedValue(page, 'implementCHC')).toEqual({
    imp_id: 1681, rentType_id: '2',
    FarmerBookingDate: HOUR_SLOTS,
    selectedImplementtype: 168, selectedImplementBHP: 0, ImplementWithTractor: '0', desc: 'खेत नहर के पास', crop_id: 21,
  });
  await dialog(page).locator('button.mode.current').click();
  // Pressed without a distance on purpose: the alert must come, and the dialog must stay open for
  // the choice that follows.
  await dialog(page).locator('ion-button.search').click();
  await closeAlert(page, 'दूरी का चयन करें');
  await dialog(page).locator('ion-chip.distance', { hasText: '0-5 किमी' }).click();
  await settled(page);
  await shot(page, 'hiring-search-position-hi');
  await expectAccessible(page);
  await dialog(page).locator('ion-button.search').click();

  await expect(page).toHaveURL(/\/current-location-wise-search-result\?searchList=/);
  await expect(dialog(page)).toHaveCount(0);
  const sent = JSON.parse((await backend.requests('FindCHCBooking_ByLatLong')).at(-1)!.srvparam);
  // The chip 0-5 is split into DisFrom 0 and Disto 5, and the position is the one given to the
  // browser in HOME. renttype_id is the string '2' here but a number in the search by days, and
  // toEqual tells the two apart.
  expect(sent).toEqual({
    FarmerId: 501, DisFrom: 0, Disto: 5, ImpMachId: 1681, renttype_id: '2', ImplementWithTractor: '0', ImpMachTypeId: 168,
    BHPofTractor: 0, ChcLatitude: HOME.latitude, Chclongitude: HOME.longitude, action: 'S',
  });
  const cards = page.locator('app-current-location-wise-search-result ion-card.result');
  await expect(cards).toHaveCount(2);
  // An array checks number and order together: the centre at Khedi must stand before the one in
  // the city.
  await expect(cards.locator('.result-title')).toHaveText(['Khedi Kisan Seva CHC (रोटावेटर)', 'Sonpur City Hiring Centre (रोटावेटर)']);
  await expect(cards.first().locator('.result-charge')).toHaveText('शुल्क: 350/प्रति घंटा');
  await settled(page);
  await shot(page, 'hiring-results-position-hi');
  await expectAccessible(page);

  await cards.first().click();
  await expect(booking(page).locator('.charge')).toHaveText('शुल्क: 350/प्रति घंटा');
  await expect(booking(page).locator('ion-button.book-now-button')).not.toHaveClass(/button-disabled/);
  await settled(page);
  await shot(page, 'hiring-book-now-hi');
  await expectAccessible(page);
  await booking(page).locator('ion-button.book-now-button').click();
  // The test doesn't fix the booking number, so only its form is checked: CHC and nine digits.
  await acceptReceipt(page, /सीएचसी बुकिंग विवरण : CHC\d{9}/, 'hiring-receipt-hi');
  // imp_id is now 5001, not the 1681 that was searched for. The stored criteria come through to
  // this request: crop_id as CropId, desc as remark, and both slots unchanged.
  expect(await lastBooking(backend)).toEqual({
    auth_id: demo.chcFarmerId, frmuser_id: demo.chcFarmerId, imp_id: 5001, chc_id: 301, renttype_id: '2', ImplementWithTractor: '0', imp_nos: 1,
    objFarmerBookingDate: HOUR_SLOTS,
    CropId: 21, book_status: 'P', remark: 'खेत नहर के पास',
  });
});

test('in English, by days and by place: a logged-in farmer finds the centre of his village and books it', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/new/farm-implement');
  await page.locator('app-page-header ion-button.language').click();
  await settled(page);
  await pick(page, form(page), 'implement-type', 'Tillage Implements');
  await pick(page, form(page), 'implement', 'Rotavator');
  await form(page).locator('ion-radio', { hasText: 'Yes' }).click();
  await fill(form(page), 'from-date', '2030-02-10');
  await fill(form(page), 'to-date', '2030-02-11');
  await form(page).locator('ion-button.find-chc').click();

  await dialog(page).locator('button.mode.manual').click();
  await dialog(page).locator('ion-button.search').click();
  await closeAlert(page, 'Select District');
  // From the top down, each list under the choice before it: the request below carries district
  // 11, block 111, panchayat 1111 and village 11111.
  await pick(page, dialog(page), 'district', 'Sonpur');
  await pick(page, dialog(page), 'block', 'Sonpur Rural');
  await pick(page, dialog(page), 'gram-panchayat', 'Khedi');
  await pick(page, dialog(page), 'village', 'Khedi Kalan');
  await settled(page);
  await shot(page, 'hiring-search-place-en');
  await expectAccessible(page);
  await dialog(page).locator('ion-button.search').click();

  await expect(page).toHaveURL(/\/manual-wise-search-result\?searchList=/);
  // Unlike the search near the fields, this one carries a place and no position. "Yes" to the
  // tractor arrives as the string '1', rent by the day as the number 1.
  expect(JSON.parse((await backend.requests('FindCHCManual')).at(-1)!.srvparam)).toEqual({
    _SR_ImplementTypeid_: 168, _SR_Implementid_: 1681, _SR_ImplementBHPid_: 0, renttype_id: 1, ImplementWithTractor: '1',
    _SR_StateId_: '6', _SR_DistrictId_: 11, _SR_BlockId_: 111, _SR_City_VillageId_: 11111, _SR_ImprenttypeId_: 1,
    _SR_Areatype_: 'R', _SR_GramPanchyatId_: 1111,
  });
  const cards = page.locator('app-manual-wise-search-result ion-card.result');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.result-charge')).toHaveText('CHARGES: 2500/Per Day');
  await settled(page);
  await shot(page, 'hiring-results-place-en');
  await expectAccessible(page);

  await cards.first().click();
  await expect(booking(page).locator('.charge')).toHaveText('CHARGES: 2500/Day');
  await booking(page).locator('ion-button.book-now-button').click();
  await acceptReceipt(page, /CHC Booking Details : CHC\d{9}/, 'hiring-receipt-en');
  // A hire by days is one entry without a name or times, and its two dates are repeated in
  // RentFromDt and RentToDt. No crop or description was entered, so CropId and remark are absent;
  // an extra key would fail the comparison.
  expect(await lastBooking(backend)).toEqual({
    auth_id: demo.chcFarmerId, frmuser_id: demo.chcFarmerId, imp_id: 5001, chc_id: 301, renttype_id: 1, ImplementWithTractor: '1', imp_nos: 1,
    objFarmerBookingDate: [{ rentFromDt: '2030/02/10', rentToDt: '2030/02/11', rentFromTime: '', rentToTime: '' }],
    RentFromDt: '2030/02/10', RentToDt: '2030/02/11', book_status: 'P', amountrent: '',
  });
});

test('nobody logged in: the search by place shows its results, and "Book Now" sends him to the login', async ({ page, backend }) => {
  await page.goto('/new/farm-implement');
  await settled(page);
  // Pressed on an empty form: the alert must ask for the implement type, the first entry missing.
  await form(page).locator('ion-button.find-chc').click();
  await closeAlert(page, 'कृपया कृषि यंत्र प्रकार का चयन करें।');
  await pick(page, form(page), 'implement-type', 'जुताई यंत्र');
  await pick(page, form(page), 'implement', 'रोटावेटर');
  await form(page).locator('ion-radio', { hasText: 'हाँ' }).click();
  await fill(form(page), 'from-date', '2030-02-10');
  await fill(form(page), 'to-date', '2030-02-10');
  await form(page).locator('ion-button.find-chc').click();
  await dialog(page).locator('button.mode.manual').click();
  // The district is enough for a search by place; block, panchayat and village are left open.
  await pick(page, dialog(page), 'district', 'सोनपुर');
  await dialog(page).locator('ion-button.search').click();

  await expect(page).toHaveURL(/\/manual-wise-search-result\?searchList=/);
  // Exactly one call: the search must go out without a login, and not twice.
  expect(await backend.requests('FindCHCManual')).toHaveLength(1);
  const cards = page.locator('app-manual-wise-search-result ion-card.result');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await cards.first().click();
  await booking(page).locator('ion-button.book-now-button').click();
  // The login is asked for at the booking, not at the search. The record is read after the move to
  // the login page, so an empty one shows that no booking was sent.
  await closeAlert(page, 'पहले लॉगिन करें।');
  await expect(page).toHaveURL(/\/new\/login$/);
  expect(await backend.requests('SetFarmerBooking')).toEqual([]);
});
