/*
 * Follows the content pages behind the Other Services hub: helpdesks, content records, implement
 * dealers, important links, and the steps, instruction and agri-marketing pages. Tests that begin
 * at the hub call openHub, which waits for the full set of tiles, and then tap one by its caption.
 * Several tiles lead to the same details component, which the detail locator covers, so what it
 * shows depends on the tile tapped before. The backend's recorded calls prove which content was
 * requested and how often.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, screen, test } from './fixtures';

/**
 * These three return locators, which search the page afresh at each use, so they stay valid across
 * navigation and redrawing.
 */
const alert = (page: Page) => page.locator('ion-alert');
const hub = (page: Page) => page.locator('app-other-link');
const detail = (page: Page) => page.locator('app-subsidy-details');

/**
 * Goes straight to the hub's address and waits for all 14 tiles, so a test does not tap while the
 * list is still incomplete.
 */
async function openHub(page: Page) {
  await page.goto('/tabs-bar/new/other-link');
  await expect(hub(page).locator('.tile')).toHaveCount(14);
}

test('from the dashboard\'s Other Services through the hub to the helpdesks, a helpdesk\'s contacts and the call confirmation', async ({ page, backend }) => {
  await page.goto('/');
  await page.locator('app-new-dashboard .tile.fixed', { hasText: 'अन्य सेवायें' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/other-link$/);
  await expect(hub(page).locator('.tile')).toHaveCount(14);
  await expect(hub(page).locator('.schemes')).toHaveCount(0);
  const calls = await backend.requests('GetKrivoNewContent');
  // These parameters are compared as text because this one has single quotes and a bare key, which
  // JSON.parse would reject. The filter drops other calls to the same method, and the one-element
  // list proves that the hub's content was asked for once.
  expect(calls.map((c) => c.srvparam).filter((p) => p.includes('other'))).toEqual(["{ type: 'other' }"]);
  await screen(page, 'content-hub-tiles');

  await hub(page).locator('.tile', { hasText: 'हेल्पडेस्क' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/subsidy-details$/);
  await expect(detail(page).locator('.helpdesk')).toHaveCount(6);
  await expect(detail(page).locator('ion-fab')).toHaveCount(0);
  await screen(page, 'content-helpdesks');

  await detail(page).locator('.helpdesk', { hasText: 'उद्यानिकी हेल्पडेस्क' }).click();
  await expect(page).toHaveURL(/\/helpdesk-list$/);
  const list = page.locator('app-helpdesk-list');
  await expect(list.locator('.contact')).toHaveCount(2);
  await expect(list.locator('.contact').first()).toContainText('उद्यानिकी निदेशालय');
  await expect(list.locator('.note')).toHaveText('Office hours: 9:30 am to 6 pm, Monday to Saturday.');
  await screen(page, 'content-helpdesk-contacts');

  await list.locator('.call').first().click();
  await expect(alert(page)).toContainText('क्या आप उद्यानिकी हेल्पडेस्क पर कॉल करना चाहते हैं?');
  // Cancelled, so the test ends at the question and no call is started. The overlay must be gone
  // before the language button can be clicked.
  await alert(page).locator('button', { hasText: 'रद्द करें' }).click();
  await alertGone(page);

  await list.locator('app-page-header ion-button.language').click();
  // The open list changes language in place, without going back and loading it again.
  await expect(list.locator('.contact').first()).toContainText('Horticulture directorate');
  // The second contact is tapped this time, and the question still names the helpdesk rather than
  // the contact.
  await list.locator('.call').nth(1).click();
  await expect(alert(page)).toContainText('Do you want to call on Horticulture helpdesk?');
  await alert(page).locator('button', { hasText: 'Cancel' }).click();
  await alertGone(page);
});

test('other services: a tile without a screen of its own shows its content record', async ({ page, backend }) => {
  await openHub(page);
  await hub(page).locator('app-page-header ion-button.language').click();
  await hub(page).locator('.tile', { hasText: 'Organic farming' }).click();
  await expect(detail(page).locator('.description')).toContainText('organic certificate', { ignoreCase: true });
  await expect(detail(page).locator('.heading')).toContainText('keeps the soil alive');
  // The server's HTML keeps its markup but loses its script and handlers.
  await expect(detail(page).locator('.description li')).toHaveCount(2);
  await expect(detail(page).locator('.description script, .description [onclick]')).toHaveCount(0);
  await detail(page).locator('.description p', { hasText: 'block office for help' }).click();
  // toContain, because the list also holds the call that filled the hub. The record is requested
  // with type 52, sent as proper JSON unlike the hub's own parameter.
  expect((await backend.requests('GetKrivoNewContent')).map((c) => c.srvparam)).toContain('{"type":"52"}');
  await screen(page, 'content-record');
});

test('other services: the implement dealers of a district and the implements of a dealer', async ({ page }) => {
  await openHub(page);
  await hub(page).locator('.tile', { hasText: 'कृषि यंत्र विक्रेता' }).click();
  const select = detail(page).locator('ion-select.district');
  await expect(select).toBeVisible();
  // No dealers are listed until a district is chosen.
  await expect(detail(page).locator('table.dealers')).toHaveCount(0);
  await select.click();
  // One entry per district id, named by its last row (the second Sonpur row spells it otherwise), sorted by name.
  await expect(alert(page).locator('.alert-radio-label')).toHaveText(['अमरनगर', 'भीमगढ़', 'सोनपुर ज़िला']);
  // Part of the label is enough: this text finds the entry whose full name has a further word.
  await alert(page).locator('.alert-radio-label', { hasText: 'सोनपुर' }).click();
  // Accepts the confirm button in either language, so the test does not depend on which one the
  // select uses.
  await alert(page).locator('button', { hasText: /OK|ठीक/ }).click();
  await alertGone(page);
  const rows = detail(page).locator('table.dealers tbody tr');
  await expect(rows).toHaveCount(2);
  await expect(detail(page).locator('table.dealers thead')).toContainText('Validity date');
  await expect(rows.first()).toContainText('मंडी रोड, सोनपुर');
  await screen(page, 'content-dealers');

  await rows.first().locator('.dealer-name').click();
  const dialog = page.locator('ion-modal app-marketing-dealer-details-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Kisan Agro Works');
  await expect(dialog.locator('tbody tr')).toHaveCount(2);
  await expect(dialog.locator('tbody tr').first()).toContainText('Rotavator');
  await screen(page, 'content-dealer-implements');
  await dialog.locator('ion-button').click();
  // Closing the dialog must leave the dealers of the chosen district in place, hence the second
  // count of two rows.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
});

test('other services: the important links dialog; a login tile while logged out asks for login', async ({ page }) => {
  await openHub(page);
  await hub(page).locator('.tile', { hasText: 'महत्वपूर्ण लिंक' }).click();
  const dialog = page.locator('ion-modal app-imp-links-modal');
  await expect(dialog.locator('.link-row')).toHaveCount(3);
  // The link's text is its full address, and the test reads it without following it.
  await expect(dialog.locator('.link').first()).toHaveText('https://agriculture.kelvara.example/');
  await screen(page, 'content-important-links');
  await dialog.locator('ion-button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await hub(page).locator('.tile', { hasText: 'फसल उत्पादन तकनीक' }).click();
  // No login was seeded in this test. Both the alert and the move to the login page are expected,
  // and since each check retries, either may come first.
  await expect(alert(page)).toContainText('पहले लॉगिन करें।');
  await expect(page).toHaveURL(/\/new\/login$/);
});

test('the steps to avail a subsidy and the scheme instruction page', async ({ page }) => {
  await page.goto('/steps');
  const steps = page.locator('app-steps');
  await expect(steps.locator('li.step')).toHaveCount(3);
  await expect(steps.locator('button.link')).toHaveText('ऑनलाइन आवेदन के लिए यहां क्लिक करें');
  await screen(page, 'content-steps');

  await page.goto('/nilor-krishi');
  // This is the page's component, not a second browser tab.
  const page2 = page.locator('app-nilor-krishi');
  await expect(page2.locator('.instruction li')).toHaveCount(3);
  // The instruction is server HTML too and has to lose its script, while its three list items
  // remain.
  await expect(page2.locator('.instruction script')).toHaveCount(0);
  await expect(page2.locator('.scheme-picture')).toBeVisible();
  await screen(page, 'content-instruction');
});

test('the agri-marketing page: its own tag line, the E-Library from its tiles, and the tiles fetched again on return', async ({ page, backend }) => {
  await page.goto('/agri-marketing');
  const marketing = page.locator('app-agri-marketing');
  await expect(marketing.locator('.tag-line')).toHaveText('(कृषि, उद्यानिकी, पशुपालन का एकीकृत प्लेटफॉर्म)');
  await expect(marketing.locator('.tile')).toHaveCount(14);
  await screen(page, 'content-agri-marketing');

  await marketing.locator('.tile', { hasText: 'ई-पुस्तकालय' }).click();
  await expect(detail(page).locator('.list-heading')).toHaveText('कृषि ई-पुस्तकालय / Agriculture E-Library');
  // Three entries is the server's list as it stands; the E-Library test adds two of its own and
  // therefore expects five.
  await expect(detail(page).locator('.entry')).toHaveCount(3);
  await screen(page, 'content-elibrary');
  await page.goBack();
  await expect(page).toHaveURL(/\/agri-marketing$/);
  // Polled because going back changes the address before the new request is recorded. The count is
  // 2: one for the first visit and one for the return. A page that merely showed its old tiles
  // again would stay at 1.
  await expect.poll(async () => (await backend.requests('GetKrivoNewContent')).filter((c) => c.srvparam === "{ type: 'other' }").length).toBe(2);
  await expect(marketing.locator('.tile')).toHaveCount(14);
});
