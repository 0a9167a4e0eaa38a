/*
 * Checks the warehouse page from its first showing, which leaves a district request and a
 * warehouse request open. The tests answer them in different orders to see what is asked next and
 * which rows remain. One covers a failed fetch, the other the district that is chosen by itself.
 */
import { TestEnv, backendCall, envelopeOf, failReply, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { CheckWarehousePage } from './check-warehouse.page';

/**
 * The number has a hyphen, which the phone link is expected to drop.
 */
const godown = (name: string) => ({ Name1: name, ContactNo: '0155-2220001', OtherInformation: '5000', DistrictEnglish: 'Sonpur', DistrictHindi: 'सोनपुर' });

describe('CheckWarehousePage', () => {
  let env: TestEnv;
  let page: CheckWarehousePage;

  beforeEach(() => {
    env = setupTestEnv();
    page = construct(() => new CheckWarehousePage());
    page.ionViewWillEnter();
  });

  const fetch = () => backendCall(env.http, 'GetKrivoKrivoCategoryDetailsInfo');

  it('first showing asks for the godowns with an empty district; a failed fetch keeps the rows under the alert', async () => {
    // Two districts, so that none is chosen automatically and no further warehouse request
    // follows.
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur' }, { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh' }]));
    const first = fetch();
    expect(envelopeOf(first).srvparam).toBe(JSON.stringify({ type: 'Godown', DistrictName: '' }));
    first.flush(okReply([godown('One'), godown('One')]));
    await settle();
    expect(page.warehouseList()).toHaveLength(2);
    page.changeDistrict('Ratangarh');
    const next = fetch();
    expect(envelopeOf(next).srvparam).toBe(JSON.stringify({ type: 'Godown', DistrictName: 'Ratangarh' }));
    next.flush(failReply('Try later'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Try later');
    // The two rows of the first fetch are still there, since the page does not empty its list
    // before asking again.
    expect(page.warehouseList()).toHaveLength(2);
    expect(page.callLink(page.warehouseList()[0])).toBe('tel:01552220001');
  });

  it('a district list of one chooses that district and fetches its warehouses; the earlier fetch is dropped', async () => {
    // Held before the districts are answered, because that reply sends a second request of the
    // same name.
    const first = fetch();
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 13, AgriLovEn: 'Kalyanpur', AgriLovHi: 'कल्याणपुर' }]));
    await settle();
    expect(page.selectedDistrict()).toBe('Kalyanpur');
    const second = fetch();
    expect(envelopeOf(second).srvparam).toBe(JSON.stringify({ type: 'Godown', DistrictName: 'Kalyanpur' }));
    second.flush(okReply([godown('K')]));
    // The older reply arrives last and would put 'All' in place of 'K' if it were used.
    first.flush(okReply([godown('All')]));
    await settle();
    expect(page.warehouseList().map((r) => r.Name1)).toEqual(['K']);
  });
});
