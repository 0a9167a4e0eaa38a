/*
 * The eligibility questionnaire is filled in, sent and followed to its result dialog, in English
 * and in Hindi. Each test first provokes the refusal of an empty land area, then sends valid
 * answers and compares the request with what was typed. From the result one test goes on to a
 * scheme and back, the other closes the dialog; in both cases the form must be empty afterwards.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, expectAccessible, shot, test } from './fixtures';

const form = (page: Page) => page.locator('app-auto-eligibility');
/**
 * The whole label has to match, because "सिंचित" is also the end of "असिंचित" and a plain text
 * filter would find both radios. The label goes into the pattern unescaped, so it must not hold
 * characters special to regular expressions.
 */
const radio = (page: Page, group: string, label: string) =>
  form(page).locator(`ion-radio-group.${group} ion-radio`, { hasText: new RegExp(`^\\s*${label}\\s*$`) });

test('the questionnaire checks its answers and shows the eligible subsidies, then opens a scheme', async ({ page, backend }) => {
  await page.goto('/auto-eligibility');
  await expect(form(page).locator('ion-card.question')).toHaveCount(5);
  await form(page).locator('app-page-header ion-button.language').click();
  await form(page).locator('ion-button.check').click();
  await expect(page.locator('ion-alert')).toContainText('Please Enter Minimum Land Area (in HA.)');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The alert has to be gone before the screenshot and the accessibility check, which would
  // otherwise include it.
  await alertGone(page);
  await shot(page, 'schemes-eligibility');
  await expectAccessible(page);

  await form(page).locator('ion-input.land-area input').fill('1.5');
  await radio(page, 'irrigated', 'Irrigated').click();
  await radio(page, 'source', 'Canal').click();
  await radio(page, 'medium', 'Electric Pump').click();
  await radio(page, 'electricity', 'Yes').click();
  await form(page).locator('ion-button.check').click();

  const result = page.locator('app-auto-eligibility-modal');
  await expect(result).toContainText('You are eligible to apply for.');
  await expect(result.locator('tbody tr')).toHaveCount(3);
  await expect(result.locator('tbody tr').first()).toContainText('Tarbandi (Fencing)');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'schemes-eligibility-result');
  await expectAccessible(page);
  const sent = (await backend.requests('GetAutoEligibilitySubsidyList'))[0];
  // The comparison is by text, so the order of the keys counts, and so does their form: the area
  // stays "1.5" as typed, and the "Yes" for electricity travels as the string "true".
  expect(sent.srvparam).toBe(
    '{"WaterStorageType":"1","landarea":"1.5","IsIrrigatedNew":"Irrigated","SourceofIrrigation":"2","IsElectricityConnection":"true"}',
  );

  await result.locator('tbody tr', { hasText: 'Solar Pump' }).locator('ion-button.more').click();
  await expect(page).toHaveURL(/\/new\/subsidy-category-details;Scheme_Id=21;SchemePhoto=.*;isNeedAppType=true$/);
  await expect(page.locator('app-subsidy-category-details ion-card.section').first()).toContainText('Solar pumps for irrigation.', { ignoreCase: true });
  // The address carries `isNeedAppType=true`, and the request then names "krivo" as `Apptype`
  // where a scheme opened without it sends an empty string.
  expect((await backend.requests('GetSchemeSubsidyDetails'))[0].srvparam).toBe('{"SubsidySchemeId":"21","Apptype":"krivo"}');
  await page.goBack();
  await expect(form(page).locator('ion-input.land-area input')).toHaveValue('');
});

test('an empty land area is refused and "0" goes as typed; a small tube-well farm with a solar pump answers "Sorry"', async ({ page, backend }) => {
  await page.goto('/auto-eligibility');
  await radio(page, 'irrigated', 'असिंचित').click();
  // Choosing "not irrigated" takes the question about the source off the form.
  await expect(form(page).locator('ion-radio-group.source')).toHaveCount(0);
  await radio(page, 'electricity', 'नहीं').click();
  await form(page).locator('ion-button.check').click();
  await expect(page.locator('ion-alert')).toContainText('कृपया न्यूनतम भूमि क्षेत्र दर्ज करें (हेक्टेयर में)');
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The refusal happens in the page: no request may have left before an area is entered.
  expect(await backend.requests('GetAutoEligibilitySubsidyList')).toEqual([]);
  await form(page).locator('ion-input.land-area input').fill('0');
  await form(page).locator('ion-button.check').click();
  await expect(page.locator('app-auto-eligibility-modal')).toBeVisible();
  // Zero is an answer, unlike an empty field: "0" must pass the check and reach the backend as
  // that same string.
  expect(JSON.parse((await backend.requests('GetAutoEligibilitySubsidyList'))[0].srvparam).landarea).toBe('0');
  await page.locator('app-auto-eligibility-modal ion-button.close').click();
  await expect(page.locator('app-auto-eligibility-modal')).toHaveCount(0);
  // The answers are given afresh for the second round, as closing the result empties the form.
  await radio(page, 'electricity', 'नहीं').click();
  await form(page).locator('ion-input.land-area input').fill('0.3');
  await radio(page, 'irrigated', 'सिंचित').click();
  await radio(page, 'source', 'ट्यूब वेल').click();
  await radio(page, 'medium', 'सौर पंप').click();
  await form(page).locator('ion-button.check').click();
  const result = page.locator('app-auto-eligibility-modal');
  // An area of 0.3 with tube well, solar pump and no electricity leads to the refusal text in
  // place of a table.
  await expect(result).toContainText('आपके द्वारा दिए गए विवरण के अनुसार, आप किसी भी सब्सिडी के लिए आवेदन करने के पात्र नहीं हैं।');
  await result.locator('ion-button.close').click();
  await expect(result).toHaveCount(0);
  await expect(form(page).locator('ion-input.land-area input')).toHaveValue('');
});
