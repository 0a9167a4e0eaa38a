/*
 * Answers the subsidy-scheme calls of the fake backend from one in-memory copy of a JSON fixture.
 * Handlers filter rows of that state by the ids in the request, and strip() removes the keying
 * fields before a row goes out. Confirming a work is the one call that writes: it changes a flag
 * in the state, which the work list then shows. reset() replaces the whole state, so handlers must
 * read it through the variable and not keep rows between calls.
 */
import { readFileSync } from 'node:fs';
import type {
  ApplicationStatusRow,
  AvailedSubsidy,
  EligibleSubsidy,
  SchemeDetails,
  SchemeSummary,
  StatusDepartment,
  StatusScheme,
  WorkConfirmationItem,
} from '../../src/app/schemes/scheme-records';
import { HandlerModule, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';

/**
 * The added fields are unknown, so nothing can be assumed about an id being text or a number; most
 * comparisons therefore go through sameId.
 */
type Keyed<T, K extends string> = T & Record<K, unknown>;

interface SchemesFixture {
  categoryHeads: Record<string, SchemeSummary[]>;
  schemeDetails: Record<string, SchemeDetails>;
  /**
   * The value of needs must be a key of the fits table in eligibleFor; with any other text the
   * lookup gives undefined and the subsidy is not offered.
   */
  eligibleSubsidies: (EligibleSubsidy & { needs: string })[];
  departments: StatusDepartment[];
  statusSchemes: Keyed<StatusScheme, 'type' | 'dept'>[];
  applications: Keyed<ApplicationStatusRow, 'Aadhaar' | 'schemeid'>[];
  availed: Keyed<AvailedSubsidy, 'Aadhaar'>[];
  works: Keyed<WorkConfirmationItem, 'farmerid'>[];
}

/** The wcflag of a work the farmer has confirmed. */
export const CONFIRMED_FLAG = '2';
const DEPARTMENT_ACTION = '4';

const readFixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
const seed: SchemesFixture = readFixture('schemes');
const demoFarmer: { FarmerDetailsId: number; RoleId: number } = readFixture('demo-farmer').profile;

let state: SchemesFixture = fresh(seed);

/** A record without the fixture's own keying fields. */
function strip<T extends object>(row: T, ...keys: string[]): T {
  // The deletion works on a shallow copy; deleting from the row itself would take the keying field
  // out of the state and later filters would no longer find it.
  const copy = { ...row } as Record<string, unknown>;
  for (const k of keys) delete copy[k];
  return copy as T;
}

export function reset(): void {
  state = fresh(seed);
}

/** The answers decide the list: rain-fed land gets a pond, irrigated land a solar pump unless it has one, canal water a tank. */
function eligibleFor(p: Record<string, unknown>): EligibleSubsidy[] {
  // parseFloat reads a leading number, so '2.5 ha' counts as 2.5. Empty, missing, zero or negative
  // land gives an empty list, not a failure.
  const land = parseFloat(String(p['landarea'] ?? ''));
  if (!Number.isFinite(land) || land <= 0) return [];
  const irrigated = p['IsIrrigatedNew'] === 'Irrigated';
  const source = String(p['SourceofIrrigation']);
  const medium = String(p['WaterStorageType']);
  // For land '0.4', 'Irrigated', source '2' and storage '3', only canal is true: the land is under
  // 0.5, it is irrigated, and storage '3' rules out irrigatedWithoutSolar.
  const fits: Record<string, boolean> = {
    any: land >= 0.5,
    rainfed: !irrigated,
    irrigatedWithoutSolar: irrigated && medium !== '3',
    canal: irrigated && source === '2',
  };
  return state.eligibleSubsidies.filter((s) => fits[s.needs]).map((s) => strip(s, 'needs'));
}

export const methods: HandlerModule['methods'] = {
  GetSubsidySchemeByCategoryHead: {
    service: 'Datrix',
    psw: 'base64',
    handle: (p, ctx) => {
      // The app sends a hand-written text with single quotes and the id quoted.
      if (!/^\{'CategoryHeadId':'-?\d+'\}$/.test(ctx.raw)) return fail('Invalid category head');
      // An unknown id fails, but a category that is present with no schemes still answers with an
      // empty list, since an empty array is truthy.
      const list = state.categoryHeads[String(p['CategoryHeadId'])];
      return list ? ok(list) : fail('No schemes found for this category');
    },
  },
  GetSchemeSubsidyDetails: {
    service: 'Datrix',
    psw: 'base64',
    handle: (p) => {
      // Apptype must be sent: an empty text passes, a missing one does not.
      if (p['Apptype'] !== '' && p['Apptype'] !== 'krivo') return fail('Invalid app type');
      const d = state.schemeDetails[String(p['SubsidySchemeId'])];
      return d ? ok([d]) : fail('Scheme details not found');
    },
  },
  GetAutoEligibilitySubsidyList: {
    service: 'CommonAPI',
    psw: 'plain',
    handle: (p) => {
      const keys = ['WaterStorageType', 'landarea', 'IsIrrigatedNew', 'SourceofIrrigation', 'IsElectricityConnection'];
      if (keys.some((k) => !(k in p))) return fail('Incomplete answers');
      return ok(eligibleFor(p));
    },
  },
  ApplicationStatusFilter: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const code = String(p['ActionCode'] ?? '');
      if (code === DEPARTMENT_ACTION) return ok(state.departments);
      // The presence of ActionId decides the match, not its value. With it, rows of that
      // department are returned; without it, only rows whose dept is null.
      const rows = state.statusSchemes.filter(
        (s) => s.type === code && ('ActionId' in p ? sameId(s.dept, p['ActionId']) : s.dept === null),
      );
      return ok(rows.map((s) => strip(s, 'type', 'dept')));
    },
  },
  GetApplicationStatus: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const no = String(p['ApplicationId'] ?? '');
      // Both the number and the scheme must match, so a right number under another scheme fails.
      const rows = state.applications.filter((a) => a.ApplicationNo === no && sameId(a.schemeid, p['schemeid']));
      return rows.length ? ok(rows.map((a) => strip(a, 'Aadhaar', 'schemeid'))) : fail('No application found with this number.');
    },
  },
  GetApplicationsbyUID: {
    service: 'Datrix',
    psw: 'plain',
    // No match is a success with an empty list here, whereas GetApplicationStatus reports a
    // failure.
    handle: (p) => ok(state.applications.filter((a) => sameId(a.Aadhaar, p['Aadhaar'])).map((a) => strip(a, 'Aadhaar', 'schemeid'))),
  },
  GetFarmerAwailedSubsidies: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      if (!/^\d{12}$/.test(String(p['Aadhaar'] ?? ''))) return fail('Invalid Aadhaar number');
      return ok(state.availed.filter((a) => sameId(a.Aadhaar, p['Aadhaar'])).map((a) => strip(a, 'Aadhaar')));
    },
  },
  GetKrivoApplicationList: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => ok(state.works.filter((w) => sameId(w.farmerid, p['farmerid'])).map((w) => strip(w, 'farmerid'))),
  },
  ConstructionWorkConfirmBySupervisor: {
    service: 'PreVerification',
    psw: 'plain',
    handle: (p) => {
      const keys = Object.keys(p);
      // The joined names must match exactly, so a missing, extra or reordered key is refused.
      if (keys.join() !== 'ApplicationId,userid,roleid,SubsidySchemeId') return fail('Invalid request');
      const work = state.works.find((w) => sameId(w.ApplicationId, p['ApplicationId']) && sameId(w.farmerid, p['userid']));
      if (!work || !sameId(work.SubsidyId, p['SubsidySchemeId'])) return fail('Application not found');
      if (!sameId(p['userid'], demoFarmer.FarmerDetailsId) || !sameId(p['roleid'], demoFarmer.RoleId)) return fail('Not allowed for this user');
      if (!sameId(work.wcflag, '1')) return fail('Work is not ready for confirmation');
      // find returned the row held in the state, so this write stays until reset().
      // GetKrivoApplicationList then shows '2', and a second confirmation fails the check for '1'
      // above.
      work.wcflag = CONFIRMED_FLAG;
      return ok(null, { message: 'Work confirmed successfully' });
    },
  },
};
