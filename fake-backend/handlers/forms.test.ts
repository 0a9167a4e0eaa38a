/*
 * Walks the place tree from district down to village, asks for lists of values, and files a
 * biofertiliser application through the fake server. In the first test each step uses ids of the
 * demo profile and expects the matching row one level further down, so the fixture tree and the
 * profile have to agree. The application test compares the list before and after one submission,
 * then repeats the request with single fields changed to show which values are refused.
 */
import { describe, expect, it } from 'vitest';
import demo from '../fixtures/demo-farmer.json' with { type: 'json' };
import { type Reply, callService, useServer } from '../testing';

describe('place tree, lists of values and biofertiliser', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  const ids = (rows: Record<string, unknown>[], key: string) => rows.map((r) => r[key]);

  it("resolves the demo farmer's place, the ids given as numbers or as text", async () => {
    const p = demo.profile;
    expect(ids((await call('CommonAPI', 'getalldistrict', { StateId: 6 })).data, 'AgriLovValuesId')).toContain(p.DistrictId);
    // The district id goes out as text here although the profile row is matched on the id as it
    // stands, so lookups must not depend on the type of an id.
    const blocks = (await call('chc', 'GetAllSubDistrict', { DISTRICT_ID: String(p.DistrictId), action: 'BL' })).data;
    expect(blocks.find((b) => b['BLOCK_ID'] === p.BlockId)).toMatchObject({ BLOCK_ENG: p.BLOCK_ENG, BLOCK_Hi: p.BLOCK_MANGAL });
    // A block row must come without its nested children; otherwise one answer would carry the
    // whole subtree.
    expect(blocks[0]).not.toHaveProperty('gramPanchayats');
    const gps = (await call('CommonAPI', 'getgpbyblockid', { blockid: p.BlockId })).data;
    expect(gps.find((g) => g['GP_ID'] === p.GramPanchayatId)).toMatchObject({ GP_ENG: p.GP_ENG, GP_MANGAL: p.GP_MANGAL });
    const villages = (await call('CommonAPI', 'getvillagebygpid', { gpid: String(p.GramPanchayatId) })).data;
    expect(villages.find((v) => v['VILLAGE_ID'] === p.VillageId)).toMatchObject({ VILLAGE_ENG: p.VILLAGE_ENG });
    const areas = (await call('CommonAPI', 'GetUrbanAreaListByBlockID', { DepartmentID: '1', DistrictID: 11, BlockID: 112 })).data;
    const towns = (await call('chc', 'GetAllVillageCity', { searchid: '11', type: 'U' })).data;
    // The first request names block 112 and the second the whole district 11, so the towns may
    // hold more ids than the areas but none of the areas may be absent.
    expect(ids(towns, 'CITY_ID')).toEqual(expect.arrayContaining(ids(areas, 'BlockUrbanAreaId')));
  });

  // The third column is the expected number of rows; undefined stands for a refusal.
  // CategoryofFarmer is given to kelagriqc but not to CommonAPI, so the list depends on the
  // service as well as on the code.
  it.each([
    ['CommonAPI', 'SeedType', 5],
    ['Datrix', 'SeedType', 5],
    ['kelagriqc', 'CategoryofFarmer', 3],
    ['CommonAPI', 'CategoryofFarmer', undefined],
  ])('agrilovvalues of %s for %s', async (service, code, count) => {
    const head = await call(service, 'agrilovvalues', { AgriLovValuesCode: code });
    if (count === undefined) expect(head.status).not.toBe(0);
    else expect(head.data).toHaveLength(count);
  });

  it('keeps an application and lists it for that member with the status Pending', async () => {
    const application = {
      ApplicationID: 0, IsSameFarmerAddress: '0', farmerid: 501, Address: 'ग्राम', stateid: '6', districtid: 12, pincode: '305100',
      blockid: 122, GramPanchayatId: 0, VillageID: 0, IsRuralUraban: 0, UrbanAreaId: 1291, AreaOfFarmer: '0', seasonid: '67',
      cropid: 302, CreatedBy: 501, categoryid: 201,
    };
    // Counting first keeps the test independent of how many applications the member already has.
    const before = (await call('Datrix', 'GetBioFertiliserFarmerRequest', { FarmerDetailsId: 501 })).data.length;
    const reply = await call('Datrix', 'BioFertiliserFarmerRequest', application);
    expect(reply.status).toBe(0);
    expect(reply.message).toMatch(/submitted successfully/);
    const rows = (await call('Datrix', 'GetBioFertiliserFarmerRequest', { FarmerDetailsId: 501 })).data;
    expect(rows).toHaveLength(before + 1);
    // The new application comes first in the list. The season sent as '67' returns as the number
    // 67, and the flag sent as IsRuralUraban returns as IsRuralUrban.
    expect(rows[0]).toMatchObject({ ApplicationStatusEn: 'Pending', IsRuralUrban: 0, UrbanAreaId: 1291, AgriLovValuesId1: 67, FarmerName: 'Ramesh Kumar' });

    // Each round spreads one changed field over the accepted application. Types count here: the
    // flag as '0' instead of 0, or the state as 6 instead of '6', is enough for a refusal, and so
    // is a gram panchayat id next to an urban area.
    for (const wrong of [{ IsRuralUraban: '0' }, { GramPanchayatId: 1211 }, { seasonid: 64 }, { stateid: 6 }, { cropid: 311 }]) {
      expect((await call('Datrix', 'BioFertiliserFarmerRequest', { ...application, ...wrong })).status).not.toBe(0);
    }
  });
});
