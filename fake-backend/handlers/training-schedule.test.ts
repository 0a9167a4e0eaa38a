/*
 * Follows a farmer's training from open to applied to confirmed, reading the schedule after each
 * step to see the flags change. Further tests send applications that must be refused and check the
 * crop lists that feed the form. The first test is one chain: confirming needs the application
 * made before it. Several calls share the method GetFarmerTrainingSchedule and are told apart by
 * ActionName.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('training schedule', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  // FarmerDetailsId has to come before ActionName here; a later test sends them reversed and
  // expects a refusal.
  const schedule = async () => (await call('Datrix', 'GetFarmerTrainingSchedule', { FarmerDetailsId: 501, ActionName: 'GetScheduleforFarmer' })).data;
  // The crop id appears twice, as seedKindid from the crop list and SeedKindId from the variety.
  // Changing only the first to 42 is one of the refused cases.
  const crop = { seedKindid: 41, seedKindNm: 'Tomato', seedKindHi: 'टमाटर', SeedSubtypeid: 1, SeedKindId: 41, SeedKindVarietyEn: 'Pusa Ruby', SeedKindVarietyHi: 'पूसा रूबी', SeedKindVarietyId: 4101 };
  // The total is the sum of the two areas as text with two decimals: 2 + 3.5 gives '5.50'. The
  // same sum written '5.5' is refused below.
  const application = {
    FarmerDetailsId: 501, TrainingId: 301, FarmerBusiness: 'Vegetables', IsHavingLand: 'yes', IrrigatedHq: '2', UnIrrigatedHq: '3.5',
    TotalLandHq: '5.50', sourceofwater: 1501, IsHavingGH: 'no', GreenHouseLandSqMr: 0, IsMardaTest: 'yes', TrainingObjective: 'Better yield',
    TrainingAppliedFarmersCroplst: [crop],
  };

  it('applying turns the training to applied and keeps the answers under their read-back names; confirming turns it confirmed', async () => {
    const first = (await schedule()).find((r) => r['TrainingId'] === 301)!;
    expect(first).toMatchObject({ AppliedStatus: '0', refDoc: expect.stringMatching(/^http:\/\/.+\/agrovanapp\/Documents\/Training Schedule\.pdf$/) });
    // The space in the file name must be encoded in a request, although refDoc above holds it
    // plain.
    const pdf = await app().inject({ method: 'GET', url: '/agrovanapp/Documents/Training%20Schedule.pdf' });
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);

    expect((await call('Datrix', 'ApplyFarmerforTraining', application)).status).toBe(0);
    // Sending the same application again is answered with a message and does not make a second
    // one.
    expect((await call('Datrix', 'ApplyFarmerforTraining', application)).message).toBe('You have already applied for this training.');
    expect((await schedule()).find((r) => r['TrainingId'] === 301)).toMatchObject({ AppliedStatus: '1', IsConfirmbyFarmer: '0' });
    // This action wants ActionName first, unlike the schedule call.
    const back = await call('Datrix', 'GetFarmerTrainingSchedule', { ActionName: 'GetAppliedTraniningDetails', FarmerDetailsId: 501, TrainingId: 301 });
    // Some answers come back under other names: sourceofwater as SourceOfWaterId, IsHavingGH as
    // IsHavingGreenHouse, GreenHouseLandSqMr as GreenHouseLandSqMeter. emailid is an empty text
    // because none was sent, and the crops are not part of the answer.
    expect(back.data).toEqual([{
      emailid: '', FarmerBusiness: 'Vegetables', IsHavingLand: 'yes', IrrigatedHq: '2', UnIrrigatedHq: '3.5', TotalLandHq: '5.50', SourceOfWaterId: 1501,
      IsHavingGreenHouse: 'no', GreenHouseLandSqMeter: 0, IsMardaTest: 'yes', TrainingObjective: 'Better yield',
    }]);

    const confirm = { FarmerDetailsId: 501, ActionName: 'ConfirmedbyFarmer', TrainingId: 301 };
    expect(await call('Datrix', 'GetFarmerTrainingSchedule', confirm)).toMatchObject({ status: 0, message: 'Your attendance has been confirmed.' });
    expect((await schedule()).find((r) => r['TrainingId'] === 301)).toMatchObject({ IsConfirmbyFarmer: '1' });
    // A training can be confirmed once; the repeat fails.
    expect((await call('Datrix', 'GetFarmerTrainingSchedule', confirm)).status).toBe(1);
  });

  it('refuses what the form would never send', async () => {
    // Taking the two ids out allows the first case to put them back in swapped order with
    // unchanged values.
    const { FarmerDetailsId, TrainingId, ...rest } = application;
    // Each entry departs from the valid application in one respect, such as 'no' land while the
    // areas are still filled in. The slice of JSON in the assertion tells which one failed.
    for (const wrong of [
      { TrainingId, FarmerDetailsId, ...rest },
      { ...application, IsHavingLand: 'no' },
      { ...application, TotalLandHq: '5.5' },
      { ...application, IsHavingGH: 'yes', GreenHouseLandSqMr: 'abc' },
      { ...application, TrainingAppliedFarmersCroplst: [{ ...crop, seedKindid: 42 }] },
      { ...application, TrainingAppliedFarmersCroplst: [] },
      { ...application, TrainingId: 999 },
    ]) {
      expect((await call('Datrix', 'ApplyFarmerforTraining', wrong)).status, JSON.stringify(wrong).slice(0, 80)).toBe(1);
    }
    // The e-mail address is optional, goes first, and its form is not checked. Success here also
    // shows that none of the refused attempts was recorded, or the answer would be that he has
    // already applied.
    expect((await call('Datrix', 'ApplyFarmerforTraining', { emailid: 'not an address', ...application })).status).toBe(0);
    // The list and the read-back want their own key orders.
    expect((await call('Datrix', 'GetFarmerTrainingSchedule', { ActionName: 'GetScheduleforFarmer', FarmerDetailsId: 501 })).status).toBe(1);
    expect((await call('Datrix', 'GetFarmerTrainingSchedule', { FarmerDetailsId: 501, ActionName: 'GetAppliedTraniningDetails', TrainingId: 302 })).status).toBe(1);
  });

  it('lists crops for the text "1" and the varieties of one crop', async () => {
    expect((await call('kelagriqc', 'GetSeedKind', { SeedSubtypeid: '1' })).data.map((c) => c['seedKindNm'])).toEqual(['Tomato', 'Chilli', 'Pomegranate']);
    // The number 1 does not match: the answer is an empty list and not the crops.
    expect((await call('kelagriqc', 'GetSeedKind', { SeedSubtypeid: 1 })).data).toEqual([]);
    expect((await call('kelagriqc', 'GetSeedKindVariety', { seedKindId: 41 })).data.map((v) => v['SeedKindVarietyId'])).toEqual([4101, 4102]);
    // An unknown crop is a failure, in contrast to the empty list above.
    expect((await call('kelagriqc', 'GetSeedKindVariety', { seedKindId: 99 })).status).toBe(1);
    expect((await call('CommonAPI', 'agrilovvalues', { AgriLovValuesCode: 'SourceOfIrrigation' })).data).toHaveLength(3);
  });
});
