import type { BilingualText } from '../../core/bilingual';

/** A row of the biofertiliser applied list; the detail view receives it whole. */
export interface BiofertilizerRow {
  FarmerName?: string;
  FarmerNameHnd?: string;
  ApplicationNo?: string;
  InsertDate?: string;
  ApplicationStatusEn?: string;
  ApplicationStatusHi?: string;
  FarmerPhoto?: string;
  StateId?: number | string;
  DistrictId?: number | string;
  BlockId?: number | string;
  GramPanchayatId?: number | string;
  VillageId?: number | string;
  UrbanAreaId?: number | string;
  IsRuralUrban?: number | string;
  Pincode?: number | string;
  IsSameAddress?: number | string;
  AreaOfFarmer?: number | string;
  CategoryFarmerId?: number | string;
  AgriLovValuesId1?: number | string;
  CropId?: number | string;
  UpdateCategoryFarmerId?: number | string;
  UpdateCropSeason?: number | string;
  UpdateCropId?: number | string;
  UpdateAreaOfFarmer?: number | string;
  [key: string]: unknown;
}

export const BIOFERTILIZER_TEXTS = {
  category: { en: 'Select Category of Farmer', hi: 'किसान की श्रेणी का चयन करें' },
  season: { en: 'Select Season for Crops', hi: 'फसलों के लिए मौसम का चयन करें' },
  crop: {
    en: 'Select Crops proposed for Bio-fertilizer Distribution.',
    hi: 'जैव उर्वरक वितरण हेतु प्रस्तावित फसलों का चयन करें।',
  },
  area: { en: 'Area of Farmer(in HA.)', hi: 'किसान का क्षेत्रफल(हेक्टेयर में)' },
  checkCategory: { en: "Please select 'Category of Farmer'", hi: "कृपया 'किसान की श्रेणी' चुनें।" },
  checkSeason: { en: "Please select 'Select Season for Crops'", hi: "कृपया 'फसलों के लिए मौसम चुनें'।" },
  checkCrop: {
    en: "Please select 'Select Crops proposed for Bio-fertilizer Distribution'",
    hi: "कृपया 'जैव-उर्वरक वितरण के लिए प्रस्तावित फसलों का चयन करें'।",
  },
  checkArea: { en: "Please give the data in 'Area of Farmer' field", hi: "कृपया 'किसान का क्षेत्र' में डेटा दें।" },
  // The detail view's approved block
  approvedArea: { en: 'Area of Farmer (in HA.)', hi: 'किसान का क्षेत्रफल (हेक्टेयर में)' },
} satisfies Record<string, BilingualText>;
