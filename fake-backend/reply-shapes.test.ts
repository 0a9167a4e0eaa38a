/*
 * Checks the rows of the fake backend's list methods against a table of expected shapes. The table
 * drives one parametrised test, which sends a shape's calls through `callService`, pools their
 * rows, and then looks in the pool for unexpected keys, for ids in both number and text form, and
 * for values that some row must show. Because of the pooling, a required form may come from any of
 * the shape's calls. A second test looks only at the year fields of one method.
 */
import { describe, expect, it } from 'vitest';
import { type Reply, callService, useServer } from './testing';

// The department's list rows as it sends them: the keys of each reply, and its ids, which come as numbers in some
// rows and as text in others. A key a screen would like but the department does not send must stay out.
interface Shape {
  /**
   * With `method` this makes both the call and the test title. Two shapes share
   * Datrix.GetSkillDevelopmentMaster and so have equal titles; the `type` in their asks tells them
   * apart.
   */
  srvnm: string;
  method: string;
  /** Each parameter set is one call; the rows of all of them are checked together. */
  asks: unknown[];
  /**
   * The keys a row may have, not those it must have: a key outside this list fails the test, while
   * a listed key that no row carries goes unnoticed.
   */
  keys: string[];
  /** Ids given as a number in one row and as text in another. */
  mixedIds?: string[];
  /** An id that a row gives as the text "0" for none. */
  zeroText?: string;
  /** Forms the department's replies may take that some row must show. */
  shows?: Record<string, unknown>[];
}

/**
 * Spread into the shapes whose rows use these very names. The two GetSkillDevelopmentMaster shapes
 * spell out their own place keys, as their rows have GPId and CityId.
 */
const PLACE = ['StateId', 'DistrictId', 'IsRuralUrban', 'UrbanAreaId', 'BlockId', 'GramPanchayatId', 'VillageId', 'Pincode'];

/**
 * An id named in `mixedIds` or `zeroText` must also be covered by `keys`, or the rows that carry
 * it fail the key check.
 */
const shapes: Shape[] = [
  {
    srvnm: 'Datrix', method: 'GetBioFertiliserFarmerRequest', asks: [{ FarmerDetailsId: 501 }, { FarmerDetailsId: 512 }],
    keys: [
      'FarmerName', 'FarmerNameHnd', 'ApplicationNo', 'InsertDate', 'ApplicationStatusEn', 'ApplicationStatusHi', ...PLACE, 'Street',
      'IsSameAddress', 'FarmerChangeLocation', 'OwnershipFarmLand', 'AreaOfFarmer', 'CategoryFarmerId', 'AgriLovValuesId1', 'CropId',
      'FarmerPhoto', 'UpdateCategoryFarmerId', 'UpdateCropSeason', 'UpdateCropId', 'UpdateAreaOfFarmer',
    ],
    mixedIds: ['DistrictId', 'BlockId', 'CategoryFarmerId', 'CropId'],
    zeroText: 'GramPanchayatId',
  },
  {
    srvnm: 'Datrix', method: 'GetMicroNutrientFarmerRequest', asks: [{ FarmerDetailsId: 512 }, { FarmerDetailsId: 501 }],
    keys: [
      'FarmerName', 'FarmerNameHnd', 'CreatedDate', 'ApplicationNo', 'InsertDate', 'ApplicationStatusEn', 'ApplicationStatusHi',
      'FarmerPhoto', 'IsSameAddress', ...PLACE, 'AreaOfFarmer', 'CropId', 'CropSeason',
    ],
    mixedIds: ['DistrictId', 'UrbanAreaId', 'BlockId', 'GramPanchayatId', 'VillageId', 'CropId', 'CropSeason'],
    zeroText: 'VillageId',
    shows: [{ IsRuralUrban: 0 }, { IsRuralUrban: 1 }],
  },
  {
    srvnm: 'SSDAPI', method: 'SSD_CropsProposed_Get', asks: [{ ViewMode: 'GetSSDDetailsById', farmerid: 501 }],
    keys: [
      'FarmerName', 'FarmerNameHnd', 'ApplicationNo', 'CustomerSubType', 'CreatedDate', 'FarmerPhoto', 'FarmerChangeLocation', ...PLACE,
      'Street', 'OwnershipFarmLand', 'Notionalsharedocument', 'JamabandiDoc', 'AgriLovEn', 'AgriLovHi', 'seedKindNm', 'seedKindHi',
      'AreaOfFarmer',
    ],
    mixedIds: ['DistrictId', 'UrbanAreaId', 'BlockId', 'GramPanchayatId', 'VillageId'],
    zeroText: 'UrbanAreaId',
    shows: [
      { IsRuralUrban: 0 }, { IsRuralUrban: 1 }, { OwnershipFarmLand: '1' }, { OwnershipFarmLand: '2' },
      { Notionalsharedocument: expect.stringMatching(/^https:\/\//), JamabandiDoc: expect.stringMatching(/^https:\/\//) },
    ],
  },
  {
    srvnm: 'GYPSUM', method: 'Gypsum_FarmerRequestGet', asks: [{ ViewMode: 'MyGypsumRequest', farmerid: 501 }],
    keys: ['ApplicationNo', 'SchemeEn', 'SchemeHI', 'SeasonTypeEn', 'SeasonTypeHI', 'LandArea', 'RequiredGypsumMT', 'strAppStatus', 'Remarks'],
  },
  {
    srvnm: 'BSSpices', method: 'GetKelSpicesData', asks: [{ FarmerDetailsId: 501 }],
    keys: [
      'DistributeSpiceId', 'applicationno', 'InsertOn', 'SpicesNameEng', 'SpicesNameHin', 'Quantity', 'SpiceImgPath', 'SpiceImgPath1',
      'OrganicImg', 'TestLabReportImg', 'uploadJamabandi', 'IsGrading', 'IsOrganic', 'IsTestLabReport', 'rate', 'FarmerPhoto',
      'FarmerName', 'FarmerNameHnd', 'MobileNo', 'AddressHnd',
    ],
  },
  {
    srvnm: 'Nursery', method: 'getNursaryPlantDetailsforKrivoApp', asks: [{ districtid: 11 }, { districtid: 12 }],
    keys: [
      'NurseryId', 'Nursery_name', 'Nursery_nameHi', 'PlantId', 'PlantName', 'PlantNameHi', 'PlantVerityId', 'PlantVerityName',
      'PlantVerityNameHi', 'Rate', 'AvailableQuantity',
    ],
    mixedIds: ['NurseryId', 'PlantId', 'PlantVerityId'],
  },
  {
    srvnm: 'Datrix', method: 'GetSkillDevelopmentMaster', asks: [{ type: 'GetSkillData', FarmerDetailsId: 501 }],
    keys: [
      'ApplicationNo', 'FarmerName', 'FarmerNameHnd', 'CreatedOn', 'IsSameAddress', 'DistrictId', 'BlockId', 'GPId', 'VillageId', 'CityId',
      'Pincode', 'IsNavachariKrishak', 'NavachariActivityId', 'navachariOther', 'IsYearsAttached', 'YearsActivityId', 'selectedTraning',
      'AadhaarNo', 'PassportNo', 'MobileNo', 'Qualification', 'Board', 'PassingYear', 'Marks', 'UploadMarksheetdoc',
    ],
    mixedIds: ['DistrictId', 'BlockId', 'GPId', 'VillageId', 'CityId'],
    shows: [
      { VillageId: expect.anything(), CityId: 0 },
      {
        selectedTraning: expect.stringMatching(/(^|,)45(,|$)/), AadhaarNo: expect.any(String), PassportNo: expect.any(String),
        MobileNo: expect.any(String), Qualification: expect.anything(), Board: expect.any(String), Marks: expect.anything(),
        UploadMarksheetdoc: expect.stringMatching(/^https:\/\//),
      },
    ],
  },
  {
    srvnm: 'Datrix', method: 'GetSkillDevelopmentMaster', asks: [{ type: 'GetExposureData', FarmerDetailsId: 501 }],
    keys: [
      'FarmerName', 'FarmerNameHnd', 'AgantukPrakar', 'ApplicationNo', 'CreatedOn', 'IsSameAddress', 'DistrictId', 'BlockId', 'GPId',
      'VillageId', 'CityId', 'Pincode', 'UploadJamabandidoc', 'IslastYearsAttached', 'lastYearsAttachedActivityIds', 'IsStateAwardi',
      'StateAwardedyear', 'StateAwardedCertificate', 'IsDistrictAwardi', 'DistrictAwardedyear', 'DistrictAwardedCertificate',
      'IsNavachariFarmer', 'NavachariActivitiyIds', 'NavachariOther', 'IslastYearsForignVisit', 'lastYearsForignVisityear',
      'lastYearsForignId', 'lastYearsOtherCountry', 'IsPassport', 'FarmerInterestSubjects',
      // Where an inter-state tour answer and year come back is the backend's choice; this one keeps them as sent.
      'DepartmentalTour', 'DepartmentalTourYEAR',
    ],
    mixedIds: ['DistrictId', 'BlockId', 'GPId', 'VillageId', 'CityId'],
    shows: [{ AgantukPrakar: 'International' }, { AgantukPrakar: 'Interstate', GPId: '0', VillageId: '0', CityId: expect.anything() }],
  },
  {
    srvnm: 'DroneAPI', method: 'GetDroneApplicationList', asks: [{ SSOid: 'KIRAN.DRONE', ApplicationId: 0 }],
    keys: [
      'ApplicationID', 'ApplicationDate', 'CustomerType', 'CustomerSubType', 'Name', 'Designation', 'MobileNo', 'EmailID',
      'EducationalQualification', 'CustomHiringCenterYear', 'DepartmentalFinancialSanctionedNo', 'DepartmentalFinancialSanctionedDate',
      'PassportNo', 'PassportIssueDate', 'PassportValidityDate', 'Havepassedthedronepilottest', 'Address', 'District', 'Rural_Urban',
      'City', 'PanchayatSamiti', 'GramPanchayat', 'Village', 'PinCode', 'BankID', 'IFSCCode', 'AcountNo', 'BranchName',
    ],
  },
];

describe('list rows as the department sends them', () => {
  const app = useServer({ reset: true });

  it.each(shapes.map((s) => [`${s.srvnm}.${s.method}`, s] as const))('%s: its keys only, ids in both forms', async (_, s) => {
    const rows: Record<string, unknown>[] = [];
    for (const ask of s.asks) {
      const reply = await callService<Reply>(app(), s.method, ask, { srvnm: s.srvnm });
      // The ask serves as the failure message, so that a shape with several asks shows which call
      // was refused.
      expect(reply.status, JSON.stringify(ask)).toBe(0);
      rows.push(...reply.data);
    }
    // Without a row the key check below would pass having looked at nothing, which matters most
    // for shapes such as Gypsum_FarmerRequestGet that ask for no id forms or values.
    expect(rows.length).toBeGreaterThan(0);
    // The filter leaves just the unexpected keys, so a failure prints their names, labelled with
    // the row's application number where it has one.
    for (const row of rows) expect(Object.keys(row).filter((k) => !s.keys.includes(k)), String(row['ApplicationNo'] ?? '')).toEqual([]);
    for (const id of s.mixedIds ?? []) {
      // The set must hold exactly the two types, so every pooled row needs the id: a row without
      // it adds 'undefined' and one with null adds 'object', and either fails. At least two rows
      // are needed, one for each form.
      expect(new Set(rows.map((r) => typeof r[id])), id).toEqual(new Set(['number', 'string']));
    }
    // Strict equality with text: a row that gives the number 0 does not count.
    if (s.zeroText) expect(rows.some((r) => r[s.zeroText!] === '0'), s.zeroText).toBe(true);
    // The pairs inside one `shows` entry must meet in a single row, while separate entries may be
    // met by different rows. That is why IsRuralUrban 0 and 1 stand as two entries.
    for (const form of s.shows ?? []) expect(rows).toContainEqual(expect.objectContaining(form));
  });

  it('a year is a number, or 0 or no key for none', async () => {
    const reply = await callService<Reply>(app(), 'GetSkillDevelopmentMaster', { type: 'GetExposureData', FarmerDetailsId: 501 }, { srvnm: 'Datrix' });
    for (const row of reply.data as Record<string, unknown>[]) {
      for (const key of ['StateAwardedyear', 'DistrictAwardedyear', 'lastYearsForignVisityear', 'DepartmentalTourYEAR']) {
        // A missing key or null is passed over and 0 passes as a number; a year sent as text, such
        // as '2019', fails. The message names the application and the key.
        if (key in row && row[key] !== null) expect(typeof row[key], `${String(row['ApplicationNo'])} ${key}`).toBe('number');
      }
    }
  });
});
