/*
 * Browser tests for reaching and understanding the app without a mouse, a steady eye or
 * normal-sized text. Most seed a login or walk the login screen, bring one screen to rest, then
 * measure the live page: focus order, cut labels, live regions, language marks, contrast, heading
 * order. Settling comes before measuring, because a loader or a running page transition would
 * change the sizes and the focus being read. Several tests move between screens by changing the
 * address inside the loaded page, which keeps state such as the chosen language. The checks return
 * lists of offending texts, so comparing with an empty list prints the offenders on failure.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openInApp, seedLogin, test } from './fixtures';
import { openTileForMember } from './forms';
import { animationsSettled, cutTexts, scaleText } from './layout-checks';
import { smallTexts, unmarkedTexts } from './reading-checks';

// What axe cannot see: the keyboard, moving content, large text and the words a screen reader is given.
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fake-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const demo = read('demo-farmer.json').profile;
/**
 * Only the first member of family PRV1001 is taken; the form tests pick the applicant by this
 * Hindi name.
 */
const [RAMESH] = read('identity-members.json').families.PRV1001 as { NAME_HINDI: string }[];

/** Opens a path inside the running app, as a link would, and waits for its screen to settle. */
async function openInPlace(page: Page, path: string, ready: string) {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router follow. A page.goto would load the document anew and lose the language
    // chosen with toEnglish.
    history.pushState(null, '', `/${p}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The screen's own element is awaited first: before it appears there may be no loader yet, and a
  // count of zero would pass too early.
  await expect(page.locator(ready).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
}

/**
 * The button is a toggle, so this gives English only when the interface is in Hindi at the time of
 * the call.
 */
const toEnglish = (page: Page) => page.locator('app-page-header ion-button.language').first().click();

test('Tab reaches every tab of the bar by its name; Enter and Space work them', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/tabs-bar/new/dashboard');
  await expect(page.locator('app-new-dashboard button.tile').first()).toBeVisible();
  const reached: string[] = [];
  // Sixty presses are the upper limit, so a tab that cannot be reached ends in a failed comparison
  // and not in an endless loop. Focus outside the tab bar gives no name and is skipped, as is a
  // tab already seen.
  for (let i = 0; i < 60 && reached.length < 4; i++) {
    await page.keyboard.press('Tab');
    const tab = await page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.querySelector('ion-label')?.textContent?.trim());
    if (tab && !reached.includes(tab)) reached.push(tab);
  }
  // The comparison covers order as well as names: the tabs must take focus in the sequence they
  // are listed here.
  expect(reached).toEqual(['होम', 'सूचनाएं', 'मौसम', 'मेरी प्रोफाइल']);
  for (const name of reached) await expect(page.getByRole('tab', { name })).toHaveCount(1);

  await page.getByRole('tab', { name: 'सूचनाएं' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/notification$/);
  // Ionic moves the focus while its page transition runs: the next key goes to the tab once the screen is shown.
  await expect(page.locator('app-notification article').first()).toBeVisible();
  await animationsSettled(page);
  await page.getByRole('tab', { name: 'होम' }).focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
});

/**
 * Index of the active dot, counted from 0. It is -1 when no dot is active, so a banner drawn
 * without dots cannot pass for one resting on its first slide.
 */
const slide = (page: Page) => page.locator('app-banner-slides .dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));

test('the banner holds still while focused and moves on once left', async ({ page }) => {
  await page.goto('/tabs-bar/new/dashboard');
  const banner = page.locator('app-banner-slides section.banner');
  await expect(banner).toBeVisible();
  await banner.focus();
  // The wait has to outlast one automatic step of the banner; a shorter one would also pass for a
  // banner that ignores focus.
  await page.waitForTimeout(5_500);
  expect(await slide(page)).toBe(0);
  await banner.evaluate((b) => (b as HTMLElement).blur());
  // Polled because the step comes at the banner's own time after the blur. The first step, to
  // index 1, has to be seen within seven seconds.
  await expect.poll(() => slide(page), { timeout: 7_000 }).toBe(1);
});

test.describe('with reduced motion asked for', () => {
  // Applies to the tests of this group only; the banner test above runs without it.
  test.use({ reducedMotion: 'reduce' });

  test('the banner moves only by a swipe, and the page transition does not animate', async ({ page }) => {
    await seedLogin(page, demo);
    await page.goto('/tabs-bar/new/dashboard');
    const banner = page.locator('app-banner-slides section.banner');
    await expect(banner).toBeVisible();
    // Nothing focuses the banner here, so its standing still comes from the motion setting and not
    // from the focus rule tested above.
    await page.waitForTimeout(5_500);
    expect(await slide(page)).toBe(0);
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    // A leftward drag from 80 % to 20 % of the width at mid-height. On a banner 350 px wide that
    // is from 280 to 70 px, a swipe of 210 px. The four steps send intermediate moves, as a finger
    // would, where a single jump might not be taken for a swipe.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => slide(page), { timeout: 2_000 }).toBe(1);

    // Counted from the tap on: every animation the screens' change starts.
    await page.evaluate(() => {
      // The counter lives on the window of the loaded document. Should the tap cause a full page
      // load, it would be gone, and the final comparison with 0 would fail on undefined.
      const w = window as unknown as { started: number };
      w.started = 0;
      const count = () => {
        // The highest number seen in any frame is kept, so an animation that has ended by the time
        // of the check still counts.
        w.started = Math.max(w.started, document.getAnimations().filter((a) => a.playState === 'running').length);
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    await page.locator('app-new-dashboard button.tile', { hasText: 'फसल बीमा' }).click();
    await expect(page).toHaveURL(/crop-insurance-list$/);
    // Leaves a page transition time to run and be counted before the result is read.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => (window as unknown as { started: number }).started)).toBe(0);
  });
});

/**
 * Cut labels of the tab bar, the headers, selects and segment buttons. Left aside: a chosen value's or placeholder's
 * own "…" (the select's list shows it whole), and the text fields' labels, which the toolkit draws itself.
 */
async function cutLabels(page: Page): Promise<string[]> {
  // The pattern is tried on the text of each entry, so it depends on cutTexts naming the element
  // there. The ^ limits the last alternative to entries that begin with ion-card.
  return (await cutTexts(page)).filter((t) => !/select-text|sc-ion-input|^ion-card/.test(t));
}

async function headerHeight(page: Page, screen: string): Promise<number> {
  // The screen's tag narrows the search, since Ionic can keep earlier pages in the document and a
  // locator matching two headers would throw. The header must be visible, or there is no box to
  // read.
  const header = (await page.locator(`${screen} app-page-header ion-header`).boundingBox())!;
  return Math.round(header.height);
}

// Registers one test per width, so a failure at 320 px is reported apart from 390 px.
for (const width of [390, 320]) {
  test(`200 % text at ${width} px: the tab bar grows with its labels, headers stay within two lines, select labels wrap`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await seedLogin(page, demo);
    await page.goto('/tabs-bar/new/dashboard');
    await expect(page.locator('app-new-dashboard button.tile').first()).toBeVisible();
    await animationsSettled(page);
    // Everything measured below depends on this call: at normal size the labels could fit and the
    // checks would show nothing about large text.
    await scaleText(page);
    expect(await cutLabels(page)).toEqual([]);
    expect((await page.locator('ion-tab-bar').boundingBox())!.height).toBeGreaterThan(60);
    // The dashboard's title ends before the language button.
    const title = (await page.locator('app-new-dashboard app-page-header .title.row').boundingBox())!;
    const language = (await page.locator('app-new-dashboard app-page-header ion-button.language').boundingBox())!;
    // One pixel of tolerance absorbs fractional layout. A title ending at 316 px passes with the
    // button at 315.4 px and fails with it at 314 px.
    expect(title.x + title.width).toBeLessThanOrEqual(language.x + 1);

    // Each row holds the path, the screen's tag and an element that shows the screen is filled.
    // The tag is put before the element so that a match on a page left underneath does not count.
    for (const [path, screen, ready] of [
      ['tabs-bar/new/notification', 'app-notification', 'p.detail'],
      ['mandi-bhav', 'app-mandi-bhav', 'ion-select.mandi'],
      ['check-application-status', 'app-check-application-status', 'ion-card'],
    ]) {
      await page.evaluate((p) => {
        history.pushState(null, '', `/${p}`);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(page.locator(`${screen} ${ready}`).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await animationsSettled(page);
      // Scaled anew for each screen, after it has settled and before its header and labels are
      // measured.
      await scaleText(page);
      // The path is the assertion's message, which tells which of the three screens failed.
      expect(await headerHeight(page, screen), path).toBeLessThanOrEqual(128);
      expect(await cutLabels(page), path).toEqual([]);
    }
  });
}

test('200 % text: the selects of the biofertiliser and crop-loss forms wrap their labels', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await openTileForMember(page, 'जैव एजेंट/जैव उर्वरक', RAMESH.NAME_HINDI, /ओटीपी भेजा गया/, /\/biofertilizer$/);
  await animationsSettled(page);
  // At 320 px the crop label is cut even at the phone's normal size.
  await page.setViewportSize({ width: 320, height: 740 });
  expect(await cutLabels(page)).toEqual([]);
  // Back to the wider screen before scaling: narrow with normal text and wide with doubled text
  // are two separate conditions, not one combined.
  await page.setViewportSize({ width: 390, height: 844 });
  await scaleText(page);
  expect(await cutLabels(page)).toEqual([]);
  expect(await headerHeight(page, 'app-biofertilizer')).toBeLessThanOrEqual(128);

  await page.goto('/tabs-bar/new/dashboard');
  await page.locator('app-new-dashboard button.tile', { hasText: 'फसल बीमा' }).click();
  const form = page.locator('app-crop-insurance-form');
  await expect(form.locator('ion-select.year')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
  // The goto above loaded a new document, so the text is scaled again for this form.
  await scaleText(page);
  expect(await cutLabels(page)).toEqual([]);
  // Each select is read once by its label: no placeholder repeating it.
  const names = await form.locator('ion-select').evaluateAll((ss) => ss.map((s) => s.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? ''));
  // Guards the next check, which an empty list of selects would pass without testing anything.
  expect(names.length).toBeGreaterThan(3);
  // The \1 repeats whatever the first group caught: "Year, Year" is reported, "Year, 2024" is not.
  // A select without an aria-label gives an empty string, which does not match either.
  expect(names.filter((n) => /^(.+), \1$/.test(n))).toEqual([]);
});

/** From the login screen to the code entry of the demo farmer. */
async function toCodeEntry(page: Page) {
  // The login screen must already be open; callers reach it by address or through the login tab.
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill('9000000001');
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  // Sending the number opens a modal first; only its button leads on to the code entry.
  await page.locator('ion-modal app-verify-mobileno ion-button.enter-otp').click();
  await expect(page).toHaveURL(/otp-verification$/);
}

test('the code entry names its boxes in the screen\'s language, and only Resend\'s arrival is announced', async ({ page }) => {
  await page.goto('/new/login');
  await toCodeEntry(page);
  const boxes = page.locator('app-otpverification ion-input-otp input');
  await expect(boxes).toHaveCount(6);
  const names = () => boxes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
  // Polled, since the names may be set after the boxes are drawn.
  await expect.poll(names).toEqual([1, 2, 3, 4, 5, 6].map((n) => `ओटीपी अंक ${n}`));
  await boxes.first().pressSequentially('12');
  // Typing fills boxes and may redraw them; the names must still be in place afterwards.
  expect(await names()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `ओटीपी अंक ${n}`));

  // Every change inside a live region over three seconds of the countdown.
  await page.evaluate(() => {
    const w = window as unknown as { liveChanges: string[] };
    w.liveChanges = [];
    const seen = new MutationObserver((ms) => {
      // A text change has a text node as its target, which has no closest method, so the search
      // starts at its parent. For added or removed children the target is an element and may be
      // the live region itself, hence the second test. Regions set to "off" do not announce and
      // are left out.
      for (const m of ms) if ((m.target as Element).parentElement?.closest?.('[aria-live]:not([aria-live="off"])') || (m.target as Element).closest?.('[aria-live]:not([aria-live="off"])')) w.liveChanges.push(m.target.textContent ?? '');
    });
    // characterData is needed beside childList, because a countdown can rewrite its text node in
    // place without adding or removing anything.
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Makes sure the countdown is on screen; three quiet seconds without it would prove nothing.
  await expect(page.locator('app-otpverification .countdown')).toBeVisible();
  await page.waitForTimeout(3_000);
  expect(await page.evaluate(() => (window as unknown as { liveChanges: string[] }).liveChanges)).toEqual([]);
  // A digit here would mean the remaining seconds are written into the announced text.
  await expect(page.locator('app-otpverification [aria-live="polite"]')).not.toContainText(/\d/);
});

test('the code entry speaks English in the English interface', async ({ page }) => {
  await page.goto('/');
  await toEnglish(page);
  // The login screen is reached through the tab and not by address, because loading the page again
  // returns the interface to Hindi.
  await page.locator('ion-tab-button.login-tab').click();
  await expect(page).toHaveURL(/\/new\/login$/);
  await toCodeEntry(page);
  const boxes = page.locator('app-otpverification ion-input-otp input');
  await expect.poll(() => boxes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([1, 2, 3, 4, 5, 6].map((n) => `OTP digit ${n}`));
});

test('each read-aloud button of the notices names its notice', async ({ page }) => {
  await page.goto('/tabs-bar/new/notification');
  const buttons = page.locator('app-notification app-read-aloud-control button');
  await expect(buttons).toHaveCount(3);
  const names = await buttons.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
  const subjects = await page.locator('app-notification h2.subject').allTextContents();
  // Compared by position: the first button must carry the first notice's subject, and so on.
  // Subjects are trimmed, so " X " is expected as "सुनें: X".
  expect(names).toEqual(subjects.map((s) => `सुनें: ${s.trim()}`));
});

test('Hindi screens mark their English captions, English screens their Hindi content', async ({ page }) => {
  await seedLogin(page, demo);
  const open = (path: string, ready: string) => openInPlace(page, path, ready);
  await openInApp(page, 'tabs-bar/new/dashboard');
  // In Hindi: the helpdesk and account views, the warehouse table's unit, the gypsum list's units.
  await open('tabs-bar/new/helpdesk', 'app-helpdesk a.tel');
  expect(await unmarkedTexts(page)).toEqual([]);
  await page.locator('ion-tab-button.profile-tab').click();
  await expect(page.locator('ion-modal app-my-account')).toBeVisible();
  expect(await unmarkedTexts(page, 'ion-modal app-modal-header')).toEqual([]);
  await page.locator('ion-modal ion-button.close').click();
  // The account view has to be gone before the next screen opens, or its texts would still lie
  // over the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await open('tabs-bar/new/check-warehouse', 'app-check-warehouse table.directory thead');
  expect(await unmarkedTexts(page, 'app-check-warehouse thead')).toEqual([]);
  await open('gypsum-app-list', 'app-gypsum-app-list ion-card.request strong');
  // Its rows' own words come from the department as written; the units are the app's.
  expect((await unmarkedTexts(page, 'app-gypsum-app-list ion-card.request strong')).filter((t) => /\b(HA|MT)\b/.test(t))).toEqual([]);

  // In English: the notices and the notice view, the introduction, the steps, the gallery, the language button.
  await toEnglish(page);
  for (const [path, ready] of [
    ['tabs-bar/new/notification', 'app-notification p.detail'],
    ['tabs-bar/new/notification-modal', 'app-notification-modal ion-card.notice'],
    ['tabs-bar/new/intro-details', 'app-intro-details ul.features li'],
    ['steps', 'app-steps ul.steps li'],
    ['new/gallery-list', 'app-gallery-list span.name'],
  ]) {
    await open(path, ready);
    expect(await unmarkedTexts(page), path).toEqual([]);
  }
});

test('the seed form marks its English "Address" label inside the Hindi interface', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/apply-scheme-dashboard');
  await openTileForMember(page, 'बीज', RAMESH.NAME_HINDI, /ओटीपी भेजा गया/, /\/seed$/);
  const label = page.locator('app-seed ion-input.applicant-address').getByText('Address', { exact: true });
  // The nearest lang attribute is the one that counts. Without a mark of its own the label would
  // inherit "hi" from the document and the check would fail.
  expect(await label.evaluate((l) => l.closest('[lang]')?.getAttribute('lang'))).toBe('en');
});

/** Contrast of an input's placeholder as drawn: its colour at its opacity over the nearest background. */
async function placeholderContrast(page: Page, input: string): Promise<number> {
  return page.locator(input).evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgb(102, 102, 102)" gives three, "rgba(0, 0, 0,
    // 0.6)" four. A missing fourth number means fully opaque, which the readers below supply as 1.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const ph = getComputedStyle(el, '::placeholder');
    const [r, g, b, a = 1] = rgba(ph.color);
    let alpha = a * Number(ph.opacity || 1);
    // Opacity multiplies down the tree: a placeholder at 0.8 inside an element at 0.5 is drawn at
    // 0.4. The walk steps from a shadow root to its host, as parentElement alone would stop at the
    // component's edge, and it ends at the document, which has no host.
    for (let p: Element | null = el; p; p = p.parentElement ?? ((p.getRootNode() as ShadowRoot).host || null)) alpha *= Number(getComputedStyle(p).opacity);
    let bg = [255, 255, 255];
    for (let p: Element | null = el; p; p = p.parentElement ?? ((p.getRootNode() as ShadowRoot).host || null)) {
      const c = rgba(getComputedStyle(p).backgroundColor);
      // A transparent background has alpha 0 and lets the one behind it show, so the walk goes on.
      // White stands when no element paints one.
      if (c.length && (c[3] ?? 1) > 0) {
        bg = c.slice(0, 3);
        break;
      }
    }
    // Mixes the text into the background by its alpha. Black at 0.6 over white gives 0 × 0.6 + 255
    // × 0.4 = 102 in each channel.
    const fg = [r, g, b].map((v, i) => v * alpha + bg[i] * (1 - alpha));
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const lum = (c: number[]) => {
      const [R, G, B] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    // Sorted with the lighter first, so the ratio is at least 1 for light text on dark as well.
    // Grey 102 on white gives 1.05 / 0.183, about 5.7.
    const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

test('placeholders reach 4.5:1 and no text of the header or the photo note is under 12 px', async ({ page }) => {
  await page.goto('/new/login');
  // This number leads straight to the profile form, without the modal that toCodeEntry passes
  // through.
  await page.locator('app-mobileno-enter ion-input.mobile-no input').fill('9000000003');
  await page.locator('app-mobileno-enter ion-button.send-otp').click();
  await expect(page).toHaveURL(/new\/profile$/);
  const parivo = 'app-create-profile ion-input.parivo input';
  // Also makes sure the placeholder is there before its colour is measured.
  await expect(page.locator(parivo)).toHaveAttribute('placeholder', 'परिवो नंबर');
  await animationsSettled(page);
  expect(await placeholderContrast(page, parivo)).toBeGreaterThanOrEqual(4.5);

  await seedLogin(page, demo);
  await openInApp(page, 'tabs-bar/new/dashboard');
  expect(await smallTexts(page)).toEqual([]);
  await page.evaluate(() => {
    history.pushState(null, '', '/new/crop-disease-request');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-crop-disease-request h3.photo-heading small')).toBeVisible();
  await animationsSettled(page);
  expect(await smallTexts(page)).toEqual([]);
});

test('the gypsum form\'s member heading follows the screen\'s heading, one level down', async ({ page }) => {
  await seedLogin(page, demo);
  await page.goto('/gypsum-app-list');
  await page.locator('app-gypsum-app-list ion-button.request-gypsum').click();
  await expect(page.locator('app-apply-gypsum .member-name')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
  // Axe is limited to the two heading rules, so other findings on these screens do not fail this
  // test.
  const headings = async () => (await new AxeBuilder({ page }).withRules(['heading-order', 'empty-heading']).analyze()).violations.map((v) => v.id);
  expect(await headings()).toEqual([]);

  // Opened without their row, the video list and the completed training draw no heading at all.
  for (const [path, ready] of [['tabs-bar/new/video-list', 'app-video-list'], ['training-completed', 'app-training-completed ion-input']]) {
    await openInPlace(page, path, ready);
    expect(await headings(), path).toEqual([]);
  }
});
