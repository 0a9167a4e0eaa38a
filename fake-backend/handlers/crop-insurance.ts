/*
 * Answers the crop insurance calls from a JSON fixture and keeps submitted reports in memory. The
 * place lists form a chain in which a reply supplies the key of the next one: district id, tehsil
 * code, circle code, halka code, village. Insert checks the fields, has the ids resolved along
 * that same chain, and stores the report with its ids as sent. The list and detail methods resolve
 * the ids again on reading, so names are not stored. Reports and the id counter are module
 * variables shared by these methods until reset restores the starting state.
 */
import { createRequire } from 'node:module';
import type {
  CropInsuranceListRow, GirdawarRow, InsuranceCropRow, InsuranceDistrictRow, InsuranceVillageRow, PatwarHalkaRow, StateRow, TehsilRow,
  YearRow,
} from '../../src/app/crops/records/insurance';
import type { AgriLovValue } from '../../src/app/forms/place-rows';
import { HandlerModule, MethodDef, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

type Row = Record<string, unknown>;
/**
 * The Record tables are keyed by the parent's id or code as text: districts by state id, tehsils
 * by district id, circles by tehsil code, halkas by circle code, villages by halka code, crops by
 * season id and incident types by crop status.
 */
interface InsuranceFixture {
  seasons: AgriLovValue[];
  years: YearRow[];
  states: StateRow[];
  districts: Record<string, InsuranceDistrictRow[]>;
  tehsils: Record<string, TehsilRow[]>;
  circles: Record<string, GirdawarRow[]>;
  halkas: Record<string, PatwarHalkaRow[]>;
  villages: Record<string, InsuranceVillageRow[]>;
  crops: Record<string, InsuranceCropRow[]>;
  incidentTypes: Record<string, AgriLovValue[]>;
  farmers: Record<string, { FarmerName: string; FarmerNameHnd: string; MobileNo: string }>;
  reports: Row[];
}

/**
 * An ES module has no require of its own; this one loads the JSON fixtures synchronously. The
 * casts are not checked at run time, so the fixture and the interface must be changed together.
 */
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/crop-insurance.json') as InsuranceFixture;
const lists = (require('../fixtures/forms.json') as { lists: Record<string, { rows: AgriLovValue[] }> }).lists;

/**
 * The form Date.toISOString gives for ordinary years, milliseconds and Z included. A plain
 * '2026-12-01' is refused, and named can count on the first ten characters being the date.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let reports: Row[] = [];
let nextId = 3100;

function reset(): void {
  // Insert pushes into this list, so the fixture's array goes through fresh instead of being
  // assigned directly. The counter must go back with it, to the same 3100 as its declaration, for
  // report numbers to repeat from test to test.
  reports = fresh(fixture.reports);
  nextId = 3100;
}

/**
 * An unknown key gives an empty list, not a failure; String lets 11 and '11' reach the same entry.
 */
const byKey = <T>(table: Record<string, T[]>, key: unknown): T[] => fresh(table[String(key)] ?? []);
const all = <T>(table: Record<string, T[]>): T[] => Object.values(table).flat();
/**
 * Matches through sameId, so callers may send an id as a number or as text.
 */
const find = <T extends object>(rows: T[], key: keyof T, value: unknown) => rows.find((r) => sameId(r[key], value));
const lov = (code: string, id: unknown) => find(lists[code]?.rows ?? [], 'AgriLovValuesId', id);

/**
 * Keyed by the ActionName of PMFBYMasterDataList. The dependent lists take the parent's key from
 * inputvalue; CropMaster reads the season there and also needs a known tehsilid, so season 2 with
 * tehsil 811 gives crops and with tehsil 999 an empty list.
 */
const masters: Record<string, (p: Params) => unknown[]> = {
  CISeason: () => fresh(fixture.seasons),
  FinancialYear: () => fresh(fixture.years),
  TehsilMaster: (p) => byKey(fixture.tehsils, p['inputvalue']),
  GirdawarCircleMaster: (p) => byKey(fixture.circles, p['inputvalue']),
  PatwarHalkaMaster: (p) => byKey(fixture.halkas, p['inputvalue']),
  villageMaster: (p) => byKey(fixture.villages, p['inputvalue']),
  // Every tehsil grows the crops of its season.
  CropMaster: (p) => (find(all(fixture.tehsils), 'TehsilId', p['tehsilid']) ? byKey(fixture.crops, p['inputvalue']) : []),
  CI_TypeofIncident: (p) => byKey(fixture.incidentTypes, p['inputvalue']),
};

/** The names of a report's ids, as the detail method gives them; undefined when an id is not of the chain above it. */
function named(p: Params): Row | undefined {
  const district = find(fixture.districts[String(p['State'])] ?? [], 'DISTRICT_ID', p['districtid']);
  const tehsil = find(byKey(fixture.tehsils, p['districtid']), 'TehsilId', p['tehsilid']);
  // From here each step needs the row found before it, because the next table is keyed by that
  // row's code and not by its id. One miss leaves every later step undefined: village 811111 is
  // not listed under halka 81121, so the report is refused.
  const circle = tehsil && find(byKey(fixture.circles, tehsil.TehsilCode), 'GCId', p['GirdwarCircleId']);
  const halka = circle && find(byKey(fixture.halkas, circle.GirdawarCircleCode), 'PHId', p['PatwarHalkaId']);
  const village = halka && find(byKey(fixture.villages, halka.PatwarHalkaCode), 'VId', p['VillageId']);
  const season = find(fixture.seasons, 'AgriLovValuesId', p['SeasonId']);
  const crop = find(byKey(fixture.crops, p['SeasonId']), 'CropId', p['CropId']);
  const status = lov('StatusOfCropOfIncidence', p['CropIncidenceStatus']);
  const incident = find(byKey(fixture.incidentTypes, p['CropIncidenceStatus']), 'AgriLovValuesId', p['TypeofIncidence']);
  const year = find(fixture.years, 'FIN_YEAR_MASTR_ID', p['finyear']);
  const scheme = lov('InsuranceScheme', p['InsurScheme']);
  const state = find(fixture.states, 'STATE_ID', p['State']);
  const farmer = fixture.farmers[String(p['FarmerDetailsId'])];
  // A found village implies that tehsil, circle and halka were found too, which is why they are
  // not tested here and why the non-null assertions below hold.
  if (!district || !village || !season || !crop || !status || !incident || !year || !scheme || !state || !farmer) return undefined;
  // This answer is optional: when it is left out, both insurer names become empty strings and the
  // report still resolves.
  const insurer = p['cropinsured'] === undefined ? undefined : lov('CropInsuredEnroll', p['cropinsured']);
  return {
    ...farmer,
    SeasonEn: season.AgriLovEn, SeasonHi: season.AgriLovHi, FYEn: year.fin_year_name, SchemeEn: scheme.AgriLovEn, SchemeHi: scheme.AgriLovHi,
    StateEn: state.STATE_ENG, StateHi: state.STATE_MANGAL, DISTRICT_ENG: district.DISTRICT_ENG, DISTRICT_MANGAL: district.DISTRICT_MANGAL,
    TehsilName_En: tehsil!.TehsilName_En, TehsilName_Hi: tehsil!.TehsilName_Hi,
    GirdawarCircleEn: circle!.GirdawarCircleEn, GirdawarCircleHi: circle!.GirdawarCircleHi,
    PatwarHalkaNameEn: halka!.PatwarHalkaNameEn, PatwarHalkaNameHi: halka!.PatwarHalkaNameHi,
    VillageNameEn: village.VillageNameEn, VillageNameHi: village.VillageNameHi, CropNameEn: crop.CropNameEn, CropNameHi: crop.CropNameHi,
    PolicyNumber: p['PolicyNumber'] ?? '', KhasraNo: p['KhasraNo'], khatano: p['khatano'],
    CropIncidenceStatusEn: status.AgriLovEn, CropIncidenceStatusHi: status.AgriLovHi,
    TypeofIncidenceEn: incident.AgriLovEn, TypeofIncidenceHi: incident.AgriLovHi, otherdetail: p['otherdetail'],
    CIIncidenceDate: String(p['EventDate']).slice(0, 10), CIDateofShowing: String(p['dtofsowing']).slice(0, 10),
    TotAreaSelectedField: p['TotAreaSelectedField'], cropinsuredEn: insurer?.AgriLovEn ?? '', cropinsuredHi: insurer?.AgriLovHi ?? '',
    UploadPhoto: p['UploadPhoto'], Photo_Group: p['Photo_Group'],
  };
}

function insert(p: Params) {
  // These must be non-empty text. The patterns below rely on that, since a regular expression test
  // would turn a number into text and let it through.
  const texts = ['KhasraNo', 'khatano', 'AccountNoinsurance', 'TotAreaSelectedField', 'UploadPhoto', 'Photo_Group'];
  if (p['ActionName'] !== 'InsertCropInsuranceRegistration') return fail('Invalid action');
  if (texts.some((k) => typeof p[k] !== 'string' || p[k] === '')) return fail('All fields are required');
  // Digits and slashes only: '7/1' passes, '7-1' does not.
  if (!/^[0-9/]+$/.test(p['KhasraNo']) || !/^[0-9/]+$/.test(p['khatano'])) return fail('Invalid khasra or khata number');
  // Two conditions are needed. The pattern limits the decimals to two, so '0.75' passes and
  // '1.234' fails; the comparison then drops what the pattern lets through without a positive
  // value, such as '0' or '.'.
  if (!/^\d*\.?\d{0,2}$/.test(p['TotAreaSelectedField']) || !(Number(p['TotAreaSelectedField']) > 0)) return fail('Invalid area');
  if (!ISO.test(String(p['EventDate'])) || !ISO.test(String(p['dtofsowing']))) return fail('Invalid date');
  // An unknown incident type counts as not "Other" here; with a null remark it gets past the next
  // line and is then refused by named.
  const other = find(byKey(fixture.incidentTypes, p['CropIncidenceStatus']), 'AgriLovValuesId', p['TypeofIncidence'])?.AgriLovEn === 'Other';
  // The remark is tied to the type both ways: "Other" needs non-empty text, and another type needs
  // exactly null, so a left-out field is refused as well.
  if (other ? typeof p['otherdetail'] !== 'string' || !p['otherdetail'] : p['otherdetail'] !== null) return fail('Invalid remark');
  if (!named(p)) return fail('Unknown place, season, crop or farmer');
  // The number is taken only after the last check, so a refused report uses none up. The first one
  // after a reset gets 3100 and the number CI/2026/3100.
  const CropInsurId = nextId++;
  const Createdate = dateStamp('DD/MM/YYYY');
  reports.push({ ...p, CropInsurId, CropInsuranceNo: `CI/2026/${CropInsurId}`, Createdate });
  return ok([], { message: 'Crop loss intimation submitted successfully.' });
}

function listRow(r: Row): CropInsuranceListRow {
  // Insert stores only reports that named can resolve, which the assertion relies on. Reports
  // written into the fixture skip that check, so their ids must resolve too, or reading a name
  // from d throws.
  const d = named(r)!;
  return {
    CropInsurId: r['CropInsurId'] as number, CropInsuranceNo: r['CropInsuranceNo'] as string, UploadPhoto: r['UploadPhoto'] as string,
    CropNameEn: d['CropNameEn'] as string, CropNameHi: d['CropNameHi'] as string, FarmerName: d['FarmerName'] as string,
    Createdate: r['Createdate'] as string, PatwarHalkaNameEn: d['PatwarHalkaNameEn'] as string,
    GirdawarCircleEn: d['GirdawarCircleEn'] as string, TehsilName_En: d['TehsilName_En'] as string,
  };
}

const commonApi = (handle: MethodDef['handle']): MethodDef => ({ service: 'CommonAPI', psw: 'plain', handle });

export const methods: HandlerModule['methods'] = {
  PMFBYMasterDataList: commonApi((p) => {
    // ActionName picks the list, and the whole parameter object is passed on because CropMaster
    // reads more than inputvalue.
    const list = masters[String(p['ActionName'])];
    return list ? ok(list(p)) : fail('Invalid ActionName');
  }),
  // The app sends the state id as text.
  GetStateList: commonApi((p) => (p['STATE_ID'] === '6' ? ok(fresh(fixture.states)) : fail('No state found'))),
  GetDistrictbyIdList: commonApi((p) => ok(byKey(fixture.districts, p['stateid']))),
  InsertCropInsuranceRegistrationData: commonApi(insert),
  PMFBYMasterAllDataList: commonApi((p) => {
    if (p['ActionName'] !== 'AllDetailsList') return fail('Invalid ActionName');
    // A farmer without reports gets an empty list with success, whereas an unknown report id in
    // the detail method below is a failure.
    return ok(reports.filter((r) => sameId(r['FarmerDetailsId'], p['FarmerDetailsId'])).map(listRow));
  }),
  GetCropInsuranceRegistrationData: commonApi((p) => {
    const r = reports.find((x) => sameId(x['CropInsurId'], p['CropInsuranceId']));
    return r ? ok([named(r)]) : fail('Record not found');
  }),
};

export { reset };
