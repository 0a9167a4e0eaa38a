/*
 * Follows one training through its states on the dashboard: not applied, applied, then confirmed,
 * and finally reads the stored application back. Each change is made through the interface and
 * then checked on the same card, while the request is compared with what was typed. A second test
 * covers the schedule document, which opens in its own tab, and the way the training screens turn
 * away a farmer without a login. Within the first test the order is fixed, since confirming needs
 * the application and the read-back needs both.
 */
import type { Page } from '@playwright/test';
import { expect, screen, seedLogin, test } from './fixtures';
import { closeAlert, demoProfile as demo } from './members-dialog';
import { pickOption } from './forms';

const dashboard = (page: Page) => page.locator('app-training-dashboard');
const form = (page: Page) => page.locator('app-training-detail');
const view = (page: Page) => page.locator('app-training-completed');
/**
 * Finds a card by part of its text. The locator is resolved at each use, so one kept in a variable
 * still finds its card after the dashboard has reloaded.
 */
const card = (page: Page, subject: string) => dashboard(page).locator('ion-card.schedule', { hasText: subject });

const pick = (page: Page, select: string, caption: string) => pickOption(page, form(page).locator(`ion-select.${select}`), caption);

/**
 * Selects by the radio's value and not its caption, so it works in either language.
 */
const answer = (page: Page, question: string, value: 'yes' | 'no') =>
  form(page).locator(`.question.${question} ion-radio[value="${value}"]`).click();

test('a farmer applies to a scheduled training from the hub, sees it applied, confirms his attendance and reads his application back', async ({ page, backend }) => {
  await seedLogin(page, demo);
  await page.goto('/tabs-bar/new/other-link');
  await page.locator('app-other-link .tile', { hasText: 'प्रशिक्षण' }).click();
  await expect(page).toHaveURL(/\/training-dashboard$/);
  // The three cards cover the three starting states: one open to apply, one waiting for
  // confirmation and one already confirmed.
  await expect(dashboard(page).locator('ion-card.schedule')).toHaveCount(3);
  await expect(dashboard(page).locator('.legend')).toContainText('अभी तक अप्लाई नहीं किया');
  await screen(page, 'training-dashboard-hi');

  await dashboard(page).locator('app-page-header ion-button.language').click();
  const first = card(page, 'Protected cultivation of vegetables');
  await expect(first.locator('.band.not-applied')).toContainText('15/01/2027 - 19/01/2027');
  await expect(first.locator('ion-button.apply')).toHaveText('Apply');
  await expect(card(page, 'Drip irrigation').locator('ion-button.confirm')).toHaveText('Confirm');
  await expect(card(page, 'Organic farming').locator('.band.confirmed')).toHaveCount(1);
  // The comma in the selector means either button, so a count of zero proves that both are absent.
  await expect(card(page, 'Organic farming').locator('ion-button.apply, ion-button.confirm')).toHaveCount(0);

  await first.locator('ion-button.apply').click();
  await expect(page).toHaveURL(/\/training-detail;getData=/);
  await expect(form(page).locator('app-training-card')).toContainText('State Institute of Agriculture Management, Sonpur');
  await expect(form(page).locator('ion-input.farmer-name input')).toHaveValue(String(demo['FarmerName']));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await form(page).locator('ion-input.business input').fill('Vegetable farming');
  await answer(page, 'land', 'yes');
  // The land fields keep six characters, as the other area fields do; a comma is the point.
  await form(page).locator('ion-input.irrigated input').fill('12345,67');
  // Traced: 12345,67 becomes 12345.67, and its first six characters are 12345. with the point as
  // the last one.
  await expect(form(page).locator('ion-input.irrigated input')).toHaveValue('12345.');
  await form(page).locator('ion-input.irrigated input').fill('2');
  await form(page).locator('ion-input.non-irrigated input').fill('3.5');
  // The total is worked out by the form: 2 + 3.5 gives 5.50, always checked with two decimals. In
  // the request the two parts stay as typed, '2' and '3.5', while the total is '5.50'.
  await expect(form(page).locator('ion-input.total-land input')).toHaveValue('5.50');
  await pick(page, 'water-source', 'Tube well');
  // With "no" here the green-house area is sent as 0, and the completed view shows no field for
  // it.
  await answer(page, 'greenHouse', 'no');
  await pick(page, 'crop', 'Tomato');
  // The variety is picked after the crop, once the loading overlay is gone, because the overlay
  // would block the click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pick(page, 'variety', 'Pusa Ruby');
  // The chosen crop and variety become a table row through this button; selecting them alone adds
  // nothing to the table.
  await form(page).locator('ion-button.add-crop').click();
  await expect(form(page).locator('tr.crop-row')).toHaveCount(1);
  await expect(form(page).locator('tr.crop-row')).toContainText('Pusa Ruby');
  await answer(page, 'soilTest', 'yes');
  await form(page).locator('ion-input.objective input').fill('Grow vegetables under shade nets');
  await screen(page, 'training-detail-en');

  await form(page).locator('ion-button.submit').click();
  await closeAlert(page, 'You have successfully applied for the training.');
  await expect(page).toHaveURL(/\/training-dashboard$/);
  // Takes the first recorded request and unpacks its JSON string; the test applies once, so that
  // is this application.
  const [sent] = (await backend.requests('ApplyFarmerforTraining')).map((c) => JSON.parse(c.srvparam));
  expect(sent).toMatchObject({
    FarmerDetailsId: demo['FarmerDetailsId'], TrainingId: 301, IsHavingLand: 'yes', IrrigatedHq: '2', UnIrrigatedHq: '3.5', TotalLandHq: '5.50',
    sourceofwater: 1501, IsHavingGH: 'no', GreenHouseLandSqMr: 0, IsMardaTest: 'yes',
  });
  // Needs its own check, because toMatchObject ignores extra keys and would not notice this one.
  expect(sent).not.toHaveProperty('emailid');

  // The dashboard reloaded: the training is applied and waits for the confirmation.
  await expect(first.locator('.band.applied')).toHaveCount(1);
  // The same card that offered Apply now offers Confirm, and after this click it offers neither.
  await first.locator('ion-button.confirm').click();
  await closeAlert(page, 'Your attendance has been confirmed.');
  await expect(first.locator('.band.confirmed')).toHaveCount(1);
  await expect(first.locator('ion-button.confirm')).toHaveCount(0);

  await first.locator('.band ion-button.open').click();
  await expect(page).toHaveURL(/\/training-completed;getData=/);
  await expect(view(page).locator('ion-input.business input')).toHaveValue('Vegetable farming');
  await expect(view(page).locator('ion-input.total-land input')).toHaveValue('5.50');
  // The view holds the id that was sent as sourceofwater, not the caption "Tube well".
  await expect(view(page).locator('ion-input.water-source input')).toHaveValue('1501');
  await expect(view(page).locator('ion-input.green-house-area')).toHaveCount(0);
  await screen(page, 'training-completed-en');
});

test('the schedule document opens from its escaped address; without a login the training screens send the farmer to the login', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/training-dashboard');
  // Listening starts before the click so that the new tab cannot open unnoticed.
  const tab = page.waitForEvent('popup');
  await card(page, 'Protected cultivation').locator('ion-button.download').click();
  const opened = await tab;
  await opened.waitForLoadState();
  // The port is left open as it can differ between runs. The space in the file name must arrive as
  // %20.
  expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/agrovanapp\/Documents\/Training%20Schedule\.pdf$/);
  await opened.close();

  // The login is kept in localStorage. Clearing it takes effect with the next goto, which loads
  // the app anew.
  await page.evaluate(() => localStorage.clear());
  for (const path of ['/training-dashboard', '/training-completed', '/training-detail']) {
    await page.goto(path);
    // The alert is closed before the address is checked. The pattern matches one Hindi word, so
    // the rest of the message is free to vary.
    await closeAlert(page, /लॉगिन/);
    await expect(page).toHaveURL(/\/new\/login$/);
  }
});
