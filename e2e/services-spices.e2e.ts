/*
 * Covers two services for farmers: offering a lot of spices and asking a nursery for plants. The
 * spice test is one long chain in which a lot is created, listed, changed, viewed and deleted, so
 * each stage needs the one before it. The nursery test works on two stacked alerts and tries
 * quantities above and at the available amount. The last test opens the nursery page without a
 * login. Messages on screen are compared along with the parameters of the last request sent.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { closeAlert, demoProfile as demo, members } from './members-dialog';
import { lastParams, openTileForMember, uploadFile } from './forms';

/** Small fixture files: a 1x1 JPEG as the spice pictures and a one-page PDF as the land record. */
const PICTURE = {
  name: 'cumin.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
const LAND_RECORD = {
  name: 'jamabandi.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};
/**
 * The first member of this family; his Hindi name is what the member dialog is searched for.
 */
const [RAMESH] = members.families.PRV1001 as { NAME_HINDI: string }[];

const form = (page: Page) => page.locator('app-distribute-spices-form');
const view = (page: Page) => page.locator('app-distribute-spices-form-completed');
const nursery = (page: Page) => page.locator('app-nursary');
/**
 * Returns the pending assertion, so a caller has to await it for the check to count.
 */
const noLoader = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Unlike a pick by position, the slot's class names the target, so files can be uploaded in any
 * order.
 */
const upload = (page: Page, slot: string, file: typeof PICTURE) =>
  uploadFile(page, form(page).locator(`app-document-slot.${slot} ion-button.upload`), file);

/** The spice tile of the apply dashboard, then the member dialog with the member's OTP. */
const openSpiceForm = (page: Page, tile: string, member: string, sent: RegExp) => openTileForMember(page, tile, member, sent, /\/distribute-spices-form$/);

async function radio(page: Page, group: string, caption: string) {
  await form(page).locator(`app-radio-answer ion-radio-group.${group} ion-radio`, { hasText: caption }).click();
}

test('a farmer offers a lot of spices with pictures and a land record, changes its quantity and deletes it', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  // The app is still in Hindi, hence the Hindi tile, name and OTP message. The second call, after
  // the language switch, uses the English ones.
  await openSpiceForm(page, 'मसाला वितरण', RAMESH.NAME_HINDI, /ओटीपी भेजा गया/);
  await expect(form(page).locator('ion-segment-button[value="self"]')).toHaveText('मसाले उपलब्धता');
  await expect(form(page).locator('.member-name')).toHaveText('रमेश कुमार');
  await shot(page, 'services-spices-form-hi');
  await expectAccessible(page);

  await form(page).locator('app-page-header ion-button.language').click();
  await form(page).locator('ion-select.spice').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Cumin' }).click();
  // The closing popover must be gone before the quantity beneath it is filled.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Three decimals break the limit of two. The entry is wiped as a whole rather than cut to 12.34.
  await form(page).locator('ion-input.quantity input').fill('12.345');
  await closeAlert(page, 'only numbers are allowed upto two decimal digits.');
  await expect(form(page).locator('ion-input.quantity input')).toHaveValue('');
  await form(page).locator('ion-input.quantity input').fill('12.5');
  await radio(page, 'grading', 'Without Grading');
  await upload(page, 'first-picture', PICTURE);
  await upload(page, 'second-picture', PICTURE);
  await expect(form(page).locator('app-document-slot.second-picture img.preview')).toBeVisible();
  await radio(page, 'organic', 'No');
  // Answering "Yes" brings up a slot for the report and "No" removes it, so nothing is uploaded
  // there and the request carries null for it.
  await radio(page, 'test-report', 'Yes');
  await expect(form(page).locator('app-document-slot.test-report')).toBeVisible();
  await radio(page, 'test-report', 'No');
  await expect(form(page).locator('app-document-slot.test-report')).toHaveCount(0);

  // The rate is still empty at this point too, yet the message expected is the one about the land
  // record.
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, "Please Upload Document 'Jamabandi'");
  await upload(page, 'jamabandi', LAND_RECORD);
  await expect(form(page).locator('app-document-slot.jamabandi')).toContainText('PDF Uploaded');
  await form(page).locator('ion-input.rate input').fill('6400');
  await shot(page, 'services-spices-form-en');
  await expectAccessible(page);
  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Spices details saved successfully.');
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  const sent = await lastParams(backend, 'AddSpicesDetails');
  // Quantity and rate are sent as the typed strings, and the answers "Without Grading" and "No" as
  // '0'. The ids are numbers.
  expect(sent).toMatchObject({ UserId: 501, FarmerDetailsId: 501, SpiceId: 1, Quantity: '12.5', IsGrading: '0', IsOrganic: '0', OrganicImg: null, TestLabReportImg: null, rate: '6400' });
  // The stored path is made up during the upload, so the pattern checks its folder and ending.
  expect(sent.UploadFile).toMatch(/\/uploads\/.*\.pdf$/);

  // The list of lots: the new one first; its quantity is changed in the lot's view.
  await openSpiceForm(page, 'Spices Distribution', 'Ramesh Kumar', /OTP sent/i);
  // The save led back to the apply dashboard, so the form was opened through the member dialog
  // again to reach this list.
  await form(page).locator('ion-segment-button[value="report"]').click();
  const cards = form(page).locator('ion-card.lot');
  // The new lot and one that was there before. The locator is evaluated afresh, so it also holds
  // after returning from the lot's view.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Quantity-12.5');
  await shot(page, 'services-spices-list-en');
  await expectAccessible(page);

  await cards.first().locator('ion-button.edit').click();
  await expect(page).toHaveURL(/\/distribute-spices-form-completed$/);
  await expect(view(page).locator('app-document-slot.jamabandi')).toContainText('PDF Uploaded');
  // The lot was saved without a test report, so its view has no slot for one.
  await expect(view(page).locator('app-document-slot.test-report')).toHaveCount(0);
  await expect(view(page).locator('ion-input.rate input')).toHaveValue('6400');
  await view(page).locator('ion-input.quantity input').fill('9');
  await shot(page, 'services-spices-view-en');
  await expectAccessible(page);
  // The button in the footer saves the change; the one of the same class on the card merely opened
  // this view.
  await view(page).locator('ion-footer ion-button.edit').click();
  await closeAlert(page, 'Spices quantity updated successfully.');
  await expect(page).toHaveURL(/\/distribute-spices-form$/);
  await expect(cards.first()).toContainText('Quantity-9');
  // The change goes out under type 'Edit' with the new quantity as a string. The rate is sent as
  // '0', not as the 6400 the view displays.
  expect(await lastParams(backend, 'SpiceAction')).toMatchObject({ Quantity: '9', type: 'Edit', rate: '0' });

  // A view opened with the eye is read-only.
  await cards.first().locator('ion-button.view').click();
  // The pattern accepts any value because the presence of the attribute is what matters.
  await expect(view(page).locator('ion-input.quantity')).toHaveAttribute('disabled', /.*/);
  await expect(view(page).locator('ion-footer ion-button.edit')).toHaveCount(0);
  await view(page).locator('app-page-header ion-back-button').click();
  await expect(page).toHaveURL(/\/distribute-spices-form$/);

  await cards.first().locator('ion-button.delete').click();
  // Declining closes the question and keeps both lots, which the count of two confirms.
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  await cards.first().locator('ion-button.delete').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  // Narrowed to the question's own text: the success alert may already be open, and a count of all
  // alerts would then not reach zero.
  await expect(page.locator('ion-alert', { hasText: 'Are you sure' })).toHaveCount(0);
  await closeAlert(page, 'Spices deleted successfully.');
  await expect(cards).toHaveCount(1);
  // The remaining number belongs to the earlier lot, so the deletion hit the new one.
  await expect(cards.first()).toContainText('SP/2026/7001');
});

test('in Hindi: a farmer asks a nursery of his district for plants, within what it still offers', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/new/nursary');
  const offers = nursery(page).locator('ion-card.offer');
  await expect(offers).toHaveCount(2);
  // The district is already chosen when the page opens, and the offers listed belong to it.
  await expect(nursery(page).locator('ion-select.district .select-text')).toHaveText('सोनपुर');
  await expect(offers.nth(1)).toContainText('इलाहाबाद सफेदा (अमरूद)');
  // This amount sets the limits tried below: 13 and 100 are refused, 12 is accepted.
  await expect(offers.nth(1)).toContainText('Available Quantity: 12');
  await noLoader(page);
  await shot(page, 'services-nursery-hi');
  await expectAccessible(page);

  await offers.nth(1).locator('ion-button.sale-request').click();
  // The refusal opens as a second alert over this one, so `first()` keeps pointing at the request
  // dialog.
  const sale = page.locator('ion-alert').first();
  await expect(sale).toContainText('बिक्री का अनुरोध!');
  await sale.locator('input').fill('13');
  await sale.locator('button', { hasText: 'हाँ' }).click();
  // With one alert open, `last()` would be the request dialog itself. The text check must
  // therefore come before the click, as it waits for the refusal to be there.
  const refusal = page.locator('ion-alert').last();
  await expect(refusal).toContainText('Please enter less than or equal to available qty.');
  await refusal.locator('button').first().click();
  // Waits until the refusal has left; the request dialog stays open with its entry emptied, ready
  // for another try.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(sale.locator('input')).toHaveValue('');
  // A second refusal empties the entry as well: what the farmer sees is what the next "हाँ" reads.
  await sale.locator('input').fill('100');
  await sale.locator('button', { hasText: 'हाँ' }).click();
  await expect(refusal).toContainText('Please enter less than or equal to available qty.');
  await refusal.locator('button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(sale.locator('input')).toHaveValue('');
  // Devanagari digits are the ASCII digits they stand for.
  await sale.locator('input').fill('१२');
  // The entry reads १२, that is 12: equal to the available quantity and so still allowed. The
  // request carries it as the ASCII string '12'.
  await sale.locator('button', { hasText: 'हाँ' }).click();
  // Filtered by title, since the success alert can appear while this dialog is closing.
  await expect(page.locator('ion-alert', { hasText: 'बिक्री का अनुरोध!' })).toHaveCount(0);
  await closeAlert(page, 'Sale request saved successfully.');
  // Compares the whole object, so an additional field with a value would fail the test as well.
  expect(await lastParams(backend, 'saveuserplantrequest')).toEqual({ farmerid: 501, NurseryId: 31, PlantId: 5, PlantVerityId: 52, PlantRate: 25, RequestedPlantQuantity: '12' });

  await nursery(page).locator('ion-select.district').click();
  await page.locator('ion-popover ion-radio', { hasText: 'रतनगढ़' }).click();
  // Choosing another district replaces the offers: two become one, from a nursery there.
  await expect(offers).toHaveCount(1);
  await expect(offers.first()).toContainText('रतनगढ़ उद्यान पौधशाला');
});

test('without a login the nursery page sends the farmer to the login', async ({ page }) => {
  await page.goto('/new/nursary');
  // The alert comes first and has to be closed before the address is checked.
  await closeAlert(page, /लॉगिन/);
  await expect(page).toHaveURL(/\/new\/login$/);
});
