/*
 * Scheme details are opened straight by their address, with the scheme number as a route
 * parameter, and their backend-supplied content is checked as rendered. The first test listens for
 * dialogs and console lines from before the page loads, touches the content, and then expects no
 * trace of a script. The second compares schemes with fewer sections.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, shot, test } from './fixtures';

const details = (page: Page) => page.locator('app-subsidy-category-details');

test('a scheme opened by its route shows its sections; its scripts and handlers never run', async ({ page, backend }) => {
  // Both listeners are attached before `goto`, because a script in the content could run as soon
  // as the sections are drawn.
  const dialogs: string[] = [];
  const output: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('console', (m) => {
    if (m.text().includes('scheme')) output.push(m.text());
  });
  await page.goto('/new/subsidy-category-details;Scheme_Id=3;SchemePhoto=ignored.png');
  const sections = details(page).locator('ion-card.section');
  await expect(sections).toHaveCount(5);
  await expect(sections.nth(0)).toContainText('protective irrigation');
  await expect(sections.nth(0).locator('ion-card-content')).toHaveCSS('text-transform', 'uppercase');
  await expect(sections.nth(3).locator('td').first()).toHaveText('Jamabandi');
  await expect(details(page).locator('ion-button.step')).toBeVisible();
  // The photo is a data image although the address names `ignored.png`, so the parameter does not
  // decide what is drawn.
  await expect(details(page).locator('img.scheme-photo')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(details(page).locator('ion-card.section a')).not.toHaveAttribute('href', /^javascript:/);
  // The link and a section are clicked so that a handler waiting for a tap would also have its
  // chance, followed by 300 ms for anything delayed.
  await details(page).locator('ion-card.section a').click();
  await sections.nth(2).click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w['__schemeScriptRan'], w['__schemeHandlerRan']];
  })).toEqual([undefined, undefined]);
  expect(dialogs).toEqual([]);
  expect(output).toEqual([]);
  // The markup itself is checked too: a script element or handler attribute left in place fails
  // even if it never fired.
  expect(await details(page).locator('script, [onload], [onclick]').count()).toBe(0);
  // Opened without `isNeedAppType` in the address, the screen sends an empty `Apptype`.
  expect((await backend.requests('GetSchemeSubsidyDetails'))[0].srvparam).toBe('{"SubsidySchemeId":"3","Apptype":""}');
  await shot(page, 'schemes-details');
  await expectAccessible(page);

  await expect(page).toHaveURL(/\/new\/subsidy-category-details;Scheme_Id=3;SchemePhoto=ignored.png$/);
  const lang = details(page).locator('app-page-header ion-button.language');
  await lang.click();
  await expect(lang).toContainText('A/अ');
  // The step button was visible before the switch and must be gone in the other language.
  await expect(details(page).locator('ion-button.step')).toHaveCount(0);
});

test('scheme 12 has no step button; empty sections are left out but the objective stays', async ({ page }) => {
  await page.goto('/new/subsidy-category-details;Scheme_Id=12');
  const sections = details(page).locator('ion-card.section');
  await expect(sections).toHaveCount(3);
  await expect(details(page).locator('ion-button.step')).toHaveCount(0);
  await page.goto('/new/subsidy-category-details;Scheme_Id=5');
  await expect(details(page).locator('ion-card.section')).toHaveCount(2);
  // Scheme 5 shows two sections, and the first is the objective, which keeps its place at the top.
  await expect(details(page).locator('ion-card.section').first()).toHaveAttribute('data-section', 'Objective');
});
