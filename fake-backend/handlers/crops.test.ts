/*
 * Exercises the soil test and crop disease calls against a test server that is asked to reset. The
 * ticket and soil test objects are valid as they stand, and the refusals change one field of them
 * at a time. The expected request number and the position of the new ticket in its list both
 * depend on the counters and the fixture tickets being in their starting state.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('crop services', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, srvparam: unknown, extra: Record<string, unknown> = {}) =>
    callService<Reply>(app(), srvmethodnm, srvparam, { srvnm, extra });

  // Id types are mixed on purpose of the check: lab and circles are numbers, places and season
  // text. The soil test accepts both, unlike the ticket further down.
  const soilTest = {
    FarmerDetailsId: 501, LabOfficeid: 7, KhasraNo: '214/2', IsSameFarmerAddress: 0, districtid: '11', blockid: '111', gpid: '1111',
    villageid: '11111', AAOCircleId: 5101, ASCircleId: 4101, seasonid: '67', cropsName: '301,302',
  };

  it('takes a soil test with the hand-written lab parameter and a place of the tree, refusing others', async () => {
    // The parameter goes out as this exact string, which is not JSON: the key is unquoted and the
    // quotes are single. The object on the next line has the same meaning but is refused.
    expect((await call('Datrix', 'GetSoilTestingLabs', "{ type: '1' }")).data).toHaveLength(2);
    expect((await call('Datrix', 'GetSoilTestingLabs', { type: '1' })).status).toBe(1);
    expect((await call('Organic', 'getpsbydistrictid', { districtid: '11' })).data.map((b) => b['BLOCK_ID'])).toEqual([111, 112]);
    expect((await call('CommonAPI', 'GetASCirclebyGPId', { gpid: 1111 })).data).toHaveLength(1);
    expect((await call('CommonAPI', 'GetAAOCirclebyGPId', { gpid: '9999' })).data).toEqual([]);
    const done = await call('Datrix', 'InsertSoilTestingLabs', soilTest);
    // The soil test counter starts at 100 after a reset, and the refused requests below come
    // later, so this is the first number given out.
    expect(done).toMatchObject({ status: 0, message: expect.stringContaining('ST/2026/000100') });
    // Village 12111 is refused because it does not lie in gram panchayat 1111, the one the rest of
    // the request names.
    expect((await call('Datrix', 'InsertSoilTestingLabs', { ...soilTest, villageid: '12111' })).message).toBe('Unknown place');
    // Seven crops, one more than the limit of six.
    expect((await call('Datrix', 'InsertSoilTestingLabs', { ...soilTest, cropsName: '301,302,303,304,305,306,307' })).status).toBe(1);
  });

  it('the season and crop lists answer both call sites: with userid "2" and without', async () => {
    for (const extra of [{}, { userid: '2' }]) {
      expect((await call('Datrix', 'agrilovvalues', { AgriLovValuesCode: 'SeedType' }, extra)).status).toBe(0);
      expect((await call('Datrix', 'getcropbyseason', { seasonid: '68' }, extra)).data).toHaveLength(3);
    }
    // The handler itself never looks at userid; the refusal comes from the userid list declared
    // beside it, which holds undefined and '2'.
    expect((await call('Datrix', 'getcropbyseason', { seasonid: '68' }, { userid: '0' })).message).toBe('Invalid user id');
  });

  it('a ticket sent with the mobile number appears in that number\'s list, with its photos joined by "@"', async () => {
    const ticket = {
      farmerid: 0, Remark: '', SessionId: '67', mobileNo: '9000000001', cropid: '302', ElementId: '2', ElementAnswserId: '0',
      OtherDisease: 'white spots', userid: 0, InsertedSSOid: '', UserType: 1,
      CropDiseasesTreatmentImagesList: [
        { SCT_ID: 0, IMG_FileName: 'http://x/uploads/a.jpg', IsActive: 1 },
        { SCT_ID: 0, IMG_FileName: 'http://x/uploads/b.jpg', IsActive: 1 },
      ],
      districtid: '11', blockid: '111', gpid: '1111', villageid: '11111',
    };
    // An undefined property is left out when the object is turned into JSON, so this stands for a
    // ticket without a mobile number.
    expect((await call('Datrix', 'InsertCropDiseasesTreatmentNew', { ...ticket, mobileNo: undefined })).message).toBe('Mobile number is required');
    expect((await call('Datrix', 'InsertCropDiseasesTreatmentNew', { ...ticket, cropid: 302 })).message).toBe('Ids must be sent as text');
    expect((await call('Datrix', 'InsertCropDiseasesTreatmentNew', ticket)).status).toBe(0);
    const list = (await call('Datrix', 'GetCropDiseasesTreatmentList', { mobileNo: '9000000001', UserType: 1, InsertedSSOid: '' }, { userid: '0' })).data;
    // The fixture's ticket for this number comes first and the new one is appended after it, hence
    // list[1] below.
    expect(list.map((t) => t['ElementSubCategoryNameEn'])).toEqual(['Stem borer', 'Other']);
    expect(list[1]).toMatchObject({ IMG_FileName: 'http://x/uploads/a.jpg@http://x/uploads/b.jpg', ElementNamehi: 'कीड़े' });
    // The number is kept with a stored ticket only to select by and is taken off before the reply.
    expect(list[1]).not.toHaveProperty('mobileNo');
    expect((await call('Datrix', 'GetCropDiseasesTreatmentList', { mobileNo: '9000000002', UserType: 1, InsertedSSOid: '' }, { userid: '0' })).data).toEqual([]);
  });
});
