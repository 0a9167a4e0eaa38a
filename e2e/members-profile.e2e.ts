import { alertGone, expect, expectAccessible, shot, storedValue, test } from './fixtures';
import { MEMBER_OTP, chooseMember, closeAlert, dialog, members, typeOtp } from './members-dialog';

const [MAHESH] = members.families.PRV2002;

test('profile creation: the family record of a Parivo number, its member verified by OTP', async ({ page, backend }) => {
  await page.goto('/new/profile');
  const parivo = page.locator('ion-input.parivo input');
  await expect(page.locator('ion-title')).toHaveText('प्रोफ़ाइल बनायें');
  await expect(parivo).toHaveAttribute('placeholder', 'परिवो नंबर');
  await shot(page, 'members-profile-hi');
  await expectAccessible(page);

  // Never typed: no parivoId at all, and the server's message.
  await page.locator('ion-button.get-detail').click();
  await closeAlert(page, 'No member found for this Parivo number.');
  expect((await backend.requests('Memberlist'))[0].srvparam).toBe('{}');

  await parivo.fill('PRV2002');
  await page.locator('ion-button.get-detail').click();
  await expect(dialog(page)).toContainText('Select Member Name');
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, 'कृपया सदस्य सूची से किसी एक सदस्य का चयन करें।');
  await chooseMember(page, MAHESH.NAME_HINDI);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'members-profile-dialog-hi');
  await expectAccessible(page);
  await dialog(page).locator('ion-button.submit').click();
  await closeAlert(page, 'रजिस्टर्ड मोबाइल नंबर पर ओ टी पी भेजा गया है कृपया ओ टी पी दर्ज करें');
  await expect(dialog(page)).toContainText('कृपया अपने पंजीकृत मोबाइल नंबर पर प्राप्त ओटीपी दर्ज करें।');
  await expect(dialog(page).locator('ion-button.countdown')).toHaveText(/^00:\d{1,2}$/);
  await typeOtp(page, MEMBER_OTP);
  await dialog(page).locator('ion-button.verify').click();

  // Opened without a login number, the member's number is someone else's: the dashboard and the alert.
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await expect(page.locator('ion-alert')).toContainText(
    'आपकी प्रोफ़ाइल पहले ही 9000000003 के साथ बनाई जा चुकी है। कृपया इस मोबाइल नंबर से लॉगिन करें।',
  );
  await page.locator('ion-alert button').click();
  await alertGone(page);
  expect(await storedValue(page, 'isLoggedIn')).toBeNull();
  expect(await backend.requests('CheckProfile')).toEqual([]);
});
