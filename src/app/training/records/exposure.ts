/*
 * Types the exchange with the backend for exposure visits: the master-list rows and their request
 * types, the application as it is sent, and the same application as it is read back. The sent form
 * requires every key, while the read-back form makes every named key optional. Code that goes from
 * one to the other must convert, since some names and value types differ.
 */
import type { SchemeDocument } from '../../forms/document-uploader';

/** A row of an exposure-visit master list; the six lists have this shape. */
export interface ExposureVisitMasterItem {
  EVMasterId: string;
  NameEn: string;
  NameHi: string;
}

/**
 * `masterRequest` sends this text itself as the `type` parameter, so changing a spelling here
 * changes the request.
 */
export type ExposureMasterType =
  | 'NavachariInternational'
  | 'NavachariDomestic'
  | 'LastYearsInternational'
  | 'LastYearsDomestic'
  | 'LastYearsVisitedInternational'
  | 'InterestFarmerTourDomestic';
type Id = string | number;
type Flag = 0 | 1;

/** The parameters of `InsertExposureVisitTraining`, in the order the backend reads them. */
export interface ExposureVisitApplication {
  InsertType: 'M';
  FarmerDetailsId: unknown;
  AgantukPrakar: 'International' | 'Interstate';
  IsSameAddress: Flag;
  DistrictId: unknown;
  BlockId: unknown;
  /**
   * A text here, unlike the numeric flags of this interface; the read-back type names no such
   * field.
   */
  IsRural: '1' | '0';
  GPId: unknown;
  VillageId: unknown;
  CityId: unknown;
  Pincode: unknown;
  UploadJamabandidoc: string;
  IsYearsAttached: Flag;
  lastYearsAttachedActivityIds: string;
  IsStateAwardi: Flag;
  StateAwardedyear: number;
  /**
   * The type admits the number 0 but not null, whereas the read-back field may also be null.
   */
  StateAwardedCertificate: string | 0;
  IsDistrictAwardi: Flag;
  DistrictAwardedyear: number;
  DistrictAwardedCertificate: string | 0;
  IsNavachariFarmer: Flag;
  NavachariActivitiyIds: string;
  NavachariOther: string | null;
  DepartmentalTour: Flag;
  IslastYearsForignVisit: Flag;
  lastYearsOtherCountry: string | null;
  DepartmentalTourYEAR: number;
  lastYearsForignVisityear: number | null;
  lastYearsForignId: string | 0;
  IsPassport: Flag;
  FarmerInterestSubjects: string;
  DocumentList: SchemeDocument[];
}

/** One application as the backend reads it back; flags and ids come as numbers or texts. */
export interface ExposureVisitRecord {
  AgantukPrakar?: string;
  IsSameAddress?: Id;
  DistrictId?: Id;
  BlockId?: Id;
  GPId?: Id;
  VillageId?: Id;
  CityId?: Id;
  Pincode?: Id | null;
  UploadJamabandidoc?: Id | null;
  /**
   * The same answer is sent under the name `IsYearsAttached`, so the two types cannot be copied
   * key by key.
   */
  IslastYearsAttached?: Id;
  lastYearsAttachedActivityIds?: string | null;
  IsStateAwardi?: Id;
  StateAwardedyear?: Id;
  StateAwardedCertificate?: Id | null;
  IsDistrictAwardi?: Id;
  DistrictAwardedyear?: Id;
  DistrictAwardedCertificate?: Id | null;
  IsNavachariFarmer?: Id;
  NavachariActivitiyIds?: string | null;
  NavachariOther?: string | null;
  DepartmentalTour?: Id;
  DepartmentalTourYEAR?: Id;
  IslastYearsForignVisit?: Id;
  lastYearsForignVisityear?: Id | null;
  lastYearsForignId?: Id;
  lastYearsOtherCountry?: string | null;
  IsPassport?: Id;
  FarmerInterestSubjects?: string | null;
  FarmerName?: string;
  FarmerNameHnd?: string;
  ApplicationNo?: string;
  CreatedOn?: string;
  /**
   * Lets further backend fields through, but also means that a misspelled key still compiles and
   * reads as `unknown`.
   */
  [key: string]: unknown;
}
