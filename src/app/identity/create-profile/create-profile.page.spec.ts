/*
 * Drives profile creation from the typed Parivo number to the stored login, with backend, dialog,
 * alerts, navigation and storage faked. A number leads to the member list, the list to the dialog,
 * and the dialog's answer to one of three outcomes: success alert, notice of another number, or
 * not found. Only OK on the success alert requests the profile that starts the login. The page is
 * entered before each case, because it copies the login number on entry.
 */
import {
  TestEnv,
  backendCall,
  backendCalls,
  envelopeOf,
  failReply,
  networkError,
  okReply,
  paramsOf,
  settle,
  setupTestEnv, construct } from '../../../testing/test-env';
import { ParivoMemberOtpModal } from '../parivo-member-otp-modal/parivo-member-otp-modal';
import { CreateProfilePage, checkProfileParam } from './create-profile.page';

/**
 * What Memberlist replies; the dialog must receive it as JSON text.
 */
const FAMILY = [{ NAME: 'Suresh', PRV_MEMBER_ID: 1, PARIVO: 'PRV2002', AADHAR_ID: '123412341234' }];
const REGISTERED = { FarmerDetailsId: 777, ProfileStatus: 1, MobileNo: '9000000003' };

describe('CreateProfilePage', () => {
  let env: TestEnv;
  let page: CreateProfilePage;

  beforeEach(() => {
    env = setupTestEnv();
    // Must be set before ionViewWillEnter, which is where the page reads the login number.
    env.common.mobileNo = '9000000003';
    page = construct(() => new CreateProfilePage());
    page.ionViewWillEnter();
  });

  // One case switches to fake timers; real ones are restored even if it fails midway.
  afterEach(() => vi.useRealTimers());

  const alertTexts = () => env.alerts.created.map((a) => a.options['message']);
  // Builds the event shape the page reads, with the text in detail.value.
  const type = (value: string) => page.onParivoInput(new CustomEvent('ionInput', { detail: { value } }));

  /** Get Detail, the member list, and the dialog closed with `result`. */
  async function dialogCloses(result: unknown, role?: string) {
    type('PRV2002');
    page.getMemberList();
    backendCall(env.http, 'Memberlist').flush(okReply(FAMILY));
    await settle();
    const dialog = env.modals.last!;
    expect(dialog.options['component']).toBe(ParivoMemberOtpModal);
    expect(dialog.options['componentProps']).toEqual({ form: 'profile', memberList: JSON.stringify(FAMILY) });
    await dialog.dismiss(result, role);
    // The page does not hand out the promise of its dialog handling, so pending work is settled
    // before a case looks at the outcome.
    await settle();
  }

  // Only the outer blanks go: ' prv 7 ' is sent as 'prv 7', with its inner blank and lower case
  // kept.
  it.each([
    ['typed: sent trimmed', () => type(' prv 7 '), { parivoId: 'prv 7' }],
  ])('Memberlist with the entry %s', (_name, act, params) => {
    act();
    page.getMemberList();
    const req = backendCall(env.http, 'Memberlist');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'Demonstration', psw: env.settings.servicePassword });
    // This request carries no userid, unlike CheckProfile, which sends "0".
    expect(envelopeOf(req).userid).toBeUndefined();
    expect(paramsOf(req)).toEqual(params);
  });

  // All three entries come down to an empty text after the fallback and the trim, so they share
  // one alert.
  it.each([
    ['never touched', () => undefined],
    ['cleared', () => (type('PRV1'), type(''))],
    ['blanks only', () => type('   ')],
  ])('an entry %s is refused before sending', async (_name, act) => {
    act();
    page.getMemberList();
    await settle();
    expect(backendCalls(env.http, 'Memberlist')).toEqual([]);
    expect(alertTexts()).toEqual(['कृपया परिवो नंबर दर्ज करें।']);
  });

  it('a failing Memberlist shows the server message or the connection alert and opens no dialog', async () => {
    type('PRV1');
    page.getMemberList();
    backendCall(env.http, 'Memberlist').flush(failReply('Invalid Parivo'));
    // The entry survives the refusal, so the same number can be sent again without retyping.
    page.getMemberList();
    networkError(backendCall(env.http, 'Memberlist'));
    await settle();
    expect(alertTexts()).toEqual(['Invalid Parivo', 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।']);
    expect(env.modals.created).toEqual([]);
  });

  it('a tap outside the dialog changes nothing', async () => {
    await dialogCloses(undefined, 'backdrop');
    expect(env.alerts.created).toEqual([]);
    expect(env.nav.calls).toEqual([]);
  });

  // The dialog returns the number 9000000003 while the login number is text; the page compares
  // both as text, so they match.
  it('a member registered with the login number, even as a number: the success alert, OK runs CheckProfile', async () => {
    await dialogCloses([{ MobileNo: 9000000003 }]);
    const alert = env.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'अलर्ट!', message: 'प्रोफ़ाइल सफलतापूर्वक बनाई गई।' });
    // The alert alone must not start the login; the request waits for OK.
    expect(backendCalls(env.http, 'CheckProfile')).toEqual([]);
    await alert.tap('ठीक है');
    expect(backendCalls(env.http, 'CheckProfile')).toHaveLength(1);
  });

  it('a tap outside the success alert leaves the farmer logged out', async () => {
    await dialogCloses([{ MobileNo: '9000000003' }]);
    // Closing by the backdrop does not count as OK, so no profile is requested and the login state
    // stays off.
    await env.alerts.last!.dismiss(undefined, 'backdrop');
    expect(backendCalls(env.http, 'CheckProfile')).toEqual([]);
    expect(env.common.isLoggedIn).toBe(false);
  });

  it.each([
    ['english', 'Your profile already has been created with 9000000009. Please login with this mobile no.'],
    ['hindi', 'आपकी प्रोफ़ाइल पहले ही 9000000009 के साथ बनाई जा चुकी है। कृपया इस मोबाइल नंबर से लॉगिन करें।'],
  ])('a member with another number: dashboard, then the alert naming his number (%s)', async (lang, text) => {
    // The page starts in Hindi, so one language change gives the English case.
    if (lang === 'english') env.common.changeLanguage();
    await dialogCloses([{ MobileNo: '9000000009' }]);
    expect(env.nav.calls).toEqual([expect.objectContaining({ method: 'navigateRoot', url: 'tabs-bar/new/dashboard' })]);
    expect(alertTexts()).toEqual([text]);
    expect(env.common.isLoggedIn).toBe(false);
  });

  // The page judges by the first record alone. In the second case the matching number sits in the
  // second record and is still not found.
  it.each([
    ['an empty list', []],
    ['a first record without MobileNo', [{ FarmerDetailsId: 3 }, { MobileNo: '9000000003' }]],
    ['an empty MobileNo', [{ MobileNo: '' }]],
  ])('%s: the not-found alert, ending in "|" in Hindi', async (_name, result) => {
    await dialogCloses(result);
    expect(alertTexts()).toEqual(['आपके परिवो में मोबाइल नंबर नहीं मिला। कृपया मोबाइल नंबर अपडेट करें|']);
    expect(env.nav.calls).toEqual([]);
  });

  // Ten digits pass. Nine digits, eleven digits, a trailing quote and brace, and a missing number
  // all give undefined.
  it.each([
    ['9000000003', "{'mobileNo':'9000000003'}"],
    ['900000000', undefined],
    ["9000000003'}", undefined],
    ['90000000031', undefined],
    [undefined, undefined],
  ])('checkProfileParam(%s)', (mobileNo, text) => {
    expect(checkProfileParam(mobileNo)).toBe(text);
  });

  it('CheckProfile: hand-written text with userid "0"; the login writes without profileStatus, the dashboard 300 ms later', async () => {
    // Must come before the reply, so that the page's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    page.checkProfile({ MobileNo: '9000000003' });
    const req = backendCall(env.http, 'CheckProfile');
    expect(envelopeOf(req)).toMatchObject({
      srvnm: 'Datrix',
      userid: '0',
      psw: env.settings.servicePassword,
      srvparam: "{'mobileNo':'9000000003'}",
    });
    // Two records come back, and the first one becomes the profile.
    req.flush(okReply([REGISTERED, { FarmerDetailsId: 778 }]));
    // Advancing by zero lets the pending promise work run without using up any of the 300 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.common.isLoggedIn).toBe(true);
    expect(env.common.userData).toEqual(REGISTERED);
    // Compares the whole store, so an additional key such as profileStatus would fail here
    // although the record holds ProfileStatus 1.
    expect(Object.fromEntries(env.store.data)).toEqual({
      isLoggedIn: true,
      loggedMobileNo: '9000000003',
      userData: REGISTERED,
      farmerDetails: REGISTERED,
    });
    // After 299 ms nothing has navigated; one more millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(env.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'tabs-bar/new/dashboard' });
  });

  it('CheckProfile failing: the message, no login; a login number that is not ten digits sends nothing', async () => {
    page.checkProfile({});
    backendCall(env.http, 'CheckProfile').flush(failReply('Profile not found'));
    await settle();
    expect(alertTexts()).toEqual(['Profile not found']);
    expect(env.common.isLoggedIn).toBe(false);
    expect(env.store.data.size).toBe(0);

    // Ten characters, but one is a quote, so this value passes a length check and fails the digit
    // check.
    env.common.mobileNo = "90000'0000";
    // Entering again makes the page take over the changed number.
    page.ionViewWillEnter();
    page.checkProfile({});
    expect(backendCalls(env.http, 'CheckProfile')).toEqual([]);
  });
});
