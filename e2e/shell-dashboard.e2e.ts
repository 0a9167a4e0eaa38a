/*
 * Exercises the frame of the app: the dashboard with banner and tiles, the tab bar, the overlays
 * opened from it and the way back from full-screen pages. The backend can be told to fail a given
 * reply, which separates a broken tiles file from a refused banner. `bannerCalls` serves as a
 * counter of dashboard entries, because the banner is requested anew on a return. `settled` holds
 * back the screenshots that show a moving overlay or page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';

const demo = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/demo-farmer.json', import.meta.url), 'utf8')).profile;
const tabBar = (page: Page) => page.locator('app-tabs-bar ion-tab-bar');
const tile = (page: Page, caption: string) => page.locator('app-new-dashboard button.tile', { hasText: caption });
/** No loader left and no overlay still moving in, before a screenshot. */
async function settled(page: Page) {
  // The order matters: loaders go first, then running animations, then the fade-in of an open
  // modal.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Endless animations are left out, as they would keep the wait from ending.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const modal = page.locator('ion-modal .modal-wrapper');
  // `count()` does not wait, so a modal not yet attached is skipped. Callers first check some text
  // inside the modal they expect.
  if (await modal.count()) await expect.poll(() => modal.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}
/**
 * The parameter type names just the one method needed, so whatever provides `requests` fits.
 */
const bannerCalls = async (backend: { requests(m: string): Promise<{ srvparam: string }[]> }) =>
  (await backend.requests('GetKrivoNewContent')).filter((c) => c.srvparam.includes('KrivoBanner')).length;

test('the app starts on the dashboard in Hindi and switches to English at once', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('app-banner-slides img').first()).toBeVisible();
  await expect(tile(page, 'मेरे आवेदन')).toBeVisible();
  await expect(tile(page, 'अन्य सेवायें')).toBeVisible();
  await expect(tile(page, 'दैनिक मंडी भाव')).toBeVisible();
  await expect(tabBar(page)).toContainText('होम');
  await expect(tabBar(page)).toContainText('लॉगिन');
  await expect(page.locator('app-page-header')).toContainText('केलवारा सरकार');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'shell-dashboard-hi');
  await expectAccessible(page);

  await page.locator('app-page-header ion-button.language').click();
  // The captions change in place; there is no navigation between the click and this check.
  await expect(tile(page, 'My Application')).toBeVisible();
  await expect(tile(page, 'Soil Health Card')).toBeVisible();
  await expect(tabBar(page)).toContainText('Home');
  await expect(tabBar(page)).toContainText('Weather');
  await expect(page.locator('app-page-header')).toContainText('Government of');
  await shot(page, 'shell-dashboard-en');

  // The banner is asked for first; the tiles only after its answer.
  const calls = await backend.requests('GetKrivoNewContent');
  // One entry after the page was shown in both languages: the switch did not ask for the banner
  // again. The tiles do not appear in this list, as they come from a file of their own.
  expect(calls.map((c) => JSON.parse(c.srvparam).type)).toEqual(['KrivoBanner']);
});

test('with the tiles file failing the banner shows alone', async ({ page, backend }) => {
  // Set before the page is opened, because the file is requested during the start.
  await backend.fail('FirstPage.json', 'http500');
  await page.goto('/');
  await expect(page.locator('ion-alert')).toContainText('कनेक्ट नहीं हो सका !');
  // The failed tiles must not take the banner with them.
  await expect(page.locator('app-banner-slides img').first()).toBeVisible();
  await expect(page.locator('app-new-dashboard button.tile')).toHaveCount(0);
});

test('a banner refused by the server shows its message and the tiles still load', async ({ page, backend }) => {
  // This kind of failure brings its own message, which the alert shows, unlike the app's general
  // connection text in the test above.
  await backend.fail('GetKrivoNewContent', 'status');
  await page.goto('/');
  await expect(page.locator('ion-alert')).toContainText('Service is not available right now (test)');
  await expect(tile(page, 'गैलरी')).toBeVisible();
  // A refused banner leaves no empty frame behind.
  await expect(page.locator('app-banner-slides')).toHaveCount(0);
});

test('a full-screen path hides the tab bar and going back shows it again', async ({ page }) => {
  await page.goto('/');
  await expect(tile(page, 'परिचय')).toBeVisible();
  // Changes the path inside the running app. `pushState` alone fires no event, so a `popstate` is
  // dispatched by hand for the router to notice the new address.
  await page.evaluate(() => {
    history.pushState({}, '', '/welcome-page');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-welcome-page ion-button.continue')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(tabBar(page)).toBeVisible();
});

test('the Login tab opens the login screen full-screen; back returns to the dashboard with Home marked', async ({ page, backend }) => {
  await page.goto('/');
  await expect(tile(page, 'परिचय')).toBeVisible();
  await tabBar(page).locator('ion-tab-button.login-tab').click();
  await expect(page).toHaveURL(/\/new\/login$/);
  await expect(tabBar(page)).toBeHidden();
  // Although it was the tab pressed, it must not take the mark, since it leads out of the tabs.
  await expect(tabBar(page).locator('ion-tab-button.login-tab')).not.toHaveClass(/tab-selected/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBar(page).locator('ion-tab-button.home-tab')).toHaveClass(/tab-selected/);
  // Coming back from a full-screen path is an entry of the dashboard too.
  await expect.poll(() => bannerCalls(backend)).toBe(2);
});

test('the introduction tile opens the features; coming back reloads the dashboard', async ({ page, backend }) => {
  await page.goto('/');
  await tile(page, 'परिचय').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/intro-details$/);
  const intro = page.locator('app-intro-details');
  await expect(intro.getByRole('heading', { name: 'प्रमुख विशेषताएं' })).toBeVisible();
  await expect(intro.locator('li')).toHaveCount(6);
  await expect(tabBar(page)).toBeVisible();
  // Opening the page is animated, and a picture taken midway would differ between runs.
  await settled(page);
  await shot(page, 'shell-intro-hi');
  await expectAccessible(page);
  // Speech fails quietly in a browser without voices.
  await intro.locator('button.read-aloud').click();
  await intro.locator('button.read-aloud').click();
  await intro.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  // Leaving with the page's own back button counts as a new entry just like the browser's back, so
  // the total is again two.
  await expect.poll(() => bannerCalls(backend)).toBe(2);
  await expect(tile(page, 'परिचय')).toBeVisible();
});

test('a gated tile asks a logged-out farmer to log in first', async ({ page }) => {
  await page.goto('/');
  await tile(page, 'स्वतः पात्रता').click();
  // No login was seeded, and the tile answers with a request to log in.
  await expect(page.locator('ion-alert')).toContainText('पहले लॉगिन करें।');
});

test('the crop insurance tile opens its page without a login, and back leaves Home marked', async ({ page }) => {
  await page.goto('/');
  await expect(tile(page, 'मेरे आवेदन')).toBeVisible();
  await tile(page, 'फसल बीमा').click();
  await expect(page).toHaveURL(/\/new\/crop-insurance-list$/);
  // Without a login, the segment with the value "other" is the one selected on opening.
  await expect(page.locator('app-crop-insurance-list ion-segment-button[value="other"]')).toHaveClass(/segment-button-checked/);
  await page.locator('app-crop-insurance-list app-page-header ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(tabBar(page).locator('ion-tab-button.home-tab')).toHaveClass(/tab-selected/);
});

test('the weather tab opens the weather view and stays marked after it closes', async ({ page }) => {
  await page.goto('/');
  await expect(tile(page, 'मेरे आवेदन')).toBeVisible();
  await tabBar(page).locator('ion-tab-button.weather-tab').click();
  // The modal is attached outside the dashboard, so it is looked up on the page.
  const view = page.locator('app-weather-modal');
  await expect(view.getByRole('heading', { name: 'आज का मौसम' })).toBeVisible();
  await expect(view.locator('button.read-aloud')).toHaveCount(2);
  await settled(page);
  await shot(page, 'shell-weather-hi');
  await expectAccessible(page);
  await view.locator('button.read-aloud').first().click();
  await view.locator('button.close').click();
  // Waits for the modal to be removed, not merely faded, before the mark on the tab is read.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Unlike the Login tab, this one keeps the mark once its view has closed.
  await expect(tabBar(page).locator('ion-tab-button.weather-tab')).toHaveClass(/tab-selected/);
});

test('a logged-in farmer sees My Profile and his summary', async ({ page }) => {
  // The seeded profile is what makes the bar offer a profile tab.
  await seedLogin(page, demo);
  await page.goto('/');
  const profileTab = tabBar(page).locator('ion-tab-button.profile-tab');
  await expect(profileTab).toContainText('मेरी प्रोफाइल');
  await profileTab.click();
  const view = page.locator('app-my-account');
  await expect(view).toContainText('रमेश कुमार');
  await expect(view).toContainText('पिता का नाम: मोहन लाल');
  await expect(view).toContainText('जन्म की तारीख: 12/03/1978');
  // The date of birth must appear without a midnight time trailing behind it.
  await expect(view).not.toContainText('00:00:00');
  await expect(view).toContainText('मोबाइल न. : 9000000001');
  await settled(page);
  await shot(page, 'shell-my-account-hi');
  await expectAccessible(page);
  await view.locator('ion-button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Ends with no alert left open after the summary has closed.
  await alertGone(page);
});
