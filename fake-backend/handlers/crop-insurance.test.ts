/*
 * Drives the crop insurance methods over the test server, from picking a place to reading a stored
 * report back. One complete report serves as the base: it is inserted unchanged once, and each
 * refusal case lays a single changed field over it. A reset is asked for because inserted reports
 * stay in the handler's memory, and the list lengths expected below depend on what is there.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('crop insurance', () => {
  const app = useServer({ reset: true });
  const call = (srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm: 'CommonAPI' });
  // Unwraps data at once, so it suits lists that are expected to succeed; extra carries further
  // ids, such as the tehsilid that CropMaster needs.
  const master = async (ActionName: string, inputvalue: unknown, extra = {}) =>
    (await call('PMFBYMasterDataList', { ActionName, inputvalue, ...extra })).data;

  // TypeofIncidence 72 is the "Other" type under status 61, so otherdetail has to hold a remark
  // for this report to be accepted.
  const report = {
    ActionName: 'InsertCropInsuranceRegistration', FarmerDetailsId: 701, SeasonId: 2, finyear: 26, InsurScheme: 41, State: 6,
    districtid: 11, tehsilid: 811, GirdwarCircleId: 8112, PatwarHalkaId: 81121, VillageId: 811211, CropId: 201, KhasraNo: '7/1',
    khatano: '12', AccountNoinsurance: 'A-1', TypeofIncidence: 72, EventDate: '2026-12-01T00:00:00.000Z', CropIncidenceStatus: 61,
    dtofsowing: '2026-11-01T00:00:00.000Z', TotAreaSelectedField: '0.75', UploadPhoto: 'https://x/a.jpg', Photo_Group: 'https://x/b.jpg',
    otherdetail: 'Stray cattle',
  };

  it('answers the place chain by codes and the crops by season and tehsil id', async () => {
    expect((await call('GetStateList', { STATE_ID: '6' })).data).toHaveLength(1);
    // The same id as a number is refused, because GetStateList compares strictly with the text
    // '6'.
    expect((await call('GetStateList', { STATE_ID: 6 })).status).toBe(1);
    expect((await call('GetDistrictbyIdList', { stateid: 6 })).data.map((d) => d['DISTRICT_ID'])).toEqual([11, 12]);
    // Codes are text and keep their leading zero: '0811' is the key for the circle list, while the
    // tehsil's id is 811.
    expect((await master('TehsilMaster', 11)).map((t) => t['TehsilCode'])).toEqual(['0811']);
    expect(await master('GirdawarCircleMaster', '0811')).toHaveLength(2);
    expect(await master('villageMaster', 'P81111')).toHaveLength(2);
    expect((await master('CropMaster', 2, { tehsilid: 811 })).map((c) => c['CropId'])).toEqual([201, 202]);
    expect(await master('CropMaster', 2, { tehsilid: 999 })).toEqual([]);
  });

  it('keeps a report for its farmer, listed and detailed by the names of its ids', async () => {
    expect((await call('InsertCropInsuranceRegistrationData', report)).status).toBe(0);
    // The report went in with farmer 701 as a number and is asked for as '701'; ids match across
    // both forms.
    const [row] = (await call('PMFBYMasterAllDataList', { ActionName: 'AllDetailsList', FarmerDetailsId: '701' })).data;
    expect(row).toMatchObject({ CropNameEn: 'Wheat', FarmerName: 'Geeta Sharma', PatwarHalkaNameEn: 'Mandawar', TehsilName_En: 'Sonpur' });
    const [detail] = (await call('GetCropInsuranceRegistrationData', { CropInsuranceId: row['CropInsurId'] })).data;
    expect(detail).toMatchObject({ TypeofIncidenceEn: 'Other', otherdetail: 'Stray cattle', CIIncidenceDate: '2026-12-01', cropinsuredEn: '' });
    expect((await call('PMFBYMasterAllDataList', { ActionName: 'AllDetailsList', FarmerDetailsId: 501 })).data).toHaveLength(1);
  });

  // The lone point is the subtle case: it fits the area pattern, but Number('.') is NaN and so
  // fails the "greater than zero" test.
  it.each([
    ['a village of another halka', { VillageId: 811111 }],
    ['a khasra with a hyphen', { KhasraNo: '7-1' }],
    ['a lone point', { TotAreaSelectedField: '.' }],
    ['no remark for "Other"', { otherdetail: null }],
    ['a remark for another type', { TypeofIncidence: 71 }],
    ['a date without time', { EventDate: '2026-12-01' }],
  ])('refuses %s', async (_name, change) => {
    expect((await call('InsertCropInsuranceRegistrationData', { ...report, ...change })).status).toBe(1);
  });
});
