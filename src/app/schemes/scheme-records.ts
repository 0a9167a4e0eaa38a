/** Records of the scheme catalogue and application tracking, as the backend names their fields. */

/** A scheme of a category head. */
export interface SchemeSummary {
  Scheme_Id?: string | number;
  SchemePhoto?: string;
  SchemeNameEng?: string;
  SchemeNameHindi?: string;
  [key: string]: unknown;
}

/** A scheme as the department describes it; the sections are server markup. */
export interface SchemeDetails {
  SchemePhoto?: string;
  Objective?: string;
  Benefits?: string;
  Eligibility?: string;
  RequiredDocuments?: string;
  ProcessToApply?: string;
  KeyPoints?: string;
  [key: string]: unknown;
}

/** The questionnaire's answers as the backend takes them, keys in wire order. */
export interface EligibilityAnswers {
  WaterStorageType: string | 0;
  landarea: string;
  IsIrrigatedNew: 'Irrigated' | 'Unirrigated';
  SourceofIrrigation: string | 0;
  IsElectricityConnection: string;
}

export interface EligibleSubsidy {
  SubModuleId?: string | number;
  SubModuleNameEn?: string;
  SubModuleNameHi?: string;
  ApplyURL?: string;
  AppDashboardImg?: string;
  [key: string]: unknown;
}

export interface StatusDepartment {
  DEPTCODE?: string | number;
  DEPTNAMEENGLISH?: string;
  DEPTNAMEHINDI?: string;
  [key: string]: unknown;
}

export interface StatusScheme {
  SchemeID?: string | number;
  SchemeNameEng?: string;
  SchemeNameHindi?: string;
  [key: string]: unknown;
}

/** A member of a family record, as the member list returns it. */
export interface StatusMember {
  NAME?: string;
  NAME_HINDI?: string;
  PRV_MEMBER_ID?: string | number;
  PARIVO?: string;
  /** The member's Aadhaar number: kept in memory only. */
  AADHAR_ID?: string;
  [key: string]: unknown;
}

export interface ApplicationStatusRow {
  ApplicationNo?: string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  SubsidyName?: string;
  FarmPondAddress?: string;
  NextRole?: string;
  ApplicationStatus?: string;
  [key: string]: unknown;
}

export interface AvailedSubsidy {
  FarmerName?: string;
  SubsidyName?: string;
  ApplicationStatus?: string;
  PAY?: string | number;
  ApplicationNo?: string;
  [key: string]: unknown;
}

export interface WorkConfirmationItem {
  ApplicationId?: string | number;
  SubsidyId?: string | number;
  SubsidyName?: string;
  ApplicationNo?: string;
  FarmerName?: string;
  ASOfficerEn?: string;
  ASOfficerHi?: string;
  AsMobileNo?: string | number;
  /** "1": the farmer may confirm the work now. */
  wcflag?: string | number;
  [key: string]: unknown;
}

/** The parameters of a work confirmation, keys in wire order. */
export interface WorkConfirmationRequest {
  ApplicationId: string | number | undefined;
  userid: string | number | undefined;
  roleid: string | number | undefined;
  SubsidySchemeId: string | number | undefined;
}
