/*
 * Opens the screens that show mostly fixed content and checks their texts, links and header, with
 * a screenshot and an accessibility check on the first three. Only the update notice needs a
 * prepared backend and a stored login, and both are set before the page opens because the version
 * check runs at start-up. The other tests go straight to a path without a login and expect Hindi
 * until the language button is tapped.
 */
import { expect, expectAccessible, seedLogin, shot, storedValue, test } from './fixtures';

test('a newer server version leaves the update notice as the only screen', async ({ page, backend }) => {
  await backend.set('version', 46);
  await seedLogin(page, { FarmerDetailsId: 501, ProfileStatus: 1, MobileNo: '9000000001' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/new\/home\?param=46$/);
  const notice = page.locator('app-home');
  await expect(notice.getByRole('heading', { name: 'App Update!' })).toBeVisible();
  await expect(notice).toContainText('You have installed app version - v4.5');
  await expect(notice).toContainText('A newer version - v46 is avaiable now! To use this App, Update to the latest version from Play Store.');
  await expect(notice.locator('ion-button.update')).toHaveText('Update Now');
  // With no tab bar there is no way past the notice into the rest of the app.
  await expect(page.locator('app-tabs-bar')).toHaveCount(0);
  // Read once, without polling: the login must already be gone from storage when the notice shows.
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  await shot(page, 'shell-update-notice');
  await expectAccessible(page);
});

test('the welcome screen opens the dashboard on "Continue", in the current language', async ({ page }) => {
  await page.goto('/welcome-page');
  const welcome = page.locator('app-welcome-page');
  await expect(welcome).toContainText('माननीय मुख्यमंत्री, केलवारा');
  await expect(welcome).toContainText('समृद्ध किसान - खुशहाल केलवारा');
  await shot(page, 'shell-welcome-hi');
  await expectAccessible(page);
  await welcome.locator('ion-button.continue', { hasText: 'आगे बढ़े' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('app-tabs-bar ion-tab-bar')).toBeVisible();
});

test('the helpdesk lists its contacts with telephone links; favourites show only the header', async ({ page }) => {
  await page.goto('/tabs-bar/new/helpdesk');
  const helpdesk = page.locator('app-helpdesk');
  await expect(helpdesk).toContainText('काम का समय सोमवार से शुक्रवार');
  await expect(helpdesk.locator('a.tel')).toHaveCount(3);
  // The anchors demand exactly 11 digits after "tel:", so a space, dash or plus sign in the number
  // would fail.
  await expect(helpdesk.locator('a.tel').first()).toHaveAttribute('href', /^tel:\d{11}$/);
  await shot(page, 'shell-helpdesk');
  await expectAccessible(page);
  // Not opened as a modal view here: closing does nothing, and fails quietly.
  await helpdesk.locator('ion-button.close').click();

  await page.goto('/tabs-bar/new/favourite');
  const header = page.locator('app-favourite app-page-header');
  // Narrows the button to its aria-hidden letters, so that the exact text matches below see
  // nothing else the button may hold.
  const language = header.locator('ion-button.language span[aria-hidden="true"]');
  const tagLine = header.locator('.tag-line');
  await expect(header).toContainText('(कृषि, उद्यानिकी, पशुपालन, कृषि विपणन का एकीकृत प्लेटफॉर्म)');
  // The button shows the current language's letter first, the other one after the slash.
  await expect(language).toHaveText('अ/A');
  await expect(language.locator('.other')).toHaveText('/A');
  await header.locator('ion-button.language').click();
  await expect(header).toContainText('(Platform of Agriculture, Horticulture, Animal Hus., Marketing)');
  await expect(language).toHaveText('A/अ');
  await expect(language.locator('.other')).toHaveText('/अ');
  // The tag line is readable: at least 11 px, wrapped inside the header rather than cut off.
  const box = await tagLine.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el).fontSize),
    overflow: el.scrollWidth - el.clientWidth,
    right: el.getBoundingClientRect().right,
  }));
  expect(box.size).toBeGreaterThanOrEqual(11);
  // scrollWidth exceeds clientWhen content is wider than its box, so zero means that no text is
  // cut off at the side.
  expect(box.overflow).toBeLessThanOrEqual(0);
  // Both values are measured from the viewport's left edge: with the button at x = 300, the tag
  // line must end at 300 or before.
  expect(box.right).toBeLessThanOrEqual((await header.locator('ion-button.language').boundingBox())!.x);
  await expect(header.locator('img.logo')).toHaveAttribute('src', 'assets/imgs/logo-Agrovan1.svg');
  await expect(header.locator('ion-back-button')).toHaveCount(0);
});
