/*
 * Checks that the notices screen sends its request only for a stored farmer, repeats it at every
 * entry and keeps its list when a later request fails. Without a stored farmer it must lead to the
 * login screen.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { NotificationModalPage } from './notification-modal.page';

describe('NotificationModalPage', () => {
  let env: TestEnv;

  function create(): NotificationModalPage {
    return construct(() => new NotificationModalPage());
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('asks for the stored farmer\'s notices at every entry, keys in order; a failure shows its message', async () => {
    // Has to be stored before `create()`, because the page reads the profile in its constructor
    // and not at entry.
    env.store.data.set('farmerDetails', { FarmerDetailsId: 501 });
    const page = create();
    page.ionViewWillEnter();
    await settle();
    const req = backendCall(env.http, 'getAppUserNotification');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword });
    // Compared as text, since a comparison of parsed objects would not notice a changed key order.
    expect(envelopeOf(req).srvparam).toBe('{"appname":"Krivo","farmerid":501,"districtid":"0","blockid":"0","gpid":"0","villageid":"0"}');
    req.flush(okReply([{ Subject: 'S', Detail: 'D' }]));
    expect(page.notificationList()).toEqual([{ Subject: 'S', Detail: 'D' }]);
    page.ionViewWillEnter();
    await settle();
    backendCall(env.http, 'getAppUserNotification').flush(failReply('None'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('None');
    // The failed second request must leave the one notice of the first in place.
    expect(page.notificationList()).toHaveLength(1);
  });

  it('without a stored farmer nothing is sent and the login screen opens', async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    expect(backendCalls(env.http, 'getAppUserNotification')).toEqual([]);
    expect(page.notificationList()).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });
});
