/*
 * Tests the seed application page from opening to the list tab, with backend, uploads, alerts and
 * navigation replaced by fakes. A complete form is filled in the order the page needs: place, crop
 * list, ownership, documents, then the remaining answers. The tests submit it, break one field of
 * it or change an answer, and read the request, the alert or the page's state. One test hands a
 * listed row on to the detail view to check that both pages agree about whose row it is.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { choosePlace } from '../../../testing/form-steps';
import { handingOver } from '../../../testing/hand-over';
import type { FarmerProfile } from '../../core/farmer-profile';
import { SeedDetailPage } from '../seed-detail/seed-detail.page';
import { SeedPage, seedNumberText } from './seed.page';
import { handedOver } from '../../../testing/hand-over';

/**
 * The profile holds a full place and an address, which "Yes" copies into the form; under "No" the
 * tests enter their own.
 */
const loggedIn: FarmerProfile = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', MobileNo: '9000000001', AddressHnd: 'ग्राम खेड़ी कलां',
  DistrictId: 11, BlockId: 111, GramPanchayatId: 1111, VillageId: 11111, Pincode: '305001',
};
/**
 * A picture here and a PDF for the share: the addresses cannot be swapped unnoticed, and `isPdf1`
 * has a true case.
 */
const JAMABANDI = 'https://files.test/uploads/jama.jpg';
const NOTIONAL = 'https://files.test/uploads/share.pdf';
const crops = [{ seedKindid: 401, seedKindNm: 'Wheat HD-2967', seedKindHi: 'गेहूँ' }];

describe('SeedPage', () => {
  let env: TestEnv;
  let page: SeedPage;

  // The login has to be in place before the page is built; without it the page goes to the login
  // and requests no lists. Both replies belong to requests sent while it is being built.
  function open() {
    env.common.isLoggedIn = true;
    env.common.userData = loggedIn;
    page = construct(() => new SeedPage());
    backendCall(env.http, 'getalldistrict').flush(okReply([{ AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }]));
    const cats = backendCall(env.http, 'GetAgriLovValuesByAgriLovCode');
    expect([envelopeOf(cats).srvnm, paramsOf(cats)]).toEqual(['QORV', { AgriLovValuesCode: 'FarmCategory' }]);
    cats.flush(okReply([{ AgriLovValuesId: 21, AgriLovEn: 'Small', AgriLovHi: 'लघु' }]));
  }

  /** An upload of the form answered with a stored address. */
  async function attach(target: 'notional' | 'Jamabandi', address: string) {
    // The file kind follows the ending of the stored address, so '.../share.pdf' is uploaded as a
    // PDF and '.../jama.jpg' as a JPEG.
    const kind = address.endsWith('.pdf') ? 'pdf' : 'jpeg';
    // Not awaited yet, because the upload finishes only after the fake has responded below.
    const done = page.uploader.uploadBillImageOrFile(target, kind, `file:///data/doc.${kind}`);
    await settle();
    env.uploads.respond([{ status: 0, message: 'Uploaded', data: address }]);
    expect(await done).toBe(true);
  }

  // The list tab uses this method name as well, with another `ViewMode`, so the name alone does
  // not tell the two requests apart.
  const cropRequests = () => backendCalls(env.http, 'SSD_CropsProposed_Get');

  /** A complete form under "No": the place by hand, notional share with both documents, category, crop, area. */
  async function fill(kind: 'rural' | 'urban') {
    const c = page.cascade;
    c.addressData.choose('0');
    choosePlace(env.http, c, kind);
    // The last crop request is the one whose reply counts.
    for (const req of cropRequests()) req.flush(okReply(crops));
    // Set after the place, since a change of the place under "No" can clear the pincode.
    c.Pincode.set('305001');
    c.Additional_Address_Info.set('Ward 4, near the well');
    // Answered before the uploads, because the notional document belongs to this answer and is
    // dropped under '1'.
    page.Ownership.choose('2');
    await attach('notional', NOTIONAL);
    await attach('Jamabandi', JAMABANDI);
    page.farmerCatId.choose(21);
    // Picked only after the crop lists have arrived: a later list that lacks the crop would drop
    // it again.
    page.cropListId.choose(401);
    page.farmerArea.set('1.5');
  }

  const alertText = () => env.alerts.last?.options['message'];

  beforeEach(() => {
    env = setupTestEnv();
  });

  afterEach(() => {
    // The number cases build no page, so `page` may be unset when they run alone.
    page?.ngOnDestroy();
    // One test fakes the timers; left that way, they could stall the waits of the tests after it.
    vi.useRealTimers();
  });

  // As rural, the chosen ids go as text and the urban area as 0; as urban, it is the other way
  // round, with `IsRuralUraban` as the number 0.
  it.each([
    ['rural', { GramPanchayatId: '1111', VillageID: '11111', IsRuralUraban: '1', UrbanAreaId: 0 }],
    ['urban', { GramPanchayatId: 0, VillageID: 0, IsRuralUraban: 0, UrbanAreaId: 1191 }],
  ] as const)('sends a %s application with its 18 keys in order, the crop as the season', async (kind, place) => {
    open();
    await fill(kind);
    page.submit();
    const req = backendCall(env.http, 'SSDFarmerSeedRequest');
    expect(envelopeOf(req)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'SSDAPI' });
    // The string is compared, so key order and the type of each value count. `seasonid` carries
    // the crop 401, and `FarmerChangeLocation` the '0' chosen as farm-land answer.
    expect(envelopeOf(req).srvparam).toBe(
      JSON.stringify({
        ApplicationID: 0, farmerid: 501, Address: 'Ward 4, near the well', stateid: '6', districtid: 11, pincode: '305001', blockid: 111,
        GramPanchayatId: place.GramPanchayatId, VillageID: place.VillageID, IsRuralUraban: place.IsRuralUraban, UrbanAreaId: place.UrbanAreaId,
        AreaOfFarmer: '1.5', UploadFile: JAMABANDI, seasonid: 401, categoryid: 21, OwnershipFarmLand: '2', FarmerChangeLocation: '0',
        ImgNotionalShare: NOTIONAL,
      }),
    );
    req.flush(okReply([], { message: 'Seed application saved' }));
    await settle();
    expect(alertText()).toBe('Seed application saved');
    // Unlike the micronutrient page, which stays open on its list tab, this page goes back after a
    // success.
    expect(env.nav.last?.method).toBe('pop');
  });

  // The check asks only whether something was entered: '0' is text and not blank, so it passes and
  // is not turned into a number.
  it('an area of "0" passes and goes as typed', async () => {
    open();
    await fill('rural');
    page.farmerArea.set('0');
    page.submit();
    expect(JSON.parse(envelopeOf(backendCall(env.http, 'SSDFarmerSeedRequest')).srvparam).AreaOfFarmer).toBe('0');
  });

  type Mutation = (p: SeedPage) => void;
  // The rows follow the order of the checks, from the farm-land answer down to the area. The
  // notional case switches the ownership to '1' and back to '2', which loses the uploaded document
  // while the answer itself stays valid.
  it.each<[string, 'rural' | 'urban', Mutation, string]>([
    ['no farm-land answer', 'rural', (p) => p.cascade.addressData.set(undefined), "Please select 'Farm land location'"],
    ['no district', 'rural', (p) => p.cascade.district.set(undefined), 'Please select the District'],
    ['no block', 'rural', (p) => p.cascade.Panchayat_Samiti.set(undefined), 'Please select Panchayat smiti'],
    ['no rural or urban', 'rural', (p) => p.cascade.urban_rural.set(undefined), 'Please select Urban/Rural'],
    ['rural without gram panchayat', 'rural', (p) => p.cascade.Gram_Panchayat.set(undefined), 'Please select Gram Panchayat'],
    ['rural without village', 'rural', (p) => p.cascade.village.set(undefined), 'Please select village'],
    ['urban without urban area', 'urban', (p) => p.cascade.Urban_Area.set(undefined), 'Please select UrbanArea'],
    ['no pincode', 'rural', (p) => p.cascade.Pincode.set(''), 'Please select Pincode'],
    ['a blank additional address', 'rural', (p) => p.cascade.Additional_Address_Info.set('  '), 'Please give the data in Additional Address Info'],
    ['no ownership', 'rural', (p) => p.Ownership.set(undefined), "Please select 'Ownership of farm land belongs'"],
    ['notional share without its document', 'rural', (p) => (p.Ownership.set('1'), p.Ownership.set('2')), 'Please upload Notional share Document'],
    ['no jamabandi', 'rural', (p) => p.DocumentPath.set(''), 'Please upload Document'],
    ['no category', 'rural', (p) => p.farmerCatId.set(undefined), "Please select 'Category of Farmer'"],
    ['no crop', 'rural', (p) => p.cropListId.set(undefined), "Please select 'Crops Proposed for Subsidized Seed Distribution'"],
    ['no area', 'rural', (p) => p.farmerArea.set(''), "Please give the data in 'Area of Farmer' field"],
  ])('the chain stops at %s', async (_name, kind, mutate, text) => {
    open();
    // Switches the alerts from Hindi to the English texts expected in the table.
    env.common.changeLanguage();
    await fill(kind);
    mutate(page);
    page.submit();
    await settle();
    expect(alertText()).toBe(text);
    // A failing check must also keep the application from being sent, not merely show its alert.
    expect(backendCalls(env.http, 'SSDFarmerSeedRequest')).toEqual([]);
  });

  it('own land drops the notional document; notional share again offers its upload anew', async () => {
    open();
    await fill('rural');
    page.Ownership.choose('1');
    // Own land hides the upload and empties the address, so a document uploaded earlier cannot go
    // out with the application.
    expect([page.showNotionalDoc(), page.DocumentNotional(), page.isPdf1()]).toEqual([false, '', false]);
    page.submit();
    const req = backendCall(env.http, 'SSDFarmerSeedRequest');
    expect(paramsOf(req)).toMatchObject({ OwnershipFarmLand: '1', ImgNotionalShare: '' });
    // A refused application leaves the form open, so the ownership can still be changed on the
    // same page.
    req.flush(failReply('Already applied'));
    page.Ownership.choose('2');
    // The upload is offered again but the address stays empty: the dropped document does not come
    // back and must be uploaded anew.
    expect([page.showNotionalDoc(), page.DocumentNotional()]).toEqual([true, '']);
  });

  it('asks for the crops of the place held: on the village list, the village and the urban area; a crop the new list lacks is dropped', () => {
    open();
    const c = page.cascade;
    c.addressData.choose('0');
    c.district.choose(11);
    backendCall(env.http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
    c.Panchayat_Samiti.choose(111);
    c.urban_rural.choose('1');
    backendCall(env.http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'K', GP_MANGAL: 'ख' }]));
    c.Gram_Panchayat.choose('1111');
    // The gram panchayat alone asks for no crops; the request waits until its village list has
    // arrived.
    expect(cropRequests()).toEqual([]);
    backendCall(env.http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'K', VILLAGE_MANGAL: 'ख' }]));
    const [onList] = cropRequests();
    // No village is chosen yet, so the request names the gram panchayat only and has no
    // `villageid` key.
    expect([envelopeOf(onList).srvnm, envelopeOf(onList).srvparam]).toEqual([
      'SSDAPI', JSON.stringify({ ViewMode: 'CropsProposed', ApplicationId: '0', farmerid: 501, gpid: '1111' }),
    ]);
    onList.flush(okReply(crops));
    page.cropListId.choose(401);
    c.village.choose('11111');
    // The request answered before is no longer listed, so the first entry is the new one, caused
    // by choosing the village.
    const onVillage = cropRequests()[0];
    expect(paramsOf(onVillage)).toEqual({ ViewMode: 'CropsProposed', ApplicationId: '0', farmerid: 501, gpid: '1111', villageid: '11111' });
    onVillage.flush(okReply([{ seedKindid: 402, seedKindNm: 'Gram', seedKindHi: 'चना' }]));
    // The new list holds only 402, so the chosen 401 is dropped; kept, it would be sent although
    // the form no longer offers it.
    expect(page.cropListId.value()).toBeUndefined();

    c.urban_rural.choose('2');
    backendCall(env.http, 'GetUrbanAreaListByBlockID').flush(okReply([{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'C', BlockUrbanAreaNameHi: 'सी' }]));
    c.Urban_Area.choose(1191);
    // For an urban place neither `gpid` nor `villageid` is sent, so the ids of the earlier rural
    // choice must not linger.
    expect(paramsOf(cropRequests()[0])).toEqual({ ViewMode: 'CropsProposed', ApplicationId: '0', farmerid: 501 });
  });

  it('"Yes" writes the profile\'s address over a typed one after 300 ms; "No" then keeps it', async () => {
    // Faked before the page is built, so that the delayed copy of the profile can be stepped
    // through.
    vi.useFakeTimers();
    open();
    const c = page.cascade;
    c.Additional_Address_Info.set('typed');
    c.addressData.choose('1');
    await vi.advanceTimersByTimeAsync(300);
    expect([c.district.value(), c.Pincode(), c.Additional_Address_Info()]).toEqual([11, '305001', 'ग्राम खेड़ी कलां']);
    c.addressData.choose('0');
    // "No" clears the district and pincode that "Yes" filled in, but the address stays; the typed
    // text is not restored.
    expect([c.district.value(), c.Pincode(), c.Additional_Address_Info()]).toEqual([undefined, undefined, 'ग्राम खेड़ी कलां']);
  });

  it('the list tab clears the answers but keeps the documents; back on the form Submit stops at the farm-land question', async () => {
    open();
    await fill('rural');
    page.segment({ detail: { value: 'report' } });
    const list = backendCall(env.http, 'SSD_CropsProposed_Get');
    // The same method serves the crops and the list of applications; `ViewMode` decides which, and
    // the list needs only the farmer's id.
    expect(paramsOf(list)).toEqual({ ViewMode: 'GetSSDDetailsById', farmerid: 501 });
    list.flush(okReply([{ ApplicationNo: 'SSD/1' }]));
    page.segment({ detail: { value: 'self' } });
    expect([page.Ownership.value(), page.farmerCatId.value(), page.cropListId.value(), page.farmerArea(), page.cascade.Additional_Address_Info()])
      .toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The documents are not among the cleared entries. The notional upload is still shown although
    // the ownership is unanswered again.
    expect([page.DocumentPath(), page.DocumentNotional(), page.isPdf1(), page.showNotionalDoc()]).toEqual([JAMABANDI, NOTIONAL, true, true]);
    expect(page.cropList.hasRows).toBe(true);
    page.submit();
    await settle();
    // The first check fails because the place was cleared too; the alert is in Hindi, as the
    // language was not switched.
    expect(alertText()).toBe('कृपया वर्तमान पते की पुष्टि करें।');
  });

  it('hands its rows on as the farmer\'s own: the view of a row without a farmer id shows his profile', () => {
    open();
    page.segment({ detail: { value: 'report' } });
    // A row as the department lists it: it names no farmer; the list is his, asked by his id.
    backendCall(env.http, 'SSD_CropsProposed_Get').flush(okReply([{ FarmerName: 'Ramesh Kumar', ApplicationNo: 'SSD/1', FarmerPhoto: '' }]));
    page.showMore(page.doneApplicationList()[0]);
    // Reads the state that `showMore` gave to the navigation, so the detail view gets exactly what
    // this page hands over.
    const { getData } = handedOver(env.nav.last!.extras) as { getData: string };
    const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
    const view = construct(() => new SeedDetailPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    view.ionViewWillEnter();
    // The row names neither father nor mobile number; both can come only from the logged-in
    // farmer's profile.
    expect(view.memberDetails()).toMatchObject({ name: 'Ramesh Kumar', father: 'Mohan Lal', mobile: '9000000001' });
    // Destroyed here because `afterEach` cleans up only `page`.
    view.ngOnDestroy();

    // Under another login the same row is not his: only what it carries.
    env.common.userData = { ...loggedIn, FarmerDetailsId: 777, FarmerName: 'Someone Else' };
    const other = construct(() => new SeedDetailPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    other.ionViewWillEnter();
    // The login is now 777, so the profile is not used: the name comes from the row, and the
    // fields it lacks stay empty.
    expect(other.memberDetails()).toMatchObject({ name: 'Ramesh Kumar', father: '', mobile: '' });
    other.ngOnDestroy();
  });

  it('reached without a logged-in farmer it sends him to the login and asks nothing', async () => {
    // Neither the login flag nor the farmer's data is set, unlike in `open`.
    page = construct(() => new SeedPage());
    await settle();
    expect(env.alerts.last?.options['message']).toBe('पहले लॉगिन करें।');
    expect(env.nav.last).toMatchObject({ method: 'navigateForward', url: 'new/login' });
    // Fails if any request is still open, which proves that no list was asked for.
    env.http.verify();
  });

  // The subtype follows the number in brackets only when it says something: '0', empty and missing
  // leave the bare number.
  it.each([
    [{ ApplicationNo: 'SSD/7', CustomerSubType: 'BPL' }, 'SSD/7 (BPL)'],
    [{ ApplicationNo: 'SSD/7', CustomerSubType: '0' }, 'SSD/7'],
    [{ ApplicationNo: 'SSD/7', CustomerSubType: '' }, 'SSD/7'],
    [{ ApplicationNo: 'SSD/7' }, 'SSD/7'],
  ])('a list card numbers %j as %j', (row, text) => {
    expect(seedNumberText(row)).toBe(text);
  });
});
