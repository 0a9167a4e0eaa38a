// Steps the form browser tests share.
import type { Locator, Page } from '@playwright/test';
import { Backend, expect } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, dialog, typeOtp } from './members-dialog';

export interface PickOptions {
  /** Waits for the loader to close before opening the select. */
  settled?: boolean;
  /** Takes the first option whose caption contains `caption`. */
  first?: boolean;
  /** Expects the select to show the caption afterwards. */
  shown?: boolean;
}

/** Picks an option of an ion-select (popover interface) by its caption; the popover closes. */
export async function pickOption(page: Page, select: Locator, caption: string, o: PickOptions = {}) {
  if (o.settled) await expect(page.locator('ion-loading')).toHaveCount(0);
  await select.click();
  const popover = page.locator('ion-popover');
  const option = popover.locator('ion-radio', { hasText: caption });
  await (o.first ? option.first() : option).click();
  await expect(popover).toHaveCount(0);
  if (o.shown) await expect(select).toContainText(caption);
}

/** The parameters of the last call of a method the backend received. */
export async function lastParams(backend: Backend, method: string) {
  const calls = await backend.requests(method);
  return JSON.parse(calls[calls.length - 1].srvparam);
}

/** A document slot's upload button, Browse in the source sheet, then the file chooser with this file. */
export async function uploadFile(page: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** An apply-dashboard tile, then the member dialog: the member, the OTP sent, the member's OTP, verified; the form opens. */
export async function openTileForMember(page: Page, tile: string, member: string, sent: RegExp, url: RegExp) {
  await page.locator('button.tile', { hasText: tile }).click();
  await chooseMember(page, member);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, sent);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(url);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

// ---- The long fills: each form's entries, written once for every test that needs the form filled. ----

/** A one-page PDF and a 1x1 JPEG, for the document slots. */
export const PDF_FILE = {
  name: 'land-record.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};
export const JPEG_FILE = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};

/** No loader left. */
export async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A small JPEG made by the browser, for the photo chooser. */
export async function jpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 24;
    c.height = 24;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 24, 24);
    return c.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Takes the first option a popover select offers, once its list has come. */
export async function pickFirst(page: Page, select: Locator) {
  await settled(page);
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio').first().click();
  await expect(popover).toHaveCount(0);
  await settled(page);
}

/** Ticks the first box of a multiple select (its alert) and confirms with its last button. */
export async function tickFirst(page: Page, select: Locator) {
  await settled(page);
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-checkbox-button').first().click();
  await alert.locator('.alert-button-group button').last().click();
  await expect(alert).toHaveCount(0);
}

/** Fills an ion-input of a scope by its class. */
export const typeInto = (scope: Locator, field: string, value: string) => scope.locator(`ion-input.${field} input`).fill(value);

/** "Yes" of a form's place cascade: the place of the farmer's profile. */
export async function samePlace(page: Page, form: Locator) {
  await form.locator('app-location-cascade ion-radio').first().click();
  await expect(form.locator('ion-select.village')).toHaveClass(/has-value/);
  await settled(page);
}

export async function fillMicronutrients(page: Page) {
  const form = page.locator('app-micro-nutrients');
  await samePlace(page, form);
  await pickFirst(page, form.locator('ion-select.season'));
  await pickFirst(page, form.locator('ion-select.crop'));
  await typeInto(form, 'area', '0.75');
}

export async function fillSeed(page: Page) {
  const form = page.locator('app-seed');
  await samePlace(page, form);
  // The farmer's own land: only its land record is asked for.
  await form.locator('ion-radio-group.ownership ion-radio').first().click();
  await uploadFile(page, form.locator('app-document-slot.jamabandi-doc ion-button.upload'), JPEG_FILE);
  await pickFirst(page, form.locator('ion-select.category'));
  await pickFirst(page, form.locator('ion-select.crop'));
  await typeInto(form, 'area', '1.5');
}

/** The first scheme kind, and what that kind asks for (a season, or a GR value with its document). */
export async function fillGypsum(page: Page) {
  const form = page.locator('app-apply-gypsum');
  await samePlace(page, form);
  await pickFirst(page, form.locator('ion-select.scheme'));
  await typeInto(form, 'land-area', '1.25');
  if (await form.locator('ion-select.season').count()) await pickFirst(page, form.locator('ion-select.season'));
  if (await form.locator('ion-input.gr-value').count()) {
    await typeInto(form, 'gr-value', '2.5');
    await uploadFile(page, form.locator('app-document-slot.gr-certificate ion-button.upload'), PDF_FILE);
  }
}

/** An applicant signed on (the form open): every entry of a graduate's registration, with both documents. */
export async function fillDrone(page: Page, entry: { passport: string; account: string; ifsc: string }) {
  const form = page.locator('app-dron');
  await form.locator('ion-radio', { hasText: /Unemployed/ }).click();
  await typeInto(form, 'email', 'kiran@example.in');
  await pickFirst(page, form.locator('ion-select.education'));
  await typeInto(form, 'operator', entry.passport);
  await typeInto(form, 'passport-issue', '2020-01-02');
  await typeInto(form, 'passport-validity', '2031-06-30');
  await form.locator('ion-radio-group.drone-test ion-radio').first().click();
  await typeInto(form, 'address', 'Ward 4, Khedi');
  await pickFirst(page, form.locator('ion-select.district'));
  await pickFirst(page, form.locator('ion-select.block'));
  await form.locator('app-location-cascade ion-radio').first().click();
  await pickFirst(page, form.locator('ion-select.gram-panchayat'));
  await pickFirst(page, form.locator('ion-select.village'));
  await typeInto(form, 'pincode', '305001');
  await pickFirst(page, form.locator('ion-select.bank'));
  await typeInto(form, 'ifsc', entry.ifsc);
  await typeInto(form, 'acc-no', entry.account);
  await typeInto(form, 'bank-address', 'Kelvara Gramin Bank, Sonpur');
  await form.locator('ion-checkbox').click();
  // A filled slot shows its document in place of its button: the first button left is the next slot's.
  await uploadFile(page, form.locator('app-document-slot ion-button.upload').first(), JPEG_FILE);
  await uploadFile(page, form.locator('app-document-slot ion-button.upload').first(), PDF_FILE);
}

/** A lot of the first spice, ungraded, not organic, without a test report, with its pictures and land record. */
export async function fillSpiceOffer(page: Page) {
  const form = page.locator('app-distribute-spices-form');
  const answer = (group: string, nth: number) => form.locator(`app-radio-answer ion-radio-group.${group} ion-radio`).nth(nth).click();
  const upload = (slot: string, file: typeof PDF_FILE) => uploadFile(page, form.locator(`app-document-slot.${slot} ion-button.upload`), file);
  await pickFirst(page, form.locator('ion-select.spice'));
  await typeInto(form, 'quantity', '12.5');
  await answer('grading', 1);
  await upload('first-picture', JPEG_FILE);
  await upload('second-picture', JPEG_FILE);
  await answer('organic', 1);
  await answer('test-report', 1);
  await upload('jamabandi', PDF_FILE);
  await typeInto(form, 'rate', '6400');
}

/** Takes a photo for a crop screen's photo box (the browser's file chooser stands in for the camera). */
export async function cropPhoto(page: Page, box: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(box.locator('.uploaded')).toBeVisible();
  await settled(page);
}

export interface CropLossCaptions {
  scheme: string;
  season: string;
  district: string;
  circle: string;
  crop: string;
  status: string;
  incident: string;
}

/** Every entry of a crop-loss report; the state, tehsil, halka and village lists hold one row each here and choose themselves. */
export async function fillCropLoss(page: Page, form: Locator, c: CropLossCaptions) {
  const choose = async (select: string, caption: string) => {
    await pickOption(page, form.locator(`ion-select.${select}`), caption, { shown: true });
    await settled(page);
  };
  await expect(form.locator('ion-select.state')).toContainText(/Kelvara|केलवारा/);
  await settled(page);
  await choose('year', '2026-27');
  await choose('scheme', c.scheme);
  await choose('season', c.season);
  await choose('district', c.district);
  await expect(form.locator('ion-select.tehsil')).toContainText(/Sonpur|सोनपुर/);
  await choose('girdawar', c.circle);
  await expect(form.locator('ion-select.village')).toContainText(/Mandawar|मंडावर/);
  await choose('crop', c.crop);
  await typeInto(form, 'khasra-no', '7/1');
  await typeInto(form, 'khata-no', '12');
  await typeInto(form, 'account-no', '3021000458');
  await choose('crop-status', c.status);
  await choose('incident-type', c.incident);
  await typeInto(form, 'area', '0.75');
  await cropPhoto(page, form.locator('ion-item.photo.farm'));
  await cropPhoto(page, form.locator('ion-item.photo.affected'));
}

/** A crop-disease ticket: the first season, crop, kind of problem and problem, the first place, one photo. */
export async function fillCropDisease(page: Page) {
  const form = page.locator('app-crop-disease-request');
  await expect(form.locator('ion-select.district')).toBeVisible();
  await pickFirst(page, form.locator('ion-select.season'));
  await pickFirst(page, form.locator('ion-select.crop'));
  await form.locator('ion-radio-group.category ion-radio').first().click();
  await pickFirst(page, form.locator('ion-select.problem'));
  if (await form.locator('ion-input.other').count()) await typeInto(form, 'other', 'White spots on the leaves');
  for (const select of ['district', 'block', 'gram-panchayat', 'village']) await pickFirst(page, form.locator(`ion-select.${select}`));
  await form.locator('ion-item.add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(form.locator('ion-list.photos ion-item')).toHaveCount(1);
  await settled(page);
}

/** A soil test of a plot at the profile's place: the first lab, AAO circle, season and crop. */
export async function fillSoilTest(page: Page) {
  const form = page.locator('app-soil-testing');
  await pickFirst(page, form.locator('ion-select.lab'));
  await typeInto(form, 'khasra', '214/2');
  await form.locator('ion-radio-group.address ion-radio').first().click();
  await settled(page);
  await expect(form.locator('ion-select.as-circle')).toHaveClass(/has-value/);
  await pickFirst(page, form.locator('ion-select.aao-circle'));
  await pickFirst(page, form.locator('ion-select.season'));
  await tickFirst(page, form.locator('ion-select.crops'));
}

/** A skill-development application: the profile's place, no innovation or training yet, the first activity and module. */
export async function fillSkillDevelopment(page: Page) {
  const form = page.locator('app-skill-development');
  const answer = (group: string, nth: number) => form.locator(`ion-radio-group.${group} ion-radio`).nth(nth).click();
  await samePlace(page, form);
  await answer('innovative', 1);
  await answer('trained', 1);
  await answer('three-years', 0);
  await tickFirst(page, form.locator('ion-select.year-activities'));
  await tickFirst(page, form.locator('ion-select.modules'));
  // A drone module asks for the trainee's papers.
  if (await form.locator('ion-input.aadhaar').count()) {
    await typeInto(form, 'aadhaar', '432143214321');
    await typeInto(form, 'passport', 'K1234567');
    await typeInto(form, 'mobile', '9000000011');
    await pickFirst(page, form.locator('ion-select.qualification'));
    await typeInto(form, 'board', 'Kelvara University');
    await pickFirst(page, form.locator('ion-select.passout-year'));
    await typeInto(form, 'marks', '71.5');
    await uploadFile(page, form.locator('app-document-slot ion-button.upload'), JPEG_FILE);
  }
  await form.locator('ion-item.declaration ion-checkbox').click();
}

/** An exposure visit within the state's borders: the profile's place, a land record, no awards, one departmental tour. */
export async function fillExposureVisit(page: Page) {
  const form = page.locator('app-exposure-visit');
  const tick = (select: string) => tickFirst(page, form.locator(`ion-select.${select}`));
  // The second answer: within the state.
  await form.locator('ion-radio-group.visitor-type ion-radio').last().click();
  await samePlace(page, form);
  await uploadFile(page, form.locator('app-document-slot.jamabandi ion-button.upload'), PDF_FILE);
  await form.locator('ion-radio-group.three-years ion-radio').first().click();
  await tick('three-year-activities');
  for (const group of ['state-award', 'district-award', 'innovative']) await form.locator(`ion-radio-group.${group} ion-radio`).last().click();
  await form.locator('ion-radio-group.inter-state-tour ion-radio').first().click();
  await pickFirst(page, form.locator('ion-select.trip-year'));
  await tick('subjects');
  await form.locator('ion-checkbox.declaration').click();
}

/** An application to a scheduled training (its form open): land, water, one crop row, the objective. */
export async function fillTrainingApplication(page: Page) {
  const form = page.locator('app-training-detail');
  const answer = (question: string, value: 'yes' | 'no') => form.locator(`.question.${question} ion-radio[value="${value}"]`).click();
  await settled(page);
  await typeInto(form, 'business', 'Vegetable farming');
  await answer('land', 'yes');
  await typeInto(form, 'irrigated', '2');
  await typeInto(form, 'non-irrigated', '3.5');
  await pickFirst(page, form.locator('ion-select.water-source'));
  await answer('greenHouse', 'no');
  await pickFirst(page, form.locator('ion-select.crop'));
  await pickFirst(page, form.locator('ion-select.variety'));
  await form.locator('ion-button.add-crop').click();
  await expect(form.locator('tr.crop-row')).toHaveCount(1);
  await answer('soilTest', 'yes');
  await typeInto(form, 'objective', 'Grow vegetables under shade nets');
}

/** Hiring criteria by the day with a tractor for the first implement, then the search dialog by place, the first district. */
export async function fillHiringSearch(page: Page) {
  const form = page.locator('app-farm-implement');
  const dialog = page.locator('ion-modal app-search-chcby-model');
  await pickFirst(page, form.locator('ion-select.implement-type'));
  await pickFirst(page, form.locator('ion-select.implement'));
  if (await form.locator('ion-select.bhp').count()) await pickFirst(page, form.locator('ion-select.bhp'));
  await form.locator('ion-radio').first().click();
  await typeInto(form, 'from-date', '2030-02-10');
  await typeInto(form, 'to-date', '2030-02-11');
  await form.locator('ion-button.find-chc').click();
  await dialog.locator('button.mode.manual').click();
  await pickFirst(page, dialog.locator('ion-select.district'));
}
