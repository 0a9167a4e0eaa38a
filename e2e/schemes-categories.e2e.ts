/*
 * The way from the dashboard through the hub to the schemes of one category head is walked by
 * tapping, so the head is carried as it is for a farmer. One test follows the language switch and
 * the return from a scheme, the other a second head and a failing service. The backend's request
 * log shows when the list was really fetched.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shot, test } from './fixtures';

/** The page transition; screenshots and axe wait for it to end. */
const TRANSITION_MS = 500;
const list = (page: Page) => page.locator('app-subsidy-category');

test('the schemes of a category head, by language, and reloaded on the return from a scheme', async ({ page, backend }) => {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'योजनाएं' }).click();
  await page.locator('app-other-link .card', { hasText: 'जल संरक्षण' }).click();
  const cards = list(page).locator('ion-card.scheme');
  // An array given to `toHaveText` checks number, order and text together, so an extra scheme
  // would fail as well.
  await expect(cards).toHaveText(['फार्म पोंड निर्माण', 'डिग्गी निर्माण', 'तारबंदी']);
  await list(page).locator('app-page-header ion-button.language').click();
  await expect(cards).toHaveText(['Farm Pond Construction', 'Water Tank (Diggi)', 'Tarbandi (Fencing)']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(TRANSITION_MS);
  await shot(page, 'schemes-categories');
  await expectAccessible(page);

  await cards.filter({ hasText: 'Water Tank (Diggi)' }).click();
  await expect(page).toHaveURL(/\/new\/subsidy-category-details;Scheme_Id=12;SchemePhoto=/);
  await expect(page.locator('app-subsidy-category-details ion-card.section')).toHaveCount(3);
  await page.goBack();
  await expect(cards).toHaveCount(3);
  // Exactly two equal requests are expected: the first opening and the return from the scheme. The
  // language switch in between must therefore add none, and the head 7 must survive the way back.
  await expect
    .poll(async () => (await backend.requests('GetSubsidySchemeByCategoryHead')).map((c) => c.srvparam))
    .toEqual(["{'CategoryHeadId':'7'}", "{'CategoryHeadId':'7'}"]);
});

test('another head lists its own schemes; a failure status goes back to the hub on OK only', async ({ page, backend }) => {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'योजनाएं' }).click();
  await page.locator('app-other-link .card', { hasText: 'सौर ऊर्जा' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/subsidy-category$/);
  await expect(list(page).locator('ion-card.scheme')).toHaveCount(1);
  await page.goBack();

  // The failure is armed only after the first head has loaded, so its single use falls on the
  // second one.
  await backend.fail('GetSubsidySchemeByCategoryHead', 'status', { times: 1 });
  await page.locator('app-other-link .card', { hasText: 'जल संरक्षण' }).click();
  await expect(page.locator('ion-alert')).toContainText('Service is not available right now (test)');
  // The address is checked while the alert is still open, which shows that the return to the hub
  // waits for OK.
  await expect(page).toHaveURL(/\/tabs-bar\/new\/subsidy-category$/);
  await page.locator('ion-alert button', { hasText: 'ठीक है' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/other-link$/);
  // No placeholder of the failed list may remain once the hub is back.
  await expect(list(page).locator('ion-skeleton-text')).toHaveCount(0);
});
