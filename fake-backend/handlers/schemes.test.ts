/*
 * Checks the scheme and application status methods of the fake backend by the answers they give
 * over a running server: which spelling of the parameters and which password form they accept,
 * which schemes fit a farmer's answers, and which applications a lookup finds. Parameters are
 * passed as ready-made text, so a test controls their exact spelling. The confirmation test
 * depends on the order of its calls, because a successful one changes the state that the later
 * ones meet.
 */
import { describe, expect, it } from 'vitest';
import { callService, useServer } from '../testing';

const app = useServer({ reset: true });

/**
 * Password encoding is plain unless base64 is set, so leaving out the last argument is itself a
 * test case.
 */
function call(srvnm: string, srvmethodnm: string, srvparam: string, base64 = false) {
  return callService<{ status: number | string; message?: string; data?: any }>(app(), srvmethodnm, srvparam, { srvnm, base64 });
}

describe('scheme handlers', () => {
  it('schemes of a head take the hand-written text with the Base64 password only', async () => {
    expect((await call('Datrix', 'GetSubsidySchemeByCategoryHead', "{'CategoryHeadId':'7'}", true)).data).toHaveLength(3);
    // Same text without the Base64 password; the next case keeps the password but writes the
    // parameters as ordinary JSON. Each changes one thing, so each refusal has one cause.
    expect((await call('Datrix', 'GetSubsidySchemeByCategoryHead', "{'CategoryHeadId':'7'}")).status).not.toBe(0);
    expect((await call('Datrix', 'GetSubsidySchemeByCategoryHead', '{"CategoryHeadId":"7"}', true)).status).not.toBe(0);
  });

  it('scheme details carry active content for the app to neutralise', async () => {
    const d = (await call('Datrix', 'GetSchemeSubsidyDetails', '{"SubsidySchemeId":"3","Apptype":""}', true)).data[0];
    // The markup must arrive unchanged; if the fixture lost it, the app's own cleaning would have
    // nothing to work on.
    expect(d.Objective).toContain('<script>');
    expect(d.Eligibility).toContain('onclick=');
  });

  // Each row gives a title, the answers and the expected SubModuleId values. Their order counts,
  // and land of '0' must give an empty list.
  it.each([
    ['rain-fed land', { WaterStorageType: 0, landarea: '1', IsIrrigatedNew: 'Unirrigated', SourceofIrrigation: 0, IsElectricityConnection: 'false' }, [3, 5]],
    ['canal with a solar pump', { WaterStorageType: '3', landarea: '2', IsIrrigatedNew: 'Irrigated', SourceofIrrigation: '2', IsElectricityConnection: 'true' }, [5, 12]],
    ['no land', { WaterStorageType: 0, landarea: '0', IsIrrigatedNew: 'Unirrigated', SourceofIrrigation: 0, IsElectricityConnection: 'false' }, []],
  ])('eligibility for %s', async (_n, answers, ids) => {
    const r = await call('CommonAPI', 'GetAutoEligibilitySubsidyList', JSON.stringify(answers));
    expect(r.data.map((s: { SubModuleId: number }) => s.SubModuleId)).toEqual(ids);
  });

  it('a confirmation changes the work once, and only for the demo farmer and his role', async () => {
    const confirm = (p: object) => call('PreVerification', 'ConstructionWorkConfirmBySupervisor', JSON.stringify(p));
    // The refused call comes first and must leave the work unconfirmed, or the next call could not
    // succeed. The third repeats the second word for word and fails only because the work is
    // already confirmed.
    expect((await confirm({ ApplicationId: 9001, userid: 502, roleid: 3, SubsidySchemeId: 3 })).status).not.toBe(0);
    expect((await confirm({ ApplicationId: 9001, userid: 501, roleid: 3, SubsidySchemeId: 3 })).status).toBe(0);
    expect((await confirm({ ApplicationId: 9001, userid: 501, roleid: 3, SubsidySchemeId: 3 })).status).not.toBe(0);
    const works = (await call('Datrix', 'GetKrivoApplicationList', '{"farmerid":501}')).data;
    // One work has moved to '2' and the farmer's other one still stands at '0'.
    expect(works.map((w: { wcflag: string }) => w.wcflag)).toEqual(['2', '0']);
  });

  it('status lists: departments, schemes per type and department, applications by number and by Aadhaar', async () => {
    expect((await call('Datrix', 'ApplicationStatusFilter', '{"ActionCode":"4"}')).data).toHaveLength(2);
    expect((await call('Datrix', 'ApplicationStatusFilter', '{"ActionCode":1168,"ActionId":"AGR"}')).data).toHaveLength(2);
    expect((await call('Datrix', 'ApplicationStatusFilter', '{"ActionCode":1175}')).data).toHaveLength(1);
    expect((await call('Datrix', 'GetApplicationStatus', '{"ApplicationId":"FP/2024/0101","schemeid":3}')).data[0].ApplicationStatus).toBe('Pending');
    // The number exists, as the line before shows, but under scheme 3; number and scheme must
    // match together.
    expect((await call('Datrix', 'GetApplicationStatus', '{"ApplicationId":"FP/2024/0101","schemeid":5}')).status).not.toBe(0);
    const byUid = (await call('Datrix', 'GetApplicationsbyUID', '{"Aadhaar":"987654321012"}')).data;
    expect(byUid.map((a: { ApplicationStatus: string }) => a.ApplicationStatus)).toEqual(['Pending', 'Approved', 'Rejected', 'Subsidy Paid']);
    // The number used for the search is not sent back in the rows.
    expect(byUid[0]).not.toHaveProperty('Aadhaar');
  });
});
