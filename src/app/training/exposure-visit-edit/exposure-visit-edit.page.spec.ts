/*
 * Opens the read-only exposure-visit page with a stored record as its route parameter and plays
 * the backend by hand. The helpers answer the master lists in one batch and the place lists one at
 * a time, since each place request appears only after the list above it was answered and the
 * selection delay has run. The tests then compare the page's signals with the record, for rural
 * and urban places, both visitor types and unusable input.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestEnv, backendCall, backendCalls, okReply, paramsOf, setupTestEnv, construct } from '../../../testing/test-env';
import type { ExposureVisitRecord } from '../records/exposure';
import { endsInPdfAnyCase } from '../../forms/pdf-rules';
import { ExposureVisitEditPage, SELECT_DELAY_MS } from './exposure-visit-edit.page';

/**
 * Builds master rows from bare ids: "81" becomes E81 / H81.
 */
const master = (...ids: string[]) => ids.map((id) => ({ EVMasterId: id, NameEn: `E${id}`, NameHi: `H${id}` }));
/**
 * Ids and flags are texts here, years and missing documents are 0, and the jamabandi address ends
 * in a space, so that each stored form is met.
 */
const international: ExposureVisitRecord = {
  AgantukPrakar: 'International', IsSameAddress: '1', DistrictId: '11', BlockId: '111', GPId: '1111', VillageId: '11111', CityId: 0,
  Pincode: '305001', UploadJamabandidoc: 'https://f.test/jmb.pdf ', IslastYearsAttached: '1', lastYearsAttachedActivityIds: '81,83',
  IsStateAwardi: '1', StateAwardedyear: 0, StateAwardedCertificate: 'https://f.test/sac.jpg', IsDistrictAwardi: '0',
  DistrictAwardedyear: 0, DistrictAwardedCertificate: 0, IsNavachariFarmer: '1', NavachariActivitiyIds: '61,67',
  NavachariOther: 'Solar pumps', IslastYearsForignVisit: '1', lastYearsForignVisityear: 2023, lastYearsForignId: '71',
  lastYearsOtherCountry: 'Kenya', IsPassport: '0', FarmerInterestSubjects: '',
};
/** The same kind of record with numbers for flags and ids, urban, Inter State. */
const interState: ExposureVisitRecord = {
  AgantukPrakar: 'Interstate', IsSameAddress: 0, DistrictId: 11, BlockId: 112, GPId: 0, VillageId: 0, CityId: 1191, Pincode: '305002',
  IslastYearsAttached: 0, IsStateAwardi: 0, StateAwardedCertificate: 'https://f.test/ignored.pdf', IsDistrictAwardi: 0,
  IsNavachariFarmer: 1, NavachariActivitiyIds: '41,67', NavachariOther: 'Mulching', DepartmentalTour: 1, DepartmentalTourYEAR: 2024,
  IslastYearsForignVisit: 0, lastYearsForignId: 0, IsPassport: 0, FarmerInterestSubjects: '31,33',
};

describe('ExposureVisitEditPage', () => {
  let env: TestEnv;
  let page: ExposureVisitEditPage;

  // A null `getData` leaves the route parameter out altogether, which differs from an empty one.
  function open(getData: string | null) {
    const route = { snapshot: { paramMap: convertToParamMap(getData === null ? {} : { getData }) } } as unknown as ActivatedRoute;
    page = construct(() => new ExposureVisitEditPage(), [[ActivatedRoute, route]]);
    // Ionic calls this hook when a view is entered; here the test has to do it.
    page.ionViewWillEnter();
  }

  /** Answers one request of the place chain and lets its stored id be selected. */
  function answer(method: string, rows: unknown[]) {
    const req = backendCall(env.http, method);
    req.flush(okReply(rows));
    // Moves past the page's delay, so the stored id is selected and the next list's request exists
    // before the next `answer`.
    vi.advanceTimersByTime(SELECT_DELAY_MS);
    return paramsOf(req);
  }

  /** Answers the pending master-list requests; returns their types in the order asked. */
  function answerMasters(lists: Record<string, string[]>): string[] {
    // A type without an entry in `lists` is answered with no rows.
    return backendCalls(env.http, 'GetExposureVisitMaster').map((req) => {
      const type = String(paramsOf(req)['type']);
      req.flush(okReply(master(...(lists[type] ?? []))));
      return type;
    });
  }

  beforeEach(() => {
    env = setupTestEnv();
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Runs while the fake clock is still in place, so the page's pending timers are cleared on the
    // clock that made them.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it('restores a rural International record list by list, with its answers, activities, "Other" row and other country', () => {
    open(JSON.stringify(international));
    // The visited-place and interest lists have the same type for both visitor types; the other
    // two follow the record.
    expect(answerMasters({ LastYearsInternational: ['81', '83'], LastYearsVisitedInternational: ['70', '71'], NavachariInternational: ['61', '67'] })).toEqual([
      'LastYearsInternational', 'LastYearsVisitedInternational', 'NavachariInternational', 'InterestFarmerTourDomestic',
    ]);
    // Each expected parameter object proves that the parent's stored id went into the request for
    // its children.
    expect(answer('getalldistrict', [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }])).toEqual({ StateId: 6 });
    expect(answer('GetAllSubDistrict', [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }])).toEqual({ DISTRICT_ID: '11', action: 'BL' });
    // The innovative list is asked for once more once the block is restored.
    expect(answerMasters({ NavachariInternational: ['61', '67'] })).toEqual(['NavachariInternational']);
    expect(answer('getgpbyblockid', [{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }])).toEqual({ blockid: '111' });
    expect(answer('getvillagebygpid', [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }])).toEqual({ gpid: '1111' });
    // Nothing is left open: a village ends the rural chain and no urban areas were asked for.
    env.http.verify();

    expect(page.international()).toBe(true);
    const c = page.cascade;
    // The rows carry numbers such as 11, yet the selected values stay the texts of the record.
    expect([c.district.value(), c.Panchayat_Samiti.value(), c.Gram_Panchayat.value(), c.village.value()]).toEqual(['11', '111', '1111', '11111']);
    expect([c.isRural(), c.Pincode(), c.addressData.value()]).toEqual([true, '305001', '1']);
    expect([c.districtList, c.psList, c.gpList, c.vpList].map((l) => l.hasRows)).toEqual([true, true, true, true]);
    expect([page.threeYear(), page.selected_values(), page.selected_navi()]).toEqual([1, ['81', '83'], ['61', '67']]);
    // The stored award year 0 reads as no year, while the district answer "0" reads as a real No.
    expect([page.stateLevel(), page.awardYear(), page.districtLevel(), page.isPassport()]).toEqual([1, undefined, 0, 0]);
    expect([page.showOther(), page.navchariDataOther()]).toEqual([true, 'Solar pumps']);
    // Place "71" is the other country, so its row opens with the stored "Kenya".
    expect([page.traveledAbroad(), page.abroadYear(), page.showOtherCountry(), page.traveledAbroadOther()]).toEqual([1, 2023, true, 'Kenya']);
    // The trailing space does not stop the first address from counting as a PDF; the .jpg does not
    // count, and the stored 0 is no document.
    expect([endsInPdfAnyCase(page.jamabandi()), endsInPdfAnyCase(page.stateCertificate()), page.districtCertificate()]).toEqual([true, false, undefined]);
  });

  it('restores an urban Inter State record with numbers: urban areas by DepartmentID "1", the tour from DepartmentalTour', () => {
    open(JSON.stringify(interState));
    // This record asks for the Domestic variants of the activity and innovative lists.
    answerMasters({ LastYearsDomestic: ['21'], LastYearsVisitedInternational: ['70'], NavachariDomestic: ['41', '50'], InterestFarmerTourDomestic: ['31', '33'] });
    answer('getalldistrict', [{ AgriLovValuesId: '11', AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]);
    answer('GetAllSubDistrict', [{ BLOCK_ID: 112, BLOCK_ENG: 'Sonpur Town', BLOCK_Hi: 'सोनपुर शहर' }]);
    answerMasters({ NavachariDomestic: ['41', '50'] });
    // An urban record goes from the block straight to its urban areas, skipping gram panchayat and
    // village.
    expect(answer('GetUrbanAreaListByBlockID', [{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }]))
      .toEqual({ DepartmentID: '1', DistrictID: 11, BlockID: 112 });
    env.http.verify();
    const c = page.cascade;
    // The record's numeric 1191 is kept as a number, and its GPId 0 counts as no id.
    expect([c.isUrban(), c.Urban_Area.value(), c.cityList.hasRows, c.Gram_Panchayat.holdsId]).toEqual([true, 1191, true, false]);
    expect([page.international(), c.addressData.value(), page.excursion()]).toEqual([false, '0', ['31', '33']]);
    // "67" is the International "Other": on an Inter State record it hides the row and clears its text.
    expect([page.showOther(), page.navchariDataOther()]).toEqual([false, '']);
    // DepartmentalTour 1 wins over IslastYearsForignVisit 0, and the year comes from
    // DepartmentalTourYEAR.
    expect([page.traveledAbroad(), page.abroadYear()]).toEqual([1, 2024]);
    expect(page.stateLevel()).toBe(0);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would take GPId "0" for a gram
  // panchayat and the record for a rural one.
  it.each([
    ['numbers', {}],
    ['texts, "0" for none', { DistrictId: '11', BlockId: '112', GPId: '0', VillageId: '0', CityId: '1191' }],
  ])('an urban record with its ids as %s is urban: its urban areas are asked for, no gram panchayat', (_case, ids) => {
    open(JSON.stringify({ ...interState, ...ids }));
    answerMasters({});
    answer('getalldistrict', [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]);
    answer('GetAllSubDistrict', [{ BLOCK_ID: 112, BLOCK_ENG: 'Sonpur Town', BLOCK_Hi: 'सोनपुर शहर' }]);
    answerMasters({});
    answer('GetUrbanAreaListByBlockID', [{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }]);
    expect(backendCalls(env.http, 'getgpbyblockid')).toEqual([]);
    env.http.verify();
  });

  it('a record without a district asks for no blocks; a missing or other visitor type is Inter State', () => {
    // The lower-case "international" is deliberate: the match is exact.
    open(JSON.stringify({ AgantukPrakar: 'international', IsSameAddress: 1 }));
    expect(page.international()).toBe(false);
    answerMasters({});
    answer('getalldistrict', [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]);
    // The district list was answered and the delay has passed, yet no block request followed.
    env.http.verify();
    expect(page.cascade.district.holdsId).toBe(false);
  });

  // Covers a missing parameter, an empty one, text that does not parse, and valid JSON that is an
  // array instead of a record.
  it.each([null, '', 'not json', '[1,2]'])('a getData of %j shows the header alone and sends nothing', (getData) => {
    open(getData);
    expect(page.row()).toBeUndefined();
    env.http.verify();
  });

  it('a return to the view asks for the master lists again but not for the place', () => {
    open(JSON.stringify(international));
    answerMasters({});
    // Takes the district request without answering it, so the final `verify` would reveal a second
    // one.
    backendCall(env.http, 'getalldistrict');
    page.ionViewWillEnter();
    // Four and not five: the blocks never arrived, so the repeated innovative request is not among
    // them.
    expect(backendCalls(env.http, 'GetExposureVisitMaster')).toHaveLength(4);
    env.http.verify();
  });
});
