/*
 * Drives the general notices page together with the shared notice reader, a fake speech engine and
 * fake timers. A tap marks one notice as playing, splits its text into parts and speaks them one
 * after another with a pause between. The tests end a part by hand, advance the clock, then look
 * at the flags and parts in the common service. Much of the weight lies on late reports from a
 * reading that was replaced or stopped.
 */
import { TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { PAUSE_BETWEEN_PARTS_MS } from '../../shell/read-aloud';
import { NotificationPage } from './notification.page';

describe('NotificationPage', () => {
  let env: TestEnv;
  let page: NotificationPage;
  // The lengths sit on both sides of the split. The reader puts a space before the text, so 3999
  // characters become 4000 and need two parts (3999 + 1), while 3998 become 3999 and fit in one.
  const notices = () => [
    { NotificationDate: '26-12-2026', Subject: 'A', Detail: 'a'.repeat(3999) },
    { NotificationDate: '24-12-2026', Subject: 'B', Detail: 'b'.repeat(3998) },
  ];
  const flags = () => env.common.notificationData.map((n) => n.isPlay);
  // Leaves out empty texts, so that the counts below cover real parts only.
  const spoken = () => env.speech.texts.filter((t) => t !== '');

  beforeEach(() => {
    vi.useFakeTimers();
    env = setupTestEnv();
    page = construct(() => new NotificationPage());
  });
  afterEach(() => vi.useRealTimers());

  async function enter(reply: unknown[] = okReply(notices())) {
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'GetKrivoFarmerNotification');
    req.flush(reply);
    await settle();
    return req;
  }

  // Plays one part to its end: the engine reports it finished, the reader's pending promises run,
  // then the pause passes, after which a next part would be spoken.
  async function partSpoken() {
    env.speech.end();
    await settle();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS);
  }

  it('asks with the literal "{}" at every entry and keeps the list in the common service, every flag off', async () => {
    // The reply itself claims the notice is playing; the page must overwrite that, or a notice
    // nobody tapped would look as if it were being read.
    const req = await enter(okReply([{ Subject: 'A', isPlay: true }]));
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{}' });
    expect(envelopeOf(req).userid).toBeUndefined();
    expect(flags()).toEqual([false]);
    page.ionViewWillEnter();
    // The second request is still open here: the old list stays until a successful reply replaces
    // it.
    expect(env.common.notificationData.map((n) => n.Subject)).toEqual(['A']);
    backendCall(env.http, 'GetKrivoFarmerNotification').flush(failReply('Later'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Later');
    expect(env.common.notificationData.map((n) => n.Subject)).toEqual(['A']);
  });

  it('a transport failure shows the connection alert', async () => {
    page.ionViewWillEnter();
    networkError(backendCall(env.http, 'GetKrivoFarmerNotification'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
  });

  it('a Detail of 3999 characters is read as 3999 + 1 with a pause; 3998 characters as one part; then idle', async () => {
    await enter();
    const [a, b] = env.common.notificationData;
    page.convertTextToSpeech2(a, 0);
    expect(flags()).toEqual([true, false]);
    expect(env.common.parts.map((p) => p.length)).toEqual([3999, 1]);
    expect(env.speech.spoken.at(-1)).toMatchObject({ lang: 'hi-IN', rate: 1 });
    env.speech.end();
    await settle();
    // One millisecond short of the pause the second part must not have started; the next
    // millisecond starts it.
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS - 1);
    expect(spoken()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken().map((t) => t.length)).toEqual([3999, 1]);
    await partSpoken();
    expect(flags()).toEqual([false, false]);
    expect(env.common.parts).toEqual([]);
    page.convertTextToSpeech2(b, 1);
    expect(env.common.parts.map((p) => p.length)).toEqual([3999]);
  });

  it('a tap on B while A is read: only B shows the picture, B is read from its start, A\'s late report changes nothing', async () => {
    await enter();
    const [a, b] = env.common.notificationData;
    page.convertTextToSpeech2(a, 0);
    page.convertTextToSpeech2(b, 1);
    expect(flags()).toEqual([false, true]);
    expect(spoken().at(-1)).toBe(' ' + 'b'.repeat(3998));
    env.speech.end(); // A's cut-off part
    await settle();
    // Long enough for A's remaining one-character part to be spoken if its reading were still
    // alive.
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS * 2);
    expect(flags()).toEqual([false, true]);
    expect(env.common.parts).toHaveLength(1);
  });

  it('a reading left running after Back is replaced by one on the next notice screen; its late report neither stops nor unmarks the new one', async () => {
    await enter();
    page.convertTextToSpeech2(env.common.notificationData[0], 0);
    // A second page instance, but the reader is provided in root, so both pages work on the same
    // reading.
    const next = construct(() => new NotificationPage());
    next.ionViewWillEnter();
    backendCall(env.http, 'GetKrivoFarmerNotification').flush(okReply(notices()));
    await settle();
    next.convertTextToSpeech2(env.common.notificationData[1], 1);
    env.speech.end(); // A's part, cut off by B's
    await settle();
    await vi.advanceTimersByTimeAsync(PAUSE_BETWEEN_PARTS_MS * 2);
    expect(flags()).toEqual([false, true]);
    expect(env.speech.texts.at(-1)).toBe(' ' + 'b'.repeat(3998));
    expect(env.common.parts).toHaveLength(1);
    // B still runs to its own end and clears its flag, which shows that A's late report did not
    // end it.
    await partSpoken();
    expect(flags()).toEqual([false, false]);
  });

  it('a tap on the speaking picture stops at once; the next tap reads again from the beginning', async () => {
    await enter();
    // The same row object serves all three taps: the reader changes the flag on the row and copies
    // only the array around it.
    const [a] = env.common.notificationData;
    page.convertTextToSpeech2(a, 0);
    page.convertTextToSpeech2(a, 0);
    expect(flags()).toEqual([false, false]);
    expect(env.speech.texts.at(-1)).toBe('');
    page.convertTextToSpeech2(a, 0);
    expect(spoken().at(-1)?.length).toBe(3999);
    expect(flags()).toEqual([true, false]);
  });

  // Both ways leave the playing flag off without a tap. The reader notices this at its next step,
  // so the part being spoken is not followed by another.
  it.each([
    ['the tab bar stops speech', (env: TestEnv) => env.common.stopTextToSpeech()],
    ['the list is reloaded', async (env: TestEnv, p: NotificationPage) => {
      p.ionViewWillEnter();
      backendCall(env.http, 'GetKrivoFarmerNotification').flush(okReply(notices()));
      await settle();
    }],
  ])('%s: the reading ends after the part being spoken', async (_name, stop) => {
    await enter();
    page.convertTextToSpeech2(env.common.notificationData[0], 0);
    await stop(env, page);
    await partSpoken();
    expect(spoken()).toHaveLength(1);
    expect(flags()).toEqual([false, false]);
    expect(env.common.parts).toEqual([]);
    expect(env.speech.texts.at(-1)).toBe('');
  });

  it('an engine error ends the steps but keeps the picture until a tap', async () => {
    await enter();
    page.convertTextToSpeech2(env.common.notificationData[0], 0);
    env.speech.failCurrent();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    // After an error the flag is not reset, so the row still counts as playing and the next tap on
    // it stops instead of starting.
    expect(flags()).toEqual([true, false]);
    expect(spoken()).toHaveLength(1);
  });
});
