/*
 * Checks the read-only directories: supervisors, officers, rental centres and godowns, licensed
 * shops, mandi prices and the package of practices. No reset is asked for, because these handlers
 * store nothing between calls. Much of the data is generated, so several cases test a least size,
 * a spread of kinds or a relation between two replies in place of exact rows.
 */
import { describe, expect, it } from 'vitest';
import { callService, useServer } from '../testing';

describe('directory handlers', () => {
  const app = useServer();
  const call = (srvnm: string, srvmethodnm: string, params: object) => callService(app(), srvmethodnm, params, { srvnm });

  it('finds the demo farmer\'s supervisor through his district, block and gram panchayat', async () => {
    expect((await call('CommonAPI', 'getalldistrict', {})).data).toHaveLength(3);
    expect((await call('CommonAPI', 'getpsbydistrictid', { districtid: 11 })).data.map((b: { BLOCK_ID: number }) => b.BLOCK_ID)).toEqual([111, 112]);
    // The ids repeat the steps a user takes, district, block, then gram panchayat; the last one
    // selects the supervisor.
    const found = await call('Datrix', 'AgriSupervisiordetailbyjuridiction', { districtid: 11, blockid: 111, GramPanchayatId: 1111 });
    expect(found.data[0]).toMatchObject({ officernameen: 'Suresh Meena' });
    // A gram panchayat with no supervisor on record is a success with an empty list, not a
    // failure.
    expect((await call('Datrix', 'AgriSupervisiordetailbyjuridiction', { districtid: 11, blockid: 111, GramPanchayatId: 1113 })).data).toEqual([]);
  });

  it('offers the officers by department, district and optional sub-district', async () => {
    expect((await call('Datrix', 'getofficerdetails', { type: 'Department' })).data).toHaveLength(3);
    // With type "District" the same method gives only the districts where the department has
    // offices, instead of the three above.
    expect((await call('CommonAPI', 'getalldistrict', { type: 'District', deptid: 2 })).data.map((d: { AgriLovEn: string }) => d.AgriLovEn)).toEqual(['Sonpur', 'Kalyanpur']);
    // A null sub-district means the whole district, so these eight officers include the three
    // found for sub-district 1102 on the next line.
    const all = await call('Datrix', 'getofficerdetails', { type: 'Office', deptid: 1, districtid: 11, subdistrictid: null });
    const west = await call('Datrix', 'getofficerdetails', { type: 'Office', deptid: 1, districtid: 11, subdistrictid: 1102 });
    expect(all.data).toHaveLength(8);
    expect(west.data).toHaveLength(3);
  });

  it('serves the CHC whole list, a kind, and the godowns by district name', async () => {
    // An empty DistrictName asks for every district.
    const whole = await call('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: 'Agricultural Machinery Rental Center List', DistrictName: '' });
    const sonpur = await call('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: 'Agricultural Machinery Rental Center List', DistrictName: 'Sonpur' });
    expect(whole.data.length).toBeGreaterThan(sonpur.data.length);
    // The centres of a block alternate between two kinds, so a district's whole list has to show
    // both.
    const kinds = new Set(sonpur.data.map((r: { SubTypeEnglish: string }) => r.SubTypeEnglish));
    expect(kinds.size).toBe(2);
    const godowns = await call('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: 'Godown', DistrictName: 'Ratangarh' });
    expect(godowns.data.every((r: { DistrictEnglish: string }) => r.DistrictEnglish === 'Ratangarh')).toBe(true);
  });

  it('has many shops per district and type, rural by block and urban by town, and hundreds of mandi prices', async () => {
    const types = (await call('Datrix', 'LicenseMaster', {})).data;
    expect(types.length).toBeGreaterThan(1);
    const shops = (await call('Datrix', 'NearByShopesLicense', { schemeid: types[0].LicenseMasterId, districtid: 11 })).data;
    // Sixty shops are made per block and per town. The two blocks of district 11 give 120, so the
    // 200 is reached only when towns are included as well: two towns make it 240.
    expect(shops.length).toBeGreaterThanOrEqual(200);
    // A rural shop carries a block id and an urban one a town id in Tehsilid, so both kinds must
    // appear.
    expect(shops.some((s: { blockid: unknown }) => s.blockid === 111)).toBe(true);
    expect(shops.some((s: { Tehsilid: unknown }) => s.Tehsilid === 1191)).toBe(true);
    // A licence type that does not exist is a failure, unlike an empty search result.
    expect((await call('Datrix', 'NearByShopesLicense', { schemeid: 99, districtid: 11 })).status).not.toBe(0);
    const prices = (await call('CommonAPI', 'getCommodityPriceAPI', { type: 'Alldetails' })).data;
    // The least size makes sure the list is long enough to be worth filtering and paging in the
    // app.
    expect(prices.length).toBeGreaterThan(300);
  });

  it('narrows the package of practices and answers the four tables beside data', async () => {
    // DistrictId goes with every step because the handler refuses a request without a known
    // district.
    const f = (params: object) => call('PopAPI', 'Get_PopDetailsfilter', { DistrictId: 11, ...params });
    expect((await f({ KeyName: 'ListSeason' })).data).toHaveLength(2);
    // Each step adds the choice made before it: season 68, then category 1, then crop 13, whose
    // varieties come last.
    expect((await f({ KeyName: 'GetCategorybySeason', SeasonId: 68 })).data).toHaveLength(2);
    expect((await f({ KeyName: 'GetCropbyditseacat', SeasonId: 68, kemuCategoryId: 1 })).data).toHaveLength(2);
    expect((await f({ KeyName: 'GetVarietyCropditseacat', SeasonId: 68, kemuCategoryId: 1, kemuCropId: 13 })).data).toHaveLength(2);
    const tables = await call('PopAPI', 'Get_PopDetails', {
      KeyName: 'GetAllTables', seasonid: 68, districtid: 11, kemuCategoryId: 1, kemuCropId: 13, kemuCropVarietyId: 131,
    });
    expect(tables.status).toBe(0);
    expect(tables.mammesFertilizer).toHaveLength(2);
    // The tables stand next to status in the reply, so there is no data field to read.
    expect(tables.data).toBeUndefined();
  });
});
