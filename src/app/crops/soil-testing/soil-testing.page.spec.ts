/*
 * Drives SoilTestingPage against a faked backend, from entering the screen to the insert request
 * and the alert after it. The helpers share the env and page of the running test and must follow
 * the page's own order: enter, answerEntry, an address answer, the circles, then season and crops.
 * Requests are answered by hand, so a test can hold a reply back, fail it or let it come late.
 * Alerts are read in Hindi until a test calls changeLanguage.
 */
import {
  TestEnv, backendCall, backendCalls, envelopeOf, failReply, networkError, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import type { FarmerProfile } from '../../core/farmer-profile';
import { SoilTestingPage } from './soil-testing.page';

/**
 * GP_ENG is empty while GP_MANGAL is filled, so the English address must leave out one name
 * together with its comma.
 */
const farmer: FarmerProfile = {
  FarmerDetailsId: 501, DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111,
  VILLAGE_ENG: 'Khedi Kalan', GP_ENG: '', BLOCK_ENG: 'Sonpur Rural', DISTRICT_ENG: 'Sonpur',
  VILLAGE_MANGAL: 'खेड़ी कलां', GP_MANGAL: 'खेड़ी', BLOCK_MANGAL: 'सोनपुर ग्रामीण', DISTRICT_MANGAL: 'सोनपुर',
};
/**
 * Seven crops, one more than MAX_CROPS, so that a slice gives an allowed choice and the whole list
 * gives one too many.
 */
const crops = [12, 15, 18, 21, 24, 27, 30].map((id) => ({ seedKindid: id, seedKindNm: `C${id}`, seedKindHi: `फ${id}` }));
const circle = (id: number) => ({ OfficeId: id, OfficeNameEn: `Office ${id}`, OfficeNameHi: `कार्यालय ${id}` });

describe('SoilTestingPage', () => {
  let env: TestEnv;
  let page: SoilTestingPage;

  beforeEach(() => {
    env = setupTestEnv();
  });

  // Pass null for a missing farmer: undefined would bring in the default profile. The page is
  // built after userData is set, because ionViewWillEnter reads the farmer at once.
  function enter(profile: FarmerProfile | null = farmer) {
    env.common.isLoggedIn = true;
    env.common.userData = profile ?? undefined;
    page = construct(() => new SoilTestingPage());
    page.ionViewWillEnter();
  }

  function answerEntry() {
    backendCall(env.http, 'GetSoilTestingLabs').flush(okReply([{ LabId: 7, LabNameEn: 'Sonpur Lab', LabNameHi: 'सोनपुर लैब' }]));
    backendCall(env.http, 'agrilovvalues').flush(okReply([{ AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' }]));
  }

  /** Answers the AS and then the AAO circle request of one gram panchayat. */
  function answerCircles(gpid: unknown, as: unknown[] = okReply([circle(41)]), aao: unknown[] = okReply([circle(51)])) {
    const asReq = backendCall(env.http, 'GetASCirclebyGPId');
    expect(paramsOf(asReq)).toEqual({ gpid });
    // No AAO request may be out while the AS request is still open; it has to appear after the
    // flush in the next line.
    expect(backendCalls(env.http, 'GetAAOCirclebyGPId')).toHaveLength(0);
    asReq.flush(as);
    const aaoReq = backendCall(env.http, 'GetAAOCirclebyGPId');
    expect(paramsOf(aaoReq)).toEqual({ gpid });
    aaoReq.flush(aao);
  }

  function chooseSeasonAndCrops(n: number) {
    page.selectedSeasonType.choose('67');
    backendCall(env.http, 'getcropbyseason').flush(okReply(crops));
    // With n = 0 the choice is an empty list, which the "no crop" case below uses to reach the
    // last check. With n = 3 the ids are 12, 15 and 18.
    page.handleChange(crops.slice(0, n));
  }

  it.each([
    ['every name', { VILLAGE_ENG: 'Khedi', GP_ENG: 'Khedi GP', BLOCK_ENG: 'Sonpur Rural', DISTRICT_ENG: 'Sonpur' }, 'Khedi, Khedi GP, Sonpur Rural, Sonpur'],
    ['no gram panchayat', { VILLAGE_ENG: 'Khedi', GP_ENG: '', BLOCK_ENG: 'Sonpur Rural', DISTRICT_ENG: 'Sonpur' }, 'Khedi, Sonpur Rural, Sonpur'],
    ['no district: the block keeps its comma', { VILLAGE_ENG: 'Khedi', GP_ENG: 'Khedi GP', BLOCK_ENG: 'Sonpur Rural', DISTRICT_ENG: '' }, 'Khedi, Khedi GP, Sonpur Rural, '],
    ['a district alone', { VILLAGE_ENG: null, BLOCK_ENG: '', DISTRICT_ENG: 'Sonpur' }, 'Sonpur'],
    ['no name at all', {}, ''],
  ])('the address of the question with %s', (_name, names, address) => {
    enter({ FarmerDetailsId: 501, ...names } as FarmerProfile);
    env.common.changeLanguage();
    expect(page.profileAddress()).toBe(address);
  });

  it('sends a farmer without a login to the login screen and asks nothing', async () => {
    enter(null);
    await settle();
    expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    // Fails if a request is still open, which proves that entry stopped before the labs and
    // seasons calls.
    env.http.verify();
  });

  it('asks for the labs with the hand-written parameter and for the seasons, plain password, no userid', () => {
    enter();
    const labs = backendCall(env.http, 'GetSoilTestingLabs');
    // The parameter of the labs call is a ready string with single quotes and must arrive
    // unchanged, whereas the seasons call below has its parameter written as JSON.
    expect(envelopeOf(labs)).toEqual({
      usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix', srvmethodnm: 'GetSoilTestingLabs',
      srvparam: "{ type: '1' }", AppCode: 'Agrovan_Krivo',
    });
    const seasons = backendCall(env.http, 'agrilovvalues');
    expect(envelopeOf(seasons)).toMatchObject({ srvnm: 'Datrix', srvparam: '{"AgriLovValuesCode":"SeedType"}' });
    expect(envelopeOf(seasons).userid).toBeUndefined();
    labs.flush(okReply([]));
    seasons.flush(okReply([]));
    expect(page.labList.hasRows).toBe(false);
    env.common.changeLanguage();
    expect(page.profileAddress()).toBe('Khedi Kalan, Sonpur Rural, Sonpur');
  });

  it('"Yes" takes the profile\'s place without lists, chooses single circles, and sends the profile ids as they are held', async () => {
    enter();
    answerEntry();
    page.selectedLab.choose(7);
    page.khasraNo.set('12/3 ab');
    page.changeAddress('Yes');
    // The AAO circles follow the AS reply, also a failed one.
    answerCircles(1111, failReply('No AS circle here'), okReply([circle(51)]));
    // The failed AS reply leaves that circle unchosen, yet the AAO list was still asked for and
    // its single row was chosen by itself.
    expect(page.selectedASCircle.value()).toBeUndefined();
    expect(page.selectedAAOCircle.value()).toBe(51);
    page.changeAddress('No');
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    // Changing the answer drops the circle chosen for the profile's place before any new gram
    // panchayat is known.
    expect(page.selectedAAOCircle.value()).toBeUndefined();
    page.changeAddress('Yes');
    answerCircles(1111, okReply([circle(41)]), okReply([circle(51), circle(52)]));
    // One AS row is chosen by itself, but two AAO rows leave the choice to the farmer, hence the
    // explicit 52 in the next step.
    expect([page.selectedASCircle.value(), page.selectedAAOCircle.value()]).toEqual([41, undefined]);
    page.selectedAAOCircle.choose(52);
    chooseSeasonAndCrops(3);
    page.submitSoilTesting();
    const req = backendCall(env.http, 'InsertSoilTestingLabs');
    // Comparing the string fixes the order of the keys and the types as well: the profile ids go
    // as numbers, the season as the text '67', and the crops as one comma-separated text.
    expect(envelopeOf(req).srvparam).toBe(JSON.stringify({
      FarmerDetailsId: 501, LabOfficeid: 7, KhasraNo: '12/3 ab', IsSameFarmerAddress: 1,
      districtid: 11, blockid: 111, gpid: 1111, villageid: 11111, AAOCircleId: 52, ASCircleId: 41, seasonid: '67', cropsName: '12,15,18',
    }));
    req.flush(okReply([], { message: 'Request ST/2026/0007 registered.' }));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Request ST/2026/0007 registered.');
    // The page is left when the farmer confirms the message, not when the reply arrives.
    await env.alerts.last!.tap('ठीक है');
    expect(env.nav.last?.method).toBe('pop');
  });

  it('"No" walks district, block and gram panchayat; a new parent clears what hangs on it; ids go as text', async () => {
    enter();
    answerEntry();
    page.changeAddress('No');
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    const p = page.places;
    p.district.choose('11');
    const blocks = backendCall(env.http, 'getpsbydistrictid');
    expect(envelopeOf(blocks).srvnm).toBe('Organic');
    expect(paramsOf(blocks)).toEqual({ districtid: '11' });
    blocks.flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
    p.block.choose('111');
    backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'G', GP_MANGAL: 'ग' }, { GP_ID: 1112, GP_ENG: 'H', GP_MANGAL: 'ह' }]));
    p.gramPanchayat.choose('1111');
    // Villages and AS circles go out together.
    const villages = backendCall(env.http, 'getvillagebygpid');
    expect(paramsOf(villages)).toEqual({ gpid: '1111' });
    // Kept unanswered on purpose, so that its reply can arrive after the gram panchayat has
    // changed.
    const lateAs = backendCall(env.http, 'GetASCirclebyGPId');
    villages.flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'V', VILLAGE_MANGAL: 'व' }]));
    p.village.choose('11111');
    // Another gram panchayat: the village and the circles of the first one are gone, its late reply too.
    p.gramPanchayat.choose('1112');
    expect(p.village.value()).toBeUndefined();
    // A single row would normally be chosen by itself; here office 40 belongs to the former gram
    // panchayat 1111 and must not land in the form for 1112.
    lateAs.flush(okReply([circle(40)]));
    expect(page.selectedASCircle.value()).toBeUndefined();
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11121, VILLAGE_ENG: 'W', VILLAGE_MANGAL: 'व' }]));
    answerCircles('1112');
    p.village.choose('11121');
    page.selectedLab.choose(7);
    page.khasraNo.set('7');
    chooseSeasonAndCrops(1);
    page.submitSoilTesting();
    // The place ids are the chosen texts, while the circles are the numbers 41 and 51 taken from
    // their single rows.
    expect(paramsOf(backendCall(env.http, 'InsertSoilTestingLabs'))).toMatchObject({
      IsSameFarmerAddress: 0, districtid: '11', blockid: '111', gpid: '1112', villageid: '11121', ASCircleId: 41, AAOCircleId: 51, cropsName: '12',
    });
    // A second "No" keeps the districts and clears the place.
    page.changeAddress('Yes');
    backendCall(env.http, 'GetASCirclebyGPId');
    page.changeAddress('No');
    // The first district call was already taken and answered, so zero here means that the second
    // "No" sent no new one.
    expect(backendCalls(env.http, 'getalldistrict')).toHaveLength(0);
    expect([p.district.value(), p.block.value(), p.gramPanchayat.value(), p.village.value()]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('crops: season "0" asks nothing, a seventh crop clears the choice, a season without crops shows none of the last season', async () => {
    enter();
    answerEntry();
    page.selectedSeasonType.set('0');
    expect(backendCalls(env.http, 'getcropbyseason')).toHaveLength(0);
    chooseSeasonAndCrops(6);
    expect(page.selectedCrop()).toHaveLength(6);
    // The select chooses ids, as text or number alike; the request takes the rows they name.
    page.chooseCrops(['15', 12]);
    // The rows follow the order of the ids given, not that of the list: '15' finds crops[1] and 12
    // finds crops[0]. The ids read back are the rows' own numbers, even where text was passed in.
    expect([page.selectedCrop(), page.selectedCropIds()]).toEqual([[crops[1], crops[0]], [15, 12]]);
    page.handleChange(crops);
    await settle();
    expect(page.selectedCrop()).toEqual([]);
    expect(env.alerts.last?.options['message']).toBe('कृपया कम से कम 1 और अधिकतम 6 फसलों का चयन करें।');
    page.selectedSeasonType.choose('68');
    backendCall(env.http, 'getcropbyseason').flush(okReply([]));
    expect(page.cropList.hasRows).toBe(false);
  });

  // Each arrange function fills the form up to the field its message names. They are functions
  // because page is assigned by enter(), long after this table is built.
  it.each([
    ['nothing filled', () => undefined, 'Please select Lab.'],
    ['the lab "0"', () => page.selectedLab.choose('0'), 'Please select Lab.'],
    ['the AS circle "0"', () => {
      page.selectedLab.choose(7); page.khasraNo.set('x'); page.changeAddress('Yes');
      // The single AS circle 41 has already been chosen by itself, so it is overwritten with '0'
      // to show that this value counts as no choice.
      answerCircles(1111); page.selectedASCircle.set('0');
    }, 'Please select AS Circle.'],
    ['no khasra', () => page.selectedLab.choose(7), 'Please enter Khasra No.'],
    ['no answer', () => { page.selectedLab.choose(7); page.khasraNo.set('x'); }, 'Please select, Address is correct or not.'],
    ['"No" without a district', () => {
      page.selectedLab.choose(7); page.khasraNo.set('x'); page.changeAddress('No');
    }, 'Please select District.'],
    ['"Yes" without circles', () => {
      page.selectedLab.choose(7); page.khasraNo.set('x'); page.changeAddress('Yes');
      answerCircles(1111, okReply([]), okReply([]));
    }, 'Please select AS Circle.'],
    ['no crop', () => {
      page.selectedLab.choose(7); page.khasraNo.set('x'); page.changeAddress('Yes');
      answerCircles(1111); chooseSeasonAndCrops(0);
    }, 'Please select least 1 and max 6 Crops.'],
  ])('a submit with %s stops at its check', async (_name, arrange, message) => {
    enter();
    // The expected messages in the table are English, so the language is switched before the
    // submit.
    env.common.changeLanguage();
    answerEntry();
    arrange();
    page.submitSoilTesting();
    await settle();
    expect(env.alerts.last?.options['message']).toBe(message);
    expect(backendCalls(env.http, 'InsertSoilTestingLabs')).toHaveLength(0);
  });

  it('a submit lost in transport shows the connection alert and can be sent again with everything kept', async () => {
    enter();
    answerEntry();
    page.selectedLab.choose(7);
    page.khasraNo.set('9');
    page.changeAddress('Yes');
    answerCircles(1111);
    chooseSeasonAndCrops(2);
    page.submitSoilTesting();
    networkError(backendCall(env.http, 'InsertSoilTestingLabs'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    // The second submit goes out without refilling anything: the failed call must have released
    // the submit guard and left the two crops chosen.
    page.submitSoilTesting();
    expect(paramsOf(backendCall(env.http, 'InsertSoilTestingLabs'))['cropsName']).toBe('12,15');
  });
});
