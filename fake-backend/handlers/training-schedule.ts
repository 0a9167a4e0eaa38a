/*
 * Answers the training calendar calls of the fake backend: listing a farmer's trainings, applying
 * for one, confirming attendance, reading an application back, and looking up crops and varieties.
 * Each schedule row carries its own progress: AppliedStatus 0 lets the farmer apply, applying sets
 * it to '1', and attendance can be confirmed after that. Applying runs applicationFault first and
 * changes nothing when it returns a text. Schedules and applications are module state that the
 * calls change, and reset puts both back to the fixture.
 */
import { createRequire } from 'node:module';
import type { CropKind } from '../../src/app/forms/place-rows';
import type { AppliedTrainingDetail, CropKindVariety, TrainingScheduleEntry } from '../../src/app/training/records/schedule';
import { HandlerModule, Params, fail, fresh, ok } from '../registry';
import { sameId } from '../same-id';

/**
 * The pair of FarmerDetailsId and TrainingId identifies an application; the read-back handler
 * searches by it and takes both off before it answers.
 */
interface StoredApplication extends AppliedTrainingDetail {
  FarmerDetailsId: number | string;
  TrainingId: number | string;
}
interface ScheduleFixture {
  schedules: Record<string, TrainingScheduleEntry[]>;
  applications: StoredApplication[];
  crops: (CropKind & Record<string, unknown>)[];
  varieties: CropKindVariety[];
}

const fixture = createRequire(import.meta.url)('../fixtures/training-schedule.json') as ScheduleFixture;
/**
 * Ids are turned to text once at load, so a request's sourceofwater matches whether it comes as a
 * number or as text.
 */
const sourcesOfWater = (createRequire(import.meta.url)('../fixtures/forms.json') as { lists: Record<string, { rows: { AgriLovValuesId: unknown }[] }> })
  .lists['SourceOfIrrigation'].rows.map((r) => String(r.AgriLovValuesId));

/**
 * reset assigns new values to these two variables, so read them at call time; a reference kept
 * elsewhere would go on pointing at the old data.
 */
let schedules = fresh(fixture.schedules);
let applications = fresh(fixture.applications);

/**
 * Flags may be text or number: 1 and '1' both match '1'. A missing flag or a boolean matches
 * neither '0' nor '1', so such a row can be neither applied for nor confirmed.
 */
const is = (value: unknown, wanted: '0' | '1') => (typeof value === 'string' || typeof value === 'number') && String(value) === wanted;
/** The keys in the order the app sends them: a reordered or renamed parameter fails as it would in the field. */
const keysAre = (p: Params, keys: string[]) => Object.keys(p).join(',') === keys.join(',');
/**
 * Gives undefined both for a missing farmer id and for a farmer without rows; 501 and '501' reach
 * the same key.
 */
const rowsOf = (farmer: unknown) => (farmer === undefined || farmer === null ? undefined : schedules[String(farmer)]);
/**
 * Returns the row held in schedules itself, because the handlers set its flags in place and the
 * next schedule list has to show them.
 */
const training = (farmer: unknown, id: unknown) => rowsOf(farmer)?.find((r) => sameId(r.TrainingId, id));
const yesNo = (v: unknown) => v === 'yes' || v === 'no';
/**
 * Digits, then an optional point and decimals: '2', '2.' and '2.50' pass, while '', '.5' and '-1'
 * fail.
 */
const NUMBER = /^[0-9]+\.?[0-9]*$/;

/** What an application must hold for the backend to keep it; a text naming the fault, or undefined. */
function applicationFault(p: Params): string | undefined {
  const keys = ['FarmerDetailsId', 'TrainingId', 'FarmerBusiness', 'IsHavingLand', 'IrrigatedHq', 'UnIrrigatedHq', 'TotalLandHq', 'sourceofwater',
    'IsHavingGH', 'GreenHouseLandSqMr', 'IsMardaTest', 'TrainingObjective', 'TrainingAppliedFarmersCroplst'];
  // emailid may be left out, but when sent it must be the first key, since keysAre compares order
  // as well as names.
  if (!keysAre(p, 'emailid' in p ? ['emailid', ...keys] : keys)) return 'Invalid parameters';
  const row = training(p['FarmerDetailsId'], p['TrainingId']);
  if (!row) return 'No such training for this farmer';
  // This stops a second application for the same training, because ApplyFarmerforTraining sets the
  // status to '1' after storing the first.
  if (!is(row.AppliedStatus, '0')) return 'You have already applied for this training.';
  if (typeof p['FarmerBusiness'] !== 'string' || !p['FarmerBusiness'].trim()) return 'Business is required';
  if (![p['IsHavingLand'], p['IsHavingGH'], p['IsMardaTest']].every(yesNo)) return 'Invalid answer';
  if (p['IsHavingLand'] === 'yes') {
    const [a, b, t] = [p['IrrigatedHq'], p['UnIrrigatedHq'], p['TotalLandHq']];
    // The areas come as text and the total must be their sum as text with two decimals: '1.5' and
    // '2' need '3.50', so '3.5' or the number 3.5 is refused.
    if (![a, b].every((x) => typeof x === 'string' && NUMBER.test(x)) || t !== (Number(a) + Number(b)).toFixed(2)) return 'Invalid land';
  } else if (p['IrrigatedHq'] !== 0 || p['UnIrrigatedHq'] !== 0 || p['TotalLandHq'] !== '0') {
    // Without land the two areas must be the number 0 but the total the text '0'; '0.00' is
    // refused.
    return 'Invalid land';
  }
  // The type depends on the answer: numeric text with a green house, the number 0 without one, so
  // '0' fails in the second case.
  if (p['IsHavingGH'] === 'yes' ? !(typeof p['GreenHouseLandSqMr'] === 'string' && NUMBER.test(p['GreenHouseLandSqMr'])) : p['GreenHouseLandSqMr'] !== 0) {
    return 'Invalid green house area';
  }
  if (!sourcesOfWater.includes(String(p['sourceofwater']))) return 'Invalid source of water';
  const crops = p['TrainingAppliedFarmersCroplst'];
  if (!Array.isArray(crops) || crops.length < 1 || crops.length > 5) return 'Give one to five crops';
  for (const c of crops as Record<string, unknown>[]) {
    // Mind the spelling: crops use seedKindid and varieties SeedKindId. The request sends both for
    // each crop, and both must name the crop that owns the variety.
    const variety = fixture.varieties.find((v) => sameId(v.SeedKindVarietyId, c['SeedKindVarietyId']));
    const crop = fixture.crops.find((k) => sameId(k.seedKindid, c['seedKindid']));
    // A variety of another crop is refused.
    if (!crop || !variety || !sameId(variety.SeedKindId, crop.seedKindid) || !sameId(c['SeedKindId'], crop.seedKindid)) return 'Invalid crop';
  }
  if (typeof p['TrainingObjective'] !== 'string' || !p['TrainingObjective'].trim()) return 'Objective is required';
  return undefined;
}

export const methods: HandlerModule['methods'] = {
  GetFarmerTrainingSchedule: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p, ctx) => {
      switch (p['ActionName']) {
        case 'GetScheduleforFarmer': {
          if (!keysAre(p, ['FarmerDetailsId', 'ActionName'])) return fail('Invalid parameters');
          // A farmer without rows gets an empty list, not a failure.
          const rows = rowsOf(p['FarmerDetailsId']) ?? [];
          return ok(fresh(rows).map((r) => ({ ...r, refDoc: r.refDoc ? `${ctx.origin}${r.refDoc}` : r.refDoc })));
        }
        case 'ConfirmedbyFarmer': {
          if (!keysAre(p, ['FarmerDetailsId', 'ActionName', 'TrainingId'])) return fail('Invalid parameters');
          const row = training(p['FarmerDetailsId'], p['TrainingId']);
          if (!row || !is(row.AppliedStatus, '1')) return fail('Please apply for the training first.');
          if (is(row.IsConfirmbyFarmer, '1')) return fail('Your attendance is already confirmed.');
          row.IsConfirmbyFarmer = '1';
          return ok([], { message: 'Your attendance has been confirmed.' });
        }
        case 'GetAppliedTraniningDetails': {
          // ActionName comes first here, unlike in the two actions above, and keysAre holds the
          // caller to that order.
          if (!keysAre(p, ['ActionName', 'FarmerDetailsId', 'TrainingId'])) return fail('Invalid parameters');
          const found = applications.find((a) => sameId(a.FarmerDetailsId, p['FarmerDetailsId']) && sameId(a.TrainingId, p['TrainingId']));
          // Having no application yet is a normal answer with no rows.
          if (!found) return ok([]);
          const { FarmerDetailsId: _f, TrainingId: _t, ...detail } = found;
          return ok([fresh(detail)]);
        }
        default:
          return fail('Invalid action');
      }
    },
  },
  ApplyFarmerforTraining: {
    service: 'Datrix',
    psw: 'plain',
    handle: (p) => {
      const fault = applicationFault(p);
      if (fault) return fail(fault);
      // Three names change on the way in: sourceofwater, IsHavingGH and GreenHouseLandSqMr become
      // SourceOfWaterId, IsHavingGreenHouse and GreenHouseLandSqMeter, which are the names the
      // read-back answers with.
      applications.push({
        FarmerDetailsId: p['FarmerDetailsId'],
        TrainingId: p['TrainingId'],
        emailid: p['emailid'] ?? '',
        FarmerBusiness: p['FarmerBusiness'],
        IsHavingLand: p['IsHavingLand'],
        IrrigatedHq: p['IrrigatedHq'],
        UnIrrigatedHq: p['UnIrrigatedHq'],
        TotalLandHq: p['TotalLandHq'],
        SourceOfWaterId: p['sourceofwater'],
        IsHavingGreenHouse: p['IsHavingGH'],
        GreenHouseLandSqMeter: p['GreenHouseLandSqMr'],
        IsMardaTest: p['IsMardaTest'],
        TrainingObjective: p['TrainingObjective'],
      });
      // The row must exist here, as applicationFault has just found it. Setting the flag blocks a
      // repeat application and opens ConfirmedbyFarmer.
      training(p['FarmerDetailsId'], p['TrainingId'])!.AppliedStatus = '1';
      return ok([], { message: 'You have successfully applied for the training.' });
    },
  },
  GetSeedKind: {
    service: 'kelagriqc',
    psw: 'plain',
    // The id has to be text: the number 1 gets an empty list, not a failure.
    handle: (p) => ok(sameId(p['SeedSubtypeid'], '1') && typeof p['SeedSubtypeid'] === 'string' ? fresh(fixture.crops) : []),
  },
  GetSeedKindVariety: {
    service: 'kelagriqc',
    psw: 'plain',
    handle: (p) => {
      // Unlike GetSeedKind, an empty result is a failure here, so the caller gets a message
      // instead of an empty list.
      const rows = fixture.varieties.filter((v) => sameId(v.SeedKindId, p['seedKindId']));
      return rows.length ? ok(fresh(rows)) : fail('No variety found for this crop');
    },
  },
};

export function reset(): void {
  schedules = fresh(fixture.schedules);
  applications = fresh(fixture.applications);
}
