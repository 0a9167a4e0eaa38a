import { Check, numberCheck, required } from '../../forms/validation-chain';
import type { InsuranceEntries } from './entries';
import { CHECK_TEXTS as C } from './texts';

/** Khasra and khata numbers as typed: digits and the slash only. */
export const LAND_RECORD = /^[0-9/]+$/;
/** The area as typed: at most two decimals. */
export const AREA_TYPED = /^(\d*)\.?(\d){0,2}$/;

/** The report's checks, in the order the farmer is told of them. */
export function insuranceChecks(f: InsuranceEntries): Check[] {
  return [
    required(() => f.season.value(), C.season),
    required(() => f.year.value(), C.year),
    required(() => f.scheme.value(), C.scheme),
    required(() => f.state.value(), C.state),
    required(() => f.district.value(), C.district),
    required(() => f.tehsilId(), C.tehsil),
    required(() => f.girdawarId(), C.girdawar),
    required(() => f.patwarHalkaId(), C.patwarHalka),
    required(() => f.villageId(), C.village),
    required(() => f.crop.value(), C.crop),
    required(() => f.khasraNo(), C.khasraNo),
    required(() => f.khataNo(), C.khataNo),
    numberCheck('integer', () => f.accountNo(), C.accountNo),
    required(() => f.incidentRow(), C.incidentType),
    required(() => f.remark(), C.remark, () => f.isOtherIncident()),
    required(() => f.incidentDate(), C.incidentDate),
    required(() => f.cropStatus.value(), C.cropStatus),
    required(() => f.sowingDate(), C.sowingDate),
    // A lone point or 0 is no area.
    numberCheck('decimal', () => f.area(), C.area, { positive: true }),
    required(() => f.farmPhoto(), C.wholeFarm),
    required(() => f.affectedPhoto(), C.affectedArea),
  ];
}
