/*
 * Drives the micronutrient application page against a fake backend and compares the requests it
 * sends and the alerts it shows. The page is built for a member handed over in the router state,
 * the replies it asks for are flushed by hand, and a complete form is filled before a test breaks
 * a field or submits. Order matters: a choice sends the request for the next list, which must be
 * answered before the next choice is made. The environment is made anew before each test, so
 * alerts, navigation and open requests do not carry over.
 */
import { Router } from '@angular/router';
import { TestEnv, backendCall, backendCalls, envelopeOf, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace, routerWithState } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import { MicroNutrientsPage, applicationDate } from './micro-nutrients.page';

/**
 * The login is 501 and the member 512, so an id of 512 in a request proves that the page applies
 * for the member and not for the logged-in farmer.
 */
const loggedIn: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111, Pincode: '305001' };
const member: FarmerProfile = { FarmerDetailsId: 512, FarmerName: 'Sunita Devi', FatherName: 'Ramesh Kumar', MobileNo: '9000000012', AddressHnd: 'ग्राम खेड़ी कलां' };
/**
 * One id is text and the others are numbers, and 68 stands before 67: the season filter has to
 * accept both kinds and must not sort.
 */
const seasons = [
  { AgriLovValuesId: 64, AgriLovEn: 'Zaid', AgriLovHi: 'जायद' },
  { AgriLovValuesId: '68', AgriLovEn: 'Rabi', AgriLovHi: 'रबी' },
  { AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' },
];

describe('MicroNutrientsPage', () => {
  let env: TestEnv;
  let page: MicroNutrientsPage;

  // The login must be set before the page is built, because the constructor already sends the
  // requests. The seasons are asked for only when the router state holds a member, so without
  // `parivoMemberData` the second flush would find no request.
  function open() {
    env.common.userData = loggedIn;
    page = construct(() => new MicroNutrientsPage(), [[Router, routerWithState({ parivoMemberData: member })]]);
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    backendCall(env.http, 'agrilovvalues').flush(okReply(seasons));
  }

  /** A complete form with the place chosen by hand under "No". */
  function fill(kind: 'rural' | 'urban') {
    const c = page.cascade;
    c.addressData.choose('0');
    choosePlace(env.http, c, kind);
    // The pincode comes after the place: under "No" a new district, block type or gram panchayat
    // runs `onLowerReset`, which clears it.
    c.Pincode.set('305001');
    page.seasons.farmerSeasonId.choose(67);
    // Choosing the season sends the crop request, with the season id as chosen, 67. Its reply has
    // to arrive before a crop is picked.
    const crops = backendCall(env.http, 'getcropbyseasonMicroNutrient');
    expect([envelopeOf(crops).srvnm, paramsOf(crops)]).toEqual(['Datrix', { seasonid: 67 }]);
    crops.flush(okReply([{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }]));
    page.seasons.cropListId.choose(302);
    // Goes through the page's typing check instead of setting the signal; 0.5 passes it and lies
    // within 0.4 to 1, so the form is ready to submit.
    page.checkFarmerLandArea('0.5');
  }

  // A function, so that each call reads the alert shown last at that moment; undefined while there
  // is none.
  const alertText = () => env.alerts.last?.options['message'];

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    // The date cases build no page, so `page` may still be unset when they run alone.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it('offers only the seasons 67 and 68, in the reply order, and heads the form with the member', () => {
    open();
    expect(page.seasons.cropSeasList.rows().map((r) => r.AgriLovEn)).toEqual(['Rabi', 'Kharif']);
    expect(page.memberDetails()).toMatchObject({ name: 'Sunita Devi', mobile: '9000000012' });
    expect(page.Additional_Address_Info).toBe('ग्राम खेड़ी कलां');
  });

  // The rural ids are text, as chosen from the form, while the fields of the kind not chosen go as
  // the number 0. The difference counts, since the test compares the serialized text.
  it.each([
    ['rural', { GramPanchayatId: '1111', VillageID: '11111', IsRuralUraban: '1', UrbanAreaId: 0 }],
    ['urban', { GramPanchayatId: 0, VillageID: 0, IsRuralUraban: 0, UrbanAreaId: 1191 }],
  ] as const)('sends a %s application with its 16 keys in order, for the member', (kind, place) => {
    open();
    fill(kind);
    page.submit();
    const req = backendCall(env.http, 'MicroNutrientFarmerRequest');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'Datrix' });
    // Compared as a string and not as a parsed object: a changed key order, or 1111 in place of
    // '1111', fails the test. Both `farmerid` and `CreatedBy` carry the member's 512.
    expect(envelopeOf(req).srvparam).toBe(
      JSON.stringify({
        ApplicationID: 0, IsSameFarmerAddress: '0', farmerid: 512, Address: 'ग्राम खेड़ी कलां', stateid: '6', districtid: 11,
        pincode: '305001', blockid: 111, GramPanchayatId: place.GramPanchayatId, VillageID: place.VillageID,
        IsRuralUraban: place.IsRuralUraban, UrbanAreaId: place.UrbanAreaId, AreaOfFarmer: '0.5', seasonid: 67, cropid: 302, CreatedBy: 512,
      }),
    );
  });

  // Breaks a single field of a form that is otherwise complete.
  type Mutation = (p: MicroNutrientsPage) => void;
  // The rows follow the order of the page's chain: the checks of the place first, then season,
  // crop and area. A check added to the page needs its row here.
  it.each<[string, 'rural' | 'urban', Mutation, string]>([
    ['no farm-land answer', 'rural', (p) => p.cascade.addressData.set(undefined), "Please select 'Farm land location'"],
    ['no district', 'rural', (p) => p.cascade.district.set(undefined), 'Please select the District'],
    ['no block', 'rural', (p) => p.cascade.Panchayat_Samiti.set(undefined), 'Please select Panchayat smiti'],
    ['no rural or urban', 'rural', (p) => p.cascade.urban_rural.set(undefined), 'Please select Urban/Rural'],
    ['rural without gram panchayat', 'rural', (p) => p.cascade.Gram_Panchayat.set(undefined), 'Please select Gram Panchayat'],
    ['rural without village', 'rural', (p) => p.cascade.village.set(undefined), 'Please select village'],
    ['urban without urban area', 'urban', (p) => p.cascade.Urban_Area.set(undefined), 'Please select UrbanArea'],
    ['no pincode', 'rural', (p) => p.cascade.Pincode.set(''), 'Please select Pincode'],
    ['no season', 'rural', (p) => p.seasons.farmerSeasonId.set(undefined), "Please select 'Select Season for Crops'"],
    ['no crop', 'rural', (p) => p.seasons.cropListId.set(undefined), "Please select 'Select Crops proposed for Micronutrients Distribution.'"],
    ['no area', 'rural', (p) => p.farmerArea.set(''), "Please give the data in 'Area of Farmer' field"],
  ])('the chain stops at %s', async (_name, kind, mutate, text) => {
    open();
    // The alerts are in Hindi until this switch, and the table expects the English texts.
    env.common.changeLanguage();
    fill(kind);
    // Everything below the broken field stays filled: the first failure is the one shown.
    mutate(page);
    page.submit();
    await settle();
    expect(alertText()).toBe(text);
    expect(backendCalls(env.http, 'MicroNutrientFarmerRequest')).toEqual([]);
  });

  // Two checks can refuse an area. The typing filter empties '2' and '0.1234' at once, whereas
  // '1.5' and '0.39' survive it and fail only at submit. '.' also survives, as the start of a
  // decimal, but is no number. '1.000' counts as 1 and is accepted.
  it.each([
    // typed, kept while typing, then at submit: sent or refused by the range
    ['2', '', 'typing'],
    ['0.1234', '', 'typing'],
    ['1.5', '1.5', 'range'],
    ['.', '.', 'range'],
    ['0.39', '0.39', 'range'],
    ['0.4', '0.4', 'sent'],
    ['1', '1', 'sent'],
    ['1.000', '1.000', 'sent'],
  ] as const)('the area %j: kept as %j, then %s', async (typed, kept, outcome) => {
    open();
    fill('rural');
    // Stands for the input element. The page empties it directly as well, because setting a signal
    // to the value it already holds does not refresh the view, and the refused text would stay
    // visible.
    const field = { value: typed as unknown };
    // Replaces the 0.5 left by `fill`, so the rest of the form is valid and only the area decides
    // the outcome.
    page.checkFarmerLandArea(typed, field);
    expect(page.farmerArea()).toBe(kept);
    if (outcome === 'typing') {
      expect(field.value).toBe('');
      await settle();
      // The language is still Hindi here; the Hindi entry of this text holds the English sentence
      // too.
      expect(alertText()).toBe('Please enter land area value between 0.4 to 1 HA.');
      return;
    }
    page.submit();
    await settle();
    if (outcome === 'sent') {
      // The area is sent as typed: '1.000' keeps its zeros and does not become 1.
      expect(paramsOf(backendCall(env.http, 'MicroNutrientFarmerRequest'))['AreaOfFarmer']).toBe(typed);
    } else {
      expect(alertText()).toBe('कृपया 0.4 से 1 हेक्टेयर के बीच भूमि क्षेत्र दर्ज करें।');
      // The range check empties the area before its alert, so another submit would stop at the
      // missing-area check instead.
      expect(page.farmerArea()).toBe('');
      expect(backendCalls(env.http, 'MicroNutrientFarmerRequest')).toEqual([]);
    }
  });

  it('a new district under "No" clears the place below it and the pincode', () => {
    open();
    fill('rural');
    page.cascade.district.choose('12');
    const c = page.cascade;
    // The cascade clears its own fields; the pincode is cleared by the page's `onLowerReset`, and
    // only because the answer is "No".
    expect([c.Panchayat_Samiti.value(), c.urban_rural.value(), c.Gram_Panchayat.value(), c.village.value(), c.Pincode()]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(paramsOf(backendCall(env.http, 'GetAllSubDistrict'))).toEqual({ DISTRICT_ID: '12', action: 'BL' });
  });

  it('a successful application shows the message and the list tab; back on the form only the season stays', async () => {
    open();
    fill('rural');
    page.submit();
    backendCall(env.http, 'MicroNutrientFarmerRequest').flush(okReply([], { message: 'Application saved' }));
    await settle();
    expect(alertText()).toBe('Application saved');
    expect([page.selectedSegment(), page.showBtn()]).toEqual(['report', false]);
    // The page stays open after a success: `afterSubmit` switches to the list tab instead of going
    // back.
    expect(env.nav.calls.some((c) => c.method === 'pop')).toBe(false);
    const list = backendCall(env.http, 'GetMicroNutrientFarmerRequest');
    expect([envelopeOf(list).srvnm, paramsOf(list)]).toEqual(['Datrix', { FarmerDetailsId: 512 }]);
    list.flush(okReply([{ ApplicationNo: 'MN/1' }]));
    expect(page.doneApplicationList()).toHaveLength(1);

    page.segment({ detail: { value: 'self' } });
    // `clearEntries` empties the area and the crop but leaves the season at 67, so the crop list
    // loaded for it still fits and is not asked for again.
    expect([page.cascade.answered(), page.farmerArea(), page.seasons.cropListId.value(), page.seasons.farmerSeasonId.value()]).toEqual([false, undefined, undefined, 67]);
    expect(page.seasons.cropList.hasRows).toBe(true);
    page.submit();
    await settle();
    // The place was cleared as well, so the chain stops at its first check, the farm-land
    // question.
    expect(alertText()).toBe('कृपया वर्तमान पते की पुष्टि करें।');
  });

  // Only the text before the first space is read, which drops the time. 'not a date' is therefore
  // read as 'not', gives an invalid date and shows as empty, as do an empty and a missing value.
  it.each([
    ['12/28/2026 11:40:00 AM', '28-12-2026'],
    ['2026-03-05 09:00:00', '05-03-2026'],
    ['2026-03-05', '05-03-2026'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('a card shows the created date %j as %j', (created, shown) => {
    expect(applicationDate(created)).toBe(shown);
  });
});
