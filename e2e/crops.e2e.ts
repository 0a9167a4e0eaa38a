/*
 * Covers three crop services from the screen to the fake backend: crop-disease tickets with a
 * photo, soil test requests, and the search for a soil health card. The ticket and soil test
 * journeys seed a login, fill chained selects with `pick`, submit, close the server's message with
 * `closeAlert` and then compare the parameters that were sent. `settled` stands between steps that
 * depend on each other, so that the next control is used only once the screen has come to rest.
 * The card search works without a login and is judged by what it shows.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { jpeg, pick, settled } from './form-controls';
import { lastParams } from './forms';

const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile as Record<string, string | number>;

/**
 * Presses the alert's last button and returns only when no alert is left, so the caller's next
 * click cannot land on an overlay that is still closing.
 */
async function closeAlert(page: Page, text: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').last().click();
  await alertGone(page);
}

const lastCall = lastParams;

test('in Hindi: a crop-disease request with a photo appears in the ticket list and opens with its photo', async ({ page, backend }) => {
  // A farmer who logged in before the restart: only the store holds his number.
  await seedLogin(page, demo);
  await page.goto('/tabs-bar/new/other-link');
  await page.locator('button.tile', { hasText: 'फसल रोग' }).click();
  await expect(page).toHaveURL(/new\/crop-disease-submitted-list$/);
  const list = page.locator('app-crop-disease-submitted-list');
  // The count before the request; the check for two tickets after submitting relies on it.
  await expect(list.locator('ion-card.ticket')).toHaveCount(1);
  await expect(list.locator('ion-card.ticket').first()).toContainText('CD/2026/000311');
  await expect(list.locator('ion-card.ticket').first()).toContainText('14/09/2026');
  await settled(page);
  await shot(page, 'crops-ticket-list');
  await expectAccessible(page);

  await list.locator('ion-fab-button.new-request').click();
  const form = page.locator('app-crop-disease-request');
  await expect(form.locator('ion-select.district')).toBeVisible();
  await settled(page);
  await pick(page, form.locator('ion-select.season'), 'खरीफ');
  await settled(page);
  await pick(page, form.locator('ion-select.crop'), 'मक्का');
  await form.locator('ion-radio', { hasText: 'कीड़े:' }).click();
  await settled(page);
  // Choosing "अन्य" brings the free-text field into play, which the next step fills.
  await pick(page, form.locator('ion-select.problem'), 'अन्य');
  await form.locator('ion-input.other input').fill('पत्तियों पर सफेद धब्बे');
  // The place is chosen from the top down, district, block, gram panchayat, village, since each
  // choice decides what the next select offers. Picking before the screen has settled could meet
  // an empty or outdated list.
  await pick(page, form.locator('ion-select.district'), 'सोनपुर');
  await settled(page);
  await pick(page, form.locator('ion-select.block'), 'सोनपुर ग्रामीण');
  await settled(page);
  await pick(page, form.locator('ion-select.gram-panchayat'), 'खेड़ी');
  await settled(page);
  await pick(page, form.locator('ion-select.village'), 'खेड़ी कलां');

  // Without a photo the ticket is refused.
  await form.locator('ion-footer ion-button.submit').click();
  await closeAlert(page, 'सभी फील्ड भरना अनिवार्य हैं।');

  const photo = await jpeg(page);
  await form.locator('ion-item.add-photo').click();
  // Set up before the action sheet's button is pressed, because that press is what opens the file
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(form.locator('ion-list.photos ion-item')).toHaveCount(1);
  await expect(form.locator('ion-list.photos')).toContainText('Uploaded Successfully');
  await settled(page);
  await shot(page, 'crops-disease-request');
  await expectAccessible(page);

  await form.locator('ion-footer ion-button.submit').click();
  await closeAlert(page, 'सफलतापूर्वक सबमिट किया गया।');
  const ticket = await lastCall(backend, 'InsertCropDiseasesTreatmentNew');
  // A problem outside the list is sent as answer id '0' with the typed text in `OtherDisease`. The
  // profile may hold the mobile number as a number while the request carries text, hence the
  // `String`.
  expect(ticket).toMatchObject({ mobileNo: String(demo['MobileNo']), ElementAnswserId: '0', OtherDisease: 'पत्तियों पर सफेद धब्बे' });
  expect(ticket.CropDiseasesTreatmentImagesList).toHaveLength(1);

  // Back on the list, reloaded: the new ticket is there and opens with its photo.
  await expect(page).toHaveURL(/new\/crop-disease-submitted-list$/);
  await expect(list.locator('ion-card.ticket')).toHaveCount(2);
  // The earlier ticket keeps the first place, so the new one is at index 1.
  const fresh = list.locator('ion-card.ticket').nth(1);
  await expect(fresh).toContainText('अन्य');
  await settled(page);
  await fresh.click();
  const detail = page.locator('app-crop-disease-request-detail');
  await expect(detail.locator('.cells')).toContainText('खरीफ');
  await expect(detail.locator('.cells')).toContainText('कीड़े : अन्य');
  const shown = detail.locator('.photos img');
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('src', /\/uploads\/.+/);
  // The address alone would not show that the upload was stored; a width above 0 does, as it needs
  // a picture that loaded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await detail.locator('button.photo').click();
  await expect(detail.locator('.zoom img')).toBeVisible();
  await shot(page, 'crops-ticket-detail');
  await expectAccessible(page);
  await detail.locator('.zoom ion-button.close').click();
  await expect(detail.locator('.zoom')).toHaveCount(0);
});

test('in English: a soil test request for the plot at the profile\'s address shows the server\'s message', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/new/soil-testing');
  const form = page.locator('app-soil-testing');
  await expect(form.locator('ion-select.lab')).toBeVisible();
  await page.locator('app-page-header ion-button.language').click();
  // The English heading shows that the switch has taken effect; the picks below go by English
  // labels and would find nothing in Hindi.
  await expect(form.locator('h2.heading')).toHaveText('Soil Testing');
  await settled(page);
  await pick(page, form.locator('ion-select.lab'), 'Soil Testing Lab, Sonpur');
  await form.locator('ion-input.khasra input').fill('214/2');
  // Comes from the seeded profile. Answering "Yes" next makes this the plot's address, so no place
  // is picked by hand, yet the request carries district 11, block 111, gram panchayat 1111 and
  // village 11111.
  await expect(form.locator('.profile-address')).toContainText('Khedi Kalan, Khedi, Sonpur Rural, Sonpur');
  await form.locator('ion-radio', { hasText: 'Yes' }).click();
  await settled(page);
  // The one AS circle of the farmer's gram panchayat is chosen at once.
  await expect(form.locator('ion-select.as-circle')).toContainText('AS Circle Khedi');
  await pick(page, form.locator('ion-select.aao-circle'), 'AAO Sonpur South');
  await pick(page, form.locator('ion-select.season'), 'Kharif');
  await settled(page);
  await form.locator('ion-select.crops').click();
  const alert = page.locator('ion-alert');
  // The multiple-choice select opens as an alert with checkboxes: each crop is ticked, and the
  // alert's last button then takes over the whole choice.
  for (const crop of ['Soybean', 'Maize']) await alert.locator('button.alert-checkbox-button', { hasText: crop }).click();
  await alert.locator('.alert-button-group button').last().click();
  await alertGone(page);
  await expect(form.locator('ion-select.crops')).toContainText('Soybean, Maize');
  await shot(page, 'crops-soil-testing');
  await expectAccessible(page);

  await form.locator('ion-footer ion-button.submit').click();
  await closeAlert(page, /Soil testing request submitted successfully\. Request No\. ST\/2026\/000100/);
  // `toEqual` makes this the complete request, so an added field fails the test as well as a
  // missing one. Despite its name, `cropsName` carries ids: Soybean and Maize go out as '301,302',
  // joined by a comma. The season's id is text, while the office and place ids are numbers.
  expect(await lastCall(backend, 'InsertSoilTestingLabs')).toEqual({
    FarmerDetailsId: 501, LabOfficeid: 7, KhasraNo: '214/2', IsSameFarmerAddress: 1, districtid: 11, blockid: 111, gpid: 1111,
    villageid: 11111, AAOCircleId: 5102, ASCircleId: 4101, seasonid: '67', cropsName: '301,302',
  });
});

test('the soil test needs a login', async ({ page }) => {
  await page.goto('/new/soil-testing');
  // No language was switched in this test, so the message comes in Hindi; the login page is
  // expected once it is closed.
  await closeAlert(page, 'पहले लॉगिन करें।');
  await expect(page).toHaveURL(/new\/login$/);
});

test('a soil health card is found by mobile number and by place and shown without its script; a missing one shows the service\'s error', async ({ page }) => {
  await page.goto('/');
  // The language has to be switched here on the dashboard, as the soil health card screen has no
  // language button.
  await page.locator('app-page-header ion-button.language').click();
  await page.locator('button.tile.fixed', { hasText: 'Soil Health Card' }).click();
  // A locator for the card screen, not the `screen` helper from the fixtures, which is not
  // imported here.
  const screen = page.locator('app-soil-health-card');
  await expect(screen.locator('ion-radio', { hasText: 'Search by Mobile No.' })).toBeVisible();
  await expect(screen.locator('app-page-header ion-button.language')).toHaveCount(0);

  await screen.locator('ion-radio', { hasText: 'Search by Mobile No.' }).click();
  await screen.locator('ion-input.mobile input').fill('9000000002');
  await screen.locator('ion-button.search').click();
  await closeAlert(page, 'No soil health card found for the given details');

  await screen.locator('ion-input.mobile input').fill('9000000001');
  await screen.locator('ion-button.search').click();
  const report = screen.locator('.report');
  await expect(report).toContainText('Soil Health Card KV/2026/SHC/000417');
  await expect(report.locator('table tr')).toHaveCount(4);
  // The first two checks look at the markup left in the report: no script element and no `onerror`
  // handler. The flag on `window` covers what they cannot see, a script that ran and was then
  // removed.
  await expect(report.locator('script')).toHaveCount(0);
  await expect(report.locator('[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __soilScriptRan?: boolean }).__soilScriptRan)).toBeUndefined();
  await settled(page);
  await shot(page, 'crops-soil-health-card');
  await expectAccessible(page);

  await screen.locator('ion-radio', { hasText: 'Search by Address' }).click();
  // Changing the way of searching clears the old report. Without this check the card found by
  // mobile number could be taken for the result of the address search.
  await expect(report).toHaveCount(0);
  await settled(page);
  await pick(page, screen.locator('ion-select.district'), 'Sonpur');
  await settled(page);
  await pick(page, screen.locator('ion-select.block'), 'Sonpur Rural');
  await settled(page);
  // The district's only card is of Khedi Kalan: Barli has none.
  await pick(page, screen.locator('ion-select.village'), 'Barli');
  // A village without a card gives neither a report nor an alert, unlike the search by mobile
  // number. Both counts are already 0 before the answer arrives, so `settled` must come first for
  // them to mean anything.
  await screen.locator('ion-button.search').click();
  await settled(page);
  await expect(report).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Only the village changes; the district and block chosen above still stand.
  await pick(page, screen.locator('ion-select.village'), 'Khedi Kalan');
  await screen.locator('ion-button.search').click();
  await expect(report).toContainText('Soil Health Card KV/2026/SHC/000417');
});
