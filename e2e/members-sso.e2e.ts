/*
 * Goes from the drone tile through member verification to the single sign-on screen, and from
 * there to the drone registration. On the sign-on screen it first tries an empty form, then signs
 * in with a known user, and compares the two requests by their order in the backend's list. The
 * screen starts in Hindi and is switched to English in between.
 */
import { expect, expectAccessible, seedLogin, shot, test } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, demoProfile, dialog, members, typeOtp } from './members-dialog';

const [, , VIKAS] = members.families.PRV1001;
const USER = members.ssoUsers[0];

test('the drone tile verifies a member and leads to single sign-on, where a drone applicant signs in', async ({ page, backend }) => {
  await seedLogin(page, demoProfile);
  await page.goto('/apply-scheme-dashboard');
  // The logout icon shows that the seeded login has been taken up; the tile is tapped only after
  // that.
  await expect(page.locator('app-page-header ion-button.logout')).toBeVisible();
  await page.locator('button.tile', { hasText: 'ड्रोन पंजीकरण' }).click();
  await chooseMember(page, VIKAS.NAME_HINDI);
  await dialog(page).locator('ion-button.send').click();
  await closeAlert(page, 'मोबाइल नंबर पर ओटीपी भेजा गया है, कृपया ओटीपी दर्ज करें');
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();
  await expect(page).toHaveURL(/\/sso-login$/);

  const id = page.locator('ion-input.sso-id input');
  const password = page.locator('ion-input.password input');
  await expect(page.locator('ion-footer')).toContainText('एप्प वर्ज़न - v4.5');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'members-sso-hi');
  await expectAccessible(page);

  // Sign In before anything was typed is an empty SSO ID, without a password key.
  await page.locator('ion-button.sign-in').click();
  await closeAlert(page, 'Invalid SSO ID or Password.');
  // The text comparison shows that an untouched password is left out altogether, not sent as an
  // empty value.
  expect((await backend.requests('GetSSOValidationDetails'))[0].srvparam).toBe('{"SSOid":""}');

  await page.locator('app-sso-login app-page-header ion-button.language').click();
  await expect(page.locator('ion-footer')).toContainText('App Version - v4.5');
  await expect(id).toHaveAttribute('placeholder', 'SSO ID');
  // Two blanks before and one after the ID must be trimmed, both in the request and in the field,
  // as the checks below show.
  await id.fill(`  ${USER.SSOID} `);
  await password.fill(USER.password);
  await expect(password).toHaveAttribute('type', 'password');
  // Found by its English name, so the language has to be switched before this step.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await shot(page, 'members-sso-en');
  await page.locator('ion-button.sign-in').click();
  // Polls because the list of requests is read once per call and the new one may not have arrived
  // yet. The count is 2 because the empty attempt was sent as well.
  await expect.poll(async () => (await backend.requests('GetSSOValidationDetails')).length).toBe(2);
  const sent = (await backend.requests('GetSSOValidationDetails'))[1];
  expect(JSON.parse(sent.srvparam)).toEqual({ SSOid: USER.SSOID, password: USER.password });
  // The password goes in srvparam, and the request must carry no userid key beside it.
  expect(sent.keys).not.toContain('userid');
  await expect(id).toHaveValue(USER.SSOID);
  // The validated applicant goes on to the drone registration.
  await expect(page).toHaveURL(/\/dron$/);
  await expect(page.locator('app-dron .applicant-name')).toHaveText(USER.Name);
});
