/*
 * Answers the implement hiring calls from fixture data: the lists of the search form, two searches
 * for equipment and the booking itself. Both searches check the keys and criteria first, then keep
 * equipment that has a charge for the chosen rent basis, and finally join each hit with its centre
 * through row. One search selects by distance, the other by district and smaller places. Bookings
 * and their running number are the module's only changing state, and reset clears both. Key order
 * is part of the contract, so a request with the right keys in another order fails.
 */
import { createRequire } from 'node:module';
import type { AgriLovValue } from '../../src/app/forms/place-rows';
import type { ChcCrop, ChcImplement, ChcSearchResult, ChcDistrictRow } from '../../src/app/hiring/chc-records';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';

interface Centre {
  ChcReg_Id: number;
  ChcFrmFullName: string;
  ChcLandMarkArea: string;
  Address: string;
  CHCMobile: string;
  latitude: number;
  longitude: number;
  area: 'R' | 'U';
  DistrictId: number;
  BlockId: number;
  GramPanchayatId?: number;
  VillageId?: number;
  CityId?: number;
}
/**
 * The added id is what a search matches on; row removes it again before the reply.
 */
type Equipment = ChcSearchResult & { FarmImplementsMachineryId: number };
interface ChcFixture {
  implementTypes: AgriLovValue[];
  /**
   * Keyed by implement type id as text.
   */
  implements: Record<string, ChcImplement[]>;
  bhpClasses: AgriLovValue[];
  crops: ChcCrop[];
  centres: Centre[];
  equipment: Equipment[];
}

/**
 * An ES module has no require of its own; this one loads the JSON fixtures relative to this file.
 */
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/chc.json') as ChcFixture;
const forms = require('../fixtures/forms.json') as { districts: { AgriLovValuesId: number; AgriLovEn: string; AgriLovHi: string }[] };

/** 0 (or nothing) stands for any. */
const anyOr = (asked: unknown, value: unknown) => asked === 0 || asked === '0' || asked === undefined || sameId(asked, value);
const TRACTOR_TYPE = 167;
const RENT_TYPES = ['1', '2', '3', '4', '5'];

let bookings: Params[] = [];
/**
 * Restarts together with the list, so the first booking after a reset ends in 00001.
 */
let nextBooking = 1;

export function reset(): void {
  bookings = [];
  nextBooking = 1;
}

/** The bookings kept so far (for the tests). */
export function keptBookings(): Params[] {
  return fresh(bookings);
}

/**
 * Compares names and order at once: keys a,b match only a,b, while b,a or a,b,c fail.
 */
function keysAre(p: Params, keys: string[]): boolean {
  return Object.keys(p).join() === keys.join();
}

/**
 * Great-circle distance by the haversine formula, in kilometres, from positions in degrees. Two
 * equal points give 0.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Undefined for an unknown id. The searches and row assume a hit, so each equipment row in the
 * fixture must name an existing centre.
 */
const centre = (id: unknown) => fixture.centres.find((c) => sameId(c.ChcReg_Id, id));

/** A search row: the equipment with its centre's name and place. */
function row(e: Equipment, extra: Record<string, unknown> = {}): ChcSearchResult {
  const c = centre(e.ChcReg_Id)!;
  const { FarmImplementsMachineryId: _m, ...rest } = e;
  return fresh({ ...rest, ChcFrmFullName: c.ChcFrmFullName, ChcLandMarkArea: c.ChcLandMarkArea, ...extra });
}

/** The criteria parts both searches share; undefined when they are well-formed. */
function criteriaProblem(rentType: unknown, withTractor: unknown): string | undefined {
  // The number 1 passes as well as the text '1'; the other rent types pass only as text, so the
  // number 2 is refused.
  if (!(rentType === 1 || RENT_TYPES.includes(rentType as string))) return 'Invalid rent type';
  if (withTractor !== '1' && withTractor !== '0') return 'Invalid tractor choice';
  return undefined;
}

/** Equipment of the implement that has a charge for the rent basis and tractor choice. */
function offers(e: Equipment, implement: unknown, rentType: unknown, withTractor: unknown): boolean {
  // Picks the charge field by rent type, then adds _TR for hiring with a tractor: '2' with '1'
  // reads Rent_PerHr_TR. Call criteriaProblem first, because an unknown type has no field name
  // here.
  const field = { '1': 'Rent_PerDay', '2': 'Rent_PerHr', '3': 'Rent_PerAcre', '4': 'Rent_PerHectare', '5': 'Rent_PerBigha' }[String(rentType)];
  // Only an absent charge rules the equipment out; a charge of 0 still counts as offered.
  return sameId(e.FarmImplementsMachineryId, implement) && e[`${field}${withTractor === '1' ? '_TR' : ''}`] !== undefined;
}

const plainList = (rows: () => unknown[]) => ({ service: 'chc', psw: 'plain' as const, handle: () => ok(fresh(rows())) });

export const methods: HandlerModule['methods'] = {
  GetImplementType: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => (p['AgriLovValuesCode'] === 'FarmImplementsType' ? ok(fresh(fixture.implementTypes)) : fail('No list found')),
  },
  GetCHCEquipments: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      // A type without an entry gives undefined and so a failure, whereas an entry with an empty
      // list would succeed.
      const rows = fixture.implements[String(p['type'])];
      return rows ? ok(fresh(rows)) : fail('No implements found');
    },
  },
  GetBHPofTractor: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => (sameId(p['type'], TRACTOR_TYPE) ? ok(fresh(fixture.bhpClasses)) : fail('No BHP classes for this type')),
  },
  GetCHCCropName: plainList(() => fixture.crops),
  GetAllDistrict: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      // The state must be the number 6 here, while FindCHCManual wants the text '6'.
      if (p['StateId'] !== 6) return fail('Invalid state');
      const rows: ChcDistrictRow[] = forms.districts.map((d) => ({ DISTRICT_ID: d.AgriLovValuesId, DISTRICT_ENG: d.AgriLovEn, DISTRICT_hi: d.AgriLovHi }));
      return ok(rows);
    },
  },
  FindCHCBooking_ByLatLong: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      const keys = ['FarmerId', 'DisFrom', 'Disto', 'ImpMachId', 'renttype_id', 'ImplementWithTractor', 'ImpMachTypeId', 'BHPofTractor', 'ChcLatitude', 'Chclongitude', 'action'];
      if (!keysAre(p, keys) || p['action'] !== 'S') return fail('Invalid request parameters');
      if (p['FarmerId'] === undefined || p['FarmerId'] === null || p['FarmerId'] === '') return fail('Farmer not found');
      const problem = criteriaProblem(p['renttype_id'], p['ImplementWithTractor']);
      if (problem) return fail(problem);
      const [lat, lng, from, to] = [p['ChcLatitude'], p['Chclongitude'], p['DisFrom'], p['Disto']];
      // Text such as '26.9' is refused rather than converted, so the arithmetic and comparisons
      // below work on numbers.
      if (![lat, lng, from, to].every((n) => typeof n === 'number')) return fail('Invalid position or distance');
      // Distance is worked out once per offer and carried along for the filter and the sort. Both
      // limits are inclusive: with 5 to 20, a centre at exactly 5 km is found.
      const found = fixture.equipment
        .filter((e) => offers(e, p['ImpMachId'], p['renttype_id'], p['ImplementWithTractor']))
        .map((e) => {
          const c = centre(e.ChcReg_Id)!;
          return { e, d: km(lat, lng, c.latitude, c.longitude) };
        })
        .filter(({ d }) => d >= from && d <= to)
        .sort((a, b) => a.d - b.d);
      // Rounding to one decimal happens after filtering, so 5.04 km would be shown as 5 but is not
      // within 0 to 5.
      return ok(found.map(({ e, d }) => row(e, { Distance: Math.round(d * 10) / 10 })));
    },
  },
  FindCHCManual: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      const keys = [
        '_SR_ImplementTypeid_', '_SR_Implementid_', '_SR_ImplementBHPid_', 'renttype_id', 'ImplementWithTractor', '_SR_StateId_',
        '_SR_DistrictId_', '_SR_BlockId_', '_SR_City_VillageId_', '_SR_ImprenttypeId_', '_SR_Landmark_', '_SR_Areatype_', '_SR_GramPanchyatId_',
      ];
      // The landmark is the one optional key. Its value plays no part in the search.
      if (!keysAre(p, keys) && !keysAre(p, keys.filter((k) => k !== '_SR_Landmark_'))) return fail('Invalid request parameters');
      // The rent type is sent twice and compared strictly, so 1 and '1' do not agree.
      if (p['_SR_StateId_'] !== '6' || p['renttype_id'] !== p['_SR_ImprenttypeId_']) return fail('Invalid request parameters');
      const problem = criteriaProblem(p['renttype_id'], p['ImplementWithTractor']);
      if (problem) return fail(problem);
      const area = p['_SR_Areatype_'];
      if (area !== 'U' && area !== 'R') return fail('Invalid area type');
      // Towns have no block or gram panchayat, so both must be the number 0.
      if (area === 'U' && (p['_SR_BlockId_'] !== 0 || p['_SR_GramPanchyatId_'] !== 0)) return fail('Invalid request parameters');
      const found = fixture.equipment.filter((e) => {
        const c = centre(e.ChcReg_Id)!;
        if (!offers(e, p['_SR_Implementid_'], p['renttype_id'], p['ImplementWithTractor'])) return false;
        // Area type and district are required matches; unlike the places below, a district of 0
        // does not mean any.
        if (c.area !== area || !sameId(c.DistrictId, p['_SR_DistrictId_'])) return false;
        if (area === 'U') return anyOr(p['_SR_City_VillageId_'], c.CityId);
        // Each 0 widens the search one level: block 111 with the other two at 0 finds all rural
        // centres of that block.
        return anyOr(p['_SR_BlockId_'], c.BlockId) && anyOr(p['_SR_GramPanchyatId_'], c.GramPanchayatId) && anyOr(p['_SR_City_VillageId_'], c.VillageId);
      });
      return ok(found.map((e) => row(e)));
    },
  },
  SetFarmerBooking: {
    service: 'chc',
    psw: 'plain',
    handle: (p) => {
      const order = [
        'auth_id', 'frmuser_id', 'imp_id', 'chc_id', 'renttype_id', 'ImplementWithTractor', 'imp_nos', 'objFarmerBookingDate',
        'tot_requirdimpnos', 'RentFromDt', 'RentToDt', 'CropId', 'book_status', 'remark', 'amountrent',
      ];
      const keys = Object.keys(p);
      // Optional keys may be left out, but those present must be known and follow the order above.
      // For example imp_id then chc_id passes, as index 2 is below 3; the reverse fails.
      const inOrder = keys.every((k, i) => order.includes(k) && (i === 0 || order.indexOf(keys[i - 1]) < order.indexOf(k)));
      const required = ['imp_id', 'chc_id', 'renttype_id', 'ImplementWithTractor', 'imp_nos', 'objFarmerBookingDate', 'book_status'];
      if (!inOrder || !required.every((k) => keys.includes(k)) || p['imp_nos'] !== 1 || p['book_status'] !== 'P') {
        return fail('Invalid request parameters');
      }
      // The missing id is tested first, so two absent ids cannot count as a match.
      if (p['auth_id'] === undefined || !sameId(p['auth_id'], p['frmuser_id'])) return fail('Farmer is not registered with the hiring centre service');
      const problem = criteriaProblem(p['renttype_id'], p['ImplementWithTractor']);
      if (problem) return fail(problem);
      const slots = p['objFarmerBookingDate'];
      if (!Array.isArray(slots) || slots.length === 0) return fail('Please give the booking dates');
      const hourly = String(p['renttype_id']) === '2';
      // Hourly hiring must come without RentFromDt and the other bases must have it. Type '2' with
      // the key gives true === true and fails; type '1' without it gives false === false and fails
      // too.
      if (hourly === ('RentFromDt' in p)) return fail('Invalid booking dates');
      // imp_id is the CinpId of one equipment row, not the implement id used in the searches.
      const equipment = fixture.equipment.find((e) => sameId(e.CinpId, p['imp_id']) && sameId(e.ChcReg_Id, p['chc_id']));
      const c = equipment && centre(equipment.ChcReg_Id);
      if (!c) return fail('Implement not found at this hiring centre');
      // Taken after all checks, so a refused request uses up no number. The first booking in 2027
      // would be CHC202700001.
      const OrderBookingNo = `CHC${String(new Date().getFullYear())}${String(nextBooking++).padStart(5, '0')}`;
      bookings.push({ OrderBookingNo, ...fresh(p) });
      return ok([{ OrderBookingNo, CHCName: c.ChcFrmFullName, Address: c.Address, CHCMobile: c.CHCMobile }], { message: 'Booking saved' });
    },
  },
};
