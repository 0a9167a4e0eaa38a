/*
 * Serves the crop disease and soil test forms: lookup lists come from crops.json, while seasons
 * and places come from forms.json, shared with other handlers. A submitted request is checked
 * field by field, then against those lists, and only then numbered and stored. Tickets are stored
 * with their names already resolved and are read back by mobile number. The stored requests and
 * both counters are module variables, which reset returns to their starting state.
 */
import { createRequire } from 'node:module';
import type { AgriLovValue, BlockRow, CropKind } from '../../src/app/forms/place-rows';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

type Row = Record<string, unknown>;
interface Office {
  OfficeId: number;
  OfficeNameEn: string;
  OfficeNameHi: string;
}
/**
 * The Record tables are keyed by id as text: circles by gram panchayat, crops by season, problems
 * by category.
 */
interface CropsFixture {
  labs: Row[];
  asCircles: Record<string, Office[]>;
  aaoCircles: Record<string, Office[]>;
  cropsBySeason: Record<string, CropKind[]>;
  problemCategories: { ElementId: number; ElementNameEn: string; ElementNameHi: string }[];
  problems: Record<string, { ElementSubCategoryId: number; ElementSubCategoryNameEn: string; ElementSubCategoryNameHi: string }[]>;
  tickets: Row[];
}

/**
 * An ES module has no require of its own, so one is made here to read the JSON fixtures
 * synchronously when the module loads.
 */
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/crops.json') as CropsFixture;
const forms = require('../fixtures/forms.json') as {
  districts: { AgriLovValuesId: number; blocks: (BlockRow & { gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] })[] }[];
  lists: Record<string, { rows: AgriLovValue[] }>;
};

/**
 * Tells an id sent as text from the same id sent as a number, a difference sameId is meant to
 * overlook.
 */
const isText = (v: unknown): v is string => typeof v === 'string';
const TEN_DIGITS = /^[0-9]{10}$/;

let tickets: Row[] = [];
let soilTests: Row[] = [];
let nextTicket = 400;
let nextSoilTest = 100;

function reset(): void {
  // insertTicket pushes into this list, so it is taken through fresh instead of sharing the
  // fixture's array by plain assignment. The counters must match their declarations above, since
  // tests expect fixed numbers such as ST/2026/000100.
  tickets = fresh(fixture.tickets);
  soilTests = [];
  nextTicket = 400;
  nextSoilTest = 100;
}

const season = (id: unknown) => forms.lists['SeedType']?.rows.find((r) => sameId(r.AgriLovValuesId, id));
/**
 * Searches the crops of all seasons together, so a crop is accepted whichever season the request
 * names.
 */
const crop = (id: unknown) => Object.values(fixture.cropsBySeason).flat().find((c) => sameId(c.seedKindid, id));
const category = (id: unknown) => fixture.problemCategories.find((c) => sameId(c.ElementId, id));
/**
 * Problem ids are looked up inside their category, so the pair has to fit together; an unknown
 * category gives an empty list and therefore no match.
 */
const problem = (cat: unknown, id: unknown) => (fixture.problems[String(cat)] ?? []).find((p) => sameId(p.ElementSubCategoryId, id));

/** The place chain of forms.json: the village must lie in the gram panchayat, block and district given. */
function placeExists(p: Params): boolean {
  // Each level is searched only within the one found above it, and a miss makes the rest
  // undefined, which ends as false. Village 12111 with gram panchayat 1111 fails this way,
  // although each id may exist on its own.
  const d = forms.districts.find((x) => sameId(x.AgriLovValuesId, p['districtid']));
  const b = d?.blocks.find((x) => sameId(x.BLOCK_ID, p['blockid']));
  const g = b?.gramPanchayats.find((x) => sameId(x.GP_ID, p['gpid']));
  return !!g?.villages.some((v) => sameId(v.VILLAGE_ID, p['villageid']));
}

const today = () => dateStamp('YYYY-MM-DDThh:mm:ss');

function insertTicket(p: Params) {
  const images = p['CropDiseasesTreatmentImagesList'];
  if (!isText(p['mobileNo']) || !TEN_DIGITS.test(p['mobileNo'])) return fail('Mobile number is required');
  const ids = ['SessionId', 'cropid', 'ElementId', 'ElementAnswserId', 'districtid', 'blockid', 'gpid', 'villageid'];
  // Number ids are refused here even though sameId would match them later: cropid '302' passes and
  // 302 does not.
  if (ids.some((k) => !isText(p[k]) || p[k] === '')) return fail('Ids must be sent as text');
  if (!Array.isArray(images) || images.length < 1 || images.length > 4) return fail('One to four photos are required');
  // The array check above has to come first, because some and the property reads need a list of
  // entries. Each photo must be a new, active entry with a file name.
  if (images.some((i: Row) => i['SCT_ID'] !== 0 || i['IsActive'] !== 1 || !isText(i['IMG_FileName']) || !i['IMG_FileName'])) {
    return fail('Invalid photo entry');
  }
  const s = season(p['SessionId']);
  const c = crop(p['cropid']);
  const cat = category(p['ElementId']);
  const prob = problem(p['ElementId'], p['ElementAnswserId']);
  if (!s || !c || !cat || !prob) return fail('Unknown season, crop or problem');
  // Problem '0' is the "Other" choice, whose own name says nothing about the case, so the free
  // text is required. The id must still be listed under the category, since the line above has
  // already demanded a match.
  if (sameId(p['ElementAnswserId'], '0') && !isText(p['OtherDisease'])) return fail('Please describe the problem');
  if (!placeExists(p)) return fail('Unknown place');
  // The counter moves only after all checks, so refused tickets leave no gaps. The zeros are fixed
  // text and not padding: 400 gives CD/2026/000400.
  const TicketNo = `CD/2026/000${nextTicket++}`;
  // Names are copied in now, so the list method needs no lookups. ElementNamehi has a small h in
  // the reply, while the fixture spells it ElementNameHi; the photo names become one text joined
  // by "@".
  tickets.push({
    mobileNo: p['mobileNo'],
    TicketNo,
    AgriLovEn: s.AgriLovEn,
    AgriLovHi: s.AgriLovHi,
    seedKindNm: c.seedKindNm,
    seedKindHi: c.seedKindHi,
    ElementNameEn: cat.ElementNameEn,
    ElementNamehi: cat.ElementNameHi,
    ElementSubCategoryNameEn: prob.ElementSubCategoryNameEn,
    ElementSubCategoryNameHi: prob.ElementSubCategoryNameHi,
    OtherDisease: p['OtherDisease'],
    CreationDate: today(),
    IMG_FileName: images.map((i: Row) => i['IMG_FileName']).join('@'),
  });
  return ok([], { message: `Your request has been registered. Ticket No. ${TicketNo}` });
}

function insertSoilTest(p: Params) {
  const keys = ['FarmerDetailsId', 'LabOfficeid', 'KhasraNo', 'IsSameFarmerAddress', 'districtid', 'blockid', 'gpid', 'villageid', 'AAOCircleId', 'ASCircleId', 'seasonid', 'cropsName'];
  // Missing values are tested one by one instead of by truthiness, because IsSameFarmerAddress may
  // rightly be 0.
  if (keys.some((k) => p[k] === undefined || p[k] === null || p[k] === '')) return fail('All fields are required');
  if (p['IsSameFarmerAddress'] !== 0 && p['IsSameFarmerAddress'] !== 1) return fail('Invalid address answer');
  // Ids are compared through sameId here, so numbers and text are both accepted, unlike in
  // insertTicket.
  if (!fixture.labs.some((l) => sameId(l['LabId'], p['LabOfficeid']))) return fail('Unknown lab');
  if (!placeExists(p)) return fail('Unknown place');
  const cropIds = String(p['cropsName']).split(',');
  // '301,302' splits into two ids, and each must be a known crop; one unknown id refuses the whole
  // request.
  if (cropIds.length > 6 || cropIds.some((id) => !crop(id))) return fail('Choose one to six known crops');
  const RequestNo = `ST/2026/000${nextSoilTest++}`;
  soilTests.push({ ...p, RequestNo });
  return ok([], { message: `Soil testing request submitted successfully. Request No. ${RequestNo}` });
}

/**
 * Builds a handler for one of the two circle tables, which differ only in their data. A gram
 * panchayat without an entry gives success with an empty list.
 */
const circles = (table: Record<string, Office[]>) => (p: Params) => ok(fresh(table[String(p['gpid'])] ?? []));

export const methods: HandlerModule['methods'] = {
  GetSoilTestingLabs: {
    service: 'Datrix',
    psw: 'plain',
    // Compares the raw parameter text, since the form sends a hand-written string that does not
    // parse as JSON. Even a change of spacing would be refused.
    handle: (_p, ctx) => (ctx.raw === "{ type: '1' }" ? ok(fresh(fixture.labs)) : fail('Invalid type')),
  },
  getcropbyseason: {
    service: 'Datrix',
    psw: 'plain',
    // The crop-disease request sends userid "2", the soil test none.
    userid: [undefined, '2'],
    handle: (p) => ok(fresh(fixture.cropsBySeason[String(p['seasonid'])] ?? [])),
  },
  GetASCirclebyGPId: { service: 'CommonAPI', psw: 'plain', handle: circles(fixture.asCircles) },
  GetAAOCirclebyGPId: { service: 'CommonAPI', psw: 'plain', handle: circles(fixture.aaoCircles) },
  InsertSoilTestingLabs: { service: 'Datrix', psw: 'plain', handle: insertSoilTest },
  GetKrivoNewCategory: {
    service: 'Datrix',
    psw: 'base64',
    // One method gives both levels: the categories first, then the problems of the category named
    // by categoryid.
    handle: (p) => {
      if (p['category'] === 'category') return ok(fresh(fixture.problemCategories));
      if (p['category'] === 'subcategory') return ok(fresh(fixture.problems[String(p['categoryid'])] ?? []));
      return fail('Invalid category');
    },
  },
  InsertCropDiseasesTreatmentNew: { service: 'Datrix', psw: 'plain', handle: insertTicket },
  GetCropDiseasesTreatmentList: {
    service: 'Datrix',
    psw: 'plain',
    userid: '0',
    handle: (p) => {
      if (!isText(p['mobileNo']) || !TEN_DIGITS.test(p['mobileNo'])) return fail('Mobile number is required');
      // Only tickets with exactly this number are returned, and the destructuring drops mobileNo
      // from each of them.
      return ok(fresh(tickets.filter((t) => t['mobileNo'] === p['mobileNo']).map(({ mobileNo: _m, ...t }) => t)));
    },
  },
};

export { reset };
