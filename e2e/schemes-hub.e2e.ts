/*
 * The farmer's application hub is entered through the dashboard tile and each of its five entries
 * is followed, once logged out and once with a seeded login. Logged out, two entries open and
 * three lead to the login page with an alert; logged in, all five open their screens. Between
 * entries the tests go back, so the hub must still be usable after each return.
 */
import type { Page } from '@playwright/test';
import demo from '../fake-backend/fixtures/demo-farmer.json' with { type: 'json' };
import { alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';

/** The page transition; screenshots and axe wait for it to end. */
const TRANSITION_MS = 500;
const hub = (page: Page) => page.locator('app-my-application');
/**
 * The caption is matched as part of the entry's text, so a caption must be distinctive enough to
 * hit one entry.
 */
const entry = (page: Page, caption: string) => hub(page).locator('ion-item.entry', { hasText: caption });

/** The road of the farmer: the dashboard's tile "-1". */
async function openHub(page: Page) {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'मेरे आवेदन' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/my-application$/);
  // The entries are counted and loading is waited for here, so callers can tap at once.
  await expect(hub(page).locator('ion-item.entry')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the hub lists its entries in Hindi and English', async ({ page }) => {
  await openHub(page);
  await expect(hub(page).locator('ion-item.entry').first()).toContainText('पात्रता जाँचे');
  await shot(page, 'schemes-hub-hindi');
  await expectAccessible(page);
  await hub(page).locator('app-page-header ion-button.language').click();
  // The language is switched on the open screen, and the third entry must change its caption
  // without a reload.
  await expect(hub(page).locator('ion-item.entry').nth(2)).toContainText('Check Application Status');
  await shot(page, 'schemes-hub-english');
});

test('logged out: eligibility and status open, the other entries ask for login', async ({ page }) => {
  await openHub(page);
  await entry(page, 'पात्रता जाँचे').click();
  await expect(page.locator('app-auto-eligibility')).toBeVisible();
  await page.goBack();
  await entry(page, 'आवेदन की स्थिति जांचें').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/check-application-status$/);
  await expect(page.locator('app-check-application-status')).toBeVisible();
  await page.goBack();
  for (const caption of ['कार्य की पुष्टि', 'योजना हेतु आवेदन', 'प्राप्त अनुदान']) {
    // Each round starts only when the hub is visible again, since the return from the previous one
    // may still be under way.
    await expect(hub(page)).toBeVisible();
    await entry(page, caption).click();
    await expect(page.locator('ion-alert')).toContainText('पहले लॉगिन करें।');
    // The login address is already reached while the alert is still open, before OK is pressed.
    await expect(page).toHaveURL(/\/new\/login$/);
    await page.locator('ion-alert button', { hasText: 'ठीक है' }).click();
    await alertGone(page);
    // One step back from the login page must lead to the hub, so the login page may not have
    // replaced it in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs-bar\/new\/my-application$/);
  }
});

test('logged in: work confirmation and availed subsidies open with his records', async ({ page, backend }) => {
  // The login has to be seeded before the first page load; the logout button checked after opening
  // the hub shows that it took effect.
  await seedLogin(page, demo.profile);
  await openHub(page);
  await expect(hub(page).locator('app-page-header ion-button.logout')).toBeVisible();
  await entry(page, 'प्राप्त अनुदान').click();
  const availed = page.locator('app-subsidy');
  await expect(availed.locator('ion-card.availed')).toHaveCount(2);
  // The cards may be present while the screen is still sliding in, so the transition is waited out
  // before the screenshot and the accessibility check.
  await page.waitForTimeout(TRANSITION_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(availed.locator('h2')).toHaveText('प्राप्त सेवाएं');
  await expect(availed.locator('ion-card.availed').first()).toContainText('Subsidy Amount: 45000');
  await shot(page, 'schemes-availed');
  await expectAccessible(page);
  // The expected request is built from the same fixture that seeded the login, so it shows that
  // the records asked for are those of the logged-in farmer.
  expect((await backend.requests('GetFarmerAwailedSubsidies'))[0].srvparam).toBe(`{"Aadhaar":"${demo.profile.AadhaarNo}"}`);
  await page.goBack();
  await entry(page, 'कार्य की पुष्टि').click();
  await expect(page.locator('app-work-confirmation ion-card.work')).toHaveCount(2);
  await page.goBack();
  // The entry that asked for login in the test above now opens its own screen directly.
  await entry(page, 'योजना हेतु आवेदन').click();
  await expect(page).toHaveURL(/\/apply-scheme-dashboard$/);
  await page.goBack();
  await entry(page, 'पात्रता जाँचे').click();
  await expect(page).toHaveURL(/\/auto-eligibility$/);
  await page.goBack();
  await entry(page, 'आवेदन की स्थिति जांचें').click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/check-application-status$/);
});
