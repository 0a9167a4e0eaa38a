/*
 * Tests how one biofertiliser application is restored from its list row into the read-only detail
 * page. open() builds the page and runs its enter hook, serve() then answers the requests in
 * rounds from a small fake backend while moving the fake clock on, and shown() reads back the
 * captions that resulted. The names of the sent requests collect in one array, so the tests can
 * also check which calls were made and in what order.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { handingOver } from '../../../testing/hand-over';
import { placeTreeReply, serveLists } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import { BiofertilizerDetailPage, RESTORE_DELAY_MS } from './biofertilizer-detail.page';
import type { BiofertilizerRow } from '../input-records';

/**
 * Id 501 decides in the applicant tests whether a row is this farmer's own. The name differs from
 * the row's "Sunita Devi", so a mix-up of profile and row shows.
 */
const loggedIn: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', FatherNameHnd: 'मोहन लाल', MobileNo: '9000000001', Caste: 'General', SubCaste: 'Jat' };

/**
 * The Hindi caption is the English one with "-hi" added, so "Rabi-hi" in a result proves which
 * language was read.
 */
const lov = (id: number, en: string) => ({ AgriLovValuesId: id, AgriLovEn: en, AgriLovHi: `${en}-hi` });
/** The backend of these tests: each method answers from a small place tree. */
function answer(method: string, p: Record<string, unknown>, srvnm: string): unknown {
  switch (method) {
    case 'getalldistrict':
      return [lov(11, 'Sonpur'), lov(12, 'Ratangarh')];
    case 'GetAllVillageCity':
    case 'GetAllSubDistrict':
    case 'getgpbyblockid':
    case 'getvillagebygpid':
      return placeTreeReply(method, p);
    case 'agrilovvalues':
      // One method serves two lists, told apart by the service name: kelagriqc answers with the
      // farmer categories, any other service with the seasons.
      return srvnm === 'kelagriqc' ? [lov(201, 'Small Farmer'), lov(202, 'Marginal Farmer')] : [lov(64, 'Zaid'), lov(68, 'Rabi'), lov(67, 'Kharif')];
    case 'getcropbyseasonbiofertliser':
      // The comparison is strict, so the season has to arrive as the text '67' to get Maize;
      // anything else gets Wheat. The applied season 68 thus leads to crop 311 and the approved
      // '67' to crop 302, which shows that each crop list was asked for with its own season.
      return p['seasonid'] === '67' ? [{ seedKindid: 302, seedKindNm: 'Maize', seedKindHi: 'मक्का' }] : [{ seedKindid: 311, seedKindNm: 'Wheat', seedKindHi: 'गेहूँ' }];
    default:
      // An unlisted method throws instead of answering with an empty list, so an unexpected
      // request cannot pass for an ordinary one.
      throw new Error(`unexpected ${method}`);
  }
}

/**
 * The applied values are filled in (category 201, season 68, crop 311), while the Update fields
 * hold 0 or an empty text, so the approved fields must stay empty.
 */
const rural: BiofertilizerRow = {
  FarmerName: 'Sunita Devi', FarmerPhoto: 'https://files.test/p.jpg', ApplicationStatusEn: 'Pending', StateId: 6, DistrictId: 11,
  BlockId: 111, GramPanchayatId: 1112, VillageId: 11122, UrbanAreaId: 0, IsRuralUrban: 1, Pincode: '305002', IsSameAddress: '0',
  AreaOfFarmer: '1.5', CategoryFarmerId: 201, AgriLovValuesId1: 68, CropId: 311,
  UpdateCategoryFarmerId: 0, UpdateCropSeason: 0, UpdateCropId: 0, UpdateAreaOfFarmer: '',
};
/**
 * IsRuralUrban 0 turns the place to urban area 1191. The block id 112 is still set, yet the
 * expected block caption is empty, so the flag decides and not the presence of an id.
 */
const urban: BiofertilizerRow = { ...rural, ApplicationStatusEn: 'Reject', IsRuralUrban: 0, BlockId: 112, GramPanchayatId: 0, VillageId: 0, UrbanAreaId: 1191 };
/**
 * Each approved value differs from the applied one (202 against 201, '67' against 68, 302 against
 * 311), so a field filled from the wrong set is noticed.
 */
const approved: BiofertilizerRow = { ...rural, ApplicationStatusEn: 'Approved', UpdateCategoryFarmerId: 202, UpdateCropSeason: '67', UpdateCropId: 302, UpdateAreaOfFarmer: '1.2' };
/**
 * Approved in status, but the ids are absent in three ways: the number 0, the text '0' and
 * undefined. With no season stored there is nothing to ask crops for, so this case expects one
 * crop request and not two.
 */
const approvedEmpty: BiofertilizerRow = { ...approved, UpdateCategoryFarmerId: 0, UpdateCropSeason: '0', UpdateCropId: undefined };

describe('BiofertilizerDetailPage', () => {
  let env: TestEnv;
  let page: BiofertilizerDetailPage;
  let sent: string[];

  /** Answers every pending request, and those they lead to, letting the restore's timers run. */
  const serve = (fail: string[] = []) =>
    serveLists(env.http, answer, {
      rounds: 12, fail, sent, between: () => vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS),
      // Categories and seasons travel under the same method name, so the label adds the service;
      // without it the two could not be told apart in `sent`.
      label: (e) => (e.srvmethodnm === 'agrilovvalues' ? `agrilovvalues:${e.srvnm}` : e.srvmethodnm),
    });

  // The row text reaches the page through the router, and the route itself has no parameters. A
  // null stands for a page opened with no row handed over.
  function open(getData: string | null) {
    env.common.userData = loggedIn;
    const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
    page = construct(() => new BiofertilizerDetailPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    page.ionViewWillEnter();
  }

  const shown = (lang: 'english' | 'hindi' = 'english') => ({
    district: page.place.district.caption(lang),
    urbanArea: page.place.Urban_Area.caption(lang),
    block: page.place.Panchayat_Samiti.caption(lang),
    gp: page.place.Gram_Panchayat.caption(lang),
    village: page.place.village.caption(lang),
    season: page.farmerSeason.caption(lang),
    crop: page.farmerCrop.caption(lang),
    approvedSeason: page.approvedSeason.caption(lang),
    approvedCrop: page.approvedCrop.caption(lang),
  });

  beforeEach(() => {
    // Has to come before the page is built: the approved values are set through setTimeout, and
    // serve() can only move timers made on the fake clock.
    vi.useFakeTimers();
    env = setupTestEnv();
    sent = [];
  });

  afterEach(() => {
    // The page is destroyed while the fake clock is still in place, so its clearTimeout calls
    // reach the timers they belong to.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Each case holds a row, the captions expected at the end and the requests expected on the way.
  // The urban case has GetAllVillageCity in place of the block, panchayat and village calls.
  it.each([
    [
      'a rural pending application',
      rural,
      { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Barli', village: 'Naya Gaon', season: 'Rabi', crop: 'Wheat', approvedSeason: '', approvedCrop: '' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid', 'getcropbyseasonbiofertliser'],
    ],
    [
      'an urban rejected application',
      urban,
      { district: 'Sonpur', urbanArea: 'Civil Lines', block: '', gp: '', village: '', season: 'Rabi', crop: 'Wheat', approvedSeason: '', approvedCrop: '' },
      ['getalldistrict', 'GetAllVillageCity', 'getcropbyseasonbiofertliser'],
    ],
    [
      'an application approved for another season',
      approved,
      { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Barli', village: 'Naya Gaon', season: 'Rabi', crop: 'Wheat', approvedSeason: 'Kharif', approvedCrop: 'Maize' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid', 'getcropbyseasonbiofertliser', 'getcropbyseasonbiofertliser'],
    ],
    [
      'an approval without approved values',
      approvedEmpty,
      { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Barli', village: 'Naya Gaon', season: 'Rabi', crop: 'Wheat', approvedSeason: '', approvedCrop: '' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid', 'getcropbyseasonbiofertliser'],
    ],
  ])('restores %s by name, parent before child', async (_name, row, expected, methods) => {
    open(JSON.stringify(row));
    // Lets the pending promises run, because the page opens its loader without waiting for it. One
    // loader must be up before the first reply and none after the last.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.loaders.shown).toHaveLength(1);
    await serve();
    expect(shown()).toEqual(expected);
    // The chains interleave; within the location chain the order is parent before child.
    expect(sent.filter((m) => !m.startsWith('agrilovvalues') && !m.startsWith('getcrop'))).toEqual(methods.filter((m) => !m.startsWith('getcrop')));
    expect(sent.filter((m) => m.startsWith('getcrop')).length).toBe(methods.filter((m) => m.startsWith('getcrop')).length);
    // Sorting drops the order and keeps the count: both lists are asked for twice, for the applied
    // and for the approved side, whatever the status of the row.
    expect(sent.filter((m) => m.startsWith('agrilovvalues')).sort()).toEqual(['agrilovvalues:CommonAPI', 'agrilovvalues:CommonAPI', 'agrilovvalues:kelagriqc', 'agrilovvalues:kelagriqc']);
    expect(page.isApproved()).toBe(row.ApplicationStatusEn === 'Approved');
    expect(page.place.isSameAddress()).toBe('0');
    expect(env.loaders.shown).toHaveLength(0);
  });

  it('shows the approved category apart from the applied one, from one shared list, and Hindi captions of the same rows', async () => {
    open(JSON.stringify(approved));
    await serve();
    // Each category reply refills the shared list, so both choices, 201 and 202, have to survive
    // the other side's reply.
    expect([page.farmerCatId.value(), page.approvedCatId.value()]).toEqual([201, 202]);
    expect(shown('hindi')).toMatchObject({ district: 'Sonpur-hi', village: 'नया गाँव', season: 'Rabi-hi', approvedCrop: 'मक्का' });
  });

  it('a getData that does not parse shows the empty view and sends nothing', async () => {
    // The array and the quoted text are valid JSON, so catching parse errors alone would let them
    // through; only an object counts as a row.
    for (const text of ['{not json', '[1,2]', '"text"', null]) {
      open(text);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.row()).toBeUndefined();
    }
    // The matcher accepts any request, so an empty result means that none of the four pages sent
    // one.
    expect(env.http.match(() => true)).toEqual([]);
    expect(env.loaders.created).toHaveLength(0);
  });

  it('a failed district list shows its message and asks for nothing below it; the other lists still restore', async () => {
    open(JSON.stringify(rural));
    await serve(['getalldistrict']);
    expect(env.alerts.last?.options['message']).toBe('getalldistrict failed');
    expect(sent).not.toContain('GetAllSubDistrict');
    expect(shown()).toMatchObject({ district: '', season: 'Rabi', crop: 'Wheat' });
  });

  it.each([
    // A member's row as the list returns it: her id, name and photo, nothing of the profile (Hindi: Father Name in Hindi).
    ['a family member\'s row', { ...rural, FarmerDetailsId: 512 }, ['Sunita Devi', '', '', '', '', '']],
    ['a row that names no farmer', rural, ['Sunita Devi', '', '', '', '', '']],
    ['the farmer\'s own row', { ...rural, FarmerDetailsId: '501', FarmerName: 'R. Kumar' }, ['Ramesh Kumar', 'Mohan Lal', 'मोहन लाल', '9000000001', 'General', 'Jat']],
  ])('the applicant of %s', (_name, row, expected) => {
    open(JSON.stringify(row));
    // No reply is served here: the details come from the row and the logged-in profile alone. The
    // text '501' must match the number 501, and then the profile's name wins over the row's "R.
    // Kumar", while the photo is the row's in all three cases.
    const m = page.memberDetails();
    expect([m.name, m.father, m.fatherShown, m.mobile, m.caste, m.subCaste]).toEqual(expected);
    expect(m.photo).toBe('https://files.test/p.jpg');
  });
});
