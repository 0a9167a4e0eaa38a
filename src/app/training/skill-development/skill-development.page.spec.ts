/*
 * Drives the skill-development page through its handlers and signals, without its template, and
 * reads back the requests, alerts and navigation that the test environment records. A test opens
 * the page, answers its first requests and, where needed, fills in a complete rural application,
 * to which the drone entries can be added. It then changes one thing and looks at the outcome.
 * Opening has to come first, since the other helpers work on the page it creates. The groups cover
 * the selection limit, the checks, the parameters sent, the replies, the tab switch and the
 * marksheet.
 */
import { FakeFileChooser } from '../../../testing/platform-fakes';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import { SkillDevelopmentPage } from './skill-development.page';
import { handedOver } from '../../../testing/hand-over';

const farmer: FarmerProfile = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FarmerNameHnd: 'रमेश कुमार', DistrictId: 11, BlockId: 112, VillageId: '', Pincode: '305001',
};
/**
 * Builds one row for each id: master('5') gives SDMasterId '5' with the names "m5" and "म5".
 */
const master = (...ids: string[]) => ids.map((id) => ({ SDMasterId: id, NameEn: `m${id}`, NameHi: `म${id}` }));
const STORED = 'https://files.test/uploads/marks.jpeg';

describe('SkillDevelopmentPage', () => {
  let env: TestEnv;
  let page: SkillDevelopmentPage;

  // Both the login flag and the profile are set before the construction, because the constructor
  // reads them and decides there whether to load anything.
  function open(loggedIn = true) {
    env.common.isLoggedIn = loggedIn;
    env.common.userData = loggedIn ? farmer : undefined;
    page = construct(() => new SkillDevelopmentPage());
  }

  function answerOpening() {
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    // Each list has four ids, enough to go one past the limit of three. Module 145 contains the
    // digits 45 and serves to show that whole ids are compared.
    for (const req of backendCalls(env.http, 'GetSkillDevelopmentMaster')) {
      const type = paramsOf(req)['type'];
      req.flush(okReply(type === 'Navachari' ? master('5', '9', '12', '17') : type === 'LastYears' ? master('21', '22', '23', '24') : master('4', '12', '45', '145')));
    }
  }

  /** A complete rural application without earlier training or the drone module. */
  function fill() {
    // The answer '0' says that the profile address is not the current one, so a place has to be
    // chosen; the later test of the profile address answers '1'.
    const c = page.cascade;
    c.addressData.choose('0');
    choosePlace(env.http, c, 'rural', { villages: [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'K', VILLAGE_MANGAL: 'क' }] });
    c.Pincode.set('305001');
    // The 0 here and the 'no' below keep the follow-up checks for the activity and for the level
    // and name of training closed, so those entries can stay empty.
    page.getData_Action(0);
    page.isTrainedFarmer.set('no');
    page.getData_threeYears(1);
    page.onSelectThree(['21', '22']);
    page.onSelectTraining(['12']);
    page.check.set(true);
  }

  /** Module 45 with every qualification entry and a stored marksheet. */
  function fillDrone() {
    // A selection replaces the one before it, so '12' is repeated to keep both modules chosen.
    page.onSelectTraining(['12', '45']);
    // The page asks for the qualifications only while it has none, so this helper finds a request
    // to answer just once for each opened page.
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 3102, AgriLovEn: '12th', AgriLovHi: '12वीं' }]));
    page.aadhaarNo.set('123412341234');
    page.passportNo.set('K1234567');
    page.mobileNo.set('9000000011');
    page.selected_Qualification.set(3102);
    page.boardUniversity.set('State Board');
    page.passoutYear.set(2012);
    page.marks.set('71.5');
    page.marksheetDoc.set(STORED);
  }

  // The messages stand in the order in which the alerts were created, each in the language that
  // was active at that moment.
  const alerts = () => env.alerts.created.map((a) => a.options['message']);
  // Each call takes the matching requests out of the mock, so a later call sees only what was sent
  // since. That is why the retry after a refusal counts 1 and not 2.
  const inserted = () => backendCalls(env.http, 'InsertSkillDevelopmentTraining');

  beforeEach(() => {
    env = setupTestEnv();
  });
  afterEach(() => {
    page?.ngOnDestroy();
    // Some tests replace the clock. Without this the next test would start with fake timers, and
    // its waiting could hang.
    vi.useRealTimers();
  });

  it('loads the districts and the three master lists on opening, as the logged-in farmer', () => {
    open();
    const masters = backendCalls(env.http, 'GetSkillDevelopmentMaster');
    // The order is that of the calls in the constructor, and the type is the only parameter that
    // tells the three requests apart.
    expect(masters.map((r) => paramsOf(r))).toEqual([{ type: 'Navachari' }, { type: 'LastYears' }, { type: 'TrainingModule' }]);
    expect(masters.map((r) => [envelopeOf(r).srvnm, envelopeOf(r).psw])).toEqual(Array(3).fill(['Datrix', env.settings.servicePassword]));
    backendCall(env.http, 'getalldistrict');
  });

  it('its Submit reads "Submit" / "जमा करें"', () => {
    open();
    expect(page.submitText).toEqual({ en: 'Submit', hi: 'जमा करें' });
  });

  it('sends a farmer who is not logged in to the login screen, asking nothing', async () => {
    open(false);
    await settle();
    // The matcher accepts every request, so the empty result shows that the constructor stopped
    // before the districts and the master lists.
    expect(env.http.match(() => true)).toEqual([]);
    expect(env.nav.calls.map((c) => c.url)).toContain('new/login');
  });

  describe('the multi-selects', () => {
    beforeEach(() => {
      open();
      answerOpening();
    });

    it.each([
      ['innovative activities', (ids: string[]) => page.onSelectNavi(ids), () => page.selected_navi()],
      ['activities of the last 3 years', (ids: string[]) => page.onSelectThree(ids), () => page.selected_Year()],
      ['training modules', (ids: string[]) => page.onSelectTraining(ids), () => page.selected_Traning()],
    ])('a fourth choice of %s empties the whole selection', (_name, select, selection) => {
      // Three ids are exactly at the limit and are taken; the fourth makes 4 > 3 and empties the
      // selection instead of cutting it back to three. The same ids serve all three handlers,
      // because these never look them up in their lists.
      select(['5', '17', '21']);
      expect(selection()).toEqual(['5', '17', '21']);
      select(['5', '17', '21', '22']);
      expect(selection()).toEqual([]);
      // The single entry shows that the accepted selection of three raised no alert. The text is
      // Hindi because the language has not been switched.
      expect(alerts()).toEqual(['आप केवल 3 मान चुन सकते हैं।']);
    });

    it('"17" shows Other; another activity in its place hides and clears it; an empty selection leaves it', () => {
      page.onSelectNavi(['5', '17']);
      expect(page.showOther()).toBe(true);
      page.navchariDataOther.set('Lac');
      // An empty selection has no "17", but it also fails the length test of the second branch, so
      // neither the flag nor the text is touched.
      page.onSelectNavi([]);
      expect([page.showOther(), page.navchariDataOther()]).toEqual([true, 'Lac']);
      page.onSelectNavi(['5']);
      expect([page.showOther(), page.navchariDataOther()]).toEqual([false, null]);
      page.onSelectNavi(['17']);
      page.navchariDataOther.set('Lac');
      // "17" is among these four, yet the limit is tested first and its branch hides and clears
      // the free text together with the selection.
      page.onSelectNavi(['5', '9', '12', '17']);
      expect([page.selected_navi(), page.showOther(), page.navchariDataOther()]).toEqual([[], false, null]);
    });

    it('module 45 shows the qualification block and loads the qualifications once; 145 is another module', () => {
      // The comparison is by equality: '145' merely ends in 45 and must not open the block.
      page.onSelectTraining(['145']);
      expect(page.isDronActivity()).toBe(false);
      page.onSelectTraining(['12', '45']);
      expect(page.isDronActivity()).toBe(true);
      const q = backendCall(env.http, 'agrilovvalues');
      expect([envelopeOf(q).srvnm, paramsOf(q)]).toEqual(['CommonAPI', { AgriLovValuesCode: 'SkillDevelopment_Qualification' }]);
      // The first request is still unanswered here, so it is the flag for a pending request that
      // prevents a second one. After the reply below, the loaded rows prevent it instead.
      page.onSelectTraining(['45']);
      expect(backendCalls(env.http, 'agrilovvalues')).toEqual([]);
      q.flush(okReply([{ AgriLovValuesId: 3101, AgriLovEn: '10th', AgriLovHi: '10वीं' }]));
      page.onSelectTraining(['12']);
      // The block was closed in between, yet the rows stay in memory and serve again without a
      // request.
      page.onSelectTraining(['12', '45']);
      expect(backendCalls(env.http, 'agrilovvalues')).toEqual([]);
      page.onSelectTraining(['12']);
      expect(page.isDronActivity()).toBe(false);
    });
  });

  it('"No" to the three years says he is not eligible and hides Submit; "yes" brings it back with the selection', () => {
    open();
    answerOpening();
    page.getData_threeYears(1);
    page.onSelectThree(['21']);
    expect(page.footerShown()).toBe(true);
    // The answer 0 lowers the flag that the footer depends on but leaves the chosen activities
    // alone, so a later 1 needs no new selection.
    page.getData_threeYears(0);
    expect(page.footerShown()).toBe(false);
    expect(alerts()).toEqual(['आप कौशल विकास प्रशिक्षण के लिए पात्र नहीं हैं।']);
    page.getData_threeYears(1);
    expect([page.footerShown(), page.selected_Year()]).toEqual([true, ['21']]);
  });

  describe('the checks, in their order', () => {
    // Each row holds a name, the step that spoils a complete form, and the expected alert in
    // English and Hindi. As everything else is filled in, the spoiled entry is the first check to
    // fail. Some steps open a further question and leave it unanswered; the ones for the
    // qualification block first complete that block and then take one entry away.
    const cases: [string, () => void, string, string][] = [
      ['address answer', () => page.cascade.addressData.set(undefined), 'Please confirm the Present Address.', 'कृपया वर्तमान पते की पुष्टि करें।'],
      ['pincode', () => page.cascade.Pincode.set(''), 'Please enter Pincode', 'कृपया पिनकोड दर्ज करें।'],
      ['innovative answer', () => page.Navchari.set(null), 'Please Select innovative.', 'कृपया नवचारी का चयन करें।'],
      ['innovative activity', () => page.getData_Action(1), 'Please Select innovative Activity Name.', 'कृपया नवचारी गतिविधि का नाम चुनें।।'],
      ['other text', () => (page.getData_Action(1), page.onSelectNavi(['17'])), "Please give the data in innovative other's field.", 'कृपया डेटा को नवचारी अन्य के क्षेत्र में दें।'],
      ['earlier training', () => page.isTrainedFarmer.set(undefined), 'Please select that Has the farmer taken training under the Agriculture/Horticulture Department scheme?', 'कृपया चयन करें कि क्या किसान ने कृषि/बागवानी विभाग योजना के तहत प्रशिक्षण लिया है?'],
      ['training level', () => page.isTrainedFarmer.set('yes'), 'Please select the level of training.', 'कृपया किस स्तर पर ट्रेनिंग की है का चयन करें।'],
      ['training name', () => (page.isTrainedFarmer.set('yes'), page.trainingLevel.set('State')), 'Please enter the name of training.', 'कृपया प्रशिक्षण का नाम दर्ज करें।'],
      ['three-year activity', () => page.selected_Year.set([]), 'Please Select Agriculture Activity Name.', 'कृपया कृषि गतिविधि का नाम चुनें।'],
      ['training module', () => page.selected_Traning.set([]), 'Please select involved in agriculture.', 'कृपया कृषि में शामिल चुनें।'],
      ['Aadhaar number', () => (fillDrone(), page.aadhaarNo.set('')), 'Please enter Aadhaar Number.', 'कृपया आधार संख्या दर्ज करें।'],
      ['passport number', () => (fillDrone(), page.passportNo.set('')), 'Please enter Passport Number.', 'कृपया पासपोर्ट संख्या दर्ज करें।'],
      ['mobile number', () => (fillDrone(), page.mobileNo.set(undefined)), 'Please enter Mobile Number.', 'कृपया मोबाइल नंबर दर्ज करें।'],
      ['mobile number of 11 digits', () => (fillDrone(), page.mobileNo.set('90000000012')), 'Please enter Mobile Number.', 'कृपया मोबाइल नंबर दर्ज करें।'],
      ['qualification', () => (fillDrone(), page.selected_Qualification.set(undefined)), 'Please select the Higher Qualification.', 'कृपया उच्च योग्यता का चयन करें।'],
      ['board', () => (fillDrone(), page.boardUniversity.set('')), 'Please enter name of the Board/University.', 'कृपया बोर्ड/विश्वविद्यालय का नाम दर्ज करें।'],
      ['pass-out year', () => (fillDrone(), page.passoutYear.set(undefined)), 'Please select the Passout Year.', 'कृपया उत्तीर्ण वर्ष का चयन करें।'],
      ['marks', () => (fillDrone(), page.marks.set('')), 'Please enter Marks (in %).', 'कृपया अंक (% में) दर्ज करें।'],
      ['marksheet', () => (fillDrone(), page.marksheetDoc.set(undefined)), 'Please upload Marksheet.', 'कृपया मार्कशीट अपलोड करें।'],
      ['declaration', () => page.check.set(false), 'Please Select Self Check.', 'कृपया सेल्फ चेक चुनें।'],
    ];

    it.each(cases)('%s', (_name, breakIt, english, hindi) => {
      open();
      answerOpening();
      fill();
      // This has to come after the complete form, or the filling would put back the entry that the
      // step removes.
      breakIt();
      page.submit();
      // The first submit speaks Hindi and the second English, so the alerts arrive in that order.
      // It also shows that the text is chosen at the moment of the submit and not when the page is
      // built.
      env.common.changeLanguage();
      page.submit();
      expect(alerts()).toEqual([hindi, english]);
      expect(inserted()).toEqual([]);
    });

    it('deselecting module 45 drops the qualification checks', () => {
      open();
      answerOpening();
      fill();
      fillDrone();
      page.aadhaarNo.set('');
      // The empty Aadhaar number would stop the submit while module 45 is chosen. Without the
      // module the condition of that check is false, and the entry is no longer looked at.
      page.onSelectTraining(['12']);
      page.submit();
      expect(inserted()).toHaveLength(1);
    });
  });

  describe('the application sent', () => {
    beforeEach(() => {
      open();
      answerOpening();
      fill();
    });

    it('leaves out what was never filled, in the backend\'s key order', () => {
      page.submit();
      const [sent] = inserted();
      expect(envelopeOf(sent).srvnm).toBe('Datrix');
      // Strict equality also refuses keys that are present with the value undefined, so entries
      // never given, such as Marks or Board, must be missing altogether. The other text and the
      // passing year are different: they are sent as null. The two activities '21' and '22' travel
      // as the one text '21,22', while an empty innovative selection is sent as the number 0.
      expect(paramsOf(sent)).toStrictEqual({
        InsertType: 'M', FarmerDetailsId: 501, IsSameAddress: '0', DistrictId: 11, IsRural: 1, BlockId: 111, GPId: '1111', VillageId: '11111',
        CityId: 0, Pincode: '305001', IsNavachariKrishak: 0, NavachariActivityId: 0, IsYearsAttached: 1, YearsActivityId: '21,22',
        navachariOther: null, selectedTraning: '12', Istakingtraining: 0, PassingYear: null,
      });
    });

    it('sends the drone block and hidden answers as they stand', () => {
      page.isTrainedFarmer.set('yes');
      page.trainingLevel.set('District');
      page.trainingName.set('Soil care');
      // Going back to 'no' changes this one signal; the level and the name given above stay in
      // theirs.
      page.isTrainedFarmer.set('no');
      page.getData_Action(1);
      page.onSelectNavi(['5', '17']);
      page.navchariDataOther.set('Lac');
      // Likewise, this hides the activity list without emptying the selection or the other text.
      page.getData_Action(0);
      fillDrone();
      page.submit();
      const p = paramsOf(inserted()[0]);
      // The first fifteen keys, from InsertType to navachariOther, are skipped; the order of the
      // remaining ones is compared exactly.
      expect(Object.keys(p).slice(15)).toEqual([
        'selectedTraning', 'Istakingtraining', 'atwhatlevel', 'TraningName', 'AadhaarNo', 'MobileNo', 'PassportNo', 'Marks', 'Board',
        'Qualification', 'PassingYear', 'UploadMarksheetdoc',
      ]);
      // IsNavachariKrishak is 0 although NavachariActivityId still says '5,17', and
      // Istakingtraining is 0 beside a level and a name.
      expect(p).toMatchObject({
        IsNavachariKrishak: 0, NavachariActivityId: '5,17', navachariOther: 'Lac', Istakingtraining: 0, atwhatlevel: 'District', TraningName: 'Soil care',
        selectedTraning: '12,45', AadhaarNo: '123412341234', Qualification: 3102, PassingYear: 2012, UploadMarksheetdoc: STORED,
      });
    });

    it('an urban profile under "yes" sends no gram panchayat or village, and the urban area chosen', async () => {
      // The fake clock has to be in place before the address answer, so that a timer started by it
      // can be moved on by the 300 ms below.
      vi.useFakeTimers();
      const c = page.cascade;
      c.addressData.choose('1');
      backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 112, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
      await vi.advanceTimersByTimeAsync(300);
      // The earlier rural choice's request is dropped by the cascade.
      for (const r of backendCalls(env.http, 'GetUrbanAreaListByBlockID')) r.flush(okReply([{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'C', BlockUrbanAreaNameHi: 'स' }]));
      // The id 1191 comes from the urban areas just served and is the value expected as CityId.
      c.Urban_Area.choose(1191);
      page.submit();
      // District 11 and block 112 are those of the profile; the block 111 chosen earlier by hand
      // is gone. GPId and VillageId are 0 because the place is not rural.
      expect(paramsOf(inserted()[0])).toMatchObject({ IsSameAddress: '1', DistrictId: 11, IsRural: 0, BlockId: 112, GPId: 0, VillageId: 0, CityId: 1191 });
    });
  });

  describe('the reply', () => {
    beforeEach(() => {
      open();
      answerOpening();
      fill();
      // One complete application is already on its way when each of these tests begins, so a test
      // only decides how the request ends.
      page.submit();
    });

    it('a success says "Successfuly submitted." in either language and closes the form', async () => {
      // The server's own text differs from the expected alert on purpose: on success the page uses
      // its fixed message instead.
      inserted()[0].flush(okReply([], { message: 'Application saved.' }));
      await settle();
      expect(alerts()).toEqual(['Successfuly submitted.']);
      // Closing means one step back in the navigation, with no forward call to another screen.
      expect(env.nav.calls.map((c) => c.method)).toEqual(['pop']);
    });

    it('a refusal shows the server\'s message and keeps the form for another Submit', async () => {
      inserted()[0].flush(failReply('Invalid urban area'));
      await settle();
      expect(alerts()).toEqual(['Invalid urban area']);
      expect(env.nav.calls).toEqual([]);
      // Nothing was cleared by the refusal, so the same entries pass the checks again and a new
      // request goes out.
      page.submit();
      expect(inserted()).toHaveLength(1);
    });

    it('a transport failure shows the connection alert and enables Submit again', async () => {
      networkError(inserted()[0]);
      await settle();
      // The flag has to be false again once the failed request has ended, and the chosen
      // activities must survive the failure.
      expect(page.showSubmitBtn()).toBe(false);
      expect(env.alerts.last?.options['header']).toBeDefined();
      expect(page.selected_Year()).toEqual(['21', '22']);
    });
  });

  it('the applied tab clears the listed entries, keeps the earlier training and the qualification block, and reloads each time', () => {
    open();
    answerOpening();
    fill();
    page.isTrainedFarmer.set('yes');
    page.trainingLevel.set('State');
    fillDrone();
    // Opening this tab sends the list request, which carries the farmer's id from the profile.
    page.selectSegment('report');
    const list = backendCall(env.http, 'GetSkillDevelopmentMaster');
    expect(paramsOf(list)).toEqual({ type: 'GetSkillData', FarmerDetailsId: 501 });
    list.flush(okReply([{ ApplicationNo: 'SDT/1' }]));
    expect(page.doneApplicationList()).toEqual([{ ApplicationNo: 'SDT/1' }]);
    page.selectSegment('self');
    const c = page.cascade;
    expect([c.addressData.value(), c.district.value(), c.Pincode(), page.Navchari(), page.yearAgri()]).toEqual([undefined, undefined, undefined, null, null]);
    // The self check comes back as false and not as the null it has on a fresh page; the check on
    // submit refuses both.
    expect([page.selected_navi(), page.selected_Year(), page.selected_Traning(), page.showUploadeBtn(), page.check()]).toEqual([[], [], [], false, false]);
    // These signals are not among those the clearing touches. The qualification block therefore
    // stays open even though the module selection that opened it is now empty.
    expect([page.isTrainedFarmer(), page.trainingLevel(), page.isDronActivity(), page.aadhaarNo(), page.marksheetDoc()]).toEqual(['yes', 'State', true, '123412341234', STORED]);
    page.selectSegment('report');
    // The rows of the first visit are not reused: a second request must be there.
    backendCall(env.http, 'GetSkillDevelopmentMaster');
  });

  it('hands a row to the view through the hand-over, not in the address or the history', () => {
    open();
    const row = { ApplicationNo: 'SDT/1', AadhaarNo: '123412341234' };
    page.showMore(row);
    // The address must be the bare route. The extras only have to exist here; their content is
    // read in the next step.
    expect(env.nav.calls[0]).toEqual({ method: 'navigateForward', url: '/skill-development-edit', extras: expect.anything() });
    // The row is handed over as one JSON text under the key getData, so the receiving page has to
    // parse it.
    expect(handedOver(env.nav.calls[0]!.extras)).toEqual({ getData: JSON.stringify(row) });
  });

  describe('the marksheet', () => {
    async function upload(reply: unknown[]) {
      // Only Date is replaced. The timers stay real, so the waiting below still works, while the
      // time in the file name becomes predictable.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1700000000123);
      open();
      answerOpening();
      // The file has to be laid ready before "Browse" is tapped, as the tap starts the choosing.
      env.fileChooser.next = FakeFileChooser.file('application/pdf');
      page.selectImage('Marksheet');
      await settle();
      await env.actionSheets.last!.tap('Browse');
      await settle(10);
      // The name is the page's prefix, the fixed time in milliseconds and an extension that fits
      // the type application/pdf.
      expect(env.files.written.map((w) => w.name)).toEqual(['skill_development_doc1700000000123.pdf']);
      expect(env.uploads.requests[0].fields).toMatchObject({ AppName: 'UploadedFiles', IsDirectUpload: 'True' });
      env.uploads.respond(reply);
      await settle(10);
    }

    it('is attached, as a PDF, after a successful upload', async () => {
      // Status 0 means success here, and the data of the reply is the path that gets attached.
      await upload([{ status: 0, data: STORED }]);
      expect([page.marksheetDoc(), page.isPdf()]).toEqual([STORED, true]);
    });

    it('is not attached when the upload is refused', async () => {
      // This reply carries a path as well, which shows that the status decides and not the
      // presence of data.
      await upload([{ status: 1, message: 'Too large', data: 'https://files.test/x.pdf' }]);
      expect([page.marksheetDoc(), page.isPdf()]).toEqual([undefined, false]);
      expect(alerts()).toEqual(['Too large']);
    });
  });
});
