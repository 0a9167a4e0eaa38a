/*
 * Runs axe and direct page checks on what a screen reader or a thumb meets: the document's
 * language, the scroll arrow, select overlays, the loader and a member's form. Screens are opened
 * after a seeded login where one is needed, and are checked once loaders and transitions are over,
 * except where the loader itself is the subject. For overlays the raw axe result is compared with
 * the listed toolkit results, and expectAccessible then judges the page as a whole.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { TOOLKIT_AXE_RESULTS, expect, expectAccessible, openInApp, seedLogin, test } from './fixtures';
import { openTileForMember } from './forms';
import { animationsSettled, layoutFaults } from './layout-checks';

const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile;
const [RAMESH] = read('identity-members.json').families.PRV1001 as { NAME_HINDI: string }[];

test('the document speaks the language shown: English after the switch, Hindi again after a restart', async ({ page }) => {
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await page.goto('/');
  const button = page.locator('app-page-header ion-button.language').first();
  await expect(button).toBeVisible();
  expect(await lang()).toBe('hi');
  await button.click();
  // Polled, as the attribute may change a moment after the click.
  await expect.poll(lang).toBe('en');
  await button.click();
  await expect.poll(lang).toBe('hi');
  // A third click leaves the interface in English before the reload; from Hindi, the last check
  // would pass without showing that the choice is dropped.
  await button.click();
  await expect.poll(lang).toBe('en');
  await page.reload();
  await expect(button).toBeVisible();
  expect(await lang()).toBe('hi');
});

test('the scroll-down arrow is drawn inside the screen, taps reach it, and the list beneath it stays tappable', async ({ page }) => {
  await seedLogin(page, demo);
  await openInApp(page, 'tabs-bar/new/subsidy-category');
  const arrow = page.locator('app-subsidy-category app-scroll-down-button ion-fab-button');
  await expect(arrow).toBeVisible();
  // Nothing laid over the screen when the taps are tried: the list's loader gone, the page transition over.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
  const box = (await arrow.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // 390 by 844 is the size of the screen here, so all four edges of the arrow must lie within it.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  // Names the nearest of three elements under a point. A tap caught by the arrow's wrapper would
  // show as APP-SCROLL-DOWN-BUTTON, apart from both the button and the list.
  const hit = (x: number, y: number) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-fab-button, app-scroll-down-button, ion-content')?.tagName, [x, y]);
  expect(await hit(box.x + box.width / 2, box.y + box.height / 2)).toBe('ION-FAB-BUTTON');
  // The middle of the screen, 390 / 2 and 844 / 2: the arrow's wrapper must let a tap there
  // through to the content.
  expect(await hit(195, 422)).toBe('ION-CONTENT');
});

test("a select's popover carries only the toolkit's listed results; its alert form is clean, its English buttons marked", async ({ page }) => {
  await seedLogin(page, demo);
  await openInApp(page, 'mandi-bhav');
  await page.locator('app-mandi-bhav ion-select.mandi').click();
  await expect(page.locator('ion-popover.select-popover')).toBeVisible();
  await page.waitForTimeout(400);
  const raw = await new AxeBuilder({ page }).analyze();
  const listed = raw.violations.filter((v) => TOOLKIT_AXE_RESULTS.some((k) => k.rule === v.id)).map((v) => v.id);
  // Both rules must turn up, so an entry that the popover no longer triggers fails here and does
  // not linger in the list unnoticed.
  expect(listed.sort()).toEqual(['aria-allowed-attr', 'aria-required-children']);
  await expectAccessible(page);
  // The popover must be closed before the alert opens, or the second check would cover both.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The same choice in the alert form, as the screens' several-of-a-list selects open it.
  await page.evaluate(() => {
    const select = document.createElement('ion-select') as HTMLElement & { label: string; interface: string; multiple: boolean; open(): Promise<unknown> };
    // Set as properties before the element joins the page, so the select starts out in its alert
    // form.
    Object.assign(select, { label: 'मंडी चुनें', interface: 'alert', multiple: true });
    for (const caption of ['सोनपुर', 'खेड़ी']) {
      const option = document.createElement('ion-select-option') as HTMLElement & { value: string };
      option.value = caption;
      option.textContent = caption;
      select.append(option);
    }
    document.querySelector('app-mandi-bhav .selects')!.append(select);
    // The delay gives the new element time to get ready, and the evaluate returns without waiting
    // for the alert.
    setTimeout(() => void select.open(), 100);
  });
  const alert = page.locator('ion-alert.select-alert');
  await expect(alert).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page);
  const buttons = await alert.locator('button.alert-button').evaluateAll((bs) => bs.map((b) => [b.textContent?.trim(), b.getAttribute('lang')]));
  expect(buttons).toEqual([['Cancel', 'en'], ['OK', 'en']]);
});

test('the loader\'s English text is marked English inside the Hindi interface', async ({ page, backend }) => {
  await seedLogin(page, demo);
  // Set before the screen opens, so its first such request is held for four seconds. That keeps
  // the loader up long enough to read its attribute.
  await backend.fail('GetKrivoNewContent', 'slow', { times: 1, delayMs: 4000 });
  await openInApp(page, 'apply-scheme-dashboard');
  await expect(page.locator('ion-loading', { hasText: 'Please wait...' }).first()).toHaveAttribute('lang', 'en');
});

test("a member's form in Hindi: the card's English labels marked English, the applied list's buttons within a thumb's reach", async ({ page }) => {
  const form = page.locator('app-biofertilizer');
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await openTileForMember(page, 'जैव एजेंट/जैव उर्वरक', RAMESH.NAME_HINDI, /ओटीपी भेजा गया/, /\/biofertilizer$/);
  // Pairs each label with the nearest lang at or above it; an unmarked label would report the
  // document's "hi".
  const labels = await form.locator('app-member-card ion-input [slot="label"]').evaluateAll((ls) => ls.map((l) => [l.textContent, l.closest('[lang]')?.getAttribute('lang')]));
  expect(labels).toEqual([['Father Name', 'en'], ['Cast Category', 'en']]);
  await form.locator('ion-segment-button[value="report"]').click();
  await expect(form.locator('ion-card.applied-card ion-button.view-more').first()).toBeVisible();
  await animationsSettled(page);
  // The applied list is shown and at rest by now, since sizes read during an animation would not
  // be the final ones.
  expect((await layoutFaults(page)).smallTargets).toEqual([]);
});
