import type { SchemeDocument } from '../forms/document-uploader';

/** One spice of the master list (`GetSpicesList`). */
export interface SpiceItem {
  SpicesId?: string | number;
  SpicesNameEng?: string;
  SpicesNameHin?: string;
}

/** A declared spice offer as `GetKelSpicesData` lists it; the view also reads `name` ("edit" opens the quantity). */
export interface SpiceLot {
  DistributeSpiceId?: string | number;
  applicationno?: unknown;
  InsertOn?: unknown;
  SpicesNameEng?: string;
  SpicesNameHin?: string;
  Quantity?: string | number;
  SpiceImgPath?: string | null;
  SpiceImgPath1?: string | null;
  OrganicImg?: string | null;
  TestLabReportImg?: string | null;
  uploadJamabandi?: string | null;
  IsGrading?: string;
  IsOrganic?: string;
  IsTestLabReport?: string;
  rate?: string | number;
  FarmerPhoto?: string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  MobileNo?: string | number;
  AddressHnd?: string;
  name?: string;
  [key: string]: unknown;
}

/** A bank of the master list (`GetKelMasterData`, type "Bank"). */
export interface BankItem {
  Bankid: number | string;
  Bankname: string;
}

/** A registration as `GetDroneApplicationList` lists it; the view receives it whole. */
export interface DroneApplication {
  ApplicationID?: number | string;
  ApplicationDate?: string;
  CustomerType?: number | string;
  CustomerSubType?: string;
  CustomerTypeNameEn?: string;
  CustomerTypeNameHi?: string;
  Name?: string;
  Designation?: string;
  MobileNo?: string;
  EmailID?: string;
  EducationalQualification?: number | string;
  CustomHiringCenterYear?: number | string;
  DepartmentalFinancialSanctionedNo?: string;
  DepartmentalFinancialSanctionedDate?: string;
  PassportNo?: string;
  PassportIssueDate?: string;
  PassportValidityDate?: string;
  Havepassedthedronepilottest?: number | string;
  Address?: string;
  District?: number | string;
  Rural_Urban?: number | string;
  City?: number | string;
  PanchayatSamiti?: number | string;
  GramPanchayat?: number | string;
  Village?: number | string;
  PinCode?: number | string;
  BankID?: number | string;
  IFSCCode?: string;
  AcountNo?: string;
  BranchName?: string;
  DocumentList?: SchemeDocument[];
  [key: string]: unknown;
}

/** One plant that one nursery offers (`getNursaryPlantDetailsforKrivoApp`). */
export interface NurseryPlantOffer {
  NurseryId?: string | number;
  Nursery_name?: string;
  Nursery_nameHi?: string;
  PlantId?: string | number;
  PlantName?: string;
  PlantNameHi?: string;
  PlantVerityId?: string | number;
  PlantVerityName?: string;
  PlantVerityNameHi?: string;
  Rate?: string | number;
  AvailableQuantity?: string | number;
}
