/** The GraphQL documents of the soil health card lookup; values travel only in `variables`. */

export const DISTRICTS_QUERY = `query Query($state: ID, $code: String) {
  getdistrictAndSubdistrictBystate(state: $state, code: $code)
}`;

export const SUBDISTRICTS_QUERY = `query Query($state: ID, $code: String, $subdistrict: Boolean) {
  getdistrictAndSubdistrictBystate(state: $state, code: $code, subdistrict: $subdistrict)
}`;

export const VILLAGES_QUERY = `query Query($district: ID!, $subdistrict: String) {
  getVillageBydistrict(district: $district, subdistrict: $subdistrict)
}`;

export const REPORT_QUERY = `query GetTestForAuthUser($state: String, $district: String, $name: String, $phone: PhoneNumber) {
  getTestForAuthUser(state: $state, district: $district, name: $name, phone: $phone) {
    id
    computedID
    plot {
      address
      area
      surveyNo
    }
    farmer {
      address
      name
    }
    crop
    location
    html
    testparameters
    rdfValues
    status
    testCompletedAt
    sampleDate
    reportData
    district
    village
    results
  }
}`;

/** A place of the service's own lists; `district` only on sub-district rows. */
export interface SoilPlaceRow {
  _id: string | number;
  name: string;
  district?: string | number;
}

/** A report row; the screen reads only `html`, the printable card. */
export interface SoilHealthReport {
  id?: string;
  computedID?: string;
  html?: string | null;
  [field: string]: unknown;
}
