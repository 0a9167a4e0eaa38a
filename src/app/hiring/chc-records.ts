import type { RowId } from '../forms/place-rows';

/** The rent basis id: the number 1 while the day basis is untouched, a tile's text "1" to "5" after a tap. */
export type RentType = 1 | '1' | '2' | '3' | '4' | '5';
/** One period of a booking; `name` (the slot's position) on the hourly basis only. */
export interface BookingSlot {
  name?: number;
  rentFromDt: string;
  rentToDt: string;
  rentFromTime: string;
  rentToTime: string;
}

/** The hiring criteria, stored under `implementCHC`; keys in this order, absent ones left out. */
export interface ImplementBookingCriteria {
  imp_id: RowId;
  rentType_id: RentType;
  fromDate?: string;
  toDate?: string;
  land_area?: number;
  FarmerBookingDate: BookingSlot[];
  selectedImplementtype: RowId;
  selectedImplementBHP: RowId;
  ImplementWithTractor: '1' | '0';
  desc?: string;
  crop_id?: RowId;
  amountAccRent?: string;
}

/** An implement of one type (`GetCHCEquipments`). */
export interface ChcImplement {
  FarmImplementsMachineryId: RowId;
  FarmImplementsMachineryEn: string;
  FarmImplementsMachineryHi: string;
}

/** A crop of the hiring-centre service (`GetCHCCropName`). */
export interface ChcCrop {
  cropid: RowId;
  CropNameEn: string;
  CropNameHi: string;
}
/** A district of the hiring-centre service (`GetAllDistrict`); not the list-of-values shape of CommonAPI. */
export interface ChcDistrictRow {
  DISTRICT_ID: RowId;
  DISTRICT_ENG: string;
  DISTRICT_hi: string;
}

/** One implement of one hiring centre, as both searches return it; other fields travel untouched. */
export interface ChcSearchResult {
  ChcReg_Id: RowId;
  CinpId: RowId;
  ImplementPhoto?: string;
  ChcFrmFullName?: string;
  EquipmentEn?: string;
  EquipmentHi?: string;
  ChcLandMarkArea?: string;
  Rent_PerDay?: unknown;
  Rent_PerHr?: unknown;
  Rent_PerAcre?: unknown;
  Rent_PerHectare?: unknown;
  Rent_PerBigha?: unknown;
  Rent_PerDay_TR?: unknown;
  Rent_PerHr_TR?: unknown;
  Rent_PerAcre_TR?: unknown;
  Rent_PerHectare_TR?: unknown;
  Rent_PerBigha_TR?: unknown;
  [key: string]: unknown;
}

/** The first element of a successful booking's `data`. */
export interface ChcBookingReceipt {
  OrderBookingNo?: unknown;
  CHCName?: unknown;
  Address?: unknown;
  CHCMobile?: unknown;
}
