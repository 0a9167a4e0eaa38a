/*
 * Tests the licensed shops page from its constructor to its lists, with the backend, the stored
 * profile and the navigation state faked. The create helper builds a page for a given profile and
 * licence type; withShops goes on to answer the district and shop requests, so tests using it
 * start with four shops loaded. Covered are the district chosen without the user, the narrowing by
 * block and town, the search with its pause, and what remains after a change of district or a
 * failed call.
 */
import { TestBed } from '@angular/core/testing';
import { TestEnv, backendCall, backendCalls, envelopeOf, failReply, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { navigationWith } from '../content.testing';
import { NearByShopsPage, SEARCH_DELAY_MS } from './near-by-shops.page';

const districts = [
  { AgriLovValuesId: 11, AgriLovEn: 'Sonpur', AgriLovHi: 'सोनपुर' },
  { AgriLovValuesId: 12, AgriLovEn: 'Ratangarh', AgriLovHi: 'रतनगढ़' },
];
const shop = (FirmName: string, more: Record<string, unknown>) => ({ FirmName, MobileNo: '94140 55555', ...more });
/**
 * Block ids come as the number 111 and as the text "111" and must count as one block. Town Agro
 * has a town but no block, so it appears on the urban side only. Green Fields has no address,
 * which the search must cope with.
 */
const shops = [
  shop('Kisan Seeds', { blockid: 111, BLOCK_ENG: 'Sonpur Rural', Tehsilid: null, LicenseSubMasterNameEn: 'Seed', addresscomplete: 'Main road, Khedi' }),
  shop('Town Agro', { blockid: null, Tehsilid: '901', TEHSIL_ENG: 'Sonpur', LicenseSubMasterNameEn: 'Fertiliser', addresscomplete: 'Station road' }),
  shop('Bhoomi Kendra', { blockid: '111', BLOCK_ENG: 'Sonpur Rural (new)', Tehsilid: null, LicenseSubMasterNameEn: 'Seed', addresscomplete: 'Near ABC bank' }),
  shop('Green Fields', { blockid: 112, BLOCK_ENG: 'Sonpur East', Tehsilid: null, LicenseSubMasterNameEn: 'Pesticide' }),
];

describe('NearByShopsPage', () => {
  let env: TestEnv;

  // An omitted item stands for licence type 3, while null means a navigation that carries none.
  // The profile goes into the store before the page is built, because the constructor reads it.
  async function create(options: { profile?: object; item?: object | null } = {}): Promise<NearByShopsPage> {
    TestBed.resetTestingModule();
    const item = options.item === undefined ? { LicenseMasterId: 3, LicenceNameEn: 'Seed' } : options.item;
    env = setupTestEnv([navigationWith(item ? { item } : {})]);
    if (options.profile) env.store.data.set('farmerDetails', options.profile);
    const page = construct(() => new NearByShopsPage());
    await settle();
    page.ionViewDidEnter();
    return page;
  }

  async function withShops(): Promise<NearByShopsPage> {
    const page = await create({ profile: { DistrictId: 11 } });
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    // The district is chosen in a promise callback, so the shop request exists only after this
    // wait.
    await settle();
    backendCall(env.http, 'NearByShopesLicense').flush(okReply(shops));
    await settle();
    return page;
  }

  it("the profile's district is chosen and its shops asked for; nothing is listed until a block or town is chosen", async () => {
    const page = await create({ profile: { DistrictId: 11 } });
    const d = backendCall(env.http, 'getalldistrict');
    expect([envelopeOf(d).srvnm, paramsOf(d)]).toEqual(['CommonAPI', {}]);
    d.flush(okReply(districts));
    await settle();
    const s = backendCall(env.http, 'NearByShopesLicense');
    expect([envelopeOf(s).srvnm, envelopeOf(s).srvparam]).toEqual(['Datrix', '{"schemeid":3,"districtid":11}']);
    s.flush(okReply(shops));
    await settle();
    expect(page.licenseDataList()).toEqual([]);
    page.changeRadioValue('rural');
    // One option per block id (111 and "111" are one) in order of first occurrence, labelled by the last row with
    // that id; a shop without a block offers none.
    expect(page.blockList().map((r) => r.BLOCK_ENG)).toEqual(['Sonpur Rural (new)', 'Sonpur East']);
    // The number 111 also finds the row that holds "111", since ids are compared whatever their
    // type.
    page.changeBlock(111);
    expect(page.licenseDataList().map((r) => r.FirmName)).toEqual(['Kisan Seeds', 'Bhoomi Kendra']);
    expect(page.callLink(page.licenseDataList()[0])).toBe('tel:9414055555');
    page.changeRadioValue('urban');
    expect(page.licenseDataList()).toEqual([]);
    page.changeTehsil('901');
    expect(page.licenseDataList().map((r) => r.FirmName)).toEqual(['Town Agro']);
  });

  // The empty object is a stored profile without a district; undefined stores no profile. A single
  // district is chosen by itself, while two are left to the user. The request count also tells
  // whether a district must be set: 1 for set, 0 for not.
  it.each([
    ['no profile district and a one-district list', {}, [districts[0]], 1],
    ['no profile and several districts', undefined, districts, 0],
  ])('%s: %#', async (_n, profile, list, requests) => {
    const page = await create({ profile });
    backendCall(env.http, 'getalldistrict').flush(okReply(list));
    await settle();
    expect(backendCalls(env.http, 'NearByShopesLicense')).toHaveLength(requests);
    expect(page.selectedDistrict.isSet).toBe(requests === 1);
  });

  it('without a licence type no shops are asked for', async () => {
    await create({ profile: { DistrictId: 11 }, item: null });
    backendCall(env.http, 'getalldistrict').flush(okReply(districts));
    await settle();
    expect(backendCalls(env.http, 'NearByShopesLicense')).toEqual([]);
  });

  // The leading space in " road" is part of the text looked for and matches "Main road" and
  // "Station road". "seed" finds Bhoomi Kendra by its licence name alone. "  ab " has two
  // characters once trimmed, too few for a search, so all four shops are listed.
  it.each([
    ['abc', ['Bhoomi Kendra']],
    ['ABC', ['Bhoomi Kendra']],
    [' abc', ['Bhoomi Kendra']],
    [' road', ['Kisan Seeds', 'Town Agro']],
    ['seed', ['Kisan Seeds', 'Bhoomi Kendra']],
    ['zzz', []],
    ['  ab ', ['Kisan Seeds', 'Town Agro', 'Bhoomi Kendra', 'Green Fields']],
    ['', ['Kisan Seeds', 'Town Agro', 'Bhoomi Kendra', 'Green Fields']],
  ])('the search %j over the whole district lists %j', async (text, firms) => {
    const page = await withShops();
    page.changeRadioValue('rural');
    // Block 112 leaves only Green Fields listed; the search must look beyond it all the same.
    page.changeBlock(112);
    page.getItems(text);
    expect(page.licenseDataList().map((r) => r.FirmName)).toEqual(firms);
  });

  it('the search runs 1000 ms after the last keystroke, once', async () => {
    const page = await withShops();
    vi.useFakeTimers();
    try {
      // "Gre" is never searched, as "Green" follows at 900 ms and restarts the wait. At 1899 ms
      // the list is still empty, and at 1900 ms it is filled.
      page.searchInput('Gre');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
      page.searchInput('Green');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
      expect(page.licenseDataList()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.licenseDataList().map((r) => r.FirmName)).toEqual(['Green Fields']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new district clears area, blocks and lists; a late reply for the earlier district is dropped', async () => {
    const page = await withShops();
    page.changeRadioValue('rural');
    page.changeBlock(111);
    page.selectedDistrict.choose(12);
    expect([page.areaType(), page.blockList(), page.licenseDataList(), page.masterLicenseDataList]).toEqual([undefined, [], [], []]);
    // This request, for district 12, stays open while district 11 is chosen again. Its four shops
    // arrive last and would replace Green Fields if the latest arrival won.
    const late = backendCall(env.http, 'NearByShopesLicense');
    page.selectedDistrict.choose(11);
    backendCall(env.http, 'NearByShopesLicense').flush(okReply([shops[3]]));
    late.flush(okReply(shops));
    await settle();
    expect(page.masterLicenseDataList.map((r) => r.FirmName)).toEqual(['Green Fields']);
  });

  it('a failure status shows the message and leaves the shop lists empty', async () => {
    const page = await withShops();
    // The four shops already loaded belong to district 11, so they must not come back when the
    // call for district 12 fails.
    page.selectedDistrict.choose(12);
    backendCall(env.http, 'NearByShopesLicense').flush(failReply('No shops service'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('No shops service');
    expect(page.masterLicenseDataList).toEqual([]);
  });
});
