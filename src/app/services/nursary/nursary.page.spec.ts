/*
 * Tests `NursaryPage` against the test environment's backend, alerts, navigation and store, and
 * `refusedQuantity` directly. `open` seeds the login and the stored profile, builds the page and
 * enters it; `askToBuy` goes on to answer both lists and open the sale alert. Replies have to be
 * flushed in order, because the page asks for plants while it handles the district reply.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { NursaryPage, refusedQuantity } from './nursary.page';

/**
 * Written out here instead of read from `NURSERY_MESSAGES`, so a change of wording in the page
 * fails these tests.
 */
const ENTER_QUANTITY = 'Please enter Plant Qty.';
const ABOVE_AVAILABLE = 'Please enter less than or equal to available qty.';

/**
 * District 12 is the second entry of `districts`, so selecting it shows that the profile decided
 * and not the list order.
 */
const profile: FarmerProfile = { FarmerDetailsId: 501, DistrictId: 12 };
const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
const offer = { NurseryId: 9, Nursery_name: 'Govt Nursery', PlantId: 4, PlantName: 'Mango', PlantVerityId: 41, PlantVerityName: 'Dasheri', Rate: 35, AvailableQuantity: 20 };

describe('NursaryPage', () => {
  let env: TestEnv;

  // Login and profile must be in place before the page is constructed, because its constructor
  // starts reading the store. Null for `stored` writes no profile, and the page then falls back on
  // `userData`.
  async function open(stored: FarmerProfile | null = profile, loggedIn = true) {
    env.common.isLoggedIn = loggedIn;
    env.common.userData = loggedIn ? { FarmerDetailsId: 501 } : undefined;
    if (stored) await env.store.set('farmerDetails', stored);
    const page = construct(() => new NursaryPage());
    page.ionViewWillEnter();
    // The enter hook waits for the profile read, so the district request or the move to the login
    // comes only after pending promises have run.
    await settle();
    return page;
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  /** The page with the farmer's district's one offer, and the sale alert opened for it. */
  async function askToBuy() {
    const page = await open();
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    backendCall(env.http, 'getNursaryPlantDetailsforKrivoApp').flush(okReply([offer]));
    page.tappedOnSaleRequest(offer);
    await settle();
    return { page, sale: env.alerts.last! };
  }

  it('selects the farmer\'s district and loads its offers once; another choice reloads, a late reply for the earlier one is dropped', async () => {
    const page = await open();
    const list = backendCall(env.http, 'getalldistrict');
    expect(envelopeOf(list)).toMatchObject({ srvnm: 'CommonAPI', srvparam: '{}', psw: env.settings.servicePassword });
    list.flush(okReply(districts));
    expect(page.selectedDistrict.value()).toBe(12);
    const first = backendCall(env.http, 'getNursaryPlantDetailsforKrivoApp');
    expect(envelopeOf(first)).toMatchObject({ srvnm: 'Nursery', srvparam: '{"districtid":12}' });

    page.changeDistrict(11);
    const second = backendCall(env.http, 'getNursaryPlantDetailsforKrivoApp');
    expect(paramsOf(second)).toEqual({ districtid: 11 });
    // The reply for district 12 arrives after 11 was chosen. The reload had cleared the list, and
    // the late row must not fill it again.
    first.flush(okReply([offer]));
    expect(page.nursaryDataList.rows()).toEqual([]);
    // `NurseryId` 10 tells this row apart from the one in the dropped reply.
    second.flush(okReply([{ ...offer, NurseryId: 10 }]));
    expect(page.nursaryDataList.rows()).toEqual([{ ...offer, NurseryId: 10 }]);
  });

  it('picks the only district when the profile names none, and none among several', async () => {
    // Without a `DistrictId` in the profile the length of the district list decides: one entry is
    // selected, two leave the choice open.
    let page = await open({ FarmerDetailsId: 501 });
    backendCall(env.http, 'getalldistrict').flush(okReply([districts[0]]));
    expect(page.selectedDistrict.value()).toBe(11);
    backendCall(env.http, 'getNursaryPlantDetailsforKrivoApp').flush(failReply('No nursery'));
    expect(env.alerts.last?.options['message']).toBe('No nursery');

    page = await open({ FarmerDetailsId: 501 });
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    // With no district chosen, the page clears the plant list and sends no plant request.
    expect(page.selectedDistrict.value()).toBeUndefined();
    expect(backendCalls(env.http, 'getNursaryPlantDetailsforKrivoApp')).toEqual([]);
  });

  it('sends a farmer without a login, or without a stored id, to the login and asks nothing', async () => {
    await open(null, false);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    env.http.verify();
    // Forgets the first redirect, so the next assertion can be met only by a new one.
    env.nav.calls.length = 0;
    env.common.userData = undefined;
    // This farmer is logged in and `userData` holds id 501, but a stored profile takes precedence
    // over it, and this one has no id.
    await open({ DistrictId: 12 });
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    env.http.verify();
  });

  it('refuses only an empty quantity or one above the available quantity; anything else goes as typed', () => {
    // Columns are typed text, available quantity and expected refusal. 'abc' and an undefined
    // quantity become NaN, and a comparison with NaN is false, so they pass. '20.5' against '20'
    // is refused because both are compared as numbers.
    const table: [string | undefined, unknown, string | undefined][] = [
      ['20', 20, undefined], ['1', 20, undefined], ['21', 20, ABOVE_AVAILABLE], ['', 20, ENTER_QUANTITY], [undefined, 20, ENTER_QUANTITY],
      ['0', 20, undefined], ['-3', 20, undefined], ['2.5', 20, undefined], ['abc', 20, undefined], [' 5', 20, undefined],
      ['20.5', '20', ABOVE_AVAILABLE], ['1', undefined, undefined],
    ];
    for (const [typed, available, refused] of table) expect(refusedQuantity(typed, available), String(typed)).toBe(refused);
  });

  it('keeps the sale alert open on a refused quantity, sends the request after Yes and nothing after No; Indian digits are ASCII', async () => {
    const { page, sale } = await askToBuy();
    expect(sale.options).toMatchObject({ message: 'बिक्री का अनुरोध!', backdropDismiss: false });
    expect(sale.options['header']).toBeUndefined();
    expect(sale.options['inputs']).toEqual([expect.objectContaining({ name: 'saleQty', type: 'tel', placeholder: 'Quantity', label: 'Quantity' })]);
    // These digits read 21 once converted to ASCII, one above the 20 on offer, so the confirm
    // handler returns false and the alert stays open.
    await sale.tap('हाँ', { saleQty: '२१' });
    await settle();
    expect(sale.dismissed).toBe(false);
    expect(env.alerts.last?.options['message']).toBe(ABOVE_AVAILABLE);
    // The refusal also empties the field, so the farmer types the quantity afresh.
    expect((sale as unknown as { inputs: { value: string }[] }).inputs[0].value).toBe('');
    env.http.verify();

    await sale.tap('हाँ', { saleQty: '२०' });
    expect(sale.dismissed).toBe(true);
    const req = backendCall(env.http, 'saveuserplantrequest');
    // The parameters are compared as one JSON string, so the order of the keys counts too. The
    // quantity travels as the text "20", while the ids and the rate stay numbers as in the offer.
    // Exactly the available quantity is accepted.
    expect(envelopeOf(req).srvparam).toBe('{"farmerid":501,"NurseryId":9,"PlantId":4,"PlantVerityId":41,"PlantRate":35,"RequestedPlantQuantity":"20"}');
    req.flush(okReply(null, { message: 'Saved' }));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Sale request saved successfully.');
    // Saving does not reload the offers, so the quantity shown stays as it was.
    expect(backendCalls(env.http, 'getNursaryPlantDetailsforKrivoApp')).toEqual([]);

    page.tappedOnSaleRequest(offer);
    await settle();
    await env.alerts.last!.tap('नहीं');
    env.http.verify();
  });

  it('two fast taps on "हाँ" send one request and show one success; a second sale request waits for it', async () => {
    const { page, sale } = await askToBuy();
    // Both taps start before either is awaited, so the second arrives while the first is still
    // being handled.
    await Promise.all([sale.tap('हाँ', { saleQty: '5' }), sale.tap('हाँ', { saleQty: '5' })]);
    const sent = backendCalls(env.http, 'saveuserplantrequest');
    expect(sent.length).toBe(1);
    page.tappedOnSaleRequest(offer);
    await settle();
    // While the save is unanswered, a new sale request opens no second alert; the count is still
    // the one from `askToBuy`.
    expect(env.alerts.created.length).toBe(1);
    sent[0].flush(okReply(null));
    await settle(20);
    expect(env.alerts.created.map((a) => a.options['message'])).toEqual(['बिक्री का अनुरोध!', 'Sale request saved successfully.']);
  });
});
