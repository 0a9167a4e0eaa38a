/*
 * Follows two journeys that start at the dashboard's योजनाएं tile and meet in the scheme hub. One
 * goes through a category head to a scheme's details and steps, the other through the marketing
 * chip to an instruction page. Both reach the hub's elements through `hub`, and `screen` adds a
 * screenshot and an accessibility check at the main stops. The fake backend is reset before each
 * test, so the request lists hold only what that test caused.
 */
import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

const hub = (page: Page) => page.locator('app-other-link');

test('from the dashboard\'s schemes tile to a category head\'s schemes, a scheme\'s details and the steps', async ({ page, backend }) => {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'योजनाएं' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/other-link$/);
  const chips = hub(page).locator('.chip');
  await expect(chips).toHaveText(['कृषि', 'उद्यानिकी', 'कृषि विपणन']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  // The marketing cards sit in a second grid with the same card class; without the `:not` they
  // would be counted among the heads.
  const heads = hub(page).locator('.card-grid:not(.marketing) .card');
  await expect(heads).toHaveText(['जल संरक्षण', 'सौर ऊर्जा', 'तारबंदी']);
  // Schemes mode asks for no tiles.
  expect((await backend.requests('GetKrivoNewContent')).filter((c) => c.srvparam === "{ type: 'other' }")).toEqual([]);
  // Comparing the whole list also proves that the heads were fetched once. `requests` reads the
  // log without retrying, so this has to follow the wait for the heads, and the parameter is
  // matched as raw text, quotes and spacing included.
  expect((await backend.requests('GetSubsidyCategoryHead')).map((c) => c.srvparam)).toEqual(['{"schemeid":0}']);
  await screen(page, 'content-scheme-families');

  // A head that stands for one scheme opens that scheme's details.
  await heads.filter({ hasText: 'तारबंदी' }).click();
  await expect(page).toHaveURL(/\/new\/subsidy-category-details;Scheme_Id=5$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/other-link$/);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

  await heads.filter({ hasText: 'जल संरक्षण' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/subsidy-category$/);
  const schemes = page.locator('app-subsidy-category ion-card.scheme');
  await expect(schemes).toHaveCount(3);
  expect((await backend.requests('GetSubsidySchemeByCategoryHead')).map((c) => c.srvparam)).toEqual(["{'CategoryHeadId':'7'}"]);
  await schemes.filter({ hasText: 'फार्म पोंड निर्माण' }).click();
  // Left open at the end, unlike the check for scheme 5, so further matrix parameters may follow
  // the id.
  await expect(page).toHaveURL(/\/new\/subsidy-category-details;Scheme_Id=3/);
  const details = page.locator('app-subsidy-category-details');
  await expect(details.locator('ion-card.section').first()).toBeVisible();
  await details.locator('ion-button.step').click();
  await expect(page).toHaveURL(/\/steps$/);
  await expect(page.locator('app-steps li.step')).toHaveCount(3);
});

test('the agricultural-marketing family: its background, its cards and the instruction page', async ({ page }) => {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile', { hasText: 'योजनाएं' }).click();
  const chips = hub(page).locator('.chip');
  await expect(chips).toHaveCount(3);
  await chips.filter({ hasText: 'कृषि विपणन' }).click();
  await expect(hub(page).locator('ion-content.marketing-background')).toHaveCount(1);
  await expect(hub(page).locator('.card-grid:not(.marketing) .card')).toHaveText(['विपणन अवसंरचना']);
  const cards = hub(page).locator('.card-grid.marketing .card');
  await expect(cards).toHaveText(['नीलोर कृषि योजना', 'सौर पंप']);
  // Locators are resolved anew at each use, so `cards` finds the same two cards again under their
  // English names.
  await hub(page).locator('app-page-header ion-button.language').click();
  await expect(cards).toHaveText(['Nilor Krishi Scheme', 'Solar Pump']);
  await screen(page, 'content-marketing-family');

  await cards.filter({ hasText: 'Nilor Krishi Scheme' }).click();
  await expect(page).toHaveURL(/\/nilor-krishi$/);
  await expect(page.locator('app-nilor-krishi .instruction li')).toHaveCount(3);
  await screen(page, 'content-instruction-from-hub');
});
