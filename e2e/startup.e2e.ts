/*
 * Checks how the version check at start-up decides over a stored login: restored when the server
 * is not newer, wiped when it is, and kept in storage but not shown when the check fails. Backend
 * and storage are prepared before the page opens, since the check runs on load.
 */
import { expect, seedLogin, storedValue, test } from './fixtures';

const farmer = { FarmerDetailsId: 501, ProfileStatus: 1, FarmerName: 'Test Farmer', MobileNo: '9000000001' };
const personIcon = (page: import('@playwright/test').Page) => page.locator('app-page-header ion-button.logout');

test('the app starts on the dashboard in Hindi with no console error', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('app-page-header ion-button.language')).toContainText('अ');
  await expect.poll(async () => (await backend.requests('GetDatrixversionByName')).length).toBe(1);
});

test('a stored login is restored when the server version is not newer', async ({ page }) => {
  await seedLogin(page, farmer);
  await page.goto('/');
  await expect(personIcon(page)).toBeVisible();
});

test('a newer server version clears a stored login', async ({ page, backend }) => {
  await backend.set('version', 46);
  await seedLogin(page, farmer);
  await page.goto('/');
  await expect.poll(() => storedValue(page, 'isLoggedIn')).toBeNull();
  // Read once, so the details must be gone by the time the flag is.
  expect(await storedValue(page, 'farmerDetails')).toBeNull();
  await expect(personIcon(page)).toHaveCount(0);
});

test('an HTTP 500 on the version check changes nothing', async ({ page, backend }) => {
  await backend.fail('GetDatrixversionByName', 'http500');
  await seedLogin(page, farmer);
  await page.goto('/');
  await expect.poll(async () => (await backend.requests('GetDatrixversionByName')).length).toBe(1);
  // A count of zero would pass at once; the pause gives a wrongly restored login time to appear.
  await page.waitForTimeout(500);
  await expect(personIcon(page)).toHaveCount(0);
  expect(await storedValue(page, 'isLoggedIn')).toBe(true);
});
