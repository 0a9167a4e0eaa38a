/*
 * Builds the object sent for an exposure-visit application from the current form entries. It first
 * works out the visitor type and the Yes answers, then uses them to decide which dependent fields
 * carry a value and which go empty. The uploaded addresses are written twice, in their own fields
 * and in the matching document rows, so both must come from the same constants.
 */
import { holdsId, isSet, sameId } from '../../forms/choice';
import { orZero } from '../../forms/lists';
import type { ExposureVisitApplication } from '../records/exposure';
import type { ExposureEntries } from './entries';

/**
 * Blank text becomes null; other text goes out untrimmed.
 */
function textOrNull(text: string | undefined): string | null {
  return text === undefined || text.trim() === '' ? null : text;
}

/** The application as the backend reads it; hidden answers go as their empty forms. */
export function exposureApplication(f: ExposureEntries): ExposureVisitApplication {
  const c = f.cascade;
  // An unanswered visitor type is not 1 and so goes out as Interstate.
  const intl = f.visitorData() === 1;
  const travelYes = f.traveledAbroad() === 1;
  const stateYes = f.stateLevel() === 1;
  const districtYes = f.districtLevel() === 1;
  const innovativeYes = f.isNavichari() === 1;
  // A year left over from an earlier Yes is dropped. With Yes and 2024, DepartmentalTourYEAR is
  // 2024 for both types, while lastYearsForignVisityear is 2024 for International and null for
  // Interstate.
  const tripYear = travelYes ? (f.abroadYear() ?? 0) : 0;
  const jamabandi = f.displayImageJamabandi() ?? '';
  // 0 stands for no certificate. Being falsy, it also leaves the matching document row below
  // unchanged.
  const stateCertificate = stateYes && isSet(f.displayImageState()) ? f.displayImageState()! : 0;
  const districtCertificate = districtYes && isSet(f.displayImageDistrict()) ? f.displayImageDistrict()! : 0;
  return {
    InsertType: 'M',
    FarmerDetailsId: f.userData?.FarmerDetailsId,
    AgantukPrakar: intl ? 'International' : 'Interstate',
    IsSameAddress: sameId(c.addressData.value(), '1') ? 1 : 0,
    DistrictId: c.district.value(),
    BlockId: c.Panchayat_Samiti.value(),
    IsRural: c.isRural() ? '1' : '0',
    GPId: c.isRural() ? orZero(c.Gram_Panchayat.value()) : 0,
    VillageId: c.isRural() ? orZero(c.village.value()) : 0,
    CityId: c.isUrban() ? orZero(c.Urban_Area.value()) : 0,
    Pincode: c.Pincode(),
    UploadJamabandidoc: jamabandi,
    IsYearsAttached: f.threeYear() ?? 0,
    lastYearsAttachedActivityIds: f.threeYear() === 1 ? f.selected_values().join(',') : '',
    IsStateAwardi: f.stateLevel() ?? 0,
    StateAwardedyear: stateYes ? (f.awardYear() ?? 0) : 0,
    StateAwardedCertificate: stateCertificate,
    IsDistrictAwardi: f.districtLevel() ?? 0,
    DistrictAwardedyear: districtYes ? (f.awardYearDist() ?? 0) : 0,
    DistrictAwardedCertificate: districtCertificate,
    IsNavachariFarmer: f.isNavichari() ?? 0,
    NavachariActivitiyIds: innovativeYes ? f.selected_navi().join(',') : '',
    NavachariOther: innovativeYes && f.showOther() ? textOrNull(f.navchariDataOther()) : null,
    DepartmentalTour: f.traveledAbroad() ?? 0,
    IslastYearsForignVisit: intl ? (f.traveledAbroad() ?? 0) : 0,
    lastYearsOtherCountry: intl && travelYes && f.showOtherCountry() ? textOrNull(f.traveledAbroadOther()) : null,
    DepartmentalTourYEAR: tripYear,
    lastYearsForignVisityear: intl ? tripYear : null,
    lastYearsForignId: intl && travelYes && holdsId(f.PlaceName()) ? String(f.PlaceName()) : 0,
    IsPassport: intl ? (f.isPassport() ?? 0) : 0,
    FarmerInterestSubjects: intl ? '' : f.excursion().join(','),
    DocumentList: f.documentList.map((row) => {
      // Replaced even when the address is empty, unlike the two certificates. The spread makes a
      // copy, so the form's own rows stay untouched.
      if (row.ShortName === 'JMB') return { ...row, DocumentPath: jamabandi };
      if (row.ShortName === 'SAC' && stateCertificate) return { ...row, DocumentPath: stateCertificate };
      if (row.ShortName === 'DAC' && districtCertificate) return { ...row, DocumentPath: districtCertificate };
      return row;
    }),
  };
}
