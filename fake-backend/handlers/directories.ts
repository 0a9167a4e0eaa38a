/*
 * Answers the read-only directory calls, partly straight from directories.json and partly with
 * rows generated over the place tree of forms.json. Centres and godowns are built once when the
 * module loads, while shops and prices are built for each request. The generators use no random
 * numbers: positions in the lists are combined into a seed that picks names, streets and phone
 * numbers, so the same request gives the same shops. Adding or reordering places or word lists
 * therefore changes many rows at once. Only the price dates follow the clock.
 */
import { createRequire } from 'node:module';
import type { BlockRow } from '../../src/app/forms/place-rows';
import type {
  CommodityPrice, FacilityEntry, LicenceType, LicensedShop, OfficeDepartment, OfficerRecord, SubDistrictOption, SupervisorRecord,
} from '../../src/app/content/records/directories';
import { HandlerModule, ReplyElement, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

/**
 * In order: name in English and Hindi, designation in English and Hindi, mobile number.
 * getofficerdetails unpacks it by position.
 */
type Officer = [string, string, string, string, string];
interface Office {
  deptid: number;
  districtid: number;
  subdistrictid: number | null;
  officenameen: string;
  officenamehi: string;
  officers: Officer[];
}
/**
 * These keys become top-level fields of the Get_PopDetails reply, so their spelling is part of
 * what the app receives.
 */
type Tables = Record<'seedrate' | 'mammesFertilizer' | 'Irrigation' | 'PlantProtection', unknown[]>;
/**
 * The Record tables are keyed by ids as text. A commodity is a name with a base price, from which
 * each market's own prices are worked out; the pop tables use the keys that popKey builds.
 */
interface DirectoriesFixture {
  supervisors: Record<string, SupervisorRecord>;
  departments: OfficeDepartment[];
  officeDistricts: Record<string, number[]>;
  subDistricts: Record<string, Record<string, SubDistrictOption[]>>;
  offices: Office[];
  chcOwners: string[];
  chcEquipment: string[];
  warehouseNames: string[];
  licenceTypes: LicenceType[];
  shopWords: string[];
  shopKinds: string[];
  firmTypes: [string, string][];
  streets: string[];
  markets: string[];
  commodities: Record<string, [string, number][]>;
  pop: {
    seasons: unknown[];
    categories: Record<string, unknown[]>;
    crops: Record<string, unknown[]>;
    varieties: Record<string, unknown[]>;
    tables: Record<string, Tables>;
    defaultTables: Tables;
  };
}
/**
 * Adds the two lists below a block that the generators walk: gram panchayats for rural addresses
 * and urban areas for town shops.
 */
interface PlaceBlock extends BlockRow {
  gramPanchayats: { GP_ID: number; GP_ENG: string }[];
  urbanAreas: { BlockUrbanAreaId: number; BlockUrbanAreaNameEn: string; BlockUrbanAreaNameHi: string }[];
}
interface PlaceDistrict {
  AgriLovValuesId: number;
  AgriLovEn: string;
  AgriLovHi: string;
  blocks: PlaceBlock[];
}

/**
 * An ES module has no require of its own; this one reads the JSON synchronously, so the rows below
 * can be built while the module loads.
 */
const require = createRequire(import.meta.url);
const fx = require('../fixtures/directories.json') as DirectoriesFixture;
const places = (require('../fixtures/forms.json') as { districts: PlaceDistrict[] }).districts;

/**
 * Serves as a lookup and also as the check that a request names a known district.
 */
const district = (id: unknown) => places.find((d) => sameId(d.AgriLovValuesId, id));
/**
 * Takes off the blocks, which would otherwise send the whole place tree below a district with each
 * row.
 */
const districtRow = ({ blocks: _b, ...row }: PlaceDistrict) => row;
/** A made-up ten-digit mobile number from a seed. */
const mobile = (seed: number) => `94${String(14000000 + ((seed * 7919) % 9999999)).padStart(8, '0')}`;

/**
 * The texts are both the type a request may ask for and the SubTypeEnglish of the generated rows,
 * so a request for one kind is a plain comparison. Exactly two entries are expected, since the
 * rows pick one by i % 2.
 */
export const CHC_KINDS = [
  'Personal Farm Equipment Rental Center (Custom Hiring Center)',
  'Cooperative Society Agricultural Machinery Rental Center (KVS GSS)',
];
/**
 * A request type only; no row carries it as its kind.
 */
const WHOLE_LIST = 'Agricultural Machinery Rental Center List';

/** Twelve centres per block, alternating between the two kinds. */
const chcRows: FacilityEntry[] = places.flatMap((d, di) =>
  d.blocks.flatMap((b, bi) =>
    Array.from({ length: 12 }, (_, i): FacilityEntry => {
      // The factors keep centres apart: i stays below 20, so the blocks of a district do not
      // overlap while there are at most five. District 1, block 1, centre 3 gives 123, and its
      // mobile number is made from 124: 14000000 + 981956, so 9414981956.
      const seed = di * 100 + bi * 20 + i;
      // Goes round the block's gram panchayats. Math.max avoids a remainder by zero, which would
      // be NaN; an empty list then gives undefined and the block's name is used below.
      const gp = b.gramPanchayats[i % Math.max(1, b.gramPanchayats.length)];
      return {
        Name1: fx.chcOwners[seed % fx.chcOwners.length],
        Name2: `${gp?.GP_ENG ?? b.BLOCK_ENG} Krishi Yantra Kendra ${i + 1}`,
        ContactNo: mobile(seed + 1),
        Village: gp?.GP_ENG ?? b.BLOCK_ENG,
        PanchayatSamiti: b.BLOCK_ENG,
        DistrictEnglish: d.AgriLovEn,
        DistrictHindi: d.AgriLovHi,
        OtherInformation: fx.chcEquipment[seed % fx.chcEquipment.length],
        SubTypeEnglish: CHC_KINDS[i % 2],
      };
    }),
  ),
);

/**
 * One row per warehouse name in each district. For the first district and i = 2, the phone number
 * is 01550-220314, its last part padded to four digits, and the capacity text is 2500 * 3, so
 * 7500. The values run from 2500 to 10000.
 */
const warehouseRows: FacilityEntry[] = places.flatMap((d, di) =>
  fx.warehouseNames.map((name, i): FacilityEntry => ({
    Name1: `${name}, ${fx.streets[(di + i) % fx.streets.length]}, ${d.AgriLovEn}`,
    ContactNo: `0${1550 + di}-22${String(300 + i * 7).padStart(4, '0')}`,
    DistrictEnglish: d.AgriLovEn,
    DistrictHindi: d.AgriLovHi,
    OtherInformation: String(2500 * (1 + ((di + i) % 4))),
  })),
);

/** The shops of one licence type in one district: sixty per block and town, rural ones by block, urban by town. */
function shops(type: number, d: PlaceDistrict, di: number): LicensedShop[] {
  // The caller has already checked the type, so the empty name is only a fallback for the
  // compiler's sake.
  const kind = fx.licenceTypes.find((t) => sameId(t.LicenseMasterId, type))?.LicenceNameEn ?? '';
  // The undefined town gives both lists the same shape, so one loop can handle blocks and towns;
  // its absence is what marks a shop as rural.
  const rural = d.blocks.map((b) => ({ block: b, town: undefined as PlaceBlock['urbanAreas'][number] | undefined }));
  const urban = d.blocks.flatMap((b) => b.urbanAreas.map((town) => ({ block: b, town })));
  const out: LicensedShop[] = [];
  // pi runs on from the blocks into the towns: with two blocks, the first town has index 2. This
  // keeps the seeds of rural and urban shops apart.
  [...rural, ...urban].forEach(({ block, town }, pi) => {
    // The limit belongs together with the 59 below, which marks the last shop; change one and the
    // other must follow.
    for (let i = 0; i < 60; i++) {
      // Type, district, place and shop each get their own digits: type 1, district 0, place 2,
      // shop 5 gives 10205. The address number is then 1 + 10205 % 240, so 126.
      const seed = type * 10000 + di * 1000 + pi * 100 + i;
      const word = fx.shopWords[(i + pi) % fx.shopWords.length];
      const firm = fx.firmTypes[seed % fx.firmTypes.length];
      // A town shop takes the town's name; a rural one goes round the gram panchayats and falls
      // back to the block's name when there are none.
      const place = town ? town.BlockUrbanAreaNameEn : (block.gramPanchayats[i % Math.max(1, block.gramPanchayats.length)]?.GP_ENG ?? block.BLOCK_ENG);
      // The last shop of a block or town spells its place otherwise, as rows of the department's list do.
      const respelt = i === 59;
      // Exactly one side is filled in: a rural shop has blockid and block names with a null
      // Tehsilid, an urban one the reverse. The respelling changes only the names, so the ids
      // still group the last shop with its neighbours.
      out.push({
        FirmName: `${word} ${fx.shopKinds[(i * 5 + type) % fx.shopKinds.length]} ${i + 1}`,
        FirmTypeEn: firm[0],
        FirmTypeHi: firm[1],
        LicenseSubMasterNameEn: `${kind} ${i % 3 === 0 ? 'wholesale' : 'retail'} licence`,
        addresscomplete: `${1 + (seed % 240)}, ${fx.streets[seed % fx.streets.length]}, ${place}, ${d.AgriLovEn}`,
        MobileNo: mobile(seed),
        blockid: town ? null : block.BLOCK_ID,
        BLOCK_ENG: town ? '' : `${block.BLOCK_ENG}${respelt ? ' Block' : ''}`,
        BLOCK_MANGAL: town ? '' : `${block.BLOCK_Hi}${respelt ? ' ब्लॉक' : ''}`,
        Tehsilid: town ? town.BlockUrbanAreaId : null,
        TEHSIL_ENG: town ? `${town.BlockUrbanAreaNameEn}${respelt ? ' Town' : ''}` : '',
        TEHSIL_MANGAL: town ? `${town.BlockUrbanAreaNameHi}${respelt ? ' नगर' : ''}` : '',
      });
    }
  });
  return out;
}

/** Each market trades about three commodities in four; prices move a little from market to market. */
function prices(): CommodityPrice[] {
  // Read once per request, so all rows of one reply are dated from the same day even if midnight
  // passes meanwhile.
  const day = new Date();
  const out: CommodityPrice[] = [];
  fx.markets.forEach((apmcName, mi) => {
    // Counts commodities across all categories and starts again for each market.
    let ci = 0;
    for (const [Category, list] of Object.entries(fx.commodities)) {
      for (const [commodityName, base] of list) {
        // Raised before the skip, so that a skipped commodity still takes its number; otherwise
        // the skipping would stall on the same value and drop everything after it.
        ci++;
        // Drops every fourth commodity, at a place that moves with the market: the first market
        // lacks numbers 4 and 8, the second 3 and 7.
        if ((mi + ci) % 4 === 0) continue;
        // Gives a factor from 0.90 to 1.10. For mi = 1 and ci = 2, 65 % 21 is 2, so the factor is
        // 0.92; a base of 2000 becomes a modal price of 1840, with 1693 and 1969 as its lower and
        // upper prices.
        const shift = 1 + (((mi * 31 + ci * 17) % 21) - 10) / 100;
        const modal = Math.round(base * shift);
        // About a third of the rows are dated a day earlier. On the first of a month the day
        // becomes 0, which Date turns into the last day of the month before.
        const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((mi + ci) % 3 === 0 ? 1 : 0));
        out.push({
          apmcName, Category, commodityName,
          minPrice: Math.round(modal * 0.92), modalPrice: modal, maxPrice: Math.round(modal * 1.07),
          commodityUom: 'Quintal', tranDate: dateStamp('YYYY-MM-DDT00:00:00', date),
        });
      }
    }
  });
  return out;
}

const TILE_COLOURS = ['#2e7d32', '#ef6c00', '#6a1b9a'];
/** A small square picture with two letters, as the department's tile pictures are. */
function tilePicture(letters: string, colour: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'><rect width='64' height='64' rx='10' fill='${colour}'/><text x='32' y='40' font-family='sans-serif' font-size='20' font-weight='bold' text-anchor='middle' fill='white'>${letters}</text></svg>`;
  // The encoding is needed because a bare # in the colour would start a fragment and cut the
  // picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The districts the officers' directory offers for a department (getalldistrict with type "District"). */
export function officeDistricts(deptid: unknown): ReplyElement[] {
  // A department without an entry is a failure, not an empty list.
  const ids = fx.officeDistricts[String(deptid)];
  if (!ids) return fail('No districts for this department');
  // Filtering the places keeps their order, whatever the order of the ids in the fixture.
  return ok(places.filter((d) => ids.some((id) => sameId(d.AgriLovValuesId, id))).map(districtRow));
}

const pop = fx.pop;
/**
 * Joins ids into the fixture's key: season 68 and category 1 give '68-1', and a single id is its
 * own key. The order of the arguments must follow the fixture.
 */
const popKey = (...ids: unknown[]) => ids.map((x) => String(x)).join('-');

export const methods: HandlerModule['methods'] = {
  // The supervisor directory asks CommonAPI, the crop-disease and soil-test forms ask Organic.
  getpsbydistrictid: {
    service: ['CommonAPI', 'Organic'],
    psw: 'plain',
    handle: (p) => {
      const d = district(p['districtid']);
      // Copies just the three block fields, leaving out the gram panchayats and towns held under
      // each block.
      return d ? ok(d.blocks.map(({ BLOCK_ID, BLOCK_ENG, BLOCK_Hi }) => ({ BLOCK_ID, BLOCK_ENG, BLOCK_Hi }))) : fail('No blocks found for this district');
    },
  },
  AgriSupervisiordetailbyjuridiction: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      if (!district(p['districtid'])) return fail('District is required');
      // The district only has to be known; the supervisor is found by gram panchayat alone.
      const found = fx.supervisors[String(p['GramPanchayatId'])];
      return ok(found ? [fresh(found)] : []);
    },
  },
  getofficerdetails: {
    service: 'Datrix',
    psw: 'plain',
    // type selects the step of the directory: departments, then the optional sub-districts, then
    // the officers of the matching offices.
    handle: (p) => {
      switch (p['type']) {
        case 'Department':
          return ok(fresh(fx.departments));
        case 'SubDistrict':
          // A department or district without sub-districts gives an empty list, so the form can go
          // on without that choice.
          return ok(fresh(fx.subDistricts[String(p['deptid'])]?.[String(p['districtid'])] ?? []));
        case 'Office': {
          // Null or a missing sub-district applies no filter and returns the offices of the whole
          // district.
          const offices = fx.offices.filter(
            (o) =>
              sameId(o.deptid, p['deptid']) &&
              sameId(o.districtid, p['districtid']) &&
              (p['subdistrictid'] === null || p['subdistrictid'] === undefined || sameId(o.subdistrictid, p['subdistrictid'])),
          );
          // One row per officer, with the office's name repeated on each, so an office without
          // officers does not appear.
          const records: OfficerRecord[] = offices.flatMap((o) =>
            o.officers.map(([en, hi, dEn, dHi, no]) => ({
              officenameen: o.officenameen, officenamehi: o.officenamehi, officernameen: en, officernamehi: hi,
              designationdescenglish: dEn, designationdeschindi: dHi, MobileNo: no,
            })),
          );
          return ok(records);
        }
        default:
          return fail('Invalid type');
      }
    },
  },
  GetKrivoKrivoCategoryDetailsInfo: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const type = String(p['type'] ?? '');
      const name = String(p['DistrictName'] ?? '');
      // Matches the English name exactly, not an id; an empty or missing name lets every district
      // through.
      const inDistrict = (r: FacilityEntry) => name === '' || r.DistrictEnglish === name;
      if (type === 'Godown') return ok(fresh(warehouseRows.filter(inDistrict)));
      if (type === WHOLE_LIST) return ok(fresh(chcRows.filter(inDistrict)));
      // Rows of one kind only, whereas the whole list above mixes both.
      if (CHC_KINDS.includes(type)) return ok(fresh(chcRows.filter((r) => inDistrict(r) && r.SubTypeEnglish === type)));
      return fail(`No directory ${type}`);
    },
  },
  LicenseMaster: {
    service: 'Datrix',
    psw: 'plain',
    // The picture is made from the first two letters of the English name. The 3 is the number of
    // tile colours and has to change along with that list.
    handle: () => ok(fx.licenceTypes.map((t, i) => ({ ...t, ImageUrl: tilePicture(String(t.LicenceNameEn ?? '?').slice(0, 2), TILE_COLOURS[i % 3]) }))),
  },
  NearByShopesLicense: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const type = Number(p['schemeid']);
      // The position is needed and not only the district, because shops builds its seeds from it;
      // -1 means an unknown district.
      const di = places.findIndex((d) => sameId(d.AgriLovValuesId, p['districtid']));
      if (!fx.licenceTypes.some((t) => sameId(t.LicenseMasterId, type)) || di < 0) return fail('Licence type and district are required');
      return ok(shops(type, places[di], di));
    },
  },
  getCommodityPriceAPI: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => (p['type'] === 'Alldetails' ? ok(prices()) : fail('Invalid type')),
  },
  Get_PopDetailsfilter: {
    service: 'PopAPI',
    psw: 'plain',
    // Each KeyName narrows by the choices before it, and a combination with no entry gives success
    // with an empty list. Varieties are keyed by the crop alone.
    handle: (p) => {
      if (!district(p['DistrictId'])) return fail('District is required');
      switch (p['KeyName']) {
        case 'ListSeason':
          return ok(fresh(pop.seasons));
        case 'GetCategorybySeason':
          return ok(fresh(pop.categories[popKey(p['SeasonId'])] ?? []));
        case 'GetCropbyditseacat':
          return ok(fresh(pop.crops[popKey(p['SeasonId'], p['kemuCategoryId'])] ?? []));
        case 'GetVarietyCropditseacat':
          return ok(fresh(pop.varieties[popKey(p['kemuCropId'])] ?? []));
        default:
          return fail('Invalid key');
      }
    },
  },
  Get_PopDetails: {
    service: 'PopAPI',
    psw: 'plain',
    handle: (p) => {
      if (p['KeyName'] !== 'GetAllTables' || !district(p['districtid']) || p['kemuCropVarietyId'] === undefined) {
        return fail('Season, district, category, crop and variety are required');
      }
      // A variety without tables of its own gets the default set, so the reply still carries all
      // four.
      const tables = pop.tables[String(p['kemuCropVarietyId'])] ?? pop.defaultTables;
      // Built by hand because the tables must stand beside status and message, while ok is used
      // for rows that go under data.
      return [{ status: 0, message: 'Success', ...fresh(tables) }];
    },
  },
};
