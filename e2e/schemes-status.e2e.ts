/*
 * Drives the application status screen through both of its searches, by application number and by
 * Parivo number, and reads the outcome from the same kind of result card. `status` scopes locators
 * to the screen, while popovers, alerts and loaders are looked up on the whole page because Ionic
 * places them outside the component. Each test also checks the requests the backend recorded, so a
 * right card reached by wrong calls still fails. Screenshots and accessibility checks wait until
 * the loader is gone.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, shot, test } from './fixtures';

const status = (page: Page) => page.locator('app-check-application-status');

async function choose(page: Page, select: string, option: string) {
  await status(page).locator(`ion-select.${select}`).click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  // The popover animates out; without this wait it could still cover the select that the next call
  // clicks.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('by application number: type, department and scheme lead to the status of the application', async ({ page, backend }) => {
  await page.goto('/tabs-bar/new/check-application-status');
  // The screen opens in Hindi, and the alert and option texts expected below are English.
  await status(page).locator('app-page-header ion-button.language').click();
  await status(page).locator('ion-button.submit').click();
  await expect(page.locator('ion-alert')).toContainText('Please select Type.');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await alertGone(page);

  await choose(page, 'type', 'Agriculture Subsidy');
  // The department select is awaited after the type is chosen, before `choose` tries to open it.
  await expect(status(page).locator('ion-select.department')).toBeVisible();
  await choose(page, 'department', 'Agriculture');
  await choose(page, 'scheme', 'Farm Pond Construction');
  await status(page).locator('ion-input.application-no input').fill('FP/2024/0101');
  await status(page).locator('ion-button.submit').click();
  // A locator is looked up anew at each use, so `card` also serves after the language switch and
  // for the count of zero at the end.
  const card = status(page).locator('ion-card.result');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.status')).toHaveText('Pending');
  await expect(card).toContainText('Ramesh Kumar');
  // The parameters are compared as raw strings in call order, so key order and types count: "4" is
  // a string, 1168 a number.
  expect((await backend.requests('ApplicationStatusFilter')).map((c) => c.srvparam)).toEqual([
    '{"ActionCode":"4"}',
    '{"ActionCode":1168,"ActionId":"AGR"}',
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'schemes-status');
  await expectAccessible(page);

  await status(page).locator('app-page-header ion-button.language').click();
  // The card found in English is redrawn in Hindi without another submit.
  await expect(card).toContainText('रमेश कुमार');
  await status(page).locator('ion-radio', { hasText: 'परिवो संख्या द्वारा' }).click();
  // Changing the kind of search discards the result of the previous one.
  await expect(card).toHaveCount(0);
  await expect(status(page).locator('ion-input.parivo-id')).toBeVisible();
});

test('by Parivo number: the family is listed by name, a chosen member shows his applications only', async ({ page, backend }) => {
  await page.goto('/tabs-bar/new/check-application-status');
  await status(page).locator('ion-radio', { hasText: 'परिवो संख्या द्वारा' }).click();
  await status(page).locator('ion-input.parivo-id input').fill('PRV1001');
  await status(page).locator('ion-button.get-detail').click();
  const members = status(page).locator('ion-card.members ion-radio.member');
  // An array here fixes the number and order of the members as well as their names.
  await expect(members).toHaveText(['रमेश कुमार', 'सुनीता देवी', 'विकास कुमार', 'पूजा कुमारी']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'schemes-status-family');
  await expectAccessible(page);
  await members.filter({ hasText: 'सुनीता देवी' }).click();
  await expect(status(page).locator('ion-card.members')).toHaveCount(0);
  const cards = status(page).locator('ion-card.result');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('DI/2024/0210');
  await expect(cards).toContainText('सुनीता देवी');
  // Still one request after the choice of a member: picking सुनीता देवी did not call this method
  // again.
  expect((await backend.requests('GetApplicationsbyUID')).length).toBe(1);

  // An unknown family leaves an empty member card and no message.
  await status(page).locator('ion-input.parivo-id input').fill('PRV9999');
  await status(page).locator('ion-button.get-detail').click();
  await expect(status(page).locator('ion-card.members')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The card from the earlier, successful search outlives the lookup that found nothing.
  await expect(cards).toHaveCount(1);
});
