/*
 * Drives the search dialog's class without rendering its template, against a test environment that
 * stands in for the backend, the position, the store, the alerts and the navigation. Each test
 * opens the page through one helper, makes choices on its signals and answers the requests by
 * hand. The checks then cover the exact parameters sent, the message shown or the screen opened.
 * Requests must be answered in the order the choices cause them, because blocks and gram
 * panchayats share one backend method.
 */
import { TestBed } from '@angular/core/testing';
import {
  TestEnv, backendCall, backendCalls, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ImplementBookingCriteria } from '../chc-records';
import { DISTANCE_RANGES } from '../search-choices';
import { SearchChcbyModelPage } from './search-chcby-model.page';

const farmer: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar' };
/**
 * These values reappear in the expected parameters under other names: imp_id 1681 as ImpMachId or
 * _SR_Implementid_, selectedImplementtype 168 as ImpMachTypeId or _SR_ImplementTypeid_.
 */
const criteria: ImplementBookingCriteria = {
  imp_id: 1681, rentType_id: 1, fromDate: '2030/01/05', toDate: '2030/01/06',
  FarmerBookingDate: [{ rentFromDt: '2030/01/05', rentToDt: '2030/01/06', rentFromTime: '', rentToTime: '' }],
  selectedImplementtype: 168, selectedImplementBHP: 0, ImplementWithTractor: '1', amountAccRent: '',
};
const rows = [{ ChcReg_Id: 301, CinpId: 5001, ChcFrmFullName: 'Khedi Kisan Seva CHC' }];

describe('SearchChcbyModelPage', () => {
  let env: TestEnv;
  let page: SearchChcbyModelPage;

  // Login, position and stored criteria are set before the page is built, since its constructor
  // reads the farmer, asks for the position and starts reading the store at once. Settling at the
  // end lets the criteria arrive; without them each search would stop at its first check.
  async function open(options: { login?: boolean; position?: boolean } = {}) {
    if (options.login !== false) {
      env.common.isLoggedIn = true;
      env.common.userData = farmer;
    }
    env.position.permission = options.position !== false;
    env.position.grant = options.position !== false;
    await env.store.set('implementCHC', criteria);
    // The page's field initialisers call inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(
      () => construct(() => new SearchChcbyModelPage()),
    );
    backendCall(env.http, 'GetAllDistrict').flush(okReply([{ DISTRICT_ID: 11, DISTRICT_ENG: 'Sonpur', DISTRICT_hi: 'सोनपुर' }]));
    await settle();
  }

  // With no alert at all this gives the text 'undefined', so a comparison with a message fails
  // plainly instead of throwing.
  const lastAlert = () => String(env.alerts.last?.options['message']);

  beforeEach(() => {
    env = setupTestEnv();
    // After this one switch the messages come in English, which the expected texts rely on; a
    // second call in a test moves to the other language.
    env.common.changeLanguage();
  });

  it('sends the search by position with its eleven keys in order, then closes and opens the results', async () => {
    await open();
    // The position is already known before any search, because the constructor asked for it.
    expect(env.common.latitude).toBe(26.9);
    page.selectSearchType('current');
    page.selectDistanceRange(DISTANCE_RANGES[4]);
    page.searchByCurrentLocation();
    const req = backendCall(env.http, 'FindCHCBooking_ByLatLong');
    // srvparam is a JSON string inside the JSON body. Comparing strings, not objects, also pins
    // the key order and the difference between 1 and '1'.
    expect(JSON.parse(req.request.body as string).obj.srvparam).toBe(
      JSON.stringify({
        FarmerId: 501, DisFrom: 100, Disto: 1000, ImpMachId: 1681, renttype_id: 1, ImplementWithTractor: '1', ImpMachTypeId: 168,
        BHPofTractor: 0, ChcLatitude: 26.9, Chclongitude: 75.8, action: 'S',
      }),
    );
    req.flush(okReply(rows));
    // The results open only after the reply has been handled and the closing of the dialog
    // awaited, so several turns must pass.
    await settle(10);
    expect(env.nav.last).toMatchObject({
      method: 'navigateForward',
      url: '/current-location-wise-search-result',
      extras: { queryParams: { searchList: JSON.stringify(rows) } },
    });
  });

  it('without a position: the GPS alert in English in both languages, the chain again, nothing sent', async () => {
    // This second switch leaves English, yet the expected GPS text below stays English, as that
    // message has a single wording.
    env.common.changeLanguage();
    await open({ position: false });
    expect(env.common.latitude).toBeUndefined();
    page.searchByCurrentLocation();
    await settle();
    expect(lastAlert()).toBe('Your GPS seems to be disabled. Please check and enable it!');
    expect(backendCalls(env.http, 'FindCHCBooking_ByLatLong')).toHaveLength(0);
    const asks = env.position.log.filter((s) => s === 'hasPermission').length;
    // One ask comes from the constructor and one from the refused search, which starts the
    // position check again.
    expect(asks).toBe(2);
  });

  it('with a position but no distance: "Select Distance"; "0-5" counts as chosen', async () => {
    await open();
    page.searchByCurrentLocation();
    await settle();
    expect(lastAlert()).toBe('Select Distance');
    // This range starts at 0, so a check on its lower bound instead of on the chosen range would
    // wrongly refuse it.
    page.selectDistanceRange(DISTANCE_RANGES[0]);
    page.searchByCurrentLocation();
    expect(paramsOf(backendCall(env.http, 'FindCHCBooking_ByLatLong'))).toMatchObject({ DisFrom: 0, Disto: 5 });
  });

  // Each case gives a name, the choices to make and the place values expected from them. Levels
  // left unchosen are expected as 0, not left out.
  it.each([
    ['rural, district only', () => page.district.choose(11), { _SR_BlockId_: 0, _SR_City_VillageId_: 0, _SR_Areatype_: 'R', _SR_GramPanchyatId_: 0 }],
    [
      'rural, down to the village, with a landmark',
      () => {
        page.district.choose(11);
        // The same backend method answers twice in this case: first with the blocks of district
        // 11, then with the gram panchayats of block 111.
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
        page.panchayat_samiti.choose(111);
        backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ GP_ID: '1111', GP_ENG: 'G', GP_MANGAL: 'ग' }]));
        // The id is text here and must stay text in both the village request and the search;
        // converting it to a number would fail both checks.
        page.gram_panchayat.choose('1111');
        const villages = backendCall(env.http, 'GetAllVillageCity');
        expect(paramsOf(villages)).toEqual({ searchid: '1111', type: 'R' });
        villages.flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'V', VILLAGE_MANGAL: 'व' }]));
        page.village.choose(11111);
        page.address_landmark.set('bus stand');
      },
      { _SR_BlockId_: 111, _SR_City_VillageId_: 11111, _SR_Landmark_: 'bus stand', _SR_Areatype_: 'R', _SR_GramPanchyatId_: '1111' },
    ],
    [
      'urban with a town',
      () => {
        // The area type is switched before the district is chosen, because the switch clears the
        // district. The choice of 11 then asks for towns with type 'U'.
        page.changeAddressType('Urban');
        page.district.choose(11);
        const towns = backendCall(env.http, 'GetAllVillageCity');
        expect(paramsOf(towns)).toEqual({ searchid: 11, type: 'U' });
        towns.flush(okReply([{ CITY_ID: 1191, CITY_ENG: 'Civil Lines', CITY_MANGAL: 'सिविल लाइंस' }]));
        page.urban_area.choose(1191);
      },
      { _SR_BlockId_: 0, _SR_City_VillageId_: 1191, _SR_Areatype_: 'U', _SR_GramPanchyatId_: 0 },
    ],
  ])('sends the search by place, %s, keys in order', async (_case, choose, place) => {
    await open();
    page.selectSearchType('manual');
    choose();
    page.searchByManualLocation();
    const req = backendCall(env.http, 'FindCHCManual');
    // The landmark key is spread in at its own position only when the case has one, since an
    // untouched landmark is left out of the search and key order counts.
    expect(JSON.parse(req.request.body as string).obj.srvparam).toBe(
      JSON.stringify({
        _SR_ImplementTypeid_: 168, _SR_Implementid_: 1681, _SR_ImplementBHPid_: 0, renttype_id: 1, ImplementWithTractor: '1',
        _SR_StateId_: '6', _SR_DistrictId_: 11, _SR_BlockId_: place._SR_BlockId_, _SR_City_VillageId_: place._SR_City_VillageId_,
        _SR_ImprenttypeId_: 1, ...('_SR_Landmark_' in place ? { _SR_Landmark_: place._SR_Landmark_ } : {}),
        _SR_Areatype_: place._SR_Areatype_, _SR_GramPanchyatId_: place._SR_GramPanchyatId_,
      }),
    );
    // An empty result is still a success: the results screen opens with '[]'.
    req.flush(okReply([]));
    await settle(10);
    expect(env.nav.last).toMatchObject({ url: '/manual-wise-search-result', extras: { queryParams: { searchList: '[]' } } });
  });

  it('a new parent clears the choices and lists below it; a switch of Rural / Urban clears the district', async () => {
    await open();
    page.district.choose(11);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }, { BLOCK_ID: 112, BLOCK_ENG: 'C', BLOCK_Hi: 'स' }]));
    page.panchayat_samiti.choose(111);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ GP_ID: 1111, GP_ENG: 'G', GP_MANGAL: 'ग' }]));
    page.gram_panchayat.choose(1111);
    backendCall(env.http, 'GetAllVillageCity').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'V', VILLAGE_MANGAL: 'व' }]));
    page.village.choose(11111);

    // Both the choices and the lists below the block must be empty at once, before the reply for
    // block 112 arrives.
    page.panchayat_samiti.choose(112);
    expect([page.gram_panchayat.value(), page.village.value()]).toEqual([undefined, undefined]);
    expect(page.gpList.rows()).toEqual([]);
    expect(page.villageList.rows()).toEqual([]);
    // The late list of the first block is dropped.
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ GP_ID: 1121, GP_ENG: 'R', GP_MANGAL: 'र' }]));
    expect(page.gpList.rows().map((r) => r.GP_ID)).toEqual([1121]);

    page.changeAddressType('Urban');
    expect(page.district.value()).toBeUndefined();
    expect(page.panchayat_samiti.value()).toBeUndefined();
    page.searchByManualLocation();
    await settle();
    // The trailing space belongs to the message text, so the comparison needs it too.
    expect(lastAlert()).toBe('Select District ');
    expect(backendCalls(env.http, 'FindCHCManual')).toHaveLength(0);
  });

  it('a failure status shows the message and keeps the dialog; a failed transport gives the connection alert, choices kept', async () => {
    await open();
    page.district.choose(11);
    // The choice of district 11 also asks for its blocks. That request is left unanswered, as the
    // search does not wait for it.
    backendCalls(env.http, 'GetAllSubDistrict');
    page.searchByManualLocation();
    backendCall(env.http, 'FindCHCManual').flush(failReply('No CHC found'));
    await settle();
    expect(lastAlert()).toBe('No CHC found');
    // Searching again without choosing anew shows that the failure left district 11 in place.
    page.searchByManualLocation();
    networkError(backendCall(env.http, 'FindCHCManual'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('Could Not Connect !');
    expect(page.district.value()).toBe(11);
    expect(env.nav.calls).toHaveLength(0);
  });

  it('without a logged-in farmer the search by position goes to the login instead', async () => {
    await open({ login: false });
    // A distance is chosen so that the login is what stops the search, not a missing range.
    page.selectDistanceRange(DISTANCE_RANGES[0]);
    page.searchByCurrentLocation();
    await settle(10);
    expect(backendCalls(env.http, 'FindCHCBooking_ByLatLong')).toHaveLength(0);
    expect(env.alerts.last?.options['message']).toBe('Please login first.');
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });

  it('without a logged-in farmer the search by place runs and opens its results', async () => {
    await open({ login: false });
    page.district.choose(11);
    backendCalls(env.http, 'GetAllSubDistrict');
    page.searchByManualLocation();
    backendCall(env.http, 'FindCHCManual').flush(okReply(rows));
    await settle(10);
    expect(env.alerts.last).toBeUndefined();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: '/manual-wise-search-result' });
  });
});
