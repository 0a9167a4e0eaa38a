/*
 * Checks, stores and lists applications for skill-development training in the fake backend.
 * Inserting has its own method here, while reading goes through skillMasterTypes, the table shared
 * from ./training, which this module fills as it loads; until then those types are answered as
 * invalid. An insert passes through problem, and a row is stored when that returns undefined. The
 * stored rows and the number counter are module state, restored together by reset.
 */
import { createRequire } from 'node:module';
import type { SkillDevelopmentMasterItem } from '../../src/app/training/records/skills';
import { FarmerRows, HandlerModule, Params, fail, fresh, ok } from '../registry';
import { skillMasterTypes } from './training';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

type Row = Record<string, unknown>;
interface SkillFixture {
  masters: Record<string, SkillDevelopmentMasterItem[]>;
  /** By the FarmerDetailsId the list is asked with. */
  applications: Record<string, Row[]>;
}
/**
 * Places are nested, so a block is searched within its district, and an urban area or village
 * within its block; an id that exists under another parent is refused.
 */
interface PlaceTree {
  districts: { AgriLovValuesId: number; blocks: { BLOCK_ID: number; urbanAreas: { BlockUrbanAreaId: number }[]; gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] }[] }[];
  lists: Record<string, { rows: { AgriLovValuesId: number }[] }>;
}

const require = createRequire(import.meta.url);
const fixture = require('../fixtures/training-skills.json') as SkillFixture;
const forms = require('../fixtures/forms.json') as PlaceTree;
const demo = require('../fixtures/demo-farmer.json') as { profile: Row };

/**
 * '12,45' gives ['12', '45']. Empty text gives [], where a plain split would give one empty id.
 */
const ids = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);

/** The keys of an application in the order the form sends them; the optional ones may be absent. */
const KEYS = [
  'InsertType', 'FarmerDetailsId', 'IsSameAddress', 'DistrictId', 'IsRural', 'BlockId', 'GPId', 'VillageId', 'CityId', 'Pincode',
  'IsNavachariKrishak', 'NavachariActivityId', 'IsYearsAttached', 'YearsActivityId', 'navachariOther', 'selectedTraning',
  'Istakingtraining', 'atwhatlevel', 'TraningName', 'AadhaarNo', 'MobileNo', 'PassportNo', 'Marks', 'Board', 'Qualification',
  'PassingYear', 'UploadMarksheetdoc',
];
/**
 * PassingYear is not among these, so its key must be sent even when no qualification is asked for.
 */
const OPTIONAL = new Set(['atwhatlevel', 'TraningName', 'AadhaarNo', 'MobileNo', 'PassportNo', 'Marks', 'Board', 'Qualification', 'UploadMarksheetdoc']);

/** The keys of a row of the applied list; of the form's request the list returns only these. */
const ROW_KEYS = [
  'ApplicationNo', 'FarmerName', 'FarmerNameHnd', 'CreatedOn', 'IsSameAddress', 'DistrictId', 'BlockId', 'GPId', 'VillageId', 'CityId',
  'Pincode', 'IsNavachariKrishak', 'NavachariActivityId', 'navachariOther', 'IsYearsAttached', 'YearsActivityId', 'selectedTraning',
  'AadhaarNo', 'PassportNo', 'MobileNo', 'Qualification', 'Board', 'PassingYear', 'Marks', 'UploadMarksheetdoc',
];

const applications = new FarmerRows(fixture.applications);
let next = 1;

/**
 * The counter goes back with the rows, so the first application after a reset gets the same number
 * again.
 */
export function reset(): void {
  applications.reset();
  next = 1;
}

const now = () => dateStamp('DD/MM/YYYY hh:mm:ss');

/**
 * The length test is needed because every() is true for an empty list; without it a blank choice
 * would count as known.
 */
const known = (list: string, v: unknown) => ids(v).length > 0 && ids(v).every((id) => fixture.masters[list].some((m) => sameId(m.SDMasterId, id)));

/** What is wrong with an application, in the backend's words; undefined when it can be kept. */
function problem(p: Params): string | undefined {
  const sent = Object.keys(p);
  // The expected list is KEYS without the optional keys that were not sent, joined and compared
  // with what came. A missing Pincode stays in the expected list, so the texts differ; a swapped
  // pair differs too.
  if (sent.some((k) => !KEYS.includes(k)) || KEYS.filter((k) => !OPTIONAL.has(k) || k in p).join() !== sent.join()) return 'Invalid request parameters';
  if (p['InsertType'] !== 'M' || !sameId(p['FarmerDetailsId'], demo.profile['FarmerDetailsId'])) return 'Farmer not found';
  if (p['IsSameAddress'] !== '1' && p['IsSameAddress'] !== '0') return 'Please confirm the present address';
  const block = forms.districts.find((d) => sameId(d.AgriLovValuesId, p['DistrictId']))?.blocks.find((b) => sameId(b.BLOCK_ID, p['BlockId']));
  if (!block) return 'Invalid district or block';
  // IsRural is a number here, while the exposure visit form sends it as text. The ids of the
  // branch not taken must be 0: CityId for a rural address, GPId and VillageId for an urban one.
  if (p['IsRural'] === 1) {
    const gp = block.gramPanchayats.find((g) => sameId(g.GP_ID, p['GPId']));
    if (!gp?.villages.some((v) => sameId(v.VILLAGE_ID, p['VillageId'])) || p['CityId'] !== 0) return 'Invalid gram panchayat or village';
  } else if (p['IsRural'] === 0) {
    if (!block.urbanAreas.some((a) => sameId(a.BlockUrbanAreaId, p['CityId'])) || p['GPId'] !== 0 || p['VillageId'] !== 0) return 'Invalid urban area';
  } else return 'Invalid rural or urban';
  if (typeof p['Pincode'] !== 'string' || !/^\d{6}$/.test(p['Pincode'])) return 'Please enter pincode';
  if (p['IsNavachariKrishak'] !== 1 && p['IsNavachariKrishak'] !== 0) return 'Invalid innovative answer';
  // The number 0 stands for no activity; anything else must be text holding known ids.
  if (p['NavachariActivityId'] !== 0 && !known('Navachari', p['NavachariActivityId'])) return 'Invalid innovative activity';
  if (p['IsYearsAttached'] !== 1 || !known('LastYears', p['YearsActivityId'])) return 'Not eligible';
  if (!known('TrainingModule', p['selectedTraning'])) return 'Invalid training module';
  if (p['Istakingtraining'] !== 1 && p['Istakingtraining'] !== 0) return 'Invalid training answer';
  // The identity and qualification fields are checked for module 45 alone. Whole ids are compared,
  // so an id such as '145' would not set this off.
  if (ids(p['selectedTraning']).includes('45')) {
    // A missing value becomes the text 'undefined' and fails the pattern, so no separate test for
    // presence is needed.
    if (!/^\d{12}$/.test(String(p['AadhaarNo'])) || !/^\d{10}$/.test(String(p['MobileNo']))) return 'Invalid Aadhaar or mobile number';
    if (!forms.lists['SkillDevelopment_Qualification'].rows.some((q) => sameId(q.AgriLovValuesId, p['Qualification']))) return 'Invalid qualification';
    if (typeof p['PassingYear'] !== 'number' || typeof p['UploadMarksheetdoc'] !== 'string' || !/^https?:\/\//.test(p['UploadMarksheetdoc'])) {
      return 'Invalid qualification details';
    }
  }
  return undefined;
}

// The method is shared with the exposure visits' file; this screen's types join its table.
skillMasterTypes['GetSkillData'] = (p) => ok(applications.of(p['FarmerDetailsId']));
// Each list is registered under its own name, so type 'TrainingModule' answers the list of that
// name. A list named like an entry already in the table would replace it.
for (const [type, list] of Object.entries(fixture.masters)) skillMasterTypes[type] = () => ok(fresh(list));

export const methods: HandlerModule['methods'] = {
  InsertSkillDevelopmentTraining: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const wrong = problem(p);
      if (wrong) return fail(wrong);
      // With next at 1 this gives 201, padded to 'SDT/2026/000201'. The counter moves after the
      // checks, so a refused request uses up no number.
      const number = `SDT/2026/${String(200 + next++).padStart(6, '0')}`;
      // The request is spread last and would win over the fields before it, but problem has
      // already refused keys outside KEYS, and none of those four names is in KEYS.
      const kept: Row = { ApplicationNo: number, FarmerName: demo.profile['FarmerName'], FarmerNameHnd: demo.profile['FarmerNameHnd'], CreatedOn: now(), ...p };
      // Going through ROW_KEYS sets the column order and drops the request's own keys; an optional
      // field that was not sent stays absent instead of appearing as undefined.
      applications.add(p['FarmerDetailsId'], Object.fromEntries(ROW_KEYS.filter((k) => k in kept).map((k) => [k, kept[k]])));
      return ok([], { message: `Application saved. Application No. ${number}` });
    },
  },
};
