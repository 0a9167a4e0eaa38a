/*
 * Runs the spice and nursery calls against the fake server for farmer 501. The spice tests add,
 * edit and delete a lot and read the list after each step, so they check what was kept and not
 * only the status. The nursery test probes the limits of a request quantity. The counts expected
 * rely on one seeded lot, 7001, being the only one at the start.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from '../testing';

describe('spice lots and nursery plants', () => {
  const app = useServer({ reset: true });
  const call = (srvnm: string, srvmethodnm: string, params: unknown) => callService<Reply>(app(), srvmethodnm, params, { srvnm });
  const lots = async () => (await call('BSSpices', 'GetKelSpicesData', { FarmerDetailsId: 501 })).data;
  // The keys stand in the order the handler demands. The cases below that spread this object keep
  // that order, so only the value they change can cause the refusal.
  const offer = {
    UserId: 501, FarmerDetailsId: 501, SpiceId: 1, Quantity: '12.5', SpiceImgPath: 'http://127.0.0.1/uploads/1.jpg', SpiceImgPath1: 'http://127.0.0.1/uploads/2.jpg',
    IsGrading: '1', IsOrganic: '0', OrganicImg: null, IsTestLabReport: '0', TestLabReportImg: null, UploadFile: 'http://127.0.0.1/uploads/5.pdf', rate: '6400',
  };
  // Buyer and rate must be the text '0' for any action. The default quantity '0' would be refused
  // for an edit, but a delete returns before the quantity is looked at.
  const action = (type: string, id: unknown, Quantity = '0') => call('BSSpices', 'SpiceAction', { Quantity, type, DistributeSpiceId: id, SpicesBuyerRegId: '0', rate: '0' });

  it('lists an offered lot first; an edit changes its quantity and never its rate; a deleted lot is gone', async () => {
    expect((await call('BSSpices', 'AddSpicesDetails', offer)).status).toBe(0);
    // A new lot is put in front, so it comes before the seeded one.
    const [added, seeded] = await lots();
    expect(added).toMatchObject({ SpicesNameEng: 'Cumin', Quantity: '12.5', rate: '6400', uploadJamabandi: offer.UploadFile, FarmerName: 'Ramesh Kumar' });
    expect(seeded['DistributeSpiceId']).toBe(7001);

    expect((await action('Edit', added['DistributeSpiceId'], '9')).status).toBe(0);
    // The edit sent rate '0', yet 6400 stays.
    expect((await lots())[0]).toMatchObject({ Quantity: '9', rate: '6400' });
    expect((await action('Edit', added['DistributeSpiceId'], 'abc')).status).not.toBe(0);

    expect((await action('Delete', added['DistributeSpiceId'])).status).toBe(0);
    expect((await lots()).map((l) => l['DistributeSpiceId'])).toEqual([7001]);
    // The lot is already gone, so a second delete has nothing to find.
    expect((await action('Delete', added['DistributeSpiceId'])).status).not.toBe(0);
  });

  // In the first case Object.assign puts FarmerDetailsId ahead of UserId with the same values, so
  // the order alone is wrong.
  it.each<[string, Record<string, unknown>]>([
    ['keys out of order', Object.assign({ FarmerDetailsId: 501 }, offer)],
    ['another farmer in UserId', { ...offer, UserId: 512 }],
    ['a quantity that is no number', { ...offer, Quantity: '.' }],
    ['an organic document after the answer No', { ...offer, OrganicImg: 'http://127.0.0.1/uploads/3.jpg' }],
    ['no land record', { ...offer, UploadFile: '' }],
  ])('refuses an offer with %s and keeps nothing', async (_name, body) => {
    expect((await call('BSSpices', 'AddSpicesDetails', body)).status).not.toBe(0);
    // One lot is the seeded one; an offer kept despite its failure would make two.
    expect(await lots()).toHaveLength(1);
  });

  it('offers the plants of a district and takes a request within the available quantity, which it leaves as it was', async () => {
    const offers = (await call('Nursery', 'getNursaryPlantDetailsforKrivoApp', { districtid: 11 })).data;
    expect(offers.map((o) => o['PlantName'])).toEqual(['Mango', 'Guava']);
    const guava = offers[1];
    const ask = (qty: string, farmerid: unknown = 501) =>
      call('Nursery', 'saveuserplantrequest', { farmerid, NurseryId: guava['NurseryId'], PlantId: guava['PlantId'], PlantVerityId: guava['PlantVerityId'], PlantRate: guava['Rate'], RequestedPlantQuantity: qty });
    // The offer holds 12, so '12' is the largest quantity accepted and '13' the first one refused;
    // '2.5' fails because plants are counted in whole numbers.
    expect((await ask('12')).status).toBe(0);
    for (const bad of ['13', '0', '2.5']) expect((await ask(bad)).status, bad).not.toBe(0);
    expect((await ask('1', null)).status).not.toBe(0);
    // Still 12 after the accepted request for 12: asking reserves nothing.
    expect((await call('Nursery', 'getNursaryPlantDetailsforKrivoApp', { districtid: 11 })).data[1]['AvailableQuantity']).toBe(12);
    expect((await call('Nursery', 'getNursaryPlantDetailsforKrivoApp', { districtid: 99 })).status).not.toBe(0);
  });
});
