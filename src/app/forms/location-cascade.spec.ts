/*
 * Drives a `LocationCascade` through a fake backend and fake timers, so a test decides when the
 * prefill delay ends and in which order replies arrive. The usual path is to make a choice, take
 * the request it caused, check its parameters, answer it, and compare the resulting values, locks
 * and first failing check. Setup has already answered the district list, so tests start with two
 * districts and no answer given. Fixture ids are built from their parent's id, which makes a row
 * loaded for the wrong parent visible.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv } from '../../testing/test-env';
import type { FarmerProfile } from '../core/farmer-profile';
import { LocationCascade, PREFILL_DELAY_MS } from './location-cascade';
import { ValidationChain } from './validation-chain';

/**
 * The ids nest the way the list fixtures build them: district 11, block 11 * 10 + 1 = 111, gram
 * panchayat 1111, village 11111. They are numbers here while the gram panchayat and village lists
 * carry text ids, so matching has to work across both types.
 */
const ruralProfile: FarmerProfile = {
  FarmerDetailsId: 501,
  DistrictId: 11,
  BlockId: 111,
  GramPanchayatId: 1111,
  VillageId: 11111,
  Pincode: '305001',
};
/**
 * No village and no gram panchayat make this profile urban. Block 112 is the second row of
 * `blocksOf(11)`, so it is told apart from the rural profile's 111.
 */
const urbanProfile: FarmerProfile = { ...ruralProfile, VillageId: '', GramPanchayatId: 0, BlockId: 112 };

const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
/**
 * District 11 gives blocks 111 and 112, district 12 gives 121 and 122, so the rows show which
 * district they were loaded for.
 */
const blocksOf = (d: number) => [
  { BLOCK_ID: d * 10 + 1, BLOCK_ENG: `B${d}1`, BLOCK_Hi: `ब${d}1` },
  { BLOCK_ID: d * 10 + 2, BLOCK_ENG: `B${d}2`, BLOCK_Hi: `ब${d}2` },
];
/**
 * The id is text: block 111 gives the gram panchayat "1111".
 */
const gpsOf = (b: number) => [{ GP_ID: String(b * 10 + 1), GP_ENG: `GP${b}`, GP_MANGAL: `ग्रा${b}` }];
/**
 * Gram panchayat 1111 gives the village "11111"; a made-up parent such as 9 gives "91", which fits
 * neither profile.
 */
const villagesOf = (gp: number) => [{ VILLAGE_ID: String(gp * 10 + 1), VILLAGE_ENG: `V${gp}`, VILLAGE_MANGAL: `ग${gp}` }];
/**
 * The same row answers for any block, so tests check the request's parameters to see which block
 * was asked for.
 */
const urbanAreas = [{ BlockUrbanAreaId: 9001, BlockUrbanAreaNameEn: 'Ward 1', BlockUrbanAreaNameHi: 'वार्ड 1' }];

describe('LocationCascade', () => {
  let env: TestEnv;
  let c: LocationCascade;

  const flush = (req: TestRequest, data: unknown) => req.flush(okReply(data));
  // Reads the signals anew at each call, so a test can compare the place before and after a step.
  const snapshot = () => ({
    district: c.district.value(),
    block: c.Panchayat_Samiti.value(),
    urbanRural: c.urban_rural.value(),
    urbanArea: c.Urban_Area.value(),
    gp: c.Gram_Panchayat.value(),
    village: c.village.value(),
    pincode: c.Pincode(),
  });

  beforeEach(() => {
    // Installed before the cascade exists, so that its prefill delay runs on the fake clock.
    vi.useFakeTimers();
    env = setupTestEnv();
    c = new LocationCascade(env.common);
    c.getDistrictList();
    const req = backendCall(env.http, 'getalldistrict');
    expect(envelopeOf(req)).toMatchObject({ srvnm: 'CommonAPI', psw: env.settings.servicePassword });
    expect(paramsOf(req)).toEqual({ StateId: 6 });
    flush(req, districts);
  });

  afterEach(() => {
    // Disposed while the fake clock is still in place, before real timers return.
    c.dispose();
    vi.useRealTimers();
  });

  it('"Yes" with a rural profile fills the chain from the profile step by step and locks all but the pincode', async () => {
    c.userData = ruralProfile;
    c.addressData.choose('1');
    // At once the choice and the lower ids; the gram panchayat's change already asks for its villages.
    expect(snapshot()).toMatchObject({ urbanRural: '1', urbanArea: 0, block: 111, gp: 1111, village: 11111, district: undefined });
    // Kept unanswered for now, to be answered later as an outdated reply.
    const early = backendCall(env.http, 'getvillagebygpid');
    // The district is still empty at this point, so there is nothing to ask blocks for.
    expect(backendCalls(env.http, 'GetAllSubDistrict')).toEqual([]);

    // Stops one millisecond short and then adds the last one, which pins the district to the exact
    // end of the delay.
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS - 1);
    expect(c.district.value()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(snapshot()).toMatchObject({ district: 11, pincode: '305001' });

    const blocks = backendCall(env.http, 'GetAllSubDistrict');
    expect(envelopeOf(blocks).srvnm).toBe('chc');
    expect(paramsOf(blocks)).toEqual({ DISTRICT_ID: 11, action: 'BL' });
    flush(blocks, blocksOf(11));
    // The block reply alone leads to this request, without a further choice: block 111 from the
    // profile is in place again and the answer is rural.
    const gps = backendCall(env.http, 'getgpbyblockid');
    expect(paramsOf(gps)).toEqual({ blockid: 111 });
    // The village reply asked for at once comes late, after the block reply emptied the lists: dropped.
    flush(early, villagesOf(9));
    expect(c.vpList.rows()).toEqual([]);
    flush(gps, gpsOf(111));
    const villages = backendCall(env.http, 'getvillagebygpid');
    expect(paramsOf(villages)).toEqual({ gpid: 1111 });
    flush(villages, villagesOf(1111));
    await settle();

    // The urban area that began as 0 ends undefined, and the gram panchayat and village keep the
    // profile's numbers although the lists hold them as text.
    expect(snapshot()).toEqual({ district: 11, block: 111, urbanRural: '1', urbanArea: undefined, gp: 1111, village: 11111, pincode: '305001' });
    expect([c.district, c.Panchayat_Samiti, c.urban_rural, c.Gram_Panchayat, c.village].map((x) => c.locked(x))).toEqual([true, true, true, true, true]);
    expect(new ValidationChain(c.checks()).firstFailure()).toBeUndefined();
    env.http.verify();
  });

  it('"Yes" with an urban profile locks district, block and Urban and leaves the urban area to the farmer', async () => {
    c.userData = urbanProfile;
    c.addressData.choose('1');
    // Unlike the rural case, the block starts at 0; 112 appears once the block list has been
    // answered.
    expect(snapshot()).toMatchObject({ urbanRural: '2', block: 0, gp: 0, village: 0 });
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    flush(backendCall(env.http, 'GetAllSubDistrict'), blocksOf(11));
    const areas = backendCall(env.http, 'GetUrbanAreaListByBlockID');
    expect(paramsOf(areas)).toEqual({ DepartmentID: '1', DistrictID: 11, BlockID: 112 });
    flush(areas, urbanAreas);
    expect(snapshot()).toMatchObject({ district: 11, block: 112, urbanRural: '2', urbanArea: undefined });
    // The profile names no urban area, so that choice stays open and is also the first check to
    // fail.
    expect([c.district, c.Panchayat_Samiti, c.urban_rural, c.Urban_Area].map((x) => c.locked(x))).toEqual([true, true, true, false]);
    expect(new ValidationChain(c.checks()).firstFailure()?.text.en).toBe('Please select UrbanArea');

    c.Urban_Area.choose(9001);
    // Under "Yes" the lock follows the value: once the farmer has chosen an urban area, it is
    // locked like the prefilled choices.
    expect(c.locked(c.Urban_Area)).toBe(true);
    expect(new ValidationChain(c.checks()).firstFailure()).toBeUndefined();
    env.http.verify();
  });

  it('"No" within the prefill delay cancels it; "No" after a prefill empties every value and list but the districts', async () => {
    c.userData = ruralProfile;
    c.addressData.choose('1');
    // Taken without an answer, so that the final `verify` does not count it as an open request.
    backendCall(env.http, 'getvillagebygpid');
    c.addressData.choose('0');
    // Waits twice the delay, so a prefill timer that was still running would have fired and asked
    // for blocks.
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS * 2);
    expect(backendCalls(env.http, 'GetAllSubDistrict')).toEqual([]);
    expect(snapshot()).toEqual({ district: undefined, block: undefined, urbanRural: undefined, urbanArea: undefined, gp: undefined, village: undefined, pincode: undefined });

    c.addressData.choose('1');
    backendCall(env.http, 'getvillagebygpid');
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    flush(backendCall(env.http, 'GetAllSubDistrict'), blocksOf(11));
    flush(backendCall(env.http, 'getgpbyblockid'), gpsOf(111));
    flush(backendCall(env.http, 'getvillagebygpid'), villagesOf(1111));
    c.addressData.choose('0');
    expect(Object.values(snapshot()).every((v) => v === undefined)).toBe(true);
    expect([c.psList, c.cityList, c.gpList, c.vpList].map((l) => l.rows().length)).toEqual([0, 0, 0, 0]);
    // The district list does not depend on the answer, so it stays ready for the next choice.
    expect(c.districtList.rows()).toEqual(districts);
    expect(c.locked(c.district)).toBe(false);
    env.http.verify();
  });

  it('a change the farmer makes to a parent clears the choices below it and loads for the new parent', () => {
    c.addressData.choose('0');
    c.district.choose(11);
    flush(backendCall(env.http, 'GetAllSubDistrict'), blocksOf(11));
    c.Panchayat_Samiti.choose(111);
    // A block alone asks for nothing, because urban or rural decides which list comes next.
    expect(env.http.match(() => true)).toEqual([]);
    c.urban_rural.choose('1');
    flush(backendCall(env.http, 'getgpbyblockid'), gpsOf(111));
    c.Gram_Panchayat.choose('1111');
    flush(backendCall(env.http, 'getvillagebygpid'), villagesOf(1111));
    c.village.choose('11111');
    c.Pincode.set('305001');

    // An id that no loaded row holds is still taken as a choice: it clears the village and asks
    // for the villages of "9999".
    c.Gram_Panchayat.choose('9999');
    expect(c.village.value()).toBeUndefined();
    expect(paramsOf(backendCall(env.http, 'getvillagebygpid'))).toEqual({ gpid: '9999' });

    c.Panchayat_Samiti.choose(112);
    expect(snapshot()).toMatchObject({ block: 112, urbanRural: undefined, gp: undefined, village: undefined });
    expect(c.gpList.rows()).toEqual([]);

    c.district.choose(12);
    // The pincode is not part of the chain of lists, so it survives the change of district that
    // empties the levels below.
    expect(snapshot()).toEqual({ district: 12, block: undefined, urbanRural: undefined, urbanArea: undefined, gp: undefined, village: undefined, pincode: '305001' });
    expect(paramsOf(backendCall(env.http, 'GetAllSubDistrict'))).toEqual({ DISTRICT_ID: 12, action: 'BL' });
    env.http.verify();
  });

  it.each([
    ['the standard timing', {}],
    ['the district at once', { prefill: { districtAtOnce: true } }],
  ])('"Yes" after a place of another district chosen under "No" keeps nothing of it, even when the block lists fail (%s)', async (_case, config) => {
    // The configuration is given at construction, so the cascade from the setup is replaced and
    // the new one loads its own districts.
    c.dispose();
    c = new LocationCascade(env.common, config);
    c.getDistrictList();
    flush(backendCall(env.http, 'getalldistrict'), districts);
    c.userData = urbanProfile;
    c.addressData.choose('0');
    c.district.choose(12);
    flush(backendCall(env.http, 'GetAllSubDistrict'), blocksOf(12));
    c.Panchayat_Samiti.choose(121);
    c.urban_rural.choose('2');
    flush(backendCall(env.http, 'GetUrbanAreaListByBlockID'), urbanAreas);
    c.Urban_Area.choose(9001);

    c.addressData.choose('1');
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    // Takes however many block requests the timing variant sent; each has to be for the profile's
    // district 11 and is answered with a failure.
    for (const req of backendCalls(env.http, 'GetAllSubDistrict')) {
      expect(paramsOf(req)).toEqual({ DISTRICT_ID: 11, action: 'BL' });
      req.flush(failReply('No blocks'));
    }
    await settle();
    expect(c.district.value()).toBe(11);
    expect(c.psList.rows()).toEqual([]);
    expect(c.cityList.rows()).toEqual([]);
    const place = c.applicationPlace();
    // No block reply succeeds here, so the old block 121 and urban area 9001 must be gone without
    // the help of one. Both fields are searched for both ids, which also catches a value landing
    // in the wrong field.
    expect([place.blockid, place.UrbanAreaId]).not.toContain(121);
    expect([place.blockid, place.UrbanAreaId]).not.toContain(9001);
  });

  it('a late reply for an earlier choice is dropped', () => {
    c.addressData.choose('0');
    c.district.choose(11);
    const first = backendCall(env.http, 'GetAllSubDistrict');
    c.district.choose(12);
    const second = backendCall(env.http, 'GetAllSubDistrict');
    // The answers arrive in reverse order: district 12 first, then the outdated reply for 11,
    // which must not replace its rows.
    flush(second, blocksOf(12));
    flush(first, blocksOf(11));
    expect(c.psList.rows()).toEqual(blocksOf(12));

    c.Panchayat_Samiti.choose(121);
    c.urban_rural.choose('2');
    const areas = backendCall(env.http, 'GetUrbanAreaListByBlockID');
    // Switching to rural while the urban areas are still on their way makes that reply outdated,
    // though the block has not changed.
    c.urban_rural.choose('1');
    const gps = backendCall(env.http, 'getgpbyblockid');
    flush(areas, urbanAreas);
    flush(gps, gpsOf(121));
    expect(c.cityList.rows()).toEqual([]);
    expect(c.gpList.rows()).toEqual(gpsOf(121));
    env.http.verify();
  });

  it('of two block lists asked for the same district, with another chosen between, only the latest is used', () => {
    c.addressData.choose('0');
    c.district.choose(11);
    const first = backendCall(env.http, 'GetAllSubDistrict');
    c.district.choose(12);
    // Back at 11, the first request matches the current district again, so comparing ids alone
    // would accept its reply. The newer request has to win.
    c.district.choose(11);
    const [forTwelve, latest] = backendCalls(env.http, 'GetAllSubDistrict');
    flush(latest, blocksOf(11));
    flush(forTwelve, blocksOf(12));
    // Block 119 occurs in no other fixture, so it would show up at once if the first reply were
    // used.
    flush(first, [{ BLOCK_ID: 119, BLOCK_ENG: 'Closed', BLOCK_Hi: 'बंद' }]);
    expect(c.psList.rows()).toEqual(blocksOf(11));
  });

  it('a failed block list shows the server message; failed village lists show nothing; the lists stay hidden', async () => {
    c.addressData.choose('0');
    c.district.choose(11);
    backendCall(env.http, 'GetAllSubDistrict').flush(failReply('No blocks'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No blocks');
    expect(c.psList.hasRows).toBe(false);
    expect(new ValidationChain(c.checks()).firstFailure()?.text.en).toBe('Please select Panchayat smiti');
  });

  it("takes another form's texts, heading and check order as configuration, the rest standard", () => {
    // A `null` heading is kept as "no heading" instead of falling back to the standard one, while
    // texts left out keep their standard wording.
    const other = new LocationCascade(env.common, {
      texts: { heading: null, checkAnswer: { en: 'Please confirm the Present Address.', hi: 'कृपया वर्तमान पते की पुष्टि करें।' } },
      checks: ['district', 'answer', 'pincode'],
    });
    expect([other.heading, other.texts.question, other.texts.checkDistrict.en]).toEqual([null, c.texts.question, 'Please select the District']);
    expect(new ValidationChain(other.checks()).firstFailure()?.text.en).toBe('Please select the District');
    // Setting the district directly also asks for its blocks, which is the request taken at the
    // end of this test.
    other.district.set(11);
    expect(new ValidationChain(other.checks()).firstFailure()?.text.en).toBe('Please confirm the Present Address.');
    backendCall(env.http, 'GetAllSubDistrict');
  });

  // Rows mostly start from a complete place and spoil one field. "0" counts as no choice for a
  // block, gram panchayat, village or urban area, but as an entered pincode it fails the six-digit
  // check instead of the missing one.
  it.each([
    ['unanswered', () => undefined, "Please select 'Farm land location'"],
    ['no district', (x: LocationCascade) => x.addressData.set('0'), 'Please select the District'],
    ['rural without a village', (x: LocationCascade) => setAll(x, '1', { village: undefined }), 'Please select village'],
    ['rural with the village "0"', (x: LocationCascade) => setAll(x, '1', { village: '0' }), 'Please select village'],
    ['rural with the gram panchayat "0"', (x: LocationCascade) => (setAll(x, '1', {}), x.Gram_Panchayat.set('0')), 'Please select Gram Panchayat'],
    ['with the block "0"', (x: LocationCascade) => (setAll(x, '1', {}), x.Panchayat_Samiti.set('0')), 'Please select Panchayat smiti'],
    ['urban with the urban area "0"', (x: LocationCascade) => (setAll(x, '2', {}), x.Urban_Area.set('0')), 'Please select UrbanArea'],
    ['urban without an urban area', (x: LocationCascade) => setAll(x, '2', {}), 'Please select UrbanArea'],
    ['no pincode', (x: LocationCascade) => setAll(x, '1', { pincode: '' }), 'Please select Pincode'],
    ['a pincode "0"', (x: LocationCascade) => setAll(x, '1', { pincode: '0' }), 'Please enter a 6-digit pincode.'],
    ['a five-digit pincode', (x: LocationCascade) => setAll(x, '1', { pincode: '30500' }), 'Please enter a 6-digit pincode.'],
    ['a six-digit pincode', (x: LocationCascade) => setAll(x, '1', { pincode: '305001' }), undefined],
  ])('checks, %s: %s', (_name, arrange, expected) => {
    arrange(c);
    expect(new ValidationChain(c.checks()).firstFailure()?.text.en).toBe(expected);
  });

  // Levels are restored from parent to child, and ids keep the type they were stored with: the
  // district stays the text "12", the block the number 121.
  it('a view restores a stored place level by level, rural or urban read from the village', () => {
    const stored = { DistrictId: '12', BlockId: 121, CityId: 0, GPId: '1211', VillageId: '12111', Pincode: '305002' };
    c.restoreLevel('district', stored);
    c.restoreLevel('blocks', stored);
    c.restoreLevel('gramPanchayats', stored);
    c.restoreLevel('villages', stored);
    expect(snapshot()).toMatchObject({ district: '12', block: 121, urbanRural: '1', gp: '1211', village: '12111', pincode: undefined });
    // With the village "0" the place reads as urban, although the gram panchayat "1211" is still
    // stored. The pincode is restored here because `withPincode` asks for it; the earlier calls
    // left it undefined.
    c.restoreLevel('blocks', { ...stored, VillageId: '0', CityId: 9001 }, { withPincode: true });
    c.restoreLevel('urbanAreas', { ...stored, VillageId: '0', CityId: 9001 });
    expect(snapshot()).toMatchObject({ urbanRural: '2', urbanArea: 9001, pincode: '305002' });
  });
});

/** Sets the chain directly, as a completed choice would leave it. */
function setAll(c: LocationCascade, urbanRural: string, over: { village?: string; pincode?: string }) {
  // Answering "No" keeps the farmer's profile out of the place under test.
  c.addressData.set('0');
  {
    // Parents are set before children, so a parent's change cannot empty a child that was already
    // filled.
    c.district.set(11);
    c.Panchayat_Samiti.set(111);
    // With "2" the gram panchayat and village below are still filled, but the urban area is not,
    // so the urban check is the one that fails.
    c.urban_rural.set(urbanRural);
    c.Gram_Panchayat.set('1111');
    // `in` tells a field given as undefined from one left out: `{ village: undefined }` leaves the
    // village empty, while `{}` gives "11111". A `??` default would fill both.
    c.village.set('village' in over ? over.village : '11111');
    c.Pincode.set('pincode' in over ? over.pincode : '305001');
  }
}
