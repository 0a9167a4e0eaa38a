/**
 * The farmer record as the backend returns it. Kept, stored and passed on whole,
 * so fields no screen reads survive too; ids go back to the backend as they came.
 */
export interface FarmerProfile {
  FarmerDetailsId?: number | string;
  /** Above 0 (compared as a number) is a registered profile. */
  ProfileStatus?: number | string;
  ParivoNo?: string;
  MobileNo?: string | number;
  AadhaarNo?: string;
  RoleId?: number | string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  FatherName?: string;
  FatherNameHnd?: string;
  DOB?: string;
  FarmerPhoto?: string;
  FarmerPhoto_NEW?: string;
  Caste?: string;
  SubCaste?: string;
  AddressHnd?: string;
  DistrictId?: number | string;
  BlockId?: number | string;
  GramPanchayatId?: number | string;
  VillageId?: number | string;
  Pincode?: number | string;
  District?: string;
  Block?: string;
  Village?: string;
  DISTRICT_ENG?: string;
  DISTRICT_MANGAL?: string;
  BLOCK_ENG?: string;
  BLOCK_MANGAL?: string;
  GP_ENG?: string;
  GP_MANGAL?: string;
  VILLAGE_ENG?: string;
  VILLAGE_MANGAL?: string;
  chcFarmerId?: number | string;
  [key: string]: unknown;
}

/** ProfileStatus above 0, compared as a number. */
export function isRegistered(profile: FarmerProfile | null | undefined): boolean {
  const n = Number(profile?.ProfileStatus);
  return Number.isFinite(n) && n > 0;
}
