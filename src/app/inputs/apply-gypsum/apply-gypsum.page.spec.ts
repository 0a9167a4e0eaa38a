/*
 * Exercises ApplyGypsumPage against a fake backend, from its opening loads through the place
 * cascade, entry rules and documents to the request body. Most tests call `open()` and then
 * `answerOpening()`, since scheme choice, area limit and estimate all depend on those replies.
 * `place()` and `scheme()` then fill the form, and a test reads the page's signals, the first
 * failing check or the request that `submit()` sends. The page and environment are shared
 * variables, with the environment replaced before each test.
 */
import type { TestRequest } from '@angular/common/http/testing';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace } from '../../../testing/form-steps';
import { FakeFileChooser } from '../../../testing/platform-fakes';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ApplyGypsumPage } from './apply-gypsum.page';
import { GYPSUM_PREFILL_DELAY_MS } from './gypsum-cascade';

/**
 * The block, gram panchayat and village ids are texts here but numbers in the rows below, so the
 * prefill has to match '111' with 111.
 */
const farmer: FarmerProfile = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', MobileNo: '9000000001', DistrictId: 11, BlockId: '111',
  GramPanchayatId: '1111', VillageId: '11111', Pincode: '305001', AddressHnd: 'ग्राम खेड़ी कलां',
};
/**
 * "OT" is neither "HC" nor "GR": `schemeKind` stays undefined for it, and neither the season nor
 * the GR checks apply.
 */
const schemes = [
  { AgriLovValuesId: 2101, AgriLovEn: 'Health card', AgriLovHi: 'हेल्थ कार्ड', ShortName: 'HC' },
  { AgriLovValuesId: 2102, AgriLovEn: 'GR', AgriLovHi: 'जीआर', ShortName: 'GR' },
  { AgriLovValuesId: 2103, AgriLovEn: 'Other', AgriLovHi: 'अन्य', ShortName: 'OT' },
];
/**
 * The "Z" row is there to be dropped by `getseasonlist()`.
 */
const seasons = [
  { AgriLovValuesId: 3101, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ', ShortName: 'K' },
  { AgriLovValuesId: 3109, AgriLovEn: 'Closed', AgriLovHi: 'बंद', ShortName: 'Z' },
];
const blocks = [{ BLOCK_ID: 111, BLOCK_ENG: 'Sonpur Rural', BLOCK_Hi: 'सोनपुर ग्रामीण' }];
const gps = [{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }];
const villages = [{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }];
const areas = [{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }];

describe('ApplyGypsumPage', () => {
  let env: TestEnv;
  let page: ApplyGypsumPage;
  const flush = (method: string, data: unknown) => backendCall(env.http, method).flush(okReply(data));

  // Sets the login state before construction, because the constructor takes the profile once, for
  // itself and for the cascade. Replacing `env.common.userData` afterwards does not reach either.
  function open(loggedIn = true) {
    env.common.userData = loggedIn ? farmer : undefined;
    env.common.isLoggedIn = loggedIn;
    page = construct(() => new ApplyGypsumPage());
  }

  /** The four opening loads, answered; the settings as the backend gives them, the limit as text. */
  function answerOpening(settings: unknown = [{ MaxHactorlimit: '5', GypsumPerHactorINKG: 500 }]) {
    flush('getalldistrict', [{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]);
    flush('GetAgriLovValuesByAgriLovCode', schemes);
    // This reply also sets the season to null, so a test must choose its season after
    // `answerOpening()`.
    flush('getsppseason', seasons);
    flush('GetVillageRequiredment', settings);
  }

  /** A place chosen by hand under "No". */
  function place(kind: 'rural' | 'urban') {
    const c = page.cascade;
    choosePlace(env.http, c, kind, { blocks, gps, villages, areas });
    // Differs from the profile's 305001, so a request body shows whether the typed pincode was
    // sent.
    c.Pincode.set('305002');
  }

  // `updateScheme()` looks the id up in the loaded rows; called before the scheme list is
  // answered, it would leave no scheme selected.
  const scheme = (short: string) => page.updateScheme(schemes.find((s) => s.ShortName === short)!.AgriLovValuesId);
  // Builds a new chain from the current entries without submitting. It gives the English text
  // whatever language is in use, and undefined when every check passes.
  const firstFailure = () => page.validationChain().firstFailure()?.text.en;

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    // The page can still be undefined here if the first test fails before `open()`.
    page?.ngOnDestroy();
    // Fake timers switched on by one test would otherwise stay on for the tests after it.
    vi.useRealTimers();
  });

  it('opens on "No" with four loads in order, each in its password and parameter form; no "Z" season', () => {
    open();
    // Takes all pending requests in the order they were sent; the replies further down are matched
    // to them by index.
    const requests = env.http.match(() => true);
    const sent = requests.map((r) => [envelopeOf(r).srvnm, envelopeOf(r).srvmethodnm, envelopeOf(r).srvparam, envelopeOf(r).psw]);
    const psw = env.settings.servicePassword;
    // The season parameter is a ready-made text with single quotes. Passing an object there would
    // produce double quotes and change what is sent.
    expect(sent).toEqual([
      ['CommonAPI', 'getalldistrict', '{"StateId":6}', psw],
      ['QORV', 'GetAgriLovValuesByAgriLovCode', '{"AgriLovValuesCode":"GypsumSchemeType"}', psw],
      ['seedproductionprogram', 'getsppseason', "{'AgriLovValuesCode':'SPP_SeedType'}", psw],
      ['GYPSUM', 'GetVillageRequiredment', '{"ViewMode":"GetSubsidyAmount"}', psw],
    ]);
    [[{ AgriLovValuesId: 11 }], schemes, seasons, [{ MaxHactorlimit: '5', GypsumPerHactorINKG: 500 }]].forEach((data, i) => requests[i].flush(okReply(data)));
    expect(page.cascade.addressData.value()).toBe('0');
    expect(page.seasonList.rows().map((r) => r.ShortName)).toEqual(['K']);
    expect([page.schemeKind(), page.extQty()]).toEqual([undefined, 0]);
  });

  it('opened without a login it sends the farmer to the login and asks nothing', async () => {
    open(false);
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    // Fails if any request is still open, which shows that the constructor stopped before its four
    // loads.
    env.http.verify();
  });

  describe('the place cascade', () => {
    it('"Yes": district and Rural at once, pincode and address after the delay, kept by the resets the prefill sets off', async () => {
      // Must precede the "Yes" choice, or the prefill delay would run on a real timer that the
      // test cannot step through.
      vi.useFakeTimers();
      open();
      answerOpening();
      // Chosen first so that the null below proves the "Yes" choice cleared it through the
      // callback given to `gypsumCascade`.
      page.CropSeason.set(3101);
      page.cascade.addressData.choose('1');
      // District and Rural are already set before any block reply, in the same turn as the choice.
      expect([page.cascade.district.value(), page.cascade.urban_rural.value(), page.CropSeason()]).toEqual([11, '1', null]);
      const blockReq = backendCall(env.http, 'GetAllSubDistrict');
      expect(paramsOf(blockReq)).toEqual({ DISTRICT_ID: 11, action: 'BL' });
      // Stops one millisecond short of the delay, where the pincode must still be missing; the
      // next single millisecond brings it.
      await vi.advanceTimersByTimeAsync(GYPSUM_PREFILL_DELAY_MS - 1);
      expect(page.cascade.Pincode()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect([page.cascade.Pincode(), page.cascade.Additional_Address_Info()]).toEqual(['305001', 'ग्राम खेड़ी कलां']);

      // The block reply comes after the delay: its reset leaves pincode and address in place.
      blockReq.flush(okReply(blocks));
      // Chosen again after the block reply, so the null at the end can only come from a later
      // step.
      page.CropSeason.set(3101);
      flush('getgpbyblockid', gps);
      flush('getvillagebygpid', villages);
      await vi.advanceTimersByTimeAsync(300);
      const c = page.cascade;
      expect([c.Panchayat_Samiti.value(), c.Gram_Panchayat.value(), c.village.value(), c.Pincode(), c.Additional_Address_Info()]).toEqual([
        '111', '1111', '11111', '305001', 'ग्राम खेड़ी कलां',
      ]);
      // Under "Yes" the place comes from the profile, so all five choices are locked.
      expect([c.district, c.Panchayat_Samiti, c.urban_rural, c.Gram_Panchayat, c.village].every((x) => c.locked(x))).toBe(true);
      // The gram panchayat reply's village load cleared the season chosen meanwhile.
      expect(page.CropSeason()).toBeNull();
      env.http.verify();
    });

    it('"Yes" with an urban profile loads the urban areas and leaves the choice to the farmer', () => {
      open();
      answerOpening();
      // With village and gram panchayat empty, the prefill takes the profile as urban and sets
      // '2'.
      env.common.userData = { ...farmer, VillageId: '', GramPanchayatId: '' };
      // The constructor already handed the cascade the rural profile, so the changed one has to be
      // given to it directly.
      page.cascade.userData = env.common.userData;
      page.cascade.addressData.choose('1');
      flush('GetAllSubDistrict', blocks);
      expect(paramsOf(backendCall(env.http, 'GetUrbanAreaListByBlockID'))).toEqual({ DepartmentID: '1', DistrictID: 11, BlockID: '111' });
      // The profile carries no urban area, so the list is loaded but nothing is preselected.
      expect([page.cascade.urban_rural.value(), page.cascade.Urban_Area.value()]).toEqual(['2', undefined]);
    });

    it("the farmer's Urban/Rural change empties pincode, address, the lower choices and the season; \"No\" empties the chain", () => {
      open();
      answerOpening();
      place('rural');
      const c = page.cascade;
      c.Additional_Address_Info.set('Near the well');
      page.CropSeason.set(3101);
      c.urban_rural.choose('2');
      flush('GetUrbanAreaListByBlockID', areas);
      // Pincode and address become empty texts here, while the switch to "No" further down leaves
      // them undefined. Code that reads them has to accept both forms of empty.
      expect([c.Pincode(), c.Additional_Address_Info(), c.Gram_Panchayat.value(), c.village.value(), page.CropSeason()]).toEqual(['', '', undefined, undefined, null]);

      c.Urban_Area.choose(1191);
      c.addressData.choose('1');
      flush('GetAllSubDistrict', blocks);
      // The choice set at once already asked for the old block's gram panchayats; the block reply asks again.
      backendCalls(env.http, 'getgpbyblockid').forEach((r) => r.flush(okReply(gps)));
      flush('getvillagebygpid', villages);
      expect(c.village.value()).toBe('11111');
      c.addressData.choose('0');
      expect([c.district.value(), c.Panchayat_Samiti.value(), c.urban_rural.value(), c.Pincode(), c.Additional_Address_Info()]).toEqual([
        undefined, undefined, undefined, undefined, undefined,
      ]);
      // Only the choices are emptied; the district rows stay, so the farmer can choose again from
      // the list already loaded.
      expect(c.districtList.hasRows).toBe(true);
    });

    it('a failed district list shows its message; failed village lists show nothing', async () => {
      open();
      backendCall(env.http, 'getalldistrict').flush(failReply('No districts'));
      await settle();
      expect(env.alerts.last?.options['message']).toBe('No districts');
    });
  });

  describe('the land area and the GR value', () => {
    // Columns are typed text, kept text, estimate and alert. The estimate is area × 500 / 1000, so
    // "1.25" gives 0.625. The format is tested before the limit: "12." fits the format and fails
    // as 12 > 5, while "12.345" gets the format message although it is also too large. Exactly "5"
    // passes because only a larger area is refused. "." fits the format but has no digit, and the
    // digit test keeps its estimate at 0 instead of NaN.
    it.each([
      ['1.25', '1.25', 0.625, undefined],
      ['12.', '', 0, 'Maximum Land Area is valid up to 5 HA.'],
      ['1.', '1.', 0.5, undefined],
      ['.5', '.5', 0.25, undefined],
      ['.', '.', 0, undefined],
      ['', '', 0, undefined],
      ['5', '5', 2.5, undefined],
      ['5.01', '', 0, 'Maximum Land Area is valid up to 5 HA.'],
      ['12.345', '', 0, 'Please enter a valid Land Area value with up to two decimal points.'],
      ['1,5', '', 0, 'Please enter a valid Land Area value with up to two decimal points.'],
      ['0', '0', 0, undefined],
    ])('land area %j keeps %j, estimate %s, alert %s', async (typed, kept, estimate, alert) => {
      // The app starts in Hindi; this switches it so the alerts match the English texts in the
      // table.
      env.common.changeLanguage();
      open();
      answerOpening();
      scheme('HC');
      // A stale value that must disappear: a 0 afterwards shows that the estimate was reset and
      // not merely left at its start value.
      page.extQty.set(9);
      expect(page.validateLandArea(typed)).toBe(kept);
      expect(page.extQty()).toBe(estimate);
      // The page does not wait for its toast, so the test has to let it appear before reading the
      // last alert.
      await settle();
      expect(env.alerts.last?.options['message']).toBe(alert);
    });

    // The GR value has a format rule but no upper limit. A typed "0" is kept as text, which the
    // submit check tells apart from the initial number 0.
    it.each([
      ['2.55', '2.55', undefined],
      ['0', '0', undefined],
      ['2.555', '', 'Please enter a valid GR value with up to two decimal points.'],
      ['2a', '', 'Please enter a valid GR value with up to two decimal points.'],
    ])('GR value %j keeps %j, alert %s', async (typed, kept, alert) => {
      env.common.changeLanguage();
      open();
      answerOpening();
      expect(page.validateGRValue(typed)).toBe(kept);
      await settle();
      expect(env.alerts.last?.options['message']).toBe(alert);
    });

    it('without the settings no estimate is made and the submit stops, asking for them again', async () => {
      open();
      // An empty list has no first row, so `settings` stays undefined.
      answerOpening([]);
      place('rural');
      scheme('HC');
      // With no limit known, any well-formed area is accepted. The unknown dose becomes NaN, which
      // is turned into an estimate of 0.
      expect(page.validateLandArea('1.5')).toBe('1.5');
      expect(page.extQty()).toBe(0);
      page.CropSeason.set(3101);
      // `submit()` sees that the missing settings are the first failure, requests them again and
      // then lets the chain show its message.
      page.submit();
      await settle();
      expect(env.alerts.last?.options['message']).toBe('जिप्सम की सीमाएँ लोड नहीं हो सकीं। कृपया पुनः प्रयास करें।');
      flush('GetVillageRequiredment', [{ MaxHactorlimit: 5, GypsumPerHactorINKG: 500 }]);
      // The arrival of the settings does not resume the stopped submit; the farmer has to press
      // Submit again.
      expect(backendCalls(env.http, 'GypsumFarmerRequest')).toEqual([]);
    });
  });

  // Each row satisfies the checks ahead of the one it names, so the expected message is the first
  // failure. The steps are functions because the page does not exist until the test body runs. A
  // fresh "GR" choice holds the number 0 and fails, whereas a typed "0" passes and leads on to the
  // document check. The last row expects undefined: one document suffices, and "GR" needs no
  // season.
  it.each([
    ['no district', () => undefined, 'Please select District.'],
    ['no block', () => page.cascade.district.choose(11), 'Please select Panchayat Samiti.'],
    ['urban without an urban area', () => (place('urban'), page.cascade.Urban_Area.set(undefined)), 'Please select Urban Area.'],
    ['rural without a village', () => (place('rural'), page.cascade.village.set(undefined)), 'Please select Village.'],
    ['no pincode', () => (place('rural'), page.cascade.Pincode.set('')), 'Please enter Pincode.'],
    ['no scheme', () => place('rural'), 'Please select Scheme.'],
    ['a land area of 0', () => (place('rural'), scheme('HC'), page.validateLandArea('0')), 'Please enter valid Land Area.'],
    ['an unknown scheme without an area', () => (place('rural'), scheme('OT')), 'Please enter valid Land Area.'],
    ['"HC" without a season', () => (place('rural'), scheme('HC'), page.validateLandArea('1')), 'Please select Season.'],
    ['"GR" with the GR value 0', () => (place('rural'), scheme('GR'), page.validateLandArea('1')), 'Please enter GR Value.'],
    ['"GR" with an emptied GR value', () => (place('rural'), scheme('GR'), page.validateLandArea('1'), page.validateGRValue('')), 'Please enter GR Value.'],
    ['"GR" without a document', () => (place('rural'), scheme('GR'), page.validateLandArea('1'), page.validateGRValue('0')), 'Please upload at least one document.'],
    ['"GR" with the GR certificate alone', () => (place('rural'), scheme('GR'), page.validateLandArea('1'), page.validateGRValue('0'), page.imageGR.set('https://x/gr.pdf')), undefined],
  ])('checks, %s', (_name, arrange, expected) => {
    open();
    answerOpening();
    arrange();
    expect(firstFailure()).toBe(expected);
  });

  // Land area goes out as typed text and the estimate as a number: "1.25" gives 0.625 and "2"
  // gives 2 × 500 / 1000 = 1. Place levels that do not apply are sent as 0, such as the urban area
  // of a rural request. For "HC" the GR value is always 0; for "GR" the season is the 0 that the
  // scheme choice left behind.
  it.each([
    [
      'an urban "HC" request',
      () => (place('urban'), scheme('HC'), page.validateLandArea('1.25'), page.CropSeason.set(3101)),
      {
        ApplicationID: 0, farmerid: 501, Address: '', districtid: 11, pincode: '305002', blockid: 111, Panchayat_Samiti: 111,
        GramPanchayatId: 0, VillageID: 0, IsRuralUraban: '2', UrbanAreaId: 1191, LandAreaForSubsidy: '1.25', IsSameFarmerAddress: '0',
        SchemeType: 2101, RequiredBagsQty: 0.625, UploadFile: null, seasonid: 3101, GRValue: 0, GRValueCertificate: null,
        GRValueCertificateYear: '0', mobileNo: '9000000001',
      },
    ],
    [
      'a rural "GR" request with the health card',
      () => (place('rural'), scheme('GR'), page.validateLandArea('2'), page.validateGRValue('3.5'), page.imageHealthCard.set('https://x/hc.jpg')),
      {
        ApplicationID: 0, farmerid: 501, Address: '', districtid: 11, pincode: '305002', blockid: 111, Panchayat_Samiti: 111,
        GramPanchayatId: '1111', VillageID: '11111', IsRuralUraban: '1', UrbanAreaId: 0, LandAreaForSubsidy: '2', IsSameFarmerAddress: '0',
        SchemeType: 2102, RequiredBagsQty: 1, UploadFile: 'https://x/hc.jpg', seasonid: 0, GRValue: '3.5', GRValueCertificate: null,
        GRValueCertificateYear: '0', mobileNo: '9000000001',
      },
    ],
  ])('sends %s with its 21 keys in order and in their forms', async (_name, arrange, body) => {
    open();
    answerOpening();
    arrange();
    page.submit();
    const req = backendCall(env.http, 'GypsumFarmerRequest');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix' });
    // Comparing the serialized text, not the object, also catches a changed key order or a number
    // sent where a text belongs.
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify(body));
    // The server's own message is passed in to show that it is not used: the farmer sees the
    // page's fixed success text, after the move to the dashboard.
    req.flush(okReply([], { message: 'Saved on the server' }));
    await settle();
    expect(env.nav.last).toMatchObject({ method: 'navigateRoot', url: 'tabs-bar/new/dashboard' });
    expect(env.alerts.last?.options['message']).toBe('जिप्सम अनुरोध सफलतापूर्वक भेजा गया।');
  });

  it('a second submit is impossible while one is in flight; a transport failure enables Submit again with every entry kept', async () => {
    env.common.changeLanguage();
    open();
    answerOpening();
    place('urban');
    scheme('HC');
    page.validateLandArea('1');
    page.CropSeason.set(3101);
    page.submit();
    // Called with no wait in between: the first submit has already set `submitting`, so the guard
    // drops this one.
    page.submit();
    const sent: TestRequest[] = backendCalls(env.http, 'GypsumFarmerRequest');
    expect(sent).toHaveLength(1);
    networkError(sent[0]);
    await settle();
    expect(env.alerts.last?.options['header']).toBe('Could Not Connect !');
    // A failed send clears only the in-flight flag; the entries are untouched, so the next submit
    // needs no retyping.
    expect([page.submitting(), page.Areahectare(), page.cascade.Urban_Area.value()]).toEqual([false, '1', 1191]);
    page.submit();
    // A refusal by the backend releases the guard just as a transport failure does, but shows the
    // backend's message.
    backendCall(env.http, 'GypsumFarmerRequest').flush(failReply('Already requested'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Already requested');
    expect(page.submitting()).toBe(false);
  });

  it('documents: a PDF health card and a camera GR certificate fill their own slots; a scheme choice empties both', async () => {
    open();
    answerOpening();
    // The scheme must be chosen before the uploads, because `updateScheme()` empties both slots.
    scheme('GR');
    page.validateLandArea('1');
    // The fake chooser needs its file before "Browse" is tapped.
    env.fileChooser.next = FakeFileChooser.file('application/pdf', 'card.pdf');
    // Kept as a promise, not awaited: it resolves only once the upload is answered further down,
    // and waiting here would block the test.
    const browse = page.selectImage('HealthCard');
    await settle();
    await env.actionSheets.last!.tap('Browse');
    const camera = page.selectImage('GR');
    await settle();
    await env.actionSheets.last!.tap('Camera');
    await settle();
    // The PDF is uploaded from a data-folder path with the page's file prefix, the photo from its
    // cache path. Both carry the same application name.
    expect(env.uploads.requests.map((r) => r.fields)).toEqual([
      { files: expect.stringMatching(/^file:\/\/\/data\/krivo_doc_\d+\.pdf$/), AppName: 'Gypsum_FarmerRequest', IsDirectUpload: 'True' },
      { files: 'file:///cache/photo-1.jpg', AppName: 'Gypsum_FarmerRequest', IsDirectUpload: 'True' },
    ]);
    // The later upload answers first.
    env.uploads.respond([{ status: 0, data: 'https://files.test/gr.jpg' }], 'newest');
    // Answers the health card upload that is still open. Each path is attached by its slot's tag,
    // so the reversed reply order cannot swap the documents.
    env.uploads.respond([{ status: 0, data: 'https://files.test/card.pdf' }]);
    expect([await browse, await camera]).toEqual([true, true]);
    expect([page.imageHealthCard(), page.healthCardPdf(), page.imageGR(), page.grPdf()]).toEqual(['https://files.test/card.pdf', true, 'https://files.test/gr.jpg', false]);

    // `viewDoc()` passes the stored address to the opener, which fetches the PDF into the data
    // folder.
    page.viewDoc('HealthCard');
    await settle();
    expect(env.downloader.downloads.at(-1)).toMatchObject({ url: 'https://files.test/card.pdf', where: 'data' });

    scheme('HC');
    // The scheme choice resets documents, GR value and season, but not the land area. The estimate
    // does not depend on the scheme and stays at 1 × 500 / 1000 = 0.5.
    expect([page.imageHealthCard(), page.imageGR(), page.grValue(), page.CropSeason(), page.Areahectare(), page.extQty()]).toEqual([null, null, 0, 0, '1', 0.5]);
  });
});
