import { Router } from '@angular/router';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { FarmerProfile } from '../../core/farmer-profile';
import { navigationHanding } from '../../../testing/hand-over';
import { MultiUserListModalPage } from './multi-user-list-modal/multi-user-list-modal.page';
import { OTPverificationPage } from './otpverification.page';

/**
 * Extra is a field the login does not read; the checks on userData and farmerDetails use it to
 * show that the record is stored whole.
 */
const farmer: FarmerProfile = { FarmerDetailsId: 501, ProfileStatus: 1, FarmerName: 'Ramesh', MobileNo: '9000000001', Extra: 'kept' };
/**
 * The first write is the login number, made for any accepted code; the other four come from
 * startLoginState and need a registered record.
 */
const LOGIN_WRITES = ['set:loggedMobileNo', 'set:profileStatus', 'set:isLoggedIn', 'set:userData', 'set:farmerDetails'];

describe('OTPverificationPage', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // By default the navigation is built from state. A test can pass its own second argument to
  // imitate what the history restores.
  function open(state: Record<string, unknown> | null = { mobileNo: '9000000001' }, navigation = navigationHanding(state)) {
    // The page gets a Router that offers currentNavigation alone, so nothing else of the router
    // may be needed in its constructor.
    const router = { currentNavigation: () => navigation };
    return construct(() => new OTPverificationPage(), [[Router, router as never]]);
  }

  const writes = () => env.store.log.filter((l) => l.startsWith('set:'));
  const alertMessages = () => env.alerts.created.map((a) => a.options['message']);

  // The returned request is still unanswered; the caller flushes it with the reply under test.
  function verify(page: OTPverificationPage, otp = '246810') {
    page.onOtpChange(otp);
    page.verifyOTP();
    return backendCall(env.http, 'KrivoVerifyOtpMobileNew');
  }

  it.each([
    ['no navigation state', null],
    // What Back or a reload restores from the history: the number must not be there, nor be taken from there.
    ['the number itself in the history', { extras: { state: { mobileNo: '9000000001' } } }],
  ])('without a handed-over number (%s) it sends the farmer back to the login', (_name, navigation) => {
    open(null, navigation as never);
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: 'new/login', extras: undefined }]);
  });

  // The letter case has the right length of six, so it shows that the characters are checked as
  // well as the length.
  it.each([['empty', ''], ['5 digits', '12345'], ['a letter', '12a456']])('%s: the 6-digit alert, nothing sent', async (_n, otp) => {
    const page = open();
    page.onOtpChange(otp);
    page.verifyOTP();
    await settle();
    // Matches requests of any kind, so an empty list means that nothing at all was sent.
    expect(env.http.match(() => true)).toEqual([]);
    expect(alertMessages()).toEqual(['कृपया 6 अंकों का वैध ओटीपी दर्ज करें।']);
  });

  it('sends number and code as typed, plain password, no userid, with its own loader text', async () => {
    const page = open();
    // The leading zero shows that the code travels as text; as a number it would arrive as 12345.
    const req = verify(page, '012345');
    const obj = envelopeOf(req);
    expect(obj).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix' });
    // toMatchObject ignores additional keys, so the absence of userid needs its own check.
    expect('userid' in obj).toBe(false);
    expect(paramsOf(req)).toEqual({ mobileNo: '9000000001', otp: '012345' });
    expect(env.loaders.last?.options['message']).toContain('ओटीपी सत्यापित किया जा रहा है...');
  });

  it('counts 00:60 down to 00:1, then offers the resend link; 00:0 is never shown', async () => {
    vi.useFakeTimers();
    const page = open();
    page.ionViewWillEnter();
    const shown: string[] = [];
    // Takes 61 samples one second apart: the first shows 60, the sixtieth shows 1, and the last
    // one already finds the link.
    for (let i = 0; i < 61; i++) {
      shown.push(page.showResend() ? 'link' : `00:${page.countdown()}`);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(shown).toEqual([...Array.from({ length: 60 }, (_, i) => `00:${60 - i}`), 'link']);
    // The finished countdown must not leave an interval running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resend: only without countdown; success restarts it, a refusal shows the message', async () => {
    vi.useFakeTimers();
    const page = open();
    page.ionViewWillEnter();
    // Called right after the start, while the countdown runs, so no request may go out.
    page.sendOTP();
    expect(backendCalls(env.http, 'KrivoGenerateOtpMobile')).toEqual([]);
    await vi.advanceTimersByTimeAsync(60000);

    page.sendOTP();
    const req = backendCall(env.http, 'KrivoGenerateOtpMobile');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Datrix', userid: '0', psw: env.settings.servicePassword });
    expect(paramsOf(req)).toEqual({ mobileNo: '9000000001' });
    expect(env.loaders.last?.options['message']).toContain('Please wait...');
    req.flush([{ status: 0, message: 'sent' }]);
    // The successful reply restarts the countdown, which hides the link again at a full 60
    // seconds.
    expect(page.showResend()).toBe(false);
    expect(page.countdown()).toBe(60);

    await vi.advanceTimersByTimeAsync(60000);
    page.sendOTP();
    backendCall(env.http, 'KrivoGenerateOtpMobile').flush(failReply('Try later'));
    await vi.advanceTimersByTimeAsync(0);
    expect(alertMessages()).toEqual(['Try later']);
    // A refused resend does not start the countdown, so the farmer can try again at once.
    expect(page.showResend()).toBe(true);
  });

  it('one registered record: the five writes in order, then the dashboard 300 ms later', async () => {
    vi.useFakeTimers();
    const page = open();
    verify(page).flush(okReply([farmer]));
    // Finishes the store writes without moving the clock, so the 300 ms are counted from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toEqual(LOGIN_WRITES);
    expect(env.common).toMatchObject({ isLoggedIn: true, mobileNo: '9000000001', userData: farmer });
    expect(env.store.data.get('userData')).toEqual(farmer);
    expect(env.store.data.get('farmerDetails')).toEqual(farmer);
    expect(env.store.data.get('isLoggedIn')).toBe(true);
    expect(env.store.data.get('profileStatus')).toBe(1);
    expect(env.store.data.get('loggedMobileNo')).toBe('9000000001');
    // At 299 ms nothing may have opened yet; one more millisecond completes LOGIN_NAV_DELAY_MS.
    await vi.advanceTimersByTimeAsync(299);
    expect(env.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: '', extras: undefined }]);
  });

  it('navigation waits for the store writes', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const set = env.store.set.bind(env.store);
    env.store.set = async (key, value) => {
      // farmerDetails is the last of the login writes. Holding it back keeps startLoginState
      // pending while the writes before it go through.
      if (key === 'farmerDetails') await slow;
      return set(key, value);
    };
    verify(open()).flush(okReply([farmer]));
    // Well beyond the 300 ms delay: if the timer were started before the writes ended, the
    // dashboard would be open by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.nav.calls).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(300);
    expect(env.nav.last?.url).toBe('');
  });

  it('"1" as text logs in', async () => {
    verify(open()).flush(okReply([{ ...farmer, ProfileStatus: '1' }]));
    await settle(20);
    expect(env.common.isLoggedIn).toBe(true);
  });

  // These replies all mean an accepted code without a usable profile, whether the status is 0,
  // negative or absent, or there is no record at all.
  it.each([
    ['ProfileStatus 0', [{ ...farmer, ProfileStatus: 0 }]],
    ['ProfileStatus "0"', [{ ...farmer, ProfileStatus: '0' }]],
    ['ProfileStatus -1', [{ ...farmer, ProfileStatus: -1 }]],
    ['no ProfileStatus', [{ FarmerName: 'X' }]],
    ['empty data', []],
    ['no data', undefined],
  ])('%s: the English no-profile alert and profile creation as the new root', async (_n, data) => {
    const page = open();
    // The undefined case sends a reply without a data key, which profilesOf has to turn into an
    // empty list.
    verify(page).flush(data === undefined ? [{ status: 0, message: 'ok' }] : okReply(data));
    await settle(20);
    expect(alertMessages()).toEqual(['Profile not found, Please create profile.']);
    expect(env.nav.calls).toEqual([{ method: 'navigateRoot', url: '/new/profile', extras: undefined }]);
    // The number is remembered before the records are looked at, so it is stored even when nobody
    // is logged in.
    expect(writes()).toEqual(['set:loggedMobileNo']);
    expect(env.common.mobileNo).toBe('9000000001');
    expect(env.common.isLoggedIn).toBe(false);
  });

  it('two records open the chooser with both, even when only one is registered', async () => {
    const page = open();
    // The second record is unregistered. The count alone decides on the chooser, so the registered
    // one must not be logged in directly.
    const list = [farmer, { ...farmer, FarmerDetailsId: 502, ProfileStatus: 0 }];
    verify(page).flush(okReply(list));
    await settle(20);
    expect(env.modals.last?.options).toMatchObject({ component: MultiUserListModalPage, componentProps: { userList: list }, backdropDismiss: false });
    expect(writes()).toEqual(['set:loggedMobileNo']);
    expect(env.common.isLoggedIn).toBe(false);
  });

  it('a refused code shows the server message; nothing is written; the countdown runs on', async () => {
    vi.useFakeTimers();
    const page = open();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(5000);
    verify(page, '111111').flush(failReply('Invalid OTP'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertMessages()).toEqual(['Invalid OTP']);
    expect(writes()).toEqual([]);
    expect(env.nav.calls).toEqual([]);
    // 5 seconds before the refusal and 1 after it make 60 - 6 = 54: the countdown was neither
    // stopped nor restarted.
    expect(page.countdown()).toBe(54);
    // The typed code stays, so the farmer can correct it.
    expect(page.otp).toBe('111111');
  });

  it('a transport failure shows the connection alert', async () => {
    networkError(verify(open()));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(writes()).toEqual([]);
  });

  it('leaving the screen stops the countdown', () => {
    vi.useFakeTimers();
    const page = open();
    page.ionViewWillEnter();
    // Without the stop the interval would go on after the page is gone, and the timer count would
    // not be 0.
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
