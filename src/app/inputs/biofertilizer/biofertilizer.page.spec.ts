/*
 * Tests the biofertiliser application form from opening to sending, along with its list tab.
 * open() builds the page with a member in the navigation state, answerOpening() answers the three
 * requests the page sends by itself, and fill() completes the form; a test that needs a complete
 * form calls them in this order, because the choices depend on lists that have arrived. Two people
 * must be kept apart throughout: the logged-in farmer 501, whose address a "Yes" copies, and the
 * member 512, for whom the application is made and listed.
 */
import { Router } from '@angular/router';
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace, routerWithState } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import { BiofertilizerPage } from './biofertilizer.page';
import { handedOver } from '../../../testing/hand-over';

/**
 * Carries the place ids and the pincode that a "Yes" copies into the form. The member below has
 * none of them, so a place id in a request after "Yes" can only be this farmer's.
 */
const loggedIn: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111, Pincode: '305001' };
/**
 * AddressHnd is the text the page shows as Additional_Address_Info and sends as Address.
 */
const member: FarmerProfile = {
  FarmerDetailsId: 512, FarmerName: 'Sunita Devi', FatherName: 'Ramesh Kumar', FatherNameHnd: 'रमेश कुमार',
  MobileNo: '9000000012', Caste: 'General', AddressHnd: 'ग्राम खेड़ी कलां',
};
/**
 * Five seasons, of which the form offers two. Rabi comes before Kharif and has its id as the text
 * '68', while Kharif has the number 67, so the filter must accept both types and keep the order of
 * the reply.
 */
const seasons = [
  { AgriLovValuesId: 64, AgriLovEn: 'Zaid', AgriLovHi: 'जायद' },
  { AgriLovValuesId: '68', AgriLovEn: 'Rabi', AgriLovHi: 'रबी' },
  { AgriLovValuesId: 65, AgriLovEn: 'Summer', AgriLovHi: 'ग्रीष्म' },
  { AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' },
  { AgriLovValuesId: 66, AgriLovEn: 'Perennial', AgriLovHi: 'बारहमासी' },
];
const categories = [{ AgriLovValuesId: 201, AgriLovEn: 'Small Farmer', AgriLovHi: 'लघु किसान' }];

describe('BiofertilizerPage', () => {
  let env: TestEnv;
  let page: BiofertilizerPage;

  // Pass null for a page opened without state; leaving the argument out, or passing undefined,
  // brings in the member.
  function open(state: Record<string, unknown> | null = { parivoMemberData: member }) {
    env.common.userData = loggedIn;
    page = construct(() => new BiofertilizerPage(), [[Router, routerWithState(state)]]);
  }

  /** Answers the three opening requests. */
  function answerOpening() {
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    // Categories and seasons are asked for under the same method name, so the service name has to
    // tell the two requests apart.
    const lovs = backendCalls(env.http, 'agrilovvalues');
    lovs.find((r) => envelopeOf(r).srvnm === 'kelagriqc')!.flush(okReply(categories));
    lovs.find((r) => envelopeOf(r).srvnm === 'CommonAPI')!.flush(okReply(seasons));
  }

  /** A complete form: rural or urban place chosen by hand, category, season 67, crop 302, area "0". */
  function fill(kind: 'rural' | 'urban') {
    const c = page.cascade;
    c.addressData.choose('0');
    choosePlace(env.http, c, kind);
    c.Pincode.set('305001');
    page.farmerCatId.choose(201);
    page.seasons.farmerSeasonId.choose(67);
    // Choosing the season sends this request at once, and it has to be answered before crop 302
    // can be chosen. The season id goes out as it was chosen, here as the number 67 and not as
    // text.
    const crops = backendCall(env.http, 'getcropbyseasonbiofertliser');
    expect(envelopeOf(crops).srvnm).toBe('Datrix');
    expect(paramsOf(crops)).toEqual({ seasonid: 67 });
    crops.flush(okReply([{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }]));
    page.seasons.cropListId.choose(302);
    page.farmerArea.set('0.5');
  }

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    page?.ngOnDestroy();
    // Only two tests switch to fake timers. Switching back here and not inside them keeps the fake
    // clock out of the next test even when one of them fails halfway.
    vi.useRealTimers();
  });

  it('opens for the member: three requests at once, the loader only for the districts, seasons 67 and 68 in reply order', async () => {
    vi.useFakeTimers();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.loaders.shown).toHaveLength(1);
    expect(page.Additional_Address_Info).toBe('ग्राम खेड़ी कलां');
    const lovs = backendCalls(env.http, 'agrilovvalues');
    expect(lovs.map((r) => [envelopeOf(r).srvnm, paramsOf(r)])).toEqual([
      ['kelagriqc', { AgriLovValuesCode: 'CategoryofFarmer' }],
      ['CommonAPI', { AgriLovValuesCode: 'SeedType' }],
    ]);
    lovs[1].flush(okReply(seasons));
    // Only the seasons have been answered so far. The loader must be gone after these 300 ms
    // although the district reply is still open.
    await vi.advanceTimersByTimeAsync(300);
    expect(env.loaders.shown).toHaveLength(0);
    expect(page.seasons.cropSeasList.rows().map((r) => r.AgriLovEn)).toEqual(['Rabi', 'Kharif']);
    lovs[0].flush(okReply(categories));
    backendCall(env.http, 'getalldistrict').flush(okReply([]));
    expect(page.farmerCatList.rows()).toEqual(categories);
    // Fails if a request is left over, so the opening sends these three and no more.
    env.http.verify();
  });

  it('opened without a member it tells the farmer and goes back, asking nothing', async () => {
    open(null);
    await settle();
    // The test sets no language, and the message is expected in Hindi.
    expect(env.alerts.last?.options['message']).toBe('कृपया पहले आवेदन डैशबोर्ड पर परिवार के सदस्य का सत्यापन करें।');
    expect(env.nav.last?.method).toBe('pop');
    env.http.verify();
  });

  // The types are part of the check. A place chosen by hand gives the rural ids and the flag as
  // text ('1111', '1'), while whatever does not apply goes as the number 0, and so does the urban
  // flag.
  it.each([
    ['rural', { GramPanchayatId: '1111', VillageID: '11111', IsRuralUraban: '1', UrbanAreaId: 0 }],
    ['urban', { GramPanchayatId: 0, VillageID: 0, IsRuralUraban: 0, UrbanAreaId: 1191 }],
  ] as const)('sends a %s application with its 17 keys in order and in their forms', (kind, place) => {
    open();
    answerOpening();
    fill(kind);
    page.submit();
    const req = backendCall(env.http, 'BioFertiliserFarmerRequest');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix' });
    // The text itself is compared and not a parsed object, because only the text keeps the order
    // of the keys and the difference between 0 and '0'. Both farmerid and CreatedBy are the
    // member's 512.
    expect(envelopeOf(req).srvparam).toBe(
      JSON.stringify({
        ApplicationID: 0, IsSameFarmerAddress: '0', farmerid: 512, Address: 'ग्राम खेड़ी कलां', stateid: '6', districtid: 11,
        pincode: '305001', blockid: 111, GramPanchayatId: place.GramPanchayatId, VillageID: place.VillageID,
        IsRuralUraban: place.IsRuralUraban, UrbanAreaId: place.UrbanAreaId, AreaOfFarmer: '0.5', seasonid: 67, cropid: 302,
        CreatedBy: 512, categoryid: 201,
      }),
    );
  });

  it('"Yes" sends the prefilled ids of the logged-in farmer, not of the member', async () => {
    vi.useFakeTimers();
    open();
    answerOpening();
    page.cascade.addressData.choose('1');
    // The first village request leaves together with the answer; it is picked up here and gets no
    // reply. The one answered further down is a second request, found after the 300 ms.
    backendCall(env.http, 'getvillagebygpid');
    await vi.advanceTimersByTimeAsync(300);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
    backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'K', GP_MANGAL: 'ख' }]));
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'K', VILLAGE_MANGAL: 'ख' }]));
    page.farmerCatId.choose(201);
    page.seasons.farmerSeasonId.choose('68');
    backendCall(env.http, 'getcropbyseasonbiofertliser').flush(okReply([{ seedKindid: 311, seedKindNm: 'Wheat', seedKindHi: 'गेहूँ' }]));
    page.seasons.cropListId.choose(311);
    page.farmerArea.set('1.5');
    page.submit();
    // The place comes from farmer 501 and farmerid from the member 512. The village-side ids are
    // numbers here because they are taken from the profile, whereas a choice by hand sends '1111'
    // as text.
    expect(paramsOf(backendCall(env.http, 'BioFertiliserFarmerRequest'))).toMatchObject({
      IsSameFarmerAddress: '1', farmerid: 512, districtid: 11, pincode: '305001', blockid: 111, GramPanchayatId: 1111,
      VillageID: 11111, IsRuralUraban: '1', UrbanAreaId: 0, seasonid: '68', cropid: 311,
    });
  });

  it.each([
    ['success', (r: Parameters<typeof networkError>[0]) => r.flush(okReply([], { message: 'Submitted, No. BIO/1' })), 'Submitted, No. BIO/1', true],
    ['a failure status', (r: Parameters<typeof networkError>[0]) => r.flush(failReply('Already applied')), 'Already applied', false],
    ['a transport failure', networkError, 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।', false],
  ])('a submit answered with %s', async (_name, answer, message, closes) => {
    open();
    answerOpening();
    fill('rural');
    page.submit();
    // Read this flag by its values and not by its name: it is true while the request is under way
    // and false once the answer is in.
    expect(page.showSubmitBtn()).toBe(true);
    // A second submit during the first must send nothing; the next line looks for a single
    // request.
    page.submit();
    const req = backendCall(env.http, 'BioFertiliserFarmerRequest');
    answer(req);
    await settle();
    expect(page.showSubmitBtn()).toBe(false);
    // At most the first 20 characters are compared. "Submitted, No. BIO/1" is exactly that long
    // and "Already applied" is shorter, so both are checked whole, while the longer network
    // message is checked by its beginning.
    expect(String(env.alerts.last?.options['message'])).toContain(message.slice(0, 20));
    expect(env.nav.calls.some((c) => c.method === 'pop')).toBe(closes);
    if (!closes) {
      // After a failure the page stays open and has to keep the entries, so that the application
      // can be sent again without filling it in anew. Place, crop and area are sampled.
      expect([page.cascade.village.value(), page.seasons.cropListId.value(), page.farmerArea()]).toEqual(['11111', 302, '0.5']);
    }
  });

  it('the chain stops at the topmost missing field, in the current language', async () => {
    open();
    answerOpening();
    fill('rural');
    // Category and area are both missing now, and the message must name the category, since it is
    // checked before the area.
    page.farmerCatId.choose(undefined);
    page.farmerArea.set('');
    page.submit();
    await settle();
    expect(env.alerts.last?.options['message']).toBe("कृपया 'किसान की श्रेणी' चुनें।");
    expect(backendCalls(env.http, 'BioFertiliserFarmerRequest')).toEqual([]);
  });

  it('an empty area is refused with the area message, nothing sent', async () => {
    open();
    answerOpening();
    fill('rural');
    page.farmerArea.set('');
    page.submit();
    await settle();
    expect(env.alerts.last?.options['message']).toBe("कृपया 'किसान का क्षेत्र' में डेटा दें।");
    expect(backendCalls(env.http, 'BioFertiliserFarmerRequest')).toEqual([]);
  });

  // The check asks only that the area is not empty. What was typed goes out unchanged as text, so
  // "0.0" must not turn into 0 on the way.
  it.each(['0', '0.0', '.'])('an area %j passes and goes as typed', (area) => {
    open();
    answerOpening();
    fill('rural');
    page.farmerArea.set(area);
    page.submit();
    expect(JSON.parse(envelopeOf(backendCall(env.http, 'BioFertiliserFarmerRequest')).srvparam).AreaOfFarmer).toBe(area);
  });

  it('a new season clears the crop chosen under the former one', () => {
    open();
    answerOpening();
    fill('rural');
    page.seasons.farmerSeasonId.choose('68');
    // The reply for season 68 is still open at this point. Choice and list have to be emptied
    // without waiting for it, or crop 302 of season 67 could be sent under season 68.
    expect(page.seasons.cropListId.value()).toBeUndefined();
    expect(page.seasons.cropList.rows()).toEqual([]);
    expect(paramsOf(backendCall(env.http, 'getcropbyseasonbiofertliser'))).toEqual({ seasonid: '68' });
  });

  it('the list tab clears the form but keeps the season and the lists; each visit asks for the member\'s list', () => {
    open();
    answerOpening();
    fill('rural');
    page.segment({ detail: { value: 'report' } });
    expect(page.showBtn()).toBe(false);
    const list = backendCall(env.http, 'GetBioFertiliserFarmerRequest');
    // The member's id and not the logged-in farmer's 501.
    expect(paramsOf(list)).toEqual({ FarmerDetailsId: 512 });
    list.flush(okReply([{ ApplicationNo: 'BIO/1', ApplicationStatusEn: 'Pending' }]));
    expect(page.doneApplicationList()).toHaveLength(1);
    // The rows name no farmer; the list is the member's, and her view must not take the logged-in profile.
    expect(page.doneApplicationList()[0]).toMatchObject({ FarmerDetailsId: 512 });
    const c = page.cascade;
    expect([c.addressData.value(), c.district.value(), c.Panchayat_Samiti.value(), c.urban_rural.value(), c.Gram_Panchayat.value(), c.village.value(), c.Pincode()])
      .toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    expect([page.farmerCatId.value(), page.seasons.cropListId.value(), page.farmerArea(), page.Additional_Address_Info]).toEqual([undefined, undefined, undefined, undefined]);
    // The season and its crop rows stay while the chosen crop is dropped, so after coming back a
    // crop can be picked without asking for the list again.
    expect(page.seasons.farmerSeasonId.value()).toBe(67);
    expect([c.districtList.hasRows, page.seasons.cropList.hasRows, page.farmerCatList.hasRows]).toEqual([true, true, true]);

    // The pincode changes from 305001 to 305009 between the visits, which shows that going back to
    // the form reads the profile afresh. The member's address, emptied by the list tab, must be
    // back as well.
    env.common.userData = { ...loggedIn, Pincode: '305009' };
    page.segment({ detail: { value: 'self' } });
    expect([page.showBtn(), page.Additional_Address_Info, page.cascade.userData?.Pincode]).toEqual([true, 'ग्राम खेड़ी कलां', '305009']);
    page.segment({ detail: { value: 'report' } });
    backendCall(env.http, 'GetBioFertiliserFarmerRequest').flush(failReply('Try later'));
    // A failed reply leaves the row of the earlier visit in the list instead of emptying it.
    expect(page.doneApplicationList()).toHaveLength(1);
    // No request is left open, so coming back to the form has not asked for the districts,
    // categories, seasons or crops a second time.
    env.http.verify();
  });

  it('"View More" opens the detail view with the whole row as getData through the hand-over, never in the address or the history', () => {
    open();
    const row = { ApplicationNo: 'BIO/1', DistrictId: 11 };
    page.showMore(row);
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: '/biofertilizer-detail' });
    // The row is handed over as JSON text because the detail page reads getData as a string and
    // parses it.
    expect(handedOver(env.nav.last!.extras)).toEqual({ getData: JSON.stringify(row) });
  });
});
