/*
 * Sends exposure visit requests to a running fake backend and checks the master lists, the scheme
 * documents, one kept application and a set of refusals. Farmer and address come from the demo
 * profile, which the handler checks against as well. Stored rows are read back through
 * GetSkillDevelopmentMaster with type GetExposureData.
 */
import { describe, expect, it } from 'vitest';
import demo from '../fixtures/demo-farmer.json' with { type: 'json' };
import { type Reply, callService, useServer } from '../testing';

describe('exposure visits', () => {
  const app = useServer({ reset: true });
  const call = (srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params);
  const p = demo.profile;
  const jamabandi = 'http://127.0.0.1/uploads/jmb.pdf';
  // A valid rural, inter-state application, with its keys in the order the handler compares.
  // IsRural is text while the other flags are numbers, the foreign trip year is null because the
  // visit is inter-state, and the JMB row repeats the jamabandi path. Award years and certificates
  // are 0 because both award flags are 0.
  const application = {
    InsertType: 'M', FarmerDetailsId: p.FarmerDetailsId, AgantukPrakar: 'Interstate', IsSameAddress: 1, DistrictId: p.DistrictId,
    BlockId: p.BlockId, IsRural: '1', GPId: p.GramPanchayatId, VillageId: p.VillageId, CityId: 0, Pincode: p.Pincode,
    UploadJamabandidoc: jamabandi, IsYearsAttached: 1, lastYearsAttachedActivityIds: '21,22', IsStateAwardi: 0, StateAwardedyear: 0,
    StateAwardedCertificate: 0, IsDistrictAwardi: 0, DistrictAwardedyear: 0, DistrictAwardedCertificate: 0, IsNavachariFarmer: 0,
    NavachariActivitiyIds: '', NavachariOther: null, DepartmentalTour: 1, IslastYearsForignVisit: 0, lastYearsOtherCountry: null,
    DepartmentalTourYEAR: 2025, lastYearsForignVisityear: null, lastYearsForignId: 0, IsPassport: 0, FarmerInterestSubjects: '31',
    DocumentList: [
      { ShortName: 'JMB', DocumentPath: jamabandi, isPdf: false },
      { ShortName: 'SAC', DocumentPath: '', isPdf: false },
      { ShortName: 'DAC', DocumentPath: '', isPdf: false },
    ],
  };
  const list = async () => (await call('GetSkillDevelopmentMaster', { type: 'GetExposureData', FarmerDetailsId: p.FarmerDetailsId })).data;

  it('answers the master lists by type and the documents of scheme "81" only', async () => {
    expect((await call('GetExposureVisitMaster', { type: 'NavachariInternational' })).data.map((r) => r['EVMasterId'])).toContain('67');
    expect((await call('GetExposureVisitMaster', { type: 'Other' })).status).toBe(1);
    expect((await call('GetExposureVisitCommonDocument', { categoryid: 0, ApplicationId: 0, Scheme_ID: '81' })).data.map((r) => r['ShortName'])).toEqual(['JMB', 'SAC', 'DAC']);
    // The number 81 is refused, since the handler compares with the text and does not convert.
    expect((await call('GetExposureVisitCommonDocument', { categoryid: 0, ApplicationId: 0, Scheme_ID: 81 })).status).toBe(1);
  });

  it('keeps a sound application and lists it first, in its read-back form', async () => {
    const before = (await list()).length;
    expect((await call('InsertExposureVisitTraining', application)).status).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(before + 1);
    // IslastYearsAttached holds what was sent as IsYearsAttached; the next checks make sure that
    // the old name is gone.
    expect(rows[0]).toMatchObject({ AgantukPrakar: 'Interstate', IslastYearsAttached: 1, FarmerName: p.FarmerName, DepartmentalTour: 1 });
    expect(rows[0]).not.toHaveProperty('IsYearsAttached');
    expect(rows[0]).not.toHaveProperty('DocumentList');
    expect(String(rows[0]['CreatedOn'])).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });

  // Each case spoils the valid application in one respect. The fourth subject fails on the limit
  // of three ids, whether or not the ids are known. The state award has an acceptable year, 2020,
  // but its certificate is still 0, which is no uploaded path.
  it.each([
    ['keys out of order', Object.fromEntries(Object.entries(application).reverse())],
    ['a text flag', { ...application, IsYearsAttached: '1' }],
    ['a village of another gram panchayat', { ...application, VillageId: 11211 }],
    ['no jamabandi', { ...application, UploadJamabandidoc: '' }],
    ['a fourth subject', { ...application, FarmerInterestSubjects: '31,32,33,34' }],
    ['a state award without its certificate', { ...application, IsStateAwardi: 1, StateAwardedyear: 2020 }],
    ['a foreign trip year on an inter-state application', { ...application, lastYearsForignVisityear: 2025 }],
    ['a jamabandi row without the upload', { ...application, DocumentList: application.DocumentList.map((d) => ({ ...d, DocumentPath: '' })) }],
  ])('refuses %s', async (_name, params) => {
    // The count is compared before and after, because a failing reply alone would not show that
    // nothing was stored.
    const before = (await list()).length;
    const reply = await call('InsertExposureVisitTraining', params);
    expect(reply.status).toBe(1);
    expect((await list()).length).toBe(before);
  });
});
