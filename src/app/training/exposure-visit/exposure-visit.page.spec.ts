/*
 * Exercises ExposureVisitPage against a fake backend whose replies the tests release by hand, so
 * they decide when and in what order lists arrive. Nearly every test calls open, which constructs
 * the page for a farmer, and then fill, which completes the form; it then changes a few answers
 * and looks at the first failing check or at the built application. The remaining tests follow the
 * requests made on opening, the address prefill, the tab change and the submit itself.
 */
import { TestEnv, backendCall, backendCalls, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ExposureVisitPage } from './exposure-visit.page';

/**
 * The village and Gram Panchayat ids make this a rural farmer for the prefill; the urban test
 * overrides both.
 */
const profile: FarmerProfile = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111, Pincode: '305001',
};
const JMB = 'https://files.test/jmb.pdf';
const SAC = 'https://files.test/sac.jpg';
/**
 * One row for each of the three uploads, plus XYZ, which matches none of them and so must keep the
 * path it came with.
 */
const documents = [
  { ShortName: 'JMB', DocumentPath: '' },
  { ShortName: 'SAC', DocumentPath: '' },
  { ShortName: 'DAC', DocumentPath: '' },
  { ShortName: 'XYZ', DocumentPath: 'kept' },
];
/**
 * For example, rows('41') gives one row with EVMasterId '41', NameEn 'E41' and NameHi 'H41'.
 */
const rows = (...ids: string[]) => ids.map((id) => ({ EVMasterId: id, NameEn: `E${id}`, NameHi: `H${id}` }));
/**
 * The master lists share one endpoint and differ only in the type parameter. The result is an
 * array because the same list is asked for again on a change of visitor type.
 */
const masterCall = (env: TestEnv, type: string) => backendCalls(env.http, 'GetExposureVisitMaster').filter((r) => paramsOf(r)['type'] === type);

describe('ExposureVisitPage', () => {
  let env: TestEnv;
  let page: ExposureVisitPage;

  // A missing farmer is passed as null, because undefined would bring in the default profile.
  // isLoggedIn stays true even then, so the absent userData alone leads to the login screen.
  function open(user: FarmerProfile | null = profile) {
    env.common.isLoggedIn = true;
    env.common.userData = user ?? undefined;
    page = construct(() => new ExposureVisitPage());
  }

  /** A form that passes every check: International with a state award, an innovative activity and a trip abroad, or Inter State with a tour and a subject. */
  function fill(kind: 'International' | 'Inter State') {
    // Must come first: visitorType clears the place and the answers, so anything set earlier would
    // be lost.
    page.visitorType(kind === 'International' ? 1 : 0);
    const c = page.cascade;
    // '0' goes out as IsSameAddress 0 and leaves the place to be set by hand below; '1' would
    // start the prefill from the profile.
    c.addressData.choose('0');
    c.district.set(11);
    c.Panchayat_Samiti.set(111);
    c.urban_rural.set('1');
    c.Gram_Panchayat.set('1111');
    c.village.set('11111');
    c.Pincode.set('305001');
    page.displayImageJamabandi.set(JMB);
    page.setThreeYear(1);
    page.onSelectThree(['81', '83']);
    page.setStateLevel(1);
    page.awardYear.set(2019);
    page.displayImageState.set(SAC);
    // With No at district level, neither an award year nor a document is needed, so the district
    // upload stays unset in a complete form.
    page.setDistrictLevel(0);
    page.getData_Action(1);
    page.onSelectNavi(['61']);
    // Both visitor types share this question and abroadYear; only the answers that follow differ.
    page.setTravel(1);
    page.abroadYear.set(2023);
    if (kind === 'International') {
      page.onSelectCountry('70');
      page.isPassport.set(1);
    } else {
      page.onSelect(['31', '33']);
    }
    page.check.set(true);
  }

  // Bracket access reaches the protected method without a cast. A new chain is built on each call,
  // so the result reflects the answers at that moment; undefined means that every check passed.
  const firstFailure = () => page['validationChain']().firstFailure()?.text;

  beforeEach(() => {
    env = setupTestEnv();
  });

  // Fake timers are switched on only by the prefill tests, but restoring them here also covers a
  // test that fails halfway.
  afterEach(() => {
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it('asks for the districts, the Inter State lists, the places, the subjects and the documents of scheme "81" on opening', () => {
    open();
    expect(paramsOf(backendCall(env.http, 'getalldistrict'))).toEqual({ StateId: 6 });
    // No visitor type is chosen yet, and the two lists that depend on it then ask for their
    // Domestic variants. The other two types are fixed.
    expect(backendCalls(env.http, 'GetExposureVisitMaster').map((r) => paramsOf(r)['type'])).toEqual([
      'NavachariDomestic', 'LastYearsDomestic', 'LastYearsVisitedInternational', 'InterestFarmerTourDomestic',
    ]);
    const docs = backendCall(env.http, 'GetExposureVisitCommonDocument');
    expect(paramsOf(docs)).toEqual({ categoryid: 0, ApplicationId: 0, Scheme_ID: '81' });
    docs.flush(okReply(documents));
    // The page adds isPdf to the rows itself; the reply does not carry it.
    expect(page.documentList.every((d) => d.isPdf === false)).toBe(true);
    expect(page.showBtn()).toBe(false);
  });

  it('its Submit reads "Submit" / "जमा करें"', () => {
    open();
    expect(page.submitText).toEqual({ en: 'Submit', hi: 'जमा करें' });
  });

  it('sends a farmer who is not logged in to the login screen, asking nothing', () => {
    open(null);
    // verify fails on any request still open, so this shows that the constructor returned before
    // loading the first list.
    env.http.verify();
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateForward', url: 'new/login' });
  });

  describe('the checks, in order', () => {
    // A row holds the check's position, the visitor type, a step that spoils one answer, and the
    // expected English text. Rows with the same position are different ways to fail the same
    // check, such as an empty pincode and one of three digits. The position serves only the test
    // title.
    const cases: [number, 'International' | 'Inter State', () => void, { en: string }][] = [
      [1, 'International', () => page.cascade.addressData.set(undefined), { en: 'Please confirm the Present Address.' }],
      [2, 'International', () => page.cascade.district.set(undefined), { en: 'Please select the District' }],
      [3, 'International', () => page.cascade.Panchayat_Samiti.set(undefined), { en: 'Please select Panchayat smiti' }],
      [4, 'International', () => page.cascade.urban_rural.set(undefined), { en: 'Please select Urban/Rural' }],
      [5, 'International', () => page.cascade.Gram_Panchayat.set(undefined), { en: 'Please select Gram Panchayat' }],
      [6, 'International', () => page.cascade.village.set(undefined), { en: 'Please select village' }],
      [7, 'International', () => page.cascade.urban_rural.set('2'), { en: 'Please select UrbanArea' }],
      [8, 'International', () => page.cascade.Pincode.set(''), { en: 'Please enter Pincode' }],
      [8, 'International', () => page.cascade.Pincode.set('305'), { en: 'Please enter a 6-digit pincode.' }],
      [9, 'International', () => page.displayImageJamabandi.set(undefined), { en: 'Please upload documnet of jamabandi.' }],
      [10, 'International', () => page.threeYear.set(undefined), { en: 'Please select involved in agriculture.' }],
      [11, 'International', () => page.selected_values.set([]), { en: 'Please select the Agriculture Activity Name.' }],
      [12, 'International', () => page.stateLevel.set(undefined), { en: 'Please select awardee farmer at state level.' }],
      [13, 'International', () => page.displayImageState.set(undefined), { en: 'Please select the Awardee Farmer state level Year and upload documnet.' }],
      [13, 'International', () => page.awardYear.set(undefined), { en: 'Please select the Awardee Farmer state level Year and upload documnet.' }],
      [14, 'International', () => page.districtLevel.set(undefined), { en: 'Please select awardee farmer at district level.' }],
      [15, 'International', () => (page.setDistrictLevel(1), page.awardYearDist.set(2020)), { en: 'Please select the Awardee Farmer District level Year and upload documnet.' }],
      [16, 'International', () => page.isNavichari.set(undefined), { en: 'Please select innovative farmer.' }],
      [17, 'International', () => page.selected_navi.set([]), { en: 'Please Select innovative Activity name.' }],
      [18, 'International', () => page.onSelectNavi(['61', '67']), { en: "Please give the data in innovative other's field." }],
      [18, 'Inter State', () => page.onSelectNavi(['50']), { en: "Please give the data in innovative other's field." }],
      [19, 'International', () => page.traveledAbroad.set(undefined), { en: 'Please select traveled abroad in the last 3 years.' }],
      [20, 'International', () => page.PlaceName.set(undefined), { en: 'Please Select Travel Year and Place.' }],
      [20, 'International', () => page.abroadYear.set(undefined), { en: 'Please Select Travel Year and Place.' }],
      [21, 'International', () => page.onSelectCountry('71'), { en: 'Please give the data in traveled abroad other section.' }],
      [22, 'Inter State', () => page.abroadYear.set(undefined), { en: 'Please Select Travel Year.' }],
      [23, 'International', () => page.isPassport.set(undefined), { en: 'Please Select Do you have passport.' }],
      [24, 'Inter State', () => page.excursion.set([]), { en: 'Please Select excursion Subject Name.' }],
      [25, 'Inter State', () => page.check.set(false), { en: 'Please Select Self Check.' }],
    ];

    it.each(cases)('check %i (%s) stops the submit with its message', (_n, kind, spoil, text) => {
      open();
      fill(kind);
      // Spoiling comes after fill, so that all other answers are valid and the first failure can
      // be put down to this one change.
      spoil();
      expect(firstFailure()?.en).toBe(text.en);
    });

    // The table above relies on this: if fill left a gap of its own, a row could report that gap
    // instead of the spoiled answer.
    it.each(['International', 'Inter State'] as const)('a complete %s form passes every check', (kind) => {
      open();
      fill(kind);
      expect(firstFailure()).toBeUndefined();
    });

    it('an innovative "Other" of the other visitor type asks for no text', () => {
      open();
      fill('International');
      // '50' is the "Other" id of Inter State. Under International only '67' counts as such, so
      // '50' is an ordinary choice here.
      page.onSelectNavi(['61', '50']);
      expect(page.showOther()).toBe(false);
      expect(firstFailure()).toBeUndefined();
    });
  });

  it('builds the application with its keys in order, its numbers, nulls and the filled document rows', () => {
    open();
    // The document rows must have arrived before application() is called, since the uploaded paths
    // are written into the rows that documentList holds.
    backendCall(env.http, 'GetExposureVisitCommonDocument').flush(okReply(documents));
    fill('International');
    page.onSelectNavi(['61', '67']);
    page.navchariDataOther.set('Solar pumps');
    page.onSelectCountry('71');
    page.traveledAbroadOther.set('Kenya');
    // Strict equality also tells a missing key from one that is undefined. Traced values: the ids
    // '81' and '83' are joined to '81,83'; the No at district level sends 0 for both year and
    // certificate; the trip year 2023 goes into both year fields.
    expect(page.application()).toStrictEqual({
      InsertType: 'M', FarmerDetailsId: 501, AgantukPrakar: 'International', IsSameAddress: 0, DistrictId: 11, BlockId: 111,
      IsRural: '1', GPId: '1111', VillageId: '11111', CityId: 0, Pincode: '305001', UploadJamabandidoc: JMB,
      IsYearsAttached: 1, lastYearsAttachedActivityIds: '81,83', IsStateAwardi: 1, StateAwardedyear: 2019, StateAwardedCertificate: SAC,
      IsDistrictAwardi: 0, DistrictAwardedyear: 0, DistrictAwardedCertificate: 0, IsNavachariFarmer: 1, NavachariActivitiyIds: '61,67',
      NavachariOther: 'Solar pumps', DepartmentalTour: 1, IslastYearsForignVisit: 1, lastYearsOtherCountry: 'Kenya',
      DepartmentalTourYEAR: 2023, lastYearsForignVisityear: 2023, lastYearsForignId: '71', IsPassport: 1, FarmerInterestSubjects: '',
      DocumentList: [
        { ShortName: 'JMB', DocumentPath: JMB, isPdf: false },
        { ShortName: 'SAC', DocumentPath: SAC, isPdf: false },
        { ShortName: 'DAC', DocumentPath: '', isPdf: false },
        { ShortName: 'XYZ', DocumentPath: 'kept', isPdf: false },
      ],
    });
    // Equality ignores the order of keys, so the position is checked apart: counted from 0, index
    // 30 is the last key before DocumentList.
    expect(Object.keys(page.application())[30]).toBe('FarmerInterestSubjects');
  });

  it('an inter-state application sends its tour as DepartmentalTour, no foreign year, and the subjects', () => {
    open();
    fill('Inter State');
    // The trip year goes only into DepartmentalTourYEAR, while the foreign year is null rather
    // than 0. DocumentList is empty because the document request was left unanswered in this test.
    expect(page.application()).toMatchObject({
      AgantukPrakar: 'Interstate', DepartmentalTour: 1, IslastYearsForignVisit: 0, DepartmentalTourYEAR: 2023,
      lastYearsForignVisityear: null, lastYearsForignId: 0, IsPassport: 0, FarmerInterestSubjects: '31,33', DocumentList: [],
    });
  });

  it('a question set to No clears the answers under it, so they are not sent', () => {
    open();
    fill('International');
    // Both "Other" texts are filled first, so that the No answers below have something to clear.
    page.onSelectNavi(['67']);
    page.navchariDataOther.set('Solar pumps');
    page.onSelectCountry('71');
    page.traveledAbroadOther.set('Kenya');
    page.setThreeYear(0);
    page.setStateLevel(0);
    page.getData_Action(0);
    page.setTravel(0);
    // The empty forms differ by field: years, certificates and the country id become 0, while the
    // two "Other" texts become null. The passport answer is left out here because setTravel does
    // not touch it.
    expect(page.application()).toMatchObject({
      IsYearsAttached: 0, lastYearsAttachedActivityIds: '', IsStateAwardi: 0, StateAwardedyear: 0, StateAwardedCertificate: 0,
      IsNavachariFarmer: 0, NavachariActivitiyIds: '', NavachariOther: null, DepartmentalTour: 0, IslastYearsForignVisit: 0,
      lastYearsOtherCountry: null, DepartmentalTourYEAR: 0, lastYearsForignVisityear: 0, lastYearsForignId: 0,
    });
    expect(page.showOther()).toBe(false);
    // The follow-up answers are gone, yet nothing fails, because a No also lifts the checks under
    // its question.
    expect(firstFailure()).toBeUndefined();
  });

  it('a fourth choice empties only that select (the innovative one also its "Other")', async () => {
    open();
    fill('Inter State');
    page.onSelectNavi(['41', '50']);
    page.navchariDataOther.set('Mulching');
    // Four ids exceed MAX_CHOSEN (3), so atMostThree returns an empty list instead of cutting to
    // the first three. onSelectNavi then sees more than three raw ids and hides the "Other" text
    // too.
    page.onSelectNavi(['41', '42', '43', '50']);
    // The page does not wait for its alert, so the test lets pending work finish before reading
    // it.
    await settle();
    expect(env.alerts.last?.options['message']).toBe('आप केवल 3 मान चुन सकते हैं।');
    expect(page.selected_navi()).toEqual([]);
    expect([page.showOther(), page.navchariDataOther()]).toEqual([false, undefined]);
    expect(page.selected_values()).toEqual(['81', '83']);
    expect(page.excursion()).toEqual(['31', '33']);
  });

  it('a new visitor type empties the form but the subjects, keeps Submit, and drops lists of the earlier type', () => {
    open();
    fill('Inter State');
    const earlier = masterCall(env, 'NavachariInternational');
    page.visitorType(1);
    expect([page.cascade.answered(), page.displayImageJamabandi(), page.threeYear(), page.check()]).toEqual([false, undefined, undefined, false]);
    // clearAnswers leaves excursion alone, so the subjects outlast the change of type.
    expect(page.excursion()).toEqual(['31', '33']);
    expect(page.showBtn()).toBe(true);
    page.visitorType(0);
    // The list has been asked for several times by now; the last request belongs to the current
    // type.
    masterCall(env, 'NavachariDomestic').at(-1)!.flush(okReply(rows('41', '50')));
    earlier.forEach((r) => r.flush(okReply(rows('61', '67'))));
    // These replies arrive after the Inter State rows and must be dropped, as the type they were
    // asked for is no longer the chosen one. The list therefore still holds '41' and '50'.
    masterCall(env, 'NavachariInternational').forEach((r) => r.flush(okReply(rows('61', '67'))));
    expect(page.navicharList.rows().map((r) => r.EVMasterId)).toEqual(['41', '50']);
  });

  describe('the address prefill', () => {
    function prefill(user: FarmerProfile) {
      // Faked before the page opens, so that the delay started by choosing '1' is under the test's
      // control; advancing 400 ms is enough for the block request to appear.
      vi.useFakeTimers();
      open(user);
      backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
      page.visitorType(1);
      page.cascade.addressData.choose('1');
      vi.advanceTimersByTime(400);
      const blocks = backendCall(env.http, 'GetAllSubDistrict');
      expect(paramsOf(blocks)).toEqual({ DISTRICT_ID: 11, action: 'BL' });
      // Handed back unanswered, so that each test replies with its own block row and goes on from
      // there.
      return blocks;
    }

    it('a rural profile fills the place down to the village and locks all but the pincode', () => {
      prefill(profile).flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }]));
      const c = page.cascade;
      // The levels load one after another: the block reply leads to the Gram Panchayat request,
      // and that reply to the villages, so the replies must be given in this order.
      backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }]));
      const villages = [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }];
      // Answers every open village request, however many the cascade has made.
      backendCalls(env.http, 'getvillagebygpid').forEach((r) => r.flush(okReply(villages)));
      expect([c.district.value(), c.Panchayat_Samiti.value(), c.urban_rural.value(), c.Gram_Panchayat.value(), c.village.value(), c.Pincode()])
        .toEqual([11, 111, '1', 1111, 11111, '305001']);
      expect([c.district, c.Panchayat_Samiti, c.urban_rural, c.Gram_Panchayat, c.village].every((x) => c.locked(x))).toBe(true);
    });

    it('a profile without a village is urban: the urban areas are asked for and the area left to the farmer', () => {
      prefill({ ...profile, GramPanchayatId: '', VillageId: '' }).flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
      // The block reply leads to the urban areas instead of the Gram Panchayats, with the district
      // and block taken from the profile.
      expect(paramsOf(backendCall(env.http, 'GetUrbanAreaListByBlockID'))).toEqual({ DepartmentID: '1', DistrictID: 11, BlockID: 111 });
      expect([page.cascade.urban_rural.value(), page.cascade.Urban_Area.value()]).toEqual(['2', undefined]);
    });
  });

  it('lists the farmer\'s applications on each change to the list tab, and submits with its own success alert', async () => {
    open();
    page.segment({ detail: { value: 'report' } });
    expect(paramsOf(backendCall(env.http, 'GetSkillDevelopmentMaster'))).toEqual({ type: 'GetExposureData', FarmerDetailsId: 501 });
    page.segment({ detail: { value: 'self' } });
    // Returning to the form restores Submit only if a visitor type was chosen before, and here
    // none was.
    expect(page.showBtn()).toBe(false);
    fill('Inter State');
    page.submit();
    const insert = backendCall(env.http, 'InsertExposureVisitTraining');
    // Compared before the reply is released, because a successful submit empties the form and
    // application() would then build a different body. The JSON round trip gives the expected
    // value the shape it has once serialised.
    expect(paramsOf(insert)).toEqual(JSON.parse(JSON.stringify(page.application())));
    insert.flush(okReply([], { message: 'Saved as EXV/1' }));
    await settle();
    // The page's own text is shown, not the message that came with the reply.
    expect(env.alerts.last?.options['message']).toBe('Successfuly submitted.');
    expect(env.nav.calls.at(-1)?.method).toBe('pop');
    // afterSubmit clears the visitor type along with the other answers before it leaves the page.
    expect(page.visitorData()).toBeUndefined();
  });
});
