/*
 * Sends skill-training requests to a running fake backend and checks the master lists, a kept
 * application and a set of refusals. What was stored is judged through the applied list that
 * GetSkillDevelopmentMaster returns, not by looking into the module. The checks lean on the
 * fixtures for farmer 501, including one application already on the list.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('skill-development training', () => {
  const app = useServer({ reset: true });
  const call = (srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params);
  // A valid urban application: IsRural 0 goes with GPId and VillageId 0 and a CityId of block 112.
  // The '45' in selectedTraning is what makes the identity and qualification fields count. The
  // keys stand in the order the handler demands, so add new ones in their proper place.
  const application = {
    InsertType: 'M', FarmerDetailsId: 501, IsSameAddress: '0', DistrictId: 11, IsRural: 0, BlockId: 112, GPId: 0, VillageId: 0, CityId: 1191,
    Pincode: '305001', IsNavachariKrishak: 0, NavachariActivityId: 0, IsYearsAttached: 1, YearsActivityId: '21', navachariOther: null,
    selectedTraning: '12,45', Istakingtraining: 0, AadhaarNo: '123412341234', MobileNo: '9000000011', PassportNo: 'K1234567', Marks: '71',
    Board: 'State Board', Qualification: 3102, PassingYear: 2012, UploadMarksheetdoc: 'http://127.0.0.1/uploads/m.jpg',
  };
  const applied = async () => (await call('GetSkillDevelopmentMaster', { type: 'GetSkillData', FarmerDetailsId: 501 })).data;

  it('answers each master list by its type and refuses an unknown one', async () => {
    expect((await call('GetSkillDevelopmentMaster', { type: 'TrainingModule' })).data.map((m) => m['SDMasterId'])).toContain('45');
    expect((await call('GetSkillDevelopmentMaster', { type: 'Nothing' })).status).toBe(1);
  });

  it('keeps an application and lists it first, with the list\'s keys as sent and none of the request\'s own', async () => {
    const reply = await call('InsertSkillDevelopmentTraining', application);
    expect(reply.status, reply.message).toBe(0);
    // The new row comes first, which pushes the fixture's own row to second place.
    const [row, seeded] = await applied();
    const { InsertType: _t, FarmerDetailsId: _f, IsRural: _r, Istakingtraining: _k, ...listed } = application;
    expect(row).toMatchObject({ ...listed, FarmerName: 'Ramesh Kumar' });
    for (const key of ['InsertType', 'FarmerDetailsId', 'IsRural', 'Istakingtraining']) expect(row).not.toHaveProperty(key);
    expect(String(row['CreatedOn'])).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(seeded['ApplicationNo']).toBe('SDT/2026/000101');
  });

  // Each case changes the valid application in one respect, so the expected message points to one
  // check. Dropping the marksheet passes the key check, as that key is optional, and fails later
  // because of module 45.
  it.each([
    ['keys out of order', { ...Object.fromEntries(Object.entries(application).reverse()) }, 'Invalid request parameters'],
    ['a required key missing', (({ Pincode: _p, ...rest }) => rest)(application), 'Invalid request parameters'],
    ['an urban area of another block', { ...application, CityId: 1291 }, 'Invalid urban area'],
    ['the drone module without a marksheet', (({ UploadMarksheetdoc: _u, ...rest }) => rest)(application), 'Invalid qualification details'],
  ])('refuses %s', async (_name, params, message) => {
    const before = (await applied()).length;
    expect(await call('InsertSkillDevelopmentTraining', params)).toMatchObject({ status: 1, message });
    expect(await applied()).toHaveLength(before);
  });
});
