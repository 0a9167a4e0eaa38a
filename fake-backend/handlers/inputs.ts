/*
 * Answers the farm input calls of the app: lists for the forms, new applications for
 * bio-fertiliser, gypsum, micronutrients and seed, and each farmer's kept applications. A
 * submission runs through a check that returns the first problem as text, or undefined; then a row
 * is built from the request, the farmer's profile and the fixtures, and added to that farmer's
 * rows, which the list methods read back. The rows and the number counters live in module state,
 * so they last across calls until reset is called. The checks must run before the rows are built,
 * because the builders rely on ids the checks have found.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CropKind } from '../../src/app/forms/place-rows';
import type { FarmerProfile } from '../../src/app/core/farmer-profile';
import { FarmerRows, HandlerModule, Params, ReplyElement, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

type Row = Record<string, unknown>;
/**
 * The records are keyed by text: crops by season id, applications by farmer id. The proposed seed
 * crops are not split by season.
 */
interface InputsFixture {
  cropsBySeason: Record<string, CropKind[]>;
  /** Each of these lists by the FarmerDetailsId it is asked with. */
  biofertiliserApplications: Record<string, Row[]>;
  gypsum: { schemeTypes: Row[]; seasons: Row[]; settings: Row; requests: Record<string, Row[]> };
  microNutrientCropsBySeason: Record<string, CropKind[]>;
  microNutrientApplications: Record<string, Row[]>;
  seed: { farmCategories: Row[]; cropsProposed: CropKind[]; applications: Record<string, Row[]> };
}

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * An ES module has no require of its own, so one is made here to load the JSON fixtures. Node
 * caches what it loads, so the fixture objects are shared by every call.
 */
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/inputs.json') as InputsFixture;
/**
 * Places nest: a district holds blocks, and a block holds both urban areas and gram panchayats
 * with their villages. A check walks down this tree, so a village counts only under its own
 * panchayat.
 */
const forms = require('../fixtures/forms.json') as {
  districts: { AgriLovValuesId: number; blocks: { BLOCK_ID: number; urbanAreas: { BlockUrbanAreaId: number }[]; gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] }[] }[];
  lists: Record<string, { rows: { AgriLovValuesId: number }[] }>;
};

/**
 * Seasons in which applications for bio-fertiliser and micronutrients are accepted; a season with
 * crops in the fixture is still refused unless it is listed here.
 */
const OFFERED_SEASONS = ['67', '68'];

/** The farmers the backend knows: the demo farmer and the family members' profiles, by FarmerDetailsId. */
function knownFarmers(): Map<string, FarmerProfile> {
  const farmers = new Map<string, FarmerProfile>();
  // Walks the JSON to any depth and takes an object for a farmer when it has both FarmerDetailsId
  // and FarmerName, so the fixtures may nest profiles as they like.
  const collect = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') {
      const v = value as FarmerProfile;
      if (v.FarmerDetailsId !== undefined && v.FarmerName !== undefined) {
        // A farmer met twice is merged: later fields overwrite earlier ones, and fields found only
        // in the earlier profile stay. Ids become text, so 501 and '501' are one key.
        farmers.set(String(v.FarmerDetailsId), { ...farmers.get(String(v.FarmerDetailsId)), ...v });
      }
      // Goes on into the profile itself, since members may be nested inside it.
      Object.values(v).forEach(collect);
    }
  };
  // The order matters for the merge: the members file is read second, so its values win over the
  // demo farmer's.
  for (const name of ['demo-farmer.json', 'identity-members.json']) {
    const file = join(here, '..', 'fixtures', name);
    // A missing fixture file is skipped, and its farmers are then unknown to the checks.
    if (existsSync(file)) collect(JSON.parse(readFileSync(file, 'utf8')));
  }
  return farmers;
}
/**
 * Read once when the module loads; reset does not read the files again.
 */
const farmers = knownFarmers();

const applications = new FarmerRows(fixture.biofertiliserApplications);
let nextNumber = 1;
const gypsumRequests = new FarmerRows(fixture.gypsum.requests);
let nextGypsum = 1;
const microApplications = new FarmerRows(fixture.microNutrientApplications);
const seedApplications = new FarmerRows(fixture.seed.applications);
/**
 * Shared by micronutrient and seed applications, so their numbers run in one series: after
 * MN/2026/000201 the next seed application is SSD/2026/000202.
 */
let nextOther = 1;

/**
 * Puts rows and counters back together, so that the first number after a reset is the same each
 * time. A new store or counter in this module needs its line here.
 */
export function reset(): void {
  applications.reset();
  nextNumber = 1;
  gypsumRequests.reset();
  nextGypsum = 1;
  microApplications.reset();
  seedApplications.reset();
  nextOther = 1;
}

const today = () => dateStamp('DD/MM/YYYY');

/** What is wrong with an application, in the backend's words; undefined when it can be kept. */
function problem(p: Params): string | undefined {
  // The exact key order of the bio-fertiliser form; it is the micronutrient list with categoryid
  // at the end.
  const keys = [
    'ApplicationID', 'IsSameFarmerAddress', 'farmerid', 'Address', 'stateid', 'districtid', 'pincode', 'blockid',
    'GramPanchayatId', 'VillageID', 'IsRuralUraban', 'UrbanAreaId', 'AreaOfFarmer', 'seasonid', 'cropid', 'CreatedBy', 'categoryid',
  ];
  // Comparing the joined names refuses a missing key, an extra key and a changed order in one
  // step.
  if (Object.keys(p).join() !== keys.join()) return 'Invalid request parameters';
  // Strict comparison also fixes the types: ApplicationID must be the number 0 and stateid the
  // text '6'.
  if (p['ApplicationID'] !== 0 || p['stateid'] !== '6') return 'Invalid request parameters';
  if (p['IsSameFarmerAddress'] !== '1' && p['IsSameFarmerAddress'] !== '0') return 'Please select farm land location';
  if (!farmers.has(String(p['farmerid'])) || !sameId(p['farmerid'], p['CreatedBy'])) return 'Farmer not found';
  const district = forms.districts.find((d) => sameId(d.AgriLovValuesId, p['districtid']));
  // An unknown district leaves this undefined too, so one message covers both cases.
  const block = district?.blocks.find((b) => sameId(b.BLOCK_ID, p['blockid']));
  if (!block) return 'Invalid district or block';
  // Rural is the text '1' and urban the number 0. The ids of the kind not chosen must be the
  // number 0, so a request cannot name a village and an urban area at once.
  if (p['IsRuralUraban'] === '1') {
    const gp = block.gramPanchayats.find((g) => sameId(g.GP_ID, p['GramPanchayatId']));
    if (!gp || !gp.villages.some((v) => sameId(v.VILLAGE_ID, p['VillageID'])) || p['UrbanAreaId'] !== 0) return 'Invalid gram panchayat or village';
  } else if (p['IsRuralUraban'] === 0) {
    if (!block.urbanAreas.some((a) => sameId(a.BlockUrbanAreaId, p['UrbanAreaId'])) || p['GramPanchayatId'] !== 0 || p['VillageID'] !== 0) {
      return 'Invalid urban area';
    }
  } else return 'Invalid rural or urban';
  if (typeof p['pincode'] !== 'string' || p['pincode'] === '') return 'Please enter pincode';
  if (!OFFERED_SEASONS.some((s) => sameId(s, p['seasonid']))) return 'Invalid season';
  // A season without an entry counts as having no crops, so the crop is refused instead of the
  // lookup throwing.
  if (!(fixture.cropsBySeason[String(p['seasonid'])] ?? []).some((c) => sameId(c.seedKindid, p['cropid']))) return 'Invalid crop';
  if (!forms.lists['CategoryofFarmer'].rows.some((c) => sameId(c.AgriLovValuesId, p['categoryid']))) return 'Invalid category of farmer';
  if (typeof p['AreaOfFarmer'] !== 'string' || p['AreaOfFarmer'] === '') return 'Please enter area of farmer';
  return undefined;
}

/**
 * Compared in this order with the keys of the request; changing the form's parameters means
 * changing this list in step.
 */
const GYPSUM_KEYS = [
  'ApplicationID', 'farmerid', 'Address', 'districtid', 'pincode', 'blockid', 'Panchayat_Samiti', 'GramPanchayatId', 'VillageID',
  'IsRuralUraban', 'UrbanAreaId', 'LandAreaForSubsidy', 'IsSameFarmerAddress', 'SchemeType', 'RequiredBagsQty', 'UploadFile',
  'seasonid', 'GRValue', 'GRValueCertificate', 'GRValueCertificateYear', 'mobileNo',
];
/**
 * Allows unfinished forms such as '1.' or '.5', and also matches the empty text and a lone dot, so
 * the land area check tests the number as well.
 */
const TWO_DECIMALS = /^\d*(\.\d{0,2})?$/;
/**
 * Null passes as "no document", while an empty text fails. Where a document is required, the
 * caller must refuse null itself.
 */
const storedDocument = (v: unknown) => v === null || (typeof v === 'string' && /^https?:\/\//.test(v));

/** The place of a request, checked against the place tree: undefined when it holds. */
function placeProblem(p: Params, rural: boolean): string | undefined {
  const district = forms.districts.find((d) => sameId(d.AgriLovValuesId, p['districtid']));
  const block = district?.blocks.find((b) => sameId(b.BLOCK_ID, p['blockid']));
  // The block is sent twice, under two keys, and both must name the same one.
  if (!block || !sameId(p['blockid'], p['Panchayat_Samiti'])) return 'Invalid district or block';
  if (rural) {
    const gp = block.gramPanchayats.find((g) => sameId(g.GP_ID, p['GramPanchayatId']));
    if (!gp || !gp.villages.some((v) => sameId(v.VILLAGE_ID, p['VillageID'])) || p['UrbanAreaId'] !== 0) return 'Invalid gram panchayat or village';
  } else if (!block.urbanAreas.some((a) => sameId(a.BlockUrbanAreaId, p['UrbanAreaId'])) || p['GramPanchayatId'] !== 0 || p['VillageID'] !== 0) {
    return 'Invalid urban area';
  }
  return undefined;
}

/** What is wrong with a gypsum request of the form, in the backend's words. */
function gypsumProblem(p: Params): string | undefined {
  if (Object.keys(p).join() !== GYPSUM_KEYS.join() || p['ApplicationID'] !== 0 || p['GRValueCertificateYear'] !== '0') return 'Invalid request parameters';
  const farmer = farmers.get(String(p['farmerid']));
  // The mobile number must match the profile; both are compared as text, so a number and a text
  // with the same digits agree.
  if (!farmer || String(farmer.MobileNo) !== String(p['mobileNo'])) return 'Farmer not found';
  // Urban is the text '2' in this form, unlike the number 0 of the bio-fertiliser, micronutrient
  // and seed forms.
  if (p['IsRuralUraban'] !== '1' && p['IsRuralUraban'] !== '2') return 'Invalid rural or urban';
  const wrongPlace = placeProblem(p, p['IsRuralUraban'] === '1');
  if (wrongPlace) return wrongPlace;
  if (p['pincode'] === undefined || p['pincode'] === null || p['pincode'] === '') return 'Please enter pincode';
  if (p['IsSameFarmerAddress'] !== '1' && p['IsSameFarmerAddress'] !== '0') return 'Invalid farm land location';
  const scheme = fixture.gypsum.schemeTypes.find((s) => sameId(s['AgriLovValuesId'], p['SchemeType']));
  if (!scheme) return 'Invalid scheme type';
  const area = p['LandAreaForSubsidy'];
  const { MaxHactorlimit: limit, GypsumPerHactorINKG: dose } = fixture.gypsum.settings;
  // Written as not greater than 0 so that NaN is refused too: a lone dot matches the pattern but
  // gives NaN. The limit itself is allowed: with 5 in the settings, '5' passes and '5.01' does
  // not.
  if (typeof area !== 'string' || !TWO_DECIMALS.test(area) || !(Number(area) > 0) || Number(area) > Number(limit)) return 'Invalid land area';
  // The quantity must follow from the area: 1.25 times a dose of 500, divided by 1000, is 0.625.
  // The small tolerance absorbs floating-point rounding, which an exact comparison would turn into
  // refusals.
  if (typeof p['RequiredBagsQty'] !== 'number' || Math.abs(p['RequiredBagsQty'] - (Number(area) * Number(dose)) / 1000) > 1e-9) return 'Invalid gypsum quantity';
  if (!storedDocument(p['UploadFile']) || !storedDocument(p['GRValueCertificate'])) return 'Invalid document';
  // The scheme decides which fields count. HC needs a season from the list, other than the one
  // with ShortName 'Z', and the number 0 as GRValue; the other schemes need GRValue as text and at
  // least one of the two documents.
  if (scheme['ShortName'] === 'HC') {
    if (!fixture.gypsum.seasons.some((s) => s['ShortName'] !== 'Z' && sameId(s['AgriLovValuesId'], p['seasonid'])) || p['GRValue'] !== 0) return 'Please select season';
  } else if (typeof p['GRValue'] !== 'string' || !TWO_DECIMALS.test(p['GRValue']) || (p['UploadFile'] === null && p['GRValueCertificate'] === null)) {
    return 'Please enter GR value and upload a document';
  }
  return undefined;
}

function keepGypsumRequest(p: Params): ReplyElement[] {
  // Scheme and season may both be absent: the trial request is not checked for a scheme, and the
  // form sends season 0 with schemes that have none. The row then gets empty texts.
  const scheme = fixture.gypsum.schemeTypes.find((s) => sameId(s['AgriLovValuesId'], p['SchemeType']));
  const season = fixture.gypsum.seasons.find((s) => sameId(s['AgriLovValuesId'], p['seasonid']));
  // The counter is read before it is raised, so the first request after a reset gets 100 + 1,
  // padded to GYP/2026/000101.
  const number = `GYP/2026/${String(100 + nextGypsum++).padStart(6, '0')}`;
  // The stored documents are kept for the backend's own checks; the list does not return them.
  gypsumRequests.add(p['farmerid'], {
    ApplicationNo: number,
    SchemeEn: scheme?.['AgriLovEn'] ?? '',
    SchemeHI: scheme?.['AgriLovHi'] ?? '',
    SeasonTypeEn: season?.['AgriLovEn'] ?? '',
    SeasonTypeHI: season?.['AgriLovHi'] ?? '',
    LandArea: Number(p['LandAreaForSubsidy'] ?? 0),
    RequiredGypsumMT: p['RequiredBagsQty'],
    strAppStatus: 'Pending',
    Remarks: '',
    UploadFile: p['UploadFile'] ?? null,
    GRValueCertificate: p['GRValueCertificate'] ?? null,
  });
  return ok([], { message: `Gypsum request saved. Application No. ${number}` });
}

/** The trial page's request: only what it sets, and never without a farmer. */
function testProblem(p: Params): string | undefined {
  if (!farmers.has(String(p['farmerid']))) return 'Farmer not found';
  // The trial page sends this flag as a number, so the text '1' of the form is refused here.
  if (p['IsRuralUraban'] !== 1 && p['IsRuralUraban'] !== 2) return 'Invalid rural or urban';
  return p['IsRuralUraban'] === 1 ? placeProblem(p, true) : undefined;
}

const MICRO_KEYS = [
  'ApplicationID', 'IsSameFarmerAddress', 'farmerid', 'Address', 'stateid', 'districtid', 'pincode', 'blockid', 'GramPanchayatId',
  'VillageID', 'IsRuralUraban', 'UrbanAreaId', 'AreaOfFarmer', 'seasonid', 'cropid', 'CreatedBy',
];
/**
 * Differs from the micronutrient list in more than its documents: there is no CreatedBy and no
 * IsSameFarmerAddress.
 */
const SEED_KEYS = [
  'ApplicationID', 'farmerid', 'Address', 'stateid', 'districtid', 'pincode', 'blockid', 'GramPanchayatId', 'VillageID', 'IsRuralUraban',
  'UrbanAreaId', 'AreaOfFarmer', 'UploadFile', 'seasonid', 'categoryid', 'OwnershipFarmLand', 'FarmerChangeLocation', 'ImgNotionalShare',
];

/** The place of a micronutrient or seed application: "1" rural, the number 0 urban. */
function ruralOrUrbanProblem(p: Params): string | undefined {
  if (p['IsRuralUraban'] !== '1' && p['IsRuralUraban'] !== 0) return 'Invalid rural or urban';
  // These forms have no Panchayat_Samiti, so the block id is filled in for it and the comparison
  // in placeProblem holds. The copy leaves the request's own keys as they were.
  return placeProblem({ ...p, Panchayat_Samiti: p['blockid'] }, p['IsRuralUraban'] === '1');
}

function microProblem(p: Params): string | undefined {
  if (Object.keys(p).join() !== MICRO_KEYS.join() || p['ApplicationID'] !== 0 || p['stateid'] !== '6') return 'Invalid request parameters';
  if (p['IsSameFarmerAddress'] !== '1' && p['IsSameFarmerAddress'] !== '0') return 'Please select farm land location';
  // The applicant must be a known farmer and also the one named in CreatedBy.
  if (!farmers.has(String(p['farmerid'])) || !sameId(p['farmerid'], p['CreatedBy'])) return 'Farmer not found';
  const wrongPlace = ruralOrUrbanProblem(p);
  if (wrongPlace) return wrongPlace;
  // Exactly six digits, as text; the bio-fertiliser and seed checks ask only for a text that is
  // not empty.
  if (typeof p['pincode'] !== 'string' || !/^\d{6}$/.test(p['pincode'])) return 'Please enter pincode';
  if (!OFFERED_SEASONS.some((s) => sameId(s, p['seasonid']))) return 'Invalid season';
  if (!(fixture.microNutrientCropsBySeason[String(p['seasonid'])] ?? []).some((c) => sameId(c.seedKindid, p['cropid']))) return 'Invalid crop';
  const area = Number(p['AreaOfFarmer']);
  // Both ends are allowed, so '0.4' and '1' pass and '1.5' does not. Text that is no number gives
  // NaN, which fails the range.
  if (typeof p['AreaOfFarmer'] !== 'string' || !(area >= 0.4 && area <= 1)) return 'Land area must be between 0.4 and 1 HA.';
  return undefined;
}

function seedProblem(p: Params): string | undefined {
  if (Object.keys(p).join() !== SEED_KEYS.join() || p['ApplicationID'] !== 0 || p['stateid'] !== '6' || p['FarmerChangeLocation'] !== '0') {
    return 'Invalid request parameters';
  }
  if (!farmers.has(String(p['farmerid']))) return 'Farmer not found';
  const wrongPlace = ruralOrUrbanProblem(p);
  if (wrongPlace) return wrongPlace;
  if (typeof p['pincode'] !== 'string' || p['pincode'] === '') return 'Please enter pincode';
  if (typeof p['Address'] !== 'string' || p['Address'].trim() === '') return 'Please enter address';
  // storedDocument lets null through, so null is refused separately: the jamabandi is required.
  if (!storedDocument(p['UploadFile']) || p['UploadFile'] === null) return 'Please upload jamabandi';
  // Ownership '2' needs a stored document for the share; ownership '1' needs the field to be
  // exactly the empty text, so a document sent with own land is refused. Other values fail the
  // second branch.
  if (p['OwnershipFarmLand'] === '2' ? !storedDocument(p['ImgNotionalShare']) || p['ImgNotionalShare'] === null : p['OwnershipFarmLand'] !== '1' || p['ImgNotionalShare'] !== '') {
    return 'Invalid ownership document';
  }
  if (!fixture.seed.farmCategories.some((c) => sameId(c['AgriLovValuesId'], p['categoryid']))) return 'Invalid category of farmer';
  // The seed form sends the id of the chosen crop under seasonid, so it is looked up among the
  // proposed crops, not among seasons.
  if (!fixture.seed.cropsProposed.some((c) => sameId(c.seedKindid, p['seasonid']))) return 'Invalid crop';
  if (typeof p['AreaOfFarmer'] !== 'string' || !(Number(p['AreaOfFarmer']) > 0)) return 'Please enter area of farmer';
  return undefined;
}

/** The place ids of a kept application, under the keys its list rows carry. */
function placeOf(p: Params): Row {
  // Ids arrive as text or number and are kept as numbers, and the flag becomes 1 or 0. For an
  // urban place the panchayat and village ids stay 0.
  return {
    StateId: 6,
    DistrictId: Number(p['districtid']),
    IsRuralUrban: p['IsRuralUraban'] === '1' ? 1 : 0,
    UrbanAreaId: Number(p['UrbanAreaId']),
    BlockId: Number(p['blockid']),
    GramPanchayatId: Number(p['GramPanchayatId']),
    VillageId: Number(p['VillageID']),
    Pincode: p['pincode'],
  };
}

/**
 * Month first, while today puts the day first; the two are not interchangeable in the rows.
 */
const createdNow = () => dateStamp('MM/DD/YYYY hh:mm:00');

/**
 * Each key is the method name of a call, and service names the service or services it is called
 * under. A handler returns fail with a message or ok with the data.
 */
export const methods: HandlerModule['methods'] = {
  GetAgriLovValuesByAgriLovCode: {
    service: 'QORV',
    psw: 'plain',
    handle: (p) => {
      if (p['AgriLovValuesCode'] === 'GypsumSchemeType') return ok(fresh(fixture.gypsum.schemeTypes));
      if (p['AgriLovValuesCode'] === 'FarmCategory') return ok(fresh(fixture.seed.farmCategories));
      return fail('No list of that code');
    },
  },
  getsppseason: {
    service: 'seedproductionprogram',
    psw: 'plain',
    // Compares the raw text as well as the parsed value, so the same parameters written as JSON
    // with double quotes are refused.
    handle: (p, ctx) =>
      ctx.raw === "{'AgriLovValuesCode':'SPP_SeedType'}" && p['AgriLovValuesCode'] === 'SPP_SeedType' ? ok(fresh(fixture.gypsum.seasons)) : fail('Invalid request parameters'),
  },
  GetVillageRequiredment: {
    service: 'GYPSUM',
    psw: 'plain',
    handle: (p) => (p['ViewMode'] === 'GetSubsidyAmount' ? ok([fresh(fixture.gypsum.settings)]) : fail('Invalid view mode')),
  },
  Gypsum_FarmerRequestGet: {
    service: 'GYPSUM',
    psw: 'plain',
    handle: (p) => {
      // The joined names require exactly these two parameters, in this order.
      if (p['ViewMode'] !== 'MyGypsumRequest' || Object.keys(p).join() !== 'ViewMode,farmerid') return fail('Invalid view mode');
      // Takes the two document fields out of what is returned; the kept rows still have them.
      return ok(gypsumRequests.of(p['farmerid']).map(({ UploadFile: _u, GRValueCertificate: _g, ...row }) => row));
    },
  },
  GypsumFarmerRequest: {
    service: ['Datrix', 'PPCHEMICAL'],
    psw: 'plain',
    handle: (p, ctx) => {
      // One method serves two pages, told apart by the service called. Both end in the same store
      // and number series, but PPCHEMICAL gets the shorter trial check.
      const wrong = ctx.service === 'PPCHEMICAL' ? testProblem(p) : gypsumProblem(p);
      return wrong ? fail(wrong) : keepGypsumRequest(p);
    },
  },
  getcropbyseasonbiofertliser: {
    service: 'Datrix',
    psw: 'plain',
    // An unknown season is answered with an empty list, not with a failure.
    handle: (p) => ok(fresh(fixture.cropsBySeason[String(p['seasonid'])] ?? [])),
  },
  BioFertiliserFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const wrong = problem(p);
      if (wrong) return fail(wrong);
      // The check above has already found this farmer, which is what the non-null assertion here
      // relies on.
      const farmer = farmers.get(String(p['farmerid']))!;
      const number = `BIO/2026/${String(200 + nextNumber++).padStart(6, '0')}`;
      const rural = p['IsRuralUraban'] === '1';
      // Filed under the id from the profile, not the one in the request, which may be text.
      applications.add(farmer.FarmerDetailsId, {
        FarmerName: farmer.FarmerName,
        FarmerNameHnd: farmer.FarmerNameHnd,
        ApplicationNo: number,
        InsertDate: today(),
        ApplicationStatusEn: 'Pending',
        ApplicationStatusHi: 'लंबित',
        FarmerPhoto: farmer.FarmerPhoto ?? '',
        StateId: 6,
        DistrictId: Number(p['districtid']),
        BlockId: Number(p['blockid']),
        GramPanchayatId: Number(p['GramPanchayatId']),
        VillageId: Number(p['VillageID']),
        UrbanAreaId: Number(p['UrbanAreaId']),
        IsRuralUrban: rural ? 1 : 0,
        Pincode: p['pincode'],
        Street: p['Address'] ?? '',
        IsSameAddress: p['IsSameFarmerAddress'],
        FarmerChangeLocation: p['IsSameFarmerAddress'],
        OwnershipFarmLand: '1',
        AreaOfFarmer: p['AreaOfFarmer'],
        CategoryFarmerId: Number(p['categoryid']),
        AgriLovValuesId1: Number(p['seasonid']),
        CropId: Number(p['cropid']),
        UpdateCategoryFarmerId: 0,
        UpdateCropSeason: 0,
        UpdateCropId: 0,
        UpdateAreaOfFarmer: '',
      });
      return ok([], { message: `Your application for bio-fertilizer has been submitted successfully. Application No. ${number}` });
    },
  },
  GetBioFertiliserFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(applications.of(p['FarmerDetailsId'])),
  },
  getcropbyseasonMicroNutrient: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(fresh(fixture.microNutrientCropsBySeason[String(p['seasonid'])] ?? [])),
  },
  MicroNutrientFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const wrong = microProblem(p);
      if (wrong) return fail(wrong);
      const farmer = farmers.get(String(p['farmerid']))!;
      // Takes its number from the counter shared with seed applications.
      const number = `MN/2026/${String(200 + nextOther++).padStart(6, '0')}`;
      microApplications.add(farmer.FarmerDetailsId, {
        FarmerName: farmer.FarmerName,
        FarmerNameHnd: farmer.FarmerNameHnd,
        CreatedDate: createdNow(),
        ApplicationNo: number,
        InsertDate: today(),
        ApplicationStatusEn: 'Pending',
        ApplicationStatusHi: 'लंबित',
        FarmerPhoto: farmer.FarmerPhoto ?? '',
        IsSameAddress: p['IsSameFarmerAddress'],
        ...placeOf(p),
        AreaOfFarmer: p['AreaOfFarmer'],
        CropId: Number(p['cropid']),
        CropSeason: Number(p['seasonid']),
      });
      return ok([], { message: `Your application for micronutrients has been submitted successfully. Application No. ${number}` });
    },
  },
  GetMicroNutrientFarmerRequest: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(microApplications.of(p['FarmerDetailsId'])),
  },
  SSD_CropsProposed_Get: {
    service: 'SSDAPI',
    psw: 'plain',
    handle: (p) => {
      if (p['ViewMode'] === 'CropsProposed') {
        // ApplicationId must be the text '0'; the number 0 is refused.
        if (p['ApplicationId'] !== '0' || !farmers.has(String(p['farmerid']))) return fail('Invalid request parameters');
        return ok(fresh(fixture.seed.cropsProposed));
      }
      if (p['ViewMode'] === 'GetSSDDetailsById') return ok(seedApplications.of(p['farmerid']));
      return fail('Invalid view mode');
    },
  },
  SSDFarmerSeedRequest: {
    service: 'SSDAPI',
    psw: 'plain',
    handle: (p) => {
      const wrong = seedProblem(p);
      if (wrong) return fail(wrong);
      const farmer = farmers.get(String(p['farmerid']))!;
      // seedProblem has matched both the category and the crop with the same lookups, so neither
      // find comes back empty here. Loosening those checks would break the row built below.
      const category = fixture.seed.farmCategories.find((c) => sameId(c['AgriLovValuesId'], p['categoryid']))!;
      const crop = fixture.seed.cropsProposed.find((c) => sameId(c.seedKindid, p['seasonid']))!;
      const number = `SSD/2026/${String(200 + nextOther++).padStart(6, '0')}`;
      seedApplications.add(farmer.FarmerDetailsId, {
        FarmerName: farmer.FarmerName,
        FarmerNameHnd: farmer.FarmerNameHnd,
        ApplicationNo: number,
        CustomerSubType: category['AgriLovEn'],
        CreatedDate: today(),
        FarmerPhoto: farmer.FarmerPhoto ?? '',
        FarmerChangeLocation: p['FarmerChangeLocation'],
        ...placeOf(p),
        Street: p['Address'],
        OwnershipFarmLand: p['OwnershipFarmLand'],
        Notionalsharedocument: p['ImgNotionalShare'],
        JamabandiDoc: p['UploadFile'],
        AgriLovEn: category['AgriLovEn'],
        AgriLovHi: category['AgriLovHi'],
        seedKindNm: crop.seedKindNm,
        seedKindHi: crop.seedKindHi,
        AreaOfFarmer: p['AreaOfFarmer'],
      });
      return ok([], { message: `Your application for subsidized seed has been submitted successfully. Application No. ${number}` });
    },
  },
};
