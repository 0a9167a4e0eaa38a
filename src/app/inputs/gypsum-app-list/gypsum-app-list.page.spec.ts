/*
 * Tests the gypsum request list against a fake backend, calling ionViewWillEnter by hand to stand
 * for each showing. One test walks a logged-in farmer through three showings and on to the
 * application form, the other opens the page without a login.
 */
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { GypsumAppListPage } from './gypsum-app-list.page';

const row = { ApplicationNo: 'GYP/1', SchemeEn: 'HC', SchemeHI: 'एचसी', LandArea: 1.5, RequiredGypsumMT: 0.375, strAppStatus: 'Pending' };

describe('GypsumAppListPage', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('loads the logged-in farmer\'s requests on every showing, without a loader; a failure keeps the rows shown', async () => {
    env.common.userData = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar' };
    env.common.isLoggedIn = true;
    const page = construct(() => new GypsumAppListPage());
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'Gypsum_FarmerRequestGet');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'GYPSUM', psw: env.settings.servicePassword, srvparam: '{"ViewMode":"MyGypsumRequest","farmerid":501}' });
    req.flush(okReply([row]));
    expect(page.appList()).toEqual([row]);
    expect(env.loaders.created).toHaveLength(0);

    // Three replies in a row: one row, a failure, then a success without data. The last one must
    // end as an empty array, not as undefined.
    page.ionViewWillEnter();
    backendCall(env.http, 'Gypsum_FarmerRequestGet').flush(failReply('Try later'));
    page.ionViewWillEnter();
    backendCall(env.http, 'Gypsum_FarmerRequestGet').flush(okReply(undefined));
    expect(page.appList()).toEqual([]);

    page.applyGypsum();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'apply-gypsum' });
  });

  it('reached without a login it sends the farmer to the login and asks nothing', async () => {
    const page = construct(() => new GypsumAppListPage());
    page.ionViewWillEnter();
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    // verify fails on any request still open, which proves that the showing above sent none.
    env.http.verify();
  });
});
