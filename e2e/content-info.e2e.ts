/*
 * Covers the information screens reached from the dashboard and the tab bar: notices, FAQ, budget,
 * gallery, videos and the land detail form. Most tests open a tile by its caption, act on the
 * screen's component and take a screenshot once the state has settled. Reading aloud is followed
 * through the speaking selector, whose number of matches tells how many readings are running.
 * Where requests matter, they are taken from the backend's record, either to check the parameters
 * or to prove that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { alertGone, expect, screen, test } from './fixtures';

/**
 * Matches part of a caption, so a short one can fit several tiles; the videos test therefore takes
 * the first.
 */
const tile = (page: Page, caption: string) => page.locator('app-new-dashboard button.tile', { hasText: caption });
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The picture is in the control while its text is being read and gone otherwise, so counting
 * matches shows how many readings run.
 */
const speaking = 'app-read-aloud-control img';

/** Chooses an option of an ion-select shown as a popover. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item', { hasText: option }).click();
  // The popover must have closed before the next step, or it would cover the next field and a
  // second choice could meet two popovers.
  await expect(popover).toHaveCount(0);
}

test('the notification tab lists the notices and starts and stops reading one at a time', async ({ page, backend }) => {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'सूचनाएं' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/notification$/);
  const notices = page.locator('app-notification article.notice');
  await expect(notices).toHaveCount(3);
  await expect(notices.first().locator('.subject')).toHaveText('बीज वितरण शिविर');
  await expect(notices.first().locator('.date')).toHaveText('26-12-2026');
  // A picture that cannot be loaded is replaced by the placeholder.
  await expect(notices.nth(1).locator('img.picture')).toHaveAttribute('src', /No_image_available\.png$/);
  // Comparing the whole list proves that the notices were asked for once, with an empty object as
  // parameter.
  expect((await backend.requests('GetKrivoFarmerNotification')).map((c) => c.srvparam)).toEqual(['{}']);
  await screen(page, 'content-notifications');

  await notices.first().locator('app-read-aloud-control button').click();
  await expect(notices.first().locator(speaking)).toBeVisible();
  await notices.nth(2).locator('app-read-aloud-control button').click();
  // Starting the third notice has to stop the first: one match on the whole page, and the next
  // line shows that it is the third's.
  await expect(page.locator(`app-notification ${speaking}`)).toHaveCount(1);
  await expect(notices.nth(2).locator(speaking)).toBeVisible();
  // A second tap on the same control stops the reading.
  await notices.nth(2).locator('app-read-aloud-control button').click();
  await expect(page.locator(`app-notification ${speaking}`)).toHaveCount(0);

  // Home silences a reading; back on the tab every notice shows its speaker.
  await notices.first().locator('app-read-aloud-control button').click();
  await expect(notices.first().locator(speaking)).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'होम' }).click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/dashboard$/);
  await page.locator('ion-tab-button', { hasText: 'सूचनाएं' }).click();
  // Waits for the three notices first, because a count of zero readings would also pass on a list
  // that has not been drawn yet.
  await expect(page.locator('app-notification article.notice')).toHaveCount(3);
  await expect(page.locator(`app-notification ${speaking}`)).toHaveCount(0);
});

test('FAQ: department chips and category cards, including a category shared with another department', async ({ page }) => {
  await page.goto('/');
  await tile(page, 'अक्सर पूछे जाने वाले प्रश्न').click();
  await expect(page).toHaveURL(/\/faq$/);
  const faq = page.locator('app-faq');
  // Chips, cards and questions keep the order in which the reply first names them, not the alphabet's.
  await expect(faq.locator('ion-chip.department')).toHaveText(['Horticulture', 'Agriculture']);
  // The first department is selected from the start, without a tap.
  await expect(faq.locator('ion-chip.selected')).toHaveText('Horticulture');
  // Subsidy's last row belongs to Agriculture, yet Horticulture shows its own Subsidy question.
  await expect(faq.locator('ion-card.category .card-title')).toHaveText(['Subsidy', 'Nursery']);
  await faq.locator('.card-title', { hasText: 'Subsidy' }).click();
  await expect(faq.locator('.question')).toHaveText(['बागवानी अनुदान किसे मिलता है?']);
  await screen(page, 'content-faq');

  await faq.locator('ion-chip', { hasText: 'Agriculture' }).click();
  // Given a list, toHaveText checks number, order and text together, so a Nursery card left over
  // from Horticulture would fail here.
  await expect(faq.locator('ion-card.category .card-title')).toHaveText(['Subsidy', 'Seeds']);
  // The Subsidy card opened under Horticulture does not count as open here, although Agriculture
  // has a card of the same name.
  await expect(faq.locator('.question')).toHaveCount(0);
  await faq.locator('.card-title', { hasText: 'Seeds' }).click();
  await expect(faq.locator('.question')).toHaveText(['बीज का उपचार क्यों करें?', 'बीज कहाँ से मिलेंगे?']);
  await faq.locator('ion-chip', { hasText: 'Horticulture' }).click();
  // Back at Horticulture its question shows without another tap: the open card is remembered per
  // department, and opening Seeds in between has not changed it.
  await expect(faq.locator('.question')).toHaveText(['बागवानी अनुदान किसे मिलता है?']);
  await faq.locator('.question-block app-read-aloud-control button').click();
  await expect(faq.locator(speaking)).toHaveCount(1);
});

test('budget: department, then year, then the announcements; the year is sent in English', async ({ page, backend }) => {
  await page.goto('/');
  await tile(page, 'बजट घोषणाएं').click();
  await expect(page).toHaveURL(/\/budget$/);
  const budget = page.locator('app-budget');
  // A search with no department chosen is answered by an alert, which has to be gone before the
  // first choice.
  await budget.locator('ion-button.search').click();
  await expect(alert(page)).toContainText('कृपया विभाग का चयन करें।');
  await alert(page).locator('button').click();
  await alertGone(page);

  await choose(page, budget.locator('ion-select.department'), 'कृषि');
  // The caption has Hindi digits, but the request checked below must carry 2026-27.
  await choose(page, budget.locator('ion-select.year'), '२०२६-२७');
  await budget.locator('ion-button.search').click();
  await expect(budget.locator('ol.announcements li')).toHaveCount(2);
  // The same method is called with other types as well, so the announcements request is picked out
  // by its type. After parsing, key order no longer matters but value types do: deptid is a
  // number, while PageSize and pageNo are strings.
  const detail = (await backend.requests('getSevaroBudgetData')).map((c) => JSON.parse(c.srvparam)).find((p) => p.type === 'BudgetDetail');
  expect(detail).toEqual({ type: 'BudgetDetail', deptid: 11, financialyear: '2026-27', PageSize: '500', pageNo: '1' });
  await screen(page, 'content-budget');

  await choose(page, budget.locator('ion-select.department'), 'उद्यानिकी');
  // Choosing another department clears the old announcements at once, so they cannot be taken for
  // those of the new one.
  await expect(budget.locator('ol.announcements')).toHaveCount(0);
  await budget.locator('app-page-header ion-button.language').click();
  // After the switch to English the same year is offered in Latin digits, so it is chosen by its
  // other caption.
  await choose(page, budget.locator('ion-select.year'), '2026-27');
  await budget.locator('ion-button.search').click();
  await expect(budget.locator('ol.announcements li')).toHaveText(['पचास नई सरकारी नर्सरी बनाई जाएंगी।']);
});

test('the gallery orders its albums and opens the viewer with Prev and Next', async ({ page }) => {
  await page.goto('/');
  await tile(page, 'गैलरी').click();
  await expect(page).toHaveURL(/\/new\/gallery-list$/);
  const cards = page.locator('app-gallery-list button.album');
  await expect(cards.locator('.name')).toHaveText(['मृदा परीक्षण शिविर', 'बीज वितरण', 'किसान मेला 2026', 'फसलें']);
  await screen(page, 'content-gallery');

  await cards.first().click();
  const viewer = page.locator('ion-modal.img-viewer-modal app-view-images-modal');
  await expect(viewer.locator('.viewer-caption')).toHaveText('मृदा परीक्षण शिविर');
  await expect(viewer.locator('.swiper-slide')).toHaveCount(2);
  // One pagination dot for each of the two photos.
  await expect(viewer.locator('.swiper-pagination-bullet')).toHaveCount(2);
  // Without a value, toHaveAttribute checks that the attribute is present. On the first of two
  // photos Prev is disabled and Next is not; one step later it is the other way round, so the
  // viewer does not wrap around.
  await expect(viewer.locator('ion-button.prev')).toHaveAttribute('disabled');
  await expect(viewer.locator('ion-button.next')).not.toHaveAttribute('disabled');
  // The second photo cannot be loaded: the placeholder stands in.
  await expect(viewer.locator('.swiper-slide img').nth(1)).toHaveAttribute('src', /No_image_available\.png$/);
  await viewer.locator('ion-button.next').click();
  await expect(viewer.locator('ion-button.next')).toHaveAttribute('disabled');
  await expect(viewer.locator('ion-button.prev')).not.toHaveAttribute('disabled');
  await screen(page, 'content-gallery-viewer');
  await viewer.locator('.viewer-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('videos and the programme episodes open from their tiles', async ({ page }) => {
  await page.goto('/');
  // This caption is also part of the advice videos tile's caption, so two tiles match and the
  // click needs one of them named.
  await tile(page, 'वीडियो').first().click();
  await expect(page).toHaveURL(/\/tabs-bar\/new\/video-list$/);
  let list = page.locator('app-video-list');
  await expect(list.locator('h1.title')).toHaveText('वीडियो');
  await expect(list.locator('button.video')).toHaveCount(3);
  await expect(list.locator('.introduction')).toHaveText('कृषि विभाग के वीडियो: खेती की नई तकनीकें देखें।');
  await expect(list.locator('ion-button.view-more')).toBeVisible();
  await screen(page, 'content-videos');
  // Set on the context because the video opens in a popup, which a route on this page would not
  // reach. The wait for the popup likewise starts before the click, so that it is not missed.
  await page.context().route('https://video.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>video</title>' }));
  const popup = page.waitForEvent('popup');
  await list.locator('button.video').first().click();
  expect((await popup).url()).toContain('video.example/watch/seed-treatment');
  await (await popup).close();

  await page.goto('/');
  await tile(page, 'सलाह वीडियो').click();
  list = page.locator('app-video-list');
  // Two episodes show at first. View more brings the list to five, and the button disappears as
  // nothing further is left to show.
  await expect(list.locator('button.video')).toHaveCount(2);
  // Today's episode is on air: its broadcast caption shows.
  await expect(list.locator('button.video').first()).toContainText('आज सीधा प्रसारण');
  await list.locator('ion-button.view-more').click();
  await expect(list.locator('button.video')).toHaveCount(5);
  await expect(list.locator('ion-button.view-more')).toHaveCount(0);
  await screen(page, 'content-programme');
});

test('the land detail form sends nothing', async ({ page, backend }) => {
  await page.goto('/land-detail');
  const form = page.locator('app-land-detail');
  await expect(form.locator('h1')).toHaveText('भूमि विवरण');
  await form.locator('ion-input.khata input').fill('12');
  // Without a method name all recorded requests are counted. Taking the number just before the
  // click leaves out whatever loading the page has sent, so an unchanged number means that the
  // search button sent nothing.
  const before = (await backend.requests()).length;
  await form.locator('ion-button.search').click();
  expect((await backend.requests()).length).toBe(before);
  await screen(page, 'content-land-detail');
});
