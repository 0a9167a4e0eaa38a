/* Records of the information screens, keys exactly as the server sends them. */

/** A scheme family of the other-services hub. */
export interface SchemeAppName {
  KrivoAppCategoryId?: number | string;
  KrivoAppNameEn?: string;
  KrivoAppNameHi?: string;
  [key: string]: unknown;
}

/** A category head of schemes. */
export interface CategoryHead {
  CateHeadId?: number | string;
  CategoryHeadNameEng?: string;
  CategoryHeadNameHi?: string;
  Photo?: string;
  /** The KrivoAppCategoryId of the head's family. */
  KrivoSchemeIdLov?: number | string;
  /** Above 0 when the head stands for one scheme. */
  SubsidySchemeId?: number | string;
  [key: string]: unknown;
}

/** A card of the agricultural-marketing file; Scheme_Id -2 is the scheme with an instruction page. */
export interface MarketingScheme {
  Scheme_Id?: number | string;
  SchemePhoto?: string;
  SubNameEN?: string;
  SubNameHI?: string;
  [key: string]: unknown;
}

/** A row of the steps to avail a subsidy; Id 118 is the link row. */
export interface StepItem {
  Id?: number | string;
  content?: string;
  /** In the link row: the address it opens. */
  ContentHi?: string;
  [key: string]: unknown;
}

export interface SchemeInstruction {
  SchemePhoto?: string;
  InstructionHi?: string;
  [key: string]: unknown;
}

/** An entry of the E-Library, success-story and helpdesk files. */
export interface ContentListEntry {
  ImageUrl?: string;
  CaptionEn?: string;
  CaptionHi?: string;
  successUrl?: string;
  heading?: string;
  images?: string;
  TypeEn?: string;
  TypeHi?: string;
  code?: string;
  [key: string]: unknown;
}

export interface FarmImplementDealer {
  DistrictId?: number | string;
  DISTRICT_ENG?: string;
  DISTRICT_MANGAL?: string;
  DealerName?: string;
  mobileno?: string | number;
  Addresss?: string;
  AddresssHi?: string;
  ValidityDate?: string;
  ApplicationID?: number | string;
  [key: string]: unknown;
}

export interface DealerImplement {
  BrandName?: string;
  Category?: string;
  FarmImplementsMachinery?: string;
  BHPType?: string;
  TotalRate?: string | number;
  [key: string]: unknown;
}

export interface HelpdeskContact {
  TypeEn?: string;
  TypeHi?: string;
  Number?: string;
  Content?: string;
  [key: string]: unknown;
}
