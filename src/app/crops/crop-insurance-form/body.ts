/*
 * Takes a snapshot of the form's signals as the flat object sent for registration. It validates
 * nothing: required values are the concern of insuranceChecks, and a value not yet chosen passes
 * through as it is.
 */
import type { CropInsuranceRegistration } from '../records/insurance';
import type { InsuranceEntries } from './entries';
import { sentDate } from './report-dates';

/** The report from the form's current values; keys never set are left out. */
export function insuranceRegistration(f: InsuranceEntries): CropInsuranceRegistration {
  // Neither this nor the policy number has a check in insuranceChecks, so both may be unset.
  const insuredBy = f.insuredBy.value();
  const policy = f.policyNumber();
  // Only undefined drops an optional key, so an empty policy text is still sent. The remark goes
  // out only for an "Other" incident; one typed before the type was changed becomes null.
  return {
    ActionName: 'InsertCropInsuranceRegistration',
    FarmerDetailsId: f.selectedMember.FarmerDetailsId,
    SeasonId: f.season.value(),
    finyear: f.year.value(),
    InsurScheme: f.scheme.value(),
    ...(policy !== undefined ? { PolicyNumber: policy } : {}),
    State: f.state.value(),
    districtid: f.district.value(),
    tehsilid: f.tehsilId(),
    GirdwarCircleId: f.girdawarId(),
    PatwarHalkaId: f.patwarHalkaId(),
    VillageId: f.villageId(),
    CropId: f.crop.value(),
    KhasraNo: f.khasraNo(),
    khatano: f.khataNo(),
    AccountNoinsurance: f.accountNo(),
    TypeofIncidence: f.incidentRow()?.AgriLovValuesId,
    EventDate: sentDate(f.incidentDate()),
    CropIncidenceStatus: f.cropStatus.value(),
    dtofsowing: sentDate(f.sowingDate()),
    TotAreaSelectedField: f.area(),
    ...(insuredBy !== undefined ? { cropinsured: insuredBy } : {}),
    UploadPhoto: f.farmPhoto(),
    Photo_Group: f.affectedPhoto(),
    otherdetail: f.isOtherIncident() ? f.remark() : null,
  };
}
