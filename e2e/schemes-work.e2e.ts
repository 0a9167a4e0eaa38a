/*
 * Follows a logged-in farmer from the dashboard to his list of works, through the confirm dialog
 * and back to the list. The first test cancels once and confirms once, comparing the backend's
 * recorded calls after each, then reloads the list to see the confirmation kept. The second swaps
 * in a farmer id that has no works and checks the message shown instead. The login has to be
 * seeded before the first navigation in both.
 */
import type { Page } from '@playwright/test';
import demo from '../fake-backend/fixtures/demo-farmer.json' with { type: 'json' };
import { alertGone, expect, expectAccessible, seedLogin, shot, test } from './fixtures';

/** The page transition; screenshots and axe wait for it to end. */
const TRANSITION_MS = 500;
const works = (page: Page) => page.locator('app-work-confirmation');

test('a logged-in farmer confirms a work and, back on the list, sees it confirmed', async ({ page, backend }) => {
  // The works belong to the farmer in this profile, so it must be in place when the app starts.
  await seedLogin(page, demo.profile);
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'मेरे आवेदन' }).click();
  await page.locator('app-my-application ion-item.entry', { hasText: 'कार्य की पुष्टि' }).click();
  const cards = works(page).locator('ion-card.work');
  await expect(cards).toHaveCount(2);
  // Two works but one confirm button: a card does not offer the button merely by being listed.
  await expect(works(page).locator('ion-button.confirm')).toHaveCount(1);
  await page.waitForTimeout(TRANSITION_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards.first().locator('a.call')).toHaveAttribute('href', 'tel:9000000201');
  await expect(cards.first()).toContainText('सुनील शर्मा');
  await shot(page, 'schemes-work-confirmation');
  await expectAccessible(page);

  // Cancel sends nothing.
  await cards.first().locator('ion-button.confirm').click();
  await expect(page.locator('ion-alert')).toContainText('क्या आप सुनिश्चित हैं कि काम पूरा हो गया है?');
  await page.locator('ion-alert button', { hasText: 'रद्द करें' }).click();
  await alertGone(page);
  // Read after the alert has closed, so a request sent by the cancel button would have had its
  // chance to appear.
  expect(await backend.requests('ConstructionWorkConfirmBySupervisor')).toEqual([]);

  // From here the texts are English, which is why the next dialog is answered with "Yes".
  await works(page).locator('app-page-header ion-button.language').click();
  await expect(cards.first()).toContainText('Sunil Sharma');
  await cards.first().locator('ion-button.confirm').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  const sent = await backend.requests('ConstructionWorkConfirmBySupervisor');
  // One entry in the array means the cancelled attempt added nothing, and the string comparison
  // fixes key order and number types.
  expect(sent.map((c) => c.srvparam)).toEqual(['{"ApplicationId":9001,"userid":501,"roleid":3,"SubsidySchemeId":3}']);

  // A full page load drops the app's memory, so the missing confirm button has to come from the
  // backend's state.
  await page.goto('/tabs-bar/new/work-confirmation');
  await expect(works(page).locator('ion-card.work')).toHaveCount(2);
  await expect(works(page).locator('ion-button.confirm')).toHaveCount(0);
});

test('without works the page says that no approval has been issued', async ({ page, backend }) => {
  // The spread keeps the demo profile and replaces the id alone; the same 777 must turn up as
  // `farmerid` in the request below.
  await seedLogin(page, { ...demo.profile, FarmerDetailsId: 777 });
  await page.goto('/tabs-bar/new/work-confirmation');
  await expect(works(page).locator('p.none')).toHaveText('आपके किसे भी कार्य की प्रशासनिक स्वीकृति जारी नहीं हुई है।');
  // The message also stands before the first reply: wait for the request and its loader.
  await expect.poll(async () => (await backend.requests('GetKrivoApplicationList')).map((c) => c.srvparam)).toEqual(['{"farmerid":777}']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(works(page).locator('p.none')).toBeVisible();
  await expect(works(page).locator('ion-card.work')).toHaveCount(0);
});
