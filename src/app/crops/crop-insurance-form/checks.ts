import { Check, required, requiredId } from '../../forms/validation-chain';
import type { InsuranceEntries } from './entries';
import { CHECK_TEXTS as C } from './texts';

/** Khasra and khata numbers as typed: digits and the slash only. */
export const LAND_RECORD = /^[0-9/]+$/;
/** The area as typed: at most two decimals. */
export const AREA_TYPED = /^(\d*)\.?(\d){0,2}$/;

/** The report's checks, in the order the farmer is told of them. */
export function insuranceChecks(f: InsuranceEntries): Check[] {
  return [
    requiredId(() => f.season.value(), C.season),
    requiredId(() => f.year.value(), C.year),
    requiredId(() => f.scheme.value(), C.scheme),
    requiredId(() => f.state.value(), C.state),
    requiredId(() => f.district.value(), C.district),
    requiredId(() => f.tehsilId(), C.tehsil),
    requiredId(() => f.girdawarId(), C.girdawar),
    requiredId(() => f.patwarHalkaId(), C.patwarHalka),
    requiredId(() => f.villageId(), C.village),
    requiredId(() => f.crop.value(), C.crop),
    required(() => f.khasraNo(), C.khasraNo),
    required(() => f.khataNo(), C.khataNo),
    required(() => f.accountNo(), C.accountNo),
    required(() => f.incidentRow(), C.incidentType),
    required(() => f.remark(), C.remark, () => f.isOtherIncident()),
    required(() => f.incidentDate(), C.incidentDate),
    requiredId(() => f.cropStatus.value(), C.cropStatus),
    required(() => f.sowingDate(), C.sowingDate),
    // Typing keeps the area to two decimals; a lone point or "0" is an answer and goes as typed.
    required(() => f.area(), C.area),
    required(() => f.farmPhoto(), C.wholeFarm),
    required(() => f.affectedPhoto(), C.affectedArea),
  ];
}
