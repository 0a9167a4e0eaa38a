/*
 * Tests the tab frame's class directly, with navigation, speech, alerts, modals and HTTP replaced
 * by the test environment. Each test calls a tab's method and then compares the marked tab with
 * what the fakes recorded. The weather tests also answer the backend request themselves, so the
 * view can only open after the reply they choose.
 */
import { TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { MyAccountPage } from '../my-account/my-account.page';
import { WeatherModalPage } from '../weather-modal/weather-modal.page';
import { TabsBarPage } from './tabs-bar.page';

describe('TabsBarPage', () => {
  let env: TestEnv;
  let tabs: TabsBarPage;

  beforeEach(() => {
    env = setupTestEnv();
    // Created without rendering its template, so the outlet query finds nothing and entering the
    // frame only affects the marked tab.
    tabs = construct(() => new TabsBarPage());
  });

  it('every entry of the frame marks Home', async () => {
    await tabs.openNotification();
    expect(tabs.selectedTab()).toBe('notification');
    tabs.ionViewWillEnter();
    expect(tabs.selectedTab()).toBe('home');
  });

  it.each([
    ['openHome', 'home', 'navigateRoot', 'tabs-bar/new/dashboard'],
    ['openNotification', 'notification', 'navigateForward', 'tabs-bar/new/notification'],
    ['openLogin', 'login', 'navigateForward', 'new/login'],
  ] as const)('%s marks %s and opens its screen', async (method, key, how, url) => {
    // The notification tab is marked only after navigation has resolved, so the call is awaited;
    // for the two methods that return nothing the wait does no harm.
    await tabs[method]();
    expect(tabs.selectedTab()).toBe(key);
    expect(env.nav.calls).toEqual([{ method: how, url, extras: undefined }]);
  });

  it('Notification stays unmarked when its screen does not open', async () => {
    // A navigation that resolves to false leaves the mark where it was, here on the initial Home.
    env.nav.navigateForward = async () => false;
    await tabs.openNotification();
    expect(tabs.selectedTab()).toBe('home');
  });

  // Stopping shows up as one empty text sent to the engine and as the item's own playing flag
  // being cleared.
  it('Home stops any reading', () => {
    env.common.notificationData = [{ isPlay: true }];
    tabs.openHome();
    expect(env.speech.texts).toEqual(['']);
    expect(env.common.notificationData[0].isPlay).toBe(false);
  });

  describe('Weather', () => {
    it('stops speech, asks with the Base64 password and opens the view with the rows', async () => {
      tabs.openWeather();
      expect(env.speech.texts).toEqual(['']);
      expect(tabs.selectedTab()).toBe('weather');
      const req = backendCall(env.http, 'GetKrivoNewContent');
      expect(envelopeOf(req)).toMatchObject({ psw: env.settings.servicePasswordBase64, srvnm: 'Datrix', srvparam: '{"type":"Weather"}' });
      const rows = [{ heading: 'h', content: 'c', footer: 'f' }];
      // Requested before the reply is flushed, because the reply is what sets off the opening of
      // the view.
      const presented = env.modals.nextPresented();
      req.flush(okReply(rows));
      const modal = await presented;
      expect(modal.options).toMatchObject({ component: WeatherModalPage, componentProps: { data: rows }, backdropDismiss: false });
      await modal.dismiss();
      await settle();
      // The first empty text comes from the tap, the second from closing the view. Closing does
      // not move the mark back to Home.
      expect(env.speech.texts).toEqual(['', '']);
      expect(tabs.selectedTab()).toBe('weather');
    });

    // Both a refusal by the service and a lost connection must end in an alert, without a modal
    // ever being created.
    it.each([
      ['refused', (r: ReturnType<typeof backendCall>) => r.flush(failReply('No weather')), 'No weather'],
      ['lost', (r: ReturnType<typeof backendCall>) => networkError(r), 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।'],
    ])('%s: the message and no view', async (_name, answer, message) => {
      tabs.openWeather();
      answer(backendCall(env.http, 'GetKrivoNewContent'));
      await settle(10);
      expect(env.alerts.last?.options['message']).toBe(message);
      expect(env.modals.created).toEqual([]);
    });
  });

  describe('My Profile', () => {
    // None of these counts as registered: a status that is absent, zero as number or text, or
    // negative. Login alone is not enough to open the summary.
    it.each([
      ['no profile', undefined],
      ['ProfileStatus missing', { FarmerDetailsId: 1 }],
      ['ProfileStatus 0', { ProfileStatus: 0 }],
      ['ProfileStatus "0"', { ProfileStatus: '0' }],
      ['ProfileStatus -1', { ProfileStatus: -1 }],
    ])('%s: "Your Profile not found." that a tap outside does not close', async (_name, profile) => {
      env.common.isLoggedIn = true;
      env.common.userData = profile;
      tabs.openProfile();
      await settle();
      expect(env.alerts.last?.options).toMatchObject({
        header: 'अलर्ट!',
        message: 'Your Profile not found.',
        buttons: ['ठीक है'],
        backdropDismiss: false,
      });
      expect(env.modals.created).toEqual([]);
    });

    it('a registered profile opens the summary as a modal view, then stops speech', async () => {
      env.common.isLoggedIn = true;
      // The status may arrive as text; '1' is accepted as registered.
      env.common.userData = { ProfileStatus: '1' };
      const presented = env.modals.nextPresented();
      tabs.openProfile();
      expect((await presented).options).toMatchObject({ component: MyAccountPage, backdropDismiss: false });
      await settle();
      // Checked after settling, since speech is stopped only once presenting the modal has
      // finished.
      expect(env.speech.texts).toEqual(['']);
    });
  });
});
