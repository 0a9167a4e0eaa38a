/*
 * Plays the drone registration service: it hands out banks and blank documents, validates a
 * submitted form, and lists what was kept for an SSO id. SaveDetails first runs problem(), and
 * only when that finds nothing does registration() turn the form into a stored row and use up an
 * id. Districts, blocks and SSO users come from fixtures shared with other forms. Rows live in a
 * module variable that reset() reloads, and answers built from fixtures or kept rows go through
 * fresh().
 */
import { createRequire } from 'node:module';
import type { SchemeDocument } from '../../src/app/forms/document-uploader';
import type { BankItem, DroneApplication } from '../../src/app/services/service-records';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';
import { dateStamp } from '../date-stamp';

interface DroneFixture {
  banks: BankItem[];
  documents: SchemeDocument[];
  registrations: StoredRegistration[];
}
/** A registration, whose SSO id and documents the backend keeps beside the row its list returns. */
interface StoredRegistration {
  sso: string;
  row: DroneApplication;
  documents: SchemeDocument[];
}
interface PlaceTree {
  districts: {
    AgriLovValuesId: number;
    blocks: { BLOCK_ID: number; urbanAreas: { BlockUrbanAreaId: number }[]; gramPanchayats: { GP_ID: number; villages: { VILLAGE_ID: number }[] }[] }[];
  }[];
}

/**
 * An ES module has no require of its own; this one loads the JSON fixtures. Node caches what it
 * loads, so the objects must not be changed in place.
 */
const require = createRequire(import.meta.url);
const fixture = require('../fixtures/services-drone.json') as DroneFixture;
const places = require('../fixtures/forms.json') as PlaceTree;
const ssoUsers = (require('../fixtures/identity-members.json') as { ssoUsers: { SSOID: string }[] }).ssoUsers;

const SCHEME_ID = '80';
/**
 * The order counts as well as the names: problem() compares the joined list, so a new form field
 * has to be added here at the position where the app sends it.
 */
const KEYS = [
  'CustomerType', 'CustomerSubType', 'SSOid', 'name', 'Designation', 'mobileNo', 'emailid', 'EducationalQualification',
  'CustomHiringCenterYear', 'DepartmentalFinancialSanctionedNo', 'DepartmentalFinancialSanctionedDate', 'PassportNo',
  'PassportIssueDate', 'PassportValidityDate', 'State', 'districtid', 'blockid', 'ruralurban', 'gpid', 'villageid', 'cityid',
  'pincode', 'Address', 'BankID', 'Ifsc', 'AccountNo', 'Branchname', 'TramandConditions', 'Havepassedthedronepilottest', 'DocumentList',
];
const SUB_TYPES = ['GSSKVSS', 'FPO', 'Personal'];

/**
 * There is no trimming, so a single space counts as filled; a number or null does not.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';
/**
 * Nothing after the scheme may be white space, so an address with a blank in the file name is
 * refused.
 */
const stored = (v: unknown) => typeof v === 'string' && /^https?:\/\/\S+$/.test(v);

/**
 * Empty until reset() loads the fixture rows.
 */
let registrations: StoredRegistration[] = [];
let nextId = 1;

export function reset(): void {
  registrations = fresh(fixture.registrations);
  nextId = 1;
}

const today = () => dateStamp('DD/MM/YYYY');

/** What is wrong with a registration, in the backend's words; undefined when it can be kept. */
function problem(p: Params): string | undefined {
  // The first failing check decides the message, so the order of the checks is part of the
  // behaviour that callers see.
  if (Object.keys(p).join() !== KEYS.join() || p['State'] !== '6' || p['TramandConditions'] !== true) return 'Invalid request parameters';
  if (!ssoUsers.some((u) => u.SSOID === p['SSOid'])) return 'Invalid SSO ID';
  const type = p['CustomerType'];
  // Strict comparison: the text '2' is refused, only the number 2 passes.
  if (type !== 1 && type !== 2 && type !== 3) return 'Invalid customer type';
  // Type 1 must name one of the listed sub-types; types 2 and 3 must send an empty text.
  if (type === 1 ? !SUB_TYPES.includes(p['CustomerSubType']) : p['CustomerSubType'] !== '') return 'Invalid customer sub type';
  // The expected type changes with the customer: type 2 sends the text '1' or '2', the others send
  // the number 0.
  if (type === 2 ? p['EducationalQualification'] !== '1' && p['EducationalQualification'] !== '2' : p['EducationalQualification'] !== 0) {
    return 'Invalid educational qualification';
  }
  // Type 1 sends a whole number such as 2019, not a date or text; the others send an empty text.
  if (type === 1 ? !Number.isInteger(p['CustomHiringCenterYear']) : p['CustomHiringCenterYear'] !== '') return 'Invalid custom hiring center year';
  // Both sanction fields must be filled exactly when this is true. Type 1 with 'FPO' needs both;
  // type 1 with 'GSSKVSS', or type 2, must leave both unfilled, and one without the other fails in
  // either case.
  const sanctioned = type === 1 && p['CustomerSubType'] !== 'GSSKVSS';
  if (sanctioned !== filled(p['DepartmentalFinancialSanctionedNo']) || sanctioned !== filled(p['DepartmentalFinancialSanctionedDate'])) {
    return 'Invalid sanction details';
  }
  // Stops at the first empty field in this order and puts its raw key in the message.
  for (const k of ['emailid', 'PassportNo', 'PassportIssueDate', 'PassportValidityDate', 'pincode', 'Address', 'Ifsc', 'AccountNo', 'Branchname']) {
    if (!filled(p[k])) return `Please enter ${k}`;
  }
  if (p['Havepassedthedronepilottest'] !== '1' && p['Havepassedthedronepilottest'] !== '0') return 'Invalid drone pilot test';
  // The block is searched only inside the chosen district, so a real block of another district is
  // refused.
  const block = places.districts.find((d) => sameId(d.AgriLovValuesId, p['districtid']))?.blocks.find((b) => sameId(b.BLOCK_ID, p['blockid']));
  if (!block) return 'Invalid district or block';
  // A rural address must chain block, gram panchayat and village, with cityid the number 0. An
  // urban one is the mirror image: an area of the block, and 0 for both gpid and villageid.
  if (p['ruralurban'] === 1) {
    const gp = block.gramPanchayats.find((g) => sameId(g.GP_ID, p['gpid']));
    if (!gp || !gp.villages.some((v) => sameId(v.VILLAGE_ID, p['villageid'])) || p['cityid'] !== 0) return 'Invalid gram panchayat or village';
  } else if (p['ruralurban'] === 0) {
    if (!block.urbanAreas.some((a) => sameId(a.BlockUrbanAreaId, p['cityid'])) || p['gpid'] !== 0 || p['villageid'] !== 0) return 'Invalid urban area';
  } else return 'Invalid rural or urban';
  if (!fixture.banks.some((b) => sameId(b.Bankid, p['BankID']))) return 'Invalid bank';
  const docs = p['DocumentList'];
  // Equal length plus a match for every master below leaves no room for extra documents.
  if (!Array.isArray(docs) || docs.length !== fixture.documents.length) return 'Please upload all documents';
  for (const master of fixture.documents) {
    const d = docs.find((x: SchemeDocument) => sameId(x?.['DocumentMasterId'], master['DocumentMasterId']));
    // isPdf has to be present as a boolean, though GetCommonDocument leaves it out when it returns
    // kept documents.
    if (!d || !stored(d.DocumentPath) || typeof d.isPdf !== 'boolean' || d['ShortName'] !== master['ShortName']) return 'Please upload all documents';
  }
  return undefined;
}

/** The registration as kept: the row under the list's key names, with its SSO id and documents beside it. */
function registration(p: Params): StoredRegistration {
  // The list uses other names than the form: blockid becomes PanchayatSamiti, Ifsc becomes
  // IFSCCode, AccountNo becomes AcountNo. Values keep the type they were sent with, except the
  // pilot test, which is turned into a number. State and TramandConditions are checked but not
  // kept.
  const row: DroneApplication = {
    ApplicationID: nextId++,
    ApplicationDate: today(),
    CustomerType: p['CustomerType'],
    CustomerSubType: p['CustomerSubType'],
    Name: p['name'],
    Designation: p['Designation'],
    MobileNo: p['mobileNo'],
    EmailID: p['emailid'],
    EducationalQualification: p['EducationalQualification'],
    CustomHiringCenterYear: p['CustomHiringCenterYear'],
    DepartmentalFinancialSanctionedNo: p['DepartmentalFinancialSanctionedNo'],
    DepartmentalFinancialSanctionedDate: p['DepartmentalFinancialSanctionedDate'],
    PassportNo: p['PassportNo'],
    PassportIssueDate: p['PassportIssueDate'],
    PassportValidityDate: p['PassportValidityDate'],
    Havepassedthedronepilottest: Number(p['Havepassedthedronepilottest']),
    Address: p['Address'],
    District: p['districtid'],
    Rural_Urban: p['ruralurban'],
    City: p['cityid'],
    PanchayatSamiti: p['blockid'],
    GramPanchayat: p['gpid'],
    Village: p['villageid'],
    PinCode: p['pincode'],
    BankID: p['BankID'],
    IFSCCode: p['Ifsc'],
    AcountNo: p['AccountNo'],
    BranchName: p['Branchname'],
  };
  // Each document is copied, so the kept list does not share objects with the request.
  return { sso: p['SSOid'], row, documents: (p['DocumentList'] as SchemeDocument[]).map((d) => ({ ...d })) };
}

export const methods: HandlerModule['methods'] = {
  GetKelMasterData: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => (p['type'] === 'Bank' ? ok(fresh(fixture.banks)) : fail('No master data of that type')),
  },
  GetCommonDocument: {
    service: 'DroneAPI',
    psw: 'plain',
    handle: (p) => {
      if (p['Scheme_ID'] !== SCHEME_ID || p['categoryid'] !== 0) return fail('Invalid scheme');
      // Only the number 0 means the blank list; the text '0' would be looked up as a registration
      // id.
      if (p['ApplicationId'] === 0) return ok(fresh(fixture.documents));
      const reg = registrations.find((r) => sameId(r.row.ApplicationID, p['ApplicationId']));
      // isPdf is taken off each copy, and the stored documents keep it.
      return reg ? ok(fresh(reg.documents).map(({ isPdf: _, ...d }) => d)) : fail('Application not found');
    },
  },
  SaveDetails: {
    service: 'DroneAPI',
    psw: 'plain',
    handle: (p) => {
      const wrong = problem(p);
      if (wrong) return fail(wrong);
      // Appending keeps the list in order of saving, after the seeded rows.
      registrations.push(registration(p));
      return ok([], { message: 'Drone registration saved successfully.' });
    },
  },
  GetDroneApplicationList: {
    service: 'DroneAPI',
    psw: 'plain',
    handle: (p) => {
      // A known user without registrations gets an empty list; an unknown one gets a failure.
      if (!ssoUsers.some((u) => u.SSOID === p['SSOid']) || p['ApplicationId'] !== 0) return fail('Invalid SSO ID');
      return ok(fresh(registrations.filter((r) => r.sso === p['SSOid']).map((r) => r.row)));
    },
  },
};
