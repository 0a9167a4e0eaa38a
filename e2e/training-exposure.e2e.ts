/*
 * Drives the exposure-visit form through a whole application: it fills the questions, is stopped
 * once by a missing trip year, submits, and compares the sent JSON with the answers. The stored
 * record is then read back through the applied list and the view page, first in Hindi and then in
 * English. The helpers find fields by the CSS class of the question or select, so one helper
 * serves many fields. The steps share one page and one recorded backend, so their order matters:
 * the list checks rely on the application sent before them.
 */
import { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { closeAlert, demoProfile as demo } from './members-dialog';
import { pickOption } from './forms';

/** A one-page PDF as the land record. */
const JAMABANDI = {
  name: 'jamabandi.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

/**
 * Matches by element name, so this locator does not pick up app-exposure-visit-edit even though
 * that name starts the same way. Locators are resolved again at each use, which keeps them valid
 * after the app is reloaded.
 */
const form = (page: Page) => page.locator('app-exposure-visit');
const view = (page: Page) => page.locator('app-exposure-visit-edit');

/**
 * The question is a class on the radio group and the option is visible text, matched as a
 * case-insensitive substring. The click needs exactly one matching radio, so a caption that is
 * part of another caption in the same group would fail.
 */
async function answer(page: Page, question: string, option: string) {
  await form(page).locator(`ion-radio-group.${question} ion-radio`, { hasText: option }).click();
}

/** Picks an option of a single select (popover). */
const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption);

/** Ticks options of a multiple select (alert) and confirms. */
async function tick(page: Page, select: string, captions: string[]) {
  // The alert is looked up from the page and not from the form, because Ionic presents its
  // overlays outside the page component that opened them.
  await form(page).locator(`ion-select.${select}`).click();
  const alert = page.locator('ion-alert');
  // Each click toggles a box, so a caption given twice would end up unticked.
  for (const caption of captions) await alert.locator('button.alert-checkbox', { hasText: caption }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // The next call uses the same page-wide ion-alert locator; if the old alert were still closing,
  // its boxes could be matched instead of the new ones.
  await alertGone(page);
}

/** The form by its path, opened inside the running app once the login is restored (as the option page opens it). */
async function openForm(page: Page) {
  await page.goto('/');
  // The logout button serves as the sign that the login is restored; changing the route earlier
  // could reach the form without a farmer.
  await expect(page.locator('app-page-header ion-button.logout').first()).toBeVisible();
  await page.evaluate(() => {
    // pushState changes the address without a reload and without telling the router. The popstate
    // event sent by hand makes the router read the new address, so the app keeps the state it has
    // just restored.
    history.pushState(null, '', '/exposure-visit');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(form(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('a farmer applies for an inter-state exposure visit and finds it in his applied list and its view', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await openForm(page);
  // The app starts in Hindi. One click switches it to English, which the captions used from here
  // on depend on.
  await page.locator('app-exposure-visit app-page-header ion-button.language').click();
  await page.mouse.move(200, 600);
  await expect(form(page).locator('.profile')).toContainText(`${demo.FarmerName}`);
  await expect(form(page).locator('.profile')).toContainText(`Village: ${demo.Village}`);
  // The submit button is absent, not merely disabled, while the questions are unanswered.
  await expect(form(page).locator('ion-button.submit')).toHaveCount(0);
  // The heading stands above the tabs.
  const heading = await form(page).locator('h1.page-heading').boundingBox();
  const tabs = await form(page).locator('ion-segment').boundingBox();
  // The lower edge of the heading may touch the tabs but not pass them: a heading at y 100 with
  // height 40 needs tabs at 140 or lower. boundingBox gives null for an element that is not
  // visible, and the test then fails here.
  expect(heading!.y + heading!.height).toBeLessThanOrEqual(tabs!.y);

  await answer(page, 'visitor-type', 'Inter State');
  // Answering "Yes" takes the place from the profile: village and pincode are filled and the
  // district is locked. The same answer is later sent as IsSameAddress 1.
  await form(page).locator('app-location-cascade ion-radio', { hasText: 'Yes' }).click();
  await expect(form(page).locator('ion-select.village .select-text')).toHaveText(String(demo.VILLAGE_ENG));
  await expect(form(page).locator('ion-select.district')).toHaveClass(/select-disabled/);
  await expect(form(page).locator('ion-input.pincode input')).toHaveValue(String(demo.Pincode));

  await form(page).locator('app-document-slot.jamabandi ion-button.upload').click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Browse' }).click();
  await (await chooser).setFiles(JAMABANDI);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form(page).locator('app-document-slot.jamabandi')).toContainText('PDF Uploaded');

  await answer(page, 'three-years', 'yes');
  // The ticked captions travel as a comma-joined list of ids: these two are expected as '21,24' in
  // lastYearsAttachedActivityIds, and the two subjects further down as '31,33'.
  await tick(page, 'three-year-activities', ['Agriculture', 'Fisheries']);
  await answer(page, 'state-award', 'No');
  await answer(page, 'district-award', 'No');
  await answer(page, 'innovative', 'No');
  await answer(page, 'inter-state-tour', 'yes');

  // Without a trip year the chain stops at the year and nothing is sent.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Please Select Travel Year.');
  expect(await backend.requests('InsertExposureVisitTraining')).toEqual([]);

  // Counted from the clock, so the chosen year moves along with the test: a run in 2026 picks
  // 2025. It is expected as a number in the request and as text in the view.
  const year = new Date().getFullYear() - 1;
  await pick(page, 'trip-year', String(year));
  await tick(page, 'subjects', ['Micro irrigation', 'Natural farming']);
  await form(page).locator('ion-checkbox.declaration').click();
  await shot(page, 'training-exposure-form-en');
  await expectAccessible(page);

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Successfuly submitted.');
  // srvparam holds the payload as a JSON string. The stopped attempt sent nothing, so the last
  // request is the one from this submit.
  const sent = JSON.parse((await backend.requests('InsertExposureVisitTraining')).at(-1)!.srvparam);
  // toMatchObject compares just the listed keys and lets others pass, but types count: IsRural is
  // the string '1' while IsSameAddress is the number 1. A "No" goes out as 0 with an empty list
  // beside it, as with IsNavachariFarmer and NavachariActivitiyIds, and the foreign-trip year is
  // null.
  expect(sent).toMatchObject({
    InsertType: 'M', FarmerDetailsId: demo.FarmerDetailsId, AgantukPrakar: 'Interstate', IsSameAddress: 1, DistrictId: demo.DistrictId,
    BlockId: demo.BlockId, IsRural: '1', CityId: 0, Pincode: demo.Pincode, IsYearsAttached: 1, lastYearsAttachedActivityIds: '21,24',
    IsStateAwardi: 0, StateAwardedCertificate: 0, IsNavachariFarmer: 0, NavachariActivitiyIds: '', DepartmentalTour: 1,
    IslastYearsForignVisit: 0, DepartmentalTourYEAR: year, lastYearsForignVisityear: null, FarmerInterestSubjects: '31,33',
  });
  expect(sent.UploadJamabandidoc).toMatch(/\/uploads\//);
  // The uploaded path must appear twice with the same value: in its own field and in the JMB entry
  // of DocumentList. With no such entry, find returns undefined and the test fails on reading
  // DocumentPath.
  expect(sent.DocumentList.find((d: { ShortName: string }) => d.ShortName === 'JMB').DocumentPath).toBe(sent.UploadJamabandidoc);

  // openForm loads the app afresh, so the language is Hindi again, which the list texts below
  // expect.
  await openForm(page);
  await form(page).locator('ion-segment-button[value="report"]').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const cards = form(page).locator('ion-card.applied-card');
  await expect(form(page)).toContainText('आपके द्वारा किये आवेदन');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Interstate');
  // Checks the shape only: 05/03/2026 passes, 5/3/2026 does not.
  await expect(cards.first().locator('.date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  await shot(page, 'training-exposure-list-hi');
  await expectAccessible(page);

  await cards.first().locator('ion-button.view-more').click();
  await expect(page).toHaveURL(/\/exposure-visit-edit;getData=/);
  await expect(view(page).locator('ion-select.village .select-text')).toHaveText(String(demo.VILLAGE_MANGAL));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(view(page).locator('ion-select.district .select-text')).toHaveText(String(demo.DISTRICT_MANGAL));
  await expect(view(page).locator('ion-select.subjects')).toContainText('सूक्ष्म सिंचाई, प्राकृतिक खेती');
  await expect(view(page).locator('ion-select.trip-year')).toContainText(String(year));
  await expect(view(page).locator('app-document-slot.jamabandi')).toContainText('पीडीएफ अपलोडेड');
  // The question about a trip abroad is left out for an Inter State application.
  await expect(view(page).locator('ion-radio-group.abroad')).toHaveCount(0);
  await shot(page, 'training-exposure-view-hi');
  await expectAccessible(page);

  // The earlier International application shows its trip abroad, its innovative "Other" and the other country.
  await page.locator('app-exposure-visit-edit app-page-header ion-back-button').click();
  // Waits until the first view has left the DOM; otherwise the checks after the next click could
  // read the old record or find two views at once.
  await expect(view(page)).toHaveCount(0);
  await page.locator('app-exposure-visit app-page-header ion-button.language').click();
  // nth counts from zero, so this is the second card, just below the application sent above.
  await cards.nth(1).locator('ion-button.view-more').click();
  await expect(view(page).locator('ion-select.village .select-text')).toHaveText(String(demo.VILLAGE_ENG));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(view(page).locator('ion-input.other-country input')).toHaveValue('Kenya');
  await expect(view(page).locator('ion-input.innovative-other input')).toHaveValue('Solar pumps');
  await expect(view(page).locator('ion-select.innovative-activities')).toContainText('Drip irrigation, Other');
  await expect(view(page).locator('ion-radio-group.passport')).toBeVisible();
  await shot(page, 'training-exposure-view-en');
  await expectAccessible(page);
});
