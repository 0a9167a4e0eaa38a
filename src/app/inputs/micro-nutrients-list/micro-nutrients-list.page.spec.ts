import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { handingOver } from '../../../testing/hand-over';
import { placeTreeReply, serveLists } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import { MicroNutrientsListPage, SELECT_DELAY_MS } from './micro-nutrients-list.page';
import type { MicroNutrientRow } from '../input-records';

const loggedIn: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', MobileNo: '9000000001', Caste: 'General' };

/**
 * Builds one list entry: lov(64, 'Zaid') gives id 64, English 'Zaid' and Hindi 'Zaid-hi'.
 */
const lov = (id: number | string, en: string) => ({ AgriLovValuesId: id, AgriLovEn: en, AgriLovHi: `${en}-hi` });
/** A small place tree and the season and crop lists; every request the view sends is answered from here. */
function answer(method: string, p: Record<string, unknown>): unknown {
  // District 11 is listed with its id as text while the rows store it as a number, so restoring
  // has to match across the two types. An unlisted method throws, which exposes a request the view
  // should not send.
  switch (method) {
    case 'getalldistrict':
      return [lov('11', 'Sonpur'), lov(12, 'Ratangarh')];
    case 'GetAllVillageCity':
    case 'GetAllSubDistrict':
    case 'getgpbyblockid':
    case 'getvillagebygpid':
      return placeTreeReply(method, p);
    case 'agrilovvalues':
      // Every season, not only 67 and 68: the view shows what was stored. The crops answer only to a season id as text.
      return [lov(64, 'Zaid'), lov(68, 'Rabi'), lov(67, 'Kharif')];
    case 'getcropbyseasonMicroNutrient':
      // Only the text '64' leads to Moong (291); the number 64 would fall through to Wheat (311).
      // The rural row stores CropSeason as a number, so its expected crop मूंग appears only if the
      // view converts the season to text first.
      return p['seasonid'] === '64' ? [{ seedKindid: 291, seedKindNm: 'Moong', seedKindHi: 'मूंग' }] : [{ seedKindid: 311, seedKindNm: 'Wheat', seedKindHi: 'गेहूँ' }];
    default:
      throw new Error(`unexpected ${method}`);
  }
}

/**
 * Its FarmerDetailsId, 512, differs from the 501 of the logged-in farmer, so the row stands for a
 * family member. Ids come partly as numbers and partly as text on purpose of the type matching.
 */
const rural: MicroNutrientRow = {
  FarmerDetailsId: 512, FarmerName: 'Sunita Devi', FarmerNameHnd: 'सुनीता देवी', FarmerPhoto: 'https://files.test/p.jpg', StateId: 6,
  DistrictId: 11, IsRuralUrban: 1, BlockId: 111, GramPanchayatId: 1112, VillageId: 11122, UrbanAreaId: 0, Pincode: '305002',
  IsSameAddress: '1', AreaOfFarmer: '0.75', CropSeason: 64, CropId: '291',
};
/**
 * The mirror case: the rural ids are 0, the town id is set, and season '68' leads to the Wheat
 * list with crop 311.
 */
const urban: MicroNutrientRow = { ...rural, IsRuralUrban: 0, BlockId: 0, GramPanchayatId: 0, VillageId: 0, UrbanAreaId: '1191', CropSeason: '68', CropId: 311 };

describe('MicroNutrientsListPage', () => {
  let env: TestEnv;
  let page: MicroNutrientsListPage;
  let sent: string[];

  // Between rounds the clock moves on by SELECT_DELAY_MS, so a delayed choice takes effect and the
  // request it triggers can be answered in a later round. The season must be chosen this way
  // before its crops are asked for.
  const serve = (fail: string[] = []) =>
    serveLists(env.http, answer, { rounds: 12, fail, sent, between: () => vi.advanceTimersByTimeAsync(SELECT_DELAY_MS) });

  // A string is handed over untouched, which lets a test pass broken JSON; a row is serialised
  // first, as the page expects its getData. Ionic is not running here, so the showing is triggered
  // by hand.
  function open(row: MicroNutrientRow | string) {
    env.common.userData = loggedIn;
    const getData = typeof row === 'string' ? row : JSON.stringify(row);
    const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
    page = construct(() => new MicroNutrientsListPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    page.ionViewWillEnter();
  }

  // Village and crop are read in Hindi and the rest in English, so both name columns are covered.
  const shown = () => ({
    district: page.place.district.caption('english'),
    urbanArea: page.place.Urban_Area.caption('english'),
    block: page.place.Panchayat_Samiti.caption('english'),
    gp: page.place.Gram_Panchayat.caption('english'),
    village: page.place.village.caption('hindi'),
    season: page.farmerSeasonId.caption('english'),
    crop: page.cropListId.caption('hindi'),
  });

  beforeEach(() => {
    vi.useFakeTimers();
    env = setupTestEnv();
    sent = [];
  });

  afterEach(() => {
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  it.each([
    ['a rural row', rural, { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Barli', village: 'नया गाँव', season: 'Zaid', crop: 'मूंग' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid']],
    ['an urban row', urban, { district: 'Sonpur', urbanArea: 'Civil Lines', block: '', gp: '', village: '', season: 'Rabi', crop: 'गेहूँ' },
      ['getalldistrict', 'GetAllVillageCity']],
    ['an urban row whose town is gone', { ...urban, UrbanAreaId: 9999 }, { district: 'Sonpur', urbanArea: '', block: '', gp: '', village: '', season: 'Rabi', crop: 'गेहूँ' },
      ['getalldistrict', 'GetAllVillageCity']],
    ['a row without a stored season', { ...rural, CropSeason: '0' }, { district: 'Sonpur', urbanArea: '', block: 'Sonpur Rural', gp: 'Barli', village: 'नया गाँव', season: '', crop: '' },
      ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid']],
    ['a row without a stored crop', { ...urban, CropId: 0 }, { district: 'Sonpur', urbanArea: 'Civil Lines', block: '', gp: '', village: '', season: 'Rabi', crop: '' },
      ['getalldistrict', 'GetAllVillageCity']],
  ])('restores %s by name, the place parent before child', async (_name, row, expected, placeCalls) => {
    open(row);
    await vi.advanceTimersByTimeAsync(0);
    // Checked before any list is answered: the place chain and the season chain share this one
    // loader.
    expect(env.loaders.shown).toHaveLength(1);
    await serve();
    expect(shown()).toEqual(expected);
    // The two chains run side by side, so the season and crop calls are filtered out, and the Set
    // drops repeats while keeping first-seen order. What remains must be the place calls, parent
    // before child.
    expect([...new Set(sent.filter((m) => !['agrilovvalues', 'getcropbyseasonMicroNutrient'].includes(m)))]).toEqual(placeCalls);
    // Crops hang on a chosen season. With CropSeason '0' nothing is chosen, so no crop request may
    // go out.
    expect(sent.includes('getcropbyseasonMicroNutrient')).toBe(expected.season !== '');
    expect([page.place.isSameAddress(), page.place.Pincode(), page.farmerArea()]).toEqual(['1', '305002', '0.75']);
    expect(env.loaders.shown).toHaveLength(0);
  });

  it('a failed district list shows its message and asks for no place below it; season and crop still load, the loader closes', async () => {
    open(rural);
    await serve(['getalldistrict']);
    expect(env.alerts.last?.options['message']).toBe('getalldistrict failed');
    expect(sent).not.toContain('GetAllSubDistrict');
    // The season chain does not depend on the places, so it finishes although the district stays
    // empty.
    expect(shown()).toMatchObject({ district: '', season: 'Zaid', crop: 'मूंग' });
    expect(env.loaders.shown).toHaveLength(0);
  });

  it('a failed season list shows nothing, asks for no crops and still closes the loader', async () => {
    open(urban);
    await serve(['agrilovvalues']);
    expect(env.alerts.created).toHaveLength(0);
    expect(sent).not.toContain('getcropbyseasonMicroNutrient');
    expect(env.loaders.shown).toHaveLength(0);
  });

  // The row has no father, mobile or caste, and these must stay empty instead of being filled with
  // the logged-in farmer's 'Mohan Lal', '9000000001' and 'General'.
  it('a family member\'s row is headed with the member from the row, never with the logged-in farmer', () => {
    open(rural);
    const m = page.memberDetails();
    expect([m.name, m.father, m.mobile, m.caste, m.photo]).toEqual(['Sunita Devi', '', '', '', 'https://files.test/p.jpg']);
  });

  it('a getData that does not parse sends nothing', async () => {
    open('{broken');
    // Four times SELECT_DELAY_MS, enough for a delayed choice to have fired if there were one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.http.match(() => true)).toEqual([]);
  });
});
