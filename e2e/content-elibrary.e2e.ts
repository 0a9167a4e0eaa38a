/*
 * Checks what happens when an E-Library entry is tapped: a usable address opens a new tab, and a
 * refused or missing one brings up an alert in the current language. openELibrary prepares both
 * kinds by adding two entries to the server's list, then leads to the page.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shot, test } from './fixtures';

const DOCS = 'https://agriculture.kelvara.example/docs/';
const ALERT_ANIMATION_MS = 500;

/** The E-Library from the agri-marketing page, with one entry whose address is refused and one without any. */
async function openELibrary(page: Page) {
  // Set before goto so that the list is caught on its first load. The real reply is fetched and
  // extended, so its own three entries stay and the page shows five.
  await page.route('**/agrovanapp/KrivoAppJson/Elibrary.json*', async (route) => {
    const file = await (await route.fetch()).json();
    file[0].data.push(
      { CaptionEn: 'Old guide', CaptionHi: 'पुरानी मार्गदर्शिका', ImageUrl: '', successUrl: 'file:///sdcard/old-guide.pdf' },
      { CaptionEn: 'Coming guide', CaptionHi: 'आने वाली मार्गदर्शिका', ImageUrl: '' },
    );
    await route.fulfill({ json: file });
  });
  // Routed on the context, since a route on the page would not cover the new tab the document
  // opens in.
  await page.context().route(`${DOCS}**`, (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'the document' }),
  );
  await page.goto('/agri-marketing');
  await page.locator('app-agri-marketing .tile', { hasText: 'ई-पुस्तकालय' }).click();
  const detail = page.locator('app-subsidy-details');
  await expect(detail.locator('.entry')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return detail;
}

test('an E-Library document opens in a new tab; one without a usable address is not available, in both languages', async ({ page }) => {
  const detail = await openELibrary(page);

  // The wait starts before the click and is awaited after it; otherwise the tab could open
  // unnoticed.
  const tab = page.context().waitForEvent('page');
  await detail.locator('.entry', { hasText: 'खरीफ फसल मार्गदर्शिका' }).click();
  const opened = await tab;
  expect(opened.url()).toBe(`${DOCS}kharif-guide.pdf`);
  await opened.close();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await detail.locator('.entry', { hasText: 'पुरानी मार्गदर्शिका' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('यह दस्तावेज़ उपलब्ध नहीं है।');
  // The message must differ from the one for a failed connection.
  await expect(alert).not.toContainText('कनेक्ट नहीं हो सका');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The alert has faded in.
  await page.waitForTimeout(ALERT_ANIMATION_MS);
  await shot(page, 'content-elibrary-not-available');
  await expectAccessible(page);
  await alert.locator('button', { hasText: 'ठीक है' }).click();
  await expect(alert).toHaveCount(0);

  await detail.locator('app-page-header ion-button.language').click();
  await detail.locator('.entry', { hasText: 'Coming guide' }).click();
  await expect(alert).toContainText('This document is not available.');
  // Neither unusable entry has opened a tab.
  expect(page.context().pages()).toHaveLength(1);
});
