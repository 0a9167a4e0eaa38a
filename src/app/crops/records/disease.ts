import type { RowId } from '../../forms/place-rows';

/** A crop-disease ticket as the list returns it; it travels whole to the detail screen. */
export interface CropDiseaseTicket {
  TicketNo?: string | number;
  AgriLovEn?: string;
  AgriLovHi?: string;
  seedKindNm?: string;
  seedKindHi?: string;
  ElementNameEn?: string;
  ElementNamehi?: string;
  ElementSubCategoryNameEn?: string;
  ElementSubCategoryNameHi?: string;
  CreationDate?: string;
  /** The photos' addresses joined by "@", in the order they were sent. */
  IMG_FileName?: string;
  [key: string]: unknown;
}

export interface ProblemCategory {
  ElementId: RowId;
  ElementNameEn: string;
  ElementNameHi: string;
}

export interface ProblemSubcategory {
  ElementSubCategoryId: RowId;
  ElementSubCategoryNameEn: string;
  ElementSubCategoryNameHi: string;
}

export interface UploadedImage {
  filename: string;
  url: string;
}

export interface CropDiseaseImageEntry {
  SCT_ID: 0;
  IMG_FileName: string;
  IsActive: 1;
  latitude?: number;
  longitude?: number;
}
