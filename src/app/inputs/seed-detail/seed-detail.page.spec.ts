/*
 * Checks the read-only view of one seed application: how it restores the place of a row, whose
 * details head it, and which viewer opens a document. The row reaches the page as JSON in the
 * navigation state, and entering the view starts a chain of list requests that the fake backend
 * answers. Timers are faked, so a test has to advance them before it reads the restored place or
 * the state of the loader.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { TestEnv, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { handingOver } from '../../../testing/hand-over';
import { placeTreeReply, serveLists } from '../../../testing/form-steps';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { SeedRow } from '../input-records';
import { SeedDetailPage } from './seed-detail.page';

/**
 * The id 501 equals that of the rows below, which makes them the farmer's own; father and castes
 * appear only here, not in the rows.
 */
const loggedIn: FarmerProfile = { FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FatherName: 'Mohan Lal', MobileNo: '9000000001', Caste: 'General', SubCaste: 'Jat' };

/**
 * Answers a list request by its method name. An unknown method throws, so a request the view
 * should not make fails the test instead of passing unnoticed.
 */
function answer(method: string, p: Record<string, unknown>): unknown {
  switch (method) {
    case 'getalldistrict':
      return [{ AgriLovValuesId: '11', AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' }];
    case 'GetAllVillageCity':
    case 'GetAllSubDistrict':
    case 'getgpbyblockid':
    case 'getvillagebygpid':
      return placeTreeReply(method, p);
    default:
      throw new Error(`unexpected ${method}`);
  }
}

/**
 * The share's address has an upper-case ending and a query, so the PDF test must ignore both.
 * `OwnershipFarmLand` '2' is the notional share.
 */
const rural: SeedRow = {
  FarmerDetailsId: 501, FarmerName: 'Ramesh Kumar', FarmerPhoto: '', FarmerChangeLocation: '0', StateId: 6, DistrictId: 11, IsRuralUrban: 1,
  UrbanAreaId: 0, BlockId: 111, GramPanchayatId: 1112, VillageId: 11122, Pincode: '305002', Street: 'Ward 4', OwnershipFarmLand: '2',
  Notionalsharedocument: 'https://files.test/uploads/share.PDF?v=2', JamabandiDoc: 'https://files.test/uploads/jama.pdf',
  AgriLovEn: 'Small', AgriLovHi: 'लघु', seedKindNm: 'Wheat', seedKindHi: 'गेहूँ', AreaOfFarmer: '1.5',
};
/**
 * The same row with its place moved to an urban area: the rural ids are 0, the notional document
 * is empty and the land is the farmer's own.
 */
const urban: SeedRow = { ...rural, IsRuralUrban: 0, BlockId: 0, GramPanchayatId: 0, VillageId: 0, UrbanAreaId: '1191', Notionalsharedocument: '', OwnershipFarmLand: '1', FarmerChangeLocation: '1' };

describe('SeedDetailPage', () => {
  let env: TestEnv;
  let page: SeedDetailPage;
  let sent: string[];

  // `fail` names the methods to be answered with a failure. Settling between the rounds lets the
  // page send the next request, since a lower list is asked for only after the one above it has
  // arrived.
  async function serve(fail: string[] = []) {
    await serveLists(env.http, answer, { rounds: 8, fail, sent, between: () => settle() });
    // The restore's last step and the loader's close come on their timers.
    await vi.advanceTimersByTimeAsync(350);
  }

  // The route has no parameters, so the row can come only from the navigation state.
  // `ionViewWillEnter` is called by hand because no Ionic outlet runs it here.
  function open(row: SeedRow) {
    env.common.userData = loggedIn;
    const getData = JSON.stringify(row);
    const route = { snapshot: { paramMap: convertToParamMap({}) } } as unknown as ActivatedRoute;
    page = construct(() => new SeedDetailPage(), [[ActivatedRoute, route], [Router, handingOver(getData)]]);
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    // Faked before the page is built, so that the timers it starts can be advanced by the tests.
    vi.useFakeTimers();
    env = setupTestEnv();
    sent = [];
  });

  afterEach(() => {
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  // Each row gives the captions from district to village, the list methods in the order they are
  // first called, the farm-land answer, and whether the notional document is present and the
  // jamabandi a PDF.
  it.each([
    ['a rural row', rural, ['Sonpur', '', 'Sonpur Rural', 'Barli', 'Naya Gaon'], ['getalldistrict', 'GetAllSubDistrict', 'getgpbyblockid', 'getvillagebygpid'], '0', [true, true]],
    ['an urban row', urban, ['Sonpur', 'Civil Lines', '', '', ''], ['getalldistrict', 'GetAllVillageCity'], '1', [false, true]],
  ] as const)('restores %s; the loader closes with the last place', async (_name, row, places, calls, answer_, docs) => {
    open(row);
    await serve();
    const p = page.place;
    expect([p.district, p.Urban_Area, p.Panchayat_Samiti, p.Gram_Panchayat, p.village].map((f) => f.caption('english'))).toEqual(places);
    // The set drops repeated calls but keeps the order of the first ones.
    expect([...new Set(sent)]).toEqual(calls);
    expect(p.isSameAddress()).toBe(answer_);
    expect(env.loaders.shown).toHaveLength(0);
    // The notional row shows whenever the row holds its document; the jamabandi is a PDF, the share's ending is read without its query.
    expect([page.hasNotionalDocument(), page.isPdf()]).toEqual(docs);
    expect(page.isPdf1()).toBe(row === rural);
  });

  it('a failed block list shows its message, stops the chain and closes the loader', async () => {
    open(rural);
    await serve(['GetAllSubDistrict']);
    expect(env.alerts.last?.options['message']).toBe('GetAllSubDistrict failed');
    // The gram panchayat list needs the block, so it must not be requested once the block list has
    // failed.
    expect(sent).not.toContain('getgpbyblockid');
    expect(env.loaders.shown).toHaveLength(0);
  });

  it('heads the farmer\'s own row with his profile, the captions from the row', async () => {
    open(rural);
    expect(page.memberDetails()).toMatchObject({ name: 'Ramesh Kumar', father: 'Mohan Lal', caste: 'General', subCaste: 'Jat' });
  });

  // The ending is read without regard to case and without the query: 'jama.jpeg?x=1' counts as a
  // JPEG.
  it.each([
    ['https://files.test/uploads/jama.jpg', 'photo', 'image/jpeg'],
    ['https://files.test/uploads/JAMA.PNG', 'photo', 'image/png'],
    ['https://files.test/uploads/jama.pdf', 'pdf', 'application/pdf'],
    ['https://files.test/uploads/jama.jpeg?x=1', 'photo', 'image/jpeg'],
  ])('opens %s in the %s viewer by its real extension', async (address, viewer, mediaType) => {
    open(urban);
    page.getExtensionJama(address);
    await settle();
    // The download uses the address unchanged, query included; the viewer opens only after
    // `finish` reports the file as loaded.
    expect(env.downloader.downloads.map((d) => d.url)).toEqual([address]);
    env.downloader.finish();
    await settle();
    const shown = viewer === 'photo' ? env.photoViewer.shown : env.fileOpener.opened;
    expect(shown.map((s) => s.mediaType)).toEqual([mediaType]);
  });

  // Blanks count as empty because the address is trimmed before the test, so the opener is not
  // reached.
  it.each(['', undefined, '  '])('an address %j says "No Document Found !" and downloads nothing', async (address) => {
    open(urban);
    env.common.changeLanguage();
    page.getExtensionJama(address);
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No Document Found !');
    expect(env.downloader.downloads).toEqual([]);
  });
});
