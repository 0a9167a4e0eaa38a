/*
 * Follows the licence tiles page through two showings: the first loads two types and opens one,
 * the second meets a refusal whose message must be shown.
 */
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { NearByShopsDashboardPage, SHOPS_PATH } from './near-by-shops-dashboard.page';
import { handedOver } from '../../../testing/hand-over';

describe('NearByShopsDashboardPage', () => {
  let env: TestEnv;
  let page: NearByShopsDashboardPage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new NearByShopsDashboardPage());
  });

  it('loads the licence types at every showing; a tile opens its shops with the type as item', async () => {
    // The second row has no name, yet it must come through unchanged.
    const types = [{ LicenseMasterId: 3, LicenceNameEn: 'Seed', heading: 'Licensed shops near you' }, { LicenseMasterId: 4 }];
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'LicenseMaster');
    expect([envelopeOf(req).srvnm, envelopeOf(req).srvparam]).toEqual(['Datrix', '{}']);
    req.flush(okReply(types));
    await settle();
    expect(page.dataList()).toEqual(types);
    page.tappedOnData(types[0]);
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateForward', url: SHOPS_PATH, extras: expect.anything() });
    // The shops page reads the licence type under the key "item", so the key is checked along with
    // the row.
    expect(handedOver(env.nav.last!.extras)).toEqual({ item: types[0] });
    page.ionViewWillEnter();
    backendCall(env.http, 'LicenseMaster').flush(failReply('Not now'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Not now');
  });
});
