/*
 * Tests how a broadcast day is recognised and how the video list page behaves for its different
 * tile codes. The page's clock is replaced by a function that reads the shared variable now, so a
 * test moves time by assigning to it. Marks are computed from that clock when the rows arrive and
 * the taps consult it again, so now has to be set before the programme is loaded. Results are read
 * from the page and from the alerts and browser addresses the environment recorded.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { contentFetch, flushJson, navigationWith } from '../content.testing';
import type { VideoItem } from '../records/info';
import { isToday, localDate } from './live-marks';
import { VideoListPage } from './video-list.page';

/** 28 December 2026, local time. */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 28, h, m, s);

describe('broadcast day', () => {
  // The clock stands at 09:50, but only the day should matter. The comparison is with that day's
  // local midnight to the millisecond, so 10:00 on the same day is not a match, and "soon" gives
  // NaN, which equals nothing.
  it.each([
    ['a bare date is local midnight', '2026-12-28', true],
    ['a local date and time at midnight', '2026-12-28T00:00:00', true],
    ['a time of day other than midnight', '2026-12-28T10:00:00', false],
    ['another day', '2026-12-27', false],
    ['no date', '', false],
    ['not a date', 'soon', false],
  ])('%s', (_name, text, today) => {
    expect(isToday(text, at(9, 50))).toBe(today);
  });

  // Read as UTC, the same text would give hour 5 in a zone five and a half hours ahead; local
  // midnight gives 0 in the zone the test runs in.
  it('a bare date does not move with the time zone', () => {
    expect(new Date(localDate('2026-12-28')).getHours()).toBe(0);
  });
});

describe('VideoListPage', () => {
  let env: TestEnv;
  let now: Date;

  function create(subid: string | number): VideoListPage {
    TestBed.resetTestingModule();
    env = setupTestEnv([navigationWith({ data: { subid, SubNameEN: 'Videos', SubNameHI: 'वीडियो' } })]);
    const page = construct(() => new VideoListPage());
    page.now = () => now;
    return page;
  }

  // By default an episode broadcast on the test's own day from 10.00 to 11.00; a test overrides
  // just the fields it is about.
  const episode = (extra: Partial<VideoItem> = {}): VideoItem => ({
    ImageUrl: 'rec.png', CaptionEn: 'Recorded', CaptionHi: 'रिकॉर्ड', successUrl: 'https://video.test/e1',
    LiveImage: 'live.png', LiveCaptionEn: 'Live', LiveCaptionHi: 'सीधा', LiveDate: '2026-12-28', LiveFromTime: '10.00', LiveFromTo: '11.00',
    ...extra,
  });

  async function loadProgramme(rows: VideoItem[]) {
    const page = create('-12');
    const req = backendCall(env.http, 'GetKrivoNewContent');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', psw: env.settings.servicePassword, srvparam: '{"type":"Tarvik"}' });
    req.flush(okReply(rows));
    await settle();
    return page;
  }

  // At 09:50 the broadcast has not ended, so its picture shows although isLive is still false. The
  // tap at 09:55 is before the start and only announces it. At 10:30 the tap marks the episode
  // live and opens it; at 11:05 it marks it ended, the recorded picture returns, and the address
  // opens a second time.
  it('an episode of 10.00 to 11.00 loaded at 09:50: broadcast form; taps at 09:55, 10:30 and 11:05', async () => {
    now = at(9, 50);
    const page = await loadProgramme([episode()]);
    const v = page.arrVideos()[0];
    expect([page.picture(v), page.caption(v)]).toEqual(['live.png', 'सीधा']);
    now = at(9, 55);
    page.tappedOnTarvikVideo(v);
    await settle();
    expect(env.alerts.last?.options['message']).toBe('कार्यक्रम 2026-12-28 को 10.00 बजे से प्रारंभ होगा।');
    expect(env.browser.opened).toEqual([]);
    now = at(10, 30);
    page.tappedOnTarvikVideo(v);
    expect(v).toMatchObject({ isLive: true, isEnded: false });
    now = at(11, 5);
    page.tappedOnTarvikVideo(v);
    expect(page.picture(page.arrVideos()[0])).toBe('rec.png');
    expect(env.browser.opened).toEqual(['https://video.test/e1', 'https://video.test/e1']);
  });

  // A time that can't be read becomes NaN, and comparisons with NaN are false. With the end
  // "11:00", now < end fails, so the episode counts as ended and shows its recorded picture. With
  // the start "ten" it can't be live, but 10:30 is still before 11.00, so the broadcast picture
  // stays.
  it.each([
    ['loaded after its end', at(11, 5), episode(), 'rec.png'],
    ['of another day', at(10, 30), episode({ LiveDate: '2026-12-27' }), 'rec.png'],
    ['with an end that is no time', at(10, 30), episode({ LiveFromTo: '11:00' }), 'rec.png'],
    ['with a start that is no time, before its end', at(10, 30), episode({ LiveFromTime: 'ten' }), 'live.png'],
  ])('an episode %s', async (_name, when, row, picture) => {
    now = when;
    const page = await loadProgramme([row]);
    const v = page.arrVideos()[0];
    expect(v.isLive).toBe(false);
    expect(page.picture(v)).toBe(picture);
  });

  // Exactly at 10.00 the clock is neither before nor after the start, and an unreadable start
  // compares false both ways, so there is neither an announcement nor an opened video.
  it('a tap exactly at the start, or with a start that is no time, does nothing', async () => {
    now = at(10, 0);
    const page = await loadProgramme([episode(), episode({ LiveFromTime: 'x' })]);
    page.arrVideos().forEach((v) => page.tappedOnTarvikVideo(v));
    await settle();
    expect(env.browser.opened).toEqual([]);
    expect(env.alerts.created).toEqual([]);
  });

  it('five episodes: two and the button, then all five; the button comes back on the next entry', async () => {
    now = at(12, 0);
    // A separate object for each row, since marking an episode writes into it. The empty LiveDate
    // keeps the broadcast window out of this test.
    const page = await loadProgramme(Array.from({ length: 5 }, () => episode({ LiveDate: '' })));
    expect(page.shownVideos()).toHaveLength(2);
    expect(page.showViewMore).toBe(true);
    page.viewMore();
    expect(page.shownVideos()).toHaveLength(5);
    expect(page.showViewMore).toBe(false);
    expect(env.browser.opened).toEqual([]);
    // Called by hand in place of Ionic, which runs this hook whenever the page is about to be
    // shown again.
    page.ionViewWillEnter();
    expect(page.shownVideos()).toHaveLength(2);
  });

  // An empty text in the first video is taken as it is; the search doesn't go on to "later intro"
  // in the second.
  it('videos: the first video\'s empty introduction hides the others\'; a tap opens the video', async () => {
    const page = create('-11');
    flushJson(contentFetch(env.http, env.common.ContentJsonUrls.Video_Json_Url), okReply([
      { CaptionEn: 'One', successUrl: 'https://video.test/1', descriptions: '' },
      { CaptionEn: 'Two', descriptions: 'later intro' },
    ]));
    await settle();
    expect(page.introduction).toBe('');
    expect(page.shownVideos()).toHaveLength(2);
    page.tapped(page.arrVideos()[0]);
    expect(env.browser.opened).toEqual(['https://video.test/1']);
  });

  // The code is a number here and text in the test above, and both load the videos. With no rows
  // to reveal, the button opens the address from the settings instead.
  it('videos without any still offer View More.., which opens the channel setting; a failure shows its message', async () => {
    const page = create(-11);
    flushJson(contentFetch(env.http, env.common.ContentJsonUrls.Video_Json_Url), failReply('No videos'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No videos');
    expect(page.showViewMore).toBe(true);
    page.viewMore();
    expect(env.browser.opened).toEqual([env.settings.videoChannelUrl]);
  });

  // verify fails if any request is pending, which shows that the constructor sent none for this
  // code.
  it('another code loads nothing and offers nothing', () => {
    const page = create('-13');
    env.http.verify();
    expect(page.showViewMore).toBe(false);
  });
});
