/*
 * Checks SubsidyPage's load on entry against a fake backend. With a logged-in farmer whose profile
 * holds an Aadhaar number, each entry sends one request and the reply fills the list; without a
 * login or without the number, nothing is sent and the farmer is led to the login screen or told
 * why. Login state and profile are set on the shared common service before entry, because the page
 * is already built by then.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { SubsidyPage } from './subsidy.page';

describe('SubsidyPage', () => {
  let env: TestEnv;
  let page: SubsidyPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new SubsidyPage());
  });

  afterEach(() => env.http.verify());

  // Sets both things a request needs: the login state and a profile with an Aadhaar number.
  function logIn(): void {
    env.common.isLoggedIn = true;
    env.common.userData = { FarmerDetailsId: 501, AadhaarNo: '987654321012' };
  }

  it('asks by the profile Aadhaar number, unencrypted, with the plain password, on every entry', () => {
    logIn();
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'GetFarmerAwailedSubsidies');
    // Here the password is the plain setting, where the category and details screens send the
    // Base64 one, and the parameters are real JSON text.
    expect(envelopeOf(req)).toEqual({
      usrnm: 'agrovan',
      psw: env.settings.servicePassword,
      srvnm: 'Datrix',
      srvmethodnm: 'GetFarmerAwailedSubsidies',
      srvparam: '{"Aadhaar":"987654321012"}',
      AppCode: 'Agrovan_Krivo',
    });
    req.flush(okReply([{ ApplicationNo: '2' }, { ApplicationNo: '1' }]));
    expect(page.subsidyList().map((r) => r.ApplicationNo)).toEqual(['2', '1']);
    page.ionViewWillEnter();
    backendCall(env.http, 'GetFarmerAwailedSubsidies').flush(okReply([]));
    // An empty success clears the rows of the earlier entry.
    expect(page.subsidyList()).toEqual([]);
  });

  it('a failure status shows the message and keeps the rows; a transport failure shows nothing and closes the loader', async () => {
    // Fake timers let the waits of loaders and alerts pass at once; each 300 ms step below gives
    // them time to finish before the checks.
    vi.useFakeTimers();
    try {
      logIn();
      page.ionViewWillEnter();
      backendCall(env.http, 'GetFarmerAwailedSubsidies').flush(okReply([{ ApplicationNo: '1' }]));
      page.ionViewWillEnter();
      backendCall(env.http, 'GetFarmerAwailedSubsidies').flush(failReply('Aadhaar not seeded'));
      await vi.advanceTimersByTimeAsync(300);
      expect(env.alerts.last?.options['message']).toBe('Aadhaar not seeded');
      page.ionViewWillEnter();
      networkError(backendCall(env.http, 'GetFarmerAwailedSubsidies'));
      await vi.advanceTimersByTimeAsync(300);
      // Still one: the alert of the failure status. The transport failure added none, and the row
      // from the first reply has survived both.
      expect(env.alerts.created.length).toBe(1);
      expect(env.loaders.shown).toEqual([]);
      expect(page.subsidyList()).toEqual([{ ApplicationNo: '1' }]);
    } finally {
      // In finally, so that a failed check does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('without a logged-in farmer it sends him to the login screen and asks nothing', async () => {
    // The profile holds a number but isLoggedIn is not set, so the number alone does not count as
    // a login.
    env.common.userData = { AadhaarNo: '987654321012' };
    page.ionViewWillEnter();
    await settle();
    expect(backendCalls(env.http, 'GetFarmerAwailedSubsidies')).toEqual([]);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });

  it.each([
    ['hindi', 'आपकी प्रोफ़ाइल में आधार नंबर नहीं है, इसलिए प्राप्त सेवाएं नहीं दिखाई जा सकतीं।'],
    ['english', 'Your profile holds no Aadhaar number, so your availed services cannot be shown.'],
  ])('a logged-in farmer whose profile has no Aadhaar number is told so in %s and stays, asking nothing', async (language, message) => {
    env.common.isLoggedIn = true;
    // An empty number on a logged-in profile gets a message and no login screen, since logging in
    // again would not supply it.
    env.common.userData = { FarmerDetailsId: 501, AadhaarNo: '' };
    if (language === 'english') env.common.changeLanguage();
    page.ionViewWillEnter();
    await settle();
    expect(env.alerts.created.map((a) => a.options['message'])).toEqual([message]);
    expect(env.nav.calls).toEqual([]);
    expect(backendCalls(env.http, 'GetFarmerAwailedSubsidies')).toEqual([]);
  });
});
