/*
 * Exercises the implement hiring methods through callService, so requests take the same path as
 * other service calls. Two builders make a valid search by position and a valid search by place,
 * and the tests change single values to reach one rule at a time. Expected centre ids come from
 * the fixture, so a change there changes the lists here. The booking test also relies on starting
 * with no bookings kept.
 */
import { describe, expect, it } from 'vitest';
import demo from '../fixtures/demo-farmer.json' with { type: 'json' };
import { keptBookings } from './chc';
import { callService, useServer } from '../testing';

type Row = Record<string, unknown>;

const HOME = { ChcLatitude: 26.9124, Chclongitude: 75.7873 };
/**
 * Extra values come last and replace existing keys in place, so overriding one keeps the key order
 * the handler checks.
 */
const byPosition = (range: [number, number], extra: Row = {}) => ({
  FarmerId: 501, DisFrom: range[0], Disto: range[1], ImpMachId: 1681, renttype_id: '2', ImplementWithTractor: '0',
  ImpMachTypeId: 168, BHPofTractor: 0, ...HOME, action: 'S', ...extra,
});
/** The keys in wire order, whatever the order of `place`. */
const manual = (place: Row) => {
  // The landmark is undefined by default; JSON.stringify leaves such a key out, and the handler
  // accepts the request with or without it.
  const p: Row = {
    _SR_ImplementTypeid_: 168, _SR_Implementid_: 1681, _SR_ImplementBHPid_: 0, renttype_id: 1, ImplementWithTractor: '1',
    _SR_StateId_: '6', _SR_DistrictId_: 11, _SR_BlockId_: 0, _SR_City_VillageId_: 0, _SR_ImprenttypeId_: 1,
    _SR_Landmark_: undefined, _SR_Areatype_: 'R', _SR_GramPanchyatId_: 0,
  };
  // Assigning to a key that already exists keeps its position, and a key of place that is not
  // listed here is ignored.
  for (const k of Object.keys(p)) if (k in place) p[k] = place[k];
  return p;
};

describe('implement hiring', () => {
  const app = useServer({ reset: true });
  const call = (srvmethodnm: string, params: unknown) =>
    callService<{ status: number; message: string; data: Row[] }>(app(), srvmethodnm, params, { srvnm: 'chc' });
  const centres = (rows: Row[]) => rows.map((r) => r['ChcReg_Id']);

  it.each([
    ['0-5 km', [0, 5], [301, 303]],
    ['5-20 km', [5, 20], [302]],
    ['above 100 km', [100, 1000], []],
  ] as const)('by position within %s: the centres in range, nearest first', async (_r, range, expected) => {
    // The spread turns the readonly tuple of the table into the mutable one byPosition takes.
    const head = await call('FindCHCBooking_ByLatLong', byPosition([...range]));
    expect(head.status).toBe(0);
    expect(centres(head.data)).toEqual(expected);
  });

  it('by position: wrong keys or text positions are refused; only implements charged for the basis are found', async () => {
    const { action: _a, ...noAction } = byPosition([0, 5]);
    expect((await call('FindCHCBooking_ByLatLong', noAction)).message).toBe('Invalid request parameters');
    // The key order is still right here, so it is the number check on the position that refuses
    // the text.
    expect((await call('FindCHCBooking_ByLatLong', byPosition([0, 5], { ChcLatitude: '26.9' }))).status).not.toBe(0);
    // The tractor is only hired with its driver: nothing without a tractor.
    const tractor = await call('FindCHCBooking_ByLatLong', byPosition([0, 20], { ImpMachId: 1671, renttype_id: 1 }));
    // An empty list is a successful search: the criteria are valid but no equipment has a daily
    // charge without a tractor.
    expect(tractor.data).toEqual([]);
  });

  it.each([
    ['a rural district', {}, [301, 302]],
    ['a gram panchayat', { _SR_BlockId_: 111, _SR_GramPanchyatId_: 1112 }, [302]],
    ['a village', { _SR_BlockId_: 111, _SR_GramPanchyatId_: 1111, _SR_City_VillageId_: 11111, _SR_Landmark_: 'bus stand' }, [301]],
    ['a town', { _SR_Areatype_: 'U', _SR_City_VillageId_: 1191 }, [303]],
    ['another district', { _SR_DistrictId_: '12' }, [304]],
  ])('by place, %s', async (_p, place, expected) => {
    const head = await call('FindCHCManual', manual(place));
    expect(head.status).toBe(0);
    // Exact order matters: the place search keeps the order of the fixture's equipment and does
    // not sort.
    expect(centres(head.data)).toEqual(expected);
    expect(head.data[0]).toMatchObject({ ChcFrmFullName: expect.any(String), Rent_PerDay_TR: expect.any(Number) });
  });

  it('serves the lists of the form and the place lists of the search', async () => {
    expect((await call('GetImplementType', { AgriLovValuesCode: 'FarmImplementsType' })).data).toHaveLength(3);
    expect((await call('GetBHPofTractor', { type: '167' })).status).toBe(0);
    // Only type 167 has BHP classes, and it is matched as text or number; 168 fails.
    expect((await call('GetBHPofTractor', { type: 168 })).status).not.toBe(0);
    expect((await call('GetAllDistrict', { StateId: 6 })).data[0]).toEqual({ DISTRICT_ID: 11, DISTRICT_ENG: 'Sonpur', DISTRICT_hi: 'सोनपुर' });
    const villages = (await call('GetAllVillageCity', { searchid: demo.profile.GramPanchayatId, type: 'R' })).data;
    expect(villages.map((v) => v['VILLAGE_ID'])).toContain(demo.profile.VillageId);
  });

  it('keeps a booking and answers its receipt; a booking without the farmer\'s hiring-centre id is refused', async () => {
    const booking = {
      auth_id: demo.profile.chcFarmerId, frmuser_id: demo.profile.chcFarmerId, imp_id: 5001, chc_id: 301, renttype_id: 1,
      ImplementWithTractor: '0', imp_nos: 1,
      objFarmerBookingDate: [{ rentFromDt: '2027/01/05', rentToDt: '2027/01/06', rentFromTime: '', rentToTime: '' }],
      RentFromDt: '2027/01/05', RentToDt: '2027/01/06', book_status: 'P', amountrent: '',
    };
    const head = await call('SetFarmerBooking', booking);
    expect(head.status).toBe(0);
    // Nine digits are the four of the current year and a five-digit running number.
    expect(head.data[0]).toEqual({ OrderBookingNo: expect.stringMatching(/^CHC\d{9}$/), CHCName: 'Khedi Kisan Seva CHC', Address: 'Khedi Kalan, Sonpur', CHCMobile: '9000000301' });
    expect(keptBookings()).toEqual([{ OrderBookingNo: head.data[0]['OrderBookingNo'], ...booking }]);

    const { auth_id: _a, frmuser_id: _f, ...anonymous } = booking;
    expect((await call('SetFarmerBooking', anonymous)).status).not.toBe(0);
    // The slots must arrive as an array; the same slots as JSON text are refused.
    expect((await call('SetFarmerBooking', { ...booking, objFarmerBookingDate: JSON.stringify(booking.objFarmerBookingDate) })).status).not.toBe(0);
    // Implement 5001 exists, but at centre 301, and both ids must match one equipment row.
    expect((await call('SetFarmerBooking', { ...booking, chc_id: 302 })).message).toBe('Implement not found at this hiring centre');
    // Still one: the refused requests above stored nothing.
    expect(keptBookings()).toHaveLength(1);
  });
});
