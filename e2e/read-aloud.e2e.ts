import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The picture is in the page only while its text is being spoken, so a count of 0 means that
 * speech has ended or was stopped.
 */
const speaking = 'app-read-aloud-control img';
const SERVICE_PATH = '/agrovanapp/Service/MobileAppService';

type Said = { text: string; lang: string; rate: number } | { cancel: true };

/**
 * A speech engine with a Hindi and an English voice: `speak` records the utterance and ends it after
 * `window.speechMs` milliseconds; `cancel` records itself and interrupts the utterance in progress.
 */
async function stubSpeech(page: Page) {
  // Runs in the browser ahead of the page's own scripts, so stubSpeech must be called before goto.
  // The function is sent there as source and can't use variables from outside it; a full page load
  // runs it again and empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { said: unknown[]; speechMs: number };
    w.said = [];
    w.speechMs = 20;
    const voices = [
      { name: 'Hindi', lang: 'hi-IN', voiceURI: 'hindi', localService: true, default: false },
      { name: 'English', lang: 'en-IN', voiceURI: 'english', localService: true, default: true },
    ];
    let current: SpeechSynthesisUtterance | undefined;
    const engine = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => voices,
      speak(u: SpeechSynthesisUtterance) {
        w.said.push({ text: u.text, lang: u.lang, rate: u.rate });
        current = u;
        setTimeout(() => {
          // The timer isn't cleared by cancel, so it checks that its utterance is still the
          // current one. Without that, a cancelled text would report an end after its
          // interruption.
          if (current !== u) return;
          current = undefined;
          u.onend?.(new Event('end') as SpeechSynthesisEvent);
        }, w.speechMs);
      },
      cancel() {
        w.said.push({ cancel: true });
        const u = current;
        // Cleared before the error handler runs, so a handler that starts a new utterance doesn't
        // have it wiped out.
        current = undefined;
        u?.onerror?.(Object.assign(new Event('error'), { error: 'interrupted' }) as SpeechSynthesisErrorEvent);
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    // The browser defines speechSynthesis as read-only, so a plain assignment would not replace
    // it.
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  });
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: Said[] }).said);
/**
 * Leaves out the cancel entries, so its length counts the utterances started.
 */
const spokenTexts = async (page: Page) => (await said(page)).flatMap((s) => ('text' in s ? [s.text] : []));
/**
 * speak reads the duration when it is called, so this affects later utterances only; one already
 * running keeps its old timer.
 */
const slowSpeech = (page: Page) => page.evaluate(() => ((window as unknown as { speechMs: number }).speechMs = 60000));

test('FAQ: the speaker speaks question and answer as one Hindi text; leaving the screen silences it', async ({ page }) => {
  await stubSpeech(page);
  await page.goto('/');
  await page.locator('app-new-dashboard button.tile', { hasText: 'अक्सर पूछे जाने वाले प्रश्न' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  const faq = page.locator('app-faq');
  await faq.locator('.card-title', { hasText: 'Subsidy' }).click();
  const question = faq.locator('.question-block').first();
  await question.locator('app-read-aloud-control button').click();
  // Searches the list rather than comparing it whole, because cancel entries may stand beside the
  // text. Question and answer are joined with nothing between them.
  await expect.poll(() => said(page)).toContainEqual({
    text: 'अनुदान कैसे मिलेगा?आवेदन स्वीकृत होने पर अनुदान सीधे खाते में आता है।',
    lang: 'hi-IN',
    rate: 1,
  });
  // Spoken to its end: the speaker is back.
  await expect(question.locator(speaking)).toHaveCount(0);

  await slowSpeech(page);
  await question.locator('app-read-aloud-control button').click();
  await expect(question.locator(speaking)).toBeVisible();
  await expect.poll(() => spokenTexts(page)).toHaveLength(2);
  // Marks the end of the list before leaving, so that a cancel from an earlier step can't satisfy
  // the check after goBack.
  const before = (await said(page)).length;
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(async () => (await said(page)).slice(before)).toContainEqual({ cancel: true });
  expect(await spokenTexts(page)).toHaveLength(2);
});

test('a notice is spoken part by part in order; a second tap on its speaking picture stops it', async ({ page }) => {
  // 3998 + 2 = 4000 characters, and 4001 with the blank that is spoken before them. The first part
  // takes 3999, the blank and all 3998 repeated letters, which leaves exactly the last two letters
  // for the second part.
  const detail = 'क'.repeat(3998) + 'खग';
  const text = ` ${detail}`;
  await page.route(`**${SERVICE_PATH}`, async (route) => {
    // Other calls share the same path, so they are passed on; only the notification reply is
    // fetched and changed, and in it only the Detail of the first notice.
    if (!(route.request().postData() ?? '').includes('GetKrivoFarmerNotification')) return route.fallback();
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { Detail?: string }[] }[];
    body[0].data[0].Detail = detail;
    await route.fulfill({ json: body });
  });
  await stubSpeech(page);
  await page.goto('/tabs-bar/new/notification');
  const notices = page.locator('app-notification article.notice');
  await expect(notices).toHaveCount(3);

  await notices.first().locator('app-read-aloud-control button').click();
  await expect(notices.first().locator(speaking)).toBeVisible();
  await expect.poll(() => spokenTexts(page)).toEqual([text.slice(0, 3999), text.slice(3999)]);
  // Both parts must keep the same language and rate. The second 'lang' test is there for the type
  // checker, since the filter doesn't narrow the type.
  expect((await said(page)).filter((s) => 'lang' in s).map((s) => 'lang' in s && [s.lang, s.rate])).toEqual([['hi-IN', 1], ['hi-IN', 1]]);
  await expect(page.locator(`app-notification ${speaking}`)).toHaveCount(0);

  await slowSpeech(page);
  await notices.nth(2).locator('app-read-aloud-control button').click();
  await expect(notices.nth(2).locator(speaking)).toBeVisible();
  // Two parts of the first notice and one of this notice make three.
  await expect.poll(() => spokenTexts(page)).toHaveLength(3);
  await notices.nth(2).locator('app-read-aloud-control button').click();
  await expect(page.locator(`app-notification ${speaking}`)).toHaveCount(0);
  await expect.poll(async () => (await said(page)).at(-1)).toEqual({ cancel: true });
  // Nothing more is spoken after the stop, not even after the pause between parts.
  await page.waitForTimeout(700);
  // Still three: the stop also prevents a further part from being started.
  expect(await spokenTexts(page)).toHaveLength(3);
});
