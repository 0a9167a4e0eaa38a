/*
 * Handles exposure visit applications in the fake backend and owns the type table behind
 * GetSkillDevelopmentMaster. An insert runs through exposureProblem, and when that finds nothing
 * keepExposure stores the application in its read-back form, from where the type GetExposureData
 * lists it. The table is exported so that other handler modules can add their types; it is looked
 * up on each call, so entries added after this module has loaded are found too. Stored rows and
 * the number counter are module state, set back by reset.
 */
import { createRequire } from 'node:module';
import type { FarmerProfile } from '../../src/app/core/farmer-profile';
import type { SchemeDocument } from '../../src/app/forms/document-uploader';
import type { ExposureVisitApplication, ExposureVisitMasterItem, ExposureVisitRecord } from '../../src/app/training/records/exposure';
import { CallContext, FarmerRows, HandlerModule, Params, ReplyElement, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

interface TrainingFixture {
  exposureMasters: Record<string, ExposureVisitMasterItem[]>;
  exposureDocuments: SchemeDocument[];
  /** By the FarmerDetailsId the list is asked with. */
  exposureApplications: Record<string, ExposureVisitRecord[]>;
}

const require = createRequire(import.meta.url);
const fixture = require('../fixtures/training.json') as TrainingFixture;
const demo = (require('../fixtures/demo-farmer.json') as { profile: FarmerProfile }).profile;
const forms = require('../fixtures/forms.json') as {
  districts: { AgriLovValuesId: number; blocks: { BLOCK_ID: number; urbanAreas: { BlockUrbanAreaId: number }[]; gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] }[] }[];
};


const exposureApplications = new FarmerRows(fixture.exposureApplications);
let nextExposure = 1;

/**
 * Rows and counter go back together, so the numbering starts over with the fixture's rows.
 */
export function reset(): void {
  exposureApplications.reset();
  nextExposure = 1;
}
// Also run at load, so the first use starts from the same state as after a reset.
reset();

/** The keys of an application, in the order the backend reads them. */
const EXPOSURE_KEYS: (keyof ExposureVisitApplication)[] = [
  'InsertType', 'FarmerDetailsId', 'AgantukPrakar', 'IsSameAddress', 'DistrictId', 'BlockId', 'IsRural', 'GPId', 'VillageId', 'CityId',
  'Pincode', 'UploadJamabandidoc', 'IsYearsAttached', 'lastYearsAttachedActivityIds', 'IsStateAwardi', 'StateAwardedyear',
  'StateAwardedCertificate', 'IsDistrictAwardi', 'DistrictAwardedyear', 'DistrictAwardedCertificate', 'IsNavachariFarmer',
  'NavachariActivitiyIds', 'NavachariOther', 'DepartmentalTour', 'IslastYearsForignVisit', 'lastYearsOtherCountry',
  'DepartmentalTourYEAR', 'lastYearsForignVisityear', 'lastYearsForignId', 'IsPassport', 'FarmerInterestSubjects', 'DocumentList',
];
/**
 * These must be the number 0 or 1; text is refused. IsRural is left out because it comes as the
 * text '0' or '1'.
 */
const FLAGS = ['IsSameAddress', 'IsYearsAttached', 'IsStateAwardi', 'IsDistrictAwardi', 'IsNavachariFarmer', 'DepartmentalTour', 'IslastYearsForignVisit', 'IsPassport'];
/**
 * Decides by the start of the text whether a value is the address of a stored file; 0 and '' do
 * not pass, which is how a missing upload is noticed.
 */
const stored = (v: unknown) => typeof v === 'string' && /^https?:\/\//.test(v);

/** Ids of a list of the master type, joined by ",", at most three and all known. */
function idsProblem(text: unknown, type: string, name: string): string | undefined {
  if (typeof text !== 'string') return `Invalid ${name}`;
  // Nothing chosen is allowed. Without this line the split would give one empty id, to be looked
  // up like a real one.
  if (text === '') return undefined;
  const ids = text.split(',');
  // An unknown master type gives an empty list, so each id is then refused instead of raising an
  // error.
  const known = fixture.exposureMasters[type] ?? [];
  // Ids are compared as text and not trimmed, so send '21,22' without a space after the comma.
  if (ids.length > 3 || !ids.every((id) => known.some((row) => row.EVMasterId === id))) return `Invalid ${name}`;
  return undefined;
}

/** What is wrong with an application, in the backend's words; undefined when it can be kept. */
function exposureProblem(p: Params): string | undefined {
  // No key is optional: fields that do not apply are still sent, as 0, null or empty text, and a
  // missing, extra or moved key fails here before any value is looked at.
  if (Object.keys(p).join() !== EXPOSURE_KEYS.join() || p['InsertType'] !== 'M') return 'Invalid request parameters';
  if (!sameId(p['FarmerDetailsId'], demo.FarmerDetailsId)) return 'Farmer not found';
  if (p['AgantukPrakar'] !== 'International' && p['AgantukPrakar'] !== 'Interstate') return 'Invalid visitor type';
  if (!FLAGS.every((k) => p[k] === 0 || p[k] === 1)) return 'Invalid request parameters';
  const intl = p['AgantukPrakar'] === 'International';
  // The block is searched within the chosen district, so a block of another district counts as
  // unknown.
  const block = forms.districts.find((d) => sameId(d.AgriLovValuesId, p['DistrictId']))?.blocks.find((b) => sameId(b.BLOCK_ID, p['BlockId']));
  if (!block) return 'Invalid district or block';
  if (p['IsRural'] === '1') {
    const gp = block.gramPanchayats.find((g) => sameId(g.GP_ID, p['GPId']));
    if (!gp || !gp.villages.some((v) => sameId(v.VILLAGE_ID, p['VillageId'])) || p['CityId'] !== 0) return 'Invalid gram panchayat or village';
  } else if (p['IsRural'] !== '0' || !block.urbanAreas.some((a) => sameId(a.BlockUrbanAreaId, p['CityId'])) || p['GPId'] !== 0 || p['VillageId'] !== 0) {
    // An IsRural that is neither '0' nor '1' ends here too, with the same message.
    return 'Invalid urban area';
  }
  if (p['Pincode'] === undefined || p['Pincode'] === null || p['Pincode'] === '') return 'Please enter Pincode';
  if (!stored(p['UploadJamabandidoc'])) return 'Please upload jamabandi';
  // The first fault found is the one reported. Activities are checked against the list for the
  // visitor type, so an id from the other list may be refused; subjects use one list for both
  // types.
  const wrongIds =
    idsProblem(p['lastYearsAttachedActivityIds'], intl ? 'LastYearsInternational' : 'LastYearsDomestic', 'activities') ??
    idsProblem(p['NavachariActivitiyIds'], intl ? 'NavachariInternational' : 'NavachariDomestic', 'innovative activities') ??
    idsProblem(p['FarmerInterestSubjects'], 'InterestFarmerTourDomestic', 'subjects');
  if (wrongIds) return wrongIds;
  for (const [flag, year, certificate] of [['IsStateAwardi', 'StateAwardedyear', 'StateAwardedCertificate'], ['IsDistrictAwardi', 'DistrictAwardedyear', 'DistrictAwardedCertificate']]) {
    // With an award the year must be a whole number from 2012 on and the certificate a stored
    // file; without one both must be the number 0. So 2020 with certificate 0 fails, and so does
    // flag 0 with a year left in.
    const sound = p[flag] === 1 ? Number.isInteger(p[year]) && p[year] >= 2012 && stored(p[certificate]) : p[year] === 0 && p[certificate] === 0;
    if (!sound) return 'Invalid award details';
  }
  // An international visit must repeat DepartmentalTourYEAR, for example 2025 in both; an
  // inter-state one must send null.
  if (intl ? p['lastYearsForignVisityear'] !== p['DepartmentalTourYEAR'] : p['lastYearsForignVisityear'] !== null) return 'Invalid trip year';
  const docs = p['DocumentList'];
  if (!Array.isArray(docs) || docs.length !== fixture.exposureDocuments.length) return 'Invalid document list';
  // The jamabandi is sent twice, in its own field and as the JMB row of the list, and the two
  // paths must agree.
  if (!sameId(docs.find((d: SchemeDocument) => d.ShortName === 'JMB')?.DocumentPath, p['UploadJamabandidoc'])) return 'Invalid document list';
  return undefined;
}

const now = () => dateStamp('DD/MM/YYYY hh:mm:ss');

/** The application as the backend reads it back: the three-year flag is renamed and the sending-only keys dropped. */
function keepExposure(p: Params): ReplyElement[] {
  // FarmerDetailsId is taken out of the row because it serves as the key the row is filed under.
  // Whatever is not named here is kept as sent, so a new request key shows up in the list unless
  // it is dropped here.
  const { InsertType: _i, FarmerDetailsId, IsRural: _r, DocumentList: _d, IsYearsAttached, ...rest } = p;
  // The counter is read, then raised: at 1 it gives 101, padded to 'EXV/2026/000101'. Callers
  // check the application first, so refused ones use up no number.
  const number = `EXV/2026/${String(100 + nextExposure++).padStart(6, '0')}`;
  exposureApplications.add(FarmerDetailsId, {
    ...(rest as ExposureVisitRecord),
    IslastYearsAttached: IsYearsAttached,
    FarmerName: demo.FarmerName,
    FarmerNameHnd: demo.FarmerNameHnd,
    ApplicationNo: number,
    CreatedOn: now(),
  });
  return ok([], { message: `Application submitted. Application No. ${number}` });
}

/** GetSkillDevelopmentMaster answers by `type`; each training screen adds the types it asks for. */
export const skillMasterTypes: Record<string, (p: Params, ctx: CallContext) => ReplyElement[]> = {
  GetExposureData: (p) => ok(exposureApplications.of(p['FarmerDetailsId'])),
};

export const methods: HandlerModule['methods'] = {
  GetExposureVisitMaster: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      // A request without a type looks for the key 'undefined', finds no list and is refused.
      const rows = fixture.exposureMasters[String(p['type'])];
      return rows ? ok(fresh(rows)) : fail('Invalid type');
    },
  },
  GetExposureVisitCommonDocument: {
    service: 'Datrix',
    psw: 'plain',
    // The comparison is strict on type as well: Scheme_ID must be text, the other two the number
    // 0.
    handle: (p) =>
      p['Scheme_ID'] === '81' && p['categoryid'] === 0 && p['ApplicationId'] === 0 ? ok(fresh(fixture.exposureDocuments)) : fail('No documents for this scheme'),
  },
  GetSkillDevelopmentMaster: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p, ctx) => {
      const answer = skillMasterTypes[String(p['type'])];
      return answer ? answer(p, ctx) : fail('Invalid type');
    },
  },
  InsertExposureVisitTraining: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const wrong = exposureProblem(p);
      return wrong ? fail(wrong) : keepExposure(p);
    },
  },
};
