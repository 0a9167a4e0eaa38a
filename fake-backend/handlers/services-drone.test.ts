/*
 * Checks drone registration through the running fake server: save, list by SSO id, and read back
 * the documents. A helper builds one valid request, and each refusal case overrides a few fields
 * of it. The exact lists of ids expected need the state to start from the fixture in every test,
 * because a saved row would otherwise show up in the next one.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('drone registrations', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  // ApplicationId 0 asks for the blank document list; any other id asks for the documents kept
  // with that registration.
  const documents = async (ApplicationId: number) => (await call('DroneAPI', 'GetCommonDocument', { categoryid: 0, ApplicationId, Scheme_ID: '80' })).data;
  const list = async (SSOid: string) => (await call('DroneAPI', 'GetDroneApplicationList', { SSOid, ApplicationId: 0 }));

  // The handler compares key order, so the fields stand in its order. Spreading the overrides last
  // replaces values but leaves existing keys in their places, so a case fails on its value and not
  // on the order.
  async function registration(overrides: Record<string, unknown> = {}) {
    // Each blank document gets its own path, d0 and d1, which lets the test see that the right
    // ones come back in order.
    const docs = (await documents(0)).map((d, i) => ({ ...d, DocumentPath: `http://127.0.0.1/uploads/d${i}.jpg`, isPdf: false }));
    return {
      CustomerType: 2, CustomerSubType: '', SSOid: 'KIRAN.DRONE', name: 'Kiran Sharma', Designation: '', mobileNo: '9000000021',
      emailid: 'kiran@example.in', EducationalQualification: '1', CustomHiringCenterYear: '', DepartmentalFinancialSanctionedNo: '',
      DepartmentalFinancialSanctionedDate: '', PassportNo: 'Z7654321', PassportIssueDate: '2020-01-02', PassportValidityDate: '2030-01-01',
      State: '6', districtid: 11, blockid: 111, ruralurban: 1, gpid: '1111', villageid: '11111', cityid: 0, pincode: '305001',
      Address: 'Ward 4', BankID: 3, Ifsc: 'KGBK0000123', AccountNo: '009876543210', Branchname: 'Sonpur', TramandConditions: true,
      Havepassedthedronepilottest: '1', DocumentList: docs, ...overrides,
    };
  }

  it('keeps a registration under its SSO id, with its documents for the view', async () => {
    expect((await call('CommonAPI', 'GetKelMasterData', { type: 'Bank' })).data.length).toBeGreaterThan(0);
    expect(await documents(0)).toHaveLength(2);
    const saved = await call('DroneAPI', 'SaveDetails', await registration());
    expect([saved.status, saved.message]).toEqual([0, 'Drone registration saved successfully.']);
    // The seeded row comes first because a save appends to the end.
    const [seeded, ...rows] = (await list('KIRAN.DRONE')).data;
    expect(seeded).toMatchObject({ ApplicationID: '907', Rural_Urban: '0', City: '1192' });
    expect(rows).toHaveLength(1);
    // Some values change on the way: the pilot test goes in as '1' and comes back as the number 1.
    expect(rows[0]).toMatchObject({ CustomerType: 2, Name: 'Kiran Sharma', MobileNo: '9000000021', District: 11, Rural_Urban: 1, AcountNo: '009876543210', Havepassedthedronepilottest: 1 });
    expect((await documents(rows[0]['ApplicationID'] as number)).map((d) => d['DocumentPath'])).toEqual([
      'http://127.0.0.1/uploads/d0.jpg', 'http://127.0.0.1/uploads/d1.jpg',
    ]);
    // An SSO id that is not a known user is a failure, not an empty list.
    expect((await list('SOMEONE.ELSE')).status).not.toBe(0);
  });

  // Each case passes the checks that run before its own. The hiring centre case, for example, also
  // sets qualification 0, or that earlier check would answer first.
  it.each([
    ['a missing document', { DocumentList: [] }, 'Please upload all documents'],
    ['a graduate with a sub-type', { CustomerSubType: 'FPO' }, 'Invalid customer sub type'],
    ['a hiring centre year as a date', { CustomerType: 1, CustomerSubType: 'GSSKVSS', EducationalQualification: 0, CustomHiringCenterYear: '2019-01-01' }, 'Invalid custom hiring center year'],
    ['a village of another gram panchayat', { villageid: '11121' }, 'Invalid gram panchayat or village'],
    ['an unknown applicant', { SSOid: 'NOBODY' }, 'Invalid SSO ID'],
  ])('refuses %s', async (_name, overrides, message) => {
    const r = await call('DroneAPI', 'SaveDetails', await registration(overrides));
    expect([r.status, r.message]).toEqual([1, message]);
    // Only the seeded row may remain, which proves that a refused request was not kept.
    expect((await list('KIRAN.DRONE')).data.map((row) => row['ApplicationID'])).toEqual(['907']);
  });
});
